/*
 * Mounts the real login screen and drives it the way a user would, with the API calls stubbed per
 * test and the analytics call replaced by a mock. A typical test fills the fields, presses a
 * control, lets the pending promises settle, then reads the outcome from three places: the
 * rendered controls, the toast store and the recorded events. The stores, the device storage and
 * the mock outlive a single test, so they are reset before each one. Fake timers drive the
 * countdown and the typed tagline, so a test has to advance the clock itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, authApi, quotaApi, rt, type LoginResult, type User } from '../../../api';
import { track } from '../../../services/analytics';
import { markWelcomeBonusSeen } from '../../../services/welcomeBonus';
import { useUserStore } from '../../../stores';
import { useToastStore } from '../../../services/toast';
import { LoginScreen } from './LoginScreen';

// Jest hoists this call above the imports, so the screen and this file both receive the same
// mocked function.
jest.mock('../../../services/analytics', () => ({ track: jest.fn() }));

const trackMock = jest.mocked(track);
const PHONE = '13800138000';
const DAY = 86_400_000;

/**
 * The given fields are spread last, so they win over the defaults, even when a field is explicitly
 * undefined.
 */
function userOf(fields: Partial<User> = {}): User {
  return {
    id: 42,
    phone: PHONE,
    nickname: '',
    avatar_url: '',
    gender: 'unknown',
    vip_level: 1,
    vip_expire_at: null,
    points: 100,
    wallpaper_url: '',
    created_at: new Date().toISOString(),
    ...fields,
  };
}

/**
 * A notice with a title and a detail is read back as one message, the two joined by a line break.
 */
function notices(): string[] {
  return useToastStore.getState().items.map((item) => item.message);
}

/**
 * Returns the properties of each matching call in call order. An event sent without properties
 * gives undefined, which still counts towards the length.
 */
function events(name: string) {
  return trackMock.mock.calls.filter(([event]) => event === name).map(([, props]) => props);
}

function disabled(testID: string): boolean | undefined {
  return screen.getByTestId(testID).props.accessibilityState?.disabled;
}

/** One second at a time: each tick of the countdown arms the next once it has rendered. */
function seconds(count: number) {
  for (let i = 0; i < count; i += 1) act(() => jest.advanceTimersByTime(1000));
}

/** Settles pending promise callbacks inside act. */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The consent press is a toggle, so a second call with the default tick in the same test would
 * untick it. An empty code leaves the code field untouched.
 */
function fill({ phone = PHONE, code = '', tick = true } = {}) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  if (code) fireEvent.changeText(screen.getByTestId('login-code'), code);
  if (tick) fireEvent.press(screen.getByTestId('login-consent'));
}

beforeEach(async () => {
  // Set before any render, so that the timers the screen starts on mount are already the fake
  // ones.
  jest.useFakeTimers();
  // Undoes the spies of the previous test. It has to come before the spies installed below, or it
  // would remove those too.
  jest.restoreAllMocks();
  trackMock.mockClear();
  await AsyncStorage.clear();
  useToastStore.setState({ items: [] });
  useUserStore.setState({ user: null, quota: null, ready: true });
  jest.spyOn(rt, 'connect').mockResolvedValue(undefined);
  // A promise that never settles keeps the quota request pending, so no quota answer can change
  // the state in the middle of a test.
  jest.spyOn(quotaApi, 'get').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the fields', () => {
  it('keep only digits, at most 11 and 6 of them, and the clear control empties the phone', () => {
    render(<LoginScreen />);
    expect(screen.queryByTestId('login-phone-clear')).toBeNull();
    // The text holds 12 digits; the first 11 of them make 13800138000, so the trailing 9 is cut.
    fireEvent.changeText(screen.getByTestId('login-phone'), '138-0013 8000 9');
    expect(screen.getByTestId('login-phone').props.value).toBe(PHONE);
    // Without the letter, the space and the dash this is 1234567, cut to six digits.
    fireEvent.changeText(screen.getByTestId('login-code'), '12a 34-567');
    expect(screen.getByTestId('login-code').props.value).toBe('123456');
    fireEvent.press(screen.getByTestId('login-phone-clear'));
    expect(screen.getByTestId('login-phone').props.value).toBe('');
  });

  it('an 11-digit number with second digit 2 leaves both controls inert', () => {
    render(<LoginScreen />);
    // The pattern wants 3 to 9 as the second digit, so the length alone does not make this number
    // valid. The code and the tick are already in place, which is why correcting the phone is
    // enough to enable both controls.
    fill({ phone: '12800138000', code: '123456' });
    expect(disabled('login-send-code')).toBe(true);
    expect(disabled('login-submit')).toBe(true);
    fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
    expect(disabled('login-send-code')).toBe(false);
    expect(disabled('login-submit')).toBe(false);
  });

  it('records the visit', () => {
    render(<LoginScreen />);
    expect(events('view_login')).toHaveLength(1);
  });
});

describe('without the tick', () => {
  it('asking for a code nudges and sends and records nothing', () => {
    const send = jest.spyOn(authApi, 'sendSmsCode');
    render(<LoginScreen />);
    fill({ tick: false });
    // The control is enabled although consent is missing, so the press reaches the handler and can
    // be answered with the nudge.
    fireEvent.press(screen.getByTestId('login-send-code'));
    expect(notices()).toEqual(['请先勾选并同意《用户协议及隐私政策》']);
    expect(send).not.toHaveBeenCalled();
    expect(trackMock.mock.calls.map(([name]) => name)).toEqual(['view_login']);
  });

  // Unlike asking for a code, a login refused for lack of consent leaves an event as well as the
  // notice.
  it('logging in nudges and records agreement_unchecked', () => {
    const login = jest.spyOn(authApi, 'smsLogin');
    render(<LoginScreen />);
    fill({ code: '123456', tick: false });
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(notices()).toEqual(['请先勾选并同意《用户协议及隐私政策》']);
    expect(events('login_result')).toEqual([{ success: false, error_code: 'agreement_unchecked' }]);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('asking for a code', () => {
  it('counts down from the default 60 s and tells the 5-minute lifetime', async () => {
    // An empty reply has neither cooldown nor ttl, so the defaults apply: 60 s to wait, and 300 s
    // of lifetime, which is 5 minutes.
    const send = jest.spyOn(authApi, 'sendSmsCode').mockResolvedValue({});
    render(<LoginScreen />);
    fill();
    fireEvent.press(screen.getByTestId('login-send-code'));
    await flush();
    expect(send).toHaveBeenCalledWith(PHONE);
    expect(events('click_get_sms')).toEqual([{ phone_ok: true }]);
    expect(events('sms_send_result')).toEqual([{ success: true }]);
    expect(notices()).toEqual(['验证码已发送\n请在 5 分钟内输入']);
    expect(screen.getByText('60s 后重发')).toBeTruthy();
    expect(disabled('login-send-code')).toBe(true);

    seconds(1);
    expect(screen.getByText('59s 后重发')).toBeTruthy();
    // With the one second above this makes 60 ticks, which brings the countdown to 0 and the
    // control back.
    seconds(59);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(disabled('login-send-code')).toBe(false);
  });

  it('uses the server cool-down and rounds the lifetime up', async () => {
    // 90 s is one and a half minutes, which the notice rounds up to 2.
    jest.spyOn(authApi, 'sendSmsCode').mockResolvedValue({ cooldown: 30, ttl: 90 });
    render(<LoginScreen />);
    fill();
    fireEvent.press(screen.getByTestId('login-send-code'));
    await flush();
    expect(screen.getByText('30s 后重发')).toBeTruthy();
    expect(notices()).toEqual(['验证码已发送\n请在 2 分钟内输入']);
  });

  it('a refusal with retry_after 42 shows the message and counts down from 42', async () => {
    jest
      .spyOn(authApi, 'sendSmsCode')
      .mockRejectedValue(new ApiError({ message: '发送太频繁，请 42 秒后再试', code: 42900, status: 429, detail: { retry_after: 42 } }));
    render(<LoginScreen />);
    fill();
    fireEvent.press(screen.getByTestId('login-send-code'));
    await flush();
    expect(notices()).toEqual(['发送太频繁，请 42 秒后再试']);
    expect(screen.getByText('42s 后重发')).toBeTruthy();
    // The event carries the number the server reported, and the same number starts the countdown.
    expect(events('sms_send_result')).toEqual([{ success: false, error_code: 42900, cooldown: 42 }]);
    seconds(2);
    expect(screen.getByText('40s 后重发')).toBeTruthy();
  });

  it('a failure without retry_after leaves the control usable and records cooldown null', async () => {
    // The empty message makes the screen use its own fallback text.
    jest.spyOn(authApi, 'sendSmsCode').mockRejectedValue(new ApiError({ message: '', code: 'NETWORK' }));
    render(<LoginScreen />);
    fill();
    fireEvent.press(screen.getByTestId('login-send-code'));
    await flush();
    expect(notices()).toEqual(['验证码发送失败']);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(disabled('login-send-code')).toBe(false);
    // Null stays in the event because only undefined properties are dropped, so a missing
    // retry_after is still visible in the record.
    expect(events('sms_send_result')).toEqual([{ success: false, error_code: 'NETWORK', cooldown: null }]);
  });
});

describe('logging in', () => {
  it('the submit key with 5 digits asks for 6 and records invalid_code', () => {
    const login = jest.spyOn(authApi, 'smsLogin');
    render(<LoginScreen />);
    fill({ code: '12345' });
    // Five digits leave the login button disabled, so the keyboard's submit key is the way to
    // reach the handler's own code check.
    fireEvent(screen.getByTestId('login-code'), 'submitEditing');
    expect(notices()).toEqual(['请输入 6 位验证码']);
    expect(events('login_result')).toEqual([{ success: false, error_code: 'invalid_code' }]);
    expect(login).not.toHaveBeenCalled();
  });

  it('a second press while the request runs does nothing: one request, one of each event', async () => {
    let answer: (value: LoginResult) => void = () => undefined;
    // The promise's executor runs at once, so answer already holds the resolver before the first
    // press. The test then decides when the request ends.
    const login = jest.spyOn(authApi, 'smsLogin').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<LoginScreen />);
    fill({ code: '123456' });
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    // The submit key does not depend on the button's disabled state; here the handler's
    // in-progress ref has to stop the repeat.
    fireEvent(screen.getByTestId('login-code'), 'submitEditing');
    expect(screen.getByText('登录中…')).toBeTruthy();
    expect(disabled('login-submit')).toBe(true);

    await act(async () => {
      // The account is not new, so no welcome notice comes into play here.
      answer({ token: 't-1', user: userOf({ created_at: new Date(Date.now() - 30 * DAY).toISOString() }), is_new: false });
    });
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith(PHONE, '123456');
    expect(events('submit_sms_code')).toHaveLength(1);
    expect(events('login_result')).toEqual([{ success: true, is_new: false, uid: 42 }]);
    expect(useUserStore.getState().user?.id).toBe(42);
  });

  it('a wrong code shows the server message and keeps every field', async () => {
    jest.spyOn(authApi, 'smsLogin').mockRejectedValue(new ApiError({ message: '验证码错误，请重新输入', code: 40013, status: 400 }));
    render(<LoginScreen />);
    fill({ code: '654321' });
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    // A failed login changes nothing but the busy state, so the user can correct the code without
    // typing the rest again.
    expect(notices()).toEqual(['验证码错误，请重新输入']);
    expect(events('login_result')).toEqual([{ success: false, error_code: 40013 }]);
    expect(screen.getByTestId('login-phone').props.value).toBe(PHONE);
    expect(screen.getByTestId('login-code').props.value).toBe('654321');
    expect(screen.getByTestId('login-consent').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('登录 / 注册')).toBeTruthy();
    expect(useUserStore.getState().user).toBeNull();
  });
});

describe('the welcome notice', () => {
  const welcome = '欢迎加入\n已为你创建新账号，赠送 100 积分 + 3 天 VIP 体验';

  // The welcome check starts after the login has succeeded and is not awaited by the screen. The
  // first flush lets the login settle, the second gives the read of the seen flag time to finish.
  async function loginAs(user: User, isNew: boolean) {
    jest.spyOn(authApi, 'smsLogin').mockResolvedValue({ token: 't', user, is_new: isNew });
    render(<LoginScreen />);
    fill({ code: '123456' });
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    await flush();
  }

  // These rows are built while the tests are being collected, before beforeEach runs. Eight days
  // is 691,200,000 ms, above the limit of 604,800,000, so that account gets no notice; a missing
  // created_at counts as just made.
  it.each<[string, User, boolean, boolean]>([
    ['a new account without created_at', userOf({ created_at: undefined as unknown as string }), true, true],
    ['a new account made just now', userOf(), true, true],
    ['a new account made 8 days ago', userOf({ created_at: new Date(Date.now() - 8 * DAY).toISOString() }), true, false],
    ['an existing account', userOf(), false, false],
  ])('%s', async (_label, user, isNew, shown) => {
    await loginAs(user, isNew);
    expect(notices().includes(welcome)).toBe(shown);
  });

  it('is left out once the welcome dialog has been seen for that user', async () => {
    // The id has to match the default of userOf. The storage was cleared in beforeEach, so this
    // flag is the one thing that holds the notice back.
    await markWelcomeBonusSeen(42);
    await loginAs(userOf(), true);
    expect(notices()).not.toContain(welcome);
  });
});

describe('the intro', () => {
  it('types the tagline from 900 ms, one character per 70 ms with a cursor, then stops', () => {
    render(<LoginScreen />);
    const tagline = () => screen.getByTestId('login-tagline');
    expect(tagline()).toHaveTextContent('', { exact: true });
    // The typing waits 900 ms and the first character comes one step of 70 ms later, so at 970 ms
    // there is one character and the cursor.
    act(() => jest.advanceTimersByTime(900 + 70));
    expect(tagline()).toHaveTextContent('把▋');
    // The tagline has 15 characters; after the first, 14 more steps complete it. The exact match
    // also proves that the cursor is gone.
    act(() => jest.advanceTimersByTime(70 * 14));
    expect(tagline()).toHaveTextContent('把心情挂在树上，等一只远方的猫', { exact: true });
  });

  it('unmounting mid-typing clears the typing interval', () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = render(<LoginScreen />);
    act(() => jest.advanceTimersByTime(1000));
    // At 1000 ms the typing has begun, and its interval is taken to be the latest one started.
    const typing = started.mock.results.at(-1)?.value;
    expect(typing).toBeDefined();
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(typing);
  });

  // No time is advanced here, so the press lands while the form's entrance animation is still at
  // its start.
  it('a login pressed before the form has faded in still works', async () => {
    const login = jest.spyOn(authApi, 'smsLogin').mockResolvedValue({ token: 't', user: userOf(), is_new: false });
    render(<LoginScreen />);
    fill({ code: '123456' });
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
  });
});
