/*
 * Checks when the web picture fetches expo-image and what it draws meanwhile. The first test
 * mounts three pictures over one shared copy of the module, so their order matters: a failed load,
 * then a good one, then a picture drawn from the component that was kept. The idle tests each take
 * a fresh copy instead, because a load already made would leave nothing to schedule.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Image } from './Image.web';

const source = { uri: 'https://cdn.example.com/a.jpg' };

describe('Image on the web', () => {
  it('loads its code with the first picture: nothing drawn on a failed load, the next picture tries again, later ones draw at once', async () => {
    jest.doMock('expo-image', () => {
      throw new Error('chunk failed');
    });
    const failed = render(<Image testID="pic" source={source} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('pic')).toBeNull();
    failed.unmount();

    // The failed load has cleared its pending promise, so this mount imports again and now gets
    // past the throwing factory.
    jest.dontMock('expo-image');
    const first = render(<Image testID="pic" source={source} />);
    expect(screen.queryByTestId('pic')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('pic')).toBeTruthy();
    first.unmount();

    render(<Image testID="pic" source={source} />);
    expect(screen.getByTestId('pic')).toBeTruthy();
  });
});

describe('Image code loaded at idle', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.dontMock('expo-image');
  });

  it.each([
    ['loads it once the page is idle', false, 1],
    ['cancelled before then, loads nothing', true, 0],
  ])('%s', async (_name, cancel, loads) => {
    jest.useFakeTimers();
    let reads = 0;
    jest.doMock('expo-image', () => {
      reads += 1;
      return { Image: () => null };
    });
    let fresh: typeof import('./Image.web') | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./Image.web')>('./Image.web');
    });
    const stop = fresh?.loadImageCodeWhenIdle();
    if (cancel) stop?.();
    // One turn of the microtask queue gives an import begun too early the chance to show up in the
    // count.
    await Promise.resolve();
    expect(reads).toBe(0);
    jest.advanceTimersByTime(2000);
    await Promise.resolve();
    expect(reads).toBe(loads);
  });
});
