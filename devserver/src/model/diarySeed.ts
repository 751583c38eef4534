/*
 * Fills a freshly emptied `DiaryArea` with demo data through the area's own methods, so ids and
 * inbox groups arise as they do for live reactions. Entries carry ages instead of dates, and
 * creation times are counted back from `now`. Diary ids follow the list order. `DiaryArea.reset`
 * marks the inboxes read afterwards, because seeding leaves their groups unread.
 */
import type { DiaryArea, DiaryFields } from './diaries';

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

interface SeedDiary extends DiaryFields {
  user_id: number;
  age_ms: number;
  /** Edited this long after it was written. */
  edited_after_ms?: number;
  likers?: number[];
  /** [writer, text] pairs: the first is the top comment, the others reply to it. */
  thread?: [number, string][];
}

function pictures(origin: string, from: number, count: number): string[] {
  // With `from` 4 and `count` 1 this gives diary-4.png alone. The names must fit the pattern in
  // `isOwnMediaUrl`, or sending them back in an edit would be refused.
  return Array.from({ length: count }, (_, i) => `${origin}/seed-media/diary-${from + i}.png`);
}

/**
 * The demo diaries: public and private, with 0, 1, 3 and 9 pictures, with and without a title.
 * Account 2 (林间小鹿) has the most, so that signing in as her shows a full diary list.
 */
function seedList(origin: string): SeedDiary[] {
  return [
    { user_id: 2, title: '春日的第一场雨', content: '下午突然下起了雨，躲在便利店门口看了很久。\n雨停以后，街角的樱花落了一地。', mood: 'calm', images: pictures(origin, 1, 3), is_public: true, age_ms: 2 * DAY_MS, edited_after_ms: 2 * HOUR_MS },
    { user_id: 2, title: '', content: '今天什么也没做，只是晒了一下午太阳，也挺好。', mood: 'happy', images: [], is_public: true, age_ms: 5 * HOUR_MS },
    { user_id: 2, title: '只给自己看', content: '有些话不想说给别人听，就写在这里。', mood: 'sad', images: pictures(origin, 4, 1), is_public: false, age_ms: 3 * DAY_MS },
    {
      user_id: 2,
      title: '九宫格的周末',
      content: '周末去了海边，拍了好多照片，挑了九张放在这里。',
      mood: 'excited',
      images: pictures(origin, 1, 9),
      is_public: true,
      age_ms: 9 * DAY_MS,
      likers: [4, 5],
      thread: [[4, '照片好好看！是哪里的海？'], [2, '在南边的一个小岛上～'], [5, '我也想去']],
    },
    { user_id: 2, title: '', content: '写给未来的自己：别太着急。', mood: '', images: [], is_public: false, age_ms: 20 * DAY_MS },
    { user_id: 3, title: '夜跑', content: '绕着湖跑了五公里，风很大，心情很好。', mood: 'loved', images: pictures(origin, 10, 1), is_public: true, age_ms: DAY_MS },
    { user_id: 4, title: '', content: '听了一晚上的老歌。', mood: 'tired', images: [], is_public: true, age_ms: 4 * DAY_MS },
  ];
}

export function seedDiaries(area: DiaryArea, now: number, origin: string): void {
  for (const seed of seedList(origin)) {
    // `create` spreads `fields` into the record, so seed-only keys are taken out first.
    const { user_id, age_ms, edited_after_ms, likers, thread, ...fields } = seed;
    const created = now - age_ms;
    const diary = area.create(user_id, fields, created);
    // Set directly, because `update` would stamp the clock's current time.
    if (edited_after_ms) diary.updated_at = created + edited_after_ms;
    for (const liker of likers ?? []) {
      area.like(diary, liker);
      area.notify(diary, liker, 'like');
    }
    const [top, ...replies] = thread ?? [];
    if (!top) continue;
    const first = area.addComment(diary, top[0], top[1], null, null, created + HOUR_MS);
    // The inbox entry takes the clock's time, not the comment's backdated one.
    area.notify(diary, top[0], 'comment', top[1]);
    replies.forEach(([writer, text], i) => {
      // Replies follow hourly: the first (i = 0) comes two hours after the diary, the second
      // three. All hang under the top comment, since threads have one level.
      area.addComment(diary, writer, text, first.id, first.user_id, created + HOUR_MS * (i + 2));
      // A reply by the diary's owner adds nothing here, as `notify` skips it.
      area.notify(diary, writer, 'comment', text);
    });
  }
}
