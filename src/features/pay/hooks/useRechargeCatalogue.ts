import { useEffect, useState } from 'react';

import { orderApi } from '../../../api/catalogue/order';
import type { Plan } from '../../../api/types/order';
import { track } from '../../../services/analytics';
import { useUserStore } from '../../../stores';
import type { ChannelSwitches } from '../logic/channels';
import { BUILTIN_PLANS, replacedList } from '../logic/plans';
import { vipStateOf } from '../logic/vipState';

export interface RechargeCatalogue {
  vipPlans: readonly Plan[];
  packs: readonly Plan[];
  switches: ChannelSwitches;
}

/**
 * The plans shown: the built-in ones at first, each kind replaced by a non-empty server list once
 * the catalogue answers (once, on mount); the server's channel switches replace the held ones whole.
 * A failed load keeps the built-in plans with every channel on.
 */
export function useRechargeCatalogue(): RechargeCatalogue {
  const [catalogue, setCatalogue] = useState<RechargeCatalogue>({ vipPlans: BUILTIN_PLANS.vip, packs: BUILTIN_PLANS.points, switches: {} });

  useEffect(() => {
    const { user, quota } = useUserStore.getState();
    track('view_recharge', { is_vip: vipStateOf(user, quota).isVip ? 1 : 0 });
    let live = true;
    orderApi.plans().then(
      (reply) => {
        if (!live) return;
        setCatalogue((held) => ({
          vipPlans: replacedList(held.vipPlans, reply.vip, BUILTIN_PLANS.vip),
          packs: replacedList(held.packs, reply.points, BUILTIN_PLANS.points),
          switches: reply.channels ?? held.switches,
        }));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return catalogue;
}
