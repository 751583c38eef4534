import { memo } from 'react';

import { Image } from '../../../ui/Image';
import type { PetAnim } from '../logic/mood';
import { PET_HELD_IMAGE, PET_POSE_IMAGES } from './petImages';

/** One pose, drawn whole in a `size` square; the image view cross-fades by itself when the pose changes. */
export const ImageCat = memo(function ImageCat({ size, anim }: { size: number; anim: PetAnim }) {
  return (
    <Image
      source={PET_POSE_IMAGES[anim]}
      accessibilityLabel=""
      style={{ width: size, height: size }}
      contentFit="contain"
      cachePolicy="memory-disk"
      transition={220}
      testID={`pet-pose-${anim}`}
    />
  );
});

/** The cat being held. */
export const LiftedCatImage = memo(function LiftedCatImage({ size }: { size: number }) {
  return (
    <Image
      source={PET_HELD_IMAGE}
      accessibilityLabel=""
      style={{ width: size, height: size }}
      contentFit="contain"
      cachePolicy="memory-disk"
      transition={140}
      testID="pet-held"
    />
  );
});
