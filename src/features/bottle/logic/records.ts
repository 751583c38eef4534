import { finiteNumber, isRecord } from '../../../api/types/narrow';
import { positiveIdOf } from '../../../api/ids';

// The records of the own-bottles screen, narrowed as they enter: an item without a usable id cannot
// be keyed and is dropped; every other missing field falls back.

export interface MineBottle {
  id: number;
  /** "text", "image", "voice", or whatever else the server sends (shown as a voice bottle). */
  type: string;
  content: string;
  created_at: string;
  pick_count: number;
}

export interface MinePicker {
  /** 0 when the server sent no usable id: such a row leads nowhere. */
  picker_id: number;
  picker_nickname: string;
  picker_avatar: string;
  picked_at: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function count(value: unknown): number {
  const n = finiteNumber(value);
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
}

export function parseMineBottle(value: unknown): MineBottle | null {
  if (!isRecord(value)) return null;
  const id = positiveIdOf(value.id) ?? 0;
  if (id === 0) return null;
  return { id, type: text(value.type), content: text(value.content), created_at: text(value.created_at), pick_count: count(value.pick_count) };
}

export function parseMinePicker(value: unknown): MinePicker | null {
  if (!isRecord(value)) return null;
  return {
    picker_id: positiveIdOf(value.picker_id) ?? 0,
    picker_nickname: text(value.picker_nickname),
    picker_avatar: text(value.picker_avatar),
    picked_at: text(value.picked_at),
  };
}

/** The items that narrow; the others are left out. */
export function parseAll<T>(items: readonly unknown[], parse: (value: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const item of items) {
    const parsed = parse(item);
    if (parsed !== null) out.push(parsed);
  }
  return out;
}
