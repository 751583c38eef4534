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
  /** Whether the account got the welcome gift when it was made (never on a phone that had one before). */
  welcome_gift: boolean;
}

/** What stays of a deleted account: the name that its conversations and its page still show. */
export interface DeletedAccount {
  id: number;
  nickname: string;
  deleted_at: number;
}

/** The name a deleted account shows when it never chose one. */
export const DELETED_NICKNAME = '已注销用户';

/** Ids of deleted accounts in the seed, for the app's tests of that state. */
export const SEED_DELETED_IDS: readonly number[] = [9000];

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
  private readonly deletedById = new Map<number, DeletedAccount>();
  /**
   * Phones whose account was deleted, with the restriction it carried: a new account on such a
   * phone starts under that restriction and without the welcome gift, which the phone had already.
   */
  private readonly deletedPhones = new Map<string, UserBan>();
  private nextId = 1;

  constructor(
    private readonly clock: Clock,
    /** Origin under which the seed and placeholder avatars are served. */
    private readonly origin: string,
  ) {}

  reset(): void {
    this.byId.clear();
    this.deletedById.clear();
    this.deletedPhones.clear();
    const now = this.clock.now();
    for (const id of SEED_DELETED_IDS) this.deletedById.set(id, { id, nickname: DELETED_NICKNAME, deleted_at: now });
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
        welcome_gift: false,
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

  /**
   * Deletes an account: it is gone from every lookup, so its tokens read as invalid and its phone
   * can sign up anew; its name stays for the conversations and the page that still show it.
   */
  delete(user: UserRecord): void {
    this.byId.delete(user.id);
    this.deletedById.set(user.id, { id: user.id, nickname: user.nickname || DELETED_NICKNAME, deleted_at: this.clock.now() });
    if (user.phone) this.deletedPhones.set(user.phone, { ...user.ban });
  }

  deleted(id: number): DeletedAccount | undefined {
    return this.deletedById.get(id);
  }

  all(): UserRecord[] {
    return [...this.byId.values()];
  }

  /**
   * A new account: an empty profile for the first profile setup, and the welcome gift, unless an
   * account on the same phone was deleted before (then the restriction that one carried instead).
   */
  create(phone: string): UserRecord {
    const now = this.clock.now();
    // A deleted account's id is never given again: its page and its conversations still name it.
    while (this.deletedById.has(this.nextId)) this.nextId++;
    const id = this.nextId++;
    const earlierBan = phone ? this.deletedPhones.get(phone) : undefined;
    const gift = earlierBan === undefined;
    const user: UserRecord = {
      id,
      phone,
      nickname: '',
      avatar_url: placeholderAvatarUrl(this.origin, id),
      gender: 'unknown',
      pick_pref_gender: null,
      vip_expire_at: gift ? now + WELCOME_VIP_DAYS * DAY_MS : null,
      vip_plan_label: gift ? WELCOME_VIP_LABEL : null,
      points: gift ? WELCOME_POINTS : 0,
      wallpaper_url: '',
      profile_banner_url: '',
      created_at: now,
      ban: earlierBan ? { ...earlierBan } : noBan(),
      is_official: false,
      welcome_gift: gift,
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
