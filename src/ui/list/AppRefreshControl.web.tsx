/*
 * Adds pull to refresh to a web scroll view through DOM listeners set up once on mount. Presses
 * and wheel turns are taken on the wrapping box, while moves and releases are followed on the
 * window. The gesture's progress lives in variables of the effect; only the pull's offset goes
 * into state, to place the spinner. Both gestures end in the same `onRefresh`, and neither starts
 * while a refresh is running.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { holdTextSelection } from '../../platform/inputFeel';
import { colors } from '../../theme';
import type { AppRefreshControlProps } from './AppRefreshControl';
import { PULL_TRIGGER, pullOffset, WHEEL_TRIGGER } from './pullDistance';

export type { AppRefreshControlProps } from './AppRefreshControl';

const SPINNER = 36;
/**
 * The quiet time after which a wheel turn counts as over and its sum starts again from zero.
 */
const WHEEL_PAUSE_MS = 300;

/**
 * The browser's scroll views have no pull gesture, so the list's top offers one of its own: a
 * pointer (mouse, pen or finger) pressed while the list is at its top and pulled down, released
 * past the trigger, refreshes; so does a wheel turned on upwards at the top. The spinner follows
 * the pull and stays while the refresh runs. The scroll view wraps itself in this control.
 */
export function AppRefreshControl({ refreshing, onRefresh, tint = colors.primary, style, children }: AppRefreshControlProps) {
  const box = useRef<View>(null);
  const [offset, setOffset] = useState(0);
  // The listeners are attached once and would keep the props of the first render, so they read the
  // current ones through this ref.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    // The scroll view must stay the box's first child for this to read the right element, which is
    // why the spinner is drawn after it. Elastic scrolling can make scrollTop negative, and that
    // still counts as the top.
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    let pull: { pointer: number; fromY: number; offset: number; release: (() => void) | null } | null = null;
    let wheel = 0;
    let wheelPause: ReturnType<typeof setTimeout> | undefined;

    const press = (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0 || latest.current.refreshing || !atTop()) return;
      pull = { pointer: event.pointerId, fromY: event.clientY, offset: 0, release: null };
    };
    const move = (event: PointerEvent) => {
      if (!pull || event.pointerId !== pull.pointer) return;
      // Measured from where the press began, not added up move by move, so dragging back up
      // shrinks the pull and can take it below the trigger again.
      pull.offset = pullOffset(event.clientY - pull.fromY);
      // A pull selects no text on its way down.
      if (pull.offset > 0 && !pull.release) pull.release = holdTextSelection();
      setOffset(pull.offset);
    };
    const end = (event: PointerEvent) => {
      if (!pull || event.pointerId !== pull.pointer) return;
      // A pointercancel also ends the pull but never refreshes, however far it had gone.
      const fire = event.type === 'pointerup' && pull.offset >= PULL_TRIGGER;
      pull.release?.();
      pull = null;
      setOffset(0);
      if (fire) latest.current.onRefresh();
    };
    const turn = (event: WheelEvent) => {
      clearTimeout(wheelPause);
      // Scrolling down, leaving the top or a running refresh drops what was gathered, so only an
      // unbroken upward turn adds up.
      if (event.deltaY >= 0 || !atTop() || latest.current.refreshing) {
        wheel = 0;
        return;
      }
      // Upward turns have a negative deltaY, so subtracting adds: steps of -40 and -50 bring the
      // sum to 90.
      wheel -= event.deltaY;
      wheelPause = setTimeout(() => (wheel = 0), WHEEL_PAUSE_MS);
      if (wheel < WHEEL_TRIGGER) return;
      wheel = 0;
      latest.current.onRefresh();
    };

    node.addEventListener('pointerdown', press);
    // On the window, so a pull goes on and ends properly when the pointer leaves the box.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    node.addEventListener('wheel', turn, { passive: true });
    return () => {
      node.removeEventListener('pointerdown', press);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      node.removeEventListener('wheel', turn);
      clearTimeout(wheelPause);
      // Unmounting in the middle of a pull must still give text selection back, as no release
      // event will reach `end` any more.
      pull?.release?.();
    };
  }, []);

  const shown = refreshing || offset > 0;
  // While pulling, the spinner starts its own height above the top edge: an offset of 10 puts it
  // at -26, and 36 brings it fully into view. The box clips whatever is still above.
  const top = refreshing ? PULL_TRIGGER / 2 : offset - SPINNER;
  // The box's own style comes last so that the scroll view's style cannot undo the clipping.
  return (
    <View ref={box} style={[style, styles.box]}>
      {children}
      {shown ? (
        <View testID="pull-refresh-spinner" pointerEvents="none" aria-hidden style={[styles.spinner, { transform: [{ translateY: top }] }]}>
          <ActivityIndicator color={tint} animating={refreshing || offset >= PULL_TRIGGER} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
