export interface WaveLayer {
  amplitude: number;
  baseline: number;
  opacity: number;
  periodMs: number;
  /** The start offset as a share of the width. */
  start: number;
}

/** Back to front. */
export const WAVE_LAYERS: readonly WaveLayer[] = [
  { amplitude: 22, baseline: 130, opacity: 0.14, periodMs: 23_000, start: -0.66 },
  { amplitude: 30, baseline: 100, opacity: 0.22, periodMs: 17_000, start: -0.33 },
  { amplitude: 40, baseline: 70, opacity: 0.32, periodMs: 11_000, start: 0 },
];

export const WAVE_BOX_HEIGHT = 200;
const WAVES = 4;

/** Four waves of width w, each a crest and a trough, closed along the bottom of the 4w × 200 box. */
export function wavePath(w: number, amplitude: number, baseline: number): string {
  const parts = [`M0 ${baseline}`];
  for (let k = 0; k < WAVES; k++) {
    const x0 = k * w;
    const crest = x0 + w / 4;
    const trough = x0 + (3 * w) / 4;
    parts.push(`C${crest} ${baseline - amplitude} ${crest} ${baseline - amplitude} ${x0 + w / 2} ${baseline}`);
    parts.push(`C${trough} ${baseline + amplitude} ${trough} ${baseline + amplitude} ${x0 + w} ${baseline}`);
  }
  parts.push(`L${WAVES * w} ${WAVE_BOX_HEIGHT}`, `L0 ${WAVE_BOX_HEIGHT}`, 'Z');
  return parts.join(' ');
}
