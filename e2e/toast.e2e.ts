import { expect, test } from '@playwright/test';

import { screenshot } from './helpers';

type ToastBridge = { toast: Record<'success' | 'error' | 'warning' | 'info' | 'loading', (m: string) => string> };

test('raises a toast of each kind over the app', async ({ page }) => {
  await page.goto('/');
  // The toast host is part of the app, which exists only once consent stands.
  await page.getByText('同意并继续').click();
  await expect(page.getByTestId('privacy-consent-card')).toBeHidden();
  await page.evaluate(() => {
    const bridge = (globalThis as unknown as { __lumenvale: ToastBridge }).__lumenvale;
    bridge.toast.success('换头像成功');
    bridge.toast.error('举报失败');
    bridge.toast.warning('网络不佳，正在重试…');
    bridge.toast.info('欢迎加入');
    bridge.toast.loading('加载中');
  });
  for (const text of ['换头像成功', '举报失败', '网络不佳，正在重试…', '欢迎加入', '加载中']) {
    await expect(page.getByText(text)).toBeVisible();
  }
  // Let the entry animations settle before the picture is taken.
  await page.waitForTimeout(400);
  await screenshot(page, 'toasts');
  // The default toasts leave after 2200 ms; the loading one stays.
  await expect(page.getByText('换头像成功')).toBeHidden({ timeout: 5000 });
  await expect(page.getByText('加载中')).toBeVisible();
});
