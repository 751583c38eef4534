import { isRecord, nonEmptyText, finiteNumber, isTrueFlag, type JsonRecord } from '../types/narrow';
import { ApiError, CLIENT_TEXTS, type ApiErrorCode, type ApiErrorInit } from './ApiError';

// Pure rules for reading the server's reply envelope {code, data, message, detail}.

export type SuccessOutcome = { ok: true; value: unknown } | { ok: false; error: ApiError };

/** A reply body as it came over the wire: read as JSON, or text that is no JSON at all. */
export type WireBody = { readable: true; value: unknown } | { readable: false };

/**
 * Reads the raw body. An empty (or blank) body is kept as '' and JSON text is parsed; other text,
 * such as the HTML page of a captive portal or a proxy, is unreadable. A value that is not text (a
 * body the HTTP layer already parsed) passes as it is.
 */
export function readWireBody(raw: unknown): WireBody {
  if (typeof raw !== 'string') return { readable: true, value: raw };
  if (raw.trim() === '') return { readable: true, value: '' };
  try {
    return { readable: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { readable: false };
  }
}

/** The server code of a body, or "HTTP" when it carries none that reads as a number. */
function serverCode(body: unknown): ApiErrorCode {
  if (!isRecord(body)) return 'HTTP';
  const code = finiteNumber(body.code);
  return code === undefined ? 'HTTP' : code;
}

/** A failure with the server's message, or the generic one marked as such. */
function messageOrGeneric(message: unknown, init: Omit<ApiErrorInit, 'message'>): ApiError {
  const text = nonEmptyText(message);
  return text === undefined ? new ApiError({ ...init, message: CLIENT_TEXTS.requestFailed, generic: true }) : new ApiError({ ...init, message: text });
}

/**
 * A reply with an HTTP success status. A body that is not an object, or has no `code`, passes
 * unchanged; code 0 gives `data`; any other code fails with its code and message only.
 */
export function readSuccessBody(body: unknown): SuccessOutcome {
  if (!isRecord(body) || !('code' in body)) return { ok: true, value: body };
  if (finiteNumber(body.code) === 0) return { ok: true, value: body.data };
  return {
    ok: false,
    error: messageOrGeneric(body.message, { code: serverCode(body) }),
  };
}

/** A reply with an HTTP error status. Status and detail come only with a body that has a message. */
export function errorFromReply(status: number, body: unknown): ApiError {
  const message = isRecord(body) ? nonEmptyText(body.message) : undefined;
  if (isRecord(body) && message !== undefined) {
    return new ApiError({
      message,
      code: serverCode(body),
      status,
      ...(isRecord(body.detail) ? { detail: body.detail } : {}),
    });
  }
  // No message from the server: the HTTP layer's own failure, worded for the user.
  return new ApiError({ message: `${CLIENT_TEXTS.requestFailed}（HTTP ${status}）`, code: serverCode(body), status, generic: true });
}

/** The server's verdicts on a session that the client acts on itself. */
export type Verdict =
  | { kind: 'banned'; info: BanInfo }
  | { kind: 'sessionReplaced'; message: string }
  | { kind: 'unauthorized' }
  | { kind: 'none' };

export interface BanInfo {
  reason: string;
  banned_until: string | null;
  permanent: boolean;
}

export const BAN_REASON_FALLBACK = '违反社区规则';
export const SESSION_REPLACED_FALLBACK = 'session_replaced';
export const CODE_BANNED = 40300;
export const CODE_SESSION_REPLACED = 40190;

export function banInfoFrom(body: unknown): BanInfo {
  const envelope: JsonRecord = isRecord(body) ? body : {};
  const detail: JsonRecord = isRecord(envelope.detail) ? envelope.detail : {};
  return {
    reason: nonEmptyText(detail.banned_reason) ?? nonEmptyText(envelope.message) ?? BAN_REASON_FALLBACK,
    banned_until: typeof detail.banned_until === 'string' ? detail.banned_until : null,
    permanent: isTrueFlag(detail.permanent),
  };
}

export function verdictOf(status: number, body: unknown): Verdict {
  const code = serverCode(body);
  if (status === 403 && code === CODE_BANNED) return { kind: 'banned', info: banInfoFrom(body) };
  if (status === 401 && code === CODE_SESSION_REPLACED) {
    const message = isRecord(body) ? nonEmptyText(body.message) : undefined;
    return { kind: 'sessionReplaced', message: message ?? SESSION_REPLACED_FALLBACK };
  }
  if (status === 401) return { kind: 'unauthorized' };
  return { kind: 'none' };
}
