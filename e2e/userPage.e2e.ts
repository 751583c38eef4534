/*
 * Drives the profile page in a browser, both another person's and one's own, against accounts that
 * each test creates for itself. Each test builds its data through the API first, seeds the device
 * store, and only then navigates, so the app's first load already has consent and a session. The
 * first test is one long chain: the conversation opened by a message leads to the peer's page, and
 * the block made there must be lifted before the later steps hold. The other two cover scrolling
 * through a longer diary list and an id with no account.
 */
import { expect, test, type Page } from '@playwright/test';
import { encode as encodeJpeg } from 'jpeg-js';

import { api, createSession, freshUsers, screenshot, seedDeviceStore, skipFirstVisitScreens } from './helpers';

// Parallel specs share the stand-in, so this one never resets it: two fresh accounts of its own.

const toast = (page: Page, text: string) => page.getByTestId('toast-bubble').filter({ hasText: text });

/** Accepts the next system question (a window.confirm on the web) and gives its text. */
function acceptNextDialog(page: Page): Promise<string> {
  // The listener is registered as soon as this is called, so call it before the click that raises
  // the question and await the result after it. It serves one dialog only; each further question
  // needs a new call.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

/**
 * Opens the menu itself, so it expects the menu to be closed. The exact match matters: "拉黑此人" is
 * also part of the page's notice "你已拉黑此人".
 */
async function chooseFromMenu(page: Page, label: string): Promise<void> {
  await page.getByTestId('profile-menu-button').click();
  await page.getByText(label, { exact: true }).click();
}

/**
 * Paints a horizontal gradient in RGBA, four bytes a pixel, and encodes it as a real JPEG for the
 * upload. Red falls and blue rises with x: column 0 is (250, 140, 60), column 480 is (190, 140,
 * 135).
 */
function banner(): Buffer {
  const width = 960;
  const height = 540;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const x = i % width;
    data[i * 4] = 250 - Math.round((x / width) * 120);
    data[i * 4 + 1] = 140;
    data[i * 4 + 2] = 60 + Math.round((x / width) * 150);
    data[i * 4 + 3] = 255;
  }
  return encodeJpeg({ data, width, height }, 85).data;
}

test('a peer’s page from the chat: waves and public diaries, block and unblock; one’s own banner changed and reset', async ({ page, request }) => {
  test.setTimeout(120_000);
  // The last four base-36 digits of the clock keep names from different runs apart; they repeat
  // after 36^4 ms, about 28 minutes.
  const prefix = `主页${Date.now().toString(36).slice(-4)}-`;
  const [me, peer] = await freshUsers(request, 2, prefix);
  const peerName = `${prefix}2`;
  const peerToken = await createSession(request, peer);
  // Two public diaries and one private: the page must count 2 and leave out the private title.
  for (const [title, isPublic] of [['山里的早晨', true], ['只给自己看', false], ['海边的晚风', true]] as const) {
    await api(request, 'POST', '/api/diaries', { token: peerToken, data: { title, content: `${title}，记下来。`, mood: 'calm', images: [], is_public: isPublic } });
  }
  const { conversation_id: conversation } = await api<{ conversation_id: number }>(request, 'POST', '/__test/conversations/message', {
    data: { fromUserId: peer, toUserId: me, text: '你好，看看我的日记' },
  });

  await skipFirstVisitScreens(page, me);
  await seedDeviceStore(page, { consent: true, token: await createSession(request, me) });
  await page.goto(`/chat/${conversation}`);
  await page.getByTestId('peer-avatar').first().click();

  await expect(page).toHaveURL(new RegExp(`/user/${peer}\\?cid=${conversation}$`));
  await expect(page.getByText(`${peerName} 的日记 · 2 篇`)).toBeVisible();
  await expect(page.getByText('海边的晚风', { exact: true })).toBeVisible();
  await expect(page.getByText('只给自己看', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('header-waves')).toBeVisible();
  await expect(page.getByText('IP属地:未知')).toBeVisible();
  await page.waitForTimeout(1500);
  await screenshot(page, 'user-page-waves');

  // Block from the menu: the page gives way to the messages tab and the chat refuses to send.
  const asked = acceptNextDialog(page);
  // Returns once the entry is clicked; awaiting the promise afterwards yields the text of the
  // question that was accepted.
  await chooseFromMenu(page, '拉黑此人');
  expect(await asked).toContain(`拉黑 ${peerName}`);
  await expect(toast(page, '已拉黑')).toBeVisible();
  await expect(page).toHaveURL(/\/messages$/);
  await page.goto(`/chat/${conversation}`);
  const input = page.getByTestId('chat-input');
  await input.fill('还在吗？');
  await input.press('Enter');
  await expect(toast(page, '你们之间存在拉黑关系，无法发送消息')).toBeVisible();

  // Opened without the cid query this time, which is why the menu is expected to have no "删除会话"
  // entry below.
  await page.goto(`/user/${peer}`);
  await expect(page.getByText('你已拉黑此人')).toBeVisible();
  await screenshot(page, 'user-page-blocked');
  const unblocking = acceptNextDialog(page);
  await chooseFromMenu(page, '取消拉黑');
  expect(await unblocking).toContain(`取消拉黑 ${peerName}`);
  await expect(toast(page, '已取消拉黑')).toBeVisible();
  await expect(page.getByText('你已拉黑此人')).toHaveCount(0);
  await page.getByTestId('profile-menu-button').click();
  await expect(page.getByText('拉黑此人', { exact: true })).toBeVisible();
  await expect(page.getByText('删除会话', { exact: true })).toHaveCount(0);
  await page.getByTestId('profile-menu-mask').click({ position: { x: 20, y: 700 } });

  // One's own page: a banner picked, shown, then reset to the waves.
  await page.goto(`/user/${me}`);
  await expect(page.getByText('你还没有公开日记')).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await chooseFromMenu(page, '上传背景');
  await (await chooser).setFiles({ name: 'banner.jpg', mimeType: 'image/jpeg', buffer: banner() });
  await expect(toast(page, '背景已更新')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('profile-banner')).toBeAttached();
  await expect(page.getByTestId('header-waves')).toHaveCount(0);
  await page.waitForTimeout(600);
  await screenshot(page, 'user-page-own-banner');

  const resetting = acceptNextDialog(page);
  await chooseFromMenu(page, '恢复默认');
  expect(await resetting).toContain('恢复默认背景');
  await expect(toast(page, '已恢复默认')).toBeVisible();
  await expect(page.getByTestId('header-waves')).toBeVisible();
  // Asks the server with the peer's token, so the reset is checked as another user would receive
  // it, not just on the owner's screen. Polling allows for a late update.
  await expect.poll(async () => (await api<{ wallpaper_url: string }>(request, 'GET', `/api/users/${me}/public`, { token: peerToken })).wallpaper_url).toBe('');
});

test('a page of 12 public diaries shows all 12 by wheel scrolling', async ({ page, request }) => {
  const prefix = `翻页${Date.now().toString(36).slice(-4)}-`;
  const [me, writer] = await freshUsers(request, 2, prefix);
  const writerToken = await createSession(request, writer);
  for (let n = 1; n <= 12; n++) {
    await api(request, 'POST', '/api/diaries', { token: writerToken, data: { title: `第 ${n} 篇日记`, content: `写了第 ${n} 篇`, mood: 'calm', images: [], is_public: true } });
  }
  await skipFirstVisitScreens(page, me);
  await seedDeviceStore(page, { consent: true, token: await createSession(request, me) });
  await page.goto(`/user/${writer}`);
  await expect(page.getByText(`${prefix}2 的日记 · 12 篇`)).toBeVisible();
  await expect(page.getByText('第 12 篇日记', { exact: true })).toBeVisible();
  // A mouse wheel gives scroll events only, never the end of a fling.
  await page.mouse.move(195, 500);
  // Ten turns of 600 px cover up to 6000 px, and the pause after each leaves time for more rows to
  // load and lengthen the list.
  for (let step = 0; step < 10; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
  }
  await expect(page.getByText('— 没有更多了 —')).toBeInViewport();
  // Attached is enough here: with the end of the list in view, earlier rows may lie above the
  // screen, but none may have been dropped.
  for (let n = 1; n <= 12; n++) await expect(page.getByText(`第 ${n} 篇日记`, { exact: true })).toBeAttached();
  await screenshot(page, 'user-page-all-diaries');
});

test('an unknown user is "用户不存在", centred, once loading has ended', async ({ page, request }) => {
  const [me] = await freshUsers(request, 1, `无人${Date.now().toString(36).slice(-4)}-`);
  await skipFirstVisitScreens(page, me);
  await seedDeviceStore(page, { consent: true, token: await createSession(request, me) });
  await page.goto('/user/987654321');
  const missing = page.getByText('用户不存在', { exact: true });
  await expect(missing).toBeVisible();
  await expect(page.getByTestId('user-profile').getByRole('progressbar')).toHaveCount(0);
  const box = await missing.boundingBox();
  // Compares the text's horizontal middle with x = 195, allowing less than 4 px either way: x 155
  // and width 80 give 195 and pass. A null box counts as 0, which is 195 off, so it fails.
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 195)).toBeLessThan(4);
  await screenshot(page, 'user-page-missing');
});
