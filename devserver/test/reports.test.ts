/** @jest-environment node */
import type { DevServer } from '../src/server';
import { startTestServer } from './helpers';
import { rest as call, restData as data } from './restCall';

/**
 * Checks the filing of reports against users, over HTTP and on data reset before each test.
 * Account 2 is the reporter throughout. Answers are checked first, and then the stored reports are
 * read through a test control, to show what was kept and that refused ones left nothing.
 */
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await data(server, 'POST', '/__test/reset');
  // Opened after the reset and shared by the tests through the outer variable. The 'oneself' row
  // relies on this being account 2.
  token = (await data<{ token: string }>(server, 'POST', '/__test/session', { body: { userId: 2 } })).token;
});

/**
 * Returns the raw reply, so refusals can be examined instead of being thrown by data.
 */
const report = (body: unknown) => call(server, 'POST', '/api/reports', { token, body });

describe('POST /api/reports', () => {
  it('files a report once and answers a repeat against the same target as duplicated', async () => {
    // The blanks around the note are there to be trimmed, as the stored text below shows. The id
    // of 1 relies on the reset.
    const first = await report({ reported_user_id: 3, conversation_id: 7, message_id: 70, category: 'ad', extra_text: '  卖东西  ' });
    expect(first.status).toBe(200);
    expect(first.body.data).toEqual({ id: 1, duplicated: false });

    // Another category against the same message is still the same report.
    const again = await report({ reported_user_id: 3, conversation_id: 7, message_id: 70, category: 'porn' });
    expect(again.body.data).toEqual({ id: 1, duplicated: true });

    // The same user and conversation but another message make a new target, so this is a second
    // report.
    const otherMessage = await report({ reported_user_id: 3, conversation_id: 7, message_id: 71, category: 'ad' });
    expect(otherMessage.body.data).toEqual({ id: 2, duplicated: false });

    const stored = await data<{ extraText: string | null; category: string }[]>(server, 'GET', '/__test/reports');
    // Two entries for three requests: the repeat added nothing and did not change the first
    // category to porn. A report without a note stores null.
    expect(stored.map((r) => [r.category, r.extraText])).toEqual([
      ['ad', '卖东西'],
      ['ad', null],
    ]);
  });

  it('accepts a report without conversation and message', async () => {
    expect((await report({ reported_user_id: 3, category: 'other' })).body.data).toEqual({ id: 1, duplicated: false });
  });

  // Only an unknown user answers 404; the other faults are 400. The target has to be a number, so
  // '3' as text is refused, and the note of 201 characters is one over the limit.
  it.each([
    ['no target', { category: 'ad' }, 400],
    ['target 0', { reported_user_id: 0, category: 'ad' }, 400],
    ['target as text', { reported_user_id: '3', category: 'ad' }, 400],
    ['oneself', { reported_user_id: 2, category: 'ad' }, 400],
    ['an unknown user', { reported_user_id: 999, category: 'ad' }, 404],
    ['an unknown category', { reported_user_id: 3, category: 'spam' }, 400],
    ['no category', { reported_user_id: 3 }, 400],
    ['a fractional message id', { reported_user_id: 3, category: 'ad', message_id: 1.5 }, 400],
    ['a negative conversation id', { reported_user_id: 3, category: 'ad', conversation_id: -1 }, 400],
    ['a note of 201 characters', { reported_user_id: 3, category: 'ad', extra_text: '字'.repeat(201) }, 400],
    ['a note that is no text', { reported_user_id: 3, category: 'ad', extra_text: 5 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const reply = await report(body);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
    // Looks at the store as well, since an error answer alone would not rule out a saved report.
    expect(await data(server, 'GET', '/__test/reports')).toEqual([]);
  });

  it('takes a note of exactly 200 characters', async () => {
    // The longest note allowed, the counterpart of the 201 characters refused above. The 200 in
    // toBe is the HTTP status.
    expect((await report({ reported_user_id: 3, category: 'ad', extra_text: '字'.repeat(200) })).status).toBe(200);
  });
});
