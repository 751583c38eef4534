/*
 * Checks the frame around the app's screens: consent first, then sign-in, the tabs and the spinner
 * shown while a session is restored. Much of it is about what must not be sent, so pages are
 * tagged before they load and the server's record is read back by tag, which keeps parallel specs
 * out of the counts. Tests that need a session create one for the shared account and seed the
 * token before the first navigation.
 */
import { expect, test, type Request } from '@playwright/test';

import { createSession, DEVSERVER_ORIGIN, emitEvent, screenshot, seedDeviceStore, tagRequests, taggedRequests } from './helpers';

// Parallel specs share the stand-in, so this one never resets it and signs in an account of its own.
const USER_ID = 4;

test('a fresh browser sees only the consent card, and nothing reaches the server before agreeing', async ({ page, request }) => {
  const tag = await tagRequests(page);
  const toServer: Request[] = [];
  // Counts what the browser tries to send, while the tagged record below counts what arrived. A
  // request that failed on its way would show up only here.
  page.on('request', (req) => {
    if (req.url().startsWith(DEVSERVER_ORIGIN)) toServer.push(req);
  });

  await page.goto('/');
  const card = page.getByTestId('privacy-consent-card');
  await expect(card).toBeVisible();
  await expect(page.getByText('欢迎使用「Lumenvale」')).toBeVisible();
  await expect(page.getByRole('link', { name: '《用户协议》' })).toBeVisible();
  await expect(page.getByRole('link', { name: '《隐私政策》' })).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await expect(page.getByTestId('app-header')).toHaveCount(0);
  // Absence can't be awaited, so late start-up requests get 1.5 s to appear before the lists are
  // checked.
  await page.waitForTimeout(1500);
  await screenshot(page, 'consent-card');
  // Comparing URLs instead of a length makes a failure name the requests that slipped out.
  expect(toServer.map((r) => r.url())).toEqual([]);
  expect(await taggedRequests(request, tag)).toEqual([]);

  // Leaving does nothing in a browser: the card stays and says why.
  await page.getByText('不同意并退出').click();
  await expect(page.getByText('你尚未同意隐私政策，应用不会进入业务页面。可以重新阅读后再作选择。')).toBeVisible();
  await screenshot(page, 'consent-card-declined');
  // Declining must store nothing, or the next start could take the key for an answer.
  expect(await page.evaluate(() => localStorage.getItem('privacy.consent.2026-07-30.v2'))).toBeNull();

  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(card).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('privacy.consent.2026-07-30.v2'))).toBe('1');

  // The next start reads the flag and goes straight in.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('privacy-consent-card')).toHaveCount(0);
});

/** What the stand-in answers without a signed-in user. */
const PUBLIC_PATHS = ['/api/auth/sms/send', '/api/auth/sms/login', '/api/app/version', '/api/track/batch'];

test('nothing that needs a signed-in user leaves before sign-in or after sign-out', async ({ browser, request }) => {
  /** The page's requests from the `from`-th on that no signed-in user sent, where one is needed. */
  const signedOut = async (tag: string, from = 0) =>
    (await taggedRequests(request, tag))
      .slice(from)
      .filter((r) => r.userId === null && !PUBLIC_PATHS.includes(r.path))
      .map((r) => `${r.method} ${r.path}`);

  // The two halves use separate contexts, so the consent given here is not in the storage of the
  // signed-in page below.
  const fresh = await (await browser.newContext()).newPage();
  const freshTag = await tagRequests(fresh);
  await fresh.goto('/');
  await fresh.getByRole('button', { name: '同意并继续' }).click();
  await expect(fresh).toHaveURL(/\/login$/);
  await fresh.waitForTimeout(1500);
  expect(await signedOut(freshTag)).toEqual([]);

  const page = await (await browser.newContext()).newPage();
  const tag = await tagRequests(page);
  await seedDeviceStore(page, { consent: true, token: await createSession(request, USER_ID) });
  await page.goto('/settings');
  await expect(page.getByText('退出登录')).toBeVisible();
  await page.waitForTimeout(1000);
  // Marks where sign-out begins. If 12 requests were recorded so far, slice(12) leaves just those
  // that came after; the pause above lets the start-up requests settle first.
  const before = (await taggedRequests(request, tag)).length;
  // Registered before the click, because Playwright dismisses a dialog nobody listens for, and the
  // sign-out would then be cancelled.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByText('退出登录').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.waitForTimeout(1500);
  expect(await signedOut(tag, before)).toEqual([]);
  // The device's push token is cleared once, by the account that leaves.
  const clears = (await taggedRequests(request, tag)).slice(before).filter((r) => r.path === '/api/users/me/push-token');
  // The recorded user id shows that the clearing request went out while the session was still
  // valid.
  expect(clears.map((r) => [r.body, r.userId])).toEqual([[{ token: null }, USER_ID]]);
});

test('the legal pages open from the card', async ({ page, context }) => {
  await page.goto('/');
  // Waiting for the new page starts together with the click; started after it, the wait could miss
  // a tab that opened quickly.
  const [terms] = await Promise.all([context.waitForEvent('page'), page.getByRole('link', { name: '《用户协议》' }).click()]);
  await expect(terms).toHaveURL(`${DEVSERVER_ORIGIN}/legal/terms.html`);
  await expect(terms.getByRole('heading', { name: 'Lumenvale 用户协议' })).toBeVisible();
  const [privacy] = await Promise.all([context.waitForEvent('page'), page.getByRole('link', { name: '《隐私政策》' }).click()]);
  await expect(privacy).toHaveURL(`${DEVSERVER_ORIGIN}/legal/privacy.html`);
  await expect(privacy.getByRole('heading', { name: 'Lumenvale 隐私政策' })).toBeVisible();
});

test('a signed-in browser lands on the messages tab, and diary-inbox news raises the me badge', async ({ page, request }) => {
  const tag = await tagRequests(page);
  const token = await createSession(request, USER_ID);
  await seedDeviceStore(page, { consent: true, token });
  await page.goto('/');

  await expect(page).toHaveURL(/\/messages$/);
  const bar = page.getByTestId('tab-bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByText('消息')).toBeVisible();
  await expect(bar.getByText('发一发')).toBeVisible();
  await expect(bar.getByText('我的')).toBeVisible();
  await expect(page.getByTestId('tab-badge-me')).toHaveCount(0);
  // The session was restored through the server with the stored token.
  const restored = (await taggedRequests(request, tag)).filter((r) => r.method === 'GET' && r.path === '/api/users/me');
  // A list with one entry proves both that the token was accepted for this user and that the
  // profile was fetched once.
  expect(restored.map((r) => r.userId)).toEqual([USER_ID]);

  // The socket connects in the background; emit once it is there.
  await expect.poll(() => emitEvent(request, USER_ID, 'diary_inbox:new', { isFirstInBucket: true }), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('tab-badge-me')).toHaveText('1');
  // A repeat within its bucket does not count.
  await emitEvent(request, USER_ID, 'diary_inbox:new', { isFirstInBucket: false });
  await emitEvent(request, USER_ID, 'diary_inbox:new');
  // From 1, the event with false adds nothing and the one without a flag adds one: a missing flag
  // counts as news.
  await expect(page.getByTestId('tab-badge-me')).toHaveText('2');
  await screenshot(page, 'tab-bar');

  // The centre button opens the throw screen once.
  await page.getByTestId('tab-fab').dblclick();
  await expect(page).toHaveURL(/\/bottle\/send$/);
  // One step back must reach the messages tab; had the double click opened the screen twice, the
  // send screen would still show.
  await page.goBack();
  await expect(page).toHaveURL(/\/messages$/);
});

test('the spinner covers the screens until the session is restored', async ({ page, request }) => {
  const token = await createSession(request, USER_ID);
  await seedDeviceStore(page, { consent: true, token });
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so release is the real resolver before the route below
  // can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up before the navigation, so the first profile request is already held. The trailing star
  // also admits a query string.
  await page.route(`${DEVSERVER_ORIGIN}/api/users/me*`, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const spinner = page.getByTestId('auth-gate-spinner');
  await expect(spinner).toBeVisible();
  // The screens are mounted underneath, but the spinner lies over all of them, the tab bar included.
  const covered = await page.evaluate(() =>
    [0.5, 0.97].every((y) => Boolean(document.elementFromPoint(window.innerWidth / 2, window.innerHeight * y)?.closest('[data-testid="auth-gate-spinner"]'))),
  );
  // The topmost element is probed at two heights, the middle and 97 % down. In a window 844 px
  // high the second is y ≈ 819, inside a tab bar of 56 px that starts at 788.
  expect(covered).toBe(true);
  await screenshot(page, 'auth-gate-spinner');
  // The held request now goes on to the server, so the spinner ends through a real answer.
  release();
  await expect(spinner).toBeHidden();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});
