/*
 * Checks the chat's sending rules without a screen, a network or a running clock. Temporary
 * records, failure notices and the action sheet are pure functions, so tables of inputs and
 * expected values cover them, with the time passed in as a number. The picture batch runs against
 * fake ports that write each call to a log, and comparing the whole log checks the order of the
 * steps as well as their presence. Errors are either built directly or read through the envelope
 * functions, so that the notices meet both forms.
 */
import { ApiError } from '../../../api/client/ApiError';
import { errorFromReply, readSuccessBody } from '../../../api/client/envelope';
import { actionItems, opensActionSheet, recallWindowLeftMs } from './actionRules';
import { sendImageBatch, type ImageBatchPorts, type PickedPicture } from './imageBatch';
import { blockName, nextTempId, pendingRecord, recallFailureNotice, textFailureNotice, voiceFailureNotice } from './sendRules';
import { chatMessage } from '../../../../test/chatMessage';
import type { Message } from './types';

/**
 * The empty default message stands for a refusal without words, which makes the notice fall back
 * to its own text.
 */
const refused = (code: number, message = '', detail?: Record<string, unknown>) => new ApiError({ message, code, status: 403, detail });
/** A refusal as the envelope reads one that carries no message: with an error status, or inside a success. */
const bare = (code: number, status?: number) => {
  if (status !== undefined) return errorFromReply(status, { code });
  const outcome = readSuccessBody({ code });
  // The throw narrows `outcome` to its failure form, so `error` can be read below. The tables call
  // `bare` while the tests are being collected, so a refusal read as a success would stop the
  // suite there.
  if (outcome.ok) throw new Error('a refusal reads as a failure');
  return outcome.error;
};
/**
 * Every time in the file is counted from this fixed instant, so results do not depend on when the
 * tests run.
 */
const SENT_AT = Date.parse('2026-03-01T10:00:00.000Z');

/**
 * An own text by default, since sender 9 is also `ME` below. `extra` is spread last, so a case can
 * override any field.
 */
const msg = (extra: Partial<Message> = {}) => chatMessage(5, { sender_id: 9, content: '你好', created_at: new Date(SENT_AT).toISOString(), ...extra });

describe('client-made records', () => {
  it('draws negative ids that differ within one millisecond', () => {
    // One millisecond with counters 0, 1 and 2 gives -170000000000000, -170000000000001 and
    // -170000000000002.
    const ids = [0, 1, 2].map((counter) => nextTempId(counter, 1_700_000_000_000));
    expect(ids.every((id) => id < 0)).toBe(true);
    expect(new Set(ids).size).toBe(3);
    // The counter wraps at 100: 100 % 100 is 0, so both calls give -500. Ids of one millisecond
    // stay distinct for a hundred consecutive counters.
    expect(nextTempId(100, 5)).toBe(nextTempId(0, 5));
  });

  it('stands a voice clip in with its local file and length', () => {
    // The creation time must come from `nowMs`, and `_pending` marks the record as not yet
    // answered by the server.
    expect(pendingRecord({ tempId: -3, conversationId: 7, senderId: 9, type: 'voice', localUri: 'file:///v.m4a', durationSec: 4, nowMs: SENT_AT })).toEqual({
      id: -3,
      conversation_id: 7,
      sender_id: 9,
      type: 'voice',
      content: null,
      media_url: 'file:///v.m4a',
      duration_sec: 4,
      is_flash: 0,
      viewed_at: null,
      created_at: '2026-03-01T10:00:00.000Z',
      _pending: true,
    });
  });
});

describe('failure notices', () => {
  it.each<[string, unknown, string[]]>([
    ['a refusal with its message', refused(40090, '对方已拉黑你'), ['对方已拉黑你']],
    ['a refusal without one', refused(40090), ['不能发送']],
    ['a refusal with an error status and no message', bare(40090, 403), ['不能发送']],
    ['a refusal in a success without a message', bare(40090), ['不能发送']],
    ['a failure without a message of the server’s', bare(50000, 500), ['发送失败', '']],
    ['a content refusal by category', refused(40033, 'x', { category: 'ad' }), [expect.stringMatching(/广告|推广/)]],
    ['a content refusal without a detail', refused(40033, 'x'), ['内容包含违规信息，无法发送']],
    ['anything else', new ApiError({ message: '网络异常', code: 'NETWORK' }), ['发送失败', '网络异常']],
  ])('a text: %s', (_case, error, notice) => {
    // The content refusals carry the message "x", which must not show up: their text comes from
    // the category, or from a general sentence when there is none.
    expect(textFailureNotice(error)).toEqual(notice);
  });

  it.each<[unknown, string[]]>([
    [refused(40090, '不行'), ['不行']],
    [new Error('七牛上传失败 status=500 body='), ['语音发送失败', '七牛上传失败 status=500 body=']],
  ])('a voice clip: %#', (error, notice) => {
    // A plain `Error` has no code, so it takes the general title and keeps its own message as the
    // second line.
    expect(voiceFailureNotice(error)).toEqual(notice);
  });

  it.each<[unknown, string[]]>([
    [refused(40037, '太晚了'), ['太晚了']],
    [refused(40037), ['已超过 2 分钟，无法撤回']],
    [refused(40036), ['该消息无法撤回']],
    [bare(40037, 403), ['已超过 2 分钟，无法撤回']],
    [bare(40036), ['该消息无法撤回']],
    [bare(40036, 400), ['该消息无法撤回']],
    [new ApiError({ message: '请求超时，请稍后重试', code: 'TIMEOUT' }), ['撤回失败', '请求超时，请稍后重试']],
  ])('a recall: %#', (error, notice) => {
    // The server's words win when there are any. Otherwise each of the two codes has its own
    // sentence, whether the error was built here or read from a reply.
    expect(recallFailureNotice(error)).toEqual(notice);
  });

  it('names a peer without a nickname "对方"', () => {
    expect([blockName(''), blockName(null), blockName('小鹿')]).toEqual(['对方', '对方', '小鹿']);
  });
});

describe('the action sheet', () => {
  const ME = 9;
  const PEER = 3;
  // Name, changed fields, current time, the chat's peer and the expected items. Null means the
  // sheet does not open, while an empty list means it opens with none of the three items.
  type Row = [string, Partial<Message>, number, number | null, string[] | null];
  const at = (ms: number) => SENT_AT + ms;
  it.each<Row>([
    ['own text at exactly 120000 ms', {}, at(120_000), PEER, ['copy', 'recall']],
    ['own text at 120001 ms', {}, at(120_001), PEER, ['copy']],
    ['own picture within the window', { type: 'image', content: null, media_url: 'https://a' }, at(1000), PEER, ['recall']],
    ['own voice clip, older', { type: 'voice', content: null }, at(200_000), PEER, []],
    ['a system message', { type: 'system', sender_id: 1 }, at(0), 1, []],
    ["the peer's text", { sender_id: PEER }, at(0), PEER, ['copy', 'report']],
    ["the official account's text", { sender_id: 1 }, at(0), 1, ['copy']],
    ["the peer's picture", { type: 'image', sender_id: PEER }, at(0), PEER, null],
    ['a recalled record', { recalled_at: 'T' }, at(0), PEER, null],
    ['a pending record', { id: -4, _pending: true }, at(0), PEER, null],
    ['a failed record', { id: -4, _failed: true }, at(0), PEER, null],
  ])('%s', (_case, extra, now, peerId, items) => {
    const message = msg(extra);
    if (items === null) {
      expect(opensActionSheet(message, ME)).toBe(false);
      return;
    }
    expect(opensActionSheet(message, ME)).toBe(true);
    const shown = actionItems(message, ME, peerId, now);
    // The names and the flags are matched by position, so both arrays must keep the same order:
    // flags true, true, false give copy and recall.
    expect(['copy', 'recall', 'report'].filter((item, n) => [shown.canCopy, shown.canRecall, shown.canReport][n])).toEqual(items);
  });

  it.each<[string, string, number, number | null]>([
    ['just sent: the whole window and the first millisecond past it', new Date(SENT_AT).toISOString(), at(0), 120_001],
    ['at the window’s last millisecond', new Date(SENT_AT).toISOString(), at(120_000), 1],
    ['past the window', new Date(SENT_AT).toISOString(), at(120_001), null],
    ['no date', 'soon', at(0), null],
  ])('closes the recall window in time: %s', (_case, createdAt, now, left) => {
    // The window includes its last millisecond, so the time left runs to the first one past it:
    // 120001 at sending, and 1 when 120000 have gone by.
    expect(recallWindowLeftMs(createdAt, now)).toBe(left);
    // Ties the two functions together: after waiting exactly `left`, recall must be gone. Both
    // non-null cases land on 120001 ms after sending.
    if (left !== null) expect(actionItems(msg({ created_at: createdAt }), ME, PEER, now + left).canRecall).toBe(false);
  });
});

describe('a batch of pictures', () => {
  const pictures: PickedPicture[] = [{ uri: 'file:///1.jpg' }, { uri: 'file:///2.jpg' }, { uri: 'file:///3.jpg' }];

  // `fails` is keyed by the number of the send call, counted from 1. Uploads succeed here, so that
  // number is also the picture's place in the batch.
  function ports(fails: Record<number, unknown>) {
    const log: string[] = [];
    let counter = 0;
    let sends = 0;
    const batch: ImageBatchPorts = {
      tempId: () => -++counter,
      addPending: (tempId) => log.push(`add ${tempId}`),
      upload: async (picture) => `https://cdn/${picture.uri.slice(8)}`,
      send: async (url) => {
        // Counted before the throw, so a failed send uses up its number: after a failing second
        // picture the third is answered with id 103.
        sends += 1;
        if (fails[sends]) throw fails[sends];
        return { ...msg({ id: 100 + sends, type: 'image', media_url: url }), _icebreak_state: 'done' as const };
      },
      resolve: (tempId, answer) => log.push(`resolve ${tempId}=${answer.id}`),
      markFailed: (tempId) => log.push(`failed ${tempId}`),
      recordPositive: () => log.push('positive'),
      // Scrolling leaves no entry, so the expected logs below say nothing about it.
      scrollSoon: () => undefined,
      // An absent or empty second line is dropped, so a refusal is logged without a trailing
      // slash.
      notify: (...notice) => log.push(`notify ${notice.filter(Boolean).join(' / ')}`),
      progress: (text) => log.push(`progress ${text}`),
      summary: (text) => log.push(`summary ${text}`),
    };
    return { batch, log };
  }

  // "positive" belongs to the first picture alone, right after its answer is put in place. When
  // the second is refused, the third is never added, and the summary still counts against all
  // three: 1/3.
  it.each<[string, PickedPicture[], Record<number, unknown>, string[]]>([
    [
      'the second of three failing goes on to the third',
      pictures,
      { 2: new ApiError({ message: '网络异常', code: 'NETWORK' }) },
      ['progress 图片发送中 1/3…', 'add -1', 'resolve -1=101', 'positive', 'progress 图片发送中 2/3…', 'add -2', 'failed -2', 'notify 第 2 张图片发送失败 / 网络异常', 'progress 图片发送中 3/3…', 'add -3', 'resolve -3=103', 'summary 已发送 2/3 张'],
    ],
    [
      'a refusal of the first stops the batch without a summary',
      pictures,
      { 1: refused(40090, '等对方回复后才能继续发送') },
      ['progress 图片发送中 1/3…', 'add -1', 'failed -1', 'notify 等对方回复后才能继续发送'],
    ],
    [
      'a refusal of the second stops it after one sent',
      pictures,
      { 2: refused(40090) },
      ['progress 图片发送中 1/3…', 'add -1', 'resolve -1=101', 'positive', 'progress 图片发送中 2/3…', 'add -2', 'failed -2', 'notify 不能发送', 'summary 已发送 1/3 张'],
    ],
    ['one picture: no progress and no summary', pictures.slice(0, 1), {}, ['add -1', 'resolve -1=101', 'positive']],
  ])('%s', async (_case, picked, fails, expected) => {
    const { batch, log } = ports(fails);
    await sendImageBatch(picked, batch);
    expect(log).toEqual(expected);
  });
});
