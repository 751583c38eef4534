import type { Express } from 'express';

import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, isPositiveInt } from '../guards';
import { conversationsOf, type NewMessage } from '../model/conversations';
import { SEED_PICTURE_COUNT } from '../seedPicture';

const MAX_CHATS = 50;
const MAX_MESSAGES = 20_000;
/** The newest records of each chat that the answer carries, for a test to put in the device cache. */
const NEWEST_ANSWERED = 200;
const SPACING_MS = 60_000;

const TEXTS = [
  '今天的晚霞好美，你看到了吗？',
  '哈哈哈这个我也遇到过',
  '明天一起去看海吧，听说那边的日出特别好看，要早点起床哦',
  '谢谢你的瓶子，读了好几遍',
  '晚安啦',
  '最近在读一本很好看的书，讲的是一个人在海边小镇开了一家旧书店，每天都有奇怪的客人来',
  '你那边下雨了吗',
];

/**
 * The n-th message of a seeded chat: mostly texts both ways, every fifth a picture, every seventh a
 * voice clip; who sends it follows a fixed pattern so that runs of one side occur.
 */
export function seededChatMessage(n: number, origin: string): { fromPeer: boolean; input: Omit<NewMessage, 'at'> } {
  const fromPeer = (n * 7) % 5 < 3;
  if (n % 5 === 4) return { fromPeer, input: { type: 'image', media_url: `${origin}/seed-media/diary-${(n % SEED_PICTURE_COUNT) + 1}.png` } };
  if (n % 7 === 6) return { fromPeer, input: { type: 'voice', media_url: `${origin}/seed-media/voice-${n}.m4a`, duration_sec: 2 + (n % 40) } };
  return { fromPeer, input: { type: 'text', content: `${TEXTS[n % TEXTS.length]}（${n + 1}）` } };
}

/** Test control for the benchmark's chat scenarios (scripts/bench/); mounted only in test mode. */
export function register(app: Express, ctx: RouteContext): void {
  if (!ctx.testMode) return;
  const { state } = ctx;
  const conversations = conversationsOf(state);

  /**
   * POST /__test/bench/chats {userId, chats, messages}: `chats` conversations of the user with new
   * peers, each holding `messages` messages (texts, pictures and voice clips, both ways), one a
   * minute up to now, all read. Answers each conversation's id, its peer, its message count and its
   * newest 200 records as the message pages send them, oldest first.
   */
  app.post('/__test/bench/chats', (req, res) => {
    const { userId, chats = 1, messages } = bodyOf(req.body);
    const user = isPositiveInt(userId) ? state.users.get(userId) : undefined;
    if (!user) return fail(res, 404, Code.NOT_FOUND, 'no such user');
    if (!isPositiveInt(chats) || chats > MAX_CHATS) return fail(res, 400, Code.INVALID_FIELD, `chats must be 1..${MAX_CHATS}`);
    if (!isPositiveInt(messages) || messages > MAX_MESSAGES) return fail(res, 400, Code.INVALID_FIELD, `messages must be 1..${MAX_MESSAGES}`);
    const now = state.clock.now();
    const made = [];
    for (let c = 0; c < chats; c++) {
      const peer = state.users.create('');
      peer.nickname = `长聊${c + 1}`;
      peer.avatar_url = `${ctx.origin}/seed-media/avatar-${peer.id}.png`;
      peer.gender = c % 2 === 0 ? 'female' : 'male';
      peer.pick_pref_gender = 'all';
      // Chats seeded later are the more recent ones, so the first chat ends up lowest in the list.
      const end = now - (chats - 1 - c) * 1000;
      const conversation = conversations.ensureBetween(user.id, peer.id, end - messages * SPACING_MS);
      for (let n = 0; n < messages; n++) {
        const { fromPeer, input } = seededChatMessage(n, ctx.origin);
        conversations.addMessage(conversation, fromPeer ? peer.id : user.id, { ...input, at: end - (messages - 1 - n) * SPACING_MS });
      }
      conversation.unread.set(user.id, 0);
      conversation.unread.set(peer.id, 0);
      made.push({
        id: conversation.id,
        peerId: peer.id,
        messages: conversation.messages.length,
        newest: conversation.messages.slice(-NEWEST_ANSWERED).map((message) => conversations.messageJson(message)),
      });
    }
    ok(res, { conversations: made });
  });
}
