/*
 * Runs the library screen in a browser against three saved plans, and checks what the page shows,
 * what it stores and what it downloads. Each test opens the app afresh with the same PLANS, so
 * none relies on another's changes. Within a test the order counts: filters stay set between steps
 * and have to be cleared before the next check.
 */
import { test, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openWith, plan, storedDoc } from './helpers';

/**
 * The descending savedAt values 30, 20, 10 give the list order expected below. The dates cover a
 * Tuesday, a Saturday and no date, which the planner and export tests depend on.
 */
const PLANS = [
  plan('p1', 'Adding fractions', { savedAt: 30, date: '2027-01-05', keyTerms: 'Fractions, numerator', fav: true }),
  plan('p2', 'Say "Muraho"', { savedAt: 20, date: '2027-01-09', classId: 'P2', subject: 'english', term: 'Term II' }),
  plan('p3', 'Ibara ry’ikirere', { savedAt: 10, date: '', subject: 'kinyarwanda' }),
];

test('search, filters and favourites narrow the list at once', async ({ page }) => {
  await openWith(page, { lessonPlans: PLANS });
  await expect(page.locator('.lib-head .count')).toHaveText('3 saved');
  await expect(page.locator('.plan-title')).toHaveText(['Adding fractions', 'Say "Muraho"', 'Ibara ry’ikirere']);
  await expect(page.locator('.plan-meta').first()).toContainText('Mathematics · Primary 4 · 2027-01-05 · REB check ');
  const search = page.getByRole('searchbox', { name: 'Search lesson plans' });
  // Typing key by key redraws the list several times, so the focus check below shows that the box
  // survives each redraw. The capitals match "numerator" in the key terms, which is not in any
  // title.
  await search.pressSequentially('NUMERATOR');
  await expect(page.locator('.count-shown')).toHaveText('1 of 3 shown');
  await expect(search).toBeFocused();
  await search.fill('');
  await page.getByLabel('Class').selectOption('P1');
  await expect(page.locator('.count-shown')).toHaveText('0 of 3 shown');
  await expect(page.locator('#libBody')).toContainText('No plans match these filters.');
  await page.getByLabel('Class').selectOption('');
  await expect(page.getByLabel('Subject').locator('option')).toHaveText(['All subjects', 'Mathematics', 'English', 'Ikinyarwanda']);

  await page.getByLabel('Favourites', { exact: true }).check();
  await expect(page.locator('.plan-title')).toHaveText(['Adding fractions']);
  // The favourites filter is still on, so the row leaves the list as soon as its mark is removed:
  // 1 shown becomes 0.
  await page.getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(page.locator('.count-shown')).toHaveText('0 of 3 shown');
  expect(((await storedDoc(page)).lessonPlans as { fav: boolean }[])[0].fav).toBe(false);

  // Filters survive a visit to the editor.
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await expect(page.getByLabel('Favourites', { exact: true })).toBeChecked();
});

test('the week planner shows Monday to Friday and prints', async ({ page }) => {
  await openWith(page, { lessonPlans: PLANS });
  await page.getByRole('button', { name: 'Week planner' }).click();
  await expect(page.locator('.week h3')).toHaveText(['Week of 2027-01-04 to 2027-01-08']);
  await expect(page.locator('.week th')).toHaveText(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
  const tuesday = page.locator('.week td').nth(1);
  await expect(tuesday).toContainText('01-05');
  await expect(tuesday).toContainText('P4 Mathematics');
  // One plan only: p2 falls on Saturday 2027-01-09, outside Monday to Friday, and p3 has no date.
  await expect(page.locator('.week-plan')).toHaveCount(1);
  await page.getByRole('button', { name: 'Print week' }).click();
  await expect(page.locator('.sheet h2')).toHaveText('Weekly lesson overview');
  await page.getByRole('button', { name: 'My lesson plans' }).click();
  await expect(page.getByRole('button', { name: 'Week planner' })).toHaveAttribute('aria-pressed', 'true');
});

test('the list export downloads every plan as CSV, whatever the filters', async ({ page }) => {
  await openWith(page, { lessonPlans: PLANS });
  await page.getByLabel('Class').selectOption('P2');
  // The wait starts before the click, otherwise a quick download could be missed.
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export list (CSV)' }).click()]);
  expect(file.suggestedFilename()).toMatch(/^lesson-plans-index-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = readFileSync((await file.path())!, 'utf8');
  const lines = text.split('\r\n');
  expect(lines[0]).toBe('\uFEFF"Date","Class","Subject","Unit","Lesson","Title","Term","REB check"');
  // Column 5 is the title. Rows run by date with the undated plan first, and quotes inside a title
  // stay doubled because the text is not parsed.
  expect(lines.slice(1).map((l) => l.split('","')[5])).toEqual(['Ibara ry’ikirere', 'Adding fractions', 'Say ""Muraho""']);
  await expect(page.locator('#toast')).toHaveText('List saved to your Downloads (opens in Excel).');
});
