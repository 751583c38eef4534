/*
 * Checks how the end of a pick becomes an outcome and the properties of its events. Raw replies
 * pass through pickResultSchema first, because the functions under test rely on its narrowing and
 * do not repeat it; failures go in as they were thrown. The first group feeds the outcome of
 * classifyPick to pickResultProps, and the second looks at what is left of incomplete or odd
 * replies.
 */
import { ApiError } from '../../../api/client/ApiError';
import { pickResultSchema } from '../../../api/types/bottle';
import { classifyPick, pickAnswerProps, pickedBottleOf, pickResultProps, type PickSettled } from './pickOutcome';

/** A pick's reply as the catalogue checks it (an empty reply counts as an empty record). */
const checked = (reply: unknown) => pickResultSchema(reply ?? {})!;

const ME = 7;
/**
 * A raw reply, before narrowing: is_bot is the number 1 here, and the event reports it as 1 again.
 */
const bottle = {
  conversation_id: 31,
  sender: { id: 12, nickname: '晚星', avatar_url: 'https://cdn.example/a.png', gender: 'female', is_vip: true, is_bot: 1 },
  first_message: { id: 90, type: 'text', content: '你好，陌生人', media_url: null, duration_sec: null },
  bottle: { id: 55 },
};
const ok = (reply: unknown): PickSettled => ({ ok: true, value: checked(reply) });
const failed = (error: unknown): PickSettled => ({ ok: false, error });
const quotaDetail = { action: 'pick', cost_points: 1, points: 0, max: 150, is_vip: true };

describe('classifyPick', () => {
  // Two rows lean on the schema. The own bottle carries its sender id as the text '7' and matches
  // because classifyPick gets the number 7. Conversation 0 must already be gone, since
  // pickedBottleOf looks for undefined alone. With meId null the own-bottle comparison is skipped,
  // so sender 7 still gives a bottle.
  it.each<[string, PickSettled, number | null, string, Record<string, unknown>]>([
    ['a bottle', ok(bottle), ME, 'bottle', { success: true, sender_gender: 'female', sender_is_bot: 1, bottle_id: 55 }],
    ['a bottle while nobody is signed in', ok({ ...bottle, sender: { ...bottle.sender, id: ME } }), null, 'bottle', expect.objectContaining({ success: true })],
    ['one’s own bottle', ok({ ...bottle, sender: { ...bottle.sender, id: String(ME) } }), ME, 'self', { success: false, error_code: 'self_bottle' }],
    ['no conversation', ok({ sender: bottle.sender }), ME, 'empty', { success: false, error_code: 'empty_pool' }],
    ['conversation 0', ok({ ...bottle, conversation_id: 0 }), ME, 'empty', { success: false, error_code: 'empty_pool' }],
    ['an empty reply', ok(undefined), ME, 'empty', { success: false, error_code: 'empty_pool' }],
    ['40241 with its figures', failed(new ApiError({ message: '用完了', code: 40241, status: 403, detail: quotaDetail })), ME, 'quota', { success: false, error_code: 40241 }],
    ['40241 without a detail', failed(new ApiError({ message: '用完了', code: 40241 })), ME, 'empty', { success: false, error_code: 'empty_pool' }],
    ['40242', failed(new ApiError({ message: '没有合适的', code: 40242 })), ME, 'preference', { success: false, error_code: 40242 }],
    ['a time-out', failed(new ApiError({ message: '请求超时，请稍后重试', code: 'TIMEOUT' })), ME, 'empty', { success: false, error_code: 'empty_pool' }],
    ['a network failure', failed(new ApiError({ message: '网络异常，请检查网络后重试', code: 'NETWORK' })), ME, 'empty', { success: false, error_code: 'empty_pool' }],
    ['something else thrown', failed(new Error('boom')), ME, 'empty', { success: false, error_code: 'empty_pool' }],
  ])('%s', (_label, settled, meId, kind, props) => {
    const outcome = classifyPick(settled, meId);
    expect(outcome.kind).toBe(kind);
    expect(pickResultProps(outcome)).toEqual(props);
  });

  // The quota dialog is built from this detail, so no figure may be dropped or changed on the way.
  it('hands the quota detail on as it came', () => {
    const outcome = classifyPick(failed(new ApiError({ message: '', code: 40241, status: 403, detail: quotaDetail })), ME);
    expect(outcome).toEqual({ kind: 'quota', detail: quotaDetail });
  });
});

describe('a pick reply, checked and read as a bottle', () => {
  it('keeps a bottle without sender or first message, for the preview’s fallbacks', () => {
    // '31' is read as 31, while a sender that is no record and a null message are left out instead
    // of failing the whole reply.
    expect(pickedBottleOf(checked({ conversation_id: '31', sender: 'nobody', first_message: null }))).toEqual({ conversation_id: 31 });
    // 'x' gives no conversation number, so there is no bottle even though a sender is named.
    expect(pickedBottleOf(checked({ conversation_id: 'x', sender: { id: 3 } }))).toBeNull();
  });

  it('narrows the sender and the message field by field', () => {
    const pick = pickedBottleOf(checked({
      conversation_id: 31,
      sender: { id: 12, nickname: null, gender: 'robot', is_vip: 'true' },
      first_message: { id: 90, type: 'voice', media_url: '', duration_sec: '7' },
      bottle: { id: -1 },
    }));
    // An unknown gender is left out, 'true' and '7' become true and 7, an empty media_url becomes
    // null and a missing is_bot counts as false. Bottle id -1 is refused, and the whole bottle
    // field goes with it.
    expect(pick).toEqual({
      conversation_id: 31,
      sender: { id: 12, nickname: '', avatar_url: '', is_vip: true, is_bot: false },
      first_message: { id: 90, type: 'voice', content: null, media_url: null, duration_sec: 7 },
    });
    // Missing parts are reported as null or 0, not left out, so the events keep the same set of
    // properties.
    expect(pickAnswerProps(pick!)).toEqual({ bottle_id: null, peer_is_bot: 0 });
    expect(pickResultProps({ kind: 'bottle', pick: pick! })).toEqual({ success: true, sender_gender: null, sender_is_bot: 0, bottle_id: null });
  });
});
