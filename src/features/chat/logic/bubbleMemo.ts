import type { ConversationPeer, Message } from './types';

/** What the row's memo rule reads of its inputs. */
export interface BubbleMemoProps {
  message: Pick<Message, 'id' | 'media_url' | 'viewed_at' | 'content' | 'recalled_at' | '_pending' | '_failed'>;
  isMe: boolean;
  peer?: Pick<ConversationPeer, 'id' | 'avatar_url' | 'nickname'> | null;
  selfAvatarUrl?: string | null;
  selfName?: string | null;
  flashEnabled?: boolean;
  onImagePress: unknown;
  onFlashPeek: unknown;
  onLongPressMessage?: unknown;
  onPeerAvatarPress?: unknown;
}

const MESSAGE_FIELDS = ['id', 'media_url', 'viewed_at', 'content', 'recalled_at', '_pending', '_failed'] as const;

/**
 * True when a row may keep its last drawing. Only the fields a row draws from count: a message's
 * `type`, `duration_sec`, `is_flash`, `created_at` and `sender_id` never change on their own for a
 * record already in the list, so a change of them alone does not redraw it.
 */
export function sameBubbleProps(prev: BubbleMemoProps, next: BubbleMemoProps): boolean {
  for (const field of MESSAGE_FIELDS) {
    if (prev.message[field] !== next.message[field]) return false;
  }
  return (
    prev.isMe === next.isMe &&
    prev.peer?.id === next.peer?.id &&
    prev.peer?.avatar_url === next.peer?.avatar_url &&
    prev.peer?.nickname === next.peer?.nickname &&
    prev.selfAvatarUrl === next.selfAvatarUrl &&
    prev.selfName === next.selfName &&
    (prev.flashEnabled ?? true) === (next.flashEnabled ?? true) &&
    prev.onImagePress === next.onImagePress &&
    prev.onFlashPeek === next.onFlashPeek &&
    prev.onLongPressMessage === next.onLongPressMessage &&
    prev.onPeerAvatarPress === next.onPeerAvatarPress
  );
}
