/*
 * Checks that the hook's answer latches: the first true sets it and a later false does not undo
 * it.
 */
import { renderHook } from '@testing-library/react-native';

import { useShownOnce } from './useShownOnce';

it('is false until the first show, then stays true so that a hidden modal can still fade out', () => {
  const { result, rerender } = renderHook(({ visible }: { visible: boolean }) => useShownOnce(visible), { initialProps: { visible: false } });
  expect(result.current).toBe(false);
  // Rendering again is not enough to set the latch; only a true input does.
  rerender({ visible: false });
  expect(result.current).toBe(false);
  rerender({ visible: true });
  expect(result.current).toBe(true);
  rerender({ visible: false });
  expect(result.current).toBe(true);
});

it('is true from the first render when shown at once', () => {
  // The state starts from the argument, so no second render is needed.
  const { result } = renderHook(() => useShownOnce(true));
  expect(result.current).toBe(true);
});
