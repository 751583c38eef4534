import type { CSSProperties } from 'react';

import { VOICE_BAR_COUNT, voiceBarBaseHeight } from '../../logic/voiceBars';
import { BAR_GAP, BAR_WIDTH, WAVE_GAP, WAVE_HEIGHT } from './waveStyles';

// What a view of the same styles comes to in the browser (a flex box that does not shrink).
const waveStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  flexShrink: 0,
  position: 'relative',
  boxSizing: 'border-box',
  height: WAVE_HEIGHT,
  margin: `0 ${WAVE_GAP}px`,
};

const barsByColor = new Map<string, CSSProperties[]>();

function barsOf(color: string): CSSProperties[] {
  let bars = barsByColor.get(color);
  if (!bars) {
    bars = Array.from({ length: VOICE_BAR_COUNT }, (_, index) => ({
      flexShrink: 0,
      boxSizing: 'border-box',
      width: BAR_WIDTH,
      height: voiceBarBaseHeight(index),
      margin: `0 ${BAR_GAP}px`,
      borderRadius: 1,
      backgroundColor: color,
    }));
    barsByColor.set(color, bars);
  }
  return bars;
}

/**
 * The wave before its clip first plays, on the web: fourteen still bars are plain elements with
 * styles made once per colour, so a voice clip scrolling into a list mounts one view's worth of work
 * for its wave instead of fifteen.
 */
export function RestingWave({ color }: { color: string }) {
  return (
    <div style={waveStyle} data-testid="voice-bars">
      {barsOf(color).map((style, index) => (
        <div key={index} style={style} />
      ))}
    </div>
  );
}
