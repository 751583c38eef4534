import { API_BASE } from '../../config/buildConfig';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';

/** What axios asks for by default: the server sees the same request either way. */
const ACCEPT = 'application/json, text/plain, */*';

/** A GET that got an HTTP error status (with its body as text) or no reply at all. */
export class FetchFailure extends Error {
  readonly response?: { status: number; data: unknown };
  /** "ETIMEDOUT" when the client's time-out ended it, as axios reports it. */
  readonly code?: string;

  constructor({ response, code }: { response?: { status: number; data: unknown }; code?: string }) {
    super(response ? `Request failed with status code ${response.status}` : code === 'ETIMEDOUT' ? 'timeout' : 'Network Error');
    this.name = 'FetchFailure';
    this.response = response;
    this.code = code;
  }
}

/**
 * A GET under API_BASE through the platform's fetch, with the client's time-out, answering the body
 * as text, as the axios instance does. The start's first requests go this way: axios's code (over
 * 80 KB) is then evaluated after the first screen has drawn instead of before its first request.
 */
export async function fetchGet(path: string, headers: Record<string, string>): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${API_BASE}${path}`, { headers: { Accept: ACCEPT, ...headers }, signal: controller.signal });
    const text = await response.text();
    if (!response.ok) throw new FetchFailure({ response: { status: response.status, data: text } });
    return text;
  } catch (error) {
    if (error instanceof FetchFailure) throw error;
    throw new FetchFailure({ code: timedOut ? 'ETIMEDOUT' : undefined });
  } finally {
    clearTimeout(timer);
  }
}
