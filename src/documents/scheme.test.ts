/*
 * Checks how a scheme's lessons are placed in terms and weeks, and how a placement is then written
 * as a sheet and as CSV. The builders make minimal schemes whose week texts and unit terms decide
 * which of the three placement strategies runs. Lesson titles act as markers for where each lesson
 * landed. The expected dates and term lengths come from the real school calendar, so a calendar
 * change alters these results too.
 */
import { describe, expect, it } from 'vitest';
import type { Scheme, SchemeRow, SchemeUnit } from '../curriculum/types';
import { placeScheme, plusWeekNum, sowCsv, sowLessonsAWeek, sowLessonTitle, sowSheetHTML, sowShorten, sowWeekDates, PLUS_SOW_L, SOW_EMPTY, type SowChoices } from './scheme';

const lesson = (title: string, week = '', extra: Partial<SchemeRow> = {}): SchemeRow => ({
  title,
  periods: '2',
  week,
  objectives: 'Objectives',
  content: '',
  activities: 'Activities',
  aids: 'Aids',
  assessment: 'Assessment',
  references: 'References',
  ...extra,
});

/**
 * Leaving out `term` gives undefined, which the placement does not count as a term named by the
 * units.
 */
const unit = (no: string, lessons: SchemeRow[], term?: number): SchemeUnit => ({ no, title: `Unit ${no}`, periods: '', keyComp: '', lessons, term });
const scheme = (units: SchemeUnit[]): Scheme => ({ class: 'P4', subject: 'maths', subjectName: 'Mathematics', units });
const choices = (term: string, lpw = 4): SowChoices => ({ cls: 'P4', subj: 'maths', term, lpw });

/** n lessons without week numbers, numbered from 1, in one unit without a term. */
const numbered = (n: number) => scheme([unit('1', Array.from({ length: n }, (_, i) => lesson(`L${i + 1}`)))]);
const titles = (rows: { lesson: SchemeRow }[]) => rows.map((r) => r.lesson.title);

describe('week numbers and lessons a week', () => {
  it.each([
    ['Week 3', 3],
    ['WEEK 11', 11],
    ['Week 12 & 13', 12],
    ['', null],
    ['Week one', null],
  ])('%j gives %j', (text, week) => expect(plusWeekNum(text)).toBe(week));

  // Zero and unreadable entries take the default 4, but a negative number is a real number and is
  // raised to the minimum, so -3 gives 1.
  it.each([
    ['6', 6],
    ['abc', 4],
    ['0', 4],
    ['', 4],
    ['-3', 1],
    ['45', 20],
    ['2.7', 2],
  ])('a lessons-a-week entry %j becomes %j', (value, lpw) => expect(sowLessonsAWeek(value)).toBe(lpw));
});

describe('placing the scheme on the calendar', () => {
  const weeks = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `Week ${from + i}`);
  // No unit names a term here, so the falls from week 13 to 1 and from 11 to 1 are the only signs
  // of a new term.
  const own = scheme([
    unit('1', weeks(1, 13).map((w) => lesson(`A ${w}`, w))),
    unit('2', weeks(1, 11).map((w) => lesson(`B ${w}`, w))),
    unit('3', weeks(1, 9).map((w) => lesson(`C ${w}`, w))),
  ]);

  it("uses the scheme's own weeks, a fall to week 1 starting the next term, with each term's dates", () => {
    // Each call places the whole scheme again and then keeps one term, so the three results are
    // slices of the same placement.
    const [t1, t2, t3] = ['Term I', 'Term II', 'Term III'].map((t) => placeScheme(own, choices(t)));
    expect([t1.rows.length, t2.rows.length, t3.rows.length]).toEqual([13, 11, 9]);
    expect(t1.rows.every((r) => r.lesson.title.startsWith('A'))).toBe(true);
    expect(t3.rows.every((r) => r.lesson.title.startsWith('C'))).toBe(true);
    expect([t1, t2, t3].map((r) => r.estimated)).toEqual([false, false, false]);
    expect([t1.rows[0].dates, t2.rows[0].dates, t3.rows[0].dates]).toEqual(['7 Sep - 11 Sep', '4 Jan - 8 Jan', '19 Apr - 23 Apr']);
  });

  it('keeps a small fall in the same term and gives a row without a week the previous one', () => {
    // Three of four lessons have a week, which is at least half, so the scheme's own weeks apply.
    // From 3 to 1 is a fall of exactly two, and only a larger one opens a new term; the lesson
    // without a week repeats 1.
    const s = scheme([unit('1', [lesson('a', 'Week 3'), lesson('b', 'Week 1'), lesson('c'), lesson('d', 'Week 2')])]);
    const r = placeScheme(s, choices('Term I'));
    expect(r.rows.map((x) => x.week)).toEqual([3, 1, 1, 2]);
  });

  it('spreads 70 lessons without weeks 4 a week over the terms in order', () => {
    const [t1, t2, t3] = ['Term I', 'Term II', 'Term III'].map((t) => placeScheme(numbered(70), choices(t)));
    expect(titles(t1.rows)).toEqual(Array.from({ length: 60 }, (_, i) => `L${i + 1}`));
    expect(t1.rows.at(-1)?.week).toBe(15);
    expect(titles(t2.rows)).toEqual(Array.from({ length: 10 }, (_, i) => `L${i + 61}`));
    expect(t2.rows.map((r) => r.week)).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 3, 3]);
    expect(t3.rows).toEqual([]);
    // Term III is estimated although it has no rows, because the flag describes the strategy used
    // for the whole scheme.
    expect([t1, t2, t3].map((r) => r.estimated)).toEqual([true, true, true]);
  });

  it('keeps the lessons beyond the year in the last term, in weeks past its length', () => {
    const [t1, t2, t3] = ['Term I', 'Term II', 'Term III'].map((t) => placeScheme(numbered(200), choices(t)));
    expect([t1.rows[0].lesson.title, t1.rows.length]).toEqual(['L1', 60]);
    expect([t2.rows[0].lesson.title, t2.rows.length]).toEqual(['L61', 52]);
    expect([t3.rows[0].lesson.title, t3.rows.length]).toEqual(['L113', 88]);
    expect(t3.rows.filter((r) => r.week <= 11)).toHaveLength(44);
    expect(t3.rows.at(-1)?.week).toBe(22);
  });

  it("places lessons by their units' terms when the units name two terms; a unit without one counts as Term I", () => {
    const s = scheme([
      unit('1', [lesson('a1'), lesson('a2'), lesson('a3'), lesson('a4'), lesson('a5')], 1),
      unit('2', [lesson('b1'), lesson('b2')], 2),
      unit('3', [lesson('c1')]),
    ]);
    const t1 = placeScheme(s, choices('Term I'));
    const t2 = placeScheme(s, choices('Term II'));
    expect(t1.rows.map((r) => [r.lesson.title, r.week])).toEqual([['a1', 1], ['a2', 1], ['a3', 1], ['a4', 1], ['a5', 2], ['c1', 1]]);
    expect(t2.rows.map((r) => [r.lesson.title, r.week])).toEqual([['b1', 1], ['b2', 1]]);
    expect(t1.estimated).toBe(true);
  });

  it('gives no rows and no estimate without a scheme, and counts an unknown term as Term I', () => {
    expect(placeScheme(null, choices('Term I'))).toMatchObject({ rows: [], estimated: false, scheme: null });
    // The unknown name is not found in the calendar, and its index of -1 is raised to 0.
    expect(placeScheme(numbered(3), choices('Term IV')).rows).toHaveLength(3);
  });

  it('dates a week past the term as the calendar runs on', () => {
    // Fifteen weeks after 7 September is 21 December; the start date is simply advanced, with no
    // check against the term's length.
    expect(sowWeekDates('Term I', 16)).toBe('21 Dec - 25 Dec');
  });
});

describe('the sheet and the CSV file', () => {
  it('shortens long texts at a word and strips the lesson label', () => {
    expect(sowShorten('  one   two\nthree ', 50)).toBe('one two three');
    // The 13 characters kept end in "ga", a partial word, so it is dropped along with the space
    // before it.
    expect(sowShorten('alpha beta gamma delta', 14)).toBe('alpha beta…');
    // Here the cut falls just before a space, so "beta" is complete and stays.
    expect(sowShorten('alpha beta gamma', 11)).toBe('alpha beta…');
    // A single long word has no boundary to fall back to, so it is cut inside, leaving room for
    // the ellipsis.
    expect(sowShorten('abcdefghij', 5)).toBe('abcd…');
    expect(sowLessonTitle('Lesson 3: Fractions')).toBe('Fractions');
    expect(sowLessonTitle('LESSON 12 - Shapes')).toBe('Shapes');
  });

  // One objective serves both outputs: its leading "=" matters to the CSV and its tags matter to
  // the sheet.
  const s = scheme([unit('2', [lesson('Lesson 3: Fractions', 'Week 1', { objectives: '=1+1 <b>bold</b>' })])]);
  const result = placeScheme(s, choices('Term I'));
  const ctx = { labels: PLUS_SOW_L.en, lang: 'en' as const, className: 'Primary 4', subjectName: 'Mathematics', teacher: 'Uwase <Aline>' };

  it('shows the short title on the sheet, keeps every text as text, and the no-lessons row when empty', () => {
    const sheet = sowSheetHTML(result, ctx).markup;
    expect(sheet).toContain('<td>Fractions</td>');
    expect(sheet).toContain('<td>2. Unit 2</td>');
    expect(sheet).toContain('&lt;b&gt;bold&lt;/b&gt;');
    expect(sheet).toContain('Uwase &lt;Aline&gt;');
    expect(sheet).not.toContain(PLUS_SOW_L.en.est);
    // Seventy lessons end in Term II, so Term III shows the empty row and still carries the note
    // about estimated weeks.
    const empty = sowSheetHTML(placeScheme(numbered(70), choices('Term III')), ctx).markup;
    expect(empty).toContain(SOW_EMPTY);
    expect(empty).toContain(PLUS_SOW_L.en.est);
  });

  it('writes the full title and the formula-safe texts into the CSV', () => {
    const lines = sowCsv(result, PLUS_SOW_L.fr).split('\r\n');
    expect(lines[0]).toBe('\uFEFF"Semaine","Dates","Unité","Leçon","Périodes","Objectifs d’apprentissage","Activités d’enseignement et d’apprentissage","Matériel","Évaluation","Références"');
    expect(lines[1]).toBe(`"1","7 Sep - 11 Sep","2 Unit 2","Lesson 3: Fractions","2","\u2060=1+1 <b>bold</b>","Activities","Aids","Assessment","References"`);
  });
});
