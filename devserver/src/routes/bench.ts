import type { Express } from 'express';

import { Code } from '../codes';
import type { RouteContext } from '../context';
import { announceMessage } from '../conversationEvents';
import { fail, ok } from '../envelope';
import { bodyOf, isPositiveInt } from '../guards';
import { conversationsOf, type ConversationRecord } from '../model/conversations';

const MAX_BURST = 5000;
const MAX_BURST_MS = 60_000;

/** When the n-th of `count` messages goes out, spread evenly over `durationMs` (the first at once). */
export function burstOffsetMs(n: number, count: number, durationMs: number): number {
  return count <= 1 ? 0 : Math.round((n * durationMs) / (count - 1));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Test controls for the benchmark (scripts/bench/); mounted only in test mode. */
export function register(app: Express, ctx: RouteContext): void {
  if (!ctx.testMode) return;
  const { state, realtime } = ctx;
  const conversations = conversationsOf(state);

  /**
   * POST /__test/bench/burst {userId, conversationIds, count, durationMs}: `count` text messages from
   * the peers of these conversations of the user, taken in turn and spread evenly over `durationMs`,
   * each stored and announced exactly as a sent chat message is. Answers once the last one is out,
   * with how many went out and to how many of the user's sockets.
   */
  app.post('/__test/bench/burst', async (req, res) => {
    const { userId, conversationIds, count, durationMs } = bodyOf(req.body);
    if (!isPositiveInt(userId) || !state.users.get(userId)) return fail(res, 404, Code.NOT_FOUND, 'no such user');
    if (!Array.isArray(conversationIds) || conversationIds.length === 0) {
      return fail(res, 400, Code.INVALID_FIELD, 'conversationIds must be a non-empty list');
    }
    const targets: ConversationRecord[] = [];
    for (const id of conversationIds) {
      const conversation = isPositiveInt(id) ? conversations.get(id) : undefined;
      if (!conversation || !conversations.isMember(conversation, userId) || conversations.isSystem(conversation)) {
        return fail(res, 404, Code.NOT_FOUND, `no ordinary conversation ${String(id)} of the user`);
      }
      targets.push(conversation);
    }
    if (!isPositiveInt(count) || count > MAX_BURST) return fail(res, 400, Code.INVALID_FIELD, `count must be 1..${MAX_BURST}`);
    if (typeof durationMs !== 'number' || !Number.isInteger(durationMs) || durationMs < 0 || durationMs > MAX_BURST_MS) {
      return fail(res, 400, Code.INVALID_FIELD, `durationMs must be 0..${MAX_BURST_MS}`);
    }

    const sockets = realtime.emitToUser(userId, 'bench:ping', null);
    const started = Date.now();
    for (let n = 0; n < count; n++) {
      // Against the start rather than the previous send, so that timer lateness does not add up.
      const wait = started + burstOffsetMs(n, count, durationMs) - Date.now();
      if (wait > 0) await sleep(wait);
      const conversation = targets[n % targets.length];
      const peer = conversations.peerOf(conversation, userId);
      const message = conversations.addMessage(conversation, peer, { type: 'text', content: `第 ${n + 1} 条` });
      announceMessage(realtime, conversations, conversation, message);
    }
    ok(res, { sent: count, sockets, tookMs: Date.now() - started });
  });
}
