import axios from 'axios';

import type { DevServer } from '../src/server';

// jest-expo replaces the global fetch, so these calls go through axios (plain node http).

export interface RestReply {
  status: number;
  body: { code?: unknown; data?: unknown; message?: unknown; detail?: unknown } & Record<string, unknown>;
}

export async function rest(server: DevServer, method: string, path: string, opts: { body?: unknown; token?: string } = {}): Promise<RestReply> {
  const res = await axios.request<string>({
    url: `${server.origin}${path}`,
    method,
    headers: { 'Content-Type': 'application/json', ...(opts.token ? { Authorization: `Bearer ${opts.token}` } : {}) },
    data: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    responseType: 'text',
    transformResponse: (data: string) => data,
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data ? JSON.parse(res.data) : {} };
}

/** Data of a successful call; fails the test with the server's answer otherwise. */
export async function restData<T = Record<string, unknown>>(
  server: DevServer,
  method: string,
  path: string,
  opts?: { body?: unknown; token?: string },
): Promise<T> {
  const reply = await rest(server, method, path, opts);
  if (reply.status !== 200 || reply.body.code !== 0) {
    throw new Error(`${method} ${path} answered ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  return reply.body.data as T;
}
