/** A field's text with every carriage return and line feed removed, the rest kept in order. */
export function stripLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, '');
}

export function hasLineBreak(text: string): boolean {
  return /[\r\n]/.test(text);
}
