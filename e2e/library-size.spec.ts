import { test, expect } from '@playwright/test';
import { openWith, plan } from './helpers';

const LIBRARY = {
  lessonPlans: [
    // One plan a week, Monday after Monday.
    ...Array.from({ length: 100 }, (_, i) => plan(`p${i}`, `Lesson ${i}`, { savedAt: 1000 + i, date: new Date(Date.UTC(2026, 0, 5 + 7 * i)).toISOString().slice(0, 10) })),
    plan('fr', 'Les matières de l’école', { savedAt: 5, subject: 'french' }),
    plan('nfd', 'Family words', { savedAt: 4, unitTitle: 'E\u0301cole et famille' }),
  ],
};

test('a long library builds its first plans, then more when asked or scrolled near', async ({ page }) => {
  await openWith(page, LIBRARY);
  await expect(page.locator('.count-shown')).toHaveText('102 of 102 shown');
  await expect(page.locator('.plan-row')).toHaveCount(30);
  await expect(page.locator('.plan-title').first()).toHaveText('Lesson 99');

  // From the keyboard: the next plans, and the focus on the first of them. (Focusing the button
  // scrolls it near the view, which may load a batch by itself first; the focus stays on it.)
  await expect(page.locator('#libMore')).toHaveText('Show more (72 more plans)');
  await page.locator('#libMore').focus();
  await page.waitForTimeout(300);
  const before = await page.locator('.plan-row').count();
  await expect(page.locator('#libMore')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('.plan-row')).toHaveCount(before + 30);
  await expect(page.locator('.plan-row').nth(before).getByRole('button').first()).toBeFocused();
  await expect(page.locator('.plan-row').nth(before).locator('.plan-title')).toHaveText(`Lesson ${99 - before}`);
  await expect(page.locator('.plan-row').nth(before).locator('.plan-meta')).toContainText('REB check ');

  // Scrolling to the end loads the rest by itself.
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      return page.locator('.plan-row').count();
    })
    .toBe(102);
  await expect(page.locator('#libMore')).toHaveCount(0);
  await expect(page.locator('.plan-title').last()).toHaveText('Family words');
  // Rows built later get their subject's tint like the first ones.
  await expect(page.locator('.plan-row').nth(100).locator('.plan-pic')).toHaveCSS('background-color', 'rgb(238, 233, 253)');

  // The week planner builds its first weeks the same way.
  await page.getByRole('button', { name: 'Week planner' }).click();
  await expect(page.locator('.week')).toHaveCount(30);
  await expect(page.locator('.week h3').first()).toHaveText('Week of 2027-11-29 to 2027-12-03');
  await page.getByRole('button', { name: 'Show more (70 more weeks)' }).click();
  await expect(page.locator('.week')).toHaveCount(60);
});

test('search ignores accents, case and how an accent was typed, and follows a saved change', async ({ page }) => {
  await openWith(page, LIBRARY);
  const search = page.getByRole('searchbox', { name: 'Search lesson plans' });
  for (const [q, titles] of [
    ['matieres', ['Les matières de l’école']],
    ['\u00c9COLE', ['Les matières de l’école', 'Family words']],
    ['e\u0301cole et', ['Family words']],
  ] as const) {
    await search.fill(q);
    await expect(page.locator('.plan-title')).toHaveText([...titles]);
  }

  // A plan saved under a new title is found by it.
  await search.fill('lesson 7');
  await page.locator('.plan-open', { hasText: 'Lesson 7' }).first().click();
  await page.getByLabel('Title of the lesson').fill('Photosynthèse');
  await page.getByRole('button', { name: 'Save to library' }).click();
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await search.fill('photosynthese');
  await expect(page.locator('.plan-title')).toHaveText(['Photosynthèse']);
});

test('in French, "Show more" and its count after each batch read in French', async ({ page }) => {
  await openWith(page, { ...LIBRARY, onboarded: true, uiLang: 'fr' });
  const more = page.locator('#libMore');
  await expect(more).toHaveText('Afficher plus (72 plans de plus)');
  await more.click();
  await expect(page.locator('.plan-row')).toHaveCount(60);
  await expect(more).toHaveText('Afficher plus (42 plans de plus)');
});
