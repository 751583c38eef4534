import type { Response } from 'express';

/** Every reply is `{code, data, message, detail}`; success is HTTP 200 with code 0. */
export function ok(res: Response, data: unknown = null): void {
  res.status(200).json({ code: 0, data: data === undefined ? null : data, message: 'ok' });
}

/**
 * A refusal: an HTTP error status with the result code and a message for the user. `detail` is left
 * out of the body when there is none, so the app sees "no detail" rather than a null one.
 */
export function fail(res: Response, httpStatus: number, code: number, message: string, detail?: unknown): void {
  const body: Record<string, unknown> = { code, message, data: null };
  if (detail !== undefined) body.detail = detail;
  res.status(httpStatus).json(body);
}
