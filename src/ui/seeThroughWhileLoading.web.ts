import { useNavigation } from 'expo-router';
import { useLayoutEffect, useRef, useState } from 'react';

import { colors } from '../theme';

const SEE_THROUGH = { presentation: 'transparentModal', contentStyle: { backgroundColor: 'transparent' } } as const;
// The root stack's own presentation of a pushed screen.
const OPAQUE = { presentation: 'card', contentStyle: { backgroundColor: colors.bg } } as const;

/**
 * The browser's stack hides the screen below as soon as a new one is pushed. While the new
 * screen's code is still arriving it presents itself as see-through, so the screen below stays
 * shown until the new one can draw, and no frame shows an empty page. Answers whether it is.
 */
export function useSeeThroughWhileLoading(loading: boolean): boolean {
  const navigation = useNavigation();
  // Only over a screen of the same stack: opened from its address, there is nothing below.
  const [below] = useState(() => loading && navigation.canGoBack());
  const seeThrough = loading && below;
  const changed = useRef(false);
  useLayoutEffect(() => {
    if (seeThrough) {
      changed.current = true;
      navigation.setOptions(SEE_THROUGH);
    } else if (changed.current) {
      changed.current = false;
      navigation.setOptions(OPAQUE);
    }
  }, [navigation, seeThrough]);
  return seeThrough;
}
