import { useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import { TOAST_EXIT_MS, type ToastMotionProps } from './toastTiming';

// The web has no native animation driver: Animated would draw every bubble again in React on each
// frame, and a burst of messages keeps dozens of bubbles moving at once. CSS animations of opacity
// and transform run in the browser's compositor instead, with the same lengths and curves.
const KEYFRAMES = `
@keyframes lumenvale-toast-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes lumenvale-toast-drop-in { from { transform: translateY(-12px) scale(0.96) } to { transform: translateY(0) scale(1) } }
@keyframes lumenvale-toast-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes lumenvale-toast-lift-out { from { transform: translateY(0) scale(1) } to { transform: translateY(-8px) scale(0.96) } }
`;
const KEYFRAMES_ID = 'lumenvale-toast-keyframes';

/**
 * Puts the bubbles' keyframes into the page, once. A new style sheet makes the browser work out the
 * styles of the whole page again, so it is better done ahead of the first toast than beside it.
 */
export function prepareToastMotion(): void {
  if (typeof document === 'undefined' || document.getElementById(KEYFRAMES_ID)) return;
  const sheet = document.createElement('style');
  sheet.id = KEYFRAMES_ID;
  sheet.textContent = KEYFRAMES;
  document.head.appendChild(sheet);
}

prepareToastMotion();

const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN_QUAD = 'cubic-bezier(0.55, 0.085, 0.68, 0.53)';
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

// Each bubble in a layer of its own, its shadow painted once: a burst of messages moves the column
// of bubbles up at every toast that leaves, which would otherwise paint every shadow again.
const LAYER: CSSProperties = { willChange: 'transform', contain: 'layout style' };

const ENTRY: CSSProperties = {
  ...LAYER,
  animation: `lumenvale-toast-fade-in 220ms ${EASE_OUT_QUAD} both, lumenvale-toast-drop-in 260ms ${EASE_OUT_CUBIC} both`,
};
const EXIT: CSSProperties = {
  ...LAYER,
  animation: `lumenvale-toast-fade-out ${TOAST_EXIT_MS}ms ${EASE_IN_QUAD} forwards, lumenvale-toast-lift-out ${TOAST_EXIT_MS}ms ${EASE_IN_OUT} forwards`,
};
const AT_REST: CSSProperties = LAYER;

/** A bubble's entry and exit as CSS animations. */
export function ToastMotion({ entering, leaving, style, testID, children }: ToastMotionProps) {
  // Once an exit has begun, a replacement that stops it shows the bubble at rest, not a new entry.
  const [left, setLeft] = useState(false);
  if (leaving && !left) setLeft(true);
  const motion = leaving ? EXIT : entering && !left ? ENTRY : AT_REST;
  return (
    <div style={motion}>
      <View style={style} testID={testID}>
        {children}
      </View>
    </div>
  );
}
