/**
 * Whether a "diary_inbox:new" event adds to the diary-inbox count. The server marks repeats within
 * one bucket with `isFirstInBucket: false`; anything else, a missing payload included, counts.
 */
export function countsAsDiaryInboxNews(payload: unknown): boolean {
  if (typeof payload !== 'object' || payload === null) return true;
  return (payload as { isFirstInBucket?: unknown }).isFirstInBucket !== false;
}
