import { test, expect, type Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { autofilledPlan, openWith, plan } from './helpers';

/** Every refusal of the page's Content-Security-Policy, as "directive: blocked source". */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspSeen: string[] }).cspSeen = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective}: ${e.blockedURI || 'inline'} ${e.sample}`));
  });
  return () => page.evaluate(() => (window as unknown as { cspSeen: string[] }).cspSeen.splice(0));
}

const LIBRARY = {
  school: { name: 'GS Remera' },
  lessonPlans: [
    plan('lpa', 'Fractions', { subject: 'maths', fav: true }),
    plan('lpb', 'Reading a story', { subject: 'english', date: '2026-10-06' }),
  ],
};

/**
 * The screens of the page, in the order a teacher reaches them; each step starts where the one before
 * ended. A new screen is one more entry here.
 */
const SCREENS: { name: string; reach: (page: Page) => Promise<void> }[] = [
  {
    name: 'home, list view',
    reach: async (page) => {
      await openWith(page, LIBRARY);
      // The subject tint reaches the row picture without a style attribute.
      await expect(page.locator('.plan-pic').first()).toHaveCSS('background-color', 'rgb(230, 234, 252)');
    },
  },
  { name: 'home, week view', reach: (page) => page.getByRole('button', { name: 'Week planner' }).click() },
  {
    name: 'week print',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Print week' }).click();
      await expect(page.locator('.sheet-title')).toHaveText('Weekly lesson overview');
    },
  },
  {
    name: 'editor with an auto-filled plan',
    reach: async (page) => {
      await page.getByRole('button', { name: 'My lesson plans' }).click();
      await autofilledPlan(page);
      // The check bars take their width from the score.
      await expect.poll(() => page.locator('.check-bar span').first().evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(0);
    },
  },
  {
    name: 'preview',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
      await expect(page.locator('.sheet').first()).toBeVisible();
    },
  },
  {
    name: 'backup opened',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Back to editor' }).click();
      await page.getByRole('button', { name: 'All lesson plans' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Open backup' }).click();
      const backup = { app: 'velunor-lesson-plans', version: 1, settings: { lessonPlans: [plan('lpc', 'Shapes', { subject: 'set' })] } };
      await (await chooser).setFiles({ name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(backup)) });
      page.once('dialog', (d) => void d.accept());
      await page.getByRole('button', { name: 'Replace everything' }).click();
      await expect(page.locator('#libBody')).toContainText('Shapes');
    },
  },
];

test('no screen breaks the Content-Security-Policy', async ({ page }) => {
  const violations = await watchViolations(page);
  for (const screen of SCREENS) {
    await screen.reach(page);
    expect(await violations(), screen.name).toEqual([]);
  }
  // The watch itself sees a refused style attribute.
  await page.evaluate(() => document.getElementById('view')?.setAttribute('style', 'color:red'));
  await expect.poll(violations).toHaveLength(1);
});

test('opened from disk, the page breaks no rule either', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto(pathToFileURL(resolve('dist/index.html')).href);
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await autofilledPlan(page);
  expect(await violations()).toEqual([]);
});

test('the policy allows only the page itself', async ({ page }) => {
  await openWith(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/default-src 'none'/);
  expect(policy).toMatch(/object-src 'none'/);
  expect(policy).toMatch(/base-uri 'none'/);
  expect(policy).toMatch(/script-src( 'sha256-[^']+')+(;|$)/);
  expect(policy).toMatch(/style-src( 'sha256-[^']+')+(;|$)/);
  expect(policy).not.toMatch(/unsafe|https?:|\*/);
});
