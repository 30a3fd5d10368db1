// The REB check judges the plan, not its language: the same lesson auto-filled in English, French
// and Kinyarwanda scores alike on every criterion.
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeWindow } from '../../test/fakeWindow';
import { getApp, resetState, setDraft } from '../state';
import { initCurriculum, lpLoadScheme, pupilBooksOf } from '../curriculum/curriculum';
import { lpFreshDraftFrom } from '../plans/record';
import type { Lang, LessonPlan } from '../plans/types';
import { designSteps, lpAutofill } from '../autofill/autofill';
import { applyApproach, applyIct, applySen } from '../design/design';
import { draftExtras } from '../design/extras';
import { plusScore } from './score';
// @ts-expect-error plain JavaScript build helpers
import { mergePrimary, readPrimarySources } from '../../scripts/lib/primary.mjs';

const LANGS: Lang[] = ['en', 'fr', 'rw'];

/** Two lessons of every scheme (the first and one from the middle), filled in each language. */
async function sample(): Promise<{ where: string; scores: Record<Lang, number[]> }[]> {
  const out: { where: string; scores: Record<Lang, number[]> }[] = [];
  for (const cls of getApp().catalogCache.keys())
    for (const book of pupilBooksOf(cls)) {
      // A book without a scheme, or with an empty one, is skipped, since the lines below index
      // into its units.
      const scheme = await lpLoadScheme(cls, book.id);
      if (!scheme?.units.length) continue;
      const mid = Math.floor(scheme.units.length / 2);
      // With 7 units of 5 lessons each, this takes lesson 0 of unit 0 and lesson 2 of unit 3. A
      // scheme with a single lesson gives the same pair twice, which only repeats the check.
      for (const [u, l] of [[0, 0], [mid, Math.floor(scheme.units[mid].lessons.length / 2)]]) {
        const scores = {} as Record<Lang, number[]>;
        for (const lang of LANGS) {
          // Each language starts from a fresh draft, so no text filled in for one can earn points
          // for the next. Everything but the language is equal.
          const d: LessonPlan = { ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: cls, subject: book.id, useScheme: true, unitIdx: u, lessonIdx: l, lang, ictTools: { phone: true } };
          // The draft must be set before lpAutofill, which takes no argument; the score is then
          // read from this same object.
          setDraft(d);
          lpAutofill();
          scores[lang] = plusScore(d).parts.map((p) => p.pts);
        }
        out.push({ where: `${cls} ${book.id} ${u}/${l}`, scores });
      }
    }
  return out;
}

describe('the REB check in three languages', () => {
  beforeAll(() => {
    resetState();
    installFakeWindow();
    initCurriculum(mergePrimary(readPrimarySources('data/primary')));
    // The design steps are plugged in by hand before any draft is filled.
    designSteps.applyApproach = (d) => applyApproach(d);
    designSteps.applySen = applySen;
    designSteps.applyIct = applyIct;
    designSteps.draftExtras = draftExtras;
  });

  it('scores the same lesson within 3 points on every criterion, whatever its language', async () => {
    const unfair: string[] = [];
    // Sampling runs inside the test because it needs the curriculum that beforeAll loads.
    for (const { where, scores } of await sample())
      scores.en.forEach((_, i) => {
        const pts = LANGS.map((l) => scores[l][i]);
        // Scores of 6, 6 and 3 pass with a spread of 3; 6, 6 and 2 are reported. Cases are
        // collected rather than asserted singly, so one run lists them all.
        if (Math.max(...pts) - Math.min(...pts) > 3) unfair.push(`${where} criterion ${i + 1}: ${LANGS.map((l, k) => `${l} ${pts[k]}`).join(', ')}`);
      });
    expect(unfair).toEqual([]);
  });
});
