import { getString, setString } from '../deviceStore';
import type { VersionDecision } from './decideVersion';

export const SNOOZE_KEY = 'updateGate.snoozeUntil';
export const SNOOZE_MS = 30 * 60 * 1000;

/** Epoch ms until which an optional update stays hidden; 0 when missing or unreadable. */
export function parseSnoozeMark(stored: string | null): number {
  if (stored === null || !/^\s*\d+\s*$/.test(stored)) return 0;
  const value = Number(stored);
  return Number.isSafeInteger(value) ? value : 0;
}

export async function readSnoozeUntil(): Promise<number> {
  return parseSnoozeMark(await getString(SNOOZE_KEY));
}

/** Puts the optional update off for 30 minutes from `now`; a failed write is let go. */
export async function snoozeOptionalUpdate(now: number = Date.now()): Promise<void> {
  await setString(SNOOZE_KEY, String(now + SNOOZE_MS));
}

/** Whether the gate takes a decision: an optional update waits out the snooze mark, a forced one never does. */
export function takesDecision(decision: VersionDecision, snoozeUntil: number, now: number): boolean {
  return !(decision.kind === 'optional' && now < snoozeUntil);
}
