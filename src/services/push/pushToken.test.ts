/**
 * Exercises push-token registration and the two sign-out clears against a mocked
 * expo-notifications and a spied upload call. Before each test the module registry is reset and
 * everything is required again, so the push module's registered mark and generation counter start
 * fresh and the spy sits on the same userApi object that module uses. Tests hold or drop a bearer
 * token through setToken, because the clears look for one before sending, and then judge the
 * resolved value and the calls recorded on upload.
 */
type PushToken = typeof import('./pushToken');
type NotificationsMock = jest.Mocked<typeof import('expo-notifications')>;

let push: PushToken;
let notifications: NotificationsMock;
let upload: jest.SpiedFunction<(typeof import('../../api/catalogue'))['userApi']['uploadPushToken']>;
let pushProjectId: string;
let setToken: (typeof import('../../api/client/token'))['setToken'];

beforeEach(async () => {
  // The registered mark lives for the process: every test gets a fresh one.
  jest.resetModules();
  // Everything below is required after the reset: a reference kept from the earlier registry would
  // configure a mock that the newly loaded push module does not use.
  notifications = jest.requireMock<NotificationsMock>('expo-notifications');
  const { userApi } = jest.requireActual<typeof import('../../api/catalogue')>('../../api/catalogue');
  upload = jest.spyOn(userApi, 'uploadPushToken').mockResolvedValue(undefined);
  ({ setToken } = jest.requireActual<typeof import('../../api/client/token')>('../../api/client/token'));
  ({ pushProjectId } = jest.requireActual<typeof import('../../config/buildConfig')>('../../config/buildConfig').buildConfig);
  push = jest.requireActual<typeof import('./pushToken')>('./pushToken');
  // Starts each test signed out. Only the clears depend on this; registration does not look at the
  // bearer token.
  await setToken(null);
});

/**
 * `canAskAgain` separates a refusal for good from one that still allows a prompt. The cast to
 * never lets this partial reply fit the mock's full type.
 */
const denied = (canAskAgain: boolean) => ({ granted: false, status: 'denied', canAskAgain, expires: 'never' }) as never;

describe('registerAndUploadPushToken', () => {
  it('sets up the channel, fetches the token with the project id and uploads it once per sign-in', async () => {
    await setToken('held');
    await expect(push.registerAndUploadPushToken(2)).resolves.toBe('ExponentPushToken[test]');
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#43F1C8',
    });
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: pushProjectId });
    expect(upload).toHaveBeenCalledWith('ExponentPushToken[test]', 'android');

    // The registered mark ends this call before it reaches the push service, hence null although a
    // token exists.
    await expect(push.registerAndUploadPushToken(2)).resolves.toBeNull();
    expect(upload).toHaveBeenCalledTimes(1);

    await push.clearPushTokenOnLogout();
    expect(upload).toHaveBeenLastCalledWith(null);
    await expect(push.registerAndUploadPushToken(3)).resolves.toBe('ExponentPushToken[test]');
    // The three calls are the first upload, the clear's null and the upload for user 3.
    expect(upload).toHaveBeenCalledTimes(3);
  });

  // Each setup is a function because the table is built while the tests are being collected, when
  // `notifications` is not yet assigned; it may only be touched once beforeEach has run.
  it.each([
    ['no user', () => undefined, 0],
    ['a permission denied for good', () => notifications.getPermissionsAsync.mockResolvedValue(denied(false)), 2],
    ['a prompt that is declined', () => {
      notifications.getPermissionsAsync.mockResolvedValue(denied(true));
      notifications.requestPermissionsAsync.mockResolvedValue(denied(false));
    }, 2],
    ['a reply without a token', () => notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: '' }), 2],
    ['a push service that fails', () => notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('offline')), 2],
  ])('does nothing and stays unregistered for %s', async (_case, arrange, userId) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    // Turns the 0 of the "no user" row into null; the other rows pass 2 unchanged.
    await expect(push.registerAndUploadPushToken(userId || null)).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
    // Nothing was marked: once the cause is gone, the next try registers.
    notifications.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never);
    // The setups install lasting replies, not one-time ones, so both mocks have to be overridden
    // before the second try can succeed.
    notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[later]' });
    await expect(push.registerAndUploadPushToken(2)).resolves.toBe('ExponentPushToken[later]');
  });

  it('does not prompt when the permission is denied for good', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(denied(false));
    await push.registerAndUploadPushToken(2);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('marks the registration even when the upload fails, so it is not sent again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first upload fails. A second one would succeed and be counted, so a count of one
    // shows that the mark stopped it.
    upload.mockRejectedValueOnce(new Error('500'));
    await expect(push.registerAndUploadPushToken(2)).resolves.toBe('ExponentPushToken[test]');
    await expect(push.registerAndUploadPushToken(2)).resolves.toBeNull();
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('drops a registration that a sign-out overtook, so the next sign-in registers', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the push service's reply open: `answer` becomes the resolver once the registration
    // asks for its token.
    notifications.getExpoPushTokenAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    await setToken('held');
    const stale = push.registerAndUploadPushToken(2);
    // Lets the permission and channel steps finish so that the token request is pending. Until
    // then `answer` may still be the empty function, and calling it would leave `stale`
    // unresolved.
    await new Promise((resolve) => setImmediate(resolve));
    await push.clearPushTokenOnLogout();
    answer({ type: 'expo', data: 'ExponentPushToken[stale]' });
    await expect(stale).resolves.toBeNull();
    // The registration began at generation 0 and the clear raised it to 1, so the late token is
    // discarded; the single call is the clear's own.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(null);
    await expect(push.registerAndUploadPushToken(3)).resolves.toBe('ExponentPushToken[test]');
  });
});

describe('clearing at sign-out', () => {
  it('clearPushTokenOnLogout sends the clear and swallows a refusal', async () => {
    await setToken('held');
    upload.mockRejectedValueOnce(new Error('500'));
    await expect(push.clearPushTokenOnLogout()).resolves.toBeUndefined();
    expect(upload).toHaveBeenCalledWith(null);
  });

  it('clearPushTokenOnLogout sends nothing without a bearer token, and still re-arms the registration', async () => {
    await setToken('held');
    await push.registerAndUploadPushToken(2);
    await setToken(null);
    await push.clearPushTokenOnLogout();
    // The list still holds only the registration's upload: the clear found no bearer token and
    // returned before sending, but it had already reset the mark, which lets user 3 register
    // below.
    expect(upload.mock.calls).toEqual([['ExponentPushToken[test]', 'android']]);
    await setToken('next');
    await expect(push.registerAndUploadPushToken(3)).resolves.toBe('ExponentPushToken[test]');
  });

  it('clearPushTokenBeforeSignOut sends only while a token is held and waits no longer than its bound', async () => {
    await push.clearPushTokenBeforeSignOut();
    expect(upload).not.toHaveBeenCalled();

    await setToken('held');
    jest.useFakeTimers();
    // An upload that never settles leaves the timeout as the only way for the wait to end.
    upload.mockImplementationOnce(() => new Promise(() => undefined));
    let done = false;
    const clearing = push.clearPushTokenBeforeSignOut(1500).then(() => {
      done = true;
    });
    // The async form also lets promise callbacks run, which matters because the clear sets its
    // timer only after awaiting the token. At 1499 of 1500 ms it still waits; one more millisecond
    // releases it.
    await jest.advanceTimersByTimeAsync(1499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await clearing;
    expect(done).toBe(true);
    expect(upload).toHaveBeenCalledWith(null);
    jest.useRealTimers();
  });

  it('clearPushTokenBeforeSignOut never fails', async () => {
    await setToken('held');
    // Throws at once instead of returning a rejected promise. The clear makes this call inside a
    // `then` callback, which turns the throw into a rejection that its catch absorbs.
    upload.mockImplementationOnce(() => {
      throw new Error('sync failure');
    });
    await expect(push.clearPushTokenBeforeSignOut()).resolves.toBeUndefined();
  });
});
