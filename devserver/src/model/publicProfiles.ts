import type { BlockArea } from './blocks';
import type { DeletedAccount, UserArea, UserRecord } from './users';

/** Regions by user id, as a real server would word the region of the user's last address. */
const SEED_REGIONS: Readonly<Record<number, string>> = { 2: '浙江', 3: '广东', 4: '四川' };

/** The `PublicUser` of the wire: what anyone signed in may see of an account. */
export function publicUserJson(users: UserArea, blocks: BlockArea, target: UserRecord, viewerId: number): Record<string, unknown> {
  return {
    id: target.id,
    nickname: target.nickname,
    avatar_url: target.avatar_url,
    gender: target.gender,
    is_vip: users.isVip(target),
    is_self: target.id === viewerId,
    is_system: target.is_official,
    is_deleted: 0,
    is_blocked_by_me: blocks.hasBlocked(viewerId, target.id),
    ...(SEED_REGIONS[target.id] ? { ip_region: SEED_REGIONS[target.id] } : {}),
    wallpaper_url: target.wallpaper_url,
    profile_banner_url: target.profile_banner_url,
  };
}

/** A deleted account's page: nothing of the person is left but the name it went by. */
export function deletedUserJson(account: DeletedAccount): Record<string, unknown> {
  return {
    id: account.id,
    nickname: account.nickname,
    avatar_url: '',
    gender: 'unknown',
    is_vip: false,
    is_self: false,
    is_system: false,
    is_deleted: 1,
    is_blocked_by_me: false,
    wallpaper_url: '',
    profile_banner_url: '',
  };
}

/** 晚星 (4) has only the older banner field set, as accounts from before the wallpaper had. */
export const BANNER_ONLY_USER_ID = 4;

export class BannerSeed {
  constructor(
    private readonly users: UserArea,
    private readonly origin: string,
  ) {}

  reset(): void {
    const user = this.users.get(BANNER_ONLY_USER_ID);
    if (user) user.profile_banner_url = `${this.origin}/seed-media/avatar-${BANNER_ONLY_USER_ID}.png`;
  }
}
