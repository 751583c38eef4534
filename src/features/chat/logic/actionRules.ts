import { MESSAGE_RECALL_WINDOW_SEC, OFFICIAL_ACCOUNT_ID, type Message } from './types';

export interface ActionItems {
  canCopy: boolean;
  canRecall: boolean;
  canReport: boolean;
}

/**
 * Whether a long press opens the sheet: never on a recalled record or one on its way or failed;
 * texts and system messages of either side, and any of the user's own.
 */
export function opensActionSheet(message: Message, meId: number): boolean {
  if (message.recalled_at || message._pending || message._failed) return false;
  return message.type === 'text' || message.type === 'system' || message.sender_id === meId;
}

/** The sheet's items at `nowMs` (the recall window moves with the clock). */
export function actionItems(message: Message, meId: number, peerId: number | null, nowMs: number): ActionItems {
  const mine = message.sender_id === meId;
  const sentAt = Date.parse(message.created_at);
  const withinWindow = !Number.isNaN(sentAt) && nowMs - sentAt <= MESSAGE_RECALL_WINDOW_SEC * 1000;
  return {
    canCopy: message.type === 'text',
    canRecall: mine && message.type !== 'system' && !message.recalled_at && message.id > 0 && withinWindow,
    canReport: !mine && peerId !== OFFICIAL_ACCOUNT_ID && message.type === 'text',
  };
}

/** Milliseconds until the recall window of a record sent at `createdAt` has passed, or null once it has. */
export function recallWindowLeftMs(createdAt: string, nowMs: number): number | null {
  const sentAt = Date.parse(createdAt);
  if (Number.isNaN(sentAt)) return null;
  const left = sentAt + MESSAGE_RECALL_WINDOW_SEC * 1000 - nowMs;
  return left >= 0 ? left + 1 : null;
}
