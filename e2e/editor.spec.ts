/*
 * Drives the lesson plan editor in a real browser and checks what a teacher would see: fields,
 * messages, the minutes line and the score. The tests share no state; openWith loads the app
 * first, and the pickers are then used in the order class, subject, unit, lesson, because the
 * later ones depend on the earlier. pickLesson stops just before auto-fill, so a test can change
 * the source or look at the empty plan first. Locators are looked up again at each use, so one
 * made early still finds its element after a repaint.
 */
import { test, expect, type Page } from '@playwright/test';
import { openWith, storedDoc } from './helpers';

/** New plan, class, subject, first unit and its first lesson, as a teacher picks them. */
async function pickLesson(page: Page, cls: string, subject: string): Promise<void> {
  // Needs the home screen, so openWith must have run. It leaves a lesson chosen but nothing filled
  // in; the caller presses Auto-fill itself when it wants text.
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.locator('.chip', { hasText: cls }).click();
  await page.locator('#pickSubject').selectOption(subject);
  // The unit picker becomes usable through the choice of subject. Asserting that here makes a
  // failure point at the subject step and not at a missing unit option.
  await expect(page.locator('#pickUnit')).toBeEnabled();
  await page.locator('#pickUnit').selectOption('0');
  await page.locator('#pickLesson').selectOption('0');
}

test('a scheme subject fills the plan from the scheme of work, and typing never repaints', async ({ page }) => {
  await openWith(page);
  const autofill = page.getByRole('button', { name: 'Auto-fill this lesson plan' });
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  // With no lesson chosen there is nothing to fill from, so the button has to stay disabled until
  // the class, subject, unit and lesson are all set below.
  await expect(autofill).toBeDisabled();
  await page.locator('.chip', { hasText: 'P4' }).click();
  await page.locator('#pickSubject').selectOption('english');
  await expect(page.locator('.source')).toContainText('Use the official scheme of work (2026/2027) for this subject');
  await expect(page.locator('.source input')).toBeChecked();
  // The source is already settled at this point, yet the lesson picker still waits for a unit,
  // since the lessons belong to one.
  await expect(page.locator('#pickLesson')).toBeDisabled();
  await page.locator('#pickUnit').selectOption('0');
  await page.locator('#pickLesson').selectOption('0');
  await expect(autofill).toBeEnabled();
  await autofill.click();
  await expect(page.locator('#toast')).toHaveText('Auto-filled from the REB scheme of work. Review and edit as needed.');
  await expect(page.locator('#f_objectives')).not.toHaveValue('');
  await expect(page.locator('#f_references')).toContainText("Pupil's Book (English, Primary 4)");
  await expect(page.locator('#f_introTeacher')).toContainText('Greets and settles the class (5 min).');
  await expect(page.locator('#lpMinutes')).toContainText('the whole lesson');

  // Typing goes into the draft; the number of students shows the sum only at the next repaint.
  await page.locator('#f_boys').fill('12');
  await page.locator('#f_girls').fill('15');
  // Both counts are in the draft by now, but the sum field is still empty. A value here would mean
  // that typing had redrawn the form, which could take the cursor away from the teacher.
  await expect(page.locator('#f_students')).toHaveValue('');
  await page.locator('#f_duration').fill('40');
  // Typing a duration leaves the other parts alone: the introduction and the conclusion still hold
  // 10 minutes together, so 50 + 10 - 40 gives the 20 too many expected below.
  await page.locator('#f_devMin').fill('50');
  await expect(page.locator('#lpMinutes')).toContainText('(20 too many)');
  // Balancing does two things that are checked next: it fits the parts to the 40 minutes again,
  // and it repaints the form, which is when 12 + 15 finally shows as 27.
  await page.getByRole('button', { name: 'Balance the minutes' }).click();
  await expect(page.locator('#f_students')).toHaveValue('27');
  await expect(page.locator('#lpMinutes')).toContainText('the whole lesson');

  // Filling again after an edit asks first; "no" keeps the edit.
  await page.locator('#f_objectives').fill('My own objective.');
  // The handler has to be in place before the click, because Playwright dismisses a dialog by
  // itself when nobody listens, and the message would then go unchecked. It is registered with
  // once, so it answers a single dialog. If the fill went ahead without asking, the objective
  // below would be overwritten and the test would fail.
  page.once('dialog', (d) => {
    expect(d.message()).toBe('Auto-fill will replace the text you have already written or changed in this plan. Continue?');
    void d.dismiss();
  });
  await autofill.click();
  await expect(page.locator('#f_objectives')).toHaveValue('My own objective.');

  await page.getByRole('button', { name: 'Save to library' }).click();
  await expect(page.locator('#toast')).toHaveText('Saved to your lesson-plan library.');
  // storedDoc reads the storage a single time, without retrying, so the toast above has to be
  // awaited first; it is the sign that saving is done.
  const doc = await storedDoc(page);
  const saved = (doc.lessonPlans as Record<string, unknown>[])[0];
  // The counts are stored as the typed strings, '12' and not 12. toMatchObject ignores the fields
  // that are not named here, so new fields in a saved plan do not break this.
  expect(saved).toMatchObject({ classId: 'P4', subject: 'english', objectives: 'My own objective.', boys: '12', girls: '15' });
  expect(saved._snap).toBeTruthy();
});

test('unticking the scheme lists the pupil book and fills from the lesson', async ({ page }) => {
  await openWith(page);
  await pickLesson(page, 'P4', 'english');
  // Changing the source throws away the chosen unit, which falls back to '-1', the value for no
  // choice. That is why unit and lesson are picked a second time before filling.
  await page.locator('.source input').uncheck();
  await expect(page.locator('#pickUnit')).toHaveValue('-1');
  await page.locator('#pickUnit').selectOption('0');
  await page.locator('#pickLesson').selectOption('0');
  await page.getByRole('button', { name: 'Auto-fill this lesson plan' }).click();
  // The wording of the toast tells the two sources apart; the scheme of work has its own message,
  // so this shows that the fill really used the other one.
  await expect(page.locator('#toast')).toHaveText('Auto-filled from the lesson. Review and edit as needed.');
  await expect(page.locator('#f_contentSummary')).not.toHaveValue('');
});

test('a French plan shows its template labels in French and the buttons as interface texts', async ({ page }) => {
  await openWith(page);
  await pickLesson(page, 'P4', 'french');
  await expect(page.locator('#c1')).toHaveText('1. Choisir la leçon');
  await expect(page.locator('#c3')).toHaveText('3. Détails de la leçon');
  await expect(page.locator('label[for="f_periods"]')).toHaveText('Périodes (cette leçon)');
  await expect(page.getByRole('button', { name: 'Save to library' })).toBeVisible();
  // Options are selected by their stored value, which stays 'Term II' in any language; only the
  // visible text is translated. Choosing a term also moves the date to its first day.
  await page.locator('#f_term').selectOption('Term II');
  await expect(page.locator('#f_date')).toHaveValue('2027-01-04');
  const term = await page.locator('#f_term option:checked').innerText();
  // If the translation were lacking, the visible text would equal the stored value. The text is
  // then reused below, so the test does not fix the French wording itself. From 4 January to 2
  // April is 12 full weeks and 5 days, shown as 13 weeks.
  expect(term).not.toBe('Term II');
  await expect(page.locator('.term-line')).toHaveText(`${term} 2026/2027: 2027-01-04 au 2027-04-02 (13 semaines).`);
  await page.getByRole('button', { name: 'Auto-fill this lesson plan' }).click();
  await expect(page.locator('#f_introTeacher')).toContainText('Accueille et installe la classe (5 min).');
});

test('the lesson design card rewrites the development, the differentiation and the ICT answers', async ({ page }) => {
  await openWith(page);
  await pickLesson(page, 'P4', 'english');
  // Pressed on purpose before auto-fill: the design options rewrite existing lesson text, so on an
  // empty plan the button only explains what to do first.
  await page.getByRole('button', { name: 'Apply to this plan' }).click();
  await expect(page.locator('#toast')).toHaveText('Choose a lesson and press Auto-fill first; then apply the design options.');
  await page.getByRole('button', { name: 'Auto-fill this lesson plan' }).click();
  // The default approach already gives three timed steps.
  await expect(page.locator('#f_devTeacher')).toContainText('Step 1 - Discovery activity (');
  // Taken after the fill and before the design options, as the baseline for the comparison further
  // down. It is read once, so the wait on the development text above must come first.
  const score = Number(await page.locator('.check-num').innerText());
  // The second span of the heading holds the points. The locator is kept and used again after
  // applying, where the same place must go from 0 to 40.
  const ict = page.locator('.check-part', { hasText: 'Use of ICT tools' }).locator('.check-head span').nth(1);
  await expect(ict).toHaveText('0 / 40');

  await page.getByLabel('Teaching approach').selectOption('gradual');
  await page.getByLabel("Teacher's phone").check();
  await page.getByLabel('Think-Pair-Share').check();
  await page.getByLabel('Visual impairment').check();
  await page.getByLabel('Web link or exact resource (for example the REB e-learning page or the video title)').fill('REB e-learning, P4 English');
  await page.getByRole('button', { name: 'Apply to this plan' }).click();
  await expect(page.locator('#toast')).toHaveText('Applied. The lesson steps, differentiation and ICT answers were updated.');
  await expect(page.locator('#f_devTeacher')).toContainText('Step 2 - We do (guided practice) (');
  await expect(ict).toHaveText('40 / 40');
  await expect(page.locator('#f_devLearner')).toContainText('Learning strategies: Think-Pair-Share:');
  await expect(page.locator('#f_differentiation')).toContainText('◆ Visual impairment: seat near the board');
  // The whole value is compared, not a part of it, so the tool and the typed resource must both
  // end up in this one answer, with nothing else added.
  await expect(page.locator('#f_ict1')).toHaveValue("Tools used: teacher's phone (shows pictures, audio or a short offline video). Resource / link: REB e-learning, P4 English.");
  expect(Number(await page.locator('.check-num').innerText())).toBeGreaterThan(score);

  // The choice is remembered for the next new plan.
  await page.getByRole('button', { name: 'Save to library' }).click();
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  // This plan has no class or lesson yet, so the approach and the phone can only come from the
  // remembered choice, not from anything filled in.
  await expect(page.getByLabel('Teaching approach')).toHaveValue('gradual');
  await expect(page.getByLabel("Teacher's phone")).toBeChecked();
});

test('the REB check follows typing a quarter of a second after the last key', async ({ page }) => {
  await openWith(page);
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await expect(page.locator('.check-num')).toHaveText('6');
  // Keys arrive 5 ms apart, far less than the quarter second of quiet the check waits for, so it
  // settles after the last one. The objective alone lifts the score from 6 to 16, and the
  // assertion below retries until that shows.
  await page.locator('#f_objectives').pressSequentially('By the end of the lesson, learners will be able to add fractions with at least 80% accuracy.', { delay: 5 });
  await expect(page.locator('.check-num')).toHaveText('16');
});

test("the chosen scheme row's teacher's-guide notes fold out under the pickers, and rows without a guide block show none", async ({ page }) => {
  await openWith(page);
  await pickLesson(page, 'P4', 'maths');
  const notes = page.locator('details.guide-notes');
  await expect(notes.locator('summary')).toHaveText("Teacher's guide notes for this lesson");
  // The notes start folded. A missing paragraph would count as hidden too, so it is the text check
  // after the click that proves it exists.
  await expect(notes.locator('p')).toBeHidden();
  await notes.locator('summary').click();
  await expect(notes.locator('p')).toContainText('Common mistakes');
  // Secondary rows have no teacher's-guide blocks.
  await page.locator('.chip', { hasText: 'S1' }).click();
  await page.locator('#pickSubject').selectOption('biology');
  await page.locator('#pickUnit').selectOption('0');
  await page.locator('#pickLesson').selectOption('0');
  // Waits until a lesson is really chosen. Without this the count of zero below could pass too
  // early, while no row was selected at all.
  await expect(page.locator('#pickLesson')).toHaveValue('0');
  await expect(page.locator('details.guide-notes')).toHaveCount(0);
});
