/*
 * Exercises whole-unit generation at two depths: the pure scheduling function is called directly
 * with a hand-made library, and the full run goes through shared state, the library and a fake
 * window. Before each test the state, window and curriculum are built anew, since a run reads the
 * current draft and library and then changes both. The `run` helper seeds the draft and library,
 * loads the scheme, generates, and returns just the new plans. Checks then compare those plans
 * with the toast text, the stored JSON and the working draft. The last group repeats the run with
 * secondary and pre-primary data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { installFakeWindow, type FakeWindow } from '../../test/fakeWindow';
import { getDraft, isBatch, resetState, setDraft } from '../state';
import { parseBundle } from '../curriculum/catalog';
import { initCurriculum, lpLoadScheme } from '../curriculum/curriculum';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import type { PrimaryBundle } from '../curriculum/types';
import { screens } from '../plans/screens';
import { lpStore, STORAGE_NOTICE, STORE_KEY } from '../store/settings';
import { defaultCalSettings } from '../calendar/teachingDays';
import { loadLevelData } from '../curriculum/levelData';
import { startLevels } from '../levels/level';
import { PP_EXIT } from '../levels/preprimary';
import { PP_FIXTURE, SEC_FIXTURE } from '../../test/fixtures/levels';
import { designSteps } from './autofill';
import { draftExtras } from '../design/extras';
import { lpGenerateUnit, lpUnitSchedule, UNIT_TEXTS } from './unit';

// The fixture's P1 maths scheme unit grown to five lessons; the last three rows carry no periods.
function fiveLessonBundle(): PrimaryBundle {
  // Parsed from disk on every call, so the rows pushed below never pile up from one test to the
  // next.
  const b = parseBundle(readFileSync(new URL('../../test/fixtures/bundle.json', import.meta.url), 'utf8'));
  const lessons = b.schemes['P1-maths'].units[0].lessons;
  // Both copies are taken from row index 2 before the push, giving indexes 3 and 4. The "Lesson 4:
  // " prefix matters: the fill splits it into lesson number "4" and title "Counting to 4".
  lessons.push({ ...lessons[2], title: 'Lesson 4: Counting to 4' }, { ...lessons[2], title: 'Lesson 5: Counting to 5' });
  return b;
}

let fake: FakeWindow;
let editorPaints = 0;

/**
 * Overrides are spread last, so they win over the defaults. Without any, the date is Monday 5
 * October 2026, which keeps a run of five lessons within one school week.
 */
function header(over: Partial<LessonPlan> = {}): LessonPlan {
  return { ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: 'P1', subject: 'maths', useScheme: true, unitIdx: 0, lessonIdx: 0, term: 'Term I', date: '2026-10-05', ...over };
}

/** A saved plan of lesson i of the header's unit. */
const savedLesson = (i: number, over: Partial<LessonPlan> = {}): LessonPlan => ({ ...header(), id: `old${i}`, lessonIdx: i, savedAt: 5, ...over });

async function run(draft: LessonPlan, library: LessonPlan[] = []): Promise<LessonPlan[]> {
  setDraft(draft);
  lpStore().push(...library);
  await lpLoadScheme(draft.classId, draft.subject);
  await lpGenerateUnit();
  // Picks out new plans by object identity. The library holds the very objects pushed above, while
  // generation puts its own copies in front, so the result lists the last lesson first.
  return lpStore().filter((p) => !library.includes(p));
}

beforeEach(() => {
  resetState();
  fake = installFakeWindow();
  initCurriculum(fiveLessonBundle());
  editorPaints = 0;
  // Counts calls instead of painting, so a test can tell that a run went back to the editor.
  screens.editor = () => void editorPaints++;
});

describe('lpUnitSchedule', () => {
  const cal = defaultCalSettings();
  const dates = (s: ReturnType<typeof lpUnitSchedule>) => s.lessons.map((l) => [l.idx, l.date]);

  it('skips planned lessons without moving the date, and counts them', () => {
    // Lessons 1 and 2 are taken, so lesson 3 gets 6 October, the teaching day right after lesson
    // 0, and not 8 October.
    const s = lpUnitSchedule(header(), 5, [savedLesson(1), savedLesson(2)], cal, '2026-09-10');
    expect(dates(s)).toEqual([
      [0, '2026-10-05'],
      [3, '2026-10-06'],
      [4, '2026-10-07'],
    ]);
    expect(s.skipped).toBe(2);
  });

  it.each<[string, Partial<LessonPlan>]>([
    ['from the pupil\'s book', { useScheme: false }],
    ['in another term', { term: 'Term II' }],
    ['of another unit', { unitIdx: 1 }],
    ['of another class', { classId: 'P2' }],
  ])('a plan of the same lesson %s is no duplicate', (_label, over) => {
    // Each row changes one field that the duplicate check compares; a single mismatch is enough
    // for lesson 0 to be planned again.
    expect(lpUnitSchedule(header(), 2, [savedLesson(0, over)], cal, '2026-09-10').skipped).toBe(0);
  });

  it.each<[string, Partial<LessonPlan>, string, string]>([
    ['a holiday date starts on the next teaching day', { date: '2027-02-01' }, '2026-09-10', '2027-02-02'],
    ['no date starts where a new plan of today would', { date: '' }, '2026-12-25', '2027-01-04'],
    ['a date that is no date counts as none', { date: 'soon' }, '2026-10-06', '2026-10-06'],
  ])('%s', (_label, over, today, first) => {
    expect(lpUnitSchedule(header(over), 1, [], cal, today).lessons[0].date).toBe(first);
  });

  it('runs past the calendar on plain weekdays', () => {
    // 1 July is passed over, and 3 and 4 July are a weekend, so the second lesson lands on Monday
    // 5 July.
    expect(dates(lpUnitSchedule(header({ date: '2027-07-01' }), 3, [], cal, '2026-09-10'))).toEqual([
      [0, '2027-07-02'],
      [1, '2027-07-05'],
      [2, '2027-07-06'],
    ]);
  });
});

describe('lpGenerateUnit', () => {
  it('drafts and saves the missing lessons on consecutive teaching days, newest first in the library', async () => {
    const hdr = header({ periods: 3, objectives: 'Kept only on the plan on screen', selfEval: 'Went well', generic: { Communication: true }, boys: '12' });
    const made = await run(hdr, [savedLesson(1), savedLesson(2)]);
    expect(made.map((p) => [p.lessonIdx, p.date, p.term])).toEqual([
      [4, '2026-10-07', 'Term I'],
      [3, '2026-10-06', 'Term I'],
      [0, '2026-10-05', 'Term I'],
    ]);
    expect(fake.toast.textContent).toBe('3 lesson plan(s) created (2 already existed). They are saved in your library.');
    const [fifth, fourth, first] = made;
    // Each plan is filled from its own row; a row's periods win over the header's.
    expect(first).toMatchObject({ lessonTitle: 'Counting, reading and writing the number 1', lessonNo: '1', periods: 2, duration: 80 });
    // This row has no periods, so the header's 3 stand: 3 × 40 = 120. The class size carries over
    // from the header, but the self-evaluation is emptied for each new plan.
    expect(fourth).toMatchObject({ lessonTitle: 'Counting to 4', lessonNo: '4', periods: 3, duration: 120, selfEval: '', boys: '12' });
    expect(fifth.generic).toMatchObject({ Communication: true });
    expect(made.every((p) => p._snap === undefined && p.objectives !== 'Kept only on the plan on screen')).toBe(true);
    expect(new Set(made.map((p) => p.id)).size).toBe(3);
    // Each plan is stamped with the run's time plus its lesson index, so lessons 4 and 0 differ by
    // 4.
    expect(fifth.savedAt - first.savedAt).toBe(4);
    // Stored, and the working draft is the last plan made.
    const stored = JSON.parse(fake.store.get(STORE_KEY) ?? '{}').lessonPlans as LessonPlan[];
    expect(stored.map((p) => p.id)).toEqual(lpStore().map((p) => p.id));
    expect(getDraft()).toMatchObject({ id: fifth.id, lessonIdx: 4 });
    expect(isBatch()).toBe(false);
    expect(fake.questions).toEqual([]);
  });

  it('gives lessons past the end of Term I the next term, which a second run then does not count as planned', async () => {
    const hdr = header({ date: '2026-12-18' });
    const made = await run(hdr);
    expect(made.map((p) => [p.lessonIdx, p.date, p.term]).reverse()).toEqual([
      [0, '2026-12-18', 'Term I'],
      [1, '2027-01-04', 'Term II'],
      [2, '2027-01-05', 'Term II'],
      [3, '2027-01-06', 'Term II'],
      [4, '2027-01-07', 'Term II'],
    ]);
    setDraft(hdr);
    await lpGenerateUnit();
    expect(fake.toast.textContent).toBe('4 lesson plan(s) created (1 already existed). They are saved in your library.');
  });

  it('restores the plan on screen when every lesson already has a plan', async () => {
    const hdr = header({ objectives: 'My own words' });
    const made = await run(
      hdr,
      [0, 1, 2, 3, 4].map((i) => savedLesson(i)),
    );
    expect(made).toEqual([]);
    expect(fake.toast.textContent).toBe('Every lesson of this unit already has a plan for this term.');
    // With nothing to make, the draft is rebuilt from the header copied at the start, so its id
    // and typed text survive.
    expect(getDraft()).toMatchObject({ id: hdr.id, objectives: 'My own words', lessonIdx: 0 });
    expect(editorPaints).toBe(1);
  });

  it('keeps every plan in memory and never says "saved" when storage refuses', async () => {
    fake.refuse = true;
    const made = await run(header());
    expect(made).toHaveLength(5);
    expect(fake.toast.textContent).toBe(`5 lesson plan(s) created. ${STORAGE_NOTICE}`);
    expect(fake.toast.textContent).not.toContain('saved in your library');
    expect(getDraft()?.lessonIdx).toBe(4);
  });

  it.each<[string, Partial<LessonPlan> | null, string]>([
    ['no draft', null, UNIT_TEXTS.choose],
    ['no subject', { subject: '' }, UNIT_TEXTS.choose],
    ['no unit', { unitIdx: -1 }, UNIT_TEXTS.choose],
    ['a unit without lessons', { subject: 'pes', useScheme: false, unitIdx: 3 }, UNIT_TEXTS.noLessons],
  ])('with %s it only says what is missing', async (_label, over, notice) => {
    // The null row sets no draft at all, leaving the state as the reset made it.
    if (over) setDraft(header(over));
    await lpGenerateUnit();
    expect(fake.toast.textContent).toBe(notice);
    expect(lpStore()).toEqual([]);
    expect(fake.store.size).toBe(0);
  });

  it('stops at a lesson whose fill fails, keeping and saving the plans made before it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fills = 0;
    screens.afterChange = () => {};
    const step = designSteps.draftExtras;
    designSteps.draftExtras = () => {
      // The third fill throws before its plan reaches the library, so lessons 0 and 1 remain.
      // Lesson 2 was already the working draft by then, which is why the draft is checked below.
      if (++fills === 3) throw new Error('broken lesson');
    };
    try {
      const made = await run(header());
      expect(made.map((p) => p.lessonIdx)).toEqual([1, 0]);
      expect(getDraft()).toMatchObject({ id: made[0].id, lessonIdx: 1 });
      expect(fake.toast.textContent).toBe(`2 lesson plan(s) created. They are saved in your library.${UNIT_TEXTS.restFailed}`);
      expect(isBatch()).toBe(false);
      expect(JSON.parse(fake.store.get(STORE_KEY) ?? '{}').lessonPlans).toHaveLength(2);
    } finally {
      // `designSteps` is shared by the whole module, so the step is put back even when an
      // expectation fails.
      designSteps.draftExtras = step;
      log.mockRestore();
    }
  });
});

describe('every level', () => {
  beforeEach(() => {
    loadLevelData(JSON.stringify(SEC_FIXTURE), JSON.stringify(PP_FIXTURE));
    startLevels();
    designSteps.draftExtras = draftExtras;
  });

  it.each<[string, string, string, Partial<LessonPlan>[]]>([
    [
      'secondary',
      'S1',
      'agriculture',
      [
        { lessonTitle: 'Soil and erosion', date: '2026-10-05', duration: 120 },
        { lessonTitle: 'Soil types', date: '2026-10-06', duration: 120 },
        { lessonTitle: 'Farming', date: '2026-10-07', duration: 120 },
      ],
    ],
    [
      'pre-primary',
      'N1',
      'pp_env',
      [
        { lessonTitle: 'Ishuri', date: '2026-10-05', duration: 30, approach: 'play', exitTicket: PP_EXIT.rw },
        { lessonTitle: 'Umuryango', date: '2026-10-06', duration: 30, approach: 'play', exitTicket: PP_EXIT.rw },
      ],
    ],
  ])('%s: one plan per lesson of the level\'s scheme unit, and none twice', async (_level, classId, subject, expected) => {
    // One header period would mean 40 minutes; the expected 120 and 30 show that the level's own
    // fill decides the duration.
    const hdr = header({ classId, subject, periods: 1 });
    const made = await run(hdr);
    // Reversed into unit order. Matching arrays also compares their lengths, so an extra or absent
    // lesson fails here.
    expect(made.reverse()).toMatchObject(expected);
    setDraft(hdr);
    await lpGenerateUnit();
    expect(fake.toast.textContent).toBe(UNIT_TEXTS.allExist);
  });
});
