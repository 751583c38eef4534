import { hasSeenWelcomeBonus } from '../../../services/welcomeBonus';
import { notify } from '../../../services/toast';
import { WELCOME_DETAIL, WELCOME_TITLE, isWelcomeCandidate } from './loginRules';

/**
 * After a login: greets a new account that has not yet seen the welcome dialog on this device.
 * It never sets the flag (the dialog does), and a failed read only leaves the greeting out.
 */
export async function showWelcomeNoticeIfDue(isNew: boolean, user: { id: number } | null | undefined, now = Date.now()): Promise<void> {
  if (!user || !isWelcomeCandidate(isNew, user, now)) return;
  try {
    if (await hasSeenWelcomeBonus(user.id)) return;
  } catch {
    return;
  }
  notify(WELCOME_TITLE, WELCOME_DETAIL);
}
