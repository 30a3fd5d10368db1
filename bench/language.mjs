// Language-switch benchmark: the whole page translated into French and back into English, on the
// heaviest screen (the editor with an auto-filled plan) and on the home screen with 1,000 saved
// plans, in headless Chromium. Each time includes the layout before the browser can draw.
//   npm run bench:language
import { buildPage, launchChromium, median } from './lib.mjs';

/**
 * An odd number, so the median is a real measurement: the fourth of seven sorted times.
 */
const RUNS = 7;

/**
 * Every field follows from i, so each benchmark run gets the same library. For i = 8 the plan is
 * P3, sst, Term III, dated 2027-03-09. Months stay within 1 to 6 and days within 1 to 27, so each
 * date exists.
 */
function plan(i) {
  return {
    id: `lp${i}`, savedAt: 1_700_000_000_000 + i * 1000, fav: i % 7 === 0, classId: `P${(i % 6) + 1}`,
    subject: ['maths', 'english', 'sst', 'set', 'french', 'kinyarwanda'][i % 6], term: ['Term I', 'Term II', 'Term III'][i % 3],
    date: `2027-0${(i % 6) + 1}-${String((i % 27) + 1).padStart(2, '0')}`, unitNo: String((i % 9) + 1), lessonNo: '1',
    lessonTitle: `Lesson ${i}: counting in daily life`, objectives: 'By the end of the lesson, learners will be able to count.',
  };
}

/** Switches to French and back RUNS times; gives the median of each way and the number of texts changed. */
function switchTimes(page) {
  // The whole loop runs inside the page, which keeps Playwright's round trips out of the times.
  // RUNS is passed in because the function cannot see this module's constants there.
  return page.evaluate(async (runs) => {
    const sel = document.getElementById('lpUiLang');
    // Setting a value from script fires no change event, so one is dispatched by hand, bubbling to
    // reach listeners higher up. Reading offsetHeight forces the layout before the clock stops.
    const pick = (code) => {
      sel.value = code;
      const t0 = performance.now();
      sel.dispatchEvent(new Event('change', { bubbles: true }));
      void document.body.offsetHeight;
      return performance.now() - t0;
    };
    const texts = () => document.body.innerText.length;
    const to = [];
    const back = [];
    for (let r = 0; r < runs; r++) {
      to.push(pick('fr'));
      // Gives the page a turn, so that timers already due can run between two measurements.
      await new Promise((res) => setTimeout(res, 0));
      back.push(pick('en'));
      await new Promise((res) => setTimeout(res, 0));
    }
    // Counted after the last switch back, so it describes the English page.
    const nodes = document.body.getElementsByTagName('*').length;
    return { to, back, nodes, chars: texts() };
  }, RUNS);
}

const built = await buildPage();
try {
  const browser = await launchChromium();
  const page = await browser.newPage();
  // Must be registered before goto, so the setting is stored before the page's own scripts run.
  await page.addInitScript(() => localStorage.setItem('velunor.lessonplan.v1', JSON.stringify({ onboarded: true })));
  await page.goto(built.url);
  await page.locator('[data-action="new"]').click();
  await page.locator('#pickSubject').selectOption('maths');
  await page.locator('#pickUnit').selectOption('0');
  await page.locator('#pickLesson').selectOption('0');
  await page.locator('[data-action="autofill"]').click();
  // Timing starts only once the editor shows the objectives box.
  await page.locator('#f_objectives').waitFor();
  let t = await switchTimes(page);
  console.log(`filled editor (${t.nodes} elements): to French, median of ${RUNS}: ${median(t.to).toFixed(1)} ms; back to English: ${median(t.back).toFixed(1)} ms`);
  await page.close();

  // browser.newPage opens a separate context with its own storage, so nothing from the first page
  // carries over.
  const lib = await browser.newPage();
  const backup = JSON.stringify({ app: 'velunor-lesson-plans', version: 1, settings: { onboarded: true, lessonPlans: Array.from({ length: 1000 }, (_, i) => plan(i)) } });
  await lib.addInitScript(() => localStorage.setItem('velunor.lessonplan.v1', JSON.stringify({ onboarded: true })));
  await lib.goto(built.url);
  // Attached before the file is chosen: without a listener Playwright dismisses dialogs, which
  // answers a confirmation with no.
  lib.on('dialog', (d) => void d.accept());
  await lib.locator('#imp').setInputFiles({ name: 'library.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
  // Wait for the full count and then a painted row, so the import does not overlap the timed
  // switches.
  await lib.locator('.count', { hasText: '1000 saved' }).waitFor({ timeout: 120_000 });
  await lib.locator('.plan-row').first().waitFor();
  t = await switchTimes(lib);
  const rows = await lib.locator('.plan-row').count();
  console.log(`library with 1,000 plans (${rows} rows painted, ${t.nodes} elements): to French, median of ${RUNS}: ${median(t.to).toFixed(1)} ms; back to English: ${median(t.back).toFixed(1)} ms`);
  await browser.close();
} finally {
  built.remove();
}
