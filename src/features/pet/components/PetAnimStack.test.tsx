/*
 * Checks which poses PetAnimStack has mounted before, during and after a fade, with fake timers
 * moving the clock so that the 220 ms can be stopped partway.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PetAnimStack, POSE_FADE_MS } from './PetAnimStack';
import { useTimedNativeAnimations } from '../../../../test/nativeAnimationTiming';

/**
 * Lists the mounted poses in tree order, so the lower layer comes first: ['idle', 'sit'] means sit
 * is drawn over idle.
 */
const shown = () => screen.queryAllByTestId(/^pet-pose-/).map((node) => String(node.props.testID).slice('pet-pose-'.length));

beforeEach(() => {
  jest.useFakeTimers();
  useTimedNativeAnimations();
});
afterEach(() => jest.useRealTimers());

describe('PetAnimStack', () => {
  it('cross-fades: the old pose below, the new above, then the new alone', () => {
    const view = render(<PetAnimStack size={86} anim="idle" />);
    expect(shown()).toEqual(['idle']);
    view.rerender(<PetAnimStack size={86} anim="sit" />);
    expect(shown()).toEqual(['idle', 'sit']);
    act(() => jest.advanceTimersByTime(POSE_FADE_MS / 2));
    expect(shown()).toEqual(['idle', 'sit']);
    // 110 ms and another 220 ms make 330 in total, well past the fade's end.
    act(() => jest.advanceTimersByTime(POSE_FADE_MS));
    expect(shown()).toEqual(['sit']);
    // The pose left on show is fully opaque.
    expect(StyleSheet.flatten(screen.getByTestId('pet-layer-shown').props.style).opacity).toBe(1);
  });

  it('drops the first pose at once when a second change comes within the fade', () => {
    const view = render(<PetAnimStack size={86} anim="idle" />);
    view.rerender(<PetAnimStack size={86} anim="sit" />);
    act(() => jest.advanceTimersByTime(100));
    // The first fade is 100 ms in. sit becomes the pose fading out, the fade starts again from 0,
    // and 270 ms later it has finished.
    view.rerender(<PetAnimStack size={86} anim="happy" />);
    expect(shown()).toEqual(['sit', 'happy']);
    act(() => jest.advanceTimersByTime(POSE_FADE_MS + 50));
    expect(shown()).toEqual(['happy']);
  });

  it('changes nothing for the same pose again', () => {
    const view = render(<PetAnimStack size={86} anim="idle" />);
    view.rerender(<PetAnimStack size={86} anim="idle" />);
    expect(shown()).toEqual(['idle']);
  });
});
