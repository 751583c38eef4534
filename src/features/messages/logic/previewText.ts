import { maskIllegalForDisplay } from '../../../services/moderation';
import type { Conversation } from '../../../api/types/conversation';

/** The row's one-line preview of its last message. */
export function previewText(conversation: Conversation, meId: number | null | undefined): string {
  const last = conversation.last_message;
  if (!last) return '说点什么吧～';
  if (last.recalled_at) return last.sender_id === (meId ?? 0) ? '你撤回了一条消息' : '对方撤回了一条消息';
  switch (last.type) {
    case 'text':
      return maskIllegalForDisplay(last.content ?? '');
    case 'system':
      return last.content ?? '';
    case 'image':
      return '[图片]';
    case 'voice':
      return `[语音 ${last.duration_sec ?? 0}″]`;
    default:
      return '';
  }
}
