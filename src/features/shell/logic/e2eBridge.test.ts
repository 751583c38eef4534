import { useUnreadStore } from '../../../stores';
import { unreadSnapshot } from './e2eBridge';

describe('unreadSnapshot', () => {
  beforeEach(() => useUnreadStore.getState().reset());

  it('reads the counts as the store holds them, as a copy the reader cannot change the store through', () => {
    useUnreadStore.getState().setUnreadMap({ 5: 2, 7: 1 });
    useUnreadStore.getState().setDiaryInboxUnread(4);
    const snapshot = unreadSnapshot();
    expect(snapshot).toEqual({ unreadMap: { 5: 2, 7: 1 }, imUnread: 3, totalUnread: 7 });

    (snapshot.unreadMap as Record<number, number>)[5] = 99;
    expect(useUnreadStore.getState().unreadMap).toEqual({ 5: 2, 7: 1 });
  });
});
