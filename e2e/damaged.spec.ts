/*
 * Feeds the page damaged data by two routes, backup files chosen by the user and documents already
 * stored when it starts, and checks that the readable plans survive and the notice tells what was
 * lost. Fixture files supply most of the damage; the truncated document is built in the test. For
 * stored damage a copy stays in the plan database until its note has been dealt with, and
 * keptCopiesClosed reads that mark, so tests wait for it before they reload.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openWith, plan, storedDoc, storedPlans, STORE_KEY } from './helpers';

/**
 * Returns raw bytes, not a string: decoding in Node would already spoil the Latin-1 fixture before
 * the page saw it. The path is resolved from this file, not from the working directory.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

async function openBackupFile(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open backup' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: fixture(name) });
}

/** Opens a fixture backup on an empty library (the replace question answered yes). */
async function openOnEmpty(page: Page, name: string) {
  await openWith(page);
  // Attached before the file is chosen, since Playwright dismisses a dialog that has no listener
  // and the import would then be refused.
  page.on('dialog', (d) => void d.accept());
  await openBackupFile(page, name);
}

const toast = (page: Page) => page.locator('#toast');

/** Whether every kept copy of damaged data in the plan database is marked closed. */
function keptCopiesClosed(page: Page): Promise<boolean> {
  // Yields true when no copy is kept at all, as every() does on an empty list; a copy without a
  // closed field counts as still open.
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('velunor-lesson-plans');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction('kept').objectStore('kept').getAll();
          req.onsuccess = () => {
            // Callers poll this function, so each call closes its connection; connections left
            // open would pile up and could block a later upgrade of the database.
            db.close();
            resolve((req.result as { closed?: boolean }[]).every((c) => c.closed === true));
          };
        };
      }),
  );
}

test('a backup with a null entry opens its good plans, and the page still starts afterwards', async ({ page }) => {
  await openOnEmpty(page, 'backup-null-entry.json');
  await expect(toast(page)).toHaveText('Backup opened: 1 plan, 1 entry left out');
  await expect(page.locator('.plan-title')).toHaveText(['Good one']);
  // The page now starts from what the import wrote, so a null entry that had slipped into storage
  // would show itself here.
  await page.reload();
  await expect(page.getByRole('button', { name: 'New lesson plan' })).toBeVisible();
  await expect(page.locator('.plan-title')).toHaveText(['Good one']);
  await page.locator('.plan-title').click();
  await expect(page.getByLabel('Title of the lesson')).toHaveValue('Good one');
});

test('entries that are not plans are left out; plans with no id or a numeric id can be opened and deleted', async ({ page }) => {
  await openOnEmpty(page, 'backup-odd-entries.json');
  // The kept and the left-out entries add up: 3 + 4 = 7 in the file.
  await expect(toast(page)).toHaveText('Backup opened: 3 plans, 4 entries left out');
  await expect(page.locator('.plan-title')).toHaveText(['Good two', 'No id', 'Numeric id']);
  // Opening and deleting both have to find the right plan, which is the hard part for one that
  // came without an id or with a number as id.
  for (const title of ['No id', 'Numeric id']) {
    await page.locator('.plan-title', { hasText: title }).click();
    await expect(page.getByLabel('Title of the lesson')).toHaveValue(title);
    await page.getByRole('button', { name: 'All lesson plans' }).click();
    await page.locator('.plan-row', { hasText: title }).getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('.plan-row', { hasText: title })).toHaveCount(0);
  }
  await expect(page.locator('.count')).toHaveText('1 saved');
  // Reads storage as well as the screen: of 3 plans, 2 were deleted, and the one left must be the
  // right one.
  expect((await storedPlans(page)).map((p) => p.lessonTitle)).toEqual(['Good two']);
});

test('a backup nested 10,000 levels deep leaves that entry out; saving a backup and duplicating still work', async ({ page }) => {
  await openOnEmpty(page, 'backup-deep.json');
  await expect(toast(page)).toHaveText('Backup opened: 1 plan, 1 entry left out');
  await page.getByRole('button', { name: 'Duplicate' }).click();
  await expect(toast(page)).toHaveText('Duplicated');
  await expect(page.locator('.plan-title')).toHaveText(['Good three (copy)', 'Good three']);
  const dl = page.waitForEvent('download');
  await page.getByRole('navigation').getByRole('button', { name: 'Save backup' }).click();
  // One imported plan and its copy make 2. The deep entry must not turn up here either, although
  // it was in the opened file.
  expect(JSON.parse(readFileSync(await (await dl).path(), 'utf8')).settings.lessonPlans).toHaveLength(2);
});

test('a backup in Latin-1 is refused with a clear notice and changes nothing', async ({ page }) => {
  // The library holds a plan beforehand, so that "nothing was changed" can be seen on the screen.
  await openWith(page, { lessonPlans: [plan('mine', 'Mine')] });
  await openBackupFile(page, 'backup-latin1.json');
  // In Latin-1 "ç" is the single byte E7, which UTF-8 takes as the start of a three-byte sequence;
  // followed by an ordinary letter it is invalid, which is how such a file can be told apart.
  await expect(toast(page)).toHaveText('That file is not in UTF-8 text, so letters such as "ç" would be spoiled. Nothing was changed. Open the backup file the page saved, unchanged.');
  await expect(page.locator('.plan-title')).toHaveText(['Mine']);
});

test('the notice says what was opened: "Backup opened: 518 plans, 2 entries left out"', async ({ page }) => {
  await openOnEmpty(page, 'backup-518-plans.json');
  await expect(toast(page)).toHaveText('Backup opened: 518 plans, 2 entries left out');
  await expect(page.locator('.count')).toHaveText('518 saved');
  expect(await storedPlans(page)).toHaveLength(518);
});

test('a stored document holding a null entry starts with its good plans, keeps the bad entries, and says so until closed', async ({ page }) => {
  // The document goes in as text, exactly as the fixture holds it, null entry included.
  await openWith(page, fixture('stored-null-entry.json').toString(), true);
  await expect(page.getByRole('button', { name: 'New lesson plan' })).toBeVisible();
  await expect(page.locator('.plan-title')).toHaveText(['Stored one', 'Stored two']);
  await expect(page.locator('.store-note')).toContainText('Some entries stored on this device are not lesson plans');
  const dl = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download the damaged copy' }).click();
  // The download holds only the entries that were not plans, in a plain list, not the whole stored
  // document.
  expect(JSON.parse(readFileSync(await (await dl).path(), 'utf8'))).toEqual([null, 7]);
  // The older document's plans move to the plan database (the move ends after the first paint);
  // the rest stays under its key.
  await expect.poll(() => storedDoc(page)).toMatchObject({ school: { name: 'EP Kacyiru' }, lessonPlans: [{ id: 's1' }, { id: 's2' }] });
  await expect.poll(() => page.evaluate((key) => JSON.parse(localStorage.getItem(key)!), STORE_KEY)).toEqual({ school: { name: 'EP Kacyiru' } });
  // The notice stays at each start until it is closed; then never again.
  await page.reload();
  await expect(page.locator('.store-note')).toContainText('Some entries stored on this device are not lesson plans');
  await page.locator('.store-note').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.store-note')).toHaveCount(0);
  // The kept copy is marked closed in the plan database a moment after the note goes.
  await expect.poll(() => keptCopiesClosed(page)).toBe(true);
  // Reloading before the mark is written could bring the note back, hence the wait above.
  await page.reload();
  await expect(page.locator('.plan-title')).toHaveText(['Stored one', 'Stored two']);
  await expect(page.locator('.store-note')).toHaveCount(0);
});

test('a truncated 3 MB stored document is kept, the home screen says so once and recovers its plans, and saving goes on', async ({ page }) => {
  // Each plan carries 40 × 200 = 8,000 characters of text, so 400 plans pass 3.2 million and the
  // cut at 3,000,000 falls inside the plan list, leaving JSON that cannot be parsed.
  const plans = Array.from({ length: 400 }, (_, i) => plan(`t${i}`, `Truncated ${i}`, { devTeacher: 'Guides the groups through the activity. '.repeat(200) }));
  const whole = JSON.stringify({ school: { name: 'GS Nyamata' }, lessonPlans: plans });
  const cut = whole.slice(0, 3_000_000);
  expect(cut.length).toBe(3_000_000);
  await openWith(page, cut, true);
  await expect(page.locator('.count')).toHaveText('0 saved');
  const note = page.locator('.store-note');
  await expect(note).toContainText('The lesson plans stored on this device could not be read: the stored data is damaged. It is kept safe on this device, and saving goes on as usual.');
  // An estimate from the average plan size: at 8,200 characters a plan, for instance, 3,000,000 /
  // 8,200 gives 365 whole plans. The text before the list and the uneven plan sizes can shift it
  // slightly, so the check below allows a difference of 1.
  const readable = Math.floor(3_000_000 / (whole.length / 400));
  await expect(note).toContainText(/(\d+) plans can still be read from it/);
  // The number in the note becomes the exact expectation for the recovery: the notice must repeat
  // n, and the library must hold n + 1 with the plan written in between.
  const n = Number((await note.textContent())!.match(/(\d+) plans can still/)![1]);
  expect(Math.abs(n - readable)).toBeLessThanOrEqual(1);

  // Saving goes on at once, before anything is recovered.
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  // Written before the recovery, so that the later count shows recovered plans being added to the
  // library instead of replacing it.
  await page.getByLabel('Title of the lesson').fill('Written after the damage');
  await page.getByRole('button', { name: 'Save to library' }).click();
  await expect(toast(page)).toHaveText('Saved to your lesson-plan library.');
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await page.getByRole('button', { name: 'Recover the plans' }).click();
  await expect(toast(page)).toHaveText(`Recovered ${n} plans from the damaged copy.`);
  await expect(page.locator('.count')).toHaveText(`${n + 1} saved`);
  await expect(note).toHaveCount(0);

  // Said once: the next start reads the stored library and says nothing.
  await expect.poll(() => keptCopiesClosed(page)).toBe(true);
  await page.reload();
  await expect(page.locator('.count')).toHaveText(`${n + 1} saved`);
  await expect(note).toHaveCount(0);
  // The 3 million damaged characters must be gone from this key; only a small document remains
  // under it.
  expect(await page.evaluate((key) => localStorage.getItem(key)!.length < 1000, STORE_KEY)).toBe(true);
});
