/*
 * Checks both ways the dialog is raised, by a 40190 refusal through http and by the realtime
 * event, and what confirming it does. rt.on is replaced with a stub that captures the host's
 * listener, so a test fires the event by calling that listener, without a connection. The clock is
 * fake and starts at 1,000,000 with a zeroed store, which puts the first raise outside the guard
 * time. Some tests stub logout; the one about the sign-out's own refusals runs the real one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal } from 'react-native';

import { axiosInstance } from '../../../api/client/axiosInstance';
import * as hooks from '../../../api/client/hooks';
import { http } from '../../../api/client/http';
import { setToken } from '../../../api/client/token';
import { rt } from '../../../api/realtime';
import { useSessionKickedStore } from '../../../stores/sessionKickedStore';
import { useUserStore } from '../../../stores/userStore';
import { SessionKickedHost } from './SessionKickedHost';
import { httpRefusal } from '../../../../test/testReplies';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));

const TITLE = '账号已在另一台设备登录';
/**
 * Set when the host mounts and subscribes, so a test must render before it calls this.
 */
let kicked: ((...args: unknown[]) => unknown) | undefined;
let removeKicked: jest.Mock;

beforeEach(async () => {
  await setToken(null);
  jest.useFakeTimers({ now: 1_000_000 });
  useSessionKickedStore.setState({ visible: false, lastTriggeredAt: 0 });
  removeKicked = jest.fn();
  // Hands out the same remover for any event, while only the "auth:kicked" listener is captured.
  jest.spyOn(rt, 'on').mockImplementation((event, handler) => {
    if (event === 'auth:kicked') kicked = handler;
    return removeKicked;
  });
  jest.mocked(router.replace).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act lets the confirm handler's promises settle, so the sign-out and the navigation can
 * be checked right after it.
 */
async function pressConfirm() {
  await act(async () => {
    fireEvent.press(screen.getByText('知道了'));
  });
}

describe('SessionKickedHost', () => {
  it('raises one dialog for five 40190 answers in a burst, and every request still fails', async () => {
    jest.spyOn(axiosInstance, 'request').mockRejectedValue(httpRefusal(401, { code: 40190, message: '你的账号已在其他设备登录' }));
    const hookCalls = jest.spyOn(hooks, 'callSessionReplaced');
    render(<SessionKickedHost />);

    const results = await act(() => Promise.allSettled([1, 2, 3, 4, 5].map(() => http.get('/quota'))));
    expect(results.map((r) => r.status)).toEqual(Array(5).fill('rejected'));
    // Each refusal reaches the hook, so the five are folded into one dialog behind the hook, not
    // in the client.
    expect(hookCalls).toHaveBeenCalledTimes(5);
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
    expect(useSessionKickedStore.getState()).toMatchObject({ visible: true, lastTriggeredAt: 1_000_000 });
  });

  it('ignores "auth:kicked" within the guard time after the raise, even once confirmed, and shows one after it', async () => {
    const logout = jest.spyOn(useUserStore.getState(), 'logout').mockResolvedValue();
    render(<SessionKickedHost />);

    act(() => {
      kicked?.({ reason: 'session_replaced' });
    });
    expect(screen.getByText(TITLE)).toBeTruthy();
    jest.advanceTimersByTime(200);
    await pressConfirm();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/login');

    // 200 + 799 ms puts this event 999 ms after the raise, and the next step makes it 1000. The
    // guard therefore runs from the raise, not from the confirm, and is over at exactly 1000 ms.
    jest.advanceTimersByTime(799);
    act(() => {
      kicked?.({});
    });
    expect(screen.queryByText(TITLE)).toBeNull();

    jest.advanceTimersByTime(1);
    act(() => {
      kicked?.();
    });
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('signs out and opens the login screen on the system back, even when the sign-out fails', async () => {
    // The rejected logout shows that a failure neither stops the navigation nor keeps the dialog
    // open. console.warn is muted because the host logs that failure.
    const logout = jest.spyOn(useUserStore.getState(), 'logout').mockRejectedValue(new Error('store broke'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<SessionKickedHost />);
    act(() => {
      kicked?.();
    });
    await act(async () => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/login');
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('does not raise itself again from the refusals of its own sign-out', async () => {
    // The realtime event leaves the replaced token in place; the sign-out's requests then meet 40190.
    await setToken('replaced-session');
    jest.spyOn(axiosInstance, 'request').mockRejectedValue(httpRefusal(401, { code: 40190, message: 'replaced' }));
    render(<SessionKickedHost />);
    act(() => {
      kicked?.();
    });
    // 5000 ms is far past the guard time, so it is the host's signing-out flag that has to hold
    // back the refusals that follow.
    jest.advanceTimersByTime(5000);
    await pressConfirm();
    // Without this check the test would also pass if the sign-out had sent no request and so had
    // nothing to suppress.
    expect(axiosInstance.request).toHaveBeenCalled();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(useSessionKickedStore.getState().visible).toBe(false);
  });

  it('fills the session-replaced hook and the listener while mounted only', async () => {
    await setToken('some-session');
    jest.spyOn(axiosInstance, 'request').mockRejectedValue(httpRefusal(401, { code: 40190 }));
    const { unmount } = render(<SessionKickedHost />);
    // Unmounted before the request, so the 40190 finds no handler: the call still rejects, and the
    // store stays hidden.
    unmount();
    expect(removeKicked).toHaveBeenCalledTimes(1);
    await expect(http.get('/quota')).rejects.toMatchObject({ code: 40190 });
    expect(useSessionKickedStore.getState().visible).toBe(false);
  });
});
