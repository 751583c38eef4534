import { useCallback, useRef } from 'react';

import { goBack } from '../../../ui/goBack';
import { useScreenScope } from '../../../ui/screenTask';

/**
 * Closing the throw screen, at most once, back to the screen below or to the tabs. `close` serves the backdrop and the close button;
 * `closeIfShown` serves the steps after a throw has settled, which run only while this screen is
 * still the one on top: a throw that settles after the user closed the screen (or after another
 * screen came over it) must not pop whatever is shown by then.
 */
export function useThrowScreenClose() {
  const scope = useScreenScope();
  const closed = useRef(false);

  const close = useCallback(() => {
    if (closed.current || !scope.begin().alive()) return;
    closed.current = true;
    // Opened on its own (a reload, a link), there is nothing below it: goBack lands on the tabs.
    goBack();
  }, [scope]);

  const closeIfShown = useCallback(() => {
    if (scope.begin().current()) close();
  }, [close, scope]);

  return { close, closeIfShown };
}
