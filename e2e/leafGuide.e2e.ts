import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { createSession, DEVSERVER_ORIGIN, screenshot, seedDeviceStore } from './helpers';

// Parallel specs share the stand-in, so this one never resets it: each test signs in a new account
// of its own (made as the peer of a seeded conversation of the demo account 3, created just now).
async function newAccount(request: APIRequestContext): Promise<number> {
  const response = await request.post(`${DEVSERVER_ORIGIN}/__test/conversations/seed`, {
    data: { userId: 3, count: 1, nicknamePrefix: `新人${Date.now().toString(36).slice(-4)}-` },
  });
  if (!response.ok()) throw new Error(`seed answered ${response.status()}: ${await response.text()}`);
  return ((await response.json()) as { data: { conversations: { peerId: number }[] } }).data.conversations[0].peerId;
}

async function openMessagesAs(page: Page, request: APIRequestContext, userId: number): Promise<void> {
  await seedDeviceStore(page, { consent: true, token: await createSession(request, userId) });
  await page.goto('/');
  await expect(page).toHaveURL(/\/messages$/);
}

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test('a new account sees the welcome dialog, then the leaf guide, once each', async ({ page, request }) => {
  const userId = await newAccount(request);
  await openMessagesAs(page, request, userId);

  const welcome = page.getByText('欢迎来到Lumenvale');
  await expect(welcome).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('新人福利已到账')).toBeVisible();
  await expect(page.getByText(/^VIP 有效期至/)).toBeVisible();
  await screenshot(page, 'leaf-guide-welcome');
  await page.getByText('知道了', { exact: true }).click();
  await expect(welcome).toBeHidden();
  await expect.poll(() => stored(page, `welcome.bonus.seen.${userId}`)).toBe('1');

  // The guide follows 4.5 s after the flags were read on arrival.
  const guide = page.getByTestId('leaf-guide');
  await expect(guide).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('下拉这片叶子')).toBeVisible();
  await expect(page.getByText('捞一只陌生猫咪的心事')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'leaf-guide-overlay');
  // It takes every touch: the list beneath cannot be reached.
  const ok = page.getByText('我知道了');
  await ok.click();
  await expect(guide).toBeHidden();
  await expect.poll(() => stored(page, `leaf.guide.seen.${userId}`)).toBe('1');

  // Neither comes back after a reload.
  await page.reload();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(page.getByTestId('messages-tab')).toBeVisible();
  await page.waitForTimeout(5500);
  await expect(welcome).toHaveCount(0);
  await expect(guide).toHaveCount(0);
  await screenshot(page, 'leaf-guide-after-reload');
});

test('"去发一发" closes the welcome dialog for good and opens the throw screen', async ({ page, request }) => {
  const userId = await newAccount(request);
  await openMessagesAs(page, request, userId);
  await expect(page.getByText('欢迎来到Lumenvale')).toBeVisible({ timeout: 5000 });
  await page.getByText('去发一发', { exact: true }).click();
  await expect(page).toHaveURL(/\/bottle\/send$/);
  await expect.poll(() => stored(page, `welcome.bonus.seen.${userId}`)).toBe('1');
});

test('a tap on the dim layer dismisses the guide', async ({ page, request }) => {
  const userId = await newAccount(request);
  // Welcome seen already: the guide comes 1.2 s after arrival.
  await page.addInitScript((id: number) => localStorage.setItem(`welcome.bonus.seen.${id}`, '1'), userId);
  await openMessagesAs(page, request, userId);
  const guide = page.getByTestId('leaf-guide');
  await expect(guide).toBeVisible({ timeout: 5000 });
  await page.mouse.click(40, 700);
  await expect(guide).toBeHidden();
  await expect.poll(() => stored(page, `leaf.guide.seen.${userId}`)).toBe('1');
});
