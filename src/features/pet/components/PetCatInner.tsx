/*
 * Connects the cat's state machine, its animated values and the stored record, and draws the
 * result. Touches go from the responder into the machine, which answers through `setView` for what
 * is drawn and through `motion` for how it moves. Motion, machine, responder and menu callback are
 * created once per mount, so a later layout or mood reaches the machine only through the effects
 * below.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '../../../services/haptic';
import { useUserStore } from '../../../stores/userStore';
import { AnimatedPetMotion } from './animatedPetMotion';
import type { PetActionKind } from '../logic/actions';
import { defaultPosition, PET_IMAGE, PET_IMAGE_INSET, sideSign, type PetLayout } from '../logic/geometry';
import { getMood, MOOD_ANIM } from '../logic/mood';
import { INITIAL_VIEW, PetMachine, type PetView } from '../logic/petMachine';
import { PetBody } from './PetBody';
import { PetFx, PetProp } from './PetEffects';
import { PetImageWarmup } from './PetImageWarmup';
import { PetMenu } from './PetMenu';
import { usePetRecord } from '../hooks/usePetRecord';

/** The pet itself: a transparent layer over the messages tab where only the cat and its menu take touches. */
export function PetCatInner() {
  const userId = useUserStore((state) => state.user?.id ?? null);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Keeps its identity until one of the four numbers changes; a new object per render would run
  // the `setLayout` effect on each redraw.
  const layout = useMemo<PetLayout>(() => ({ width, height, top: insets.top, bottom: insets.bottom }), [width, height, insets.top, insets.bottom]);

  const record = usePetRecord(userId);
  const [view, setView] = useState<PetView>(INITIAL_VIEW);
  const [motion] = useState(() => new AnimatedPetMotion());
  // Built from the first render's values. `record.access` stays current because it reads through a
  // ref, but `layout` does not and has to be handed over again when it changes.
  const [machine] = useState(
    () => new PetMachine({ motion, record: record.access, layout, haptic, onView: setView }),
  );
  // Layout effects run before the passive ones, so the machine has the layout before `start()`.
  useLayoutEffect(() => machine.setLayout(layout), [machine, layout]);
  const [onPick] = useState(() => (kind: PetActionKind) => machine.onMenuPick(kind));
  const [responder] = useState(() =>
    PanResponder.create({
      // Every touch that starts on the cat is its own, to the end.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      // The grant passes the screen point where the touch began; moves pass `dx` and `dy`, the
      // whole distance since then and not the step since the last event.
      onPanResponderGrant: (_, gesture) => machine.touchDown({ x: gesture.x0, y: gesture.y0 }),
      onPanResponderMove: (_, gesture) => machine.touchMove(gesture.dx, gesture.dy),
      onPanResponderRelease: () => machine.release(),
      onPanResponderTerminate: () => machine.terminate(),
    }),
  );

  // The machine is disposed before the motion, because stopping a running value calls its pending
  // `done` with false, and by then the machine has already been shut down.
  useEffect(() => {
    motion.startBreathing();
    machine.start();
    return () => {
      machine.dispose();
      motion.dispose();
    };
  }, [machine, motion]);

  // The effect depends on the resulting pose, so a minute's tick that changes the stats but not
  // the pose does not call the machine.
  const moodAnim = MOOD_ANIM[getMood(record.stats)];
  useEffect(() => machine.followMood(moodAnim), [machine, moodAnim]);

  // A set-down cat stands at its new place in the same frame in which its body's offset returns to 0.
  useLayoutEffect(() => {
    // Place and offset add up: a cat at x 100 dragged by 40 and set down at 140 would be drawn at
    // 180 if the old offset outlived the new position.
    if (!view.lifted) motion.setDragOffset(0, 0);
  }, [motion, view.position, view.lifted]);

  // While the machine has given no position, the default is worked out again from the present
  // layout and so follows a rotation.
  const position = view.position ?? defaultPosition(layout);
  const side = sideSign(layout, position);

  return (
    <View pointerEvents="box-none" style={styles.overlay} testID="pet-cat">
      <PetImageWarmup />
      <View
        {...responder.panHandlers}
        style={[styles.square, { left: position.x + PET_IMAGE_INSET, top: position.y + PET_IMAGE_INSET }]}
        testID="pet-cat-square"
        accessibilityRole="button"
        accessibilityLabel="宠物猫"
      >
        <PetBody motion={motion} anim={view.anim} action={view.action} side={side} held={view.lifted || view.dropping} />
      </View>
      {view.effect !== 'none' && <PetFx effect={view.effect} position={position} progress={motion.fxProgress} />}
      {view.action !== null && view.prop !== null && (
        <PetProp action={view.action} position={position} side={side} progress={motion.actionProgress} />
      )}
      {view.menuOpen && <PetMenu position={position} side={side} opening={motion.menuOpening} onPick={onPick} />}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 300 },
  square: { position: 'absolute', width: PET_IMAGE, height: PET_IMAGE },
});
