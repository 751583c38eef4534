/*
 * Renders the real user page in a test router with the API calls replaced by spies, and drives it
 * through its menu and its list. The cases cover which entries the menu offers, the delay before
 * an action, replies that come after the user has left, and the joining of diary pages. Spies have
 * to be in place before the page is rendered, as opening it starts the requests at once.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { blockApi, conversationApi, diaryApi, userApi } from '../../../api/catalogue';
import type { Diary } from '../../../api/types/diary';
import type { PublicUser } from '../../../api/types/user';
import * as systemAlert from '../../../platform/systemAlert';
import { useToastStore } from '../../../services/toast';
import { deferred } from '../../../../test/deferred';
import { Text } from '../../../ui/Text';
import { MENU_ACTION_DELAY_MS } from '../hooks/useProfileActions';
import { UserProfileScreen } from './UserProfileScreen';

/**
 * The viewed user; its id matches the /user/5 address that the tests open.
 */
const peer = (fields: Partial<PublicUser> = {}): PublicUser => ({
  id: 5, nickname: '山野来信', avatar_url: '', gender: 'male', is_vip: false, is_self: false, is_system: false, is_deleted: 0,
  is_blocked_by_me: false, wallpaper_url: '', profile_banner_url: '', ...fields,
});
/**
 * Diaries differ only in id and title, which is enough for the check on duplicates.
 */
const diary = (id: number): Diary => ({
  id, user_id: 5, title: `日记 ${id}`, content: '', mood: null, is_public: true, like_count: 0, comment_count: 0, liked_by_me: false,
  author: { id: 5, nickname: '', avatar_url: '' }, created_at: '2025-03-10T10:00:00+08:00',
});

/**
 * The messages tab is a bare text, so finding that text proves the navigation happened.
 */
const routes = {
  'user/[id]': UserProfileScreen,
  '(tabs)/messages': () => <Text>messages tab</Text>,
};

/**
 * The second argument is the other party of the conversation named by cid. By default it is the
 * viewed user; another id makes the page ignore the conversation. Without a cid in the address,
 * detail is not asked for.
 */
function open(url: string, detailPeerId = 5) {
  jest.spyOn(userApi, 'getPublic').mockResolvedValue(peer());
  jest.spyOn(conversationApi, 'detail').mockResolvedValue({ peer: { id: detailPeerId, nickname: '', avatar_url: '', is_deleted: 0 } });
  renderRouter(routes, { initialUrl: url });
}

/**
 * Looks for these two labels only and lists them in this fixed order, so it tells which are
 * present, not how they are arranged.
 */
const menuLabels = () => ['删除会话', '拉黑此人'].filter((label) => screen.queryByText(label) !== null);

beforeEach(() => {
  // Restores first and stubs after; the other order would remove the diary stub that each test
  // relies on.
  jest.restoreAllMocks();
  jest.spyOn(diaryApi, 'listByUser').mockResolvedValue({ list: [], total: 0, page: 1, has_more: false });
});
// Some tests switch to fake timers, which would otherwise carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('the public user page', () => {
  it.each([
    ['offers to delete the conversation that is with this user', 5, ['删除会话', '拉黑此人']],
    ['does not offer to delete a conversation with someone else', 6, ['拉黑此人']],
  ])('%s', async (_name, detailPeer, labels) => {
    open('/user/5?cid=9', detailPeer);
    // Lets the mocked replies settle and their state updates reach the screen; the check on the
    // conversation's peer must be done before the menu is opened.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('profile-menu-button'));
    expect(menuLabels()).toEqual(labels);
    // The cid arrives as text in the address and must reach the API as a number.
    expect(conversationApi.detail).toHaveBeenCalledWith(9);
  });

  it('blocks 80 ms after the menu closes, then replaces itself with the messages tab', async () => {
    jest.useFakeTimers();
    // Stands in for the system dialog and presses its last button at once, which is the confirm
    // button in confirmAsk.
    const alert = jest.spyOn(systemAlert, 'showAlert').mockImplementation((_title, _message, buttons) => buttons?.at(-1)?.onPress?.());
    const block = jest.spyOn(blockApi, 'block').mockResolvedValue(undefined);
    open('/user/5');
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('profile-menu-button'));
    fireEvent.press(screen.getByText('拉黑此人'));

    // One millisecond short of the delay nothing may have been asked yet; the step after it
    // completes the 80.
    act(() => jest.advanceTimersByTime(MENU_ACTION_DELAY_MS - 1));
    expect(alert).not.toHaveBeenCalled();
    // An async act, because the block request and the navigation after it resolve in promise
    // callbacks, not in the timer itself.
    await act(async () => jest.advanceTimersByTime(1));
    expect(alert).toHaveBeenCalledWith('拉黑 山野来信', expect.any(String), expect.any(Array));
    expect(block).toHaveBeenCalledWith(5);
    expect(screen.getByText('messages tab')).toBeTruthy();
  });

  // The spies are wrapped in functions because the table is built before any test runs, and
  // restoreAllMocks would undo spies made that early.
  it.each([
    { item: '拉黑此人', held: () => jest.spyOn(blockApi, 'block') },
    { item: '删除会话', held: () => jest.spyOn(conversationApi, 'dismiss') },
  ])('$item answered after the user moved on leaves the screen shown in place, without a notice', async ({ item, held }) => {
    jest.useFakeTimers();
    jest.spyOn(systemAlert, 'showAlert').mockImplementation((_title, _message, buttons) => buttons?.at(-1)?.onPress?.());
    // Keeps the request open until the test resolves it, so the user can leave while it is
    // pending.
    const reply = deferred<undefined>();
    const request = held().mockReturnValue(reply.promise as never);
    jest.spyOn(userApi, 'getPublic').mockResolvedValue(peer());
    jest.spyOn(conversationApi, 'detail').mockResolvedValue({ peer: { id: 5, nickname: '', avatar_url: '' } });
    // The toast store outlives a single test, so it is emptied for the final check to count only
    // this test's notices.
    useToastStore.setState({ items: [] });
    // The stack keeps the profile page mounted beneath the pushed diary, so this covers a page
    // that has lost the focus without being unmounted. The cid is needed for the delete entry to
    // appear.
    renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, ...routes, 'diary/[id]': () => <Text>a diary</Text> },
      { initialUrl: '/user/5?cid=9' },
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('profile-menu-button'));
    fireEvent.press(screen.getByText(item));
    await act(async () => jest.advanceTimersByTime(MENU_ACTION_DELAY_MS));
    expect(request).toHaveBeenCalled();
    act(() => router.push('/diary/3'));
    // The reply succeeds only now, after the push; without the focus check the page would show its
    // notice and replace the diary with the messages tab.
    await act(async () => reply.resolve(undefined));
    await act(async () => undefined);
    expect(screen.getByText('a diary')).toBeTruthy();
    expect(useToastStore.getState().items).toEqual([]);
  });

  it('appends a next page without the diaries already held', async () => {
    // Queues two answers on the existing spy, used in call order: page 1 on opening, then page 2.
    const pages = jest.spyOn(diaryApi, 'listByUser');
    pages.mockResolvedValueOnce({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(diary), total: 11, page: 1, has_more: true });
    pages.mockResolvedValueOnce({ list: [diary(10), diary(11)], total: 11, page: 2, has_more: false });
    open('/user/5');
    await act(async () => undefined);

    const list = () => screen.getByTestId('user-profile').findByType(FlatList);
    // The scroll ends at 1000 + 800 = 1800, past the threshold of 1850 - 80 = 1770, so a next page
    // is due.
    await act(async () =>
      list().props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { y: 1000 }, layoutMeasurement: { height: 800 }, contentSize: { height: 1850 } } }),
    );
    expect(pages).toHaveBeenLastCalledWith(5, { page: 2, size: 10 });
    // Diary 10 came with both pages and is kept once, so 10 + 2 received entries make 11 rows.
    expect((list().props.data as Diary[]).map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The closing line appears once the second page has reported has_more false.
    expect(screen.getByText('— 没有更多了 —')).toBeTruthy();
  });
});
