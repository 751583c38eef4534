import type { Page } from '@playwright/test';

/** Saves a screenshot under test-results/screenshots/, which git ignores, for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}
