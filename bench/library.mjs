// Library benchmark: painting the home screen with 1,000 and 5,000 saved plans (each one scored
// by the REB check), and one keystroke in its search box, in headless Chromium; and the REB check
// of one plan in Node. Each browser time includes the layout before the browser can draw.
//   npm run bench:library
import { createServer } from 'vite';
import { buildPage, launchChromium, median } from './lib.mjs';

/**
 * The count is odd, so `median` picks a real middle value: index floor(5 / 2) = 2, the third of
 * five sorted times.
 */
const RUNS = 5;

/** A filled plan, as auto-fill and a teacher leave it. */
function plan(i) {
  // The ten words repeat, so one plan in ten is about "fractions", the word that the search
  // keystroke in the browser run looks for part of.
  const words = 'fractions numbers reading writing counting shapes measuring plants water family'.split(' ');
  const w = words[i % words.length];
  // Each varying field comes from `i` alone, so every run builds the same library. Plan 8, for
  // example, gets "water", class P3, maths, Term III, unit 9, lesson 4 and the date 2027-03-09.
  // Months stay within 1 to 6 and days within 1 to 27, so the dates are valid in any month.
  return {
    id: `lp${i}`,
    savedAt: 1_700_000_000_000 + i * 1000,
    fav: i % 7 === 0,
    classId: `P${(i % 6) + 1}`,
    subject: ['maths', 'english', 'sst', 'set'][i % 4],
    term: ['Term I', 'Term II', 'Term III'][i % 3],
    date: `2027-0${(i % 6) + 1}-${String((i % 27) + 1).padStart(2, '0')}`,
    unitNo: String((i % 9) + 1),
    lessonNo: String((i % 5) + 1),
    lessonTitle: `Lesson ${i}: ${w} in daily life`,
    unitTitle: `Unit on ${w}`,
    objectives: `By the end of the lesson, learners will be able to explain ${w} and solve two problems with at least 80% accuracy.`,
    keyTerms: `${w}, example, practice`,
    duration: 40, introMin: 5, devMin: 30, concMin: 5,
    introTeacher: `Greets and settles the class (5 min). Reviews ${w}.`, introLearner: `Answer the review questions about ${w}.`,
    devTeacher: `Step 1 - Discovery activity (9 min): task.\nStep 2 - Presentation (12 min): present.\nStep 3 - Summary (9 min): ${w}.`,
    devLearner: `Work in pairs on ${w} and present answers.`, concTeacher: 'Summarises the key points.', concLearner: 'Answer the questions.',
    contentSummary: `Key points of ${w}.`, generic: { 'Critical thinking': true, Communication: true }, cross: { Gender: true },
    introGC: 'Communication: learners answer.', devGC: 'Critical thinking: learners reason.', concGC: 'Lifelong learning.',
    genericNote: 'Learners think critically.', ictTools: i % 2 ? { phone: true } : {}, ictLink: '',
    ict1: 'Tools used: teacher\'s phone.', ict2: 'It is always available to the whole class.', ict3: 'Learners discuss and answer questions.', ict4: 'Check the exit ticket answers.',
    assessment: 'Oral questions and a short exercise: what is 3 + 4?', exitTicket: '1. Add 3 and 4.  [Answer: 7]',
  };
}

const built = await buildPage();
try {
  const browser = await launchChromium();
  // Each size gets a fresh browser context, so nothing stored by the run with 1,000 plans is still
  // there for the 5,000.
  for (const n of [1000, 5000]) {
    const context = await browser.newContext();
    const page = await context.newPage();
    // A library this size may not fit in the browser's storage: it is opened as a backup file,
    // which puts it in memory (the page then shows its storage notice).
    const backup = JSON.stringify({ app: 'velunor-lesson-plans', version: 1, settings: { lessonPlans: Array.from({ length: n }, (_, i) => plan(i)) } });
    await page.goto(built.url);
    // Opening a backup asks for confirmation, and Playwright dismisses a dialog that has no
    // listener. The listener must therefore be in place before the file is set, or the import
    // would be refused.
    page.on('dialog', (d) => void d.accept());
    await page.locator('#imp').setInputFiles({ name: 'library.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
    await page.locator('.plan-row').first().waitFor();
    // The clock runs inside the page, which keeps the traffic between Node and the browser out of
    // the times. The function is sent there as text and cannot see `RUNS`, so the count goes in as
    // an argument.
    const times = await page.evaluate(async (runs) => {
      const paint = [];
      const markup = [];
      const key = [];
      for (let r = 0; r < runs; r++) {
        // Leaving for the editor makes the next click on "home" paint the list anew.
        document.querySelector('[data-action="new"]').click();
        await new Promise((res) => setTimeout(res, 0));
        const home = document.querySelector('[data-action="home"]');
        let t0 = performance.now();
        home.click();
        // Taken before the forced layout, this covers just the click's own synchronous work. The
        // paint time starts at the same `t0` and adds the layout, so it includes this figure.
        const built = performance.now() - t0;
        void document.body.offsetHeight;
        paint.push(performance.now() - t0);
        markup.push(built);
        const box = document.querySelector('.lib-q');
        box.value = 'fraction';
        t0 = performance.now();
        box.dispatchEvent(new Event('input', { bubbles: true }));
        void document.body.offsetHeight;
        key.push(performance.now() - t0);
        // Clearing the box is not timed. It brings the full list back, so the next round does not
        // start from a filtered one.
        box.value = '';
        box.dispatchEvent(new Event('input', { bubbles: true }));
      }
      return { paint, markup, key };
    }, RUNS);
    console.log(`library with ${n} plans: painting the home screen, median of ${RUNS}: ${median(times.paint).toFixed(1)} ms (${(median(times.paint) / n * 1000).toFixed(1)} µs a plan)`);
    console.log(`library with ${n} plans: of which building the markup and placing it: ${median(times.markup).toFixed(1)} ms`);
    console.log(`library with ${n} plans: one search keystroke, median of ${RUNS}: ${median(times.key).toFixed(1)} ms`);
    await context.close();
  }
  await browser.close();

  // The server is there to load the TypeScript source through Vite, so that Node can run the
  // scoring function without a browser.
  const server = await createServer({ logLevel: 'silent', server: { middlewareMode: true }, appType: 'custom' });
  try {
    const { plusScore } = await server.ssrLoadModule('/src/quality/score.ts');
    const plans = Array.from({ length: 5000 }, (_, i) => plan(i));
    // Unmeasured warm-up on 500 plans, so the engine has had a chance to optimise the function
    // before the clock starts.
    for (const p of plans.slice(0, 500)) plusScore(p);
    const t0 = performance.now();
    let sum = 0;
    for (const p of plans) sum += plusScore(p).total;
    const ms = performance.now() - t0;
    // Milliseconds for the whole set become microseconds a plan: 50 ms over 5,000 plans would
    // print as 10.0.
    console.log(`REB check in Node: ${((ms / plans.length) * 1000).toFixed(1)} µs a plan (5000 plans in ${ms.toFixed(1)} ms; mean score ${(sum / plans.length).toFixed(1)})`);
  } finally {
    await server.close();
  }
} finally {
  built.remove();
}
