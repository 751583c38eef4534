/*
 * Drives lazyScreen through loads that the tests settle by hand: code that arrives late, fails, or
 * was there beforehand. Each test makes its own lazy screen, since the loaded result is kept per
 * lazyScreen call and shared by that screen's mounts. One test also ties it to screenDrawing,
 * where an unfinished load holds back the freeze of a covered screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { Text } from './Text';
import { lazyScreen } from './lazyScreen';
import { afterScreensDrawn } from './screenDrawing';

function Greeting({ name }: { name: string }) {
  return <Text>你好 {name}</Text>;
}

/**
 * The promise's own resolve and reject exist only once `load` has been called. The returned
 * wrappers therefore read the variables when used; handing out the variables themselves would give
 * the initial functions that do nothing.
 */
function deferredLoad() {
  let resolve: (module: { default: typeof Greeting }) => void = () => undefined;
  let reject: (failure: Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((done, fail) => {
        resolve = done;
        reject = fail;
      }),
  );
  return { load, resolve: (module: { default: typeof Greeting }) => resolve(module), reject: (failure: Error) => reject(failure) };
}

class Boundary extends Component<{ children: ReactNode }, { failure: string | null }> {
  state = { failure: null };
  static getDerivedStateFromError(error: Error) {
    return { failure: error.message };
  }
  render() {
    return this.state.failure ? <Text>{`失败 ${this.state.failure}`}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('draws the screen with its props once its code has loaded, and at once when opened again', async () => {
    const code = deferredLoad();
    const Lazy = lazyScreen(code.load);
    const first = render(<Lazy name="小明" />);
    expect(screen.queryByText('你好 小明')).toBeNull();
    // The async act flushes both the promise and the transition in which the arrived screen
    // renders.
    await act(async () => code.resolve({ default: Greeting }));
    expect(screen.getByText('你好 小明')).toBeTruthy();
    first.unmount();

    // No waiting here: the new mount reads the kept result in its initial state, so the text must
    // be there after the first render.
    render(<Lazy name="小红" />);
    expect(screen.getByText('你好 小红')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the error boundary', async () => {
    const code = deferredLoad();
    const Lazy = lazyScreen(code.load);
    // React reports errors caught by a boundary to console.error; silenced to keep the expected
    // failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Lazy name="小明" />
      </Boundary>,
    );
    await act(async () => code.reject(new Error('chunk gone')));
    expect(screen.getByText('失败 chunk gone')).toBeTruthy();
    quiet.mockRestore();
  });

  it('holds a covered screen’s freeze while a screen waits for its code', async () => {
    jest.useFakeTimers();
    try {
      const code = deferredLoad();
      const Lazy = lazyScreen(code.load);
      const freeze = jest.fn();
      // Rendering comes first, because the screen's layout effect is what registers the load that
      // the freeze then has to wait for.
      render(<Lazy name="小明" />);
      afterScreensDrawn(freeze);
      act(() => jest.advanceTimersByTime(200));
      expect(freeze).not.toHaveBeenCalled();
      await act(async () => code.resolve({ default: Greeting }));
      // The code's arrival alone does not run the freeze: it still waits on timers, which stand
      // still until advanced below.
      expect(freeze).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(100));
      expect(freeze).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws in the first frame when the code has already arrived by another road, without loading it', () => {
    // This promise never settles, so the text can only come from the component named by the second
    // argument.
    const load = jest.fn(() => new Promise<{ default: typeof Greeting }>(() => undefined));
    const Lazy = lazyScreen(load, () => Greeting);
    render(<Lazy name="小红" />);
    expect(screen.getByText('你好 小红')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});
