/*
 * Drives the whole setup screen through its test IDs, with the real form rules and user store but
 * a mocked router, picture picker and media service. Each test seeds the store with `start`, fills
 * the form, presses a button and then reads toasts, the store or the arguments of `updateMe`. The
 * helpers set up the picker's answer and let promises settle between steps. Shared mocks, storage
 * and toasts are reset before each test, so a test states only what differs from the defaults.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { ApiError, rt, userApi, type User } from '../../../api';
import { compressAvatar, uploadToQiniu } from '../../../services/media';
import { useUserStore } from '../../../stores';
import { useToastStore } from '../../../services/toast';
import { ProfileSetupScreen } from './ProfileSetupScreen';

// The screen never navigates: the auth gate moves the user on (its own tests show where to).
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };
// Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
// if the name starts with `mock`, so `mockRouter` must keep its prefix.
jest.mock('expo-router', () => ({ router: mockRouter, useRouter: () => mockRouter }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// No real compression or upload runs; `beforeEach` gives both functions their default answers.
jest.mock('../../../services/media', () => ({ compressAvatar: jest.fn(), uploadToQiniu: jest.fn() }));

const pickMock = jest.mocked(ImagePicker.launchImageLibraryAsync);
const compressMock = jest.mocked(compressAvatar);
const uploadMock = jest.mocked(uploadToQiniu);

/**
 * Accepted as the user's own avatar, so a form opened with it passes the avatar check without an
 * upload.
 */
const OWN = 'http://127.0.0.1:8787/media/avatar/old.jpg';
/**
 * Must not count as the user's own avatar; it is the default in `userOf`, so `start()` without
 * fields opens a form that still needs a picture.
 */
const PLACEHOLDER = 'https://api.dicebear.com/9.x/thumbs/png?seed=lumenvale-42';
const UPLOADED = 'http://127.0.0.1:8787/media/avatar/new.jpg';

/**
 * A new account by default: empty nickname, placeholder avatar, gender 'unknown'. The spread comes
 * last, so a test's own fields win.
 */
function userOf(fields: Partial<User> = {}): User {
  return {
    id: 42,
    phone: '13800138000',
    nickname: '',
    avatar_url: PLACEHOLDER,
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
 * The store must hold the user before the render, because the screen builds its form from it once,
 * on the first render.
 */
function start(fields: Partial<User> = {}) {
  useUserStore.setState({ user: userOf(fields), quota: null, ready: true });
  return render(<ProfileSetupScreen />);
}

/**
 * Keeps only type and message, so `toEqual` can check the full list of toasts without their other
 * fields.
 */
function toasts() {
  return useToastStore.getState().items.map(({ type, message }) => ({ type, message }));
}

/**
 * Reads what assistive technology is told. The aria props of a Pressable arrive here as `checked`,
 * `disabled` and `busy`; an element with no state gives an empty object.
 */
function state(testID: string) {
  return screen.getByTestId(testID).props.accessibilityState ?? {};
}

/**
 * Lets waiting promise callbacks run inside `act`, so the state changes they cause are rendered
 * before the next check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Flushes twice because a save awaits more than one step: the request, then the seen mark, then
 * the cleanup.
 */
async function save() {
  fireEvent.press(screen.getByTestId('setup-save'));
  await flush();
  await flush();
}

/**
 * Fills everything but the avatar with valid values. Passing false for `gender` or `pref` leaves
 * that choice untouched, so a test can isolate one warning.
 */
function fillRest({ nickname = '小鲸鱼', gender = true, pref = true } = {}) {
  fireEvent.changeText(screen.getByTestId('setup-nickname'), nickname);
  if (gender) fireEvent.press(screen.getByTestId('setup-gender-male'));
  if (pref) fireEvent.press(screen.getByTestId('setup-pref-all'));
}

/**
 * Sets the answer for the next picker call only. Null means the user cancelled; an object is laid
 * over a default 800 by 800 picture, so `{}` is enough for a plain pick.
 */
function pickerAnswers(asset: Partial<ImagePicker.ImagePickerAsset> | null) {
  pickMock.mockResolvedValueOnce(
    asset
      ? { canceled: false, assets: [{ uri: 'file:///picked.png', width: 800, height: 800, ...asset } as ImagePicker.ImagePickerAsset] }
      : { canceled: true, assets: null },
  );
}

beforeEach(async () => {
  // Spies go back to the real functions and call records are emptied first; the default answers
  // are set after that, since a reset may remove them too.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  useToastStore.setState({ items: [] });
  compressMock.mockResolvedValue({ uri: 'file:///avatar.jpg', fileName: 'avatar.jpg', mimeType: 'image/jpeg' });
  uploadMock.mockResolvedValue(UPLOADED);
});

describe('the gender', () => {
  it('a fixed "female" shows chosen and inert, and is not sent again', async () => {
    // The reply of the server; the body that was sent is checked at the end.
    const update = jest.spyOn(userApi, 'updateMe').mockResolvedValue(userOf({ gender: 'female', nickname: '小鲸鱼', avatar_url: OWN, pick_pref_gender: 'all' }));
    start({ gender: 'female', avatar_url: OWN });
    expect(screen.getByText('已设定，无法更改')).toBeTruthy();
    expect(state('setup-gender-female')).toMatchObject({ checked: true, disabled: true });
    expect(state('setup-gender-male')).toMatchObject({ checked: false, disabled: true });
    // A press on the locked button must do nothing; the final check would show a 'male' that
    // slipped through.
    fireEvent.press(screen.getByTestId('setup-gender-male'));
    fillRest({ gender: false });
    await save();
    // The whole body is compared, without `objectContaining`, so a gender in it would fail the
    // test.
    expect(update).toHaveBeenCalledWith({ nickname: '小鲸鱼', avatar_url: OWN, pick_pref_gender: 'all' });
  });

  it('"unknown" must be chosen, and the choice is sent', async () => {
    const update = jest.spyOn(userApi, 'updateMe').mockResolvedValue(userOf({ gender: 'male', avatar_url: OWN }));
    start({ gender: 'unknown', avatar_url: OWN });
    expect(screen.getByText('请认真选择，提交后不可更改')).toBeTruthy();
    // Nickname and preference are filled in because the nickname check comes before the gender
    // check, and gender has to be the only thing left open.
    fillRest({ gender: false });
    await save();
    expect(toasts()).toEqual([{ type: 'warning', message: '请选择性别（提交后不可更改）' }]);
    expect(update).not.toHaveBeenCalled();
    // The same form is used again: the refused save kept the other entries, so one more tap
    // completes it.
    fireEvent.press(screen.getByTestId('setup-gender-male'));
    await save();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ gender: 'male' }));
  });
});

describe('the checks before saving', () => {
  it('a placeholder avatar asks for an upload and warns about the avatar first', async () => {
    const update = jest.spyOn(userApi, 'updateMe');
    start({ avatar_url: PLACEHOLDER });
    expect(screen.getByText(/点击头像上传/)).toBeTruthy();
    expect(screen.getByText('（必选）')).toBeTruthy();
    // All other fields are valid, so the avatar is the one reason for the warning.
    fillRest();
    await save();
    expect(toasts()).toEqual([{ type: 'warning', message: '请选择头像（必选）' }]);
    expect(update).not.toHaveBeenCalled();
  });

  it('a nickname holding a phone number gets the moderation reason and sends nothing', async () => {
    const update = jest.spyOn(userApi, 'updateMe');
    start({ avatar_url: OWN });
    expect(screen.getByText('点击头像可更换')).toBeTruthy();
    // The digits are split by spaces, 138 0013 8000, and must still be recognised. Gender and
    // preference are set, so the nickname alone stops the save.
    fillRest({ nickname: '找我 138 0013 8000' });
    await save();
    expect(toasts()).toEqual([{ type: 'warning', message: '为保护双方安全，请勿留手机号' }]);
    expect(update).not.toHaveBeenCalled();
  });

  it('a pick preference on the record still has to be chosen here', async () => {
    start({ avatar_url: OWN, pick_pref_gender: 'male' });
    // The record says 'male', yet the form opens with no preference chosen.
    expect(state('setup-pref-male').checked).toBe(false);
    fillRest({ pref: false });
    await save();
    expect(toasts()).toEqual([{ type: 'warning', message: '请选择"收一收偏好"' }]);
  });
});

describe('saving', () => {
  it('copies the answer into the store and marks setup seen, for the gate to open the messages tab', async () => {
    // The reply carries 999 points while the store holds 100, to show which fields are copied.
    jest.spyOn(userApi, 'updateMe').mockResolvedValue(
      userOf({ nickname: '小鲸鱼', avatar_url: OWN, gender: 'male', pick_pref_gender: 'all', points: 999 }),
    );
    start({ avatar_url: OWN });
    // The spaces around the name are trimmed when the request body is built.
    fillRest({ nickname: '  小鲸鱼  ' });
    await save();
    // Points stay at 100: only nickname, avatar, gender and pick preference are taken from the
    // reply.
    expect(useUserStore.getState().user).toMatchObject({ nickname: '小鲸鱼', gender: 'male', pick_pref_gender: 'all', points: 100 });
    // The key ends in the user's id, 42, so the mark belongs to one account.
    expect(await AsyncStorage.getItem('profile.setup.seen.42')).toBe('1');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("a 40015 shows the server's message and keeps the form", async () => {
    jest
      .spyOn(userApi, 'updateMe')
      .mockRejectedValue(new ApiError({ message: '昵称包含违规内容，请修改', code: 40015, status: 400, detail: { category: 'abuse' } }));
    start({ avatar_url: OWN });
    fillRest({ nickname: '小鲸鱼' });
    await save();
    expect(toasts()).toEqual([{ type: 'error', message: '昵称包含违规内容，请修改' }]);
    // Only code 40016 changes the form; after 40015 the refused name stays in the field to be
    // edited.
    expect(screen.getByTestId('setup-nickname').props.value).toBe('小鲸鱼');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('a 40016 drops the avatar, and every later save asks for a new picture', async () => {
    // Rejects once only. The second save must stop at the avatar check, so the request is counted
    // once at the end.
    const update = jest
      .spyOn(userApi, 'updateMe')
      .mockRejectedValueOnce(new ApiError({ message: '头像未通过审核', code: 40016, status: 400 }));
    start({ avatar_url: OWN });
    fillRest();
    await save();
    expect(toasts()).toEqual([{ type: 'warning', message: '头像未通过审核' }]);
    expect(screen.getByText('（必选）')).toBeTruthy();
    // Clears the refusal toast, so the next check sees the second save's toast alone.
    useToastStore.setState({ items: [] });
    await save();
    expect(toasts()).toEqual([{ type: 'warning', message: '请选择头像（必选）' }]);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('any other failure shows the server message, else the fallback', async () => {
    // An empty message counts as none, so the fallback text is used.
    jest.spyOn(userApi, 'updateMe').mockRejectedValue(new ApiError({ message: '', code: 50000, status: 500 }));
    start({ avatar_url: OWN });
    fillRest();
    await save();
    expect(toasts()).toEqual([{ type: 'error', message: '保存失败，请稍后重试' }]);
  });
});

describe('the avatar', () => {
  it('picks a square at full quality, shrinks it and uploads it under "avatar"', async () => {
    // Keeps the upload pending until the test calls `finish`, which gives time to inspect the
    // screen while it runs.
    let finish: (url: string) => void = () => undefined;
    uploadMock.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const update = jest.spyOn(userApi, 'updateMe').mockResolvedValue(userOf({ avatar_url: UPLOADED }));
    start();
    pickerAnswers({ fileName: 'me.png', mimeType: 'image/png' });
    fireEvent.press(screen.getByTestId('setup-avatar'));
    await flush();
    expect(pickMock).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 }));
    // The picked file goes to compression with its own name and type; the compressed file is what
    // gets uploaded, as checked below.
    expect(compressMock).toHaveBeenCalledWith({ uri: 'file:///picked.png', fileName: 'me.png', mimeType: 'image/png' });
    expect(screen.getByTestId('setup-avatar-uploading')).toBeTruthy();
    // The local picture is shown before the upload has returned an address.
    expect(JSON.stringify(screen.getByTestId('avatar-picture').props.source)).toContain('picked.png');
    expect(screen.getByTestId('setup-nickname').props.editable).toBe(false);
    expect(state('setup-save').disabled).toBe(true);
    // Choices stay open during an upload; only a save locks them.
    expect(state('setup-pref-all').disabled).toBe(false);

    // Resolving inside `act` lets the rest of `pickAvatar` update the screen before the checks.
    await act(async () => finish(UPLOADED));
    await flush();
    expect(uploadMock).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///avatar.jpg' }), 'avatar');
    expect(screen.queryByTestId('setup-avatar-uploading')).toBeNull();
    expect(screen.getByText('点击头像可更换')).toBeTruthy();
    fillRest();
    await save();
    // The uploaded address is sent, not the local file shown as preview.
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ avatar_url: UPLOADED }));
  });

  it('a picture without a type is sent as JPEG', async () => {
    start();
    // The picker may give neither name nor type; the type is then filled in and the name left out.
    pickerAnswers({ mimeType: undefined, fileName: undefined });
    fireEvent.press(screen.getByTestId('setup-avatar'));
    await flush();
    expect(compressMock).toHaveBeenCalledWith({ uri: 'file:///picked.png', mimeType: 'image/jpeg' });
  });

  it('cancelling the picker changes nothing', async () => {
    start({ avatar_url: OWN });
    // A cancelled pick returns before the preview or the uploading flag is set, so the old avatar
    // keeps its hint.
    pickerAnswers(null);
    fireEvent.press(screen.getByTestId('setup-avatar'));
    await flush();
    expect(compressMock).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(screen.getByText('点击头像可更换')).toBeTruthy();
  });

  it('a failed upload shows its message and brings back the old avatar', async () => {
    uploadMock.mockRejectedValueOnce(new Error('七牛上传失败 status=403 body=denied'));
    start({ avatar_url: OWN });
    pickerAnswers({});
    fireEvent.press(screen.getByTestId('setup-avatar'));
    await flush();
    // The failure passes through several awaits before the toast and the cleanup, hence a second
    // flush.
    await flush();
    expect(toasts()).toEqual([{ type: 'error', message: '七牛上传失败 status=403 body=denied' }]);
    // The form's address was never replaced, so clearing the preview is enough to show the old
    // picture again.
    const shown = JSON.stringify(screen.getByTestId('avatar-picture').props.source);
    expect(shown).toContain('/media/avatar/old.jpg');
    expect(shown).not.toContain('picked.png');
    expect(screen.queryByTestId('setup-avatar-uploading')).toBeNull();
  });
});

describe('切换账号', () => {
  // Answers the system dialog at once by pressing the button with the given label. The match is by
  // exact text, so a label that is not there presses nothing.
  function answerAlert(choice: '取消' | '返回登录') {
    return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === choice)?.onPress?.();
    });
  }

  it('confirmed: signs out, for the gate to open the login', async () => {
    const alert = answerAlert('返回登录');
    // Only watched, not replaced: the real disconnect still runs as part of the sign-out.
    const disconnect = jest.spyOn(rt, 'disconnect');
    start();
    fireEvent.press(screen.getByTestId('setup-switch-account'));
    await flush();
    await flush();
    expect(alert).toHaveBeenCalledWith('返回登录', '当前已填写的资料不会保存，确定要切换账号重新登录吗？', expect.any(Array), expect.anything());
    expect(disconnect).toHaveBeenCalled();
    expect(useUserStore.getState().user).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('cancelled: everything stays', async () => {
    answerAlert('取消');
    start();
    fireEvent.changeText(screen.getByTestId('setup-nickname'), '小鲸鱼');
    fireEvent.press(screen.getByTestId('setup-switch-account'));
    await flush();
    // Both the signed-in user and the typed nickname must survive a cancelled dialog.
    expect(useUserStore.getState().user?.id).toBe(42);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('setup-nickname').props.value).toBe('小鲸鱼');
  });
});
