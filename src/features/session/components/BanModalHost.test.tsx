/*
 * Mounts the real host and feeds it rejected axios requests, so that a refusal travels through
 * http, the account-banned hook and the ban store to the dialog on screen. The router is a mock
 * whose path a test can change, and the clock is faked so that the 800 ms gap between raises can
 * be stepped through exactly. The store outlives a render, so its state is put back before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, usePathname } from 'expo-router';
import { Modal } from 'react-native';

import { axiosInstance } from '../../../api/client/axiosInstance';
import { http } from '../../../api/client/http';
import { setToken } from '../../../api/client/token';
import { useBanModalStore } from '../../../stores/banModalStore';
import { useUserStore } from '../../../stores/userStore';
import { BanModalHost } from './BanModalHost';
import { httpRefusal } from '../../../../test/testReplies';

// The default path is not the appeal screen, so the host may open its dialog unless a test sets
// another path.
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() }, usePathname: jest.fn(() => '/messages') }));

const TITLE = '该功能暂时无法使用';

/**
 * The default message matters: the case with an empty reason expects to read it in the dialog.
 */
function banned(detail: Record<string, unknown>, message = '你的账号已被限制使用该功能') {
  return httpRefusal(403, { code: 40300, message, detail });
}

/** Sends one request that the server refuses as given. */
async function refusedWith(error: unknown) {
  // Rejects the next request only, and below http, so that http's own handling of the refusal
  // still runs.
  jest.spyOn(axiosInstance, 'request').mockRejectedValueOnce(error);
  await act(async () => {
    // The failure is swallowed because these cases look at the dialog; act lets the store's change
    // reach the screen first.
    await http.post('/bottles', { content: 'hi' }).catch(() => undefined);
  });
}

beforeEach(async () => {
  // Awaited while the timers are still real: under the faked clock, a timer that it waited for
  // would not fire by itself.
  await setToken('session');
  // The start value lies far more than 800 ms after the lastTriggeredAt of 0 set below, so the
  // first raise of a test is never held back by the gap.
  jest.useFakeTimers({ now: 5_000_000 });
  // The term lines below are read on a device eight hours east of UTC.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
  useBanModalStore.setState({ visible: false, reason: '', banned_until: null, permanent: false, lastTriggeredAt: 0 });
  jest.mocked(router.push).mockClear();
  jest.mocked(usePathname).mockReturnValue('/messages');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BanModalHost', () => {
  it('shows the reason and the term of a 403 with 40300, and the request still fails', async () => {
    render(<BanModalHost />);
    // Not sent through refusedWith, which swallows the error: this case also checks that the
    // caller still receives it.
    jest.spyOn(axiosInstance, 'request').mockRejectedValueOnce(banned({ banned_reason: '发布广告', banned_until: '2026-08-01T01:05:00Z', permanent: false }));
    await act(async () => {
      await expect(http.post('/bottles', {})).rejects.toMatchObject({ code: 40300, status: 403 });
    });
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByTestId('ban-reason').props.children).toBe('发布广告');
    // An offset of -480 minutes means eight hours ahead, so 01:05 in UTC reads 09:05.
    expect(screen.getByTestId('ban-term').props.children).toBe('限制至 2026-08-01 09:05（到期自动恢复）');
  });

  it('keeps the first reason while it shows, and takes a new one 800 ms after the last raise', async () => {
    render(<BanModalHost />);
    await refusedWith(banned({ banned_reason: '第一次', banned_until: null, permanent: false }));
    // Longer than the 800 ms gap, so the second raise is dropped because the dialog is still
    // showing. The third then passes with no further wait, which shows that a dropped raise does
    // not restart the gap.
    jest.advanceTimersByTime(1000);
    await refusedWith(banned({ banned_reason: '第二次', permanent: true }));
    expect(screen.getByTestId('ban-reason').props.children).toBe('第一次');
    expect(screen.getByTestId('ban-term').props.children).toBe('限时限制');

    fireEvent.press(screen.getByText('我知道了'));
    expect(screen.queryByText(TITLE)).toBeNull();
    await refusedWith(banned({ banned_reason: '第三次', permanent: true }));
    expect(screen.getByTestId('ban-reason').props.children).toBe('第三次');
    expect(screen.getByTestId('ban-term').props.children).toBe('永久限制');
  });

  it('ignores a raise within 800 ms of the last one, even once hidden', async () => {
    render(<BanModalHost />);
    await refusedWith(banned({ banned_reason: 'a' }));
    fireEvent.press(screen.getByText('我知道了'));
    // At 799 ms the raise is dropped; one more millisecond makes 800 and the next is taken, so the
    // gap ends at exactly 800, counted from "a" and not from the dropped "b".
    jest.advanceTimersByTime(799);
    await refusedWith(banned({ banned_reason: 'b' }));
    expect(screen.queryByText(TITLE)).toBeNull();
    jest.advanceTimersByTime(1);
    await refusedWith(banned({ banned_reason: 'c' }));
    expect(screen.getByTestId('ban-reason').props.children).toBe('c');
  });

  // A permanent ban wins over its date, and a detail without the permanent field reads as a
  // limited one.
  it.each([
    ['a permanent ban with a date', { banned_reason: 'x', banned_until: '2026-08-01T01:05:00Z', permanent: true }, 'x', '永久限制'],
    ['an empty reason and the envelope message as the fallback', { banned_reason: '' }, '你的账号已被限制使用该功能', '限时限制'],
    ['an end that does not parse', { banned_reason: 'x', banned_until: 'later' }, 'x', '限时限制'],
  ])('reads %s', async (_case, detail, reason, term) => {
    render(<BanModalHost />);
    await refusedWith(banned(detail));
    expect(screen.getByTestId('ban-reason').props.children).toBe(reason);
    expect(screen.getByTestId('ban-term').props.children).toBe(term);
  });

  it('shows "违反社区规则" when neither the detail nor the envelope names a reason', () => {
    render(<BanModalHost />);
    // Raised on the store directly, since banned() would supply an envelope message to fall back
    // on.
    act(() => useBanModalStore.getState().show({ reason: '', banned_until: null, permanent: false }));
    expect(screen.getByTestId('ban-reason').props.children).toBe('违反社区规则');
  });

  it('opens the appeal screen on "去申诉" and leaves the user signed in', async () => {
    const logout = jest.spyOn(useUserStore.getState(), 'logout');
    render(<BanModalHost />);
    await refusedWith(banned({ banned_reason: 'x' }));
    fireEvent.press(screen.getByText('去申诉'));
    expect(router.push).toHaveBeenCalledWith('/appeal');
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });

  it('does not open over the appeal screen that it leads to, and opens again once the user has left it', async () => {
    jest.mocked(usePathname).mockReturnValue('/appeal');
    const view = render(<BanModalHost />);
    await refusedWith(banned({ banned_reason: '在申诉页' }));
    expect(screen.queryByText(TITLE)).toBeNull();
    // The flag is checked besides the screen: a raise that was merely not drawn would pop up once
    // the user left the appeal screen.
    expect(useBanModalStore.getState().visible).toBe(false);

    // The mocked hook does not trigger a render, so the rerender is what makes the host see the
    // new path.
    jest.mocked(usePathname).mockReturnValue('/messages');
    view.rerender(<BanModalHost />);
    await refusedWith(banned({ banned_reason: '回到消息页' }));
    expect(screen.getByTestId('ban-reason').props.children).toBe('回到消息页');
  });

  it('hides on the system back, and leaves the hook empty once unmounted', async () => {
    const { unmount } = render(<BanModalHost />);
    await refusedWith(banned({ banned_reason: 'x' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText(TITLE)).toBeNull();
    unmount();
    // Moves past the 800 ms gap, so that the gap cannot be the reason why the store stays hidden.
    jest.advanceTimersByTime(1000);
    await refusedWith(banned({ banned_reason: 'y' }));
    expect(useBanModalStore.getState().visible).toBe(false);
  });
});
