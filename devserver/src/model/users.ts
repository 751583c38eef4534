import type { Clock } from './clock';
import type { Gender, PickPrefGender } from './gender';
import { placeholderAvatarUrl } from './profileReview';
import { SEED_USERS } from './seed';

export type { Gender, PickPrefGender } from './gender';

export interface UserBan {
  banned: boolean;
  permanent: boolean;
  banned_until: string | null;
  reason: string;
}

/** A user as the server keeps it. Times are epoch milliseconds; `toJson` turns them into ISO text. */
export interface UserRecord {
  id: number;
  /** Empty for the official account, which never signs in. */
  phone: string;
  nickname: string;
  avatar_url: string;
  gender: Gender;
  /** Null until the user has chosen one: the app's profile check needs an explicit choice. */
  pick_pref_gender: PickPrefGender | null;
  vip_expire_at: number | null;
  vip_plan_label: string | null;
  points: number;
  wallpaper_url: string;
  profile_banner_url: string;
  created_at: number;
  ban: UserBan;
  is_official: boolean;
}

export const OFFICIAL_ACCOUNT_ID = 1;

/** What a new account gets on its first login, as the login screen announces it. */
export const WELCOME_POINTS = 100;
export const WELCOME_VIP_DAYS = 3;
export const WELCOME_VIP_LABEL = 'VIP 体验卡';

const DAY_MS = 86_400_000;

function noBan(): UserBan {
  return { banned: false, permanent: false, banned_until: null, reason: '' };
}

export class UserArea {
  private readonly byId = new Map<number, UserRecord>();
  private nextId = 1;

  constructor(
    private readonly clock: Clock,
    /** Origin under which the seed and placeholder avatars are served. */
    private readonly origin: string,
  ) {}

  reset(): void {
    this.byId.clear();
    const now = this.clock.now();
    for (const seed of SEED_USERS) {
      this.byId.set(seed.id, {
        id: seed.id,
        phone: seed.phone,
        nickname: seed.nickname,
        avatar_url: seed.is_official ? '' : `${this.origin}/seed-media/avatar-${seed.id}.png`,
        gender: seed.gender,
        pick_pref_gender: seed.pick_pref_gender,
        vip_expire_at: seed.vip_days ? now + seed.vip_days * DAY_MS : null,
        vip_plan_label: seed.vip_days ? seed.vip_plan_label ?? 'VIP 会员' : null,
        points: seed.points,
        wallpaper_url: '',
        profile_banner_url: '',
        created_at: now - seed.age_days * DAY_MS,
        ban: noBan(),
        is_official: seed.is_official ?? false,
      });
    }
    this.nextId = Math.max(...SEED_USERS.map((seed) => seed.id)) + 1;
  }

  get(id: number): UserRecord | undefined {
    return this.byId.get(id);
  }

  findByPhone(phone: string): UserRecord | undefined {
    if (!phone) return undefined;
    for (const user of this.byId.values()) if (user.phone === phone) return user;
    return undefined;
  }

  /** A deleted account: gone from every lookup, so its tokens read as invalid and its phone can sign up anew. */
  remove(id: number): void {
    this.byId.delete(id);
  }

  all(): UserRecord[] {
    return [...this.byId.values()];
  }

  /** A new account: an empty profile for the first profile setup, and the welcome gift. */
  create(phone: string): UserRecord {
    const now = this.clock.now();
    const id = this.nextId++;
    const user: UserRecord = {
      id,
      phone,
      nickname: '',
      avatar_url: placeholderAvatarUrl(this.origin, id),
      gender: 'unknown',
      pick_pref_gender: null,
      vip_expire_at: now + WELCOME_VIP_DAYS * DAY_MS,
      vip_plan_label: WELCOME_VIP_LABEL,
      points: WELCOME_POINTS,
      wallpaper_url: '',
      profile_banner_url: '',
      created_at: now,
      ban: noBan(),
      is_official: false,
    };
    this.byId.set(user.id, user);
    return user;
  }

  isVip(user: UserRecord): boolean {
    return user.vip_expire_at !== null && user.vip_expire_at > this.clock.now();
  }

  /** The `User` record of the wire, for the user themself (it carries the phone). */
  toJson(user: UserRecord): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: user.id,
      phone: user.phone,
      nickname: user.nickname,
      avatar_url: user.avatar_url,
      gender: user.gender,
      vip_level: this.isVip(user) ? 1 : 0,
      vip_expire_at: user.vip_expire_at === null ? null : this.clock.iso(user.vip_expire_at),
      points: user.points,
      wallpaper_url: user.wallpaper_url,
      profile_banner_url: user.profile_banner_url,
      created_at: this.clock.iso(user.created_at),
      ban: { ...user.ban },
    };
    // Absent until chosen: the app reads a missing preference as "not chosen yet".
    if (user.pick_pref_gender !== null) json.pick_pref_gender = user.pick_pref_gender;
    return json;
  }
}
