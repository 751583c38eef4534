import { DIARY_MOODS, type Diary } from '../../../api';

export const EDIT_NOTE_AFTER_MS = 60_000;

type Mood = (typeof DIARY_MOODS)[number];

/** The mood entry of an id; "", null and unknown ids are no mood. */
export function moodOf(id: unknown): Mood | undefined {
  return DIARY_MOODS.find((mood) => mood.id === id);
}

/** The edit note shows only for a change more than a minute after writing. */
export function showsEditNote(createdAt: string, updatedAt: string | undefined): boolean {
  if (!updatedAt) return false;
  const created = Date.parse(createdAt);
  const updated = Date.parse(updatedAt);
  return Number.isFinite(created) && Number.isFinite(updated) && updated - created > EDIT_NOTE_AFTER_MS;
}

/** Whether the signed-in user (0 for none) wrote the diary. */
export function isOwnerView(diary: Diary | null, myId: number): boolean {
  return diary !== null && myId > 0 && Number(diary.user_id) === myId;
}

/** A name to show, "用户{id}" when the nickname is empty. */
export function displayName(nickname: string | undefined, userId: number): string {
  return nickname ? nickname : `用户${userId}`;
}

export type LikeState = Pick<Diary, 'liked_by_me' | 'like_count'>;

/** The like shown at once on a press: the other state, the count one up or down, never below 0. */
export function toggledLike(state: LikeState): LikeState {
  const was = Boolean(state.liked_by_me);
  return { liked_by_me: !was, like_count: Math.max(0, (state.like_count || 0) + (was ? -1 : 1)) };
}
