/*
 * Lays out the card that the ban dialog and the signed-in-elsewhere dialog share. Texts, colours
 * and the test id come in as props, and what a caller nests (facts, hint, buttons) follows the
 * body in the order given. It holds no state and takes no visible flag: a caller shows it by
 * rendering it and hides it by returning null.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { DialogFrame } from '../../../ui/dialog/DialogFrame';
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

/** The account dialogs' layout: an icon on a disc, a title and a body over a half-black mask. */
export function AccountNoticeDialog({ testID, icon, iconColor, discColor, title, body, onRequestClose, children }: AccountNoticeDialogProps) {
  return (
    <DialogFrame notice dim={0.5} testID={testID} onRequestClose={onRequestClose} cardStyle={styles.card}>
      <View style={[styles.disc, { backgroundColor: discColor }]}>
        <Icon name={icon} size={30} color={iconColor} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      {children}
    </DialogFrame>
  );
}

/**
 * Shared with the callers because the hint is rendered among their children, not by the layout
 * itself.
 */
export const dialogStyles = StyleSheet.create({
  hint: { fontSize: fontSize.sm, lineHeight: 18, color: colors.textSub, textAlign: 'center', marginTop: spacing.md },
});

/**
 * The disc is a circle only while its radius stays half of its sides: 30 for 60.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  disc: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.lg },
  title: { fontSize: fontSize.xl, fontWeight: '600', color: colors.text, textAlign: 'center' },
  body: { fontSize: fontSize.md, lineHeight: 21, color: colors.text, textAlign: 'center', marginTop: spacing.md },
});
