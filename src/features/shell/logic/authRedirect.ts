/** The auth gate's routing rule, apart from the screens. */

export const LOGIN_HREF = '/login';
export const PROFILE_SETUP_HREF = '/profile/setup';
export const MESSAGES_HREF = '/(tabs)/messages';

export function isOnLoginScreen(segments: readonly string[]): boolean {
  return segments[0] === 'login';
}

export function isOnSetupScreen(segments: readonly string[]): boolean {
  return segments[0] === 'profile' && segments[1] === 'setup';
}

export interface RedirectInput {
  ready: boolean;
  checkDone: boolean;
  hasUser: boolean;
  setupNeeded: boolean;
  profileComplete: boolean;
  segments: readonly string[];
}

export type RedirectStep =
  | { kind: 'none' }
  | { kind: 'replace'; href: typeof LOGIN_HREF | typeof MESSAGES_HREF }
  /** The profile became complete meanwhile: setup is no longer needed. */
  | { kind: 'markSeen' }
  /** Read the setup-seen flag again: set → setup not needed; not set → the profile setup. */
  | { kind: 'checkSeenFlag' };

export function decideRedirect(input: RedirectInput): RedirectStep {
  if (!input.ready || !input.checkDone) return { kind: 'none' };
  const onLogin = isOnLoginScreen(input.segments);
  const onSetup = isOnSetupScreen(input.segments);
  if (!input.hasUser) return onLogin ? { kind: 'none' } : { kind: 'replace', href: LOGIN_HREF };
  if (input.setupNeeded) {
    if (onSetup) return { kind: 'none' };
    return input.profileComplete ? { kind: 'markSeen' } : { kind: 'checkSeenFlag' };
  }
  if (onLogin || onSetup) return { kind: 'replace', href: MESSAGES_HREF };
  return { kind: 'none' };
}

/** The pathname an href shows, route groups such as "(tabs)" left out. */
export function pathnameOfHref(href: string): string {
  const path = href
    .split('/')
    .filter((part) => part.length > 0 && !/^\(.*\)$/.test(part))
    .join('/');
  return `/${path}`;
}
