import { count, key, id, list, numberOr, record, text, type Infer } from '../schema';
import type { MessageType } from './conversation';
import type { Gender } from './user';

export type BottleType = 'text' | 'image' | 'voice';

export interface BottleSendBody {
  type: BottleType;
  content: string;
}

export interface BottleSendResult {
  /** How the throw was paid for: `used` "points" with `cost` when the day's free throws were spent. */
  _consumed?: { used?: string; cost?: number };
}

export interface PickSender {
  id: number;
  nickname: string;
  avatar_url: string;
  gender: Gender;
  is_vip: boolean;
  is_bot: boolean;
}

/** A picked bottle only when `conversation_id` is present and not 0. */
export interface PickResult {
  conversation_id?: number;
  sender?: PickSender;
  first_message?: { id: number; type: MessageType; content: string | null; media_url: string | null; duration_sec: number | null };
  bottle?: { id: number };
}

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
