// Auto-fill over every lesson of the bundles: the fixture with its broken links and missing fields,
// and the curriculum shipped in data/. No fill may throw or write "undefined" or "null" into a plan.
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { installFakeWindow } from '../../test/fakeWindow';
import { getApp, resetState, setDraft } from '../state';
import { parseBundle } from '../curriculum/catalog';
import { initCurriculum, lpLoadScheme, pupilBooksOf } from '../curriculum/curriculum';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import type { PrimaryBundle } from '../curriculum/types';
import { designSteps, lpAutofill } from './autofill';
import { applyApproach, applyIct, applySen } from '../design/design';
import { clumsyJoins } from '../../test/readingChecks';
import { draftExtras } from '../design/extras';
// @ts-expect-error plain JavaScript build helpers
import { mergePrimary, readPrimarySources } from '../../scripts/lib/primary.mjs';

const FIXTURE = parseBundle(readFileSync(new URL('../../test/fixtures/bundle.json', import.meta.url), 'utf8'));

/** The fixture with damage a bundle may carry: a row with missing fields, links to nothing, a guide block without pages. */
function damaged(): PrimaryBundle {
  // Works on a deep copy, because the pushes below would otherwise change the parsed fixture held
  // in the module constant.
  const b = structuredClone(FIXTURE);
  const unit = b.schemes['P1-maths'].units[0];
  // The casts let rows through that break the lesson type: the first has a title and nothing else,
  // the second gives its periods as a word.
  unit.lessons.push({ title: 'Lesson 9: Gone' } as never, { title: 'Lesson 10', bookLesson: 'u1_s99', tgLesson: 'tg_maths_s99', periods: 'two' } as never);
  // Here even the lesson title is absent, and the unit has neither a number nor a name to fall
  // back on.
  b.schemes['P1-maths'].units.push({ no: '', title: '', periods: '', keyComp: '', bookUnit: 'unit99', lessons: [{ bookLesson: 'u1_s0' } as never] });
  const guide = b.catalog.P1.books.find((x) => x.id === 'tg_maths')!;
  guide.units[0].stories.push({ id: 'tg_maths_s2', title: 'No pages', pg: [0, 0, 0] } as never);
  unit.lessons[1].tgLesson = 'tg_maths_s2';
  return b;
}

/**
 * Matches whole words in this exact case, so "nullify" does not count as a fault.
 */
const BAD_WORDS = /\b(undefined|null|NaN)\b/;

function badTexts(plan: LessonPlan): string[] {
  // Looks at the plan's top-level strings; values held as objects, such as the ticks, are passed
  // over.
  return Object.entries(plan)
    .filter(([, v]) => typeof v === 'string' && BAD_WORDS.test(v))
    .map(([k, v]) => `${k}: ${String(v).slice(0, 80)}`);
}

/** Fills every scheme row and every book lesson of every class and subject; gives the faults found. */
async function fillEverything(bundle: PrimaryBundle, langs: LessonPlan['lang'][], reading = false): Promise<{ fills: number; faults: string[] }> {
  resetState();
  installFakeWindow();
  initCurriculum(bundle);
  if (reading) {
    // Nothing in this function puts these hooks back, so they stay set after it returns. The
    // reading run therefore stands last, after the plain fills.
    designSteps.applyApproach = (d) => applyApproach(d);
    designSteps.applySen = applySen;
    designSteps.applyIct = applyIct;
    designSteps.draftExtras = draftExtras;
  }
  const faults: string[] = [];
  let fills = 0;
  for (const cls of getApp().catalogCache.keys())
    for (const book of pupilBooksOf(cls))
      for (const lang of langs) {
        const scheme = await lpLoadScheme(cls, book.id);
        // Each entry is scheme or book, unit index, lesson index. A subject without a scheme
        // contributes its book positions alone.
        const positions: [boolean, number, number][] = [];
        scheme?.units.forEach((u, i) => u.lessons.forEach((_r, j) => positions.push([true, i, j])));
        book.units.forEach((u, i) => u.stories.forEach((_s, j) => positions.push([false, i, j])));
        for (const [useScheme, unitIdx, lessonIdx] of positions) {
          // The checks below read this same object, so they rely on the fill writing into the
          // draft in place.
          const d = { ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: cls, subject: book.id, useScheme, unitIdx, lessonIdx, lang };
          setDraft(d);
          const where = `${cls} ${book.id} ${useScheme ? 'scheme' : 'book'} ${unitIdx}/${lessonIdx} ${lang || 'en'}`;
          try {
            // The count goes up after the call returns, so a fill that throws is not counted. Its
            // error is recorded and the loop goes on, which lets one run report every broken
            // lesson.
            lpAutofill();
            fills++;
          } catch (err) {
            faults.push(`${where}: ${String(err)}`);
            continue;
          }
          for (const t of badTexts(d)) faults.push(`${where} ${t}`);
          // The second argument is true at the first lesson of the first unit, where there is no
          // previous lesson.
          if (reading) for (const t of clumsyJoins(d, unitIdx === 0 && lessonIdx === 0)) faults.push(`${where} ${t}`);
          if (!d.lessonTitle || !d.objectives || !d.references) faults.push(`${where}: title, objectives or references left empty`);
        }
      }
  return { fills, faults };
}

describe('auto-fill over every lesson', () => {
  it('fills the damaged fixture in three languages without a fault', async () => {
    const { fills, faults } = await fillEverything(damaged(), ['', 'fr', 'rw']);
    expect(faults).toEqual([]);
    // Guards against an empty pass: with no lessons visited, the list of faults would be empty
    // too.
    expect(fills).toBeGreaterThan(20);
  });

  let real: PrimaryBundle;
  beforeAll(() => {
    real = mergePrimary(readPrimarySources('data/primary'));
  });

  it('fills every lesson of the shipped curriculum without a fault', async () => {
    const { fills, faults } = await fillEverything(real, ['']);
    expect(faults).toEqual([]);
    expect(fills).toBeGreaterThan(0);
  });

  it('drafts texts that read well in three languages over the whole shipped curriculum', async () => {
    const { faults } = await fillEverything(real, ['', 'fr', 'rw'], true);
    // Compares the length and shows at most 40 faults as the message, which keeps a failure
    // readable when thousands of lessons are filled.
    expect(faults.length, faults.slice(0, 40).join("\n")).toBe(0);
  });
});
