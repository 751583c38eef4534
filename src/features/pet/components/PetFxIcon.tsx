/*
 * Draws the small vector icons for the cat's effects and chooses one by its type string. Each
 * shape has fixed coordinates in its own view box, so `size` scales the whole drawing without
 * touching the paths.
 */
import { memo, useId } from 'react';

import { Defs, Group, Letters, LinearGradient, Path, Stop, Svg } from '../../../ui/vector';

export type PetFxType = 'heart' | 'spark' | 'zzz';

/**
 * `useId` may return colons, as in `:r1:`; they are stripped to leave a plain name such as
 * `petHeartr1` for the `url(#...)` reference.
 */
function Heart({ size }: { size: number }) {
  // Each drawing needs its own gradient id: several hearts can be on screen at once.
  const gradient = `petHeart${useId().replace(/:/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="pet-fx-heart">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#DFFFF8" />
          <Stop offset="0.52" stopColor="#55E2CC" />
          <Stop offset="1" stopColor="#20B9C8" />
        </LinearGradient>
      </Defs>
      <Path
        d="M16 28C6.4 22 2.2 16 3.6 10.4C5 5 11.6 3.6 16 8.4C20.4 3.6 27 5 28.4 10.4C29.8 16 25.6 22 16 28Z"
        fill={`url(#${gradient})`}
        stroke="#0E5C63"
        strokeOpacity={0.16}
        strokeWidth={1}
      />
      <Path d="M7.6 11.6Q8.6 8.4 11.8 8.2" fill="none" stroke="#FFFFFF" strokeOpacity={0.85} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

function Spark({ size }: { size: number }) {
  // Two four-pointed stars: the large one spans 2 to 30 around (16, 16), the fainter one 22 to 31
  // across around (26.5, 5.5).
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="pet-fx-spark">
      <Path d="M16 2Q17.5 14.5 30 16Q17.5 17.5 16 30Q14.5 17.5 2 16Q14.5 14.5 16 2Z" fill="#57DCCA" />
      <Path d="M26.5 1Q27.1 4.9 31 5.5Q27.1 6.1 26.5 10Q25.9 6.1 22 5.5Q25.9 4.9 26.5 1Z" fill="#57DCCA" opacity={0.7} />
    </Svg>
  );
}

function SleepLetters({ size }: { size: number }) {
  // Wider than `size`, unlike the other icons: 28 gives a view 40 wide and 28 high. The letters
  // shrink, climb and fade from left to right, with font sizes 16, 12 and 9 at heights 25, 18 and
  // 11.
  return (
    <Svg width={size + 12} height={size} viewBox="0 0 44 28" testID="pet-fx-zzz">
      <Group fill="#6A8FBF" fontWeight="800">
        <Letters x="3" y="25" fontSize="16">
          Z
        </Letters>
        <Letters x="17" y="18" fontSize="12" opacity={0.8}>
          z
        </Letters>
        <Letters x="28" y="11" fontSize="9" opacity={0.62}>
          z
        </Letters>
      </Group>
    </Svg>
  );
}

/** The effect icons: a heart, sparks, or for any other type the sleep letters. */
export const PetFxIcon = memo(function PetFxIcon({ type, size = 28 }: { type: string; size?: number }) {
  if (type === 'heart') return <Heart size={size} />;
  if (type === 'spark') return <Spark size={size} />;
  return <SleepLetters size={size} />;
});
