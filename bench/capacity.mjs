// Capacity benchmark, in headless Chromium with plans made from real auto-filled lessons:
// - plans stored before the first refused write: the whole settings document in one local-storage
//   value (how the page stored plans before the plan database) against the plan database;
// - reload time to the home screen showing its first rows (the newest plans, read before the
//   rest) and to the whole library painted, with 0, 1,000 and 10,000 saved plans (median of 5).
//   npm run bench:capacity
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPage, launchChromium, median, setUpDevice } from './lib.mjs';
import { autofilledPlans, manyPlans, PICKS } from './realPlans.mjs';

const RUNS = 5;
const STORE_KEY = 'velunor.lessonplan.v1';
const scratch = mkdtempSync(join(tmpdir(), 'velunor-capacity-'));

function backupFile(plans) {
  const file = join(scratch, `library-${plans.length}.json`);
  writeFileSync(file, JSON.stringify({ app: 'velunor-lesson-plans', version: 1, settings: { lessonPlans: plans } }));
  return file;
}

async function openBackup(page, file) {
  page.once('dialog', (d) => void d.accept());
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-action="backup-open"]').click();
  await (await chooser).setFiles(file);
  const add = page.getByRole('button', { name: 'Add to my library' });
  await add.click({ timeout: 2000 }).catch(() => {});
  await page.locator('#toast', { hasText: /^(Backup opened|Plans added)/ }).waitFor({ timeout: 300_000 });
}

const markTime = (page, name) =>
  page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, { timeout: 120_000 }).then((h) => h.jsonValue());

const built = await buildPage();
try {
  const browser = await launchChromium();
  const context = await browser.newContext();
  await setUpDevice(context);
  const page = await context.newPage();
  await page.goto(built.url);
  await page.locator('.banner h1').waitFor();
  const samples = await autofilledPlans(page, PICKS);
  const sizes = samples.map((p) => JSON.stringify(p).length);
  console.log(`plans: ${samples.length} real lessons auto-filled, ${Math.round(median(sizes) / 102.4) / 10} KB each (median as JSON)`);

  // Before: every save wrote the whole document under one key. The largest library that still fits.
  const before = await page.evaluate(
    ([key, make, samples]) => {
      const many = new Function(`return (${make})`)();
      const fits = (n) => {
        try {
          localStorage.setItem(`${key}.probe`, JSON.stringify({ lessonPlans: many(samples, n) }));
          return true;
        } catch {
          return false;
        } finally {
          localStorage.removeItem(`${key}.probe`);
        }
      };
      let lo = 0;
      let hi = 4096;
      while (fits(hi)) hi *= 2;
      while (hi - lo > 1) {
        const mid = (lo + hi) >> 1;
        if (fits(mid)) lo = mid;
        else hi = mid;
      }
      return lo;
    },
    [STORE_KEY, manyPlans.toString(), samples],
  );

  // After: the plan database. 10,000 plans stored (no refused write), then the browser's quota for the page.
  await openBackup(page, backupFile(manyPlans(samples, 10_000 - samples.length)));
  await page.reload();
  await page.locator('.count', { hasText: 'saved' }).waitFor({ timeout: 120_000 });
  const count = await page.locator('.count').textContent();
  const mode = await page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}').lessonPlans ? 'local storage' : 'plan database'), STORE_KEY);
  const { usage, quota } = await page.evaluate(() => navigator.storage.estimate());
  const perPlan = usage / 10_000;
  console.log(`plans stored before the first refused write: before ${before}; now ${count} in the ${mode} with none refused,`);
  console.log(`  the page's quota ${(quota / 1e9).toFixed(1)} GB at ${(perPlan / 1024).toFixed(1)} KB a plan: room for about ${Math.floor(quota / perPlan).toLocaleString('en')} (${Math.floor(quota / perPlan / before)}x)`);
  await context.close();

  // Reload: the frame (first paint) and the library painted with the plans, after a reload.
  const reference = {};
  for (const n of [0, 1000, 10_000]) {
    const ctx = await browser.newContext();
    await setUpDevice(ctx);
    const p = await ctx.newPage();
    await p.goto(built.url);
    await p.locator('.banner h1').waitFor();
    if (n) await openBackup(p, backupFile(manyPlans(samples, n)));
    const frame = [];
    const read = [];
    const library = [];
    const first = [];
    for (let r = 0; r < RUNS; r++) {
      await p.reload();
      frame.push(await markTime(p, 'velunor:home-painted'));
      first.push(await markTime(p, 'velunor:library-first-rows'));
      read.push(await markTime(p, 'velunor:plans-read'));
      library.push(await markTime(p, 'velunor:library-painted'));
    }
    // One "Save to library" with the library at this size: from the press to its notice.
    const saves = [];
    for (let r = 0; r < RUNS; r++) {
      await p.locator('[data-action="new"]').first().click();
      saves.push(
        await p.evaluate(
          () =>
            new Promise((resolve) => {
              const toast = document.getElementById('toast');
              toast.textContent = '';
              const t0 = performance.now();
              new MutationObserver((_, obs) => {
                if (toast.textContent === 'Saved to your lesson-plan library.') {
                  obs.disconnect();
                  resolve(performance.now() - t0);
                }
              }).observe(toast, { childList: true, characterData: true, subtree: true });
              document.querySelector('[data-action="save"]').click();
            }),
        ),
      );
      await p.locator('[data-action="home"]').first().click();
    }
    const f = median(frame);
    const l = median(library);
    // The home screen is painted when its library shows rows: the newest plans first in a large library.
    const home = n ? median(first) : l;
    if (!n) Object.assign(reference, { f, l });
    const ratio = n ? ` (${(home / reference.l).toFixed(2)}x the start with none)` : '';
    console.log(
      `reload with ${String(n).padStart(6)} plans: frame painted ${f.toFixed(0)} ms, home screen with its first rows ${home.toFixed(0)} ms${ratio}, plans read ${median(read).toFixed(0)} ms, whole library painted ${l.toFixed(0)} ms; a save written through in ${median(saves).toFixed(1)} ms`,
    );
    await ctx.close();
  }
  await browser.close();
} finally {
  built.remove();
  rmSync(scratch, { recursive: true, force: true });
}
