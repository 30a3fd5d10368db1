/*
 * Follows a unit from the date card of the editor to the finished plans. The card tests change
 * teaching days, holidays and days off and read the note that results. The pack tests choose a
 * unit, take the number of lessons from the lesson list, and expect that same number in the toast,
 * the sheets, the library or the stored document. Sheets and stored plans run from the last lesson
 * to the first, so the first lesson is found at the end of both.
 */
import { test, expect, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { openWith, pdfText, storedDoc } from './helpers';

/**
 * Names a folder for screenshots and the printed pack. When it is unset those files are not
 * written, and the assertions are the same either way.
 */
const SHOTS = process.env.SHOTS;

/** New plan of P4 English from the scheme, with its term and date, the first unit chosen; gives the unit's lesson titles. */
async function chooseUnit(page: Page, date: string, term = 'Term I'): Promise<string[]> {
  // The order matters: the class and subject decide which units are offered, and the unit decides
  // the lessons.
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.locator('.chip', { hasText: 'P4' }).click();
  await page.locator('#pickSubject').selectOption('english');
  await page.locator('#f_term').selectOption(term);
  await page.locator('#f_date').fill(date);
  await page.locator('#pickUnit').selectOption('0');
  // allTextContents reads what is there without waiting, so the lesson list has to be filled as
  // soon as the unit is chosen. The first option is no lesson and is cut off, which makes the
  // length of the result the number of plans to expect.
  const options = await page.locator('#pickLesson option').allTextContents();
  return options.slice(1);
}

test('the dates card explains the date, edits the teaching days and names days off it cannot read', async ({ page }) => {
  await openWith(page);
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  const card = page.locator('.dates-card');
  const note = page.locator('#plusDateNote');
  // Directly under the classroom-information card.
  await expect(page.locator('section.card:has(#f_date) + section.card')).toHaveClass(/dates-card/);
  await expect(card.getByRole('heading')).toHaveText('Dates and teaching days new');
  await expect(card.getByRole('button', { name: 'Plans for the whole unit' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Plans for the whole unit' })).toBeDisabled();

  await page.locator('#f_date').fill('2027-02-01');
  await expect(note).toHaveText('Mon 1 Feb 2027 is National Heroes Day. The next teaching day is Tue 2 Feb 2027.');
  await expect(note.locator('.warn-note b')).toHaveText('Mon 1 Feb 2027 is National Heroes Day.');
  await card.getByLabel('Skip Rwanda public holidays').uncheck();
  await expect(note).toHaveText('Mon 1 Feb 2027 is a teaching day in Term II.');
  await card.getByLabel('Skip Rwanda public holidays').check();

  // Teach on Mondays only, then try to drop Monday too.
  for (const day of ['Tue', 'Wed', 'Thu', 'Fri']) await card.getByLabel(day, { exact: true }).uncheck();
  // This is click and not uncheck, because uncheck fails when the box does not end up cleared, and
  // here the page must refuse and keep Monday ticked.
  await card.getByLabel('Mon', { exact: true }).click();
  await expect(page.locator('#toast')).toHaveText('Choose at least one teaching day.');
  await expect(card.getByLabel('Mon', { exact: true })).toBeChecked();
  // With Monday as the one teaching day left, the next one after the holiday on 1 February is a
  // full week later.
  await expect(note).toHaveText('Mon 1 Feb 2027 is National Heroes Day. The next teaching day is Mon 8 Feb 2027.');
  for (const day of ['Tue', 'Wed', 'Thu', 'Fri']) await card.getByLabel(day, { exact: true }).check();

  const off = card.getByLabel(/^Other days off/);
  await expect(off).toHaveAttribute('placeholder', '2027-02-15, 2027-03-01');
  // One entry per case: words, a day February does not have, a date without leading zeros, empty
  // pieces between commas, and one good date. The first three are named as unread, the empty
  // pieces are passed over, and 2027-02-02 counts, which moves the next teaching day from Tuesday
  // to Wednesday.
  await off.fill('next Monday, 2027-02-30,,,, 2027-2-5, 2027-02-02');
  // Filling fires input events only; leaving the field fires the change event as well.
  await off.press('Tab');
  await expect(page.locator('#calOffUnread')).toHaveText(
    'Not understood, so not counted as days off: next Monday, 2027-02-30, 2027-2-5. Write each date as year-month-day, for example 2027-02-15.',
  );
  await expect(note).toHaveText('Mon 1 Feb 2027 is National Heroes Day. The next teaching day is Wed 3 Feb 2027.');

  // A unit adds the line of its teaching days, refreshed after the pick.
  await page.locator('.chip', { hasText: 'P4' }).click();
  await page.locator('#pickSubject').selectOption('english');
  await page.locator('#pickUnit').selectOption('0');
  await expect(note).toContainText('This unit has ');
  await expect(note).toContainText('Wed 3 Feb 2027 to ');
  await expect(page.getByRole('button', { name: 'Plans for the whole unit' })).toBeEnabled();

  const doc = await storedDoc(page);
  // The days off are stored exactly as typed, unread parts and extra commas included, so the
  // teacher can still correct them. Monday to Friday are 1 to 5.
  expect(doc.lpCal).toEqual({ days: [1, 2, 3, 4, 5], holidays: true, off: 'next Monday, 2027-02-30,,,, 2027-2-5, 2027-02-02' });

  if (SHOTS) {
    for (const width of [1280, 360]) {
      await page.setViewportSize({ width, height: 900 });
      await card.screenshot({ path: `${SHOTS}/dates-${width}.png` });
    }
  }
});

test('plans for the whole unit: one saved plan per teaching day, the pack last lesson first, nothing twice', async ({ page }) => {
  await openWith(page, { school: { name: 'GS Kacyiru' }, teacher: { name: 'Mugisha Eric' } });
  const titles = await chooseUnit(page, '2026-10-29');
  const n = titles.length;
  // The checks below reach the third sheet from the end, so the unit needs at least three lessons.
  expect(n).toBeGreaterThan(2);
  // Writing on the plan on screen, which the run replaces: asked first; "no" changes nothing.
  await page.locator('#f_objectives').fill('My own objective.');
  const question = 'This lesson plan has changes that are not saved. Leave without saving?';
  // The handler must be in place before the click, since an open dialog holds the page until it is
  // answered. It is registered with once, so the second click can get the opposite answer.
  page.once('dialog', (d) => {
    expect(d.message()).toBe(question);
    void d.dismiss();
  });
  await page.getByRole('button', { name: 'Plans for the whole unit' }).click();
  await expect(page.locator('#f_objectives')).toHaveValue('My own objective.');
  // Both a document that was never stored and one without plans count as an empty library.
  expect((await storedDoc(page))?.lessonPlans ?? []).toEqual([]);
  page.once('dialog', (d) => void d.accept());
  await page.getByRole('button', { name: 'Plans for the whole unit' }).click();

  await expect(page.locator('#toast')).toHaveText(`${n} lesson plan(s) created. They are saved in your library.`);
  await expect(page.locator('#hTitle')).toContainText('Unit lesson plans');
  // The order is reversed: with five lessons, nth(4) is lesson 1 on 29 October, nth(3) lesson 2 on
  // the 30th, nth(2) lesson 3 on 2 November, and the first sheet carries the number 5.
  const sheets = page.locator('.print-root .lp-sheet');
  await expect(sheets).toHaveCount(n);
  // Thu 29 Oct, Fri 30 Oct, then Mon 2 Nov: the weekend and All Saints' Day (a Sunday) are skipped.
  await expect(sheets.last().locator('.lp-head tr').nth(1).locator('td').nth(1)).toHaveText('2026-10-29');
  await expect(sheets.nth(n - 2).locator('.lp-head tr').nth(1).locator('td').nth(1)).toHaveText('2026-10-30');
  await expect(sheets.nth(n - 3).locator('.lp-head tr').nth(1).locator('td').nth(1)).toHaveText('2026-11-02');
  await expect(sheets.first().locator('.lp-head tr').nth(1).locator('td').nth(5)).toHaveText(String(n));

  // The printed pack: one sheet per page at least, the last lesson first.
  await page.emulateMedia({ media: 'print' });
  const pdf = await page.pdf({ format: 'A4', preferCSSPageSize: true });
  const text = pdfText(pdf);
  // A form feed separates the pages in the extracted text; pieces with nothing but white space are
  // not counted.
  const pages = text.split('\f').filter((p) => p.trim());
  expect(pages.length).toBeGreaterThanOrEqual(n);
  expect(pages[0]).toContain('GS Kacyiru');
  expect(text).not.toContain('Print / Save all as PDF');
  if (SHOTS) writeFileSync(`${SHOTS}/pack.pdf`, pdf);
  // Print styles would still apply to the clicks that follow if the medium were not set back.
  await page.emulateMedia({ media: 'screen' });

  const doc = await storedDoc(page);
  const plans = doc.lessonPlans as Record<string, unknown>[];
  expect(plans.map((p) => p.lessonIdx)).toEqual([...Array(n).keys()].reverse());
  // Long titles can break over lines in the PDF, so white space is collapsed before searching. The
  // label in front of the title keeps the same words elsewhere on a sheet from matching.
  const flat = text.replace(/\s+/g, ' ');
  const at = (plan: Record<string, unknown>) => flat.indexOf(`Title of the lesson ${String(plan.lessonTitle)}`);
  // indexOf gives -1 for a title that is not found, which would pass the "comes before" check on
  // the next line; this rules that out first.
  expect(at(plans[0])).toBeGreaterThan(-1);
  expect(at(plans[0])).toBeLessThan(at(plans[n - 1]));
  expect(plans.every((p) => p.teacherName === 'Mugisha Eric' && p.subject === 'english' && p._snap === undefined)).toBe(true);

  await page.getByRole('button', { name: 'My lesson plans' }).click();
  await expect(page.locator('.lib-head .count')).toHaveText(`${n} saved`);
  // Back shows the pack again, as it was.
  await page.goBack();
  await expect(sheets).toHaveCount(n);
  await expect(sheets.last().locator('.lp-head tr').nth(1).locator('td').nth(1)).toHaveText('2026-10-29');
  await page.getByRole('button', { name: 'My lesson plans' }).click();

  // The same unit again from a new plan of the same date: every lesson exists; the plan stays on screen.
  await chooseUnit(page, '2026-10-29');
  // An unsaved entry that is still there after the click shows that the plan on screen was not
  // replaced.
  await page.locator('#f_boys').fill('20');
  await page.getByRole('button', { name: 'Plans for the whole unit' }).click();
  await expect(page.locator('#toast')).toHaveText('Every lesson of this unit already has a plan for this term.');
  await expect(page.locator('#f_boys')).toHaveValue('20');
  await expect(page.locator('#pickUnit')).toHaveValue('0');
  expect(((await storedDoc(page)).lessonPlans as unknown[]).length).toBe(n);
});

test('storage refusing the writes keeps the generated plans on the page and says they are not saved', async ({ page }) => {
  // Both replacements have to happen before the page's scripts run. indexedDB is an accessor
  // without a setter on window, so a plain assignment would not remove it; defineProperty does.
  await page.addInitScript(() => {
    // No plan database, and local storage full: nothing can be written.
    Object.defineProperty(window, 'indexedDB', { value: undefined });
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await openWith(page);
  // Nothing could be stored, so the device counts as new: the welcome screen opens first.
  await page.keyboard.press('Escape');
  const titles = await chooseUnit(page, '2026-10-05');
  await page.getByRole('button', { name: 'Plans for the whole unit' }).click();
  await expect(page.locator('#toast')).toHaveText(`${titles.length} lesson plan(s) created. Could not save on this device - use "Save backup".`);
  await expect(page.locator('.print-root .lp-sheet')).toHaveCount(titles.length);
  await page.getByRole('button', { name: 'My lesson plans' }).click();
  // The plans outlive the change of screen although no write succeeded, and the count keeps them
  // apart from the saved ones.
  await expect(page.locator('.lib-head .count')).toHaveText(`0 saved · ${titles.length} not stored on this device`);
});

for (const [cls, className] of [
  ['S2', 'Senior 2'],
  ['N1', 'Pre-primary Year 1'],
]) {
  test(`plans for the whole unit of a ${className} class: every lesson of its first unit, in the pack and the library`, async ({ page }) => {
    await openWith(page);
    await page.getByRole('button', { name: 'New lesson plan' }).click();
    await page.locator(`.chip[data-arg="${cls}"]`).click();
    const subject = page.locator('#pickSubject');
    // Index 0 is the entry that stands for no choice, so 1 is the first real subject, whatever the
    // class offers.
    await subject.selectOption({ index: 1 });
    await page.locator('#f_term').selectOption('Term I');
    await page.locator('#pickUnit').selectOption('0');
    const n = (await page.locator('#pickLesson option').count()) - 1;
    expect(n).toBeGreaterThan(0);
    // No date is filled in here: the start on 7 September comes from the page itself, and the
    // sheet of the first lesson must show the same day.
    await expect(page.locator('#plusDateNote')).toContainText(`This unit has ${n} lessons: Mon 7 Sep 2026 to `);
    await page.getByRole('button', { name: 'Plans for the whole unit' }).click();
    await expect(page.locator('#toast')).toHaveText(`${n} lesson plan(s) created. They are saved in your library.`);
    const sheets = page.locator('.print-root .lp-sheet');
    await expect(sheets).toHaveCount(n);
    await expect(sheets.last().locator('.lp-head tr').nth(1).locator('td').nth(1)).toHaveText('2026-09-07');
    await expect(sheets.first()).toContainText(className);
    const plans = (await storedDoc(page)).lessonPlans as Record<string, unknown>[];
    // Class and lesson are compared as pairs in stored order. For S2 with three lessons that is S2
    // with 2, then 1, then 0, so a gap, a repeat or a wrong class fails.
    expect(plans.map((p) => [p.classId, p.lessonIdx])).toEqual([...Array(n).keys()].reverse().map((i) => [cls, i]));
  });
}
