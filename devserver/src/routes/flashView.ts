import type { Express, Request, Response } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { conversationsOf, type ConversationArea, type ConversationRecord, type MessageRecord } from '../model/conversations';

export const FLASH_VIEWED = 'message:flash_viewed';
export const FLASH_SCREENSHOT = 'message:flash_screenshot';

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
 * The flash picture that the path names, as its receiver acts on it, or null after answering: a
 * conversation the user is not in is 404 like an unknown one; the sender, an ordinary picture and a
 * recalled one are refused.
 */
function receivedFlash(
  conversations: ConversationArea,
  req: Request,
  res: Response,
): { conversation: ConversationRecord; message: MessageRecord } | null {
  const { user } = authOf(res);
  const conversationId = parseId(req.params.id);
  const messageId = parseId(req.params.mid);
  if (!conversationId || !messageId) return refuse(res, 400, Code.INVALID_FIELD, '消息编号不正确');
  const conversation = conversations.get(conversationId);
  if (!conversation || !conversations.isMember(conversation, user.id)) return refuse(res, 404, Code.NOT_FOUND, '会话不存在');
  const message = conversation.messages.find((item) => item.id === messageId);
  if (!message) return refuse(res, 404, Code.NOT_FOUND, '消息不存在');
  if (message.type !== 'image' || message.is_flash !== 1) return refuse(res, 400, Code.INVALID_FIELD, '这不是闪图');
  if (message.sender_id === user.id) return refuse(res, 400, Code.INVALID_FIELD, '不能查看自己发送的闪图');
  if (message.recalled_at !== null) return refuse(res, 400, Code.INVALID_FIELD, '闪图已失效');
  return { conversation, message };
}

function refuse(res: Response, status: number, code: number, message: string): null {
  fail(res, status, code, message);
  return null;
}

/**
 * A flash picture is opened once by its receiver: the first view stamps `viewed_at` and tells both
 * members ("message:flash_viewed"); later views answer the same stamp. The picture's address goes
 * to the receiver alone, and only until the message is recalled. A screenshot that the receiver's
 * viewer caught is reported the same way and told to both members ("message:flash_screenshot").
 */
export function register(app: Express, ctx: RouteContext): void {
  const conversations = conversationsOf(ctx.state);
  const tellMembers = (conversation: ConversationRecord, event: string, payload: unknown) => {
    for (const member of conversation.members) ctx.realtime.emitToUser(member, event, payload);
  };

  app.post('/api/conversations/:id/messages/:mid/view', ctx.requireAuth, (req, res) => {
    const found = receivedFlash(conversations, req, res);
    if (!found) return;
    const { conversation, message } = found;
    if (message.viewed_at === null) {
      message.viewed_at = ctx.state.clock.now();
      tellMembers(conversation, FLASH_VIEWED, { conversationId: conversation.id, messageId: message.id, viewedAt: ctx.state.clock.iso(message.viewed_at) });
    }
    ok(res, { media_url: message.media_url, viewed_at: ctx.state.clock.iso(message.viewed_at) });
  });

  app.post('/api/conversations/:id/messages/:mid/screenshot', ctx.requireAuth, (req, res) => {
    const found = receivedFlash(conversations, req, res);
    if (!found) return;
    const { conversation, message } = found;
    const takenAt = ctx.state.clock.iso();
    tellMembers(conversation, FLASH_SCREENSHOT, { conversationId: conversation.id, messageId: message.id, userId: authOf(res).user.id, takenAt });
    ok(res, null);
  });
}
