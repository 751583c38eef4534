/*
 * Drives the avatar through its three faces and checks the remote image beneath it. The face is
 * read from the test id of the outer circle, and a load failure is made by firing the picture's
 * error event, so no network is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';
import { RemoteImage } from './RemoteImage';

// expo-image hands a load failure to its onError as a native event.
const failLoad = () => fireEvent(screen.getByTestId('avatar-picture'), 'error', { nativeEvent: { error: 'boom' } });
/**
 * The anchored pattern matches the circle's id but not avatar-picture or avatar-logo-picture
 * inside it. The query throws unless exactly one circle is found.
 */
const face = () => screen.getByTestId(/^avatar-(image|logo|initial)$/).props.testID as string;

describe('Avatar', () => {
  it('shows the picture, then the grey circle when it fails, and tries a new address again', () => {
    const { rerender } = render(<Avatar url="https://cdn.example.com/a.jpg" name="小海" />);
    expect(face()).toBe('avatar-image');
    expect(screen.getByTestId('avatar-image')).toHaveStyle({ backgroundColor: '#E5E7EB' });
    failLoad();
    expect(face()).toBe('avatar-initial');
    expect(screen.queryByTestId('avatar-picture')).toBeNull();

    // The address is the key of the inner component, so a new one mounts it afresh and the failure
    // mark is gone.
    rerender(<Avatar url="https://cdn.example.com/b.jpg" name="小海" />);
    expect(face()).toBe('avatar-image');
  });

  // The name is trimmed and then compared whole and case-sensitively, so only the first two rows
  // reach the logo.
  it.each([
    ['the display name', 'Lumenvale', 'avatar-logo'],
    ['the display name with blanks', '  Lumenvale \n', 'avatar-logo'],
    ['a name that merely contains it', 'Lumenvale粉丝', 'avatar-initial'],
    ['another case of it', 'lumenvale', 'avatar-initial'],
    ['no name', undefined, 'avatar-initial'],
  ])('after a failed load, %s (%p) gives %s', (_label, name, expected) => {
    // The name decides the face only once the picture has failed; until then the address wins.
    render(<Avatar url="https://cdn.example.com/a.jpg" name={name} />);
    failLoad();
    expect(face()).toBe(expected);
  });

  it('draws the logo at 76% on white, and the system account its own address first', () => {
    const { rerender } = render(<Avatar name="Lumenvale" size={50} />);
    expect(screen.getByTestId('avatar-logo')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // 50 * 0.76 = 38.
    expect(screen.getByTestId('avatar-logo-picture')).toHaveStyle({ width: 38, height: 38 });
    rerender(<Avatar url="https://cdn.example.com/sys.png" name="Lumenvale" size={50} />);
    expect(face()).toBe('avatar-image');
  });

  // Blanks have to be trimmed away before the face is chosen, since any non-empty address would
  // pick the picture.
  it('treats a blank address as none', () => {
    render(<Avatar url="   " name="Lumenvale" />);
    expect(face()).toBe('avatar-logo');
  });

  // Without showInitial the circle keeps its size and grey but holds no text. With it, " amy" is
  // trimmed and gives "A" at 50 * 0.42 = 21.
  it('shows the upper-cased initial only when asked, at 42% of the size', () => {
    const { rerender } = render(<Avatar name=" amy" size={50} />);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByTestId('avatar-initial')).toHaveStyle({ width: 50, height: 50, borderRadius: 25, backgroundColor: '#DEDEDE' });
    rerender(<Avatar name=" amy" size={50} showInitial />);
    expect(screen.getByText('A')).toHaveStyle({ fontSize: 21, color: '#FFFFFF', fontWeight: '600' });
  });
});

describe('RemoteImage', () => {
  it.each([undefined, null, '', '   '])('draws nothing for %p', (uri) => {
    const { toJSON } = render(<RemoteImage uri={uri} alt="" />);
    expect(toJSON()).toBeNull();
  });

  // The blanks around the address are dropped and its scheme is changed before it is used, so the
  // source and the recycling key carry the same final address.
  it('loads http as https, caches in memory and on disk, and keys recycling by address', () => {
    render(<RemoteImage testID="pic" uri=" http://cdn.example.com/a.jpg " alt="图" />);
    const view = screen.getByTestId('pic');
    expect(view.props.source).toEqual([{ uri: 'https://cdn.example.com/a.jpg' }]);
    expect(view.props.recyclingKey).toBe('https://cdn.example.com/a.jpg');
    expect(view.props.cachePolicy).toBe('memory-disk');
    expect(view.props.contentFit).toBe('cover');
    expect(view.props.accessibilityLabel).toBe('图');
  });

  it('reports a failed load', () => {
    const onError = jest.fn();
    render(<RemoteImage testID="pic" alt="" uri="file:///cache/a.jpg" onError={onError} />);
    // A local file address passes through unchanged; the move to https concerns http addresses.
    expect(screen.getByTestId('pic').props.source).toEqual([{ uri: 'file:///cache/a.jpg' }]);
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'gone' } });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
