import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '../../../api/client/ApiError';
import { userApi } from '../../../api/catalogue';
import { forgetUserKeys } from '../../../services/deviceStore';
import { toast } from '../../../services/toast';
import { useUserStore } from '../../../stores/userStore';

/** 0: no dialog; 1: the list of consequences; 2: the typed word. */
export type DeletionStep = 0 | 1 | 2;

export interface AccountDeletion {
  step: DeletionStep;
  confirmText: string;
  deleting: boolean;
  setConfirmText: (text: string) => void;
  /** Step 1, with an empty field. */
  begin: () => void;
  /** Step 2, with an empty field. */
  proceed: () => void;
  /** Back to no dialog; ignored while a deletion runs. */
  close: () => void;
  doDelete: () => Promise<void>;
}

/** The two confirmations and the deletion itself; the auth gate leads to the login screen after it. */
export function useAccountDeletion(): AccountDeletion {
  const [step, setStep] = useState<DeletionStep>(0);
  const [confirmText, setConfirmText] = useState('');
  const [deleting, setDeleting] = useState(false);
  // A second press before the re-render must not send a second request.
  const running = useRef(false);

  const begin = useCallback(() => {
    setConfirmText('');
    setStep(1);
  }, []);
  const proceed = useCallback(() => {
    setConfirmText('');
    setStep(2);
  }, []);
  const close = useCallback(() => {
    if (!running.current) setStep(0);
  }, []);

  const doDelete = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      const deletedId = useUserStore.getState().user?.id;
      await userApi.deleteMe();
      // The account's caches (its conversation list, every chat's history) go with it.
      if (typeof deletedId === 'number') await forgetUserKeys(deletedId);
      running.current = false;
      setStep(0);
      toast.success('账号已注销');
      await useUserStore.getState().logout();
    } catch (error) {
      toast.error(errorMessage(error, '注销失败，请稍后再试'));
    } finally {
      running.current = false;
      setDeleting(false);
    }
  }, []);

  return { step, confirmText, deleting, setConfirmText, begin, proceed, close, doDelete };
}
