import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { axiosInstance } from '../src/api/client/axiosInstance';
import { API_BASE } from '../src/config/buildConfig';

// A stand-in for axios's network adapter in unit tests, and for fetch (which the start's first GETs
// go through): each request is answered by a function of the test, with a reply status and body, a
// time-out (after the configured time, so fake timers drive it) or a network failure.

export type StubReply = { status: number; body?: unknown } | { timeout: true } | { network: true };

export interface StubCall {
  method: string;
  url: string;
  params: unknown;
  /** The JSON body as sent, parsed back; undefined when none was sent. */
  body: unknown;
  headers: Record<string, string>;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export function installAxiosStub(answer: (call: StubCall) => StubReply | Promise<StubReply>) {
  const calls: StubCall[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const call: StubCall = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      body: bodyOf(config.data),
      headers: headersOf(config),
    };
    calls.push(call);
    const reply = await answer(call);
    if ('timeout' in reply) {
      return new Promise<AxiosResponse>((_resolve, reject) => {
        setTimeout(() => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config, {})), config.timeout);
      });
    }
    if ('network' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = { data: reply.body ?? '', status: reply.status, statusText: '', headers: {}, config, request: {} };
    const valid = config.validateStatus ? config.validateStatus(reply.status) : reply.status >= 200 && reply.status < 300;
    if (valid) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  const sent = { throughFetch: 0 };
  const fetchStub = async (input: string, init: { headers?: Record<string, string>; signal?: AbortSignal } = {}) => {
    sent.throughFetch += 1;
    const call: StubCall = {
      method: 'GET',
      url: input.startsWith(API_BASE) ? input.slice(API_BASE.length) : input,
      params: undefined,
      body: undefined,
      headers: { ...init.headers },
    };
    calls.push(call);
    const reply = await answer(call);
    if ('network' in reply) throw new TypeError('Network request failed');
    if ('timeout' in reply) {
      // No answer: only the caller's abort ends it.
      return new Promise<never>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    const text = typeof reply.body === 'string' ? reply.body : reply.body === undefined ? '' : JSON.stringify(reply.body);
    return { ok: reply.status >= 200 && reply.status < 300, status: reply.status, text: async () => text };
  };
  const previous = axiosInstance.defaults.adapter;
  const previousFetch = global.fetch;
  axiosInstance.defaults.adapter = adapter;
  global.fetch = fetchStub as unknown as typeof fetch;
  return {
    calls,
    /** How many of the calls went through fetch rather than axios. */
    get throughFetch() {
      return sent.throughFetch;
    },
    restore: () => {
      axiosInstance.defaults.adapter = previous;
      global.fetch = previousFetch;
    },
  };
}

/** An envelope of success. */
export function ok(data?: unknown): StubReply {
  return { status: 200, body: data === undefined ? { code: 0, message: 'ok' } : { code: 0, data, message: 'ok' } };
}
