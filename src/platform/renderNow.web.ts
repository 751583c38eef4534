import { flushSync } from 'react-dom';

/**
 * Runs a state change and renders it at once, before the browser can paint: React would otherwise
 * render it in a task of its own, and the frame between would show what stood before.
 */
export function renderNow(change: () => void): void {
  flushSync(change);
}
