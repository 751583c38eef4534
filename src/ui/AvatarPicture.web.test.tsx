/*
 * Runs the avatar with its web picture swapped in, checking the attributes of the plain `img` and
 * the same fallbacks as on the phone. The mock replaces only the picture module, so the choice of
 * face still comes from the shared `Avatar`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';

// The web build's picture, inside the avatar whose fallbacks both builds share.
jest.mock('./AvatarPicture', () => jest.requireActual('./AvatarPicture.web'));

/**
 * The web picture puts its id in `data-testid`, which the native test-id queries do not read, so
 * it is found by element type. The query returns null once a fallback face replaces the picture.
 */
const picture = () => screen.UNSAFE_queryByType('img' as never);
const face = () => screen.getByTestId(/^avatar-(image|logo|initial)$/).props.testID as string;

describe('Avatar on the web', () => {
  it('draws a plain lazily loaded image of the https address, filling the circle', () => {
    render(<Avatar url=" http://cdn.example.com/a.jpg " name="小海" size={40} />);
    expect(face()).toBe('avatar-image');
    expect(screen.getByTestId('avatar-image')).toHaveStyle({ width: 40, height: 40, borderRadius: 20, backgroundColor: '#E5E7EB' });
    expect(picture()?.props).toMatchObject({
      src: 'https://cdn.example.com/a.jpg',
      width: 40,
      height: 40,
      loading: 'lazy',
      style: expect.objectContaining({ position: 'absolute', objectFit: 'cover' }),
    });
  });

  it('falls back to the logo or the grey circle when the picture fails, and tries a new address again', () => {
    const { rerender } = render(<Avatar url="https://cdn.example.com/sys.png" name="Lumenvale" />);
    fireEvent(picture()!, 'error');
    expect(face()).toBe('avatar-logo');
    expect(picture()).toBeNull();

    rerender(<Avatar url="https://cdn.example.com/b.png" name="小海" />);
    expect(picture()?.props.src).toBe('https://cdn.example.com/b.png');
    fireEvent(picture()!, 'error');
    expect(face()).toBe('avatar-initial');
  });
});
