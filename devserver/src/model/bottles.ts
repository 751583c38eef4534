import type { Clock } from './clock';
import { OFFICIAL_ACCOUNT_ID, type UserArea, type UserRecord } from './users';

export type BottleType = 'text' | 'image' | 'voice';

/** A bottle in the pool; times are epoch milliseconds. */
export interface BottleRecord {
  id: number;
  thrower_id: number;
  type: BottleType;
  content: string;
  media_url: string | null;
  duration_sec: number | null;
  created_at: number;
  /** Picker → when they picked it. */
  pickers: Map<number, number>;
}

export const BOTTLE_RULES = {
  /** UTF-16 units of a text bottle, as the throw screen counts them. */
  textMax: 100,
  /** A bottle drifts on until this many users have picked it. */
  maxPickers: 3,
} as const;

export type PickChoice = { kind: 'bottle'; bottle: BottleRecord } | { kind: 'preference' } | { kind: 'empty' };

interface SeedBottle {
  thrower: number;
  type: BottleType;
  content: string;
  duration_sec?: number;
  hoursAgo: number;
}

/** The demo accounts' bottles, so that a fresh server has something to pick. */
const SEED_BOTTLES: readonly SeedBottle[] = [
  { thrower: 2, type: 'text', content: '今天在公园看到一只橘猫晒太阳，突然觉得生活也没那么难。', hoursAgo: 2 },
  { thrower: 2, type: 'text', content: '有没有人和我一样，喜欢下雨天窝在家里听歌？', hoursAgo: 20 },
  { thrower: 3, type: 'text', content: '海边的风很大，把我的烦恼都吹走了。你今天过得好吗？', hoursAgo: 5 },
  { thrower: 3, type: 'text', content: '想找个人聊聊最近在读的书，《小王子》又重温了一遍。', hoursAgo: 30 },
  { thrower: 4, type: 'text', content: '加班到现在，楼下的便利店还亮着灯，有点暖。', hoursAgo: 1 },
  { thrower: 4, type: 'text', content: '如果明天天晴，我想去看一次日出。', hoursAgo: 48 },
  { thrower: 5, type: 'text', content: '山里的星星特别多，可惜拍不下来，只好写给你看。', hoursAgo: 8 },
  { thrower: 5, type: 'voice', content: '', duration_sec: 7, hoursAgo: 12 },
];

const HOUR_MS = 3600_000;

/** Whether a thrower fits the picker's preference; an unset preference is "all". */
export function fitsPreference(picker: UserRecord, thrower: UserRecord): boolean {
  const pref = picker.pick_pref_gender ?? 'all';
  return pref === 'all' || thrower.gender === pref;
}

/** The shared pool of bottles. */
export class BottleArea {
  private readonly byId = new Map<number, BottleRecord>();
  private nextId = 1;
  /** Test mode: the one thrower whose bottles a picker's picks consider. */
  private readonly pinnedSource = new Map<number, number>();

  constructor(
    private readonly clock: Clock,
    private readonly users: UserArea,
    private readonly random: () => number = Math.random,
  ) {}

  reset(): void {
    this.byId.clear();
    this.pinnedSource.clear();
    this.nextId = 1;
    const now = this.clock.now();
    for (const seed of SEED_BOTTLES) {
      if (!this.users.get(seed.thrower)) continue;
      this.add(seed.thrower, {
        type: seed.type,
        content: seed.content,
        media_url: seed.type === 'voice' ? 'https://example.invalid/seed-bottle.m4a' : null,
        duration_sec: seed.duration_sec ?? null,
        at: now - seed.hoursAgo * HOUR_MS,
      });
    }
  }

  get(id: number): BottleRecord | undefined {
    return this.byId.get(id);
  }

  add(
    throwerId: number,
    input: { type: BottleType; content: string; media_url?: string | null; duration_sec?: number | null; at?: number },
  ): BottleRecord {
    const bottle: BottleRecord = {
      id: this.nextId++,
      thrower_id: throwerId,
      type: input.type,
      content: input.content,
      media_url: input.media_url ?? null,
      duration_sec: input.duration_sec ?? null,
      created_at: input.at ?? this.clock.now(),
      pickers: new Map(),
    };
    this.byId.set(bottle.id, bottle);
    return bottle;
  }

  /** Test mode: from now on the picker only meets this thrower's bottles (null lifts it). */
  pinSource(pickerId: number, throwerId: number | null): void {
    if (throwerId === null) this.pinnedSource.delete(pickerId);
    else this.pinnedSource.set(pickerId, throwerId);
  }

  /**
   * A bottle for the picker: never one's own or one picked before, never a full one, never from the
   * official account, never a thrower that `shunned` names (a block between the two); among those,
   * only throwers that fit the picker's preference. Nothing changes until `recordPick`.
   */
  choose(picker: UserRecord, shunned: (throwerId: number) => boolean = () => false): PickChoice {
    const source = this.pinnedSource.get(picker.id);
    let drifting = 0;
    const fitting: BottleRecord[] = [];
    for (const bottle of this.byId.values()) {
      if (bottle.thrower_id === picker.id || bottle.thrower_id === OFFICIAL_ACCOUNT_ID) continue;
      if (source !== undefined && bottle.thrower_id !== source) continue;
      if (bottle.pickers.has(picker.id) || bottle.pickers.size >= BOTTLE_RULES.maxPickers) continue;
      if (shunned(bottle.thrower_id)) continue;
      const thrower = this.users.get(bottle.thrower_id);
      if (!thrower || thrower.ban.banned) continue;
      drifting += 1;
      if (fitsPreference(picker, thrower)) fitting.push(bottle);
    }
    if (fitting.length > 0) return { kind: 'bottle', bottle: fitting[Math.floor(this.random() * fitting.length) % fitting.length] };
    return drifting > 0 ? { kind: 'preference' } : { kind: 'empty' };
  }

  recordPick(bottle: BottleRecord, pickerId: number): void {
    bottle.pickers.set(pickerId, this.clock.now());
  }

  /** The thrower's bottles, the newest first (ties by the later id). */
  thrownBy(throwerId: number): BottleRecord[] {
    const own: BottleRecord[] = [];
    for (const bottle of this.byId.values()) if (bottle.thrower_id === throwerId) own.push(bottle);
    return own.sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  }

  /** How many bottles the user has picked. */
  pickedCountOf(pickerId: number): number {
    let count = 0;
    for (const bottle of this.byId.values()) if (bottle.pickers.has(pickerId)) count += 1;
    return count;
  }
}

const areas = new WeakMap<object, BottleArea>();

/** The bottle pool of a server's state, made (and owned, so that reset reaches it) on first use. */
export function bottlesOf(state: { clock: Clock; users: UserArea; own<T extends { reset(): void }>(area: T): T }): BottleArea {
  let area = areas.get(state);
  if (!area) {
    area = state.own(new BottleArea(state.clock, state.users));
    areas.set(state, area);
  }
  return area;
}
