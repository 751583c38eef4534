// The phone has no mouse, no text selection under a drag and no focus ring: nothing to do.

/** Keeps the browser from selecting text while a drag runs; returns the release. */
export function holdTextSelection(): () => void {
  return () => undefined;
}

/** Shows the focus ring only for focus that came from the keyboard. */
export function showFocusRingForKeyboardOnly(): void {}
