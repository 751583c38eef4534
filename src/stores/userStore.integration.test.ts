/** @jest-environment node */
import * as SecureStore from 'expo-secure-store';

import type * as ApiModule from '../api';
import type * as StoresModule from './index';
import { startServerForApp, waitFor, type Controls, type DevServer } from '../../test/devServer';

let server: DevServer;
let control: Controls;
let api: typeof ApiModule;
let stores: typeof StoresModule;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ({ server, control } = await startServerForApp());
  // Both modules are imported above as types alone, which leaves nothing at run time; their code
  // is loaded here, once the server is up.
  api = jest.requireActual<typeof ApiModule>('../api');
  stores = jest.requireActual<typeof StoresModule>('./index');
});

afterAll(async () => {
  // The app's socket is closed before the server it is connected to.
  api.rt.disconnect();
  await server.close();
});

const store = () => stores.useUserStore.getState();

beforeEach(async () => {
  // The socket goes first, then the server's data, the token and the stores, so a test does not
  // start with a connection or session of the one before.
  api.rt.disconnect();
  await control.reset();
  await api.setToken(null);
  stores.useUserStore.setState({ user: null, quota: null, ready: false });
  stores.useUnreadStore.getState().reset();
});

/**
 * Leaves the app as an earlier run would have: a token the server knows is stored, but the user
 * store is still empty. `bootstrap` then has a session to restore.
 */
async function restoreAs(userId: number): Promise<string> {
  const { token } = await control.session(userId);
  await api.setToken(token);
  return token;
}

describe('useUserStore against the stand-in server', () => {
  it('smsLogin signs a new phone in, then loads the quota and connects', async () => {
    const phone = '13912345678';
    await api.authApi.sendSmsCode(phone);
    // The code is made on the server's side, so the test fetches it through the controls instead
    // of assuming one.
    const code = await control.smsCode(phone);
    const result = await store().smsLogin(phone, code);
    expect(result.isNew).toBe(true);
    expect(store().user).toMatchObject({ id: result.user.id, phone });
    await expect(SecureStore.getItemAsync('lumenvale.token')).resolves.toEqual(expect.any(String));
    // `smsLogin` resolves without waiting for the quota or the socket, so both are polled for, up
    // to 5 seconds each.
    await waitFor(() => store().quota !== null, 5000, 'quota');
    expect(store().quota).toMatchObject({ send_left: expect.any(Number), pick_max: expect.any(Number) });
    await waitFor(() => api.rt.isConnected(), 5000, 'socket');
  });

  it('a wrong code changes nothing', async () => {
    const phone = '13912345679';
    await api.authApi.sendSmsCode(phone);
    const code = await control.smsCode(phone);
    // Makes sure the code is wrong even if the server happened to hand out "000000"; then "111111"
    // is sent.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(store().smsLogin(phone, wrong)).rejects.toMatchObject({ status: 400 });
    expect(store()).toMatchObject({ user: null, quota: null });
    await expect(api.loadToken()).resolves.toBeNull();
    expect(api.rt.isConnected()).toBe(false);
  });

  it('bootstrap restores a stored session', async () => {
    await restoreAs(3);
    await store().bootstrap();
    expect(store()).toMatchObject({ ready: true, user: { id: 3, nickname: '海风与猫' } });
    await waitFor(() => store().quota !== null, 5000, 'quota');
    await waitFor(() => api.rt.isConnected(), 5000, 'socket');
  });

  it('bootstrap with a refused token ends signed out, the token gone', async () => {
    await api.setToken('stale-token');
    const unauthorized = jest.fn();
    // The handler is set for the whole API module, so it is taken off again at the end and later
    // tests do not call this mock.
    api.setUnauthorizedHandler(unauthorized);
    await store().bootstrap();
    expect(store()).toMatchObject({ ready: true, user: null });
    await expect(api.loadToken()).resolves.toBeNull();
    // One refused request must report the lost session once, not again while the token is being
    // dropped.
    expect(unauthorized).toHaveBeenCalledTimes(1);
    api.setUnauthorizedHandler(null);
  });

  it('bootstrap with a server error keeps the token for the next start', async () => {
    const token = await restoreAs(2);
    // Fails a single time, so the second `bootstrap` below reaches the real answer with the same
    // token.
    await control.fail({ method: 'GET', path: '/api/users/me', status: 503, message: '维护中', times: 1 });
    await store().bootstrap();
    expect(store()).toMatchObject({ ready: true, user: null });
    // A 503 says nothing about the token, unlike the refusal in the test before, so it must still
    // be in the secure store.
    await expect(SecureStore.getItemAsync('lumenvale.token')).resolves.toBe(token);
    // The next start restores it.
    await store().bootstrap();
    expect(store().user).toMatchObject({ id: 2 });
  });

  it('bootstrap whose quota fails keeps the user signed in without a quota', async () => {
    await restoreAs(2);
    await control.fail({ method: 'GET', path: '/api/quota', status: 500, message: '出错了' });
    await store().bootstrap();
    // The connection does not depend on the quota: it comes up although that request fails.
    await waitFor(() => api.rt.isConnected(), 5000, 'socket');
    expect(store()).toMatchObject({ user: { id: 2 }, quota: null });
  });

  it('refresh replaces the user and keeps the quota when only the quota fails', async () => {
    await restoreAs(2);
    await store().bootstrap();
    // The first quota must have arrived before the failure is set up below. Otherwise the one
    // planned failure could hit the request from `bootstrap` instead of the one from `refresh`.
    await waitFor(() => store().quota !== null, 5000, 'quota');
    const heldQuota = store().quota;
    // Changed through the API and not through `patchUser`, so the name in the store has to come
    // from `refresh`.
    await api.userApi.updateMe({ nickname: '新的名字' });
    await control.fail({ method: 'GET', path: '/api/quota', status: 500, message: '出错了', times: 1 });
    const user = await store().refresh();
    expect(user).toMatchObject({ nickname: '新的名字' });
    expect(store().user).toMatchObject({ nickname: '新的名字' });
    // The very same object, so the failed request did not write to the quota at all.
    expect(store().quota).toBe(heldQuota);
  });

  it('logout closes the socket, drops the token and clears the session', async () => {
    await restoreAs(2);
    await store().bootstrap();
    // Waits for the connection, so that finding it closed after `logout` is a real change.
    await waitFor(() => api.rt.isConnected(), 5000, 'socket');
    stores.useUnreadStore.getState().setUnreadMap({ 7: 2 });
    await store().logout();
    expect(api.rt.isConnected()).toBe(false);
    await expect(SecureStore.getItemAsync('lumenvale.token')).resolves.toBeNull();
    expect(stores.useUnreadStore.getState().totalUnread).toBe(0);
    expect(store()).toMatchObject({ user: null, quota: null, ready: true });
    // Empties the server's record, so the first entry read below is the request made after the
    // sign-out.
    await control.clearRequests();
    // The reply does not matter here; the request only has to reach the server to be recorded.
    await api.http.get('/app/version').catch(() => undefined);
    const [request] = await control.requests();
    // No user is attached to it, so the HTTP client has stopped sending the old token too.
    expect(request.userId).toBeNull();
  });
});
