/*
 * Covers the switch as a controlled component: a press only reports the opposite value, and the
 * drawn state follows the `value` prop alone. The owner is a bare mock, so a change of state can
 * come only from a rerender. Disabled presses and their dimmed look are checked last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppSwitch } from './AppSwitch';

describe('AppSwitch', () => {
  it('asks its owner for the opposite value and stays put when the owner ignores it', () => {
    const onValueChange = jest.fn();
    render(<AppSwitch testID="sw" value={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('sw'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The mock never passes `true` back, so the state must still read unchecked after the press.
    expect(screen.getByRole('switch')).toHaveProp('accessibilityState', { checked: false, disabled: false });
  });

  it('moves when the owner passes the new value', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<AppSwitch testID="sw" value={false} onValueChange={onValueChange} />);
    // A bare `value` attribute means `true` in JSX.
    rerender(<AppSwitch testID="sw" value onValueChange={onValueChange} />);
    expect(screen.getByRole('switch')).toHaveProp('accessibilityState', { checked: true, disabled: false });
    fireEvent.press(screen.getByTestId('sw'));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
  });

  it('ignores presses while disabled and is drawn at half opacity', () => {
    const onValueChange = jest.fn();
    render(<AppSwitch testID="sw" value onValueChange={onValueChange} disabled />);
    fireEvent.press(screen.getByTestId('sw'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('sw')).toHaveStyle({ opacity: 0.5 });
  });
});
