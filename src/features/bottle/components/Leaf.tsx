import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IMG } from '../../../theme';
import { LeafController } from './leafController';
import { LEAF_BOX, LEAF_IMAGE, MAX_PULL, THREAD_LENGTH } from '../logic/leafPull';
/** The thread's touch strip: wider than the 1 px line, so a finger can find it. */
const THREAD_TOUCH_WIDTH = 16;

interface LeafProps {
  /** A pull released past the trigger: pick a bottle. */
  onTrigger: () => void;
}

/**
 * The leaf hanging under the messages tab's header. Pulling it down and letting go past the
 * trigger picks a bottle; it always springs back.
 */
export function Leaf({ onTrigger }: LeafProps) {
  const insets = useSafeAreaInsets();
  const [leaf] = useState(() => new LeafController());
  useEffect(() => {
    leaf.setOnTrigger(onTrigger);
  }, [leaf, onTrigger]);
  useEffect(() => () => leaf.dispose(), [leaf]);
  const { offset, responder } = leaf;

  return (
    <View pointerEvents="box-none" style={[styles.box, { top: insets.top + LEAF_BOX.top }]} testID="leaf-box">
      <View pointerEvents="none" style={styles.threadClip}>
        <Animated.View style={[styles.thread, { transform: [{ translateY: offset }] }]} />
      </View>
      <View testID="leaf-thread" style={styles.threadTouch} {...responder.panHandlers} />
      <Animated.Image
        testID="leaf"
        source={IMG.leaf}
        resizeMode="contain"
        accessibilityLabel="下拉叶子捞一个瓶子"
        style={[styles.leaf, { transform: [{ translateY: offset }, { rotate: `${LEAF_IMAGE.rotateDeg}deg` }] }]}
        {...responder.panHandlers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: LEAF_BOX.right,
    width: LEAF_BOX.width,
    height: LEAF_BOX.height,
    ...Platform.select({ web: { userSelect: 'none' as const }, default: {} }),
  },
  // The line is drawn MAX_PULL longer than it shows and slid down with the leaf; the clip keeps
  // the part above the box out of sight, so it reads THREAD_LENGTH + offset.
  threadClip: {
    position: 'absolute',
    top: 0,
    left: LEAF_BOX.width / 2 - 0.5,
    width: 1,
    height: THREAD_LENGTH + MAX_PULL,
    overflow: 'hidden',
  },
  thread: {
    position: 'absolute',
    top: -MAX_PULL,
    left: 0,
    width: 1,
    height: THREAD_LENGTH + MAX_PULL,
    backgroundColor: 'rgba(0,0,0,0.18)',
  },
  threadTouch: {
    position: 'absolute',
    top: 0,
    left: (LEAF_BOX.width - THREAD_TOUCH_WIDTH) / 2,
    width: THREAD_TOUCH_WIDTH,
    height: THREAD_LENGTH,
  },
  leaf: {
    position: 'absolute',
    top: LEAF_IMAGE.top,
    left: (LEAF_BOX.width - LEAF_IMAGE.width) / 2,
    width: LEAF_IMAGE.width,
    height: LEAF_IMAGE.height,
  },
});
