import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Point = { x: number; y: number };

// One finger's responder events as the touch system sends them: 16 ms apart, each with the
// position where the finger went down and the one before.
function touchEvents(start: Point) {
  let time = 0;
  let previous = start;
  const at = (x: number, y: number) => {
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
    previous = { x, y };
    return {
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] },
      nativeEvent: { pageX: x, pageY: y, touches: [], changedTouches: [] },
    };
  };
  return { at, again: () => at(previous.x, previous.y) };
}

/**
 * A finger that goes down at 0,0 (the row hears the touch start) and claims the responder when a
 * move asks to capture it (a swipe).
 */
export function finger(row: ReactTestInstance) {
  const events = touchEvents({ x: 0, y: 0 });
  const down = events.at(0, 0);
  act(() => row.props.onTouchStart?.(down));
  let granted = false;
  return {
    /** Moves the finger; answers whether the row took the gesture. */
    move(x: number, y = 0): boolean {
      const e = events.at(x, y);
      act(() => {
        if (granted) row.props.onResponderMove(e);
        else if (row.props.onMoveShouldSetResponderCapture(e)) {
          granted = true;
          row.props.onResponderGrant(e);
        }
      });
      return granted;
    },
    release() {
      const e = events.again();
      act(() => row.props.onResponderRelease(e));
    },
  };
}

/** Presses one finger on a responder view at a screen point, which takes it on touch down. */
export function pressAt(view: ReactTestInstance, start: Point) {
  const events = touchEvents(start);
  const down = events.at(start.x, start.y);
  act(() => {
    if (!view.props.onStartShouldSetResponder(down)) throw new Error('the view did not take the touch');
    view.props.onResponderGrant(down);
  });
  return {
    /** Moves the finger by (dx, dy) from where it went down. */
    moveBy(dx: number, dy: number) {
      const e = events.at(start.x + dx, start.y + dy);
      act(() => view.props.onResponderMove(e));
    },
    release() {
      const e = events.again();
      act(() => view.props.onResponderRelease(e));
    },
  };
}
