// Plans saved by older versions or damaged by hand: the check, the design steps and every draft
// must take them without throwing, whatever field is missing or holds an odd value.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { installFakeWindow } from '../../test/fakeWindow';
import { resetState, setDraft } from '../state';
import { parseBundle } from '../curriculum/catalog';
import { initCurriculum, lpLoadScheme } from '../curriculum/curriculum';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { plusScore } from '../quality/score';
import { filterPlans, plansCsv, PLUS_LIB, weeksOf } from '../plans/library';
import { lpSheetHTML } from '../sheet/sheet';
import { applyApproach, applyIct, applySen } from './design';
import { draftExtras, plusSheetExtras } from './extras';

const FIXTURE = parseBundle(readFileSync(new URL('../../test/fixtures/bundle.json', import.meta.url), 'utf8'));
/**
 * An undefined entry stands for a missing field; the others are present but mostly of the wrong
 * type or content, such as a numeric string, an empty array or markup.
 */
const ODD: unknown[] = [undefined, null, '', '12', 7, true, [], {}, 'Term IX', '<b>x</b>'];

describe('plans with missing or odd fields', () => {
  it('score, design, draft, list and print without throwing', async () => {
    resetState();
    installFakeWindow();
    initCurriculum(FIXTURE);
    await lpLoadScheme('P1', 'maths');
    // The overrides come after the spread, so they win over the fresh draft's values. P1 and maths
    // match the scheme awaited just above.
    const base = { ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: 'P1', subject: 'maths', useScheme: true, unitIdx: 0, lessonIdx: 0, objectives: 'Count to five.' };
    const faults: string[] = [];
    // Field names are read from the draft at run time, so a field added to fresh drafts is tested
    // with no change here.
    for (const field of Object.keys(base))
      for (const value of ODD) {
        // Cloning per case keeps a write to a nested part of the plan from leaking into the next
        // case.
        const plan = { ...structuredClone(base) } as Record<string, unknown>;
        // Deleting removes the key itself, which differs from a key that holds undefined.
        if (value === undefined) delete plan[field];
        else plan[field] = value;
        const p = plan as LessonPlan;
        try {
          const r = plusScore(p);
          // Both ends pass, 0 and 100; NaN fails the integer test.
          if (!Number.isInteger(r.total) || r.total < 0 || r.total > 100) faults.push(`${field}=${String(value)}: total ${r.total}`);
          setDraft(p);
          applyApproach(p, 'Count bottle tops.');
          applySen(p);
          applyIct(p);
          draftExtras(p);
          plusSheetExtras(p);
          lpSheetHTML(p);
          filterPlans([p], { ...PLUS_LIB, q: 'count' });
          weeksOf([p]);
          plansCsv([p]);
        } catch (err) {
          // A throw skips the remaining steps for this case only, and the loop goes on.
          faults.push(`${field}=${JSON.stringify(value)}: ${String(err)}`);
        }
      }
    expect(faults).toEqual([]);
  });
});
