import { test, expect, type Page } from '@playwright/test';
import { openWith, pdfText, storedDoc } from './helpers';

const SCHOOL = { school: { name: 'GS Nyamirambo', motto: 'Learn and serve' }, teacher: { name: 'Uwase Aline' } };

/** A teacher's road: new plan, class, subject with a scheme, unit, lesson, auto-fill, an edit, preview. */
async function planAndPreview(page: Page, subject: string): Promise<void> {
  await openWith(page, SCHOOL);
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.locator('.chip', { hasText: 'P4' }).click();
  await page.locator('#pickSubject').selectOption(subject);
  await page.locator('#pickUnit').selectOption('0');
  await page.locator('#pickLesson').selectOption('0');
  await page.getByRole('button', { name: 'Auto-fill this lesson plan' }).click();
  await page.locator('#f_boys').fill('12');
  await page.locator('#f_girls').fill('15');
  await page.locator('#f_selfEval').fill('Learners enjoyed the group work.');
  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  await expect(page.locator('.sheet')).toBeVisible();
}

const ENGLISH_LABELS = [
  'LESSON PLAN',
  'School',
  'Teacher',
  'Academic year',
  'Term',
  'Date',
  'Subject',
  'Class',
  'Unit No',
  'Lesson No',
  'Periods',
  'Duration',
  'No. of students',
  'Type of special educational needs',
  'Unit title',
  'Key unit competence',
  'Title of the lesson',
  'Learning objectives',
  'Content summary',
  'Plan of this class',
  'Teaching and learning aids',
  'Assessment',
  'Differentiation',
  'References',
  'Timing for each step',
  'Description of teaching and learning activities',
  "Teacher's activity",
  "Learner's activity",
  'Introduction',
  'Development',
  'Conclusion',
  "Teacher's self-evaluation",
  'Self-evaluation of ICT use in this lesson',
  "Teacher's signature",
  "Head teacher's signature & stamp",
];

/** Collapses the layout's line breaks and runs of spaces. */
const flat = (t: string) => t.replace(/-\s+/g, '-').replace(/\s+/g, ' ');

/**
 * Whether the printed text shows a label. A label in a narrow cell wraps over several lines that the
 * text layer interleaves with the next cells, so each of its words is looked for on its own.
 */
function expectLabels(text: string, labels: string[]): void {
  const words = new Set(text.split(' '));
  for (const label of labels)
    for (const w of label.split(/[\s-]+/)) expect(words.has(w) || text.includes(w), `${w} of "${label}"`).toBe(true);
}

test('an English plan prints to a PDF with the school header, the lesson and every template label', async ({ page }) => {
  await planAndPreview(page, 'english');
  const title = await page.locator('.sheet').locator('text=Title of the lesson').locator('xpath=following-sibling::td[1]').innerText();
  await page.emulateMedia({ media: 'print' });
  await expect(page.locator('.actionbar')).toBeHidden();
  const text = flat(pdfText(await page.pdf({ format: 'A4', preferCSSPageSize: true })));
  expect(text).toContain('GS Nyamirambo');
  expect(text).toContain('Uwase Aline');
  expect(text).toContain(flat(title).slice(0, 40));
  expect(text).toContain('27 (12B/15G)');
  expectLabels(text, ENGLISH_LABELS);
  expectLabels(text, ['Lesson extras', 'Teaching approach', 'REB participatory (timed steps)', 'Success criteria (I can ...)', 'Exit ticket (last 3-5 minutes) and answers', '4 Exceeds']);
});

test('a French plan prints its labels in French with "(12G/15F)"', async ({ page }) => {
  await planAndPreview(page, 'french');
  const text = flat(pdfText(await page.pdf({ format: 'A4', preferCSSPageSize: true })));
  expectLabels(text, ['FICHE DE LEÇON', 'École', 'Trimestre', 'Matière', 'Titre de la leçon', "Objectifs d'apprentissage", 'Références', 'Aucun signalé']);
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
  const [print, save] = await page.evaluate(() => (window as unknown as { __bridge: [string, Record<string, string>][] }).__bridge);
  expect(print).toEqual(['print', { title: await page.title() }]);
  expect(save[1].name).toMatch(/^lesson-plans-backup-\d{4}-\d{2}-\d{2}\.json$/);
  expect(save[1].mime).toBe('application/json');
  const text = Buffer.from(save[1].data, 'base64').toString('utf8');
  const backup = JSON.parse(text);
  expect(backup).toMatchObject({ app: 'velunor-lesson-plans', version: 1, settings: SCHOOL });
  expect(text).toBe(JSON.stringify(backup, null, 1));
  await expect(page.locator('html')).toHaveClass(/in-shell/);
});
