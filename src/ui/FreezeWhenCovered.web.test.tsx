/*
 * Runs the browser's FreezeWhenCovered inside a real router stack and counts how often the screen
 * beneath draws. A store outside the component tree changes the count while another route lies on
 * top, so any draw comes from the screen's own subscription.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { create } from 'zustand';

import { FreezeWhenCovered } from './FreezeWhenCovered.web';
import { Text } from './Text';

const useCount = create<{ count: number }>()(() => ({ count: 0 }));
/** Past the next animation frame and the task after it (the router's tests run on fake timers). */
const afterPaint = () => act(() => jest.advanceTimersByTime(100));
const bump = () => act(() => useCount.setState((state) => ({ count: state.count + 1 })));

/**
 * drawn counts renders and mounted counts mounts, which tells a frozen screen from one that was
 * removed and built again.
 */
const drawn = jest.fn();
const mounted = jest.fn();
function Counter() {
  const count = useCount((state) => state.count);
  drawn();
  useEffect(() => mounted(), []);
  return <Text testID="count">{String(count)}</Text>;
}

/**
 * Holds route names, and must match the route that the layout presents as a transparent modal.
 */
const SEE_THROUGH = new Set(['sheet']);
const routes = {
  _layout: () => (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="sheet" options={{ presentation: 'transparentModal' }} />
    </Stack>
  ),
  index: () => (
    <FreezeWhenCovered seeThrough={SEE_THROUGH}>
      <Counter />
    </FreezeWhenCovered>
  ),
  other: () => <Text>other</Text>,
  sheet: () => <Text>sheet</Text>,
};

// The store outlives a test, so a count left by one would carry into the next.
beforeEach(() => {
  useCount.setState({ count: 0 });
  drawn.mockClear();
  mounted.mockClear();
});

describe('FreezeWhenCovered', () => {
  it('draws nothing while covered, keeps its effects, and shows the latest once uncovered', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => undefined);
    act(() => router.push('/other'));
    await act(async () => undefined);
    // Until the covering screen's first frame is painted, this one still draws.
    bump();
    expect(screen.getByTestId('count', { includeHiddenElements: true })).toHaveTextContent('1');
    await afterPaint();
    // Taken only after the freeze has set in, because the draws before it may vary in number.
    const drawsCovered = drawn.mock.calls.length;
    bump();
    bump();
    expect(drawn).toHaveBeenCalledTimes(drawsCovered);
    act(() => router.back());
    await act(async () => undefined);
    // One change before the freeze and two during it: 1 + 2 = 3.
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    // A second call would mean the screen had been mounted again and its local state lost.
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('keeps drawing under a see-through route', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => undefined);
    act(() => router.push('/sheet'));
    await act(async () => undefined);
    // Waits as long as the freeze takes in the test above, so the draw that follows proves there
    // was none.
    await afterPaint();
    bump();
    expect(screen.getByTestId('count', { includeHiddenElements: true })).toHaveTextContent('1');
  });
});
