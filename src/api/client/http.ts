import { isAxiosError } from 'axios';
import { Platform } from 'react-native';

import { ApiError, CLIENT_TEXTS, badReply, isConnectivityError } from './ApiError';
import { axiosInstance } from './axiosInstance';
import { FetchFailure, fetchGet } from './fetchGet';
import { errorFromReply, readSuccessBody, readWireBody, verdictOf } from './envelope';
import { callAccountBanned, callRetryNotice, callSessionReplaced, callUnauthorized } from './hooks';
import { createRetryGate, retryKey, type QueryParams } from './retryGate';
import { loadToken, onTokenSet, setToken } from './token';
import { errorName } from '../errorName';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';
export type { QueryParams };

export const RETRY_NOTICE_GAP_MS = 2000;

const retryGate = createRetryGate({
  now: () => Date.now(),
  showNotice: callRetryNotice,
  noticeGapMs: RETRY_NOTICE_GAP_MS,
});
// A retry belongs to the session that sent it: a sign-out or another sign-in starts afresh.
onTokenSet(() => retryGate.clear());

const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ECONNABORTED']);

/** Acts on a 401: drops the token and calls the matching hook. */
async function onUnauthorized(sentToken: string | null, verdict: ReturnType<typeof verdictOf>): Promise<void> {
  // A 401 that answers an older token than the one now held (the user signed in again while it
  // was under way) must not sign the new session out.
  if ((await loadToken()) !== sentToken) return;
  try {
    await setToken(null);
  } catch (error) {
    console.warn('[API] token removal failed:', errorName(error));
  }
  if (verdict.kind === 'sessionReplaced') callSessionReplaced(verdict.message);
  else callUnauthorized();
}

/** Turns whatever the HTTP layer threw into an ApiError, running the session verdicts first. */
async function failureOf(error: unknown, sentToken: string | null): Promise<ApiError> {
  // FetchFailure first: a failure of the start's fetch path must not load axios to be read.
  const failure = error instanceof FetchFailure || isAxiosError(error) ? error : null;
  if (!failure) return new ApiError({ message: CLIENT_TEXTS.requestFailed, code: 'HTTP', generic: true });
  const response = failure.response;
  if (response) {
    const { status } = response;
    const wire = readWireBody(response.data);
    // A page of HTML in place of the envelope carries no message: the HTTP failure is what is left.
    const data = wire.readable ? wire.value : undefined;
    const verdict = verdictOf(status, data);
    // Like a 401, a ban answers the session that asked: not the account signed in since.
    if (verdict.kind === 'banned' && (await loadToken()) === sentToken) callAccountBanned(verdict.info);
    if (status === 401) await onUnauthorized(sentToken, verdict);
    return errorFromReply(status, data);
  }
  if (failure.code !== undefined && TIMEOUT_CODES.has(failure.code)) {
    return new ApiError({ message: CLIENT_TEXTS.timeout, code: 'TIMEOUT' });
  }
  return new ApiError({ message: CLIENT_TEXTS.network, code: 'NETWORK' });
}

/** How a request goes out: through axios, or (a plain GET at start) through fetch. */
type Sender = 'axios' | 'fetch';

/** One attempt under `token`: headers, the reply envelope, the verdicts and the ApiError. */
async function sendOnce(method: string, path: string, query: QueryParams | undefined, body: unknown, token: string | null, sender: Sender): Promise<unknown> {
  const headers: Record<string, string> = { 'X-Client-Platform': Platform.OS };
  if (token) headers.Authorization = `Bearer ${token}`;
  let raw: unknown;
  try {
    raw = sender === 'fetch' ? await fetchGet(path, headers) : (await axiosInstance.request<unknown>({ method, url: path, params: query, data: body, headers })).data;
  } catch (error) {
    throw await failureOf(error, token);
  }
  // A success whose body is no JSON (a portal's login page) is no answer of the server, whether or
  // not the caller reads the data.
  const wire = readWireBody(raw);
  if (!wire.readable) throw badReply();
  const outcome = readSuccessBody(wire.value);
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

/**
 * Sends a request under API_BASE and resolves with the envelope's `data` (or the body itself when
 * it is no envelope). A GET that got no reply is retried once, at once; other methods never are.
 */
async function request(
  method: HttpMethod | Lowercase<HttpMethod> | undefined,
  path: string,
  query?: QueryParams,
  body?: unknown,
  sender: Sender = 'axios',
): Promise<unknown> {
  // A request without a method is a GET.
  const verb = (method || 'GET').toUpperCase();
  const token = await loadToken();
  try {
    return await sendOnce(verb, path, query, body, token, sender);
  } catch (error) {
    if (verb !== 'GET' || !isConnectivityError(error)) throw error;
    // The retry speaks for the same session as the first attempt, and is shared only within it.
    return retryGate.retry(`${token ?? ''} ${retryKey(verb, path, query)}`, () => sendOnce(verb, path, query, body, token, sender));
  }
}

export const http = {
  get: (path: string, query?: QueryParams) => request('GET', path, query),
  /** A GET of the start's first requests: the same rules, sent through fetch (see fetchGet). */
  getAtStart: (path: string) => request('GET', path, undefined, undefined, 'fetch'),
  delete: (path: string, body?: unknown) => request('DELETE', path, undefined, body),
  post: (path: string, body?: unknown) => request('POST', path, undefined, body),
  put: (path: string, body?: unknown) => request('PUT', path, undefined, body),
  patch: (path: string, body?: unknown) => request('PATCH', path, undefined, body),
  request,
};
