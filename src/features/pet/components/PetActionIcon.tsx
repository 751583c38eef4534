/*
 * Draws two small icons as vector paths on a 32 by 32 grid. The viewBox scales that grid to
 * `size`, strokes included: at the default 24 a unit is 0.75 px, so the hand's 1.5 outline comes
 * out at about 1.1 px.
 */
import { memo } from 'react';

import { Path, Svg } from '../../../ui/vector';

const HAND =
  'M10.6 28.5L10 20.6C8.6 18.8 6.6 16.6 5.2 14.6C4.2 13.1 5.8 11.3 7.3 12.4L10.8 15.1V8.2C10.8 5.9 14.2 5.9 14.2 8.2V11.2V6.6C14.2 4.3 17.8 4.3 17.8 6.6V11.2V8.2C17.8 5.9 21.3 5.9 21.3 8.2V15C22.9 17 23.2 21 22.1 24L21.7 28.5Z';

/** The care-menu icons: an open hand, or for any other type a crescent moon with a star. */
export const PetActionIcon = memo(function PetActionIcon({ type, size = 24 }: { type: string; size?: number }) {
  if (type === 'hand') {
    return (
      <Svg width={size} height={size} viewBox="0 0 32 32" testID="pet-icon-hand">
        <Path d={HAND} fill="#FFE3D4" stroke="#D77D68" strokeWidth={1.5} strokeLinejoin="round" />
        <Path d="M12.6 22.2Q16.2 24.4 19.8 21.8" fill="none" stroke="#D77D68" strokeWidth={1.2} strokeLinecap="round" />
      </Svg>
    );
  }
  // The second arc returns between the same two points as the first and cuts the crescent out of
  // the disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="pet-icon-moon">
      <Path d="M18.5 4.6A11.6 11.6 0 1 0 27.6 22.4A9.4 9.4 0 0 1 18.5 4.6Z" fill="#8FB5FF" />
      <Path d="M25 4Q25.6 7.4 29 8Q25.6 8.6 25 12Q24.4 8.6 21 8Q24.4 7.4 25 4Z" fill="#FFE7A3" />
    </Svg>
  );
});
