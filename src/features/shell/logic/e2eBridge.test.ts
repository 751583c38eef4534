/*
 * Covers what the test driver can read from the app: a detached copy of the unread counts, and the
 * record ids of chats registered as open.
 */
import { useUnreadStore } from '../../../stores';
import { exposeOpenChat, openChatIds, unreadSnapshot } from './e2eBridge';

describe('unreadSnapshot', () => {
  beforeEach(() => useUnreadStore.getState().reset());

  it('reads the counts as the store holds them, as a copy the reader cannot change the store through', () => {
    // Chats give 2 + 1 = 3 for `imUnread`, and the 4 diary-inbox items bring `totalUnread` to 7.
    useUnreadStore.getState().setUnreadMap({ 5: 2, 7: 1 });
    useUnreadStore.getState().setDiaryInboxUnread(4);
    const snapshot = unreadSnapshot();
    expect(snapshot).toEqual({ unreadMap: { 5: 2, 7: 1 }, imUnread: 3, totalUnread: 7 });

    (snapshot.unreadMap as Record<number, number>)[5] = 99;
    expect(useUnreadStore.getState().unreadMap).toEqual({ 5: 2, 7: 1 });
  });
});

describe('openChatIds', () => {
  it('reads what an open chat holds now, and nothing once it has closed', () => {
    let held = [{ id: 4 }, { id: 9 }];
    const close = exposeOpenChat(12, () => held);
    expect(openChatIds(12)).toEqual([4, 9]);
    // Reassigning `held` shows that the registered function is called on every read, not once at
    // registration.
    held = [...held, { id: 11 }];
    expect(openChatIds(12)).toEqual([4, 9, 11]);
    expect(openChatIds(13)).toBeNull();

    // A second screen of the same chat took over: the first one's clean-up leaves it in place.
    const closeSecond = exposeOpenChat(12, () => [{ id: 20 }]);
    // The clean-up deletes the entry only if it still holds its own function, and the second
    // registration has replaced that.
    close();
    expect(openChatIds(12)).toEqual([20]);
    closeSecond();
    expect(openChatIds(12)).toBeNull();
  });
});
