import { StyleSheet } from 'react-native';

/** The wave's height; a swinging bar is this tall and scaled. */
export const WAVE_HEIGHT = 22;
export const BAR_WIDTH = 2;
export const BAR_GAP = 1;
export const WAVE_GAP = 8;

export const waveStyles = StyleSheet.create({
  wave: { height: WAVE_HEIGHT, flexDirection: 'row', alignItems: 'center', marginHorizontal: WAVE_GAP },
  bar: { width: BAR_WIDTH, height: WAVE_HEIGHT, marginHorizontal: BAR_GAP, borderRadius: 1 },
});
