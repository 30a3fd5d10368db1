/*
 * Drives the page's backup feature in a real browser: saving a download, refusing unsuitable
 * files, replacing the stored document, and loading a very large file. The tests seed the page
 * with openWith, feed it file contents built in memory through chooseFile, and then compare the
 * notice, the painted screen and what storedDoc returns. The shared doc is read but not modified,
 * so it serves both as the starting state and as the expected result. Browser questions are
 * answered by a listener that has to be attached before the step that raises them.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { openWith, plan, storedDoc } from './helpers';

/**
 * Computed inside the page so that it follows the browser's clock and time zone, which can differ
 * from Node's. Months count from 0, so January gives 0 + 1, padded to "01".
 */
const localDate = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/**
 * Limited to the navigation, because Playwright refuses to click when a locator matches more than
 * one element.
 */
const saveBackup = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Save backup' });

async function chooseFile(page: Page, name: string, text: string) {
  // Start waiting before the click and await only afterwards: awaiting here would hang, as nothing
  // has opened the chooser yet, and starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open backup' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/**
 * Compared as a whole object, so losing a single key, even futureKey with its nested array, fails
 * a test. Its two plans are the "2 plans" in the expected texts.
 */
const doc = {
  school: { name: 'GS Remera', motto: 'Learn and serve', phone: '0788', logo: '' },
  teacher: { name: 'Uwase' },
  defaults: { classId: 'P5', ictTools: { projector: true } },
  lpSow: { cls: 'P5', subj: 'maths', term: 'Term II', lpw: 5 },
  futureKey: { kept: [1, 2, 3] },
  lessonPlans: [plan('lpa', 'Fractions'), plan('lpb', 'Decimals', { fav: true })],
};

test('"Save backup" downloads the whole document in the backup format', async ({ page }) => {
  await openWith(page, doc);
  const dl = page.waitForEvent('download');
  await saveBackup(page).click();
  const file = await dl;
  expect(file.suggestedFilename()).toBe(`lesson-plans-backup-${await localDate(page)}.json`);
  const text = await readFile(await file.path(), 'utf8');
  // Compared as text, not as parsed JSON, so key order and the one-space indent count too.
  expect(text).toBe(JSON.stringify({ app: 'velunor-lesson-plans', version: 1, settings: doc }, null, 1));
  await expect(page.locator('#toast')).toHaveText('Backup saved to your Downloads.');
});

test('a file that is not a backup changes nothing', async ({ page }) => {
  await openWith(page, doc);
  // In order: text that does not parse, another app's name, settings that are an array instead of
  // an object, and a top-level array with neither key.
  for (const [i, text] of ['not json at all', '{"app":"other","settings":{}}', '{"app":"velunor-lesson-plans","settings":[1]}', '[]'].entries()) {
    await chooseFile(page, `f${i}.json`, text);
    await expect(page.locator('#toast')).toHaveText('That file is not a lesson-plan backup.');
  }
  expect(await storedDoc(page)).toEqual(doc);
});

test('opening a backup asks first, then replaces the document and paints home', async ({ page }) => {
  await openWith(page, doc);
  // lessonPlans is a string here, so it must count as 0 plans and be stored as an empty list. The
  // file's version 7, unlike the 1 the page writes, must not stop the import.
  const incoming = { school: { name: 'EP Huye' }, lessonPlans: 'oops', uiLang: 'fr' };
  const text = JSON.stringify({ app: 'velunor-lesson-plans', version: 7, settings: incoming });
  const ask = page.getByRole('dialog', { name: 'Open backup' });

  // Cancel in the choice, then "no" to the replace question: nothing changes.
  await chooseFile(page, 'b.json', text);
  await expect(ask).toContainText('The backup holds 0 lesson plans. Add them to the 2 plans of your library');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toBeHidden();
  const questions: string[] = [];
  page.on('dialog', (d) => {
    questions.push(d.message());
    // The message is pushed first, so the length is 1 for the first question, which is refused;
    // later ones are accepted.
    void (questions.length === 1 ? d.dismiss() : d.accept());
  });
  await chooseFile(page, 'b.json', text);
  await ask.getByRole('button', { name: 'Replace everything' }).click();
  await expect.poll(() => questions.length).toBe(1);
  expect(questions[0]).toBe('Replace your school details and saved lesson plans with the backup file?');
  expect(await storedDoc(page)).toEqual(doc);

  // The same file chosen again starts the import again.
  await chooseFile(page, 'b.json', text);
  await ask.getByRole('button', { name: 'Replace everything' }).click();
  await expect(page.locator('#toast')).toHaveText('Backup opened: 0 plans');
  // The result is a replacement, not a merge: uiLang arrives from the file, while doc's teacher,
  // motto and futureKey must be gone.
  expect(await storedDoc(page)).toEqual({ ...incoming, lessonPlans: [] });
  await expect(page.locator('#hTitle')).toHaveText('EP Huye - Lesson plans');
  await expect(page.locator('.empty')).toBeVisible();
});

test('export then import of the same file leaves the document unchanged, key for key', async ({ page }) => {
  await openWith(page, doc);
  const dl = page.waitForEvent('download');
  await saveBackup(page).click();
  const text = await readFile(await (await dl).path(), 'utf8');
  // Without a listener Playwright dismisses dialogs by itself, which would answer the replace
  // question with no.
  page.on('dialog', (d) => void d.accept());
  await chooseFile(page, 'same.json', text);
  await page.getByRole('button', { name: 'Replace everything' }).click();
  await expect(page.locator('#toast')).toHaveText('Backup opened: 2 plans');
  expect(await storedDoc(page)).toEqual(doc);
  await expect(page.locator('.plan-title')).toHaveText(['Fractions', 'Decimals']);
});

test('markup in a backup shows as text and runs nothing', async ({ page }) => {
  // Parsed as HTML, this would fail to load its image and set window.pwned to 1; the logo address
  // below would set it to 2 if followed. The final undefined check covers both.
  const evil = '<img src=x onerror="window.pwned=1">';
  await openWith(page);
  page.on('dialog', (d) => void d.accept());
  const settings = {
    school: { name: evil, motto: evil, logo: 'javascript:window.pwned=2' },
    teacher: { name: evil },
    lessonPlans: [plan('lpx', evil, { classId: evil, subject: evil })],
  };
  await chooseFile(page, 'evil.json', JSON.stringify({ app: 'velunor-lesson-plans', version: 1, settings }));
  await expect(page.locator('.plan-title')).toHaveText(evil);
  await expect(page.locator('#hTitle')).toHaveText(`${evil} - Lesson plans`);
  expect(await page.locator('main img').count()).toBe(0);
  await page.locator('.plan-title').click();
  await expect(page.getByLabel('Title of the lesson')).toHaveValue(evil);
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
});

test('a backup of several megabytes with thousands of plans opens promptly', async ({ page }) => {
  await openWith(page);
  // The repeated texts alone make 25 × 40 + 18 × 20 = 1,360 characters a plan, about 5.4 million
  // for 4,000 plans, which clears the 4 million asserted below.
  const plans = Array.from({ length: 4000 }, (_, i) =>
    plan(`lp${i}`, `Lesson ${i}`, { objectives: 'Learners will be able to '.repeat(40), devTeacher: 'Guide the groups. '.repeat(20) }),
  );
  const text = JSON.stringify({ app: 'velunor-lesson-plans', version: 1, settings: { lessonPlans: plans } });
  expect(text.length).toBeGreaterThan(4_000_000);
  page.on('dialog', (d) => void d.accept());
  await chooseFile(page, 'big.json', text);
  await expect(page.locator('#toast')).toHaveText('Backup opened: 4000 plans', { timeout: 10_000 });
  await expect(page.locator('.count')).toHaveText('4000 saved');
  // The page still answers at once.
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await expect(page.locator('#hTitle')).toHaveText('Lesson plan editor - New lesson plan');
});
