import { TRACK_LIMITS } from './trackTypes';

export interface SessionState {
  id: string;
  lastEventAt: number;
}

/**
 * The session of an event at `now`: the current one, or a new one when there is none yet or more
 * than the idle limit has passed since the previous event (exactly the limit still continues it).
 */
export function rollSession(previous: SessionState | null, now: number, makeId: () => string): SessionState {
  if (previous === null || now - previous.lastEventAt > TRACK_LIMITS.sessionIdleMs) {
    return { id: makeId(), lastEventAt: now };
  }
  return { id: previous.id, lastEventAt: now };
}
