/*
 * Checks that one set of minutes reaches the number boxes, the activity texts and the printed
 * sheet. Each test fills a plan from the fixture curriculum, changes it through the draft or
 * design functions, then reads the same plan object back. The changes act on the current draft, so
 * the draft must be set and its scheme loaded before the fill.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { installFakeWindow, type FakeWindow } from '../../test/fakeWindow';
import { resetState, setDraft } from '../state';
import { parseBundle } from '../curriculum/catalog';
import { initCurriculum, lpLoadScheme } from '../curriculum/curriculum';
import { lpAutofill } from '../autofill/autofill';
import { applyApproach, plusApplyAll, APPLY_QUESTION, lpRetimeSteps } from '../design/design';
import { designSteps } from '../autofill/autofill';
import { lpSheetHTML } from '../sheet/sheet';
import { MINUTES_MARK } from '../sheet/languages';
import { lpFreshDraftFrom, num } from './record';
import { lpBalanceMinutes, lpSet } from './draft';
import { lpPickLesson } from './pickers';
import type { LessonPlan } from './types';

/**
 * Read once, but parsed again before each test, so no test sees curriculum objects another has
 * changed.
 */
const FIXTURE = readFileSync(new URL('../../test/fixtures/bundle.json', import.meta.url), 'utf8');
let fake: FakeWindow;

beforeEach(() => {
  resetState();
  fake = installFakeWindow();
  initCurriculum(parseBundle(FIXTURE));
  // Links the autofill module's slot to the real design function, so a fill here uses the same
  // steps as "Apply".
  designSteps.applyApproach = (d) => applyApproach(d);
});

/**
 * `over` is spread last and so wins over the defaults. The returned object is the one given to
 * `setDraft`, which is why tests can call `lpSet` and then look at `d`.
 */
async function filled(over: Partial<LessonPlan> = {}): Promise<LessonPlan> {
  const d = { ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: 'P1', subject: 'maths', useScheme: true, unitIdx: 0, lessonIdx: 0, ...over };
  setDraft(d);
  await lpLoadScheme(d.classId, d.subject);
  lpAutofill();
  return d;
}

/**
 * The pattern is rebuilt with the `g` flag because `matchAll` throws without it. The number may
 * sit in either group, and a missing text gives an empty list.
 */
const marks = (t: unknown) => [...String(t ?? '').matchAll(new RegExp(MINUTES_MARK.source, 'g'))].map((m) => Number(m[1] ?? m[2]));
/**
 * Takes the first mark of each step line; a step without one yields undefined, which turns the sum
 * into NaN and fails the check.
 */
const stepMinutes = (t: unknown) =>
  String(t ?? '')
    .split('\n')
    .filter((l) => /^(Step|Étape|Intambwe) \d/.test(l))
    .map((l) => marks(l)[0]);

/** The parts' boxes, the minutes inside the activity texts and the sheet tell one story. */
function expectAgreement(d: LessonPlan): void {
  // `num` is needed because typed values stay strings while derived ones are numbers. The parts
  // need not add up to the duration here, so a main part typed as 50 in an 80-minute plan still
  // passes.
  const [intro, dev, conc] = [num(d.introMin), num(d.devMin), num(d.concMin)];
  expect(marks(d.introTeacher)[0]).toBe(intro);
  expect(marks(d.concTeacher)[0]).toBe(conc);
  for (const f of ['devTeacher', 'devLearner']) {
    const steps = stepMinutes(d[f]);
    if (steps.length) expect(steps.reduce((a, b) => a + b, 0)).toBe(dev);
    else if (marks(d[f]).length) expect(marks(d[f])[0]).toBe(dev);
  }
  const sheet = lpSheetHTML(d).markup;
  for (const m of [intro, dev, conc]) expect(sheet).toContain(`(${m} min)`);
  expect(sheet).toContain(`<td>${num(d.duration) || 40} min</td>`);
}

describe('minutes that agree', () => {
  // Typed values are expected as strings and derived ones as numbers. One period gives 40 = 5 + 30
  // + 5, and balancing 60 gives 7 + 46 + 7.
  it.each<[string, (d: LessonPlan) => void, Partial<LessonPlan>]>([
    ['auto-fill', () => {}, { periods: 2, duration: 80, introMin: 5, devMin: 70, concMin: 5 }],
    ['periods down', () => lpSet('periods', '1'), { periods: '1', duration: 40, introMin: 5, devMin: 30, concMin: 5 }],
    ['periods up', () => lpSet('periods', '4'), { periods: '4', duration: 160, devMin: 150 }],
    ['duration typed, then balanced', () => (lpSet('duration', '60'), lpBalanceMinutes()), { duration: '60', introMin: 7, devMin: 46, concMin: 7 }],
    ['a part typed', () => lpSet('devMin', '50'), { devMin: '50' }],
    ['another model, applied', (d) => ((d.approach = 'e5'), plusApplyAll()), { approach: 'e5', devMin: 70 }],
    ['picking another lesson of the unit', () => lpPickLesson('1'), {}],
  ])('%s', async (_name, change, expected) => {
    const d = await filled();
    change(d);
    expect(d).toMatchObject(expected);
    expectAgreement(d);
  });

  // In the second plan 5 + 20 + 5 is 30, not 80, so going to one period changes the duration to 40
  // but none of the parts.
  it('a duration typed by hand stops following the periods, and parts that did not add up are left alone', async () => {
    const d = await filled();
    lpSet('duration', '70');
    lpSet('periods', '3');
    expect(d).toMatchObject({ duration: '70', devMin: 70 });
    const e = await filled();
    lpSet('devMin', '20');
    lpSet('periods', '1');
    expect(e).toMatchObject({ duration: 40, introMin: 5, devMin: '20', concMin: 5 });
  });

  // The returned list names the field that was rewritten; only the number in the teacher's
  // sentence changes, from 12 to 70.
  it('retiming keeps the last fill recorded, so the next fill does not ask about text the app wrote', async () => {
    const d = await filled();
    lpSet('periods', '1');
    lpAutofill();
    expect(fake.questions).toEqual([]);
    d.devTeacher = 'My own steps (12 min).';
    expect(lpRetimeSteps(d)).toEqual(['devTeacher']);
    expect(d.devTeacher).toBe('My own steps (70 min).');
  });

  // The word comes before the number here, and 30 is what one period leaves after two parts of 5.
  it('Kinyarwanda plans write their minutes as iminota', async () => {
    const d = await filled({ lang: 'rw' });
    lpSet('periods', '1');
    expect(marks(d.introTeacher)[0]).toBe(5);
    expect(String(d.introTeacher)).toContain('(iminota 5)');
    expect(String(d.devTeacher)).not.toMatch(/\d+ min\b/);
    expect(lpSheetHTML(d).markup).toContain('(iminota 30)');
  });
});

describe('Apply to this plan', () => {
  // The first apply meets only generated text and asks nothing; the handwritten text then triggers
  // exactly one question.
  it('asks before replacing steps the teacher wrote, and keeps them on "no"', async () => {
    const d = await filled();
    plusApplyAll();
    expect(fake.questions).toEqual([]);
    d.devTeacher = 'Our own group work.';
    fake.answer = false;
    plusApplyAll();
    expect(fake.questions).toEqual([APPLY_QUESTION]);
    expect(d.devTeacher).toBe('Our own group work.');
    fake.answer = true;
    plusApplyAll();
    expect(d.devTeacher).toMatch(/^Step 1/);
  });
});
