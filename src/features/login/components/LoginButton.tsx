/*
 * Draws the wide gradient button that submits the login form. It decides nothing itself: enabled
 * controls whether a tap reaches onPress, while busy chooses between the plain label and the
 * spinner with its text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BRAND_GRADIENT, colors, fontSize, radius, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';

interface Props {
  enabled: boolean;
  /**
   * Does not block taps; a caller that wants no second submit during a login has to pass enabled
   * as false as well.
   */
  busy: boolean;
  onPress: () => void;
}

/** "登录 / 注册"; a white spinner and "登录中…" while the login runs. */
export function LoginButton({ enabled, busy, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      aria-disabled={!enabled}
      aria-busy={busy}
      style={[styles.button, !enabled && styles.inert]}
      testID="login-submit"
    >
      <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill}>
        {busy ? (
          <View style={styles.busy}>
            <ActivityIndicator size="small" color={colors.white} />
            <Text style={styles.label}>登录中…</Text>
          </View>
        ) : (
          <Text style={styles.label}>登录 / 注册</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the gradient to the button's rounded ends; without it the gradient's
 * square corners would show.
 */
const styles = StyleSheet.create({
  button: { marginTop: spacing.xl, height: 48, borderRadius: radius.pill, overflow: 'hidden' },
  inert: { opacity: 0.55 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  busy: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { color: colors.white, fontSize: fontSize.lg, fontWeight: '700', letterSpacing: 1 },
});
