import { useEffect } from 'react';
import { create } from 'zustand';

/**
 * How many of the app's own notices (the session, a ban, an update, the quota) are open. A modal
 * drawn after another lies above it, so a screen's dialog that may come up by itself (the welcome
 * dialog, once its data came) waits while one is open instead of covering it.
 */
export const useOpenNotices = create<{ count: number }>()(() => ({ count: 0 }));

/** Counts a notice as open until the returned function is called (once). */
export function openNotice(): () => void {
  useOpenNotices.setState((state) => ({ count: state.count + 1 }));
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    useOpenNotices.setState((state) => ({ count: state.count - 1 }));
  };
}

export function useNoticeOpen(): boolean {
  return useOpenNotices((state) => state.count > 0);
}

/** While a notice is shown it counts as open. */
export function useNoticeWhileShown(notice: boolean, visible: boolean): void {
  useEffect(() => (notice && visible ? openNotice() : undefined), [notice, visible]);
}
