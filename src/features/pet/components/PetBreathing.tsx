import type { ReactNode } from 'react';

/** On the phone the breathing is one of the body's animated values (see AnimatedPetMotion). */
export const BREATHING_ON_ANIMATED = true;

/** The layer that breathes the body on platforms without a native animation driver; here a pass-through. */
export function PetBreathing({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
