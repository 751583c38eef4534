/*
 * Drives the unread store through its actions and checks that the total follows both of its parts,
 * the conversation map and the diary inbox. Values that break the declared types are cast in on
 * purpose, because the store converts them at run time. The store is shared, so `reset` runs
 * before each test.
 */
import { useUnreadStore, type UnreadMap } from './unreadStore';

const store = () => useUnreadStore.getState();

beforeEach(() => store().reset());

describe('useUnreadStore', () => {
  it('sums the map, counting numeric texts and skipping what is no number', () => {
    store().setDiaryInboxUnread(2);
    const map = { 1: 3, 2: '3', 3: 'many', 4: -1, 5: null } as unknown as UnreadMap;
    store().setUnreadMap(map);
    // The map gives 3 + 3 + 0 - 1 + 0 = 5, and the inbox's 2 makes the total 7.
    expect(store()).toMatchObject({ unreadMap: map, imUnread: 5, diaryInboxUnread: 2, totalUnread: 7 });
  });

  it.each<[string, () => void, number]>([
    ['incr without an argument adds 1', () => store().incrDiaryInboxUnread(), 3],
    ['incr with -5 from 2 stops at 0', () => store().incrDiaryInboxUnread(-5), 0],
    ['incr with something that is no number adds 0', () => store().incrDiaryInboxUnread('x' as unknown as number), 2],
    ['set with -3 gives 0', () => store().setDiaryInboxUnread(-3), 0],
    ['set with a numeric text', () => store().setDiaryInboxUnread('4' as unknown as number), 4],
    ['set with none gives 0', () => store().setDiaryInboxUnread(null as unknown as number), 0],
    ['clear gives 0', () => store().clearDiaryInboxUnread(), 0],
  ])('%s', (_name, act, expected) => {
    // Each row starts from 4 conversation messages and 2 in the inbox, so the total must end at 4
    // plus the expected inbox count.
    store().setUnreadMap({ 9: 4 });
    store().setDiaryInboxUnread(2);
    act();
    expect(store().diaryInboxUnread).toBe(expected);
    expect(store().totalUnread).toBe(4 + expected);
  });

  it('holds the open conversation and resets everything', () => {
    store().setUnreadMap({ 1: 2 });
    store().setDiaryInboxUnread(1);
    store().setActiveConversationId(12);
    expect(store().activeConversationId).toBe(12);
    store().setActiveConversationId(null);
    expect(store().activeConversationId).toBeNull();
    // Set once more, so that the null after `reset` is a real change.
    store().setActiveConversationId(12);
    store().reset();
    expect(store()).toMatchObject({ unreadMap: {}, imUnread: 0, diaryInboxUnread: 0, totalUnread: 0, activeConversationId: null });
  });
});
