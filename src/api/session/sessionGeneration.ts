// The signed-in session's generation: every sign-in and every sign-out raises it. Work that may
// outlive its session (a screen's request, an upload, a download) notes it when it begins and
// checks it before each write to the account, the device or a screen, so nothing of one account
// lands in the next.

let generation = 0;

/** The generation now; note it when work begins. */
export function sessionGeneration(): number {
  return generation;
}

/** Whether the session is still the one whose generation was noted. */
export function isSameSession(started: number): boolean {
  return generation === started;
}

/** A new session (or none) begins: work noted under an earlier generation is void. */
export function advanceSession(): void {
  generation += 1;
}
