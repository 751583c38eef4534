/** A device's push token as the server keeps it: which account and which session registered it. */
export interface PushBinding {
  pushToken: string;
  userId: number;
  platform: string | null;
  /** The bearer token of the session that registered it; clearing from that session unbinds it. */
  sessionToken: string;
  at: number;
}

/** Push tokens by device. A device belongs to one account at a time; a session binds at most one. */
export class PushBindingArea {
  private readonly byPushToken = new Map<string, PushBinding>();

  reset(): void {
    this.byPushToken.clear();
  }

  bind(binding: PushBinding): void {
    this.unbindSession(binding.sessionToken);
    // The same device signing in to another account moves over to it.
    this.byPushToken.set(binding.pushToken, binding);
  }

  /** Removes what this session registered; answers how many bindings went. */
  unbindSession(sessionToken: string): number {
    let removed = 0;
    for (const [pushToken, binding] of this.byPushToken) {
      if (binding.sessionToken !== sessionToken) continue;
      this.byPushToken.delete(pushToken);
      removed += 1;
    }
    return removed;
  }

  all(): PushBinding[] {
    return [...this.byPushToken.values()];
  }
}
