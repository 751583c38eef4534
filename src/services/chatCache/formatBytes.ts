const KB = 1024;
const MB = 1024 * 1024;

/** A byte count for display: "0 B", "1023 B", "1.5 KB", "1.00 MB". */
export function formatBytes(n: number): string {
  if (!Number.isFinite(n) || n <= 0) return '0 B';
  if (n < KB) return `${n} B`;
  if (n < MB) return `${(n / KB).toFixed(1)} KB`;
  return `${(n / MB).toFixed(2)} MB`;
}
