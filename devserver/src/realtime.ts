import type { Server as HttpServer } from 'node:http';

import { Server, type DefaultEventsMap, type Socket } from 'socket.io';

import { resolveToken } from './tokens';
import { isLoopbackOrigin } from './cors';
import { Code, Text } from './codes';
import type { Logger } from './log';
import type { UserRecord } from './model/users';
import type { DevState } from './state';

export interface SocketData {
  userId: number;
  token: string;
}

export type DevSocket = Socket<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;
export type DevIo = Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;
export type ConnectionHandler = (socket: DevSocket, user: UserRecord) => void;

export interface Realtime {
  io: DevIo;
  /** Sends an event to every socket of the user; answers how many sockets it reached. */
  emitToUser(userId: number, event: string, payload: unknown): number;
  /** Tells the sockets signed in with these tokens "auth:kicked" and drops them. */
  kickSessions(userId: number, tokens: readonly string[]): void;
  /** Drops the sockets signed in with these tokens, telling them nothing (an ended account). */
  dropSessions(userId: number, tokens: readonly string[]): void;
  /** Drops every socket (the state was reset, so their sessions are gone). */
  disconnectAll(): void;
  /** Lets an area handle the client's own events ("conv:join", ...) on each new socket. */
  onConnection(handler: ConnectionHandler): void;
}

export const KICKED_EVENT = 'auth:kicked';

function userRoom(userId: number): string {
  return `user:${userId}`;
}

/** The Socket.IO endpoint at the origin: the handshake's `auth.token` must be a live session. */
export function attachRealtime(httpServer: HttpServer, state: DevState, log: Logger): Realtime {
  const io: DevIo = new Server(httpServer, {
    cors: { origin: (origin, callback) => callback(null, origin === undefined || isLoopbackOrigin(origin)) },
  });
  const handlers: ConnectionHandler[] = [];

  io.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const token = typeof auth === 'object' && auth !== null ? (auth as { token?: unknown }).token : undefined;
    const result = resolveToken(state, typeof token === 'string' ? token : null);
    if (result.kind !== 'ok') {
      const refusal = result.kind === 'replaced'
        ? { code: Code.SESSION_REPLACED, message: Text.sessionReplaced }
        : result.kind === 'missing'
          ? { code: Code.TOKEN_MISSING, message: Text.tokenMissing }
          : { code: Code.TOKEN_INVALID, message: Text.tokenInvalid };
      const error = new Error(refusal.message) as Error & { data?: unknown };
      error.data = { code: refusal.code };
      next(error);
      return;
    }
    socket.data.userId = result.user.id;
    socket.data.token = result.token;
    next();
  });

  io.on('connection', (socket) => {
    void socket.join(userRoom(socket.data.userId));
    const user = state.users.get(socket.data.userId);
    if (!user) {
      socket.disconnect(true);
      return;
    }
    for (const handler of handlers) {
      try {
        handler(socket, user);
      } catch (error) {
        log.error(`[devserver] socket handler failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  });

  /** A server-side disconnect of each socket of these tokens: the client does not reconnect with a dead token. */
  function endSessions(userId: number, tokens: readonly string[], farewell: (socket: DevSocket) => void): void {
    const ended = new Set(tokens);
    for (const socket of io.sockets.sockets.values()) {
      if (socket.data.userId !== userId || !ended.has(socket.data.token)) continue;
      farewell(socket);
      socket.disconnect(true);
    }
  }

  return {
    io,
    emitToUser(userId, event, payload) {
      const room = userRoom(userId);
      io.to(room).emit(event, payload);
      return io.sockets.adapter.rooms.get(room)?.size ?? 0;
    },
    kickSessions(userId, tokens) {
      endSessions(userId, tokens, (socket) => socket.emit(KICKED_EVENT, { reason: 'session_replaced', message: Text.sessionReplaced }));
    },
    dropSessions(userId, tokens) {
      endSessions(userId, tokens, () => undefined);
    },
    disconnectAll() {
      io.disconnectSockets(true);
    },
    onConnection(handler) {
      handlers.push(handler);
    },
  };
}
