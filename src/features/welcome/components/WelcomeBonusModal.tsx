/*
 * Renders the welcome gift dialog: a gradient ribbon, a panel with two figures, a hint and one or
 * two buttons. It keeps no state, so a press only calls a handler and the parent hides the dialog
 * through `visible`. The end of the VIP term passes through welcomeHint, whose `kind` picks the
 * markup of the hint. The figures 100 and 3 天 are literals and do not follow the user record.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { DialogButtons, type DialogButton } from '../../../ui/dialog/DialogButtons';
import { DialogFrame } from '../../../ui/dialog/DialogFrame';
import { Text } from '../../../ui/Text';
import { welcomeHint } from '../logic/welcomeHint';

export interface WelcomeBonusModalProps {
  visible: boolean;
  /** End of the user's VIP term, as the user record gives it. */
  vipExpireAt?: string | null;
  /** "知道了" and the system back button. */
  onClose: () => void;
  /** "去发一发"; without it only "知道了" shows. */
  onGo?: () => void;
}

/**
 * `as const` types this as a two-element tuple instead of an array of unknown length, and at
 * module level the same array serves each render.
 */
const GRADIENT = [colors.primary, colors.primaryDark] as const;

/** Tells a new account once about its gift; it only displays and calls its two handlers. */
export function WelcomeBonusModal({ visible, vipExpireAt, onClose, onGo }: WelcomeBonusModalProps) {
  // A missing, blank or unparsable end gives the 'generic' kind. A readable one becomes the
  // device's local calendar date: an end at 20:00 UTC shows the next day's date on a phone set to
  // UTC+8.
  const hint = welcomeHint(vipExpireAt);
  const buttons: DialogButton[] = [{ label: '知道了', look: 'plain', onPress: onClose }];
  // Pushed second, so it follows 知道了 in the array. Its press calls onGo and not onClose, so a
  // handler that wants the dialog gone has to hide it itself.
  if (onGo) buttons.push({ label: '去发一发', look: 'gradient', onPress: onGo });
  // The test on `hint.kind` below also narrows the union: `date` exists just on 'until' and
  // `first` just on 'generic', so a new kind needs its own branch here.
  return (
    <DialogFrame visible={visible} dim={0.45} widthShare={0.84} testID="welcome-bonus-card" onRequestClose={onClose} cardStyle={styles.card}>
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.ribbon}>
        <Text style={styles.ribbonText}>新人福利已到账</Text>
      </LinearGradient>

      <Text style={styles.title}>欢迎来到Lumenvale</Text>
      <Text style={styles.lead}>已自动发放新人见面礼，请尽情享用：</Text>

      <View style={styles.panel}>
        <View style={styles.half}>
          <Text style={styles.figure}>100</Text>
          <Text style={styles.unit}>积分</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Text style={styles.figure}>3 天</Text>
          <Text style={styles.unit}>VIP 体验</Text>
        </View>
      </View>

      {hint.kind === 'until' ? (
        <View style={styles.hint}>
          <Text style={styles.hintText}>
            VIP 有效期至 <Text style={styles.hintDate}>{hint.date}</Text>
          </Text>
          <Text style={styles.hintText}>{hint.second}</Text>
        </View>
      ) : (
        <View style={styles.hint}>
          <Text style={styles.hintText}>{hint.first}</Text>
          <Text style={styles.hintText}>{hint.second}</Text>
        </View>
      )}

      <DialogButtons buttons={buttons} />
    </DialogFrame>
  );
}

/**
 * The ribbon is 28 high with a top of -14, so half of it stands above its parent's top edge. Being
 * absolute it takes no space in the column, and the card's top padding makes room for the lower
 * half.
 */
const styles = StyleSheet.create({
  card: { paddingTop: spacing.xl + spacing.sm, paddingBottom: spacing.xl, alignItems: 'center' },
  ribbon: {
    position: 'absolute',
    top: -14,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    height: 28,
    borderRadius: radius.pill,
    justifyContent: 'center',
  },
  ribbonText: { color: colors.white, fontWeight: '700', fontSize: fontSize.xs },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text },
  lead: { marginTop: spacing.sm, fontSize: fontSize.md, color: colors.textSub, textAlign: 'center' },
  panel: {
    marginTop: spacing.lg,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryLight,
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
  },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.primary, opacity: 0.4 },
  figure: { fontSize: fontSize.xxxl, fontWeight: '700', color: colors.primary },
  unit: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textSub },
  hint: { marginTop: spacing.lg, alignItems: 'center' },
  hintText: { fontSize: fontSize.sm, color: colors.textSub, lineHeight: 18, textAlign: 'center' },
  hintDate: { fontWeight: '700', color: colors.text },
});
