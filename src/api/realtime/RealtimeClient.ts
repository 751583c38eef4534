import type { ManagerOptions, SocketOptions } from 'socket.io-client';

import { RECONNECT_FIRST_DELAY_MS, socketOptions } from './socketOptions';
import { errorName } from '../errorName';

/** Payloads come from the network: handlers take them as unknown and narrow them. */
export type RealtimeHandler = (...args: unknown[]) => unknown;

/** What the client needs of a Socket.IO socket. */
export interface RealtimeSocket {
  readonly id?: string;
  readonly connected: boolean;
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  off(event: string, listener: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
  disconnect(): unknown;
}

export type SocketFactory = (origin: string, options: Partial<ManagerOptions & SocketOptions>) => RealtimeSocket;

export interface RealtimeClientDeps {
  origin: string;
  loadToken: () => Promise<string | null>;
  /** The socket library is loaded by the first connect: a start without a session never needs it. */
  loadSocketFactory: () => Promise<SocketFactory>;
}

/** A listener that never lets a failure escape into the socket's event loop. */
function guarded(event: string, handler: RealtimeHandler): (...args: unknown[]) => void {
  const report = (error: unknown) => console.warn('[RT] listener failed:', event, errorName(error));
  return (...args: unknown[]) => {
    try {
      const result = handler(...args);
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  };
}

/**
 * The one realtime socket and a registry of listeners by event name. Listeners outlive sockets:
 * each new socket gets every registered listener, and a remover detaches its listener for good.
 */
export class RealtimeClient {
  private socket: RealtimeSocket | null = null;
  /** The connect in progress, shared by concurrent callers. */
  private connecting: Promise<void> | null = null;
  /** event → handler → the guarded listener attached to sockets. */
  private readonly listeners = new Map<string, Map<RealtimeHandler, (...args: unknown[]) => void>>();
  /** Raised by disconnect(), so that a connect still reading the token creates nothing. */
  private generation = 0;
  private rejoinTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: RealtimeClientDeps) {}

  /** Resolves once a socket exists (not once it is connected), or when there is nothing to do. */
  connect(): Promise<void> {
    if (this.socket?.connected) return Promise.resolve();
    if (this.connecting) return this.connecting;
    const run: Promise<void> = this.open().finally(() => {
      if (this.connecting === run) this.connecting = null;
    });
    this.connecting = run;
    return run;
  }

  disconnect(): void {
    this.generation += 1;
    this.connecting = null;
    const socket = this.socket;
    this.socket = null;
    if (socket) this.close(socket);
  }

  on(event: string, handler: RealtimeHandler): () => void {
    let handlers = this.listeners.get(event);
    if (!handlers) {
      handlers = new Map();
      this.listeners.set(event, handlers);
    }
    let listener = handlers.get(handler);
    if (!listener) {
      listener = guarded(event, handler);
      handlers.set(handler, listener);
      this.socket?.on(event, listener);
    }
    const registered = listener;
    return () => {
      const current = this.listeners.get(event);
      // A remover of an earlier registration of the same handler does not remove a later one.
      if (current?.get(handler) !== registered) return;
      current.delete(handler);
      this.socket?.off(event, registered);
    };
  }

  /** Hands the event to the socket (which queues it until connected); dropped without a socket. */
  emit(event: string, ...args: unknown[]): void {
    const socket = this.socket;
    if (!socket) return;
    try {
      socket.emit(event, ...args);
    } catch (error) {
      console.warn('[RT] emit failed:', event, errorName(error));
    }
  }

  isConnected(): boolean {
    return this.socket?.connected === true;
  }

  private async open(): Promise<void> {
    const generation = this.generation;
    const token = await this.deps.loadToken();
    if (!token || generation !== this.generation) return;
    const createSocket = await this.deps.loadSocketFactory();
    if (generation !== this.generation) return;
    const socket = createSocket(this.deps.origin, socketOptions(token));
    this.watch(socket);
    for (const [event, handlers] of this.listeners) {
      for (const listener of handlers.values()) socket.on(event, listener);
    }
    const previous = this.socket;
    this.socket = socket;
    if (previous) this.close(previous);
  }

  private watch(socket: RealtimeSocket): void {
    socket.on('connect', () => console.log(`[RT] connected sid=${socket.id ?? ''}`));
    socket.on('disconnect', (reason: unknown) => {
      console.log('[RT] disconnected:', reason);
      // Socket.IO does not come back by itself after the server closed the session; the client does.
      if (reason === 'io server disconnect') this.scheduleRejoin(socket);
    });
    socket.on('connect_error', (error: unknown) => {
      console.warn('[RT] connect_error:', error instanceof Error ? error.message : String(error));
    });
  }

  private scheduleRejoin(socket: RealtimeSocket): void {
    this.clearRejoin();
    this.rejoinTimer = setTimeout(() => {
      this.rejoinTimer = null;
      if (this.socket === socket && !socket.connected) socket.connect();
    }, RECONNECT_FIRST_DELAY_MS);
  }

  private clearRejoin(): void {
    if (this.rejoinTimer !== null) clearTimeout(this.rejoinTimer);
    this.rejoinTimer = null;
  }

  private close(socket: RealtimeSocket): void {
    this.clearRejoin();
    for (const [event, handlers] of this.listeners) {
      for (const listener of handlers.values()) socket.off(event, listener);
    }
    try {
      socket.disconnect();
    } catch (error) {
      console.warn('[RT] close failed:', errorName(error));
    }
  }
}
