import type { PickResult } from '../../../api/types/bottle';
import type { PickSettled } from './pickOutcome';

/** The pick mask stays at least this long, and longer while the request runs. */
export const PICK_MASK_MIN_MS = 900;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits for both the request and the minimum time, which starts first; never fails, the
 * request's outcome comes back either way.
 */
export async function settleAtLeast(request: () => Promise<PickResult>, minMs: number = PICK_MASK_MIN_MS): Promise<PickSettled> {
  const minimum = sleep(minMs);
  let settled: PickSettled;
  try {
    settled = { ok: true, value: await request() };
  } catch (error) {
    settled = { ok: false, error };
  }
  await minimum;
  return settled;
}
