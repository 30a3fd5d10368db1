/*
 * Saves plans from two pages of one browser context, which share their storage, and checks that
 * neither tab drops the other's plans. The turns go A, B, A, so the third save comes from a tab
 * that was loaded before B wrote.
 */
import { test, expect } from '@playwright/test';
import { openWith } from './helpers';

test('plans saved in two tabs of the page are all kept', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await openWith(a);
  await openWith(b);
  for (const [page, title] of [[a, 'From tab A'], [b, 'From tab B'], [a, 'Again from A']] as const) {
    await page.bringToFront();
    const home = page.getByRole('button', { name: 'All lesson plans' });
    if (await home.isVisible()) await home.click();
    await page.getByRole('button', { name: 'New lesson plan' }).click();
    await page.getByLabel('Title of the lesson').fill(title);
    await page.getByRole('button', { name: 'Save to library' }).click();
    await expect(page.locator('#toast')).toHaveText('Saved to your lesson-plan library.');
  }
  await b.reload();
  // Newest first. B reads the store afresh after its reload, while A must list B's plan without
  // one.
  await expect(b.locator('.plan-title')).toHaveText(['Again from A', 'From tab B', 'From tab A']);
  await a.getByRole('button', { name: 'All lesson plans' }).click();
  await expect(a.locator('.plan-title')).toHaveText(['Again from A', 'From tab B', 'From tab A']);
});
