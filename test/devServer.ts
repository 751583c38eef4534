import { create } from 'axios';

import { startDevServer, type DevServer } from '../devserver/src/server';
import type { RecordedRequest } from '../devserver/src/model/harness';

// Integration tests: the stand-in server in-process on 127.0.0.1 with an ephemeral port, and its
// /__test/ controls. The controls go through a plain axios of their own (jest-expo replaces the
// global fetch), never through the app's client.

export type { DevServer, RecordedRequest };

export interface Controls {
  reset(): Promise<void>;
  fail(rule: { method?: string; path: string; status: number; code?: number; message?: string | null; detail?: unknown; times?: number }): Promise<void>;
  delay(rule: { method?: string; path: string; ms: number; times?: number }): Promise<void>;
  emit(userId: number, event: string, payload?: unknown): Promise<number>;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  smsCode(phone: string): Promise<string>;
  session(userId: number): Promise<{ token: string; user: { id: number } & Record<string, unknown> }>;
  ban(userId: number, ban: { reason?: string; until?: string | null; permanent?: boolean }): Promise<void>;
  /** Cuts the user's sockets as a lost network would; the client reconnects by itself. */
  dropSockets(userId: number): Promise<void>;
}

function controlsFor(origin: string): Controls {
  const client = create({ baseURL: origin, validateStatus: () => true });
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await client.request({ method, url: path, data: body });
    const envelope = reply.data as { code?: unknown; data?: unknown };
    if (reply.status !== 200 || envelope.code !== 0) {
      throw new Error(`${method} ${path} answered ${reply.status} ${JSON.stringify(reply.data)}`);
    }
    return envelope.data as T;
  }
  return {
    reset: () => call('POST', '/__test/reset'),
    fail: (rule) => call('POST', '/__test/fail', rule),
    delay: (rule) => call('POST', '/__test/delay', rule),
    emit: async (userId, event, payload) =>
      (await call<{ delivered: number }>('POST', '/__test/emit', { userId, event, payload })).delivered,
    requests: () => call('GET', '/__test/requests'),
    clearRequests: () => call('DELETE', '/__test/requests'),
    smsCode: async (phone) => (await call<{ code: string }>('GET', `/__test/sms/${phone}`)).code,
    session: (userId) => call('POST', '/__test/session', { userId }),
    ban: (userId, ban) => call('POST', '/__test/ban', { userId, ...ban }),
    dropSockets: (userId) => call('POST', '/__test/sockets/drop', { userId }),
  };
}

/**
 * Starts the server and points the app's build setting at it. App modules read that setting when
 * they load, so a test file loads them (with jest.requireActual) only after this has resolved.
 */
export async function startServerForApp(): Promise<{ server: DevServer; control: Controls }> {
  const server = await startDevServer({ port: 0, testMode: true, quiet: true });
  process.env.EXPO_PUBLIC_SERVER_ORIGIN = server.origin;
  return { server, control: controlsFor(server.origin) };
}

/** Polls `check` until it holds (real timers). */
export async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs = 5000, what = 'condition'): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
