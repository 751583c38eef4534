/**
 * Whether an app-wide dialog may be raised now: not while it shows, and not within `guardMs` of the
 * last accepted raise (also when it was hidden meanwhile), so a burst of refusals raises it once.
 * A clock that went back before the last raise does not lock the dialog out.
 */
export function mayRaise(visible: boolean, lastTriggeredAt: number, now: number, guardMs: number): boolean {
  if (visible) return false;
  const elapsed = now - lastTriggeredAt;
  return elapsed >= guardMs || elapsed < 0;
}
