/** The per-user part of a store-review key: the id as text, or "anon" without one. */
export function reviewUserKey(userId: number | string | null | undefined): string {
  if (userId === null || userId === undefined) return 'anon';
  const text = String(userId);
  return text === '' ? 'anon' : text;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local calendar date as YYYY-MM-DD. */
export function localDateKey(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
}

export const reviewKeys = {
  firstSeenAt: (k: string) => `storeReview.firstSeenAt.${k}`,
  lastPromptAt: (k: string) => `storeReview.lastPromptAt.${k}`,
  done: (k: string) => `storeReview.done.${k}`,
  dailyQuotaTriggered: (k: string, date: string) => `storeReview.dailyQuotaTriggered.${k}.${date}`,
};
