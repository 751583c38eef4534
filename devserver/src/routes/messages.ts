/*
 * Accepts new chat messages. The handler finds the conversation and the peer, lets `checkBody`
 * turn the raw body into a `NewMessage`, applies the block and icebreak rules, and only then
 * stores and announces the message. Every refusal comes before `addMessage`, so a refused message
 * leaves no trace in the conversation.
 */
import type { Express } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { announceMessage } from '../conversationEvents';
import { fail, ok } from '../envelope';
import { bodyOf, type JsonRecord } from '../guards';
import { blocksOf } from '../model/blocks';
import { icebreakStateOf } from '../model/chatRules';
import { conversationsOf, type NewMessage } from '../model/conversations';
import { textRefusalCategory } from '../model/textReview';

export const MessageCode = {
  MODERATION_REJECTED: 40033,
  SEND_REFUSED: 40090,
} as const;

const ID_PATTERN = /^[1-9]\d{0,15}$/;
const TEXT_MAX = 1000;
const VOICE_MAX_SEC = 60;
const URL_MAX = 2048;

/**
 * Accepts absolute http and https addresses of up to 2048 characters. `new URL` throws on relative
 * or broken input, which the catch turns into false, and schemes such as `data:` fail the protocol
 * test.
 */
function isMediaUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.length === 0 || value.length > URL_MAX) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A failure carries its own code because moderation and malformed fields differ there; the route
 * sends both with status 400.
 */
type Checked = { ok: true; message: NewMessage } | { ok: false; code: number; text: string; detail?: JsonRecord };

/** A `MessageSendBody`: a text, a picture (maybe burn-after-reading) or a voice clip. */
function checkBody(body: JsonRecord): Checked {
  const bad = (text: string): Checked => ({ ok: false, code: Code.INVALID_FIELD, text });
  switch (body.type) {
    case 'text': {
      if (typeof body.content !== 'string') return bad('消息内容不能为空');
      // Trimming comes first, so a message of spaces counts as empty and outer whitespace does not
      // use up the limit. The trimmed text is also what gets reviewed and stored.
      const content = body.content.trim();
      if (content.length === 0) return bad('消息内容不能为空');
      // `length` counts UTF-16 units, so an emoji outside the basic plane takes two of the 1000.
      if (content.length > TEXT_MAX) return bad(`消息最多 ${TEXT_MAX} 个字`);
      const category = textRefusalCategory(content);
      if (category) return { ok: false, code: MessageCode.MODERATION_REJECTED, text: '消息包含违规内容，无法发送', detail: { category } };
      return { ok: true, message: { type: 'text', content } };
    }
    case 'image':
      if (!isMediaUrl(body.media_url)) return bad('图片地址不正确');
      // Only the number 1 or `true` makes a flash picture. Any other value, including the string
      // "1", gives an ordinary picture without an error.
      return { ok: true, message: { type: 'image', media_url: body.media_url, is_flash: body.is_flash === 1 || body.is_flash === true ? 1 : 0 } };
    case 'voice': {
      if (!isMediaUrl(body.media_url)) return bad('语音地址不正确');
      const seconds = body.duration_sec;
      if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1 || seconds > VOICE_MAX_SEC) {
        return bad(`语音时长需为 1-${VOICE_MAX_SEC} 秒`);
      }
      return { ok: true, message: { type: 'voice', media_url: body.media_url, duration_sec: seconds } };
    }
    default:
      return bad('不支持的消息类型');
  }
}

export function register(app: Express, ctx: RouteContext): void {
  const conversations = conversationsOf(ctx.state);
  const blocks = blocksOf(ctx.state);

  /** Sends a message into one of the user's conversations; both members hear of it. */
  app.post('/api/conversations/:id/messages', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const rawId = String(req.params.id);
    if (!ID_PATTERN.test(rawId) || !Number.isSafeInteger(Number(rawId))) return fail(res, 400, Code.INVALID_FIELD, '会话编号不正确');
    const conversation = conversations.get(Number(rawId));
    // Outsiders get the same 404 as for a conversation that does not exist.
    if (!conversation || !conversations.isMember(conversation, user.id)) return fail(res, 404, Code.NOT_FOUND, '会话不存在');
    if (conversations.isSystem(conversation)) return fail(res, 403, MessageCode.SEND_REFUSED, '系统会话不能回复');
    const peer = ctx.state.users.get(conversations.peerOf(conversation, user.id));
    if (!peer) return fail(res, 403, MessageCode.SEND_REFUSED, '对方账号已注销，无法发送');

    // The body is checked ahead of the block and icebreak rules, so a malformed message answers
    // 400 even where sending would be refused with 403.
    const checked = checkBody(bodyOf(req.body));
    if (!checked.ok) return fail(res, 400, checked.code, checked.text, checked.detail);
    if (blocks.between(user.id, peer.id)) return fail(res, 403, MessageCode.SEND_REFUSED, '你们之间存在拉黑关系，无法发送消息');
    // Read before the message is added, since it decides whether this message may go out:
    // `wait_peer` refuses everything, `can_send` lets only text through.
    const icebreak = icebreakStateOf(conversation, user.id);
    if (icebreak === 'wait_peer') return fail(res, 403, MessageCode.SEND_REFUSED, '等对方回复后才能继续发送');
    if (icebreak === 'can_send' && checked.message.type !== 'text') {
      return fail(res, 403, MessageCode.SEND_REFUSED, '破冰首条只能发纯文字');
    }
    const message = conversations.addMessage(conversation, user.id, checked.message);
    announceMessage(ctx.realtime, conversations, conversation, message);
    // The state is computed again because the message just added can change it, and the client
    // needs the new one.
    ok(res, { ...conversations.messageJson(message), _icebreak_state: icebreakStateOf(conversation, user.id) });
  });
}
