/*
 * Covers the consent gate where storage answers later: the spinner comes first, then either the
 * app or the card. The tests press the card's real buttons and check three things together, namely
 * what is on screen, what is stored and how often onAccepted was called. Storage is emptied before
 * each test, so without a stored flag the gate ends on the card.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { PRIVACY_CONSENT_KEY } from '../../../services/privacyConsent';
import { Text } from '../../../ui/Text';
import { PrivacyConsentGate } from './PrivacyConsentGate';

function renderGate() {
  const onAccepted = jest.fn();
  const utils = render(
    <PrivacyConsentGate onAccepted={onAccepted}>
      <Text>app content</Text>
    </PrivacyConsentGate>,
  );
  return { onAccepted, ...utils };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('PrivacyConsentGate', () => {
  // The comparison is strict: a value that merely looks like a yes, such as 'true', still brings
  // up the card.
  it.each([
    ['true', false],
    ['0', false],
    ['1', true],
  ])('with %p stored, lets the app through: %p', async (stored, through) => {
    await AsyncStorage.setItem(PRIVACY_CONSENT_KEY, stored);
    const { onAccepted } = renderGate();
    // Checked without waiting, as the read cannot have finished right after rendering.
    expect(screen.getByTestId('privacy-consent-loading')).toBeTruthy();
    if (through) {
      expect(await screen.findByText('app content')).toBeTruthy();
      expect(onAccepted).toHaveBeenCalledTimes(1);
    } else {
      expect(await screen.findByText('同意并继续')).toBeTruthy();
      expect(screen.queryByText('app content')).toBeNull();
      expect(onAccepted).not.toHaveBeenCalled();
    }
  });

  it('stores the flag once and reports once for two quick presses', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Drops calls recorded earlier, so the count below covers this test's presses alone.
    setItem.mockClear();
    const { onAccepted } = renderGate();
    const agree = await screen.findByText('同意并继续');
    fireEvent.press(agree);
    // Comes before the first press has finished storing, so the gate must ignore it while the
    // first is under way.
    fireEvent.press(agree);
    expect(await screen.findByText('app content')).toBeTruthy();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(setItem).toHaveBeenCalledWith(PRIVACY_CONSENT_KEY, '1');
    expect(onAccepted).toHaveBeenCalledTimes(1);
  });

  it('declining stores nothing and, when the app does not close, shows the note until agreeing', async () => {
    // Stubbed to do nothing, which stands for a platform where the app stays open after the
    // request to close. That is the case in which the note has to appear.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { onAccepted } = renderGate();
    fireEvent.press(await screen.findByText('不同意并退出'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('你尚未同意隐私政策，应用不会进入业务页面。可以重新阅读后再作选择。')).toBeTruthy();
    // A refusal is not remembered, so the next start asks again.
    await expect(AsyncStorage.getItem(PRIVACY_CONSENT_KEY)).resolves.toBeNull();
    fireEvent.press(screen.getByText('同意并继续'));
    expect(await screen.findByText('app content')).toBeTruthy();
    expect(onAccepted).toHaveBeenCalledTimes(1);
  });

  it('keeps the card, enabled again, when storing fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails the first write only. The second press below goes through to storage and lets the app
    // in, which shows that the button was enabled again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { onAccepted } = renderGate();
    fireEvent.press(await screen.findByText('同意并继续'));
    expect(await screen.findByText('同意并继续')).toBeTruthy();
    expect(onAccepted).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('同意并继续'));
    expect(await screen.findByText('app content')).toBeTruthy();
  });

  it('opens the two legal pages under the server origin, and ignores a failure', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    renderGate();
    fireEvent.press(await screen.findByText('《用户协议》'));
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:8787/legal/terms.html',
      'http://127.0.0.1:8787/legal/privacy.html',
    ]);
    // Gives the two rejected openURL promises time to settle, so an unhandled failure would come
    // up inside this test.
    await act(async () => undefined);
    expect(screen.getByText('同意并继续')).toBeTruthy();
  });

  it('drops a read that completes after the gate is gone', async () => {
    let finish: (value: string | null) => void = () => undefined;
    // Holds the gate's first read open, so the test can choose to answer it after the unmount.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const { onAccepted, unmount } = renderGate();
    unmount();
    // The answer is a valid consent, so being unmounted is the one reason left for not reporting
    // it.
    await act(async () => finish('1'));
    expect(onAccepted).not.toHaveBeenCalled();
  });
});
