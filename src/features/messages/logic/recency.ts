import type { Conversation } from '../../../api/types/conversation';

function activeAt(row: Conversation): number {
  return row.last_active_at === undefined ? Number.NaN : Date.parse(row.last_active_at);
}

/**
 * Above 0 when `a` is the newer copy of a conversation, below 0 when it is the older one, 0 when
 * they are as new: by `last_active_at`, then by the last message's id (none counts as 0). A time
 * that does not read as a date leaves the message ids to decide.
 */
export function compareRecency(a: Conversation, b: Conversation): number {
  const at = activeAt(a);
  const bt = activeAt(b);
  if (!Number.isNaN(at) && !Number.isNaN(bt) && at !== bt) return at - bt;
  return (a.last_message?.id ?? 0) - (b.last_message?.id ?? 0);
}
