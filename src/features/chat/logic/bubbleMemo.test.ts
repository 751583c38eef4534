/*
 * Compares two freshly built sets of row props after changing one thing in the second. The first
 * table holds the changes that must redraw the row, the second those that must not, so together
 * they pin which fields the memo rule reads. A field added to the rule needs a line in the first
 * table.
 */
import { sameBubbleProps, type BubbleMemoProps } from './bubbleMemo';

/**
 * Shared by all sets because handlers are compared by identity; new arrow functions in each
 * `props()` call would make every comparison false.
 */
const handlers = { onImagePress: () => undefined, onFlashPeek: () => undefined, onLongPressMessage: () => undefined, onPeerAvatarPress: () => undefined };

/**
 * Builds new `message` and `peer` objects on each call, so a change to one set cannot reach the
 * other. It also means that a true result proves the comparison goes by fields, not by object
 * identity.
 */
function props(): BubbleMemoProps & { message: Record<string, unknown> } {
  return {
    message: {
      id: 7,
      conversation_id: 3,
      sender_id: 4,
      type: 'voice',
      content: null,
      media_url: 'https://cdn.qiniu.example/v.m4a',
      duration_sec: 3,
      is_flash: 0,
      viewed_at: null,
      recalled_at: null,
      created_at: '2026-12-01T08:00:00.000Z',
      _pending: false,
      _failed: false,
    },
    isMe: false,
    peer: { id: 4, avatar_url: 'https://cdn.qiniu.example/a.png', nickname: '晚星' },
    selfAvatarUrl: 'https://cdn.qiniu.example/me.png',
    selfName: '我',
    flashEnabled: false,
    ...handlers,
  };
}

/**
 * Changes the set in place; whatever the arrow function returns is ignored.
 */
type Change = (p: ReturnType<typeof props>) => void;

describe('sameBubbleProps', () => {
  it.each<[string, Change]>([
    ['message id', (p) => (p.message.id = 8)],
    ['media_url', (p) => (p.message.media_url = null)],
    ['viewed_at', (p) => (p.message.viewed_at = '2026-12-01T08:01:00.000Z')],
    ['content', (p) => (p.message.content = 'x')],
    ['recalled_at', (p) => (p.message.recalled_at = '2026-12-01T08:01:00.000Z')],
    ['_pending', (p) => (p.message._pending = true)],
    ['_failed', (p) => (p.message._failed = true)],
    ['isMe', (p) => (p.isMe = true)],
    ['peer id', (p) => (p.peer = { ...p.peer!, id: 5 })],
    ['peer avatar', (p) => (p.peer = { ...p.peer!, avatar_url: '' })],
    ['peer nickname', (p) => (p.peer = { ...p.peer!, nickname: '海' })],
    ['the peer arriving', (p) => (p.peer = null)],
    ['own avatar', (p) => (p.selfAvatarUrl = null)],
    ['own name', (p) => (p.selfName = '新名字')],
    ['flashEnabled', (p) => (p.flashEnabled = true)],
    ['onImagePress', (p) => (p.onImagePress = () => undefined)],
    ['onFlashPeek', (p) => (p.onFlashPeek = () => undefined)],
    ['onLongPressMessage', (p) => (p.onLongPressMessage = undefined)],
    ['onPeerAvatarPress', (p) => (p.onPeerAvatarPress = () => undefined)],
  ])('redraws for a new %s', (_field, change) => {
    const next = props();
    change(next);
    expect(sameBubbleProps(props(), next)).toBe(false);
  });

  // The rule skips these fields, so a row keeps its drawing even when `type` turns from voice to
  // image. The last two lines swap in a copy with equal fields.
  it.each<[string, Change]>([
    ['duration_sec', (p) => (p.message.duration_sec = 9)],
    ['type', (p) => (p.message.type = 'image')],
    ['is_flash', (p) => (p.message.is_flash = 1)],
    ['created_at', (p) => (p.message.created_at = '2026-12-02T08:00:00.000Z')],
    ['sender_id', (p) => (p.message.sender_id = 9)],
    ['message object only (same fields)', (p) => (p.message = { ...p.message })],
    ['peer object only (same fields)', (p) => (p.peer = { ...p.peer! })],
  ])('keeps its drawing for a new %s alone', (_field, change) => {
    const next = props();
    change(next);
    expect(sameBubbleProps(props(), next)).toBe(true);
  });

  it('counts a missing flashEnabled as on', () => {
    const on = { ...props(), flashEnabled: true };
    // A missing value reads as true, so true against undefined is no change, while false against
    // undefined below is one.
    expect(sameBubbleProps(on, { ...on, flashEnabled: undefined })).toBe(true);
    expect(sameBubbleProps({ ...on, flashEnabled: false }, { ...on, flashEnabled: undefined })).toBe(false);
  });
});
