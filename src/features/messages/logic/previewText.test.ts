import { PLACEHOLDER_SYSTEM_CONVERSATION } from './systemConversation';
import { previewText } from './previewText';
import type { Conversation, LastMessage } from '../../../api/types/conversation';

function withLast(last: Partial<LastMessage> | null): Conversation {
  return {
    id: 5,
    peer: { id: 9, nickname: '晚星' },
    last_message: last === null ? null : { id: 1, sender_id: 9, type: 'text', content: '', ...last },
  };
}

describe('previewText', () => {
  it.each<[string, Partial<LastMessage> | null, number | null | undefined, string]>([
    ['no last message', null, 7, '说点什么吧～'],
    ['recalled by the peer', { recalled_at: '2026-01-01T00:00:00Z', sender_id: 9 }, 7, '对方撤回了一条消息'],
    ['recalled by me', { recalled_at: '2026-01-01T00:00:00Z', sender_id: 7 }, 7, '你撤回了一条消息'],
    ['recalled with nobody signed in', { recalled_at: '2026-01-01T00:00:00Z', sender_id: 7 }, null, '对方撤回了一条消息'],
    ['my text', { type: 'text', content: '晚安', sender_id: 7 }, 7, '晚安'],
    ['their text', { type: 'text', content: '早上好', sender_id: 9 }, 7, '早上好'],
    ['text without content', { type: 'text', content: null }, 7, ''],
    ['image', { type: 'image', content: 'https://x/a.jpg' }, 7, '[图片]'],
    ['voice with its duration', { type: 'voice', duration_sec: 12 }, 7, '[语音 12″]'],
    ['voice without a duration', { type: 'voice', duration_sec: null }, 7, '[语音 0″]'],
    ['system text stays as it is', { type: 'system', content: '欢迎来到 Lumenvale' }, 7, '欢迎来到 Lumenvale'],
    ['an unknown type', { type: 'sticker', content: 'x' }, 7, ''],
  ])('%s', (_case, last, meId, expected) => {
    expect(previewText(withLast(last), meId)).toBe(expected);
  });

  it('masks listed words in texts, but not in system messages', () => {
    const word = '百家乐';
    expect(previewText(withLast({ type: 'text', content: `不要${word}` }), 7)).toBe('不要***');
    expect(previewText(withLast({ type: 'system', content: `不要${word}` }), 7)).toBe(`不要${word}`);
  });

  it('shows the placeholder system row as a notice', () => {
    expect(previewText(PLACEHOLDER_SYSTEM_CONVERSATION, 7)).toBe('这里会接收系统通知');
  });
});
