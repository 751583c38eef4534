/*
 * Checks the pure settings helpers by comparing their return values, with nothing rendered or
 * mocked. The cases pick inputs that bend the result, such as blanks around a note, a version that
 * is no number, or a stored preference outside the known ones.
 */
import { appInfo, buildFeedback } from './feedback';
import { pickPreferenceLabel } from './pickPreference';
import { updateAlertOf } from './updateCheck';

describe('buildFeedback', () => {
  it('trims the note and leaves a blank contact out of the body', () => {
    expect(buildFeedback('bug', '  闪退了 ', '   ', 'android/34')).toEqual({
      ok: true,
      body: { category: 'bug', content: '闪退了', app_info: 'android/34' },
    });
    expect(buildFeedback('other', '好用', ' wx_abc ', 'android/34')).toMatchObject({ ok: true, body: { contact: 'wx_abc' } });
  });

  // The second note is 203 characters long with its two outer blanks. The limit is measured after
  // trimming, and 201 is still over 200.
  it.each<[string, string, string]>([
    ['blanks only', '   ', '请填写反馈内容'],
    ['201 characters after trimming', ` ${'字'.repeat(201)} `, '内容过长，请精简到 200 字以内'],
  ])('warns for %s', (_name, note, warning) => {
    expect(buildFeedback('suggestion', note, '', 'android/34')).toEqual({ ok: false, warning });
  });

  it('names the platform and the whole API level', () => {
    expect(appInfo('android', 34)).toBe('android/34');
    // Number('5.0 (X11)') is NaN, so the level falls back to 0; the leading 5 is not picked out.
    expect(appInfo('web', '5.0 (X11)')).toBe('web/0');
  });
});

describe('pickPreferenceLabel', () => {
  it.each<[unknown, string]>([
    ['male', '只看男生'],
    ['female', '只看女生'],
    ['all', '不限'],
    [undefined, '不限'],
    ['both', '不限'],
  ])('%s → %s', (stored, label) => {
    expect(pickPreferenceLabel(stored)).toBe(label);
  });
});

describe('the update alert', () => {
  it('words the alerts of an optional and a forced update', () => {
    expect(updateAlertOf({ kind: 'optional', current: '1.0.0', latest: '1.2.0', note: '修复问题' })).toEqual({
      title: '发现新版本',
      message: '修复问题\n\n当前 v1.0.0 → 最新 v1.2.0',
      laterLabel: '以后再说',
    });
    expect(updateAlertOf({ kind: 'force', current: '1.0.0', latest: '2.0.0', note: '' })).toMatchObject({ title: '需要更新', laterLabel: '稍后' });
  });
});
