// Ids build REST paths and routes, so only positive safe integers pass. Replies, socket payloads,
// notifications, routes and stored values may carry an id as a number or as a decimal text.

const DECIMAL_ID = /^[1-9]\d{0,15}$/;

/** A positive safe integer. */
export function isPositiveId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** A positive id from a number or a decimal text (no sign, point, blank or leading zero), else null. */
export function positiveIdOf(value: unknown): number | null {
  if (isPositiveId(value)) return value;
  if (typeof value !== 'string' || !DECIMAL_ID.test(value)) return null;
  const id = Number(value);
  return isPositiveId(id) ? id : null;
}
