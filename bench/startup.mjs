// Start-up benchmark: builds the page with a curriculum bundle, opens it from disk in headless
// Chromium and prints the page size, the time from navigation to the first painted home screen,
// and the bundle's parse and normalisation time inside the page.
//   npm run bench              synthetic primary bundle of about 5 MB
//   npm run bench -- --real    the bundles built from data/, all three levels: the first paint with
//                              an empty library (secondary and pre-primary data read on first use)
//                              and with an S1 and an N1 plan saved (both read before the first
//                              paint), and the cost of that first use
import { mkdtempSync, writeFileSync, statSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPage, launchChromium, median } from './lib.mjs';

const RUNS = 7;
const real = process.argv.includes('--real');

/** A primary bundle of realistic shape and size: six classes, seven books, eight schemes each. */
function syntheticBundle() {
  const subjects = ['maths', 'english', 'kinyarwanda', 'french', 'sst', 'set', 'arts'];
  const words = 'learners count read write compare measure describe explain draw sort match name share group'.split(' ');
  const sentence = (seed, n) => Array.from({ length: n }, (_, i) => words[(seed * 7 + i * 3) % words.length]).join(' ');
  const catalog = {};
  const schemes = {};
  for (let c = 1; c <= 6; c++) {
    const cls = `P${c}`;
    const books = subjects.map((id, b) => ({
      id,
      title: id,
      units: Array.from({ length: 10 }, (_, u) => ({
        id: `unit${u + 1}`,
        title: `Unit ${u + 1}: ${sentence(u + b, 5)}`,
        stories: Array.from({ length: 8 }, (_, s) => ({
          id: `u${u + 1}_s${s}`,
          title: `${u + 1}.${s + 1} ${sentence(s + u, 6)}`,
          pg: [0, 0, 0],
          topic: sentence(u, 4),
          t: [
            ['n', `${s} + ${u} = ?`, String(s + u), sentence(s, 12), null],
            ['c', sentence(s + 1, 10), 'a', sentence(s + 2, 12), ['a', 'b', 'c', 'd']],
            ['m', sentence(s + 3, 8), 'a - b; c - d', sentence(s + 4, 12), [['a', 'b'], ['c', 'd']]],
            ['d', sentence(s + 5, 9), sentence(s + 6, 8), sentence(s + 7, 12), sentence(s + 8, 10)],
          ],
        })),
      })),
    }));
    catalog[cls] = { books };
    for (const subject of [...subjects, 'pes']) {
      schemes[`${cls}-${subject}`] = {
        class: cls,
        subject,
        subjectName: subject,
        units: Array.from({ length: 12 }, (_, u) => ({
          no: String(u + 1),
          title: sentence(u, 6),
          periods: '16',
          keyComp: sentence(u + 1, 14),
          bookUnit: `unit${(u % 10) + 1}`,
          lessons: Array.from({ length: 8 }, (_, r) => ({
            title: `Lesson ${r + 1}: ${sentence(r, 6)} (2 Periods)`,
            periods: '2',
            week: `Week ${r + 1}`,
            objectives: sentence(r + u, 16),
            content: sentence(r + 1, 14),
            activities: sentence(r + 2, 18),
            aids: sentence(r + 3, 8),
            assessment: sentence(r + 4, 12),
            references: `REB ${subject} Pupil's Book ${cls}, Unit ${u + 1}`,
            bookLesson: `u${(u % 10) + 1}_s${r}`,
          })),
        })),
      };
    }
  }
  return { catalog, schemes };
}


async function main() {
  // The synthetic bundle is written where the build finds it (VELUNOR_BUNDLE) before the page is built.
  const scratch = mkdtempSync(join(tmpdir(), 'velunor-bundle-'));
  let bundleBytes = 0;
  if (!real) {
    const text = JSON.stringify(syntheticBundle());
    bundleBytes = Buffer.byteLength(text);
    writeFileSync(join(scratch, 'bundle.json'), text);
    process.env.VELUNOR_BUNDLE = join(scratch, 'bundle.json');
  }
  const built = await buildPage();
  try {
    const browser = await launchChromium();
    /** Opens the page RUNS times with `plans` in the library; gives the medians of the page's timings. */
    async function measure(plans) {
      const painted = [];
      const data = [];
      const library = [];
      const levels = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext();
        // A device that is set up: the welcome screen would make the page inert under the clicks.
        await context.addInitScript((doc) => localStorage.setItem('velunor.lessonplan.v1', doc), JSON.stringify({ onboarded: true, lessonPlans: plans }));
        const tab = await context.newPage();
        await tab.goto(built.url);
        await tab.waitForFunction(() => performance.getEntriesByName('velunor:library-painted').length > 0);
        const [p, d, l] = await tab.evaluate(() => [
          performance.getEntriesByName('velunor:home-painted')[0].startTime,
          performance.getEntriesByName('velunor:data')[0].duration,
          performance.getEntriesByName('velunor:library-painted')[0].startTime,
        ]);
        painted.push(p);
        data.push(d);
        library.push(l);
        if (real) {
          // First use of a Senior and a Pre-primary class: the editor lists their subjects.
          const started = await tab.evaluate(() => performance.now());
          await tab.getByRole('button', { name: 'New lesson plan' }).click();
          await tab.locator('.chip', { hasText: 'S1' }).click();
          await tab.locator('#pickSubject option', { hasText: 'Biology' }).waitFor({ state: 'attached' });
          await tab.locator('.chip', { hasText: 'N1' }).click();
          await tab.locator('#pickSubject option', { hasText: 'Environment' }).waitFor({ state: 'attached' });
          levels.push(
            await tab.evaluate((t0) => {
              const parse = (n) => performance.getEntriesByName(n)[0]?.duration ?? 0;
              return [parse('velunor:parse-secdata'), parse('velunor:parse-ppdata'), performance.now() - t0];
            }, started),
          );
        }
        await context.close();
      }
      const col = (k) => median(levels.map((l) => l[k]));
      return { painted, data, library, sec: levels.length ? col(0) : 0, pp: levels.length ? col(1) : 0, firstUse: levels.length ? col(2) : 0 };
    }
    const runs = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
    const mb = (n) => (n / 1048576).toFixed(2);
    const empty = await measure([]);
    console.log(`bundle: ${real ? 'data/ (real curriculum, three levels)' : `synthetic, ${mb(bundleBytes)} MB of JSON`}`);
    console.log(`page size: ${mb(statSync(built.file).size)} MB (dist/index.html)`);
    console.log(`navigation to first painted home, median of ${RUNS}: ${median(empty.painted).toFixed(0)} ms (runs: ${runs(empty.painted)})`);
    console.log(`curriculum parse and catalogue normalisation, median of ${RUNS}: ${median(empty.data).toFixed(1)} ms`);
    console.log(`navigation to the library painted with the stored plans, median of ${RUNS}: ${median(empty.library).toFixed(0)} ms`);
    if (real) {
      console.log(`  secondary and pre-primary data read on first use: parse ${empty.sec.toFixed(1)} ms + ${empty.pp.toFixed(1)} ms; New lesson plan, S1 and N1 with their subjects listed: ${empty.firstUse.toFixed(0)} ms`);
      const plans = [
        { id: 'b1', lessonTitle: 'Secondary plan', classId: 'S1', subject: 'biology', savedAt: 2 },
        { id: 'b2', lessonTitle: 'Pre-primary plan', classId: 'N1', subject: 'pp_env', savedAt: 1 },
      ];
      const eager = await measure(plans);
      console.log(
        `with an S1 and an N1 plan saved (both bundles read to name their subjects), median of ${RUNS}: first paint ${median(eager.painted).toFixed(0)} ms, library painted ${median(eager.library).toFixed(0)} ms (runs: ${runs(eager.library)}); parse ${eager.sec.toFixed(1)} ms + ${eager.pp.toFixed(1)} ms`,
      );
    }
    await browser.close();
  } finally {
    built.remove();
    rmSync(scratch, { recursive: true, force: true });
  }
}

await main();
