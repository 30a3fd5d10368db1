/*
 * Checks that a lesson plan stays consistent: its minutes add up, long text stays on the sheet,
 * unsaved work is not dropped without a question, and page counts match across languages. Values
 * are read from the editor boxes or from the text and page count of a generated PDF. Dialog
 * answers are set inside each test that needs them, because a dialog without a listener is
 * dismissed by Playwright.
 */
import { test, expect, type Page } from '@playwright/test';
import { autofilledPlan, openWith, pdfPages, pdfText } from './helpers';

/**
 * The values come back as strings in this fixed order, and callers unpack them by position.
 */
const boxes = (page: Page) =>
  page.evaluate(() => ['f_periods', 'f_duration', 'f_introMin', 'f_devMin', 'f_concMin'].map((id) => (document.getElementById(id) as HTMLInputElement).value));
/**
 * Reads the first bracketed minutes on each line that starts with "Step" and a number: "Step 2:
 * pairs (12 min)" gives 12. Text without such lines gives an empty list.
 */
const stepMinutes = async (page: Page) =>
  ((await page.locator('#f_devTeacher').inputValue()).match(/^Step \d.*?\((\d+) min\)/gm) ?? []).map((l) => Number(/\((\d+) min\)/.exec(l)?.[1]));

test('the periods carry the duration, the parts and the minutes in the step texts along, on screen and on the sheet', async ({ page }) => {
  await openWith(page);
  await autofilledPlan(page, 'maths');
  const [periods] = await boxes(page);
  // Picks whichever value is not set, so the box really changes whatever the auto-fill chose.
  await page.locator('#f_periods').selectOption(periods === '1' ? '2' : '1');
  const [p, duration, intro, dev, conc] = (await boxes(page)).map(Number);
  // With 2 periods the duration must be 80, the three parts must add up to 80, and the step
  // minutes must add up to the development part alone.
  expect(duration).toBe(p * 40);
  expect(intro + dev + conc).toBe(duration);
  expect((await stepMinutes(page)).reduce((a, b) => a + b, 0)).toBe(dev);
  await expect(page.locator('#lpMinutes')).toContainText('the whole lesson');

  await page.locator('#f_devTeacher').fill('Our own group work (10 min).');
  // Registered before the click that raises the question. Answering "no" must leave the teacher's
  // own text as it was.
  page.once('dialog', (d) => void d.dismiss());
  await page.getByRole('button', { name: 'Apply to this plan' }).click();
  await expect(page.locator('#f_devTeacher')).toHaveValue('Our own group work (10 min).');

  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  await expect(page.locator('.lp-head')).toContainText(`${duration} min`);
  await expect(page.locator('.lp-sheet')).toContainText(`(${dev} min)`);
});

test('unbroken text in every box wraps inside its cell: every column and the whole text are on the page', async ({ page }) => {
  // 290 letters after the prefix, cut to 300 characters, with no spaces where a line could wrap.
  const url = `https://elearning.reb.rw/course/view.php?id=${'abcdefghij'.repeat(29)}`.slice(0, 300);
  const fields = ['schoolName', 'lessonTitle', 'unitTitle', 'keyCompetence', 'objectives', 'contentSummary', 'materials', 'assessment', 'differentiation', 'references', 'introTeacher', 'devTeacher', 'concLearner', 'selfEval'];
  const plan = { id: 'lplong', savedAt: 1, classId: 'P4', subject: 'maths', term: 'Term I', date: '2026-10-05', unitNo: '3', lessonNo: '7', periods: 1, duration: 40, ...Object.fromEntries(fields.map((f) => [f, url])) };
  await openWith(page, { lessonPlans: [plan] });
  await page.getByRole('button', { name: 'Open PDF' }).click();
  await expect(page.locator('.lp-sheet')).toBeVisible();
  // A table wider than its sheet shows up as a scroll width above the sheet's inner width.
  const widths = await page.evaluate(() => [...document.querySelectorAll('.lp-sheet table')].map((t) => [t.scrollWidth, (t.closest('.sheet') as HTMLElement).clientWidth]));
  for (const [table, sheet] of widths) expect(table).toBeLessThanOrEqual(sheet);
  await page.emulateMedia({ media: 'print' });
  // Wrapping splits the long text over many lines, so all white space is removed before searching.
  // This is why the labels below read "Primary4" and "40min".
  const flat = pdfText(await page.pdf({ format: 'A4', preferCSSPageSize: true }), true).replace(/\s+/g, '');
  for (const label of ['Term', 'Date', 'Subject', 'Class', 'Unit', 'Lesson', 'No', 'Periods', 'Duration', 'Mathematics', 'Primary4', '40min']) expect(flat).toContain(label);
  // A cell that runs onto the next page has the activity table's repeated heading drawn inside it.
  const heading = ['Timing for each step', 'Description of teaching and learning activities', 'Generic competences and cross-cutting issues addressed + short explanation', "Teacher's activity", "Learner's activity"];
  // Cutting the headings out joins a text that was split by a page break, so it can be found whole
  // again.
  const body = heading.reduce((t, h) => t.split(h.replace(/\s+/g, '')).join(''), flat);
  // Splitting on the text gives one piece more than its occurrences: 14 filled fields give 15
  // pieces.
  expect(body.split(url).length - 1).toBe(fields.length);
});

test('unsaved work is asked about before it is left by a button, by Back or by closing; Back walks the screens', async ({ page }) => {
  const questions: string[] = [];
  let answer = false;
  // The listener reads answer each time a dialog opens, so changing the variable later changes the
  // reply. A closing dialog is recorded by its type, since its wording belongs to the browser.
  page.on('dialog', (d) => {
    questions.push(d.type() === 'beforeunload' ? 'beforeunload' : d.message());
    void (answer ? d.accept() : d.dismiss());
  });
  await openWith(page, { lessonPlans: [{ id: 'lp1', savedAt: 1, classId: 'P4', subject: 'maths', lessonTitle: 'Fractions', term: 'Term I', date: '2026-10-05' }] });

  // Opening and leaving without a change asks nothing; Back returns to the library.
  await page.getByRole('button', { name: 'Fractions' }).click();
  await expect(page.locator('#f_lessonTitle')).toHaveValue('Fractions');
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await expect(page.locator('.banner h1')).toBeVisible();
  // Leaving by the button added a screen to the history, so the first Back reopens the editor and
  // the second reaches the library.
  await page.goBack();
  await expect(page.locator('#f_lessonTitle')).toHaveValue('Fractions');
  await page.goBack();
  await expect(page.locator('.banner h1')).toBeVisible();
  expect(questions).toEqual([]);

  // A change: "All lesson plans", Cancel and Back ask, and "no" keeps the editor and the text.
  await page.getByRole('button', { name: 'Fractions' }).click();
  await page.locator('#f_objectives').fill('Compare two fractions.');
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.goBack();
  await expect(page.locator('#f_objectives')).toHaveValue('Compare two fractions.');
  // Three attempts to leave, each refused, give exactly three equal questions. The total must
  // still be 3 after the preview and the save.
  expect(questions).toEqual(Array(3).fill('This lesson plan has changes that are not saved. Leave without saving?'));

  // Saved work leaves without a question; the preview and back to the editor never ask.
  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  await page.goBack();
  await expect(page.locator('#f_objectives')).toHaveValue('Compare two fractions.');
  await page.getByRole('button', { name: 'Save to library' }).click();
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await expect(page.locator('.banner h1')).toBeVisible();
  expect(questions).toHaveLength(3);

  // Closing the page with a change asks too.
  await page.getByRole('button', { name: 'Fractions' }).click();
  await page.locator('#f_objectives').fill('Order three fractions.');
  // Set before closing, otherwise the dialog would be dismissed and the page would stay open.
  answer = true;
  await page.close({ runBeforeUnload: true });
  // With runBeforeUnload, close does not wait for the dialog, so the record is polled.
  await expect.poll(() => questions.at(-1)).toBe('beforeunload');
});

for (const subject of ['maths', 'kinyarwanda'])
  test(`a P4 ${subject} plan prints on as many A4 pages in French and Kinyarwanda as in English`, async ({ page }) => {
    await openWith(page, { school: { name: 'GS Kimironko' }, defaults: { ictTools: { phone: true } } });
    page.on('dialog', (d) => void d.accept());
    await page.getByRole('button', { name: 'New lesson plan' }).click();
    await page.locator('.chip', { hasText: 'P4' }).click();
    await page.locator('#pickSubject').selectOption(subject);
    await page.locator('#pickUnit').selectOption('0');
    await page.locator('#pickLesson').selectOption('0');
    const pages: Record<string, number> = {};
    for (const lang of ['en', 'fr', 'rw']) {
      // The same plan is filled again in each language, so only the language differs between the
      // counts.
      await page.locator('#dLang').selectOption(lang);
      await page.getByRole('button', { name: 'Auto-fill this lesson plan' }).click();
      await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
      await page.emulateMedia({ media: 'print' });
      pages[lang] = pdfPages(await page.pdf({ format: 'A4', preferCSSPageSize: true }));
      // Back to the screen layout before the next click, as print styles can hide the buttons.
      await page.emulateMedia({ media: 'screen' });
      await page.locator('[data-action="editor"]').first().click();
    }
    // Compared with the English count and not with a fixed number, so the lesson texts may grow as
    // long as the languages stay level.
    expect(pages.fr).toBe(pages.en);
    expect(pages.rw).toBe(pages.en);
  });
