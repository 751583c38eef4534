/*
 * Checks that the list draws every record and that a changed list redraws no more bubbles than it
 * must. A counting wrapper around the real bubble notes the id of each one drawn; the tests empty
 * those notes, rerender with a new list and compare.
 */
import { render, screen } from '@testing-library/react-native';

import { chatMessage } from '../../../../test/chatMessage';
import type { MessageBubbleProps } from '../logic/types';
import { ChatMessageList, type ChatMessageListProps } from './ChatMessageList';

// The real row, with a note of every record whose bubble draws.
const mockDrawn: number[] = [];
// Jest lifts this call above the imports, so the factory loads its modules through requireActual
// and may refer to an outer variable only because its name starts with `mock`.
jest.mock('./bubbles/MessageBubble', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./bubbles/MessageBubble')>('./bubbles/MessageBubble');
  const { sameBubbleProps } = jest.requireActual<typeof import('../logic/bubbleMemo')>('../logic/bubbleMemo');
  function Counted(props: MessageBubbleProps) {
    mockDrawn.push(props.message.id);
    return actual.MessageBubbleImpl(props);
  }
  // Memoised with the app's own comparison, so Counted runs again only when sameBubbleProps
  // reports a difference.
  return { MessageBubble: memo(Counted, sameBubbleProps) };
});

const handlers = { onImagePress: jest.fn(), onFlashPeek: jest.fn(), onLongPressMessage: jest.fn(), onPeerAvatarPress: jest.fn(), onLoadOlder: jest.fn() };
const peer = { id: 3, nickname: '海风与猫', avatar_url: '', is_deleted: 0 as const };

/**
 * Everything but the list keeps its identity between calls, so a redraw can be put down to the
 * list alone.
 */
function props(list: ChatMessageListProps['list']): ChatMessageListProps {
  return { list, meId: 9, peer, selfAvatarUrl: '', selfName: '我', hasMore: true, loadingOlder: false, ...handlers };
}

const first = [chatMessage(1), chatMessage(2), chatMessage(3, {}, 20)];

beforeEach(() => {
  // Empties the array in place, because the mocked bubble keeps pushing to this same one.
  mockDrawn.length = 0;
});

describe('ChatMessageList', () => {
  it('ends with every record in its bubble and the time labels below the rows that open a stretch', () => {
    render(<ChatMessageList {...props(first)} />);
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`bubble-row-${id}`)).toBeTruthy();
    expect(screen.getByText('m2')).toBeTruthy();
    // Sorted because the drawing order doesn't matter here; a bubble drawn twice would still show
    // as a repeated id.
    expect(mockDrawn.sort()).toEqual([1, 2, 3]);
    // 10:01 opens the list, 10:02 follows within five minutes, 10:20 opens a new stretch.
    expect(screen.getAllByText(/^\d\d:\d\d$/)).toHaveLength(2);
  });

  // The unchanged records are the same objects in both lists. A record put in front can take the
  // time label from the row after it, but the label is drawn outside the bubble, so that bubble
  // stays as it was.
  it.each([
    ['a record added at the newest end draws only its own bubble', [...first, chatMessage(4, {}, 21)], [4]],
    ['a record put in front draws only its own bubble', [chatMessage(0), ...first], [0]],
    ['a recall redraws only the recalled row', [first[0], { ...first[1], recalled_at: '2026-03-01T10:30:00.000Z', content: null }, first[2]], [2]],
  ])('%s', (_name, next, drawn) => {
    const view = render(<ChatMessageList {...props(first)} />);
    mockDrawn.length = 0;
    view.rerender(<ChatMessageList {...props(next)} />);
    expect(mockDrawn).toEqual(drawn);
    for (const message of next) {
      if (message.recalled_at) expect(screen.getByText('对方撤回了一条消息')).toBeTruthy();
      else expect(screen.getByTestId(`bubble-row-${message.id}`)).toBeTruthy();
    }
  });
});
