// The messages tab's merge in plain Node: one realtime upsert is the state step of "message:new"
// followed by the merge of what the list draws. Its cost per upsert must grow no faster than the
// list.
import { applyMessageNew, initialListState, type ListState } from '../../src/features/messages/logic/listState';
import { buildShownList } from '../../src/features/messages/logic/merge';
import type { Conversation } from '../../src/api/types/conversation';
import { median } from './lib/stats';

export const MERGE_SIZES = [200, 2000, 20000] as const;

export interface MergePoint {
  size: number;
  /** Median of the batches, µs per upsert. */
  microsPerUpsert: number;
  upserts: number;
}

function conversation(id: number): Conversation {
  const at = new Date(Date.UTC(2026, 11, 25) - id * 60_000).toISOString();
  // Conversation 1 is the system one: the official account (user 1) is its peer.
  const peer = id === 1 ? { id: 1, nickname: 'Lumenvale', avatar_url: '' } : { id: 100_000 + id, nickname: `旅人${id}`, avatar_url: '' };
  return {
    id,
    peer,
    last_message: { id, conversation_id: id, sender_id: 100_000 + id, type: 'text', content: '今天的晚霞好美', created_at: at },
    last_active_at: at,
    unread_count: id % 3,
  };
}

/** A tab with a loaded list of `size` (the system conversation first) and a few pins. */
function loadedState(size: number): ListState {
  const serverList = Array.from({ length: size }, (_, n) => conversation(n + 1));
  return { ...initialListState(), serverList, pinned: [size, Math.ceil(size / 2)] };
}

/** A fixed pseudo-random sequence, so that every run upserts the same conversations. */
function lcg(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function upsertBatch(state: ListState, size: number, count: number, next: () => number, serial: { n: number }): { state: ListState; drawn: number } {
  let current = state;
  let drawn = 0;
  for (let i = 0; i < count; i++) {
    const id = 2 + Math.floor(next() * (size - 1));
    serial.n += 1;
    const message = { id: 1_000_000 + serial.n, conversation_id: id, sender_id: 100_000 + id, type: 'text', content: `第 ${serial.n} 条` };
    current = applyMessageNew(current, { conversationId: id, message }, true);
    drawn += buildShownList({ ...current, search: '' }).length;
  }
  return { state: current, drawn };
}

/** µs per upsert at each size: batches of about 40 ms each, after a warm-up, median of 7. */
export function runMergeBench(sizes: readonly number[] = MERGE_SIZES): MergePoint[] {
  const points: MergePoint[] = [];
  for (const size of sizes) {
    const next = lcg(size);
    const serial = { n: 0 };
    let state = loadedState(size);
    // Warm-up, which also sizes a batch to about 40 ms on this machine.
    let perBatch = 1;
    for (;;) {
      const started = process.hrtime.bigint();
      state = upsertBatch(state, size, perBatch, next, serial).state;
      const elapsedMs = Number(process.hrtime.bigint() - started) / 1e6;
      if (elapsedMs > 40) break;
      perBatch *= 2;
    }
    const samples: number[] = [];
    let check = 0;
    for (let batch = 0; batch < 7; batch++) {
      const started = process.hrtime.bigint();
      const result = upsertBatch(state, size, perBatch, next, serial);
      const elapsedUs = Number(process.hrtime.bigint() - started) / 1e3;
      state = result.state;
      check += result.drawn;
      samples.push(elapsedUs / perBatch);
    }
    // Every drawn list holds the system row and all conversations; anything else is a broken merge.
    if (check !== 7 * perBatch * size) throw new Error(`[bench] the merge of ${size} drew ${check} rows, not ${7 * perBatch * size}`);
    points.push({ size, microsPerUpsert: median(samples), upserts: 7 * perBatch });
  }
  return points;
}

if (require.main === module) {
  for (const point of runMergeBench()) console.log(`[bench] merge: ${point.size} rows, ${point.microsPerUpsert.toFixed(2)} µs per upsert`);
}
