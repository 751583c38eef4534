/*
 * Presses the links of the rendered agreement page and compares the addresses handed to the
 * system, in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { API_BASE, buildConfig } from '../../../config/buildConfig';
import AgreementScreen from './AgreementScreen';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true } }));

describe('AgreementScreen', () => {
  it('opens the full pages on the server and the outside parties’ pages, ignoring a failure to open', () => {
    // Each opening is rejected, so the test also covers that a failure does not disturb the page.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    render(<AgreementScreen />);
    fireEvent.press(screen.getByText('完整服务条款'));
    fireEvent.press(screen.getByText('完整隐私政策'));
    fireEvent.press(screen.getByText('《微信Open SDK个人信息处理规则》'));
    fireEvent.press(screen.getByText('苹果标准 EULA（使用条款）'));
    // Derived from the configured base, so the expectation holds for whichever server the build
    // names.
    const origin = API_BASE.replace(/\/api$/, '');
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      `${origin}/legal/terms.html`,
      `${origin}/legal/privacy.html`,
      buildConfig.legalLinks.wechatSdkPrivacy,
      buildConfig.legalLinks.appleEula,
    ]);
    expect(screen.getByText(buildConfig.operator.legalName)).toBeTruthy();
    // The footer begins with the current year, so only its end is matched.
    expect(screen.getByText(/ANDROID 端 v1\.0$/)).toBeTruthy();
  });
});
