// REB check benchmark: the total of every freshly auto-filled lesson of the curriculum in data/,
// as the editor's check card shows it, per level (min, median, max), once with the teacher's usual
// ICT tool remembered (the teacher's phone) and once without any.
//   npm run bench:rebcheck (both runs)
import { buildPage, launchChromium, openEditorWalk } from './lib.mjs';

/** Auto-fills every scheme and book lesson of every class; gives the check totals by class id. */
async function totals(browser, url, defaults) {
  const page = await openEditorWalk(browser, url, { defaults });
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

// One run per process (the second of two runs in one process has its page closed under it on this
// machine, even in a fresh browser): `--no-ict` is the run without a remembered ICT tool.
const noIct = process.argv.includes('--no-ict');
const [name, defaults] = noIct
  ? ['with no ICT tool remembered', {}]
  : ["with the teacher's phone remembered as the usual ICT tool", { ictTools: { phone: true } }];

const built = await buildPage();
try {
  const browser = await launchChromium();
  const byClass = await totals(browser, built.url, defaults);
  await browser.close();
  console.log(`REB check of every freshly auto-filled lesson, ${name}:`);
  for (const [prefix, level] of Object.entries(LEVELS)) {
    const xs = Object.entries(byClass).filter(([c]) => c.startsWith(prefix)).flatMap(([, v]) => v);
    if (xs.length) console.log(`  ${level}: ${summary(xs)}`);
  }
} finally {
  built.remove();
}
