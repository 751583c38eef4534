import { decideRedirect, pathnameOfHref, type RedirectInput } from './authRedirect';

const base: RedirectInput = {
  ready: true,
  checkDone: true,
  hasUser: true,
  setupNeeded: false,
  profileComplete: true,
  segments: ['(tabs)', 'messages'],
};

describe('decideRedirect', () => {
  it.each<[string, Partial<RedirectInput>, ReturnType<typeof decideRedirect>]>([
    ['waits while the store is not ready', { ready: false, hasUser: false, segments: ['chat', '[id]'] }, { kind: 'none' }],
    ['waits while the profile check runs', { checkDone: false, hasUser: false, segments: [] }, { kind: 'none' }],
    ['sends nobody to the login screen', { hasUser: false, segments: ['chat', '[id]'] }, { kind: 'replace', href: '/login' }],
    ['leaves nobody on the login screen', { hasUser: false, segments: ['login'] }, { kind: 'none' }],
    ['moves a user off the login screen', { segments: ['login'] }, { kind: 'replace', href: '/(tabs)/messages' }],
    ['moves a user off the setup screen', { segments: ['profile', 'setup'] }, { kind: 'replace', href: '/(tabs)/messages' }],
    ['leaves a user elsewhere', { segments: ['chat', '[id]'] }, { kind: 'none' }],
    ['checks the flag for a user who needs setup', { setupNeeded: true, profileComplete: false }, { kind: 'checkSeenFlag' }],
    ['leaves a user who needs setup on the setup screen', { setupNeeded: true, profileComplete: false, segments: ['profile', 'setup'] }, { kind: 'none' }],
    ['marks setup seen once the profile is complete', { setupNeeded: true, profileComplete: true, segments: ['login'] }, { kind: 'markSeen' }],
  ])('%s', (_name, change, step) => {
    expect(decideRedirect({ ...base, ...change })).toEqual(step);
  });
});

describe('pathnameOfHref', () => {
  it.each([
    ['/(tabs)/messages', '/messages'],
    ['/login', '/login'],
    ['/profile/setup', '/profile/setup'],
    ['/', '/'],
  ])('%s shows %s', (href, pathname) => {
    expect(pathnameOfHref(href)).toBe(pathname);
  });
});
