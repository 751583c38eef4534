import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { encode as encodeJpeg } from 'jpeg-js';

import { api, createSession, freshUsers, recordedRequests, screenshot, seedDeviceStore, skipFirstVisitScreens, TOKEN_KEY } from './helpers';

// Parallel specs share the stand-in, so this one never resets it: fresh accounts of its own, made
// as peers of seeded conversations of the demo account 3.

/** A photo-sized JPEG: a diagonal colour wash with a dark band, so the crop shows in the header. */
function photo(width: number, height: number, tint: [number, number, number]): Buffer {
  // Four bytes per pixel, RGBA, the layout that jpeg-js encodes; 2400 × 1600 takes 15,360,000
  // bytes.
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const t = (x + y) / (width + height);
      // Rows within a twelfth of the height from the middle are darkened to 0.35. For 1600 rows
      // those are 667 to 933. With tint 40, 170, 230 the top-left pixel is 40, 102, 230 and the
      // centre one, where t is 0.5, is 58, 48, 60. Tints from 0 to 255 keep the channels in that
      // range too; a Buffer would wrap larger values.
      const band = Math.abs(y - height / 2) < height / 12 ? 0.35 : 1;
      data[i] = Math.round(tint[0] * (1 - t) * band + 255 * t * 0.4);
      data[i + 1] = Math.round(tint[1] * band * (0.6 + 0.4 * t));
      data[i + 2] = Math.round(tint[2] * band * (1 - 0.5 * t));
      data[i + 3] = 255;
    }
  }
  return encodeJpeg({ data, width, height }, 85).data;
}

async function openMe(page: Page, request: APIRequestContext, userId: number): Promise<string> {
  const token = await createSession(request, userId);
  await skipFirstVisitScreens(page, userId);
  await seedDeviceStore(page, { consent: true, token });
  await page.goto('/me');
  await expect(page.getByTestId('me-screen')).toBeVisible();
  return token;
}

test('the me tab shows the figures and diaries, takes a cropped wallpaper, and forgets it at sign-out', async ({ page, request }) => {
  const prefix = `我的页${Date.now().toString(36).slice(-4)}-`;
  const [first, second] = await freshUsers(request, 2, prefix);
  const firstToken = await createSession(request, first);
  for (let n = 1; n <= 12; n++) {
    await api(request, 'POST', '/api/diaries', { token: firstToken, data: { title: n % 4 === 0 ? '' : `第 ${n} 篇`, content: `今天的心情 ${n}\n海边 风很大`, mood: 'calm', images: [], is_public: n % 3 !== 0 } });
  }

  await openMe(page, request, first);
  await expect(page.getByText(`${prefix}1`)).toBeVisible();
  await expect(page.getByText('我的日记 · 12 篇')).toBeVisible();
  await expect(page.getByText('收一收')).toBeVisible();
  await expect(page.getByText('加载更多 ›')).toBeVisible();
  await screenshot(page, 'me-tab-default');

  await page.getByText('加载更多 ›').click();
  await expect(page.getByText('第 1 篇', { exact: true })).toBeAttached();
  await expect(page.getByText('— 没有更多了 —')).toBeAttached();

  // A tap on the header picks a picture; the editor cuts it to the frame.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('me-header').click({ position: { x: 250, y: 40 } });
  await (await chooser).setFiles({ name: 'sea.jpg', mimeType: 'image/jpeg', buffer: photo(2400, 1600, [40, 170, 230]) });
  await expect(page).toHaveURL(/\/wallpaper\/edit\?/);
  await expect(page.getByText('调整壁纸')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('wallpaper-frame')).toBeVisible();
  const area = await page.getByTestId('wallpaper-edit-area').boundingBox();
  if (!area) throw new Error('no edit area');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 2 - 60, area.y + area.height / 2, { steps: 8 });
  await page.mouse.up();
  await screenshot(page, 'me-wallpaper-editor');
  await page.getByLabel('使用此壁纸').click();

  await expect(page).toHaveURL(/\/me$/);
  await expect(page.getByText('壁纸已更新（已同步到云端）')).toBeVisible();
  await expect(page.getByTestId('me-wallpaper')).toBeAttached();
  const patch = (await recordedRequests(request)).filter((r) => r.method === 'PATCH' && r.path === '/api/users/me' && (r.body as { wallpaper_url?: string })?.wallpaper_url).at(-1);
  const cloudUrl = (patch?.body as { wallpaper_url: string }).wallpaper_url;
  expect(cloudUrl).toContain('/qiniu/media/wallpaper/');
  await expect(page.getByLabel('更换壁纸，长按可恢复默认')).toBeVisible();
  await page.waitForTimeout(600);
  await screenshot(page, 'me-tab-wallpaper');

  // The second account has a wallpaper of its own in the cloud; it must not see the first one's.
  const secondToken = await createSession(request, second);
  const upload = await api<{ host: string; uploadToken: string; key: string; finalUrl: string }>(request, 'GET', '/api/upload/token?scene=wallpaper&ext=jpg', { token: secondToken });
  const stored = await request.post(upload.host, {
    multipart: { token: upload.uploadToken, key: upload.key, file: { name: 'w.jpg', mimeType: 'image/jpeg', buffer: photo(800, 650, [230, 120, 60]) } },
  });
  expect(stored.ok()).toBe(true);
  await api(request, 'PATCH', '/api/users/me', { token: secondToken, data: { wallpaper_url: upload.finalUrl } });

  // Signed in elsewhere: the next request of this device answers 40190 and the dialog signs out.
  await createSession(request, first);
  await page.goto('/me');
  await expect(page.getByTestId('session-kicked-dialog')).toBeVisible();
  await page.getByText('知道了').click();
  await expect(page).toHaveURL(/\/login$/);
  // The wallpaper store forgets the account as the sign-out runs, which can end just after the login screen shows.
  await expect
    .poll(() => page.evaluate(() => [localStorage.getItem('me_wallpaper.v1'), localStorage.getItem('me_wallpaper_cloud.v1')]))
    .toEqual([null, null]);

  await skipFirstVisitScreens(page, second);
  await page.evaluate(([key, token]) => localStorage.setItem(key, token), [TOKEN_KEY, secondToken]);
  await page.goto('/me');
  await expect(page.getByText(`${prefix}2`)).toBeVisible();
  await expect(page.getByTestId('me-wallpaper')).toBeAttached();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('me_wallpaper_cloud.v1'))).toBe(upload.finalUrl);
  await page.waitForTimeout(600);
  await screenshot(page, 'me-tab-second-account');
});

test('a sign-out during a held wallpaper upload leaves nothing of the first account to the next one', async ({ page, request }) => {
  const prefix = `换号${Date.now().toString(36).slice(-4)}-`;
  const [first] = await freshUsers(request, 1, prefix);
  const secondPhone = `137${String(Date.now()).slice(-8)}`;
  await openMe(page, request, first);
  await expect(page.getByText(`${prefix}1`)).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('me-header').click({ position: { x: 250, y: 40 } });
  await (await chooser).setFiles({ name: 'dusk.jpg', mimeType: 'image/jpeg', buffer: photo(1600, 1300, [200, 80, 160]) });
  await expect(page.getByText('调整壁纸')).toBeVisible({ timeout: 20_000 });
  // The picture's upload to the object store is held back while the first account leaves.
  await api(request, 'POST', '/__test/delay', { data: { method: 'POST', path: '/qiniu/upload', ms: 20_000, times: 1 } });
  const heldUpload = page.waitForRequest((r) => r.url().includes('/qiniu/upload'));
  await page.getByLabel('使用此壁纸').click();
  const held = await heldUpload;
  await page.getByLabel('取消').click();
  await expect(page.getByTestId('me-screen')).toBeVisible();
  await page.getByLabel('设置').click();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByText('退出登录').click();
  await expect(page).toHaveURL(/\/login$/);

  // Another account signs up on the same page, while the upload still hangs.
  await page.getByPlaceholder('请输入手机号').fill(secondPhone);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  const sms = await api<{ code: string }>(request, 'GET', `/__test/sms/${secondPhone}`);
  await page.getByPlaceholder('6 位验证码').fill(sms.code);
  await page.getByText('登录 / 注册').click();
  await expect(page).toHaveURL(/\/profile\/setup$/);
  const secondToken = await page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);
  const second = (await api<{ id: number }>(request, 'GET', '/api/users/me', { token: secondToken })).id;
  expect((await held.response())?.status()).toBe(200);
  await page.waitForTimeout(1000);

  // Nothing of the first account's picture reached the next account or the device. (While it was
  // still signed in, the me tab may have sent the picture it kept on the device to its own account.)
  const wallpaperPatches = (await recordedRequests(request)).filter(
    (r) => r.method === 'PATCH' && r.path === '/api/users/me' && (r.userId === second || r.userId === null) && 'wallpaper_url' in ((r.body as object | null) ?? {}),
  );
  expect(wallpaperPatches).toEqual([]);
  expect((await api<{ wallpaper_url: string }>(request, 'GET', '/api/users/me', { token: secondToken })).wallpaper_url).toBe('');
  const kept = await page.evaluate(() => [localStorage.getItem('me_wallpaper.v1'), localStorage.getItem('me_wallpaper_cloud.v1')]);
  expect(kept).toEqual([null, null]);

  const avatar = page.waitForEvent('filechooser');
  await page.getByTestId('setup-avatar').click();
  await (await avatar).setFiles('e2e/fixtures/avatar.png');
  await expect(page.getByText('点击头像可更换')).toBeVisible();
  await page.getByPlaceholder('请输入昵称').fill(`${prefix}新`);
  await page.getByText('女生', { exact: true }).click();
  await page.getByText('不限', { exact: true }).click();
  await page.getByText('保存并进入').click();
  await expect(page).toHaveURL(/\/messages$/);
  await page.getByText('知道了').click();
  await page.getByTestId('tab-me').click();
  await expect(page.getByText(`${prefix}新`)).toBeVisible();
  await expect(page.getByText(`${prefix}1`)).toHaveCount(0);
  await expect(page.getByTestId('me-wallpaper')).toHaveCount(0);
  await expect(page.getByLabel('点击更换壁纸')).toBeVisible();
  await page.waitForTimeout(600);
  await screenshot(page, 'me-tab-after-account-switch');

  // Back from the me tab shows the messages tab; back from there leaves the app, past none of the
  // first account's screens.
  await page.goBack();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(page.getByText(`${prefix}1`)).toHaveCount(0);
  await page.waitForTimeout(600);
  await screenshot(page, 'me-tab-after-account-switch-back');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
