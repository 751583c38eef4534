/*
 * Covers the welcome gift dialog and the two helpers behind its date text. The helper cases fix
 * how missing, blank and unreadable dates are handled; the rendered cases then check which texts
 * and buttons appear and which callback each press reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { WelcomeBonusModal } from './WelcomeBonusModal';
import { localDateOf, welcomeHint } from '../logic/welcomeHint';

describe('localDateOf', () => {
  // A date-time without a zone is read as local time, so these rows hold in any time zone.
  it.each([
    ['2026-08-03T10:00:00', '2026-08-03'],
    ['2026-01-09T23:59:00', '2026-01-09'],
    ['', null],
    ['   ', null],
    ['not a date', null],
    [null, null],
    [undefined, null],
  ])('%j → %p', (value, expected) => {
    expect(localDateOf(value)).toBe(expected);
  });

  it('reads the local calendar day of an instant', () => {
    // Month 7 is August. East of UTC the ISO text carries the previous day, so copying its first
    // ten characters would fail here.
    const instant = new Date(2026, 7, 3, 0, 30).toISOString();
    expect(localDateOf(instant)).toBe('2026-08-03');
  });
});

it('an unreadable VIP end falls back to the allowance hint', () => {
  expect(welcomeHint('garbage')).toEqual({ kind: 'generic', first: 'VIP 期间每天可发 20 个瓶子', second: '捡 150 次' });
});

describe('WelcomeBonusModal', () => {
  it('shows the gift, the VIP end date and both buttons', () => {
    const onClose = jest.fn();
    const onGo = jest.fn();
    render(<WelcomeBonusModal visible vipExpireAt="2026-08-03T10:00:00" onClose={onClose} onGo={onGo} />);
    for (const text of ['新人福利已到账', '欢迎来到Lumenvale', '已自动发放新人见面礼，请尽情享用：', '100', '积分', '3 天', 'VIP 体验']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('2026-08-03')).toBeTruthy();
    expect(screen.getByText('每天可发 20 个瓶子、捡 150 次')).toBeTruthy();
    fireEvent.press(screen.getByText('去发一发'));
    expect(onGo).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('知道了'));
    // The count is still one after both presses, so "去发一发" does not call onClose itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], [null], ['']])('without a VIP end (%j) it states the allowance and no date', (vipExpireAt) => {
    render(<WelcomeBonusModal visible vipExpireAt={vipExpireAt} onClose={jest.fn()} />);
    expect(screen.getByText('VIP 期间每天可发 20 个瓶子')).toBeTruthy();
    expect(screen.getByText('捡 150 次')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText(/有效期至/)).toBeNull();
  });

  it('without onGo shows only "知道了", and the system back closes', () => {
    const onClose = jest.fn();
    render(<WelcomeBonusModal visible onClose={onClose} />);
    expect(screen.queryByText('去发一发')).toBeNull();
    expect(screen.getByText('知道了')).toBeTruthy();
    // requestClose is what Modal raises for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', () => {
    render(<WelcomeBonusModal visible={false} onClose={jest.fn()} />);
    expect(screen.queryByText('知道了')).toBeNull();
  });
});
