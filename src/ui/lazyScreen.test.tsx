/*
 * Checks that a lazily loaded screen shows none of its text until its module arrives, then draws
 * with the props it was given.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>你好 {name}</Text>;
}

describe('lazyScreen', () => {
  it('draws the screen with its props once its code has loaded', async () => {
    // Replaced by the promise's own resolver when the loader runs, so the test decides when
    // loading ends.
    let resolve: (module: { default: typeof Greeting }) => void = () => undefined;
    const Lazy = lazyScreen(() => new Promise<{ default: typeof Greeting }>((done) => (resolve = done)));
    render(<Lazy name="小明" />);
    expect(screen.queryByText('你好 小明')).toBeNull();
    await act(async () => resolve({ default: Greeting }));
    expect(screen.getByText('你好 小明')).toBeTruthy();
  });
});
