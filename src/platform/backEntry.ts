/** A way back that the user can take out of a full-screen layer. */
export interface BackEntry {
  /** The layer closed by other means: the entry goes, and nothing is called. */
  closed: () => void;
  /** The screen under the layer went away: stop listening, move nothing. */
  dropped: () => void;
}

/** On the phone the system back button reaches the layer's modal by itself: nothing to hold. */
export function holdBackEntry(_onBack: () => void): BackEntry {
  return { closed: () => undefined, dropped: () => undefined };
}
