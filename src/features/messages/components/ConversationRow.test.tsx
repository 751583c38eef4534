/*
 * Renders single conversation rows and checks the unread badge, the swipe actions, the fallback
 * texts and when the app logo appears. A props builder supplies an ordinary, unpinned row with
 * nothing unread, and each test overrides just what it is about. Several tests compare an ordinary
 * row with the system row, because the same data must look or behave differently there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { finger } from '../../../../test/touch';
import { Row, type RowProps } from './ConversationRow';
import type { Conversation } from '../../../api/types/conversation';

/**
 * Overrides merge at the top level only: passing a peer replaces the whole default peer, so
 * avatar_url is gone unless given again. Fields in extra come last and win.
 */
function props(item: Partial<Conversation> = {}, extra: Partial<RowProps> = {}): RowProps {
  return {
    item: { id: 5, peer: { id: 105, nickname: '晚星', avatar_url: '' }, last_message: null, ...item },
    isSystem: false,
    isPinned: false,
    unread: 0,
    meId: 2,
    onPress: jest.fn(),
    onDelete: jest.fn(),
    onTogglePin: jest.fn(),
    onSwipeOpen: jest.fn(),
    forceCloseTick: 0,
    onSwipeActiveChange: jest.fn(),
    ...extra,
  };
}
/**
 * The badge's minimum width tells a pill (28) from a circle (18). The style may be nested arrays,
 * so it is flattened first.
 */
const badgeWidth = () => StyleSheet.flatten(screen.getByTestId('unread-5').props.style).minWidth;

describe('Row', () => {
  // 99 and 100 give the same text, so only the width separates them, and only on an ordinary row.
  it.each([
    ['an ordinary row above 99: a wide pill', false, 100, '99', 28],
    ['the system row above 99: a circle', true, 100, '99', 18],
    ['an ordinary row at 99', false, 99, '99', 18],
    ['a count of 7', false, 7, '7', 18],
  ])('%s', (_case, isSystem, unread, text, width) => {
    render(<Row {...props({}, { isSystem, unread })} />);
    expect(screen.getByTestId('unread-5')).toHaveTextContent(text);
    expect(badgeWidth()).toBe(width);
  });

  it.each([false, true])('shows no badge for 0 (system row: %p)', (isSystem) => {
    render(<Row {...props({}, { isSystem })} />);
    expect(screen.queryByTestId('unread-5')).toBeNull();
  });

  it('offers 取消置顶 and 删除 on a pinned row, and no actions on the system row', () => {
    const { rerender } = render(<Row {...props({}, { isPinned: true })} />);
    const drag = finger(screen.getByTestId('swipe-row-5'));
    // Drags the row to the left, the direction that uncovers the actions.
    drag.move(-100);
    drag.release();
    expect(screen.getByText('取消置顶')).toBeTruthy();
    expect(screen.getByText('删除')).toBeTruthy();
    // The same mounted row turns into the system row, so this also covers the change from a
    // swipeable row to a plain one.
    rerender(<Row {...props({}, { isSystem: true })} />);
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.queryByTestId('swipe-row-5')).toBeNull();
  });

  it('names a peer without a nickname 未知用户 and reports a press with the id', () => {
    // The nickname is an empty string, not undefined, and must still count as missing.
    const p = props({ peer: { id: 105, nickname: '' } });
    render(<Row {...p} />);
    fireEvent.press(screen.getByText('未知用户'));
    expect(p.onPress).toHaveBeenCalledWith(5);
    expect(screen.getByText('说点什么吧～')).toBeTruthy();
  });

  it('gives the app logo to the system row only, not to a user who took its name', () => {
    // Both renders use the same name. What brings the logo is the isSystem flag; the row never
    // looks at the peer's id.
    const peer = { id: 77, nickname: 'Lumenvale', avatar_url: '' };
    const { rerender } = render(<Row {...props({ peer })} />);
    expect(screen.queryByTestId('avatar-logo')).toBeNull();
    rerender(<Row {...props({ peer: { ...peer, id: 1 } }, { isSystem: true })} />);
    expect(screen.getByTestId('avatar-logo')).toBeTruthy();
  });
});
