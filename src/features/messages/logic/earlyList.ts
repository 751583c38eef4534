import { conversationApi, rt } from '../../../api';
import { isSameSession, sessionGeneration } from '../../../api/session/sessionGeneration';
import type { Conversation } from '../../../api/types/conversation';

export interface EarlyList {
  reply: Promise<Conversation[]>;
  /**
   * A realtime connection opened after the list was asked for: what it brought before the tab
   * listened is not in the reply, so the tab asks again once it listens.
   */
  connectedSince: boolean;
}

/** The conversation list asked for at start beside the user, before the tab exists. */
let early: (EarlyList & { session: number; stopWatching: () => void }) | null = null;

/**
 * A start with a stored session asks for the list as soon as the token is read, beside GET
 * /users/me, so that the messages tab's first load need not wait for the user before asking.
 */
export function requestListEarly(): void {
  early?.stopWatching();
  const reply = conversationApi.list({ atStart: true });
  // Nobody may ever take it (the session was refused): its failure is the first load's to meet.
  reply.catch(() => undefined);
  const held = { session: sessionGeneration(), reply, connectedSince: false, stopWatching: () => undefined as void };
  held.stopWatching = rt.on('connect', () => {
    held.connectedSince = true;
  });
  early = held;
}

/**
 * The early list for the tab's first load, once: null when none was asked for, or when it was
 * asked for by a session that has ended since.
 */
export function takeEarlyList(): EarlyList | null {
  const held = early;
  early = null;
  if (!held) return null;
  held.stopWatching();
  return isSameSession(held.session) ? { reply: held.reply, connectedSince: held.connectedSince } : null;
}
