import { count, flag, id, idOr, key, list, maybe, numberOr, oneOf, record, text, textOr, type Infer, type Reader } from '../schema';
import { GENDERS } from './user';

export type BottleType = 'text' | 'image' | 'voice';

export interface BottleSendBody {
  type: BottleType;
  content: string;
}

/** How a throw was paid for: `used` "points" with `cost` when the day's free throws were spent. */
export const bottleSendResultSchema = record({
  _consumed: maybe(record({ used: textOr(null), cost: numberOr(0) })),
});
export type BottleSendResult = Infer<typeof bottleSendResultSchema>;

/** Who threw a picked bottle; a gender outside the known three is left out. */
export const pickSenderSchema = record({
  id,
  nickname: text,
  avatar_url: text,
  gender: oneOf(GENDERS, undefined),
  is_vip: flag,
  is_bot: flag,
});
export type PickSender = Infer<typeof pickSenderSchema>;

const filledTextOrNull: Reader<string | null> = (value) => (typeof value === 'string' && value ? value : null);

/** The picked bottle's first message; `type` is a `MessageType` or whatever else the server sent. */
export const pickMessageSchema = record({ id, type: text, content: textOr(null), media_url: filledTextOrNull, duration_sec: numberOr(null) });
export type PickMessage = Infer<typeof pickMessageSchema>;

/**
 * The answer of a pick: a picked bottle only when `conversation_id` is a positive id. Sender and
 * first message may be missing (the preview has fallbacks for both).
 */
export const pickResultSchema = record({
  conversation_id: idOr(undefined),
  sender: maybe(pickSenderSchema),
  first_message: maybe(pickMessageSchema),
  bottle: maybe(record({ id: key })),
});
export type PickResult = Infer<typeof pickResultSchema>;

export const bottleStatsSchema = record({ sent: numberOr(0), received: numberOr(0), total_picked: numberOr(0) });
export type BottleStats = Infer<typeof bottleStatsSchema>;

/** One of the user's own bottles; one without a usable id cannot be keyed and is left out. */
export const bottleSchema = record({
  id: key,
  /** "text", "image", "voice", or whatever else the server sends (shown as a voice bottle). */
  type: text,
  content: text,
  created_at: text,
  pick_count: count,
});
export type Bottle = Infer<typeof bottleSchema>;

export const bottlePageSchema = record({ items: list(bottleSchema), total: numberOr(0) });
export type BottlePage = Infer<typeof bottlePageSchema>;

export interface BottleMineParams {
  page: number;
  page_size: number;
  [name: string]: number;
}

/** A user who picked one of the bottles; 0 for an id that names nobody (such a row leads nowhere). */
export const bottlePickerSchema = record({ picker_id: id, picker_nickname: text, picker_avatar: text, picked_at: text });
export type BottlePicker = Infer<typeof bottlePickerSchema>;

export const bottlePickersSchema = record({ pickers: list(bottlePickerSchema) });
export type BottlePickers = Infer<typeof bottlePickersSchema>;
