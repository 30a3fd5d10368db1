// Whole-unit generation benchmark: builds the page with the curriculum in data/, opens it in
// headless Chromium, finds the longest unit of each level (scheme of work or pupil's book, as the
// editor lists them) and generates it with "Plans for the whole unit" on a fresh page, several
// times. Prints, per level, the milliseconds per plan (draft, auto-fill and store; median and
// worst) and the pack's paint (markup, and the layout the browser does before it can draw).
//   npm run bench:unit [-- --runs 5]
import { buildPage, installEditorWalk, launchChromium, median } from './lib.mjs';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) || 5 : 5;

/** In the page, on top of the shared editor walk: the scheme switch and one unit picked. */
const helpers = () => {
  const $ = (sel) => document.querySelector(sel);
  const turn = () => new Promise((r) => setTimeout(r, 0));
  const { change } = window.benchWalk;
  const setScheme = async (on) => {
    const tick = $('.source input');
    if (!tick) return !on;
    if (tick.checked !== on) {
      tick.checked = on;
      tick.dispatchEvent(new Event('change', { bubbles: true }));
      await turn();
    }
    return true;
  };
  const pick = async (unit) => {
    document.querySelector(`.chip[data-arg="${unit.cls}"]`).click();
    await turn();
    await change('#pickSubject', unit.subject);
    await setScheme(unit.scheme);
    await change('#pickUnit', unit.unit);
  };
  return { $, change, setScheme, pick };
};

/** The page's scripts for a benchmark page: the shared walk, then the helpers above. */
const PAGE_SCRIPT = `(${installEditorWalk.toString()})(); window.benchUi = (${helpers.toString()})();`;

const built = await buildPage();
try {
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  await page.addInitScript(PAGE_SCRIPT);
  await page.goto(built.url);
  await page.getByRole('button', { name: 'New lesson plan' }).click();

  const longest = await page.evaluate(async () => {
    const { $, change, setScheme } = window.benchUi;
    const best = {};
    const chips = [...document.querySelectorAll('.chip')].map((c) => c.dataset.arg);
    for (const cls of chips) {
      document.querySelector(`.chip[data-arg="${cls}"]`).click();
      await new Promise((r) => setTimeout(r, 0));
      const level = cls[0];
      for (const subject of [...$('#pickSubject').options].map((o) => o.value).filter(Boolean)) {
        await change('#pickSubject', subject);
        for (const scheme of [true, false]) {
          if (!(await setScheme(scheme))) continue;
          for (const unit of [...$('#pickUnit').options].map((o) => o.value).filter((v) => v !== '-1')) {
            await change('#pickUnit', unit);
            const lessons = $('#pickLesson').options.length - 1;
            if (!best[level] || lessons > best[level].lessons) best[level] = { cls, subject, scheme, unit, lessons };
          }
        }
      }
    }
    return best;
  });

  for (const [level, unit] of Object.entries(longest)) {
    const perPlan = [];
    const packPaint = [];
    for (let r = 0; r < RUNS; r++) {
      // A fresh browser context each time: nothing stored, so no lesson is skipped.
      const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
      const fresh = await context.newPage();
      await fresh.addInitScript(PAGE_SCRIPT);
      await fresh.goto(built.url);
      await fresh.getByRole('button', { name: 'New lesson plan' }).click();
      const run = await fresh.evaluate(
        async (u) => {
          const { $, pick } = window.benchUi;
          await pick(u);
          performance.clearMeasures();
          // The layout of the pack, timed as soon as it is in the page (before the browser renders a frame).
          const layout = new Promise((resolve, reject) => {
            const seen = new MutationObserver(() => {
              if (!document.querySelector('.print-root .lp-sheet')) return;
              seen.disconnect();
              const t0 = performance.now();
              void document.body.offsetHeight;
              resolve(performance.now() - t0);
            });
            seen.observe(document.getElementById('view'), { childList: true, subtree: true });
            setTimeout(() => reject(new Error(`no pack: ${document.getElementById('toast')?.textContent}`)), 20_000);
          });
          $('[data-action="unit-plans"]').click();
          const pack = (await layout) + performance.getEntriesByName('velunor:unit-pack')[0].duration;
          const plans = performance.getEntriesByName('velunor:unit-plan').map((e) => e.duration);
          return { plans, pack, sheets: document.querySelectorAll('.print-root .lp-sheet').length };
        },
        unit,
      );
      await context.close();
      if (run.sheets !== unit.lessons) throw new Error(`expected ${unit.lessons} sheets, got ${run.sheets}`);
      perPlan.push(...run.plans);
      packPaint.push(run.pack);
    }
    const worst = (xs) => Math.max(...xs);
    console.log(
      `${level} level, longest unit: ${unit.cls} ${unit.subject} unit ${Number(unit.unit) + 1} (${unit.scheme ? 'scheme of work' : "pupil's book"}), ${unit.lessons} lessons, ${RUNS} runs`,
    );
    console.log(`  per plan (draft, auto-fill, store): median ${median(perPlan).toFixed(2)} ms, worst ${worst(perPlan).toFixed(2)} ms over ${perPlan.length}`);
    console.log(`  pack paint (${unit.lessons} sheets, markup + layout):  median ${median(packPaint).toFixed(2)} ms, worst ${worst(packPaint).toFixed(2)} ms`);
  }
  await browser.close();
} finally {
  built.remove();
}
