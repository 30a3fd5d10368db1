/*
 * Collects the browser's own reports of Content-Security-Policy violations while the page is used,
 * and expects none. watchViolations has to run before the page is opened; the function it returns
 * hands over what has gathered since the last call and empties the list, so each check covers only
 * its own stretch. The last test reads the policy text itself instead.
 */
import { test, expect, type Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { autofilledPlan, openWith, plan } from './helpers';
import { walkAll } from './walk';

/** Every refusal of the page's Content-Security-Policy, as "directive: blocked source". */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so violations during
  // start-up are seen too. Each navigation also starts a fresh list, so read the old one first.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspSeen: string[] }).cspSeen = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective}: ${e.blockedURI || 'inline'} ${e.sample}`));
  });
  return () => page.evaluate(() => (window as unknown as { cspSeen: string[] }).cspSeen.splice(0));
}

// The walk over every screen (e2e/walk.ts) is shared with the translation and accessibility tests:
// a screen added there is checked here too.
test('no screen breaks the Content-Security-Policy', async ({ page }) => {
  test.setTimeout(120_000);
  const violations = await watchViolations(page);
  // The step's name is the assertion message, so a failure tells which screen broke the policy.
  await walkAll(page, async (step) => expect(await violations(), step.name).toEqual([]));
  // The watch itself sees a refused style attribute.
  await page.evaluate(() => document.getElementById('view')?.setAttribute('style', 'color:red'));
  // The event arrives after setAttribute has returned, hence the poll. It also proves that the
  // empty lists above did not come from a dead listener.
  await expect.poll(violations).toHaveLength(1);
});

test('values known only at run time reach the stylesheet, and opening a backup breaks no rule', async ({ page }) => {
  const violations = await watchViolations(page);
  await openWith(page, { onboarded: true, lessonPlans: [plan('lpa', 'Fractions', { subject: 'maths' })] });
  // The subject's tint on the row picture, the score's bars in the check card.
  await expect(page.locator('.plan-pic').first()).toHaveCSS('background-color', 'rgb(230, 234, 252)');
  await autofilledPlan(page);
  await expect.poll(() => page.locator('.check-bar span').first().evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'All lesson plans' }).click();
  page.on('dialog', (d) => void d.accept());
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open backup' }).click();
  const backup = { app: 'velunor-lesson-plans', version: 1, settings: { onboarded: true, lessonPlans: [plan('lpc', 'Shapes', { subject: 'set' })] } };
  await (await chooser).setFiles({ name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(backup)) });
  await page.getByRole('button', { name: 'Replace everything' }).click();
  await expect(page.locator('.plan-title')).toHaveText(['Shapes']);
  expect(await violations()).toEqual([]);
});

test('opened from disk, the page breaks no rule either', async ({ page }) => {
  const violations = await watchViolations(page);
  // The stored document has to be in place before the page's script starts, and an init script is
  // the only hook that early for a page opened by file URL.
  await page.addInitScript(() => localStorage.setItem('velunor.lessonplan.v1', JSON.stringify({ onboarded: true })));
  await page.goto(pathToFileURL(resolve('dist/index.html')).href);
  await autofilledPlan(page);
  expect(await violations()).toEqual([]);
});

test('the policy allows only the page itself', async ({ page }) => {
  await openWith(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/default-src 'none'/);
  expect(policy).toMatch(/object-src 'none'/);
  expect(policy).toMatch(/base-uri 'none'/);
  // The hash must be followed by a semicolon or the end, so a second source in the directive fails
  // the match.
  expect(policy).toMatch(/script-src 'sha256-[^']+'(;|$)/);
  expect(policy).toMatch(/style-src 'sha256-[^']+'(;|$)/);
  expect(policy).not.toMatch(/unsafe|https?:|\*/);
});
