/*
 * Pins what the editor refuses, sends, announces and asks, with the id parsing that picks create
 * or edit mode. The functions depend only on their arguments, so a case is one row of input and
 * result.
 */
import { parsePositiveId } from '../../../services/routeParams';
import { cancelAsks, diaryBody, saveRefusal, savedText } from './editorRules';

/**
 * A private form with nothing but a content; the cancel cases spread their own fields over it.
 */
const form = { title: '', content: '今天', mood: '', isPublic: false };

describe('the diary editor', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    ['0', 0],
    ['abc', 0],
    ['12', 12],
  ])('the id %j puts it in %s (0 is create mode)', (id, mode) => {
    // Missing, zero and non-numeric ids all become 0, which `useDiaryEditor` treats as a new diary
    // because it edits only above 0.
    expect(parsePositiveId(id)).toBe(mode);
  });

  // Lengths count after trimming: 5000 characters with blanks around pass, 5001 do not. Rows with
  // several problems fix the order: a title of 101 with 2 uploads running and 1 failed reports the
  // title, and without the long title the uploads come first.
  it.each<[string, { title: string; content: string }, number, number, string | null]>([
    ['blanks only', { title: '', content: '  \n ' }, 0, 0, '正文不能为空'],
    ['a text over 5000 after trimming', { title: '', content: ` ${'x'.repeat(5001)} ` }, 0, 0, '正文过长（最多 5000 字）'],
    ['5000 with blanks around', { title: '', content: `  ${'x'.repeat(5000)}  ` }, 0, 0, null],
    ['a title over 100', { title: 't'.repeat(101), content: 'ok' }, 0, 0, '标题过长（最多 100 字）'],
    ['the title before uploads', { title: 't'.repeat(101), content: 'ok' }, 2, 1, '标题过长（最多 100 字）'],
    ['uploads before failures', { title: '', content: 'ok' }, 2, 1, '还有 2 张图片正在上传，请稍候'],
    ['failures', { title: '', content: 'ok' }, 0, 3, '有 3 张图片上传失败，请重试或删除后再保存'],
    ['a title of blanks', { title: '   ', content: 'ok' }, 0, 0, null],
  ])('save check: %s', (_name, texts, uploading, failed, refusal) => {
    expect(saveRefusal(texts, uploading, failed)).toBe(refusal);
  });

  it('sends trimmed texts, the mood as it is and the pictures', () => {
    expect(diaryBody({ title: '  题 ', content: ' 文 ', mood: 'calm', isPublic: true }, ['https://m/1'])).toEqual({
      title: '题',
      content: '文',
      mood: 'calm',
      images: ['https://m/1'],
      is_public: true,
    });
  });

  it.each([
    [true, true, '已保存'],
    [false, true, '日记已发布（公开）'],
    [false, false, '日记已创建（私密）'],
  ])('edit %s, public %s ends with "%s"', (editing, isPublic, text) => {
    // An edit gets the same text whatever its visibility; only a new diary names it.
    expect(savedText(editing, isPublic)).toBe(text);
  });

  // The base content would count as entered, so the create cases replace it; two blanks trim to
  // nothing and do not ask. Editing answers false before any field is looked at, even with 3
  // pictures.
  it.each<[string, boolean, Partial<typeof form>, number, boolean]>([
    ['an empty create form', false, { content: '  ' }, 0, false],
    ['a mood alone', false, { content: '', mood: 'happy' }, 0, true],
    ['a picture alone', false, { content: '' }, 1, true],
    ['a title alone', false, { content: '', title: '题' }, 0, true],
    ['an edit, changed or not', true, { content: '改了' }, 3, false],
  ])('cancel with %s asks: %s', (_name, editing, fields, slots, asks) => {
    expect(cancelAsks(editing, { ...form, ...fields }, slots)).toBe(asks);
  });
});
