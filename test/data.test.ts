// The curriculum shipped in data/: every shape and link, the language of French and Kinyarwanda
// texts, and the answers of plain calculations.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
// @ts-expect-error plain JavaScript build helpers
import { readPrimarySources, validatePrimarySources, mergePrimary } from '../scripts/lib/primary.mjs';
// @ts-expect-error plain JavaScript build helpers
import { coverage, languageShare, levelCoverage, levelTextsOf, textsOf, wrongLanguage, wrongSums } from '../scripts/lib/checks.mjs';
import {
  mergePreprimary,
  mergeSecondary,
  readPreprimarySources,
  readSecondarySources,
  secTask,
  secWeeklyPeriods,
  validatePreprimarySources,
  weeklyPeriods,
  validateSecondarySources,
  // @ts-expect-error plain JavaScript build helpers
} from '../scripts/lib/levels.mjs';
import { normaliseCatalog } from '../src/curriculum/catalog';

type Sources = Record<string, Record<string, { book?: unknown; scheme?: unknown }>>;
/**
 * Read while the file loads, not inside a test, because it.each needs its table when the tests are
 * collected. A failure to read therefore stops the whole file.
 */
const sources: Sources = readPrimarySources('data/primary');
const files = Object.entries(sources).flatMap(([cls, subjects]) => Object.entries(subjects).map(([s, src]) => ({ cls, s, src })));

describe('primary curriculum sources', () => {
  it('have every shape, type and link right', () => {
    // The validator returns a list of problems; comparing it with an empty list makes a failure
    // print each of them.
    expect(validatePrimarySources(sources)).toEqual([]);
  });

  it('merge into a bundle whose catalogue normalises for every class', () => {
    const bundle = mergePrimary(sources);
    const catalogs = normaliseCatalog(bundle);
    // A class absent from the catalogue gives undefined, which fails the comparison just as a
    // class without books does.
    for (const cls of Object.keys(sources)) expect(catalogs.get(cls)?.books.length).toBeGreaterThan(0);
  });

  const inLanguage = files.filter((f) => f.s === 'french' || f.s === 'kinyarwanda');
  it.each(inLanguage.map((f) => [`${f.cls}/${f.s}`, f]))('%s is written in its language', (_name, f) => {
    const lang = f.s === 'french' ? 'fr' : 'rw';
    const texts = textsOf(f.src);
    // Each finding becomes one line of place and text, so a failed run shows where to look. The
    // share below judges the texts as a whole, and exactly 0.9 is not enough.
    expect(wrongLanguage(texts, lang).map(([where, t]: [string, string]) => `${where}: ${t}`)).toEqual([]);
    expect(languageShare(texts, lang)).toBeGreaterThan(0.9);
  });

  it('give the right answer to every plain calculation', () => {
    expect(files.flatMap((f) => wrongSums(f.src).map((m: string) => `${f.cls}/${f.s} ${m}`))).toEqual([]);
  });
});

// Every primary subject is held to the full form once it is rewritten one lesson to a row: rows of
// 1 or 2 periods whose weeks add up to the subject's weekly periods, nine rows in ten of a book
// subject linked exactly to a book lesson, mathematics book lessons of 8 to 12 items, and every
// teacher's-guide block with teaching notes of 400 characters or more. Still to be rewritten:
const PRIMARY_WEEK_A_ROW: Record<string, string[]> = {
  P1: ['kinyarwanda'],
  P2: ['kinyarwanda'],
  P3: ['kinyarwanda'],
  P4: [],
  P5: [],
  P6: [],
};

describe('primary subjects written one lesson to a row', () => {
  // This path is resolved from the working directory, so the tests have to run from the project
  // root. The expected periods come from the README, and changing its tables changes what is
  // tested here.
  const weekly: Record<string, Record<string, number>> = weeklyPeriods(readFileSync('data/README.md', 'utf8'), ['P1', 'P2', 'P3', 'P4', 'P5', 'P6']);
  type Row = { periods: string; week: string; bookLesson?: string; bookApprox?: boolean };
  type Src = { book?: { units: { stories: { id: string; t?: unknown[] }[] }[] }; guide?: { units: { stories: { notes?: string }[] }[] }; scheme: { units: { lessons: Row[] }[] } };
  // A subject is held to the full form unless it is listed as waiting, and so is a class that has
  // no entry in the list. Removing a name from the list is all it takes to switch its test on.
  const done = files.filter((f) => !PRIMARY_WEEK_A_ROW[f.cls]?.includes(f.s)).map((f) => [`${f.cls}/${f.s}`, f.cls, f.s, f.src as Src] as [string, string, string, Src]);
  // Vitest reports a suite without tests as a failure, so an empty table gets one placeholder row,
  // which the test leaves at once because its class is empty.
  if (!done.length) done.push(['(none yet)', '', '', { scheme: { units: [] } }]);
  it.each(done)('%s', (_name, cls, s, src) => {
    if (!cls) return;
    const perWeek = weekly[s]?.[cls];
    // A subject or class missing from the README gives undefined and fails here with the message,
    // before the sums below compare against it.
    expect(perWeek, `weekly periods of ${s} in ${cls} in data/README.md`).toBeGreaterThan(0);
    const rows = src.scheme.units.flatMap((u) => u.lessons);
    // periods is text, so it is compared with '1' and '2' as strings; the weeks of the offending
    // rows are printed.
    expect(rows.filter((r) => !['1', '2'].includes(r.periods)).map((r) => r.week), 'rows of more than 2 periods').toEqual([]);
    // Weeks are counted afresh each term: a week number lower than the one before starts a new term.
    const weeks = new Map<string, number>();
    // Rows must be in teaching order for this to work. After weeks 1, 2, 3 a row of week 1 is
    // lower than last and opens term 2, while a second row of week 3 adds to the same week.
    // Starting last at 0 keeps the first row in term 1.
    let term = 1;
    let last = 0;
    for (const r of rows) {
      // Only the first run of digits counts, so a text such as "3-4" is added to week 3. Without
      // digits the result is NaN, which never opens a term and is counted under "week NaN".
      const n = Number(/\d+/.exec(r.week)?.[0]);
      if (n < last) term++;
      last = n;
      weeks.set(`term ${term} week ${n}`, (weeks.get(`term ${term} week ${n}`) ?? 0) + Number(r.periods));
    }
    expect(weeks.size, 'teaching weeks').toBe(39);
    // A week fails with too few periods as well as with too many; the printed line gives the sum
    // that was found.
    expect([...weeks].filter(([, n]) => n !== perWeek).map(([w, n]) => `${w}: ${n}`), `weeks not adding up to ${perWeek} periods`).toEqual([]);
    if (src.book) {
      // A link marked bookApprox does not count as exact. With 50 rows, 45 exact links give 0.9
      // and just pass.
      expect(rows.filter((r) => r.bookLesson && !r.bookApprox).length / rows.length).toBeGreaterThanOrEqual(0.9);
      if (s === 'maths') {
        // Only book lessons that some row points to are held to 8 to 12 items, including those
        // linked approximately. Rows without a link add undefined, which matches no lesson id.
        const linked = new Set(rows.map((r) => r.bookLesson));
        const lessons = src.book.units.flatMap((u) => u.stories).filter((l) => linked.has(l.id));
        expect(lessons.filter((l) => (l.t?.length ?? 0) < 8 || (l.t?.length ?? 0) > 12).map((l) => l.id), 'maths lessons without 8 to 12 items').toEqual([]);
      }
    }
    // Blocks are taken from the first unit of the guide. A subject without a guide gives an empty
    // list and fails on the next line.
    const blocks = src.guide?.units[0]?.stories ?? [];
    expect(blocks.length).toBeGreaterThan(0);
    expect(blocks.filter((b) => (b.notes ?? '').length < 400).length, 'guide blocks without notes of 400 characters').toBe(0);
  });
});

type Level = Record<string, Record<string, unknown>>;
const secondary: Level = readSecondarySources('data/secondary');
const preprimary: Level = readPreprimarySources('data/preprimary');
/**
 * Flattens class and key into one row per record for it.each. A key whose language is null yields
 * an empty array, which flatMap drops, so that record gets no language test.
 */
const levelFiles = (sources: Level, lang: (key: string) => 'fr' | 'rw' | 'sw' | null) =>
  Object.entries(sources).flatMap(([cls, recs]) =>
    Object.entries(recs).flatMap(([key, rec]) => {
      const l = lang(key);
      return l ? [[`${cls}/${key}`, rec, l] as [string, unknown, 'fr' | 'rw' | 'sw']] : [];
    }),
  );

describe('secondary and pre-primary curriculum sources', () => {
  it('have every shape, type and link right', () => {
    expect(validateSecondarySources(secondary)).toEqual([]);
    expect(validatePreprimarySources(preprimary)).toEqual([]);
  });

  it('merge into the two bundles the page carries', () => {
    const sec = mergeSecondary(secondary);
    // The merge may give nothing, and then there is nothing to check. Otherwise each class name
    // has to be S1 to S6.
    if (sec) expect(Object.keys(sec.classes).every((c) => /^S[1-6]$/.test(c))).toBe(true);
    const pp = mergePreprimary(preprimary);
    // N1 serves as the reference: an area found in another class must exist there too, while one
    // that only N1 has passes.
    if (pp) for (const areas of Object.values(pp.classes as Level)) for (const a of Object.keys(areas)) expect(Object.keys(pp.classes.N1)).toContain(a);
  });

  const secLang = (s: string) => (s === 'french' ? 'fr' : s === 'kinyarwanda' ? 'rw' : s === 'kiswahili' ? 'sw' : null);
  // Works the other way round from secLang: an area counts as Kinyarwanda unless it is named here,
  // so a new area is checked without any change to this line.
  const ppLang = (a: string) => (a === 'english' || a === 'social' ? null : 'rw');
  const inLanguage: [string, unknown, 'fr' | 'rw' | 'sw' | null][] = [...levelFiles(secondary, secLang), ...levelFiles(preprimary, ppLang)];
  if (!inLanguage.length) inLanguage.push(['(none yet)', null, null]);
  it.each(inLanguage)('%s is written in its language', (_n, rec, lang) => {
    if (!rec || !lang) return;
    const texts = levelTextsOf(rec);
    expect(wrongLanguage(texts, lang).map(([where, t]: [string, string]) => `${where}: ${t}`)).toEqual([]);
    expect(languageShare(texts, lang)).toBeGreaterThan(0.9);
  });
});

// Every secondary subject is held to the full form: a year of at least 50 lessons of 1 or 2 periods,
// weeks within the subject's weekly periods, every lesson assessed and every question answered;
// except the subjects below, still planned one 3- or 4-period lesson a week, until they are rewritten
// (the coverage report shows their gaps).
const WEEK_A_ROW: Record<string, string[]> = {
  lower: ['biology', 'chemistry', 'english', 'entrepreneurship', 'french', 'geography', 'history', 'ict', 'kinyarwanda', 'mathematics', 'physics'],
  upper: ['biology', 'chemistry', 'economics', 'english', 'entrepreneurship', 'geography', 'gscs', 'history', 'mathematics', 'physics'],
};
/**
 * Whatever is not S1, S2 or S3 is looked up in the upper list. The same subject can thus wait in
 * one half of the school and be tested in the other.
 */
const weekARow = (cls: string, id: string) => WEEK_A_ROW[['S1', 'S2', 'S3'].includes(cls) ? 'lower' : 'upper'].includes(id);

describe('secondary subjects written one lesson to a row', () => {
  const weekly: Record<string, Record<string, number>> = secWeeklyPeriods(readFileSync('data/README.md', 'utf8'));
  // ea is the position in acts of the block a lesson uses; q and a hold that block's questions and
  // answers.
  type Unit = { term: number; acts?: { q: string[]; a?: string[] }[]; lessons: { periods: string; week: string; assessment?: string; ea?: number }[] };
  const split = Object.entries(secondary).flatMap(([cls, subjects]) =>
    Object.entries(subjects as Record<string, { scheme: { units: Unit[] } }>)
      .filter(([id]) => !weekARow(cls, id))
      .map(([id, s]) => [`${cls}/${id}`, cls, id, s.scheme.units] as [string, string, string, Unit[]]),
  );
  if (!split.length) split.push(['(none yet)', '', '', []]);
  it.each(split)('%s', (_name, cls, id, units) => {
    if (!units.length) return;
    const perWeek = weekly[id]?.[cls];
    expect(perWeek, `weekly periods of ${id} in ${cls} in data/README.md`).toBeGreaterThan(0);
    // Each lesson is joined with its unit's term and its question block. An ea of 0 is a real
    // position and is kept by ??, while a missing one becomes -1, where an array has no element,
    // so block is undefined.
    const lessons = units.flatMap((u) => u.lessons.map((l) => ({ ...l, term: u.term, block: u.acts?.[l.ea ?? -1] })));
    expect(lessons.length).toBeGreaterThanOrEqual(50);
    expect(lessons.filter((l) => !['1', '2'].includes(l.periods)).length, 'lessons of more than 2 periods').toBe(0);
    const weeks = new Map<string, number>();
    // The term comes from the unit, so no counting of terms is needed as for primary. The week
    // text is used as it stands, and two spellings of one week would count as two weeks.
    for (const l of lessons) weeks.set(`term ${l.term} ${l.week}`, (weeks.get(`term ${l.term} ${l.week}`) ?? 0) + Number(l.periods));
    // Here the weekly periods are only an upper limit: with 5 a week, a week of 4 passes and a
    // week of 6 is listed.
    expect([...weeks].filter(([, n]) => n > perWeek!).map(([w, n]) => `${w}: ${n} periods`)).toEqual([]);
    // Equal sets mean that each of the three terms has a lesson and that no other term number
    // occurs.
    expect(new Set(lessons.map((l) => l.term))).toEqual(new Set([1, 2, 3]));
    expect(lessons.filter((l) => !l.assessment?.trim()).length, 'lessons without their own assessment').toBe(0);
    // A lesson counts as lacking answers when it has no block, when the block has no answer list,
    // or when the two lists differ in length. What the answers say is not compared.
    expect(lessons.filter((l) => !l.block || l.block.a?.length !== l.block.q.length).length, 'lessons whose questions lack answers').toBe(0);
  });
});

// Pre-primary areas rewritten one row to a session are held to it: each week as many rows as the
// area's sessions (data/README.md), each row with observation criteria. Still one row a week:
const PP_WEEK_A_ROW: Record<string, string[]> = {
  N1: ['arts', 'english', 'env', 'health', 'social'],
  N2: ['arts', 'english', 'env', 'health', 'social'],
  N3: ['arts', 'english', 'env', 'health', 'social'],
};

describe('pre-primary areas written one row to a session', () => {
  const sessions: Record<string, Record<string, number>> = weeklyPeriods(readFileSync('data/README.md', 'utf8'), ['N1', 'N2', 'N3']);
  type Area = { units: { term: number; lessons: { week: string; assessment: string }[] }[] };
  // Same selection as for the other levels: an area is tested as soon as its key is missing from
  // the waiting list of its class.
  const done = Object.entries(preprimary).flatMap(([cls, areas]) =>
    Object.entries(areas as Record<string, Area>)
      .filter(([key]) => !PP_WEEK_A_ROW[cls]?.includes(key))
      .map(([key, a]) => [`${cls}/${key}`, cls, key, a] as [string, string, string, Area]),
  );
  if (!done.length) done.push(['(none yet)', '', '', { units: [] }]);
  it.each(done)('%s', (_name, cls, key, area) => {
    if (!cls) return;
    const perWeek = sessions[key]?.[cls];
    expect(perWeek, `sessions of ${key} in ${cls} in data/README.md`).toBeGreaterThan(0);
    const weeks = new Map<string, number>();
    // Each row is one session and adds 1, whereas the primary and secondary tests add up periods.
    for (const u of area.units) for (const l of u.lessons) weeks.set(`term ${u.term} ${l.week}`, (weeks.get(`term ${u.term} ${l.week}`) ?? 0) + 1);
    expect(weeks.size, 'teaching weeks').toBe(39);
    expect([...weeks].filter(([, n]) => n !== perWeek).map(([w, n]) => `${w}: ${n} rows`)).toEqual([]);
    const rows = area.units.flatMap((u) => u.lessons);
    // The text has to begin with one of the two words, in this spelling and case; criteria placed
    // later in the sentence do not count.
    expect(rows.filter((l) => !/^(?:Kwitegereza|Observe)/.test(l.assessment)).length, 'rows without observation criteria').toBe(0);
  });
});

describe('the curriculum the page carries', () => {
  // The first share of the curriculum each level was built to: the page must not ship with less.
  it('holds every level at its size', () => {
    const primary = coverage(sources);
    // A key missing from a row turns the sum into NaN, which fails the comparisons below, so a
    // renamed count cannot pass unnoticed.
    const sum = (rows: Record<string, number>[], k: string) => rows.reduce((n, r) => n + r[k], 0);
    // This number is exact, unlike the minimums after it: adding or removing a subject that has a
    // scheme means changing it.
    expect(primary.filter((r: { scheme: number }) => r.scheme)).toHaveLength(48);
    expect(sum(primary, 'rows')).toBeGreaterThanOrEqual(1500);
    expect(sum(primary, 'bookLessons')).toBeGreaterThanOrEqual(1200);
    expect(sum(primary, 'items')).toBeGreaterThanOrEqual(4000);
    const sec = levelCoverage(secondary, secTask);
    expect(sum(sec, 'lessons')).toBeGreaterThanOrEqual(2000);
    expect(sum(sec, 'withActs') / sum(sec, 'lessons')).toBeGreaterThanOrEqual(0.6);
    // The totals must agree, so a lesson with activities that yields no task shows up as a
    // difference.
    expect(sum(sec, 'tasks')).toBe(sum(sec, 'withActs'));
    const pp = levelCoverage(preprimary, secTask);
    expect(pp).toHaveLength(21);
    expect(sum(pp, 'lessons')).toBeGreaterThanOrEqual(600);
  });
});

describe('the activity-question filter', () => {
  // Builds exactly n characters: n - 2 letters, a full stop and a space.
  const sentence = (n: number) => 'x'.repeat(n - 2) + '. ';
  it.each([
    ['a long question cut at its last sentence break past 60', `Explain ${sentence(144)}${'y'.repeat(148)}`, 151],
    ['a long question whose only break is too early', `Explain ${sentence(34)}${'y'.repeat(258)}`, null],
    ['an item label before a task verb', '(b) Explain why leaves are green.', 33],
    ['a question mark', 'Which gas do plants take in', null],
    ['a question mark at the end', 'Which gas do plants take in?', 28],
    ['a plain statement', 'Plants make food in their leaves.', null],
    ['a task verb in French', 'Calculer la somme de 12 et 7.', 29],
  ])('%s', (_name, q, kept) => {
    // null means the question was refused and is kept apart from a length, so a refusal cannot
    // pass for an empty text.
    const out = secTask(q);
    expect(out === null ? null : out.length).toBe(kept);
  });
});

describe('the content checks themselves', () => {
  it('catch English in a Kiswahili text, with or without the shared marker words', () => {
    expect(
      wrongLanguage(
        [
          ['x', 'Students read the dialogue in pairs and write an answer to each question.'],
          ['y', 'The learners greet their teacher and introduce themselves.'],
          ['z', 'Wanafunzi wanasoma mazungumzo wawili wawili na kujibu maswali ya habari.'],
          ['w', 'Mwalimu anaandika ubaoni neno "good morning" na wanafunzi wanatafsiri: habari za asubuhi.'],
        ],
        'sw',
      ).map(([where]: [string, string]) => where),
    ).toEqual(['x', 'y']);
    expect(languageShare([['z', 'Wanafunzi wanasoma mazungumzo wawili wawili na kujibu maswali.']], 'sw')).toBe(1);
  });

  it('catch English in a French text and a wrong sum', () => {
    expect(wrongLanguage([['x', 'The learners read the story and answer the questions.']], 'fr')).toHaveLength(1);
    expect(wrongLanguage([['x', 'Les élèves lisent le texte et répondent aux questions.']], 'fr')).toEqual([]);
    expect(wrongLanguage([['x', "Abanyeshuri basoma inkuru kandi bagasubiza ibibazo by'isomo."]], 'rw')).toEqual([]);
    // The smallest source wrongSums can read: one lesson with one item, whose prompt is at index 1
    // and answer at index 2.
    const book = (prompt: string, answer: string) => ({ book: { units: [{ stories: [{ id: 'u1_s0', t: [['n', prompt, answer, 'w', null]] }] }] } });
    expect(wrongSums(book('7 + 5 = ?', '12'))).toEqual([]);
    // Spaces that group thousands must be ignored on both sides: 1200 × 3 = 3600. In the next case
    // 36 ÷ 4 is 9, so the answer 8 gives one report.
    expect(wrongSums(book('Calculate: 1 200 × 3', '3 600'))).toEqual([]);
    expect(wrongSums(book('36 ÷ 4 = ?', '8'))).toHaveLength(1);
    // A question in words holds no written calculation, so it must give no report even though it
    // contains a number.
    expect(wrongSums(book('How many legs have 3 hens?', '6'))).toEqual([]);
  });
});
