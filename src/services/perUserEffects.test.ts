/*
 * Checks which effects start for a signed-in user and for none, and in what order. The analytics,
 * review and push modules are replaced by mocks, and callLog merges their calls into one timeline.
 * Fake timers hold back the work meant for after the paint, so a test can look before and after
 * it.
 */
import { setTrackUser } from './analytics';
import { runPerUserEffects } from './perUserEffects';
import { clearIconBadge, clearPushTokenOnLogout, ensureBadgePermission, registerAndUploadPushToken } from './push';
import { ensureFirstSeen } from './storeReview';

jest.mock('./analytics', () => ({ setTrackUser: jest.fn() }));
jest.mock('./storeReview', () => ({ ensureFirstSeen: jest.fn(async () => undefined) }));
jest.mock('./push', () => ({
  clearIconBadge: jest.fn(),
  clearPushTokenOnLogout: jest.fn(async () => undefined),
  ensureBadgePermission: jest.fn(async () => true),
  registerAndUploadPushToken: jest.fn(async () => null),
}));

/** Every call of the effects, by name and argument, in the order they were made. */
function callLog(): string[] {
  const named: [string, jest.Mock][] = [
    ['firstSeen', jest.mocked(ensureFirstSeen)],
    ['trackUser', jest.mocked(setTrackUser)],
    ['badgePermission', jest.mocked(ensureBadgePermission)],
    ['registerPush', jest.mocked(registerAndUploadPushToken)],
    ['clearBadge', jest.mocked(clearIconBadge)],
    ['clearPush', jest.mocked(clearPushTokenOnLogout)],
  ];
  // invocationCallOrder comes from one counter shared by all mocks, which is what lets calls of
  // different mocks be sorted together. Joining the arguments turns null into empty text, so a
  // call with null reads 'firstSeen()'.
  return named
    .flatMap(([name, mock]) => mock.mock.calls.map((args, i) => ({ name: `${name}(${args.join(',')})`, order: mock.mock.invocationCallOrder[i] })))
    .sort((a, b) => a.order - b.order)
    .map((call) => call.name);
}

/** One frame and the task after it (frames are timers under the test preset). */
const afterPaint = () => jest.advanceTimersByTime(16);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('runPerUserEffects', () => {
  it.each([
    [3, ['firstSeen(3)', 'trackUser(3)'], ['badgePermission()', 'registerPush(3)']],
    [null, ['firstSeen()', 'trackUser()'], ['clearBadge()', 'clearPush()']],
  ])('for user %p: first-seen and analytics at once, the badge and push pair after the next paint', (userId, atOnce, afterwards) => {
    runPerUserEffects(userId);
    // Compared before the timers move, which proves that the badge and push calls have not started
    // yet.
    expect(callLog()).toEqual(atOnce);
    afterPaint();
    expect(callLog()).toEqual([...atOnce, ...afterwards]);
  });

  it('keeps the order of successive users, even when the user arrives before the paint', () => {
    runPerUserEffects(null);
    runPerUserEffects(7);
    afterPaint();
    // Both users' immediate effects come first, then the deferred pairs in order of arrival: the
    // clearing for null must run before the registration for 7, or it would come after the new
    // user's.
    expect(callLog()).toEqual(['firstSeen()', 'trackUser()', 'firstSeen(7)', 'trackUser(7)', 'clearBadge()', 'clearPush()', 'badgePermission()', 'registerPush(7)']);
  });

  it('goes on when an effect throws or rejects', () => {
    jest.mocked(ensureFirstSeen).mockRejectedValueOnce(new Error('store down'));
    // One effect rejects and another throws at once, the two ways to fail. The full list below
    // shows that the effects after them still ran.
    jest.mocked(clearIconBadge).mockImplementationOnce(() => {
      throw new Error('no badge');
    });
    expect(() => runPerUserEffects(null)).not.toThrow();
    expect(() => afterPaint()).not.toThrow();
    expect(callLog()).toEqual(['firstSeen()', 'trackUser()', 'clearBadge()', 'clearPush()']);
  });
});
