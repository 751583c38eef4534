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

/**
 * Where the session stands: being restored (or the profile check still runs), signed out, signed
 * in but the first profile setup still to do, or in.
 */
export type SessionState = 'restoring' | 'signedOut' | 'needsSetup' | 'in';

export interface SessionInput {
  ready: boolean;
  checkDone: boolean;
  hasUser: boolean;
  setupNeeded: boolean;
}

export function sessionStateOf({ ready, checkDone, hasUser, setupNeeded }: SessionInput): SessionState {
  if (!ready || !checkDone) return 'restoring';
  if (!hasUser) return 'signedOut';
  return setupNeeded ? 'needsSetup' : 'in';
}

export type RedirectStep =
  | { kind: 'none' }
  | { kind: 'replace'; href: typeof MESSAGES_HREF }
  /** Signed out: the login screen alone, with nothing of the account that left below it. */
  | { kind: 'resetTo'; href: typeof LOGIN_HREF }
  /** The profile became complete meanwhile: setup is no longer needed. */
  | { kind: 'markSeen' }
  /** Read the setup-seen flag again: set → setup not needed; not set → the profile setup. */
  | { kind: 'checkSeenFlag' };

/**
 * Where a user in this session state belongs, seen from the route they are on and whether screens
 * lie below it in the stack (asked only for a signed-out user on the login screen: the router's
 * answer walks its state).
 */
export function decideRedirect(
  session: SessionState,
  segments: readonly string[],
  profileComplete: boolean,
  screensBelow: () => boolean = () => false,
): RedirectStep {
  const onLogin = isOnLoginScreen(segments);
  const onSetup = isOnSetupScreen(segments);
  switch (session) {
    case 'restoring':
      return { kind: 'none' };
    case 'signedOut':
      return onLogin && !screensBelow() ? { kind: 'none' } : { kind: 'resetTo', href: LOGIN_HREF };
    case 'needsSetup':
      if (onSetup) return { kind: 'none' };
      return profileComplete ? { kind: 'markSeen' } : { kind: 'checkSeenFlag' };
    case 'in':
      return onLogin || onSetup ? { kind: 'replace', href: MESSAGES_HREF } : { kind: 'none' };
  }
}

/** The pathname an href shows, route groups such as "(tabs)" left out. */
export function pathnameOfHref(href: string): string {
  const path = href
    .split('/')
    .filter((part) => part.length > 0 && !/^\(.*\)$/.test(part))
    .join('/');
  return `/${path}`;
}
