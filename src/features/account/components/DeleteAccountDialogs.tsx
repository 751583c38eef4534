/*
 * Draws the two dialogs of the account deletion and keeps no state of its own: the step, the typed
 * text and the progress come in through `deletion`, and presses go back out through its callbacks.
 * Step 1 leads to step 2 through `proceed`, and the final button of step 2 calls `doDelete`. Both
 * dialogs are rendered at every step and only their `visible` flag differs, so step 0 shows
 * neither.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { DialogFrame } from '../../../ui/dialog/DialogFrame';
import { Text } from '../../../ui/Text';
import { TextInput } from '../../../ui/TextInput';
import type { AccountDeletion } from '../hooks/useAccountDeletion';
import { DELETE_WORD, isDeleteWordTyped } from '../logic/accountFacts';

const RED = '#FF4D4F';
/**
 * Each line is also its React key, so no two may be equal. The point about the welcome gift is
 * written out in the dialog instead, because its text is red inside a plain bullet.
 */
const CONSEQUENCES = [
  '• 账号立即被封存，所有数据保留但不再公开',
  '• 你的日记将自动设为不公开（其他人看不到）',
  '• 你与他人的聊天记录依然保留，但不再可发新消息',
  '• 你已发出的瓶子会立即过期，不再被他人捡到',
];

/**
 * `ground` is the background colour and `color` that of the label; a button without `disabled` can
 * be pressed.
 */
interface FootButton {
  label: string;
  onPress: () => void;
  ground: string;
  color: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * The label is the React key: labels within one row must differ, and a label that changes, as the
 * final button's does once deletion starts, mounts a new Pressable.
 */
function FootButtons({ buttons }: { buttons: readonly FootButton[] }) {
  return (
    <View style={styles.foot}>
      {buttons.map((button) => (
        <Pressable
          key={button.label}
          testID={button.testID}
          accessibilityRole="button"
          aria-disabled={!!button.disabled}
          disabled={button.disabled}
          onPress={button.onPress}
          style={[styles.button, { backgroundColor: button.ground }, button.disabled && styles.dimmed]}
        >
          <Text style={[styles.buttonText, { color: button.color }]}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The two confirmations before an account is deleted: what will happen, then the typed word. */
export function DeleteAccountDialogs({ deletion }: { deletion: AccountDeletion }) {
  // `close` serves the back button as well as the cancel buttons. The hook ignores it while a
  // deletion runs, so no check is needed here.
  const { step, confirmText, deleting, setConfirmText, proceed, close, doDelete } = deletion;
  // With no deletion running, " 注销 " gives true, since outer blanks are trimmed, and "注 销" gives
  // false. During a deletion it is false whatever the field holds.
  const canDelete = isDeleteWordTyped(confirmText) && !deleting;
  return (
    <>
      <DialogFrame dim={0.5} visible={step === 1} onRequestClose={close} testID="delete-step-1">
        <Text style={styles.title}>确认要注销账号吗？</Text>
        <Text style={styles.body}>
          这是一个 <Text style={styles.red}>不可撤销</Text> 的操作。注销后会发生：
        </Text>
        {CONSEQUENCES.map((line) => (
          <Text key={line} style={styles.bullet}>
            {line}
          </Text>
        ))}
        <Text style={styles.bullet}>
          • <Text style={styles.red}>同手机号再次注册时不再赠送 100 积分 + 3 天 VIP 新人福利</Text>
        </Text>
        <Text style={styles.note}>未到期的会员 / 未消耗的积分将一并放弃，不予折现或退款。</Text>
        <FootButtons
          buttons={[
            { label: '我再想想', onPress: close, ground: colors.bg, color: colors.text },
            { label: '继续', onPress: proceed, ground: '#FFEFE7', color: '#FF6B33', testID: 'delete-continue' },
          ]}
        />
      </DialogFrame>
      <DialogFrame dim={0.5} visible={step === 2} onRequestClose={close} testID="delete-step-2">
        <Text style={styles.title}>最后一步</Text>
        <Text style={styles.body}>
          请在下方输入框中输入 <Text style={styles.red}>{DELETE_WORD}</Text> 二字以最终确认。
        </Text>
        <TextInput
          testID="delete-word"
          value={confirmText}
          onChangeText={setConfirmText}
          editable={!deleting}
          placeholder={`输入"${DELETE_WORD}"`}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
        <FootButtons
          buttons={[
            { label: '取消', onPress: close, ground: colors.bg, color: colors.text, disabled: deleting },
            {
              label: deleting ? '注销中…' : '永久注销',
              // `doDelete` reports a failure as a toast itself, so its promise can be dropped. The
              // step and the word stay as they are then, and the button can be pressed again.
              onPress: () => void doDelete(),
              ground: RED,
              color: colors.white,
              disabled: !canDelete,
              testID: 'delete-confirm',
            },
          ]}
        />
      </DialogFrame>
    </>
  );
}

/**
 * `flex: 1` gives the buttons of a row equal widths. `dimmed` fades the whole button, label and
 * ground together.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: spacing.md },
  body: { fontSize: fontSize.md, color: colors.text, lineHeight: 22 },
  red: { color: RED, fontWeight: '700' },
  bullet: { fontSize: fontSize.md, color: colors.text, lineHeight: 22, marginTop: spacing.xs },
  note: { fontSize: fontSize.sm, color: colors.textSub, marginTop: spacing.md, lineHeight: 18 },
  field: {
    marginTop: spacing.lg,
    height: 44,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    backgroundColor: colors.bg,
    paddingHorizontal: spacing.md,
    fontSize: fontSize.lg,
    color: colors.text,
  },
  foot: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xl },
  button: { flex: 1, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSize.lg, fontWeight: '600' },
  dimmed: { opacity: 0.4 },
});
