import { checkAppVersionOnce } from './checkAppVersion';
import type { VersionDecision } from './decideVersion';
import { readSnoozeUntil, takesDecision } from './snooze';

/**
 * The update gate's one check: the snooze mark, then the server. Resolves the decision to show,
 * or null when there is none to take or the gate went away meanwhile (`isActive` false).
 */
export async function runGateCheck(isActive: () => boolean, now: () => number = Date.now): Promise<VersionDecision | null> {
  const snoozeUntil = await readSnoozeUntil();
  let decision: VersionDecision | null;
  try {
    decision = await checkAppVersionOnce({ atStart: true });
  } catch {
    decision = null;
  }
  if (!isActive() || decision === null) return null;
  return takesDecision(decision, snoozeUntil, now()) ? decision : null;
}
