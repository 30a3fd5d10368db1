import { test, expect } from '@playwright/test';
import { openWith, plan } from './helpers';

const LIBRARY = {
  lessonPlans: [
    ...Array.from({ length: 100 }, (_, i) => plan(`p${i}`, `Lesson ${i}`, { savedAt: 1000 + i })),
    plan('fr', 'Les matières de l’école', { savedAt: 5, subject: 'french' }),
    plan('nfd', 'Family words', { savedAt: 4, unitTitle: 'E\u0301cole et famille' }),
  ],
};

test('a long library builds its first plans, then more when asked or scrolled near', async ({ page }) => {
  await openWith(page, LIBRARY);
  await expect(page.locator('.count-shown')).toHaveText('102 of 102 shown');
  await expect(page.locator('.plan-row')).toHaveCount(30);
  await expect(page.locator('.plan-title').first()).toHaveText('Lesson 99');

  // From the keyboard: the next plans, and the focus on the first of them.
  await page.getByRole('button', { name: 'Show more (72 more plans)' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.plan-row')).toHaveCount(60);
  await expect(page.locator('.plan-row').nth(30).getByRole('button').first()).toBeFocused();
  await expect(page.locator('.plan-row').nth(30).locator('.plan-title')).toHaveText('Lesson 69');
  await expect(page.locator('.plan-row').nth(30).locator('.plan-meta')).toContainText('REB check ');

  // Scrolling to the end loads the rest by itself.
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      return page.locator('.plan-row').count();
    })
    .toBe(102);
  await expect(page.locator('#libMore')).toHaveCount(0);
  await expect(page.locator('.plan-title').last()).toHaveText('Family words');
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
