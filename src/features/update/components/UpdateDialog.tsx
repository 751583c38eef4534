/*
 * Lays out the version dialog from its props alone and reports presses through callbacks. It never
 * closes itself: the owner decides what a press does and when to stop rendering it.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { DialogButtons, type DialogButton } from '../../../ui/dialog/DialogButtons';
import { DialogFrame } from '../../../ui/dialog/DialogFrame';
import { Text } from '../../../ui/Text';

export interface UpdateDialogProps {
  /**
   * Selects the title and whether the button for later exists.
   */
  forced: boolean;
  latest: string;
  current: string;
  /**
   * An empty string leaves the paragraph out, with no gap in its place.
   */
  note: string;
  onUpdate: () => void;
  /**
   * Not reachable by a button when the update is forced.
   */
  onLater: () => void;
  /** The system back button while the dialog shows. */
  onBack: () => void;
}

/** The update dialog over a dark mask; a forced one has no way out but the update. */
export function UpdateDialog({ forced, latest, current, note, onUpdate, onLater, onBack }: UpdateDialogProps) {
  const update: DialogButton = { label: '前往更新', look: 'primary', onPress: onUpdate };
  // The update button comes last in both cases, alone when forced.
  const buttons: DialogButton[] = forced ? [update] : [{ label: '以后再说', look: 'plain', onPress: onLater }, update];
  // A close request goes to the owner even for a forced update, so it is the owner who must ignore
  // it.
  return (
    <DialogFrame notice dim={0.55} testID="update-dialog" onRequestClose={onBack}>
      <Text style={styles.title}>{forced ? '需要更新' : '发现新版本'}</Text>
      <Text style={styles.versions}>{`最新版本 v${latest} · 当前 v${current}`}</Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <DialogButtons buttons={buttons} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  versions: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
  note: { marginTop: spacing.md, fontSize: fontSize.md, lineHeight: 21, color: colors.text, textAlign: 'center' },
});
