/*
 * Renders the header against a mocked router and checks its layout, its back button and its two
 * colour schemes. The router mock is shared by the tests, so its calls and its answer are put back
 * before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';

import { AppHeader } from './AppHeader';
import { Text } from './Text';

// Jest hoists this call above the imports, so the header's own code gets the mocked router too.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));

const mockedRouter = router as unknown as { back: jest.Mock; canGoBack: jest.Mock; replace: jest.Mock };

// mockClear forgets the calls but keeps the implementation, so the false that one test gives
// canGoBack has to be set back to true here.
beforeEach(() => {
  mockedRouter.back.mockClear();
  mockedRouter.replace.mockClear();
  mockedRouter.canGoBack.mockReturnValue(true);
});

describe('AppHeader', () => {
  it('keeps the title centred between two 44-wide boxes with a right control and the back button', () => {
    render(
      <AppHeader
        title="我的瓶子"
        right={
          <Pressable testID="more">
            <Text>更多</Text>
          </Pressable>
        }
      />,
    );
    expect(screen.getByTestId('header-left')).toHaveStyle({ width: 44, alignItems: 'flex-start' });
    expect(screen.getByTestId('header-right')).toHaveStyle({ width: 44, alignItems: 'flex-end' });
    expect(screen.getByTestId('more')).toBeTruthy();
    // White is the tint of the gradient scheme, which applies because no gradient prop is given.
    expect(screen.getByText('我的瓶子')).toHaveStyle({ flex: 1, textAlign: 'center', color: '#FFF' });
    expect(screen.getByText('我的瓶子').props.numberOfLines).toBe(1);
  });

  it('goes back one screen, or home when there is nothing to go back to', () => {
    render(<AppHeader title="设置" />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockedRouter.back).toHaveBeenCalledTimes(1);
    mockedRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByTestId('header-back'));
    // Still one call after two presses: the second press went to replace instead.
    expect(mockedRouter.back).toHaveBeenCalledTimes(1);
    expect(mockedRouter.replace).toHaveBeenCalledWith('/');
  });

  it('draws a null left side as an empty box and a given control unchanged', () => {
    const { rerender } = render(<AppHeader left={null} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    rerender(<AppHeader left={<View testID="close" />} gradient={false} title="写日记" />);
    expect(screen.getByTestId('close')).toBeTruthy();
    // With the gradient off, the title takes the dark text colour and the bar the page background.
    expect(screen.getByText('写日记')).toHaveStyle({ color: '#222' });
    expect(screen.getByTestId('app-header')).toHaveStyle({ backgroundColor: '#F5F6F8' });
  });
});
