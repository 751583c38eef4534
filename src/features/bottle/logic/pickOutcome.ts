import { isApiError } from '../../../api/client/ApiError';
import type { PickResult } from '../../../api/types/bottle';
import type { JsonRecord } from '../../../api/types/narrow';

/** A picked bottle: a pick's checked answer that names its conversation. */
export type PickedBottle = PickResult & { conversation_id: number };

/** How a pick's request ended, waited for alongside the mask's minimum time. */
export type PickSettled = { ok: true; value: PickResult } | { ok: false; error: unknown };

export type PickOutcome =
  | { kind: 'quota'; detail: JsonRecord }
  | { kind: 'preference' }
  | { kind: 'empty' }
  | { kind: 'self' }
  | { kind: 'bottle'; pick: PickedBottle };

export const PICK_TEXTS = {
  title: '提示',
  preference: '当前偏好下暂时没有合适的瓶子，可在「我的-收一收偏好」调整',
  empty: '暂时没有可捞的瓶子，稍后再试',
  self: '海里暂时没有别人的瓶子，先去发一发吧',
  repliedTitle: '回复已寄出',
  repliedDetail: '等对方回信，会话会出现在你的消息列表里',
} as const;

/** The bottle that a pick's answer names, or null when it names no conversation (no bottle). */
export function pickedBottleOf(result: PickResult): PickedBottle | null {
  const conversationId = result.conversation_id;
  return conversationId === undefined ? null : { ...result, conversation_id: conversationId };
}

/** The first outcome that applies, in the order quota, preference, empty pool, own bottle, bottle. */
export function classifyPick(settled: PickSettled, meId: number | null): PickOutcome {
  if (!settled.ok) {
    const { error } = settled;
    if (isApiError(error) && error.code === 40241 && error.detail) return { kind: 'quota', detail: error.detail };
    if (isApiError(error) && error.code === 40242) return { kind: 'preference' };
    return { kind: 'empty' };
  }
  const pick = pickedBottleOf(settled.value);
  if (!pick) return { kind: 'empty' };
  if (meId !== null && pick.sender && pick.sender.id === Number(meId)) return { kind: 'self' };
  return { kind: 'bottle', pick };
}

/** The properties of "pick_result". */
export function pickResultProps(outcome: PickOutcome): Record<string, unknown> {
  switch (outcome.kind) {
    case 'quota':
      return { success: false, error_code: 40241 };
    case 'preference':
      return { success: false, error_code: 40242 };
    case 'empty':
      return { success: false, error_code: 'empty_pool' };
    case 'self':
      return { success: false, error_code: 'self_bottle' };
    case 'bottle':
      return {
        success: true,
        sender_gender: outcome.pick.sender?.gender ?? null,
        sender_is_bot: outcome.pick.sender?.is_bot ? 1 : 0,
        bottle_id: outcome.pick.bottle?.id ?? null,
      };
  }
}

/** The properties of "bottle_reply_send" and "bottle_skip". */
export function pickAnswerProps(pick: PickedBottle): Record<string, unknown> {
  return { bottle_id: pick.bottle?.id ?? null, peer_is_bot: pick.sender?.is_bot ? 1 : 0 };
}
