/*
 * Checks that the virtualized list ends up drawing all its rows, including those beyond the first
 * render, and that a row already drawn is not mounted again when a conversation is added on top.
 * The real row is replaced by a text that counts its mounts. Fake timers and hand-made layout
 * events then drive the list through its batches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConversationList } from './ConversationList';
import type { RowControls } from '../hooks/useRowControls';
import type { Conversation } from '../../../api/types/conversation';

// Each drawn row reports its mounts, so a row that was thrown away and drawn again shows.
const mockMounts = new Map<number, number>();
// Only Row is replaced. The rest of the module stays real because the list takes ROW_HEIGHT from
// it to place its rows. The factory may use the map outside it because Jest allows names that
// begin with "mock".
jest.mock('./ConversationRow', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('./ConversationRow'),
    Row: function Row({ item }: { item: { id: number } }) {
      // Runs once per mount while the id stays the same, so a mere redraw does not raise the
      // count.
      useEffect(() => {
        mockMounts.set(item.id, (mockMounts.get(item.id) ?? 0) + 1);
      }, [item.id]);
      return createElement(Text, { testID: `row-${item.id}` }, String(item.id));
    },
  };
});

const conversation = (id: number): Conversation => ({ id, peer: { id: 100 + id, nickname: `用户${id}` }, last_message: null });
const controls: RowControls = {
  onPress: jest.fn(),
  onDelete: jest.fn(),
  onTogglePin: jest.fn(),
  onSwipeOpen: jest.fn(),
  onSwipeActiveChange: jest.fn(),
  closeTicks: new Map(),
  scrollEnabled: true,
};
/**
 * Each call makes a new Set, Map and refresh callback, so a rerender makes the rows draw again,
 * which must still not mount them again.
 */
const ui = (rows: Conversation[]) => (
  <ConversationList rows={rows} pinned={new Set()} unread={new Map()} meId={2} controls={controls} refreshing={false} onRefresh={jest.fn()} />
);

describe('ConversationList', () => {
  beforeEach(() => {
    // The list schedules its later batches on timers, which the tests advance by hand.
    jest.useFakeTimers();
    mockMounts.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('draws the rows of its later batches too, and keeps a drawn row as the list changes', () => {
    const rows = Array.from({ length: 22 }, (_, n) => conversation(n + 1));
    const view = render(ui(rows));
    const list = screen.getByTestId('conversation-list');
    // The test renderer measures nothing, so these events supply the sizes: a viewport of 720
    // holds 10 rows of 72, and the content is 22 * 72 = 1584 high.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 720 } } });
    fireEvent(list, 'contentSizeChange', 390, 22 * 72);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: 22 * 72 }, layoutMeasurement: { width: 390, height: 720 } } });
    act(() => jest.advanceTimersByTime(1000));
    rows.forEach((row) => expect(screen.getByTestId(`row-${row.id}`)).toBeTruthy());

    // A new conversation on top moves the twelfth row past the first render's twelve: it stays drawn.
    view.rerender(ui([conversation(99), ...rows]));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('row-99')).toBeTruthy();
    // The last row left the window and came back; every other row is drawn, and was drawn once.
    rows.slice(0, 21).forEach((row) => {
      expect(screen.getByTestId(`row-${row.id}`)).toBeTruthy();
      expect(mockMounts.get(row.id)).toBe(1);
    });
  });
});
