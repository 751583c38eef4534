/*
 * Takes a bottle's text from the throw screen to the server and turns each ending into a notice.
 * The text is trimmed, checked locally and then sent inside a screen task, whose running state is
 * handed out as busy. Success and a used-up quota close the screen through the caller's
 * closeIfShown; the other failures leave it open and show a toast.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';

import { bottleApi } from '../../../api/catalogue';
import { track } from '../../../services/analytics';
import { moderateText } from '../../../services/moderation';
import { recordPositiveAction } from '../../../services/storeReview';
import { useUserStore } from '../../../stores/userStore';
import { showInsufficientQuotaDialog } from '../../quota';
import { notify, toast } from '../../../services/toast';
import { useScreenScope, useScreenTask } from '../../../ui/screenTask';
import { classifyThrowFailure, consumedOf, failureCode, QUOTA_DIALOG_DELAY_MS, successToastText, THROW_TEXTS } from '../logic/throwRules';

/**
 * The dialog outlives the throw screen: it is raised after the screen has closed, over whatever
 * shows then, and its "去充值" opens the recharge screen from there.
 */
function raiseQuotaDialogLater(detail: unknown): void {
  setTimeout(() => {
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
  const { running: busy, run, isRunning } = useScreenTask(useScreenScope());

  const send = useCallback(
    async (input: string) => {
      // Comes first, so a second tap during a throw gives neither a notice nor an event.
      if (isRunning()) return;
      const content = input.trim();
      if (!content) {
        notify(THROW_TEXTS.emptyTitle, THROW_TEXTS.emptyDetail);
        return;
      }
      // Counts the UTF-16 units of the trimmed text: "  hi  " gives 2, and a single emoji such as
      // 😀 also gives 2.
      const textLen = content.length;
      const check = moderateText(content, { scene: 'bottle' });
      if (!check.ok) {
        // A text stopped here reports a result with no click_send_bottle before it, and no request
        // goes out.
        track('bottle_send_result', { success: false, error_code: 'frontend_moderation', text_len: textLen });
        toast.warning(check.reason);
        return;
      }
      track('click_send_bottle', { text_len: textLen });
      await run(async () => {
        try {
          const result = await bottleApi.send({ type: 'text', content });
          const { used, cost } = consumedOf(result);
          track('bottle_send_result', { success: true, text_len: textLen, used, cost });
          toast.success(successToastText(result));
          // Not awaited, and its rejection is dropped, so it can neither delay the close nor turn
          // a sent bottle into a reported failure.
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
        }
      });
    },
    [closeIfShown, isRunning, run],
  );

  return { busy, send };
}
