/**
 * What a log line may say about a failure: its name, or the kind of value thrown. Never its message,
 * which may carry a phone number, a code or a text the user wrote.
 */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
