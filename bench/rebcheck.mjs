// REB check benchmark: the total of every freshly auto-filled lesson of the curriculum in data/,
// as the editor's check card shows it, per level (min, median, max), once with the teacher's usual
// ICT tool remembered (the teacher's phone) and once without any.
//   npm run bench:rebcheck
import { buildPage, launchChromium } from './lib.mjs';

const STORE_KEY = 'velunor.lessonplan.v1';

/** Auto-fills every scheme and book lesson of every class; gives the check totals by class id. */
async function totals(browser, url, defaults) {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  await page.addInitScript(([key, doc]) => localStorage.setItem(key, doc), [STORE_KEY, JSON.stringify({ defaults })]);
  await page.goto(url);
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  const out = await page.evaluate(async () => {
    window.confirm = () => true;
    const $ = (sel) => document.querySelector(sel);
    const turn = () => new Promise((r) => setTimeout(r, 0));
    const change = async (sel, value) => {
      const el = $(sel);
      el.value = value;
      el.dispatchEvent(new Event('change', { bubbles: true }));
      await turn();
    };
    const byClass = {};
    for (const cls of [...document.querySelectorAll('.chip')].map((c) => c.dataset.arg)) {
      document.querySelector(`.chip[data-arg="${cls}"]`).click();
      await turn();
      for (const subject of [...$('#pickSubject').options].map((o) => o.value).filter(Boolean)) {
        await change('#pickSubject', subject);
        for (const useScheme of [true, false]) {
          const tick = $('.source input');
          if (!tick && useScheme) continue;
          if (tick && tick.checked !== useScheme) {
            tick.checked = useScheme;
            tick.dispatchEvent(new Event('change', { bubbles: true }));
          }
          for (const u of [...$('#pickUnit').options].map((o) => o.value).filter((v) => v !== '-1')) {
            await change('#pickUnit', u);
            for (const l of [...$('#pickLesson').options].map((o) => o.value).filter((v) => v !== '-1')) {
              await change('#pickLesson', l);
              $('[data-action="autofill"]').click();
              (byClass[cls] ??= []).push(Number($('.check-num')?.textContent));
            }
          }
        }
      }
    }
    return byClass;
  });
  await page.close();
  return out;
}

const LEVELS = { N: 'pre-primary', P: 'primary', S: 'secondary' };
const summary = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? `min ${s[0]}, median ${s[Math.floor(s.length / 2)]}, max ${s[s.length - 1]} over ${s.length} fills` : 'no fills';
};

const built = await buildPage();
try {
  const browser = await launchChromium();
  for (const [name, defaults] of [
    ['with the teacher\'s phone remembered as the usual ICT tool', { ictTools: { phone: true } }],
    ['with no ICT tool remembered', {}],
  ]) {
    const byClass = await totals(browser, built.url, defaults);
    console.log(`REB check of every freshly auto-filled lesson, ${name}:`);
    for (const [prefix, level] of Object.entries(LEVELS)) {
      const xs = Object.entries(byClass).filter(([c]) => c.startsWith(prefix)).flatMap(([, v]) => v);
      if (xs.length) console.log(`  ${level}: ${summary(xs)}`);
    }
  }
  await browser.close();
} finally {
  built.remove();
}
