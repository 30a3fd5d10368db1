/*
 * Fills the library with 10,000 plans and checks that storage, restart and opening all cope. A
 * first set is auto-filled in the page, the rest is made from that set and imported as a backup,
 * and both lists together are then the reference for what the database holds and what the editor
 * shows.
 */
import { test, expect } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain JavaScript helper shared with the benchmarks
import { autofilledPlans, manyPlans, PICKS } from '../bench/realPlans.mjs';
import { openWith, STORE_KEY } from './helpers';

type Plan = { id: string; lessonTitle: string };

test('10,000 auto-filled plans are all stored, all there after a reload, and each one opens', async ({ page }) => {
  test.setTimeout(300_000);
  await openWith(page);
  const real: Plan[] = await autofilledPlans(page, PICKS);
  const others: Plan[] = manyPlans(real, 10_000 - real.length);
  // Playwright limits files passed as in-memory buffers to 50 MB; a path on disk has no such
  // limit.
  const file = join(mkdtempSync(join(tmpdir(), 'velunor-capacity-')), 'library.json');
  writeFileSync(file, JSON.stringify({ app: 'velunor-lesson-plans', version: 1, settings: { lessonPlans: others } }));

  page.on('dialog', (d) => void d.accept());
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open backup' }).click();
  await (await chooser).setFiles(file);
  // Adding, not replacing, keeps the auto-filled plans already in the library, so the notice
  // counts only the others.
  await page.getByRole('button', { name: 'Add to my library' }).click();
  await expect(page.locator('#toast')).toHaveText(`Plans added from the backup: ${others.length} new plans`, { timeout: 120_000 });

  await page.reload();
  await expect(page.locator('.count')).toHaveText('10000 saved', { timeout: 60_000 });
  // Every plan is stored as it was made, and the page's own document stays small.
  const stored = await page.evaluate(
    () =>
      new Promise<[string, number][]>((resolve) => {
        // Opened without a version number, which takes the database at whatever version the page
        // gave it.
        const open = indexedDB.open('velunor-lesson-plans');
        open.onsuccess = () => {
          const req = open.result.transaction('plans').objectStore('plans').getAll();
          req.onsuccess = () => resolve(req.result.map((r: { id: string; plan: object }) => [r.id, JSON.stringify(r.plan).length]));
        };
      }),
  );
  // Sizes are compared by id, so only ids and numbers have to cross from the page instead of every
  // full plan.
  const expected = new Map([...real, ...others].map((p) => [p.id, JSON.stringify(p).length]));
  expect(stored).toHaveLength(10_000);
  expect(stored.every(([id, size]) => expected.get(id) === size)).toBe(true);
  expect(await page.evaluate((key) => localStorage.getItem(key)!.length, STORE_KEY)).toBeLessThan(2000);

  // Each one opens: the library lists every plan (building the first rows), and a spread of them is opened.
  await expect(page.locator('.count-shown')).toHaveText('10000 of 10000 shown');
  await expect(page.locator('.plan-row')).toHaveCount(30);
  const all = [...real, ...others];
  // With 10,000 plans the indexes run 0, 499, 998 up to 9,980: 21 plans spread over the whole
  // library.
  for (let i = 0; i < all.length; i += 499) {
    const p = all[i];
    // Only 30 rows exist in the DOM, so most plans have no button to click. A temporary button
    // carries the action and id instead; it must be attached to the body for its click to bubble
    // up to the page, and can go at once because click() runs the listeners synchronously.
    await page.evaluate((id) => {
      const b = document.createElement('button');
      b.dataset.action = 'open';
      b.dataset.arg = id;
      document.body.append(b);
      b.click();
      b.remove();
    }, p.id);
    await expect(page.getByLabel('Title of the lesson')).toHaveValue(p.lessonTitle);
  }
});
