import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';

export interface UpdateDialogProps {
  forced: boolean;
  latest: string;
  current: string;
  note: string;
  onUpdate: () => void;
  onLater: () => void;
  /** The system back button while the dialog shows. */
  onBack: () => void;
}

/** The update dialog over a dark mask; a forced one has no way out but the update. */
export function UpdateDialog({ forced, latest, current, note, onUpdate, onLater, onBack }: UpdateDialogProps) {
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onBack}>
      <View style={styles.mask}>
        <View style={styles.card} accessibilityViewIsModal testID="update-dialog">
          <Text style={styles.title}>{forced ? '需要更新' : '发现新版本'}</Text>
          <Text style={styles.versions}>{`最新版本 v${latest} · 当前 v${current}`}</Text>
          {note ? <Text style={styles.note}>{note}</Text> : null}
          <View style={styles.buttons}>
            {forced ? null : (
              <Pressable
                accessibilityRole="button"
                onPress={onLater}
                style={({ pressed }) => [styles.button, styles.later, pressed && styles.pressed]}
              >
                <Text style={styles.laterText}>以后再说</Text>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              onPress={onUpdate}
              style={({ pressed }) => [styles.button, styles.update, pressed && styles.pressed]}
            >
              <Text style={styles.updateText}>前往更新</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    alignItems: 'stretch',
  },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  versions: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
  note: { marginTop: spacing.md, fontSize: fontSize.md, lineHeight: 21, color: colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xl },
  button: { flex: 1, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  later: { backgroundColor: colors.bg },
  laterText: { fontSize: fontSize.lg, color: colors.textSub },
  update: { backgroundColor: colors.primary },
  updateText: { fontSize: fontSize.lg, fontWeight: '600', color: colors.white },
  pressed: { opacity: 0.8 },
});
