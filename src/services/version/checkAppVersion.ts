import { Platform } from 'react-native';

import { http } from '../../api/client/http';
import { getCurrentVersion } from './currentVersion';
import { decideVersion, type VersionDecision, type VersionInfo } from './decideVersion';

function isRecord(value: unknown): value is VersionInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How a check is sent: `atStart` for the update gate's, one of the start's first requests (see http.getAtStart). */
export interface VersionCheckOptions {
  atStart?: boolean;
}

/** GET /app/version; null when the request fails in any way or the answer is no object. */
export async function fetchVersionInfo({ atStart = false }: VersionCheckOptions = {}): Promise<VersionInfo | null> {
  try {
    const data = await (atStart ? http.getAtStart('/app/version') : http.get('/app/version'));
    return isRecord(data) ? data : null;
  } catch {
    return null;
  }
}

/**
 * Asks the server anew (nothing is cached) and decides for this app's version. Null when the
 * check failed: no answer, no entry for this platform, or no notes while an update is due.
 */
export async function checkAppVersionOnce(options: VersionCheckOptions = {}): Promise<VersionDecision | null> {
  const info = await fetchVersionInfo(options);
  if (!info) return null;
  return decideVersion(info, getCurrentVersion(), Platform.OS);
}
