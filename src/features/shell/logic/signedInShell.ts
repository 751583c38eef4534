import type { ComponentType } from 'react';

import { lazyScreen } from '../../../ui/lazyScreen';

type Shell = typeof import('../signedInShell');
type ShellScreen = { [K in keyof Shell]: Shell[K] extends ComponentType<object> ? K : never }[keyof Shell];

let loading: Promise<Shell> | null = null;
let loaded: Shell | null = null;

/**
 * Loads the signed-in screens once, as soon as a session is in sight (a stored token, a login),
 * so that they are there by the time the auth gate shows them. A failed load is tried again by
 * the next call.
 */
export function loadSignedInShell(): Promise<Shell> {
  loading ??= import('../signedInShell').then(
    (shell) => {
      loaded = shell;
      return shell;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A route's screen from the signed-in piece: drawn at once when the piece is already loaded. */
export function signedInScreen(name: ShellScreen): ComponentType<object> {
  return lazyScreen(
    () => loadSignedInShell().then((shell) => ({ default: shell[name] })),
    () => loaded?.[name] ?? null,
  );
}
