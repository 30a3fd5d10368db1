// REB check benchmark: the total of every freshly auto-filled lesson of the curriculum in data/,
// as the editor's check card shows it, per level (min, median, max), once with the teacher's usual
// ICT tool remembered (the teacher's phone) and once without any.
//   npm run bench:rebcheck
import { buildPage, installEditorWalk, launchChromium } from './lib.mjs';

const STORE_KEY = 'velunor.lessonplan.v1';

/** Auto-fills every scheme and book lesson of every class; gives the check totals by class id. */
async function totals(browser, url, defaults) {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  await page.addInitScript(([key, doc]) => localStorage.setItem(key, doc), [STORE_KEY, JSON.stringify({ defaults })]);
  await page.goto(url);
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.evaluate(installEditorWalk);
  const out = await page.evaluate(async () => {
    window.confirm = () => true;
    const byClass = {};
    await window.benchWalk.everyLesson(({ cls }) => {
      document.querySelector('[data-action="autofill"]').click();
      (byClass[cls] ??= []).push(Number(document.querySelector('.check-num')?.textContent));
    });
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
