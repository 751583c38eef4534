/*
 * Keeps at most one of the input bar's two panels open and runs the motion that goes with each
 * change. `toggle` asks `panelToggle` for a decision, applies its immediate part through `show`,
 * and leaves a panel that must wait for the keyboard to a timer that calls `show` again. The
 * callbacks read the open panel and the keyboard state from refs, so they stay the same functions
 * across renders and still see current values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Platform } from 'react-native';

import { PANEL_AFTER_KEYBOARD_MS, panelToggle, type PanelName } from './barRules';

const useNativeDriver = Platform.OS !== 'web';
export const ATTACH_ITEM_COUNT = 4;

export interface PanelMotion {
  /** 0 closed … 1 open; drives the attach panel's height and opacity (layout: not native). */
  attach: Animated.Value;
  /** 0 … 1 for the attach button's turn to 45°. */
  turn: Animated.Value;
  /** One entrance a tile, in order. */
  items: Animated.Value[];
  emoji: Animated.Value;
}

/**
 * A value must keep the same `native` flag for opening and closing: once the native driver has
 * taken a value over, it can't be animated from JavaScript again.
 */
function timing(value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number, native: boolean) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: native && useNativeDriver });
}

/**
 * With four tiles the entrances start at 0, 80, 160 and 240 ms, so the last one settles at 520 ms,
 * well after the panel's own 280 ms.
 */
function animateAttach(motion: PanelMotion, open: boolean): Animated.CompositeAnimation {
  if (open) {
    return Animated.parallel([
      timing(motion.attach, 1, 280, Easing.out(Easing.cubic), false),
      timing(motion.turn, 1, 260, Easing.out(Easing.cubic), true),
      // Every tile's entrance runs, shown or not, so the timing is the same with and without flash.
      Animated.stagger(
        80,
        motion.items.map((item) => timing(item, 1, 280, Easing.out(Easing.back(1.4)), true)),
      ),
    ]);
  }
  // The tiles leave together, faster than the panel shrinks. Closing during the entrance works
  // because a new animation on a value stops the old one, and a parallel group that is cut short
  // stops its other members too, including tiles still waiting for their turn.
  return Animated.parallel([
    timing(motion.attach, 0, 200, Easing.in(Easing.cubic), false),
    timing(motion.turn, 0, 200, Easing.in(Easing.cubic), true),
    ...motion.items.map((item) => timing(item, 0, 160, Easing.linear, true)),
  ]);
}

function animateEmoji(motion: PanelMotion, open: boolean): Animated.CompositeAnimation {
  return open
    ? timing(motion.emoji, 1, 280, Easing.out(Easing.cubic), false)
    : timing(motion.emoji, 0, 200, Easing.in(Easing.cubic), false);
}

/** The attach and emoji panels: at most one open, with their motion and the wait for the keyboard. */
export function usePanels(keyboardOpen: boolean) {
  const [open, setOpen] = useState<PanelName | null>(null);
  const [motion] = useState<PanelMotion>(() => ({
    attach: new Animated.Value(0),
    turn: new Animated.Value(0),
    items: Array.from({ length: ATTACH_ITEM_COUNT }, () => new Animated.Value(0)),
    emoji: new Animated.Value(0),
  }));
  // Mirrors `open`, but is written at once, so a second call before the next render compares
  // against the real panel.
  const openRef = useRef<PanelName | null>(null);
  const keyboardRef = useRef(keyboardOpen);
  const laterTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    keyboardRef.current = keyboardOpen;
  }, [keyboardOpen]);

  const show = useCallback(
    (next: PanelName | null) => {
      const before = openRef.current;
      if (before === next) return;
      openRef.current = next;
      setOpen(next);
      // Going straight from attach to emoji meets both conditions: one panel closes while the
      // other opens.
      if (before === 'attach' || next === 'attach') animateAttach(motion, next === 'attach').start();
      if (before === 'emoji' || next === 'emoji') animateEmoji(motion, next === 'emoji').start();
    },
    [motion],
  );

  const cancelLater = useCallback(() => {
    if (laterTimer.current !== null) clearTimeout(laterTimer.current);
    laterTimer.current = null;
  }, []);

  const toggle = useCallback(
    (asked: PanelName) => {
      // Must come first: an opening still pending from an earlier tap would otherwise land on top
      // of this one.
      cancelLater();
      const step = panelToggle(openRef.current, asked, keyboardRef.current);
      show(step.open);
      if (step.dismissKeyboard) Keyboard.dismiss();
      const later = step.openLater;
      if (later) {
        laterTimer.current = setTimeout(() => {
          laterTimer.current = null;
          show(later);
        }, PANEL_AFTER_KEYBOARD_MS);
      }
    },
    [cancelLater, show],
  );

  const closeAll = useCallback(() => {
    cancelLater();
    show(null);
  }, [cancelLater, show]);

  // The returned function is the cleanup, so no delayed opening fires after unmount.
  useEffect(() => cancelLater, [cancelLater]);

  return { open, motion, toggle, closeAll };
}
