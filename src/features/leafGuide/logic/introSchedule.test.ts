/*
 * Checks who is offered the welcome dialog and the leaf guide, and how long each waits. The age
 * cases take their boundaries from INTRO_RULES, with one case on the limit and one a millisecond
 * past it, while the waits are written as plain numbers, so changing a wait fails here.
 */
import { guideDelay, introEligibility, INTRO_RULES, welcomeDelay } from './introSchedule';

/**
 * A fixed moment passed in as the current time, so the results do not depend on the day the tests
 * run.
 */
const NOW = Date.parse('2026-12-25T12:00:00Z');
const DAY = 86_400_000;
/**
 * A negative argument gives a creation time in the future.
 */
const createdAgo = (ms: number) => new Date(NOW - ms).toISOString();

describe('introEligibility over the account’s age', () => {
  it.each([
    ['3 days', createdAgo(3 * DAY), { welcome: true, guide: true }],
    ['exactly 7 days', createdAgo(INTRO_RULES.welcomeMaxAgeMs), { welcome: true, guide: true }],
    ['7 days and 1 ms', createdAgo(INTRO_RULES.welcomeMaxAgeMs + 1), { welcome: false, guide: true }],
    ['10 days', createdAgo(10 * DAY), { welcome: false, guide: true }],
    ['exactly 14 days', createdAgo(INTRO_RULES.guideMaxAgeMs), { welcome: false, guide: true }],
    ['14 days and 1 ms', createdAgo(INTRO_RULES.guideMaxAgeMs + 1), { welcome: false, guide: false }],
    ['15 days', createdAgo(15 * DAY), { welcome: false, guide: false }],
    ['created in the future (a clock ahead)', createdAgo(-DAY), { welcome: true, guide: true }],
    ['a creation time that is not a date', 'someday', { welcome: true, guide: true }],
    ['no creation time', '', { welcome: false, guide: false }],
  ])('%s', (_label, created_at, expected) => {
    // 'someday' passes both limits because an unreadable date does not count as too old, while the
    // empty string is turned away before any date is parsed.
    expect(introEligibility({ id: 42, created_at }, NOW)).toEqual(expected);
  });

  it('offers nothing without a signed-in user', () => {
    expect(introEligibility(null, NOW)).toEqual({ welcome: false, guide: false });
    // The account is one day old and would qualify for both, so it is the id of 0 that rules it
    // out.
    expect(introEligibility({ id: 0, created_at: createdAgo(DAY) }, NOW)).toEqual({ welcome: false, guide: false });
  });
});

describe('the waits', () => {
  it.each([
    [false, 800],
    [true, null],
  ])('welcome seen %p waits %p', (seen, expected) => {
    // null means no timer at all, which is not the same as a wait of 0.
    expect(welcomeDelay(seen)).toBe(expected);
  });

  it.each([
    [false, false, 4500],
    [false, true, 1200],
    [true, false, null],
    [true, true, null],
  ])('guide seen %p, welcome seen %p: waits %p', (guideSeen, welcomeSeen, expected) => {
    // A guide already seen wins whatever the welcome flag says. The longer wait applies while the
    // welcome dialog, with its own wait of 800, is still to come.
    expect(guideDelay(guideSeen, welcomeSeen)).toBe(expected);
  });
});
