/*
 * Drives the store-review prompts with a mocked expo-store-review and a frozen clock, checking
 * both the requests made and the keys left in AsyncStorage. `facility` sets what the review module
 * answers, and `storedKeys` shows what a call has written. Call counts and storage are shared
 * between tests, so both are emptied before each one. Times are built from local date parts,
 * because the daily limit follows the local calendar.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { toast } from '../toast';
import { localDateKey, reviewUserKey } from './reviewKeys';
import { ensureFirstSeen, openStoreReview, recordPositiveAction, recordQuotaExhausted } from './storeReview';

// The factory gives bare mocks without answers; `facility` supplies them before each test.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  hasAction: jest.fn(),
  requestReview: jest.fn(),
  storeUrl: jest.fn(),
}));

const review = jest.mocked(StoreReview);

/**
 * With no arguments this is the good case: review available, an action to take, no store page. A
 * test overrides just the part it is about.
 */
function facility({ available = true, action = true, url = null as string | null } = {}) {
  review.isAvailableAsync.mockResolvedValue(available);
  review.hasAction.mockResolvedValue(action);
  review.requestReview.mockResolvedValue(undefined);
  review.storeUrl.mockReturnValue(url);
}

/**
 * Sorted, so that expectations don't depend on the order in which storage lists its keys.
 */
async function storedKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

beforeEach(async () => {
  // Month 7 is August. Starting ten minutes before midnight lets a small step of the clock reach
  // the next local day.
  jest.useFakeTimers({ now: new Date(2026, 7, 1, 23, 50) });
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // Comes last, so that its answers stand whatever the clearing and restoring above did to the
  // mocks.
  facility();
});

afterEach(() => jest.useRealTimers());

describe('review keys', () => {
  it.each([
    [7, '7'],
    ['12', '12'],
    [null, 'anon'],
    [undefined, 'anon'],
    ['', 'anon'],
  ])('user %p is keyed as %s', (id, key) => {
    expect(reviewUserKey(id)).toBe(key);
  });

  it('writes the local date with padded month and day', () => {
    expect(localDateKey(new Date(2026, 0, 5, 0, 0))).toBe('2026-01-05');
  });
});

describe('recordQuotaExhausted', () => {
  // The second call finds the daily key set to '1' and returns before it asks the review module
  // anything.
  it('requests once per local day, and again the next day', async () => {
    await recordQuotaExhausted(7);
    await recordQuotaExhausted(7);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('storeReview.dailyQuotaTriggered.7.2026-08-01')).toBe('1');
    // An exact match works because the fake clock stands still between calls.
    expect(await AsyncStorage.getItem('storeReview.lastPromptAt.7')).toBe(String(new Date(2026, 7, 1, 23, 50).getTime()));

    // Only 15 minutes later, but the date part of the key turns from 2026-08-01 to 2026-08-02, so
    // the old mark no longer applies. The limit is per calendar day, not per 24 hours.
    jest.setSystemTime(new Date(2026, 7, 2, 0, 5));
    await recordQuotaExhausted(7);
    expect(review.requestReview).toHaveBeenCalledTimes(2);
  });

  // The daily key holds the user part, so user 7's mark doesn't use up the prompt of anon on the
  // same day.
  it('keeps each user apart and files a missing user under anon', async () => {
    await recordQuotaExhausted(7);
    await recordQuotaExhausted(null);
    expect(review.requestReview).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem('storeReview.dailyQuotaTriggered.anon.2026-08-01')).toBe('1');
  });

  // Both answers must be true. The early return comes before the write, so the day's prompt is not
  // used up and a later call may still ask.
  it.each([
    ['review unavailable', { available: false, action: true }],
    ['no action', { available: true, action: false }],
  ])('requests and writes nothing with %s', async (_label, setup) => {
    facility(setup);
    await recordQuotaExhausted(7);
    expect(review.requestReview).not.toHaveBeenCalled();
    expect(await storedKeys()).toEqual([]);
  });

  it('never asks again once the settings row has rated', async () => {
    await openStoreReview(7);
    // Forgets the request made by `openStoreReview` itself, so that the last expectation sees just
    // the quota call.
    review.requestReview.mockClear();
    // The done key carries no date, so it still holds a month later, when a daily mark would have
    // lapsed.
    jest.setSystemTime(new Date(2026, 8, 1, 12, 0));
    await recordQuotaExhausted(7);
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  // The marks are written after the request resolves, so a rejection skips them and leaves the
  // same day open for another try.
  it('swallows a failing request and records no prompt', async () => {
    review.requestReview.mockRejectedValueOnce(new Error('play services'));
    await expect(recordQuotaExhausted(7)).resolves.toBeUndefined();
    expect(await storedKeys()).toEqual([]);
  });
});

describe('openStoreReview', () => {
  it('requests the in-app review and marks it done', async () => {
    await openStoreReview(7);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('storeReview.done.7')).toBe('1');
    expect(await AsyncStorage.getItem('storeReview.lastPromptAt.7')).not.toBeNull();
  });

  it('opens the store page when in-app review is unavailable', async () => {
    facility({ available: false, url: 'market://details?id=app.lumenvale.android' });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // A null user also shows that this path files its mark under anon.
    await openStoreReview(null);
    expect(open).toHaveBeenCalledWith('market://details?id=app.lumenvale.android');
    // Opening the store page sets the done mark but no lastPromptAt, since no in-app prompt was
    // raised.
    expect(await storedKeys()).toEqual(['storeReview.done.anon']);
  });

  // A store address alone is not enough: `canOpenURL` must accept it too. Nothing is marked done,
  // so quota prompts stay possible.
  it('tells the user when there is no way to rate', async () => {
    facility({ available: false, url: 'market://details?id=x' });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const info = jest.spyOn(toast, 'info');
    await openStoreReview(7);
    expect(info).toHaveBeenCalledWith('当前环境不支持评分，请稍后到应用商店给我们好评');
    expect(await storedKeys()).toEqual([]);
  });

  // An object with a non-empty string `message` shows that text; a bare string has no such field
  // and falls back to the general one.
  it.each([
    [new Error('评分服务不可用'), '评分服务不可用'],
    ['not an error', '打开评分失败'],
  ])('shows the failure %p as an error toast', async (failure, text) => {
    review.requestReview.mockRejectedValueOnce(failure);
    const error = jest.spyOn(toast, 'error');
    await expect(openStoreReview(7)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(text);
  });
});

describe('first seen and positive actions', () => {
  it('keeps the first time on a second call', async () => {
    await ensureFirstSeen(7);
    const first = await AsyncStorage.getItem('storeReview.firstSeenAt.7');
    // Moving the clock makes an overwrite visible: a second write would store the October time.
    jest.setSystemTime(new Date(2026, 9, 1));
    await ensureFirstSeen(7);
    expect(await AsyncStorage.getItem('storeReview.firstSeenAt.7')).toBe(first);
    await ensureFirstSeen(undefined);
    expect(await AsyncStorage.getItem('storeReview.firstSeenAt.anon')).toBe(String(new Date(2026, 9, 1).getTime()));
  });

  // Stored keys are checked as well as requests, so that a silent write would also fail here.
  it('records a positive action without writing or requesting anything', async () => {
    await recordPositiveAction('bottle.send', 7);
    await recordPositiveAction('chat.message', null);
    expect(review.requestReview).not.toHaveBeenCalled();
    expect(await storedKeys()).toEqual([]);
  });
});
