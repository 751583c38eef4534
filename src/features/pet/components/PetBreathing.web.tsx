import type { CSSProperties, ReactNode } from 'react';

import { BREATH, DURATIONS } from '../logic/motionTables';

/**
 * The web has no native animation driver, and an endless Animated loop there draws the cat again in
 * React on every frame. The breath (up to 3 px and back, easing in and out on a sine) runs as a CSS
 * animation in the compositor instead, on a layer around the body: a translation that commutes with
 * the body's own offsets.
 */
export const BREATHING_ON_ANIMATED = false;

const KEYFRAMES_ID = 'lumenvale-pet-breathing';
const [restPx, topPx] = BREATH.output;

if (typeof document !== 'undefined' && !document.getElementById(KEYFRAMES_ID)) {
  const sheet = document.createElement('style');
  sheet.id = KEYFRAMES_ID;
  sheet.textContent = `@keyframes ${KEYFRAMES_ID} { from { transform: translateY(${restPx}px) } to { transform: translateY(${topPx}px) } }`;
  document.head.appendChild(sheet);
}

const EASE_IN_OUT_SINE = 'cubic-bezier(0.37, 0, 0.63, 1)';
const LAYER: CSSProperties = {
  display: 'flex',
  pointerEvents: 'none',
  animation: `${KEYFRAMES_ID} ${DURATIONS.breathHalf}ms ${EASE_IN_OUT_SINE} infinite alternate`,
};

export function PetBreathing({ children }: { children: ReactNode }) {
  return <div style={LAYER}>{children}</div>;
}
