import { loadToken } from '../../api/client/token';
import { API_BASE } from '../../config/buildConfig';
import { TRACK_LIMITS, type TrackBatch } from './trackTypes';

export const TRACK_BATCH_URL = `${API_BASE}/track/batch`;

async function bearer(): Promise<string | null> {
  try {
    return await loadToken();
  } catch {
    return null;
  }
}

/**
 * Posts one batch with a plain request, outside the REST client: no envelope, no retry, no
 * sign-out on 401. Any 2xx counts as delivered; anything else rejects, for the flush to see.
 */
export async function sendBatch(batch: TrackBatch, keepAlive: boolean): Promise<void> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = await bearer();
  if (token) headers.Authorization = `Bearer ${token}`;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TRACK_LIMITS.sendTimeoutMs);
  try {
    const response = await fetch(TRACK_BATCH_URL, {
      method: 'POST',
      headers,
      body: JSON.stringify(batch),
      signal: controller.signal,
      keepalive: keepAlive,
    });
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
  } finally {
    clearTimeout(timer);
  }
}
