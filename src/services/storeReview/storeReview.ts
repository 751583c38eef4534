import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { toast } from '../toast';
import { localDateKey, reviewKeys, reviewUserKey } from './reviewKeys';

type UserId = number | string | null | undefined;

const UNSUPPORTED_TEXT = '当前环境不支持评分，请稍后到应用商店给我们好评';
const OPEN_FAILED_TEXT = '打开评分失败';

function failureMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('message' in error)) return undefined;
  const { message } = error;
  return typeof message === 'string' && message ? message : undefined;
}

/** Records when this user (or nobody) was first seen on this device; later calls keep the first time. */
export async function ensureFirstSeen(userId: UserId): Promise<void> {
  const key = reviewKeys.firstSeenAt(reviewUserKey(userId));
  const stored = await AsyncStorage.getItem(key);
  if (stored) return;
  await AsyncStorage.setItem(key, String(Date.now()));
}

/** A hook for actions worth a review prompt; deliberately does nothing in this build. */
export async function recordPositiveAction(_kind: string, _userId: UserId): Promise<void> {
  // Intentionally empty: prompts are only raised when a quota runs out.
}

/**
 * Asks for an in-app review when the user runs out of a free quota, at most once per local day,
 * and never again once the user has rated from settings. Never fails.
 */
export async function recordQuotaExhausted(userId: UserId): Promise<void> {
  try {
    const k = reviewUserKey(userId);
    if ((await AsyncStorage.getItem(reviewKeys.done(k))) === '1') return;
    const now = new Date();
    const dailyKey = reviewKeys.dailyQuotaTriggered(k, localDateKey(now));
    if ((await AsyncStorage.getItem(dailyKey)) === '1') return;
    const [available, hasAction] = await Promise.all([StoreReview.isAvailableAsync(), StoreReview.hasAction()]);
    if (!available || !hasAction) return;
    await StoreReview.requestReview();
    await AsyncStorage.multiSet([
      [dailyKey, '1'],
      [reviewKeys.lastPromptAt(k), String(now.getTime())],
    ]);
  } catch {
    // A review prompt is never worth an error.
  }
}

/** The settings row "给我们好评": in-app review, else the store page, else a notice. Never fails. */
export async function openStoreReview(userId: UserId): Promise<void> {
  const k = reviewUserKey(userId);
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      await AsyncStorage.multiSet([
        [reviewKeys.done(k), '1'],
        [reviewKeys.lastPromptAt(k), String(Date.now())],
      ]);
      return;
    }
    const url = StoreReview.storeUrl();
    if (url && (await Linking.canOpenURL(url))) {
      await Linking.openURL(url);
      await AsyncStorage.setItem(reviewKeys.done(k), '1');
      return;
    }
    toast.info(UNSUPPORTED_TEXT);
  } catch (error) {
    toast.error(failureMessage(error) ?? OPEN_FAILED_TEXT);
  }
}

/** Forgets the user's review records and today's quota prompt; earlier days stay. */
export async function _resetStoreReviewState(userId: UserId): Promise<void> {
  const k = reviewUserKey(userId);
  await AsyncStorage.multiRemove([
    reviewKeys.firstSeenAt(k),
    reviewKeys.lastPromptAt(k),
    reviewKeys.done(k),
    reviewKeys.dailyQuotaTriggered(k, localDateKey(new Date())),
  ]);
}
