/*
 * Sends one text bottle and turns every result into a notice for the user. The text is trimmed and
 * checked on the device first, and a refusal there ends the attempt before any request. After the
 * request, success and a quota failure call the caller's `closeIfShown`, while a moderation
 * refusal or another error leaves the screen open with a toast. The quota dialog is scheduled
 * outside the component, so it does not depend on the hook still being mounted.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { bottleApi } from '../../../api/catalogue';
import { track } from '../../../services/analytics';
import { moderateText } from '../../../services/moderation';
import { recordPositiveAction } from '../../../services/storeReview';
import { useUserStore } from '../../../stores/userStore';
import { showInsufficientQuotaDialog } from '../../quota';
import { notify, toast } from '../../../services/toast';
import { classifyThrowFailure, consumedOf, failureCode, QUOTA_DIALOG_DELAY_MS, successToastText, THROW_TEXTS } from '../logic/throwRules';

/**
 * The dialog outlives the throw screen: it is raised after the screen has closed, over whatever
 * shows then, and its "去充值" opens the recharge screen from there.
 */
function raiseQuotaDialogLater(detail: unknown): void {
  setTimeout(() => {
    // A rejected dialog counts as no answer: nothing opens and no unhandled rejection is left
    // behind.
    showInsufficientQuotaDialog({ detail }).then(
      (goRecharge) => {
        if (goRecharge) router.push('/recharge');
      },
      () => undefined,
    );
  }, QUOTA_DIALOG_DELAY_MS);
}

/** Throwing one text bottle: the local check, POST /bottles and every outcome's notice. */
export function useBottleThrow(closeIfShown: () => void) {
  const [busy, setBusy] = useState(false);
  // Guards `send` synchronously: a second tap before the next render is refused, which the `busy`
  // state could not do because `send` does not read it.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(
    async (input: string) => {
      if (busyRef.current) return;
      const content = input.trim();
      if (!content) {
        notify(THROW_TEXTS.emptyTitle, THROW_TEXTS.emptyDetail);
        return;
      }
      // Counted after trimming, in UTF-16 units, so an emoji can count as 2.
      const textLen = content.length;
      const check = moderateText(content, { scene: 'bottle' });
      if (!check.ok) {
        track('bottle_send_result', { success: false, error_code: 'frontend_moderation', text_len: textLen });
        toast.warning(check.reason);
        return;
      }
      track('click_send_bottle', { text_len: textLen });
      // Taken after the early returns above, so from here on the `finally` block is what releases
      // it.
      busyRef.current = true;
      setBusy(true);
      try {
        const result = await bottleApi.send({ type: 'text', content });
        const { used, cost } = consumedOf(result);
        track('bottle_send_result', { success: true, text_len: textLen, used, cost });
        toast.success(successToastText(result));
        // Not awaited, and its rejection is swallowed, so it cannot land in the catch below and
        // report a sent bottle as failed.
        recordPositiveAction('bottle.send', useUserStore.getState().user?.id ?? null).catch(() => undefined);
        closeIfShown();
      } catch (error) {
        track('bottle_send_result', { success: false, error_code: failureCode(error), text_len: textLen });
        const failure = classifyThrowFailure(error);
        if (failure.kind === 'quota') {
          closeIfShown();
          raiseQuotaDialogLater(failure.detail);
        } else if (failure.kind === 'moderation') {
          toast.warning(failure.reason);
        } else {
          toast.error(failure.message);
        }
      } finally {
        // The ref is released even after unmounting; the state is touched while mounted only.
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [closeIfShown],
  );

  return { busy, send };
}
