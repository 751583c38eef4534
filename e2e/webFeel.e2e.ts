import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { api, createSession, freshUsers, screenshot, seedDeviceStore, skipFirstVisitScreens } from './helpers';

// A mouse and a keyboard on a touch app: drags select no text, a tap leaves no focus ring (the
// keyboard still gets one), and a screen opened straight from its address can still be closed.
// Parallel specs share the stand-in, so this one never resets it and works with accounts of its own.

async function openAs(browser: Browser, request: APIRequestContext, userId: number, firstVisit: boolean, path = '/'): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await seedDeviceStore(page, { consent: true, token: await createSession(request, userId) });
  if (!firstVisit) await skipFirstVisitScreens(page, userId);
  await page.goto(path);
  return page;
}

const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

/** Presses the mouse at the element's middle and drags it by (dx, dy) in steps. */
async function drag(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y + (dy * step) / 12);
  await page.mouse.up();
}

/** The focus ring of the focused element: its outline style, "none" when there is none. */
const focusRing = (page: Page) => page.evaluate(() => (document.activeElement ? getComputedStyle(document.activeElement).outlineStyle : 'none'));

test('dragging rows and the leaf selects no text', async ({ browser, request }) => {
  const prefix = `拖动${Date.now().toString(36).slice(-4)}-`;
  const [thrower, picker] = await freshUsers(request, 2, prefix);
  // The picker meets the thrower's bottle and nobody else's.
  await api(request, 'POST', '/__test/bottles/pin-source', { data: { pickerId: picker, throwerId: thrower } });
  const throwerToken = await createSession(request, thrower);
  await api(request, 'POST', '/api/bottles', { token: throwerToken, data: { type: 'text', content: '拖一拖也不会选中字' } });

  const page = await openAs(browser, request, picker, false);
  await expect(page).toHaveURL(/\/messages$/);
  // The system row (no swipe actions: a drag that ends on it is a tap), then an ordinary row.
  const rows = page.locator('[data-testid^="conversation-row-"]');
  await expect(rows).toHaveCount(2);
  const [systemRow, row] = await rows.evaluateAll((found) => found.map((item) => item.getAttribute('data-testid') ?? ''));
  const selections: string[] = [];
  const dragged = async (testId: string, dx: number, dy: number) => {
    await drag(page, testId, dx, dy);
    selections.push(`${testId} ${dx},${dy}: ${await selectedText(page)}`);
  };
  for (const [dx, dy] of [[-40, 200], [0, 300]]) await dragged(systemRow, dx, dy);
  for (const [dx, dy] of [[-160, 0], [160, 0], [-40, 260], [0, -120]]) await dragged(row.replace('conversation-row', 'swipe-row'), dx, dy);
  // Sideways across the system row and the header, short of the trigger; then a pull that picks.
  for (const [dx, dy] of [[-260, 30], [-200, -60], [100, 300]]) await dragged('leaf', dx, dy);
  // Nothing selected after any of them.
  expect(selections).toEqual(selections.map((line) => line.slice(0, line.indexOf(':') + 2)));
  await expect(page.getByTestId('bottle-preview')).toBeVisible();
  await screenshot(page, 'web-feel-after-leaf-drag');
});

test('a tapped dialog button shows no focus ring; the keyboard brings the ring back', async ({ browser, request }) => {
  const [user] = await freshUsers(request, 1, `焦点${Date.now().toString(36).slice(-4)}-`);
  // A new account meets the welcome dialog on its first visit.
  const page = await openAs(browser, request, user, true);
  const card = page.getByTestId('welcome-bonus-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The dialog focuses its first button as it opens: no ring for that either.
  await page.waitForTimeout(600);
  expect(await focusRing(page)).toBe('none');
  await screenshot(page, 'web-feel-dialog');
  await page.getByRole('button', { name: '知道了' }).click();
  // Right after the tap, while the dialog fades out with the button still focused.
  expect(await focusRing(page)).toBe('none');
  await expect(card).toBeHidden();

  await page.keyboard.press('Tab');
  await expect.poll(() => focusRing(page)).not.toBe('none');
});

test('the throw screen opened from its address closes to the messages tab', async ({ browser, request }) => {
  const [user] = await freshUsers(request, 1, `直达${Date.now().toString(36).slice(-4)}-`);
  for (const close of ['bottle-send-close', 'bottle-send-backdrop']) {
    const page = await openAs(browser, request, user, false, '/bottle/send');
    await expect(page.getByTestId('bottle-send-screen')).toBeVisible();
    await page.getByTestId(close).click({ position: close === 'bottle-send-backdrop' ? { x: 20, y: 20 } : undefined });
    await expect(page).toHaveURL(/\/messages$/);
    await expect(page.getByTestId('bottle-send-screen')).toHaveCount(0);
    await page.context().close();
  }
});

test('a tapped text field shows no focus ring while typing; Tab brings the ring back', async ({ browser, request }) => {
  const [user] = await freshUsers(request, 1, `输入${Date.now().toString(36).slice(-4)}-`);
  const page = await openAs(browser, request, user, false);
  const search = page.getByLabel('搜索会话');
  await search.click();
  // Blanks, arrows, Home and End are typing in a field, not moving focus.
  for (const key of ['a', ' ', 'b', 'ArrowLeft', 'Home', 'End']) await page.keyboard.press(key);
  await expect(search).toHaveValue('a b');
  await expect(search).toBeFocused();
  expect(await focusRing(page)).toBe('none');
  await screenshot(page, 'web-feel-text-field');
  await page.keyboard.press('Tab');
  await expect.poll(() => focusRing(page)).not.toBe('none');
});

test('a first-opened chat follows the tab with no empty frame between, frame by frame', async ({ browser, request }) => {
  const [user] = await freshUsers(request, 1, `首开${Date.now().toString(36).slice(-4)}-`);
  const page = await openAs(browser, request, user, false);
  const row = page.locator('[data-testid^="conversation-row-"]').last();
  await expect(row).toBeVisible();
  // Each animation frame, before it is painted: is the tab bar shown, is the chat's header?
  await page.evaluate(() => {
    const shown = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.checkVisibility() === true;
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const started = performance.now();
    const sample = () => {
      frames.push(`${shown('tab-bar') ? 'tab' : ''}${shown('chat-back') ? 'chat' : ''}`);
      if (performance.now() - started < 1500) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await row.click();
  await expect(page.getByTestId('chat-back')).toBeVisible();
  await page.waitForTimeout(1600);
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  // Runs of equal frames: the tab, perhaps one frame of both, then the chat; never an empty one.
  const runs = frames.filter((frame, i) => i === 0 || frame !== frames[i - 1]);
  expect(runs[0]).toBe('tab');
  expect(runs.at(-1)).toBe('chat');
  expect(runs).not.toContain('');
  await screenshot(page, 'web-feel-first-chat');
});
