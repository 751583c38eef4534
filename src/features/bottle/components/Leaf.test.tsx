/*
 * Tests the leaf's pull by feeding hand-made touch events to its responder props. press builds a
 * touch, pull turns it into one complete gesture, and fake timers step through the spring back and
 * its lock.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { finger } from '../../../../test/touch';
import { Leaf } from './Leaf';

/** A touch that lands on the element (which claims it at once), moves straight down, and lifts. */
function press(element: ReactTestInstance) {
  let time = 0;
  let previousY = 0;
  const event = (y: number) => {
    // Time has to advance with each event, because PanResponder skips a move whose timestamp it
    // has already counted.
    time += 16;
    const touch = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: 0,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: 0,
      previousPageY: previousY,
      previousTimeStamp: time - 16,
    };
    // Kept for the next event, since the distance is summed from the steps: moves to 30 and then
    // 60 add up to 60.
    previousY = y;
    return { touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] }, nativeEvent: { touches: [{}] } };
  };
  const down = event(0);
  act(() => {
    if (element.props.onStartShouldSetResponderCapture(down)) element.props.onResponderGrant(down);
  });
  return {
    move: (y: number) => act(() => element.props.onResponderMove(event(y))),
    release: () => act(() => element.props.onResponderRelease(event(previousY))),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** One pull of the leaf (or its thread) straight down by `dy`, then the release. */
function pull(testID: string, dy: number) {
  // Two moves and a release at the last position, so the release adds no distance.
  const touch = press(screen.getByTestId(testID));
  touch.move(dy / 2);
  touch.move(dy);
  touch.release();
}

describe('the leaf', () => {
  it('picks only after a pull of more than 60 px, from the leaf or its thread', () => {
    const onTrigger = jest.fn();
    render(<Leaf onTrigger={onTrigger} />);
    // Exactly 60 must not trigger, while 61 does, which fixes the limit as exclusive.
    pull('leaf', 60);
    expect(onTrigger).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(700));
    pull('leaf', 61);
    expect(onTrigger).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(700));
    pull('leaf-thread', 120);
    expect(onTrigger).toHaveBeenCalledTimes(2);
  });

  it('takes no second trigger during the 700 ms spring back of a triggering pull', () => {
    const onTrigger = jest.fn();
    render(<Leaf onTrigger={onTrigger} />);
    pull('leaf', 100);
    act(() => jest.advanceTimersByTime(699));
    // One millisecond before the lock ends. This refused pull must not start a new lock either, or
    // the one after the next tick would fail.
    pull('leaf', 100);
    expect(onTrigger).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    pull('leaf', 100);
    expect(onTrigger).toHaveBeenCalledTimes(2);
  });

  it('leaves a move of 2 px to whatever lies beneath', () => {
    render(<Leaf onTrigger={jest.fn()} />);
    const touch = finger(screen.getByTestId('leaf'));
    // The two distances mark the boundary: 2 px is refused and 3 px is claimed.
    expect(touch.move(0, 2)).toBe(false);
    expect(touch.move(0, 3)).toBe(true);
  });
});
