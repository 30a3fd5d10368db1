/*
 * Checks the interface languages from outside, through the painted page and the functions that
 * page exposes on window. In the first two checks, walkAll runs a callback at named steps; the
 * texts gathered there are sent back into the browser for lookup, and whatever fails lands in a
 * collection that has to be empty at the end. The other two work on the language choice itself.
 * One is a single long session through English, French and Kinyarwanda, where each step builds on
 * the screen the previous one left; the other starts from prepared storage.
 */
import { test, expect } from '@playwright/test';
import { openWith, plan } from './helpers';
import { screenTexts, walkAll } from './walk';

const LANG_KEY = 'velunor.lp.uiLang';

test('every text that a screen paints has a French and a Kinyarwanda entry', async ({ page }) => {
  const missing = new Map<string, string>();
  // Dialog messages are not part of the painted page, so they are collected by listener and looked
  // up along with the texts of the steps that follow. The listener reads the message without
  // answering; once any dialog listener exists, Playwright no longer dismisses dialogs by itself.
  const notices = new Set<string>();
  page.on('dialog', (d) => void notices.add(d.message()));
  await walkAll(page, async (step) => {
    const texts = (await screenTexts(page)).map((f) => f.text);
    const toast = await page.locator('#toast').textContent();
    if (toast) texts.push(toast);
    const gaps: string[][] = await page.evaluate(
      (list) => list.map((t) => (window as unknown as { velunorUi: { uncovered: (t: string) => string[] } }).velunorUi.uncovered(t)),
      [...texts, ...notices],
    );
    // Each text gives its own list of uncovered pieces, hence the flat(). The first step that
    // shows a piece is kept, so one piece missing on three screens is reported once.
    for (const piece of gaps.flat()) if (!missing.has(piece)) missing.set(piece, step.name);
  });
  // Add each of these to data/ui-dictionary.json (see src/i18n/dictionary.ts).
  expect(Object.fromEntries(missing)).toEqual({});
});

for (const lang of ['fr', 'rw']) {
  test(`every screen in ${lang === 'fr' ? 'French' : 'Kinyarwanda'} shows no English interface text`, async ({ page }) => {
    const left: string[] = [];
    await walkAll(
      page,
      async (step) => {
        // This assertion retries until the language is set; screenTexts right after it would
        // otherwise be able to read a screen not yet switched.
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        const found = (await screenTexts(page)).filter((f) => f.visible);
        const still: string[] = await page.evaluate(
          ([code, list]) => {
            const ui = (window as unknown as { velunorUi: { tr: (t: string, l: string) => string } }).velunorUi;
            // A text is left over when tr would still change it: "Back to editor" on a Kinyarwanda
            // screen has a translation that was not painted. Text that tr returns unchanged passes
            // here, so missing entries are the business of the first test.
            return (list as string[]).filter((t) => ui.tr(t, code as string) !== t);
          },
          [lang, found.map((f) => f.text)] as const,
        );
        left.push(...still.map((t) => `${step.name}: ${t}`));
      },
      lang,
    );
    expect(left).toEqual([]);
  });
}

test('switching keeps the focus, the scroll position and what was typed, and switches back to English', async ({ page }) => {
  await openWith(page, { onboarded: true, school: { name: 'GS Kigali' }, lessonPlans: [plan('lpf', 'Les salutations', { subject: 'french' })] });
  await expect(page.locator('.plan-title')).toHaveAttribute('lang', 'fr');
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  const title = page.locator('#f_lessonTitle');
  await title.fill('Fractions (draft)');
  await page.locator('#f_objectives').scrollIntoViewIfNeeded();
  await page.locator('#f_objectives').fill('Add two fractions.');
  // Measured from the top of the window and rounded, so differences below a pixel do not fail the
  // comparison after the switch.
  const topOf = () => page.locator('#f_objectives').evaluate((el) => Math.round(el.getBoundingClientRect().top));
  const top = await topOf();
  // Near the top of the page, keeping the position would prove nothing, so the page must really be
  // scrolled.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(300);

  // Calling the switch from script leaves the focus in the objectives box; the focus check below
  // then tests the repaint, not a trip to the selector.
  await page.evaluate(() => (window as unknown as { plusUiLang: (c: string) => void }).plusUiLang('fr'));
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.locator('#hTitle')).toHaveText('GS Kigali - Éditeur de plan');
  await expect(page.locator('label[for="f_objectives"]')).toHaveText("Objectifs d'apprentissage");
  await expect(page.locator('#f_keyCompetence')).toHaveAttribute('placeholder', "Ce que les élèves doivent savoir faire à la fin de l'unité");
  await expect(page).toHaveTitle('Éditeur de plan - Velunor Lesson Plan Generator');
  await expect(title).toHaveValue('Fractions (draft)');
  await expect(page.locator('#f_objectives')).toHaveValue('Add two fractions.');
  await expect(page.locator('#f_objectives')).toBeFocused();
  expect(await topOf()).toBe(top);

  // The teacher's writing is never translated, even when it reads like a button, nor after a repaint.
  await page.locator('#f_objectives').fill('Cancel');
  await page.locator('#f_term').selectOption('Term II');
  await expect(page.locator('#f_objectives')).toHaveValue('Cancel');
  // The value and the text inside the element are separate: typing changes the value alone.
  // Finding "Cancel" as text too shows that the page wrote it there untranslated.
  await expect(page.locator('#f_objectives')).toHaveText('Cancel');

  // By keyboard: the arrow moves through the choices without switching, Enter takes one.
  await page.locator('#lpUiLang').focus();
  await page.keyboard.press('ArrowDown');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await page.keyboard.press('Enter');
  await expect(page.locator('html')).toHaveAttribute('lang', 'rw');
  await expect(page.locator('#lpUiLang')).toBeFocused();
  await page.locator('#lpUiLang').selectOption('fr');

  // A screen painted later is in French at once, notices too; the English sheet stays English.
  await page.getByRole('button', { name: 'Aperçu / Imprimer en PDF' }).click();
  await expect(page.locator('.lp-sheet')).toContainText('Learning objectives');
  await expect(page.locator('.lp-sheet')).not.toContainText("Objectifs d'apprentissage");
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expect(page.locator('#toast')).toHaveText('Enregistré dans votre bibliothèque de plans.');

  await page.locator('#lpUiLang').selectOption('rw');
  await expect(page.getByRole('button', { name: 'Subira ku guhindura' })).toBeVisible();
  await page.locator('#lpUiLang').selectOption('en');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('button', { name: 'Back to editor' })).toBeVisible();
  await page.getByRole('button', { name: 'Back to editor' }).click();
  await expect(page.locator('#f_keyCompetence')).toHaveAttribute('placeholder', 'What learners should be able to do by the end of the unit');
  await expect(page.locator('[data-i18n-placeholder]')).toHaveCount(0);
  // The choice is kept twice, under its own key and inside the saved document, and both must
  // agree. The '{}' fallback makes a missing document fail the comparison instead of throwing on
  // null.
  expect(await page.evaluate((key) => [localStorage.getItem(key), JSON.parse(localStorage.getItem('velunor.lessonplan.v1') ?? '{}').uiLang], LANG_KEY)).toEqual(['en', 'en']);
});

test('the stored choice: the settings win, an unknown code means English, and no storage still switches', async ({ page }) => {
  // Init scripts run before the page's own, so the separate key says "rw" while the settings say
  // "fr".
  await page.addInitScript((key) => localStorage.setItem(key, 'rw'), LANG_KEY);
  await openWith(page, { onboarded: true, uiLang: 'fr' });
  await expect(page.locator('#lpUiLang')).toHaveValue('fr');
  await expect(page.getByRole('button', { name: 'Nouveau plan de leçon' })).toBeVisible();

  const other = await page.context().newPage();
  // Pages of one context share local storage, but the first page's init script does not run here.
  // The document is written before setItem is replaced; in the other order this script's own write
  // would throw.
  await other.addInitScript(() => {
    localStorage.setItem('velunor.lessonplan.v1', JSON.stringify({ onboarded: true, uiLang: 'de' }));
    Storage.prototype.setItem = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
  });
  await other.goto('./');
  await expect(other.locator('#lpUiLang')).toHaveValue('en');
  await expect(other.getByRole('button', { name: 'New lesson plan' })).toBeVisible();
  await other.locator('#lpUiLang').selectOption('rw');
  await expect(other.getByRole('button', { name: 'Igenamigambi rishya' })).toBeVisible();
});
