/*
 * Pins the auth gate's routing rule as plain functions, with no router or rendering. The tables
 * first turn the raw flags into a session state, then turn that state plus the route segments into
 * a step, and last reduce an href to the pathname it shows.
 */
import { decideRedirect, pathnameOfHref, sessionStateOf, type SessionInput, type SessionState } from './authRedirect';

describe('sessionStateOf', () => {
  // Describes a user who is fully in; each row below overrides just the flags it is about.
  const signedIn: SessionInput = { ready: true, checkDone: true, hasUser: true, setupNeeded: false };
  // The first row has neither readiness nor a user and still expects 'restoring': readiness is
  // tested before the user, otherwise a start would send a signed-in user to the login screen
  // before the restore ends.
  it.each<[string, Partial<SessionInput>, SessionState]>([
    ['restoring while the store is not ready', { ready: false, hasUser: false }, 'restoring'],
    ['restoring while the profile check runs', { checkDone: false }, 'restoring'],
    ['signed out without a user', { hasUser: false }, 'signedOut'],
    ['needs setup when the check says so', { setupNeeded: true }, 'needsSetup'],
    ['in otherwise', {}, 'in'],
  ])('%s', (_name, change, state) => {
    expect(sessionStateOf({ ...signedIn, ...change })).toBe(state);
  });
});

describe('decideRedirect', () => {
  // These rows leave out `screensBelow`, so its default of false applies and a signed-out user on
  // the login screen needs no step. `profileComplete` matters only under 'needsSetup' away from
  // the setup screen, where it chooses between 'markSeen' and 'checkSeenFlag'.
  it.each<[string, SessionState, string[], boolean, ReturnType<typeof decideRedirect>]>([
    ['waits while the session is restored', 'restoring', ['chat', '[id]'], false, { kind: 'none' }],
    ['waits on the login screen too', 'restoring', ['login'], true, { kind: 'none' }],
    ['sends nobody to the login screen alone', 'signedOut', ['chat', '[id]'], false, { kind: 'resetTo', href: '/login' }],
    ['leaves nobody on the login screen', 'signedOut', ['login'], false, { kind: 'none' }],
    ['moves a user off the login screen', 'in', ['login'], true, { kind: 'replace', href: '/(tabs)/messages' }],
    ['moves a user off the setup screen', 'in', ['profile', 'setup'], true, { kind: 'replace', href: '/(tabs)/messages' }],
    ['leaves a user elsewhere', 'in', ['chat', '[id]'], true, { kind: 'none' }],
    ['checks the flag for a user who needs setup', 'needsSetup', ['(tabs)', 'messages'], false, { kind: 'checkSeenFlag' }],
    ['leaves a user who needs setup on the setup screen', 'needsSetup', ['profile', 'setup'], false, { kind: 'none' }],
    ['marks setup seen once the profile is complete', 'needsSetup', ['login'], true, { kind: 'markSeen' }],
  ])('%s', (_name, session, segments, profileComplete, step) => {
    expect(decideRedirect(session, segments, profileComplete)).toEqual(step);
  });

  // Being on the login screen is not enough when the stack still holds other screens: the reset
  // has to run to remove them.
  it.each<[SessionState, ReturnType<typeof decideRedirect>]>([
    ['signedOut', { kind: 'resetTo', href: '/login' }],
    ['restoring', { kind: 'none' }],
  ])('on the login screen with screens below it, %s gives %j', (session, step) => {
    expect(decideRedirect(session, ['login'], false, () => true)).toEqual(step);
  });

  it.each<[SessionState, string[]]>([
    ['in', ['(tabs)', 'messages']],
    ['restoring', ['login']],
    ['signedOut', ['chat', '5']],
  ])('asks the router about screens below only for a signed-out user on the login screen, not %s on %j', (session, segments) => {
    // The mock stands in for the router's costly stack walk; `onLogin && !screensBelow()` must
    // stop before it in all three rows.
    const screensBelow = jest.fn(() => false);
    decideRedirect(session, segments, true, screensBelow);
    expect(screensBelow).not.toHaveBeenCalled();
  });
});

describe('pathnameOfHref', () => {
  // '/(tabs)/messages' splits into '', '(tabs)' and 'messages', and only the last survives the
  // filter; '/' leaves no parts, so the leading slash alone remains.
  it.each([
    ['/(tabs)/messages', '/messages'],
    ['/login', '/login'],
    ['/profile/setup', '/profile/setup'],
    ['/', '/'],
  ])('%s shows %s', (href, pathname) => {
    expect(pathnameOfHref(href)).toBe(pathname);
  });
});
