/*
 * Walks one picture through its stages with the web version of the inner image put in. Two load
 * errors take it from thumbnail to full picture to error box, with a press tested in between.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NormalChatImage } from './NormalChatImage';

// The web build's picture, inside the tile whose stages both builds share.
jest.mock('./TilePicture', () => jest.requireActual('./TilePicture.web'));

/**
 * Starts as http on purpose: the expected addresses below are its https form.
 */
const STORE = 'http://cdn.qiniu.example/chat/a.jpg';
const FULL = STORE.replace('http:', 'https:');
const THUMB = `${FULL}?imageMogr2/auto-orient/thumbnail/420x/strip/interlace/1/quality/72`;

/**
 * Gives null when no image element is mounted, which is how the error box is recognised below.
 */
const picture = () => screen.UNSAFE_queryByType('img' as never);

describe('NormalChatImage on the web', () => {
  it('draws a plain lazily loaded image covering the tile: the thumbnail, the full picture on its failure, then the box', () => {
    const onPress = jest.fn();
    render(<NormalChatImage uri={STORE} onPress={onPress} />);
    expect(picture()?.props).toMatchObject({ 'data-testid': 'chat-image-thumb', src: THUMB, loading: 'lazy', style: expect.objectContaining({ objectFit: 'cover' }) });
    fireEvent(picture()!, 'error');
    expect(picture()?.props).toMatchObject({ 'data-testid': 'chat-image-full', src: FULL });
    fireEvent.press(screen.getByTestId('chat-image'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent(picture()!, 'error');
    // The second failure must remove the image, not retry it.
    expect(picture()).toBeNull();
    expect(screen.getByText('图片无法显示')).toBeTruthy();
  });
});
