/*
 * Follows plans for secondary and pre-primary classes from the pickers to the library, the printed
 * PDF, the CSV list and the week planner, and opens stored plans whose class or subject is unknown
 * to the curriculum. planFirstLesson takes a plan from the home screen to a filled editor, and
 * printedText goes on from the editor to the preview and returns the words of the PDF. A test that
 * wants the editor or the library again has to navigate back itself.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openWith, pdfText, plan, storedDoc } from './helpers';

/**
 * Lets a phrase be found even when the PDF breaks it over several lines. Unlike the function of
 * the same name in the helpers, it keeps the space after a hyphen: 'self-' and 'evaluation' on two
 * lines become 'self- evaluation'.
 */
const flat = (t: string) => t.replace(/\s+/g, ' ');

/** New plan, class, subject, first unit and lesson, auto-fill: as a teacher plans a lesson. */
async function planFirstLesson(page: Page, cls: string, subject: string): Promise<void> {
  // Starts from the home screen, so a test that is in the editor must press 'All lesson plans'
  // first.
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.locator('.chip', { hasText: cls }).click();
  await page.locator('#pickSubject').selectOption(subject);
  // The scheme must be ticked without any action, which makes this function fit only for subjects
  // that have one. The toast awaited at the end confirms that the scheme was the source.
  await expect(page.locator('.source input')).toBeChecked();
  await page.locator('#pickUnit').selectOption('0');
  await page.locator('#pickLesson').selectOption('0');
  await page.getByRole('button', { name: 'Auto-fill this lesson plan' }).click();
  await expect(page.locator('#toast')).toHaveText('Auto-filled from the REB scheme of work. Review and edit as needed.');
}

async function printedText(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  await expect(page.locator('.sheet')).toBeVisible();
  // The PDF is made from the page as it stands, with its print styles, so the preview must be
  // visible beforehand. A page size set in the CSS takes precedence over A4.
  return flat(pdfText(await page.pdf({ format: 'A4', preferCSSPageSize: true })));
}

test('a Senior 2 plan goes from "New lesson plan" to a printed PDF and is "Senior 2" in the library', async ({ page }) => {
  await openWith(page);
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await expect(page.locator('.chip b')).toHaveText(['N1', 'N2', 'N3', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6']);
  await page.locator('.chip', { hasText: 'S2' }).click();
  // The first option is the prompt to choose a subject, not a subject, and would upset the check
  // of the order.
  const names = (await page.locator('#pickSubject option').allInnerTexts()).slice(1);
  // sort works in place, so a copy is sorted; sorting names itself would compare the list with
  // itself and pass whatever the order.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  expect(names).toContain('Biology and Health Sciences');

  // Leaves a plan with only a class chosen, unsaved. The count of '1 of 1' at the end shows that
  // this abandoned plan did not get into the library.
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await planFirstLesson(page, 'S2', 'biology');
  await expect(page.locator('#f_objectives')).toHaveValue(/^By the end of the lesson, students will be able to /);
  // Three numbered lines are required, the first two with text after their numbers.
  await expect(page.locator('#f_exitTicket')).toHaveValue(/^1\. .+\n2\. .+\n3\. /);
  await expect(page.locator('.check-num')).not.toHaveText('');
  await page.getByRole('button', { name: 'Save to library' }).click();

  const text = await printedText(page);
  expect(text).toContain('Senior 2');
  expect(text).toContain('Biology and Health Sciences');
  expect(text).toContain("Student's Book (Senior 2 Biology and Health Sciences), Unit 1: Classification of kingdom Animalia.");
  expect(text).toContain('students will be able to');
  // Book references must not print a page number starting with zero or a mention of PDF pages.
  expect(text).not.toMatch(/p\. 0|PDF page/);

  await page.getByRole('button', { name: 'Back to editor' }).click();
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await expect(page.locator('.plan-meta').first()).toContainText('Biology and Health Sciences · Senior 2 · ');
  // Filters by the stored class code, while the list shows the full name 'Senior 2'.
  await page.getByLabel('Class').selectOption('S2');
  await expect(page.locator('.count-shown')).toHaveText('1 of 1 shown');
});

test('a Pre-primary Year 1 session is planned in Kinyarwanda, played, observed and printed', async ({ page }) => {
  await openWith(page);
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.locator('.chip', { hasText: 'N1' }).click();
  // The list is compared whole and in order. Here the order is not alphabetical, unlike that of
  // the Senior 2 subjects, so sorting these names would fail the test.
  await expect(page.locator('#pickSubject option')).toHaveText([
    'Choose subject',
    'Environment',
    'Numeracy',
    'Ikinyarwanda',
    'English',
    'Arts and culture',
    'Health and physical development',
    'Social and emotional development',
  ]);
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await planFirstLesson(page, 'N1', 'pp_env');
  await expect(page.locator('#f_duration')).toHaveValue('30');
  // Nobody chose this approach: on a device with no earlier choice, the pre-primary class itself
  // brings in 'play'.
  await expect(page.getByLabel('Teaching approach')).toHaveValue('play');
  // The patterns use the curly apostrophe of the generated text; a straight one would not match.
  await expect(page.locator('#f_objectives')).toHaveValue(/^Ku iherezo ry’isomo, abana bazashobora /);
  await expect(page.locator('#f_exitTicket')).toHaveValue(/^Urutonde rwo kwitegereza/);
  await expect(page.locator('#f_homework')).toHaveValue(/^Gukina mu rugo/);
  await expect(page.locator('#f_introMin')).toHaveValue('4');

  const text = await printedText(page);
  expect(text).toContain('Pre-primary Year 1');
  expect(text).toContain('Ku iherezo ry’isomo, abana bazashobora');
  expect(text).toContain('Kwitegereza buri mwana');
  expect(text).toContain("Kwiga binyuze mu mikino (amashuri y'incuke ya REB)");
});

test('an old plan whose class and subject the curriculum no longer has opens as stored, with nothing to fill', async ({ page }) => {
  // The plan carries a unit, a lesson and a ticked scheme, so the pickers alone would suggest that
  // it can be filled. The unknown subject must outweigh them.
  const old = plan('old1', 'Salve, discipuli', { classId: 'S2', subject: 'latin', useScheme: true, unitIdx: 0, lessonIdx: 0, objectives: 'Greet in Latin.' });
  const gone = plan('old2', 'Year four of nursery', { classId: 'N4', subject: 'pp_env' });
  const kept = plan('s3', 'Forces', { classId: 'S3', subject: 'physics' });
  await openWith(page, { lessonPlans: [old, gone, kept] });
  await expect(page.locator('.plan-meta')).toContainText(['latin · Senior 2', 'Environment · Primary 4', 'Physics · Senior 3']);

  await page.locator('.plan-open', { hasText: 'Salve, discipuli' }).click();
  // The stored choices must still appear selected. Falling back to a known class or subject here
  // would change the plan the next time it was saved.
  await expect(page.locator('.chip.on b')).toHaveText('S2');
  await expect(page.locator('#pickSubject')).toHaveValue('latin');
  await expect(page.locator('.source')).toHaveText(
    'This class or subject is not in the curriculum of this version, so there is nothing to fill. The plan keeps everything it holds.',
  );
  await expect(page.getByRole('button', { name: 'Auto-fill this lesson plan' })).toBeDisabled();
  await expect(page.locator('#f_objectives')).toHaveValue('Greet in Latin.');

  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await page.locator('.plan-open', { hasText: 'Year four of nursery' }).click();
  // N4 is not among the chips offered for a new plan, so the editor has to add one for the class
  // this plan holds.
  await expect(page.locator('.chip.on b')).toHaveText('N4');
  await expect(page.locator('.source')).toContainText('there is nothing to fill');
  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  await expect(page.locator('.sheet')).toContainText('Year four of nursery');
  // Opening two of the plans and previewing one must not drop or duplicate anything in the
  // storage.
  expect(((await storedDoc(page)).lessonPlans as unknown[]).length).toBe(3);
});

test('the CSV list and the week planner name secondary and pre-primary classes by their own level', async ({ page }) => {
  await openWith(page, { lessonPlans: [plan('s3', 'Forces', { classId: 'S3', subject: 'physics' }), plan('n2', 'Imibare', { classId: 'N2', subject: 'pp_maths' })] });
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export list (CSV)' }).click()]);
  const csv = readFileSync((await file.path())!, 'utf8');
  // The CSV spells out the level and the subject, whereas the planner below uses the short code:
  // 'Senior 3' here is 'S3' there.
  expect(csv).toContain('"Senior 3","Physics"');
  expect(csv).toContain('"Pre-primary Year 2","Numeracy"');
  await page.getByRole('button', { name: 'Week planner' }).click();
  await expect(page.locator('.week-plan')).toContainText(['S3 Physics', 'N2 Numeracy']);
});
