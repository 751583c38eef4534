import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';

import { createSession, DEVSERVER_ORIGIN, emitEvent, recordedRequests, screenshot, seedDeviceStore, skipFirstVisitScreens } from './helpers';

// Parallel specs share the stand-in, so this one never resets it: it makes fresh accounts of its
// own as the peers of seeded conversations of the demo account 3.
const HOST_USER = 3;

interface Seeded {
  conversations: { id: number; peerId: number }[];
}

async function post<T>(request: APIRequestContext, path: string, data: unknown): Promise<T> {
  const response = await request.post(`${DEVSERVER_ORIGIN}${path}`, { data });
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}: ${await response.text()}`);
  return ((await response.json()) as { data: T }).data;
}

const seed = (request: APIRequestContext, body: Record<string, unknown>) => post<Seeded>(request, '/__test/conversations/seed', body);

/** Fresh accounts with complete profiles, each with one conversation with the host account. */
async function freshUsers(request: APIRequestContext, count: number, nicknamePrefix?: string): Promise<number[]> {
  const { conversations } = await seed(request, { userId: HOST_USER, count, nicknamePrefix });
  return conversations.map((conversation) => conversation.peerId);
}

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

const rowIds = async (page: Page) =>
  page.locator('[data-testid^="conversation-row-"]').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.slice('conversation-row-'.length))));

/** Drags a row to the left with the mouse, as far as its action strip. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 40 - step * 18, y);
  await page.mouse.up();
}

test('a message from one user raises the other’s row with a badge and a toast; deleting it drops both', async ({ browser, request }) => {
  const prefix = `旅人${Date.now().toString(36).slice(-4)}-`;
  const [sender, receiver] = await freshUsers(request, 2, prefix);
  const senderName = `${prefix}1`;
  const receiverPage = await openAs(browser, request, receiver);
  const senderPage = await openAs(browser, request, sender);
  const dialogs: string[] = [];
  receiverPage.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });

  await expect(receiverPage.getByTestId('tab-badge-messages')).toHaveCount(0);
  const { conversation_id: id } = await post<{ conversation_id: number }>(request, '/__test/conversations/message', {
    fromUserId: sender,
    toUserId: receiver,
    text: '你好呀，我捡到了你的瓶子',
  });

  // The receiver: a toast, the row first after the system row with its badge, and the tab badge.
  // The bubble's text alone: the bubble's own text also holds its icon's glyph once the icon font is in.
  await expect(
    receiverPage.getByTestId('toast-bubble').getByText(`💬 ${senderName}：你好呀，我捡到了你的瓶子`, { exact: true }),
  ).toBeVisible();
  const row = receiverPage.getByTestId(`conversation-row-${id}`);
  await expect(row).toBeVisible();
  await expect.poll(() => rowIds(receiverPage)).toEqual([-1, id, expect.any(Number)]);
  await expect(row.getByText(senderName)).toBeVisible();
  await expect(row.getByText('你好呀，我捡到了你的瓶子')).toBeVisible();
  await expect(receiverPage.getByTestId(`unread-${id}`)).toHaveText('1');
  await expect(receiverPage.getByTestId('tab-badge-messages')).toHaveText('1');
  await screenshot(receiverPage, 'messages-new-message');

  // The sender's own row rises too, without a count.
  await expect.poll(() => rowIds(senderPage)).toEqual([-1, id, expect.any(Number)]);
  await expect(senderPage.getByTestId(`unread-${id}`)).toHaveCount(0);

  // Deleting: swipe, press 删除; the row, its badge and the tab badge go, and the server hears of it.
  await swipeOpen(receiverPage, row);
  await expect(receiverPage.getByText('删除').first()).toBeVisible();
  await screenshot(receiverPage, 'messages-swiped-open');
  await receiverPage.getByRole('button', { name: '删除' }).first().click();
  await expect(row).toHaveCount(0);
  await expect(receiverPage.getByTestId('tab-badge-messages')).toHaveCount(0);
  const dismissed = (await recordedRequests(request)).filter((r) => r.method === 'POST' && r.path === `/api/conversations/${id}/dismiss`);
  expect(dismissed.map((r) => r.userId)).toEqual([receiver]);
  expect(dialogs).toEqual([]);

  // Gone on the server as well: a reload does not bring it back.
  await receiverPage.reload();
  await expect(receiverPage.getByTestId('conversation-row--1')).toBeVisible();
  await expect(receiverPage.getByTestId(`conversation-row-${id}`)).toHaveCount(0);
  await receiverPage.context().close();
  await senderPage.context().close();
});

test('the tab with a dozen conversations', async ({ browser, request }) => {
  const [user] = await freshUsers(request, 1);
  await seed(request, { userId: user, count: 11, unread: [2, 0, 0, 1, 120, 0, 0, 5, 0, 0, 0], spacingMinutes: 400 });
  const page = await openAs(browser, request, user);
  await expect(page.getByText('橘子汽水')).toBeVisible();
  await expect(page.getByText('对方撤回了一条消息').first()).toBeVisible();
  await expect(page.getByTestId('tab-badge-messages')).toHaveText('99');
  await screenshot(page, 'messages-dozen');

  await page.getByTestId('messages-search').fill('海');
  await expect(page.getByText('橘子汽水')).toHaveCount(0);
  await expect(page.getByText('海边的风')).toBeVisible();
  await screenshot(page, 'messages-search');

  await page.getByTestId('messages-search').fill('');
  await page.getByTestId('messages-menu-button').click();
  await expect(page.getByTestId('menu-throw')).toBeVisible();
  await screenshot(page, 'messages-menu');
  await page.getByTestId('menu-throw').click();
  await expect(page).toHaveURL(/\/bottle\/send$/);
  await page.context().close();
});

test('under an open chat the tab keeps counting and shows the latest rows once back; it stays drawn under the throw screen', async ({ browser, request }) => {
  const prefix = `夜航${Date.now().toString(36).slice(-4)}-`;
  const [friend, stranger, receiver] = await freshUsers(request, 3, prefix);
  const page = await openAs(browser, request, receiver);
  const message = (fromUserId: number, text: string) =>
    post<{ conversation_id: number }>(request, '/__test/conversations/message', { fromUserId, toUserId: receiver, text }).then((reply) => reply.conversation_id);
  const unreadMap = () => page.evaluate(() => (window as unknown as { __lumenvale: { unread: () => { unreadMap: Record<string, number> } } }).__lumenvale.unread().unreadMap);

  const friendChat = await message(friend, '先聊两句');
  await page.getByTestId(`conversation-row-${friendChat}`).click();
  await expect(page).toHaveURL(new RegExp(`/chat/${friendChat}$`));
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByText('先聊两句')).toBeVisible();

  // While the chat is open: the stranger's messages count and toast, the friend's own do not count.
  const strangerChat = await message(stranger, '有人吗');
  await message(stranger, '看到请回');
  await message(friend, '我还在');
  await expect(chat.getByText('我还在')).toBeVisible();
  await expect(page.getByTestId('toast-bubble').getByText(`💬 ${prefix}2：看到请回`)).toBeVisible();
  await expect.poll(unreadMap).toEqual({ [strangerChat]: 2 });

  await page.getByTestId('chat-back').click();
  await expect(page).toHaveURL(/\/messages$/);
  await expect.poll(async () => (await rowIds(page)).slice(0, 3)).toEqual([-1, friendChat, strangerChat]);
  await expect(page.getByTestId(`unread-${strangerChat}`)).toHaveText('2');
  await expect(page.getByTestId(`unread-${friendChat}`)).toHaveCount(0);
  await expect(page.getByTestId('tab-badge-messages')).toHaveText('2');
  await expect(page.getByTestId(`conversation-row-${strangerChat}`).getByText('看到请回')).toBeVisible();
  await screenshot(page, 'messages-after-chat');

  // The throw screen is see-through: the rows stay drawn beneath it, and keep up.
  await page.getByTestId('messages-menu-button').click();
  await page.getByTestId('menu-throw').click();
  await expect(page).toHaveURL(/\/bottle\/send$/);
  await message(friend, '你在扔瓶子吗');
  await expect(page.getByTestId(`conversation-row-${friendChat}`).getByText('你在扔瓶子吗')).toBeVisible();
  await screenshot(page, 'messages-under-throw-screen');
  await page.context().close();
});
