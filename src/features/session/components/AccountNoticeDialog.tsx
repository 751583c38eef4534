import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { Icon, type IconName } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';

export interface AccountNoticeDialogProps {
  testID: string;
  icon: IconName;
  iconColor: string;
  discColor: string;
  title: string;
  body: string;
  /** The system back button. */
  onRequestClose: () => void;
  children: ReactNode;
}

/** The frame of the account dialogs: a centred white card over a half-black mask, fading in. */
export function AccountNoticeDialog({ testID, icon, iconColor, discColor, title, body, onRequestClose, children }: AccountNoticeDialogProps) {
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={onRequestClose}>
      <View style={styles.mask}>
        <View style={styles.card} testID={testID} accessibilityViewIsModal>
          <View style={[styles.disc, { backgroundColor: discColor }]}>
            <Icon name={icon} size={30} color={iconColor} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.body}>{body}</Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export const dialogStyles = StyleSheet.create({
  hint: { fontSize: fontSize.sm, lineHeight: 18, color: colors.textSub, textAlign: 'center', marginTop: spacing.md },
  primary: {
    alignSelf: 'stretch',
    height: 44,
    marginTop: spacing.xl,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontSize: fontSize.lg, fontWeight: '600', color: colors.white },
  pressed: { opacity: 0.85 },
});

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    alignItems: 'center',
  },
  disc: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.lg },
  title: { fontSize: fontSize.xl, fontWeight: '600', color: colors.text, textAlign: 'center' },
  body: { fontSize: fontSize.md, lineHeight: 21, color: colors.text, textAlign: 'center', marginTop: spacing.md },
});
