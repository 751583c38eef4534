/*
 * Exercises notification tap routing through the real push handlers and the real user store, with
 * only expo-router mocked. Each case varies what the hook depends on, namely the navigation state,
 * the `settled` prop and the stored user, then sends taps through `handleNotificationTap` and
 * reads what reached `router.push`.
 */
import { act, render } from '@testing-library/react-native';
import { router, useRootNavigationState } from 'expo-router';

import type { User } from '../../../api/types/user';
import { useUserStore } from '../../../stores/userStore';
import { attachNotificationNavigator, handleNotificationTap } from '../../../services/push/handlers';
import { useNotificationTapRouting } from './useNotificationTapRouting';

jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useRootNavigationState: jest.fn() }));

const navigationState = jest.mocked(useRootNavigationState);

function Gate({ settled }: { settled: boolean }) {
  useNotificationTapRouting(settled);
  return null;
}

const user = { id: 2, nickname: 'x' } as User;

beforeEach(() => {
  jest.mocked(router.push).mockClear();
  // The attached navigator and the user store are module state that outlives a test, so both go
  // back to empty before the next one.
  attachNotificationNavigator(null);
  useUserStore.setState({ user: null });
});

describe('useNotificationTapRouting', () => {
  it('holds a tap until the navigator is mounted and the gate has settled with a user', () => {
    navigationState.mockReturnValue(undefined as never);
    const { rerender } = render(<Gate settled={false} />);
    handleNotificationTap({ conversationId: 12 });

    navigationState.mockReturnValue({ key: 'root' } as never);
    rerender(<Gate settled={false} />);
    act(() => useUserStore.setState({ user }));
    // Navigator and user are both there now, but `settled` is still false, so nothing is attached
    // and the tap stays held.
    expect(router.push).not.toHaveBeenCalled();

    rerender(<Gate settled />);
    expect(jest.mocked(router.push).mock.calls).toEqual([['/chat/12']]);
    handleNotificationTap({ type: 'diary_inbox' });
    expect(router.push).toHaveBeenLastCalledWith('/diary-inbox');
  });

  it('drops a tap when the gate settles without a user, and holds taps again once unmounted', () => {
    navigationState.mockReturnValue({ key: 'root' } as never);
    handleNotificationTap({ conversationId: 12 });
    // With no user the hook attaches `drop`, which consumes the held tap for 12; that is why only
    // chat 4 shows up at the end.
    const { unmount } = render(<Gate settled />);
    expect(router.push).not.toHaveBeenCalled();

    unmount();
    handleNotificationTap({ conversationId: 4 });
    useUserStore.setState({ user });
    render(<Gate settled />);
    expect(jest.mocked(router.push).mock.calls).toEqual([['/chat/4']]);
  });
});
