import type { Quota } from '../../../api/types/quota';
import type { User } from '../../../api/types/user';
import { formatDate } from '../../../services/dates';

const DAY_MS = 86_400_000;
/** Up to this many days left the pill counts days; beyond, it names the date. */
const COUNTDOWN_DAYS = 30;

/** The text of the VIP pill: the days left, the expiry date, or "立即续费" when none is ahead. */
export function vipExpiryText(expireAt: string | null | undefined, now: number = Date.now()): string {
  const at = expireAt ? new Date(expireAt).getTime() : NaN;
  if (!Number.isFinite(at) || at === 0 || at <= now) return '立即续费';
  const days = Math.ceil((at - now) / DAY_MS);
  if (days <= COUNTDOWN_DAYS) return `剩 ${days} 天到期`;
  return `${formatDate(expireAt)} 到期`;
}

export interface MeFigures {
  isVip: boolean;
  expireAt: string | null;
  sendLeft: number;
  sendMax: number;
  pickLeft: number;
  pickMax: number;
  points: number;
}

/** The quota rules over the user's own fields, with the defaults of a day without a quota. */
export function meFigures(user: User | null, quota: Quota | null): MeFigures {
  return {
    isVip: quota ? quota.is_vip : Boolean(user?.vip_level),
    expireAt: quota?.vip_expire_at || user?.vip_expire_at || null,
    sendLeft: quota?.send_left ?? 0,
    sendMax: quota?.send_max ?? 3,
    pickLeft: quota?.pick_left ?? 0,
    pickMax: quota?.pick_max ?? 30,
    points: quota?.points ?? user?.points ?? 0,
  };
}

/** The badge of the diary-inbox button: none at 0, "99+" above 99. */
export function inboxBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

export function inboxButtonLabel(count: number): string {
  return count > 0 ? `日记消息，${count} 条未读` : '日记消息';
}

export type WallpaperDecision = { kind: 'show'; uri: string } | { kind: 'sync'; accountUrl: string } | { kind: 'default' };

/** What a focus does with the wallpaper: a local picture shows (and is migrated), else the account's is synced. */
export function decideWallpaper(local: string | null, accountUrl: string | null | undefined): WallpaperDecision {
  if (local) return { kind: 'show', uri: local };
  if (accountUrl) return { kind: 'sync', accountUrl };
  return { kind: 'default' };
}
