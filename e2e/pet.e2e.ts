import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { createSession, DEVSERVER_ORIGIN, screenshot, seedDeviceStore, skipFirstVisitScreens } from './helpers';

// Parallel specs share the stand-in, and a new session replaces a user's old one: this spec signs
// in a fresh account of its own, made as the peer of a seeded conversation of the demo account 3.
async function freshUser(request: APIRequestContext): Promise<number> {
  const response = await request.post(`${DEVSERVER_ORIGIN}/__test/conversations/seed`, { data: { userId: 3, count: 1 } });
  if (!response.ok()) throw new Error(`seed answered ${response.status()}: ${await response.text()}`);
  return ((await response.json()) as { data: { conversations: { peerId: number }[] } }).data.conversations[0].peerId;
}

async function openMessages(page: Page, request: APIRequestContext): Promise<number> {
  const userId = await freshUser(request);
  await seedDeviceStore(page, { consent: true, token: await createSession(request, userId) });
  // The first-visit dialogs of the tab would cover the cat.
  await skipFirstVisitScreens(page, userId);
  await page.goto('/');
  await expect(page).toHaveURL(/\/messages$/);
  return userId;
}

const petRecord = (page: Page, userId: number) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as Record<string, number>);
  }, `pet.cat.v5.${userId}`);

test('the cat rests above the tab bar, opens its care menu on a tap and takes a pat', async ({ page, request }) => {
  const userId = await openMessages(page, request);
  const cat = page.getByTestId('pet-cat-square');
  await expect(cat).toBeVisible();
  // 390 × 844 without insets: the box at (278, 684), the picture 9 inside it.
  await expect.poll(async () => cat.boundingBox()).toEqual({ x: 287, y: 693, width: 86, height: 86 });
  const tabBar = await page.getByTestId('tab-bar').boundingBox();
  expect(tabBar && Math.round(tabBar.y)).toBe(844 - 56);
  await expect.poll(() => petRecord(page, userId)).toMatchObject({ satiety: 72, energy: 68, affection: 45, exp: 0 });
  await page.waitForTimeout(600);
  await screenshot(page, 'pet-cat-messages');

  await cat.click();
  const pat = page.getByTestId('pet-menu-pat');
  await expect(pat).toBeVisible();
  await expect(page.getByTestId('pet-menu-sleep')).toBeVisible();
  // Mirrored on the right half: the menu opens to the left, pat higher and nearer than sleep.
  // (Polled: the buttons spring open from 0.78 of their size.)
  await expect.poll(() => pat.boundingBox()).toEqual({ x: 275, y: 607, width: 50, height: 56 });
  await expect.poll(() => page.getByTestId('pet-menu-sleep').boundingBox()).toEqual({ x: 235, y: 667, width: 50, height: 56 });
  await screenshot(page, 'pet-cat-menu');

  await page.getByText('摸摸').click();
  await expect(pat).toHaveCount(0);
  await expect(page.getByTestId('pet-fx-heart-layer')).toBeVisible();
  await expect(page.getByTestId('pet-prop-pat')).toBeVisible();
  await page.waitForTimeout(700);
  await screenshot(page, 'pet-cat-pat');
  await expect.poll(() => petRecord(page, userId)).toMatchObject({ affection: expect.closeTo(63, 0), exp: 8 });

  // A tap elsewhere goes through to the screen below and leaves an open menu open.
  await cat.click();
  await expect(page.getByTestId('pet-menu-pat')).toBeVisible();
  await page.mouse.click(100, 300);
  await expect(page.getByTestId('pet-menu-pat')).toBeVisible();
});

test('the cat is picked up with the mouse, carried within the screen and set down', async ({ page, request }) => {
  await openMessages(page, request);
  const cat = page.getByTestId('pet-cat-square');
  await expect.poll(async () => cat.boundingBox()).toEqual({ x: 287, y: 693, width: 86, height: 86 });

  await page.mouse.move(330, 736);
  await page.mouse.down();
  await page.mouse.move(325, 731, { steps: 2 });
  await expect(page.getByTestId('pet-held')).toHaveCount(0);
  for (let step = 1; step <= 12; step++) await page.mouse.move(330 - step * 20, 736 - step * 30);
  await expect(page.getByTestId('pet-held')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'pet-cat-carried');
  await page.mouse.up();

  // Lifted at (330, 736): the box jumped to (278, 706); carried by (−240, −360) to (38, 346).
  await expect.poll(async () => cat.boundingBox()).toEqual({ x: 47, y: 355, width: 86, height: 86 });
  await expect(page.getByTestId('pet-pose-sit')).toBeVisible();
  await expect(page.getByTestId('pet-held')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByTestId('pet-pose-idle')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('pet-pose-sit')).toHaveCount(0);
  // No menu: a drag is not a tap.
  await expect(page.getByTestId('pet-menu-pat')).toHaveCount(0);

  // Now on the left half, the menu opens to the right.
  await cat.click();
  await expect.poll(() => page.getByTestId('pet-menu-pat').boundingBox()).toEqual({ x: 38 + 27 + 30, y: 346 + 27 - 104, width: 50, height: 56 });
  await screenshot(page, 'pet-cat-left-menu');
});
