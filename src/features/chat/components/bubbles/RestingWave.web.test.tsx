/*
 * Checks the web version of the still wave inside the shared bars, first at rest and then after
 * playing begins.
 */
import { render, screen } from '@testing-library/react-native';

import { VoiceBars } from './VoiceBars';

// The web build's resting wave, inside the bars that both builds share.
jest.mock('./RestingWave', () => jest.requireActual('./RestingWave.web'));

/**
 * Reads the styles from the children of the first `div`, the wave's container.
 */
const bars = () => (screen.UNSAFE_getAllByType('div' as never)[0].props.children as { props: { style: { height: number; backgroundColor: string; width: number } } }[]).map((bar) => bar.props.style);

describe('VoiceBars on the web', () => {
  it('rests as plain elements at the fixed heights in the given colour, and swings as views once it plays', () => {
    const { rerender } = render(<VoiceBars playing={false} color="#FFFFFF" />);
    // Fourteen heights; the pattern starts again at the thirteenth bar with 6, 13.
    expect(bars().map((bar) => bar.height)).toEqual([6, 13, 8, 15, 10, 17, 12, 7, 14, 9, 16, 11, 6, 13]);
    expect(bars().every((bar) => bar.backgroundColor === '#FFFFFF' && bar.width === 2)).toBe(true);
    rerender(<VoiceBars playing color="#FFFFFF" />);
    // No `div` may remain: the animated views replace the still wave instead of joining it.
    expect(screen.UNSAFE_queryAllByType('div' as never)).toHaveLength(0);
    expect(screen.getByTestId('voice-bars').children).toHaveLength(14);
  });
});
