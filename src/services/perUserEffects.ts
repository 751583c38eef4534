import { afterNextPaint } from './afterNextPaint';
import { setTrackUser } from './analytics';
import { clearIconBadge, clearPushTokenOnLogout, ensureBadgePermission, registerAndUploadPushToken } from './push';
import { ensureFirstSeen } from './storeReview';

function ignore(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Each effect is best-effort; none may stop the others.
  }
}

/**
 * Runs when the auth gate first mounts (with no user, before the stored account is restored) and
 * again whenever the signed-in user's id changes. Nothing is awaited and every failure is ignored.
 * The badge and push calls (permission prompts, a request) start after the next paint, so that the
 * session request and the first screen are not queued behind them; each pair keeps its order, and
 * runs for successive users keep theirs.
 */
export function runPerUserEffects(userId: number | null): void {
  ignore(() => ensureFirstSeen(userId));
  ignore(() => setTrackUser(userId));
  afterNextPaint(() => {
    // Each pair is started in order; neither waits for the other.
    if (userId !== null) {
      ignore(() => ensureBadgePermission());
      ignore(() => registerAndUploadPushToken(userId));
    } else {
      ignore(() => clearIconBadge());
      ignore(() => clearPushTokenOnLogout());
    }
  });
}
