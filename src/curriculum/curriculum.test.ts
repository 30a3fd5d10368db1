/*
 * Runs the primary curriculum from bundle text to what the page offers: parsing and catalogue,
 * scheme cache, draft cursor, title cleaning and the deferred first read. The parts meet in shared
 * app state: `initCurriculum` fills the catalogue cache, `lpLoadScheme` fills the scheme cache,
 * and the cursor functions combine both with the current draft. The cursor takes no position
 * arguments, so the tests move it by changing the draft object in place. Schemes must be loaded
 * before the cursor is asked about them, because it reads the cache synchronously and never loads
 * anything itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { getApp, resetState, setDraft } from '../state';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import type { PrimaryBundle } from './types';
import { pageNames, parseBundle } from './catalog';
import { curriculumPending, initCurriculum, initCurriculumLater, lpLoadScheme, pupilBooksOf, readCurriculumNow } from './curriculum';
import * as cur from './cursor';
import { lpCleanSchemeTitle, lpTitleOnly } from './titles';

/**
 * Resolved against this module, so the working directory does not matter. It stays text so that
 * each parse yields new objects a test may alter.
 */
const FIXTURE = readFileSync(new URL('../../test/fixtures/bundle.json', import.meta.url), 'utf8');

/**
 * The reset comes first because `initCurriculum` writes into the catalogue cache of the current
 * app state. The default bundle is parsed anew on each call, so changes to one test's bundle do
 * not reach the next.
 */
function start(bundle: PrimaryBundle = parseBundle(FIXTURE)): LessonPlan {
  resetState();
  initCurriculum(bundle);
  const d = lpFreshDraftFrom({}, '2026-02-02', 1);
  d.classId = 'P1';
  setDraft(d);
  return d;
}

describe('bundle and catalogue', () => {
  beforeEach(() => start());

  it('takes unreadable bundle text as an empty bundle', () => {
    // The last two are valid JSON but not plain objects, so catching parse errors alone would not
    // be enough.
    for (const t of ['', null, 'not json', '[1]', 'null']) expect(parseBundle(t)).toEqual({ catalog: {}, schemes: {} });
  });

  // The third number sets how many names come back: [11, 14, 4] gives page 11 three times and then
  // page 14, so only the two ends are named, not pages 12 and 13.
  it.each([
    [[11, 14, 4], ['page_011.webp', 'page_011.webp', 'page_011.webp', 'page_014.webp']],
    [[7, 7, 1], ['page_007.webp']],
    [[0, 0, 0], []],
    [undefined, []],
  ])('page names of %j', (pg, names) => {
    expect(pageNames(pg as [number, number, number])).toEqual(names);
  });

  it('normalises lessons: topic, pages, task kinds, ids and extras', () => {
    const maths = getApp().catalogCache.get('P1')!.books.find((b) => b.id === 'maths')!;
    const l = maths.units[0].stories[0];
    expect(l.pages).toHaveLength(4);
    expect(l.tasks.map((t) => t.kind)).toEqual(['number', 'choice', 'order', 'match', 'text', 'draw', 'other']);
    expect(l.tasks.map((t) => t.id)).toEqual(['u1_s0_x0', 'u1_s0_x1', 'u1_s0_x2', 'u1_s0_x3', 'u1_s0_x4', 'u1_s0_x5', 'u1_s0_x6']);
    expect(l.tasks[1].options).toEqual(['2', '4']);
    expect(l.tasks[2].items).toHaveLength(4);
    expect(l.tasks[3].pairs).toEqual([['1', 'one'], ['2', 'two']]);
    expect(l.tasks[5].rubric).toBe('One round ball, clearly drawn.');
    expect(l.tasks[0]).not.toHaveProperty('options');
    // a lesson without topic or items
    const bare = maths.units[0].stories[2];
    expect(bare.topic).toBe('');
    expect(bare.tasks).toEqual([]);
  });

  it('offers scheme-only subjects after the books, named by the scheme or the fallback names', () => {
    // The unit count tells the two kinds apart: a scheme-only subject has 0 because its units
    // exist only in the scheme.
    const subjects = pupilBooksOf('P1').map((b) => [b.id, b.title, b.units.length]);
    expect(subjects).toEqual([
      ['maths', 'Mathematics', 2],
      ['english', 'English', 1],
      ['pes', 'Physical Education', 0],
      ['arts', 'Creative Arts', 0],
    ]);
    // guides are not subjects
    expect(getApp().catalogCache.get('P1')!.books.some((b) => b.id === 'tg_maths')).toBe(true);
  });
});

describe('scheme cache', () => {
  beforeEach(() => start());

  it('asks once per key and caches null for a missing scheme or an empty subject', async () => {
    const s = await lpLoadScheme('P1', 'maths');
    expect(s?.subjectName).toBe('Mathematics');
    // `toBe` compares identity, so an equal but newly built scheme would fail here.
    expect(await lpLoadScheme('P1', 'maths')).toBe(s);
    expect(await lpLoadScheme('P1', 'english')).toBeNull();
    expect(await lpLoadScheme('P1', '')).toBeNull();
    const cache = getApp().schemeCache;
    // A Map keeps insertion order, so the list also shows the order of loading. Four calls leave
    // three entries because the second was a hit.
    expect([...cache.entries()].map(([k, v]) => [k, v === null])).toEqual([
      ['P1-maths', false],
      ['P1-english', true],
      ['P1-', true],
    ]);
    // a cached null is given back without asking the bundle again
    cache.set('P1-maths', null);
    // The lookup tests `has`, not the value. The bundle does hold this scheme, so treating null as
    // a miss would bring it back.
    expect(await lpLoadScheme('P1', 'maths')).toBeNull();
  });
});

describe('cursor', () => {
  let d: LessonPlan;
  beforeEach(async () => {
    d = start();
    // Without these loads `lpUsingScheme` stays false even when the draft sets `useScheme`.
    await lpLoadScheme('P1', 'maths');
    await lpLoadScheme('P1', 'pes');
  });

  it('gives nothing without a subject or with indices out of range', () => {
    expect(cur.lpBook()).toBeUndefined();
    expect(cur.lpUnits()).toEqual([]);
    d.subject = 'maths';
    // Maths has two units, so 2 is the first index past the end; -1 is the value of the "Choose
    // unit" option, and NaN fails the integer check.
    for (const idx of [-1, 2, 99, Number.NaN]) {
      d.unitIdx = idx;
      expect(cur.lpUnit()).toBeUndefined();
      expect(cur.lpLessons()).toEqual([]);
    }
    expect(cur.lpSchemeKey()).toBe('P1-maths');
    d.subject = '';
    expect(cur.lpSchemeKey()).toBe('P1-');
  });

  it('reads the pupil book or the scheme by the draft positions', () => {
    Object.assign(d, { subject: 'maths', unitIdx: 0, lessonIdx: 1 });
    expect(cur.lpUnit()?.id).toBe('unit1');
    expect(cur.lpLesson()?.id).toBe('u1_s1');
    expect(cur.lpSchemeAvailable()).toBe(true);
    expect(cur.lpUsingScheme()).toBe(false);
    expect(cur.lpHasLesson()).toBe(true);
    // The same two indices now point into the scheme instead of the book, so changing the source
    // changes what they mean.
    d.useScheme = true;
    expect(cur.lpUsingScheme()).toBe(true);
    expect(cur.lpSchemeUnit()?.no).toBe('1');
    expect(cur.lpSchemeLesson()?.bookLesson).toBe('u1_s1');
    d.lessonIdx = 5;
    // There is no fallback to the book: while the scheme is in use, only a scheme row counts.
    expect(cur.lpHasLesson()).toBe(false);
  });

  it('offers a scheme-only subject with scheme units only', () => {
    Object.assign(d, { subject: 'pes', unitIdx: 0, lessonIdx: 0 });
    expect(cur.lpBook()?.title).toBe('Physical Education');
    expect(cur.lpUnits()).toEqual([]);
    expect(cur.lpHasLesson()).toBe(false);
    d.useScheme = true;
    expect(cur.lpHasLesson()).toBe(true);
    expect(cur.lpUnitOptionsHTML().markup).toContain('Unit 1: Body movements');
  });

  it('links a book lesson to its exact scheme row only', () => {
    d.subject = 'maths';
    const unit = cur.lpUnits()[0];
    const hit = cur.lpSchemeLessonForBook(unit, unit.stories[0]);
    expect(hit?.lesson.bookLesson).toBe('u1_s0');
    // u1_s1 is linked only by a row marked approximate
    expect(cur.lpSchemeLessonForBook(unit, unit.stories[1])).toBeUndefined();
    expect(cur.lpSchemeLessonForBook(undefined, unit.stories[0])).toBeUndefined();
    expect(cur.lpSchemeLessonForBook(unit, undefined)).toBeUndefined();
    // No English scheme has been loaded, so the search stops before comparing ids, although the
    // unit and lesson passed are real ones.
    d.subject = 'english';
    expect(cur.lpSchemeLessonForBook(unit, unit.stories[0])).toBeUndefined();
  });

  it('finds the exact row in a later scheme unit of the same book unit', async () => {
    const b = parseBundle(FIXTURE);
    const first = b.schemes['P1-maths'].units[0];
    // The added unit shares the book unit but links every row to `u1_s2`. The search must
    // therefore go on past a matching unit that has no matching row.
    b.schemes['P1-maths'].units.unshift({ ...first, no: '0', lessons: first.lessons.map((r) => ({ ...r, bookLesson: 'u1_s2' })) });
    // Starting again also drops the scheme cached by `beforeEach`, which would otherwise be
    // returned in place of the altered one.
    const draft = start(b);
    draft.subject = 'maths';
    await lpLoadScheme('P1', 'maths');
    const unit = cur.lpUnits()[0];
    expect(cur.lpSchemeLessonForBook(unit, unit.stories[0])?.unit.no).toBe('1');
  });

  it.each([
    [['page_011.webp', 'page_011.webp', 'page_014.webp'], '11–14'],
    [['page_007.webp'], '7'],
    [['cover.webp', 'page_000.webp'], ''],
    [[], ''],
  ])('page text of %j is %j', (pages, text) => {
    // Digits become a number, so "011" reads as 11. A name without digits counts as 0, and zeros
    // are dropped before the first and last are taken.
    expect(cur.lpBookPagesText({ pages })).toBe(text);
  });

  it('lists units and lessons with the chosen one selected, labels cut at 75 characters', () => {
    Object.assign(d, { subject: 'maths', unitIdx: 1, lessonIdx: -1 });
    const units = cur.lpUnitOptionsHTML().markup;
    expect(units).toContain('<option value="-1">Choose unit</option>');
    expect(units).toContain('<option value="0" translate="no">Unit 1: Numbers from 1 up to 5</option>');
    expect(units).toContain('<option value="1" translate="no" selected>Addition within 10</option>');
    d.unitIdx = 0;
    expect(cur.lpLessonOptionsHTML().markup).toContain('<option value="-1" selected>Choose lesson</option>');
    d.useScheme = true;
    const rows = cur.lpLessonOptionsHTML().markup;
    expect(rows).toContain('>The number 2, Writing 2<');
    // This row's title cleans to empty text, so the label falls back to its position: index 2
    // gives "Lesson 3", while the option value stays zero-based.
    expect(rows).toContain('<option value="2" translate="no">Lesson 3</option>');
    expect(cur.lpUnitOptionsHTML().markup).toContain('>Unit 1: Numbers from 1 up to 5<');
  });
});

describe('option labels', () => {
  it('cut at 75 characters and escape markup', async () => {
    // One label only, so the cleaning leaves it in place. The title has 13 + 90 = 103 characters,
    // and the cut keeps the first 13 and 62 of the x's.
    const title = 'Lesson 1: <b>' + 'x'.repeat(90);
    const d = start({
      catalog: { P1: { books: [] } },
      schemes: {
        'P1-maths': { class: 'P1', subject: 'maths', subjectName: 'M', units: [{ no: '1', title: 'U', periods: '', keyComp: '', lessons: [{ title } as never] }] },
      },
    });
    await lpLoadScheme('P1', 'maths');
    Object.assign(d, { subject: 'maths', unitIdx: 0, lessonIdx: 0, useScheme: true });
    const label = lpCleanSchemeTitle(title).slice(0, 75);
    // The cut comes before the escaping, so `&lt;` counts as one character and cannot be split.
    expect(cur.lpLessonOptionsHTML().markup).toContain(`<option value="0" translate="no" selected>${label.replace('<', '&lt;').replace('>', '&gt;')}</option>`);
  });
});

describe('scheme titles', () => {
  it.each([
    ['Lesson 1: School leaders Lesson 2: Roles of school leaders', 'School leaders, Roles of school leaders'],
    ['  Lesson 3: Shapes  ', 'Lesson 3: Shapes'],
    ['Lesson 5: Lesson 6:', 'Lesson 5: Lesson 6:'],
    ['Leçon 1 : Les couleurs leçon 2: Les formes', 'Les couleurs, Les formes'],
    ['', ''],
  ])('join of %j', (input, out) => {
    // Joining needs two labels and two non-empty pieces. "Lesson 5: Lesson 6:" has the labels but
    // no topics, so it comes back whole rather than empty.
    expect(lpCleanSchemeTitle(input)).toBe(out);
  });

  it.each([
    ['Lesson 8: Addition of numbers whose sum does not exceed 10 000 without carrying (2 Periods)', 'Addition of numbers whose sum does not exceed 10 000 without carrying'],
    ['Leçon 2 - Les salutations (1 période)', 'Les salutations'],
    ['Isomo rya 4: Inyajwi a (amasaha 2)', 'Inyajwi a'],
    ['Icyumweru cya 3 Gusoma', 'Gusoma'],
    ['Measuring length Week 4 revision', 'Measuring length'],
    ['Week 12', ''],
    ['Fractions... and more', 'Fractions'],
    ['● Reading   a   story', 'Reading a story'],
    ['Weekly news', 'Weekly news'],
    ['Counting (period 3)', 'Counting'],
  ])('bare title of %j', (input, out) => {
    // The leading label must go before the week note is cut: "Icyumweru cya 3 Gusoma" would
    // otherwise match as a week note from its start and lose everything. "Weekly news" survives
    // because a week note needs a number.
    expect(lpTitleOnly(input)).toBe(out);
  });
});

describe('the primary bundle read after the first paint', () => {
  it('is read once, when first asked for, and then gives the catalogue', async () => {
    resetState();
    let reads = 0;
    let arrived = 0;
    initCurriculumLater(
      async () => ((reads += 1), FIXTURE),
      () => (arrived += 1),
    );
    // Registering the reader does not call it; until it runs, the class simply has no books.
    expect([curriculumPending(), reads, pupilBooksOf('P1')]).toEqual([true, 0, []]);
    // Two overlapping calls must share one read, and `whenIn` must also run just once.
    await Promise.all([readCurriculumNow(), readCurriculumNow()]);
    expect([curriculumPending(), reads, arrived]).toEqual([false, 1, 1]);
    expect(pupilBooksOf('P1').length).toBeGreaterThan(0);
  });
});
