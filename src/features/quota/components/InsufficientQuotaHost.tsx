import { useCallback, useEffect, useState } from 'react';

import { recordQuotaExhausted } from '../../../services/storeReview';
import { useUserStore } from '../../../stores/userStore';
import { InsufficientQuotaDialog } from './InsufficientQuotaDialog';
import { installQuotaDialogEntry, QuotaDialogQueue, type QuotaDialogRequest } from '../logic/quotaDialogQueue';

function promptForReview(): void {
  try {
    recordQuotaExhausted(useUserStore.getState().user?.id ?? null).catch(() => undefined);
  } catch {
    // A review prompt is never worth a failure here.
  }
}

/**
 * The app-wide insufficient-quota dialog: one request at a time, the others queued oldest first,
 * each answered exactly once. Mounted once by the root layout.
 */
export function InsufficientQuotaHost() {
  const [queue] = useState(() => new QuotaDialogQueue());
  const [shown, setShown] = useState<QuotaDialogRequest | null>(null);

  useEffect(() => {
    const remove = installQuotaDialogEntry((request) => {
      if (!queue.push(request)) return;
      setShown(request);
      promptForReview();
    });
    return () => {
      remove();
      // Nobody will see these any more: every waiting caller gets its answer.
      queue.drain();
    };
  }, [queue]);

  // Bound to the request it was drawn for: a second press on a dialog already answered is ignored
  // and cannot answer the next request in the queue.
  const answer = useCallback(
    (request: QuotaDialogRequest, goRecharge: boolean) => {
      if (queue.current === request) setShown(queue.answer(goRecharge));
    },
    [queue],
  );

  if (!shown) return null;
  // A new key per request, so the next one fades in as a dialog of its own.
  return <InsufficientQuotaDialog key={requestKey(shown)} detail={shown.detail} onAnswer={(goRecharge) => answer(shown, goRecharge)} />;
}

const keys = new WeakMap<QuotaDialogRequest, number>();
let nextKey = 1;
function requestKey(request: QuotaDialogRequest): number {
  let key = keys.get(request);
  if (key === undefined) keys.set(request, (key = nextKey++));
  return key;
}
