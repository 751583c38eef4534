import type { IncomingHttpHeaders } from 'node:http';

import type { UserRecord } from './model/users';
import type { DevState } from './state';

/** Bearer tokens to their users, for the REST guard and the socket handshake alike. */
export type BearerResult =
  | { kind: 'ok'; user: UserRecord; token: string }
  | { kind: 'missing' }
  | { kind: 'replaced' }
  | { kind: 'invalid' };

export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const header = headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** Resolves a token to its user; a token whose user is gone counts as invalid. */
export function resolveToken(state: DevState, token: string | null | undefined): BearerResult {
  if (!token) return { kind: 'missing' };
  const found = state.sessions.lookup(token);
  if (found.kind === 'replaced') return { kind: 'replaced' };
  if (found.kind === 'unknown') return { kind: 'invalid' };
  const user = state.users.get(found.session.userId);
  return user ? { kind: 'ok', user, token } : { kind: 'invalid' };
}
