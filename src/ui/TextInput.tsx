import { forwardRef } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { MAX_FONT_SCALE } from './Text';

/** The app's text field: the same font-scaling cap as `Text`. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { maxFontSizeMultiplier = MAX_FONT_SCALE, ...props },
  ref,
) {
  return <NativeTextInput ref={ref} maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
});
