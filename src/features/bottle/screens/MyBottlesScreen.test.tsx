/*
 * Drives the own-bottles screen through a real router with bottleApi replaced, and checks its
 * loading, paging, refresh on focus and expandable picker lists. Most tests call open with a map
 * of page replies, then fire list and press events and compare the page numbers asked with the
 * bottles shown. Deferred answers hold a request open where a spinner or a repeated action is
 * under test. Timers are real here, so settling means flushing promises, not moving a clock.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ApiError, bottleApi, type Bottle, type BottlePage, type BottlePicker, type BottlePickers } from '../../../api';
import MyBottlesRoute from '../../../routes/bottle/mine';
import { Text } from '../../../ui/Text';
import { useToastStore } from '../../../services/toast';
import { deferred } from '../../../../test/deferred';

/**
 * The user page is there so that a test can leave the list and come back, which gives the screen a
 * second focus.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'bottle/mine': MyBottlesRoute,
  'user/[id]': () => <Text>user page</Text>,
};

/**
 * `fields` is spread last, so a test overrides just what matters to it. By default nobody has
 * picked the bottle.
 */
const bottle = (id: number, fields: Partial<Bottle> = {}): Bottle => ({
  id,
  type: 'text',
  content: `瓶子${id}号`,
  created_at: '2026-03-07T09:05:00Z',
  pick_count: 0,
  ...fields,
});
/**
 * Both ends are included: range(1, 20) holds 20 bottles and range(41, 45) holds 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => bottle(from + i));
const picker = (id: number, nickname: string): BottlePicker => ({ picker_id: id, picker_nickname: nickname, picker_avatar: '', picked_at: '2026-03-08T10:00:00Z' });

/**
 * One flush may stop halfway through a chain of awaits, where each result starts the next step.
 * Six rounds let the load, its state updates and the effects after them run through.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);
/**
 * Lists each request in order, failed and repeated ones too, so a page asked twice appears twice.
 */
const pagesAsked = () => jest.mocked(bottleApi.mine).mock.calls.map(([params]) => params.page);
/**
 * The anchored digits keep out the head and link ids of the same card, such as mine-bottle-head-4.
 * The ids come back in the order shown.
 */
const shownBottles = () => screen.queryAllByTestId(/^mine-bottle-\d+$/).map((card) => Number(String(card.props.testID).slice('mine-bottle-'.length)));

/**
 * Fired by hand, because the test renderer does no layout and real scrolling never reaches the
 * end.
 */
async function endReached() {
  fireEvent(screen.getByTestId('mine-list'), 'endReached');
  await settle();
}

/**
 * Both spies have to be in place before the render, since the screen loads as soon as it opens. An
 * Error given in place of a reply or of the figures becomes a rejected request.
 */
async function open(pages: Record<number, BottlePage | Error>, stats: { sent: number; total_picked: number } | Error = { sent: 0, total_picked: 0 }) {
  jest.spyOn(bottleApi, 'stats').mockImplementation(async () => {
    if (stats instanceof Error) throw stats;
    return { ...stats, received: 0 };
  });
  jest.spyOn(bottleApi, 'mine').mockImplementation(async ({ page }) => {
    const reply = pages[page];
    // A page the test did not list fails loudly with its number instead of answering undefined.
    if (reply === undefined) throw new Error(`page ${page} was not expected`);
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const view = renderRouter(routes, { initialUrl: '/bottle/mine' });
  await settle();
  return view;
}

beforeEach(() => {
  jest.restoreAllMocks();
  // The toast store is shared between tests, so a toast left over from the last one is removed.
  useToastStore.getState().dismiss();
});

describe('MyBottlesScreen', () => {
  it('shows a spinner until the first load ends, then the figures and the bottles', async () => {
    // The figures answer at once and only page 1 is held back, so the spinner still showing means
    // that it waits for the bottles.
    const page = deferred<BottlePage>();
    jest.spyOn(bottleApi, 'stats').mockResolvedValue({ sent: 12, received: 3, total_picked: 7 });
    jest.spyOn(bottleApi, 'mine').mockReturnValue(page.promise);
    renderRouter(routes, { initialUrl: '/bottle/mine' });
    await settle();
    expect(screen.getByTestId('mine-first-load')).toBeTruthy();
    expect(screen.getByText('我的漂流瓶')).toBeTruthy();

    // Two bottles against a total of 2 complete the list, which is why the end mark is expected
    // straight away. The image bottle shows a label in place of its content.
    await act(async () => page.resolve({ items: [bottle(3, { pick_count: 2 }), bottle(2, { type: 'image' })], total: 2 }));
    await settle();
    expect(screen.queryByTestId('mine-first-load')).toBeNull();
    expect(screen.getByTestId('mine-sent').props.children).toBe(12);
    expect(screen.getByTestId('mine-total-picked').props.children).toBe(7);
    expect(shownBottles()).toEqual([3, 2]);
    expect(screen.getByText('瓶子3号')).toBeTruthy();
    expect(screen.getByText('[图片]')).toBeTruthy();
    expect(screen.getByText('图片瓶')).toBeTruthy();
    expect(screen.getByText('— 没有更多了 —')).toBeTruthy();
    expect(bottleApi.mine).toHaveBeenCalledWith({ page: 1, page_size: 20 });
  });

  it('shows the figures, the empty text and no end mark to a user without bottles', async () => {
    // An empty list is complete too, but the empty text takes the place of the end mark.
    await open({ 1: { items: [], total: 0 } }, { sent: 0, total_picked: 0 });
    expect(screen.getByText('你还没有发出过漂流瓶')).toBeTruthy();
    expect(screen.getByText('累计发出')).toBeTruthy();
    expect(screen.queryByText('— 没有更多了 —')).toBeNull();
  });

  it('counts failed figures as 0 without failing the load', async () => {
    // Only the figures fail. The bottles still appear and no toast is raised, so the user sees
    // zeros and a working list.
    await open({ 1: { items: [bottle(1)], total: 1 } }, new ApiError({ message: '服务暂时不可用', code: 50000, status: 500 }));
    expect(screen.getByTestId('mine-sent').props.children).toBe(0);
    expect(shownBottles()).toEqual([1]);
    expect(toasts()).toEqual([]);
  });

  it('pages a total of 45 as 20, 20 and 5, then shows the end mark and asks no more', async () => {
    // After page 1, 20 of 45 are held and more may follow; after page 3 all 45 are, and the third
    // endReached must send nothing.
    await open({ 1: { items: range(1, 20), total: 45 }, 2: { items: range(21, 40), total: 45 }, 3: { items: range(41, 45), total: 45 } });
    expect(screen.queryByText('— 没有更多了 —')).toBeNull();
    await endReached();
    await endReached();
    expect(screen.getByText('— 没有更多了 —')).toBeTruthy();
    await endReached();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('asks for no second page when page 1 holds the whole total of 20', async () => {
    // A full page does not mean there is another one: 20 held against a total of 20 is the end.
    await open({ 1: { items: range(1, 20), total: 20 } });
    expect(screen.getByText('— 没有更多了 —')).toBeTruthy();
    await endReached();
    expect(pagesAsked()).toEqual([1]);
  });

  it('asks for one page at a time and adds only the bottles not held yet', async () => {
    const second = deferred<BottlePage>();
    // Page 2 is left out of the map because its answer comes from the deferred promise queued
    // next, which takes precedence for one call.
    await open({ 1: { items: range(1, 20), total: 25 }, 3: { items: range(24, 25), total: 25 } });
    jest.mocked(bottleApi.mine).mockReturnValueOnce(second.promise);
    await endReached();
    expect(screen.getByTestId('mine-paging')).toBeTruthy();
    // Scrolling to the end again while page 2 is on its way must not ask for page 2 or 3.
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
    // The list moved on the server: two of page 2's bottles are held already, so 23 of 25 are held.
    await act(async () => second.resolve({ items: [bottle(19), bottle(20), bottle(21), bottle(22), bottle(23)], total: 25 }));
    await settle();
    expect(screen.queryByTestId('mine-paging')).toBeNull();
    // 20 held plus the 3 new ones make 23 of 25, so the end is not reached. Counting the repeated
    // 19 and 20 would give 25 and hide the last two bottles.
    expect(screen.queryByText('— 没有更多了 —')).toBeNull();
    await endReached();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.getByText('— 没有更多了 —')).toBeTruthy();
  });

  it('keeps the list on a failed page, says so, and asks for the same page next time', async () => {
    // The failed page must not move the page number on, or the retry would ask for page 3 and
    // bottles 21 to 30 would never appear.
    await open({ 1: { items: range(1, 20), total: 30 }, 2: new ApiError({ message: '网络异常，请检查网络后重试', code: 'NETWORK' }) });
    await endReached();
    expect(toasts()).toEqual([['info', '网络异常，请检查网络后重试']]);
    await endReached();
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('keeps what it showed when page 1 fails on a later focus', async () => {
    await open({ 1: { items: [bottle(1)], total: 1 } }, { sent: 1, total_picked: 0 });
    // Queued after the first load, so these two answers serve the load that the return to the
    // screen starts.
    jest.mocked(bottleApi.mine).mockRejectedValueOnce(new Error('boom'));
    jest.mocked(bottleApi.stats).mockResolvedValueOnce({ sent: 9, received: 0, total_picked: 9 });
    act(() => router.push('/user/5'));
    await settle();
    act(() => router.back());
    await settle();
    // A plain Error does not show its own message 'boom'; the general text is used.
    expect(toasts()).toEqual([['info', '加载失败']]);
    expect(shownBottles()).toEqual([1]);
    // The new figure of 9 did arrive, but it is not shown beside an old list: when page 1 fails,
    // the figures stay as they were as well.
    expect(screen.getByTestId('mine-sent').props.children).toBe(1);
  });

  describe('pickers', () => {
    it('asks once when a bottle is first expanded; collapsing and expanding again asks nothing', async () => {
      await open({ 1: { items: [bottle(4, { pick_count: 2 })], total: 1 } });
      // Holding the answer back allows the bottle to be collapsed and expanded again before it
      // arrives.
      const reply = deferred<BottlePickers>();
      const pickers = jest.spyOn(bottleApi, 'pickers').mockReturnValue(reply.promise);
      expect(screen.getByText('查看捞起的人')).toBeTruthy();
      fireEvent.press(screen.getByTestId('mine-bottle-link-4'));
      expect(screen.getByTestId('mine-pickers-loading')).toBeTruthy();
      expect(screen.getByText('收起')).toBeTruthy();
      // Collapsed and expanded again while the answer is on its way: still one request.
      fireEvent.press(screen.getByTestId('mine-bottle-head-4'));
      fireEvent.press(screen.getByTestId('mine-bottle-head-4'));
      // The second picker has an empty nickname, which is shown as 神秘用户.
      await act(async () => reply.resolve({ pickers: [picker(7, '小鱼'), picker(8, '')] }));
      await settle();
      expect(screen.getByText('小鱼')).toBeTruthy();
      expect(screen.getByText('神秘用户')).toBeTruthy();

      fireEvent.press(screen.getByTestId('mine-bottle-head-4'));
      expect(screen.queryByText('小鱼')).toBeNull();
      fireEvent.press(screen.getByTestId('mine-bottle-link-4'));
      expect(screen.getByText('小鱼')).toBeTruthy();
      // The link and the head both toggle the same bottle, and the list once loaded is reused by
      // either.
      expect(pickers).toHaveBeenCalledTimes(1);
      expect(pickers).toHaveBeenCalledWith(4);
    });

    it('shows a failure instead of an empty list and asks again on the next expand', async () => {
      await open({ 1: { items: [bottle(4, { pick_count: 1 })], total: 1 } });
      // The empty message brings out the fallback text in the toast.
      const pickers = jest.spyOn(bottleApi, 'pickers').mockRejectedValueOnce(new ApiError({ message: '', code: 'HTTP', status: 502 }));
      fireEvent.press(screen.getByTestId('mine-bottle-head-4'));
      await settle();
      expect(toasts()).toEqual([['info', '加载捞起记录失败']]);
      // A failure must not look like an answer of nobody, so a retry note stands where the empty
      // text would.
      expect(screen.queryByText('还没有人捞起这个瓶子')).toBeNull();
      expect(screen.getByTestId('mine-pickers-retry')).toBeTruthy();

      pickers.mockResolvedValueOnce({ pickers: [picker(9, '山野')] });
      // The bottle is still expanded after the failure: the first press collapses it and the
      // second expands it, which sends the new request.
      fireEvent.press(screen.getByTestId('mine-bottle-head-4'));
      fireEvent.press(screen.getByTestId('mine-bottle-head-4'));
      await settle();
      expect(screen.getByText('山野')).toBeTruthy();
      expect(pickers).toHaveBeenCalledTimes(2);
    });

    it('retries from the failure note as well', async () => {
      await open({ 1: { items: [bottle(4, { pick_count: 1 })], total: 1 } });
      const pickers = jest.spyOn(bottleApi, 'pickers').mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ pickers: [picker(9, '山野')] });
      fireEvent.press(screen.getByTestId('mine-bottle-head-4'));
      await settle();
      // The note asks again in place, without collapsing the bottle first.
      fireEvent.press(screen.getByTestId('mine-pickers-retry'));
      await settle();
      expect(screen.getByText('山野')).toBeTruthy();
      expect(pickers).toHaveBeenCalledTimes(2);
    });

    it('expands a bottle nobody picked from its head, without a link row, and says nobody did', async () => {
      // With pick_count 0 there is no link row to press, yet expanding from the head still asks
      // the server.
      await open({ 1: { items: [bottle(4)], total: 1 } });
      jest.spyOn(bottleApi, 'pickers').mockResolvedValue({ pickers: [] });
      expect(screen.queryByTestId('mine-bottle-link-4')).toBeNull();
      fireEvent.press(screen.getByTestId('mine-bottle-head-4'));
      await settle();
      expect(screen.getByText('还没有人捞起这个瓶子')).toBeTruthy();
      expect(bottleApi.pickers).toHaveBeenCalledWith(4);
    });

    it('opens a picker’s page; a picker without a usable id leads nowhere', async () => {
      const view = await open({ 1: { items: [bottle(4, { pick_count: 2 })], total: 1 } });
      // The cast gets an id of the wrong type past the compiler, as a server could send it. It
      // narrows to 0, so the row stays with its name.
      jest.spyOn(bottleApi, 'pickers').mockResolvedValue({ pickers: [picker(7, '小鱼'), { ...picker(0, '无名'), picker_id: 'x' as unknown as number }] });
      fireEvent.press(screen.getByTestId('mine-bottle-head-4'));
      await settle();
      expect(screen.getByText('无名')).toBeTruthy();
      // Both rows are shown, but only the one with a usable id carries a mine-picker test id.
      expect(screen.queryAllByTestId(/^mine-picker-/)).toHaveLength(1);
      fireEvent.press(screen.getByTestId('mine-picker-7'));
      await settle();
      expect(view.getPathname()).toBe('/user/7');
    });

    it('coming back from a picker’s page reloads page 1 and keeps the bottle expanded', async () => {
      await open({ 1: { items: range(1, 20), total: 40 }, 2: { items: range(21, 40), total: 40 } }, { sent: 40, total_picked: 1 });
      // Loads page 2, so 40 of 40 are held before the user leaves.
      await endReached();
      jest.spyOn(bottleApi, 'pickers').mockResolvedValue({ pickers: [picker(7, '小鱼')] });
      fireEvent.press(screen.getByTestId('mine-bottle-head-1'));
      await settle();
      fireEvent.press(screen.getByTestId('mine-picker-7'));
      await settle();
      act(() => router.back());
      await settle();
      // The return asks for page 1 only, not for the second page again.
      expect(pagesAsked()).toEqual([1, 2, 1]);
      expect(bottleApi.stats).toHaveBeenCalledTimes(2);
      expect(screen.getByText('小鱼')).toBeTruthy();
      // The expanded bottle keeps the pickers it already had, so the reload costs no further
      // request for them.
      expect(bottleApi.pickers).toHaveBeenCalledTimes(1);
      // With 40 of 40 held the mark would be due; its absence shows that paging starts over from
      // page 1.
      expect(screen.queryByText('— 没有更多了 —')).toBeNull();
    });
  });
});
