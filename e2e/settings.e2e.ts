/*
 * Four browser tests cover the settings area: nickname and feedback, the pet switch with the pick
 * preference and agreement, account deletion, and a ban appeal. Each signs in a fresh account and
 * opens the screen it needs through `openAs`. What is done on screen is then checked there and,
 * except for the appeal, also against the server or after a new page load. The account's token is
 * kept at hand for those direct calls.
 */
import { expect, test, type Page } from '@playwright/test';

import { api, createSession, DEVSERVER_ORIGIN, freshUsers, screenshot, seedDeviceStore, skipFirstVisitScreens, TOKEN_KEY } from './helpers';

// Fixes the page's time zone for the whole file, so dates the app formats locally do not depend on
// the machine.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Both helpers prepare the page before `goto`, so the app starts signed in and without first-visit
 * screens over the target.
 */
async function openAs(page: Page, token: string, userId: number, path: string) {
  await skipFirstVisitScreens(page, userId);
  await seedDeviceStore(page, { consent: true, token });
  await page.goto(path);
}

test('the nickname is changed from the me tab and shows on it and in settings, and feedback reaches the server', async ({ page, request }) => {
  const prefix = `设${Date.now().toString(36).slice(-4)}`;
  const [userId] = await freshUsers(request, 1, prefix);
  const token = await createSession(request, userId);
  await openAs(page, token, userId, '/me');
  await page.getByLabel('修改昵称').click();
  const input = page.getByTestId('nickname-input');
  // The field takes the keyboard as the screen opens.
  await expect(input).toBeFocused();
  await input.fill(`${prefix}新名`);
  await screenshot(page, 'settings-nickname');
  await page.getByTestId('nickname-save').click();
  await expect(page).toHaveURL(/\/me$/);
  await expect(page.getByText(`${prefix}新名`)).toBeVisible();
  // The new name on screen could come from the app's own state; this read shows that the server
  // stored it.
  expect((await api<{ nickname: string }>(request, 'GET', '/api/users/me', { token })).nickname).toBe(`${prefix}新名`);

  // `exact` keeps longer labels that contain 设置 from matching.
  await page.getByLabel('设置', { exact: true }).click();
  await expect(page.getByRole('button', { name: `昵称 ${prefix}新名` })).toBeVisible();
  await screenshot(page, 'settings');

  await page.getByTestId('settings-feedback').click();
  await page.getByTestId('feedback-category-bug').click();
  const note = page.getByTestId('feedback-note');
  await note.click();
  // A pasted line break is taken out, and the keyboard goes with it.
  await note.fill('  聊天页\n偶尔闪退  ');
  // `fill` puts the text in at once, as a paste does. The line break is dropped but the outer
  // spaces stay in the field; they are trimmed only on sending, so the server's note below reads
  // 聊天页偶尔闪退.
  await expect(note).toHaveValue('  聊天页偶尔闪退  ');
  await expect(note).not.toBeFocused();
  await page.getByTestId('feedback-contact').fill('wx_e2e');
  await screenshot(page, 'settings-feedback');
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByText('反馈已提交，感谢您的支持')).toBeVisible();
  const notes = await api<{ user_id: number; category: string; content: string; contact: string; app_info: string }[]>(request, 'GET', '/__test/feedbacks');
  // The server lists notes of other accounts too, so they are filtered by user. Comparing with a
  // one-element array also fails if the note was sent twice.
  expect(notes.filter((note) => note.user_id === userId)).toEqual([
    expect.objectContaining({ category: 'bug', content: '聊天页偶尔闪退', contact: 'wx_e2e', app_info: expect.stringMatching(/^web\//) }),
  ]);
});

test('the pet switch hides the cat for good, the pick preference is set, and the agreement opens', async ({ page, request }) => {
  const [userId] = await freshUsers(request, 1, `偏${Date.now().toString(36).slice(-4)}`);
  const token = await createSession(request, userId);
  await openAs(page, token, userId, '/messages');
  // The cat must be seen first; otherwise its absence later would prove nothing about the switch.
  await expect(page.getByTestId('pet-cat-square')).toBeVisible();
  await page.goto('/settings');
  await page.getByTestId('settings-pet-switch').click();
  await page.waitForTimeout(300);
  await screenshot(page, 'settings-pet-off');
  // A fresh start keeps the cat away.
  await page.goto('/messages');
  // A count of 0 passes at once on a page that is still loading. The tab bar and the pause give
  // the cat time to appear if it were going to.
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.waitForTimeout(800);
  await expect(page.getByTestId('pet-cat-square')).toHaveCount(0);

  await page.goto('/settings');
  await page.getByText('收一收偏好').click();
  await page.getByTestId('pick-pref-female').click();
  await expect(page.getByText('偏好已更新')).toBeVisible();
  await screenshot(page, 'settings-pick-preference');
  expect((await api<{ pick_pref_gender: string }>(request, 'GET', '/api/users/me', { token })).pick_pref_gender).toBe('female');
  await page.goBack();
  await expect(page.getByRole('button', { name: '收一收偏好 只看女生' })).toBeVisible();

  // Waits until the toast has gone, so that it does not lie over the agreement's screenshot.
  await expect(page.getByText('偏好已更新')).toHaveCount(0);
  await page.getByText('用户协议及隐私政策').click();
  await expect(page.getByText('欢迎使用「Lumenvale」')).toBeVisible();
  await screenshot(page, 'agreement');
  await page.getByText('完整版网页').scrollIntoViewIfNeeded();
  await expect(page.getByText(new RegExp(`${new Date().getFullYear()} Lumenvale · WEB 端 v1\\.0$`))).toBeVisible();
  await screenshot(page, 'agreement-end');
});

test('a deleted account lands on the login screen and its token is refused', async ({ page, request }) => {
  const [userId] = await freshUsers(request, 1, `删${Date.now().toString(36).slice(-4)}`);
  const token = await createSession(request, userId);
  await openAs(page, token, userId, '/account-security');
  await page.getByTestId('delete-account').click();
  await expect(page.getByText('确认要注销账号吗？')).toBeVisible();
  await page.getByTestId('delete-continue').click();
  const confirm = page.getByTestId('delete-confirm');
  await page.getByTestId('delete-word').fill('注 销');
  // The word is compared after trimming its ends only: 注 销 with a space inside keeps the button
  // disabled, while 注销 with spaces around it is accepted.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('delete-word').fill(' 注销 ');
  await screenshot(page, 'account-delete-final');
  await confirm.click();
  await expect(page).toHaveURL(/\/login$/);
  // The function runs in the browser and can't see this file's imports, so the key is passed in as
  // an argument.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  // The token kept from before is sent directly: clearing the device is not enough, the server has
  // to refuse it as well.
  const refused = await request.get(`${DEVSERVER_ORIGIN}/api/users/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect(refused.status()).toBe(401);
});

test('a banned user sends an appeal and sees it pending', async ({ page, request }) => {
  const [userId] = await freshUsers(request, 1, `诉${Date.now().toString(36).slice(-4)}`);
  const token = await createSession(request, userId);
  // `permanent` is what the screen shows below as 永久限制.
  await api(request, 'POST', '/__test/ban', { data: { userId, reason: '刷屏', permanent: true } });
  await openAs(page, token, userId, '/appeal');
  await expect(page.getByText('期限：永久限制')).toBeVisible();
  // The ban dialog of the refused background requests may lie over the screen.
  const banDialog = page.getByTestId('ban-dialog');
  // `isVisible` answers at once without waiting, so the step is skipped when no dialog is there,
  // where an expectation would fail.
  if (await banDialog.isVisible()) await banDialog.getByText('我知道了').click();

  await page.getByTestId('appeal-text').fill('我只发了一条，被误判了');
  await page.getByTestId('appeal-submit').click();
  await expect(page.getByText('你有一条申诉正在处理中，请耐心等待复核结果。')).toBeVisible();
  await expect(page.getByText('待处理')).toBeVisible();
  // While one appeal is pending the button stays disabled, so a second can't be sent from this
  // screen.
  await expect(page.getByTestId('appeal-submit')).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'appeal-pending');
});
