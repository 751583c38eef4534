import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEVSERVER_ORIGIN, recordedRequests, screenshot } from './helpers';

// Other specs share the stand-in server and may reset it, so this one never does: it signs up a
// phone number of its own.
test.describe.configure({ mode: 'serial' });

const PHONE = `139${String(Date.now()).slice(-8)}`;
const AVATAR_FIXTURE = 'e2e/fixtures/avatar.png';

async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const response = await request.get(`${DEVSERVER_ORIGIN}/__test/sms/${phone}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: { code: string } }).data.code;
}

async function openFresh(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** Asks for a code and signs in with the one the stand-in sent. */
async function signIn(page: Page, request: APIRequestContext) {
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.getByText(/^\d+s 后重发$/)).toBeVisible();
  await page.getByPlaceholder('6 位验证码').fill(await lastSmsCode(request, PHONE));
  await page.getByText('登录 / 注册').click();
}

test('a new number signs up, completes the profile with an uploaded avatar and reaches the messages tab', async ({
  page,
  request,
}) => {
  await openFresh(page);
  await expect(page.getByText('把心情挂在树上，等一只远方的猫')).toBeVisible();
  // The form fades in last, about 3 s after the screen opened.
  await page.waitForTimeout(3200);
  await screenshot(page, 'signin-login');

  // Without the tick nothing is sent.
  // Blanks, dashes and a twelfth digit are dropped as the number is typed.
  await page.getByPlaceholder('请输入手机号').fill(`${PHONE.slice(0, 3)}-${PHONE.slice(3, 7)} ${PHONE.slice(7)}9`);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(PHONE);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('请先勾选并同意《用户协议及隐私政策》')).toBeVisible();
  const sends = (await recordedRequests(request)).filter(
    (r) => r.path === '/api/auth/sms/send' && (r.body as { phone?: string } | null)?.phone === PHONE,
  );
  expect(sends).toHaveLength(0);

  // A new account's placeholder avatar comes from the stand-in, not from an outside host.
  const placeholder = page.waitForResponse((response) => response.url().includes('/seed-media/placeholder/'));
  await signIn(page, request);
  await expect(page.getByText('欢迎加入')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/setup$/);
  expect((await placeholder).status()).toBe(200);
  await expect(page.getByText('完善个人资料')).toBeVisible();
  await expect(page.getByText('（必选）')).toBeVisible();
  // Notices leave by themselves; the picture is of the screen alone.
  await expect(page.getByText('欢迎加入')).toBeHidden({ timeout: 6000 });
  await screenshot(page, 'signin-setup-empty');

  // The avatar comes from a file picked through the browser's chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('setup-avatar').click();
  await (await chooser).setFiles(AVATAR_FIXTURE);
  await expect(page.getByText('点击头像可更换')).toBeVisible();

  await page.getByPlaceholder('请输入昵称').fill('  晚风小鲸  ');
  await page.getByText('女生', { exact: true }).click();
  await page.getByText('不限', { exact: true }).click();
  await screenshot(page, 'signin-setup-filled');
  await page.getByText('保存并进入').click();
  await expect(page).toHaveURL(/\/messages$/);

  const patch = (await recordedRequests(request)).filter((r) => r.method === 'PATCH' && r.path === '/api/users/me').at(-1);
  expect(patch?.body).toMatchObject({ nickname: '晚风小鲸', gender: 'female', pick_pref_gender: 'all' });
  const avatarUrl = (patch?.body as { avatar_url?: string }).avatar_url ?? '';
  expect(avatarUrl).not.toContain('dicebear');
  const stored = await request.get(avatarUrl);
  expect(stored.ok()).toBe(true);
  expect(stored.headers()['content-type']).toContain('image/');
  await screenshot(page, 'signin-messages');
});

test('the same number in a fresh browser goes straight to the tabs', async ({ page, request }) => {
  // Past the SMS cool-down of the first run.
  expect((await request.post(`${DEVSERVER_ORIGIN}/__test/signin/advance-clock`, { data: { ms: 61_000 } })).ok()).toBe(true);
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  await openFresh(page);
  await signIn(page, request);
  await expect(page).toHaveURL(/\/messages$/);
  expect(visited).not.toContain('/profile/setup');
  await expect(page.getByText('欢迎加入')).toHaveCount(0);
});
