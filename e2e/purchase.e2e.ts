/*
 * Drives buying VIP and points through the browser, while plain REST calls set up accounts and
 * orders and check what the server recorded. An account without VIP is made first, then the
 * payment outcome is planted with an init script where the test needs one, and the app is opened
 * last, because init scripts take effect on navigation. With that outcome set to 'completed' a
 * card opens the payment sheet; without it the same tap creates an order and shows a dialog. Tests
 * that must steer a running purchase change the order's status on the server and wait for the page
 * to follow.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { createSession, DEVSERVER_ORIGIN, screenshot, seedDeviceStore, skipFirstVisitScreens, tagRequests, taggedRequests } from './helpers';

// Parallel specs share the stand-in, so this one never resets it: each test makes a fresh account
// of its own (a peer of a seeded conversation of the demo account 3) and ends its welcome VIP term.
const HOST_USER = 3;

/**
 * Doesn't throw on an error status: callers compare the status or the body's code themselves,
 * which the throw loop needs in order to meet its refusal. The body must be JSON even then, and T
 * is a cast that nothing checks at run time.
 */
async function post<T>(request: APIRequestContext, path: string, data: unknown, token?: string): Promise<{ status: number; body: { code: number; data: T } }> {
  const response = await request.post(`${DEVSERVER_ORIGIN}${path}`, { data, headers: token ? { Authorization: `Bearer ${token}` } : undefined });
  return { status: response.status(), body: (await response.json()) as { code: number; data: T } };
}

/**
 * Unwraps data without looking at the status, so an error answer shows up in the caller's own
 * assertions.
 */
async function get<T>(request: APIRequestContext, path: string, token: string): Promise<T> {
  const response = await request.get(`${DEVSERVER_ORIGIN}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: T }).data;
}

/** A fresh account without VIP, signed in through the stand-in: its id and token. */
async function freshPlainUser(request: APIRequestContext, nickname: string): Promise<{ userId: number; token: string }> {
  // One conversation is seeded, so index 0 is its one peer. The host account merely serves as the
  // other side and is not signed in here.
  const seeded = await post<{ conversations: { peerId: number }[] }>(request, '/__test/conversations/seed', { userId: HOST_USER, count: 1, nicknamePrefix: nickname });
  expect(seeded.status).toBe(200);
  const userId = seeded.body.data.conversations[0].peerId;
  // Ends the VIP term but leaves the welcome points: the points test below still counts 100 of
  // them. With VIP still running, the plain-user checks, such as the hidden banner, would not
  // hold.
  expect((await post(request, '/__test/quota/end-vip', { userId })).status).toBe(200);
  return { userId, token: await createSession(request, userId) };
}

/**
 * The device store is seeded before the navigation, so the app finds consent and token on its
 * first load. Callers register init scripts and request tags before calling this, or the first
 * page load would miss them.
 */
async function openAs(page: Page, user: { userId: number; token: string }, path: string): Promise<void> {
  await seedDeviceStore(page, { consent: true, token: user.token });
  await skipFirstVisitScreens(page, user.userId);
  await page.goto(path);
}

/**
 * Filters by text because the bubble's test id is the same whatever the message says; the text may
 * be a part of the message.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast-bubble').filter({ hasText: text });

// The account starts with three free throws and 100 points at 5 a throw, as the points test below
// shows: 3 + 100 / 5 = 23 throws pass and the 24th is refused. The bound of 50 merely keeps the
// loop finite.
test('out of throws, a user goes to recharge and orders a point pack: without a payment channel the order is created', async ({ page, request }) => {
  const user = await freshPlainUser(request, `充值${Date.now().toString(36).slice(-4)}`);
  // The day's free throws and the welcome points go over REST, so that the next throw is refused.
  for (let i = 0; i < 50; i += 1) {
    const reply = await post(request, '/api/bottles', { type: 'text', content: `第${i + 1}个瓶子` }, user.token);
    if (reply.body.code !== 0) {
      // A non-zero code must be this one refusal; another error would otherwise pass for an
      // exhausted quota.
      expect(reply.body.code).toBe(40240);
      break;
    }
  }
  await openAs(page, user, '/');
  await expect(page).toHaveURL(/\/messages$/);
  await page.getByTestId('tab-fab').click();
  await page.getByTestId('bottle-send-input').fill('还想再扔一个');
  await page.getByTestId('bottle-send-submit').click();
  await page.getByTestId('quota-dialog').getByText('去充值').click();
  await expect(page).toHaveURL(/\/recharge$/);

  // The web build has no payment SDK: no channel is offered, and the notice says so.
  await expect(page.getByText('充值中心')).toBeVisible();
  await expect(page.getByText('最受欢迎')).toBeVisible();
  await expect(page.getByText('¥1.09/天')).toBeVisible();
  await expect(page.getByText(/点击套餐将为你创建订单/)).toBeVisible();
  await screenshot(page, 'recharge');

  await page.getByTestId('pack-card-pts_60').click();
  const dialog = page.getByTestId('order-created-dialog');
  await expect(dialog.getByText('订单已创建')).toBeVisible();
  await expect(dialog.getByText('60 积分  ·  ¥6')).toBeVisible();
  await expect(dialog.getByText(/我的订单/)).toBeVisible();
  // Lets the dialog finish fading in, so that the screenshot shows it at rest.
  await page.waitForTimeout(400);
  await screenshot(page, 'recharge-order-created');
  await dialog.getByText('查看订单').click();
  await expect(page).toHaveURL(/\/orders$/);

  // The welcome gift is an order of this account too, so index 0 relies on the list being newest
  // first. The status stays pending because nothing was paid.
  const orders = await get<{ kind: string; points: number; status: string }[]>(request, '/api/orders', user.token);
  expect(orders[0]).toMatchObject({ kind: 'points', points: 60, status: 'pending' });
});

test('with the stand-in payment SDKs, a VIP plan is paid through WeChat and the order polled until the server says paid', async ({ page, request }) => {
  const user = await freshPlainUser(request, `会员${Date.now().toString(36).slice(-4)}`);
  // The function runs in the browser before the page's own scripts, and again on each later
  // navigation, so the outcome is also set after the goto to /me at the end.
  await page.addInitScript(() => {
    (globalThis as { __lumenvaleFakePay?: string }).__lumenvaleFakePay = 'completed';
  });
  const tag = await tagRequests(page);
  await openAs(page, user, '/recharge');
  await expect(page.getByText('充值中心')).toBeVisible();
  await expect(page.getByText('点击套餐后将调起微信支付 / 支付宝完成支付；付款成功后权益会自动到账（如稍有延迟，可在「我的订单」查看）。')).toBeVisible();
  // Confirms that the welcome VIP is over; otherwise the banner checked after payment could be the
  // old one.
  await expect(page.getByTestId('recharge-vip-banner')).toBeHidden();

  await page.getByTestId('vip-card-vip_quarter').click();
  const sheet = page.getByTestId('pay-sheet');
  await expect(sheet.getByText('选择支付方式')).toBeVisible();
  await expect(sheet.getByText('确认支付 ¥98')).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'recharge-pay-sheet');
  // Confirmed without choosing a channel: the prepay check below shows that WeChat is the one
  // preselected.
  await sheet.getByText('确认支付 ¥98').click();

  // Success appears only after several polls of the order, hence the longer timeout.
  await expect(toast(page, 'VIP 开通成功')).toBeVisible({ timeout: 15_000 });
  const banner = page.getByTestId('recharge-vip-banner');
  await expect(banner.getByText(/^VIP 已开通（季度 VIP） · 至 \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expect(page.getByText('已开通').first()).toBeVisible();
  await screenshot(page, 'recharge-vip-paid');

  // The pattern takes reads of a single order, such as /api/orders/17, and leaves out the list at
  // /api/orders. Three reads mean that two came back unpaid and the third paid.
  const reads = (await taggedRequests(request, tag)).filter((r) => r.method === 'GET' && /^\/api\/orders\/\d+$/.test(r.path));
  expect(reads).toHaveLength(3);
  const prepays = (await taggedRequests(request, tag)).filter((r) => r.method === 'POST' && r.path === '/api/orders/wechat/app');
  // Comparing the whole array proves two things: one prepay was made, and its body carries the
  // plan id alone, with no price from the client.
  expect(prepays.map((r) => r.body)).toEqual([{ plan_id: 'vip_quarter' }]);
  const quota = await get<{ is_vip: boolean; vip_plan_label: string; vip_expire_at: string }>(request, '/api/quota', user.token);
  expect(quota).toMatchObject({ is_vip: true, vip_plan_label: '季度 VIP' });

  // The me tab reads the same refreshed store: its VIP card shows the new expiry.
  await page.goto('/me');
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2} 到期$/)).toBeVisible();
  await screenshot(page, 'me-after-vip');
});

test('a purchase still polled when its screen is left shows busy on the reopened screen, which starts no second order, and ends paid', async ({ page, request }) => {
  const user = await freshPlainUser(request, `轮询${Date.now().toString(36).slice(-4)}`);
  await page.addInitScript(() => {
    (globalThis as { __lumenvaleFakePay?: string }).__lumenvaleFakePay = 'completed';
  });
  const tag = await tagRequests(page);
  // Starts on the me tab and reaches the recharge screen by a tap, so that the header's back
  // button has a screen to return to.
  await openAs(page, user, '/me');
  await page.getByLabel('去充值').click();
  await expect(page).toHaveURL(/\/recharge$/);
  await page.getByTestId('vip-card-vip_quarter').click();
  await page.getByTestId('pay-sheet').getByText('确认支付 ¥98').click();

  // The stand-in answers "pending" for a couple of reads; a status of its own keeps the order unpaid
  // (and the app polling) until the test says paid.
  let orderId = 0;
  await expect
    .poll(async () => {
      const orders = await get<{ id: number; kind: string; status: string; is_gift?: boolean }[]>(request, '/api/orders', user.token);
      // The order appears some time after the tap, so a miss yields 0 and the poll goes on. Gift
      // orders are skipped, since the welcome gift includes VIP. The id is kept outside the
      // callback for the status changes below.
      orderId = orders.find((order) => order.kind === 'vip' && !order.is_gift && order.status === 'pending')?.id ?? 0;
      return orderId;
    })
    .toBeGreaterThan(0);
  expect((await post(request, `/__test/orders/${orderId}/status`, { status: 'processing' })).status).toBe(200);

  // Leaves while the order is still being polled. What the reopened card shows must therefore come
  // from state that outlives the screen.
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/me$/);
  await page.getByLabel('去充值').click();
  await expect(page).toHaveURL(/\/recharge$/);
  const busyCard = page.getByTestId('vip-card-vip_quarter');
  // The running plan's card shows the spinner in place of its button, and every card is locked.
  await expect(busyCard.getByRole('progressbar')).toBeVisible();
  await expect(busyCard).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('vip-card-vip_month')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('pack-card-pts_60')).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'recharge-reopened-busy');

  // A second tap, on the busy plan or another, opens no sheet and makes no second order.
  await busyCard.click({ force: true });
  // The forced click skips the wait for an enabled element, which would otherwise run into the
  // timeout on a locked card.
  await page.getByTestId('vip-card-vip_month').click({ force: true });
  await expect(page.getByTestId('pay-sheet')).toBeHidden();

  // Back to "pending" first: the stand-in grants only a pending order.
  expect((await post(request, `/__test/orders/${orderId}/status`, { status: 'pending' })).status).toBe(200);
  expect((await post(request, `/__test/orders/${orderId}/status`, { status: 'paid' })).status).toBe(200);
  await expect(toast(page, 'VIP 开通成功')).toBeVisible({ timeout: 15_000 });
  const banner = page.getByTestId('recharge-vip-banner');
  await expect(banner.getByText(/^VIP 已开通（季度 VIP） · 至 \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expect(busyCard.getByRole('progressbar')).toBeHidden();
  await screenshot(page, 'recharge-reopened-paid');

  const requests = await taggedRequests(request, tag);
  // Matches each way of creating an order, the plain /api/orders as well as both payment channels,
  // but no status reads. A second order through another channel would thus be caught too.
  const prepays = requests.filter((r) => r.method === 'POST' && /^\/api\/orders(\/(wechat|alipay)\/app)?$/.test(r.path));
  expect(prepays.map((r) => [r.path, r.body])).toEqual([['/api/orders/wechat/app', { plan_id: 'vip_quarter' }]]);
});

test('after a pack bought through Alipay, the orders list shows it paid beside the welcome gift, and the points records every change', async ({ page, request }) => {
  const user = await freshPlainUser(request, `积分${Date.now().toString(36).slice(-4)}`);
  // Three free throws, then one paid with points.
  for (let i = 0; i < 4; i += 1) {
    // For i = 0, 1 and 2 the throw must be free; i = 3 is the first to cost points.
    const reply = await post<{ _consumed: { used: string } }>(request, '/api/bottles', { type: 'text', content: `第${i + 1}个瓶子` }, user.token);
    expect(reply.body.data._consumed.used).toBe(i < 3 ? 'free' : 'points');
  }
  await page.addInitScript(() => {
    (globalThis as { __lumenvaleFakePay?: string }).__lumenvaleFakePay = 'completed';
  });
  await openAs(page, user, '/recharge');
  await page.getByTestId('pack-card-pts_60').click();
  const sheet = page.getByTestId('pay-sheet');
  // The channel has to be tapped here, since the sheet starts on WeChat. The exact match keeps
  // longer texts that contain the word from matching.
  await sheet.getByText('支付宝', { exact: true }).click();
  await sheet.getByText('确认支付 ¥6').click();
  await expect(toast(page, '60 积分已到账')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('recharge-link-orders').click();
  await expect(page).toHaveURL(/\/orders$/);
  const list = page.getByTestId('orders-list');
  // The test doesn't know the order's id, so it takes the rows by the prefix of their test id and
  // picks one by its text.
  const packRow = list.locator('[data-testid^="order-row-"]').filter({ hasText: '积分充值 · 60 积分' });
  await expect(packRow.getByText('已支付')).toBeVisible();
  await expect(packRow.getByText('¥6.00')).toBeVisible();
  const giftRow = list.locator('[data-testid^="order-row-"]').filter({ hasText: '新人欢迎礼' });
  await expect(giftRow.getByText('注册赠送')).toBeVisible();
  await expect(giftRow.getByText('100 积分 + 3 天 VIP 体验')).toBeVisible();
  await expect(giftRow.getByText('已到账')).toBeVisible();
  // The purchase's toast would cover the first row of the screenshots.
  await expect(toast(page, '60 积分已到账')).toBeHidden();
  await screenshot(page, 'orders');

  await page.goBack();
  await page.getByTestId('recharge-link-points').click();
  await expect(page).toHaveURL(/\/points$/);
  // 100 welcome points − 5 for the fourth throw + 60 bought = 155.
  await expect(page.getByTestId('points-balance')).toHaveText('155');
  const rows = page.locator('[data-testid^="point-row-"]');
  // Free throws leave no row, so four throws add just one. The rows run newest first: purchase,
  // throw, gift.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('购买 60 积分');
  await expect(rows.nth(0)).toContainText('+60');
  await expect(rows.nth(1)).toContainText('发一发消耗');
  await expect(rows.nth(1)).toContainText('-5');
  await expect(rows.nth(2)).toContainText('新人欢迎礼');
  await expect(rows.nth(2)).toContainText('+100');
  await screenshot(page, 'points');

  await page.goBack();
  await page.getByTestId('recharge-link-earn').click();
  await expect(page).toHaveURL(/\/earn$/);
  await expect(page.getByText('6 / 18 / 28 / 128 / 168 / 298 元，6 档可选')).toBeVisible();
  await screenshot(page, 'earn');
  await page.getByTestId('earn-pack-card').click();
  await expect(page).toHaveURL(/\/recharge$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/earn$/);
});

test('an order paid while its list is open shows paid after a pull: by a drag from the top, and by the wheel at the top', async ({ page, request }) => {
  const user = await freshPlainUser(request, `下拉${Date.now().toString(36).slice(-4)}`);
  const order = () => post<{ id: number }>(request, '/api/orders', { plan_id: 'pts_60' }, user.token).then((reply) => reply.body.data.id);
  // Both orders exist before the list is opened, so the later changes concern rows already on
  // screen.
  const [byDrag, byWheel] = [await order(), await order()];
  await openAs(page, user, '/orders');
  const list = page.getByTestId('orders-list');
  // Matches either label, so the same locator keeps finding the row's status after it changes.
  const status = (id: number) => page.getByTestId(`order-row-${id}`).getByText(/^(待支付|已支付)$/);
  await expect(status(byDrag)).toHaveText('待支付');
  await expect(status(byWheel)).toHaveText('待支付');
  const box = await list.boundingBox();
  if (!box) throw new Error('the orders list is not on screen');
  // Horizontally in the middle and 40 px below the list's upper edge, where a downward drag starts
  // inside the list.
  const [x, y] = [box.x + box.width / 2, box.y + 40];

  await post(request, `/__test/orders/${byDrag}/status`, { status: 'paid' });
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 20 px make a drag of 200 px. The button stays down until the spinner has been
  // seen and pictured.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
  await expect(page.getByTestId('pull-refresh-spinner')).toBeVisible();
  await screenshot(page, 'orders-pulled');
  await page.mouse.up();
  await expect(status(byDrag)).toHaveText('已支付');
  // The second order must still be unpaid here, or the wheel check below would prove nothing.
  await expect(status(byWheel)).toHaveText('待支付');

  await post(request, `/__test/orders/${byWheel}/status`, { status: 'paid' });
  await page.mouse.move(x, y);
  // Four turns of −100 push upwards on a list already at its top, so there is nothing to scroll
  // and the movement counts as a pull.
  for (let turn = 0; turn < 4; turn++) await page.mouse.wheel(0, -100);
  await expect(status(byWheel)).toHaveText('已支付');
  await screenshot(page, 'orders-refreshed');
});

test('Escape closes the payment sheet and the order dialog from the moment they show', async ({ browser, request }) => {
  // Without a planted outcome there is no payment channel, so the pack card leads to the order
  // dialog instead of the sheet.
  const cases: [fakePay: string | null, card: string, layer: string][] = [
    ['completed', 'vip-card-vip_quarter', 'pay-sheet'],
    [null, 'pack-card-pts_60', 'order-created-dialog'],
  ];
  for (const [fakePay, card, layer] of cases) {
    // Each case gets a context of its own, so neither the stored session nor the init script
    // carries over to the next.
    const page = await (await browser.newContext()).newPage();
    const user = await freshPlainUser(request, `退出${Date.now().toString(36).slice(-4)}`);
    if (fakePay) {
      // The outcome is passed as an argument because the function is serialised into the browser
      // and can't see this loop's variables.
      await page.addInitScript((outcome: string) => {
        (globalThis as { __lumenvaleFakePay?: string }).__lumenvaleFakePay = outcome;
      }, fakePay);
    }
    await openAs(page, user, '/recharge');
    // Twice each: still sliding or fading in, and at rest.
    for (const settle of [0, 600]) {
      await page.getByTestId(card).click();
      await expect(page.getByTestId(layer)).toBeVisible();
      await page.waitForTimeout(settle);
      await page.keyboard.press('Escape');
      // Demands that the layer is gone from the document, not merely invisible, before the next
      // round taps the card again.
      await expect(page.getByTestId(layer)).toHaveCount(0);
    }
    await page.context().close();
  }
});
