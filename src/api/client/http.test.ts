/*
 * Drives the http client against a stubbed transport and checks what a caller gets (a value or an
 * ApiError), how often a GET is sent, which session hooks run and which token is left. nextReply
 * decides the answer to each attempt, and the stub keeps the attempts in order, so a retry is
 * known by its place in stub.calls. Token, verdict hooks, toasts and clock outlive a single test
 * and are therefore set afresh around each one. Timers are fake: time-outs and delayed replies
 * come only when a test advances the clock.
 */
import * as SecureStore from 'expo-secure-store';

import { showRetryNotice, useToastStore } from '../../services/toast';
import { installAxiosStub, ok, type StubReply } from '../../../test/axiosStub';
import { ApiError } from './ApiError';
import { setAccountBannedHandler, setRetryNoticeHandler, setSessionReplacedHandler, setUnauthorizedHandler } from './hooks';
import { http } from './http';
import { loadToken, setToken } from './token';

/**
 * Notices are found by this text, so it must match what showRetryNotice puts up; otherwise the
 * tests that expect no notice would pass without proving anything.
 */
const RETRY_TEXT = '网络不佳，正在重试…';
let stub: ReturnType<typeof installAxiosStub>;
let nextReply: (path: string) => StubReply | Promise<StubReply>;
// Retry notices are rate-limited by the clock, so each test starts a minute after the last.
let clock = Date.parse('2026-01-01T00:00:00Z');

// The app fills the retry-notice slot with the toast at start; so do these tests.
beforeAll(() => setRetryNoticeHandler(showRetryNotice));

function retryNotices() {
  return useToastStore.getState().items.filter((item) => item.message === RETRY_TEXT);
}

/**
 * Awaits a rejection and returns the ApiError so that its fields can be compared. Any other error,
 * or a promise that resolves, fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw new Error(`not an ApiError: ${String(error)}`);
  }
  // Stays outside the try, where the catch would report it as an error of the wrong type.
  throw new Error('expected a failure');
}

beforeEach(async () => {
  clock += 60_000;
  // The fake time also rules Date.now, which the retry gate reads to space its notices.
  jest.useFakeTimers({ now: clock });
  useToastStore.setState({ items: [] });
  nextReply = () => ok();
  // The arrow looks nextReply up at each call, so a test can change the reply after the stub is
  // installed, even between two attempts.
  stub = installAxiosStub((call) => nextReply(call.url));
  // Starts signed out, so a token left by the last test neither adds a header nor decides whether
  // a verdict counts.
  await setToken(null);
});

afterEach(() => {
  stub.restore();
  // Setting null empties the slot and drops a verdict still waiting in it, so neither reaches the
  // next test.
  setUnauthorizedHandler(null);
  setSessionReplacedHandler(null);
  setAccountBannedHandler(null);
  jest.useRealTimers();
});

describe('reply envelope', () => {
  // Rows pair a 2xx reply with the value the caller gets. Only an object with a `code` is
  // unwrapped; other JSON comes back as parsed, and a blank body becomes ''.
  it.each<[string, StubReply, unknown]>([
    ['code 0 with data gives the data', { status: 200, body: { code: 0, data: { id: 7 }, message: 'ok' } }, { id: 7 }],
    ['code 0 without data gives nothing', { status: 200, body: { code: 0, message: 'ok' } }, undefined],
    ['code 0 with null data gives null', { status: 200, body: { code: 0, data: null } }, null],
    ['an object without code passes unchanged', { status: 200, body: { version: '1.2.0', data: 3 } }, { version: '1.2.0', data: 3 }],
    ['an array passes unchanged', { status: 200, body: [1, 2] }, [1, 2]],
    ['JSON text is read as JSON', { status: 200, body: '{"code":0,"data":[5]}' }, [5]],
    ['a JSON text value passes unchanged', { status: 200, body: '"hello"' }, 'hello'],
    ['an empty body passes unchanged', { status: 200, body: '' }, ''],
    ['a blank body counts as empty', { status: 200, body: ' \n' }, ''],
    ['a 204 without body passes unchanged', { status: 204 }, ''],
  ])('%s', async (_name, reply, expected) => {
    nextReply = () => reply;
    // toEqual still tells a bare undefined from null, so a missing `data` and a null one remain
    // two different results.
    await expect(http.get('/x')).resolves.toEqual(expected);
  });

  // What a captive portal or a proxy answers in the server's place.
  it.each([
    ['a page of HTML', '<!DOCTYPE html><html><body>请登录 Wi-Fi</body></html>'],
    ['a text that is no JSON', 'hello'],
    ['JSON cut short', '{"code":0,"data":'],
  ])('a 200 whose body is %s fails as a bad reply', async (_name, body) => {
    nextReply = () => ({ status: 200, body });
    const error = await failureOf(http.post('/x', {}));
    // The cut-off envelope starts with code 0, but JSON.parse rejects the whole text, so that code
    // is never looked at. The error carries no status, although the HTTP exchange itself succeeded
    // with 200.
    expect({ message: error.message, kind: error.kind, code: error.code, status: error.status }).toEqual({
      message: '服务返回的数据异常，请稍后重试',
      kind: 'badReply',
      code: 'BAD_REPLY',
      status: undefined,
    });
  });

  it.each<[string, StubReply, { message: string; kind: ApiError['kind']; code: ApiError['code']; status?: number; detail?: object; generic?: boolean }]>([
    [
      'a non-zero code in a 2xx drops detail and status',
      { status: 200, body: { code: 40090, message: '无法发送', detail: { category: 'ad' } } },
      { message: '无法发送', kind: 'refused', code: 40090 },
    ],
    ['a non-zero code without message', { status: 200, body: { code: 40037 } }, { message: '请求失败', kind: 'refused', code: 40037, generic: true }],
    [
      'an error status with message and detail',
      { status: 400, body: { code: 40041, message: '内容违规', detail: { category: 'porn' } } },
      { message: '内容违规', kind: 'refused', code: 40041, status: 400, detail: { category: 'porn' } },
    ],
    ['an error status with message, no detail', { status: 404, body: { code: 40400, message: '日记不存在' } }, { message: '日记不存在', kind: 'refused', code: 40400, status: 404 }],
    ['a detail that is no record is left out', { status: 429, body: { code: 42900, message: '太快', detail: 'soon' } }, { message: '太快', kind: 'refused', code: 42900, status: 429 }],
    ['an error status without body', { status: 502 }, { message: '请求失败（HTTP 502）', kind: 'http', code: 'HTTP', status: 502, generic: true }],
    ['an error status with a page of HTML', { status: 500, body: '<html>oops</html>' }, { message: '请求失败（HTTP 500）', kind: 'http', code: 'HTTP', status: 500, generic: true }],
    ['an error status with a code but no message', { status: 409, body: { code: 40900 } }, { message: '请求失败（HTTP 409）', kind: 'refused', code: 40900, status: 409, generic: true }],
  ])('%s', async (_name, reply, expected) => {
    nextReply = () => reply;
    const error = await failureOf(http.post('/x', {}));
    // The defaults come before the row's own fields, so a row that leaves out status, detail or
    // generic asserts that it is undefined or false. This is how the first row proves that the
    // detail it was sent is dropped.
    expect({ message: error.message, kind: error.kind, code: error.code, status: error.status, detail: error.detail, generic: error.generic }).toEqual({
      status: undefined,
      detail: undefined,
      generic: false,
      ...expected,
    });
  });

  // A ban needs both status 403 and code 40300, so 40301 is an ordinary refusal. The token is
  // dropped only on a 401, so a 403 does not end the session.
  it('a 403 with another code calls no hook', async () => {
    const banned = jest.fn();
    const unauthorized = jest.fn();
    setAccountBannedHandler(banned);
    setUnauthorizedHandler(unauthorized);
    nextReply = () => ({ status: 403, body: { code: 40301, message: '无权限' } });
    const error = await failureOf(http.get('/x'));
    expect(error.status).toBe(403);
    expect(banned).not.toHaveBeenCalled();
    expect(unauthorized).not.toHaveBeenCalled();
  });
});

describe('request headers and bodies', () => {
  it('sends the platform, and the bearer token only when one is held', async () => {
    await http.get('/a');
    await setToken('tok-1');
    await http.post('/b', { n: 1 });
    expect(stub.calls[0].headers['X-Client-Platform']).toBe('android');
    // Without a token the header is absent altogether, not sent as "Bearer" with nothing after it.
    expect(stub.calls[0].headers.Authorization).toBeUndefined();
    expect(stub.calls[1].headers.Authorization).toBe('Bearer tok-1');
    expect(stub.calls[1].body).toEqual({ n: 1 });
  });

  it('treats a request without a method as a GET', async () => {
    // The method is settled before the first attempt, so a request without one also gets the retry
    // of a GET.
    await http.request(undefined, '/p', { page: 1 });
    expect(stub.calls[0]).toMatchObject({ method: 'GET', url: '/p', params: { page: 1 } });
  });
});

describe('the one retry of a GET', () => {
  it('a GET that times out twice fails after about 30 s with one notice', async () => {
    nextReply = () => ({ timeout: true });
    const settled = jest.fn();
    // The handlers are attached before the clock moves, so the later rejection is never unhandled.
    // The mock records the moment of settling, which a promise cannot be asked for.
    const call = failureOf(http.get('/slow')).then((error) => {
      settled();
      return error;
    });
    // The first 15 000 ms use up attempt one; the retry starts at once and the caller is still
    // waiting. The second 15 000 ms use up the retry, whose failure is final: two calls, one
    // notice.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(settled).not.toHaveBeenCalled();
    expect(retryNotices()).toHaveLength(1);
    expect(retryNotices()[0].duration).toBe(1400);
    await jest.advanceTimersByTimeAsync(15_000);
    const error = await call;
    expect({ message: error.message, kind: error.kind, code: error.code }).toEqual({ message: '请求超时，请稍后重试', kind: 'timeout', code: 'TIMEOUT' });
    expect(error.status).toBeUndefined();
    expect(stub.calls).toHaveLength(2);
    expect(retryNotices()).toHaveLength(1);
  });

  // A write that timed out may already have taken effect on the server, and sending it again could
  // do it twice.
  it.each(['POST', 'PUT', 'PATCH', 'DELETE'] as const)('a %s that times out fails after 15 s without retry or notice', async (method) => {
    nextReply = () => ({ timeout: true });
    const call = failureOf(http.request(method, '/slow', undefined, {}));
    await jest.advanceTimersByTimeAsync(15_000);
    const error = await call;
    expect(error.code).toBe('TIMEOUT');
    expect(stub.calls).toHaveLength(1);
    expect(retryNotices()).toHaveLength(0);
  });

  it('a network failure of a GET is retried and the retry gives the result', async () => {
    let attempts = 0;
    nextReply = () => (++attempts === 1 ? { network: true } : ok({ fine: true }));
    // The clock is not advanced here, so a pause before the retry would leave this promise open.
    await expect(http.get('/flaky')).resolves.toEqual({ fine: true });
    expect(attempts).toBe(2);
  });

  it('a GET failing twice for the network says so', async () => {
    nextReply = () => ({ network: true });
    const error = await failureOf(http.get('/down'));
    expect({ message: error.message, kind: error.kind, code: error.code }).toEqual({ message: '网络异常，请检查网络后重试', kind: 'network', code: 'NETWORK' });
    // The retry runs outside the catch that started it, so its own failure goes to the caller and
    // no third call follows.
    expect(stub.calls).toHaveLength(2);
  });

  // An error status is a reply, so the failure is neither TIMEOUT nor NETWORK and is thrown on at
  // once.
  it('a GET answered with an error status is not retried', async () => {
    nextReply = () => ({ status: 500, body: { code: 50000, message: '服务器错误' } });
    await failureOf(http.get('/broken'));
    expect(stub.calls).toHaveLength(1);
  });

  it('two identical GETs that time out together share one retry and one notice', async () => {
    let attempts = 0;
    // The retry takes a moment to answer, so the second retry finds the first one in flight.
    nextReply = () =>
      ++attempts <= 2 ? { timeout: true } : new Promise<StubReply>((resolve) => setTimeout(() => resolve(ok(['shared'])), 100));
    const first = http.get('/conversations', { page: 1 });
    const second = http.get('/conversations', { page: 1 });
    // 15 000 ms for both time-outs, which run side by side, plus the 100 ms the retry takes to
    // answer. First attempts are not merged, only retries: two first attempts and one shared retry
    // make three calls.
    await jest.advanceTimersByTimeAsync(15_100);
    await expect(first).resolves.toEqual(['shared']);
    await expect(second).resolves.toEqual(['shared']);
    expect(stub.calls).toHaveLength(3);
    expect(retryNotices()).toHaveLength(1);
  });

  // The first GET's retry is held back while a second GET of the same address fails and retries.
  it.each<[string, () => Promise<void>, unknown, number]>([
    ['under the same token joins that retry', async () => undefined, { of: 'the first retry' }, 3],
    ['after another sign-in sends its own', () => setToken('tok-b'), { of: 'Bearer tok-b' }, 4],
    ['after a sign-out sends its own', () => setToken(null), { of: 'no token' }, 4],
  ])('a second GET %s', async (_name, between, secondGets, requests) => {
    await setToken('tok-a');
    let release: (reply: StubReply) => void = () => undefined;
    nextReply = () => {
      // The call being answered is already recorded, so its index is length - 1. Calls 0 and 2 are
      // the two first attempts and fail; call 1 is the first GET's retry and is held; call 3
      // exists only if the second GET sends a retry of its own, and it answers with the session it
      // was sent under.
      const index = stub.calls.length - 1;
      if (index === 0 || index === 2) return { network: true };
      if (index === 1) return new Promise<StubReply>((resolve) => (release = resolve));
      return ok({ of: stub.calls[index].headers.Authorization ?? 'no token' });
    };
    const first = http.get('/users/me');
    // Advancing by 0 ms lets the pending promise steps run: the first attempt fails and its retry
    // goes out, but stays unanswered.
    await jest.advanceTimersByTimeAsync(0);
    expect(stub.calls).toHaveLength(2);
    await between();
    const second = http.get('/users/me');
    await jest.advanceTimersByTimeAsync(0);
    // Released only after the second GET has failed; a retry that had already finished could not
    // be joined.
    release(ok({ of: 'the first retry' }));
    await expect(first).resolves.toEqual({ of: 'the first retry' });
    await expect(second).resolves.toEqual(secondGets);
    expect(stub.calls).toHaveLength(requests);
    // The first GET's retry went out as its own session, whatever happened since.
    expect(stub.calls[1].headers.Authorization).toBe('Bearer tok-a');
  });

  it('GETs with different queries retry separately', async () => {
    let attempts = 0;
    // Attempts 1 and 2 are the first tries and fail. The query is part of the retry key, so each
    // page sends its own retry, attempts 3 and 4.
    nextReply = () => (++attempts <= 2 ? { network: true } : ok(attempts));
    const results = await Promise.all([http.get('/list', { page: 1 }), http.get('/list', { page: 2 })]);
    expect(results).toHaveLength(2);
    expect(stub.calls).toHaveLength(4);
  });

  it('shows the notice again only when more than 2000 ms have passed', async () => {
    nextReply = () => ({ network: true });
    await failureOf(http.get('/a'));
    expect(retryNotices()).toHaveLength(1);
    // Moves the time without running timers. The gap must be more than 2000 ms, so exactly 2000
    // still shows nothing new.
    jest.setSystemTime(clock + 2000);
    await failureOf(http.get('/b'));
    expect(retryNotices()).toHaveLength(1);
    // The notice held back at 2000 did not restart the gap: counted from there, only 1 ms would
    // have passed and this one would be held back too.
    jest.setSystemTime(clock + 2001);
    await failureOf(http.get('/c'));
    expect(retryNotices()).toHaveLength(2);
  });

  it('a retry answered with 401 drops the token and calls the hook once', async () => {
    await setToken('tok-r');
    const unauthorized = jest.fn();
    setUnauthorizedHandler(unauthorized);
    let attempts = 0;
    nextReply = () => (++attempts === 1 ? { network: true } : { status: 401, body: { code: 40100, message: '请登录' } });
    const error = await failureOf(http.get('/me'));
    expect(error).toMatchObject({ code: 40100, status: 401 });
    // Only the retry got a reply, and only a reply can carry a verdict, so the hook runs once.
    expect(unauthorized).toHaveBeenCalledTimes(1);
    expect(await loadToken()).toBeNull();
  });
});

describe('session verdicts', () => {
  it.each<[string, { status: number; body: unknown }]>([
    ['a 401', { status: 401, body: { code: 40100, message: '登录已过期' } }],
    ['a 401 with 40190', { status: 401, body: { code: 40190, message: '已在其他设备登录' } }],
    ['a 403 with 40300', { status: 403, body: { code: 40300, message: '账号已封禁', detail: { permanent: true } } }],
  ])('%s that answers an older token leaves the newer session alone', async (_name, reply) => {
    await setToken('old');
    const hooks = [jest.fn(), jest.fn(), jest.fn()];
    setUnauthorizedHandler(hooks[0]);
    setSessionReplacedHandler(hooks[1]);
    setAccountBannedHandler(hooks[2]);
    let release: (reply: StubReply) => void = () => undefined;
    nextReply = () => new Promise<StubReply>((resolve) => (release = resolve));
    const call = failureOf(http.get('/me'));
    // Lets the request go out under "old" before the token changes. Without this step the stub
    // would not have been asked yet, and release would still be the empty function.
    await jest.advanceTimersByTimeAsync(0);
    await setToken('new');
    release(reply);
    // The caller still gets the failure; only the hooks and the removal of the token are held
    // back, because "new" is not the token that was sent.
    await expect(call).resolves.toMatchObject({ status: reply.status });
    for (const hook of hooks) expect(hook).not.toHaveBeenCalled();
    expect(await loadToken()).toBe('new');
  });

  it('a 403 with 40300 that answers the token held raises the ban', async () => {
    await setToken('tok-b');
    const banned = jest.fn();
    setAccountBannedHandler(banned);
    nextReply = () => ({ status: 403, body: { code: 40300, message: '账号已封禁', detail: { banned_reason: '广告', permanent: true } } });
    await failureOf(http.get('/me'));
    // The reason in the detail wins over the envelope's message, and a missing banned_until
    // becomes null.
    expect(banned).toHaveBeenCalledWith({ reason: '广告', banned_until: null, permanent: true });
  });

  // Sent and held token are both null here, so they count as the same session and the hook runs.
  it('a 401 without body and without token still calls the unauthorized hook', async () => {
    const unauthorized = jest.fn();
    setUnauthorizedHandler(unauthorized);
    nextReply = () => ({ status: 401 });
    const error = await failureOf(http.get('/me'));
    expect(error).toMatchObject({ code: 'HTTP', status: 401 });
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it('hooks that throw or reject do not change the failure', async () => {
    setSessionReplacedHandler(() => {
      throw new Error('boom');
    });
    // Rejects where the hook above throws at once: the first is caught around the call, the second
    // through the returned promise.
    setAccountBannedHandler(async () => {
      throw new Error('boom');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    nextReply = () => ({ status: 401, body: { code: 40190, message: '已在其他设备登录' } });
    await expect(failureOf(http.get('/a'))).resolves.toMatchObject({ code: 40190, status: 401 });
    nextReply = () => ({ status: 403, body: { code: 40300, message: '账号已封禁' } });
    await expect(failureOf(http.get('/b'))).resolves.toMatchObject({ code: 40300, status: 403 });
    jest.mocked(console.warn).mockRestore();
  });

  it('a failing token store does not stop the 401 handling', async () => {
    await setToken('tok-x');
    const unauthorized = jest.fn();
    setUnauthorizedHandler(unauthorized);
    // Set up after the sign-in and for one call only, so it is the removal after the 401 that
    // fails.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    nextReply = () => ({ status: 401, body: { code: 40100, message: '请登录' } });
    await failureOf(http.get('/me'));
    expect(unauthorized).toHaveBeenCalledTimes(1);
    // Even though the store refused the deletion, the rejected token must not be handed out again.
    expect(await loadToken()).not.toBe('tok-x');
    jest.mocked(console.warn).mockRestore();
  });
});

describe("the start's GET through fetch", () => {
  /** What a GET came to: its value or its error, the hooks it called, the token left, the calls. */
  async function outcome(send: () => Promise<unknown>) {
    // Signs in again for each run, since a 401 in the axios run drops the token and the fetch run
    // must start from the same session.
    await setToken('tok-s');
    const hooks = { unauthorized: jest.fn(), replaced: jest.fn(), banned: jest.fn() };
    setUnauthorizedHandler(hooks.unauthorized);
    setSessionReplacedHandler(hooks.replaced);
    setAccountBannedHandler(hooks.banned);
    const before = stub.calls.length;
    // Reduces the result to plain data that toEqual can compare. An error that is not an ApiError
    // goes under its own key, so it cannot pass for one.
    const settled = send().then(
      (value: unknown) => ({ value }),
      (error: unknown) => (error instanceof ApiError ? { error: { message: error.message, code: error.code, status: error.status, kind: error.kind } } : { thrown: String(error) }),
    );
    // Enough for the longest row: two time-outs of 15 000 ms make 30 000, with 1000 to spare.
    await jest.advanceTimersByTimeAsync(31_000);
    const result = await settled;
    const calls = stub.calls.slice(before).map(({ method, url, headers }) => ({ method, url, headers }));
    return { result, hooks: Object.values(hooks).map((hook) => hook.mock.calls), token: await loadToken(), calls };
  }

  it.each<[string, () => StubReply]>([
    ['an envelope of success', () => ok({ id: 3, nickname: '小鱼' })],
    ['a reply that is no envelope', () => ({ status: 200, body: [1, 2] })],
    ['a page of HTML', () => ({ status: 200, body: '<html>portal</html>' })],
    ['a refusal with its message', () => ({ status: 400, body: { code: 40001, message: '参数错误' } })],
    ['a 500 without a body', () => ({ status: 500 })],
    ['a 401', () => ({ status: 401, body: { code: 40100, message: '登录已过期' } })],
    ['a 401 with 40190', () => ({ status: 401, body: { code: 40190, message: '已在其他设备登录' } })],
    ['a 403 with 40300', () => ({ status: 403, body: { code: 40300, message: '账号已封禁', detail: { permanent: true } } })],
    ['a time-out, twice', () => ({ timeout: true })],
    ['a network failure, twice', () => ({ network: true })],
  ])('%s comes to the same as through axios', async (_name, reply) => {
    nextReply = reply;
    const throughAxios = await outcome(() => http.get('/users/me'));
    const fetchedBefore = stub.throughFetch;
    const throughFetch = await outcome(() => http.getAtStart('/users/me'));
    expect(throughFetch).toEqual(throughAxios);
    // Each attempt of this run, a retry included, must have gone through fetch: a GET that times
    // out twice adds 2 to the counter and has 2 calls.
    expect(stub.throughFetch - fetchedBefore).toBe(throughFetch.calls.length);
    // Rules out the empty case, in which 0 would equal 0 above.
    expect(throughFetch.calls.length).toBeGreaterThan(0);
  });
});
