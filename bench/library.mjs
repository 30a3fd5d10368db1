// Library benchmark: the home screen painted and one search keystroke answered, with 1,000 and
// 10,000 saved plans of about 8 KB each, at 1x and 4x CPU slowdown (Chrome's CPU throttling), in
// headless Chromium; beside each figure its target. Each time runs from the click (or the input
// event) to the end of the next frame the browser draws. Also the REB check of one plan in Node.
//   npm run bench:library
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';
import { benchPlan, buildPage, launchChromium, median, slowCpu } from './lib.mjs';

const RUNS = 7;
const TARGET = { paint: 100, key: 50 };

/** Runs in the page: times the home screen's paint and a keystroke, `runs` times each. */
async function measure(runs) {
  const frame = () => new Promise((res) => requestAnimationFrame(() => setTimeout(res, 0)));
  const click = (action) => document.querySelector(`[data-action="${action}"]`).click();
  const out = { paint: [], key: [] };
  for (let r = 0; r < runs; r++) {
    click('new');
    await frame();
    let t0 = performance.now();
    click('home');
    await frame();
    out.paint.push(performance.now() - t0);
    const box = document.querySelector('.lib-q');
    for (const [i, q] of ['f', 'fr', 'fra'].entries()) {
      box.value = q;
      t0 = performance.now();
      box.dispatchEvent(new Event('input', { bubbles: true }));
      await frame();
      if (i === 2) out.key.push(performance.now() - t0);
    }
    box.value = '';
    box.dispatchEvent(new Event('input', { bubbles: true }));
    await frame();
  }
  return out;
}

/** The first keystroke after the library was opened: the search text of every plan is not ready yet. */
async function firstKey() {
  const box = document.querySelector('.lib-q');
  box.value = 'matieres';
  const t0 = performance.now();
  box.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((res) => requestAnimationFrame(() => setTimeout(res, 0)));
  const ms = performance.now() - t0;
  const found = document.querySelector('.count-shown').textContent;
  box.value = '';
  box.dispatchEvent(new Event('input', { bubbles: true }));
  return { ms, found };
}

const built = await buildPage();
try {
  const browser = await launchChromium();
  const rows = [];
  for (const n of [1000, 10000]) {
    const file = join(built.dir, `library-${n}.json`);
    writeFileSync(file, JSON.stringify({ app: 'velunor-lesson-plans', version: 1, settings: { lessonPlans: Array.from({ length: n }, (_, i) => benchPlan(i)) } }));
    /** A fresh page with the library opened, at the CPU slowdown. */
    const open = async (rate) => {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      page.on('dialog', (d) => void d.accept());
      await page.goto(built.url);
      await page.locator('.banner h1').waitFor();
      // A library this size does not fit in local storage: it is opened as a backup, which puts it
      // in memory (the page then shows its storage notice).
      await page.locator('#imp').setInputFiles(file);
      await page.locator('.count', { hasText: `${n} saved` }).waitFor({ timeout: 120_000 });
      await slowCpu(page, rate);
      return { page, close: () => context.close() };
    };
    for (const rate of [1, 4]) {
      // Typing at once, before the page has prepared the search texts in its idle time.
      const hasty = await open(rate);
      const atOnce = await hasty.page.evaluate(firstKey);
      await hasty.close();
      const calm = await open(rate);
      await calm.page.waitForTimeout(1500);
      const later = await calm.page.evaluate(firstKey);
      const t = await calm.page.evaluate(measure, RUNS);
      await calm.close();
      rows.push({ n, rate, paint: median(t.paint), key: median(t.key), atOnce: atOnce.ms, later: later.ms, found: later.found });
    }
  }
  await browser.close();
  console.log(`library, median of ${RUNS} (target at 10,000 plans and 4x CPU: paint < ${TARGET.paint} ms, keystroke < ${TARGET.key} ms)`);
  for (const r of rows) {
    const mark = (ms, target) => (r.n === 10000 && r.rate === 4 ? (ms < target ? ' (within target)' : ' (OVER TARGET)') : '');
    console.log(
      `  ${String(r.n).padStart(6)} plans, ${r.rate}x CPU: home painted ${r.paint.toFixed(1)} ms${mark(r.paint, TARGET.paint)}; keystroke ${r.key.toFixed(1)} ms${mark(r.key, TARGET.key)}; ` +
        `first keystroke 1.5 s after opening ${r.later.toFixed(1)} ms, at once ${r.atOnce.toFixed(1)} ms ("matieres": ${r.found})`,
    );
  }

  const server = await createServer({ logLevel: 'silent', server: { middlewareMode: true }, appType: 'custom' });
  try {
    const { plusScore } = await server.ssrLoadModule('/src/quality/score.ts');
    const plans = Array.from({ length: 5000 }, (_, i) => benchPlan(i));
    for (const p of plans.slice(0, 500)) plusScore(p);
    const t0 = performance.now();
    let sum = 0;
    for (const p of plans) sum += plusScore(p).total;
    const ms = performance.now() - t0;
    console.log(`REB check in Node: ${((ms / plans.length) * 1000).toFixed(1)} µs a plan (5000 plans in ${ms.toFixed(1)} ms; mean score ${(sum / plans.length).toFixed(1)})`);
  } finally {
    await server.close();
  }
} finally {
  built.remove();
}
