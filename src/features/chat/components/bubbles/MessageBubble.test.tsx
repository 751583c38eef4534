/*
 * Renders a chat row with a default peer text and overrides per case, then checks what is drawn
 * and what is handed back. The builders fill in a full message and full props, so a case names
 * just the fields it is about. The callbacks are mocks shared by the cases and cleared before each
 * one. The cases cover recalled rows, masking, avatar sides, send marks, flash tiles, missing
 * media, presses and the memo comparison.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Message } from '../../logic/types';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';

/**
 * The id equals the default `sender_id` below, so the default message comes from this peer.
 */
const PEER = { id: 4, nickname: '晚星', avatar_url: 'https://cdn.qiniu.example/a4.png', is_deleted: 0 as const };

/**
 * A text from the peer that is sent, not recalled and not flash. The overrides are spread last, so
 * an explicit null or undefined replaces the default too.
 */
function message(over: Partial<Message> = {}): Message {
  return {
    id: 11,
    conversation_id: 3,
    sender_id: 4,
    type: 'text',
    content: '你好',
    media_url: null,
    duration_sec: null,
    is_flash: 0,
    viewed_at: null,
    recalled_at: null,
    created_at: '2026-12-01T08:00:00.000Z',
    ...over,
  };
}

/**
 * Shared by the rows of this suite, so a count or call left by one test would show in the next
 * without the clearing below.
 */
const handlers = { onImagePress: jest.fn(), onFlashPeek: jest.fn(), onLongPressMessage: jest.fn(), onPeerAvatarPress: jest.fn() };

/**
 * The overrides come after the handlers, so passing `onPeerAvatarPress: undefined` takes that mock
 * away. The props are returned so that a test can check for the very message it passed, or render
 * again with one field changed.
 */
function row(over: Partial<MessageBubbleProps> = {}) {
  const props: MessageBubbleProps = { message: message(), isMe: false, peer: PEER, selfAvatarUrl: '', selfName: '我', ...handlers, ...over };
  return { props, ...render(<MessageBubble {...props} />) };
}

beforeEach(() => jest.clearAllMocks());

/** The long-press delay that the pressable behind a test id was given. */
const longPressDelay = (testID: string) =>
  screen.UNSAFE_root.findAll((node) => node.props.testID === testID && node.props.delayLongPress !== undefined)[0]?.props.delayLongPress;
/**
 * The three forms an avatar's face may take. The anchors keep `peer-avatar`, the pressable around
 * the face, from matching.
 */
const FACE = /^avatar-(image|logo|initial)$/;

describe('MessageBubble', () => {
  // The message type varies to show that it plays no part: the row checks for a recall before it
  // looks at the type, and the wording depends on `isMe` alone.
  it.each<[boolean, Message['type'], string]>([
    [true, 'text', '你撤回了一条消息'],
    [false, 'image', '对方撤回了一条消息'],
    [true, 'voice', '你撤回了一条消息'],
  ])('draws a recalled message (own %p, %s) as its line alone', (isMe, type, line) => {
    row({ isMe, message: message({ type, recalled_at: '2026-12-01T08:01:00.000Z', content: null }) });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId(FACE)).toBeNull();
    expect(screen.queryByTestId('bubble-slot')).toBeNull();
  });

  it('masks listed words in own and peer texts alike, but not in a system text', () => {
    // Four of the seven characters are listed, and the mask puts one asterisk for each: two
    // characters, `****`, one character.
    const text = '来看色情网站吧';
    row({ message: message({ content: text }) });
    expect(screen.getByText('来看****吧')).toBeTruthy();
    screen.unmount();
    row({ isMe: true, message: message({ content: text, sender_id: 2 }) });
    expect(screen.getByText('来看****吧')).toBeTruthy();
    screen.unmount();
    row({ message: message({ type: 'system', content: text }) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('puts the peer avatar left of the bubble and the own avatar right of it', () => {
    row();
    const peerRow = screen.getByTestId('bubble-row-11');
    // Compares the direct children in order, since finding both ids would not prove which one
    // stands on the left.
    expect(peerRow.children.map((child) => (child as { props: { testID?: string } }).props.testID)).toEqual(['peer-avatar', 'bubble-slot']);
    screen.unmount();
    row({ isMe: true });
    const own = screen.getByTestId('bubble-row-11');
    expect(within(own).getAllByTestId(FACE)).toHaveLength(1);
    expect(screen.queryByTestId('peer-avatar')).toBeNull();
  });

  // Columns: the case, the local send flags, the expected opacity and the one mark that may show.
  // An opacity of 1 means that the slot carries no dimming style.
  it.each<[string, Partial<Message>, number, string | null]>([
    ['on its way', { _pending: true }, 0.55, 'send-pending'],
    ['failed', { _pending: false, _failed: true }, 1, 'send-failed'],
    ['sent', {}, 1, null],
  ])('marks an own picture %s', (_case, flags, opacity, mark) => {
    row({ isMe: true, message: message({ id: -1, type: 'image', content: null, media_url: 'file:///cache/p.jpg', ...flags }) });
    const slot = screen.getByTestId('bubble-slot');
    if (opacity < 1) expect(slot).toHaveStyle({ opacity });
    else expect(slot).not.toHaveStyle({ opacity: 0.55 });
    // Checks both marks in each case, so a wrong extra mark fails as well; with null, neither may
    // be there.
    for (const id of ['send-pending', 'send-failed']) expect(screen.queryByTestId(id) !== null).toBe(id === mark);
  });

  it('draws no mark on the peer side', () => {
    // The failed flag is set on purpose: the side, not the flag, must keep the mark away.
    row({ message: message({ _failed: true }) });
    expect(screen.queryByTestId('send-failed')).toBeNull();
  });

  // The first case passes no `flashEnabled`, so it tests the component's own default of true. The
  // message is the same in both cases.
  it.each<[string, Partial<MessageBubbleProps>, string | null]>([
    ['flash tiles on by default', {}, 'flash-tile'],
    ['flash tiles off (the chat)', { flashEnabled: false }, 'chat-image'],
  ])('draws an image with is_flash 1 with %s', (_case, over, tile) => {
    row({ ...over, message: message({ type: 'image', content: null, media_url: 'https://cdn.qiniu.example/f.jpg', is_flash: 1 }) });
    expect(screen.getByTestId(tile!)).toBeTruthy();
  });

  // These are peer messages, so no send mark is mounted in the slot and a count of zero children
  // is exact. The avatar must still be drawn.
  it.each<Message['type']>(['image', 'voice'])('leaves the slot empty for a %s without media', (type) => {
    row({ message: message({ type, content: null, media_url: null }) });
    expect(screen.getByTestId('bubble-slot').children).toHaveLength(0);
    expect(screen.getByTestId('peer-avatar')).toBeTruthy();
  });

  it('shows a voice clip without a length as 0″', () => {
    row({ message: message({ type: 'voice', content: null, media_url: 'https://cdn.qiniu.example/v.m4a', duration_sec: null }) });
    expect(screen.getByText('0″')).toBeTruthy();
  });

  it('hands presses and 350 ms long presses back to the screen', () => {
    const { props } = row({ message: message({ type: 'image', content: null, media_url: 'https://cdn.qiniu.example/p.jpg' }) });
    const tile = screen.getByTestId('chat-image');
    // The delay is read from the prop because the `longPress` event fired below calls the handler
    // at once, without waiting.
    expect(longPressDelay('chat-image')).toBe(350);
    fireEvent.press(tile);
    expect(handlers.onImagePress).toHaveBeenCalledWith('https://cdn.qiniu.example/p.jpg');
    fireEvent(tile, 'longPress');
    expect(handlers.onLongPressMessage).toHaveBeenCalledWith(props.message);
    fireEvent.press(screen.getByTestId('peer-avatar'));
    expect(handlers.onPeerAvatarPress).toHaveBeenCalledWith(PEER);
  });

  it.each<[string, Partial<Message>]>([
    ['bubble-text', {}],
    ['bubble-voice', { type: 'voice', content: null, media_url: 'https://cdn.qiniu.example/v.m4a', duration_sec: 2 }],
    ['flash-tile', { type: 'image', content: null, media_url: 'https://cdn.qiniu.example/f.jpg', is_flash: 1 }],
  ])('%s answers a long press after 350 ms with the message', (testID, over) => {
    // Own messages here, so the long press is covered on both sides. The empty override stands for
    // the default text message.
    const { props } = row({ isMe: true, message: message(over) });
    expect(longPressDelay(testID)).toBe(350);
    fireEvent(screen.getByTestId(testID), 'longPress');
    expect(handlers.onLongPressMessage).toHaveBeenCalledWith(props.message);
  });

  it('draws a plain avatar without a handler or a peer', () => {
    // Explicitly undefined, to displace the mock that `row` would pass; the face then stands
    // without a pressable around it.
    row({ onPeerAvatarPress: undefined });
    expect(screen.queryByTestId('peer-avatar')).toBeNull();
    expect(screen.getAllByTestId(FACE)).toHaveLength(1);
  });

  it('is not redrawn for a new duration alone, and is for new content', () => {
    const { props, rerender } = row({ message: message({ type: 'voice', content: null, media_url: 'https://cdn.qiniu.example/v.m4a', duration_sec: 3 }) });
    // Only the duration differs, so the memo comparison treats the props as equal and the old 3″
    // stays on screen. The next render also changes the address, which lets the new 9″ through.
    rerender(<MessageBubble {...props} message={{ ...props.message, duration_sec: 9 }} />);
    expect(screen.getByText('3″')).toBeTruthy();
    rerender(<MessageBubble {...props} message={{ ...props.message, duration_sec: 9, media_url: 'https://cdn.qiniu.example/v2.m4a' }} />);
    expect(screen.getByText('9″')).toBeTruthy();
  });
});
