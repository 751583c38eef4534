/*
 * Drives the rendered row with simulated touches and checks what its owner hears and what is
 * drawn. Each gesture runs through the pan responder into the row's machine, which moves the
 * content, settles open or shut and calls back. Fake timers hold the springs and the frame that
 * delays an action, so a test decides when time passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SwipeRow } from './SwipeRow';
import { finger } from '../../../test/touch';
import { Text } from '../Text';

/**
 * Renders a row with two actions of 84, so the strip is 168 wide and the halfway point is 84. The
 * row is looked up on each call because its handlers change once it has been touched.
 */
function setup(props: Partial<Parameters<typeof SwipeRow>[0]> = {}) {
  const onOpen = jest.fn();
  const onActiveChange = jest.fn();
  const onPin = jest.fn();
  const onDelete = jest.fn();
  const actions = [
    { label: '置顶', color: '#FF9500', onPress: onPin },
    { label: '删除', color: '#FF3B30', onPress: onDelete },
  ];
  // Builds the same row again with the same mocks, so a rerender changes only the props passed in
  // extra.
  const ui = (extra: Partial<Parameters<typeof SwipeRow>[0]> = {}) => (
    <SwipeRow testID="row" actionWidth={84} actions={actions} onOpen={onOpen} onActiveChange={onActiveChange} {...props} {...extra}>
      <Text>内容</Text>
    </SwipeRow>
  );
  const view = render(ui());
  return { ...view, ui, onOpen, onActiveChange, onDelete, onPin, row: () => screen.getByTestId('row') };
}

describe('SwipeRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens past half the strip and shuts short of it', () => {
    const { row, onOpen, onActiveChange } = setup();
    const short = finger(row());
    // Exactly half is not enough: opening needs an offset below -84, and -84 is not.
    expect(short.move(-84)).toBe(true);
    short.release();
    expect(onOpen).not.toHaveBeenCalled();
    // Taking the touch already makes the row active, so even a swipe that falls short reports true
    // and then false.
    expect(onActiveChange.mock.calls).toEqual([[true], [false]]);

    const long = finger(row());
    long.move(-40);
    long.move(-85);
    long.release();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onActiveChange).toHaveBeenLastCalledWith(true);
  });

  it('keeps an open row open after a short drag back, and shuts it after a long one', () => {
    const { row, onOpen, onActiveChange } = setup();
    const open = finger(row());
    open.move(-120);
    open.release();

    const back = finger(row());
    // The open row rests at -168, so 60 back leaves it at -108, still past -84. It settles open
    // again without a second onOpen, since it never counted as shut.
    back.move(60);
    back.release();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onActiveChange).toHaveBeenLastCalledWith(true);

    const shut = finger(row());
    // -168 + 90 = -78, which is short of -84, so the row shuts.
    shut.move(90);
    shut.release();
    expect(onActiveChange).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['8 to the left', -8, 0],
    ['20 left and 25 down', -20, 25],
  ])('does not take a move of %s', (_case, x, y) => {
    const { row, onActiveChange } = setup();
    // A claim needs more than 8 sideways and more sideways than vertical travel: the first case
    // has exactly 8, the second has 20 against 25.
    expect(finger(row()).move(x, y)).toBe(false);
    expect(onActiveChange).not.toHaveBeenCalled();
  });

  it('shuts on a new close signal, once', () => {
    const { row, rerender, ui, onActiveChange } = setup({ forceClose: 3 });
    const drag = finger(row());
    drag.move(-150);
    drag.release();
    expect(onActiveChange).toHaveBeenLastCalledWith(true);

    rerender(ui({ forceClose: 4 }));
    expect(onActiveChange).toHaveBeenLastCalledWith(false);
    // The same value again does not rerun the effect, so the calls stay at two: true from the
    // swipe, false from the first signal.
    rerender(ui({ forceClose: 4 }));
    expect(onActiveChange).toHaveBeenCalledTimes(2);
  });

  it('shuts before running an action, which runs on the next frame', () => {
    const { row, onDelete, onActiveChange } = setup();
    const drag = finger(row());
    drag.move(-170);
    drag.release();

    fireEvent.press(screen.getByText('删除'));
    expect(onActiveChange).toHaveBeenLastCalledWith(false);
    expect(onDelete).not.toHaveBeenCalled();
    // One frame at 60 a second takes about 17 ms, so 20 ms lets the pending action run.
    act(() => jest.advanceTimersByTime(20));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['200 to the left: the full strip and no more', -200, -168],
    ['100 to the left: with the finger', -100, -100],
    ['to the right of a shut row: in place', 120, 0],
  ])('slides the content %s', (_case, x, offset) => {
    const { row } = setup();
    const slide = () => StyleSheet.flatten(screen.getByTestId('row-content').props.style)?.transform?.[0]?.translateX;
    // Never touched: the content rests in place without a live slide.
    expect(slide()).toBeUndefined();
    const drag = finger(row());
    // This first move is over the threshold of 8, so the row takes the touch here. The responder
    // counts from this point on, and the machine adds the 20 back, which is why -100 ends at -100
    // and not at -80.
    drag.move(Math.sign(x) * 20);
    drag.move(x);
    expect(slide()).toBe(offset);
  });

  it.each([
    ['a touch', 'onTouchStart'],
    ['a mouse button', 'onMouseDown'],
  ])('takes its gesture when %s first goes down, and that same touch swipes it open', (_case, down) => {
    const { row, onOpen } = setup();
    // An untouched row carries only the two handlers that arm it; the responder's handlers replace
    // them after the first touch.
    expect(row().props.onMoveShouldSetResponderCapture).toBeUndefined();
    act(() => row().props[down]({}));
    expect(row().props.onMoveShouldSetResponderCapture).toEqual(expect.any(Function));
    const drag = finger(row());
    expect(drag.move(-30)).toBe(true);
    drag.move(-120);
    drag.release();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('draws its buttons only once it is first swiped', () => {
    const { row } = setup({ actions: [{ label: '取消置顶', color: '#FF9500', onPress: jest.fn() }] });
    expect(screen.queryByText('取消置顶')).toBeNull();
    // 30 is far short of opening, but the buttons mount as soon as the gesture is taken, not when
    // the row opens.
    finger(row()).move(-30);
    expect(screen.getByText('取消置顶')).toBeTruthy();
  });

  it('reports itself inactive when it goes away open', () => {
    const { row, unmount, onActiveChange } = setup();
    const drag = finger(row());
    drag.move(-170);
    drag.release();
    // No close runs here; the machine's disposal on unmount reports the change, so an owner
    // tracking the active row is not left with one that is gone.
    unmount();
    expect(onActiveChange).toHaveBeenLastCalledWith(false);
  });

  it('cannot be swiped without actions', () => {
    render(
      <SwipeRow testID="row">
        <Text>内容</Text>
      </SwipeRow>,
    );
    // With no actions the strip's width is 0 and the row is a plain view without gesture handlers.
    expect(screen.getByTestId('row').props.onMoveShouldSetResponderCapture).toBeUndefined();
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('makes one 删除 button from onAction alone', () => {
    render(
      <SwipeRow testID="row" onAction={jest.fn()}>
        <Text>内容</Text>
      </SwipeRow>,
    );
    finger(screen.getByTestId('row')).move(-30);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('删除')).toBeTruthy();
  });
});
