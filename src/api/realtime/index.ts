/*
 * Builds the shared realtime client from the REST base address, the token loader and Socket.IO;
 * importing it opens no connection.
 */
import { API_BASE } from '../../config/buildConfig';
import { loadToken } from '../client/token';
import { realtimeOrigin } from './origin';
import { RealtimeClient } from './RealtimeClient';

export { RealtimeClient } from './RealtimeClient';
export type { RealtimeHandler, RealtimeSocket, SocketFactory } from './RealtimeClient';
export { realtimeOrigin } from './origin';

/** The app's one realtime client. */
export const rt = new RealtimeClient({
  origin: realtimeOrigin(API_BASE),
  loadToken,
  // The dynamic import runs only once a connect has found a token.
  loadSocketFactory: () => import('socket.io-client').then(({ io }) => (origin, options) => io(origin, options)),
});
