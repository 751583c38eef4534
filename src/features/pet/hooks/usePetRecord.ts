import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readStringOrFail, setString } from '../../../services/deviceStore';
import { applyAction, type PetActionKind } from '../logic/actions';
import { createCoalescedWriter } from '../logic/coalescedWriter';
import { parseStoredStats, petStorageKey, serializeStats } from '../logic/petStorage';
import { freshStats, settle, type PetStats } from '../logic/petStats';
import type { PetRecordAccess } from '../logic/petMachine';

export const PET_TICK_MS = 60_000;

interface Held {
  stats: PetStats;
  /** The key whose load produced this record; null before the first load has finished. */
  loadedKey: string | null;
}

// One writer for the app: a remount or a change of user never lets an older text overtake a newer one.
const writer = createCoalescedWriter(setString);

/** Resolves once every queued write of the pet's record has reached the device store. */
export function petWritesIdle(): Promise<void> {
  return writer.idle();
}

export interface PetRecord {
  /** The record on show; redraws follow it. */
  stats: PetStats;
  /** Stable across redraws: reads the latest record, applies care actions. */
  access: PetRecordAccess;
}

/**
 * The signed-in user's pet record: loaded when mounted and whenever the user changes, settled every
 * minute, and written after each change — but only under the key whose load has finished, so one
 * user's record never lands under another's key.
 */
export function usePetRecord(userId: number | null | undefined): PetRecord {
  const key = petStorageKey(userId);
  const [held, setHeld] = useState<Held>(() => ({ stats: freshStats(), loadedKey: null }));
  const heldRef = useRef(held);

  const replace = useCallback((next: Held) => {
    heldRef.current = next;
    setHeld(next);
  }, []);

  const change = useCallback(
    (step: (stats: PetStats) => PetStats) => {
      const current = heldRef.current;
      replace({ stats: step(current.stats), loadedKey: current.loadedKey });
    },
    [replace],
  );

  // A read that failed left the stored record unknown: nothing is written under the key, and the
  // read is tried again with each minute's tick until it succeeds.
  const [readRound, setReadRound] = useState(0);
  const keyRef = useRef(key);
  useEffect(() => {
    keyRef.current = key;
  }, [key]);

  useEffect(() => {
    let current = true;
    readStringOrFail(key).then(
      (text) => {
        if (current) replace({ stats: parseStoredStats(text, Date.now()), loadedKey: key });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [key, replace, readRound]);

  useEffect(() => {
    if (held.loadedKey === key) writer.write(key, serializeStats(held.stats));
  }, [held, key]);

  useEffect(() => {
    const tick = setInterval(() => {
      change((stats) => settle(stats, Date.now()));
      if (heldRef.current.loadedKey !== keyRef.current) setReadRound((round) => round + 1);
    }, PET_TICK_MS);
    return () => clearInterval(tick);
  }, [change]);

  const access = useMemo<PetRecordAccess>(
    () => ({
      current: () => heldRef.current.stats,
      apply: (kind: PetActionKind, now: number) => change((stats) => applyAction(stats, kind, now)),
    }),
    [change],
  );

  return { stats: held.stats, access };
}
