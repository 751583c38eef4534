import { useCallback, useEffect, useState } from 'react';

import { hasSeenLeafGuide, markLeafGuideSeen } from '../../../services/leafGuide';
import { hasSeenWelcomeBonus, markWelcomeBonusSeen } from '../../../services/welcomeBonus';
import { useUserStore } from '../../../stores/userStore';
import type { BottleSendLauncherHandle } from '../../tabs/hooks/useBottleSendLauncher';
import { guideDelay, introEligibility, welcomeDelay } from '../logic/introSchedule';

export interface LeafGuideState {
  welcomeVisible: boolean;
  guideVisible: boolean;
  vipExpireAt: string | null;
  /** Hides the welcome dialog and remembers it for the signed-in user. */
  closeWelcomeBonus: () => void;
  /** "去发一发": the dialog closes, then the throw screen opens without waiting for the flag. */
  goThrow: () => void;
  /** Hides the guide and remembers it; the pick runs it first, so a pick counts as having seen it. */
  dismissLeafGuide: () => void;
}

function signedInId(): number | null {
  const id = useUserStore.getState().user?.id;
  return typeof id === 'number' && id > 0 ? id : null;
}

/**
 * The two one-time screens of a new account on the messages tab: the welcome dialog and then the
 * guide to the leaf. Both triggers run on mount and whenever the user's id or creation time changes;
 * such a change, or unmounting, cancels the flag reads and waits of the run under way.
 */
export function useLeafGuide(
  openBottleSend: BottleSendLauncherHandle['openBottleSend'],
  /** The pick's dismiss hook: every pick, from the leaf or the menu, dismisses the guide first. */
  setPickDismissHook?: (hook: (() => void) | null) => void,
): LeafGuideState {
  const userId = useUserStore((state) => state.user?.id ?? null);
  const createdAt = useUserStore((state) => state.user?.created_at ?? null);
  const vipExpireAt = useUserStore((state) => state.user?.vip_expire_at ?? null);
  const [welcomeVisible, setWelcomeVisible] = useState(false);
  const [guideVisible, setGuideVisible] = useState(false);

  useEffect(() => {
    const eligible = introEligibility(userId === null || createdAt === null ? null : { id: userId, created_at: createdAt }, Date.now());
    if (userId === null || (!eligible.welcome && !eligible.guide)) return undefined;
    let cancelled = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const after = (delay: number | null, show: () => void) => {
      if (cancelled || delay === null) return;
      timers.push(setTimeout(show, delay));
    };
    // A failed read of the welcome flag ends the run quietly, for either trigger.
    if (eligible.welcome) {
      hasSeenWelcomeBonus(userId).then(
        (seen) => after(welcomeDelay(seen), () => setWelcomeVisible(true)),
        () => undefined,
      );
    }
    if (eligible.guide) {
      Promise.all([hasSeenLeafGuide(userId), hasSeenWelcomeBonus(userId)]).then(
        ([guideSeen, welcomeSeen]) => after(guideDelay(guideSeen, welcomeSeen), () => setGuideVisible(true)),
        () => undefined,
      );
    }
    return () => {
      cancelled = true;
      for (const timer of timers) clearTimeout(timer);
    };
  }, [userId, createdAt]);

  const closeWelcomeBonus = useCallback(() => {
    setWelcomeVisible(false);
    const id = signedInId();
    // A flag that could not be written only means the dialog shows again on a later run.
    if (id !== null) markWelcomeBonusSeen(id).catch(() => undefined);
  }, []);

  const goThrow = useCallback(() => {
    closeWelcomeBonus();
    openBottleSend({ method: 'push', delayMs: 0 });
  }, [closeWelcomeBonus, openBottleSend]);

  const dismissLeafGuide = useCallback(() => {
    setGuideVisible(false);
    const id = signedInId();
    if (id !== null) void markLeafGuideSeen(id);
  }, []);

  useEffect(() => {
    if (!setPickDismissHook) return undefined;
    setPickDismissHook(dismissLeafGuide);
    return () => setPickDismissHook(null);
  }, [setPickDismissHook, dismissLeafGuide]);

  return { welcomeVisible, guideVisible, vipExpireAt, closeWelcomeBonus, goThrow, dismissLeafGuide };
}
