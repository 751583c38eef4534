import { userApi } from '../api/catalogue';
import { isSameSession, sessionGeneration } from '../api/session/sessionGeneration';
import type { User } from '../api/types/user';

/** GET /users/me asked for at start, before the auth gate exists, with the token it went out with. */
let early: { reply: Promise<User>; session: number; token: string } | null = null;

/**
 * A start with a stored session asks for the user as soon as the token is read, before the first
 * render, so that the session restore finds the answer there instead of asking only once the auth
 * gate has mounted.
 */
export function requestUserEarly(token: string): void {
  const reply = userApi.getMe({ atStart: true });
  // Taken by the restore, which meets its failure; otherwise nobody waits for it.
  reply.catch(() => undefined);
  early = { reply, session: sessionGeneration(), token };
}

/**
 * The early answer for the restore, once: null when none was asked for, or when it belongs to
 * another session or token than the one being restored (a sign-in or sign-out came between).
 */
export function takeEarlyUser(token: string | null): Promise<User> | null {
  const held = early;
  early = null;
  if (!held || !token) return null;
  return isSameSession(held.session) && held.token === token ? held.reply : null;
}
