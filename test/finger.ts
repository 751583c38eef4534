import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Drives the row's responder the way the touch system does: one finger, positions since touch down.
export function finger(row: ReactTestInstance) {
  let time = 0;
  let previous = { x: 0, y: 0 };
  const event = (x: number, y: number) => {
    time += 16;
    const touch = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: previous.x,
      previousPageY: previous.y,
      previousTimeStamp: time - 16,
    };
    previous = { x, y };
    return { touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] }, nativeEvent: {} };
  };
  let granted = false;
  return {
    /** Moves the finger; answers whether the row took the gesture. */
    move(x: number, y = 0): boolean {
      const e = event(x, y);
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
      const e = event(previous.x, previous.y);
      act(() => row.props.onResponderRelease(e));
    },
  };
}

