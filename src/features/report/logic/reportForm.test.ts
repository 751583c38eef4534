/*
 * Checks the pure rules behind the report form, without rendering: which target ids count, how the
 * note is limited and which fields reach the body.
 */
import { buildReport, isValidReportTarget, nextNote, REPORT_NOTE_MAX } from './reportForm';

describe('the report form rules', () => {
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [-3, false],
    [2.5, false],
    [Number.NaN, false],
    [7, true],
  ])('target %s is valid: %s', (id, expected) => {
    expect(isValidReportTarget(id)).toBe(expected);
  });

  it('takes the note up to the limit and ignores a change past it', () => {
    // This character has length 1, so the string sits exactly on the limit and one more letter
    // makes 201.
    const full = '字'.repeat(REPORT_NOTE_MAX);
    expect(nextNote('', full)).toBe(full);
    expect(nextNote(full, `${full}a`)).toBe(full);
    // A paste that would overflow is ignored whole, not cut.
    expect(nextNote('abc', 'x'.repeat(REPORT_NOTE_MAX + 50))).toBe('abc');
  });

  it.each([
    ['a blank note is left out', { note: '   \n ' }, { reported_user_id: 3, category: 'ad', conversation_id: 7, message_id: 70 }],
    ['a note is trimmed', { note: '  发广告 ' }, { reported_user_id: 3, category: 'ad', conversation_id: 7, message_id: 70, extra_text: '发广告' }],
    ['missing ids are left out', { conversationId: undefined, messageId: null, note: '' }, { reported_user_id: 3, category: 'ad' }],
  ])('%s', (_case, input, expected) => {
    // The row's input is spread last, so its undefined and null replace the default 7 and 70, and
    // both ids drop out of the body.
    expect(buildReport({ reportedUserId: 3, conversationId: 7, messageId: 70, category: 'ad', ...input })).toEqual(expected);
  });
});
