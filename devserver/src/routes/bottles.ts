import type { Express } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, isPositiveInt } from '../guards';
import { blocksOf } from '../model/blocks';
import { BOTTLE_RULES, bottlesOf, type BottleRecord } from '../model/bottles';
import { conversationsOf } from '../model/conversations';
import { QUOTA_RULES, type QuotaTake } from '../model/quota';
import { textRefusalCategory } from '../model/textReview';
import type { UserRecord } from '../model/users';

export const BOTTLE_PICKED = 'bottle:picked';

export const BottleCode = {
  MODERATION_REJECTED: 40041,
  PREFERENCE_UNMATCHED: 40242,
} as const;

/** What paid for a throw or a pick, as the app reads `_consumed`. */
function consumed(take: Extract<QuotaTake, { ok: true }>): { used: string; cost: number } {
  return take.consumedPoints > 0 ? { used: 'points', cost: take.consumedPoints } : { used: 'free', cost: 0 };
}

export function register(app: Express, ctx: RouteContext): void {
  const { state } = ctx;
  const bottles = bottlesOf(state);
  const conversations = conversationsOf(state);
  const blocks = blocksOf(state);

  /** Throws a text bottle: checked, then paid for (a free throw or points), then into the pool. */
  app.post('/api/bottles', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const { type, content } = bodyOf(req.body);
    if (type !== 'text') return fail(res, 400, Code.INVALID_FIELD, '暂时只能扔文字瓶子');
    if (typeof content !== 'string') return fail(res, 400, Code.INVALID_FIELD, '请写点什么再扔出去');
    const text = content.trim();
    if (text.length === 0) return fail(res, 400, Code.INVALID_FIELD, '请写点什么再扔出去');
    if (text.length > BOTTLE_RULES.textMax) return fail(res, 400, Code.INVALID_FIELD, `瓶子最多 ${BOTTLE_RULES.textMax} 个字`);
    const category = textRefusalCategory(text);
    if (category) return fail(res, 400, BottleCode.MODERATION_REJECTED, '内容未通过审核', { category });

    const take = state.quota.take(user, 'send');
    if (!take.ok) return fail(res, 403, Code.SEND_QUOTA_EXHAUSTED, '今日发一发次数已用完，积分不足', take.detail);
    const bottle = bottles.add(user.id, { type: 'text', content: text });
    ok(res, { bottle_id: bottle.id, _consumed: consumed(take) });
  });

  /**
   * Picks a bottle: refused up front when neither a free pick nor the points for one are left;
   * nothing is spent when no bottle fits. A picked bottle opens (or reuses) the conversation of
   * picker and thrower, whose newest message is the bottle's own, and the thrower hears of it.
   */
  app.post('/api/bottles/pick', ctx.requireAuth, (_req, res) => {
    const { user } = authOf(res);
    if (state.quota.left(user, 'pick') === 0 && user.points < QUOTA_RULES.costPoints.pick) {
      const refused = state.quota.take(user, 'pick');
      if (!refused.ok) return fail(res, 403, Code.PICK_QUOTA_EXHAUSTED, '今日收一收次数已用完，积分不足', refused.detail);
    }
    const choice = bottles.choose(user, (throwerId) => blocks.between(user.id, throwerId));
    if (choice.kind === 'preference') {
      return fail(res, 404, BottleCode.PREFERENCE_UNMATCHED, '当前偏好下暂时没有合适的瓶子');
    }
    if (choice.kind === 'empty') return ok(res, {});
    const thrower = state.users.get(choice.bottle.thrower_id);
    if (!thrower) return ok(res, {});

    const take = state.quota.take(user, 'pick');
    if (!take.ok) return fail(res, 403, Code.PICK_QUOTA_EXHAUSTED, '今日收一收次数已用完，积分不足', take.detail);
    bottles.recordPick(choice.bottle, user.id);
    const opened = openConversation(user, thrower, choice.bottle);
    ctx.realtime.emitToUser(thrower.id, BOTTLE_PICKED, {
      picker: { id: user.id, nickname: user.nickname, avatar_url: user.avatar_url },
      bottle_id: choice.bottle.id,
      conversation_id: opened.conversationId,
    });
    ok(res, {
      conversation_id: opened.conversationId,
      sender: {
        id: thrower.id,
        nickname: thrower.nickname,
        avatar_url: thrower.avatar_url,
        gender: thrower.gender,
        is_vip: state.users.isVip(thrower),
        is_bot: false,
      },
      first_message: opened.firstMessage,
      bottle: { id: choice.bottle.id },
      _consumed: consumed(take),
    });
  });

  /**
   * The bottle becomes the thrower's message in their conversation with the picker. A conversation
   * that the pick made stays out of both lists until someone writes in it (a skipped bottle leaves
   * no row behind); the picker has read the bottle in the preview, so it adds nothing unread.
   */
  function openConversation(picker: UserRecord, thrower: UserRecord, bottle: BottleRecord) {
    const existed = conversations.between(picker.id, thrower.id) !== undefined;
    const conversation = conversations.ensureBetween(thrower.id, picker.id);
    const unreadBefore = conversations.unreadOf(conversation, picker.id);
    // Storing a message shows a conversation again; a bottle alone must not.
    const hiddenFor = existed ? [...conversation.dismissedBy] : [picker.id, thrower.id];
    const message = conversations.addMessage(conversation, thrower.id, {
      type: bottle.type,
      content: bottle.type === 'text' ? bottle.content : null,
      media_url: bottle.media_url,
      duration_sec: bottle.duration_sec,
    });
    conversation.unread.set(picker.id, unreadBefore);
    for (const member of hiddenFor) conversations.dismiss(conversation, member);
    return {
      conversationId: conversation.id,
      firstMessage: {
        id: message.id,
        type: message.type,
        content: message.content,
        media_url: message.media_url,
        duration_sec: message.duration_sec,
      },
    };
  }

  if (ctx.testMode) {
    /**
     * POST /__test/bottles/pin-source {pickerId, throwerId | null}: the picker's picks consider only
     * that thrower's bottles (null lifts it), so a test that shares the pool meets its own bottles.
     */
    app.post('/__test/bottles/pin-source', (req, res) => {
      const { pickerId, throwerId } = bodyOf(req.body);
      if (!isPositiveInt(pickerId) || !state.users.get(pickerId)) return fail(res, 404, Code.NOT_FOUND, 'no such picker');
      if (throwerId !== null && (!isPositiveInt(throwerId) || !state.users.get(throwerId))) {
        return fail(res, 404, Code.NOT_FOUND, 'no such thrower');
      }
      bottles.pinSource(pickerId, throwerId);
      ok(res);
    });
  }
}
