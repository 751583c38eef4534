/*
 * Draws the consent request and nothing more: it holds no state, stores nothing and opens no page
 * itself. The parent passes in whether an agreement is being submitted and whether the user has
 * declined, and it gets each press back through a callback. What a press leads to, and when the
 * card goes away, is therefore decided outside.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, radius, shadow, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';

/**
 * All four callbacks return nothing, so the card neither waits for their work nor learns of a
 * failure. A parent shows progress by changing submitting and declined.
 */
export interface ConsentCardProps {
  /**
   * While true, the agree button takes no presses and shows a spinner in place of its text. The
   * links and the decline button keep working.
   */
  submitting: boolean;
  /**
   * Adds a note above the buttons. Agreeing stays possible, so a user who declined can still
   * change their mind.
   */
  declined: boolean;
  onAgree: () => void;
  onDecline: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/**
 * Widens the touch area of the two text links by 8 on every side, so it is 16 wider and 16 higher
 * than the text while the layout stays the same.
 */
const LINK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The card that asks for consent to the user agreement and the privacy policy. */
export function ConsentCard({ submitting, declined, onAgree, onDecline, onOpenTerms, onOpenPrivacy }: ConsentCardProps) {
  // The agree button carries a fixed accessibility label because its visible text disappears while
  // submitting; a screen reader can still name it then.
  return (
    // The router's root already provides the safe area: a provider of its own would measure the
    // window again before the card's first frame.
    <SafeAreaView style={styles.page} testID="privacy-consent-card">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Text style={styles.title}>欢迎使用「Lumenvale」</Text>
          <Text style={styles.paragraph}>
            在使用前，请你仔细阅读并充分理解《用户协议》和《隐私政策》。在你明确同意之前，我们不会恢复你的登录状态，不会注册推送通知，不会启动使用统计，也不会调用微信支付或支付宝支付功能。
          </Text>
          <Text style={styles.paragraph}>
            你同意后，我们将按照《隐私政策》的说明处理你的手机号、你发布的内容、必要的安全日志以及一个随机生成的安装标识。推送通知以及相机、相册和麦克风权限，只会在你使用需要它们的功能时另行向你申请。
          </Text>
          <View style={styles.links}>
            <Pressable accessibilityRole="link" hitSlop={LINK_HIT_SLOP} onPress={onOpenTerms}>
              <Text style={styles.link}>《用户协议》</Text>
            </Pressable>
            <Pressable accessibilityRole="link" hitSlop={LINK_HIT_SLOP} onPress={onOpenPrivacy}>
              <Text style={styles.link}>《隐私政策》</Text>
            </Pressable>
          </View>
          {declined ? (
            <View style={styles.notice} testID="privacy-consent-declined">
              <Text style={styles.noticeText}>你尚未同意隐私政策，应用不会进入业务页面。可以重新阅读后再作选择。</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="同意并继续"
            aria-disabled={submitting}
            aria-busy={submitting}
            disabled={submitting}
            onPress={onAgree}
            style={({ pressed }) => [styles.agree, pressed && styles.pressed]}
          >
            {submitting ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.agreeText}>同意并继续</Text>}
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onDecline} style={styles.decline}>
            <Text style={styles.declineText}>不同意并退出</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The agree button has a fixed height, so swapping its text for the spinner does not move the
 * card. In scroll, flexGrow centres a card shorter than the window, while a taller one can still
 * grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
    ...shadow.card,
  },
  title: { fontSize: fontSize.xl, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: spacing.lg },
  paragraph: { fontSize: fontSize.md, lineHeight: 22, color: '#555', marginBottom: spacing.md },
  links: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xl, marginBottom: spacing.lg },
  link: { fontSize: fontSize.md, color: colors.primaryDark },
  notice: {
    backgroundColor: '#FFF7E6',
    borderColor: '#FFD591',
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  noticeText: { fontSize: fontSize.sm, lineHeight: 18, color: '#AD6800' },
  agree: {
    height: 46,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  agreeText: { fontSize: fontSize.lg, fontWeight: '600', color: colors.white },
  decline: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.md, marginTop: spacing.xs },
  declineText: { fontSize: fontSize.md, color: colors.textSub },
});
