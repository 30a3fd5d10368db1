/*
 * Covers what surrounds the lesson plans: title, header buttons, manifest, icon, notices, and what
 * happens when storage refuses a write. Most tests seed the device with openWith, while one opens
 * the built file straight from disk. Two of them change the browser before the page loads, one by
 * wrapping setItem and one by installing a fake clock, since the page's scripts must meet the
 * changed version from the start.
 */
import { test, expect } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { FRESH, openWith, storedDoc } from './helpers';

test('the page starts on the home screen with its frame and metadata', async ({ page }) => {
  await openWith(page);
  await expect(page).toHaveTitle('Lesson plans - Velunor Lesson Plan Generator');
  await expect(page.locator('#hTitle')).toHaveText('Lesson plans - Generate REB-format lesson plans');
  const header = page.locator('.header-menu button');
  await expect(header).toHaveText(['Setup guide', 'Save backup', 'Open backup']);
  await expect(page.locator('footer')).toContainText('Built from the REB 2026-2027 schemes of work and pupil books');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#053857');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('#onb')).toBeHidden();
  // Fetched with the page's own request context and a relative address, so it also resolves when
  // the site is served below a folder.
  const manifest = await (await page.request.get('manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: 'Velunor Lesson Plan Generator', short_name: 'Lesson Plans', scope: './', display: 'standalone' });
  expect((await page.request.get('icon-192.png')).headers()['content-type']).toBe('image/png');
});

test('the built file works opened from disk', async ({ page }) => {
  // Needs a finished build in dist, looked up from the folder the tests are run in. Nothing is
  // seeded, so the welcome screen shows and has to be skipped first.
  await page.goto(pathToFileURL(resolve('dist/index.html')).href);
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(page.locator('.banner h1')).toHaveText('REB lesson plan generator');
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await expect(page.locator('#hTitle')).toHaveText('Lesson plan editor - New lesson plan');
});

test('a school name leads the subtitle line and hides the sub-text', async ({ page }) => {
  await openWith(page, { school: { name: 'GS Kigali' } });
  await expect(page.locator('#hTitle')).toHaveText('GS Kigali - Lesson plans');
});

test('a refused write shows the storage notice and keeps the plan in memory', async ({ page }) => {
  await page.addInitScript(() => {
    const real = Storage.prototype.setItem;
    // A plain function, not an arrow, so that `this` is the storage object the real setItem needs.
    // Writes pass through until `refuse` is set, which lets the page load normally first.
    Storage.prototype.setItem = function (k: string, v: string) {
      if ((window as unknown as { refuse?: boolean }).refuse) throw new DOMException('full', 'QuotaExceededError');
      return real.call(this, k, v);
    };
  });
  await openWith(page, FRESH);
  // Set after loading and before the first click, so that even the note that setup was skipped
  // cannot be written.
  await page.evaluate(() => ((window as unknown as { refuse: boolean }).refuse = true));
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.getByLabel('Title of the lesson').fill('Fractions');
  await page.getByRole('button', { name: 'Save to library' }).click();
  await expect(page.locator('#toast')).toHaveText('Could not save on this device - use "Save backup".');
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await expect(page.locator('.plan-title')).toHaveText(['Fractions']);
  // The plan is listed on the home screen from memory alone; storage still holds no document.
  expect(await storedDoc(page)).toBeNull();
});

test('a newer notice replaces the shown one and restarts its time', async ({ page }) => {
  // The clock has to be installed before the page loads, so that the page's timers are created on
  // it.
  await page.clock.install();
  await openWith(page);
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.getByRole('button', { name: 'Save to library' }).click();
  await expect(page.locator('#toast')).toHaveText('Saved to your lesson-plan library.');
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'Save to library' }).click();
  // Now about 6000 ms after the first notice but only 3000 ms after the second. Without a restart,
  // the first timer would have hidden the notice by now.
  await page.clock.runFor(3000);
  await expect(page.locator('#toast')).toBeVisible();
  // 3700 ms after the second notice, it must be gone; so a notice lasts more than 3000 ms and no
  // more than about 3700 ms.
  await page.clock.runFor(700);
  await expect(page.locator('#toast')).toBeHidden();
});
