/*
 * Checks that with the web gradient a text bubble is one pressable carrying its own background, on
 * both sides. The gradient is swapped in before the bubble's module builds its styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../../theme';
import { TextBubble } from './TextBubble';

// The web build's gradient, which a view can carry as its background.
jest.mock('../../../../ui/SidewaysGradient', () => jest.requireActual('../../../../ui/SidewaysGradient.web'));

/**
 * Flattens the style array into one object, so that the later entries win as they do on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle>);

describe('TextBubble on the web', () => {
  // The 6 is the corner at the sender's side, bottom right for own and bottom left for the peer;
  // it overrides the general radius of 18.
  it.each([
    ['own', true, { backgroundImage: `linear-gradient(90deg, ${colors.bubbleSelfFrom}, ${colors.bubbleSelfTo})`, borderBottomRightRadius: 6 }],
    ['peer', false, { backgroundColor: colors.bubbleOther, borderBottomLeftRadius: 6 }],
  ])('draws the %s bubble as its pressable alone, around the text', (_side, isMe, look) => {
    render(<TextBubble text="你好" isMe={isMe} onLongPress={jest.fn()} />);
    expect(styleOf('bubble-text')).toMatchObject({ paddingHorizontal: 14, borderRadius: 18, ...look });
    // A separate gradient view would make this two.
    expect(screen.UNSAFE_getAllByType(View)).toHaveLength(1);
    expect(screen.getByText('你好')).toBeTruthy();
  });
});
