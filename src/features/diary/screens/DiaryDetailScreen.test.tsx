/*
 * Drives the diary detail screen through a real in-memory router with the diary API spied on, and
 * checks what the user sees, which calls go out and which toasts appear. Most tests sign a user
 * in, call `open` to mock both loads and push the diary over a home screen, then press elements by
 * test ID and call `settle` before asserting. Deferred promises hold a reply back so that a test
 * can act while a request is in flight. The user store, toast store and API spies are shared by
 * the tests, so they are set again before each one.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { ApiError, diaryApi, type Diary, type DiaryComment, type DiaryLiker, type ListPage } from '../../../api';
import { useToastStore } from '../../../services/toast';
import { deferred } from '../../../../test/deferred';
import { useUserStore } from '../../../stores';
import { Text } from '../../../ui/Text';
import { DiaryDetailScreen } from './DiaryDetailScreen';

/**
 * Only the detail screen is real. The other routes render one fixed text each, so an assertion on
 * that text shows which screen is on top.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  'diary/[id]': DiaryDetailScreen,
  'diary/edit': () => <Text>editor</Text>,
  'user/[id]': () => <Text>user page</Text>,
};

/**
 * The fixtures make user 2 the diary's author. User 3 owns neither the diary nor, unless a test
 * says so, its comments, so the choice of signed-in user decides which controls and rights a test
 * exercises.
 */
const OWNER = 2;
const READER = 3;

/**
 * Spreading the overrides last lets a test state just the fields it depends on. The defaults
 * describe a public diary with no likes, comments or pictures.
 */
const diary = (fields: Partial<Diary> = {}): Diary => ({
  id: 40,
  user_id: OWNER,
  title: '春日',
  content: '下雨了',
  mood: 'calm',
  images: [],
  is_public: true,
  like_count: 0,
  comment_count: 0,
  liked_by_me: false,
  author: { id: OWNER, nickname: '林间小鹿', avatar_url: '' },
  created_at: '2025-01-05T01:00:00.000Z',
  ...fields,
});

/**
 * A null `parent` makes a top comment, and a number puts the comment in that comment's thread.
 * Names and text derive from the IDs: `comment(2, 5, 1, 4)` is 评论2 by 用户名5 in thread 1, addressed
 * to 用户名4.
 */
const comment = (id: number, userId: number, parent: number | null = null, replyTo: number | null = null): DiaryComment => ({
  id,
  user_id: userId,
  user: { nickname: `用户名${userId}`, avatar_url: '' },
  content: `评论${id}`,
  parent_id: parent,
  reply_to_user: replyTo === null ? null : { id: replyTo, nickname: `用户名${replyTo}` },
  created_at: '2025-01-05T02:00:00.000Z',
});

/**
 * By default this is a complete single page whose total equals the list length. Tests of paging
 * must override both `total` and `has_more`, because a larger total alone leaves `has_more` false.
 */
function page<T>(list: T[], fields: Partial<ListPage<T>> = {}): ListPage<T> {
  return { list, total: list.length, page: 1, has_more: false, ...fields };
}

/**
 * A load passes through several awaits before its state lands, so one flush is not enough. Each of
 * the six rounds lets pending promise callbacks run and React apply their updates. A deferred
 * promise that nobody has answered stays pending, and fake timers do not advance.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => Promise.resolve());
}

const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);
/**
 * The cast lets a user with just an ID and a nickname stand in for the full store type.
 */
const signIn = (id: number) => useUserStore.setState({ user: { id, nickname: `用户名${id}` } as never });

/** Confirms every system alert with its last button. */
function confirmAlerts() {
  // The button's handler runs inside the `Alert.alert` call itself, so the confirmed action starts
  // before the press that raised the alert returns. An alert without buttons does nothing. The spy
  // is returned so that a test can read the title and message.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[buttons.length - 1]?.onPress?.());
}

/**
 * Passing an `Error` in place of a diary or a page makes that load fail. The URL follows the
 * diary's ID, or 40 when there is no diary, and can be replaced to test a malformed ID.
 */
async function open(shown: Diary | Error, comments: ListPage<DiaryComment> | Error = page([]), url = `/diary/${shown instanceof Error ? 40 : shown.id}`) {
  // These implementations stay in place for later calls, so a reload gets the same answer unless a
  // test queues a one-time reply. Throwing inside an async function gives the caller a rejected
  // promise, as a failed request would.
  jest.spyOn(diaryApi, 'get').mockImplementation(async () => {
    if (shown instanceof Error) throw shown;
    return shown;
  });
  jest.spyOn(diaryApi, 'listComments').mockImplementation(async () => {
    if (comments instanceof Error) throw comments;
    return comments;
  });
  // Home is rendered first and the diary pushed over it, so that going back has a screen to land
  // on. Starting directly at the diary would leave the "home" assertions nothing to find.
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push(url));
  await settle();
}

beforeEach(() => {
  // Undoes the spies of the previous test, including an alert spy that would otherwise go on
  // confirming. The stores live outside the rendered tree and keep their contents between tests,
  // so they are reset by hand.
  jest.restoreAllMocks();
  useToastStore.setState({ items: [] });
  signIn(READER);
});

describe('loading the diary', () => {
  // Covers text, zero and a negative number. Both API spies answer successfully here, so the
  // missing calls show that the ID is rejected before a request is made.
  it.each(['abc', '0', '-3'])('the id "%s" gives the toast, goes back and asks nothing', async (id) => {
    await open(diary(), page([]), `/diary/${id}`);
    expect(toasts()).toEqual([['error', '日记 ID 无效']]);
    expect(screen.getByText('home')).toBeTruthy();
    expect(diaryApi.get).not.toHaveBeenCalled();
    expect(diaryApi.listComments).not.toHaveBeenCalled();
  });

  it('leaves with "日记不存在或已删除" on a 404, said once for the diary and its comments', async () => {
    const gone = new ApiError({ message: 'gone', code: 40400, status: 404 });
    // Both requests fail with the same 404. Exactly one toast is expected, so the two failures
    // must not each report the missing diary.
    await open(gone, gone);
    expect(toasts()).toEqual([['error', '日记不存在或已删除']]);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('shows "日记不存在" and the server message after another failure', async () => {
    // A status of 500 does not prove that the diary is gone, so the screen stays open with its
    // empty state instead of going back.
    await open(new ApiError({ message: '服务繁忙', code: 50000, status: 500 }));
    expect(toasts()).toEqual([['error', '服务繁忙']]);
    expect(screen.getByText('日记不存在')).toBeTruthy();
  });

  it('reloads the diary and comment page 1 on each return, without a spinner, and leaves once it is gone', async () => {
    signIn(OWNER);
    await open(diary(), page([comment(1, 4)], { total: 21, has_more: true }));
    // Queued for one call, so it answers the "load more" request and the reloads after it fall
    // back to the page with comment 1.
    jest.mocked(diaryApi.listComments).mockResolvedValueOnce(page([comment(2, 5)], { total: 21, page: 2 }));
    fireEvent.press(screen.getByText('加载更多评论 ›'));
    await settle();
    expect(screen.getByTestId('comment-2')).toBeTruthy();

    const edited = deferred<Diary>();
    // Leaving this reload unanswered lets the next assertions look at the screen in mid-reload:
    // the old title must still be there and no loading indicator may replace it.
    jest.mocked(diaryApi.get).mockReturnValueOnce(edited.promise);
    fireEvent.press(screen.getByTestId('diary-more'));
    fireEvent.press(screen.getByTestId('menu-edit'));
    // Returning from the editor gives the detail screen focus again, and that is what sets off the
    // reload.
    act(() => router.back());
    await settle();
    expect(screen.queryByTestId('diary-loading')).toBeNull();
    expect(screen.getByText('春日')).toBeTruthy();
    // Comment 2 came with page 2. The reload replaces the whole list with page 1, so it disappears
    // even while the diary request is still waiting.
    expect(screen.queryByTestId('comment-2')).toBeNull();
    await act(async () => edited.resolve(diary({ title: '改过的标题' })));
    expect(screen.getByText('改过的标题')).toBeTruthy();

    jest.mocked(diaryApi.get).mockRejectedValueOnce(new ApiError({ message: 'gone', code: 40400, status: 404 }));
    fireEvent.press(screen.getByTestId('diary-more'));
    fireEvent.press(screen.getByTestId('menu-edit'));
    act(() => router.back());
    await settle();
    expect(toasts()).toEqual([['error', '日记不存在或已删除']]);
    expect(screen.getByText('home')).toBeTruthy();
    // The pages are the first load, the button, and the two returns. The last 1 shows that
    // comments are requested again even on the return where the diary answers 404.
    expect(jest.mocked(diaryApi.listComments).mock.calls.map(([, params]) => params.page)).toEqual([1, 2, 1, 1]);
  });

  it('shows a reader the author card with "公开", the mood and the edit note, and no menu', async () => {
    // `updated_at` is 60,001 ms after `created_at`, just over a minute, and the edit note appears.
    // The expected 09:01 is 01:01 UTC shown at UTC+8, so this assertion depends on the time zone
    // in which dates are formatted.
    await open(diary({ updated_at: '2025-01-05T01:01:00.001Z' }));
    expect(screen.getByTestId('diary-author')).toBeTruthy();
    expect(screen.getByText('公开')).toBeTruthy();
    expect(screen.queryByTestId('diary-more')).toBeNull();
    expect(screen.getByText('😌 平静')).toBeTruthy();
    expect(screen.getByText('最后编辑于 2025年1月5日 周日 09:01')).toBeTruthy();
  });

  it('shows the owner the visibility badge and the menu, and no author card', async () => {
    signIn(OWNER);
    // The mood `bored` is expected to produce no mood element at all. For a private diary the menu
    // offers the opposite state, 设为公开.
    await open(diary({ is_public: false, mood: 'bored', title: '' }));
    expect(screen.queryByTestId('diary-author')).toBeNull();
    expect(screen.getByText('私密 · 仅自己可见')).toBeTruthy();
    expect(screen.queryByTestId('diary-mood')).toBeNull();
    fireEvent.press(screen.getByTestId('diary-more'));
    expect(screen.getByText('设为公开')).toBeTruthy();
  });
});

describe('replies that come after the user moved on', () => {
  const gone = () => new ApiError({ message: 'gone', code: 40400, status: 404 });

  it.each([
    {
      name: 'a 404 of the first load',
      // `open` would answer at once, so this case sets up its own spies around a load that stays
      // pending.
      start: async () => {
        const load = deferred<Diary>();
        jest.spyOn(diaryApi, 'get').mockReturnValue(load.promise);
        jest.spyOn(diaryApi, 'listComments').mockResolvedValue(page([]));
        renderRouter(routes, { initialUrl: '/' });
        act(() => router.push('/diary/40'));
        await settle();
        // The answer is handed back as a function, not given here, so that the test body can
        // navigate first and reply afterwards.
        return () => load.reject(gone());
      },
    },
    {
      name: 'a delete that succeeds',
      start: async () => {
        signIn(OWNER);
        await open(diary());
        confirmAlerts();
        const removal = deferred<void>();
        jest.spyOn(diaryApi, 'remove').mockReturnValue(removal.promise);
        fireEvent.press(screen.getByTestId('diary-more'));
        fireEvent.press(screen.getByTestId('menu-delete'));
        await settle();
        // Confirms that the delete is really in flight. Without this check the case could pass
        // simply because no request was ever sent.
        expect(diaryApi.remove).toHaveBeenCalled();
        return () => removal.resolve();
      },
    },
  ])('$name leaves the screen the user moved to in place, without a toast', async ({ start }) => {
    // The order matters: the request starts, the user moves to another page, and then the answer
    // arrives. A late handler that still went back would remove the user page, and one that still
    // reported would leave a toast.
    const answer = await start();
    act(() => router.push('/user/2'));
    await settle();
    await act(async () => answer());
    await settle();
    expect(screen.getByText('user page')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });
});

describe('the like switch', () => {
  it('a failed like undoes only its own change: a reload that answered meanwhile stands', async () => {
    await open(diary({ like_count: 3 }));
    const like = deferred<void>();
    jest.spyOn(diaryApi, 'like').mockReturnValue(like.promise);
    fireEvent.press(screen.getByTestId('like-heart'));
    // The count is shown in two places, and both must rise from 3 to 4 before the server has
    // answered.
    expect(screen.getAllByText('4')).toHaveLength(2);
    jest.mocked(diaryApi.get).mockResolvedValueOnce(diary({ like_count: 7 }));
    // Going away and back triggers a reload while the like is still pending, and it takes the
    // queued diary with 7 likes.
    act(() => router.push('/user/2'));
    act(() => router.back());
    await settle();
    expect(screen.getAllByText('7')).toHaveLength(2);
    await act(async () => like.reject(new ApiError({ message: '', code: 'NETWORK' })));
    // Restoring the count saved at the press would show 3, and subtracting the failed like would
    // show 6. Keeping 7 means the rollback gives way to newer server data.
    expect(screen.getAllByText('7')).toHaveLength(2);
    expect(screen.queryByText('3')).toBeNull();
    expect(toasts()).toEqual([['error', '操作失败']]);
  });

  it('sends one request for a double tap and restores the state taken at the press when it fails', async () => {
    await open(diary({ like_count: 0 }));
    const like = deferred<void>();
    jest.spyOn(diaryApi, 'like').mockReturnValue(like.promise);
    // The three presses come from two different buttons with no wait between them, so the guard
    // against a second request must be shared by both and take effect at once.
    fireEvent.press(screen.getByTestId('like-heart'));
    fireEvent.press(screen.getByTestId('like-heart'));
    fireEvent.press(screen.getByTestId('bottom-like'));
    expect(diaryApi.like).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('1')).toHaveLength(2);
    await act(async () => like.reject(new ApiError({ message: '', code: 'NETWORK' })));
    // With zero likes the label 点赞 is shown instead of a number, so finding it again proves that
    // the count went from 1 back to 0.
    expect(screen.getByText('点赞')).toBeTruthy();
    expect(toasts()).toEqual([['error', '操作失败']]);
  });

  it('lets the owner like from "点赞", then opens the likers from the number', async () => {
    signIn(OWNER);
    await open(diary({ like_count: 0 }));
    jest.spyOn(diaryApi, 'like').mockResolvedValue();
    jest.spyOn(diaryApi, 'listLikers').mockResolvedValue(page<DiaryLiker>([]));
    fireEvent.press(screen.getByText('点赞'));
    await settle();
    expect(diaryApi.like).toHaveBeenCalledWith(40);
    // The number exists only after the like has raised the count above zero. Pressing it must open
    // the list and not toggle the like, hence the unchanged call count below.
    fireEvent.press(screen.getByTestId('like-number'));
    await settle();
    expect(diaryApi.like).toHaveBeenCalledTimes(1);
    expect(screen.getByText('还没有人给这篇日记点赞')).toBeTruthy();
  });
});

describe('the owner menu', () => {
  // Runs after the file-wide setup, so the owner replaces the reader signed in there.
  beforeEach(() => signIn(OWNER));

  it('switches the visibility and turns it back when that fails', async () => {
    await open(diary({ is_public: true }));
    // The first update fails and the second succeeds. The empty message in the error makes the
    // screen use its own text, 操作失败.
    jest.spyOn(diaryApi, 'update').mockRejectedValueOnce(new ApiError({ message: '', code: 'TIMEOUT' })).mockResolvedValueOnce();
    fireEvent.press(screen.getByTestId('diary-more'));
    fireEvent.press(screen.getByTestId('menu-visibility'));
    // Checked before `settle`, so the badge must change at the press and not on the reply.
    expect(screen.getByText('私密 · 仅自己可见')).toBeTruthy();
    await settle();
    expect(screen.getByText('公开 · 所有人可见')).toBeTruthy();
    fireEvent.press(screen.getByTestId('diary-more'));
    fireEvent.press(screen.getByTestId('menu-visibility'));
    await settle();
    // The second request again asks for `false`. Had the failed attempt not been turned back, the
    // switch would have asked for `true`.
    expect(diaryApi.update).toHaveBeenLastCalledWith(40, { is_public: false });
    expect(toasts()).toEqual([
      ['error', '操作失败'],
      ['success', '已设为私密'],
    ]);
  });

  it('opens the editor and deletes after the confirmation', async () => {
    await open(diary());
    fireEvent.press(screen.getByTestId('diary-more'));
    fireEvent.press(screen.getByTestId('menu-edit'));
    expect(screen.getByText('editor')).toBeTruthy();
    act(() => router.back());
    await settle();
    const alert = confirmAlerts();
    jest.spyOn(diaryApi, 'remove').mockResolvedValue();
    fireEvent.press(screen.getByTestId('diary-more'));
    fireEvent.press(screen.getByTestId('menu-delete'));
    await settle();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['删除这篇日记？', '该操作不可撤销，删除后将无法恢复。']);
    expect(toasts()).toContainEqual(['success', '已删除']);
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('comments', () => {
  it('shows threads with "作者" and the "@" rule, and the end line past five', async () => {
    // Comment 2 answers the writer of its own top comment, so it gets no "@" prefix, while comment
    // 3 answers someone else in the thread and does. Comment 2 is also the one entry written by
    // the diary's owner. Comment 7 names parent 99, which is not in the list, so it is not drawn.
    const list = [comment(1, READER), comment(2, OWNER, 1, READER), comment(3, 4, 1, OWNER), comment(5, 4), comment(6, 5), comment(7, 5, 99)];
    await open(diary({ comment_count: 6 }), page(list, { total: 6 }));
    expect(screen.getByText('6 条评论')).toBeTruthy();
    expect(screen.getByText('@用户名2 ')).toBeTruthy();
    expect(screen.queryByText('@用户名3 ')).toBeNull();
    expect(screen.getAllByText('作者')).toHaveLength(1);
    expect(screen.queryByTestId('comment-7')).toBeNull();
    expect(screen.getByText('— 没有更多了 —')).toBeTruthy();
  });

  it('keeps the typed text across close and reopen, answers a reply in its thread and clears after sending', async () => {
    await open(diary({ comment_count: 2 }), page([comment(1, 4), comment(2, 5, 1, 4)]));
    fireEvent.press(screen.getByTestId('comment-2'));
    expect(screen.getByText('回复 @用户名5')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('comment-text'), '  同感  ');
    fireEvent.press(screen.getByTestId('comment-mask'));
    fireEvent.press(screen.getByTestId('comment-2'));
    // Closing by the mask keeps the draft exactly as typed, spaces included. Trimming happens only
    // when it is sent.
    expect(screen.getByTestId('comment-text').props.value).toBe('  同感  ');

    const sent = comment(9, READER, 1, 5);
    jest.spyOn(diaryApi, 'createComment').mockResolvedValue(sent);
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    // The pressed comment is itself a reply, so `parent_id` is the thread's top comment 1 and not
    // 2, while `reply_to_user_id` names the writer of comment 2.
    expect(diaryApi.createComment).toHaveBeenCalledWith(40, { content: '同感', parent_id: 1, reply_to_user_id: 5 });
    expect(screen.getByText('3 条评论')).toBeTruthy();
    expect(screen.getByTestId('comment-9')).toBeTruthy();
    expect(toasts()).toEqual([['success', '已发送']]);
    fireEvent.press(screen.getByTestId('comment-field'));
    expect(screen.getByTestId('comment-text').props.value).toBe('');
    // Opening from the plain field after a send must start without a target, or the next comment
    // would go into the old thread.
    expect(screen.queryByText(/^回复 @/)).toBeNull();
  });

  it('warns about blanks and keeps text and target when sending fails', async () => {
    await open(diary(), page([comment(1, 4)]));
    fireEvent.press(screen.getByTestId('comment-1'));
    fireEvent.changeText(screen.getByTestId('comment-text'), '   ');
    expect(screen.getByTestId('comment-send').props.accessibilityState?.disabled).toBe(true);
    // The send button is disabled for blank text, so the warning is reached through the keyboard's
    // submit action.
    fireEvent(screen.getByTestId('comment-text'), 'submitEditing');
    expect(toasts()).toEqual([['warning', '请输入评论内容']]);
    fireEvent.changeText(screen.getByTestId('comment-text'), '好');
    jest.spyOn(diaryApi, 'createComment').mockRejectedValue(new ApiError({ message: '评论包含违规内容，无法发送', code: 40034, status: 400 }));
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(toasts()).toContainEqual(['error', '评论包含违规内容，无法发送']);
    expect(screen.getByText('回复 @用户名4')).toBeTruthy();
    expect(screen.getByTestId('comment-text').props.value).toBe('好');
  });

  it('lets the owner delete a top comment with its three replies once, lowering both figures by 4', async () => {
    signIn(OWNER);
    // Comment 1 has three replies and comment 8 stands alone. Removing the thread takes away 1 + 3
    // = 4, so the heading goes from 5 to 1.
    const list = [comment(1, 4), comment(2, 5, 1), comment(3, 5, 1), comment(4, 4, 1), comment(8, 5)];
    await open(diary({ comment_count: 5 }), page(list, { total: 5 }));
    const removal = deferred<void>();
    jest.spyOn(diaryApi, 'removeComment').mockReturnValue(removal.promise);
    confirmAlerts();
    // Each long press is confirmed immediately, so the second arrives while the first delete is
    // pending and must not send another request.
    fireEvent(screen.getByTestId('comment-1'), 'longPress');
    fireEvent(screen.getByTestId('comment-1'), 'longPress');
    await settle();
    expect(diaryApi.removeComment).toHaveBeenCalledTimes(1);
    await act(async () => removal.resolve());
    await settle();
    expect(screen.getByText('1 条评论')).toBeTruthy();
    expect(screen.queryByTestId('comment-2')).toBeNull();
    expect(screen.getByTestId('comment-8')).toBeTruthy();
  });

  it('does nothing on a long press by someone who wrote neither comment nor diary', async () => {
    await open(diary(), page([comment(1, 4)]));
    // The reader is user 3, the comment belongs to user 4 and the diary to user 2, so not even the
    // question may appear.
    const alert = confirmAlerts();
    fireEvent(screen.getByTestId('comment-1'), 'longPress');
    expect(alert).not.toHaveBeenCalled();
  });

  it('loads the next page from the button and appends it', async () => {
    await open(diary(), page([comment(1, 4)], { total: 21, has_more: true }));
    // The only item on page 2 is a reply to comment 1 from page 1. It becomes visible only if
    // threads are built over all loaded pages together.
    jest.mocked(diaryApi.listComments).mockResolvedValueOnce(page([comment(2, 5, 1)], { total: 21, page: 2 }));
    fireEvent.press(screen.getByText('加载更多评论 ›'));
    await settle();
    expect(jest.mocked(diaryApi.listComments).mock.calls.map(([, params]) => params.page)).toEqual([1, 2]);
    expect(screen.getByTestId('comment-2')).toBeTruthy();
    expect(screen.queryByText('加载更多评论 ›')).toBeNull();
  });
});

describe('the likers sheet', () => {
  beforeEach(() => signIn(OWNER));
  // User 100 has an empty nickname, which lets the test below check the fallback name 猫咪.
  const liker = (id: number): DiaryLiker => ({ user_id: id, nickname: id === 100 ? '' : `赞${id}`, avatar_url: '', gender: id % 2 ? 'male' : 'female', created_at: '2025-01-05T02:00:00.000Z' });

  it('loads 20 of 25, then the last 5, then says "没有更多了"; a tap opens the user 80 ms after closing', async () => {
    await open(diary({ like_count: 25 }));
    // The IDs run from 100 to 124, so page 1 holds 100 to 119 and page 2 holds 120 to 124.
    const all = Array.from({ length: 25 }, (_, i) => liker(100 + i));
    jest
      .spyOn(diaryApi, 'listLikers')
      .mockResolvedValueOnce(page(all.slice(0, 20), { total: 25, has_more: true }))
      .mockResolvedValueOnce(page(all.slice(20), { total: 25, page: 2 }));
    fireEvent.press(screen.getByTestId('like-number'));
    await settle();
    expect(screen.getByText('点赞了这篇日记 (25)')).toBeTruthy();
    expect(screen.getByText('猫咪')).toBeTruthy();
    fireEvent(screen.getByTestId('likers-list'), 'endReached');
    await settle();
    expect(jest.mocked(diaryApi.listLikers).mock.calls.map(([, params]) => params.page)).toEqual([1, 2]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // Page 2 reported no further page, so reaching the end again must not ask for a third.
    fireEvent(screen.getByTestId('likers-list'), 'endReached');
    expect(diaryApi.listLikers).toHaveBeenCalledTimes(2);

    // Fake timers go in after the loading is done and before the press, because the delay has to
    // be created on the fake clock. The sheet closes at once, nothing opens at 79 ms, and the user
    // page appears at 80 ms.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('liker-105'));
    expect(screen.queryByTestId('likers-sheet')).toBeNull();
    act(() => jest.advanceTimersByTime(79));
    expect(screen.queryByText('user page')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('user page')).toBeTruthy();
    jest.useRealTimers();
  });

  it('closes with the error toast when page 1 fails, and loads page 1 afresh at the next showing', async () => {
    await open(diary({ like_count: 3 }));
    // The failure is queued first, so the second showing can display 赞101 only if it makes a new
    // request for page 1.
    jest.spyOn(diaryApi, 'listLikers').mockRejectedValueOnce(new ApiError({ message: '', code: 'NETWORK' })).mockResolvedValueOnce(page([liker(101)], { total: 1 }));
    fireEvent.press(screen.getByTestId('like-number'));
    await settle();
    expect(toasts()).toEqual([['error', '加载失败']]);
    expect(screen.queryByTestId('likers-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('like-number'));
    await settle();
    expect(screen.getByText('赞101')).toBeTruthy();
    expect(jest.mocked(diaryApi.listLikers).mock.calls.map(([, params]) => params.page)).toEqual([1, 1]);
  });
});
