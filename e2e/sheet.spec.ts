/*
 * Checks the finished lesson-plan sheet as paper and as a file. Each test lets planAndPreview make
 * a plan in some language and open its preview, then either prints it through the browser and
 * searches the PDF's text, or works the preview's buttons. flat is applied to PDF text and to the
 * title before they are compared. The last test puts a recording object in the place of the phone
 * shell's bridge and reads back the calls the page made to it.
 */
import { test, expect } from '@playwright/test';
import { ENGLISH_LABELS, expectLabels, flat, pdfText, planAndPreview, SCHOOL, storedDoc } from './helpers';

test('an English plan prints to a PDF with the school header, the lesson and every template label', async ({ page }) => {
  await planAndPreview(page, 'english');
  // The title is read from the cell beside its label on screen, so the PDF can be compared with
  // whatever lesson the plan holds.
  const title = await page.locator('.sheet').locator('text=Title of the lesson').locator('xpath=following-sibling::td[1]').innerText();
  // Print rules apply only under print media, and the action bar is expected to vanish there.
  await page.emulateMedia({ media: 'print' });
  await expect(page.locator('.actionbar')).toBeHidden();
  const text = flat(pdfText(await page.pdf({ format: 'A4', preferCSSPageSize: true })));
  expect(text).toContain('GS Nyamirambo');
  expect(text).toContain('Uwase Aline');
  // The first 40 characters are enough to recognise the title.
  expect(text).toContain(flat(title).slice(0, 40));
  expect(text).toContain('27 (12B/15G)');
  expectLabels(text, ENGLISH_LABELS);
  expectLabels(text, ['Lesson extras', 'Teaching approach', 'REB participatory (timed steps)', 'Success criteria (I can ...)', 'Exit ticket (last 3-5 minutes) and answers', '4 Exceeds']);
});

test('a French plan prints its labels in French with "(12G/15F)"', async ({ page }) => {
  await planAndPreview(page, 'french');
  const text = flat(pdfText(await page.pdf({ format: 'A4', preferCSSPageSize: true })));
  expectLabels(text, ['FICHE DE LEÇON', 'École', 'Trimestre', 'Matière', 'Titre de la leçon', "Objectifs d'apprentissage", 'Références', 'Aucun signalé']);
  // The letters change with the language but the order stays boys, girls: G marks the 12 boys
  // here, while in the English "27 (12B/15G)" it marks the 15 girls.
  expect(text).toContain('27 (12G/15F)');
});

test('a Kinyarwanda plan prints its labels in Kinyarwanda', async ({ page }) => {
  await planAndPreview(page, 'kinyarwanda');
  const text = flat(pdfText(await page.pdf({ format: 'A4', preferCSSPageSize: true })));
  expectLabels(text, ["Inyito y'isomo", "Intego z'isomo", 'Inkomoko', 'Nta na kimwe cyagaragaye']);
  expect(text).toContain('27 (12Ah/15Ak)');
});

test('compact print is remembered across previews', async ({ page }) => {
  await planAndPreview(page, 'english');
  // The button's name changes with its state, so the pattern has to match both or the locator
  // would lose it after the click.
  const toggle = page.getByRole('button', { name: /^Compact print: (on|off)$/ });
  await expect(toggle).toHaveText('Compact print: off');
  await toggle.click();
  await expect(toggle).toHaveText('Compact print: on');
  expect((await storedDoc(page)).lpCompact).toBe(true);
  await page.getByRole('button', { name: 'Back to editor' }).click();
  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  await expect(page.getByRole('button', { name: 'Compact print: on' })).toBeVisible();
  await expect(page.locator('#printRoot')).toHaveClass(/compact/);
});

test('inside the phone shell, printing and downloads go through its bridge', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    // The window and the two bridge functions share this one array, so calls made later by the
    // page show up in it. It must be in place before the page's own scripts run.
    (window as unknown as { __bridge: unknown[] }).__bridge = calls;
    (window as unknown as { NativeBridge: unknown }).NativeBridge = {
      print: (arg: unknown) => void calls.push(['print', arg]),
      saveFile: (arg: unknown) => void calls.push(['saveFile', arg]),
    };
  });
  await planAndPreview(page, 'english');
  await page.getByRole('button', { name: 'Print / Save PDF' }).click();
  await page.getByRole('button', { name: 'Save backup' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __bridge: unknown[] }).__bridge.length)).toBe(2);
  // The order follows the clicks: print first, then saveFile.
  const [print, save] = await page.evaluate(() => (window as unknown as { __bridge: [string, Record<string, string>][] }).__bridge);
  expect(print).toEqual(['print', { title: await page.title() }]);
  expect(save[1].name).toMatch(/^lesson-plans-backup-\d{4}-\d{2}-\d{2}\.json$/);
  expect(save[1].mime).toBe('application/json');
  // The bridge receives the file's content as base64, so it is decoded before parsing.
  const text = Buffer.from(save[1].data, 'base64').toString('utf8');
  const backup = JSON.parse(text);
  expect(backup).toMatchObject({ app: 'velunor-lesson-plans', version: 1, settings: SCHOOL });
  // Writing the parsed backup again with an indent of one space must give the same text, which
  // fixes the file's layout as well as its data.
  expect(text).toBe(JSON.stringify(backup, null, 1));
  await expect(page.locator('html')).toHaveClass(/in-shell/);
});
