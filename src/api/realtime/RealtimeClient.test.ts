/*
 * Checks the realtime client and its origin helper without a network. A fake socket takes the
 * place of Socket.IO and records listeners, emits and its connection state. The setup helper hands
 * the client a token read and a library load that are both promises, and collects each socket in
 * order of creation, so sockets[1] is the one that replaced sockets[0]. Tests drive the client,
 * fire events on a socket by hand, then look at what was attached, sent or closed.
 */
import { deferred } from '../../../test/deferred';
import { realtimeOrigin } from './origin';
import { RealtimeClient, type RealtimeSocket } from './RealtimeClient';

type Listener = (...args: unknown[]) => void;

/** A socket that records its listeners and lets the test fire events. */
class FakeSocket implements RealtimeSocket {
  /**
   * Creation leaves this false: after client.connect() the fake is still down until a test
   * connects it, so a second client.connect() opens another socket.
   */
  connected = false;
  closed = false;
  id = 'sid-1';
  readonly listeners = new Map<string, Listener[]>();
  readonly sent: unknown[][] = [];
  constructor(readonly options: Record<string, unknown>) {}
  on(event: string, listener: Listener) {
    // A new array per change keeps a running fire() on the list it began with. Duplicates are
    // kept, so count() would show a listener attached twice.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  off(event: string, listener: Listener) {
    this.listeners.set(event, (this.listeners.get(event) ?? []).filter((item) => item !== listener));
  }
  emit(event: string, ...args: unknown[]) {
    this.sent.push([event, ...args]);
  }
  connect() {
    this.connected = true;
  }
  disconnect() {
    this.closed = true;
    this.connected = false;
    // Fired synchronously, after the flag is down. The client's own 'disconnect' watcher is not in
    // its registry, so it is still attached and logs this reason.
    this.fire('disconnect', 'io client disconnect');
  }
  fire(event: string, ...args: unknown[]) {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
  count(event: string) {
    return this.listeners.get(event)?.length ?? 0;
  }
}

/**
 * The default applies to undefined only, so setup(null) really means no token.
 */
function setup(token: string | null = 'tok', loadLibrary: () => Promise<void> = () => Promise.resolve()) {
  const sockets: FakeSocket[] = [];
  const tokens = { current: token };
  const client = new RealtimeClient({
    origin: 'http://127.0.0.1:8787',
    loadToken: async () => tokens.current,
    // The client asks for the factory on every connect that has a token, so loadLibrary can fail
    // once and succeed later.
    loadSocketFactory: () =>
      loadLibrary().then(() => (_origin, options) => {
        const socket = new FakeSocket(options as Record<string, unknown>);
        sockets.push(socket);
        return socket;
      }),
  });
  return { client, sockets, tokens };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Trailing slashes go first, then "/api": "…/api/" becomes "…/api", then the bare origin. A base
// ending in "/v2" stays whole.
describe('realtimeOrigin', () => {
  it.each([
    ['https://api.example.com/api', 'https://api.example.com'],
    ['https://api.example.com/api/', 'https://api.example.com'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
    ['https://example.com/v2', 'https://example.com/v2'],
  ])('%s → %s', (base, origin) => expect(realtimeOrigin(base)).toBe(origin));
});

describe('RealtimeClient', () => {
  it('creates the socket with the token in the handshake and the reconnection settings', async () => {
    const { client, sockets } = setup('tok-a');
    await client.connect();
    expect(sockets).toHaveLength(1);
    // A partial match: options not listed here, such as tryAllTransports, may be present.
    expect(sockets[0].options).toMatchObject({
      auth: { token: 'tok-a' },
      transports: ['websocket', 'polling'],
      reconnection: true,
      reconnectionDelay: 1500,
      reconnectionDelayMax: 8000,
      reconnectionAttempts: Infinity,
      timeout: 10000,
      forceNew: false,
    });
  });

  it('without a token creates nothing, and emit is dropped', async () => {
    const { client, sockets } = setup(null);
    await client.connect();
    expect(sockets).toHaveLength(0);
    expect(() => client.emit('conv:join', 3)).not.toThrow();
    expect(client.isConnected()).toBe(false);
  });

  it('concurrent and repeated connects leave one socket', async () => {
    const { client, sockets } = setup();
    // The three calls share the one connect in progress; the later call returns at once because
    // the socket is up by then.
    await Promise.all([client.connect(), client.connect(), client.connect()]);
    sockets[0].connect();
    await client.connect();
    expect(sockets).toHaveLength(1);
    expect(client.isConnected()).toBe(true);
  });

  it('a connect while the socket is down replaces it, moving the listeners', async () => {
    const { client, sockets } = setup();
    const handler = jest.fn();
    client.on('message:new', handler);
    await client.connect();
    // The first connect has settled and its socket is not connected, so this one opens a second
    // socket and closes the first.
    await client.connect();
    expect(sockets).toHaveLength(2);
    expect(sockets[0].closed).toBe(true);
    expect(sockets[0].count('message:new')).toBe(0);
    sockets[1].fire('message:new', { id: 1 });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a disconnect while the token is being read creates no socket', async () => {
    const { client, sockets } = setup();
    const connecting = client.connect();
    // Raises the client's generation from 0 to 1 while the token read is awaited; the connect
    // resumes, finds its 0 outdated and stops.
    client.disconnect();
    await connecting;
    expect(sockets).toHaveLength(0);
    await client.connect();
    expect(sockets).toHaveLength(1);
  });

  it('a disconnect while the socket library loads creates no socket, and a later connect does', async () => {
    const library = deferred<void>();
    const { client, sockets } = setup('tok', () => library.promise);
    const connecting = client.connect();
    // Without this turn the disconnect would be caught by the check after the token read, not by
    // the one after the library load.
    await Promise.resolve(); // the token has been read; the library is loading
    client.disconnect();
    library.resolve();
    await connecting;
    expect(sockets).toHaveLength(0);
    await client.connect();
    expect(sockets).toHaveLength(1);
  });

  it('a library that fails to load fails that connect only: the next connect loads it again', async () => {
    const load = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(undefined);
    const { client, sockets } = setup('tok', load);
    await expect(client.connect()).rejects.toThrow('chunk failed');
    expect(sockets).toHaveLength(0);
    // The failed connect cleared itself as the one in progress, so this call starts afresh instead
    // of getting the old rejection.
    await client.connect();
    expect(sockets).toHaveLength(1);
  });

  it('keeps listeners across sign-outs until their remover runs', async () => {
    const { client, sockets } = setup();
    const handler = jest.fn();
    const remove = client.on('conversation:upsert', handler);
    // The same handler for the same event is one registry entry, hence a count of 1 below.
    client.on('conversation:upsert', handler);
    await client.connect();
    expect(sockets[0].count('conversation:upsert')).toBe(1);
    client.disconnect();
    expect(sockets[0].count('conversation:upsert')).toBe(0);
    await client.connect();
    sockets[1].fire('conversation:upsert', { id: 2 });
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
    expect(sockets[1].count('conversation:upsert')).toBe(0);
    client.disconnect();
    await client.connect();
    expect(sockets[2].count('conversation:upsert')).toBe(0);
  });

  it('an old remover does not remove a later registration of the same handler', async () => {
    const { client, sockets } = setup();
    const handler = jest.fn();
    const first = client.on('x', handler);
    first();
    client.on('x', handler);
    // The second registration has a new guarded listener, which differs from the one this remover
    // holds, so nothing is removed.
    first();
    await client.connect();
    sockets[0].fire('x');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a listener that throws or rejects does not break the others', async () => {
    const { client, sockets } = setup();
    const after = jest.fn();
    client.on('message:new', () => {
      throw new TypeError('bad payload');
    });
    client.on('message:new', async () => {
      throw new Error('async');
    });
    client.on('message:new', after);
    await client.connect();
    expect(() => sockets[0].fire('message:new', undefined)).not.toThrow();
    // Lets the rejection reach its handler before the test ends.
    await Promise.resolve();
    expect(after).toHaveBeenCalledWith(undefined);
  });

  it('hands emits to the held socket', async () => {
    const { client, sockets } = setup();
    await client.connect();
    client.emit('conv:join', 12);
    expect(sockets[0].sent).toEqual([['conv:join', 12]]);
  });

  it('comes back after the server closed the session', async () => {
    // Must come before the disconnect event, so that the rejoin timer is a fake one.
    jest.useFakeTimers();
    const { client, sockets } = setup();
    await client.connect();
    sockets[0].connect();
    // Set by hand, since the fake's disconnect() would report a client-side reason, for which no
    // rejoin is scheduled.
    sockets[0].connected = false;
    sockets[0].fire('disconnect', 'io server disconnect');
    jest.advanceTimersByTime(1499);
    expect(sockets[0].connected).toBe(false);
    jest.advanceTimersByTime(1);
    expect(sockets[0].connected).toBe(true);
    jest.useRealTimers();
  });

  it('logs its lines tagged [RT] and never the token', async () => {
    const { client, sockets } = setup('very-secret-token');
    await client.connect();
    sockets[0].fire('connect');
    sockets[0].fire('connect_error', new Error('refused'));
    client.disconnect();
    // All log calls come before all warn calls, so connect_error is last in the list although it
    // was fired before the disconnect.
    const lines = [...jest.mocked(console.log).mock.calls, ...jest.mocked(console.warn).mock.calls].map((call) => call.map(String).join(' '));
    expect(lines).toEqual(['[RT] connected sid=sid-1', '[RT] disconnected: io client disconnect', '[RT] connect_error: refused']);
    expect(lines.join('\n')).not.toContain('very-secret-token');
  });
});
