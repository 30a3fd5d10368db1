import { test, expect, type Page } from '@playwright/test';
import { openWith } from './helpers';

/** A new P4 English plan, auto-filled from the first lesson of the scheme. */
async function autofilledPlan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.locator('.chip', { hasText: 'P4' }).click();
  await page.locator('#pickSubject').selectOption('english');
  await page.locator('#pickUnit').selectOption('0');
  await page.locator('#pickLesson').selectOption('0');
  await page.getByRole('button', { name: 'Auto-fill this lesson plan' }).click();
  await expect(page.locator('#f_objectives')).not.toHaveValue('');
}

test('before its script has run the page shows the header, disabled buttons and a loading line', async ({ page }) => {
  await page.route('**/', async (route) => {
    const res = await route.fetch();
    const body = (await res.text()).replace(/<script type="module"[\s\S]*?<\/script>/, '');
    await route.fulfill({ response: res, body });
  });
  await page.goto('./');
  await expect(page.locator('.wordmark')).toBeVisible();
  await expect(page.getByRole('status').first()).toHaveText('Loading the lesson planner…');
  for (const name of ['Setup guide', 'Save backup', 'Open backup']) await expect(page.getByRole('button', { name })).toBeDisabled();
});

test('the compressed curriculum is read, also by a browser without DecompressionStream', async ({ page }) => {
  await page.addInitScript(() => {
    delete (window as { DecompressionStream?: unknown }).DecompressionStream;
  });
  await openWith(page);
  await expect(page.locator('.loading')).toHaveCount(0);
  for (const name of ['Setup guide', 'Save backup', 'Open backup']) await expect(page.getByRole('button', { name })).toBeEnabled();
  await autofilledPlan(page);
});
