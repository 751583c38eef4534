// What the chat input bar allows, worked out from the chat's busy flags and the conversation's
// first-message state, and what its buttons and keys lead to.

import type { IcebreakState, ImagePickMode } from '../../logic/types';
import { containsEmoji } from '../../logic/emoji';

export type BarHintIcon = 'time-outline' | 'sparkles-outline';

export interface BarLocks {
  /** Nothing more may be sent until the peer answers. */
  waiting: boolean;
  /** The first greeting may be sent, as plain text only. */
  firstMessage: boolean;
  /** Holds back the send button, the send key and the voice clip's send button. */
  sendLocked: boolean;
  /** Holds back the emoji, attach and voice buttons and the attach items. */
  mediaLocked: boolean;
  /** Whether the text field can be edited. */
  editable: boolean;
  placeholder: string | undefined;
  hint: { icon: BarHintIcon; text: string } | null;
}

export const WAITING_PLACEHOLDER = '等待中…';
export const FIRST_MESSAGE_PLACEHOLDER = '说点什么打个招呼吧';
export const WAITING_HINT = '等对方回复后才能继续发送';
export const FIRST_MESSAGE_HINT = '破冰首条只能发纯文字打个招呼吧';
export const FIRST_MESSAGE_EMOJI_REFUSAL = '破冰首条不能含表情，请用纯文字发送';

/** An absent state counts as "done". */
export function barLocks(
  icebreakState: IcebreakState | undefined,
  sending: boolean,
  inputLocked: boolean,
): BarLocks {
  const waiting = icebreakState === 'wait_peer';
  const firstMessage = icebreakState === 'can_send';
  const sendLocked = sending || inputLocked || waiting;
  let placeholder: string | undefined;
  let hint: BarLocks['hint'] = null;
  if (waiting) {
    placeholder = WAITING_PLACEHOLDER;
    hint = { icon: 'time-outline', text: WAITING_HINT };
  } else if (firstMessage) {
    placeholder = FIRST_MESSAGE_PLACEHOLDER;
    hint = { icon: 'sparkles-outline', text: FIRST_MESSAGE_HINT };
  }
  return {
    waiting,
    firstMessage,
    sendLocked,
    mediaLocked: sendLocked || firstMessage,
    editable: !waiting,
    placeholder,
    hint,
  };
}

export type TextSendStep =
  | { kind: 'ignore' }
  | { kind: 'refuse-emoji' }
  | { kind: 'send'; text: string };

/** What the send button or the keyboard's send key does with the typed text. */
export function textSendStep(typed: string, locks: BarLocks): TextSendStep {
  const text = typed.trim();
  if (!text || locks.sendLocked) return { kind: 'ignore' };
  if (locks.firstMessage && containsEmoji(text)) return { kind: 'refuse-emoji' };
  return { kind: 'send', text };
}

export type AttachKind = 'camera' | 'multi' | 'edit' | 'flash';

/** The arguments an attach item hands to the chat, or null when it asks for nothing. */
export function attachRequest(
  kind: AttachKind,
  allowFlash: boolean,
): readonly [flash: boolean, source?: ImagePickMode] | null {
  switch (kind) {
    case 'flash':
      return allowFlash ? [true] : null;
    case 'camera':
      return [false, 'camera'];
    case 'edit':
      return [false, 'single'];
    default:
      return [false, 'multi'];
  }
}

export type PanelName = 'attach' | 'emoji';

/** A panel asked for while the keyboard is up opens this long after the keyboard is dismissed. */
export const PANEL_AFTER_KEYBOARD_MS = 220;

export interface PanelToggle {
  /** The panel open right away (the other one always closes). */
  open: PanelName | null;
  /** The panel to open once the keyboard has gone. */
  openLater: PanelName | null;
  dismissKeyboard: boolean;
}

/** The attach or emoji button: close the other panel, then close this one or open it. */
export function panelToggle(current: PanelName | null, asked: PanelName, keyboardOpen: boolean): PanelToggle {
  if (current === asked) return { open: null, openLater: null, dismissKeyboard: false };
  if (keyboardOpen) return { open: null, openLater: asked, dismissKeyboard: true };
  return { open: asked, openLater: null, dismissKeyboard: false };
}
