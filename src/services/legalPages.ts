import { Linking } from 'react-native';

import { buildConfig } from '../config/buildConfig';

/** The legal pages that the server serves at its origin. */
export const LEGAL_PAGE_PATHS = {
  terms: '/legal/terms.html',
  privacy: '/legal/privacy.html',
} as const;

export type LegalPage = keyof typeof LEGAL_PAGE_PATHS;

export function legalPageUrl(page: LegalPage, origin: string = buildConfig.serverOrigin): string {
  return `${origin.replace(/\/+$/, '')}${LEGAL_PAGE_PATHS[page]}`;
}

/** Opens a legal page in the system browser; when nothing can open it, nothing happens. */
export async function openLegalPage(page: LegalPage): Promise<void> {
  try {
    await Linking.openURL(legalPageUrl(page));
  } catch {
    // No application can open it: the caller's screen stays as it is.
  }
}
