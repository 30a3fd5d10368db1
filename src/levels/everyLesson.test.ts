// Auto-fill over every secondary and pre-primary lesson shipped in data/: no fill may throw, write
// "undefined", "null" or "NaN", cite page 0, or leave the objectives, references or exit ticket empty.
import { describe, expect, it } from 'vitest';
import { installFakeWindow } from '../../test/fakeWindow';
import { resetState, setDraft } from '../state';
import { parseBundle } from '../curriculum/catalog';
import { initCurriculum, lpLoadScheme } from '../curriculum/curriculum';
import { loadLevelData } from '../curriculum/levelData';
import { lpSubjects } from '../curriculum/cursor';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { screens } from '../plans/screens';
import { designSteps, lpAutofill, LP_TEXT_KEYS } from '../autofill/autofill';
import { draftExtras } from '../design/extras';
import { plusClassIds } from '../shell/meta';
import { levelOf, startLevels } from './level';
import { applyApproach, applyIct, applySen } from '../design/design';
import { clumsyJoins } from '../../test/readingChecks';
// @ts-expect-error plain JavaScript build helpers
import { mergePreprimary, mergeSecondary, readPreprimarySources, readSecondarySources } from '../../scripts/lib/levels.mjs';

/**
 * Matches whole words only and is case-sensitive, so "nullify" passes while a lone "null" is a
 * fault. The closing boundary limits the page test to a bare zero: "p. 0" matches, "p. 10" does
 * not.
 */
const BAD = /\b(?:undefined|null|NaN)\b|\bp\. 0\b|PDF pages? 0\b/;

describe('auto-fill over every shipped secondary and pre-primary lesson', () => {
  it('fills each one without a fault', async () => {
    resetState();
    installFakeWindow();
    initCurriculum(parseBundle(''));
    loadLevelData(JSON.stringify(mergeSecondary(readSecondarySources('data/secondary'))), JSON.stringify(mergePreprimary(readPreprimarySources('data/preprimary'))));
    startLevels();
    designSteps.draftExtras = draftExtras;
    designSteps.applyApproach = (d) => applyApproach(d);
    designSteps.applySen = applySen;
    designSteps.applyIct = applyIct;
    screens.editor = () => {};
    const faults: string[] = [];
    const fills = { sec: 0, pre: 0 };
    for (const cls of plusClassIds().filter((c) => levelOf(c).id !== 'primary')) {
      // The subject list is asked for without naming a class, so a draft carrying this class has
      // to be set first.
      setDraft({ ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: cls });
      for (const subject of lpSubjects().map((b) => b.id)) {
        const scheme = await lpLoadScheme(cls, subject);
        scheme?.units.forEach((u, unitIdx) =>
          u.lessons.forEach((_row, lessonIdx) => {
            // Each lesson starts from a fresh draft, so text from the previous fill cannot hide an
            // empty field. The checks below read this same object, so they see only what the fill
            // writes into it.
            const d: LessonPlan = { ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: cls, subject, useScheme: true, unitIdx, lessonIdx };
            setDraft(d);
            const where = `${cls} ${subject} ${unitIdx}/${lessonIdx}`;
            try {
              lpAutofill();
            } catch (err) {
              // Faults are gathered rather than thrown, so one run reports every failing lesson.
              // The return leaves this lesson only: it is not counted as filled and its texts are
              // not checked.
              faults.push(`${where}: ${String(err)}`);
              return;
            }
            fills[levelOf(cls).id as 'sec' | 'pre']++;
            // String() turns an unset field into "undefined", which the pattern catches, so a
            // missing text is a fault as well as a badly joined one.
            for (const k of LP_TEXT_KEYS) if (BAD.test(String(d[k]))) faults.push(`${where} ${k}: ${String(d[k]).slice(0, 80)}`);
            if (!d.objectives || !d.references || !d.exitTicket || !d.homework) faults.push(`${where}: an empty objective, reference, exit ticket or homework`);
            // The second argument is true for lesson 0/0 of each subject and false from 0/1
            // onwards.
            for (const t of clumsyJoins(d, unitIdx === 0 && lessonIdx === 0)) faults.push(`${where} ${t}`);
          }),
        );
      }
    }
    expect(faults.length, faults.slice(0, 40).join('\n')).toBe(0);
    // These floors keep the test from passing on nothing: a subject without a scheme is skipped
    // silently, so a failed load would otherwise give zero faults.
    expect(fills.sec).toBeGreaterThan(2000);
    expect(fills.pre).toBeGreaterThan(500);
  });
});
