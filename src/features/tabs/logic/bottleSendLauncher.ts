/**
 * The guard in front of the throw screen: a quick double tap during the screen transition must
 * open one throw screen, not two. Each control owns its own launcher; nothing is shared.
 */
export const BOTTLE_SEND_HREF = '/bottle/send';

export interface BottleSendLauncherOptions {
  /** A call within this many ms of the last accepted one is refused. */
  debounceMs?: number;
  /** After the navigation, calls stay refused for this many ms. */
  lockMs?: number;
}

export interface BottleSendCallOptions {
  method?: 'push' | 'navigate';
  /** Wait this long before navigating (the caller closes a menu first). */
  delayMs?: number;
}

export interface BottleSendLauncherDeps {
  now: () => number;
  push: (href: string) => void;
  navigate: (href: string) => void;
}

export interface BottleSendLauncher {
  openBottleSend: (call?: BottleSendCallOptions) => boolean;
  /** Cancels every pending timer: a navigation still waiting for its delay never happens. */
  dispose: () => void;
}

export const DEFAULT_DEBOUNCE_MS = 500;
export const DEFAULT_LOCK_MS = 450;

function nonNegative(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

export function createBottleSendLauncher(
  options: BottleSendLauncherOptions | undefined,
  deps: BottleSendLauncherDeps,
): BottleSendLauncher {
  const debounceMs = options?.debounceMs ?? DEFAULT_DEBOUNCE_MS;
  const lockMs = options?.lockMs ?? DEFAULT_LOCK_MS;
  let lastAcceptedAt = 0;
  let locked = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  return {
    openBottleSend(call) {
      const now = deps.now();
      if (now - lastAcceptedAt < debounceMs) return false;
      if (locked) return false;
      lastAcceptedAt = now;
      locked = true;
      const method = call?.method ?? 'push';
      later(nonNegative(call?.delayMs, 0), () => {
        if (method === 'navigate') deps.navigate(BOTTLE_SEND_HREF);
        else deps.push(BOTTLE_SEND_HREF);
        later(lockMs, () => {
          locked = false;
        });
      });
      return true;
    },
    dispose() {
      timers.forEach(clearTimeout);
      timers.clear();
      locked = false;
    },
  };
}
