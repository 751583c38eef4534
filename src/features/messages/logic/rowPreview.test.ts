/*
 * Checks that the preview line is cached per record object and user id, so another reader or a new
 * record gets a freshly computed line.
 */
import { rowPreview } from './rowPreview';
import type { Conversation } from '../../../api/types/conversation';

const recalledByMe: Conversation = {
  id: 5,
  peer: { id: 9, nickname: '晚星' },
  last_message: { id: 1, sender_id: 7, type: 'text', content: '傻逼', recalled_at: '2026-01-01T00:00:00Z' },
};

describe('rowPreview', () => {
  it('keeps one line per record and user: the same record read for another user reads again', () => {
    expect(rowPreview(recalledByMe, 7)).toBe('你撤回了一条消息');
    // The cache holds one entry per record, so user 8's line replaces user 7's and the third call
    // computes again.
    expect(rowPreview(recalledByMe, 8)).toBe('对方撤回了一条消息');
    expect(rowPreview(recalledByMe, 7)).toBe('你撤回了一条消息');
  });

  it('reads a new record of the same conversation afresh', () => {
    const text: Conversation = { ...recalledByMe, last_message: { id: 2, sender_id: 9, type: 'text', content: '傻逼你好' } };
    expect(rowPreview(text, 7)).toBe('**你好');
    expect(rowPreview({ ...text, last_message: { id: 3, sender_id: 9, type: 'image', content: null } }, 7)).toBe('[图片]');
  });
});
