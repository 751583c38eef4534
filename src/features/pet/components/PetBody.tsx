/*
 * Combines the pet's separate motions (drag, lift, dangle, landing, bounce, breathing and the
 * current action) into one transform on a single view. The values come in through `motion` and are
 * wired together here as Animated nodes, so a frame of movement needs no React render. Over the
 * pose sits the held picture while the cat is held, and the lift value drives the opacity of both.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { AnimatedPetMotion } from './animatedPetMotion';
import { LiftedCatImage } from './ImageCat';
import { along } from './interpolate';
import type { PetActionKind } from '../logic/actions';
import { PET_IMAGE } from '../logic/geometry';
import type { PetAnim } from '../logic/mood';
import { ACTION_MOTION, BREATH, DANGLE_MOTION, LANDING_MOTION, LIFT_MOTION, mirrored } from '../logic/motionTables';
import { PetAnimStack } from './PetAnimStack';
import { PetBreathing } from './PetBreathing';

interface Props {
  motion: AnimatedPetMotion;
  anim: PetAnim;
  action: PetActionKind | null;
  side: 1 | -1;
  held: boolean;
}

/**
 * A rotate transform takes a string with its unit, so the number is mapped to one: 15 becomes
 * '15deg'.
 */
const deg = (value: Animated.AnimatedInterpolation<number>) =>
  value.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] });

/** The cat's body: the pose with the held picture over it, moved by every motion at once. */
export const PetBody = memo(function PetBody({ motion, anim, action, side, held }: Props) {
  const transform = useMemo(() => {
    const m = motion;
    const act = action ? ACTION_MOTION[action] : null;
    const p = m.actionProgress;
    // Stands in for an action's curve when there is none: a constant 0 for offsets and turn, 1 for
    // scale, so the sums and the transform list keep the same shape.
    const still = (v: number) => p.interpolate({ inputRange: [0, 1], outputRange: [v, v] });
    const actSideways = act ? along(p, mirrored(act.sideways, side)) : still(0);
    const actVertical = act ? along(p, act.vertical) : still(0);
    const actScale = act ? along(p, act.scale) : still(1);
    const actTurn = act ? along(p, mirrored(act.turn, side)) : still(0);
    const liftGrowth = along(m.lift, LIFT_MOTION.growth);

    const sideways = Animated.add(Animated.add(actSideways, m.dragX), along(m.dangle, DANGLE_MOTION.sideways));
    const vertical = [
      actVertical,
      along(m.lift, LIFT_MOTION.rise),
      m.dragY,
      along(m.dangle, DANGLE_MOTION.vertical),
      along(m.landing, LANDING_MOTION.drop),
    ].reduce<Animated.AnimatedAddition<number> | Animated.AnimatedInterpolation<number>>(
      (sum, term) => Animated.add(sum, term),
      along(m.breathing, BREATH),
    );

    // Order matters: the translations come first, so rotation and scale do not bend the drag away
    // from the finger. The flip by `side` is last and acts on the picture alone, which is why the
    // action's sideways and turn curves are mirrored separately above.
    return [
      { translateX: sideways },
      { translateY: vertical },
      { rotate: deg(actTurn) },
      { rotate: deg(along(m.lift, LIFT_MOTION.tilt)) },
      { rotate: deg(along(m.dangle, DANGLE_MOTION.tilt)) },
      { scale: m.bounceScale },
      { scale: actScale },
      { scale: along(m.dangle, DANGLE_MOTION.scale) },
      { scaleX: along(m.landing, LANDING_MOTION.scaleX) },
      { scaleY: along(m.landing, LANDING_MOTION.scaleY) },
      { scaleX: liftGrowth },
      { scaleY: liftGrowth },
      { scaleX: side },
    ];
  }, [motion, action, side]);

  // Separate from the transform because it depends on motion alone; a new action or side leaves it
  // as it is.
  const poseOpacity = useMemo(() => along(motion.lift, LIFT_MOTION.poseOpacity, true), [motion]);
  const heldOpacity = useMemo(() => along(motion.lift, LIFT_MOTION.heldOpacity, true), [motion]);

  return (
    <PetBreathing>
      <Animated.View pointerEvents="none" style={[styles.body, { transform }]} testID="pet-body">
        <Animated.View style={{ opacity: poseOpacity }}>
          <PetAnimStack size={PET_IMAGE} anim={anim} />
        </Animated.View>
        {held && (
          <Animated.View style={[styles.layer, { opacity: heldOpacity }]}>
            <LiftedCatImage size={PET_IMAGE} />
          </Animated.View>
        )}
      </Animated.View>
    </PetBreathing>
  );
});

const styles = StyleSheet.create({
  body: { width: PET_IMAGE, height: PET_IMAGE },
  layer: { position: 'absolute', left: 0, top: 0 },
});
