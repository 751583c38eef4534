import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConversationList } from './ConversationList';
import type { RowControls } from '../hooks/useRowControls';
import type { Conversation } from '../../../api/types/conversation';

// Each drawn row reports its mounts, so a row that was thrown away and drawn again shows.
const mockMounts = new Map<number, number>();
jest.mock('./ConversationRow', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('./ConversationRow'),
    Row: function Row({ item }: { item: { id: number } }) {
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
const ui = (rows: Conversation[], rowControls: RowControls = controls) => (
  <ConversationList rows={rows} pinned={new Set()} unread={new Map()} meId={2} controls={rowControls} refreshing={false} onRefresh={jest.fn()} />
);

describe('ConversationList', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockMounts.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('draws the rows of its later batches too, and keeps a drawn row as the list changes', () => {
    const rows = Array.from({ length: 22 }, (_, n) => conversation(n + 1));
    const view = render(ui(rows));
    const list = screen.getByTestId('conversation-list');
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

  it('draws a row that jumps to the top anew, and leaves the rows it passed in place', () => {
    const rows = [conversation(-1), ...Array.from({ length: 5 }, (_, n) => conversation(n + 1))];
    const view = render(ui(rows));
    act(() => jest.advanceTimersByTime(1000));
    const [system, ...rest] = rows;
    const jumped = rest[rest.length - 1];
    view.rerender(ui([system, jumped, ...rest.slice(0, -1)]));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByTestId(/^row-/).map((row) => row.props.testID)).toEqual(['row--1', 'row-5', 'row-1', 'row-2', 'row-3', 'row-4']);
    expect(mockMounts.get(jumped.id)).toBe(2);
    [system, ...rest.slice(0, -1)].forEach((row) => expect(mockMounts.get(row.id)).toBe(1));
  });

  it('moves a row that jumps while a row is swiped, so that no row loses its swipe', () => {
    const rows = [conversation(-1), conversation(1), conversation(2), conversation(3)];
    const swiping = { ...controls, scrollEnabled: false };
    const view = render(ui(rows, swiping));
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(ui([rows[0], rows[3], rows[1], rows[2]], swiping));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByTestId(/^row-/).map((row) => row.props.testID)).toEqual(['row--1', 'row-3', 'row-1', 'row-2']);
    rows.forEach((row) => expect(mockMounts.get(row.id)).toBe(1));
  });
});
