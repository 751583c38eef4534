import { create } from 'zustand';

export type ToastType = 'success' | 'error' | 'warning' | 'info' | 'loading';

export interface ToastItem {
  id: string;
  /** Any text passes through; what is not a known type is drawn as info. */
  type: ToastType | string;
  message: string;
  /** Milliseconds; 0 or less keeps the toast until it is dismissed. */
  duration: number;
}

interface ToastState {
  /** In the order of first showing, oldest first. */
  items: ToastItem[];
  push: (item: ToastItem) => void;
  dismiss: (id?: string) => void;
}

export const useToastStore = create<ToastState>((set) => ({
  items: [],
  push: (item) =>
    set((state) => {
      const at = state.items.findIndex((existing) => existing.id === item.id);
      if (at < 0) return { items: [...state.items, item] };
      const items = state.items.slice();
      items[at] = item;
      return { items };
    }),
  dismiss: (id) =>
    set((state) => {
      if (id === undefined) return state.items.length ? { items: [] } : state;
      const items = state.items.filter((item) => item.id !== id);
      return items.length === state.items.length ? state : { items };
    }),
}));

/** "t_", the time in base 36, "_", five random base-36 digits. */
export function genId(): string {
  let random = '';
  for (let i = 0; i < 5; i += 1) random += Math.floor(Math.random() * 36).toString(36);
  return `t_${Date.now().toString(36)}_${random}`;
}
