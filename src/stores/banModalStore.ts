import { create } from 'zustand';

import type { BanInfo } from '../api/client/envelope';
import { mayRaise } from './raiseGuard';

/** A raise within this long after the last accepted one changes nothing. */
export const BAN_MODAL_GUARD_MS = 800;
export const BAN_REASON_FALLBACK = '违反社区规则';

export interface BanModalState {
  visible: boolean;
  reason: string;
  /** The end of the restriction as the server wrote it, or null. */
  banned_until: string | null;
  permanent: boolean;
  /** Epoch ms of the last accepted raise; 0 at start. */
  lastTriggeredAt: number;
  show: (info: BanInfo) => void;
  /** Hides the dialog; the other fields keep their values until the next raise. */
  hide: () => void;
}

/** The ban dialog: the account is restricted from some functions. */
export const useBanModalStore = create<BanModalState>()((set, get) => ({
  visible: false,
  reason: '',
  banned_until: null,
  permanent: false,
  lastTriggeredAt: 0,
  show: (info) => {
    const now = Date.now();
    const { visible, lastTriggeredAt } = get();
    if (!mayRaise(visible, lastTriggeredAt, now, BAN_MODAL_GUARD_MS)) return;
    set({
      visible: true,
      reason: typeof info?.reason === 'string' && info.reason ? info.reason : BAN_REASON_FALLBACK,
      banned_until: typeof info?.banned_until === 'string' && info.banned_until ? info.banned_until : null,
      permanent: info?.permanent === true,
      lastTriggeredAt: now,
    });
  },
  hide: () => set({ visible: false }),
}));
