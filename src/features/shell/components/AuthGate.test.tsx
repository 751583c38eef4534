/*
 * Runs AuthGate as the root layout of an in-memory router and checks where a user lands, what is
 * mounted meanwhile and what a sign-out leaves behind. A test first prepares the stored token, the
 * answer of getMe and any flags, then renders, because the gate restores the session in an effect
 * on mount. After that it calls settle and reads the path, the spinner or the mount log. The
 * stores, the device storage and the log outlive a single test, so beforeEach puts them back to a
 * signed-out start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { useEffect } from 'react';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { conversationApi, quotaApi, rt, setToken, userApi, type User } from '../../../api';
import { callUnauthorized } from '../../../api/client/hooks';
import * as perUserEffects from '../../../services/perUserEffects';
import { useUnreadStore, useUserStore } from '../../../stores';
import { Text } from '../../../ui/Text';
import { PRIVACY_CONSENT_KEY } from '../../../services/privacyConsent';
import { startSessionEarly } from '../logic/earlySession';
import { markSetupSeen } from '../logic/setupSeen';
import { AuthGate } from './AuthGate';
import Index from '../../../routes/index';

/**
 * Counts as complete with no flag stored: the gate lets this user through to the messages tab. The
 * id matters too, as it shows up in the flag key profile.setup.seen.2 and in the calls of
 * runPerUserEffects.
 */
const complete: User = {
  id: 2,
  phone: '13800000001',
  nickname: '林间小鹿',
  avatar_url: 'https://cdn.example.com/avatar-2.jpg',
  gender: 'female',
  pick_pref_gender: 'all',
  vip_level: 0,
  vip_expire_at: null,
  points: 120,
  wallpaper_url: '',
  created_at: '2026-01-01T00:00:00Z',
};
/**
 * Lacks both the avatar and the preferred gender. Its own id keeps its flag, profile.setup.seen.3,
 * apart from the one written for the complete user.
 */
const incomplete: User = { ...complete, id: 3, avatar_url: '', pick_pref_gender: undefined };

/**
 * The layout wraps the stack in the gate just as an app root would, so redirects run against a
 * real navigator. Index is the app's own route, while the other screens are plain texts that a
 * test can look for.
 */
const routes = {
  _layout: () => (
    <AuthGate>
      <Stack />
    </AuthGate>
  ),
  index: Index,
  login: () => <Text>login screen</Text>,
  'profile/setup': () => <Text>setup screen</Text>,
  '(tabs)/messages': () => <Text>messages screen</Text>,
  'chat/[id]': () => <Text>chat screen</Text>,
};

/** Route components that note when they mount and unmount, into `lifecycle`. */
let lifecycle: string[] = [];
/**
 * The effect has no dependencies, so a re-render adds nothing to the log. A second "mount" entry
 * therefore means that the screen was really thrown away and built again, or built twice.
 */
function recorded(name: string, Screen: () => React.JSX.Element | null) {
  return function Recorded() {
    useEffect(() => {
      lifecycle.push(`mount ${name}`);
      return () => {
        lifecycle.push(`unmount ${name}`);
      };
    }, []);
    return <Screen />;
  };
}
/**
 * The login, setup and chat screens are not recorded here, so opening them leaves the log as it
 * was.
 */
const recordedRoutes = {
  ...routes,
  index: recorded('index', Index),
  '(tabs)/messages': recorded('messages', () => <Text>messages screen</Text>),
};

/** Lets the store's reads and the flag reads settle. */
async function settle() {
  // One answer can start the next step (user, then flag, then redirect), so a single flush is not
  // enough. Each round lets promise callbacks run and then fires timers that are due at once.
  // Advancing timers needs jest's fake timers, which is why the tests call this after renderRouter
  // and not before it.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(0));
  }
}

/**
 * Call this before rendering: the gate's bootstrap runs on mount and needs the token and the stub
 * in place. Passing an Error makes the request for the user fail instead.
 */
async function signedInAs(user: User | Error) {
  await setToken('test-token');
  if (user instanceof Error) jest.spyOn(userApi, 'getMe').mockRejectedValue(user);
  else jest.spyOn(userApi, 'getMe').mockResolvedValue(user);
}

// The device store's mock is a jest function of its own, which restoreAllMocks leaves as a test set it.
const storeGetItem = jest.mocked(AsyncStorage.getItem);
/**
 * Taken while the module loads, before a test can replace it, so that beforeEach has the working
 * implementation to put back.
 */
const storeGetItemImplementation = storeGetItem.getMockImplementation();

beforeEach(async () => {
  // Has to come before the stubs below, since it would undo them as well.
  jest.restoreAllMocks();
  storeGetItem.mockImplementation(storeGetItemImplementation);
  lifecycle = [];
  await AsyncStorage.clear();
  await setToken(null);
  // The stores are module-level and keep their values between tests. With ready at false the gate
  // starts behind its spinner again.
  useUserStore.setState({ user: null, quota: null, ready: false });
  useUnreadStore.getState().reset();
  // Restoring a session has to work without a quota, so the tests run with that request failing.
  jest.spyOn(quotaApi, 'get').mockRejectedValue(new Error('no quota in this test'));
  jest.spyOn(rt, 'connect').mockResolvedValue(undefined);
  jest.spyOn(conversationApi, 'list').mockResolvedValue([]);
});

afterEach(() => {
  // Otherwise the fake timers of one test would still be in force during the asynchronous setup of
  // the next.
  jest.useRealTimers();
});

describe('AuthGate', () => {
  it('shows the spinner while the session is restored, then sends nobody to the login screen', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByTestId('auth-gate-spinner')).toBeTruthy();
    await settle();
    expect(view.getPathname()).toBe('/login');
    expect(screen.queryByTestId('auth-gate-spinner')).toBeNull();
    expect(screen.getByText('login screen')).toBeTruthy();
  });

  it('mounts no screen while the stored session is restored, then only where the user lands', async () => {
    await setToken('test-token');
    // The promise constructor runs its callback at once, so answerUser is already the real
    // resolver when the gate asks for the user. Until the test calls it, the session stays
    // unsettled.
    let answerUser: (user: User) => void = () => undefined;
    jest.spyOn(userApi, 'getMe').mockReturnValue(new Promise((resolve) => (answerUser = resolve)));
    const view = renderRouter(recordedRoutes, { initialUrl: '/' });
    await settle();
    expect(screen.getByTestId('auth-gate-spinner')).toBeTruthy();
    // Not even the index route has mounted, although the promises and timers that were due have
    // run.
    expect(lifecycle).toEqual([]);

    await act(async () => answerUser(complete));
    await settle();
    expect(view.getPathname()).toBe('/messages');
    expect(screen.queryByTestId('auth-gate-spinner')).toBeNull();
    // Filtered because the index route may also have left entries on the way. What counts is that
    // the messages screen was mounted once and never dropped.
    expect(lifecycle.filter((entry) => entry.endsWith('messages'))).toEqual(['mount messages']);
  });

  it('moves a user only once the screens it moves between are mounted', async () => {
    await signedInAs(complete);
    // Keeps hold of the real method before the spy replaces it. Calling router.replace inside the
    // mock would make it call itself.
    const replace = router.replace.bind(router);
    jest.spyOn(router, 'replace').mockImplementation((href) => {
      lifecycle.push(`replace ${String(href)}`);
      replace(href);
    });
    const view = renderRouter({ ...routes, login: recorded('login', () => <Text>login screen</Text>) }, { initialUrl: '/login' });
    await settle();
    expect(view.getPathname()).toBe('/messages');
    // Only the first two entries are compared, so that whatever follows the move, such as the
    // login screen unmounting, does not matter. The order proves that the redirect waited for the
    // stack.
    expect(lifecycle.slice(0, 2)).toEqual(['mount login', 'replace /(tabs)/messages']);
  });

  it('restores the session from the user asked for when the app started, asking nothing again', async () => {
    await AsyncStorage.setItem(PRIVACY_CONSENT_KEY, '1');
    await signedInAs(complete);
    // Awaited before rendering, so the early requests are made before the gate's own bootstrap
    // runs. The two counts of 1 below show that bootstrap took over their results.
    await startSessionEarly();
    const view = renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(view.getPathname()).toBe('/messages');
    expect(userApi.getMe).toHaveBeenCalledTimes(1);
    expect(conversationApi.list).toHaveBeenCalledTimes(1);
  });

  it('asks for no conversation list without a stored session', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(conversationApi.list).not.toHaveBeenCalled();
  });

  it('keeps the screens mounted under the spinner while a later profile check reads the flag', async () => {
    await signedInAs(complete);
    const view = renderRouter(recordedRoutes, { initialUrl: '/' });
    await settle();
    expect(view.getPathname()).toBe('/messages');

    let answerFlag: (value: string | null) => void = () => undefined;
    // Installed after the first check has passed, so only the later check hangs. User 2's flag
    // stays pending until answerFlag is called, and other keys read as null.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation((key: string) =>
      key === 'profile.setup.seen.2' ? new Promise((resolve) => (answerFlag = resolve)) : Promise.resolve(null),
    );
    // The avatar is gone: the profile is incomplete, and the check reads the flag again.
    act(() => useUserStore.getState().patchUser({ avatar_url: '' }));
    await settle();
    expect(screen.getByTestId('auth-gate-spinner')).toBeTruthy();

    await act(async () => answerFlag('1'));
    await settle();
    expect(screen.queryByTestId('auth-gate-spinner')).toBeNull();
    expect(view.getPathname()).toBe('/messages');
    // A gate that took its children away while showing the spinner would give mount, unmount,
    // mount here, and the router's history would be lost with them.
    expect(lifecycle.filter((entry) => entry.endsWith('messages'))).toEqual(['mount messages']);
  });

  it('sends nobody who opens a chat to the login screen', async () => {
    const view = renderRouter(routes, { initialUrl: '/chat/5' });
    await settle();
    expect(view.getPathname()).toBe('/login');
  });

  // Covers a start on the index route and on the two screens that a complete user has no business
  // on.
  it.each(['/', '/login', '/profile/setup'])('brings a user with a complete profile from %s to the messages tab', async (start) => {
    await signedInAs(complete);
    const view = renderRouter(routes, { initialUrl: start });
    await settle();
    expect(view.getPathname()).toBe('/messages');
    expect(screen.getByText('messages screen')).toBeTruthy();
    // The setup screen counts as seen for a complete user as well, so losing the avatar later does
    // not send them back to it.
    await expect(AsyncStorage.getItem('profile.setup.seen.2')).resolves.toBe('1');
  });

  it('keeps a user with an incomplete profile on the setup until the profile is complete', async () => {
    await signedInAs(incomplete);
    const view = renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(view.getPathname()).toBe('/profile/setup');
    // Leaving without saving leads back.
    act(() => router.push('/chat/5'));
    await settle();
    expect(view.getPathname()).toBe('/profile/setup');

    // Fills in both missing fields at once. The gate follows the store, so no navigation call is
    // needed to leave the setup.
    act(() => useUserStore.getState().patchUser({ avatar_url: 'https://cdn.example.com/3.jpg', pick_pref_gender: 'male' }));
    await settle();
    expect(view.getPathname()).toBe('/messages');
    await expect(AsyncStorage.getItem('profile.setup.seen.3')).resolves.toBe('1');
  });

  it('lets the user in once the setup marks itself seen, even when the saved profile is still incomplete', async () => {
    // An id of its own means that no other test's flag or in-memory mark can let this user
    // through.
    const fresh: User = { ...incomplete, id: 7 };
    await signedInAs(fresh);
    const view = renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(view.getPathname()).toBe('/profile/setup');

    // The save's answer changed none of the checked fields, so only the mark can move the user on.
    await act(async () => {
      await markSetupSeen(7);
    });
    await settle();
    expect(view.getPathname()).toBe('/messages');
    await expect(AsyncStorage.getItem('profile.setup.seen.7')).resolves.toBe('1');
  });

  it('opens the login screen when the user signs out on the setup screen', async () => {
    await signedInAs({ ...incomplete, id: 8 });
    const view = renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(view.getPathname()).toBe('/profile/setup');
    await act(async () => {
      await useUserStore.getState().logout();
    });
    await settle();
    expect(view.getPathname()).toBe('/login');
  });

  // In the second case the caller's replace comes on top of the gate's own redirect. Both ways
  // must end with one login screen and nothing beneath it.
  it.each([
    ['the gate sees the user go', async () => useUserStore.getState().logout()],
    [
      'the sign-out opens the login screen itself',
      async () => {
        await useUserStore.getState().logout();
        router.replace('/login');
      },
    ],
  ])('a sign-out leaves the login screen alone in the stack when %s, and the next sign-in one set of tabs', async (_case, signOut) => {
    await signedInAs(complete);
    const view = renderRouter(recordedRoutes, { initialUrl: '/(tabs)/messages' });
    await settle();
    act(() => router.push('/chat/5'));
    act(() => router.push('/chat/6'));
    await settle();
    // The two chats lie on top of the tabs, which stay mounted below them.
    expect(lifecycle).toEqual(['mount messages']);

    await act(signOut);
    await settle();
    expect(view.getPathname()).toBe('/login');
    // The path alone would not show leftovers: with the tabs or a chat still under the login
    // screen, going back would lead into the signed-out user's screens.
    expect(router.canGoBack()).toBe(false);
    expect(lifecycle).toEqual(['mount messages', 'unmount messages']);

    // Signs in through the store alone. The session is already marked ready, so the gate has just
    // the new user id and the profile check to react to.
    act(() => useUserStore.setState({ user: { ...complete, id: 9 } }));
    await settle();
    expect(view.getPathname()).toBe('/messages');
    expect(router.canGoBack()).toBe(false);
    // The second mount follows an unmount, so the new user gets fresh tabs and not a second set
    // over the old ones.
    expect(lifecycle).toEqual(['mount messages', 'unmount messages', 'mount messages']);
  });

  it('leaves a user with an incomplete profile who has seen the setup where they are', async () => {
    await AsyncStorage.setItem('profile.setup.seen.3', '1');
    await signedInAs(incomplete);
    const view = renderRouter(routes, { initialUrl: '/chat/5' });
    await settle();
    expect(view.getPathname()).toBe('/chat/5');
    expect(screen.queryByTestId('auth-gate-spinner')).toBeNull();
  });

  it('drops a flag answer that comes after the user changed', async () => {
    const other: User = { ...incomplete, id: 4 };
    let answerFlag: (value: string | null) => void = () => undefined;
    // The first user's flag read hangs until answered; the second user has seen the setup.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation((key: string) =>
      key === 'profile.setup.seen.3'
        ? new Promise((resolve) => (answerFlag = resolve))
        : Promise.resolve(key === 'profile.setup.seen.4' ? '1' : null),
    );
    await signedInAs(incomplete);
    const view = renderRouter(routes, { initialUrl: '/chat/5' });
    await settle();
    expect(screen.getByTestId('auth-gate-spinner')).toBeTruthy();

    // User 4 replaces user 3 while the flag read for user 3 is still pending. The spinner has to
    // go on user 4's own answer.
    act(() => useUserStore.setState({ user: other }));
    await settle();
    expect(screen.queryByTestId('auth-gate-spinner')).toBeNull();
    // The first user's flag was not set; that answer must neither redirect nor hold the spinner.
    await act(async () => answerFlag(null));
    await settle();
    expect(view.getPathname()).toBe('/chat/5');
    expect(screen.queryByTestId('auth-gate-spinner')).toBeNull();
  });

  it('signs out on an unauthorized reply and shows the login screen', async () => {
    const effects = jest.spyOn(perUserEffects, 'runPerUserEffects');
    await signedInAs(complete);
    const view = renderRouter(routes, { initialUrl: '/chat/5' });
    await settle();
    expect(view.getPathname()).toBe('/chat/5');
    // First for nobody (before the session is restored), then for the restored user.
    expect(effects.mock.calls).toEqual([[null], [2]]);
    // Any count other than 0 would do: it makes the reset on sign-out visible below.
    useUnreadStore.getState().setDiaryInboxUnread(4);

    // Reaches the handler that the gate registered on mount, which logs the user out. The changed
    // user id then triggers the effects for nobody and the redirect.
    act(() => callUnauthorized());
    await settle();
    expect(useUserStore.getState().user).toBeNull();
    expect(useUnreadStore.getState().diaryInboxUnread).toBe(0);
    expect(view.getPathname()).toBe('/login');
    expect(effects.mock.calls).toEqual([[null], [2], [null]]);
  });

  it('ends signed out on the login screen when restoring the user fails', async () => {
    await signedInAs(new Error('server down'));
    const view = renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(view.getPathname()).toBe('/login');
  });

  it('empties the unauthorized hook when it unmounts', async () => {
    await signedInAs(complete);
    const view = renderRouter(routes, { initialUrl: '/' });
    await settle();
    view.unmount();
    // Unmounting set the handler to null, so this call has nothing to run. With the old handler
    // left in place it would start a logout and the user would not stay as restored.
    callUnauthorized();
    await Promise.resolve();
    expect(useUserStore.getState().user).toEqual(complete);
  });
});
