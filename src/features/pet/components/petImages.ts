import type { ImageSourcePropType } from 'react-native';

import type { PetAnim } from '../logic/mood';

/** The pose pictures by name, and the cat being held; drawn by scripts/generate-pet-images.ts. */
export const PET_POSE_IMAGES: Readonly<Record<PetAnim, ImageSourcePropType>> = {
  idle: require('../../../../assets/images/pet/idle.webp'),
  sleep: require('../../../../assets/images/pet/sleep.webp'),
  happy: require('../../../../assets/images/pet/happy.webp'),
  surprise: require('../../../../assets/images/pet/surprise.webp'),
  sit: require('../../../../assets/images/pet/sit.webp'),
};

export const PET_HELD_IMAGE: ImageSourcePropType = require('../../../../assets/images/pet/lifted-black-kitten.png');
