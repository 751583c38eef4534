/*
 * Reads the pick preference from the user store and changes it through the server. The store is
 * patched after the server answers, so current moves on success and a failure leaves the old
 * choice in place.
 */
import { useCallback, useRef, useState } from 'react';

import { userApi } from '../../../api/catalogue';
import { errorMessage } from '../../../api/client/ApiError';
import type { PickPrefGender } from '../../../api/types/user';
import { toast } from '../../../services/toast';
import { useUserStore } from '../../../stores/userStore';
import { currentPickPreference } from '../logic/pickPreference';

/** The stored preference (never a local copy) and the one save that may run at a time. */
export function usePickPreference() {
  const current = useUserStore((s) => currentPickPreference(s.user?.pick_pref_gender));
  // Holds the value being saved, so a caller can mark that one choice; null when idle.
  const [saving, setSaving] = useState<PickPrefGender | null>(null);
  const savingRef = useRef(false);

  const choose = useCallback(
    async (value: PickPrefGender) => {
      // Choosing the current value sends no request.
      if (savingRef.current || value === current) return;
      savingRef.current = true;
      setSaving(value);
      try {
        const user = await userApi.updateMe({ pick_pref_gender: value });
        useUserStore.getState().patchUser({ pick_pref_gender: user.pick_pref_gender });
        toast.success('偏好已更新');
      } catch (error) {
        toast.error(errorMessage(error, '保存失败，请稍后再试'));
      } finally {
        savingRef.current = false;
        setSaving(null);
      }
    },
    [current],
  );

  return { current, saving, choose };
}
