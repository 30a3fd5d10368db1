// A French or Kinyarwanda plan is French or Kinyarwanda through and through: every label of its sheet
// and every text the app drafted into it, for a lesson whose curriculum is written in that language.
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeWindow } from '../../test/fakeWindow';
import { resetState, setDraft, setSettings } from '../state';
import { initCurriculum, lpLoadScheme } from '../curriculum/curriculum';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { designSteps, lpAutofill, LP_TEXT_KEYS } from '../autofill/autofill';
import { applyApproach, applyIct, applySen } from '../design/design';
import { draftExtras, plusSheetExtras } from '../design/extras';
import { lpSheetHTML, sheetSlots } from './sheet';
// @ts-expect-error plain JavaScript build helpers
import { mergePrimary, readPrimarySources } from '../../scripts/lib/primary.mjs';

/** English words that have no place in a French or Kinyarwanda plan. */
const ENGLISH = /(?<!\p{L})(the|and|with|learners?|pupils?|students?|teacher'?s?|lesson|Primary|Steps?|timed|Periods?|Duration|Unit|minutes?|pages?|Book|Guide|activity|Introduction|Development|Conclusion)(?!\p{L})/giu;

/**
 * Gives each English word found once, in the spelling it was found in. `allowed` must not carry
 * the g flag, as `test` would then remember its position between words.
 */
function englishIn(text: string, allowed: RegExp): string[] {
  return [...new Set([...text.matchAll(ENGLISH)].map((m) => m[0]).filter((w) => !allowed.test(w)))];
}

/**
 * Tags go first, so that attribute names and values are not read as text. Apostrophes are restored
 * before the other entities are blanked, so that "teacher's" can still match. The product name is
 * cut out because it contains "Lesson".
 */
const sheetText = (plan: LessonPlan) =>
  lpSheetHTML(plan)
    .markup.replace(/<[^>]+>/g, ' ')
    .replace(/&#39;/g, "'")
    .replace(/&[a-z]+;/g, ' ')
    .replace(/Velunor Lesson Plan Generator/g, '');

describe('plans in French and Kinyarwanda', () => {
  beforeAll(() => {
    resetState();
    installFakeWindow();
    initCurriculum(mergePrimary(readPrimarySources('data/primary')));
    setSettings({ school: { name: 'GS Kimironko' } });
    // The design steps and the sheet's extras are plugged in by hand, so that the text they
    // contribute is checked as well.
    designSteps.applyApproach = (d) => applyApproach(d);
    designSteps.applySen = applySen;
    designSteps.applyIct = applyIct;
    designSteps.draftExtras = draftExtras;
    sheetSlots.extras = plusSheetExtras;
  });

  // The French list holds words that are spelled the same in both languages. The Kinyarwanda
  // pattern matches only an empty string, so no listed word is let through.
  it.each([
    ['french', /^(min|minutes|Introduction|Conclusion|Guide)$/i],
    ['kinyarwanda', /^$/],
  ])('a P4 %s plan, filled from the scheme and from the book, has no English words', async (subject, allowed) => {
    for (const useScheme of [true, false]) {
      const d: LessonPlan = { ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: 'P4', subject, useScheme, unitIdx: 1, lessonIdx: 1, ictTools: { phone: true } };
      setDraft(d);
      await lpLoadScheme('P4', subject);
      lpAutofill();
      // Objectives, content summary and assessment are left out here and so are checked only as
      // far as the sheet prints them. References and materials are added back on the next line.
      const drafted = LP_TEXT_KEYS.filter((k) => !['objectives', 'contentSummary', 'materials', 'assessment', 'references'].includes(k)).map((k) => String(d[k] ?? ''));
      const found = englishIn([sheetText(d), ...drafted, d.references, d.materials].join('\n'), allowed);
      expect(found, `${subject} ${useScheme ? 'scheme' : 'book'}`).toEqual([]);
    }
  });
});
