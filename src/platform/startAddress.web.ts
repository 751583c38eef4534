/**
 * Where the browser's address is "/", makes it `path` in place (no new history entry), before the
 * router reads it: the router then starts at `path` instead of drawing "/" first.
 */
export function openRootAt(path: string): void {
  if (window.location.pathname !== '/') return;
  window.history.replaceState(window.history.state, '', `${path}${window.location.search}${window.location.hash}`);
}
