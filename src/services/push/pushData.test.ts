/*
 * Checks the pure rules that read a notification's data: whether it is shown in the foreground,
 * where a tap on it leads, and which conversation ids are accepted. Tables pair data with the id
 * of the open chat, null meaning that none is open.
 */
import { pushConversationId, showsInForeground, tapHref } from './pushData';

describe('the foreground rule', () => {
  it.each([
    ['conversation 12 while chat 12 is open', { conversationId: 12 }, 12, false],
    ['conversation "12" while chat 12 is open', { conversationId: '12' }, 12, false],
    ['conversation 12 while chat 7 is open', { conversationId: 12 }, 7, true],
    ['conversation 12 while no chat is open', { conversationId: 12 }, null, true],
    ['a diary-inbox notification', { type: 'diary_inbox' }, 12, true],
    ['a diary-inbox notification that names the open chat', { type: 'diary_inbox', conversationId: 12 }, 12, true],
    ['a notification without data', undefined, 12, true],
    ['conversation 0 while nothing is open', { conversationId: 0 }, null, true],
  ])('%s → shown: %s', (_case, data, active, shown) => {
    expect(showsInForeground(data, active)).toBe(shown);
  });
});

describe('tap routing', () => {
  // The columns are case name, data, open chat and expected route. A null route means the tap
  // opens nothing, either because the data names no valid target or because its chat is already
  // open.
  it.each([
    ['a chat notification', { conversationId: 12 }, null, '/chat/12'],
    ['a chat notification with the id as text', { conversationId: '12' }, 7, '/chat/12'],
    ['the diary inbox, which wins over a conversation id', { type: 'diary_inbox', conversationId: 12 }, null, '/diary-inbox'],
    ['conversation 0', { conversationId: 0 }, null, null],
    ['conversation "abc"', { conversationId: 'abc' }, null, null],
    ['no conversation', { type: 'other' }, null, null],
    ['a negative id', { conversationId: -4 }, null, null],
    ['a fractional id', { conversationId: 3.5 }, null, null],
    ['an id that is no number or text', { conversationId: { id: 3 } }, null, null],
    ['no data', null, null, null],
    ['data that is no object', 'conversation 12', null, null],
    // The chat on screen gets no second copy of itself on top.
    ['the chat that is already on screen', { conversationId: 12 }, 12, null],
  ])('%s → %s', (_case, data, active, href) => {
    expect(tapHref(data, active)).toBe(href);
  });

  it('reads only positive integers as conversation ids', () => {
    // Leading zeros are accepted, so '0012' gives 12, while the space in ' 12' makes the text
    // invalid. 1e20 gives 0 although it is a positive whole number, and true is not converted to
    // 1.
    expect([12, '12', '0012', ' 12', 1e20, true].map((id) => pushConversationId({ conversationId: id }))).toEqual([12, 12, 0, 0, 0, 0]);
  });
});
