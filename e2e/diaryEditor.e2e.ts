/*
 * Publishes a diary through the editor, then checks from the outside that the server kept it as
 * arranged and that reactions to it reach the writer. The pictures travel from the server's seed
 * media into the file chooser, are dragged into a new order, and are downloaded again from the
 * saved URLs to compare. The second half needs the published diary's id, which comes from the REST
 * listing. Signing in for that listing ends the first browser's session, so the inbox part runs in
 * a fresh context with a newer token.
 */
import { expect, test, type Page } from '@playwright/test';

import { api, createSession, DEVSERVER_ORIGIN, freshUsers, screenshot, seedDeviceStore, skipFirstVisitScreens } from './helpers';

// Parallel specs share the stand-in, so this one never resets it: a writer and a reader of its own.

const toast = (page: Page, text: string) => page.getByTestId('toast-bubble').filter({ hasText: text });

async function picture(n: number): Promise<Buffer> {
  const response = await fetch(`${DEVSERVER_ORIGIN}/seed-media/diary-${n}.png`);
  return Buffer.from(await response.arrayBuffer());
}

/**
 * Gives viewport coordinates for the raw mouse calls of the drag; an element that isn't visible
 * has no box, so it fails here by name.
 */
async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a writer publishes a diary with two reordered pictures, and sees the reader\'s like and comment in the inbox', async ({ browser, page, request }, testInfo) => {
  const prefix = `写日记${Date.now().toString(36).slice(-4)}-`;
  const [writer, reader] = await freshUsers(request, 2, prefix);
  const readerName = `${prefix}2`;
  // The saved order is later recognised by byte length alone, so the two pictures chosen must
  // differ in size and must be uploaded unchanged.
  const [first, second] = await Promise.all([picture(2), picture(5)]);

  await skipFirstVisitScreens(page, writer);
  await seedDeviceStore(page, { consent: true, token: await createSession(request, writer) });
  await page.goto('/diary/edit');
  await expect(page.getByText('写日记')).toBeVisible();
  await page.getByTestId('editor-title').fill('两张照片');
  await page.getByTestId('editor-content').fill('今天去了海边，又去了山上。');
  // The counter includes punctuation: twelve characters with the comma, plus the closing full
  // stop, make 13.
  await expect(page.getByTestId('editor-counter')).toHaveText('13 / 5000');

  // In the browser the add tile opens the library, a file input.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-add').click();
  await (await chooser).setFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: first },
    { name: 'second.png', mimeType: 'image/png', buffer: second },
  ]);
  await expect(page.getByText('图片（2 / 9）')).toBeVisible();
  await expect(page.getByText('长按图片可拖动排序')).toBeVisible();
  const cells = page.getByTestId(/^picture-img_/);
  await expect(cells).toHaveCount(2);
  // Both ids are read before the drag, as nth(0) and nth(1) follow the order in the page and would
  // name other cells afterwards.
  const [firstId, secondId] = await Promise.all([cells.nth(0).getAttribute('data-testid'), cells.nth(1).getAttribute('data-testid')]);

  // A long press lifts the first picture; it is dropped on the second's place.
  const from = await centre(page, firstId ?? '');
  const to = await centre(page, secondId ?? '');
  // The pointer rests for 500 ms with the button down so that the press counts as a lift, not a
  // tap or scroll. Each leg then moves in 8 steps, giving the page a run of move events to follow,
  // and ends 10 px past the second cell's centre before the release.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(500);
  await page.mouse.move((from.x + to.x) / 2, from.y, { steps: 8 });
  await page.mouse.move(to.x + 10, to.y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(400);
  await page.getByTestId('mood-calm').click();
  await page.getByTestId('visibility-public').click();
  await screenshot(page, 'diary-editor');

  await page.getByTestId('editor-save').click();
  await expect(toast(page, '日记已发布（公开）')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  // The saved order is the dragged one: the second picture first.
  const writerToken = await createSession(request, writer);
  const own = await api<{ list: { id: number; title: string; images: string[] }[] }>(request, 'GET', '/api/diaries?page=1&size=10', { token: writerToken });
  const diary = own.list[0];
  expect(diary.title).toBe('两张照片');
  // Downloads each saved picture and keeps its length; the dragged order is right when the second
  // file's length comes first.
  const sizes = await Promise.all(diary.images.map(async (url) => (await (await fetch(url)).arrayBuffer()).byteLength));
  expect(sizes).toEqual([second.length, first.length]);

  // The writer's browser signs in again (the API call above replaced its session) and waits on the
  // messages tab while the reader likes and comments.
  const writerContext = await browser.newContext({ baseURL: testInfo.project.use.baseURL });
  const writerPage = await writerContext.newPage();
  await skipFirstVisitScreens(writerPage, writer);
  await seedDeviceStore(writerPage, { consent: true, token: await createSession(request, writer) });
  await writerPage.goto('/messages');
  await expect(writerPage.getByTestId('tab-bar')).toBeVisible();
  await writerPage.waitForTimeout(1000);

  const readerToken = await createSession(request, reader);
  await api(request, 'POST', `/api/diaries/${diary.id}/like`, { token: readerToken });
  await api(request, 'POST', `/api/diaries/${diary.id}/comments`, {
    token: readerToken,
    data: { content: '山上的风景也好看', parent_id: null, reply_to_user_id: null },
  });
  // One like and one comment make 2. The page isn't reloaded after the reader's calls, so the
  // count has to reach it while open.
  await expect(writerPage.getByTestId('tab-badge-me')).toHaveText('2');
  await screenshot(writerPage, 'diary-inbox-badge');

  await writerPage.goto('/diary-inbox');
  await expect(writerPage.getByText('日记消息')).toBeVisible();
  await expect(writerPage.getByTestId('inbox-list').getByText(readerName)).toHaveCount(2);
  await expect(writerPage.getByText('赞了').first()).toBeVisible();
  await expect(writerPage.getByText('《两张照片》')).toHaveCount(2);
  await expect(writerPage.getByText('"山上的风景也好看"')).toBeVisible();
  await expect(writerPage.getByText('没有更多了')).toBeVisible();
  await screenshot(writerPage, 'diary-inbox');

  // A row leads to the diary; the me tab, which reads the count from the server, shows none left.
  await writerPage.getByTestId(/^inbox-row-/).first().click();
  await expect(writerPage.getByText('日记详情')).toBeVisible();
  await writerPage.goto('/me');
  await expect(writerPage.getByTestId('tab-bar')).toBeVisible();
  // toHaveCount(0) would pass at once, before a badge had time to appear, so the pause comes
  // first.
  await writerPage.waitForTimeout(1000);
  await expect(writerPage.getByTestId('tab-badge-me')).toHaveCount(0);
  await writerContext.close();
});
