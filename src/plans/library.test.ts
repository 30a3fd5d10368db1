/*
 * Pins down how the library of saved plans is filtered, searched, scored, laid out by week and
 * exported as CSV. Small made-up plans go straight into the library functions, and results are
 * mostly compared by plan id, so a failure shows which plan was missed or misplaced. Only the
 * score test resets the shared state first, because it checks when a score is reused.
 */
import { describe, expect, it } from 'vitest';
import type { LessonPlan } from './types';
import { filterPlans, plansCsv, plusMonday, savedScore, savedSearchText, weeksOf, PLUS_LIB, type LibraryView } from './library';
import { resetState } from '../state';

/**
 * The id doubles as the title, so searches can match it too; overrides come last and win.
 */
const plan = (id: string, over: Partial<LessonPlan> = {}) => ({ id, lessonTitle: id, classId: 'P4', subject: 'maths', term: 'Term I', date: '', savedAt: 0, ...over }) as LessonPlan;
/**
 * Spreads PLUS_LIB into a new object, so one case's filters cannot leak into the next.
 */
const view = (over: Partial<LibraryView> = {}): LibraryView => ({ ...PLUS_LIB, ...over });
const ids = (plans: LessonPlan[]) => plans.map((p) => p.id);

describe('library filters', () => {
  const plans = [
    plan('a', { savedAt: 1, keyTerms: 'Fractions, numerator' }),
    plan('b', { savedAt: 3, classId: 'P5', fav: true }),
    plan('c', { savedAt: 3, subject: 'english', term: 'Term II' }),
    plan('d'),
  ];

  it('sorts newest first and keeps the stored order of equal times', () => {
    expect(ids(filterPlans(plans, view()))).toEqual(['b', 'c', 'a', 'd']);
  });

  // Filters combine: "maths" alone would keep a, b and d, but "zzz" matches none of them.
  it.each([
    [{ q: '  FRACTION ' }, ['a']],
    [{ cls: 'P5' }, ['b']],
    [{ cls: 'P1' }, []],
    [{ subj: 'english' }, ['c']],
    [{ term: 'Term II' }, ['c']],
    [{ fav: true }, ['b']],
    [{ q: 'zzz', subj: 'maths' }, []],
  ])('%j shows %j', (v, out) => {
    expect(ids(filterPlans(plans, view(v)))).toEqual(out);
  });
});

describe('library search', () => {
  const plans = [
    plan('fr', { lessonTitle: 'Les matières de l\u2019école' }),
    plan('nfd', { unitTitle: 'E\u0301cole et famille' }),
    plan('rw', { objectives: 'Gusoma INKURU' }),
  ];
  it.each([
    ['matieres', ['fr']],
    ['MATIÈRES', ['fr']],
    ['\u00e9cole', ['fr', 'nfd']],
    ['e\u0301cole', ['fr', 'nfd']],
    ['ecole et', ['nfd']],
    ['inkuru', ['rw']],
  ])('%j finds %j, accents, case and normalisation aside', (q, out) => {
    expect(ids(filterPlans(plans, view({ q })))).toEqual(out);
    // Passing savedSearchText as the text source must find the same plans as the default.
    expect(ids(filterPlans(plans, view({ q }), savedSearchText))).toEqual(out);
  });
});

describe('the REB check of saved plans', () => {
  it('is worked out once per saved version: a new save is scored again, an unsaved change is not', () => {
    resetState();
    const p = plan('s1', { savedAt: 5 });
    const first = savedScore(p);
    p.objectives = 'By the end of the lesson, learners will be able to add fractions.';
    // savedAt is still 5, so the first score is reused although the objectives changed.
    expect(savedScore(p)).toBe(first);
    p.savedAt = 6;
    expect(savedScore(p)).toBeGreaterThan(first);
    // Plans without a usable id are never mixed up with each other.
    expect([savedScore({ ...p, id: '' }), savedScore({ ...plan(''), savedAt: 6 })]).toEqual([savedScore(p), first]);
  });
});

describe('weeks', () => {
  // Sunday 10 January belongs to the week begun on the 4th, and 30 February gives nothing instead
  // of rolling into March.
  it.each([
    ['2027-01-05', '2027-01-04'],
    ['2027-01-09', '2027-01-04'],
    ['2027-01-10', '2027-01-04'],
    ['2027-01-04', '2027-01-04'],
    ['2026-03-01', '2026-02-23'],
    ['', ''],
    ['2027-02-30', ''],
    ['soon', ''],
  ])('the Monday of %j is %j', (date, monday) => {
    expect(plusMonday(date)).toBe(monday);
  });

  it('puts a Tuesday plan in its column and leaves a Saturday plan out of every cell', () => {
    const weeks = weeksOf([plan('tue', { date: '2027-01-05' }), plan('sat', { date: '2027-01-09' }), plan('none')]);
    // One week, not two: the Saturday shares the Tuesday's Monday, and the undated plan adds none.
    expect(weeks).toHaveLength(1);
    expect(weeks[0].monday).toBe('2027-01-04');
    expect(weeks[0].days.map((d) => [d.date, ids(d.plans)])).toEqual([
      ['2027-01-04', []],
      ['2027-01-05', ['tue']],
      ['2027-01-06', []],
      ['2027-01-07', []],
      ['2027-01-08', []],
    ]);
    // The later week comes first, so March precedes January.
    expect(ids(weeksOf([plan('x', { date: '2027-03-01' }), plan('y', { date: '2027-01-05' })]).flatMap((w) => w.days.flatMap((d) => d.plans)))).toEqual(['x', 'y']);
  });
});

describe('list export', () => {
  it('quotes every value, doubles inner quotes, sorts by date and starts with a byte-order mark', () => {
    const csv = plansCsv([plan('b', { date: '2027-02-01', lessonTitle: 'Say "hello"', unitNo: '2', lessonNo: '3' }), plan('a', { date: '2026-10-05', classId: '', subject: '', lessonTitle: 'Ibara ry’ikirere é' })]);
    const lines = csv.split('\r\n');
    expect(csv.startsWith('\uFEFF"Date","Class","Subject","Unit","Lesson","Title","Term","REB check"')).toBe(true);
    // An empty class is exported as Primary 4, while an empty subject stays empty.
    expect(lines[1]).toBe('"2026-10-05","Primary 4","","","","Ibara ry’ikirere é","Term I","0"');
    expect(lines[2]).toBe('"2027-02-01","Primary 4","Mathematics","2","3","Say ""hello""","Term I","0"');
  });
});
