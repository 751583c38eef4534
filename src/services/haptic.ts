import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

/** Alternating waits and vibrations in ms: 200, 350, 350, 350 with pauses of 100, starting at once. */
export const STRONG_VIBRATION_PATTERN = [0, 200, 100, 350, 100, 350, 100, 350];

// A device without haptics or vibration simply does nothing: failures thrown at once and
// rejections reported later are both swallowed. Browsers get no haptics at all.
function play(effect: () => Promise<void> | void): void {
  if (Platform.OS === 'web') return;
  try {
    const pending = effect();
    if (pending) pending.catch(() => undefined);
  } catch {
    // No haptics here.
  }
}

export const haptic = {
  light: (): void => play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  selection: (): void => play(() => Haptics.selectionAsync()),
  medium: (): void => play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  heavy: (): void => play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
  strong: (): void => play(() => Vibration.vibrate(STRONG_VIBRATION_PATTERN)),
  warning: (): void => play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
} as const;
