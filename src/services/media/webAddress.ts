/**
 * An address the app may hand to a browser tab: http or https only, as the URL parser reads it (so
 * blanks or tabs inside a scheme do not hide one); null for any other scheme, a relative or an
 * unreadable address.
 */
export function webAddressOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
