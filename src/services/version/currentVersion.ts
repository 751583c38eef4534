import { buildConfig } from '../../config/buildConfig';

export const UNKNOWN_VERSION = '0.0.0';

/** The app's own version from the build configuration; "0.0.0" when it has none. */
export function getCurrentVersion(): string {
  try {
    const version = buildConfig.appVersion;
    return typeof version === 'string' && version.trim() ? version.trim() : UNKNOWN_VERSION;
  } catch {
    return UNKNOWN_VERSION;
  }
}
