/*
 * Runs the avatar hook with the picker, compression and upload mocked, while the user and toast
 * stores are the real ones that the cases inspect. The full path is pick, preview, compress,
 * upload, updateMe, then the user store and a success toast. The other cases break that path at
 * the picker or the save, change the account midway, or tap twice. The shared set-up gives the
 * picker and the compressor working defaults; a case that reaches the upload sets its own upload
 * result.
 */
import { act } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';

import { userApi } from '../../../api/catalogue';
import { ApiError } from '../../../api/client/ApiError';
import type { User } from '../../../api/types/user';
import * as media from '../../../services/media';
import { useToastStore } from '../../../services/toast';
import { advanceSession } from '../../../api/session/sessionGeneration';
import { deferred } from '../../../../test/deferred';
import { renderHookOnScreen } from '../../../../test/hookOnScreen';
import { useUserStore } from '../../../stores';
import { useAvatarChange } from './useAvatarChange';

// Jest hoists these mock calls above the imports, so the hook itself receives the mocked
// functions.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('../../../services/media', () => ({ compressAvatar: jest.fn(), uploadToQiniu: jest.fn() }));

const upload = jest.mocked(media.uploadToQiniu);

const user: User = { id: 7, phone: '', nickname: '晚风', avatar_url: 'https://cdn/old.jpg', gender: 'female', vip_level: 0, vip_expire_at: null, points: 0, wallpaper_url: '', created_at: '' };
/**
 * Carries no fileName, which is why the compressor is expected to get fileName as undefined.
 */
const picked = { canceled: false, assets: [{ uri: 'file:///picked.jpg', width: 800, height: 800, mimeType: 'image/png' }] };
/**
 * Toast texts from the real store; a title and its detail come as one string joined by a newline.
 */
const shown = () => useToastStore.getState().items.map((item) => item.message);

beforeEach(() => {
  // Puts the real updateMe back after a case has spied on it. Recorded calls must go as well,
  // since checks such as toHaveBeenCalledTimes(1) count from the start of their own case.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  useToastStore.setState({ items: [] });
  useUserStore.setState({ user, quota: null, ready: true });
  // Set again before each case, because one case below makes the picker reject.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked as never);
  jest.mocked(media.compressAvatar).mockImplementation(async (file) => ({ ...file, uri: 'file:///small.jpg' }));
});

describe('the avatar change', () => {
  it('shows the pick at once, saves it and keeps the preview', async () => {
    upload.mockResolvedValue('https://cdn/new.jpg');
    jest.spyOn(userApi, 'updateMe').mockResolvedValue({ ...user, avatar_url: 'https://cdn/new.jpg' });
    const { result } = renderHookOnScreen(() => useAvatarChange());
    await act(() => result.current.change());
    // The preview stays the picked local file even after the save, neither the compressed copy nor
    // the new address.
    expect(result.current.preview).toBe('file:///picked.jpg');
    expect(media.compressAvatar).toHaveBeenCalledWith({ uri: 'file:///picked.jpg', fileName: undefined, mimeType: 'image/png' });
    expect(useUserStore.getState().user?.avatar_url).toBe('https://cdn/new.jpg');
    expect(shown()).toEqual(['换头像成功']);
  });

  it.each([
    ['a refusal by moderation', new ApiError({ message: '', code: 40016, status: 400 }), '头像未通过审核\n头像疑似包含违规内容，请换一张'],
    ['a failed upload', new Error('七牛上传失败 status=500 body='), '换头像失败\n七牛上传失败 status=500 body='],
  ])('clears the preview after %s', async (_name, failure, text) => {
    // In both rows the upload succeeds and the save is what rejects, so the preview must be
    // dropped and the old avatar left in the store.
    upload.mockResolvedValue('https://cdn/new.jpg');
    jest.spyOn(userApi, 'updateMe').mockRejectedValue(failure);
    const { result } = renderHookOnScreen(() => useAvatarChange());
    await act(() => result.current.change());
    expect(result.current.preview).toBe('');
    expect(useUserStore.getState().user?.avatar_url).toBe('https://cdn/old.jpg');
    expect(shown()).toEqual([text]);
  });

  it('shows "换头像失败" with the reason when the picker fails, and the tap itself never fails', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValue(new Error('相册不可用'));
    const { result } = renderHookOnScreen(() => useAvatarChange());
    await act(async () => expect(result.current.change()).resolves.toBeUndefined());
    expect(shown()).toEqual(['换头像失败\n相册不可用']);
    expect(upload).not.toHaveBeenCalled();
  });

  it('saves nothing into the account signed in by the time the upload ends', async () => {
    // Settled by hand further down, which holds the upload open while the account changes.
    const uploaded = deferred<string>();
    upload.mockReturnValue(uploaded.promise);
    const save = jest.spyOn(userApi, 'updateMe');
    const { result } = renderHookOnScreen(() => useAvatarChange());
    let change: Promise<void> = Promise.resolve();
    await act(async () => {
      change = result.current.change();
    });
    expect(upload).toHaveBeenCalled();
    // The first account signs out and another signs in while the picture uploads.
    advanceSession();
    // Account 8 has an avatar of its own, so an overwrite by the first account's picture would
    // show in the check below.
    useUserStore.setState({ user: { ...user, id: 8, avatar_url: 'https://cdn/b.jpg' } });
    await act(async () => {
      uploaded.resolve('https://cdn/a-picked.jpg');
      await change;
    });
    expect(save).not.toHaveBeenCalled();
    expect(useUserStore.getState().user?.avatar_url).toBe('https://cdn/b.jpg');
    // Neither success nor failure is announced, as the user now signed in did not start this
    // change.
    expect(shown()).toEqual([]);
  });

  it('ignores a second tap while a change runs', async () => {
    // Will hold the upload's resolver; until it is called the first change cannot end, so the
    // second tap surely falls inside it.
    let finish: (url: string) => void = () => undefined;
    upload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    jest.spyOn(userApi, 'updateMe').mockResolvedValue(user);
    const { result } = renderHookOnScreen(() => useAvatarChange());
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.change();
      // The second call must settle while the first still waits. If it waited for the upload too,
      // this step would never end, because finish is called after it.
      await result.current.change();
    });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish('https://cdn/new.jpg');
      await first;
    });
  });
});
