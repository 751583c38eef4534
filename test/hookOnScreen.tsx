import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

/**
 * Renders `useHook` inside a screen of a real router (hooks that read the screen's focus need one)
 * and hands back its latest result, as renderHook does.
 */
export function renderHookOnScreen<T>(useHook: () => T): { result: { current: T } } {
  const result = { current: undefined as T };
  function Probe() {
    result.current = useHook();
    return null;
  }
  renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Probe }, { initialUrl: '/' });
  return { result };
}
