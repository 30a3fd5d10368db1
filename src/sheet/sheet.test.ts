/*
 * Checks the lesson-plan sheet and its preview bar by drawing real markup and reading it back.
 * Most tests spread changes over one filled-in record, draw it to a string and take it apart with
 * small regular-expression readers, so no DOM is involved. Expectations compare either decoded
 * text or raw markup, the latter where escaping or line breaks matter. Settings, the draft, the
 * sheet slot and the button list are shared module state, so tests start from a reset and put back
 * the slots and buttons they replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeWindow, type FakeWindow } from '../../test/fakeWindow';
import { getForcedLang, getSettings, resetState, setDraft, setSettings } from '../state';
import { STORE_KEY } from '../store/settings';
import { html } from '../shell/html';
import { addClassMeta } from '../shell/meta';
import { LP_ACADEMIC_YEAR } from '../calendar/calendar';
import { LP_GENERIC, LP_SEN } from '../plans/lists';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { plusLang } from './languages';
import { lpList, lpRow2, lpSheetHTML, nl, sheetSlots } from './sheet';
import { addPreviewButton, lpRowIsEmpty, plusCompactToggle, previewBar, previewButtons, type RowFacts } from './preview';

// ---- reading the markup ----

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&nbsp;': ' ' };

/** The text of a piece of markup: line breaks as "\n", tags dropped, references decoded, trimmed. */
const text = (markup: string) =>
  markup
    .replace(/<br>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (e) => ENTITIES[e])
    .replace(/[ \t]*\n[ \t]*/g, '\n')
    .trim();

/** Every table row of the markup, as the inner markup of its cells. */
function rows(markup: string): string[][] {
  // Both patterns are lazy, so a row ends at the first closing tag after it opens; a table nested
  // inside a cell would cut its outer row short. The back-reference makes a cell close with the
  // same tag it opened with, so header and data cells can be mixed in one row.
  return Array.from(markup.matchAll(/<tr[^>]*>([\s\S]*?)<\/tr>/g), (m) =>
    Array.from(m[1].matchAll(/<(td|th)[^>]*>([\s\S]*?)<\/\1>/g), (c) => c[2]),
  );
}

/** The cells (as text) of the row whose first cell reads `label`. */
function rowOf(markup: string, label: string): string[] {
  // The whole decoded text of the first cell must match, and the first such row wins. That is why
  // 'Term' finds the heading row while 'Term I' finds the row of values below it, and why a step
  // needs its minutes in the label, as in 'Introduction\n(5 min)'.
  const row = rows(markup).find((cells) => text(cells[0] ?? '') === label);
  if (!row) throw new Error(`no row "${label}"`);
  return row.map(text);
}

/** The cells (as markup) of a step row of the activities table. */
const stepCells = (markup: string, step: string) => rows(markup).find((c) => text(c[0]).startsWith(step)) ?? [];

/** Positions of rows in the sheet's markup. */
const ROW = { names: 0, values: 2, sen: 3, location: 9 };

/**
 * The cast lets a test pass a record with fields absent, down to an empty object, so that the
 * fallbacks of the sheet can be reached.
 */
const sheet = (plan: Partial<LessonPlan>) => lpSheetHTML(plan as LessonPlan).markup;

/**
 * The fresh draft comes first so the literal fields override it. Fields not listed here, such as
 * the minutes of the steps and the academic year, come from the draft: the sheet has no default
 * for step minutes, so the '(5 min)' and '(30 min)' expected below depend on it.
 */
const FULL: Partial<LessonPlan> = {
  ...lpFreshDraftFrom({}, '2026-09-14', 1_800_000_000_000),
  schoolName: 'GS Remera',
  teacherName: 'Mukamana Alice',
  term: 'Term I',
  date: '2026-09-14',
  classId: 'P4',
  subject: 'maths',
  unitNo: '3',
  lessonNo: '2',
  boys: '12',
  girls: '15',
  senChecks: { 'Hearing impairment': true, 'Visual impairment': true, 'Slow learners': false },
  senText: 'two learners sit near the board',
  unitTitle: 'Fractions',
  keyCompetence: 'Compare and order simple fractions',
  lessonTitle: 'Comparing fractions with one denominator',
  objectives: 'Compare two fractions\nOrder three fractions',
  contentSummary: 'A larger numerator gives a larger fraction when the denominators agree.',
  materials: 'Paper strips, bottle tops',
  assessment: 'Five short questions',
  differentiation: 'Strips for those who need them',
  references: "Mathematics Pupil's Book P4",
  introTeacher: 'Shows two folded strips',
  introLearner: 'Say which strip shows more',
};

let fake: FakeWindow;

beforeEach(() => {
  // Tests write settings and a draft into shared state, and the school name in the settings
  // changes the foot note of every sheet, so a leftover value would alter later expectations.
  resetState();
  fake = installFakeWindow();
});

describe('text helpers', () => {
  it.each([
    ['one\ntwo', 'one<br>two'],
    ['one\r\ntwo\rthree', 'one<br>two<br>three'],
    ['<i>bold</i> & "quoted"', '&lt;i&gt;bold&lt;/i&gt; &amp; &quot;quoted&quot;'],
    [undefined, ''],
    [7, '7'],
  ])('nl(%j)', (input, out) => {
    // The carriage return and line feed pair must count as one break: 'one\r\ntwo\rthree' gives
    // two breaks, not three. Escaping has to happen before the breaks are inserted, or the
    // inserted tags would be escaped as well.
    expect(nl(input).markup).toBe(out);
  });

  it('lpRow2 gives a label cell and a value cell over the other eight columns', () => {
    // A value that is already SafeHtml goes in as it is, so the ampersand escaped by `nl` is not
    // escaped twice. The plain strings of the next check are escaped by the template itself.
    expect(lpRow2('Unit title', nl('A & B')).markup).toBe('<tr><td class="lbl">Unit title</td><td class="val" colspan="8">A &amp; B</td></tr>');
    expect(lpRow2('<x>', '<y>').markup).toContain('&lt;x&gt;</td><td class="val" colspan="8">&lt;y&gt;');
  });

  it.each([
    [{ Communication: true, 'Critical thinking': true, 'Lifelong learning': false }, LP_GENERIC, 'english', 'Critical thinking, Communication'],
    [{ Communication: true, 'Critical thinking': true }, LP_GENERIC, 'french', 'Pensée critique, Communication'],
    [{ 'Slow learners': true }, LP_SEN, 'kinyarwanda', 'Abiga bagenda buhoro'],
    [{ 'Tom & Jerry': true }, ['Tom & Jerry'], 'french', 'Tom &amp; Jerry'],
    [undefined, LP_GENERIC, 'english', ''],
  ])('lpList(%j) in %s', (map, items, lang, out) => {
    // The order comes from the item list and not from the tick map: Communication is ticked first
    // yet prints second. Only a value of exactly true counts. 'Tom & Jerry' has no French entry,
    // so the item itself is shown, escaped.
    expect(lpList(map, items, items === LP_SEN ? 'SEN' : 'GENERIC', lang).markup).toBe(out);
  });
});

describe('the sheet of an English plan', () => {
  // A function and not a constant, because the body of a describe block runs while tests are being
  // collected, before `beforeEach` has reset the state and installed the window.
  const m = () => sheet(FULL);

  it('opens with the title and the names line', () => {
    expect(m()).toContain('<h2 class="lp-doc-title">Lesson Plan</h2>');
    expect(rows(m())[ROW.names].map(text)).toEqual(['School: GS Remera', 'Teacher: Mukamana Alice', `Academic year: ${FULL.academicYear}`]);
  });

  it('fills the header table', () => {
    expect(rowOf(m(), 'Term')).toEqual(['Term', 'Date', 'Subject', 'Class', 'Unit No', 'Lesson No', 'Periods', 'Duration', 'No. of students']);
    // The row is looked up by its first value, the term. The student total is 12 + 15 = 27,
    // followed by the split as typed.
    expect(rowOf(m(), 'Term I')).toEqual(['Term I', '2026-09-14', 'Mathematics', 'Primary 4', '3', '2', '1', '40 min', '27 (12B/15G)']);
  });

  it.each([
    ['Type of special educational needs catered for and numbers of learners in each category', 'Visual impairment, Hearing impairment - two learners sit near the board'],
    ['Unit title', 'Fractions'],
    ['Key unit competence', 'Compare and order simple fractions'],
    ['Title of the lesson', 'Comparing fractions with one denominator'],
    ['Learning objectives', 'Compare two fractions\nOrder three fractions'],
    ['Content summary', 'A larger numerator gives a larger fraction when the denominators agree.'],
    ['Plan of this class (Location: in / outside)', 'Inside classroom'],
    ['Teaching and learning aids (for all learners)', 'Paper strips, bottle tops'],
    ['Assessment', 'Five short questions'],
    ['Differentiation', 'Strips for those who need them'],
    ['References', "Mathematics Pupil's Book P4"],
  ])('row "%s"', (label, value) => {
    // Comparing the whole array also proves the row has just two cells. In the special needs row,
    // Visual comes before Hearing because list order wins over map order, the item ticked false is
    // left out, and ' - ' joins the list to the free text.
    expect(rowOf(m(), label)).toEqual([label, value]);
  });

  it('draws the activities, the ICT box, the signatures and the foot note', () => {
    expect(rowOf(m(), 'Timing for each step')).toEqual([
      'Timing for each step',
      'Description of teaching and learning activities',
      'Generic competences and cross-cutting issues addressed + short explanation',
    ]);
    // The timing and competence headings span two rows, so the second heading row holds just the
    // two activity cells.
    expect(rowOf(m(), "Teacher's activity")).toEqual(["Teacher's activity", "Learner's activity"]);
    expect(rowOf(m(), 'Introduction\n(5 min)')).toEqual(['Introduction\n(5 min)', 'Shows two folded strips', 'Say which strip shows more', '']);
    expect(rowOf(m(), 'Development\n(30 min)')[0]).toBe('Development\n(30 min)');
    expect(rowOf(m(), "Teacher's self-evaluation")).toEqual(["Teacher's self-evaluation", '']);
    // The four numbers are drawn even when their fields are blank. Each leaves a space before its
    // break, which the `text` helper strips.
    expect(rowOf(m(), 'Self-evaluation of ICT use in this lesson')).toEqual(['Self-evaluation of ICT use in this lesson', '1.\n2.\n3.\n4.']);
    expect(rows(m()).at(-1)?.map(text)).toEqual(["Teacher's signature", "Head teacher's signature & stamp"]);
    // With no school in the settings the foot note starts with the product name; the record's own
    // school, GS Remera, is not used there.
    expect(m()).toContain(
      '<p class="lp-foot">Velunor Lesson Plan Generator · Mathematics · Primary 4 · 2026/2027 · REB lesson-plan template. Generated by Velunor Lesson Plan Generator; review before teaching.</p>',
    );
  });
});

describe('languages', () => {
  const fr = { ...FULL, subject: 'french', lang: '' as const };

  it('prints a French plan in French while the record keeps its English values', () => {
    const m = sheet(fr);
    expect(m).toContain('<h2 class="lp-doc-title">Fiche de leçon</h2>');
    // The letter G changes meaning with the language: it marks the girls in '12B/15G' but the boys
    // in '12G/15F'.
    expect(rowOf(m, 'Trimestre I')).toEqual(['Trimestre I', '2026-09-14', 'Français', '4ème Primaire', '3', '2', '1', '40 min', '27 (12G/15F)']);
    expect(rowOf(m, "Types de besoins éducatifs spéciaux pris en compte et nombre d'élèves par catégorie")[1]).toBe(
      'Déficience visuelle, Déficience auditive - two learners sit near the board',
    );
    expect(rowOf(m, 'Introduction\n(5 min)')[0]).toBe('Introduction\n(5 min)');
    expect(rowOf(m, 'Développement\n(30 min)')[0]).toBe('Développement\n(30 min)');
    expect(text(m)).toContain("Signature et cachet du directeur/de la directrice");
    // Translation happens while drawing, so the record must still hold the English term and the
    // English tick keys, which the list lookups rely on.
    expect(fr.term).toBe('Term I');
    expect(Object.keys(fr.senChecks ?? {})).toContain('Visual impairment');
  });

  it.each([
    [{ subject: 'french' }, 'Aucun signalé'],
    [{ subject: 'maths', lang: 'rw' }, 'Nta na kimwe cyagaragaye'],
    [{ subject: 'french', lang: 'en' }, 'None reported'],
  ])('no special needs for %j reads "%s"', (p, none) => {
    // An explicit `lang` beats the language implied by the subject, as the French plan with 'en'
    // shows. The row is read by position because its label is translated too.
    const m = sheet({ ...FULL, ...p, senChecks: {}, senText: '' } as Partial<LessonPlan>);
    expect(rows(m)[ROW.sen].map(text)[1]).toBe(none);
  });

  it.each([
    ['maths', 'rw', "Igishushanyo cy'Isomo", 'Umwaka wa 4 w\'Amashuri Abanza', '27 (12Ah/15Ak)'],
    ['french', 'en', 'Lesson Plan', 'Primary 4', '27 (12B/15G)'],
  ])('a %s plan with lang %s', (subject, lang, title, cls, students) => {
    const m = sheet({ ...FULL, subject, lang: lang as LessonPlan['lang'] });
    expect(text(m)).toContain(title);
    const values = rows(m)[ROW.values].map(text);
    expect(values[3]).toBe(cls);
    expect(values[8]).toBe(students);
  });

  it('shows class names without a French entry in English, and a plan without a class as Primary 6', () => {
    addClassMeta({ id: 'S2', name: 'Senior 2', short: 'S2' });
    expect(rows(sheet({ ...fr, classId: 'S2' }))[ROW.values].map(text)[3]).toBe('Senior 2');
    // An empty class id falls back to P6 before translation, so the default also appears in the
    // language of the plan.
    expect(rows(sheet({ ...fr, classId: '' }))[ROW.values].map(text)[3]).toBe('6ème Primaire');
    expect(rows(sheet({ ...FULL, classId: '' }))[ROW.values].map(text)[3]).toBe('Primary 6');
  });

  it('draws with the plan language forced and gives it back afterwards', () => {
    // The draft is an English plan while the sheet drawn is French. `plusLang` can therefore give
    // 'fr' inside the extras only through the forced language, and must give 'en' again once
    // drawing ends.
    setDraft({ ...FULL, subject: 'maths' } as LessonPlan);
    const before = sheetSlots.extras;
    sheetSlots.extras = () => html`<table class="lp-extra"><tr><td>${plusLang()}</td></tr></table>`;
    try {
      const m = sheet(fr);
      expect(m).toMatch(/<table class="lp-extra"><tr><td>fr<\/td><\/tr><\/table>\s*<table class="lp-sign">/);
      expect(m.indexOf('lp-ict')).toBeLessThan(m.indexOf('lp-extra'));
      expect(getForcedLang()).toBe('');
      expect(plusLang()).toBe('en');
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // A failing extras block must not take the sheet down with it: the signature table that
      // follows is still drawn.
      sheetSlots.extras = () => {
        throw new Error('extras failed');
      };
      expect(sheet(fr)).toContain('<table class="lp-sign">');
    } finally {
      // The slot is one shared object, so the earlier function goes back even when an expectation
      // fails; otherwise later sheets would draw with the throwing block.
      sheetSlots.extras = before;
      vi.restoreAllMocks();
    }
  });
});

describe('values and fallbacks', () => {
  it.each([
    ['12', '15', '27 (12B/15G)'],
    ['', '', ''],
    ['12', '', '12 (12B/G)'],
    [20, 18, '38 (20B/18G)'],
  ])('boys %j and girls %j give "%s"', (boys, girls, out) => {
    // The split appears as soon as one of the two counts is filled in. With 12 and a blank the
    // total is 12 + 0 = 12 and the blank side prints its letter alone, '12B/G'; with both blank
    // the zero total is hidden too.
    expect(rowOf(sheet({ ...FULL, boys, girls }), 'Term I')[8]).toBe(out);
  });

  it.each([
    [5, '(5 min)'],
    ['', '( min)'],
    ['10', '(10 min)'],
  ])('introduction minutes %j print as "%s"', (introMin, out) => {
    expect(text(stepCells(sheet({ ...FULL, introMin }), 'Introduction')[0])).toBe(`Introduction\n${out}`);
  });

  it('prints an empty record with every template row and the fallbacks', () => {
    setSettings({ school: { name: 'GS Nyamata' } });
    const m = sheet({});
    expect(rows(m)[ROW.names].map(text)).toEqual(['School: GS Nyamata', 'Teacher:', `Academic year: ${LP_ACADEMIC_YEAR}`]);
    // Class, periods and duration have defaults, 'Primary 6', 1 and 40 min, while the other cells
    // stay empty.
    expect(rows(m)[ROW.values].map(text)).toEqual(['', '', '', 'Primary 6', '', '', '1', '40 min', '']);
    for (const label of ['Unit title', 'Key unit competence', 'Title of the lesson', 'Learning objectives', 'Content summary', 'Teaching and learning aids (for all learners)', 'Assessment', 'Differentiation', 'References'])
      expect(rowOf(m, label)).toEqual([label, '']);
    expect(rowOf(m, 'Type of special educational needs catered for and numbers of learners in each category')[1]).toBe('None reported');
    expect(rowOf(m, 'Plan of this class (Location: in / outside)')[1]).toBe('Inside classroom');
    expect(stepCells(m, 'Development').map(text)).toEqual(['Development\n( min)', '', '', '']);
    // Compared as markup, since `text` would decode the no-break space to a plain space and trim
    // it away.
    expect(stepCells(m, "Teacher's self-evaluation")[1]).toBe('&nbsp;');
    expect(m).toContain('<p class="lp-foot">GS Nyamata · Primary 6 · 2026/2027 · REB lesson-plan template.');
  });

  it.each([
    ['outside', 'english', 'Outside'],
    ['in', 'english', 'Inside classroom'],
    ['outside', 'french', "À l'extérieur"],
  ])('location %s of a %s plan reads "%s"', (location, subject, out) => {
    // Only the exact value 'outside' selects the outdoor wording; any other value reads as inside
    // the classroom.
    const m = sheet({ ...FULL, subject, location: location as LessonPlan['location'] });
    expect(rows(m)[ROW.location].map(text)[1]).toBe(out);
  });

  it('takes the record school first, then the settings school', () => {
    setSettings({ school: { name: 'GS Nyamata' } });
    expect(rows(sheet(FULL))[0].map(text)[0]).toBe('School: GS Remera');
    expect(rows(sheet({ ...FULL, schoolName: '' }))[0].map(text)[0]).toBe('School: GS Nyamata');
    // The foot note ranks schools differently from the names line: the settings school is used
    // even when the record names its own.
    expect(sheet(FULL)).toContain('<p class="lp-foot">GS Nyamata · Mathematics');
  });

  it('escapes every value and keeps its line breaks', () => {
    const m = sheet({ ...FULL, lessonTitle: '<script>go()</script>', devTeacher: 'Groups of four\nReport back', ict3: 'a < b' });
    expect(m).not.toContain('<script>');
    // `text` drops tags before it decodes references, so the script text survives here only
    // because the sheet escaped it; a real tag would have vanished.
    expect(rowOf(m, 'Title of the lesson')[1]).toBe('<script>go()</script>');
    expect(stepCells(m, 'Development')[1]).toBe('Groups of four<br>Report back');
    expect(m).toContain('<b>3.</b> a &lt; b<br><b>4.</b> </td>');
  });
});

describe('the competence cell', () => {
  const gc = (plan: Partial<LessonPlan>) => ['Introduction', 'Development', 'Conclusion'].map((s) => stepCells(sheet({ ...FULL, ...plan }), s)[3]);
  const G = '<b>Generic competences:</b> Critical thinking, Communication';
  const C = '<b>Cross-cutting issues:</b> Gender, Genocide studies';
  const note = 'Pairs explain their answers';
  const ticks = { generic: { Communication: true, 'Critical thinking': true }, cross: { 'Genocide studies': true, Gender: true } };

  it.each([
    [{ ...ticks, genericNote: note }, `${G}<br>${note}<br>${C}`],
    [{ ...ticks, genericNote: '' }, `${G}<br>${C}`],
    [{ generic: {}, cross: {}, genericNote: note }, `<br>${note}`],
    [{ generic: {}, cross: ticks.cross, genericNote: '' }, `<br>${C}`],
    [{ generic: {}, cross: {}, genericNote: '' }, ''],
  ])('fallback of %j', (plan, cell) => {
    // The break belongs to the part that follows it, so a note or a cross-cutting list without
    // generic ticks starts with one. All three steps share the same fallback cell.
    expect(gc(plan)).toEqual([cell, cell, cell]);
  });

  it("uses a step's own text and the fallback elsewhere", () => {
    // A step's own text replaces the fallback completely and is not added to it; the other two
    // steps keep theirs.
    expect(gc({ ...ticks, genericNote: '', devGC: 'Communication: groups\nreport' })).toEqual([`${G}<br>${C}`, 'Communication: groups<br>report', `${G}<br>${C}`]);
  });

  it('translates the fallback with the plan', () => {
    expect(gc({ ...ticks, subject: 'french', genericNote: '' })[0]).toBe(
      '<b>Compétences génériques:</b> Pensée critique, Communication<br><b>Thématiques transversales:</b> Genre, Études sur le génocide',
    );
  });
});

describe('compact print', () => {
  // The parameter `text` hides the markup helper of the same name inside this function.
  const cell = (text: string, header = false, colSpan = 1) => ({ header, colSpan, text });
  const row = (cells: RowFacts['cells'], nestedTable = false): RowFacts => ({ cells, nestedTable });

  it.each([
    ['header label, empty value', row([cell('Homework', true), cell('  ')]), true],
    ['header label, value given', row([cell('Homework', true), cell('Read page two')]), false],
    ['ordinary label cell', row([cell('Unit title'), cell('')]), false],
    ['single cell', row([cell('Homework', true)]), false],
    ['nested table', row([cell('Homework', true), cell('')], true), false],
    ['header spanning columns', row([cell('Homework', true), cell('', true, 2)]), false],
    ['numbered line', row([cell('2. Tools', true), cell('')]), false],
    ['ICT', row([cell('Use of ICT', true), cell('')]), false],
    ['French ICT', row([cell('Usage des tic', true), cell('')]), false],
    ['Kinyarwanda ICT', row([cell('IKORANABUHANGA', true), cell('')]), false],
    ['no-break space only', row([cell('Homework', true), cell('\u00a0')]), true],
  ])('%s', (_name, facts, empty) => {
    // A row counts as empty only with a header label beside a blank value. Nested tables, headers
    // spanning columns, numbered lines and ICT rows in any of the three languages are kept even
    // when blank.
    expect(lpRowIsEmpty(facts)).toBe(empty);
  });

  it('flips and saves the setting, and the switch reads it', async () => {
    expect(text(previewBar().right.markup)).toContain('Compact print: off');
    await plusCompactToggle();
    expect(getSettings().lpCompact).toBe(true);
    // The state and the stored settings are checked separately, since the switch reads the state
    // and only the stored copy outlasts it. The '{}' default turns a missing save into a failed
    // comparison instead of a parse error.
    expect(JSON.parse(fake.store.get(STORE_KEY) ?? '{}').lpCompact).toBe(true);
    expect(text(previewBar().right.markup)).toContain('Compact print: on');
    await plusCompactToggle();
    expect(JSON.parse(fake.store.get(STORE_KEY) ?? '{}').lpCompact).toBe(false);
  });
});

describe('the action bar', () => {
  const kept = previewButtons.slice();
  afterEach(() => {
    // The array is emptied and refilled in place because the bar reads this same imported array;
    // the copy taken above holds the buttons registered at import.
    previewButtons.splice(0, previewButtons.length, ...kept);
    vi.restoreAllMocks();
  });

  it('puts back on the left and added buttons in rank order before the print button', () => {
    addPreviewButton({ key: 'late', rank: 70, button: () => html`<button data-action="late">Late</button>` });
    addPreviewButton({ key: 'early', rank: 30, button: () => html`<button data-action="early">Early</button>` });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    addPreviewButton({ key: 'broken', rank: 80, button: () => { throw new Error('button failed'); } });
    const bar = previewBar();
    expect(bar.left.markup).toContain('data-action="editor"');
    expect(text(bar.left.markup)).toBe('Back to editor');
    const actions = Array.from(bar.right.markup.matchAll(/data-action="([^"]+)"/g), (m) => m[1]);
    // 'late' was added before 'early', so rank and not registration decides the order: 30 comes
    // before compact print and 70 after it. The button that throws is left out, and print stays
    // last.
    expect(actions).toEqual(['preview-save', 'early', 'compact-print', 'late', 'print']);
    expect(bar.right.markup).toMatch(/class="btn primary" data-action="print">.*Print \/ Save PDF<\/button>/s);
  });
});
