import { expect, test, type Page } from '@playwright/test';

import { api, createSession, DEVSERVER_ORIGIN, freshUsers, screenshot, seedDeviceStore, skipFirstVisitScreens } from './helpers';

// Parallel specs share the stand-in, so this one never resets it: two fresh users of its own, made
// as peers of seeded conversations of the demo account 3.

const toast = (page: Page, text: string) => page.getByTestId('toast-bubble').filter({ hasText: text });

/** A press held past the long-press delay. */
async function longPress(page: Page, testId: string): Promise<void> {
  // The box is in viewport coordinates and nothing here scrolls, so the element must already be in
  // view for the press to land on it.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** A mouse pressed mid-screen and dragged `dx` sideways, at a fling's pace or slowly with a pause before letting go. */
async function mouseDrag(page: Page, dx: number, { fling = false } = {}): Promise<void> {
  await page.mouse.move(195, 420);
  await page.mouse.down();
  // A slow drag of -200 makes ten moves of 20 pixels, 30 ms apart. A fling of -70 makes two moves,
  // to 160 and 125, with no wait between them.
  const steps = fling ? 2 : 10;
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(195 + (dx * i) / steps, 420);
    if (!fling) await page.waitForTimeout(30);
  }
  // Holding still before the release lets the pointer's speed drop to nothing, so the distance
  // alone decides whether the page turns.
  if (!fling) await page.waitForTimeout(200);
  await page.mouse.up();
}

/** The gallery rests on picture `index` (from 0): its counter says so and that page fills the screen. */
async function expectGalleryAt(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId('diary-gallery')).toBeVisible();
  await expect(page.getByTestId('gallery-counter')).toHaveText(`${index + 1} / 3`);
  // Polled because the page may still be sliding when the counter is already right. A page without
  // a box yields -1, so a missing picture can't pass for one resting at the left edge.
  await expect.poll(async () => Math.round((await page.getByTestId(`gallery-page-${index}`).boundingBox())?.x ?? -1)).toBe(0);
}

test('a reader likes and comments on a diary; its writer sees the like, the likers and the thread, replies and deletes', async ({ browser, page, request }, testInfo) => {
  // The last four base-36 digits of the millisecond clock repeat only after about 28 minutes,
  // which keeps these nicknames apart from those of other runs. The accounts show up as this
  // prefix plus 1 and 2.
  const prefix = `日记人${Date.now().toString(36).slice(-4)}-`;
  const [writer, reader] = await freshUsers(request, 2, prefix);
  const writerName = `${prefix}1`;
  const readerName = `${prefix}2`;
  const pictures = [1, 2, 3].map((n) => `${DEVSERVER_ORIGIN}/seed-media/diary-${n}.png`);
  const diary = await api<{ id: number }>(request, 'POST', '/api/diaries', {
    token: await createSession(request, writer),
    data: { title: '海边的傍晚', content: '风很大，浪很高。\n坐在礁石上看了一整个日落。', mood: 'calm', images: pictures, is_public: true },
  });

  // The reader opens it by its address, likes it and comments.
  await seedDeviceStore(page, { consent: true, token: await createSession(request, reader) });
  // The store is seeded first because an init script only takes effect on navigations that come
  // after it.
  await page.goto(`/diary/${diary.id}`);
  await expect(page.getByText('日记详情')).toBeVisible();
  await expect(page.getByTestId('diary-author').getByText(writerName)).toBeVisible();
  await expect(page.getByText('海边的傍晚')).toBeVisible();
  await expect(page.getByText('来抢沙发吧～')).toBeVisible();
  // An absence check passes at once on a screen that hasn't rendered, so it stands after the
  // content is visible.
  await expect(page.getByTestId('diary-more')).toHaveCount(0);
  await page.getByTestId('like-heart').click();
  await expect(page.getByTestId('like-number')).toHaveText('1');
  await page.getByTestId('comment-field').click();
  await page.getByTestId('comment-text').fill('拍得真好，好想去看看');
  await page.getByTestId('comment-send').click();
  await expect(toast(page, '已发送')).toBeVisible();
  await expect(page.getByText('拍得真好，好想去看看')).toBeVisible();
  await expect(page.getByTestId('comment-figure')).toHaveText('1 条评论');
  await screenshot(page, 'diary-reader');

  // The gallery opens at the tapped picture.
  await page.getByTestId('diary-picture-1').click();
  // Picture test ids count from 0 and the counter from 1, so diary-picture-1 reads 2 / 3.
  await expect(page.getByTestId('gallery-counter')).toHaveText('2 / 3');
  await screenshot(page, 'diary-gallery');
  // A sideways wheel pages it, and the counter follows the picture that comes to rest.
  await page.mouse.move(195, 420);
  // The wheel acts where the pointer is, hence the move before it. 390 pixels go one picture on,
  // from 2 to 3, and -780 go two back, from 3 to 1.
  await page.mouse.wheel(390, 0);
  await expect(page.getByTestId('gallery-counter')).toHaveText('3 / 3');
  await page.mouse.wheel(-780, 0);
  await expect(page.getByTestId('gallery-counter')).toHaveText('1 / 3');
  await page.waitForTimeout(500);
  await screenshot(page, 'diary-gallery-wheeled');
  // A mouse dragged sideways pages it too: far enough, or flung, it turns; a short slow drag springs
  // back. The release is no tap: the gallery stays open on the picture that came to rest.
  await mouseDrag(page, -200);
  await expectGalleryAt(page, 1);
  await mouseDrag(page, -70, { fling: true });
  await expectGalleryAt(page, 2);
  // The gallery is on the last picture here, so the drag goes right, where a neighbour exists:
  // staying put then shows a spring back and not merely the end of the row.
  await mouseDrag(page, 30);
  await expectGalleryAt(page, 2);
  await mouseDrag(page, 200);
  await expectGalleryAt(page, 1);
  await screenshot(page, 'diary-gallery-dragged');
  await page.getByLabel('关闭预览').click();
  await expect(page.getByTestId('diary-gallery')).toHaveCount(0);

  // The writer, in a browser of their own.
  const writerContext = await browser.newContext({ baseURL: testInfo.project.use.baseURL });
  // A separate context has its own localStorage, so the writer's token can't replace the reader's
  // and both stay signed in.
  const writerPage = await writerContext.newPage();
  await seedDeviceStore(writerPage, { consent: true, token: await createSession(request, writer) });
  await writerPage.goto(`/diary/${diary.id}`);
  await expect(writerPage.getByText('公开 · 所有人可见')).toBeVisible();
  await expect(writerPage.getByTestId('diary-author')).toHaveCount(0);
  await expect(writerPage.getByTestId('like-number')).toHaveText('1');
  await expect(writerPage.getByText('拍得真好，好想去看看')).toBeVisible();

  // The number opens the list of likers, while the heart pressed earlier gives the like.
  await writerPage.getByTestId('like-number').click();
  await expect(writerPage.getByText('点赞了这篇日记 (1)')).toBeVisible();
  await expect(writerPage.getByTestId('likers-sheet').getByText(readerName)).toBeVisible();
  await expect(writerPage.getByText('没有更多了')).toBeVisible();
  await writerPage.waitForTimeout(400);
  await screenshot(writerPage, 'diary-likers-sheet');
  await writerPage.getByTestId('likers-close').click();
  await expect(writerPage.getByTestId('likers-sheet')).toHaveCount(0);

  // A reply to the reader's comment joins its thread, marked as the writer's.
  const readerComment = writerPage.getByTestId(/^comment-\d+$/).first();
  // The id is kept as text because the locator is looked up anew on each use, and the thread is
  // about to gain a reply. The digits-only pattern leaves out comment-text, comment-send and the
  // like.
  const readerCommentId = await readerComment.getAttribute('data-testid');
  await readerComment.click();
  await expect(writerPage.getByText(`回复 @${readerName}`)).toBeVisible();
  await writerPage.getByTestId('comment-text').fill('谢谢你，下次一起去');
  await writerPage.getByTestId('comment-send').click();
  await expect(writerPage.getByText('谢谢你，下次一起去')).toBeVisible();
  await expect(writerPage.getByText('作者')).toBeVisible();
  await expect(writerPage.getByTestId('comment-figure')).toHaveText('2 条评论');
  await screenshot(writerPage, 'diary-writer-thread');

  // The writer deletes the reader's comment, and its reply goes with it.
  writerPage.once('dialog', (dialog) => {
    // The handler is in place before the long press because Playwright dismisses a dialog that
    // nobody listens for, which would cancel the deletion.
    expect(dialog.message()).toContain('删除这条评论？');
    void dialog.accept();
  });
  await longPress(writerPage, readerCommentId ?? '');
  await expect(toast(writerPage, '已删除')).toBeVisible();
  await expect(writerPage.getByText('来抢沙发吧～')).toBeVisible();
  // The figure counted the reply too, so going from 2 to none shows that both are gone.
  await expect(writerPage.getByTestId('comment-figure')).toHaveText('暂无评论');
  await screenshot(writerPage, 'diary-writer-deleted');
  await writerContext.close();

  // The reader's page reloads on the next visit and sees the thread gone.
  await page.reload();
  await expect(page.getByText('来抢沙发吧～')).toBeVisible();
});

test('a diary that is another user\'s private one answers "日记不存在或已删除" and leaves', async ({ page, request }) => {
  const [writer, reader] = await freshUsers(request, 2, `私密人${Date.now().toString(36).slice(-4)}-`);
  const diary = await api<{ id: number }>(request, 'POST', '/api/diaries', {
    token: await createSession(request, writer),
    data: { title: '', content: '只给自己看', mood: '', images: [], is_public: false },
  });
  await seedDeviceStore(page, { consent: true, token: await createSession(request, reader) });
  await page.goto(`/diary/${diary.id}`);
  // The wording is the same for a private diary as for a deleted one, so the reader doesn't learn
  // which it is.
  await expect(toast(page, '日记不存在或已删除')).toBeVisible();
  await expect(page).not.toHaveURL(new RegExp(`/diary/${diary.id}$`));
});

test('Enter sends a comment, Shift+Enter breaks its line, and blanks with Enter ask for text', async ({ page, request }) => {
  const [writer, reader] = await freshUsers(request, 2, `回车${Date.now().toString(36).slice(-4)}-`);
  const diary = await api<{ id: number }>(request, 'POST', '/api/diaries', {
    token: await createSession(request, writer),
    data: { title: '回车发送', content: '试试键盘。', mood: 'calm', images: [], is_public: true },
  });
  await seedDeviceStore(page, { consent: true, token: await createSession(request, reader) });
  await page.goto(`/diary/${diary.id}`);
  await expect(page.getByText('回车发送')).toBeVisible();

  await page.getByTestId('comment-field').click();
  const field = page.getByTestId('comment-text');
  await field.pressSequentially('   ');
  await field.press('Enter');
  await expect(toast(page, '请输入评论内容')).toBeVisible();
  // The refused blanks stay in the field, and the later count of one comment confirms that they
  // were never posted.
  await expect(field).toHaveValue('   ');

  await field.fill('第一行');
  await field.press('Shift+Enter');
  await field.pressSequentially('第二行');
  await expect(field).toHaveValue('第一行\n第二行');
  await field.press('Enter');
  await expect(page.getByTestId('comment-figure')).toHaveText('1 条评论');
  // The pattern accepts any whitespace between the two lines, however the break is rendered.
  await expect(page.getByText(/第一行\s*第二行/)).toBeVisible();
  await screenshot(page, 'diary-comment-by-enter');
});

test('browser back closes the open gallery and stays on the diary; after Escape closed it, back leaves the diary', async ({ page, request }) => {
  const [writer, reader] = await freshUsers(request, 2, `返回${Date.now().toString(36).slice(-4)}-`);
  const diary = await api<{ id: number }>(request, 'POST', '/api/diaries', {
    token: await createSession(request, writer),
    data: { title: '两张图', content: '看完就回去。', mood: 'calm', images: [1, 2].map((n) => `${DEVSERVER_ORIGIN}/seed-media/diary-${n}.png`), is_public: true },
  });
  await seedDeviceStore(page, { consent: true, token: await createSession(request, reader) });
  await skipFirstVisitScreens(page, reader);
  // Visiting the messages tab first puts a known page behind the diary in the history, for the
  // last step back to land on.
  await page.goto('/messages');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.goto(`/diary/${diary.id}`);
  const gallery = page.getByTestId('diary-gallery');

  await page.getByTestId('diary-picture-1').click();
  await expect(gallery).toBeVisible();
  // Opening the gallery must add a history entry of its own; without one, this step would land on
  // the messages tab.
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/diary/${diary.id}$`));
  await expect(page.getByText('两张图')).toBeVisible();

  await page.getByTestId('diary-picture-0').click();
  await expect(gallery).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(gallery).toHaveCount(0);
  await expect(page.getByText('两张图')).toBeVisible();
  // A single step has to reach the messages tab, so Escape must also have removed the gallery's
  // history entry. A leftover entry would keep the browser on the diary.
  await page.goBack();
  await expect(page).toHaveURL(/\/messages$/);
});
