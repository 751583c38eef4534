import type { BackEntry } from './backEntry';

export type { BackEntry } from './backEntry';

/**
 * Browser back while a full-screen layer is open closes the layer instead of leaving the screen:
 * the layer adds a twin of the current history entry (same address, same router state), so back
 * lands on the screen's own entry, which the router takes for the screen it already shows.
 * Closed by other means, the layer takes its twin off again by going back over it.
 */
export function holdBackEntry(onBack: () => void): BackEntry {
  const state: unknown = window.history.state;
  window.history.pushState(state, '', window.location.href);
  let held = true;
  const stop = () => {
    held = false;
    window.removeEventListener('popstate', onPop);
  };
  function onPop() {
    if (!held) return;
    stop();
    onBack();
  }
  window.addEventListener('popstate', onPop);
  return {
    closed: () => {
      if (!held) return;
      stop();
      window.history.back();
    },
    dropped: () => {
      if (held) stop();
    },
  };
}
