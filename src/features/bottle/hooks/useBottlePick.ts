import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { bottleApi } from '../../../api/catalogue';
import { track } from '../../../services/analytics';
import { useUserStore } from '../../../stores/userStore';
import { showInsufficientQuotaDialog } from '../../quota';
import { notify } from '../../../services/toast';
import { useScreenScope } from '../../../ui/screenTask';
import { classifyPick, pickAnswerProps, pickResultProps, PICK_TEXTS, type PickedBottle, type PickOutcome } from '../logic/pickOutcome';
import { settleAtLeast } from '../logic/pickTiming';

function openRechargeOnYes(detail: unknown): void {
  showInsufficientQuotaDialog({ detail }).then(
    (goRecharge) => {
      if (goRecharge) router.push('/recharge');
    },
    () => undefined,
  );
}

export interface BottlePick {
  /** Runs one pick; a call while one runs does nothing. */
  pickBottle: () => void;
  /** The pick mask is on screen. */
  masking: boolean;
  /** The bottle that the preview shows, or null. */
  picked: PickedBottle | null;
  /** The preview's first reply has been sent. */
  onAccept: () => void;
  /** The preview was closed without a reply. */
  onSkip: () => void;
  /** A step that every pick runs first (the leaf guide closes itself here); null removes it. */
  setDismissHook: (hook: (() => void) | null) => void;
}

/** Picking a bottle on the messages tab: the lock, the mask, POST /bottles/pick and its outcome. */
export function useBottlePick(): BottlePick {
  const [masking, setMasking] = useState(false);
  const [picked, setPickedState] = useState<PickedBottle | null>(null);
  const locked = useRef(false);
  const scope = useScreenScope();
  const dismissHook = useRef<(() => void) | null>(null);
  /** The preview's bottle as the callbacks read it, in step with the state. */
  const pickedRef = useRef<PickedBottle | null>(null);
  const setPicked = useCallback((pick: PickedBottle | null) => {
    pickedRef.current = pick;
    setPickedState(pick);
  }, []);

  const handleOutcome = useCallback((outcome: PickOutcome) => {
    switch (outcome.kind) {
      case 'quota':
        openRechargeOnYes(outcome.detail);
        return;
      case 'preference':
        notify(PICK_TEXTS.title, PICK_TEXTS.preference);
        return;
      case 'empty':
        notify(PICK_TEXTS.title, PICK_TEXTS.empty);
        return;
      case 'self':
        notify(PICK_TEXTS.title, PICK_TEXTS.self);
        return;
      case 'bottle':
        setPicked(outcome.pick);
    }
  }, [setPicked]);

  const pickBottle = useCallback(() => {
    if (locked.current) return;
    locked.current = true;
    setMasking(true);
    track('click_pick');
    try {
      dismissHook.current?.();
    } catch {
      // The hook's own trouble never stops a pick.
    }
    const ticket = scope.begin();
    void settleAtLeast(() => bottleApi.pick()).then((settled) => {
      locked.current = false;
      if (!ticket.alive()) return;
      setMasking(false);
      const outcome = classifyPick(settled, useUserStore.getState().user?.id ?? null);
      track('pick_result', pickResultProps(outcome));
      handleOutcome(outcome);
    });
  }, [handleOutcome, scope]);

  const onAccept = useCallback(() => {
    const pick = pickedRef.current;
    if (pick) track('bottle_reply_send', pickAnswerProps(pick));
    setPicked(null);
    notify(PICK_TEXTS.repliedTitle, PICK_TEXTS.repliedDetail);
  }, [setPicked]);

  const onSkip = useCallback(() => {
    const pick = pickedRef.current;
    if (pick) track('bottle_skip', pickAnswerProps(pick));
    setPicked(null);
  }, [setPicked]);

  const setDismissHook = useCallback((hook: (() => void) | null) => {
    dismissHook.current = hook;
  }, []);

  return { pickBottle, masking, picked, onAccept, onSkip, setDismissHook };
}
