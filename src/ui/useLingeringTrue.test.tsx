/*
 * Checks, with fake timers and a linger of 100 ms, when the hook's answer follows its input and
 * when it holds back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLingeringTrue } from './useLingeringTrue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('turns true at once, and false only once false has held for the whole linger', () => {
  const { result, rerender } = renderHook(({ value }: { value: boolean }) => useLingeringTrue(value, 100), { initialProps: { value: false } });
  expect(result.current).toBe(false);
  rerender({ value: true });
  expect(result.current).toBe(true);

  // A drop shorter than the linger never shows.
  rerender({ value: false });
  act(() => jest.advanceTimersByTime(99));
  expect(result.current).toBe(true);
  rerender({ value: true });
  // The drop's timer had 1 ms left when the return to true cleared it, so 200 ms more change
  // nothing.
  act(() => jest.advanceTimersByTime(200));
  expect(result.current).toBe(true);

  rerender({ value: false });
  // This drop starts a linger of its own: the earlier 99 ms do not count towards it.
  act(() => jest.advanceTimersByTime(100));
  expect(result.current).toBe(false);
});
