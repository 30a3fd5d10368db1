import { expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const STORE_KEY = 'velunor.lessonplan.v1';

/** Stands for a device that has never stored anything. */
export const FRESH = Symbol('fresh device');

/**
 * Opens the page with a stored settings document (or raw stored text) in place. Without one the
 * device counts as set up already, so the welcome screen stays closed; `fresh` opens a device
 * that was never set up.
 */
export async function openWith(page: Page, stored: unknown = { onboarded: true }, raw = false): Promise<void> {
  if (stored !== FRESH) {
    await page.addInitScript(
      ([key, text]) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(key, text);
          sessionStorage.setItem('seeded', '1');
        }
      },
      [STORE_KEY, raw ? String(stored) : JSON.stringify(stored)],
    );
  }
  await page.goto('./');
  await page.locator('.banner h1').waitFor();
  await expect(page.locator('.count')).not.toHaveText('Loading…');
}

/** The plans stored in the page's plan database, in library order. */
export async function storedPlans(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const open = indexedDB.open('velunor-lesson-plans');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('plans')) return resolve([]);
          const req = db.transaction('plans').objectStore('plans').getAll();
          req.onsuccess = () => {
            db.close();
            resolve((req.result as { seq: number; plan: Record<string, unknown> }[]).sort((a, b) => a.seq - b.seq).map((r) => r.plan));
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

/** The settings document as stored: the part under the document key with the plans of the plan database. */
export async function storedDoc(page: Page): Promise<Record<string, unknown>> {
  const rest = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORE_KEY);
  if (rest === null || Array.isArray(rest.lessonPlans)) return rest;
  return { ...rest, lessonPlans: await storedPlans(page) };
}

export function plan(id: string, title: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it overrides any default.
  return { id, lessonTitle: title, classId: 'P4', subject: 'maths', term: 'Term I', date: '2026-10-05', savedAt: 1, ...extra };
}

/** From the home screen: a new P4 plan (English unless named), auto-filled from the first lesson of the scheme. */
export async function autofilledPlan(page: Page, subject = 'english'): Promise<void> {
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.locator('.chip', { hasText: 'P4' }).click();
  await page.locator('#pickSubject').selectOption(subject);
  await page.locator('#pickUnit').selectOption('0');
  await page.locator('#pickLesson').selectOption('0');
  await page.getByRole('button', { name: 'Auto-fill this lesson plan' }).click();
  await expect(page.locator('#f_objectives')).not.toHaveValue('');
}

export const SCHOOL = { school: { name: 'GS Nyamirambo', motto: 'Learn and serve' }, teacher: { name: 'Uwase Aline' } };

/** The text of a PDF, read back with pdftotext (`raw`: in the order it was drawn, cell by cell). */
export function pdfText(bytes: Buffer, raw = false): string {
  const dir = mkdtempSync(join(tmpdir(), 'velunor-pdf-'));
  const file = join(dir, 'plan.pdf');
  writeFileSync(file, bytes);
  return execFileSync('pdftotext', [...(raw ? ['-raw'] : []), file, '-'], { encoding: 'utf8' });
}

/** The number of pages of a PDF (pdfinfo). */
export function pdfPages(bytes: Buffer): number {
  const dir = mkdtempSync(join(tmpdir(), 'velunor-pdf-'));
  const file = join(dir, 'doc.pdf');
  writeFileSync(file, bytes);
  return Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))?.[1]);
}

/**
 * The text LibreOffice shows of a file: the file converted to PDF headless (one profile per test
 * worker, so parallel runs do not share it), read back with pdftotext. `infilter` names the import
 * filter and its options where the file's type alone does not say how to read it (CSV).
 */
export function officeText(name: string, bytes: Buffer | string, infilter?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'velunor-office-'));
  writeFileSync(join(dir, name), bytes);
  const args = [`-env:UserInstallation=file://${tmpdir()}/velunor-lo-${process.pid}`, '--headless'];
  if (infilter) args.push(`--infilter=${infilter}`);
  execFileSync('soffice', [...args, '--convert-to', 'pdf', '--outdir', dir, join(dir, name)], { stdio: 'ignore', timeout: 120_000 });
  return execFileSync('pdftotext', [join(dir, name.replace(/\.[^.]+$/, '.pdf')), '-'], { encoding: 'utf8' });
}

/** A teacher's road: new plan, class, subject with a scheme, unit, lesson, auto-fill, an edit, preview. */
export async function planAndPreview(page: Page, subject: string, edit?: (page: Page) => Promise<void>): Promise<void> {
  await openWith(page, SCHOOL);
  await autofilledPlan(page, subject);
  await page.locator('#f_boys').fill('12');
  await page.locator('#f_girls').fill('15');
  await page.locator('#f_selfEval').fill('Learners enjoyed the group work.');
  if (edit) await edit(page);
  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  await expect(page.locator('.sheet')).toBeVisible();
}

export const ENGLISH_LABELS = [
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
export const flat = (t: string) => t.replace(/-\s+/g, '-').replace(/\s+/g, ' ');

/**
 * Whether the printed text shows a label. A label in a narrow cell wraps over several lines that the
 * text layer interleaves with the next cells, so each of its words is looked for on its own.
 */
export function expectLabels(text: string, labels: string[]): void {
  const words = new Set(text.split(' '));
  for (const label of labels)
    for (const w of label.split(/[\s-]+/)) expect(words.has(w) || text.includes(w), `${w} of "${label}"`).toBe(true);
}
