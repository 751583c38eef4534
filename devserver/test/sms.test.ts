/** @jest-environment node */
import { startDevServer, type DevServer } from '../src/server';
import { call, data, smsLogin, startTestServer, type LoginData } from './helpers';

/**
 * Checks the SMS code life cycle through the public endpoints: sending, cool-down, expiry, wrong
 * guesses, single use, and the account that a login leads to. The server runs in this process, so
 * tests read codes and move the clock directly through its state instead of over HTTP. That state
 * is reset before each test. The console checks at the end start a second server of their own,
 * because they need its log output.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * The phone is typed as unknown so that a number or null can be sent as well as malformed strings.
 */
const send = (phone: unknown) => call(server, 'POST', '/api/auth/sms/send', { body: { phone } });
const login = (phone: string, code: string) => call(server, 'POST', '/api/auth/sms/login', { body: { phone, code } });
/**
 * Reads the code straight from the server's memory, so it has to be called after the send it
 * refers to. With no code on record it gives an empty string.
 */
const lastCode = (phone: string) => server.state.sms.lastCodeFor(phone)?.code ?? '';
/** A six-digit code that is not the one sent. */
const wrongCode = (phone: string) => String((Number(lastCode(phone)) + 1) % 1_000_000).padStart(6, '0');

describe('POST /api/auth/sms/send', () => {
  // Covers too short, too long, a second digit of 2, a letter, and the right digits sent as a JSON
  // number instead of a string.
  it.each([[''], ['1380000000'], ['138000000012'], ['12800000000'], ['1380000000a'], [13800000001], [null]])(
    'refuses the phone %p with 400 and 40010',
    async (phone) => {
      const reply = await send(phone);
      expect(reply.status).toBe(400);
      expect(reply.body).toMatchObject({ code: 40010, message: '请输入正确的手机号' });
    },
  );

  it('refuses a resend within the cool-down with 429, 42900 and the seconds left', async () => {
    expect((await send('13912345678')).body.data).toEqual({ cooldown: 60, ttl: 300 });
    // 20 of the 60 seconds are used up, so the refusal must report 60 - 20 = 40 both in the
    // message and in retry_after. The further 40 seconds below land exactly on 60, where a resend
    // is already allowed.
    server.state.clock.advance(20_000);
    const refused = await send('13912345678');
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ code: 42900, message: expect.stringContaining('40'), detail: { retry_after: 40 } });
    server.state.clock.advance(40_000);
    expect((await send('13912345678')).status).toBe(200);
    // Another phone has its own cool-down.
    expect((await send('13912345679')).status).toBe(200);
  });
});

describe('POST /api/auth/sms/login', () => {
  // The code is given as a function because the table is built before a test runs. It is called
  // after the arrange step, when a code has been sent and can be read or altered. Two rows share
  // 40012 and differ only in the message: no code requested, and code expired.
  it.each<[string, (phone: string) => Promise<void>, () => string, number, string]>([
    ['no code was asked for', async () => {}, () => '123456', 40012, '请先获取验证码'],
    ['the code is wrong', async (p) => void (await send(p)), () => wrongCode('13912345678'), 40013, '验证码错误，请重新输入'],
    ['the code has expired', async (p) => {
      await send(p);
      // Exactly the 300-second lifetime, so a code is already expired at that instant, not one
      // moment later.
      server.state.clock.advance(300_000);
    }, () => lastCode('13912345678'), 40012, '验证码已过期，请重新获取'],
    ['the code is not six digits', async (p) => void (await send(p)), () => '12345', 40011, '请输入 6 位验证码'],
  ])('answers 400 with a message, never 401, when %s', async (_label, arrange, code, expected, message) => {
    await arrange('13912345678');
    const reply = await login('13912345678', code());
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ code: expected, message, data: null });
  });

  it('drops the code and its cool-down after five wrong guesses, and uses a right code only once', async () => {
    await send('13912345678');
    const right = lastCode('13912345678');
    // Guesses one to four are answered with 40013 and the fifth with 40014. After that even the
    // right code gets 40012, the same answer as when no code was requested.
    for (let i = 0; i < 4; i += 1) expect((await login('13912345678', wrongCode('13912345678'))).body.code).toBe(40013);
    expect((await login('13912345678', wrongCode('13912345678'))).body.code).toBe(40014);
    expect((await login('13912345678', right)).body.code).toBe(40012);

    // "请重新获取" is answered at once, within what was the cool-down.
    expect((await send('13912345678')).status).toBe(200);
    const fresh = lastCode('13912345678');
    expect((await login('13912345678', fresh)).status).toBe(200);
    // The same code worked one line earlier, so this refusal comes from its having been used.
    expect((await login('13912345678', fresh)).status).toBe(400);
  });

  it('signs a seeded phone into its account', async () => {
    const result = await smsLogin(server, '13800000002');
    expect(result.is_new).toBe(false);
    expect(result.token).toMatch(/^[\w-]{40,}$/);
    expect(result.user).toMatchObject({ id: 3, nickname: '海风与猫', gender: 'male', pick_pref_gender: 'female', vip_level: 1 });
  });

  it('creates an account with an incomplete profile and the welcome gift for a new phone, once', async () => {
    const first = await smsLogin(server, '13712345678');
    expect(first.is_new).toBe(true);
    expect(first.user).toMatchObject({ phone: '13712345678', nickname: '', gender: 'unknown', points: 100, vip_level: 1 });
    expect(first.user).not.toHaveProperty('pick_pref_gender');
    // The gift runs for three days: 3 × 86,400,000 = 259,200,000 ms between the creation time and
    // the VIP expiry.
    expect(Date.parse(String(first.user.vip_expire_at)) - Date.parse(String(first.user.created_at))).toBe(3 * 86_400_000);

    // Reaches the end of the 60-second cool-down, so it cannot hold back the second code for this
    // phone.
    server.state.clock.advance(60_000);
    const again: LoginData = await smsLogin(server, '13712345678');
    expect(again.is_new).toBe(false);
    expect(again.user.id).toBe(first.user.id);
  });
});

describe('console output', () => {
  it('prints the code with the phone masked, and never a token or the whole phone', async () => {
    // The quiet option is left out here, since the log lines are what is being tested. Port 0 lets
    // the system choose a free port next to the shared server.
    const loud = await startDevServer({ port: 0, testMode: true });
    const lines: string[] = [];
    // Installed after the server has started, so the captured lines come from the requests below.
    // Arguments are joined with spaces, as the console would print them.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    try {
      await data(loud, 'POST', '/api/auth/sms/send', { body: { phone: '13912348000' } });
      const code = loud.state.sms.lastCodeFor('13912348000')?.code;
      const { token } = await data<LoginData>(loud, 'POST', '/api/auth/sms/login', { body: { phone: '13912348000', code } });
      await call(loud, 'GET', '/api/users/me', { token });
      // The mask keeps the first three and last four digits: 13912348000 becomes 139****8000.
      expect(lines).toContain(`[devserver] SMS code for 139****8000: ${code}`);
      expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(/^\[devserver\] GET \/api\/users\/me 200 \d+ms$/)]));
      const all = lines.join('\n');
      expect(all).not.toContain(token);
      expect(all).not.toContain('13912348000');
      // Exactly one line may hold the code, so neither the login request nor its answer is logged
      // with it.
      expect(lines.filter((l) => l.includes(String(code)))).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails; otherwise console.log would stay silenced for
      // whatever runs next.
      spy.mockRestore();
      await loud.close();
    }
  });
});
