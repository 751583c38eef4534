import { useCallback, useEffect, useMemo, useState } from 'react';

import type { User } from '../../../api';
import { isUserProfileCompleted } from '../../../services/profileCompletion';
import { markSetupSeen, onSetupSeen, readSetupSeen } from '../logic/setupSeen';

export interface ProfileCheck {
  /** The screens may show (together with the store's `ready`). */
  checkDone: boolean;
  /** The signed-in user must still be sent to the first profile setup. */
  setupNeeded: boolean;
  /** The inputs that the check answers for; an answer for other inputs is stale. */
  key: string | null;
  profileComplete: boolean;
  /** Reads the flag again; when it is set, setup is no longer needed. Answers whether it was set. */
  recheck: () => Promise<boolean>;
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
      void markSetupSeen(userId);
      return;
    }
    let current = true;
    readSetupSeen(userId).then((seen) => {
      if (current) setAnswer({ key, setupNeeded: !seen });
    });
    // A mark for this user (the setup saved, or the gate found the profile complete) settles it.
    const removeListener = onSetupSeen((markedId) => {
      if (current && markedId === userId) setAnswer({ key, setupNeeded: false });
    });
    return () => {
      current = false;
      removeListener();
    };
  }, [key, userId, profileComplete]);

  const recheck = useCallback(async () => {
    if (key === null || userId === null) return false;
    const seen = await readSetupSeen(userId);
    if (seen) setAnswer((current) => (current === null || current.key === key ? { key, setupNeeded: false } : current));
    return seen;
  }, [key, userId]);

  return useMemo(() => {
    if (key === null || profileComplete) return { checkDone: true, setupNeeded: false, key, profileComplete, recheck };
    const settled = answer !== null && answer.key === key;
    return { checkDone: settled, setupNeeded: settled && answer.setupNeeded, key, profileComplete, recheck };
  }, [key, profileComplete, answer, recheck]);
}
