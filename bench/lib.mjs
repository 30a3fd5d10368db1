// What the benchmarks share: the page built into a scratch folder, and the system Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/lib/chromium.mjs';

/** Builds the page into a scratch folder; gives the folder, the page's file address and a clean-up. */
export async function buildPage() {
  const dir = mkdtempSync(join(tmpdir(), 'velunor-bench-'));
  await build({ logLevel: 'warn', build: { outDir: join(dir, 'dist'), emptyOutDir: true } });
  return { dir, file: join(dir, 'dist', 'index.html'), url: pathToFileURL(join(dir, 'dist', 'index.html')).href, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * A saved plan as auto-fill and a teacher leave it, about 8 to 9 KB of JSON: every text box filled,
 * some in French with accents, ticks, minutes and extras.
 */
export function benchPlan(i) {
  const topics = ['fractions', 'numbers', 'reading', 'writing', 'counting', 'shapes', 'measuring', 'plants', 'water', 'family', 'les matières', 'l’école', 'umuryango'];
  const w = topics[i % topics.length];
  const long = (what, n) => Array.from({ length: n }, (_, k) => `${what} ${k + 1}: learners work on ${w} with real objects from the classroom, explain their steps to a partner and write one sentence about what they found.`).join('\n');
  return {
    id: `lp${i.toString(36)}`,
    savedAt: 1_700_000_000_000 + i * 60_000,
    fav: i % 7 === 0,
    classId: `P${(i % 6) + 1}`,
    subject: ['maths', 'english', 'sst', 'set', 'french', 'kinyarwanda'][i % 6],
    term: ['Term I', 'Term II', 'Term III'][i % 3],
    date: `20${26 + (i % 4)}-${String((i % 9) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
    unitNo: String((i % 9) + 1),
    lessonNo: String((i % 5) + 1),
    lessonTitle: `Lesson ${i}: ${w} in daily life`,
    unitTitle: `Unit ${(i % 9) + 1}: ${w} around us`,
    keyUnitCompetence: `To be able to use ${w} in daily life situations and explain the method used.`,
    objectives: `By the end of the lesson, learners will be able to explain ${w}, solve two problems about ${w} and present the answers with at least 80% accuracy.`,
    keyTerms: `${w}, example, practice, group work`,
    duration: 40, introMin: 5, devMin: 30, concMin: 5, boys: '21', girls: '23', students: '44',
    introTeacher: `Greets and settles the class (5 min). Reviews ${w} with three quick questions.`,
    introLearner: `Answer the review questions about ${w}.`,
    devTeacher: long('Step', 12),
    devLearner: long('Task', 10),
    concTeacher: 'Summarises the key points and gives the exit ticket.',
    concLearner: 'Answer the exit ticket and say one thing they learnt.',
    contentSummary: long('Key point', 6),
    teachingAids: 'Chalkboard, counters, charts, the pupil’s book',
    references: `REB Pupil's Book P${(i % 6) + 1}, Unit ${(i % 9) + 1}; Teacher's Guide`,
    assessment: 'Oral questions and a short exercise: what is 3 + 4? Learners show their working.',
    exitTicket: '1. Add 3 and 4.  [Answer: 7]\n2. Write one example.  [Answer: any correct example]',
    homework: long('Homework', 4),
    differentiation: long('Support', 4),
    generic: { 'Critical thinking': true, Communication: true, 'Research and problem solving': i % 2 === 0 },
    cross: { Gender: true, 'Inclusive education': true },
    introGC: 'Communication: learners answer in full sentences.', devGC: 'Critical thinking: learners reason and compare.', concGC: 'Lifelong learning: learners link to home.',
    genericNote: 'Learners think critically and communicate their answers.',
    senChecks: { 'Visual impairment': i % 3 === 0 }, strategies: { 'Group work': true, 'Think-pair-share': true },
    ictTools: i % 2 ? { phone: true } : {}, ictLink: '',
    ict1: "Tools used: teacher's phone.", ict2: 'It is always available to the whole class.', ict3: 'Learners discuss and answer questions.', ict4: 'Check the exit ticket answers.',
    selfEval: long('Note', 4),
    extras: { exitTicket: true, homework: true },
  };
}

/** A CDP session's CPU slowdown (1 is none). */
export async function slowCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Pages of this browser context start on a device that is set up (no welcome screen), keeping what they store. */
export function setUpDevice(context) {
  return context.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ onboarded: true }));
  }, 'velunor.lessonplan.v1');
}

/**
 * A new page of the built page in the editor ("New lesson plan" pressed) with the editor walk
 * installed, on a device that is set up (so no welcome screen opens); `stored` adds to the
 * settings document the page finds in its storage.
 */
export async function openEditorWalk(browser, url, stored = {}) {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  const doc = JSON.stringify({ onboarded: true, ...stored });
  await page.addInitScript(([key, text]) => localStorage.setItem(key, text), ['velunor.lessonplan.v1', doc]);
  await page.goto(url);
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.evaluate(installEditorWalk);
  return page;
}

/**
 * Run in the page (`page.evaluate(installEditorWalk)`): the editor walk the benchmarks share.
 * `benchWalk.change(sel, value)` sets a picker as a teacher does and waits a turn;
 * `benchWalk.eachLesson(fn)` picks every unit and every lesson of the chosen subject in turn and
 * runs `fn` on each; `benchWalk.everyLesson(fn)` does so for every class, every subject and both
 * sources (the scheme of work where there is one, and the pupil's book), calling
 * `fn({ cls, subject, useScheme })`.
 */
export function installEditorWalk() {
  const $ = (sel) => document.querySelector(sel);
  const change = async (sel, value) => {
    const el = $(sel);
    el.value = value;
    el.dispatchEvent(new Event('change', { bubbles: true }));
    await new Promise((r) => setTimeout(r, 0));
  };
  const values = (sel) => [...$(sel).options].map((o) => o.value).filter((v) => v !== '-1');
  async function eachLesson(fn) {
    for (const u of values('#pickUnit')) {
      await change('#pickUnit', u);
      for (const l of values('#pickLesson')) {
        await change('#pickLesson', l);
        await fn();
      }
    }
  }
  window.benchWalk = {
    change,
    eachLesson,
    async everyLesson(fn) {
      for (const cls of [...document.querySelectorAll('.chip')].map((c) => c.dataset.arg)) {
        $(`.chip[data-arg="${cls}"]`).click();
        await new Promise((r) => setTimeout(r, 0));
        for (const subject of [...$('#pickSubject').options].map((o) => o.value).filter(Boolean)) {
          await change('#pickSubject', subject);
          for (const useScheme of [true, false]) {
            const tick = $('.source input');
            if (!tick && useScheme) continue;
            if (tick && tick.checked !== useScheme) {
              tick.checked = useScheme;
              tick.dispatchEvent(new Event('change', { bubbles: true }));
            }
            await eachLesson(() => fn({ cls, subject, useScheme }));
          }
        }
      }
    },
  };
}
