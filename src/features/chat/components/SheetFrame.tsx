import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize } from '../../../theme';
import { Text } from '../../../ui/Text';
import { AppModal } from '../../../ui/AppModal';

export const WARNING_RED = '#FF3B30';

/** A bottom sheet over a dimmed layer that fades in; a tap on the layer or the back button closes it. */
export function SheetFrame({ visible, onClose, testID, children }: { visible: boolean; onClose: () => void; testID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {/* The dimmed layer lies beside the sheet, not around it: a control inside a control is
          invalid in the browser, and taps on the sheet stay on the sheet. */}
      <View style={styles.frame}>
        <Pressable testID={`${testID}-backdrop`} style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} />
        <View testID={testID} style={[styles.sheet, { paddingBottom: insets.bottom }]}>
          {children}
        </View>
      </View>
    </AppModal>
  );
}

/**
 * `disabled` stops the press but does not alter the look, so a caller that wants to show the state
 * changes the label.
 */
export function SheetItem({ label, onPress, danger, disabled, testID }: { label: string; onPress: () => void; danger?: boolean; disabled?: boolean; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={disabled} onPress={onPress} style={styles.item}>
      <Text style={[styles.label, danger && styles.danger]}>{label}</Text>
    </Pressable>
  );
}

export function SheetHairline() {
  return <View style={styles.hairline} />;
}

export function SheetGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  item: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  label: { fontSize: fontSize.lg, color: colors.text },
  danger: { color: WARNING_RED, fontWeight: '700' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  gap: { height: 6, backgroundColor: colors.bg },
});
