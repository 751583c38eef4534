import type { Conversation, LastMessage } from '../../../api/types/conversation';
import { applyHide, applyMessageNew, applyUpsert, type ListState } from './listState';
import { senderName, type MessageNewEvent } from './realtimeEvents';

/** One realtime event as the tab read it on arrival. */
export type RealtimeChange =
  | { kind: 'upsert'; conversation: Conversation }
  | { kind: 'hide'; id: number }
  /** `counts`: decided on arrival, against the chat that was open then. */
  | { kind: 'message'; event: MessageNewEvent; counts: boolean };

/** A counting message's toast: the nickname as the lists knew it just before that message. */
export interface MessageNotice {
  nickname: string;
  message: LastMessage;
}

export interface BatchOutcome {
  /** The input state itself when no change changed anything. */
  state: ListState;
  notices: MessageNotice[];
}

/**
 * The changes of one frame, each applied in arrival order to the state that the ones before it
 * left: the same lists, counts and toasts as applying them one event at a time.
 */
export function applyRealtimeBatch(start: ListState, changes: readonly RealtimeChange[]): BatchOutcome {
  let state = start;
  const notices: MessageNotice[] = [];
  for (const change of changes) {
    switch (change.kind) {
      case 'upsert':
        state = applyUpsert(state, change.conversation);
        break;
      case 'hide':
        state = applyHide(state, change.id);
        break;
      case 'message': {
        const { event, counts } = change;
        if (counts) notices.push({ nickname: senderName(event.conversationId, state.realtimeList, state.serverList), message: event.message });
        state = applyMessageNew(state, event, counts);
        break;
      }
    }
  }
  return { state, notices };
}
