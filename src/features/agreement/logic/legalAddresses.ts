import { legalPageUrl } from '../../../services/legalPages';

/** The server's origin from the REST base: its "/api" suffix (and one slash after it) removed. */
export function originOfApiBase(apiBase: string): string {
  return apiBase.replace(/\/api\/?$/, '');
}

export function fullLegalAddresses(apiBase: string): { terms: string; privacy: string } {
  const origin = originOfApiBase(apiBase);
  return { terms: legalPageUrl('terms', origin), privacy: legalPageUrl('privacy', origin) };
}

/** The footer under the agreement: the year, the app, the platform in capitals and the fixed "v1.0". */
export function agreementFooter(now: Date, platform: string): string {
  return `© ${now.getFullYear()} Lumenvale · ${platform.toUpperCase()} 端 v1.0`;
}
