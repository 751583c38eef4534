/*
 * Serves a signed-in user's conversation list, official-account chat, hiding and read marks, plus
 * test-mode routes that fill the list or send a message. The handlers share one conversation area
 * taken from the state, so what a test control stores shows up in the ordinary list. The hide and
 * read routes first check the path id, then membership, and only then change anything; the helper
 * that refuses has already sent the answer, so its caller just returns. Changes that open clients
 * should hear of are stored first and announced afterwards.
 */
import type { Express, Response } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { announceHidden, announceMessage } from '../conversationEvents';
import { fail, ok } from '../envelope';
import { bodyOf, isPositiveInt } from '../guards';
import { conversationsOf, type ConversationArea, type ConversationRecord, type NewMessage } from '../model/conversations';

/**
 * Up to 16 digits with no leading zero, sign or exponent, so "007", "+5" and "1e3" are refused
 * although Number() would accept them.
 */
const ID_PATTERN = /^[1-9]\d{0,15}$/;
/**
 * The seeding loop runs without a pause inside one request, so this bounds how long the server is
 * held up.
 */
const MAX_SEED = 5000;
const MAX_TEXT = 1000;

/**
 * Zero is allowed here because the read route uses it to mean the newest message.
 */
function isMessageId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The path's conversation id, or null after answering 400. */
function pathId(raw: unknown, res: Response): number | null {
  const id = String(raw);
  // The pattern alone is not enough: 9999999999999999 has 16 digits but lies above the largest
  // safe integer and would be rounded to another id.
  if (!ID_PATTERN.test(id) || !Number.isSafeInteger(Number(id))) {
    fail(res, 400, Code.INVALID_FIELD, '会话编号不正确');
    return null;
  }
  return Number(id);
}

/** The user's own conversation, or null after answering 404 (another user's is no different from none). */
function ownConversation(area: ConversationArea, id: number, userId: number, res: Response): ConversationRecord | null {
  const conversation = area.get(id);
  if (!conversation || !area.isMember(conversation, userId)) {
    fail(res, 404, Code.NOT_FOUND, '会话不存在');
    return null;
  }
  return conversation;
}

export function register(app: Express, ctx: RouteContext): void {
  const conversations = conversationsOf(ctx.state);

  app.get('/api/conversations', ctx.requireAuth, (_req, res) => {
    const { user } = authOf(res);
    ok(res, conversations.listFor(user.id).map((conversation) => conversations.toJson(conversation, user.id)));
  });

  /** The user's conversation with the official account, opened on first request. */
  app.get('/api/conversations/system', ctx.requireAuth, (_req, res) => {
    const { user } = authOf(res);
    const conversation = conversations.ensureSystem(user.id);
    ok(res, conversations.toJson(conversation, user.id));
  });

  /** Hides the conversation from the user's list until a new message arrives in it. */
  app.post('/api/conversations/:id/dismiss', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const id = pathId(req.params.id, res);
    // The 400 is already sent, so the handler must stop here; a second answer to the same request
    // would throw.
    if (id === null) return;
    const conversation = ownConversation(conversations, id, user.id, res);
    if (!conversation) return;
    // Checked before the dismissal, so a refused request leaves the list as it was.
    if (conversations.isSystem(conversation)) {
      fail(res, 400, Code.BAD_REQUEST, '系统会话不能删除');
      return;
    }
    conversations.dismiss(conversation, user.id);
    // Sent with this user's id alone, since hiding is per member and the peer's list does not
    // change.
    announceHidden(ctx.realtime, user.id, conversation.id);
    ok(res, null);
  });

  /** Marks the conversation read up to `message_id`; 0 (or none) means up to its newest message. */
  app.post('/api/conversations/:id/read', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const id = pathId(req.params.id, res);
    if (id === null) return;
    const conversation = ownConversation(conversations, id, user.id, res);
    if (!conversation) return;
    // A missing or null message_id becomes 0, while a string such as "5" is not converted and gets
    // the 400 below.
    const messageId = bodyOf(req.body).message_id ?? 0;
    if (!isMessageId(messageId)) {
      fail(res, 400, Code.INVALID_FIELD, 'message_id 必须是非负整数');
      return;
    }
    conversations.markRead(conversation, user.id, messageId);
    ok(res, null);
  });

  if (ctx.testMode) registerTestControls(app, ctx, conversations);
}

const SEED_NAMES = [
  '海边的风', '橘子汽水', '月下听雨', '山野来信', '慢慢走', '云朵收藏家', '不吃香菜', '夏天的猫',
  '晚风与你', '一只小鲸鱼', '深夜食堂', '北方的雪', '星河滚烫', '拾光者', '南巷旧人', '半糖主义',
];
/**
 * These 8 texts turn against the 6 message kinds of seedMessage, so a pairing of text and kind
 * comes back after 24 conversations.
 */
const SEED_TEXTS = [
  '今天的晚霞好美，你看到了吗？', '哈哈哈这个我也遇到过', '明天一起去看海吧', '谢谢你的瓶子，读了好几遍',
  '最近在读一本很好看的书', '晚安啦，做个好梦', '你那边下雨了吗', '周末有什么计划呀',
];

/** The last message of the n-th seeded conversation: texts both ways, a picture, a voice clip, a recall. */
function seedMessage(n: number): { fromPeer: boolean; input: NewMessage; recalled: boolean } {
  const text = SEED_TEXTS[n % SEED_TEXTS.length];
  // Remainders 0 and 5 fall to the default, a plain text from the peer. For example, n = 8 gives
  // 2, a picture, and n = 10 gives 4, a recalled text.
  switch (n % 6) {
    case 1:
      return { fromPeer: false, input: { type: 'text', content: text }, recalled: false };
    case 2:
      return { fromPeer: true, input: { type: 'image', media_url: 'https://example.invalid/seed.jpg' }, recalled: false };
    case 3:
      // The length runs from 3 to 52 seconds: n = 3 gives 6, n = 51 gives 4.
      return { fromPeer: true, input: { type: 'voice', media_url: 'https://example.invalid/seed.m4a', duration_sec: 3 + (n % 50) }, recalled: false };
    case 4:
      return { fromPeer: true, input: { type: 'text', content: text }, recalled: true };
    default:
      return { fromPeer: true, input: { type: 'text', content: text }, recalled: false };
  }
}

function registerTestControls(app: Express, ctx: RouteContext, conversations: ConversationArea): void {
  const { state } = ctx;

  /**
   * POST /__test/conversations/seed {userId, count, unread?, spacingMinutes?, nicknamePrefix?}: makes
   * `count` conversations of the user with new peers, one message each (the newest first, one every
   * `spacingMinutes` back from now). `unread` is each conversation's unread count, or a list of
   * counts taken in turn. Answers the conversations with their new peers' ids.
   */
  app.post('/__test/conversations/seed', (req, res) => {
    const { userId, count, unread = 0, spacingMinutes = 300, nicknamePrefix } = bodyOf(req.body);
    const user = isPositiveInt(userId) ? state.users.get(userId) : undefined;
    if (!user) return fail(res, 404, Code.NOT_FOUND, 'no such user');
    if (!isPositiveInt(count) || count > MAX_SEED) return fail(res, 400, Code.INVALID_FIELD, `count must be 1..${MAX_SEED}`);
    // A single number becomes a one-item list, so the loop can treat both forms alike. An empty
    // list is refused below because n % 0 is NaN and would pick no count.
    const unreadCounts = Array.isArray(unread) ? unread : [unread];
    if (unreadCounts.length === 0 || !unreadCounts.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 500)) {
      return fail(res, 400, Code.INVALID_FIELD, 'unread must be 0..500, or a list of such counts');
    }
    // The finite check matters even for JSON input, since a number like 1e999 parses to Infinity
    // and would spoil the timestamps.
    if (typeof spacingMinutes !== 'number' || !Number.isFinite(spacingMinutes) || spacingMinutes < 0) {
      return fail(res, 400, Code.INVALID_FIELD, 'spacingMinutes must be a non-negative number');
    }
    if (nicknamePrefix !== undefined && typeof nicknamePrefix !== 'string') {
      return fail(res, 400, Code.INVALID_FIELD, 'nicknamePrefix must be text');
    }
    // Read once, after all the checks: every conversation is spaced from the same instant, and a
    // refused request creates no peers.
    const now = state.clock.now();
    const made: { id: number; peerId: number }[] = [];
    for (let n = 0; n < count; n++) {
      const peer = state.users.create('');
      // A given prefix wins, even an empty one. Otherwise the 16 names are used up first and n =
      // 16 becomes 旅人17.
      peer.nickname = nicknamePrefix !== undefined ? `${nicknamePrefix}${n + 1}` : n < SEED_NAMES.length ? SEED_NAMES[n] : `旅人${n + 1}`;
      peer.avatar_url = `${ctx.origin}/seed-media/avatar-${peer.id}.png`;
      peer.gender = n % 2 === 0 ? 'female' : 'male';
      peer.pick_pref_gender = 'all';
      // With the default 300 minutes, n = 2 lies 36,000,000 ms, or 10 hours, before now. A spacing
      // of 0 gives all of them the same time.
      const at = now - n * spacingMinutes * 60_000;
      const conversation = conversations.ensureBetween(user.id, peer.id, at);
      const { fromPeer, input, recalled } = seedMessage(n);
      const message = conversations.addMessage(conversation, fromPeer ? peer.id : user.id, { ...input, at });
      if (recalled) message.recalled_at = at + 30_000;
      // Set after the message is stored, so the requested count replaces whatever storing it left.
      // The list is taken in turn: [0, 3] gives 0, 3, 0, 3. The count need not match the single
      // message held.
      conversation.unread.set(user.id, unreadCounts[n % unreadCounts.length] as number);
      conversation.unread.set(peer.id, 0);
      made.push({ id: conversation.id, peerId: peer.id });
    }
    ok(res, { conversations: made });
  });

  /**
   * POST /__test/conversations/message {fromUserId, toUserId | conversationId, text}: stores a text
   * message as a sent chat message would be stored, and tells both members.
   */
  app.post('/__test/conversations/message', (req, res) => {
    const { fromUserId, toUserId, conversationId, text } = bodyOf(req.body);
    const sender = isPositiveInt(fromUserId) ? state.users.get(fromUserId) : undefined;
    if (!sender) return fail(res, 404, Code.NOT_FOUND, 'no such sender');
    // Blank text is refused, but accepted text is stored untrimmed, and its outer spaces count
    // towards the limit.
    if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_TEXT) {
      return fail(res, 400, Code.INVALID_FIELD, `text must be 1..${MAX_TEXT} characters`);
    }
    let conversation: ConversationRecord | undefined;
    // A given conversationId takes precedence and toUserId is then ignored; null counts as given
    // and ends in the 404.
    if (conversationId !== undefined) {
      conversation = isPositiveInt(conversationId) ? conversations.get(conversationId) : undefined;
      if (!conversation || !conversations.isMember(conversation, sender.id)) {
        return fail(res, 404, Code.NOT_FOUND, 'no such conversation of the sender');
      }
    } else {
      const receiver = isPositiveInt(toUserId) ? state.users.get(toUserId) : undefined;
      // Sending to oneself is refused like an unknown receiver, so a conversation has two
      // different members.
      if (!receiver || receiver.id === sender.id) return fail(res, 404, Code.NOT_FOUND, 'no such receiver');
      conversation = conversations.ensureBetween(sender.id, receiver.id);
    }
    const message = conversations.addMessage(conversation, sender.id, { type: 'text', content: text });
    announceMessage(ctx.realtime, conversations, conversation, message);
    ok(res, { conversation_id: conversation.id, message: conversations.messageJson(message) });
  });
}
