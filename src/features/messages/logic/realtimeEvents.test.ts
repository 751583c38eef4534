import {
  bottlePickedText,
  hidePayload,
  messageCounts,
  messageExcerpt,
  messageNewPayload,
  messageToastText,
  realtimeAfterMessage,
  senderName,
  upsertPayload,
} from './realtimeEvents';
import type { Conversation, LastMessage } from '../../../api/types/conversation';

function conv(id: number, nickname = `用户${id}`): Conversation {
  return { id, peer: { id: 100 + id, nickname }, last_message: null, last_active_at: '2026-03-01T00:00:00Z' };
}
function msg(fields: Partial<LastMessage>): LastMessage {
  return { id: 50, sender_id: 109, type: 'text', content: 'hi', created_at: '2026-03-02T10:00:00Z', ...fields };
}

describe('payloads', () => {
  it.each([
    ['a valid conversation', { conversation: { id: 4, peer: { id: 9 } } }, 4],
    ['no conversation', {}, null],
    ['an id that is not a positive integer', { conversation: { id: -3, peer: {} } }, null],
    ['a fractional id', { conversation: { id: 2.5 } }, null],
    ['a decimal text id', { conversation: { id: '12' } }, 12],
    ['a path in the id', { conversation: { id: '1/../2' } }, null],
    ['not a record', 'boom', null],
  ])('upsert: %s', (_case, payload, id) => {
    expect(upsertPayload(payload)?.id ?? null).toBe(id);
  });

  it.each([
    [{ conversationId: 8 }, 8],
    [{ conversationId: 0 }, null],
    [{ conversationId: '8' }, 8],
    [{}, null],
    [null, null],
  ])('hide %p gives %p', (payload, id) => {
    expect(hidePayload(payload)).toBe(id);
  });

  it.each([
    [{ conversationId: 9, message: { id: 1, sender_id: 3, type: 'text', content: 'x' } }, true],
    [{ conversationId: 9 }, false],
    [{ conversationId: -1, message: { id: 1, sender_id: 3, type: 'text' } }, false],
    [{ conversationId: 9, message: 'hi' }, false],
  ])('message:new %p is taken: %p', (payload, taken) => {
    expect(messageNewPayload(payload) !== null).toBe(taken);
  });

  it.each([
    [{ picker: { nickname: '晚星' } }, '你的瓶子被 晚星 捡到啦'],
    [{ picker: { nickname: '' } }, '你的瓶子被 一位朋友 捡到啦'],
    [{}, '你的瓶子被 一位朋友 捡到啦'],
  ])('bottle:picked %p', (payload, text) => {
    expect(bottlePickedText(payload)).toBe(text);
  });
});

describe('messageCounts', () => {
  const event = { conversationId: 9, message: msg({ sender_id: 109 }) };
  it.each<[string, { conversationId: number; message: LastMessage }, number | null, number | null, boolean]>([
    ["a peer's message", event, 7, null, true],
    ['the chat is open', event, 7, 9, false],
    ['another chat is open', event, 7, 3, true],
    ['my own message', { conversationId: 9, message: msg({ sender_id: 7 }) }, 7, null, false],
    ['nobody signed in', event, null, null, true],
  ])('%s', (_case, e, me, active, expected) => {
    expect(messageCounts(e, me, active)).toBe(expected);
  });
});

describe('the toast', () => {
  it.each([
    ['16 characters show whole', msg({ content: '一二三四五六七八九十一二三四五六' }), '一二三四五六七八九十一二三四五六'],
    ['17 show the first 16 and …', msg({ content: '一二三四五六七八九十一二三四五六七' }), '一二三四五六七八九十一二三四五六…'],
    ['white space only', msg({ content: ' \n\t　' }), '[消息]'],
    ['runs of blanks and line breaks become one blank', msg({ content: '  早\n\n上  好 ' }), '早 上 好'],
    ['no content', msg({ content: null }), '[消息]'],
    ['an image', msg({ type: 'image' }), '[图片]'],
    ['a voice clip', msg({ type: 'voice' }), '[语音]'],
    ['another type', msg({ type: 'system' }), '[消息]'],
  ])('%s', (_case, message, excerpt) => {
    expect(messageExcerpt(message)).toBe(excerpt);
  });

  it('names the peer from the realtime list, then the server list, else 新消息', () => {
    expect(senderName(3, [conv(3, '实时')], [conv(3, '服务器')])).toBe('实时');
    expect(senderName(3, [], [conv(3, '服务器')])).toBe('服务器');
    expect(senderName(3, [conv(3, '')], [])).toBe('新消息');
    expect(senderName(4, [], [])).toBe('新消息');
    expect(messageToastText('晚星', msg({ content: '你好' }))).toBe('💬 晚星：你好');
  });
});

describe('realtimeAfterMessage', () => {
  const message = msg({ id: 77, created_at: '2026-03-05T08:00:00Z' });

  it('moves the realtime copy to the front with the new last message', () => {
    const next = realtimeAfterMessage({ conversationId: 3, message }, [conv(1), conv(3)], []);
    expect(next?.map((row) => row.id)).toEqual([3, 1]);
    expect(next?.[0].last_message?.id).toBe(77);
    expect(next?.[0].last_active_at).toBe('2026-03-05T08:00:00Z');
  });

  it("puts an updated copy of the server's entry in front", () => {
    const next = realtimeAfterMessage({ conversationId: 5, message }, [conv(1)], [conv(5)]);
    expect(next?.map((row) => row.id)).toEqual([5, 1]);
  });

  it('keeps the activity time when the message has none', () => {
    const next = realtimeAfterMessage({ conversationId: 5, message: msg({ created_at: undefined }) }, [], [conv(5)]);
    expect(next?.[0].last_active_at).toBe('2026-03-01T00:00:00Z');
  });

  it('moves nothing for an unknown conversation', () => {
    expect(realtimeAfterMessage({ conversationId: 6, message }, [conv(1)], [conv(5)])).toBeNull();
  });
});
