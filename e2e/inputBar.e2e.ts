import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { api, createSession, emitEvent, freshUsers, screenshot, seedDeviceStore, skipFirstVisitScreens } from './helpers';

// The chat's input bar between two people in two browsers: the first greeting (plain text only),
// the waiting side's locked bar, emoji from the panel, the attach panel, and a voice clip recorded
// from Chromium's fake microphone. Parallel specs share the stand-in, so this one never resets it:
// it makes two fresh accounts of its own.

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

async function openChat(browser: Browser, request: APIRequestContext, userId: number, conversationId: number): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedDeviceStore(page, { consent: true, token: await createSession(request, userId) });
  await skipFirstVisitScreens(page, userId);
  // Asked once already: the chat does not put its own microphone question at opening.
  await page.addInitScript(() => localStorage.setItem('voicePerm.askedOnce.v1', '1'));
  await page.goto(`/chat/${conversationId}`);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect.poll(() => emitEvent(request, userId, 'e2e:ping'), { timeout: 15_000 }).toBeGreaterThan(0);
  return page;
}

const bar = (page: Page) => page.getByTestId('chat-input-bar');
const inList = (page: Page, text: string) => page.getByTestId('chat-list').getByText(text, { exact: true });
const disabled = (page: Page, testID: string) => expect(bar(page).getByTestId(testID)).toHaveAttribute('aria-disabled', 'true');
const enabled = (page: Page, testID: string) => expect(bar(page).getByTestId(testID)).not.toHaveAttribute('aria-disabled', 'true');

test('the first greeting is plain text, the waiting side is locked, and emoji and a voice clip reach the other side', async ({ browser, request }) => {
  test.setTimeout(150_000);
  const prefix = `输入${Date.now().toString(36).slice(-4)}-`;
  const [writer, answerer] = await freshUsers(request, 2, prefix);
  // The writer has spoken first: the answerer may greet once, the writer waits.
  const { conversation_id: id } = await api<{ conversation_id: number }>(request, 'POST', '/__test/conversations/message', {
    data: { fromUserId: writer, toUserId: answerer, text: '漂来一封信' },
  });

  const w = await openChat(browser, request, writer, id);
  await expect(inList(w, '漂来一封信')).toBeVisible();
  await expect(bar(w).getByText('等对方回复后才能继续发送')).toBeVisible();
  await expect(w.getByTestId('chat-input')).toHaveAttribute('placeholder', '等待中…');
  await expect(w.getByTestId('chat-input')).not.toBeEditable();
  for (const testID of ['bar-attach', 'bar-voice', 'bar-emoji', 'chat-send']) await disabled(w, testID);
  await screenshot(w, 'inputbar-waiting');

  const a = await openChat(browser, request, answerer, id);
  await expect(bar(a).getByText('破冰首条只能发纯文字打个招呼吧')).toBeVisible();
  await expect(a.getByTestId('chat-input')).toHaveAttribute('placeholder', '说点什么打个招呼吧');
  for (const testID of ['bar-attach', 'bar-voice', 'bar-emoji']) await disabled(a, testID);
  await enabled(a, 'chat-send');
  await screenshot(a, 'inputbar-first-message');

  // An emoji in the greeting is refused and the text stays; a plain greeting goes out.
  await a.getByTestId('chat-input').fill('你好呀😀');
  await a.getByTestId('chat-input').press('Enter');
  await expect(a.getByTestId('toast-bubble').filter({ hasText: '破冰首条不能含表情，请用纯文字发送' })).toBeVisible();
  await expect(a.getByTestId('chat-input')).toHaveValue('你好呀😀');
  await expect(inList(a, '你好呀😀')).toHaveCount(0);
  await screenshot(a, 'inputbar-emoji-refused');
  await a.getByTestId('chat-input').fill('你好呀，很高兴认识你');
  await a.getByTestId('chat-send').click();
  await expect(inList(a, '你好呀，很高兴认识你')).toBeVisible();
  await expect(a.getByTestId('chat-input')).toHaveValue('');
  await expect(bar(a).getByTestId('icebreak-hint')).toHaveCount(0);
  for (const testID of ['bar-attach', 'bar-voice', 'bar-emoji']) await enabled(a, testID);

  // The waiting side is let in by the answer.
  await expect(inList(w, '你好呀，很高兴认识你')).toBeVisible();
  await expect(bar(w).getByTestId('icebreak-hint')).toHaveCount(0);
  await expect(w.getByTestId('chat-input')).toBeEditable();

  // Emoji from the panel, appended and sent.
  await bar(w).getByTestId('bar-emoji').click();
  await expect(bar(w).getByTestId('emoji-panel')).toHaveAttribute('style', /height: 240px/);
  await bar(w).getByLabel('😀', { exact: true }).click();
  await bar(w).getByLabel('\u2764', { exact: true }).click();
  await expect(w.getByTestId('chat-input')).toHaveValue('😀\u2764');
  await screenshot(w, 'inputbar-emoji-panel');
  await bar(w).getByTestId('chat-send').click();
  await expect(inList(a, '😀\u2764')).toBeVisible();

  // The attach panel: no flash pictures in this build.
  await bar(w).getByTestId('bar-attach').click();
  await expect(bar(w).getByTestId('attach-panel')).toHaveAttribute('style', /height: 114px/);
  await expect(bar(w).getByText('拍照')).toBeVisible();
  await expect(bar(w).getByText('编辑图')).toBeVisible();
  await expect(bar(w).getByText('闪图')).toHaveCount(0);
  await screenshot(w, 'inputbar-attach-panel');
  await bar(w).getByTestId('bar-attach').click();
  await expect(bar(w).getByTestId('attach-panel')).toHaveAttribute('style', /height: 0px/);

  // A voice clip of about three seconds from the fake microphone.
  await bar(w).getByTestId('bar-voice').click();
  await expect(bar(w).getByTestId('recorder-voice-idle')).toBeVisible();
  await screenshot(w, 'inputbar-voice-idle');
  await bar(w).getByTestId('recorder-start').click();
  await expect(bar(w).getByTestId('recorder-voice-recording')).toBeVisible();
  await expect(bar(w).getByTestId('recorder-timer')).toHaveText('0:02', { timeout: 5_000 });
  await screenshot(w, 'inputbar-voice-recording');
  await w.waitForTimeout(900);
  await bar(w).getByTestId('recorder-stop').click();
  await expect(bar(w).getByTestId('recorder-voice-preview')).toBeVisible();
  await expect(bar(w).getByTestId('recorder-timer')).toHaveText(/^0:0[34]$/);
  await screenshot(w, 'inputbar-voice-preview');
  await bar(w).getByTestId('recorder-send').click();
  await expect(w.getByTestId('chat-input')).toBeVisible();

  const clip = a.getByTestId('bubble-voice');
  await expect(clip).toHaveCount(1, { timeout: 15_000 });
  await expect(clip).toContainText(/[34]″/);
  await expect(w.getByTestId('bubble-voice')).toHaveCount(1);
  await screenshot(a, 'inputbar-voice-received');
  // The browser's recording plays on the other side, and ends by itself.
  await clip.click();
  await expect(clip.getByTestId('voice-pause')).toBeVisible();
  await expect(clip.getByTestId('voice-play')).toBeVisible({ timeout: 10_000 });
});
