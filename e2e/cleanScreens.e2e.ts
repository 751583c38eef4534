import { expect, test, type Page } from '@playwright/test';

import { api, createSession, DEVSERVER_ORIGIN, freshUsers, screenshot, seedDeviceStore, skipFirstVisitScreens } from './helpers';

// Every main screen, as it opens and with its menus, panels and dialogs open: no control inside
// another (the DOM forbids a button in a button, React warns on every mount of one, and a keyboard
// or a screen reader meets a dead outer stop), and nothing in the console. playwright.dev.config.ts
// runs this same walk against the development build, where React and react-native-web warn.
// Parallel specs share the stand-in, so this one never resets it: fresh accounts of its own.

/**
 * The one warning that a browser build gives by design: each payment adapter says once, as its
 * module loads, that this build has no native payment binding.
 */
const EXPECTED_WARNINGS = [/^warning: \[WXPAY\] 当前构建未包含微信支付组件/, /^warning: \[ALIPAY\] 当前构建未包含支付宝组件/];

/** Each control that holds another control, as "outer > inner" by test id, label or tag. */
function nestedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROL = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [tabindex="0"]';
    const name = (el: Element) =>
      el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 20)}"`;
    const found: string[] = [];
    for (const outer of document.querySelectorAll(CONTROL)) {
      for (const inner of outer.querySelectorAll(CONTROL)) found.push(`${name(outer)} > ${name(inner)}`);
    }
    return found;
  });
}

test('no screen of the main roads nests controls or writes to the console', async ({ browser, request }) => {
  test.setTimeout(600_000);
  const prefix = `嵌套${Date.now().toString(36).slice(-4)}-`;
  const [me, peer, newcomer] = await freshUsers(request, 3, prefix);
  const myToken = await createSession(request, me);
  const peerToken = await createSession(request, peer);
  const pictures = [1, 2].map((n) => `${DEVSERVER_ORIGIN}/seed-media/diary-${n}.png`);
  const diary = await api<{ id: number }>(request, 'POST', '/api/diaries', {
    token: peerToken,
    data: { title: '两张图', content: '看看海。', mood: 'calm', images: pictures, is_public: true },
  });
  await api(request, 'POST', `/api/diaries/${diary.id}/comments`, { token: myToken, data: { content: '好看' } });
  await api(request, 'POST', '/api/diaries', { token: myToken, data: { title: '我的一篇', content: '记一下', mood: 'happy', images: pictures, is_public: true } });
  const { conversation_id: conversation } = await api<{ conversation_id: number }>(request, 'POST', '/__test/conversations/message', {
    data: { fromUserId: peer, toUserId: me, text: '你好' },
  });
  // An answered conversation: the chat's picture, voice and emoji buttons are open.
  await api(request, 'POST', `/api/conversations/${conversation}/messages`, { token: myToken, data: { type: 'text', content: '你好呀' } });

  const offenders: string[] = [];
  const consoleLines: string[] = [];
  /** Opens the address as `user` (nobody: signed out), then runs each stage and checks after each. */
  const visit = async (user: number | null, path: string, ...stages: ((page: Page) => Promise<void>)[]) => {
    const page = await (await browser.newContext()).newPage();
    page.on('console', (message) => {
      if (message.type() !== 'error' && message.type() !== 'warning') return;
      const line = `${message.type()}: ${message.text().slice(0, 300)}`;
      if (!EXPECTED_WARNINGS.some((expected) => expected.test(line))) consoleLines.push(`${path}: ${line}`);
    });
    page.on('pageerror', (error) => consoleLines.push(`${path}: uncaught: ${error.message}`));
    if (user === me) await skipFirstVisitScreens(page, me);
    if (user !== null) await seedDeviceStore(page, { consent: true, token: await createSession(request, user) });
    // The development build's bundler may still be building.
    await page.goto(path, { timeout: 180_000 });
    for (const [index, stage] of stages.entries()) {
      await stage(page);
      // Late parts of a screen (lists, menus, footers) settle after its first content.
      await page.waitForTimeout(700);
      for (const line of await nestedControls(page)) offenders.push(`${path} (${index + 1}): ${line}`);
    }
    await page.context().close();
  };
  const shows = (testIdOrText: string) => async (page: Page) => {
    await expect(page.getByTestId(testIdOrText).or(page.getByText(testIdOrText, { exact: true })).first()).toBeVisible({ timeout: 60_000 });
  };
  const tap = (testId: string) => (page: Page) => page.getByTestId(testId).click({ timeout: 10_000 });

  await visit(null, '/', shows('privacy-consent-card'), (page) => page.getByLabel('同意并继续').click(), shows('获取验证码'));
  await visit(newcomer, '/messages', shows('welcome-bonus-card'), async (page) => {
    await page.getByText('知道了', { exact: true }).click();
    await expect(page.getByTestId('leaf-guide')).toBeVisible({ timeout: 8000 });
  });
  await visit(me, '/messages', shows(`${prefix}2`), tap('messages-menu-button'));
  await visit(me, '/me', shows('me-screen'), (page) => screenshot(page, 'nested-controls-me'));
  await visit(me, `/chat/${conversation}`, shows('你好呀'), tap('bar-attach'), tap('bar-emoji'), tap('chat-more'), shows('chat-more-sheet'));
  await visit(me, `/diary/${diary.id}`, shows('两张图'), tap('diary-picture-0'), shows('gallery-page-0'));
  await visit(me, `/user/${peer}`, shows('两张图'), tap('profile-menu-button'));
  // Screens without menus of their own: the address and what shows once it has opened.
  const screens = [
    ['/diary/edit', '写日记'],
    ['/diary-inbox', '日记消息'],
    ['/settings', '设置'],
    ['/account-security', '账号与安全'],
    ['/settings/nickname', '修改昵称'],
    ['/settings/pick-preference', '收一收偏好'],
    ['/agreement', '用户协议及隐私政策'],
    ['/recharge', '充值中心'],
    ['/orders', '我的订单'],
    ['/points', '积分明细'],
    ['/earn', '赚取积分'],
    ['/bottle/mine', '我的漂流瓶'],
    ['/bottle/send', 'bottle-send-screen'],
  ] as const;
  for (const [path, ready] of screens) await visit(me, path, shows(ready));
  expect.soft(offenders).toEqual([]);
  expect(consoleLines).toEqual([]);
});
