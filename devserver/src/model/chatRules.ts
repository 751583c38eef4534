import type { ConversationRecord, MessageRecord } from './conversations';

export type IcebreakState = 'done' | 'can_send' | 'wait_peer';

export const RECALL_WINDOW_MS = 120_000;
export const PAGE_LIMIT_DEFAULT = 30;
export const PAGE_LIMIT_MAX = 100;

/**
 * The first-message rule of a conversation as `userId` meets it, from who has spoken: nothing sent
 * yet, one greeting (text only) may go out; greeted but not answered, nothing more; both spoken, no
 * limit. A picked bottle is its thrower's message, so the thrower waits and the picker may greet.
 */
export function icebreakStateOf(conversation: ConversationRecord, userId: number): IcebreakState {
  let mine = false;
  let peers = false;
  for (const message of conversation.messages) {
    if (message.sender_id === userId) mine = true;
    else peers = true;
    if (mine && peers) return 'done';
  }
  return mine ? 'wait_peer' : 'can_send';
}

/**
 * One page of messages, oldest first: without a cursor the newest `limit`, with one the `limit`
 * messages just before that id.
 */
export function messagePage(messages: readonly MessageRecord[], limit: number, cursor: number | null): MessageRecord[] {
  // Messages are stored oldest first with growing ids, so the cut is a search by id.
  let end = messages.length;
  if (cursor !== null) {
    let low = 0;
    let high = messages.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (messages[mid].id < cursor) low = mid + 1;
      else high = mid;
    }
    end = low;
  }
  return messages.slice(Math.max(0, end - limit), end);
}

export type RecallCheck = { ok: true } | { ok: false; code: 40036 | 40037; text: string };

/** Only the sender's own non-system message, within two minutes of sending, can be recalled. */
export function recallCheck(message: MessageRecord, userId: number, now: number): RecallCheck {
  if (message.sender_id !== userId || message.type === 'system') return { ok: false, code: 40036, text: '该消息无法撤回' };
  if (message.recalled_at !== null) return { ok: true };
  if (now - message.created_at > RECALL_WINDOW_MS) return { ok: false, code: 40037, text: '已超过 2 分钟，无法撤回' };
  return { ok: true };
}
