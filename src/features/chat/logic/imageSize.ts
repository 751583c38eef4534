/**
 * The full picture's size for the viewer's button, from a Content-Length byte count: "1.00MB" from
 * 1024 KB on, else whole kilobytes rounded up ("1KB" for one byte). A missing, zero, negative or
 * unreadable length gives the empty text, and the button then shows no size.
 */
export function formatSizeLabel(contentLength: string | number | null | undefined): string {
  const bytes = typeof contentLength === 'string' ? Number(contentLength) : contentLength;
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  const kilobytes = bytes / 1024;
  return kilobytes >= 1024 ? `${(kilobytes / 1024).toFixed(2)}MB` : `${Math.ceil(kilobytes)}KB`;
}
