import { isApiError } from '../../../api/client/ApiError';
import type { PickSender } from '../../../api/types/bottle';
import { finiteNumber, isRecord, isTrueFlag, type JsonRecord } from '../../../api/types/narrow';
import { isGender, type Gender } from '../../../api/types/user';
import { positiveIdOf } from '../../../api/ids';

/** A `PickSender` as it arrived: a gender outside the known three is left out. */
export type PickedSender = Omit<PickSender, 'gender'> & { gender?: Gender };

export interface PickedMessage {
  id: number;
  /** A `MessageType`, or anything else the server sent (shown as an unknown type). */
  type: string;
  content: string | null;
  media_url: string | null;
  duration_sec: number | null;
}

/** A narrowed `PickResult`: a picked bottle always names its conversation. */
export interface PickedBottle {
  conversation_id: number;
  sender?: PickedSender;
  first_message?: PickedMessage;
  bottle?: { id: number };
}

/** How a pick's request ended, waited for alongside the mask's minimum time. */
export type PickSettled = { ok: true; value: unknown } | { ok: false; error: unknown };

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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Unknown gender values are kept out: the preview shows a bare question mark for them. */
function parseSender(value: unknown): PickedSender | undefined {
  if (!isRecord(value)) return undefined;
  const sender: PickedSender = {
    id: positiveIdOf(value.id) ?? 0,
    nickname: text(value.nickname),
    avatar_url: text(value.avatar_url),
    is_vip: isTrueFlag(value.is_vip),
    is_bot: isTrueFlag(value.is_bot),
  };
  if (isGender(value.gender)) sender.gender = value.gender;
  return sender;
}

function parseFirstMessage(value: unknown): PickedMessage | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: positiveIdOf(value.id) ?? 0,
    type: text(value.type),
    content: typeof value.content === 'string' ? value.content : null,
    media_url: typeof value.media_url === 'string' && value.media_url ? value.media_url : null,
    duration_sec: finiteNumber(value.duration_sec) ?? null,
  };
}

/**
 * A pick's reply, narrowed as it enters; null when it names no conversation (no bottle). Sender
 * and first message may be missing: the preview has fallbacks for both.
 */
export function parsePickResult(value: unknown): PickedBottle | null {
  if (!isRecord(value)) return null;
  const conversationId = positiveIdOf(value.conversation_id) ?? undefined;
  if (conversationId === undefined) return null;
  const pick: PickedBottle = { conversation_id: conversationId };
  const sender = parseSender(value.sender);
  if (sender) pick.sender = sender;
  const firstMessage = parseFirstMessage(value.first_message);
  if (firstMessage) pick.first_message = firstMessage;
  const bottleId = isRecord(value.bottle) ? (positiveIdOf(value.bottle.id) ?? undefined) : undefined;
  if (bottleId !== undefined) pick.bottle = { id: bottleId };
  return pick;
}

/** The first outcome that applies, in the order quota, preference, empty pool, own bottle, bottle. */
export function classifyPick(settled: PickSettled, meId: number | null): PickOutcome {
  if (!settled.ok) {
    const { error } = settled;
    if (isApiError(error) && error.code === 40241 && error.detail) return { kind: 'quota', detail: error.detail };
    if (isApiError(error) && error.code === 40242) return { kind: 'preference' };
    return { kind: 'empty' };
  }
  const pick = parsePickResult(settled.value);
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
