type Effects = typeof import('./perUserEffects');
type FirstScreen = typeof import('./afterFirstScreen');
type Push = typeof import('./push');

// Loaded afresh for each test, since the first screen is drawn once per app life.
let runPerUserEffects: Effects['runPerUserEffects'];
let markFirstScreenDrawn: FirstScreen['markFirstScreenDrawn'];
let push: Push;
let setTrackUser: jest.Mock;
let ensureFirstSeen: jest.Mock;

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
    ['firstSeen', ensureFirstSeen],
    ['trackUser', setTrackUser],
    ['badgePermission', jest.mocked(push.ensureBadgePermission)],
    ['registerPush', jest.mocked(push.registerAndUploadPushToken)],
    ['clearBadge', jest.mocked(push.clearIconBadge)],
    ['clearPush', jest.mocked(push.clearPushTokenOnLogout)],
  ];
  return named
    .flatMap(([name, mock]) => mock.mock.calls.map((args, i) => ({ name: `${name}(${args.join(',')})`, order: mock.mock.invocationCallOrder[i] })))
    .sort((a, b) => a.order - b.order)
    .map((call) => call.name);
}

/** One frame and the task after it (frames are timers under the test preset). */
const afterPaint = () => jest.advanceTimersByTime(16);

beforeEach(() => {
  jest.useFakeTimers();
  jest.isolateModules(() => {
    ({ runPerUserEffects } = jest.requireActual<Effects>('./perUserEffects'));
    ({ markFirstScreenDrawn } = jest.requireActual<FirstScreen>('./afterFirstScreen'));
    push = jest.requireMock<Push>('./push');
    setTrackUser = jest.requireMock<{ setTrackUser: jest.Mock }>('./analytics').setTrackUser;
    ensureFirstSeen = jest.requireMock<{ ensureFirstSeen: jest.Mock }>('./storeReview').ensureFirstSeen;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('runPerUserEffects', () => {
  it.each([
    [3, ['firstSeen(3)', 'trackUser(3)'], ['badgePermission()', 'registerPush(3)']],
    [null, ['firstSeen()', 'trackUser()'], ['clearBadge()', 'clearPush()']],
  ])('for user %p: first-seen and analytics at once, the badge and push pair after the first rows are drawn', (userId, atOnce, afterwards) => {
    runPerUserEffects(userId);
    expect(callLog()).toEqual(atOnce);
    afterPaint();
    expect(callLog()).toEqual(atOnce);
    markFirstScreenDrawn();
    afterPaint();
    expect(callLog()).toEqual([...atOnce, ...afterwards]);
  });

  it('keeps the order of successive users, even when the next user arrives before the first rows or after them', () => {
    runPerUserEffects(null);
    runPerUserEffects(7);
    markFirstScreenDrawn();
    runPerUserEffects(null);
    afterPaint();
    expect(callLog()).toEqual(['firstSeen()', 'trackUser()', 'firstSeen(7)', 'trackUser(7)', 'firstSeen()', 'trackUser()', 'clearBadge()', 'clearPush()', 'badgePermission()', 'registerPush(7)', 'clearBadge()', 'clearPush()']);
  });

  it('goes on when an effect throws or rejects', () => {
    ensureFirstSeen.mockRejectedValueOnce(new Error('store down'));
    jest.mocked(push.clearIconBadge).mockImplementationOnce(() => {
      throw new Error('no badge');
    });
    expect(() => runPerUserEffects(null)).not.toThrow();
    markFirstScreenDrawn();
    expect(() => afterPaint()).not.toThrow();
    expect(callLog()).toEqual(['firstSeen()', 'trackUser()', 'clearBadge()', 'clearPush()']);
  });
});
