import { create } from 'zustand';

import { getString, setString } from '../services/deviceStore';

/** Device-wide, not per user: "on" or "off". */
export const PET_CAT_VISIBLE_KEY = 'pet.cat.visible.v1';

export interface PetCatState {
  /** The pet cat is shown on the messages tab. */
  enabled: boolean;
  /** The stored choice has been read, or a choice has been made since start. */
  hydrated: boolean;
  /** Reads the stored choice once per run; overlapping calls share the read. Never fails. */
  hydrate: () => Promise<void>;
  /** Sets and stores the choice; a failed write keeps the new value in memory. */
  setEnabled: (enabled: boolean) => void;
}

export const usePetCatStore = create<PetCatState>()((set, get) => {
  let reading: Promise<void> | null = null;

  return {
    enabled: true,
    hydrated: false,

    hydrate: () => {
      if (get().hydrated) return Promise.resolve();
      if (reading) return reading;
      reading = getString(PET_CAT_VISIBLE_KEY)
        .catch(() => null)
        .then((text) => {
          // A choice made while the read was out stands.
          if (!get().hydrated) set({ enabled: text !== 'off', hydrated: true });
        })
        .finally(() => {
          reading = null;
        });
      return reading;
    },

    setEnabled: (enabled) => {
      set({ enabled, hydrated: true });
      void setString(PET_CAT_VISIBLE_KEY, enabled ? 'on' : 'off');
    },
  };
});
