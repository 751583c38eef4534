/*
 * Checks how a chat picture falls back when its loads fail, and how a flash picture is previewed
 * and opened. The normal tile is driven by firing error events at whichever picture is mounted, so
 * a failure moves it one stage on. The flash tile is driven by its props, and its presses are read
 * from a mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FlashImageBubble } from './FlashImageBubble';
import { NormalChatImage } from './NormalChatImage';

const STORE = 'https://cdn.qiniu.example/chat/a.jpg';
const THUMB = `${STORE}?imageMogr2/auto-orient/thumbnail/420x/strip/interlace/1/quality/72`;

/**
 * Reads the address the mounted picture really loads. The lookup throws once the error box has
 * replaced the picture, so call it before the last failure.
 */
const shown = () => screen.getByTestId(/^chat-image-(thumb|full)$/).props.source?.[0]?.uri as string;
const failLoad = () => fireEvent(screen.getByTestId(/^chat-image-(thumb|full)$/), 'error', { nativeEvent: { error: 'gone' } });

describe('NormalChatImage', () => {
  it('shows the thumbnail, then the full picture when it fails, then the error box', () => {
    const onPress = jest.fn();
    // Given as http on purpose: both addresses expected below are https, so the tile has to
    // upgrade the scheme.
    render(<NormalChatImage uri={STORE.replace('https', 'http')} onPress={onPress} />);
    expect(shown()).toBe(THUMB);
    failLoad();
    expect(shown()).toBe(STORE);
    fireEvent.press(screen.getByTestId('chat-image'));
    expect(onPress).toHaveBeenCalledTimes(1);
    failLoad();
    expect(screen.getByText('图片无法显示')).toBeTruthy();
    expect(screen.getByText('请确认七牛域名为 https')).toBeTruthy();
    // The box is no pressable any more.
    expect(screen.queryByTestId('chat-image')).toBeNull();
  });

  it('loads another host at once and shows the box on its failure', () => {
    // An address outside the store has no thumbnail stage, so one failure is enough to reach the
    // box.
    render(<NormalChatImage uri="https://elsewhere.example/b.png" />);
    expect(shown()).toBe('https://elsewhere.example/b.png');
    failLoad();
    expect(screen.getByTestId('chat-image-error')).toBeTruthy();
  });

  it('starts over from the thumbnail for a new address', () => {
    const { rerender } = render(<NormalChatImage uri={STORE} />);
    // Two failures bring the tile to the error box, the stage that would stick if state outlived
    // the address.
    failLoad();
    failLoad();
    rerender(<NormalChatImage uri="https://cdn.qiniu.example/chat/b.jpg" />);
    expect(shown()).toBe('https://cdn.qiniu.example/chat/b.jpg?imageMogr2/auto-orient/thumbnail/420x/strip/interlace/1/quality/72');
  });
});

describe('FlashImageBubble', () => {
  const flash = { id: 5, conversation_id: 3, sender_id: 4, type: 'image' as const, content: null, media_url: STORE, duration_sec: null, is_flash: 1 as const, viewed_at: null, created_at: '2026-12-01T08:00:00.000Z' };

  it('shows an unviewed picture blurred and opens it on a press', () => {
    const onPeek = jest.fn();
    render(<FlashImageBubble message={flash} isMe={false} isViewed={false} onPeek={onPeek} />);
    expect(screen.getByTestId('flash-preview').props.source[0].uri).toBe(`${STORE}?imageMogr2/auto-orient/thumbnail/320x/blur/40x10/strip/interlace/1/quality/60`);
    expect(screen.getByText('点击查看 阅后即焚')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flash-tile'));
    expect(onPeek).toHaveBeenCalledWith(flash);
  });

  it('has no preview once viewed and does not respond without media', () => {
    const onPeek = jest.fn();
    // Viewed and without media at once: the first hides the preview, the second leaves the press
    // without effect.
    render(<FlashImageBubble message={{ ...flash, media_url: null }} isMe isViewed onPeek={onPeek} />);
    expect(screen.queryByTestId('flash-preview')).toBeNull();
    expect(screen.getByText('对方已查看')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flash-tile'));
    expect(onPeek).not.toHaveBeenCalled();
  });
});
