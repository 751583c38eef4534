/*
 * Renders AppModal with its visible flag off, on and left out, and looks at the platform modal and
 * the content inside it.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppModal } from './AppModal';
import { Text } from './Text';

describe('AppModal', () => {
  it('draws no modal until first shown, then keeps it for its closing', () => {
    const view = render(
      <AppModal visible={false} transparent>
        <Text>内容</Text>
      </AppModal>,
    );
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // A rerender updates the mounted modal in place, as an owner that flips the flag does.
    view.rerender(
      <AppModal visible transparent>
        <Text>内容</Text>
      </AppModal>,
    );
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByText('内容')).toBeTruthy();
    view.rerender(
      <AppModal visible={false} transparent>
        <Text>内容</Text>
      </AppModal>,
    );
    // Hidden again: the platform's modal is told so, and plays its fade out.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  // A missing flag counts as true both in AppModal's notice count and in React Native's modal.
  it('without a visible flag is shown at once', () => {
    render(
      <AppModal transparent>
        <Text>内容</Text>
      </AppModal>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
