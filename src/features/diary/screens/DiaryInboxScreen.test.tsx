/*
 * Runs the diary inbox screen inside a small in-memory router with the list and mark-read calls
 * replaced by mocks. Each test queues the list replies first, then opens the screen by a push and
 * lets the promises settle, and finally reads rows, toasts and the page numbers asked for. The
 * order of the queued replies matters, because the screen loads page 1 twice on opening: once at
 * once and once after the mark-read call resolves. The toast store is shared by the whole module,
 * so it is emptied before each test.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ApiError, diaryInboxApi, type DiaryInboxItem, type ListPage } from '../../../api';
import { useToastStore } from '../../../services/toast';
import { Text } from '../../../ui/Text';
import { deferred } from '../../../../test/deferred';
import { DiaryInboxScreen } from './DiaryInboxScreen';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  'diary-inbox/index': DiaryInboxScreen,
  'diary/[id]': () => <Text>diary page</Text>,
};

/**
 * Builds a row whose diary id differs from its own id, so item 1 points at diary 101 and a mix-up
 * of the two would show.
 */
const item = (id: number, fields: Partial<DiaryInboxItem> = {}): DiaryInboxItem => ({
  id,
  type: 'like',
  diary_id: 100 + id,
  diary: { title: `日记${id}`, is_deleted: 0, first_image: '', content_preview: '预览' },
  latest_source: { nickname: `人${id}`, avatar_url: '' },
  source_user_count: 1,
  latest_at: '2025-01-05T01:00:00Z',
  ...fields,
});
/**
 * Here `total` is just the length of this one page; whether more follows is told by `has_more`
 * alone.
 */
const page = (list: DiaryInboxItem[], has_more = false, n = 1): ListPage<DiaryInboxItem> => ({ list, total: list.length, page: n, has_more });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => item(from + i));
const toasts = () => useToastStore.getState().items.map((t) => [t.type, t.message]);
const pagesAsked = () => jest.mocked(diaryInboxApi.list).mock.calls.map(([params]) => params.page);

/**
 * Awaits six rounds of resolved promises inside act, since mark, reload and state updates hang on
 * one another and one round would not reach the last.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => Promise.resolve());
}

/**
 * Starts on the home route and pushes the inbox, so the screen mounts through real navigation with
 * a page beneath it.
 */
async function open() {
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/diary-inbox'));
  await settle();
}

// Restoring comes first; done after the spy, it would take the mark-read mock away again.
beforeEach(() => {
  jest.restoreAllMocks();
  useToastStore.setState({ items: [] });
  jest.spyOn(diaryInboxApi, 'markAllRead').mockResolvedValue();
});

describe('the diary inbox', () => {
  it('loads page 1 at once and again after the mark, and shows the rows by their rule', async () => {
    // Held open by hand, so the first load can be observed before the mark has finished.
    const mark = deferred<void>();
    jest.mocked(diaryInboxApi.markAllRead).mockReturnValue(mark.promise);
    jest.spyOn(diaryInboxApi, 'list').mockResolvedValue(
      page([
        item(1, { source_user_count: 3, type: 'comment', comment_excerpt: '写得真好' }),
        item(2, { diary: null, comment_excerpt: '不显示' }),
        item(3, { latest_source: undefined, diary: { title: '', is_deleted: 0, first_image: '', content_preview: '只有文字' } }),
      ]),
    );
    await open();
    // The mark is still pending here, so this single request did not wait for it.
    expect(pagesAsked()).toEqual([1]);
    await act(async () => mark.resolve());
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(screen.getByText('"写得真好"')).toBeTruthy();
    expect(screen.queryByText('"不显示"')).toBeNull();
    expect(screen.getByText(' 等 3 人')).toBeTruthy();
    expect(screen.getByText('已删除的日记')).toBeTruthy();
    expect(screen.getByText('某位猫咪')).toBeTruthy();
    expect(screen.getByText('只有文字')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();

    // Row 2 has no diary, so the press gives a toast and stays on the inbox, which is why row 1
    // can still be pressed next.
    fireEvent.press(screen.getByTestId('inbox-row-2'));
    expect(toasts()).toEqual([['info', '该日记已被删除']]);
    fireEvent.press(screen.getByTestId('inbox-row-1'));
    expect(screen.getByText('diary page')).toBeTruthy();
  });

  it('asks the next page only while there is more and no load runs, and keeps rows when one fails', async () => {
    // Replies in order: the two opening loads of page 1, a failing page 2, then page 2 again with
    // the last five rows.
    jest
      .spyOn(diaryInboxApi, 'list')
      .mockResolvedValueOnce(page(range(1, 20), true))
      .mockResolvedValueOnce(page(range(1, 20), true))
      .mockRejectedValueOnce(new ApiError({ message: '服务繁忙', code: 50000, status: 500 }))
      .mockResolvedValueOnce(page(range(21, 25), false, 2));
    await open();
    fireEvent(screen.getByTestId('inbox-list'), 'endReached');
    await settle();
    expect(toasts()).toEqual([['error', '服务繁忙']]);
    // Two end events in a row yield one request, because the second arrives while the first is
    // loading. It asks for page 2 again, as the failure did not advance the page.
    fireEvent(screen.getByTestId('inbox-list'), 'endReached');
    fireEvent(screen.getByTestId('inbox-list'), 'endReached');
    await settle();
    expect(pagesAsked()).toEqual([1, 1, 2, 2]);
    // The last reply had `has_more` false, so the count stays at four.
    fireEvent(screen.getByTestId('inbox-list'), 'endReached');
    expect(diaryInboxApi.list).toHaveBeenCalledTimes(4);
  });

  it('shows the empty texts without rows, and a pull to refresh fails silently', async () => {
    // The two empty pages serve the opening loads; the rejection is left for the pull to refresh.
    jest.spyOn(diaryInboxApi, 'list').mockResolvedValueOnce(page([])).mockResolvedValueOnce(page([])).mockRejectedValueOnce(new ApiError({ message: 'x', code: 'NETWORK' }));
    await open();
    expect(screen.getByText('还没有人和你的日记互动')).toBeTruthy();
    expect(screen.getByText('公开你的日记，更多人能看到与你共鸣')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
    // Calls the handler straight from the refresh control's props, as the test has no pull gesture
    // to perform.
    await act(async () => screen.getByTestId('inbox-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(toasts()).toEqual([]);
  });
});
