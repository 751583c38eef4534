/*
 * Holds the unread counts of conversations and of the diary inbox, together with their total and
 * the open conversation. Actions that change a count write the total in the same `set`, so
 * subscribers do not see one without the other. Incoming values pass through the arithmetic
 * helpers first, which turn anything that is not a finite number into 0.
 */
import { create } from 'zustand';

import { floorAtZero, sumCounts, toCount } from './unreadArithmetic';

/** Conversation id → unread count, as the messages tab publishes it. */
export type UnreadMap = Readonly<Record<number, number>>;

interface UnreadFields {
  unreadMap: UnreadMap;
  /**
   * Sum over `unreadMap`; it is not floored, so negative entries lower it.
   */
  imUnread: number;
  diaryInboxUnread: number;
  /**
   * Kept equal to `imUnread` + `diaryInboxUnread` by the actions below.
   */
  totalUnread: number;
  /** The conversation whose chat is on screen. */
  activeConversationId: number | null;
}

interface UnreadActions {
  setUnreadMap: (map: UnreadMap) => void;
  setDiaryInboxUnread: (count: number) => void;
  incrDiaryInboxUnread: (delta?: number) => void;
  clearDiaryInboxUnread: () => void;
  setActiveConversationId: (id: number | null | undefined) => void;
  reset: () => void;
}

export type UnreadState = UnreadFields & UnreadActions;

const initial: UnreadFields = {
  unreadMap: {},
  imUnread: 0,
  diaryInboxUnread: 0,
  totalUnread: 0,
  activeConversationId: null,
};

export const useUnreadStore = create<UnreadState>()((set) => ({
  ...initial,
  setUnreadMap: (map) =>
    set((state) => {
      const imUnread = sumCounts(map);
      return { unreadMap: map, imUnread, totalUnread: imUnread + state.diaryInboxUnread };
    }),
  setDiaryInboxUnread: (count) =>
    set((state) => {
      const diaryInboxUnread = floorAtZero(toCount(count));
      return { diaryInboxUnread, totalUnread: state.imUnread + diaryInboxUnread };
    }),
  incrDiaryInboxUnread: (...args: [delta?: number]) =>
    set((state) => {
      // Left out counts 1; given but not a number counts 0.
      const delta = args.length === 0 || args[0] === undefined ? 1 : toCount(args[0]);
      // Floored after adding: 2 with a delta of -5 gives -3, stored as 0.
      const diaryInboxUnread = floorAtZero(state.diaryInboxUnread + delta);
      return { diaryInboxUnread, totalUnread: state.imUnread + diaryInboxUnread };
    }),
  clearDiaryInboxUnread: () => set((state) => ({ diaryInboxUnread: 0, totalUnread: state.imUnread })),
  setActiveConversationId: (id) => set({ activeConversationId: typeof id === 'number' && Number.isFinite(id) ? id : null }),
  // Merged over the state, so the actions stay in place.
  reset: () => set({ ...initial }),
}));
