/*
 * Checks the rules of the lesson plan record and the operations on the plan library. The record
 * tests call pure functions on plans built with a fixed date and time, so they need no browser.
 * The library tests share the module state behind the draft and the settings, which is reset and
 * given a fake window before each of them. There a plan passes from the draft into the library
 * list and on to the stored text, and the tests look at all three places.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeWindow, type FakeWindow } from '../../test/fakeWindow';
import { getDraft, getSettings, resetState, setDraft, setSettings } from '../state';
import { lpStore, STORE_KEY } from '../store/settings';
import type { LessonPlan } from './types';
import { balanceMinutes, defaultMinutes, layOver, lpFreshDraftFrom, minutesInfo, setField } from './record';
import { lpDelete, lpDuplicate, lpFreshDraft, lpOpen, lpSaveDraft, lpSet } from './draft';

/**
 * Joins the parts of the minutes line into one sentence, dropping the bold marks, which have their
 * own test below.
 */
const text = (plan: LessonPlan) => minutesInfo(plan).parts.map((p) => p.text).join('');

describe('a fresh draft', () => {
  it('takes the school, teacher and usual class from the settings and the term from the date', () => {
    const d = lpFreshDraftFrom(
      { school: { name: 'GS Kimironko' }, teacher: { name: 'Uwase' }, defaults: { classId: 'P2', ictTools: { radio: true } } },
      '2026-05-04',
      1_700_000_000_000,
    );
    expect(d).toMatchObject({ id: 'lp' + (1_700_000_000_000).toString(36), schoolName: 'GS Kimironko', teacherName: 'Uwase', classId: 'P2' });
    expect(d).toMatchObject({ periods: 1, duration: 40, introMin: 5, devMin: 30, concMin: 5, unitIdx: -1, lessonIdx: -1, approach: 'reb' });
    expect(d.ictTools).toEqual({ radio: true });
    expect(Object.values(d.extras).every(Boolean)).toBe(true);
    // With no settings at all the class falls back to P4.
    expect(lpFreshDraftFrom({}, '2026-05-04', 1).classId).toBe('P4');
  });

  it('opens a stored plan over a fresh draft, so fields it lacks keep their defaults', () => {
    const fresh = lpFreshDraftFrom({}, '2026-05-04', 2);
    const stored = { id: 'old', lessonTitle: 'Old plan', extras: undefined } as unknown as LessonPlan;
    // The key has to be absent, not just undefined: spreading the stored plan would copy an
    // undefined value over the default.
    delete (stored as Partial<LessonPlan>).extras;
    const open = layOver(fresh, stored);
    expect(open.id).toBe('old');
    expect(open.extras).toEqual(fresh.extras);
  });
});

describe('date and term', () => {
  it.each([
    ['2026-10-05', 'Term I'],
    ['2027-01-12', 'Term II'],
    ['2027-05-03', 'Term III'],
    ['2026-12-30', 'Term II'], // between two terms: the term stays
    ['not a date', 'Term II'],
  ])('a plan dated %s is in %s', (date, term) => {
    // The plan starts in Term II, so a date that belongs to no term shows up as that term being
    // kept.
    const plan = { ...lpFreshDraftFrom({}, '2026-09-10', 1), term: 'Term II' };
    setField(plan, 'date', date);
    expect(plan.term).toBe(term);
  });
});

describe('minutes', () => {
  const plan = (duration: unknown, intro: unknown, dev: unknown, conc: unknown) =>
    ({ ...lpFreshDraftFrom({}, '2026-05-04', 3), duration, introMin: intro, devMin: dev, concMin: conc }) as LessonPlan;

  // An empty or zero duration counts as no length to compare with, so the line is empty and ok is
  // true. Text from the inputs is read as numbers and an empty part as 0: '5', '' and '5' make 10,
  // which leaves 30 of 40.
  it.each([
    [40, 5, 30, 5, true, 'Introduction + development + conclusion = 40 min, the whole lesson.'],
    [40, 10, 30, 5, false, 'The three parts add up to 45 min but the lesson is 40 min (5 too many).'],
    [80, 5, 30, 5, false, 'The three parts add up to 40 min but the lesson is 80 min (40 left over).'],
    ['', 5, 30, 5, true, ''],
    [0, 5, 30, 5, true, ''],
    ['40', '5', '', '5', false, 'The three parts add up to 10 min but the lesson is 40 min (30 left over).'],
  ])('duration %j with %j/%j/%j', (d, i, dv, c, ok, line) => {
    const p = plan(d, i, dv, c);
    expect(minutesInfo(p).ok).toBe(ok);
    expect(text(p)).toBe(line);
  });

  it('marks the two totals bold', () => {
    expect(minutesInfo(plan(40, 10, 30, 5)).parts.filter((x) => x.bold).map((x) => x.text)).toEqual(['45 min', '40 min']);
  });

  // Introduction and conclusion each get 12% of the duration, rounded, but at least 3; the
  // development gets the rest, but at least 10. For 30 minutes, 3.6 rounds to 4 and 22 remain; for
  // 20, 2.4 rounds to 2 and is raised to 3. An empty duration is balanced as 40.
  it.each([
    [20, 3, 14, 3],
    [30, 4, 22, 4],
    [40, 5, 30, 5],
    [80, 10, 60, 10],
    [120, 14, 92, 14],
    [10, 3, 10, 3],
    ['', 5, 30, 5],
  ])('balancing a %j-minute lesson gives %i, %i, %i', (d, i, dv, c) => {
    const p = plan(d, 0, 0, 0);
    balanceMinutes(p);
    expect([p.introMin, p.devMin, p.concMin]).toEqual([i, dv, c]);
  });

  // Both minimums apply here: 3 + 10 + 3 = 16, which is 6 more than the lesson has.
  it('a balanced 10-minute lesson reports six minutes too many', () => {
    const p = plan(10, 0, 0, 0);
    balanceMinutes(p);
    expect(text(p)).toContain('(6 too many)');
  });

  it.each([
    [40, 30],
    [80, 70],
    [15, 10],
  ])('default split of %i minutes has a development of %i', (d, dev) => {
    expect(defaultMinutes(plan(d, 0, 0, 0))).toEqual({ introMin: 5, devMin: dev, concMin: 5 });
  });

  it('periods carry the duration while it still follows them, not once typed by hand', () => {
    // One period of 40 minutes matches the duration, so two periods make it 80. After 70 is typed
    // it no longer equals 2 × 40, and the third period leaves it alone.
    const p = plan(40, 5, 30, 5);
    setField(p, 'periods', 2);
    expect(p.duration).toBe(80);
    setField(p, 'duration', 70);
    setField(p, 'periods', 3);
    expect(p.duration).toBe(70);
  });
});

describe('library operations', () => {
  let fake: FakeWindow;
  beforeEach(() => {
    resetState();
    fake = installFakeWindow();
    setSettings({});
  });

  // Reads the plans back from the stored text, not from memory, so it shows what was really
  // written.
  const stored = () => JSON.parse(fake.store.get(STORE_KEY)!).lessonPlans as LessonPlan[];

  it('saving a draft twice stores one independent copy', async () => {
    setDraft(lpFreshDraft());
    await lpSaveDraft();
    lpSet('lessonTitle', 'Fractions');
    await lpSaveDraft();
    expect(stored().map((p) => p.lessonTitle)).toEqual(['Fractions']);
    getDraft()!.lessonTitle = 'Changed after saving';
    expect(lpStore()[0].lessonTitle).toBe('Fractions');
    expect(fake.toast.textContent).toBe('Saved to your lesson-plan library.');
  });

  it('duplicates in front with a new id and " (copy)", also for an empty title', async () => {
    // The fixed ids let the calls below name each plan. Each copy goes to the front, so the copy
    // of b, made last, comes first.
    lpStore().push({ ...lpFreshDraft(), id: 'a', lessonTitle: 'Fractions', fav: true }, { ...lpFreshDraft(), id: 'b', lessonTitle: '' });
    await lpDuplicate('a');
    await lpDuplicate('b');
    const list = lpStore();
    expect(list.map((p) => p.lessonTitle)).toEqual(['Lesson (copy)', 'Fractions (copy)', 'Fractions', '']);
    expect(new Set(list.map((p) => p.id)).size).toBe(4);
    expect(list[1].fav).toBe(true);
    expect(fake.toast.textContent).toBe('Duplicated');
  });

  it('deletes only after yes, leaves the draft, and a later save puts the draft back', async () => {
    setDraft(lpFreshDraft());
    await lpSaveDraft();
    const id = getDraft()!.id;
    fake.answer = false;
    await lpDelete(id);
    expect(lpStore()).toHaveLength(1);
    fake.answer = true;
    await lpDelete(id);
    expect(fake.questions).toEqual(['Delete this lesson plan?', 'Delete this lesson plan?']);
    expect(stored()).toEqual([]);
    // Deleting removes the plan from the library only; the open draft keeps its id, and the next
    // save stores it under that id again.
    expect(getDraft()?.id).toBe(id);
    await lpSaveDraft();
    expect(stored().map((p) => p.id)).toEqual([id]);
  });

  it('opens a plan stored without extras with every extra on, and an unknown id changes nothing', async () => {
    const plan = { ...lpFreshDraft(), id: 'x', classId: 'P1', subject: '' } as Partial<LessonPlan>;
    delete plan.extras;
    lpStore().push(plan as LessonPlan);
    // The unknown id is tried while no draft is open, so a draft set by mistake would show.
    expect(await lpOpen('nope')).toBe(false);
    expect(getDraft()).toBeNull();
    expect(await lpOpen('x')).toBe(true);
    expect(getDraft()!.extras).toEqual({ criteria: true, terms: true, prior: true, exit: true, homework: true, rubric: true });
    getDraft()!.lessonTitle = 'edited';
    expect(lpStore()[0].lessonTitle).not.toBe('edited');
    // Same array, not an equal one: what is pushed into the library list is thereby in the
    // settings too.
    expect(getSettings().lessonPlans).toBe(lpStore());
  });
});
