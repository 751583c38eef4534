import { MAX_FONT_SCALE } from './Text';

let applied = false;

/** The largest factor by which the system's font-size setting may enlarge any text. */
export const TEXT_SCALE_CAP = MAX_FONT_SCALE;

/**
 * Caps the system's text scaling for the whole app, once per process. React 19 ignores
 * `Text.defaultProps`, so the cap lives in our own Text and TextInput wrappers (ESLint refuses
 * react-native's), which pass `maxFontSizeMultiplier` unless a text sets its own. Nothing is left
 * to set at run time: calling this any number of times is safe and changes nothing.
 */
export function setupEmojiFont(): void {
  if (applied) return;
  applied = true;
}
