/** @jest-environment node */
import { diariesOf } from '../src/model/diaryState';
import { call, data, once, openSocket, standInPerFile } from './helpers';

const stand = standInPerFile();

const session = async (userId: number) => (await data<{ token: string }>(stand.server, 'POST', '/__test/session', { body: { userId } })).token;

/**
 * `total` counts the rows of the whole list and `has_more` tells whether a later page exists: 3
 * public diaries at size 2 give total 3 and has_more true on page 1.
 */
interface Page<T> {
  list: T[];
  total: number;
  page: number;
  has_more: boolean;
}
/**
 * The diary as one user sees it: `liked_by_me` depends on whose token asks, while the counts are
 * the same for everybody who may read it.
 */
interface DiaryJson {
  id: number;
  user_id: number;
  title: string;
  images: string[];
  is_public: boolean;
  like_count: number;
  comment_count: number;
  liked_by_me: boolean;
  author: { id: number; nickname: string };
  created_at: string;
  updated_at: string;
}
/**
 * `parent_id` is null on a top comment and otherwise names the top comment of the thread, even
 * when the answer was to a reply. `reply_to_user` keeps who was answered.
 */
interface CommentJson {
  id: number;
  user_id: number;
  parent_id: number | null;
  reply_to_user: { id: number; nickname: string } | null;
  content: string;
}
/**
 * One entry stands for a diary and a kind of reaction, not for a single like or comment.
 * `source_user_count` says how many users are behind it and `latest_source` names the last of
 * them.
 */
interface InboxJson {
  type: string;
  diary_id: number;
  diary: { title: string; is_deleted: number; first_image: string; content_preview: string } | null;
  latest_source?: { nickname: string };
  source_user_count: number;
  comment_excerpt: string;
}

// Seeded: user 2 owns diaries 1 (public, 3 pictures), 2 (public, untitled), 3 (private), 4 (public,
// 9 pictures, liked by 4 and 5, one thread of three) and 5 (private); user 3 owns 6, user 4 owns 7.
const A = 2;
const B = 3;
const C = 4;

/**
 * A function, so the origin is read from the server when a test asks. The address has to belong to
 * that server, because pictures from elsewhere are refused.
 */
const uploadUrl = () => `${stand.server.origin}/qiniu/media/diary-image/20250101-abc.jpg`;

describe('reading diaries', () => {
  it('shows the writer everything and others only the public diaries; a private one is 404 to them', async () => {
    const [owner, reader] = [await session(A), await session(B)];
    const own = await data<Page<DiaryJson>>(stand.server, 'GET', '/api/diaries?page=1&size=10', { token: owner });
    // The list includes the private diaries 3 and 5, and its order is not that of the ids.
    expect(own.list.map((d) => d.id)).toEqual([2, 1, 3, 4, 5]);
    expect(own).toMatchObject({ total: 5, page: 1, has_more: false });
    // Of the five diaries, two are private, which leaves 2, 1 and 4. Size 2 shows the first two
    // and reports one more page.
    const publicOnes = await data<Page<DiaryJson>>(stand.server, 'GET', `/api/diaries/user/${A}?page=1&size=2`, { token: reader });
    expect(publicOnes).toMatchObject({ total: 3, has_more: true });
    expect(publicOnes.list.map((d) => d.id)).toEqual([2, 1]);

    const seen = await data<DiaryJson>(stand.server, 'GET', '/api/diaries/4', { token: reader });
    expect(seen).toMatchObject({ user_id: A, like_count: 2, comment_count: 3, liked_by_me: false, author: { id: A, nickname: '林间小鹿' } });
    expect(seen.images).toHaveLength(9);
    // The comments and likes of a private diary are hidden along with it, and the answer equals
    // that for 999, which does not exist. A reader cannot tell the two apart.
    for (const path of ['/api/diaries/3', '/api/diaries/3/comments', '/api/diaries/3/likes', '/api/diaries/999']) {
      const res = await call(stand.server, 'GET', path, { token: reader });
      // The path is part of the comparison so that a failure in the loop names the route.
      expect([path, res.status, res.body.code]).toEqual([path, 404, 40400]);
    }
    // The owner still reads the same diary, so the 404 above depends on who asks.
    expect((await data<DiaryJson>(stand.server, 'GET', '/api/diaries/3', { token: owner })).is_public).toBe(false);
  });

  // Pages start at 1 and a size of 51 is too large. User id 0 is malformed and gives 400, while 77
  // is a possible id without a user and gives 404.
  it.each([
    ['/api/diaries/abc', 400],
    ['/api/diaries?page=0', 400],
    ['/api/diaries?size=51', 400],
    ['/api/diaries/user/0', 400],
    ['/api/diaries/user/77', 404],
  ])('GET %s answers %i in the envelope', async (path, status) => {
    const res = await call(stand.server, 'GET', path, { token: await session(A) });
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });
});

describe('writing diaries', () => {
  it('creates with trimmed texts and own pictures, edits, switches visibility alone and deletes', async () => {
    const owner = await session(A);
    const created = await data<DiaryJson>(stand.server, 'POST', '/api/diaries', {
      token: owner,
      body: { title: '  标题  ', content: ' 正文 ', mood: 'happy', images: [uploadUrl()], is_public: true },
    });
    expect(created).toMatchObject({ title: '标题', is_public: true, images: [uploadUrl()] });
    // Moves the clock so that a changed `updated_at` would stand out; without the two minutes the
    // next comparison would prove little.
    stand.server.state.clock.advance(120_000);
    // Sends the visibility alone. Fields that are left out keep their values, and this change does
    // not count as an edit, so `updated_at` stays.
    await data(stand.server, 'PUT', `/api/diaries/${created.id}`, { token: owner, body: { is_public: false } });
    const hidden = await data<DiaryJson>(stand.server, 'GET', `/api/diaries/${created.id}`, { token: owner });
    expect(hidden).toMatchObject({ is_public: false, title: '标题', updated_at: created.updated_at });
    // Here the empty title and the empty picture list are sent, and they clear the old values;
    // that is different from leaving the fields out.
    await data(stand.server, 'PUT', `/api/diaries/${created.id}`, { token: owner, body: { title: '', content: '新的', mood: '', images: [], is_public: true } });
    const edited = await data<DiaryJson>(stand.server, 'GET', `/api/diaries/${created.id}`, { token: owner });
    // The edit of the text does move `updated_at`. The check is for at least 120,000 ms because
    // the steps themselves may take some time too.
    expect(Date.parse(edited.updated_at) - Date.parse(edited.created_at)).toBeGreaterThanOrEqual(120_000);
    expect(edited).toMatchObject({ title: '', images: [] });
    await data(stand.server, 'DELETE', `/api/diaries/${created.id}`, { token: owner });
    expect((await call(stand.server, 'GET', `/api/diaries/${created.id}`, { token: owner })).status).toBe(404);
  });

  // The length cases go one past the limit: 5001, 101 and 10. The ten pictures have addresses that
  // would be refused as well, so their message shows that the count is checked first. A visibility
  // of 1 is not taken for true.
  it.each([
    ['an empty text', { content: '   ' }, '正文不能为空'],
    ['a text over 5000', { content: 'x'.repeat(5001) }, '正文过长（最多 5000 字）'],
    ['a title over 100', { content: 'ok', title: 't'.repeat(101) }, '标题过长（最多 100 字）'],
    ['an unknown mood', { content: 'ok', mood: 'bored' }, '心情不正确'],
    ['ten pictures', { content: 'ok', images: Array.from({ length: 10 }, () => 'x') }, '最多 9 张图片'],
    ['a picture from elsewhere', { content: 'ok', images: ['https://evil.example/a.jpg'] }, '图片地址不正确'],
    ['a visibility that is no flag', { content: 'ok', is_public: 1 }, '可见性不正确'],
    ['contact details', { content: '加我 13812345678' }, '日记包含违规内容，请修改后再保存'],
  ])('refuses %s with a 4xx and a message', async (_name, body, message) => {
    const res = await call(stand.server, 'POST', '/api/diaries', { token: await session(A), body });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
  });

  it('lets only the writer change or delete a diary', async () => {
    const reader = await session(B);
    // Diary 1 is public, so the reader may know of it and gets 403. Diary 3 is private and gives
    // 404, as it does on reading.
    for (const [method, path, status] of [
      ['PUT', '/api/diaries/1', 403],
      ['DELETE', '/api/diaries/1', 403],
      ['PUT', '/api/diaries/3', 404],
      ['DELETE', '/api/diaries/3', 404],
    ] as const) {
      const res = await call(stand.server, method, path, { token: reader, body: { is_public: false } });
      expect([method, path, res.status]).toEqual([method, path, status]);
    }
    // The refused PUT asked for is_public false; the diary being public still shows that nothing
    // was changed before the refusal.
    expect((await data<DiaryJson>(stand.server, 'GET', '/api/diaries/1', { token: reader })).is_public).toBe(true);
  });
});

describe('likes, comments and the inbox', () => {
  it('tells the owner of a like once per bucket, counts unread groups and lists the likers', async () => {
    const [owner, reader, third] = [await session(A), await session(B), await session(C)];
    const socket = openSocket(stand.server, owner);
    stand.sockets.push(socket);
    // The owner must be connected before the first like, or its event would be missed.
    await once(socket, 'connect');

    // The listener is in place before the like is sent, since the event may arrive before the
    // request has been answered.
    const first = once<{ isFirstInBucket: boolean; type: string }>(socket, 'diary_inbox:new');
    await data(stand.server, 'POST', '/api/diaries/1/like', { token: reader });
    expect(await first).toMatchObject({ isFirstInBucket: true, type: 'like', diary_id: 1 });
    const second = once<{ isFirstInBucket: boolean }>(socket, 'diary_inbox:new');
    // A like by another user joins the group that the first one opened, so the owner gets an event
    // marked as not the first.
    await data(stand.server, 'POST', '/api/diaries/1/like', { token: third });
    expect((await second).isFirstInBucket).toBe(false);
    // A repeated like by the same user has no effect: the count below stays 2, and this user does
    // not move up in the list of likers.
    await data(stand.server, 'POST', '/api/diaries/1/like', { token: reader });

    // Unread counts groups, not reactions: two users liked diary 1, which makes one group.
    expect(await data(stand.server, 'GET', '/api/diary-inbox/unread-count', { token: owner })).toEqual({ unread: 1 });
    const seen = await data<DiaryJson>(stand.server, 'GET', '/api/diaries/1', { token: reader });
    expect(seen).toMatchObject({ like_count: 2, liked_by_me: true });
    const likers = await data<Page<{ user_id: number; gender: string }>>(stand.server, 'GET', '/api/diaries/1/likes?page=1&size=20', { token: owner });
    // The latest liker comes first.
    expect(likers.list.map((l) => [l.user_id, l.gender])).toEqual([[C, 'female'], [B, 'male']]);

    await data(stand.server, 'DELETE', '/api/diaries/1/like', { token: reader });
    expect((await data<DiaryJson>(stand.server, 'GET', '/api/diaries/1', { token: reader })).like_count).toBe(1);
    await data(stand.server, 'POST', '/api/diary-inbox/mark-all-read', { token: owner });
    expect(await data(stand.server, 'GET', '/api/diary-inbox/unread-count', { token: owner })).toEqual({ unread: 0 });
  });

  it('pages 25 likers as 20 and 5', async () => {
    // Works on the diary area of the running server directly, which spares 25 sign-ins over HTTP;
    // the pages are still read through the routes.
    const area = diariesOf(stand.server.state);
    const diary = area.get(2)!;
    // The padded counter gives 25 different phones of eleven digits, from 13900000000 to
    // 13900000024. They must be different users, because a second like by the same user would not
    // count.
    for (let i = 0; i < 25; i++) area.like(diary, stand.server.state.users.create(`1390000${String(i).padStart(4, '0')}`).id);
    const owner = await session(A);
    const one = await data<Page<unknown>>(stand.server, 'GET', '/api/diaries/2/likes?page=1&size=20', { token: owner });
    const two = await data<Page<unknown>>(stand.server, 'GET', '/api/diaries/2/likes?page=2&size=20', { token: owner });
    // 25 likers at size 20 leave 5 for page 2. The total of 25 also shows that diary 2 had no
    // likes before.
    expect([one.list.length, one.total, one.has_more, two.list.length, two.has_more]).toEqual([20, 25, true, 5, false]);
  });

  it('keeps replies in the thread of their top comment, answers a reply in the same thread and deletes by the rules', async () => {
    const [owner, reader, third] = [await session(A), await session(B), await session(C)];
    const top = await data<CommentJson>(stand.server, 'POST', '/api/diaries/1/comments', { token: reader, body: { content: ' 第一 ', parent_id: null, reply_to_user_id: null } });
    expect(top).toMatchObject({ content: '第一', parent_id: null, reply_to_user: null });
    const reply = await data<CommentJson>(stand.server, 'POST', '/api/diaries/1/comments', { token: owner, body: { content: '谢谢', parent_id: top.id, reply_to_user_id: B } });
    // The parent given here is the reply, not the top comment. The server files the answer under
    // the top comment, so threads stay one level deep, and `reply_to_user` keeps who was meant.
    const answer = await data<CommentJson>(stand.server, 'POST', '/api/diaries/1/comments', { token: third, body: { content: '同意', parent_id: reply.id, reply_to_user_id: A } });
    expect(answer).toMatchObject({ parent_id: top.id, reply_to_user: { id: A, nickname: '林间小鹿' } });
    const later = await data<CommentJson>(stand.server, 'POST', '/api/diaries/1/comments', { token: third, body: { content: '后来的', parent_id: null, reply_to_user_id: null } });

    const page = await data<Page<CommentJson>>(stand.server, 'GET', '/api/diaries/1/comments?page=1&size=20', { token: reader });
    // Top comments run newest first, so `later` leads, while the replies below a top comment run
    // oldest first. The total of 4 counts replies as well as top comments.
    expect(page.list.map((c) => c.id)).toEqual([later.id, top.id, reply.id, answer.id]);
    expect(page.total).toBe(4);

    // The second row is refused although the reader wrote the top comment of the thread: starting
    // a thread gives no right over the answers in it.
    for (const [token, id, status] of [
      [third, reply.id, 403], // neither the writer nor the owner
      [reader, answer.id, 403],
    ] as const) {
      expect((await call(stand.server, 'DELETE', `/api/diaries/comments/${id}`, { token })).status).toBe(status);
    }
    // A writer may delete their own comment on somebody else's diary. This leaves three comments,
    // those of the thread deleted next.
    await data(stand.server, 'DELETE', `/api/diaries/comments/${later.id}`, { token: third });
    // The owner deletes the top comment with its two replies.
    expect(await data(stand.server, 'DELETE', `/api/diaries/comments/${top.id}`, { token: owner })).toEqual({ removed: 3 });
    // Four comments less one and less the thread of three make 0, so the count follows the replies
    // that went with their top comment.
    expect((await data<DiaryJson>(stand.server, 'GET', '/api/diaries/1', { token: reader })).comment_count).toBe(0);
    expect((await call(stand.server, 'DELETE', `/api/diaries/comments/${top.id}`, { token: owner })).status).toBe(404);
  });

  // The text of 501 is one past the limit. The web address is refused even without a scheme in
  // front of it.
  it.each([
    ['blanks', { content: '  ', parent_id: null, reply_to_user_id: null }, '请输入评论内容'],
    ['501 units', { content: 'x'.repeat(501), parent_id: null, reply_to_user_id: null }, '评论最多 500 字'],
    ['a parent of another diary', { content: 'x', parent_id: 1, reply_to_user_id: null }, '回复的评论不存在'],
    ['a web address', { content: '看 www.example.com', parent_id: null, reply_to_user_id: null }, '评论包含违规内容，无法发送'],
  ])('refuses a comment of %s', async (_name, body, message) => {
    // Seeded comment 1 is on diary 4; this comment goes to diary 1.
    const res = await call(stand.server, 'POST', '/api/diaries/1/comments', { token: await session(B), body });
    expect([res.status, res.body.message]).toEqual([400, message]);
  });

  it('groups the inbox by diary and kind, with the latest source, the excerpt and deleted diaries', async () => {
    const [owner, reader, third] = [await session(A), await session(B), await session(C)];
    await data(stand.server, 'POST', '/api/diaries/1/like', { token: reader });
    await data(stand.server, 'POST', '/api/diaries/1/comments', { token: reader, body: { content: '好美', parent_id: null, reply_to_user_id: null } });
    // Moving the clock one second between the reactions gives them distinct times, so the order of
    // the inbox is fixed and does not depend on how fast the test runs.
    stand.server.state.clock.advance(1000);
    await data(stand.server, 'POST', '/api/diaries/1/comments', { token: third, body: { content: '我也想看樱花', parent_id: null, reply_to_user_id: null } });
    stand.server.state.clock.advance(1000);
    await data(stand.server, 'POST', '/api/diaries/2/like', { token: reader });
    // The owner's own comment is no news.
    await data(stand.server, 'POST', '/api/diaries/2/comments', { token: owner, body: { content: '自言自语', parent_id: null, reply_to_user_id: null } });
    // The diary is deleted after the like, to show that its entry stays in the inbox and marks the
    // diary as deleted.
    await data(stand.server, 'DELETE', '/api/diaries/2', { token: owner });

    const inbox = await data<Page<InboxJson>>(stand.server, 'GET', '/api/diary-inbox?page=1&size=20', { token: owner });
    // Newest group first: the like on diary 2 at two seconds, the comments on diary 1 at one
    // second, then the like on diary 1 from the start. The two comments form one group of 2 users,
    // named after the later one.
    expect(inbox.list.slice(0, 3).map((i) => [i.diary_id, i.type, i.source_user_count, i.latest_source?.nickname])).toEqual([
      [2, 'like', 1, '海风与猫'],
      [1, 'comment', 2, '晚星'],
      [1, 'like', 1, '海风与猫'],
    ]);
    expect(inbox.list[0].diary).toMatchObject({ is_deleted: 1, title: '' });
    // The excerpt is that of the newest comment in the group, not of the one that opened it.
    expect(inbox.list[1]).toMatchObject({ comment_excerpt: '我也想看樱花', diary: { title: '春日的第一场雨', is_deleted: 0 } });
    expect(inbox.list[1].diary?.first_image).toMatch(/\/seed-media\/diary-1\.png$/);
    // The seeded reactions on diary 4 come after, already read.
    expect(inbox.total).toBe(5);
    // The three groups made in this test are unread; the other two of the total of 5 are the
    // seeded ones.
    expect(await data(stand.server, 'GET', '/api/diary-inbox/unread-count', { token: owner })).toEqual({ unread: 3 });
    // The inbox belongs to the owner of the diary: the reader who liked and commented gets no
    // entry for it.
    expect((await data<Page<InboxJson>>(stand.server, 'GET', '/api/diary-inbox', { token: reader })).total).toBe(0);
  });
});
