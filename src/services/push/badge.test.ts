/**
 * Checks the number put on the app icon and the one-time request for permission to show it. The
 * badge module keeps its permission state for the life of the process, so it is loaded anew for
 * each test, together with the notifications mock it calls. The tests steer that mock's answers
 * and then look at what it was asked.
 */
type Badge = typeof import('./badge');
type NotificationsMock = jest.Mocked<typeof import('expo-notifications')>;

let badge: Badge;
let notifications: NotificationsMock;

beforeEach(async () => {
  // The permission is asked once per process: every test gets a fresh process.
  jest.resetModules();
  // Fetched after the reset, so that this is the same mock instance the freshly loaded badge
  // module uses.
  notifications = jest.requireMock<NotificationsMock>('expo-notifications');
  badge = jest.requireActual<typeof import('./badge')>('./badge');
});

/**
 * A permission answer with the fields these tests need; the cast to `never` lets it stand in for
 * the library's full type.
 */
const granted = (value: boolean, canAskAgain = true) => ({ granted: value, status: value ? 'granted' : 'denied', canAskAgain, expires: 'never' }) as never;

describe('setIconBadge', () => {
  // Fractions are cut, 3.7 to 3, and negative numbers become 0. Text is not converted: '5' shows
  // 0, as do NaN, infinity and null.
  it.each([
    [3.7, 3],
    [12, 12],
    [-2, 0],
    ['5', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
  ])('%p shows %p', (count, shown) => {
    badge.setIconBadge(count);
    expect(notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(shown);
  });

  it('never throws when the facility fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    notifications.setBadgeCountAsync.mockRejectedValueOnce(new Error('launcher says no'));
    expect(() => badge.clearIconBadge()).not.toThrow();
    // Gives the rejected promise a turn to be handled before the mock is set to fail in the second
    // way, by throwing at once.
    await Promise.resolve();
    notifications.setBadgeCountAsync.mockImplementationOnce(() => {
      throw new Error('sync failure');
    });
    expect(() => badge.setIconBadge(2)).not.toThrow();
    warn.mockRestore();
  });
});

describe('ensureBadgePermission', () => {
  it('asks the system once per process and remembers the answer', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(granted(false));
    notifications.requestPermissionsAsync.mockResolvedValue(granted(true));
    // Not awaited, so that the next call arrives while the first is still open.
    const first = badge.ensureBadgePermission();
    // A second caller while the system still asks gets false and no second prompt.
    await expect(badge.ensureBadgePermission()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    // Answered from memory: the count below stays at one request.
    await expect(badge.ensureBadgePermission()).resolves.toBe(true);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowBadge: true, allowAlert: false, allowSound: false } });
  });

  // No prompt is shown when permission is already there, when the system says it cannot ask again,
  // or when the state cannot be read; the last two give false.
  it.each([
    ['granted already', () => notifications.getPermissionsAsync.mockResolvedValue(granted(true)), true, 0],
    ['denied for good', () => notifications.getPermissionsAsync.mockResolvedValue(granted(false, false)), false, 0],
    ['a failing facility', () => notifications.getPermissionsAsync.mockRejectedValue(new Error('x')), false, 0],
  ])('%s → %s without a prompt', async (_case, arrange, expected, prompts) => {
    arrange();
    await expect(badge.ensureBadgePermission()).resolves.toBe(expected);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
  });
});
