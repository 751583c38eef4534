/*
 * Turns the keyboard's show and hide events into a boolean and a delayed callback. The ref object
 * keeps its identity, so the listeners are added once per mount even when `onShown` changes on
 * each render.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { SCROLL_AFTER_KEYBOARD_MS } from '../logic/types';
import { useLatestRef } from './useLatestRef';

/** Whether the system keyboard is up; `onShown` runs a moment after it shows. */
export function useKeyboardOpen(onShown: () => void): boolean {
  const [open, setOpen] = useState(false);
  const shownRef = useLatestRef(onShown);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const show = Keyboard.addListener('keyboardDidShow', () => {
      setOpen(true);
      // A second show within the delay restarts it, so `onShown` runs once.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => shownRef.current(), SCROLL_AFTER_KEYBOARD_MS);
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      show.remove();
      hide.remove();
      // Without this `onShown` could run after the unmount.
      if (timer !== null) clearTimeout(timer);
    };
  }, [shownRef]);

  return open;
}
