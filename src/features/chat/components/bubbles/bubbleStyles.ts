import { StyleSheet } from 'react-native';

import { colors } from '../../../../theme';

export const AVATAR_SIZE = 42;
export const LONG_PRESS_MS = 350;
export const TILE_SIZE = 180;
export const PENDING_OPACITY = 0.55;
export const FAILED_RED = '#FF3B30';

/** The own gradient runs left to right; both ends are one colour today, the theme may split them. */
export const SELF_GRADIENT = [colors.bubbleSelfFrom, colors.bubbleSelfTo] as const;

/** Rounded corners, with the lower corner on the sender's side tighter: the bubble's tail. */
export const bubbleShape = StyleSheet.create({
  mine: { borderRadius: 18, borderBottomRightRadius: 6 },
  theirs: { borderRadius: 18, borderBottomLeftRadius: 6 },
});

export const tileShape = StyleSheet.create({
  tile: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 12, overflow: 'hidden' },
});
