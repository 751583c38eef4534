import type { ManagerOptions, SocketOptions } from 'socket.io-client';

export const RECONNECT_FIRST_DELAY_MS = 1500;
export const RECONNECT_MAX_DELAY_MS = 8000;
export const CONNECT_TIMEOUT_MS = 10000;

/** The settings of the one socket; the token is read when the socket is created. */
export function socketOptions(token: string): Partial<ManagerOptions & SocketOptions> {
  return {
    // WebSocket first; long-polling when it cannot be opened. Upgrades are remembered.
    transports: ['websocket', 'polling'],
    tryAllTransports: true,
    upgrade: true,
    rememberUpgrade: true,
    auth: { token },
    reconnection: true,
    reconnectionDelay: RECONNECT_FIRST_DELAY_MS,
    reconnectionDelayMax: RECONNECT_MAX_DELAY_MS,
    reconnectionAttempts: Infinity,
    timeout: CONNECT_TIMEOUT_MS,
    forceNew: false,
  };
}
