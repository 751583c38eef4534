/*
 * Tests the user store with the API catalogue and the realtime connection mocked, while the token,
 * the session generation, the early user request and the unread store are the real ones. Each test
 * puts a token or held state in place, chooses how the mocked requests answer, calls one or more
 * store actions and looks at the state left behind. Several hold a request open and answer it
 * later, to fix the order in which a reply and a sign-out happen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ApiError } from '../api/client/ApiError';
import { loadToken, setToken } from '../api/client/token';
import type { Quota } from '../api/types/quota';
import type { User } from '../api/types/user';
import { advanceSession } from '../api/session/sessionGeneration';
import { afterNextPaint } from '../services/afterNextPaint';
import { requestUserEarly } from './earlyUser';
import { useUnreadStore } from './unreadStore';
import { useUserStore } from './userStore';

// Jest moves these calls above the imports, so the factories create their own mock functions
// rather than use constants of this file. `earlyUser` imports the same catalogue, so its `getMe`
// calls are counted here as well.
jest.mock('../api/catalogue', () => ({
  authApi: { smsLogin: jest.fn() },
  userApi: { getMe: jest.fn() },
  quotaApi: { get: jest.fn() },
}));
jest.mock('../api/realtime', () => ({ rt: { connect: jest.fn(async () => undefined), disconnect: jest.fn() } }));

/**
 * Fetches the very functions the factory made, so tests can set their answers and count their
 * calls.
 */
const { authApi, userApi, quotaApi } = jest.requireMock('../api/catalogue') as {
  authApi: { smsLogin: jest.Mock };
  userApi: { getMe: jest.Mock };
  quotaApi: { get: jest.Mock };
};
const { rt } = jest.requireMock('../api/realtime') as { rt: { connect: jest.Mock; disconnect: jest.Mock } };

/**
 * A full user of which the tests vary the id and the nickname; `user(4)` is called "u4".
 */
const user = (id: number, nickname = `u${id}`): User => ({
  id,
  phone: '13800138000',
  nickname,
  avatar_url: '',
  gender: 'unknown',
  vip_level: 0,
  vip_expire_at: null,
  points: 0,
  wallpaper_url: '',
  created_at: '',
});
/**
 * Tests tell quotas apart by `send_left`; the other fields stay fixed.
 */
const quota = (sendLeft: number): Quota => ({
  is_vip: false,
  vip_expire_at: null,
  send_left: sendLeft,
  send_max: 3,
  pick_left: 30,
  pick_max: 30,
  points: 0,
  vip_plan_label: null,
  next_vip_plan_label: null,
  next_vip_plan_effective_at: null,
});
/**
 * An error with a code but no HTTP status: the server gave no verdict on the session.
 */
const timeout = () => new ApiError({ message: '请求超时，请稍后重试', code: 'TIMEOUT' });
/**
 * Immediates run after the promise callbacks already queued, so work that an action started
 * without awaiting can settle first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/** Resolves after the runs that were waiting for the next paint, which keep their order. */
const afterPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));
/**
 * Reads the state anew at each use, because a held snapshot would not show later changes.
 */
const state = () => useUserStore.getState();

beforeEach(async () => {
  // Clears recorded calls but not the answers set with `mockResolvedValue` or `mockRejectedValue`,
  // which is why the quota's default is set again below.
  jest.clearAllMocks();
  await setToken(null);
  useUserStore.setState({ user: null, quota: null, ready: false });
  useUnreadStore.getState().reset();
  // Tests that do not care about the quota get one with 3 sends left.
  quotaApi.get.mockResolvedValue(quota(3));
});

describe('bootstrap', () => {
  it('without a token is ready at once and asks nothing', async () => {
    await state().bootstrap();
    expect(state()).toMatchObject({ user: null, ready: true });
    expect(userApi.getMe).not.toHaveBeenCalled();
    expect(rt.connect).not.toHaveBeenCalled();
  });

  it('restores the user, then fetches the quota and connects without waiting', async () => {
    await setToken('tok');
    userApi.getMe.mockResolvedValue(user(4));
    // The promise is answered by hand. Its executor runs at once, so the placeholder is replaced
    // as soon as the promise is built.
    let answerQuota: (value: Quota) => void = () => undefined;
    quotaApi.get.mockReturnValue(new Promise((resolve) => (answerQuota = resolve)));
    await state().bootstrap();
    // `ready` is already true while the quota request has not even started, so the first screen
    // does not depend on it.
    expect(state()).toMatchObject({ user: { id: 4 }, quota: null, ready: true });
    // The first screen is drawn before the quota and the socket start.
    expect(quotaApi.get).not.toHaveBeenCalled();
    expect(rt.connect).not.toHaveBeenCalled();
    // Queued after the run that `bootstrap` put off, and runs keep their order, so by now that one
    // has been through.
    await afterPaint();
    expect(quotaApi.get).toHaveBeenCalledTimes(1);
    expect(rt.connect).toHaveBeenCalledTimes(1);
    answerQuota(quota(2));
    await flush();
    expect(state().quota?.send_left).toBe(2);
  });

  // A timeout does not prove the token bad. It must stay both for this run, as `loadToken` shows,
  // and in the secure store for the next start.
  it('keeps the token when the user request times out', async () => {
    await setToken('tok');
    userApi.getMe.mockRejectedValue(timeout());
    await state().bootstrap();
    expect(state()).toMatchObject({ user: null, ready: true });
    await expect(loadToken()).resolves.toBe('tok');
    await expect(SecureStore.getItemAsync('lumenvale.token')).resolves.toBe('tok');
  });

  it('a failing quota leaves the session standing', async () => {
    await setToken('tok');
    userApi.getMe.mockResolvedValue(user(4));
    quotaApi.get.mockRejectedValue(timeout());
    await state().bootstrap();
    await afterPaint();
    // Gives the rejected quota time to be handled, so a late change to the user would show in the
    // check below.
    await flush();
    expect(quotaApi.get).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ user: { id: 4 }, quota: null, ready: true });
  });

  // `bootstrap` leaves the quota and the socket waiting for the paint, and the sign-out falls in
  // that gap. The waiting run must notice that its session is over, or it would connect for a user
  // who has left.
  it('starts neither the quota nor the socket when the user signs out before the first paint', async () => {
    await setToken('tok');
    userApi.getMe.mockResolvedValue(user(4));
    await state().bootstrap();
    await state().logout();
    // Without passing the paint, the two checks below would hold simply because nothing had run
    // yet.
    await afterPaint();
    await flush();
    expect(quotaApi.get).not.toHaveBeenCalled();
    expect(rt.connect).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ user: null, quota: null });
  });
});

describe('bootstrap after the user was asked for at start', () => {
  it('takes the early answer instead of asking again', async () => {
    // One answer is queued and taken by the early request, so the user with id 5 in the store can
    // only have come from there.
    await setToken('tok');
    userApi.getMe.mockResolvedValueOnce(user(5));
    requestUserEarly('tok');
    await state().bootstrap();
    expect(userApi.getMe).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ user: { id: 5 }, ready: true });
  });

  it('meets the early answer\'s failure without asking again', async () => {
    await setToken('tok');
    // The early request rejects before anyone takes it. `requestUserEarly` attaches its own catch,
    // so this is no unhandled rejection, and `bootstrap` still receives the failure.
    userApi.getMe.mockRejectedValueOnce(timeout());
    requestUserEarly('tok');
    await state().bootstrap();
    expect(userApi.getMe).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ user: null, ready: true });
  });

  // The two reasons `takeEarlyUser` turns an answer down: the session generation has moved on, or
  // the token differs from the stored one, here "old" against "tok".
  it.each([
    ['a sign-in or sign-out came between', 'tok', () => advanceSession()],
    ['it went out with another token', 'old', () => undefined],
  ])('asks again when %s', async (_case, earlyToken, between) => {
    await setToken('tok');
    // The answers are used in order of the calls: user 5 goes to the early request and is
    // discarded, user 6 to the one `bootstrap` makes itself.
    userApi.getMe.mockResolvedValueOnce(user(5)).mockResolvedValueOnce(user(6));
    requestUserEarly(earlyToken);
    between();
    await state().bootstrap();
    expect(userApi.getMe).toHaveBeenCalledTimes(2);
    expect(state()).toMatchObject({ user: { id: 6 }, ready: true });
  });
});

describe('smsLogin', () => {
  it('stores the token, sets the user and starts the quota and the socket', async () => {
    authApi.smsLogin.mockResolvedValue({ token: 'new-tok', user: user(8), is_new: true });
    await expect(state().smsLogin('13800138000', '123456')).resolves.toEqual({ user: user(8), isNew: true });
    // The login does not wait for the quota or the socket. A flush is enough for them here, with
    // no wait for a paint as after `bootstrap`.
    await flush();
    await expect(loadToken()).resolves.toBe('new-tok');
    expect(state()).toMatchObject({ user: { id: 8 }, quota: { send_left: 3 } });
    expect(rt.connect).toHaveBeenCalledTimes(1);
  });

  it('a refused login changes nothing', async () => {
    const refusal = new ApiError({ message: '验证码错误', code: 40011, status: 400 });
    authApi.smsLogin.mockRejectedValue(refusal);
    // The same error object comes through, so the login screen can read its message, code and
    // status.
    await expect(state().smsLogin('13800138000', '000000')).rejects.toBe(refusal);
    expect(state()).toMatchObject({ user: null, quota: null });
    await expect(loadToken()).resolves.toBeNull();
    expect(rt.connect).not.toHaveBeenCalled();
  });
});

describe('refresh', () => {
  it('replaces user and quota together', async () => {
    useUserStore.setState({ user: user(1, 'old'), quota: quota(1) });
    userApi.getMe.mockResolvedValue(user(1, 'new'));
    // Zero sends left is a real value and must replace the held 1, not be taken for a missing
    // quota.
    quotaApi.get.mockResolvedValue(quota(0));
    await expect(state().refresh()).resolves.toMatchObject({ nickname: 'new' });
    expect(state()).toMatchObject({ user: { nickname: 'new' }, quota: { send_left: 0 } });
  });

  // The two requests count separately: the new user is taken although the quota request fails, and
  // the old count of 1 stays rather than becoming null.
  it('keeps the held quota when only the quota fails', async () => {
    useUserStore.setState({ user: user(1, 'old'), quota: quota(1) });
    userApi.getMe.mockResolvedValue(user(1, 'new'));
    quotaApi.get.mockRejectedValue(timeout());
    await state().refresh();
    expect(state()).toMatchObject({ user: { nickname: 'new' }, quota: { send_left: 1 } });
  });

  it('changes nothing and answers null when the user request fails', async () => {
    useUserStore.setState({ user: user(1, 'old'), quota: quota(1) });
    userApi.getMe.mockRejectedValue(timeout());
    // A failed refresh answers null instead of rejecting, so callers need no catch for it.
    await expect(state().refresh()).resolves.toBeNull();
    expect(state()).toMatchObject({ user: { nickname: 'old' }, quota: { send_left: 1 } });
    // The quota is asked for after the user has arrived, so a failure there ends the refresh
    // early.
    expect(quotaApi.get).not.toHaveBeenCalled();
  });

  it('a refresh that answers after a sign-out does not bring the user back', async () => {
    useUserStore.setState({ user: user(1), quota: quota(1) });
    let answer: (value: User) => void = () => undefined;
    // Keeps the user request open so that the sign-out happens while `refresh` is still waiting
    // for it.
    userApi.getMe.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refreshing = state().refresh();
    await state().logout();
    answer(user(1));
    // The answer itself is good, but it belongs to a session that has ended, so it is reported as
    // null and not stored.
    await expect(refreshing).resolves.toBeNull();
    expect(state()).toMatchObject({ user: null, quota: null });
  });
});

describe('patchUser', () => {
  it('lays the fields over the held user', () => {
    useUserStore.setState({ user: user(1, 'a') });
    const before = state().user;
    state().patchUser({ nickname: 'b', gender: 'female' });
    expect(state().user).toMatchObject({ id: 1, nickname: 'b', gender: 'female', phone: '13800138000' });
    // A new object takes the place of the old one, which lets subscribers that compare by
    // reference notice the change.
    expect(state().user).not.toBe(before);
  });

  // A patch alone must not create a user, since it would lack the id and the other fields.
  it('does nothing without a user', () => {
    state().patchUser({ nickname: 'b' });
    expect(state().user).toBeNull();
  });
});

describe('logout', () => {
  it('disconnects, drops the token, resets the unread counts, forgets the wallpaper and clears the session', async () => {
    await setToken('tok');
    // Both wallpaper entries live in device storage, outside the user store, and would otherwise
    // be there for the next account to sign in on this device.
    await AsyncStorage.multiSet([
      ['me_wallpaper.v1', 'file:///doc/wallpaper/wallpaper.jpg?ts=1'],
      ['me_wallpaper_cloud.v1', 'https://cdn.example/a.jpg'],
    ]);
    useUserStore.setState({ user: user(1), quota: quota(1), ready: true });
    useUnreadStore.getState().setUnreadMap({ 5: 2 });
    await state().logout();
    expect(rt.disconnect).toHaveBeenCalledTimes(1);
    await expect(loadToken()).resolves.toBeNull();
    expect(useUnreadStore.getState().totalUnread).toBe(0);
    await expect(AsyncStorage.multiGet(['me_wallpaper.v1', 'me_wallpaper_cloud.v1'])).resolves.toEqual([
      ['me_wallpaper.v1', null],
      ['me_wallpaper_cloud.v1', null],
    ]);
    // `ready` stays true: signing out does not send the app back to its state before the restore.
    expect(state()).toMatchObject({ user: null, quota: null, ready: true });
    // A second sign-out changes nothing visible.
    await state().logout();
    expect(state()).toMatchObject({ user: null, quota: null, ready: true });
  });

  it('goes through to the end when the token cannot be removed', async () => {
    await setToken('tok');
    useUserStore.setState({ user: user(1), quota: quota(1), ready: true });
    useUnreadStore.getState().setDiaryInboxUnread(3);
    // Rejects the next delete only, so that later tests can remove their tokens again.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Resolving is not enough by itself; the checks that follow make sure the steps beyond the
    // failed delete were done too.
    await expect(state().logout()).resolves.toBeUndefined();
    expect(state()).toMatchObject({ user: null, quota: null });
    expect(useUnreadStore.getState().diaryInboxUnread).toBe(0);
    // Nobody is signed in for this run, even though the secure store refused to delete the entry.
    await expect(loadToken()).resolves.toBeNull();
    warn.mockRestore();
  });

  it('a quota that answers after the sign-out is dropped', async () => {
    authApi.smsLogin.mockResolvedValue({ token: 't', user: user(2), is_new: false });
    let answerQuota: (value: Quota) => void = () => undefined;
    // The quota stays unanswered through the login and the sign-out, so its reply comes when there
    // is no user left.
    quotaApi.get.mockReturnValue(new Promise((resolve) => (answerQuota = resolve)));
    await state().smsLogin('13800138000', '123456');
    await state().logout();
    answerQuota(quota(0));
    // Gives the late reply its chance to be written; checking sooner would pass whether or not it
    // was dropped.
    await flush();
    expect(state().quota).toBeNull();
  });
});
