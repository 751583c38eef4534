/*
 * Mounts the me tab as the only route of a test router, with the API calls spied on and the
 * wallpaper service replaced, and checks what a focus loads, what the screen then shows and what a
 * long press on the header does. The stores are the real ones, so their state is set or reset for
 * each test. A test sets its local picture before it calls `open`, because the first focus reads
 * it as soon as the screen mounts.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { diaryApi, diaryInboxApi, quotaApi, userApi } from '../../../api/catalogue';
import type { User } from '../../../api/types/user';
import * as systemAlert from '../../../platform/systemAlert';
import * as wallpaper from '../../../services/wallpaper';
import { useUnreadStore, useUserStore } from '../../../stores';
import { MeScreen } from './MeScreen';

// Jest lifts this call above the imports, so the screen's hooks receive the fakes too.
// `migrateLocalToCloud` needs a promise as its default because `useMeFocus` chains a catch on it;
// `getWallpaperUri` has no default result, so each test gives it one.
jest.mock('../../../services/wallpaper', () => ({
  getWallpaperUri: jest.fn(),
  migrateLocalToCloud: jest.fn(async () => false),
  syncFromCloud: jest.fn(),
  clearWallpaper: jest.fn(async () => undefined),
  resetWallpaperForSignOut: jest.fn(async () => undefined),
}));

const store = jest.mocked(wallpaper);

const me = (fields: Partial<User> = {}): User => ({
  id: 7, phone: '', nickname: '晚风', avatar_url: '', gender: 'unknown', vip_level: 0, vip_expire_at: null, points: 12, wallpaper_url: '', created_at: '', ...fields,
});

/**
 * `getMe` answers with the user already in the store, so writing it back leaves `wallpaper_url`
 * unchanged and the focus work is not started again.
 */
function open(user: User) {
  useUserStore.setState({ user, quota: null, ready: true });
  jest.spyOn(userApi, 'getMe').mockResolvedValue(user);
  // With no quota the figures come from the defaults in `meFigures`, such as 0 / 3 and 0 / 30.
  jest.spyOn(quotaApi, 'get').mockRejectedValue(new Error('offline'));
  jest.spyOn(diaryApi, 'list').mockResolvedValue({ list: [], total: 0, page: 1, has_more: false });
  jest.spyOn(diaryInboxApi, 'unreadCount').mockResolvedValue({ unread: 100 });
  renderRouter({ index: MeScreen }, { initialUrl: '/' });
}

// Clearing drops the recorded calls, which the call counts below rely on, but keeps the
// implementations. The unread store lives as long as the module, so a count would otherwise carry
// over.
beforeEach(() => {
  jest.clearAllMocks();
  useUnreadStore.getState().reset();
});

describe('the me tab on focus', () => {
  it.each([
    { name: 'a local picture shows and is migrated', local: 'file:///w.jpg?ts=1', account: '', synced: null, shown: true, migrates: true, syncs: false },
    { name: 'a picture only in the account is synced and shown', local: null, account: 'https://cdn/a.jpg', synced: 'file:///w.jpg?ts=2', shown: true, migrates: false, syncs: true },
    { name: 'neither: the default background', local: null, account: '', synced: null, shown: false, migrates: false, syncs: false },
  ])('$name', async ({ local, account, synced, shown, migrates, syncs }) => {
    store.getWallpaperUri.mockResolvedValue(local);
    store.syncFromCloud.mockResolvedValue(synced);
    open(me({ wallpaper_url: account }));
    // An empty async act lets the resolved promises and the renders they cause finish before the
    // checks.
    await act(async () => undefined);

    expect(screen.queryByTestId('me-wallpaper') !== null).toBe(shown);
    expect(store.migrateLocalToCloud).toHaveBeenCalledTimes(migrates ? 1 : 0);
    if (migrates) expect(store.migrateLocalToCloud).toHaveBeenCalledWith(account);
    expect(store.syncFromCloud).toHaveBeenCalledTimes(syncs ? 1 : 0);
    if (syncs) expect(store.syncFromCloud).toHaveBeenCalledWith(account);
  });

  it('starts its four tasks in order, and all four again when the account\'s wallpaper changes', async () => {
    const order: string[] = [];
    store.getWallpaperUri.mockImplementation(async () => {
      order.push('wallpaper');
      return null;
    });
    // Holds the resolver of the latest sync, so the test can look at the loading state before it
    // lets the picture arrive.
    let sync: (shown: string | null) => void = () => undefined;
    store.syncFromCloud.mockImplementation(() => new Promise((resolve) => (sync = resolve)));
    open(me());
    jest.mocked(userApi.getMe).mockImplementation(async () => {
      order.push('user');
      return me({ wallpaper_url: 'https://cdn/new.jpg' });
    });
    jest.mocked(diaryApi.list).mockImplementation(async () => {
      order.push('diaries');
      return { list: [], total: 0, page: 1, has_more: false };
    });
    jest.mocked(diaryInboxApi.unreadCount).mockImplementation(async () => {
      order.push('inbox count');
      return { unread: 3 };
    });
    // The first focus ran with the mocks of `open`; the account's new wallpaper starts all four again.
    await act(async () => undefined);
    // Drops whatever the first focus recorded, so the order starts with the run caused by the
    // patch.
    order.length = 0;
    await act(async () => useUserStore.getState().patchUser({ wallpaper_url: 'https://cdn/a.jpg' }));
    // Only the first four entries count: `getMe` answers with yet another wallpaper address, which
    // can start a further run.
    expect(order.slice(0, 4)).toEqual(['user', 'wallpaper', 'diaries', 'inbox count']);
    expect(useUnreadStore.getState().diaryInboxUnread).toBe(3);
    expect(screen.getByText('壁纸加载中…')).toBeTruthy();
    expect(screen.getByTestId('wallpaper-loading-spinner')).toBeTruthy();
    await act(async () => sync('file:///w.jpg?ts=3'));
    expect(screen.queryByTestId('wallpaper-loading')).toBeNull();
  });

  it('shows the fallbacks without a quota, the inbox badge and the empty diary block', async () => {
    store.getWallpaperUri.mockResolvedValue(null);
    open(me({ vip_level: 0, points: 12 }));
    await act(async () => undefined);

    expect(screen.getByText('0 / 3')).toBeTruthy();
    expect(screen.getByText('0 / 30')).toBeTruthy();
    // The points come from the user, since there is no quota to supply them.
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByLabelText('日记消息，100 条未读')).toBeTruthy();
    expect(screen.getByText('记录生活中的点滴，写下第一篇日记')).toBeTruthy();
    expect(screen.getByLabelText('去充值')).toBeTruthy();
  });

  // The last case would confirm if asked, so it is the lack of a wallpaper, not the answer, that
  // keeps `clearWallpaper` from being called.
  it.each([
    ['with a wallpaper, "恢复" clears it and shows the default', 'file:///w.jpg?ts=1', true, true],
    ['with a wallpaper, "取消" changes nothing', 'file:///w.jpg?ts=1', false, false],
    ['without a wallpaper nothing is asked', null, true, false],
  ])('a long press on the header: %s', async (_name, local, confirmed, cleared) => {
    const ask = jest.spyOn(systemAlert, 'confirmAlert').mockResolvedValue(confirmed);
    store.getWallpaperUri.mockResolvedValue(local);
    open(me());
    await act(async () => undefined);
    await act(async () => fireEvent(screen.getByTestId('me-header'), 'longPress'));

    expect(ask).toHaveBeenCalledTimes(local ? 1 : 0);
    if (local) expect(ask).toHaveBeenCalledWith('恢复默认壁纸？', '将清除当前自定义壁纸，恢复为青绿渐变背景。', '恢复', true);
    expect(store.clearWallpaper).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(screen.queryByTestId('me-wallpaper') !== null).toBe(Boolean(local) && !cleared);
  });
});
