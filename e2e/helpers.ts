import type { Page } from '@playwright/test';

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
}

export async function storedDoc(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORE_KEY);
}

export function plan(id: string, title: string, extra: Record<string, unknown> = {}) {
  return { id, lessonTitle: title, classId: 'P4', subject: 'maths', term: 'Term I', date: '2026-10-05', savedAt: 1, ...extra };
}
