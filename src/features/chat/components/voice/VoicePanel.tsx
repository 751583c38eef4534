/*
 * Draws the recorder bar purely from the `view` it receives and reports presses through callbacks,
 * holding no state of its own. Idle shows a start button; recording adds the timer and a ring
 * driven by `level`; preview turns the centre button into playback and adds cancel and send. The
 * animated values move without a render here, so `memo` lets the panel redraw only when a prop
 * changes, provided the parent keeps its callbacks stable.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, IMG, radius, spacing } from '../../../../theme';
import { Text } from '../../../../ui/Text';
import { RecordCircleButton } from './RecordCircleButton';
import { VoiceTimer } from './VoiceTimer';
import type { VoiceView } from './voiceSession';

export interface VoicePanelProps {
  /**
   * The timer reads `elapsed` while recording and `clipSec` in preview, which round differently: a
   * 7.6 s clip counts up to 0:07, then previews as 0:08.
   */
  view: VoiceView;
  level: Animated.Value;
  wave: Animated.Value;
  /**
   * Changes only the send button's label; `sendLocked` alone disables and dims it.
   */
  sending: boolean;
  sendLocked: boolean;
  onGoText: () => void;
  /**
   * Serves both the start and the stop button, so the handler must choose by the current mode.
   */
  onRecordPress: () => void;
  onPlayPress: () => void;
  onCancel: () => void;
  /**
   * Clip length is not checked here: a 1 s clip leaves the button enabled, and
   * `VoiceSession.sendVoice` answers with a warning and keeps the preview.
   */
  onSend: () => void;
}

const SEND_GRADIENT = [colors.primary, colors.primaryDark] as const;

/** What the bar shows in its three voice modes, in place of the text row and its panels. */
export const VoicePanel = memo(function VoicePanel({
  view,
  level,
  wave,
  sending,
  sendLocked,
  onGoText,
  onRecordPress,
  onPlayPress,
  onCancel,
  onSend,
}: VoicePanelProps) {
  // Any mode other than idle or recording falls through to the play button, so mount the panel
  // only in voice modes.
  const { mode } = view;
  return (
    <View style={styles.area} testID={`recorder-${mode}`}>
      <View style={styles.topRow}>
        <Pressable onPress={onGoText} style={styles.sideButton} testID="recorder-keyboard" accessibilityRole="button" accessibilityLabel="键盘">
          <Image source={IMG.keyboard} style={styles.sideIcon} resizeMode="contain" />
        </Pressable>
        {mode === 'voice-idle' ? null : (
          <>
            <View style={styles.timer}>
              <VoiceTimer seconds={mode === 'voice-recording' ? view.elapsed : view.clipSec} wave={wave} />
            </View>
            <View style={styles.sideButton} />
          </>
        )}
      </View>
      <View style={styles.centre}>
        {mode === 'voice-idle' ? (
          <RecordCircleButton iconSrc={IMG.recIdle} onPress={onRecordPress} testID="recorder-start" accessibilityLabel="开始录音" />
        ) : mode === 'voice-recording' ? (
          <RecordCircleButton
            iconSrc={IMG.recRecording}
            onPress={onRecordPress}
            animatedActive
            level={level}
            testID="recorder-stop"
            accessibilityLabel="停止录音"
          />
        ) : (
          <RecordCircleButton iconSrc={IMG.recPlaying} onPress={onPlayPress} testID="recorder-play" accessibilityLabel="试听" />
        )}
      </View>
      {mode === 'voice-preview' ? (
        <View style={styles.actions}>
          <Pressable onPress={onCancel} style={[styles.action, styles.cancel]} testID="recorder-cancel" accessibilityRole="button">
            <Text style={styles.cancelText}>取 消</Text>
          </Pressable>
          <Pressable
            onPress={onSend}
            disabled={sendLocked}
            style={[styles.action, sendLocked && styles.dimmed]}
            testID="recorder-send"
            accessibilityRole="button"
            aria-disabled={sendLocked}
          >
            <LinearGradient colors={SEND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.sendFill}>
              <Text style={styles.sendText}>{sending ? '发送中…' : '发 送'}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The fixed row height keeps the centre button in place when the timer appears, and the empty
 * 36-wide box opposite the keyboard button keeps the timer centred. `overflow: 'hidden'` on
 * `action` clips the send gradient to the pill shape.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.md },
  topRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  sideButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  sideIcon: { width: 28, height: 28 },
  timer: { flex: 1, alignItems: 'center' },
  centre: { alignItems: 'center', paddingVertical: spacing.xs },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  action: { flex: 1, height: 44, borderRadius: radius.pill, overflow: 'hidden' },
  cancel: { backgroundColor: '#F0F1F3', alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: colors.textSub, fontSize: fontSize.lg },
  sendFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: colors.white, fontSize: fontSize.lg, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
