/*
 * Serves a single conversation (detail, history pages, recalls) and the user's block list, and in
 * test mode lets a test cut a user's sockets. The helpers at the top parse ids and paging and look
 * up the conversation; on failure they send the error themselves and return null, so a caller must
 * return at once without answering again. Recalls and blocks change the shared state, and a first
 * recall is also pushed to the members over the realtime channel. The socket controls keep their
 * own map of holds, which the connection listener consults whenever a user comes back.
 */
import type { Express, Response } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { CONVERSATION_UPSERT } from '../conversationEvents';
import { fail, ok } from '../envelope';
import { bodyOf, isPositiveInt } from '../guards';
import { blocksOf } from '../model/blocks';
import { icebreakStateOf, messagePage, PAGE_LIMIT_DEFAULT, PAGE_LIMIT_MAX, recallCheck } from '../model/chatRules';
import { conversationsOf, type ConversationArea, type ConversationRecord } from '../model/conversations';

export const MESSAGE_RECALLED = 'message:recalled';

const ID_PATTERN = /^[1-9]\d{0,15}$/;
const MAX_HOLD_MS = 120_000;

/** A positive id from a path segment or a query value, else null. */
function idOf(raw: unknown): number | null {
  const text = String(raw);
  // The pattern alone would let 9999999999999999 through, which is above 9007199254740991, the
  // largest safe integer, and would be rounded to a different id; the second test refuses it.
  return ID_PATTERN.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/** The user's own conversation, or null after answering (another user's is no different from none). */
function ownConversation(area: ConversationArea, raw: unknown, userId: number, res: Response): ConversationRecord | null {
  // A malformed id is a 400, while a well-formed id that is unknown or belongs to others is a 404.
  const id = idOf(raw);
  if (id === null) {
    fail(res, 400, Code.INVALID_FIELD, '会话编号不正确');
    return null;
  }
  const conversation = area.get(id);
  if (!conversation || !area.isMember(conversation, userId)) {
    fail(res, 404, Code.NOT_FOUND, '会话不存在');
    return null;
  }
  return conversation;
}

/** `limit` 1..100 (30 when absent); `cursor` a positive message id or absent. Null after answering 400. */
function pageQuery(query: Record<string, unknown>, res: Response): { limit: number; cursor: number | null } | null {
  const { limit, cursor } = query;
  let pageLimit = PAGE_LIMIT_DEFAULT;
  if (limit !== undefined) {
    const parsed = idOf(limit);
    // A limit above the maximum is refused, not clamped. An empty `limit=` is refused too, whereas
    // an empty `cursor=` counts as absent.
    if (parsed === null || parsed > PAGE_LIMIT_MAX) {
      fail(res, 400, Code.INVALID_FIELD, `limit 需为 1-${PAGE_LIMIT_MAX}`);
      return null;
    }
    pageLimit = parsed;
  }
  let pageCursor: number | null = null;
  if (cursor !== undefined && cursor !== '') {
    pageCursor = idOf(cursor);
    if (pageCursor === null) {
      fail(res, 400, Code.INVALID_FIELD, 'cursor 需为消息编号');
      return null;
    }
  }
  return { limit: pageLimit, cursor: pageCursor };
}

/**
 * The chat's own routes: a conversation's detail with its first-message rule, its history page by
 * page, recalls, and blocks (which stop sending both ways).
 */
export function register(app: Express, ctx: RouteContext): void {
  const { state, realtime } = ctx;
  const conversations = conversationsOf(state);
  const blocks = blocksOf(state);

  app.get('/api/conversations/:id', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const conversation = ownConversation(conversations, req.params.id, user.id, res);
    if (!conversation) return;
    const json = conversations.toJson(conversation, user.id);
    // The official account's conversation skips the first-message rule and is reported as done.
    const icebreak = conversations.isSystem(conversation) ? 'done' : icebreakStateOf(conversation, user.id);
    ok(res, { ...json, icebreak_state: icebreak });
  });

  app.get('/api/conversations/:id/messages', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const conversation = ownConversation(conversations, req.params.id, user.id, res);
    if (!conversation) return;
    const query = pageQuery(req.query as Record<string, unknown>, res);
    if (!query) return;
    ok(res, messagePage(conversation.messages, query.limit, query.cursor).map((message) => conversations.messageJson(message)));
  });

  app.post('/api/conversations/:id/messages/:mid/recall', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const conversation = ownConversation(conversations, req.params.id, user.id, res);
    if (!conversation) return;
    const messageId = idOf(req.params.mid);
    // The search stays inside this conversation, so a message id from another one answers 404 even
    // if it exists.
    const message = messageId === null ? undefined : conversation.messages.find((item) => item.id === messageId);
    if (!message) return fail(res, 404, Code.NOT_FOUND, '消息不存在');
    const now = state.clock.now();
    const check = recallCheck(message, user.id, now);
    if (!check.ok) return fail(res, 400, check.code, check.text);
    // Only the first recall writes the time and notifies. A repeat that passes the check answers
    // with the stored time and emits nothing.
    if (message.recalled_at === null) {
      // Set before the loop below, because `toJson` builds the list preview from the conversation
      // as it stands at that moment.
      message.recalled_at = now;
      const payload = { conversationId: conversation.id, messageId: message.id, recalledAt: state.clock.iso(now) };
      const isLast = conversations.lastMessage(conversation) === message;
      // The message event is the same for both sides, but the conversation row is built anew for
      // each member, as `toJson` depends on who is looking.
      for (const member of conversation.members) {
        realtime.emitToUser(member, MESSAGE_RECALLED, payload);
        // The list's preview of the conversation shows the recall too.
        if (isLast) realtime.emitToUser(member, CONVERSATION_UPSERT, { conversation: conversations.toJson(conversation, member) });
      }
    }
    ok(res, { recalled_at: state.clock.iso(message.recalled_at) });
  });

  app.get('/api/users/me/blocks', ctx.requireAuth, (_req, res) => {
    const { user } = authOf(res);
    // Returning an empty array lets `flatMap` drop entries whose user no longer resolves, so the
    // list can be shorter than the stored blocks.
    const list = blocks.blockedBy(user.id).flatMap(({ userId, at }) => {
      const blocked = state.users.get(userId);
      return blocked ? [{ id: blocked.id, nickname: blocked.nickname, avatar_url: blocked.avatar_url, blocked_at: state.clock.iso(at) }] : [];
    });
    ok(res, list);
  });

  /** The target of a block: another existing user, not the official account. Null after answering. */
  function blockTarget(raw: unknown, userId: number, res: Response): number | null {
    const id = idOf(raw);
    if (id === null) {
      fail(res, 400, Code.INVALID_FIELD, '用户编号不正确');
      return null;
    }
    const target = state.users.get(id);
    if (!target) {
      fail(res, 404, Code.NOT_FOUND, '用户不存在');
      return null;
    }
    // Existence is tested first, so an unknown id gets 404 and only the user's own id or an
    // official account gets this 400. Unblocking goes through the same test.
    if (id === userId || target.is_official) {
      fail(res, 400, Code.BAD_REQUEST, '不能拉黑该用户');
      return null;
    }
    return id;
  }

  app.post('/api/users/:id/block', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const target = blockTarget(req.params.id, user.id, res);
    if (target === null) return;
    // The time comes from the state's clock and is what the block list later shows as
    // `blocked_at`.
    blocks.block(user.id, target, state.clock.now());
    ok(res, null);
  });

  app.delete('/api/users/:id/block', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const target = blockTarget(req.params.id, user.id, res);
    if (target === null) return;
    blocks.unblock(user.id, target);
    ok(res, null);
  });

  if (ctx.testMode) registerSocketDrop(app, ctx);
}

/**
 * POST /__test/sockets/drop {userId, holdMs?}: cuts the user's sockets as a lost network would (the
 * client reconnects by itself) and, for `holdMs`, cuts every socket of the user that comes back, so
 * that whatever the server sends meanwhile is lost to the user. POST /__test/sockets/restore
 * {userId} ends the hold early. Answers how many sockets were cut.
 */
function registerSocketDrop(app: Express, ctx: RouteContext): void {
  const { realtime } = ctx;
  // User id to the end of the hold in `Date.now()` milliseconds. Holds run on real time, not on
  // the state's clock that stamps recalls and blocks.
  const heldUntil = new Map<number, number>();
  // Clearing the map in place matters: the listener and both routes below close over this same
  // object.
  ctx.state.own({ reset: () => heldUntil.clear() });

  // Closes every live socket of the user, one per open connection, and returns how many matched.
  const cut = (userId: number): number => {
    let count = 0;
    for (const socket of realtime.io.sockets.sockets.values()) {
      if (socket.data.userId !== userId) continue;
      // Closing the underlying connection looks like a transport failure, after which a Socket.IO
      // client retries by itself. `socket.disconnect()` would count as a deliberate server
      // disconnect, and the client would stay away.
      socket.conn.close();
      count += 1;
    }
    return count;
  };

  realtime.onConnection((socket, user) => {
    // An expired hold is removed only here, when the user next connects; no timer runs for it.
    const until = heldUntil.get(user.id);
    if (until === undefined) return;
    if (Date.now() < until) socket.conn.close();
    else heldUntil.delete(user.id);
  });

  app.post('/__test/sockets/drop', (req, res) => {
    const { userId, holdMs = 0 } = bodyOf(req.body);
    if (!isPositiveInt(userId)) return fail(res, 400, Code.INVALID_FIELD, 'userId must be a positive integer');
    if (typeof holdMs !== 'number' || !Number.isFinite(holdMs) || holdMs < 0 || holdMs > MAX_HOLD_MS) {
      return fail(res, 400, Code.INVALID_FIELD, `holdMs must be 0..${MAX_HOLD_MS}`);
    }
    // The hold is stored before the sockets are cut, so a client that reconnects quickly already
    // meets it. With `holdMs` 5000, each connection in the next five seconds is closed again; with
    // 0, an earlier hold is lifted and the cut happens just once.
    if (holdMs > 0) heldUntil.set(userId, Date.now() + holdMs);
    else heldUntil.delete(userId);
    ok(res, { dropped: cut(userId) });
  });

  app.post('/__test/sockets/restore', (req, res) => {
    const { userId } = bodyOf(req.body);
    if (!isPositiveInt(userId)) return fail(res, 400, Code.INVALID_FIELD, 'userId must be a positive integer');
    // Only lifts the hold; coming back is left to the client's own retry. Without a hold this does
    // nothing and still answers ok.
    heldUntil.delete(userId);
    ok(res, null);
  });
}
