/** @jest-environment node */
import * as SecureStore from 'expo-secure-store';

import type * as ApiModule from './index';
import type * as AxiosModule from './client/axiosInstance';
import { startServerForApp, type Controls, type DevServer } from '../../test/devServer';

let server: DevServer;
let control: Controls;
let api: typeof ApiModule;
let axiosInstance: typeof AxiosModule.axiosInstance;

// The server starts before the client modules are loaded, because the API base has to carry the
// port chosen at run time. The imports of these modules above are types only and load nothing.
beforeAll(async () => {
  ({ server, control } = await startServerForApp());
  api = jest.requireActual<typeof ApiModule>('./index');
  axiosInstance = jest.requireActual<typeof AxiosModule>('./client/axiosInstance').axiosInstance;
});

afterAll(async () => {
  api.rt.disconnect();
  await server.close();
});

// Token and hooks live in the client modules, which all tests here share. A handler left over from
// one test would otherwise be called in the next.
beforeEach(async () => {
  await control.reset();
  await api.setToken(null);
  api.setUnauthorizedHandler(null);
  api.setSessionReplacedHandler(null);
  api.setAccountBannedHandler(null);
});

/**
 * Turns an expected rejection into a value to inspect. A call that succeeds, or fails with
 * something other than an `ApiError`, is thrown on and fails the test with that error.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiModule.ApiError> {
  const outcome = await promise.then(
    () => new Error('expected a failure'),
    (error: unknown) => error,
  );
  if (outcome instanceof api.ApiError) return outcome;
  throw outcome;
}

/**
 * Opens a session on the server and hands its token to the client, so that later calls carry it.
 */
async function signIn(userId: number): Promise<string> {
  const { token } = await control.session(userId);
  await api.setToken(token);
  return token;
}

describe('against the stand-in server', () => {
  it('talks to the ephemeral port', () => {
    expect(api.API_BASE).toBe(`${server.origin}/api`);
  });

  it('sends the platform and the bearer token', async () => {
    // Sent with no token held, so it has no Authorization header. The call fails but is still
    // recorded, which gives the first row below its null user.
    await failureOf(api.userApi.getMe());
    await signIn(2);
    const me = await api.userApi.getMe();
    expect(me).toMatchObject({ id: 2, nickname: '林间小鹿' });
    const recorded = (await control.requests()).filter((request) => request.path === '/api/users/me');
    expect(recorded.map((request) => [request.platform, request.userId])).toEqual([
      ['android', null],
      ['android', 2],
    ]);
  });

  it('a 401 drops the token and calls the unauthorized hook once', async () => {
    await api.setToken('not-a-session');
    const unauthorized = jest.fn();
    const replaced = jest.fn();
    api.setUnauthorizedHandler(unauthorized);
    api.setSessionReplacedHandler(replaced);
    const error = await failureOf(api.quotaApi.get());
    expect(error).toMatchObject({ status: 401, code: 40101, message: '登录已失效，请重新登录' });
    expect(unauthorized).toHaveBeenCalledTimes(1);
    expect(replaced).not.toHaveBeenCalled();
    // The token sent is still the one held when the 401 arrives, so the client clears it, in
    // memory and in the store, before it calls the hook.
    await expect(api.loadToken()).resolves.toBeNull();
    await expect(SecureStore.getItemAsync('lumenvale.token')).resolves.toBeNull();
  });

  it('a session replaced by a newer sign-in calls the session-replaced hook with the message', async () => {
    await signIn(3);
    // Opens a second session for the same user without giving its token to the client, which goes
    // on sending the first, now replaced.
    await control.session(3);
    const replaced = jest.fn();
    const unauthorized = jest.fn();
    api.setSessionReplacedHandler(replaced);
    api.setUnauthorizedHandler(unauthorized);
    const error = await failureOf(api.userApi.getMe());
    expect(error).toMatchObject({ status: 401, code: 40190 });
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(replaced).toHaveBeenCalledWith('你的账号已在其他设备登录');
    expect(unauthorized).not.toHaveBeenCalled();
    await expect(api.loadToken()).resolves.toBeNull();
  });

  it('a 40190 without message passes "session_replaced"', async () => {
    await signIn(2);
    const replaced = jest.fn();
    api.setSessionReplacedHandler(replaced);
    // The rule applies to one request only. Its reply has no message, so the hook must receive the
    // fixed word instead.
    await control.fail({ method: 'GET', path: '/api/quota', status: 401, code: 40190, message: null, times: 1 });
    await failureOf(api.quotaApi.get());
    expect(replaced).toHaveBeenCalledWith('session_replaced');
  });

  it('a restricted account gets the ban hook with its BanInfo, and the call still fails', async () => {
    await signIn(4);
    await control.ban(4, { reason: '发布广告', until: '2099-01-01T00:00:00.000Z', permanent: false });
    const banned = jest.fn();
    api.setAccountBannedHandler(banned);
    const error = await failureOf(api.quotaApi.get());
    expect(error).toMatchObject({ status: 403, code: 40300 });
    expect(banned).toHaveBeenCalledTimes(1);
    expect(banned).toHaveBeenCalledWith({ reason: '发布广告', banned_until: '2099-01-01T00:00:00.000Z', permanent: false });
    // The token stays: a ban is no sign-out.
    await expect(api.loadToken()).resolves.not.toBeNull();
  });

  // The reason is taken from the detail, then from the message, then from a fixed text. An end
  // date that is absent arrives as null, and `permanent` as false.
  it.each([
    ['no reason falls back to the message', { message: '账号受限', detail: { banned_reason: '', permanent: true } }, { reason: '账号受限', banned_until: null, permanent: true }],
    ['neither reason nor message falls back to the fixed text', { message: null }, { reason: '违反社区规则', banned_until: null, permanent: false }],
  ])('BanInfo: %s', async (_name, reply, expected) => {
    await signIn(2);
    const banned = jest.fn();
    api.setAccountBannedHandler(banned);
    // `reply` is spread last, so each row supplies its own message and, where it has one, its own
    // detail.
    await control.fail({ method: 'GET', path: '/api/quota', status: 403, code: 40300, times: 1, ...reply });
    const error = await failureOf(api.quotaApi.get());
    expect(error.code).toBe(40300);
    expect(banned).toHaveBeenCalledWith(expected);
  });

  it('a 403 with another code calls no hook', async () => {
    await signIn(2);
    const banned = jest.fn();
    api.setAccountBannedHandler(banned);
    // Same status as a ban but another code: 403 alone must not trigger the ban hook, while the
    // caller still gets the error with its code and message.
    await control.fail({ method: 'GET', path: '/api/quota', status: 403, code: 40310, message: '无权访问', times: 1 });
    expect(await failureOf(api.quotaApi.get())).toMatchObject({ status: 403, code: 40310, message: '无权访问' });
    expect(banned).not.toHaveBeenCalled();
  });

  it('follows the envelope rules on real replies', async () => {
    await signIn(2);
    // HTTP reports success here, so the failure is found while reading the envelope and not in the
    // catch branch. The error then has the code and message but no status, and the detail sent
    // with it is not passed on.
    await control.fail({ method: 'GET', path: '/api/quota', status: 200, code: 40090, message: '不能发送', detail: { category: 'ad' }, times: 1 });
    const inSuccess = await failureOf(api.quotaApi.get());
    expect(inSuccess).toMatchObject({ code: 40090, message: '不能发送' });
    expect(inSuccess.status).toBeUndefined();
    expect(inSuccess.detail).toBeUndefined();

    const missing = await failureOf(api.http.get('/no/such/route'));
    expect(missing).toMatchObject({ status: 404, code: 40400, message: '接口不存在' });
    expect(missing.detail).toBeUndefined();

    // With a failing HTTP status the detail does reach the error, so the caller can read the 42
    // from it.
    await control.fail({ method: 'POST', path: '/api/auth/sms/send', status: 429, code: 42900, message: '发送太频繁', detail: { retry_after: 42 }, times: 1 });
    const refused = await failureOf(api.authApi.sendSmsCode('13800000009'));
    expect(api.detailNumber(refused, 'retry_after')).toBe(42);
  });

  describe('time-outs with the real HTTP layer', () => {
    const realTimeout = 15000;
    beforeEach(() => {
      // Shorter than the 1000 ms delays below, so each attempt gives up before its reply comes.
      // The instance is shared, hence the reset after each test.
      axiosInstance.defaults.timeout = 300;
    });
    afterEach(() => {
      axiosInstance.defaults.timeout = realTimeout;
    });

    it('a GET is sent twice and then fails with TIMEOUT; a POST once', async () => {
      await signIn(2);
      await control.delay({ method: 'GET', path: '/api/quota', ms: 1000 });
      await control.delay({ method: 'POST', path: '/api/reports', ms: 1000 });
      // Drops what was recorded so far, so the counts below cover only the two calls that follow.
      await control.clearRequests();
      // Lasts two time-outs, about 600 ms: the first attempt gets no reply and is repeated at
      // once, and the failure of the second goes to the caller without another try.
      const get = await failureOf(api.quotaApi.get());
      expect({ code: get.code, message: get.message }).toEqual({ code: 'TIMEOUT', message: '请求超时，请稍后重试' });
      // A POST that got no reply may still have been carried out, so repeating it could file the
      // report twice. It fails after a single attempt.
      const post = await failureOf(api.reportApi.create({ reported_user_id: 3, conversation_id: 1, message_id: 1, category: 'ad' }));
      expect(post.code).toBe('TIMEOUT');
      const recorded = await control.requests();
      expect(recorded.filter((request) => request.path === '/api/quota')).toHaveLength(2);
      expect(recorded.filter((request) => request.path === '/api/reports')).toHaveLength(1);
    });

    it('a closed port is a NETWORK failure after the retry', async () => {
      const base = axiosInstance.defaults.baseURL;
      // Nothing is expected to listen on this port, so the connection fails without a response.
      // Its error code is not one of the time-out codes, which makes it a NETWORK failure.
      axiosInstance.defaults.baseURL = 'http://127.0.0.1:1/api';
      try {
        const error = await failureOf(api.http.get('/quota'));
        expect({ code: error.code, message: error.message }).toEqual({ code: 'NETWORK', message: '网络异常，请检查网络后重试' });
      } finally {
        // Runs even when the expectation fails, so that later requests through the shared instance
        // reach the server again.
        axiosInstance.defaults.baseURL = base;
      }
    });
  });
});
