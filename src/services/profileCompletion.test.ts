/*
 * Checks when a profile counts as complete. The rows start from one complete profile and mostly
 * spoil a single field, so a wrong answer points to the rule for that field.
 */
import { isUserProfileCompleted } from './profileCompletion';

/**
 * Must satisfy every rule, or the rows expecting false would prove nothing.
 */
const complete = {
  nickname: '海风',
  avatar_url: 'https://cdn.example.com/a.jpg',
  gender: 'female',
  pick_pref_gender: 'all',
};

describe('isUserProfileCompleted', () => {
  it.each([
    ['a complete profile', complete, true],
    ['no user', null, false],
    ['a blank nickname', { ...complete, nickname: '   ' }, false],
    ['no nickname', { ...complete, nickname: undefined }, false],
    ['no avatar', { ...complete, avatar_url: '' }, false],
    ['a placeholder avatar', { ...complete, avatar_url: 'https://api.dicebear.com/7.x/a.svg?seed=1' }, false],
    ['a placeholder avatar in capitals', { ...complete, avatar_url: 'https://API.DICEBEAR.COM/x.png' }, false],
    ['gender unknown', { ...complete, gender: 'unknown' }, false],
    ['no pick preference', { ...complete, pick_pref_gender: undefined }, false],
    ['a male-only pick preference', { ...complete, pick_pref_gender: 'male' }, true],
    ['an unknown pick preference', { ...complete, pick_pref_gender: 'any' }, false],
  ])('%s → %s', (_name, user, expected) => {
    // The placeholder host is passed in, so the result does not depend on the build configuration.
    expect(isUserProfileCompleted(user, 'api.dicebear.com')).toBe(expected);
  });
});
