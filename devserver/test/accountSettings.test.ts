/** @jest-environment node */
import { call, data, once, openSocket, smsLogin, standInPerFile } from './helpers';

/**
 * The tests count on starting with clean state: the first expects ids from 1, and the refusals
 * expect an empty feedback list.
 */
const stand = standInPerFile();
/**
 * The tests sign in with this same number, so state left by one of them would change the next.
 */
const PHONE = '13755550000';
const DELETE_BODY = { confirm: 'DELETE_MY_ACCOUNT' };

describe('POST /api/feedbacks', () => {
  it('keeps a note trimmed, with its contact only when one is given', async () => {
    const { token, user } = await smsLogin(stand.server, PHONE);
    // Both the content and the contact carry outer blanks here, to show that each is trimmed
    // before it is kept.
    await data(stand.server, 'POST', '/api/feedbacks', { token, body: { category: 'bug', content: '  闪退了  ', contact: ' wx_abc ', app_info: 'android/34' } });
    await data(stand.server, 'POST', '/api/feedbacks', { token, body: { category: 'other', content: '好用', app_info: 'android/34' } });
    // The list comes from a test route, oldest first. The second note had no contact field, which
    // must read back as null and not be left out.
    expect(await data(stand.server, 'GET', '/__test/feedbacks')).toEqual([
      { id: 1, user_id: user.id, category: 'bug', content: '闪退了', contact: 'wx_abc', app_info: 'android/34' },
      { id: 2, user_id: user.id, category: 'other', content: '好用', contact: null, app_info: 'android/34' },
    ]);
  });

  // Each row spoils one field and keeps the rest valid, so the 400 can be traced to that field.
  // The two long rows use 201 and 129 characters.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown category', { category: 'praise', content: '好', app_info: 'android/34' }],
    ['a note of blanks', { category: 'bug', content: '   ', app_info: 'android/34' }],
    ['a note of 201 characters', { category: 'bug', content: '字'.repeat(201), app_info: 'android/34' }],
    ['a contact of 129 characters', { category: 'bug', content: '好', contact: 'a'.repeat(129), app_info: 'android/34' }],
    ['no app info', { category: 'bug', content: '好' }],
  ])('refuses %s with a 400', async (_label, body) => {
    const { token } = await smsLogin(stand.server, PHONE);
    const reply = await call(stand.server, 'POST', '/api/feedbacks', { token, body });
    expect(reply.status).toBe(400);
    // The pattern asks for at least one character that is not a blank, so an empty message would
    // fail without fixing the wording.
    expect(reply.body).toMatchObject({ code: 40001, message: expect.stringMatching(/\S/) });
    // A refused note must leave no trace in the store.
    expect(await data(stand.server, 'GET', '/__test/feedbacks')).toEqual([]);
  });
});

describe('DELETE /api/users/me', () => {
  it('refuses any other phrase and keeps the account', async () => {
    const { token } = await smsLogin(stand.server, PHONE);
    // The phrase is compared exactly: no body, a translated word and the right words in lower case
    // are all refused.
    for (const body of [undefined, { confirm: '注销' }, { confirm: 'delete_my_account' }]) {
      const reply = await call(stand.server, 'DELETE', '/api/users/me', { token, body });
      expect(reply.status).toBe(400);
    }
    // The same token still works after three refusals, so neither the account nor its session was
    // touched.
    expect(await data(stand.server, 'GET', '/api/users/me', { token })).toMatchObject({ phone: PHONE });
  });

  it('ends the account: its token is refused, its socket dropped, and the number signs up as a new account', async () => {
    const { token, user } = await smsLogin(stand.server, PHONE);
    const socket = openSocket(stand.server, token);
    stand.sockets.push(socket);
    await once(socket, 'connect');
    // The wait for the disconnect starts before the DELETE is sent; the event could otherwise fire
    // before anyone listens and the test would hang.
    const dropped = once<string>(socket, 'disconnect');

    await data(stand.server, 'DELETE', '/api/users/me', { token, body: DELETE_BODY });
    // Socket.IO gives this reason when the server ends the connection, which sets it apart from a
    // network loss or the client's own close.
    expect(await dropped).toBe('io server disconnect');
    const refused = await call(stand.server, 'GET', '/api/users/me', { token });
    expect(refused.status).toBe(401);

    // Past the resend cool-down of the first sign-in's code.
    await data(stand.server, 'POST', '/__test/signin/advance-clock', { body: { ms: 61_000 } });
    // The same number signs in again. A new flag and a different id together show that the old
    // record was removed and not revived.
    const again = await smsLogin(stand.server, PHONE);
    expect(again.is_new).toBe(true);
    expect(again.user.id).not.toBe(user.id);
  });

  it('is open to a banned account, which may still read itself and its appeals', async () => {
    const { token, user } = await smsLogin(stand.server, PHONE);
    await data(stand.server, 'POST', '/__test/ban', { body: { userId: user.id, reason: '广告', permanent: true } });
    // The ban is visible in the account's own record, which still loads with a 200-style answer
    // instead of a refusal.
    expect(await data(stand.server, 'GET', '/api/users/me', { token })).toMatchObject({ ban: { banned: true, permanent: true } });
    expect(await data(stand.server, 'GET', '/api/appeals/mine', { token })).toEqual({ items: [] });
    // The quota route is the counter-example: it refuses the same token with a 403, which proves
    // that the ban is in force.
    expect((await call(stand.server, 'GET', '/api/quota', { token })).status).toBe(403);
    await data(stand.server, 'DELETE', '/api/users/me', { token, body: DELETE_BODY });
    // After the deletion the answer is 401 and no longer 403, since the token now belongs to no
    // session.
    expect((await call(stand.server, 'GET', '/api/users/me', { token })).status).toBe(401);
  });
});
