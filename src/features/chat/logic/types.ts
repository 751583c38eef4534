// The chat's records, constants and the inputs that the screen hands to its parts (rows, input
// bar, image viewer, action sheet). The wire records live beside the REST catalogue; this module
// is the one place the chat's parts import them from.

import type { ConversationPeer, IcebreakState, Message } from '../../../api/types/conversation';

export type {
  ConversationDetail,
  ConversationPeer,
  FlashViewResult,
  IcebreakState,
  Message,
  MessageSendBody,
  MessagePage,
  MessageType,
  RecallResult,
  SentMessage,
} from '../../../api/types/conversation';
export { MESSAGE_RECALL_WINDOW_SEC } from '../../../api/constants';

/** The official notification account: its chat is read-only and its messages cannot be reported. */
export const OFFICIAL_ACCOUNT_ID = 1;

/** Flash pictures are off in this build: rows draw them as ordinary pictures, the bar offers none. */
export const flashEnabled = false;

/** Records in one page: the first page, an older page and the poll. */
export const CHAT_PAGE_SIZE = 30;
/** Cached records shown at opening, before the first page arrives. */
export const CACHE_SHOWN = 30;
/** Records kept in the device cache: the newest of the list. */
export const CACHE_STORED = 200;
export const POLL_INTERVAL_MS = 3000;
/** A row shows its time when it was sent more than this after the row before it. */
export const TIME_LABEL_GAP_MS = 300_000;
/** The list scrolls to its newest end this long after a message is added. */
export const SCROLL_AFTER_ADD_MS = 30;
/** ...and this long after the keyboard shows. */
export const SCROLL_AFTER_KEYBOARD_MS = 100;

/** Where the input bar asks for pictures from. */
export type ImagePickMode = 'camera' | 'single' | 'multi';

// Realtime payloads as the chat reads them, after narrowing.

export interface MessageNewPayload {
  /** A number or a numeric text; absent or 0: the message's own `conversation_id` counts. */
  conversationId?: number | string;
  message: Message;
}

export interface ConversationUpsertPayload {
  conversation: { id: number; last_message: Message | null };
}

export interface FlashViewedPayload {
  conversationId: number;
  messageId: number;
  viewedAt: string;
}

export interface MessageRecalledPayload {
  conversationId: number;
  messageId: number;
  recalledAt: string;
}

// Inputs of the screen's parts.

/** One row of the list. */
export interface MessageBubbleProps {
  message: Message;
  isMe: boolean;
  peer?: ConversationPeer | null;
  selfAvatarUrl?: string | null;
  selfName?: string | null;
  onImagePress: (url: string) => void;
  onFlashPeek: (message: Message) => void;
  /** True when not given; the chat gives `flashEnabled`. */
  flashEnabled?: boolean;
  onLongPressMessage?: (message: Message) => void;
  onPeerAvatarPress?: (peer: ConversationPeer) => void;
}

/** The bar below the list. The callbacks never reject: the chat shows its own failures. */
export interface ChatInputBarProps {
  /** A text or voice send is running. */
  sending: boolean;
  /** A batch of pictures is being sent. */
  inputLocked: boolean;
  keyboardOpen: boolean;
  /** Absent counts as "done". */
  icebreakState?: IcebreakState;
  /** True when absent; the chat gives `flashEnabled`. */
  allowFlash?: boolean;
  /** Takes the trimmed text; resolves whether it was sent. */
  onSendText: (text: string) => Promise<boolean>;
  onSendImage: (flash?: boolean, mode?: ImagePickMode) => Promise<void>;
  /** The recording's local file address and its length in whole seconds. */
  onSendVoice: (uri: string, durationSec: number) => Promise<void>;
}

/** The full-screen viewer; shows while `uri` is set. */
export interface ImageViewerProps {
  uri: string | null;
  onClose: () => void;
  burnAfterRead?: boolean;
  onScreenshotDetected?: () => void;
}

export interface MessageActionSheetProps {
  visible: boolean;
  canCopy: boolean;
  canReport: boolean;
  canRecall?: boolean;
  onCopy: () => void;
  onReport: () => void;
  onRecall: () => void;
  onClose: () => void;
}
