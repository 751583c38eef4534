import { create } from 'zustand';

import { mayRaise } from './raiseGuard';

/** A raise within this long after the last accepted one changes nothing. */
export const SESSION_KICKED_GUARD_MS = 1000;

export interface SessionKickedState {
  visible: boolean;
  /** Epoch ms of the last accepted raise; 0 at start. */
  lastTriggeredAt: number;
  show: () => void;
  hide: () => void;
}

/** The signed-in-elsewhere dialog: the account signed in on another device. */
export const useSessionKickedStore = create<SessionKickedState>()((set, get) => ({
  visible: false,
  lastTriggeredAt: 0,
  show: () => {
    const now = Date.now();
    const { visible, lastTriggeredAt } = get();
    if (!mayRaise(visible, lastTriggeredAt, now, SESSION_KICKED_GUARD_MS)) return;
    set({ visible: true, lastTriggeredAt: now });
  },
  hide: () => set({ visible: false }),
}));
