/*
 * Runs raw conversations and messages through their schemas to fix which fields are converted,
 * which pass through untouched and which ids make a record null.
 */
import { conversationSchema, lastMessageSchema } from './conversation';

describe('a listed conversation', () => {
  it('checks the fields the list reads and passes the others through', () => {
    const raw = {
      id: '5',
      peer: { id: '9', nickname: '晚星', gender: 'female' },
      last_message: { id: -3, conversation_id: 'x', sender_id: '9', type: 'voice', duration_sec: '4', media_url: 'v.m4a' },
      unread_count: '2',
      pinned_at: 7,
    };
    // `conversation_id` 'x' is gone although unknown fields pass through: a named field read as
    // undefined is deleted from the copy. The missing `content` and `recalled_at` read as null.
    expect(conversationSchema(raw)).toStrictEqual({
      id: 5,
      peer: { id: 9, nickname: '晚星', gender: 'female' },
      last_message: { id: -3, sender_id: 9, type: 'voice', content: null, duration_sec: 4, recalled_at: null, media_url: 'v.m4a' },
      unread_count: 2,
      pinned_at: 7,
    });
  });

  it('gives a peer that is no record an id of 0, and a last message that is none null', () => {
    // A refused last message is a plain null, not the refusal mark, so the conversation itself
    // survives.
    expect(conversationSchema({ id: 6, peer: 'gone', last_message: { id: 1.5 } })).toStrictEqual({ id: 6, peer: { id: 0 }, last_message: null });
  });

  it.each([null, 'x', [], { id: 0 }, { id: -1 }, { id: '6a' }, { peer: {} }])('refuses %p', (value) => {
    expect(conversationSchema(value)).toBeNull();
  });

  it('refuses a message without a whole-number id', () => {
    expect([lastMessageSchema({ id: 'a' }), lastMessageSchema({ id: 2.5 }), lastMessageSchema(null)]).toEqual([null, null, null]);
  });
});
