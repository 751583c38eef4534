import type { Gender } from './user';
import type { MessageType } from './conversation';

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

export interface BottleStats {
  sent: number;
  received: number;
  total_picked: number;
}

export interface Bottle {
  id: number;
  type: BottleType;
  content: string;
  created_at: string;
  pick_count: number;
}

export interface BottlePage {
  items: Bottle[];
  total: number;
}

export interface BottleMineParams {
  page: number;
  page_size: number;
  [name: string]: number;
}

export interface BottlePicker {
  picker_id: number;
  picker_nickname: string;
  picker_avatar: string;
  picked_at: string;
}

export interface BottlePickers {
  pickers: BottlePicker[];
}
