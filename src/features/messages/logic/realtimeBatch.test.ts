import { applyHide, applyMessageNew, applyUpsert, initialListState, type ListState } from './listState';
import { applyRealtimeBatch, type RealtimeChange } from './realtimeBatch';
import { senderName } from './realtimeEvents';
import type { Conversation, LastMessage } from '../../../api/types/conversation';

const at = (minute: number) => new Date(Date.UTC(2026, 2, 1, 8, minute)).toISOString();
function message(id: number, conversationId: number, minute: number): LastMessage {
  return { id, conversation_id: conversationId, sender_id: 100 + conversationId, type: 'text', content: `m${id}`, created_at: at(minute) } as LastMessage;
}
function conv(id: number, nickname: string, minute: number): Conversation {
  return { id, peer: { id: 100 + id, nickname }, last_message: message(id * 10, id, minute), last_active_at: at(minute) };
}
const arrived = (id: number, conversationId: number, minute: number, counts = true): RealtimeChange => ({
  kind: 'message',
  event: { conversationId, message: message(id, conversationId, minute) },
  counts,
});

/** The same changes applied one event at a time, as the listeners did before they were batched. */
function oneByOne(start: ListState, changes: readonly RealtimeChange[]) {
  let state = start;
  const toasts: string[] = [];
  for (const change of changes) {
    if (change.kind === 'upsert') state = applyUpsert(state, change.conversation);
    else if (change.kind === 'hide') state = applyHide(state, change.id);
    else {
      if (change.counts) toasts.push(senderName(change.event.conversationId, state.realtimeList, state.serverList));
      state = applyMessageNew(state, change.event, change.counts);
    }
  }
  return { state, toasts };
}

const served = { ...initialListState(), serverList: [conv(1, '晚星', 0), conv(2, '海风', 0)], hidden: new Set([2]) };

describe('applyRealtimeBatch', () => {
  it.each<[string, RealtimeChange[]]>([
    ['messages for two rows, a row counted twice, one not counted', [arrived(11, 1, 5), arrived(21, 2, 6), arrived(12, 1, 7), arrived(13, 1, 8, false)]],
    ['an upsert that brings a stranger, then its message takes the new nickname', [{ kind: 'upsert', conversation: conv(3, '旅人', 9) }, arrived(31, 3, 10)]],
    ['a message before its upsert: no row moves, still counted', [arrived(41, 4, 11), { kind: 'upsert', conversation: conv(4, '云', 12) }]],
    ['an older message moves nothing after a newer one', [arrived(15, 1, 20), arrived(14, 1, 19)]],
    ['the same message twice counts once', [arrived(16, 1, 21), arrived(16, 1, 21)]],
    ['a hidden row shows again on its upsert and hides again', [{ kind: 'upsert', conversation: conv(2, '海风', 22) }, { kind: 'hide', id: 2 }, arrived(22, 2, 23)]],
  ])('%s: the lists, counts and toasts of one event at a time', (_case, changes) => {
    const expected = oneByOne(served, changes);
    const { state, notices } = applyRealtimeBatch(served, changes);
    expect(state.realtimeList).toEqual(expected.state.realtimeList);
    expect([...state.localUnread]).toEqual([...expected.state.localUnread]);
    expect([...state.hidden]).toEqual([...expected.state.hidden]);
    expect(state.counted).toEqual(expected.state.counted);
    expect(notices.map((notice) => notice.nickname)).toEqual(expected.toasts);
  });

  it('names each toast by the lists just before its own message, and answers the same state when nothing changed', () => {
    const { notices } = applyRealtimeBatch(initialListState(), [arrived(51, 5, 1), { kind: 'upsert', conversation: conv(5, '新友', 2) }, arrived(52, 5, 3)]);
    expect(notices.map((notice) => [notice.nickname, notice.message.id])).toEqual([
      ['新消息', 51],
      ['新友', 52],
    ]);
    const start = { ...served, hidden: new Set([7]) };
    expect(applyRealtimeBatch(start, [{ kind: 'hide', id: 7 }, arrived(61, 9, 1, false)]).state).toBe(start);
  });
});
