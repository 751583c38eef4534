/** @jest-environment node */
import type * as ApiModule from '../index';
import type * as StoresModule from '../../stores';
import { pause, startServerForApp, waitFor, type Controls, type DevServer } from '../../../test/devServer';

let server: DevServer;
let control: Controls;
let api: typeof ApiModule;
let stores: typeof StoresModule;
/**
 * One line per console call, gathered across the whole run; tests search it for [RT] lines and for
 * a leaked token.
 */
const logged: string[] = [];

beforeAll(async () => {
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
  ({ server, control } = await startServerForApp());
  // The shared client fixes its origin from API_BASE when its module is evaluated, so the modules
  // are loaded only once the server is up. The imports above are types alone and load nothing.
  api = jest.requireActual<typeof ApiModule>('../index');
  stores = jest.requireActual<typeof StoresModule>('../../stores');
});

afterAll(async () => {
  api.rt.disconnect();
  await server.close();
});

beforeEach(async () => {
  // Closes the socket left by the previous test before server and token are reset. Listeners
  // outlive a disconnect, so each test still has to run its own removers.
  api.rt.disconnect();
  await control.reset();
  await api.setToken(null);
  stores.useUserStore.setState({ user: null, quota: null, ready: true });
});

/** The server's sockets of one user. */
function socketsOf(userId: number) {
  return [...server.io.sockets.sockets.values()].filter((socket) => socket.data.userId === userId);
}

/**
 * Requests a code, reads it back through the test controls and logs in with it. Callers then wait
 * for the socket without calling connect(), so they rely on the login to open it.
 */
async function signInWithSms(phone: string) {
  await api.authApi.sendSmsCode(phone);
  return stores.useUserStore.getState().smsLogin(phone, await control.smsCode(phone));
}

/**
 * connect() resolves as soon as a socket exists, so tests poll for the live connection separately.
 */
const connected = () => waitFor(() => api.rt.isConnected(), 5000, 'socket');

describe('rt against the stand-in server', () => {
  it('a listener registered before sign-in hears events after it, across reconnections, until removed', async () => {
    const picked = jest.fn();
    const witness = jest.fn();
    const remove = api.rt.on('bottle:picked', picked);
    // Stays registered after the first listener is removed, to prove that the last event was
    // really delivered.
    const removeWitness = api.rt.on('bottle:picked', witness);

    const { user } = await signInWithSms('13700000001');
    await connected();
    expect(socketsOf(user.id)).toHaveLength(1);
    await control.emit(user.id, 'bottle:picked', { nickname: '晚星' });
    await waitFor(() => picked.mock.calls.length === 1, 5000, 'first event');
    expect(picked).toHaveBeenCalledWith({ nickname: '晚星' });

    // The connection drops under the socket: Socket.IO reconnects by itself.
    server.io.disconnectSockets(true);
    // The drop has to be seen first; otherwise the next wait could pass at once on the old
    // connection.
    await waitFor(() => !api.rt.isConnected(), 5000, 'drop');
    await connected();
    await control.emit(user.id, 'bottle:picked', { nickname: '山野来信' });
    await waitFor(() => picked.mock.calls.length === 2, 5000, 'event after reconnection');

    // The server closes the session: the client comes back on its own too.
    server.io.disconnectSockets();
    await waitFor(() => !api.rt.isConnected(), 5000, 'server disconnect');
    // The client waits 1500 ms before it calls connect() on the closed socket, so the limit leaves
    // room for that delay plus the handshake.
    await waitFor(() => api.rt.isConnected(), 6000, 'rejoin');
    await control.emit(user.id, 'bottle:picked', { nickname: '林间小鹿' });
    await waitFor(() => picked.mock.calls.length === 3, 5000, 'event after rejoin');

    remove();
    await control.emit(user.id, 'bottle:picked', { nickname: 'later' });
    // Four events were sent and the witness heard all of them. Only then does a count of three
    // show that the removed listener missed the last one, not that it was still on its way.
    await waitFor(() => witness.mock.calls.length === 4, 5000, 'witness');
    expect(picked).toHaveBeenCalledTimes(3);
    removeWitness();
  }, 20_000);

  it('hands the token to the handshake and never logs it', async () => {
    // Empties the array in place, because the console spies keep pushing to this same one.
    logged.length = 0;
    const { token } = await control.session(2);
    await api.setToken(token);
    await api.rt.connect();
    await connected();
    const [socket] = socketsOf(2);
    expect(socket.handshake.auth).toEqual({ token });
    expect(logged.some((line) => line.startsWith('[RT] connected sid='))).toBe(true);
    expect(logged.join('\n')).not.toContain(token);
  });

  it('two concurrent connects leave one socket', async () => {
    const { token } = await control.session(3);
    await api.setToken(token);
    await Promise.all([api.rt.connect(), api.rt.connect()]);
    await connected();
    // Gives a surplus socket time to show up on the server before the count is taken.
    await pause(200);
    expect(socketsOf(3)).toHaveLength(1);
  });

  it('a listener registered during one session still hears events after sign-out and a new sign-in', async () => {
    const news = jest.fn();
    const remove = api.rt.on('diary_inbox:new', news);
    const first = await signInWithSms('13700000002');
    await connected();
    await stores.useUserStore.getState().logout();
    expect(api.rt.isConnected()).toBe(false);
    const second = await signInWithSms('13700000003');
    await connected();
    // The first user has signed out, so emitting to them should give 0. The listener must then
    // count only the event sent to the second user.
    expect(await control.emit(first.user.id, 'diary_inbox:new', {})).toBe(0);
    await control.emit(second.user.id, 'diary_inbox:new', { isFirstInBucket: true });
    await waitFor(() => news.mock.calls.length === 1, 5000, 'event in the new session');
    remove();
  });

  it('a second sign-in elsewhere kicks the socket and answers 40190', async () => {
    const kicked = jest.fn();
    const replaced = jest.fn();
    const removeKicked = api.rt.on('auth:kicked', kicked);
    api.setSessionReplacedHandler(replaced);
    const { user } = await signInWithSms('13700000004');
    await connected();

    // Opening another session for the same user plays the part of the second device.
    await control.session(user.id);
    await waitFor(() => kicked.mock.calls.length === 1, 5000, 'auth:kicked');
    expect(kicked.mock.calls[0][0]).toMatchObject({ reason: 'session_replaced' });

    // The app still holds the replaced token here. The refused call must also run the handler once
    // and clear the stored token, as the next two checks show.
    await expect(api.userApi.getMe()).rejects.toMatchObject({ status: 401, code: 40190 });
    expect(replaced).toHaveBeenCalledTimes(1);
    await expect(api.loadToken()).resolves.toBeNull();
    removeKicked();
    // The handler is shared by the whole module, so it is cleared to keep later tests from
    // reaching this mock.
    api.setSessionReplacedHandler(null);
  });

  it('malformed payloads and throwing listeners never escape the client', async () => {
    const seen: unknown[] = [];
    const removeThrowing = api.rt.on('message:new', (payload: unknown) => {
      // A careless listener that trusts its payload.
      (payload as { conversation: { id: number } }).conversation.id.toFixed();
    });
    // Registered after the throwing listener, so it sees a payload only if that failure was
    // contained.
    const removeSeen = api.rt.on('message:new', (payload: unknown) => seen.push(payload));
    const { token, user } = await control.session(5);
    await api.setToken(token);
    await api.rt.connect();
    await connected();
    // None of the six has a conversation, so the first listener throws a TypeError on each one.
    const payloads = [null, 'text', 42, [1, [2]], { deep: { deeper: {} } }, true];
    // Sent one at a time, since the comparison below also checks the order.
    for (const payload of payloads) await control.emit(user.id, 'message:new', payload);
    await waitFor(() => seen.length === payloads.length, 5000, 'every payload');
    expect(seen).toEqual(payloads);
    expect(api.rt.isConnected()).toBe(true);
    expect(logged.some((line) => line.startsWith('[RT] listener failed: message:new TypeError'))).toBe(true);
    removeThrowing();
    removeSeen();
  });

  it('emit reaches the server while connected and is dropped without a socket', async () => {
    const received: unknown[] = [];
    const onConnection = (socket: { on: (event: string, listener: (id: unknown) => void) => void }) =>
      socket.on('conv:join', (id: unknown) => received.push(id));
    // Only sockets that connect from now on get the recorder, so it has to be in place before the
    // client connects.
    server.io.on('connection', onConnection);
    // No socket is held after the disconnect in beforeEach, so 99 is dropped, not queued: the
    // server must end up with [7] alone.
    expect(() => api.rt.emit('conv:join', 99)).not.toThrow();
    const { token } = await control.session(4);
    await api.setToken(token);
    await api.rt.connect();
    // The socket may still be connecting here, in which case it queues the event until the
    // connection is up.
    api.rt.emit('conv:join', 7);
    await waitFor(() => received.length === 1, 5000, 'conv:join');
    expect(received).toEqual([7]);
    server.io.off('connection', onConnection);
  });
});
