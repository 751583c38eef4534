/*
 * Plays a one-finger touch by calling a view's responder props inside act: the press happens at
 * once, then moveBy and release continue it on the same clock and last position.
 */
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Presses one finger on a responder view at a screen point, as the touch system would. */
export function pressAt(view: ReactTestInstance, start: { x: number; y: number }) {
  let time = 0;
  let previous = start;
  const event = (x: number, y: number) => {
    time += 16;
    const touch = {
      touchActive: true,
      startPageX: start.x,
      startPageY: start.y,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: previous.x,
      previousPageY: previous.y,
      previousTimeStamp: time - 16,
    };
    // Set only after touch is built, which needs the position before this one.
    previous = { x, y };
    return {
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] },
      nativeEvent: { pageX: x, pageY: y, touches: [], changedTouches: [] },
    };
  };
  const down = event(start.x, start.y);
  act(() => {
    if (!view.props.onStartShouldSetResponder(down)) throw new Error('the view did not take the touch');
    view.props.onResponderGrant(down);
  });
  return {
    /** Moves the finger by (dx, dy) from where it went down. */
    moveBy(dx: number, dy: number) {
      // Offsets count from the start: with start.x 100, moveBy(10, 0) then moveBy(15, 0) ends at
      // 115, not 125.
      const e = event(start.x + dx, start.y + dy);
      act(() => view.props.onResponderMove(e));
    },
    release() {
      // Lifts where the finger last was, so only time advances, by 16 ms.
      const e = event(previous.x, previous.y);
      act(() => view.props.onResponderRelease(e));
    },
  };
}
