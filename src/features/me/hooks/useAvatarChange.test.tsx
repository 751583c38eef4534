/*
 * Runs the avatar hook against a mocked picker, mocked media services and a spied updateMe, while
 * the toast and user stores are real. Each test calls change inside act and then reads the
 * preview, the stored avatar address and the toast texts. The stores are shared between tests, so
 * they are refilled before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { userApi } from '../../../api/catalogue';
import { ApiError } from '../../../api/client/ApiError';
import type { User } from '../../../api/types/user';
import * as media from '../../../services/media';
import { useToastStore } from '../../../services/toast';
import { useUserStore } from '../../../stores';
import { useAvatarChange } from './useAvatarChange';

// Jest's Babel transform lifts these calls above the imports, so the hook gets the mocks too.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('../../../services/media', () => ({ compressAvatar: jest.fn(), uploadToQiniu: jest.fn() }));

const upload = jest.mocked(media.uploadToQiniu);

const user: User = { id: 7, phone: '', nickname: '晚风', avatar_url: 'https://cdn/old.jpg', gender: 'female', vip_level: 0, vip_expire_at: null, points: 0, wallpaper_url: '', created_at: '' };
const picked = { canceled: false, assets: [{ uri: 'file:///picked.jpg', width: 800, height: 800, mimeType: 'image/png' }] };
const shown = () => useToastStore.getState().items.map((item) => item.message);

// The order matters: spies and call counts are cleared first, then the default answers are set,
// since a reset may drop implementations.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  useToastStore.setState({ items: [] });
  useUserStore.setState({ user, quota: null, ready: true });
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked as never);
  // Returns a different uri, so a test can tell the picked file from the shrunk one.
  jest.mocked(media.compressAvatar).mockImplementation(async (file) => ({ ...file, uri: 'file:///small.jpg' }));
});

describe('the avatar change', () => {
  it('shows the pick at once, saves it and keeps the preview', async () => {
    upload.mockResolvedValue('https://cdn/new.jpg');
    jest.spyOn(userApi, 'updateMe').mockResolvedValue({ ...user, avatar_url: 'https://cdn/new.jpg' });
    const { result } = renderHook(() => useAvatarChange());
    await act(() => result.current.change());
    // Still the picked file, not small.jpg or the uploaded address.
    expect(result.current.preview).toBe('file:///picked.jpg');
    expect(media.compressAvatar).toHaveBeenCalledWith({ uri: 'file:///picked.jpg', fileName: undefined, mimeType: 'image/png' });
    expect(useUserStore.getState().user?.avatar_url).toBe('https://cdn/new.jpg');
    expect(shown()).toEqual(['换头像成功']);
  });

  // Toasts are compared as title, line break, detail. The refusal carries an empty message, so the
  // hook's own explanation appears as its detail.
  it.each([
    ['a refusal by moderation', new ApiError({ message: '', code: 40016, status: 400 }), '头像未通过审核\n头像疑似包含违规内容，请换一张'],
    ['a failed upload', new Error('七牛上传失败 status=500 body='), '换头像失败\n七牛上传失败 status=500 body='],
  ])('clears the preview after %s', async (_name, failure, text) => {
    upload.mockResolvedValue('https://cdn/new.jpg');
    // Both failures are raised at the save, after the upload has answered; the stored address must
    // therefore stay old.jpg.
    jest.spyOn(userApi, 'updateMe').mockRejectedValue(failure);
    const { result } = renderHook(() => useAvatarChange());
    await act(() => result.current.change());
    expect(result.current.preview).toBe('');
    expect(useUserStore.getState().user?.avatar_url).toBe('https://cdn/old.jpg');
    expect(shown()).toEqual([text]);
  });

  it('ignores a second tap while a change runs', async () => {
    let finish: (url: string) => void = () => undefined;
    // The promise's executor runs at once, so finish is the real resolver before the upload is
    // even called.
    upload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    jest.spyOn(userApi, 'updateMe').mockResolvedValue(user);
    const { result } = renderHook(() => useAvatarChange());
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.change();
      // Returns immediately because the first call has already set the guard; otherwise this await
      // would hang on the unfinished upload.
      await result.current.change();
    });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    // Lets the first change run to its end inside act, so no work is left over when the test
    // finishes.
    await act(async () => {
      finish('https://cdn/new.jpg');
      await first;
    });
  });
});
