import { readStoredToken, removeStoredToken, tokenStoredAtOnce, writeStoredToken } from '../../platform/tokenStorage';
import { errorName } from '../errorName';

// The bearer token: a copy in memory and one in the device's token storage. loadToken and setToken
// are the only ways in; the value itself is never logged.

let memory: string | null = null;
/** Raised by every setToken, so that a slow read of the store never overwrites a newer token. */
let generation = 0;
/**
 * Set when removing the stored token failed: the stale token must not come back from the store,
 * so reads answer none (and try the removal again) until the next setToken.
 */
let removalPending = false;
/** Told of every setToken, before its store write: a new session (or none) begins. */
const changeListeners = new Set<() => void>();

/** Store writes run one after another, in the order they were asked for. */
let writes: Promise<unknown> = Promise.resolve();

function queueWrite(write: () => Promise<void>): Promise<void> {
  const done = writes.then(write);
  writes = done.catch(() => undefined);
  return done;
}

function retryRemoval(): void {
  const startedAt = generation;
  queueWrite(removeStoredToken).then(
    () => {
      if (generation === startedAt) removalPending = false;
    },
    () => undefined,
  );
}

/** The token in memory, else the stored one (kept in memory from then on); null when there is none. */
export async function loadToken(): Promise<string | null> {
  if (memory) return memory;
  if (removalPending) {
    retryRemoval();
    return null;
  }
  const startedAt = generation;
  let stored: string | null;
  try {
    // A write or removal under way lands first, so the read never sees the value it replaces.
    await writes;
    if (generation !== startedAt) return memory;
    stored = await readStoredToken();
  } catch (error) {
    console.warn('[API] token read failed:', errorName(error));
    return generation === startedAt ? null : memory;
  }
  if (generation !== startedAt) return memory;
  memory = typeof stored === 'string' && stored.length > 0 ? stored : null;
  return memory;
}

/** Whether a token is held, where the store can be read at once; undefined where it cannot. */
export function hasTokenAtOnce(): boolean | undefined {
  if (memory) return true;
  if (removalPending) return false;
  return tokenStoredAtOnce();
}

/**
 * Sets the memory copy at once, then writes the token to the store (or removes it for none or an
 * empty text). Rejects when the store fails; the memory copy stays as set either way.
 */
export function setToken(token: string | null | undefined): Promise<void> {
  generation += 1;
  const startedAt = generation;
  const value = typeof token === 'string' && token.length > 0 ? token : null;
  memory = value;
  removalPending = false;
  for (const listener of changeListeners) listener();
  if (value) return queueWrite(() => writeStoredToken(value));
  return queueWrite(removeStoredToken).catch((error: unknown) => {
    if (generation === startedAt) removalPending = true;
    throw error;
  });
}

/** Calls `listener` on every setToken; returns the removal. For the client's session-bound state. */
export function onTokenSet(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}
