import { previewText } from './previewText';
import type { Conversation } from '../../../api/types/conversation';

/**
 * The preview line of each conversation record, worked out once per record and user: a row that
 * scrolls back into view, or draws again for another prop, does not mask its text again. Records
 * are never changed in place (a change is a new record), so a record's line stays right.
 */
const lines = new WeakMap<Conversation, { meId: number | null; line: string }>();

export function rowPreview(conversation: Conversation, meId: number | null): string {
  const known = lines.get(conversation);
  if (known && known.meId === meId) return known.line;
  const line = previewText(conversation, meId);
  lines.set(conversation, { meId, line });
  return line;
}

/** Works out the lines of rows about to be drawn ahead of the task that draws them. */
export function prepareRowPreviews(rows: readonly Conversation[], meId: number | null): void {
  for (const row of rows) rowPreview(row, meId);
}
