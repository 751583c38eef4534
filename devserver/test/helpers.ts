import axios from 'axios';
import { io as connect, type Socket } from 'socket.io-client';

import { startDevServer, type DevServer } from '../src/server';

export function startTestServer(testMode = true): Promise<DevServer> {
  return startDevServer({ port: 0, testMode, quiet: true });
}

export interface Reply {
  status: number;
  // The envelope, loosely typed: tests assert on its fields.
  body: { code?: unknown; data?: unknown; message?: unknown; detail?: unknown } & Record<string, unknown>;
  headers: Record<string, unknown>;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as is, with a JSON content type (for malformed bodies). */
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
}

// jest-expo replaces the global fetch, so the calls go through axios (plain node http).
export async function call(server: DevServer, method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  let body: string | undefined;
  if (opts.rawBody !== undefined || opts.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = opts.rawBody ?? JSON.stringify(opts.body);
  }
  const res = await axios.request<string>({
    url: `${server.origin}${path}`,
    method,
    headers,
    data: body,
    responseType: 'text',
    transformResponse: (text: string) => text,
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data ? JSON.parse(res.data) : {}, headers: { ...res.headers } };
}

/** Data of a successful call; fails the test with the server's answer otherwise. */
export async function data<T = Record<string, unknown>>(server: DevServer, method: string, path: string, opts?: CallOptions): Promise<T> {
  const reply = await call(server, method, path, opts);
  if (reply.status !== 200 || reply.body.code !== 0) {
    throw new Error(`${method} ${path} answered ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  return reply.body.data as T;
}

export interface LoginData {
  token: string;
  user: Record<string, unknown> & { id: number };
  is_new: boolean;
}

/** The whole SMS road: send a code, read it through the test controls, log in with it. */
export async function smsLogin(server: DevServer, phone: string): Promise<LoginData> {
  await data(server, 'POST', '/api/auth/sms/send', { body: { phone } });
  const { code } = await data<{ code: string }>(server, 'GET', `/__test/sms/${phone}`);
  return data<LoginData>(server, 'POST', '/api/auth/sms/login', { body: { phone, code } });
}

export function openSocket(server: DevServer, token?: string): Socket {
  return connect(server.origin, {
    auth: token === undefined ? {} : { token },
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
  });
}

export function once<T = unknown>(socket: Socket, event: string, timeoutMs = 3000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${timeoutMs} ms`)), timeoutMs);
    socket.once(event, (value: T) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/**
 * One stand-in in test mode for the whole test file, reset before each test; the sockets a test
 * pushes onto `sockets` are closed after it.
 */
export function standInPerFile(): { readonly server: DevServer; readonly sockets: Socket[] } {
  let started: DevServer | undefined;
  const stand = {
    get server(): DevServer {
      if (!started) throw new Error('the stand-in starts in beforeAll');
      return started;
    },
    sockets: [] as Socket[],
  };
  beforeAll(async () => {
    started = await startTestServer();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    await data(stand.server, 'POST', '/__test/reset');
  });
  afterEach(() => {
    for (const socket of stand.sockets.splice(0)) socket.close();
  });
  return stand;
}
