/** @jest-environment node */
import { DevState } from '../src/state';
import { call, data, smsLogin, standInPerFile } from './helpers';

// What the app's deletion dialog tells the user, held against the stand-in.
const stand = standInPerFile();
/**
 * Both deletedAccount and signUpAgain sign in with this number, so the second sign-in comes from
 * the phone whose account was just deleted.
 */
const PHONE = '13766660000';
const DELETE_BODY = { confirm: 'DELETE_MY_ACCOUNT' };

const session = async (userId: number) => (await data<{ token: string }>(stand.server, 'POST', '/__test/session', { body: { userId } })).token;

/** A new account with a name, a public diary and a conversation with account 3; then deleted. */
async function deletedAccount(nickname: string | null) {
  const { token, user } = await smsLogin(stand.server, PHONE);
  // With null the name is left unset, which sets up the case where a fixed name has to stand in
  // for it.
  if (nickname !== null) await data(stand.server, 'PATCH', '/api/users/me', { token, body: { nickname } });
  const diary = await data<{ id: number }>(stand.server, 'POST', '/api/diaries', { token, body: { content: '公开的一篇', is_public: true } });
  // Writing to account 3 creates the conversation before the deletion, so account 3 still has
  // something to open once the sender is gone.
  const { conversation_id } = await data<{ conversation_id: number }>(stand.server, 'POST', '/__test/conversations/message', {
    body: { fromUserId: user.id, toUserId: 3, text: '你好' },
  });
  // The deletion has to come last: the calls above need the token of a live account, and the ids
  // they returned are what the tests look up afterwards.
  await data(stand.server, 'DELETE', '/api/users/me', { token, body: DELETE_BODY });
  return { id: user.id, diaryId: diary.id, conversationId: conversation_id };
}

/** Signs the same phone up again, past the resend cool-down of the first code. */
async function signUpAgain() {
  await data(stand.server, 'POST', '/__test/signin/advance-clock', { body: { ms: 61_000 } });
  return smsLogin(stand.server, PHONE);
}

describe('a deleted account', () => {
  it.each([
    ['its last nickname', '晚风', '晚风'],
    ['a fixed name when it never chose one', null, '已注销用户'],
  ])('shows as deleted under %s, on its page and in its conversations', async (_case, nickname, shown) => {
    const gone = await deletedAccount(nickname);
    const three = await session(3);
    const page = await data(stand.server, 'GET', `/api/users/${gone.id}/public`, { token: three });
    expect(page).toMatchObject({ id: gone.id, nickname: shown, is_deleted: 1, avatar_url: '', is_vip: false });
    const peer = { id: gone.id, nickname: shown, is_deleted: 1 };
    expect(await data(stand.server, 'GET', `/api/conversations/${gone.conversationId}`, { token: three })).toMatchObject({ peer });
    // The detail and the list are separate routes, so the same peer is checked in both.
    const rows = await data<{ id: number }[]>(stand.server, 'GET', '/api/conversations', { token: three });
    expect(rows.find((row) => row.id === gone.conversationId)).toMatchObject({ peer });
  });

  it('has its diaries private: out of its page, unreadable and not to be liked', async () => {
    const gone = await deletedAccount('晚风');
    const three = await session(3);
    expect(await data(stand.server, 'GET', `/api/diaries/user/${gone.id}`, { token: three })).toMatchObject({ list: [], total: 0, has_more: false });
    // The diary was created with is_public true, so these 404s come from the deletion and not from
    // how it was written. Liking is refused with the same status as reading.
    for (const [method, path] of [['GET', `/api/diaries/${gone.diaryId}`], ['POST', `/api/diaries/${gone.diaryId}/like`]]) {
      expect((await call(stand.server, method, path, { token: three })).status).toBe(404);
    }
  });

  it('keeps its id: no new account is given it', () => {
    // A state of its own, apart from the running server, so the thousands of accounts made here
    // stay out of the other tests.
    const state = new DevState('http://127.0.0.1:1');
    // If ids count up one by one from a start between 1 and 9000, 9000 creations have to come to
    // 9000, so a missing 9000 means it was skipped.
    const ids = new Set(Array.from({ length: 9000 }, () => state.users.create('').id));
    expect(ids.has(9000)).toBe(false);
    // Nobody was deleted in this state, so the record of 9000 is part of what a fresh state holds.
    expect(state.users.deleted(9000)).toMatchObject({ id: 9000 });
  });

  it('can no longer be written to', async () => {
    const gone = await deletedAccount('晚风');
    const reply = await call(stand.server, 'POST', `/api/conversations/${gone.conversationId}/messages`, {
      token: await session(3),
      body: { type: 'text', content: '还在吗' },
    });
    // Status and code are compared as one pair, so a failure shows both.
    expect([reply.status, reply.body.code]).toEqual([403, 40090]);
  });
});

describe('signing up again with a deleted account’s phone', () => {
  it('makes a new account without a second welcome gift', async () => {
    await deletedAccount('晚风');
    const again = await signUpAgain();
    expect(again.is_new).toBe(true);
    // Compare the last test, where a phone without a past gets 100 points and vip_level 1.
    expect(again.user).toMatchObject({ points: 0, vip_level: 0, vip_expire_at: null });
    const { token } = again;
    expect(await data(stand.server, 'GET', '/api/quota', { token })).toMatchObject({ is_vip: false, points: 0 });
    expect(await data(stand.server, 'GET', '/api/orders', { token })).toEqual([]);
    expect(await data(stand.server, 'GET', '/api/points/records', { token })).toEqual([]);
  });

  it('keeps the restriction that the deleted account carried', async () => {
    const { token, user } = await smsLogin(stand.server, PHONE);
    // The ban must be set while the account exists; the deletion after it is what could lose it.
    await data(stand.server, 'POST', '/__test/ban', { body: { userId: user.id, reason: '广告', permanent: true } });
    await data(stand.server, 'DELETE', '/api/users/me', { token, body: DELETE_BODY });
    const again = await signUpAgain();
    expect(again.user.ban).toMatchObject({ banned: true, permanent: true, reason: '广告' });
    // Signing in still works and reports the ban in `user.ban`; it is the next ordinary request
    // that is refused.
    const refused = await call(stand.server, 'GET', '/api/quota', { token: again.token });
    expect([refused.status, refused.body.code]).toEqual([403, 40300]);
  });

  it('still gives a phone that never had an account the gift', async () => {
    await deletedAccount('晚风');
    // Another phone, used after a deletion has taken place, shows that withholding the gift
    // depends on the number.
    const other = await smsLogin(stand.server, '13766660001');
    expect(other.user).toMatchObject({ points: 100, vip_level: 1 });
  });
});
