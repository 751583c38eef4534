import { expect, test, type APIRequestContext } from '@playwright/test';

import { createSession, DEVSERVER_ORIGIN, screenshot, seedDeviceStore } from './helpers';

// The stand-in's version answer is scoped to this user's requests, so that parallel specs keep
// seeing "nothing newer".
const USER_ID = 5;
const DOWNLOAD_URL = 'https://download.lumenvale.example.com/lumenvale-99.1.0.apk';
const FORCED_NOTE = '当前版本已停止服务，请更新到最新版本后继续使用。';

async function announceVersion(request: APIRequestContext, data: unknown) {
  const response = await request.post(`${DEVSERVER_ORIGIN}/__test/app-version`, { data: { userId: USER_ID, data } });
  expect(response.ok()).toBe(true);
}

test.afterEach(async ({ request }) => {
  await announceVersion(request, null);
});

test('a newer minimum version forces the update dialog once consent is given', async ({ page, context, request }) => {
  const entry = { min: '99.0.0', latest: '99.1.0', url: DOWNLOAD_URL };
  await announceVersion(request, { android: entry, web: entry, notes: { force: FORCED_NOTE, optional: '' } });
  const token = await createSession(request, USER_ID);
  await seedDeviceStore(page, { token });
  // The download address lies outside this closed network: answer it here.
  await context.route(`${DOWNLOAD_URL}*`, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' }));

  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意并继续' });
  await expect(agree).toBeVisible();
  // Nothing asks for the version before consent.
  await expect(page.getByText('需要更新')).toHaveCount(0);
  await agree.click();

  await expect(page.getByText('需要更新')).toBeVisible();
  await expect(page.getByText(/^最新版本 v99\.1\.0 · 当前 v\d+\.\d+\.\d+$/)).toBeVisible();
  await expect(page.getByText(FORCED_NOTE)).toBeVisible();
  await expect(page.getByText('以后再说')).toHaveCount(0);
  await page.waitForTimeout(400); // the fade-in
  await screenshot(page, 'update-gate-forced');

  const popup = page.waitForEvent('popup');
  await page.getByText('前往更新').click();
  expect((await popup).url()).toBe(DOWNLOAD_URL);
  // The dialog stays: there is no way past a forced update.
  await expect(page.getByText('需要更新')).toBeVisible();
});
