/** Runs a state change; on the phone the renderer's own scheduling already draws it in the next frame. */
export function renderNow(change: () => void): void {
  change();
}
