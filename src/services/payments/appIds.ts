/** A configured app id as text, blanks trimmed; the empty text when none is configured. */
export function trimmedAppId(value: string | undefined | null): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "wx" (either case) and 16 letters or digits. */
export function isWechatAppId(id: string): boolean {
  return /^wx[a-z0-9]{16}$/i.test(id);
}

/** 10 to 20 decimal digits. */
export function isAlipayAppId(id: string): boolean {
  return /^[0-9]{10,20}$/.test(id);
}
