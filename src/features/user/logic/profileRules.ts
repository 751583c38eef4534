import type { PublicUser } from '../../../api/types/user';
import type { IconName } from '../../../ui/Icon';

export function isDeleted(profile: PublicUser | null): boolean {
  return profile !== null && Number(profile.is_deleted) === 1;
}

/** The page is one's own: the server says so, or the ids agree. */
export function isOwnPage(profile: PublicUser | null, signedInId: number | null | undefined): boolean {
  if (!profile) return false;
  return profile.is_self || (typeof signedInId === 'number' && Number(signedInId) === Number(profile.id));
}

export function canBlock(profile: PublicUser | null): boolean {
  return profile !== null && !profile.is_self && !profile.is_system && !isDeleted(profile);
}

/** Only with a conversation id that was checked to be with this user. */
export function canDismiss(conversationId: number, profile: PublicUser | null): boolean {
  return conversationId > 0 && canBlock(profile);
}

/** The banner: the wallpaper, else the older banner field, else none (""). */
export function bannerUrl(profile: PublicUser | null): string {
  return profile?.wallpaper_url || profile?.profile_banner_url || '';
}

export interface GenderChip {
  label: string;
  icon: IconName | null;
  colour: string | null;
}

const GENDER_CHIPS: Record<string, GenderChip> = {
  male: { label: '男生', icon: 'male', colour: '#3B82F6' },
  female: { label: '女生', icon: 'female', colour: '#EC4899' },
  unknown: { label: '保密', icon: 'help', colour: '#9CA3AF' },
};

export function genderChip(gender: unknown): GenderChip {
  return (typeof gender === 'string' && GENDER_CHIPS[gender]) || { label: '保密', icon: null, colour: null };
}

export function regionText(region: string | undefined): string {
  return `IP属地:${region || '未知'}`;
}

/** The name in the dialogs and notices: the nickname, or "对方". */
export function nameInNotice(profile: PublicUser | null): string {
  return profile?.nickname || '对方';
}

export function diaryHeading(profile: PublicUser, total: number): string {
  const base = profile.is_self ? '我的公开日记' : `${profile.nickname || 'TA'} 的日记`;
  return total > 0 ? `${base} · ${total} 篇` : base;
}

export function emptyDiaryTexts(isSelf: boolean): { title: string; hint: string } {
  return isSelf
    ? { title: '你还没有公开日记', hint: '把心情设置为"公开"后会出现在这里' }
    : { title: 'TA 还没有公开日记', hint: '等 TA 写一篇公开日记吧' };
}

export type MenuItemId = 'edit_banner' | 'reset_banner' | 'dismiss' | 'unblock' | 'block';

export interface MenuItem {
  id: MenuItemId;
  label: string;
  icon: IconName;
  /** Icon and text in this colour; the primary colour for the icon alone when absent. */
  colour?: string;
}

export interface MenuFacts {
  own: boolean;
  hasBanner: boolean;
  dismissable: boolean;
  blockable: boolean;
  blocked: boolean;
}

/** The header menu, in its order; an empty menu means no menu button. */
export function menuItems(facts: MenuFacts): MenuItem[] {
  if (facts.own) {
    const items: MenuItem[] = [{ id: 'edit_banner', label: facts.hasBanner ? '更换背景' : '上传背景', icon: 'image-outline' }];
    if (facts.hasBanner) items.push({ id: 'reset_banner', label: '恢复默认', icon: 'refresh-outline', colour: '#FF6B6B' });
    return items;
  }
  const items: MenuItem[] = [];
  if (facts.dismissable) items.push({ id: 'dismiss', label: '删除会话', icon: 'trash-outline', colour: '#FF3B30' });
  if (facts.blockable) {
    items.push(facts.blocked ? { id: 'unblock', label: '取消拉黑', icon: 'ban' } : { id: 'block', label: '拉黑此人', icon: 'ban', colour: '#FF3B30' });
  }
  return items;
}

/** A next page is due when the bottom of the visible area is within 80 px of the content's end. */
export const NEXT_PAGE_DISTANCE = 80;

export function nearEnd(offset: number, visible: number, content: number): boolean {
  return offset + visible >= content - NEXT_PAGE_DISTANCE;
}
