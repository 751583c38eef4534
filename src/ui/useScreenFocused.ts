import { useNavigation } from 'expo-router';
import { useCallback, useSyncExternalStore } from 'react';

/** Whether the calling screen has the focus, redrawn as it gains and loses it. */
export function useScreenFocused(): boolean {
  const navigation = useNavigation();
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation.isFocused());
}
