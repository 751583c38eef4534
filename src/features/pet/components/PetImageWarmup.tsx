/*
 * Mounts one hidden image view per pet picture, using the same `memory-disk` cache policy as the
 * visible cat, so that the pictures are already loaded when a pose is first shown.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from '../../../ui/Image';
import { PET_IMAGE } from '../logic/geometry';
import { PET_ANIMS } from '../logic/mood';
import { PET_HELD_IMAGE, PET_POSE_IMAGES } from './petImages';

/**
 * Built from `PET_ANIMS`, so a pose added there is included here without another edit. The list
 * never changes, which makes index keys sufficient.
 */
const SOURCES = [...PET_ANIMS.map((anim) => PET_POSE_IMAGES[anim]), PET_HELD_IMAGE];

/** Decodes every pet picture ahead of use, far off screen and invisible, so no pose change waits. */
export const PetImageWarmup = memo(function PetImageWarmup() {
  return (
    <View pointerEvents="none" aria-hidden style={styles.layer} testID="pet-warmup">
      {SOURCES.map((source, index) => (
        <Image key={index} accessibilityLabel="" source={source} style={styles.image} contentFit="contain" cachePolicy="memory-disk" />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: -9999, top: -9999, width: PET_IMAGE, height: PET_IMAGE, opacity: 0 },
  image: { position: 'absolute', width: PET_IMAGE, height: PET_IMAGE },
});
