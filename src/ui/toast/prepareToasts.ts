import { whenIdle } from '../../services/whenIdle';
import { prepareToastBubble } from './ToastBubble';

/**
 * Gets the first toast's work (the bubble's code, its motions, the icon font) done at idle, so that
 * a burst of messages does not meet it in its first frames. Answers a cancel for the time before.
 */
export function prepareToastsWhenIdle(): () => void {
  // Called through a function of its own: the bubble's module is then first read, and evaluated,
  // at idle too, not when this is asked for.
  return whenIdle(() => prepareToastBubble());
}
