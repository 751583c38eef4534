/*
 * Checks that the web gradient is one plain view whose CSS background is merged with the caller's
 * style. The lookup by type throws on a second match, so an extra wrapping View would fail the
 * test too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';

import { SidewaysGradient } from './SidewaysGradient.web';

describe('SidewaysGradient on the web', () => {
  it('draws its colours left to right under the given style, with no measuring of its size', () => {
    render(
      <SidewaysGradient colors={['#20c6d6', '#43f1c8']} style={{ borderRadius: 18 }}>
        <Text testID="inside">你好</Text>
      </SidewaysGradient>,
    );
    const fill = screen.UNSAFE_getByType(View);
    // The style is an array of the shared fill and the caller's own, hence the flattening before
    // comparing.
    expect(StyleSheet.flatten(fill.props.style as StyleProp<ViewStyle>)).toEqual({
      backgroundImage: 'linear-gradient(90deg, #20c6d6, #43f1c8)',
      borderRadius: 18,
    });
    expect(screen.getByTestId('inside')).toHaveTextContent('你好');
    expect(fill.props.onLayout).toBeUndefined();
  });
});
