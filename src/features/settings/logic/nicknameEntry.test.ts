/*
 * Checks the nickname rules without rendering: when a save may start, which label the button gets,
 * how a failed save is worded and how line breaks are dropped. The hints come from the real local
 * check, except where a case passes its own.
 */
import { ApiError } from '../../../api/client/ApiError';
import { MODERATION_REASONS } from '../../../services/moderation';
import { nicknameEntryState, nicknameHint, nicknameSaveFailure } from './nicknameEntry';
import { stripLineBreaks } from './textInput';

describe('nicknameEntryState', () => {
  // Blanks trim to an empty string, which blocks the save but keeps the plain label, even when no
  // name is stored and the entry counts as unchanged. The padded name trims to the stored one, so
  // it counts as unchanged too.
  it.each<[string, string, string | undefined, { canSave: boolean; label: string }]>([
    ['blanks only', '   ', '小鲸鱼', { canSave: false, label: '保存' }],
    ['the stored name padded with blanks', ' 小鲸鱼 ', '小鲸鱼', { canSave: false, label: '未做修改' }],
    ['no stored name and an empty entry', '', undefined, { canSave: false, label: '保存' }],
    ['a new name', '大海豚', '小鲸鱼', { canSave: true, label: '保存' }],
    ['a first name', '大海豚', undefined, { canSave: true, label: '保存' }],
  ])('%s', (_name, entry, stored, expected) => {
    expect(nicknameEntryState(entry, stored, nicknameHint(entry.trim()), false)).toMatchObject(expected);
  });

  it('refuses a phone number with the local reason, and nothing while saving', () => {
    const hint = nicknameHint('13812348000');
    expect(hint).not.toBe('');
    expect(nicknameEntryState('13812348000', '小鲸鱼', hint, false).canSave).toBe(false);
    // The entry is new and has no hint, so saving alone is what blocks it.
    expect(nicknameEntryState('大海豚', '小鲸鱼', '', true).canSave).toBe(false);
  });
});

describe('nicknameSaveFailure', () => {
  // Builds the server's refusal; without a category the error carries no detail.
  const refused = (message: string, category?: string) =>
    new ApiError({ message, code: 40015, status: 400, ...(category ? { detail: { category } } : {}) });
  it.each<[string, unknown, { kind: string; message: string }]>([
    ["a refusal with the server's message", refused('昵称不能包含联系方式', 'phone'), { kind: 'warning', message: '昵称不能包含联系方式' }],
    ['a refusal without one: the reason of its category', refused('', 'abuse'), { kind: 'warning', message: MODERATION_REASONS.abuse }],
    ['any other failure without a message', new ApiError({ message: '', code: 'NETWORK' }), { kind: 'error', message: '保存失败，请稍后重试' }],
  ])('%s', (_name, error, expected) => {
    expect(nicknameSaveFailure(error)).toEqual(expected);
  });
});

describe('stripLineBreaks', () => {
  it('drops carriage returns and line feeds and keeps the rest in order', () => {
    expect(stripLineBreaks('小\r\n鲸\n鱼')).toBe('小鲸鱼');
  });
});
