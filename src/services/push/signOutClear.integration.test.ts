/** @jest-environment node */
import axios from 'axios';

import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { userApi } from '../../api/catalogue';
import { axiosInstance } from '../../api/client/axiosInstance';
import { loadToken, setToken } from '../../api/client/token';
import { useUserStore } from '../../stores/userStore';
import { clearPushTokenOnLogout } from './pushToken';

let server: DevServer;

/**
 * Uses plain axios with a full URL, apart from the app's own client. The first `data` is axios's
 * response body, the second the field in which the server wraps its result; T is asserted, not
 * checked.
 */
const control = async <T>(method: 'get' | 'post', path: string, body?: unknown): Promise<T> =>
  (await axios.request({ method, url: `${server.origin}${path}`, data: body })).data.data as T;

interface Recorded {
  method: string;
  path: string;
  body: unknown;
  userId: number | null;
}

/**
 * Narrows the server's request log to one path, so other requests made during a sign-out do not
 * disturb the counts.
 */
const pushTokenRequests = async () =>
  (await control<Recorded[]>('get', '/__test/requests')).filter((r) => r.path === '/api/users/me/push-token');

beforeAll(async () => {
  server = await startDevServer({ testMode: true, quiet: true });
  // The origin is known only once the server has started, so the app's client is pointed at it
  // here.
  axiosInstance.defaults.baseURL = `${server.origin}/api`;
});
afterAll(async () => {
  await server.close();
});
// The request log has to start empty, since the tests compare it whole.
beforeEach(async () => {
  await control('post', '/__test/reset');
});

describe('the push-token clear at sign-out', () => {
  it('reaches the stand-in with the signing-out account before the token is dropped', async () => {
    const { token } = await control<{ token: string }>('post', '/__test/session', { userId: 2 });
    await setToken(token);
    await userApi.uploadPushToken('ExponentPushToken[device]', 'android');
    expect(await control('get', '/__test/push/bindings')).toHaveLength(1);

    await useUserStore.getState().logout();
    expect(await loadToken()).toBeNull();
    // Then the auth gate's own clear, for no user, as it runs after every sign-out: with the
    // token gone it sends nothing the server could only refuse.
    await clearPushTokenOnLogout();

    // User 2 on the null entry shows that the clear still carried the old credential. Exactly two
    // entries show that the second clear sent nothing.
    expect((await pushTokenRequests()).map(({ body, userId }) => ({ body, userId }))).toEqual([
      { body: { token: 'ExponentPushToken[device]', platform: 'android' }, userId: 2 },
      { body: { token: null }, userId: 2 },
    ]);
    expect(await control('get', '/__test/push/bindings')).toEqual([]);
  });

  it('still signs out when the server refuses the clear', async () => {
    const { token } = await control<{ token: string }>('post', '/__test/session', { userId: 3 });
    await setToken(token);
    // Arms one failure, which the sign-out's clear uses up.
    await control('post', '/__test/fail', { method: 'POST', path: '/api/users/me/push-token', status: 500, times: 1 });
    await useUserStore.getState().logout();
    expect(await loadToken()).toBeNull();
    // The refused clear was sent once and not repeated.
    expect(await pushTokenRequests()).toHaveLength(1);
  });
});
