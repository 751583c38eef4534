/*
 * Draws the bottom sheet in which a purchase is confirmed and, when several channels are offered,
 * its channel is picked. The sheet is controlled: the plan and channels come in as one state
 * object, the picked channel comes in beside it, and each tap only calls back. A tap on a channel
 * goes out through onSelect and should return as a new selected value. Backdrop, cancel button and
 * system close request all end in the same onClose.
 */
import { useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { PaymentChannel } from '../../../api/types/order';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { channelInfo } from '../logic/channels';
import { yuan } from '../logic/plans';
import type { PaymentSheetState } from '../hooks/usePurchaseFlow';
import { AppModal } from '../../../ui/AppModal';

export interface PaymentSheetProps {
  sheet: PaymentSheetState;
  /**
   * Held by the caller. It should be one of the sheet's channels: with several on offer, a value
   * outside them leaves every radio empty.
   */
  selected: PaymentChannel;
  /**
   * Disables the pay button and shows its spinner; picking a channel and closing the sheet stay
   * possible.
   */
  busy: boolean;
  onSelect: (channel: PaymentChannel) => void;
  /**
   * Carries no arguments, so the caller must pair the sheet's plan with the selected channel
   * itself.
   */
  onPay: () => void;
  onClose: () => void;
}

export function PaymentSheet({ sheet, selected, busy, onSelect, onPay, onClose }: PaymentSheetProps) {
  // Reading the context directly gives null when no provider is above, where the library's own
  // hook would throw; the inset then counts as 0. The larger value wins: if spacing.lg were 16, an
  // inset of 34 would give 34 and an inset of 0 would give 16.
  const bottom = Math.max(spacing.lg, useContext(SafeAreaInsetsContext)?.bottom ?? 0);
  const { plan, channels } = sheet;
  // With a single channel there is nothing to choose: the title asks for confirmation instead, and
  // the row loses its radio and its press handler.
  const choosing = channels.length > 1;
  // The modal is visible whenever it is mounted, so the caller hides it by not rendering it. The
  // backdrop comes before the sheet in the tree, which puts the sheet on top: a tap on the sheet
  // does not reach the backdrop and close it.
  return (
    <AppModal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable testID="pay-sheet-backdrop" style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" />
        <View style={[styles.sheet, { paddingBottom: bottom }]} testID="pay-sheet">
          <View style={styles.handle} />
          <Text style={styles.title}>{choosing ? '选择支付方式' : '确认订单'}</Text>
          <Text style={styles.price}>{yuan(plan.amount_cent)}</Text>
          <Text style={styles.label}>{plan.label}</Text>
          <View style={styles.list}>
            {channels.map((channel, index) => {
              // An id that is not in the channel table falls back to the table's first entry, so
              // info is always defined.
              const info = channelInfo(channel);
              // The row's content is built once and shared by the two wrappers below, so both
              // variants look alike apart from the radio.
              const row = (
                <>
                  <View style={[styles.glyphBox, { backgroundColor: info.color }]}>
                    <Icon name={info.glyph} size={20} color={colors.white} />
                  </View>
                  <View style={styles.rowText}>
                    <Text style={styles.name}>{info.name}</Text>
                    <Text style={styles.description}>{info.description}</Text>
                  </View>
                  {choosing ? <View style={[styles.radio, selected === channel && styles.radioOn]}>{selected === channel ? <View style={styles.radioDot} /> : null}</View> : null}
                </>
              );
              // The line is drawn above every row but the first: two channels get one line between
              // them, a single channel none.
              const rowStyle = [styles.row, index > 0 && styles.separated];
              // The key belongs on the outer element of either branch, since that is what the list
              // holds. Both carry the same testID, so a test finds the row whichever variant is
              // drawn.
              return choosing ? (
                <Pressable
                  key={channel}
                  testID={`pay-channel-${channel}`}
                  accessibilityRole="radio"
                  aria-checked={selected === channel}
                  onPress={() => onSelect(channel)}
                  style={rowStyle}
                >
                  {row}
                </Pressable>
              ) : (
                <View key={channel} testID={`pay-channel-${channel}`} style={rowStyle}>
                  {row}
                </View>
              );
            })}
          </View>
          <Pressable
            testID="pay-confirm"
            accessibilityRole="button"
            aria-disabled={busy}
            aria-busy={busy}
            disabled={busy}
            onPress={onPay}
            style={({ pressed }) => [styles.pay, (busy || pressed) && styles.payDimmed]}
          >
            {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.payText}>确认支付 {yuan(plan.amount_cent)}</Text>}
          </Pressable>
          <Pressable testID="pay-cancel" accessibilityRole="button" hitSlop={8} onPress={onClose} style={styles.cancel}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * fill pushes the sheet to the bottom edge, while the absolutely placed backdrop covers the whole
 * area without taking part in that layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: colors.divider, marginBottom: spacing.md },
  title: { textAlign: 'center', fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  price: { marginTop: spacing.md, textAlign: 'center', fontSize: fontSize.xxxl, fontWeight: '800', color: colors.text },
  label: { textAlign: 'center', fontSize: fontSize.md, color: colors.textSub },
  list: { marginTop: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, gap: spacing.md },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  glyphBox: { width: 36, height: 36, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  name: { fontSize: fontSize.md, fontWeight: '600', color: colors.text },
  description: { fontSize: fontSize.sm, color: colors.textSub },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: colors.textMuted, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  pay: { marginTop: spacing.lg, height: 46, borderRadius: radius.pill, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  payDimmed: { opacity: 0.6 },
  payText: { fontSize: fontSize.lg, color: colors.white, fontWeight: '700' },
  cancel: { alignSelf: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.xl },
  cancelText: { fontSize: fontSize.md, color: colors.textSub },
});
