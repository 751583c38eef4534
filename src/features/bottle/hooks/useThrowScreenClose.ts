import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { goBack } from '../../../ui/goBack';

/**
 * Closing the throw screen, at most once, back to the screen below or to the tabs. `close` serves the backdrop and the close button;
 * `closeIfShown` serves the steps after a throw has settled, which run only while this screen is
 * still the one on top: a throw that settles after the user closed the screen (or after another
 * screen came over it) must not pop whatever is shown by then.
 */
export function useThrowScreenClose() {
  const navigation = useNavigation();
  const mounted = useRef(true);
  const closed = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = useCallback(() => {
    if (closed.current || !mounted.current) return;
    closed.current = true;
    // Opened on its own (a reload, a link), there is nothing below it: goBack lands on the tabs.
    goBack();
  }, []);

  const closeIfShown = useCallback(() => {
    if (navigation.isFocused()) close();
  }, [close, navigation]);

  return { close, closeIfShown };
}
