/*
 * Draws the two passing icons near the cat, the effect and the action's prop. Each takes its place
 * from the cat's position and its movement from one progress value, read through curves for
 * opacity, shift and scale. A running motion therefore changes the picture without a React render.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { along } from './interpolate';
import type { PetActionKind } from '../logic/actions';
import { FX_BOX, fxCorner, propCorner, type Point } from '../logic/geometry';
import { FX_MOTION, mirrored, PROP_MOTION } from '../logic/motionTables';
import type { PetEffect } from '../logic/scenes';
import { PetActionIcon } from './PetActionIcon';
import { PetFxIcon } from './PetFxIcon';

/** The effect icon rising over the cat; never mirrored. */
export const PetFx = memo(function PetFx({ effect, position, progress }: { effect: Exclude<PetEffect, 'none'>; position: Point; progress: Animated.Value }) {
  const corner = fxCorner(position);
  // Only a new `progress` rebuilds these interpolations; the corner is applied apart from them.
  // Opacity is clamped to the curve's end values, while shift and scale carry on beyond them if
  // the value does.
  const style = useMemo(
    () => ({
      opacity: along(progress, FX_MOTION.opacity, true),
      transform: [{ translateY: along(progress, FX_MOTION.vertical) }, { scale: along(progress, FX_MOTION.scale) }],
    }),
    [progress],
  );
  // The fixed box centres its content, so the 28-wide icons and the 40-wide sleep letters share
  // one middle point.
  return (
    <View pointerEvents="none" style={[styles.fx, { left: corner.x, top: corner.y }]} testID={`pet-fx-${effect}-layer`}>
      <Animated.View style={style}>
        <PetFxIcon type={effect} size={28} />
      </Animated.View>
    </View>
  );
});

/** The prop that drifts in during a care action: a heart for a pat, a moon for a sleep. */
export const PetProp = memo(function PetProp({ action, position, side, progress }: { action: PetActionKind; position: Point; side: 1 | -1; progress: Animated.Value }) {
  const corner = propCorner(position);
  // `action` picks the row of curves and `side` the direction of the sideways drift, so a change
  // of either needs new interpolations.
  const style = useMemo(() => {
    const m = PROP_MOTION[action];
    return {
      opacity: along(progress, m.opacity, true),
      transform: [
        { translateX: along(progress, mirrored(m.sideways, side)) },
        { translateY: along(progress, m.vertical) },
        { scale: along(progress, m.scale) },
      ],
    };
  }, [action, side, progress]);
  return (
    <Animated.View pointerEvents="none" style={[styles.prop, { left: corner.x, top: corner.y }, style]} testID={`pet-prop-${action}`}>
      {action === 'pat' ? <PetFxIcon type="heart" size={24} /> : <PetActionIcon type="moon" size={28} />}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fx: { position: 'absolute', width: FX_BOX, height: FX_BOX, alignItems: 'center', justifyContent: 'center' },
  prop: { position: 'absolute' },
});
