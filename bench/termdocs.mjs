// Term documents benchmark, for a class with a full year of plans (200 plans of P4):
// - in Node: building the scheme of work of a term (placement and sheet markup) from a real scheme
//   and from a 200-lesson scheme, and building the record of work (rows and sheet markup);
// - in headless Chromium: from the click to the painted and laid-out sheet, for "Show the scheme of
//   work" and for "Record of work".
//   npm run bench:termdocs
import { createServer } from 'vite';
import { buildPage, launchChromium, median } from './lib.mjs';
// @ts-expect-error plain JavaScript build helpers
import { primaryBundle } from '../scripts/lib/bundles.mjs';

/**
 * Samples of each sheet taken in the page; the Node timings take five times as many, 45.
 */
const RUNS = 9;
const PLANS = 200;

/** Plan i of a teacher's year: one class, four subjects, dated through the three terms; half taught. */
function plan(i) {
  // Month and term both come from i % 9, so they stay in step: for i = 13 the remainder is 4,
  // which gives 2027-02 and, as floor(4 / 3) is 1, Term II. The day is 13 % 20 + 1 = 14, and as it
  // never passes 20 the date exists in every month.
  const terms = ['Term I', 'Term II', 'Term III'];
  const month = ['2026-09', '2026-10', '2026-11', '2027-01', '2027-02', '2027-03', '2027-04', '2027-05', '2027-06'][i % 9];
  return {
    id: `lp${i}`,
    savedAt: 1_790_000_000_000 + i * 1000,
    classId: 'P4',
    subject: ['maths', 'english', 'sst', 'set'][i % 4],
    term: terms[Math.floor((i % 9) / 3)],
    date: `${month}-${String((i % 20) + 1).padStart(2, '0')}`,
    unitNo: String((i % 9) + 1),
    unitTitle: `Unit ${(i % 9) + 1} of the year`,
    lessonTitle: `Lesson ${i}: working with numbers and words in daily life`,
    periods: 1 + (i % 3),
    contentSummary: 'Key points of the lesson, the worked examples and the exercise the learners did in their books. '.repeat(3),
    reflect: i % 2 ? { done: 1, ach: String(1 + (i % 4)), pct: String(60 + (i % 40)), boys: '18', girls: '21', rem: 'Revise the examples on Friday.' } : undefined,
    taughtOn: i % 2 ? undefined : '',
  };
}

const plans = Array.from({ length: PLANS }, (_, i) => plan(i));
const ms = (xs) => `${median(xs).toFixed(2)} ms`;

// ---- Node: building ----
const server = await createServer({ logLevel: 'silent', server: { middlewareMode: true }, appType: 'custom' });
try {
  // Vite transforms the TypeScript sources on load, so Node runs these modules without a page
  // build.
  const { placeScheme, sowSheetHTML, PLUS_SOW_L } = await server.ssrLoadModule('/src/documents/scheme.ts');
  const { rowsOfWork, recordHTML } = await server.ssrLoadModule('/src/documents/recordOfWork.ts');
  const real = primaryBundle().schemes['P4-maths'];
  // The empty week leaves the placement no week to read, and the repeated text gives every row
  // long cells.
  const lessons = Array.from({ length: PLANS }, (_, i) => ({ title: `Lesson ${i + 1}: topic`, periods: '2', week: '', objectives: 'Learners will be able to '.repeat(12), content: '', activities: 'Learners work in pairs and '.repeat(12), aids: 'Cards, chalkboard', assessment: 'Oral questions', references: "Pupil's Book P4" }));
  const big = { class: 'P4', subject: 'maths', subjectName: 'Mathematics', units: [{ no: '1', title: 'All', periods: '', keyComp: '', lessons }] };
  const ctx = { labels: PLUS_SOW_L.en, lang: 'en', className: 'Primary 4', subjectName: 'Mathematics', teacher: 'Uwase Aline' };
  // The first 20 calls are not timed, so that the samples are taken after the engine has had a
  // chance to optimise the code. fn must be synchronous: for a promise, only the time to create it
  // would count.
  const time = (fn) => {
    for (let r = 0; r < 20; r++) fn();
    return Array.from({ length: RUNS * 5 }, () => {
      const t0 = performance.now();
      fn();
      return performance.now() - t0;
    });
  };
  for (const [name, scheme] of [[`the P4 Mathematics scheme (${real.units.reduce((n, u) => n + u.lessons.length, 0)} lessons)`, real], [`a scheme of ${PLANS} lessons without weeks`, big]]) {
    // Placement and markup are timed as one figure, and the placement is redone in every sample.
    const t = time(() => sowSheetHTML(placeScheme(scheme, { cls: 'P4', subj: 'maths', term: 'Term III', lpw: 4 }), ctx));
    console.log(`scheme of work, Term III of ${name}: building the placement and the sheet in Node, median: ${ms(t)}`);
  }
  const t = time(() => recordHTML(plans, {}, 'GS Nyamirambo', false));
  // The rows are built once more here just to be counted, outside the timed calls.
  console.log(`record of work of ${PLANS} plans: building the rows and the sheet in Node, median: ${ms(t)} (${rowsOfWork(plans, {}).length} rows)`);
} finally {
  await server.close();
}

// ---- Chromium: click to painted sheet ----
const built = await buildPage();
try {
  const browser = await launchChromium();
  const page = await browser.newPage();
  // The init script runs before the page's own scripts, so the plans are already stored when the
  // page starts. JSON drops keys set to undefined: odd plans arrive without taughtOn, even ones
  // without reflect but with an empty taughtOn.
  await page.addInitScript((doc) => localStorage.setItem('velunor.lessonplan.v1', doc), JSON.stringify({ lessonPlans: plans, lpSow: { cls: 'P4', subj: 'maths', term: 'Term I', lpw: 4 } }));
  await page.goto(built.url);
  await page.locator('.banner h1').waitFor();
  const times = await page.evaluate(async (runs) => {
    const click = (action) => document.querySelector(`[data-action="${action}"]`)?.click();
    const until = async (selector) => {
      // Awaiting a resolved promise yields only to microtasks, so no timer delay or drawn frame
      // enters the measured time. After 100 turns the wait ends without an error.
      for (let k = 0; k < 100 && !document.querySelector(selector); k++) await Promise.resolve();
    };
    const out = { sow: [], record: [], sowRows: 0, recordRows: 0 };
    for (let r = 0; r < runs; r++) {
      click('scheme-of-work');
      await until('[data-action="sow-show"]');
      let t0 = performance.now();
      click('sow-show');
      await until('.sow-sheet');
      // Reading offsetHeight forces the pending style and layout work to finish now, inside the
      // measured time.
      void document.body.offsetHeight;
      out.sow.push(performance.now() - t0);
      // Counted after the sample is stored, so the query costs it nothing; the last run's count is
      // the one printed.
      out.sowRows = document.querySelectorAll('.sow-sheet .doc-table tbody tr').length;
      click('sow-open');
      await until('[data-action="home"]');
      click('home');
      // The clock restarts once the click on home has returned. Nothing is awaited before the
      // layout is read, so the sample covers what the click handler does synchronously.
      t0 = performance.now();
      click('record-of-work');
      void document.body.offsetHeight;
      out.record.push(performance.now() - t0);
      out.recordRows = document.querySelectorAll('.record-sheet .doc-table tbody tr').length;
      click('home');
    }
    return out;
  }, RUNS);
  console.log(`scheme of work in Chromium, P4 Mathematics Term I (${times.sowRows} rows): "Show the scheme of work" to the laid-out sheet, median of ${RUNS}: ${ms(times.sow)}`);
  console.log(`record of work in Chromium (${times.recordRows} rows): "Record of work" to the laid-out sheet, median of ${RUNS}: ${ms(times.record)}`);
  await browser.close();
} finally {
  built.remove();
}
