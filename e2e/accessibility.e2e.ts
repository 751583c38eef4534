import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { api, createSession, DEVSERVER_ORIGIN, emitEvent, freshUsers, screenshot, seedDeviceStore, skipFirstVisitScreens } from './helpers';

// The main screens as a screen reader and a keyboard meet them. Colour contrast comes from the
// palette and is not measured here. Parallel specs share the stand-in: accounts of its own.
const RULES = ['button-name', 'image-alt', 'nested-interactive', 'aria-prohibited-attr'];

/** The rules' findings on the page as it stands: one line per failing element. */
async function findings(page: Page): Promise<string[]> {
  // Only the listed rules run, so breaches of other axe rules go unreported. One violation can
  // hold several nodes; flatMap gives each its own line, with the markup cut at 160 characters.
  const { violations } = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 160)}`));
}

/**
 * A null userId opens the page signed out, with consent stored but no token. Storage is set up
 * before goto because init scripts run ahead of the page's own scripts, and they run again on
 * later navigations.
 */
async function openAs(browser: Browser, request: APIRequestContext, userId: number | null, path: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await seedDeviceStore(page, { consent: true, token: userId === null ? undefined : await createSession(request, userId) });
  if (userId !== null) await skipFirstVisitScreens(page, userId);
  // Asked once already: the chat does not put the microphone question to the browser.
  await page.addInitScript(() => localStorage.setItem('voicePerm.askedOnce.v1', '1'));
  await page.goto(path);
  return page;
}

/** Where each press of Tab lands, by test id (or tag), starting from the focused element. */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let n = 0; n < presses; n++) {
    await page.keyboard.press('Tab');
    // An element without a test id is reported by its tag, such as BODY when nothing holds focus.
    // The presses really move focus, so a second call carries on from where the first stopped.
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? ''));
  }
  return stops;
}

test('the main screens have named controls, described pictures and no control inside another', async ({ browser, request }) => {
  // Thirteen screens are checked, login included, so the settling waits alone take 13 × 1.2 = 15.6
  // s before any loading.
  test.setTimeout(150_000);
  // The last four base-36 digits of the clock keep nicknames of separate runs apart; they repeat
  // only after 36^4 ms, about 28 minutes.
  const [user, peer] = await freshUsers(request, 2, `读屏${Date.now().toString(36).slice(-4)}-`);
  const token = await createSession(request, user);
  const pictures = [1, 2].map((n) => `${DEVSERVER_ORIGIN}/seed-media/diary-${n}.png`);
  const diary = await api<{ id: number }>(request, 'POST', '/api/diaries', {
    token: await createSession(request, peer),
    data: { title: '读屏的一天', content: '每个按钮都有名字。', mood: 'happy', images: pictures, is_public: true },
  });
  await api(request, 'POST', `/api/diaries/${diary.id}/like`, { token });
  await api(request, 'POST', `/api/diaries/${diary.id}/comments`, { token, data: { content: '好' } });
  // A chat where both have spoken: the peer's avatar button and a free input bar.
  const { conversation_id: chatId } = await api<{ conversation_id: number }>(request, 'POST', '/__test/conversations/message', {
    data: { fromUserId: peer, toUserId: user, text: '你好呀' },
  });
  await api(request, 'POST', '/__test/conversations/message', { data: { fromUserId: user, toUserId: peer, text: '你好' } });

  // Findings pile up across screens, so a single failing run names every offending element and its
  // screen. A screen that never becomes ready still stops the test at once.
  const found: string[] = [];
  const check = async (page: Page, name: string) => {
    // Pictures and late rows settle first.
    await page.waitForTimeout(1200);
    found.push(...(await findings(page)).map((line) => `${name} ${line}`));
    await screenshot(page, `a11y-${name}`);
  };
  const signedOut = await openAs(browser, request, null, '/login');
  await expect(signedOut.getByTestId('login-consent')).toBeVisible();
  await check(signedOut, 'login');
  await signedOut.context().close();

  const page = await openAs(browser, request, user, '/messages');
  // The third entry is a test id that must be visible before the scan, otherwise a half-loaded
  // screen could pass with nothing on it to fault.
  const screens: [name: string, path: string, ready: string][] = [
    ['messages', '/messages', `conversation-row-${chatId}`],
    ['chat', `/chat/${chatId}`, 'peer-avatar'],
    ['diary', `/diary/${diary.id}`, 'diary-picture-1'],
    ['me', '/me', 'me-header'],
    ['user', `/user/${peer}`, 'profile-menu-button'],
    ['settings', '/settings', 'settings-pet-switch'],
    ['recharge', '/recharge', 'vip-card-vip_quarter'],
    ['orders', '/orders', 'orders-list'],
    ['points', '/points', 'points-balance'],
    ['diary-inbox', '/diary-inbox', 'diary-inbox-screen'],
    ['diary-edit', '/diary/edit', 'editor-close'],
    ['bottle-send', '/bottle/send', 'bottle-send-screen'],
  ];
  for (const [name, path, ready] of screens) {
    await page.goto(path);
    // Several elements may carry the same test id, and Playwright's strict mode refuses an
    // ambiguous locator, hence first().
    await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 15_000 });
    await check(page, name);
  }
  expect(found).toEqual([]);
});

test('checked, selected and disabled states reach the page', async ({ browser, request }) => {
  const [user] = await freshUsers(request, 1, `状态${Date.now().toString(36).slice(-4)}-`);
  // Not a member: the plans can be bought.
  await api(request, 'POST', '/__test/quota/end-vip', { data: { userId: user } });
  const signedOut = await openAs(browser, request, null, '/login');
  const consent = signedOut.getByTestId('login-consent');
  // The consent seeded in the device store does not tick this box; it starts at an explicit false,
  // and a missing attribute would fail here.
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  await consent.click();
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  await signedOut.context().close();

  const page = await openAs(browser, request, user, '/messages');
  await expect(page.getByTestId('tab-messages')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-me')).toHaveAttribute('aria-selected', 'false');
  await page.goto('/settings');
  const pet = page.getByTestId('settings-pet-switch');
  await expect(pet).toHaveAttribute('role', 'switch');
  await expect(pet).toHaveAttribute('aria-label', '消息页小猫');
  await expect(pet).toHaveAttribute('aria-checked', 'true');
  await pet.click();
  await expect(pet).toHaveAttribute('aria-checked', 'false');
  // The row is the one switch: nothing focusable inside it.
  await expect(pet.locator('[tabindex]')).toHaveCount(0);
  // Both payment apps "installed": the sheet offers a choice of channel.
  await page.addInitScript(() => {
    (globalThis as { __lumenvaleFakePay?: string }).__lumenvaleFakePay = 'completed';
  });
  // The init script above takes effect only on a new document, so it has to be registered before
  // this navigation.
  await page.goto('/recharge');
  await page.getByTestId('vip-card-vip_quarter').click();
  const [wechat, alipay] = [page.getByTestId('pay-channel-wechat'), page.getByTestId('pay-channel-alipay')];
  await expect(wechat).toHaveAttribute('aria-checked', 'true');
  await alipay.click();
  await expect(alipay).toHaveAttribute('aria-checked', 'true');
  // Choosing one channel must also clear the other, so both are read after the click.
  await expect(wechat).toHaveAttribute('aria-checked', 'false');
});

test('the closed attach panel is out of the Tab order; opened, its tiles take focus', async ({ browser, request }) => {
  const [user, peer] = await freshUsers(request, 2, `键盘${Date.now().toString(36).slice(-4)}-`);
  const { conversation_id: chatId } = await api<{ conversation_id: number }>(request, 'POST', '/__test/conversations/message', {
    data: { fromUserId: peer, toUserId: user, text: '在吗' },
  });
  // The user's answer matters: with both sides having spoken the input bar is free, and the attach
  // button can be used.
  await api(request, 'POST', '/__test/conversations/message', { data: { fromUserId: user, toUserId: peer, text: '在' } });
  const page = await openAs(browser, request, user, `/chat/${chatId}`);
  await expect.poll(() => emitEvent(request, user, 'e2e:ping'), { timeout: 15_000 }).toBeGreaterThan(0);
  const attach = page.getByTestId('bar-attach');
  await expect(attach).not.toHaveAttribute('aria-disabled', 'true');
  await attach.focus();
  const closed = await tabStops(page, 8);
  // Proves that the walk really crossed the bar; without it, the empty result below could come
  // from focus never getting there.
  expect(closed).toContain('chat-send');
  // The bar's own button is "bar-attach", which lacks this prefix, so it does not count even if
  // eight presses come round to it again.
  expect(closed.filter((stop) => stop.startsWith('attach-'))).toEqual([]);

  await attach.click();
  await expect(page.getByTestId('attach-panel')).not.toHaveAttribute('aria-hidden', 'true');
  // From the send button on: a stop in the field would close the panel.
  await page.getByTestId('chat-send').focus();
  // The tile may be any of the three stops, so controls standing between it and the send button do
  // not break the check.
  expect(await tabStops(page, 3)).toContain('attach-multi');
  await screenshot(page, 'a11y-attach-open');
});
