/*
 * Checks that each realtime reader yields something only for a well-formed event of conversation
 * 7, and null otherwise. The tables pair a payload with its expected result; one shared builder
 * supplies a valid message that a row then spoils in a single field. The last part of the first
 * group feeds a reader's message into the effects function, with user 9 as the reader's own
 * account.
 */
import { flashViewedFor, newMessageEffects, newMessageFor, recallFor, upsertMessageFor } from './realtimePayloads';

const message = (extra: Record<string, unknown> = {}) => ({
  id: 41,
  conversation_id: 7,
  sender_id: 3,
  type: 'text',
  content: '你好',
  created_at: '2026-03-01T10:00:00.000Z',
  ...extra,
});

describe('"message:new"', () => {
  // The third column is the id expected back, with null for a payload that must be ignored. A
  // usable payload id wins over the message's own, so id 8 around a message of conversation 7 is
  // refused.
  it.each<[string, unknown, number | null]>([
    ['this conversation by number', { conversationId: 7, message: message() }, 41],
    ['this conversation as numeric text', { conversationId: '7', message: message() }, 41],
    ['an absent id: the message’s own conversation', { message: message() }, 41],
    ['id 0: the message’s own conversation', { conversationId: 0, message: message() }, 41],
    ['another conversation', { conversationId: 8, message: message() }, null],
    ['another conversation by the message alone', { message: message({ conversation_id: 8 }) }, null],
    ['no message', { conversationId: 7 }, null],
    ['a message without an id', { conversationId: 7, message: message({ id: undefined }) }, null],
    ['a message with a text id', { conversationId: 7, message: message({ id: 'abc' }) }, null],
    ['not an object', 'boom', null],
  ])('%s', (_case, payload, id) => {
    expect(newMessageFor(payload, 7)?.id ?? null).toBe(id);
  });

  it.each<[string, number, { readMark: number | null; reloadDetail: boolean }]>([
    ["the peer's message is marked read and reloads the detail", 3, { readMark: 41, reloadDetail: true }],
    ['my own (another device) does neither', 9, { readMark: null, reloadDetail: false }],
  ])('%s', (_case, sender, effects) => {
    // The payload has no conversation id, so the message's own 7 matches and the non-null
    // assertion holds.
    expect(newMessageEffects(newMessageFor({ message: message({ sender_id: sender }) }, 7)!, 9)).toEqual(effects);
  });
});

describe('the other events', () => {
  it('takes the last message of this conversation from an upsert', () => {
    expect(upsertMessageFor({ conversation: { id: 7, last_message: message() } }, 7)?.id).toBe(41);
    // The text id '7' passes the conversation check, so the null here comes from the empty last
    // message.
    expect(upsertMessageFor({ conversation: { id: '7', last_message: null } }, 7)).toBeNull();
    expect(upsertMessageFor({ conversation: { id: 8, last_message: message() } }, 7)).toBeNull();
  });

  // Here a missing stamp or a message id of -1 voids the whole event.
  it.each<[string, unknown, unknown]>([
    ['a recall here', { conversationId: 7, messageId: 41, recalledAt: 'T' }, { messageId: 41, at: 'T' }],
    ['a recall elsewhere', { conversationId: 8, messageId: 41, recalledAt: 'T' }, null],
    ['a recall without a stamp', { conversationId: 7, messageId: 41 }, null],
    ['a recall of no message', { conversationId: 7, messageId: -1, recalledAt: 'T' }, null],
  ])('%s', (_case, payload, stamp) => {
    expect(recallFor(payload, 7)).toEqual(stamp);
  });

  it('reads a flash view stamp', () => {
    expect(flashViewedFor({ conversationId: 7, messageId: 41, viewedAt: 'V' }, 7)).toEqual({ messageId: 41, at: 'V' });
  });
});
