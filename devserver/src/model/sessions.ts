import { randomBytes } from 'node:crypto';

import type { Clock } from './clock';

export interface Session {
  token: string;
  userId: number;
  createdAt: number;
}

export type TokenLookup =
  | { kind: 'ok'; session: Session }
  /** The token was valid until the account signed in again elsewhere. */
  | { kind: 'replaced'; userId: number }
  | { kind: 'unknown' };

/** Signed-in sessions: one per account; a new sign-in replaces the one before. */
export class SessionArea {
  private readonly active = new Map<string, Session>();
  private readonly replaced = new Map<string, number>();

  constructor(private readonly clock: Clock) {}

  reset(): void {
    this.active.clear();
    this.replaced.clear();
  }

  /** Opens a session for the user and retires the user's earlier ones; returns the new and retired tokens. */
  open(userId: number): { session: Session; retired: string[] } {
    const retired: string[] = [];
    for (const [token, session] of this.active) {
      if (session.userId !== userId) continue;
      this.active.delete(token);
      this.replaced.set(token, userId);
      retired.push(token);
    }
    const session: Session = { token: randomBytes(32).toString('base64url'), userId, createdAt: this.clock.now() };
    this.active.set(session.token, session);
    return { session, retired };
  }

  lookup(token: string | undefined | null): TokenLookup {
    if (!token) return { kind: 'unknown' };
    const session = this.active.get(token);
    if (session) return { kind: 'ok', session };
    const userId = this.replaced.get(token);
    return userId === undefined ? { kind: 'unknown' } : { kind: 'replaced', userId };
  }

  /** Ends every session of an account (its deletion); their tokens then read as unknown. Returns them. */
  revokeUser(userId: number): string[] {
    const tokens: string[] = [];
    for (const [token, session] of this.active) {
      if (session.userId !== userId) continue;
      this.active.delete(token);
      tokens.push(token);
    }
    for (const [token, owner] of this.replaced) if (owner === userId) this.replaced.delete(token);
    return tokens;
  }

  /** Ends a session for good (sign-out, account deletion); the token then reads as unknown. */
  revoke(token: string): void {
    this.active.delete(token);
    this.replaced.delete(token);
  }
}
