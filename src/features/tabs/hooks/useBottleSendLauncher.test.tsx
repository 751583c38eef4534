/*
 * Checks what the hook adds to the launcher: its lifetime is tied to the component's. Router
 * methods are replaced by spies, so no navigator is needed, and fake timers stand in for the
 * delays.
 */
import { router } from 'expo-router';
import { act, renderHook } from '@testing-library/react-native';

import { useBottleSendLauncher } from './useBottleSendLauncher';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useBottleSendLauncher', () => {
  it('opens nothing when its control goes away within the delay', () => {
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useBottleSendLauncher());
    expect(result.current.openBottleSend({ method: 'navigate', delayMs: 180 })).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    // Unmounting at 100 ms disposes the launcher, which clears the timer due at 180 ms.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps one launcher across renders, so a re-render does not reset the guard', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const { result, rerender } = renderHook(() => useBottleSendLauncher());
    expect(result.current.openBottleSend()).toBe(true);
    rerender({});
    expect(result.current.openBottleSend()).toBe(false);
    // Even without a delay the push waits in a zero-length timer, so it has to be run before the
    // check.
    act(() => jest.advanceTimersByTime(0));
    expect(push).toHaveBeenCalledWith('/bottle/send');
    expect(push).toHaveBeenCalledTimes(1);
  });
});
