/*
 * Holds the draft text and shows either the text row with its two panels or the voice recorder,
 * following the recorder's mode. The icebreak state and the busy flags become one set of locks,
 * which drives both what is drawn and what the handlers let through. Text goes from the row into
 * state here, through textSendStep, and out by the parent's callback. Attach picks and voice clips
 * also leave through the parent's callbacks, while panel state and recording live in their own
 * hooks.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toast } from '../../../../services/toast';
import { colors } from '../../../../theme';
import type { ChatInputBarProps } from '../../logic/types';
import { useVoiceRecorder } from '../voice/useVoiceRecorder';
import { VoicePanel } from '../voice/VoicePanel';
import { AttachPanel } from './AttachPanel';
import { attachRequest, barLocks, FIRST_MESSAGE_EMOJI_REFUSAL, textSendStep, type AttachKind } from './barRules';
import { EmojiPanel } from './EmojiPanel';
import { IcebreakHint } from './IcebreakHint';
import { InputRow } from './InputRow';
import { usePanels } from './usePanels';

export type { ChatInputBarProps };

/** The chat's input bar: text with its emoji and attach panels, or the voice recorder. */
export const ChatInputBar = memo(function ChatInputBar({
  sending,
  inputLocked,
  keyboardOpen,
  icebreakState,
  allowFlash = true,
  onSendText,
  onSendImage,
  onSendVoice,
}: ChatInputBarProps) {
  // Rebuilt only when an input changes, so a render for another reason, such as a panel opening,
  // hands the memoized row the same object.
  const locks = useMemo(() => barLocks(icebreakState, sending, inputLocked), [icebreakState, sending, inputLocked]);
  // The draft lives here because the row unmounts in voice mode; kept inside the row, it would be
  // lost on the way back to text.
  const [text, setText] = useState('');
  const panels = usePanels(keyboardOpen);
  const voice = useVoiceRecorder();
  const { session } = voice;
  const insets = useSafeAreaInsets();

  // Handlers read the newest values through refs, so the row and panels keep their props between keystrokes.
  const latest = useRef({ text, locks, allowFlash, onSendText, onSendImage, onSendVoice });
  // No dependency list: this runs after each committed render, so a handler sees the values of the
  // last render on screen.
  useEffect(() => {
    latest.current = { text, locks, allowFlash, onSendText, onSendImage, onSendVoice };
  });

  const { closeAll, toggle } = panels;
  // Taken out as booleans so the effect below reruns when they change, not when `sending` merely
  // yields a new locks object.
  const { waiting, firstMessage } = locks;
  // A greeting must be plain text and a waiting chat sends nothing, so entering either state shuts
  // the panels and leaves voice mode.
  useEffect(() => {
    if (!waiting && !firstMessage) return;
    closeAll();
    if (session.current.mode !== 'text') session.goText();
  }, [waiting, firstMessage, closeAll, session]);

  const handleSendText = useCallback(async () => {
    const { text: typed, locks: now, onSendText: send } = latest.current;
    const step = textSendStep(typed, now);
    if (step.kind === 'ignore') return;
    if (step.kind === 'refuse-emoji') {
      toast.warning(FIRST_MESSAGE_EMOJI_REFUSAL);
      return;
    }
    // Cleared before the await, as the field stays editable during a send and the next text can be
    // typed at once. Once this has rendered, a second press finds an empty draft and is ignored.
    setText('');
    let sent = false;
    try {
      sent = await send(step.text);
    } catch {
      sent = false;
    }
    // A text the chat refused or failed to send comes back, unless something new was typed meanwhile.
    if (!sent) setText((current) => (current === '' ? step.text : current));
  }, []);

  // Appends at the end of the draft, not at the cursor. The updater form lets two quick taps both
  // land. The lock check matters because a panel can still be open when a send starts.
  const insertEmoji = useCallback((emoji: string) => {
    if (latest.current.locks.sendLocked) return;
    setText((current) => current + emoji);
  }, []);

  const handlePickImage = useCallback(
    (kind: AttachKind) => {
      const { locks: now, allowFlash: flashAllowed, onSendImage: pick } = latest.current;
      if (now.mediaLocked) return;
      closeAll();
      // Null comes back only for 'flash' when flash is not allowed; the panel has closed by then.
      // Otherwise the tuple is spread: 'edit' becomes pick(false, 'single').
      const request = attachRequest(kind, flashAllowed);
      if (!request) return;
      pick(...request).catch(() => undefined);
    },
    [closeAll],
  );

  const togglePlus = useCallback(() => {
    if (!latest.current.locks.mediaLocked) toggle('attach');
  }, [toggle]);
  const toggleEmoji = useCallback(() => {
    if (!latest.current.locks.mediaLocked) toggle('emoji');
  }, [toggle]);
  // The panel state outlives the switch to voice, since its hook runs in this component; closing
  // first keeps a panel from still being open on return.
  const goVoice = useCallback(() => {
    if (latest.current.locks.mediaLocked) return;
    closeAll();
    session.goVoice();
  }, [closeAll, session]);

  const goText = useCallback(() => session.goText(), [session]);
  // One button starts and stops: the session's mode at the moment of the press decides which, and
  // in any other mode the press does nothing.
  const onRecordPress = useCallback(() => {
    const { mode } = session.current;
    if (mode === 'voice-idle') void session.startRecord();
    else if (mode === 'voice-recording') void session.stopRecord();
  }, [session]);
  const onPlayPress = useCallback(() => void session.togglePlay(), [session]);
  const onCancel = useCallback(() => session.cancelRecord(), [session]);
  const onSendClip = useCallback(() => {
    const { locks: now, onSendVoice: send } = latest.current;
    void session.sendVoice(now.sendLocked, send);
  }, [session]);

  const { mode } = voice.view;
  return (
    <View style={[styles.bar, { paddingBottom: keyboardOpen ? 0 : insets.bottom }]} testID="chat-input-bar">
      {mode === 'text' ? (
        <>
          {locks.hint ? <IcebreakHint hint={locks.hint} /> : null}
          <InputRow
            text={text}
            locks={locks}
            sending={sending}
            turn={panels.motion.turn}
            onChangeText={setText}
            onFocus={closeAll}
            onTogglePlus={togglePlus}
            onGoVoice={goVoice}
            onToggleEmoji={toggleEmoji}
            onSend={handleSendText}
          />
          <AttachPanel open={panels.open === 'attach'} motion={panels.motion} allowFlash={allowFlash} onPick={handlePickImage} />
          <EmojiPanel open={panels.open === 'emoji'} value={panels.motion.emoji} onPick={insertEmoji} />
        </>
      ) : (
        <VoicePanel
          view={voice.view}
          level={voice.level}
          wave={voice.wave}
          sending={sending}
          sendLocked={locks.sendLocked}
          onGoText={goText}
          onRecordPress={onRecordPress}
          onPlayPress={onPlayPress}
          onCancel={onCancel}
          onSend={onSendClip}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
});
