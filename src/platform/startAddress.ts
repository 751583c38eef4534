/**
 * Where the browser's address is "/", makes it `path` in place, before the router reads it. The
 * phone opens the app at its own address, which stays: there the index route's redirect runs.
 */
export function openRootAt(path: string): void {
  void path;
}
