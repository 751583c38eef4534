import { hasSeenProfileSetup, markProfileSetupSeen } from '../../../services/profileSetupFlag';

// The one owner of the setup-seen flag: the auth gate's profile check reads and marks it here, and
// the first profile setup marks it here after a save, which lets the gate send the user on.

type SeenListener = (userId: number) => void;

/** Marked in this process: a read that was under way when the mark came still answers "seen". */
const markedHere = new Set<number>();
const listeners = new Set<SeenListener>();

/** Whether the user has been through the setup on this device; a failed read counts as not seen. */
export async function readSetupSeen(userId: number): Promise<boolean> {
  const stored = await hasSeenProfileSetup(userId).catch(() => false);
  return stored || markedHere.has(userId);
}

/** Marks the setup as seen for the user and tells the gate; a failed write is ignored. */
export function markSetupSeen(userId: number): Promise<void> {
  markedHere.add(userId);
  for (const listener of listeners) listener(userId);
  return markProfileSetupSeen(userId).catch(() => undefined);
}

/** Calls the listener with the user of every mark, until the returned function removes it. */
export function onSetupSeen(listener: SeenListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
