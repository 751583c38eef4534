/*
 * Checks the two invisible components that feed and show the unread count. The bridge tests catch
 * the handler given to the realtime channel, call it by hand and read the store; the badge test
 * changes the store and reads what was sent to the icon. Both work on the one shared unread store,
 * which is reset before each test.
 */
import { act, render } from '@testing-library/react-native';

import { rt, type RealtimeHandler } from '../../../api';
import { setIconBadge } from '../../../services/iconBadge';
import { useUnreadStore } from '../../../stores';
import { BadgeSync } from './BadgeSync';
import { DiaryInboxSocketBridge } from './DiaryInboxSocketBridge';

// Jest hoists this above the imports, so BadgeSync gets the fake and no real icon is touched.
jest.mock('../../../services/iconBadge', () => ({ setIconBadge: jest.fn(), clearIconBadge: jest.fn() }));

/**
 * Replaces the channel's on with a fake that keeps the handler and returns remove as the
 * unsubscribe function. No connection is needed to deliver an event.
 */
function mountBridge() {
  const handlers: RealtimeHandler[] = [];
  const remove = jest.fn();
  const on = jest.spyOn(rt, 'on').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return remove;
  });
  const view = render(<DiaryInboxSocketBridge />);
  return { handlers, remove, on, view };
}

beforeEach(() => {
  jest.restoreAllMocks();
  useUnreadStore.getState().reset();
});

describe('DiaryInboxSocketBridge', () => {
  // Only a field that is exactly false stops the count. A missing payload, a missing field and
  // even 0 still add 1.
  it.each<[string, unknown[], number]>([
    ['first in its bucket counts', [{ isFirstInBucket: true }], 1],
    ['repeated in its bucket does not count', [{ isFirstInBucket: false }], 0],
    ['without a payload counts', [], 1],
    ['without the field counts', [{ diaryId: 3 }], 1],
    ['with a falsy field that is not false counts', [{ isFirstInBucket: 0 }], 1],
    ['with a payload that is not a record counts', ['news'], 1],
  ])('an event %s', (_name, args, added) => {
    const { handlers, on } = mountBridge();
    expect(on).toHaveBeenCalledWith('diary_inbox:new', expect.any(Function));
    act(() => {
      handlers[0](...args);
    });
    expect(useUnreadStore.getState().diaryInboxUnread).toBe(added);
    expect(useUnreadStore.getState().totalUnread).toBe(added);
  });

  it('removes its listener when it unmounts', () => {
    const { remove, view } = mountBridge();
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('BadgeSync', () => {
  it('sets the icon badge to the total unread when it mounts and when the total changes', () => {
    render(<BadgeSync />);
    act(() => useUnreadStore.getState().setUnreadMap({ 7: 2, 8: 1 }));
    act(() => useUnreadStore.getState().incrDiaryInboxUnread());
    act(() => useUnreadStore.getState().reset());
    // The first 0 comes from mounting. Then 2 + 1 gives 3, one diary message makes 4, and the
    // reset returns to 0.
    expect(jest.mocked(setIconBadge).mock.calls).toEqual([[0], [3], [4], [0]]);
  });
});
