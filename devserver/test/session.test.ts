/** @jest-environment node */
import type { Socket } from 'socket.io-client';

import type { DevServer } from '../src/server';
import { call, data, once, openSocket, smsLogin, startTestServer } from './helpers';

/**
 * Runs a dev server in this process and checks, over real sockets and HTTP calls, which tokens the
 * realtime handshake accepts and what a later sign-in does to an earlier session. The suite shares
 * one server. After a test its sockets are closed first and the state is reset second, so the next
 * test starts without leftover clients or sessions.
 */
let server: DevServer;
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  // splice(0) empties the shared array while handing back its contents, so a socket is not closed
  // again after a later test.
  sockets.splice(0).forEach((socket) => socket.close());
  server.state.reset();
});
afterAll(() => server.close());

function socketFor(token?: string): Socket {
  const socket = openSocket(server, token);
  sockets.push(socket);
  return socket;
}

describe('the realtime handshake', () => {
  it.each([
    ['without a token', undefined, 40100],
    ['with an unknown token', 'not-a-token', 40101],
  ])('is refused %s', async (_label, token, code) => {
    const error = await once<Error & { data?: { code?: number } }>(socketFor(token), 'connect_error');
    expect(error.message).toMatch(/\S/);
    expect(error.data).toEqual({ code });
  });

  it('is accepted with a live token', async () => {
    const { token } = await smsLogin(server, '13800000001');
    const socket = socketFor(token);
    await once(socket, 'connect');
    expect(socket.connected).toBe(true);
  });
});

describe('a second sign-in of the same account', () => {
  it('retires the first session: 40190 on its token, "auth:kicked" and a server disconnect on its socket', async () => {
    const first = await smsLogin(server, '13800000001');
    const oldSocket = socketFor(first.token);
    await once(oldSocket, 'connect');
    // Both listeners are in place before the second sign-in. The events can arrive while that call
    // is still awaited, and a listener added afterwards would miss them.
    const kicked = once<{ reason?: string }>(oldSocket, 'auth:kicked');
    const dropped = once<string>(oldSocket, 'disconnect');

    // Passes the 60-second SMS cool-down on the test clock, so it cannot block another code for
    // the same phone.
    server.state.clock.advance(60_000);
    const second = await smsLogin(server, '13800000001');

    expect(await kicked).toMatchObject({ reason: 'session_replaced' });
    expect(await dropped).toBe('io server disconnect');
    const stale = await call(server, 'GET', '/api/users/me', { token: first.token });
    expect(stale.status).toBe(401);
    expect(stale.body).toEqual({ code: 40190, message: expect.stringMatching(/\S/), data: null });
    expect((await data(server, 'GET', '/api/users/me', { token: second.token })).id).toBe(2);

    // The replaced token is refused at the handshake with the same 40190 as over HTTP, not with
    // the 40101 of an unknown token.
    const retry = await once<Error & { data?: { code?: number } }>(socketFor(first.token), 'connect_error');
    expect(retry.data).toEqual({ code: 40190 });
  });

  it('leaves other accounts signed in', async () => {
    const other = await smsLogin(server, '13800000002');
    const otherSocket = socketFor(other.token);
    await once(otherSocket, 'connect');
    await smsLogin(server, '13800000001');
    server.state.clock.advance(60_000);
    await smsLogin(server, '13800000001');
    expect((await call(server, 'GET', '/api/users/me', { token: other.token })).status).toBe(200);
    expect(otherSocket.connected).toBe(true);
  });
});
