/*
 * Builds the dark surround from four translucent rectangles placed around the frame, with a
 * bordered, unfilled box over the gap they leave.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FrameGeometry } from '../logic/cropGeometry';

const SHADE = 'rgba(0,0,0,0.55)';

/** Darkens all but the frame, and outlines the frame; takes no touches. */
export const FrameMask = memo(function FrameMask({ geometry, areaWidth }: { geometry: FrameGeometry; areaWidth: number }) {
  const { frameLeft, frameTop, frameWidth, frameHeight } = geometry;
  // The side panels fill just the band between the top and bottom ones, so no two shades overlap
  // and darken twice. With areaWidth 400, frameLeft 16 and frameWidth 368 the right panel is 16
  // wide; an areaWidth of 0 would give -16, which Math.max raises to 0.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.shade, { top: 0, left: 0, right: 0, height: frameTop }]} />
      <View style={[styles.shade, { top: frameTop + frameHeight, left: 0, right: 0, bottom: 0 }]} />
      <View style={[styles.shade, { top: frameTop, left: 0, width: frameLeft, height: frameHeight }]} />
      <View style={[styles.shade, { top: frameTop, left: frameLeft + frameWidth, width: Math.max(0, areaWidth - frameLeft - frameWidth), height: frameHeight }]} />
      <View testID="wallpaper-frame" style={[styles.frame, { top: frameTop, left: frameLeft, width: frameWidth, height: frameHeight }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  shade: { position: 'absolute', backgroundColor: SHADE },
  frame: { position: 'absolute', borderWidth: 2, borderColor: 'rgba(255,255,255,0.85)', borderRadius: 12 },
});
