import { expect, type Page } from '@playwright/test';

export const STORE_KEY = 'velunor.lessonplan.v1';

/** Opens the page with a stored settings document (or raw stored text) in place. */
export async function openWith(page: Page, stored?: unknown, raw = false): Promise<void> {
  if (stored !== undefined) {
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
}

export async function storedDoc(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORE_KEY);
}

export function plan(id: string, title: string, extra: Record<string, unknown> = {}) {
  return { id, lessonTitle: title, classId: 'P4', subject: 'maths', term: 'Term I', date: '2026-10-05', savedAt: 1, ...extra };
}

/** From the home screen: a new P4 English plan, auto-filled from the first lesson of the scheme. */
export async function autofilledPlan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.locator('.chip', { hasText: 'P4' }).click();
  await page.locator('#pickSubject').selectOption('english');
  await page.locator('#pickUnit').selectOption('0');
  await page.locator('#pickLesson').selectOption('0');
  await page.getByRole('button', { name: 'Auto-fill this lesson plan' }).click();
  await expect(page.locator('#f_objectives')).not.toHaveValue('');
}
