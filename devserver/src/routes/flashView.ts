/*
 * Handles the opening of a flash picture. The route narrows down step by step, from valid ids to
 * membership, message, type and viewer, and only then touches `viewed_at`, so a refused request
 * leaves the message unopened.
 */
import type { Express } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { conversationsOf } from '../model/conversations';

export const FLASH_VIEWED = 'message:flash_viewed';

const ID_PATTERN = /^[1-9]\d{0,15}$/;

/**
 * Returns 0 for anything malformed. Real ids start at 1, so the caller can test both ids for
 * falsiness.
 */
function parseId(raw: unknown): number {
  const text = String(raw);
  return ID_PATTERN.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

/**
 * A flash picture is opened once by its receiver: the first view stamps `viewed_at` and tells both
 * members ("message:flash_viewed"); later views answer the same stamp. The picture's address goes
 * to the receiver alone, and only until the message is recalled.
 */
export function register(app: Express, ctx: RouteContext): void {
  const conversations = conversationsOf(ctx.state);

  app.post('/api/conversations/:id/messages/:mid/view', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const conversationId = parseId(req.params.id);
    const messageId = parseId(req.params.mid);
    if (!conversationId || !messageId) return fail(res, 400, Code.INVALID_FIELD, '消息编号不正确');
    const conversation = conversations.get(conversationId);
    if (!conversation || !conversations.isMember(conversation, user.id)) return fail(res, 404, Code.NOT_FOUND, '会话不存在');
    const message = conversation.messages.find((item) => item.id === messageId);
    if (!message) return fail(res, 404, Code.NOT_FOUND, '消息不存在');
    if (message.type !== 'image' || message.is_flash !== 1) return fail(res, 400, Code.INVALID_FIELD, '这不是闪图');
    // Comes before the stamp, so senders cannot use up the view by opening their own picture.
    if (message.sender_id === user.id) return fail(res, 400, Code.INVALID_FIELD, '不能查看自己发送的闪图');
    if (message.recalled_at !== null) return fail(res, 400, Code.INVALID_FIELD, '闪图已失效');

    // Null means not opened yet. A second request skips this block, so the first time is kept and
    // the event is not sent again.
    if (message.viewed_at === null) {
      message.viewed_at = ctx.state.clock.now();
      const payload = { conversationId: conversation.id, messageId: message.id, viewedAt: ctx.state.clock.iso(message.viewed_at) };
      // The viewer is among the members and is told as well. The payload leaves out the picture's
      // address, which only the response carries.
      for (const member of conversation.members) ctx.realtime.emitToUser(member, FLASH_VIEWED, payload);
    }
    ok(res, { media_url: message.media_url, viewed_at: ctx.state.clock.iso(message.viewed_at) });
  });
}
