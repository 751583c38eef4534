import { maskIllegalForDisplay } from '../../../services/moderation';
import type { PickMessage, PickSender } from '../../../api/types/bottle';

/** The reply from the preview, in UTF-16 units. */
export const REPLY_MAX = 500;

export type GenderIcon = 'male' | 'female' | 'help-circle';

export interface GenderChip {
  icon: GenderIcon;
  color: string;
  /** None for a gender the app does not know: the question mark stands alone. */
  label: string | null;
}

const QUESTION_GREY = '#9CA3AF';

export function genderChip(gender: unknown): GenderChip {
  switch (gender) {
    case 'male':
      return { icon: 'male', color: '#3B82F6', label: '男生' };
    case 'female':
      return { icon: 'female', color: '#EC4899', label: '女生' };
    case 'unknown':
      return { icon: 'help-circle', color: QUESTION_GREY, label: '保密' };
    default:
      return { icon: 'help-circle', color: QUESTION_GREY, label: null };
  }
}

export function senderName(sender: PickSender | undefined): string {
  return sender?.nickname ? sender.nickname : '未知用户';
}

export type MessageView =
  | { kind: 'text'; text: string }
  | { kind: 'image'; url: string }
  | { kind: 'voice'; line: string }
  | { kind: 'placeholder'; text: string };

/** How the bottle's first message shows; a bottle without one reads as an unknown type. */
export function firstMessageView(message: PickMessage | undefined): MessageView {
  switch (message?.type) {
    case 'text':
      return { kind: 'text', text: maskIllegalForDisplay(message.content ?? '') };
    case 'image':
      return message.media_url ? { kind: 'image', url: message.media_url } : { kind: 'placeholder', text: '[图片]' };
    case 'voice':
      return { kind: 'voice', line: `语音 ${message.duration_sec ?? 0}″（同意后可在聊天页播放）` };
    default:
      return { kind: 'placeholder', text: '[未知类型]' };
  }
}

/** A change that would pass the limit is ignored. */
export function nextReply(previous: string, next: string): string {
  return next.length > REPLY_MAX ? previous : next;
}
