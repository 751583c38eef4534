import type { Quota } from '../../../api/types/quota';
import type { User } from '../../../api/types/user';
import { formatDate } from '../../../services/dates';

export interface VipState {
  isVip: boolean;
  /** The expiry as the server sent it, or null. */
  expireAt: string | null;
  planLabel: string | null;
  nextPlanLabel: string | null;
  nextPlanAt: string | null;
}

function present(value: string | null | undefined): string | null {
  return value ? value : null;
}

/** The quota decides while one is held; before it arrives, the user's `vip_level`. */
export function vipStateOf(user: User | null, quota: Quota | null): VipState {
  const isVip = quota ? quota.is_vip : !!user && !!user.vip_level;
  return {
    isVip,
    expireAt: present(quota?.vip_expire_at) ?? present(user?.vip_expire_at),
    planLabel: present(quota?.vip_plan_label),
    nextPlanLabel: present(quota?.next_vip_plan_label),
    nextPlanAt: present(quota?.next_vip_plan_effective_at),
  };
}

/** "VIP 已开通（季度 VIP） · 至 2026-09-01", each part only when known. */
export function vipBannerTitle(state: VipState): string {
  const label = state.planLabel ? `（${state.planLabel}）` : '';
  const date = formatDate(state.expireAt);
  return `VIP 已开通${label}${date ? ` · 至 ${date}` : ''}`;
}

export function vipBannerNextLine(state: VipState): string {
  if (!state.nextPlanLabel) return '套餐切换（如月改季）按应用商店订阅规则自动处理，系统会在实际生效后同步展示。';
  const date = formatDate(state.nextPlanAt);
  return `已记录下个套餐：${state.nextPlanLabel}${date ? `（预计 ${date} 生效）` : ''}`;
}

/** The guard's text for a VIP plan asked for by a VIP member. */
export function alreadyVipText(state: VipState): string {
  const date = formatDate(state.expireAt);
  return `VIP 已开通${date ? `至 ${date}` : ''}，无需重复购买`;
}
