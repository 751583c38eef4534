/** Narrowing helpers for request bodies and socket payloads, which are untrusted. */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a record; anything else (no body, an array, a scalar) reads as an empty one. */
export function bodyOf(body: unknown): JsonRecord {
  return isRecord(body) ? body : {};
}

export function isPositiveInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** Mainland mobile numbers, as the login screen accepts them. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export function isPhone(value: unknown): value is string {
  return typeof value === 'string' && PHONE_PATTERN.test(value);
}

/** "13812348000" → "138****8000", for the one console line that names a phone. */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}
