/** Who has blocked whom. A block works both ways for sending: neither side can write to the other. */
export class BlockArea {
  /** Blocker → the users they blocked, with when. */
  private readonly byBlocker = new Map<number, Map<number, number>>();

  reset(): void {
    this.byBlocker.clear();
  }

  block(blockerId: number, targetId: number, at: number): void {
    let own = this.byBlocker.get(blockerId);
    if (!own) this.byBlocker.set(blockerId, (own = new Map()));
    if (!own.has(targetId)) own.set(targetId, at);
  }

  unblock(blockerId: number, targetId: number): void {
    this.byBlocker.get(blockerId)?.delete(targetId);
  }

  hasBlocked(blockerId: number, targetId: number): boolean {
    return this.byBlocker.get(blockerId)?.has(targetId) ?? false;
  }

  /** Either of the two has blocked the other. */
  between(a: number, b: number): boolean {
    return this.hasBlocked(a, b) || this.hasBlocked(b, a);
  }

  /** The users the blocker has blocked, the latest first. */
  blockedBy(blockerId: number): { userId: number; at: number }[] {
    const own = this.byBlocker.get(blockerId);
    if (!own) return [];
    return [...own].map(([userId, at]) => ({ userId, at })).sort((a, b) => b.at - a.at || b.userId - a.userId);
  }
}

const areas = new WeakMap<object, BlockArea>();

/** The block list of a server's state, made (and owned, so that reset reaches it) on first use. */
export function blocksOf(state: { own<T extends { reset(): void }>(area: T): T }): BlockArea {
  let area = areas.get(state);
  if (!area) {
    area = state.own(new BlockArea());
    areas.set(state, area);
  }
  return area;
}
