/*
 * Follows a plan from the editor to its worksheet, flashcards and slides, and checks them both on
 * screen and as printed PDF pages. Most tests build a plan with pick, open one of its materials,
 * and pass the page to printed, which returns text page by page so that page breaks can be
 * checked. Expected worksheet texts are computed from the lesson bundle by bookTasks and keyOf, so
 * they follow the lesson data. Tests that loop must end on the home screen, where pick starts.
 */
import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openWith, plan, storedDoc } from './helpers';
// @ts-expect-error plain JavaScript build helper
import { primaryBundle } from '../scripts/lib/bundles.mjs';

/**
 * Position 0 is the kind, 1 the question and 2 the plain answer. The shape of position 4 depends
 * on the kind, as the casts in keyOf show.
 */
type RawTask = [string, string, string, string, unknown];
/**
 * Built once when the module loads and shared by the tests, which only read it.
 */
const BUNDLE = primaryBundle() as { catalog: Record<string, { books: { id: string; units: { stories: { title: string; t?: RawTask[] }[] }[] }[] }> };
/**
 * Unit and lesson are zero-based positions, the same numbers pick selects. An unknown subject
 * throws, while a lesson without tasks gives an empty list.
 */
const bookTasks = (cls: string, subject: string, unit: number, lesson: number): RawTask[] =>
  BUNDLE.catalog[cls].books.find((b) => b.id === subject)!.units[unit].stories[lesson].t ?? [];

const SCHOOL = { school: { name: 'GS Nyamirambo' }, teacher: { name: 'Uwase Aline' } };

/** Prints the current screen to a PDF; gives its pages' texts (white space made single) and its page size. */
async function printed(page: Page): Promise<{ pages: string[]; size: string }> {
  // Needs the pdfinfo and pdftotext programs on the path. The media setting is put back after the
  // PDF is made, so that later steps see the screen layout again.
  await page.emulateMedia({ media: 'print' });
  const dir = mkdtempSync(join(tmpdir(), 'velunor-materials-'));
  const file = join(dir, 'out.pdf');
  // The page size comes from the page's own print CSS, which is what the size checks are meant to
  // measure.
  writeFileSync(file, await page.pdf({ preferCSSPageSize: true }));
  await page.emulateMedia({ media: null });
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  const count = Number(/Pages:\s+(\d+)/.exec(info)![1]);
  const size = /Page size:\s+([\d.]+ x [\d.]+)/.exec(info)![1];
  // Each page is extracted by itself because pdftotext counts from 1: i = 0 asks for pages 1 to 1.
  // The final "-" sends the text to standard output.
  const pages = Array.from({ length: count }, (_, i) =>
    execFileSync('pdftotext', ['-f', String(i + 1), '-l', String(i + 1), file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' '),
  );
  return { pages, size };
}
const PORTRAIT = '595.276 x 841.89';
const LANDSCAPE = '841.89 x 595.276';
/**
 * Sizes are in points and may differ by less than 2, which absorbs rounding: 594.96 x 841.92
 * passes as portrait. A turned page is about 247 points off on both sides and fails.
 */
const expectSize = (size: string, want: string) => {
  const [w, h] = size.split(' x ').map(Number);
  const [ww, wh] = want.split(' x ').map(Number);
  expect(Math.abs(w - ww) < 2 && Math.abs(h - wh) < 2, `${size} is ${want}`).toBe(true);
};

/** New plan in the editor: class, subject, then a unit and lesson from the pupil's book or the scheme. */
async function pick(page: Page, cls: string, subject: string, unit: number, lesson: number, fromBook = true): Promise<void> {
  // Must start on a screen that has this button. It ends in the editor with an auto-filled plan
  // that is not saved, so leaving afterwards raises a question.
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.locator('.chip', { hasText: cls }).click();
  await page.locator('#pickSubject').selectOption(subject);
  const scheme = page.locator('.source input');
  // The box is not there for every choice, and isChecked would wait for a missing one until it
  // timed out, hence the count first. Unchecking comes before the unit is chosen, so the indexes
  // count in the pupil's book as they do in bookTasks.
  if (fromBook && (await scheme.count()) && (await scheme.isChecked())) await scheme.uncheck();
  await page.locator('#pickUnit').selectOption(String(unit));
  await page.locator('#pickLesson').selectOption(String(lesson));
  await page.getByRole('button', { name: 'Auto-fill this lesson plan' }).click();
}

/**
 * Gives bundle text the form it has in the PDF: each blank mark becomes six underscores and runs
 * of white space become one space, as in printed.
 */
const flat = (s: string) => s.replace(/\u2581/g, '______').replace(/\s+/g, ' ').trim();
/** What the key shows for a task of the bundle. */
function keyOf([kind, , answer, , extra]: RawTask): string {
  // Kind 'o' joins its parts with spaces. Kind 'm' numbers the right-hand sides only: the pairs
  // [a, x], [b, y] give "1 = x; 2 = y". Kind 'd' uses the extra text, and other kinds use the
  // plain answer.
  if (kind === 'o') return (extra as string[]).join(' ');
  if (kind === 'm') return (extra as [string, string][]).map(([, r], i) => `${i + 1} = ${r}`).join('; ');
  if (kind === 'd') return extra as string;
  return answer;
}

// These tests leave auto-filled plans without saving them; the page asks first, and they answer yes.
test.beforeEach(({ page }) => {
  // Without a listener Playwright dismisses dialogs, which would count as "no" and keep the editor
  // open.
  page.on('dialog', (d) => void d.accept());
});

test('the worksheet of every task kind prints each task, then every answer on a page of its own', async ({ page }) => {
  await openWith(page, SCHOOL);
  for (const [cls, subject, unit, lesson, title, keyTitle] of [
    ['P4', 'english', 0, 0, 'WORKSHEET', 'WORKSHEET - ANSWER KEY'],
    ['P1', 'french', 0, 2, "FICHE D'EXERCICES", "FICHE D'EXERCICES - CORRIGÉ"],
  ] as const) {
    await pick(page, cls, subject, unit, lesson);
    await page.getByRole('button', { name: 'Worksheet + answers' }).click();
    await expect(page.locator('.ws-sheet')).toHaveCount(2);
    const { pages, size } = await printed(page);
    expectSize(size, PORTRAIT);
    const tasks = bookTasks(cls, subject, unit, lesson);
    const keyAt = pages.findIndex((p) => p.includes(keyTitle));
    // findIndex gives -1 when the key is missing and 0 when it shares the first page with the
    // tasks, so both cases fail here.
    expect(keyAt, 'the key starts a page of its own after the tasks').toBeGreaterThan(0);
    // Tasks or answers may run over several pages, so the pages on each side of the key's start
    // are joined before searching.
    const sheet = pages.slice(0, keyAt).join(' ');
    const key = pages.slice(keyAt).join(' ');
    expect(sheet).toContain(title);
    tasks.forEach((t, i) => {
      expect(sheet).toContain(`${i + 1}. ${flat(t[1])}`);
      expect(key).toContain(`${i + 1}. ${flat(keyOf(t))}`);
    });
    // Name and date stay blank lines for the pupil, while the class is already filled in.
    if (subject === 'french') expect(sheet).toMatch(/Nom: _+ Classe: .+ Date: _+/);
    // "Back to the plan" leads to the preview, which also opens the worksheet.
    await page.getByRole('button', { name: 'Back to the plan' }).click();
    await expect(page.locator('.lp-sheet')).toBeVisible();
    await page.getByRole('button', { name: 'Worksheet + answers' }).click();
    await expect(page.locator('.ws-key')).toBeVisible();
    await page.getByRole('button', { name: 'Back to the plan' }).click();
    await page.getByRole('button', { name: 'Back to editor' }).click();
    // Returns to the home screen for the next pass. The plan was never saved, so this may ask, and
    // the listener above says yes.
    await page.getByRole('button', { name: 'All lesson plans' }).click();
  }
});

test('a library row opens its own plan’s worksheet in place of the plan being edited', async ({ page }) => {
  // The saved plan points at the first lesson of the first unit in the book, the one bookTasks
  // reads below. The second plan has no lesson, for the notice at the end.
  const saved = plan('w1', 'Counting to 200', { classId: 'P2', subject: 'maths', useScheme: false, unitIdx: 0, lessonIdx: 0 });
  await openWith(page, { ...SCHOOL, lessonPlans: [saved, plan('w2', 'No lesson chosen')] });
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  // Puts unsaved text in the editor, so the steps below can tell whether the row's own plan
  // replaced it.
  await page.locator('#f_lessonTitle').fill('Unsaved work');
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await page.locator('.plan-row', { hasText: 'Counting to 200' }).getByRole('button', { name: 'Worksheet' }).click();
  await expect(page.locator('.ws-sheet').first()).toContainText('Mathematics - Counting to 200');
  const first = bookTasks('P2', 'maths', 0, 0)[0];
  await expect(page.locator('.ws-q').first()).toHaveText(`1. ${flat(first[1])}`);
  await page.getByRole('button', { name: 'Back to the plan' }).click();
  await expect(page.locator('.lp-sheet')).toContainText('Counting to 200');

  // A plan without a lesson: the notice says what is missing and the home screen stays.
  await page.getByRole('button', { name: 'Back to editor' }).click();
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await page.locator('.plan-row', { hasText: 'No lesson chosen' }).getByRole('button', { name: 'Worksheet' }).click();
  await expect(page.locator('#toast')).toHaveText('Choose a lesson first: the worksheet is built from its exercises.');
  await expect(page.locator('.banner h1')).toBeVisible();
});

test('in a French interface the worksheet notice is in French', async ({ page }) => {
  await openWith(page, { ...SCHOOL, uiLang: 'fr', lessonPlans: [plan('w2', 'Sans leçon')] });
  // Found by its action and not by its label, since labels change with the interface language.
  await page.locator('.plan-row', { hasText: 'Sans leçon' }).locator('[data-action="worksheet"]').click();
  await expect(page.locator('#toast')).toHaveText("Choisissez d'abord une leçon : la fiche est faite à partir de ses exercices.");
});

test('Back and Forward move between the plan and its materials without asking about unsaved work', async ({ page }) => {
  const questions: string[] = [];
  // Runs beside the listener that accepts dialogs and only records them, so the empty list at the
  // end proves that nothing was asked.
  page.on('dialog', (d) => void questions.push(d.message()));
  await openWith(page, SCHOOL);
  await pick(page, 'P4', 'english', 0, 0);
  await page.getByRole('button', { name: 'Worksheet + answers' }).click();
  await expect(page.locator('.ws-key')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.editor')).toBeVisible();
  await page.goForward();
  await expect(page.locator('.ws-key')).toBeVisible();
  // This button leads to the preview, not the editor, so going Back from the slides below lands on
  // the plan sheet.
  await page.getByRole('button', { name: 'Back to the plan' }).click();
  await page.getByRole('button', { name: 'Slides' }).click();
  await page.goBack();
  await expect(page.locator('.lp-sheet')).toBeVisible();
  await page.goForward();
  await expect(page.locator('.slide').first()).toBeVisible();
  expect(questions).toEqual([]);
});

test('a scheme lesson with only a closest pupil-book lesson gets the notice and the editor stays', async ({ page }) => {
  await openWith(page, SCHOOL);
  // A unit assessment: its row links the unit's last lesson as the closest only.
  await pick(page, 'P1', 'english', 2, 21, false);
  await page.getByRole('button', { name: 'Worksheet + answers' }).click();
  await expect(page.locator('#toast')).toHaveText(/^No pupil-book lesson matches this lesson exactly/);
  await expect(page.locator('.editor')).toBeVisible();
});

test('a Senior 2 plan prints its activity questions with their answers; a Pre-primary plan gets the notice instead', async ({ page }) => {
  await openWith(page, SCHOOL);
  await pick(page, 'S2', 'biology', 0, 0, false);
  await page.getByRole('button', { name: 'Worksheet + answers' }).click();
  const { pages, size } = await printed(page);
  expectSize(size, PORTRAIT);
  expect(pages).toHaveLength(2);
  expect(pages[0]).toContain('1. State two features that separate annelids from nematodes.');
  expect(pages[0]).toContain('Class: Senior 2');
  // The dots can reach across the whole page because printed has turned line breaks into spaces.
  expect(pages[1]).toMatch(/WORKSHEET - ANSWER KEY .* 1\. Annelids have bodies divided into segments.* 2\. Tapeworm: Platyhelminthes/);

  await page.getByRole('button', { name: 'Back to the plan' }).click();
  await page.getByRole('button', { name: 'Back to editor' }).click();
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await pick(page, 'N1', 'pp_env', 0, 0, false);
  await page.getByRole('button', { name: 'Worksheet + answers' }).click();
  await expect(page.locator('#toast')).toHaveText(/^No pupil-book lesson matches this lesson exactly/);
  await expect(page.locator('.editor')).toBeVisible();
});

test('flashcards print four to an A4 page, keep the teacher’s words and shrink what is too long', async ({ page }) => {
  await openWith(page, SCHOOL);
  await pick(page, 'P2', 'maths', 0, 0);
  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  await page.getByRole('button', { name: 'Flashcards' }).click();
  await expect(page.getByLabel('Word size')).toHaveValue('big');
  await expect(page.getByLabel('Space for a picture')).toHaveValue('1');
  await expect(page.locator('.flash-pic').first()).toBeVisible();

  // Five words at four cards a page need two pages, with the fifth word alone on the second.
  await page.getByLabel('Words (one per line)').fill('Hundreds\nTens\nOnes\nDigits\nNumber names');
  await page.getByLabel('Word size').selectOption('mid');
  // Changing the size must not lose the words typed just before it.
  await expect(page.getByLabel('Words (one per line)')).toHaveValue('Hundreds\nTens\nOnes\nDigits\nNumber names');
  await expect(page.locator('.flash-page')).toHaveCount(2);
  let out = await printed(page);
  expectSize(out.size, PORTRAIT);
  expect(out.pages).toHaveLength(2);
  for (const w of ['Hundreds', 'Tens', 'Ones', 'Digits']) expect(out.pages[0]).toContain(w);
  expect(out.pages[1]).toContain('Number names');
  // The cutting hint is for the screen and must not reach the paper.
  expect(out.pages.join(' ')).not.toContain('Cut along the dashed lines');

  // Saved with the plan.
  await page.getByRole('button', { name: 'Back to the plan' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const stored = (await storedDoc(page)).lessonPlans as { flash: unknown }[];
  expect(stored[0].flash).toEqual({ words: 'Hundreds\nTens\nOnes\nDigits\nNumber names', size: 'mid', pic: 1 });

  await page.getByRole('button', { name: 'Flashcards' }).click();
  const words = page.getByLabel('Words (one per line)');
  await words.fill(Array.from({ length: 500 }, (_, i) => `word ${i + 1}`).join('\n'));
  // Leaving the box ends the edit, as it would for a teacher, before the cards are counted.
  await words.blur();
  // 500 words / 4 per page = 125 pages, so the last word is on the page with index 124.
  await expect(page.locator('.flash-page')).toHaveCount(125);
  out = await printed(page);
  expect(out.pages).toHaveLength(125);
  expect(out.pages[124]).toContain('word 500');

  // One word of 5000 letters has no place to break, so it must still give a single card on a
  // single page.
  await words.fill('x'.repeat(5000));
  await words.blur();
  out = await printed(page);
  expect(out.pages).toHaveLength(1);
  // Compares the edges of the word's box with those of its card. evaluate needs exactly one
  // matching card, which the single word ensures.
  const inside = await page.locator('.flash-card').evaluate((card) => {
    const c = card.getBoundingClientRect();
    const w = card.querySelector('.flash-word')!.getBoundingClientRect();
    return w.left >= c.left && w.right <= c.right && w.top >= c.top && w.bottom <= c.bottom;
  });
  expect(inside).toBe(true);

  // A line with only a space counts as no word, so the message appears in place of cards.
  await words.fill(' ');
  await words.blur();
  await expect(page.locator('.preview')).toContainText('Add at least one word.');

  // A click straight from the text box keeps the edit and is not lost.
  await words.fill('Hundreds');
  // No blur before this click, on purpose: the click itself takes the focus from the box, and both
  // the edit and the click must take effect.
  await page.getByRole('button', { name: 'Back to the plan' }).click();
  await expect(page.locator('.lp-sheet')).toBeVisible();
  await page.getByRole('button', { name: 'Flashcards' }).click();
  await expect(page.locator('.flash-word')).toHaveText(['Hundreds']);
});

test('slides print one A4 landscape page each, with headings in the plan’s language', async ({ page }) => {
  await openWith(page, SCHOOL);
  for (const [subject, headings] of [
    ['maths', ['Today we will learn', 'Key words', 'What we study', 'Activity', 'Check your learning', 'Well done!']],
    ['kinyarwanda', ['Uyu munsi turiga', 'Amagambo y’ingenzi', 'Ibyo twiga', 'Igikorwa', 'Reba ibyo wize', 'Mwakoze neza!']],
  ] as const) {
    await pick(page, 'P2', subject, 0, 0);
    await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
    await page.getByRole('button', { name: 'Slides' }).click();
    await expect(page.locator('.slides-note')).toContainText('Save as PDF');
    const n = await page.locator('.slide').count();
    // One opening slide plus the six headings listed above.
    expect(n).toBe(7);
    const { pages, size } = await printed(page);
    expectSize(size, LANDSCAPE);
    expect(pages).toHaveLength(n);
    // The headings begin on the second page, so heading i is looked for on page i + 1.
    headings.forEach((h, i) => expect(pages[i + 1]).toContain(h));
    expect(pages.join(' ')).not.toContain('One slide per page');
    expect(pages[6]).toContain('GS Nyamirambo');
    await page.getByRole('button', { name: 'Back to the plan' }).click();
    await page.getByRole('button', { name: 'Back to editor' }).click();
    await page.getByRole('button', { name: 'All lesson plans' }).click();
  }
});
