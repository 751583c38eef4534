import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEVSERVER_ORIGIN, emitEvent, recordedRequests, screenshot, seedDeviceStore, TOKEN_KEY } from './helpers';

// Other specs share the stand-in and may reset it, so these sign up phone numbers of their own.
test.use({ timezoneId: 'Asia/Shanghai' });

/** The dialogs fade in; screenshots wait for the end of it. */
const FADE_MS = 600;

let phoneSeq = 0;
const freshPhone = () => `137${String(Date.now() + phoneSeq++).slice(-8)}`;

async function api<T>(request: APIRequestContext, method: 'GET' | 'POST' | 'PATCH', path: string, data?: unknown, token?: string): Promise<T> {
  const response = await request.fetch(`${DEVSERVER_ORIGIN}${path}`, {
    method,
    data,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  if (!response.ok()) throw new Error(`${method} ${path} answered ${response.status()}: ${await response.text()}`);
  return ((await response.json()) as { data: T }).data;
}

/** The SMS road, as a device would take it. */
async function smsLogin(request: APIRequestContext, phone: string): Promise<{ token: string; userId: number }> {
  await api(request, 'POST', '/api/auth/sms/send', { phone });
  const { code } = await api<{ code: string }>(request, 'GET', `/__test/sms/${phone}`);
  const { token, user } = await api<{ token: string; user: { id: number } }>(request, 'POST', '/api/auth/sms/login', { phone, code });
  return { token, userId: user.id };
}

/** A new account with a complete profile, so the app lands on the messages tab. */
async function completeAccount(request: APIRequestContext, phone: string) {
  const session = await smsLogin(request, phone);
  await api(request, 'PATCH', '/api/users/me', {
    nickname: `对话框${phone.slice(-4)}`,
    avatar_url: `${DEVSERVER_ORIGIN}/seed-media/avatar-2.png`,
    gender: 'female',
    pick_pref_gender: 'all',
  }, session.token);
  return session;
}

/** "知道了" on the signed-in-elsewhere dialog: the login screen, the dialog gone, no token kept. */
async function acknowledgeSignedInElsewhere(page: Page): Promise<void> {
  const dialog = page.getByTestId('session-kicked-dialog');
  await dialog.getByText('知道了').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
}

test('a second sign-in of the same phone raises the signed-in-elsewhere dialog, whose "知道了" opens the login screen', async ({ page, request }) => {
  const phone = freshPhone();
  const first = await completeAccount(request, phone);
  await seedDeviceStore(page, { consent: true, token: first.token });
  await page.goto('/');
  await expect(page).toHaveURL(/\/messages$/);
  await expect.poll(() => emitEvent(request, first.userId, 'e2e:ping'), { timeout: 10_000 }).toBeGreaterThan(0);

  // The same account signs in on another device (the SMS cool-down of the phone forbids a second
  // code this soon, and moving the shared server clock would disturb other specs).
  await api(request, 'POST', '/__test/session', { userId: first.userId });
  const dialog = page.getByTestId('session-kicked-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('账号已在另一台设备登录')).toBeVisible();
  await expect(dialog.getByText('为了你的账号安全，同一时间只允许在一台设备上登录。')).toBeVisible();
  await expect(dialog.getByText('如果不是你本人的操作，建议尽快重新登录并修改与账号绑定的手机号。')).toBeVisible();
  await page.waitForTimeout(FADE_MS);
  await screenshot(page, 'session-kicked-dialog');

  await acknowledgeSignedInElsewhere(page);
  // The sign-out's own refused requests do not bring the dialog back.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('session-kicked-dialog')).toHaveCount(0);
});

test('a session replaced while the app was closed meets the signed-in-elsewhere dialog at the next start', async ({ page, request }) => {
  const first = await completeAccount(request, freshPhone());
  // Another device signs in before this one starts again: the stored token's first request, which
  // goes out before any screen exists, is refused as replaced.
  await api(request, 'POST', '/__test/session', { userId: first.userId });
  await seedDeviceStore(page, { consent: true, token: first.token });
  await page.goto('/');
  const dialog = page.getByTestId('session-kicked-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('账号已在另一台设备登录')).toBeVisible();
  await page.waitForTimeout(FADE_MS);
  await screenshot(page, 'session-kicked-at-start');
  await acknowledgeSignedInElsewhere(page);
});

test('a ban raises the ban dialog with reason and term, and "去申诉" opens the appeal screen signed in', async ({ page, request }) => {
  const account = await completeAccount(request, freshPhone());
  await seedDeviceStore(page, { consent: true, token: account.token });
  await page.goto('/');
  await expect(page).toHaveURL(/\/messages$/);

  await api(request, 'POST', '/__test/ban', { userId: account.userId, reason: '发布广告引流', until: '2036-08-01T01:05:00Z' });
  await page.reload();
  const dialog = page.getByTestId('ban-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('该功能暂时无法使用')).toBeVisible();
  await expect(dialog.getByText('你的账号目前被限制使用部分功能（发瓶子、捞瓶子、发送消息等）。')).toBeVisible();
  await expect(dialog.getByTestId('ban-reason')).toHaveText('发布广告引流');
  await expect(dialog.getByTestId('ban-term')).toHaveText('限制至 2036-08-01 09:05（到期自动恢复）');
  await expect(page.getByTestId('ban-dialog')).toHaveCount(1);
  await page.waitForTimeout(FADE_MS);
  await screenshot(page, 'ban-dialog');

  await dialog.getByText('去申诉').click();
  await expect(page).toHaveURL(/\/appeal$/);
  await expect(page.getByTestId('ban-dialog')).toHaveCount(0);
  await expect(page.getByText('当前账号处于受限状态')).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBe(account.token);
  // The account's own record still loads for the appeal screen.
  const me = await api<{ ban: { banned: boolean; reason: string } }>(request, 'GET', '/api/users/me', undefined, account.token);
  expect(me.ban).toMatchObject({ banned: true, reason: '发布广告引流' });
  const refused = (await recordedRequests(request)).filter((r) => r.userId === account.userId && r.path === '/api/quota');
  expect(refused.length).toBeGreaterThan(0);
  // The screen's own refused requests, past the dialog's guard time, and a reload there raise no
  // dialog over the screen that it leads to.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('ban-dialog')).toHaveCount(0);
  // Nor does the new account's welcome dialog, which was waiting under the ban dialog.
  await expect(page.getByTestId('welcome-bonus-card')).toHaveCount(0);
  await screenshot(page, 'ban-appeal');
  await page.reload();
  await expect(page.getByText('当前账号处于受限状态')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('ban-dialog')).toHaveCount(0);

  // Back on the tabs, the next refusal raises it again.
  await page.goto('/messages');
  await expect(page.getByTestId('ban-dialog')).toBeVisible();
});

test('a new account that is banned meets the ban dialog first; the welcome dialog waits beneath it', async ({ page, request }) => {
  const seeded = await api<{ conversations: { peerId: number }[] }>(request, 'POST', '/__test/conversations/seed', {
    userId: 3,
    count: 1,
    nicknamePrefix: `受限新人${Date.now().toString(36).slice(-4)}-`,
  });
  const userId = seeded.conversations[0].peerId;
  const { token } = await api<{ token: string }>(request, 'POST', '/__test/session', { userId });
  await api(request, 'POST', '/__test/ban', { userId, reason: '刷屏', permanent: true });
  await seedDeviceStore(page, { consent: true, token });
  await page.goto('/messages');

  const ban = page.getByTestId('ban-dialog');
  const welcome = page.getByTestId('welcome-bonus-card');
  await expect(ban).toBeVisible();
  // The welcome dialog is due 800 ms after arrival.
  await page.waitForTimeout(2000);
  await expect(welcome).toHaveCount(0);
  await screenshot(page, 'ban-over-welcome');
  await ban.getByText('我知道了').click();
  await expect(ban).toHaveCount(0);
  await expect(welcome).toBeVisible();
  await page.waitForTimeout(FADE_MS);
  await screenshot(page, 'welcome-after-ban');
});
