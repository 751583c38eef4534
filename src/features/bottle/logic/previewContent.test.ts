/*
 * Checks the parts the preview of a picked bottle is made of: gender chip, first message, sender
 * name and the limit on the reply. Most cases feed missing or unknown values, which must give a
 * fallback and not an error.
 */
import { firstMessageView, genderChip, nextReply, REPLY_MAX, senderName } from './previewContent';

/**
 * A message with every optional field null; the given fields are spread last, so they win.
 */
const message = (fields: Record<string, unknown>) => ({ id: 1, type: 'text', content: null, media_url: null, duration_sec: null, ...fields });

describe('the preview’s pieces', () => {
  // Only a stated "unknown" gets a label; an absent or unrecognised gender shows the same icon
  // with a null label.
  it.each([
    ['male', { icon: 'male', color: '#3B82F6', label: '男生' }],
    ['female', { icon: 'female', color: '#EC4899', label: '女生' }],
    ['unknown', { icon: 'help-circle', color: '#9CA3AF', label: '保密' }],
    [undefined, { icon: 'help-circle', color: '#9CA3AF', label: null }],
    ['robot', { icon: 'help-circle', color: '#9CA3AF', label: null }],
  ])('gender %p', (gender, chip) => {
    expect(genderChip(gender)).toEqual(chip);
  });

  // Masking swaps the matched words for ** and leaves the rest of the sentence, here "加群吧",
  // readable.
  it.each([
    ['a text, masked word by word', message({ content: '别约炮，来网赌，加群吧' }), { kind: 'text', text: '别**，来**，加群吧' }],
    ['a text without content', message({ content: null }), { kind: 'text', text: '' }],
    ['a picture', message({ type: 'image', media_url: 'https://cdn.example/p.jpg' }), { kind: 'image', url: 'https://cdn.example/p.jpg' }],
    ['a picture without address', message({ type: 'image' }), { kind: 'placeholder', text: '[图片]' }],
    ['a voice clip', message({ type: 'voice', duration_sec: 7 }), { kind: 'voice', line: '语音 7″（同意后可在聊天页播放）' }],
    ['a voice clip without duration', message({ type: 'voice' }), { kind: 'voice', line: '语音 0″（同意后可在聊天页播放）' }],
    ['a system message', message({ type: 'system', content: 'x' }), { kind: 'placeholder', text: '[未知类型]' }],
    ['no message at all', undefined, { kind: 'placeholder', text: '[未知类型]' }],
  ])('%s', (_label, input, view) => {
    expect(firstMessageView(input)).toEqual(view);
  });

  it('names a sender without nickname, or no sender, "未知用户"', () => {
    expect([senderName(undefined), senderName({ id: 1, nickname: '', avatar_url: '', is_vip: false, is_bot: false })]).toEqual(['未知用户', '未知用户']);
  });

  it('refuses a reply change past 500 units whole', () => {
    const full = '字'.repeat(REPLY_MAX);
    expect(nextReply('', full)).toBe(full);
    // At 501 units the previous text comes back whole; the new one is not cut to fit.
    expect(nextReply(full, `${full}多`)).toBe(full);
  });
});
