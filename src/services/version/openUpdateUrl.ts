import { Linking } from 'react-native';

/** Schemes that an update address may use: the web and the phone's app store. */
const OPENABLE_UPDATE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'market:']);

/**
 * The server's update address as it may be opened: trimmed, and only with a web or app-store
 * scheme; null for anything else (another app's scheme, a file, script).
 */
export function openableUpdateUrl(url: string | undefined): string | null {
  const trimmed = url?.trim() ?? '';
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(trimmed)?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_UPDATE_SCHEMES.has(scheme) ? trimmed : null;
}

/** Asks the system to open the update address; false when it is refused here or by the system. */
export async function openUpdateUrl(url: string | undefined): Promise<boolean> {
  const openable = openableUpdateUrl(url);
  if (openable === null) return false;
  try {
    await Linking.openURL(openable);
    return true;
  } catch {
    return false;
  }
}
