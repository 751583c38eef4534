import { expect, test } from '@playwright/test';

import { api, createSession, freshUsers, screenshot, seedDeviceStore } from './helpers';

// Parallel specs share the stand-in, so this one never resets it: a fresh thrower and two fresh
// pickers of its own, made as peers of seeded conversations of the demo account 3.

test('my bottles lists the bottles thrown, the figures, and who picked each one', async ({ page, request }) => {
  const prefix = `捞瓶人${Date.now().toString(36).slice(-4)}-`;
  const [thrower, firstPicker, secondPicker] = await freshUsers(request, 3, prefix);
  const throwerToken = await createSession(request, thrower);
  const texts = ['第一只瓶子：今晚的月亮很圆', '第二只瓶子：有人一起看海吗', `第三只瓶子：${'很长的话'.repeat(15)}`];
  for (const content of texts) await api(request, 'POST', '/api/bottles', { token: throwerToken, data: { type: 'text', content } });

  // Both pickers meet only this thrower's bottles; the second picks twice.
  const picked: number[] = [];
  for (const picker of [firstPicker, secondPicker, secondPicker]) {
    await api(request, 'POST', '/__test/bottles/pin-source', { data: { pickerId: picker, throwerId: thrower } });
    const reply = await api<{ bottle?: { id: number } }>(request, 'POST', '/api/bottles/pick', { token: await createSession(request, picker), data: {} });
    if (reply.bottle) picked.push(reply.bottle.id);
  }
  for (const picker of [firstPicker, secondPicker]) {
    await api(request, 'POST', '/__test/bottles/pin-source', { data: { pickerId: picker, throwerId: null } });
  }
  expect(picked).toHaveLength(3);

  // The session above replaced none of the thrower's: it signs in once more for the browser.
  await seedDeviceStore(page, { consent: true, token: await createSession(request, thrower) });
  await page.goto('/bottle/mine');
  await expect(page.getByText('我的漂流瓶')).toBeVisible();
  await expect(page.getByTestId('mine-sent')).toHaveText('3');
  await expect(page.getByTestId('mine-total-picked')).toHaveText('3');
  await expect(page.getByText('第二只瓶子：有人一起看海吗')).toBeVisible();
  // The long one is cut to its first 40 characters.
  const longPreview = texts[2].slice(0, 40);
  await expect(page.getByText(longPreview, { exact: true })).toBeVisible();
  await expect(page.getByText('— 没有更多了 —')).toBeVisible();
  await screenshot(page, 'my-bottles-list');

  // The bottle that the first picker took: expand it and find them.
  const firstBottle = picked[0];
  await page.getByTestId(`mine-bottle-head-${firstBottle}`).click();
  await expect(page.getByTestId(`mine-pickers-${firstBottle}`).getByText(`${prefix}2`)).toBeVisible();
  await expect(page.getByText('收起')).toBeVisible();
  await screenshot(page, 'my-bottles-pickers');

  await page.getByTestId(`mine-picker-${firstPicker}`).click();
  await expect(page).toHaveURL(new RegExp(`/user/${firstPicker}$`));
  await page.getByTestId('user-profile').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/bottle\/mine$/);
  // Back on the list, the bottle is still expanded with its pickers.
  await expect(page.getByTestId(`mine-pickers-${firstBottle}`).getByText(`${prefix}2`)).toBeVisible();
});

test('a user without bottles sees the empty text and no end mark', async ({ page, request }) => {
  const [user] = await freshUsers(request, 1, `空瓶人${Date.now().toString(36).slice(-4)}-`);
  await seedDeviceStore(page, { consent: true, token: await createSession(request, user) });
  await page.goto('/bottle/mine');
  await expect(page.getByText('你还没有发出过漂流瓶')).toBeVisible();
  await expect(page.getByTestId('mine-sent')).toHaveText('0');
  await expect(page.getByText('— 没有更多了 —')).toHaveCount(0);
  await screenshot(page, 'my-bottles-empty');
});
