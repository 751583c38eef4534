import { useCallback, useEffect, useMemo, useState } from 'react';

import type { User } from '../../../api';
import { isUserProfileCompleted } from '../../../services/profileCompletion';
import { hasSeenProfileSetup, markProfileSetupSeen } from '../../../services/profileSetupFlag';

export interface ProfileCheck {
  /** The screens may show (together with the store's `ready`). */
  checkDone: boolean;
  /** The signed-in user must still be sent to the first profile setup. */
  setupNeeded: boolean;
  /** The inputs that the check answers for; an answer for other inputs is stale. */
  key: string | null;
  profileComplete: boolean;
  /** Records that setup is not needed for the current inputs (the flag was found set). */
  settle: (key: string, setupNeeded: boolean) => void;
}

interface FlagAnswer {
  key: string;
  setupNeeded: boolean;
}

/** The inputs of the check: a change of any of them runs it again. */
export function profileCheckKey(ready: boolean, user: User | null): string | null {
  if (!ready || !user) return null;
  return JSON.stringify([user.id, user.nickname, user.avatar_url, user.gender, user.pick_pref_gender ?? null]);
}

/**
 * Whether the signed-in user still has to go through the first profile setup. A complete profile
 * settles at once (and marks setup seen); an incomplete one reads the per-user flag, and the
 * screens wait for the answer. An answer that arrives after the inputs changed is dropped.
 */
export function useProfileCheck(ready: boolean, user: User | null): ProfileCheck {
  const key = profileCheckKey(ready, user);
  const profileComplete = isUserProfileCompleted(user);
  const userId = user?.id ?? null;
  const [answer, setAnswer] = useState<FlagAnswer | null>(null);

  useEffect(() => {
    if (key === null || userId === null) return;
    if (profileComplete) {
      markProfileSetupSeen(userId).catch(() => undefined);
      return;
    }
    let current = true;
    hasSeenProfileSetup(userId)
      .catch(() => false)
      .then((seen) => {
        if (current) setAnswer({ key, setupNeeded: !seen });
      });
    return () => {
      current = false;
    };
  }, [key, userId, profileComplete]);

  const settle = useCallback((answeredKey: string, setupNeeded: boolean) => setAnswer({ key: answeredKey, setupNeeded }), []);

  return useMemo(() => {
    if (key === null || profileComplete) return { checkDone: true, setupNeeded: false, key, profileComplete, settle };
    const settled = answer !== null && answer.key === key;
    return { checkDone: settled, setupNeeded: settled && answer.setupNeeded, key, profileComplete, settle };
  }, [key, profileComplete, answer, settle]);
}
