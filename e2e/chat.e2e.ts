import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { createSession, DEVSERVER_ORIGIN, emitEvent, screenshot, seedDeviceStore } from './helpers';

// Two people in two browsers: a bottle becomes a conversation, one waits for the other's answer and
// is let in without a reload, then they chat, recall and block. Parallel specs share the stand-in,
// so this one never resets it: it makes two fresh accounts (peers of seeded conversations of the
// demo account 3) and pins the picker to the thrower's bottles.
const HOST_USER = 3;
const PICTURE_FIXTURE = 'e2e/fixtures/avatar.png';

async function post<T>(request: APIRequestContext, path: string, data: unknown, token?: string): Promise<{ status: number; body: { code: number; data: T } }> {
  const response = await request.post(`${DEVSERVER_ORIGIN}${path}`, {
    data,
    headers: token ? { Authorization: `Bearer ${token}` } : undefined,
  });
  return { status: response.status(), body: (await response.json()) as { code: number; data: T } };
}

async function freshUsers(request: APIRequestContext, nicknamePrefix: string): Promise<number[]> {
  const seeded = await post<{ conversations: { peerId: number }[] }>(request, '/__test/conversations/seed', { userId: HOST_USER, count: 2, nicknamePrefix });
  expect(seeded.status).toBe(200);
  return seeded.body.data.conversations.map((conversation) => conversation.peerId);
}

/** A browser of its own for the user, past consent and the first-visit dialogs, on the messages tab. */
async function openAs(browser: Browser, request: APIRequestContext, userId: number): Promise<{ page: Page; token: string }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const token = await createSession(request, userId);
  await seedDeviceStore(page, { consent: true, token });
  await page.addInitScript((id: number) => {
    localStorage.setItem(`welcome.bonus.seen.${id}`, '1');
    localStorage.setItem(`leaf.guide.seen.${id}`, '1');
    // Asked once already: the chat does not put the microphone question to the browser.
    localStorage.setItem('voicePerm.askedOnce.v1', '1');
  }, userId);
  await page.goto('/');
  await expect(page).toHaveURL(/\/messages$/);
  await socketUp(request, userId);
  return { page, token };
}

/** The socket connects in the background; wait until events reach it. */
async function socketUp(request: APIRequestContext, userId: number): Promise<void> {
  await expect.poll(() => emitEvent(request, userId, 'e2e:ping'), { timeout: 15_000 }).toBeGreaterThan(0);
}

const toast = (page: Page, text: string) => page.getByTestId('toast-bubble').filter({ hasText: text });
const inList = (page: Page, text: string) => page.getByTestId('chat-list').getByText(text, { exact: true });

/** Types a text into the chat's bar and sends it with the keyboard's send key; waits until it shows. */
async function say(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('chat-input');
  await input.fill(text);
  await input.press('Enter');
  await expect(inList(page, text)).toHaveCount(1);
}

test('from a bottle to a chat: waiting, unlocked live, texts both ways, a recall, lost sockets, a block', async ({ browser, request }) => {
  test.setTimeout(180_000);
  const prefix = `聊友${Date.now().toString(36).slice(-4)}-`;
  const [thrower, picker] = await freshUsers(request, prefix);
  const [throwerName, pickerName] = [`${prefix}1`, `${prefix}2`];
  expect((await post(request, '/__test/bottles/pin-source', { pickerId: picker, throwerId: thrower })).status).toBe(200);

  const { page: a, token: aToken } = await openAs(browser, request, thrower);
  const { page: b } = await openAs(browser, request, picker);
  expect((await post(request, '/api/bottles', { type: 'text', content: '海边的第一封信' }, aToken)).body.code).toBe(0);

  // B picks A's bottle from the tab menu; the pick names the new conversation.
  const picked = b.waitForResponse((response) => response.url().includes('/api/bottles/pick'));
  await b.getByTestId('messages-menu-button').click();
  await b.getByTestId('menu-pick').click();
  const conversationId = ((await (await picked).json()) as { data: { conversation_id: number } }).data.conversation_id;
  expect(conversationId).toBeGreaterThan(0);
  await expect(b.getByTestId('bottle-preview')).toBeVisible();

  // Before B answers, A opens the conversation: the bottle, and the waiting state.
  await a.goto(`/chat/${conversationId}`);
  await expect(a.getByTestId('chat-screen')).toBeVisible();
  await expect(a.getByTestId('app-header').getByText(pickerName)).toBeVisible();
  await expect(inList(a, '海边的第一封信')).toBeVisible();
  await expect(a.getByText('等对方回复后才能继续发送')).toBeVisible();
  await expect(a.getByTestId('chat-input')).toHaveAttribute('placeholder', '等待中…');
  await socketUp(request, thrower);
  await screenshot(a, 'chat-waiting');

  // B answers from the preview; A's chat lets A in without a reload.
  await b.getByTestId('bottle-preview-reply').fill('你好呀，我捡到你的瓶子了');
  await b.getByLabel('发送回复并开始聊天').click();
  await expect(toast(b, '回复已寄出')).toBeVisible();
  await expect(inList(a, '你好呀，我捡到你的瓶子了')).toBeVisible();
  await expect(a.getByText('等对方回复后才能继续发送')).toBeHidden();
  await expect(a.getByTestId('chat-input')).toBeEditable();

  // B opens the chat from the messages tab; texts go both ways.
  await b.locator('[data-testid^="conversation-row-"]').filter({ hasText: throwerName }).click();
  await expect(b).toHaveURL(new RegExp(`/chat/${conversationId}$`));
  await expect(b.getByTestId('app-header').getByText(throwerName)).toBeVisible();
  await expect(inList(b, '海边的第一封信')).toBeVisible();
  await say(a, '谢谢你回我，今天过得怎么样？');
  await expect(inList(b, '谢谢你回我，今天过得怎么样？')).toBeVisible();
  await say(b, '还不错，刚下班');
  await expect(inList(a, '还不错，刚下班')).toBeVisible();
  await say(a, '这条我要撤回');
  await expect(inList(b, '这条我要撤回')).toBeVisible();
  await screenshot(b, 'chat-texts');

  // A recalls a text through the long-press sheet; B sees it recalled.
  await inList(a, '这条我要撤回').click({ delay: 700 });
  const sheet = a.getByTestId('message-actions');
  await expect(sheet.getByText('复制')).toBeVisible();
  await expect(sheet.getByText('撤回')).toBeVisible();
  await a.waitForTimeout(300);
  await screenshot(a, 'chat-actions');
  await sheet.getByText('撤回').click();
  await expect(inList(a, '你撤回了一条消息')).toBeVisible();
  await expect(inList(b, '对方撤回了一条消息')).toBeVisible();
  await expect(inList(b, '这条我要撤回')).toHaveCount(0);
  await screenshot(b, 'chat-recalled');

  // B's sockets are cut and kept out while A sends 20 texts; B's chat still ends with each once.
  const cut = await post<{ dropped: number }>(request, '/__test/sockets/drop', { userId: picker, holdMs: 60_000 });
  expect(cut.body.data.dropped).toBeGreaterThan(0);
  const burst = Array.from({ length: 20 }, (_, n) => `连发第${n + 1}条`);
  for (const text of burst) await say(a, text);
  await expect(inList(b, burst[19])).toBeVisible({ timeout: 15_000 });
  expect((await post(request, '/__test/sockets/restore', { userId: picker })).status).toBe(200);
  await socketUp(request, picker);
  // Past a poll or two after the socket is back: nothing arrives twice.
  await b.waitForTimeout(3500);
  for (const text of burst) await expect(inList(b, text)).toHaveCount(1);
  await screenshot(b, 'chat-after-drop');

  // B blocks A from the more sheet, confirms, and leaves the chat.
  await b.getByTestId('chat-more').click();
  await expect(b.getByTestId('chat-more-sheet').getByText('拉黑该用户')).toBeVisible();
  await b.waitForTimeout(300);
  await screenshot(b, 'chat-more-sheet');
  const asked = new Promise<string>((resolve) => {
    b.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
  await b.getByTestId('more-block').click();
  expect(await asked).toContain(`拉黑 ${throwerName}`);
  await expect(toast(b, '已拉黑')).toBeVisible();
  await expect(b).toHaveURL(/\/messages$/);

  // A's next text is refused by the server and the notice says so.
  const input = a.getByTestId('chat-input');
  await input.fill('还在吗？');
  await input.press('Enter');
  await expect(toast(a, '你们之间存在拉黑关系，无法发送消息')).toBeVisible();
  await expect(inList(a, '还在吗？')).toHaveCount(0);
  await screenshot(a, 'chat-blocked-send');
});

test('pictures picked in the browser go out one after another and stand in the chat as the stored pictures', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const prefix = `图友${Date.now().toString(36).slice(-4)}-`;
  const [thrower, picker] = await freshUsers(request, prefix);
  expect((await post(request, '/__test/bottles/pin-source', { pickerId: picker, throwerId: thrower })).status).toBe(200);
  const { page: a, token: aToken } = await openAs(browser, request, thrower);
  const bToken = await createSession(request, picker);
  expect((await post(request, '/api/bottles', { type: 'text', content: '来张照片吧' }, aToken)).body.code).toBe(0);
  const picked = await post<{ conversation_id: number }>(request, '/api/bottles/pick', {}, bToken);
  const conversationId = picked.body.data.conversation_id;
  expect((await post(request, `/api/conversations/${conversationId}/messages`, { type: 'text', content: '好呀' }, bToken)).body.code).toBe(0);

  await a.goto(`/chat/${conversationId}`);
  await expect(inList(a, '好呀')).toBeVisible();
  await a.getByTestId('bar-attach').click();
  const chooser = a.waitForEvent('filechooser');
  await a.getByTestId('attach-multi').click();
  await (await chooser).setFiles([PICTURE_FIXTURE, PICTURE_FIXTURE]);
  await expect(toast(a, '已发送 2/2 张')).toBeVisible({ timeout: 20_000 });
  await expect(a.getByTestId('chat-list').getByTestId('chat-image')).toHaveCount(2);
  await expect(a.getByTestId('send-pending')).toHaveCount(0);
  await a.waitForTimeout(500);
  await screenshot(a, 'chat-pictures');

  // The server holds two pictures from A, each at an address it serves.
  const history = await request.get(`${DEVSERVER_ORIGIN}/api/conversations/${conversationId}/messages`, { headers: { Authorization: `Bearer ${bToken}` } });
  const pictures = ((await history.json()) as { data: { type: string; sender_id: number; media_url: string }[] }).data.filter((m) => m.type === 'image');
  expect(pictures.map((m) => m.sender_id)).toEqual([thrower, thrower]);
  for (const picture of pictures) expect((await request.get(picture.media_url)).ok()).toBe(true);
});

test('a message recalled while its reader was away, or while the reader’s socket was down, shows recalled on reopening', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const prefix = `撤友${Date.now().toString(36).slice(-4)}-`;
  const [sender, reader] = await freshUsers(request, prefix);
  const senderToken = await createSession(request, sender);
  const { page: b } = await openAs(browser, request, reader);
  const tell = async (text: string) => {
    const sent = await post<{ conversation_id: number; message: { id: number } }>(request, '/__test/conversations/message', { fromUserId: sender, toUserId: reader, text });
    expect(sent.status).toBe(200);
    return sent.body.data;
  };
  const recall = async (conversationId: number, messageId: number) =>
    expect((await post(request, `/api/conversations/${conversationId}/messages/${messageId}/recall`, {}, senderToken)).body.code).toBe(0);
  const reopen = async (conversationId: number) => {
    await b.locator('[data-testid^="conversation-row-"]').filter({ hasText: `${prefix}1` }).click();
    await expect(b).toHaveURL(new RegExp(`/chat/${conversationId}$`));
  };

  // B reads a message and leaves; A recalls it; B comes back.
  const first = await tell('这句话我说错了');
  await b.goto(`/chat/${first.conversation_id}`);
  await expect(inList(b, '这句话我说错了')).toBeVisible();
  await b.getByTestId('chat-back').click();
  await expect(b).toHaveURL(/\/messages$/);
  await recall(first.conversation_id, first.message.id);
  await reopen(first.conversation_id);
  await expect(inList(b, '对方撤回了一条消息')).toBeVisible();
  await expect(inList(b, '这句话我说错了')).toHaveCount(0);
  await screenshot(b, 'chat-recalled-while-away');

  // B reads another; B's sockets drop, so the recall event is lost: the poll brings the recall,
  // and B's next visit still shows it recalled.
  const second = await tell('这句也收回');
  await expect(inList(b, '这句也收回')).toBeVisible();
  const cut = await post<{ dropped: number }>(request, '/__test/sockets/drop', { userId: reader, holdMs: 60_000 });
  expect(cut.body.data.dropped).toBeGreaterThan(0);
  await recall(second.conversation_id, second.message.id);
  await expect(inList(b, '这句也收回')).toHaveCount(0, { timeout: 10_000 });
  await expect(inList(b, '对方撤回了一条消息')).toHaveCount(2);
  await b.getByTestId('chat-back').click();
  expect((await post(request, '/__test/sockets/restore', { userId: reader })).status).toBe(200);
  await reopen(second.conversation_id);
  await expect(inList(b, '对方撤回了一条消息')).toHaveCount(2);
  await expect(inList(b, '这句也收回')).toHaveCount(0);
  await screenshot(b, 'chat-recalled-socket-down');
});
