import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { createSession, DEVSERVER_ORIGIN, emitEvent, screenshot, seedDeviceStore, skipFirstVisitScreens, TOKEN_KEY } from './helpers';

// Parallel specs share the stand-in and its bottle pool, so this one never resets it: it makes two
// fresh accounts of its own (peers of seeded conversations of the demo account 3) and pins the
// picker to the thrower's bottles, so that B meets A's bottle and nobody else's.
const HOST_USER = 3;

async function post<T>(request: APIRequestContext, path: string, data: unknown, token?: string): Promise<{ status: number; body: { code: number; data: T } }> {
  const response = await request.post(`${DEVSERVER_ORIGIN}${path}`, {
    data,
    headers: token ? { Authorization: `Bearer ${token}` } : undefined,
  });
  return { status: response.status(), body: (await response.json()) as { code: number; data: T } };
}

async function freshUsers(request: APIRequestContext, count: number, nicknamePrefix: string): Promise<number[]> {
  const seeded = await post<{ conversations: { peerId: number }[] }>(request, '/__test/conversations/seed', { userId: HOST_USER, count, nicknamePrefix });
  expect(seeded.status).toBe(200);
  return seeded.body.data.conversations.map((conversation) => conversation.peerId);
}

/** A browser of its own for the user, past consent and the first-visit dialogs, on the messages tab. */
async function openAs(browser: Browser, request: APIRequestContext, userId: number): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedDeviceStore(page, { consent: true, token: await createSession(request, userId) });
  await skipFirstVisitScreens(page, userId);
  await page.goto('/');
  await expect(page).toHaveURL(/\/messages$/);
  // The socket connects in the background; wait until events reach it.
  await expect.poll(() => emitEvent(request, userId, 'e2e:ping'), { timeout: 10_000 }).toBeGreaterThan(0);
  return page;
}

const tokenOf = (page: Page) => page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);
const toast = (page: Page, text: string) => page.getByTestId('toast-bubble').filter({ hasText: text });

/** Pulls the leaf straight down with the mouse and lets go. */
async function pullLeaf(page: Page, distance: number): Promise<void> {
  const box = await page.getByTestId('leaf').boundingBox();
  if (!box) throw new Error('the leaf is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + (distance * step) / 12);
  await page.mouse.up();
}

test('a thrown bottle is picked with the leaf and answered; the reply reaches the thrower; then the quota runs out', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const prefix = `瓶友${Date.now().toString(36).slice(-4)}-`;
  const [thrower, picker] = await freshUsers(request, 2, prefix);
  const [throwerName, pickerName] = [`${prefix}1`, `${prefix}2`];
  expect((await post(request, '/__test/bottles/pin-source', { pickerId: picker, throwerId: thrower })).status).toBe(200);

  const a = await openAs(browser, request, thrower);
  const b = await openAs(browser, request, picker);

  // A throws through the tab bar's centre button.
  await a.getByTestId('tab-fab').click();
  await expect(a).toHaveURL(/\/bottle\/send$/);
  const input = a.getByTestId('bottle-send-input');
  await expect(input).toBeFocused();
  await input.fill('你好，陌生人');
  await expect(a.getByText('剩余可输入94字')).toBeVisible();
  await a.waitForTimeout(400);
  await screenshot(a, 'bottle-throw');
  await a.getByTestId('bottle-send-submit').click();
  await expect(toast(a, '发送成功，你的心情已经挂在树上了')).toBeVisible();
  await expect(a).toHaveURL(/\/messages$/);

  // B pulls the leaf and finds A's bottle.
  await pullLeaf(b, 140);
  await expect(b.getByTestId('pick-mask')).toBeVisible();
  await expect(b.getByText('正在Lumen里翻找…')).toBeVisible();
  await expect(toast(a, `你的瓶子被 ${pickerName} 捡到啦`)).toBeVisible();
  const preview = b.getByTestId('bottle-preview');
  await expect(preview).toBeVisible();
  await expect(preview.getByText('你好，陌生人')).toBeVisible();
  await expect(preview.getByText(throwerName)).toBeVisible();
  await expect(b.getByTestId('pick-mask')).toBeHidden();
  // Past the dialog's fade.
  await b.waitForTimeout(500);
  await screenshot(b, 'bottle-preview');

  // B replies from the preview.
  await b.getByTestId('bottle-preview-reply').fill('你好呀，我捡到你的瓶子了');
  await b.getByLabel('发送回复并开始聊天').click();
  await expect(toast(b, '回复已寄出')).toBeVisible();
  await expect(preview).toBeHidden();

  // A: the new conversation with its unread badge, and a toast.
  await expect(toast(a, `💬 ${pickerName}：你好呀，我捡到你的瓶子了`)).toBeVisible();
  const row = a.locator('[data-testid^="conversation-row-"]').filter({ hasText: pickerName });
  await expect(row).toBeVisible();
  await expect(row.getByText('你好呀，我捡到你的瓶子了')).toBeVisible();
  const rowId = (await row.getAttribute('data-testid'))!.slice('conversation-row-'.length);
  await expect(a.getByTestId(`unread-${rowId}`)).toHaveText('1');
  await expect(a.getByTestId('tab-badge-messages')).toHaveText('1');

  // Both spend the rest of the day over REST: A throws until the throws and the points are gone,
  // B picks those bottles until the picks and the points are gone. B's welcome VIP term ends
  // first and B spends its points on throws of its own (a pick costs a single point), so that its
  // picks run out before A's bottles do.
  const [aToken, bToken] = [await tokenOf(a), await tokenOf(b)];
  expect((await post(request, '/__test/quota/end-vip', { userId: picker })).status).toBe(200);
  const throwAll = async (token: string): Promise<number> => {
    for (let thrown = 0; ; thrown += 1) {
      const reply = await post(request, '/api/bottles', { type: 'text', content: `第${thrown + 2}个瓶子` }, token);
      if (reply.body.code !== 0) {
        expect(reply.body.code).toBe(40240);
        return thrown;
      }
    }
  };
  const thrown = await throwAll(aToken);
  await throwAll(bToken);
  let picks = 0;
  for (;;) {
    const reply = await post<{ conversation_id?: number }>(request, '/api/bottles/pick', {}, bToken);
    if (reply.body.code !== 0) {
      expect(reply.body.code).toBe(40241);
      break;
    }
    expect(reply.body.data.conversation_id).toBeGreaterThan(0);
    picks += 1;
  }
  expect(picks).toBeGreaterThan(0);
  expect(picks).toBeLessThan(thrown);

  // B's next pick, from the tab menu: the insufficient-quota dialog, whose "去充值" opens the recharge screen.
  await b.getByTestId('messages-menu-button').click();
  await b.getByTestId('menu-pick').click();
  const dialog = b.getByTestId('quota-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('今日 收一收 30 次已用完')).toBeVisible();
  await expect(dialog.getByText('开通会员可解锁更多每日次数（发一发 20、收一收 150）')).toBeVisible();
  await expect(dialog.getByText('还可消耗 1 积分收一收一次， 但你当前只有 0 积分。')).toBeVisible();
  await b.waitForTimeout(500);
  await screenshot(b, 'quota-dialog');
  await dialog.getByText('去充值').click();
  await expect(b).toHaveURL(/\/recharge$/);
  await expect(b.getByText('充值中心')).toBeVisible();

  // A's next throw closes the throw screen and raises the dialog over the messages tab.
  await a.getByTestId('tab-fab').click();
  await a.getByTestId('bottle-send-input').fill('还想再扔一个');
  await a.getByTestId('bottle-send-submit').click();
  await expect(a).toHaveURL(/\/messages$/);
  const throwDialog = a.getByTestId('quota-dialog');
  await expect(throwDialog.getByText('今日 发一发（VIP）20 次已用完')).toBeVisible();
  await throwDialog.getByText('稍后再说').click();
  await expect(throwDialog).toBeHidden();
  await expect(a).toHaveURL(/\/messages$/);
});

test('the throw screen closes from its close button and keeps the text on a local refusal', async ({ browser, request }) => {
  const [user] = await freshUsers(request, 1, `扔瓶${Date.now().toString(36).slice(-4)}-`);
  const page = await openAs(browser, request, user);
  await page.getByTestId('tab-fab').click();
  const input = page.getByTestId('bottle-send-input');
  await input.fill('加我 138 1234 5678');
  await page.getByTestId('bottle-send-submit').click();
  await expect(toast(page, '为保护双方安全，请勿留手机号')).toBeVisible();
  await expect(input).toHaveValue('加我 138 1234 5678');
  await page.getByTestId('bottle-send-close').click();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(page.getByTestId('bottle-send-screen')).toHaveCount(0);
});
