import { Text as NativeText, type TextProps } from 'react-native';

/** React 19 ignores Text.defaultProps, so the cap on system font scaling lives in this wrapper. */
export const MAX_FONT_SCALE = 1.3;

export function Text({ maxFontSizeMultiplier = MAX_FONT_SCALE, ...props }: TextProps) {
  return <NativeText maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
