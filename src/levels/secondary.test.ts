/*
 * Checks the secondary level in two ways: by calling its derivation functions on single inputs,
 * and by filling whole plans and reading the drafted texts. `load` rebuilds state, window and
 * curriculum before each test, and a test that needs other data calls it again with an altered
 * copy of the fixture. `fill` then loads the scheme and runs auto-fill on a new draft. Much of the
 * file turns on page data: the book pages and offset of a subject decide what the scheme rows
 * cite, and the exit ticket, homework and marking notes follow from those rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { installFakeWindow } from '../../test/fakeWindow';
import { SEC_FIXTURE } from '../../test/fixtures/levels';
import { getApp, resetState, setDraft } from '../state';
import { parseBundle } from '../curriculum/catalog';
import { initCurriculum, lpLoadScheme } from '../curriculum/curriculum';
import { loadLevelData } from '../curriculum/levelData';
import { lpSubjects, NOTHING_TO_FILL } from '../curriculum/cursor';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { screens } from '../plans/screens';
import { designSteps, lpAutofill, lpHasHandEdits, LP_TEXT_KEYS } from '../autofill/autofill';
import { draftExtras, plusTasks } from '../design/extras';
import { startLevels } from './level';
import { secExercise, secFrameObjective, secPageCitation, secScheme, secTerms } from './secondary';

const FIXTURE = readFileSync(new URL('../../test/fixtures/bundle.json', import.meta.url), 'utf8');

/**
 * The bundle passes through JSON text, so the loaded data shares no objects with the fixture. The
 * pre-primary bundle is null here. `startLevels` must come after the loading, and the extras are
 * wired by hand so that auto-fill drafts them too.
 */
function load(bundle: unknown = SEC_FIXTURE): void {
  resetState();
  installFakeWindow();
  initCurriculum(parseBundle(FIXTURE));
  loadLevelData(JSON.stringify(bundle), null);
  startLevels();
  designSteps.draftExtras = draftExtras;
  screens.editor = () => {};
}

/** Fills lesson `lessonIdx` of unit `unitIdx` of a secondary subject on a fresh draft. */
async function fill(subject: string, unitIdx: number, lessonIdx: number, over: Partial<LessonPlan> = {}): Promise<LessonPlan> {
  // The spread makes a new draft with `over` applied last; the same object is set as the current
  // draft, filled and returned.
  const d = { ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: 'S1', subject, useScheme: true, unitIdx, lessonIdx, ...over };
  setDraft(d);
  await lpLoadScheme(d.classId, d.subject);
  lpAutofill();
  return d;
}

beforeEach(() => load());

describe('book citations', () => {
  // The offset is what separates PDF pages from printed ones: 10 - 8 = 2 and 15 - 8 = 7. Page 5
  // with offset 8 would print as -3, so only the PDF page is cited. An offset of 0 is a real
  // offset and gives both numbers, whereas null means that no printed number is known.
  it.each([
    [10, 15, null, 'PDF pages 10-15'],
    [10, 15, 8, 'pp. 2-7 (PDF pages 10-15)'],
    [5, 5, 8, 'PDF page 5'],
    [12, 12, 0, 'p. 12 (PDF page 12)'],
  ])('pages %i-%i with offset %s: %s', (a, b, off, text) => {
    expect(secPageCitation(a, b, off)).toBe(text);
  });

  it('cite both books, the lesson page and the unit range in aids and references', () => {
    // The lesson's own page follows the same sum: PDF page 12 less the offset of 8 is p. 4. The
    // Teacher's Guide is cited by PDF pages alone.
    const row = secScheme('S1', 'agriculture')!.units[0].lessons[0];
    expect(row.aids).toBe("Student's Book pp. 2-7 (PDF pages 10-15); Soil samples");
    expect(row.references).toBe(
      "REB Agriculture syllabus (S1). Student's Book (Senior 1 Agriculture), Unit 1, pp. 2-7 (PDF pages 10-15); this lesson is near p. 4 (PDF page 12) Teacher's Guide (Senior 1 Agriculture), Unit 1, PDF pages 4-9",
    );
    expect(row).toMatchObject({ sbBook: 1, bookPage: 4, exPage: 6, assessment: 'Can name soil types.' });
  });

  it('without an offset cite PDF pages only', () => {
    // Cloned because the fixture is shared by all tests in this file; changing it in place would
    // leak into the later ones.
    const bundle = structuredClone(SEC_FIXTURE);
    bundle.classes.S1.subjects.agriculture.books.sb!.off = null;
    load(bundle);
    const row = secScheme('S1', 'agriculture')!.units[0].lessons[0];
    expect(row.aids).toMatch(/^Student's Book PDF pages 10-15;/);
    expect(row.references).toContain('this lesson is near PDF page 12 ');
    // With no offset to subtract, the PDF number itself serves as the book page.
    expect(row.bookPage).toBe(12);
  });

  it('without page data name the book by title and unit title and cite no page', () => {
    const row = secScheme('S1', 'biology')!.units[0].lessons[0];
    expect(row.references).toBe("REB Biology syllabus (S1). Student's Book (Senior 1 Biology and Health Sciences), Unit 3: Cells.");
    expect(row.aids).toBe('Microscope');
    // Zero stands for "no page known" in these fields, and texts built from the row must leave the
    // page out rather than print it.
    expect(row).toMatchObject({ sbBook: 0, bookPage: 0, exPage: 0 });
  });
});

describe('derived lessons', () => {
  // Such a content says nothing that could be taught, so the lesson's title takes its place; the
  // aids and the assessment still come from the row.
  it('teach a content of only digits and dots, or of fewer than four letters, under the title', () => {
    const [, second, third] = secScheme('S1', 'agriculture')!.units[0].lessons;
    expect([second.content, third.content]).toEqual(['Soil types', 'Farming']);
    expect(second.aids).toMatch(/; Hand lenses$/);
    expect(third.assessment).toBe('Lists two branches.');
  });

  // One row has a subject the class lacks, the other a class without that subject. Both must end
  // in a stored null and a message, with the teacher's objectives untouched.
  it.each([
    ['S1', 'latin'],
    ['S4', 'biology'],
  ])('a stored %s %s the bundle lacks: no scheme, and auto-fill says there is nothing to fill', async (classId, subject) => {
    // Installed again to get hold of the fake toast, which the window set up in `load` does not
    // hand out.
    const fake = installFakeWindow();
    const d = await fill(subject, 0, 0, { classId, objectives: 'Kept as written.' });
    expect(getApp().schemeCache.get(`${classId}-${subject}`)).toBeNull();
    expect(fake.toast.textContent).toBe(NOTHING_TO_FILL);
    expect(d.objectives).toBe('Kept as written.');
  });

  it('list the subjects of the class by display name, a shared subject under its primary name', () => {
    setDraft({ ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: 'S1' });
    expect(lpSubjects().map((b) => b.id)).toEqual(['agriculture', 'biology', 'english']);
  });

  // Puts the full stop at index `at`: "Explain " is 8 characters and `at - 8` letters follow. So
  // for 150 the kept part is the first 151 characters. The filler behind it has no sentence break,
  // and the whole is cut to 300.
  const long = (at: number) => `Explain ${'a'.repeat(at - 8)}. ${'Explain why the soil is red in the hills of the north '.repeat(6)}`.slice(0, 300);
  // A long question is shortened at a sentence break, but a break at position 40 comes too early
  // and the question is dropped. Short ones are kept for a question mark or a leading task verb,
  // which may stand behind a label such as "(b)"; a statement is neither.
  it.each([
    ['a long question cut after its last sentence break past position 60', long(150), long(150).slice(0, 151)],
    ['a long question whose only break is at position 40', `${'a'.repeat(40)}. ${'b'.repeat(260)}`, null],
    ['a labelled task verb', '(b) Explain how erosion starts.', '(b) Explain how erosion starts.'],
    ['a question mark', 'Which soil holds most water?', 'Which soil holds most water?'],
    ['a plain statement', 'Soil is made of rock particles.', null],
  ])('exercises: %s', (_what, question, kept) => {
    expect(secExercise(question)).toBe(kept);
  });
});

describe('objective framing', () => {
  // Only the first letter is lowered, and not in an abbreviation: "Define" becomes "define", "ICT"
  // stays. Objectives after a semicolon keep their capital. A text that already has a lead is
  // returned as it is.
  it.each([
    ['Define agriculture; State the branches of agriculture', 'en', 'By the end of the lesson, students will be able to define agriculture; State the branches of agriculture'],
    ['ICT tools in farming', 'en', 'By the end of the lesson, students will be able to ICT tools in farming'],
    ['Students will be able to plant beans', 'en', 'Students will be able to plant beans'],
    ['At the end of the lesson, list crops', 'en', 'At the end of the lesson, list crops'],
    ['Définir le sol', 'fr', 'À la fin de la leçon, les élèves seront capables de définir le sol'],
  ] as const)('%s', (o, lang, framed) => {
    expect(secFrameObjective(o, lang)).toBe(framed);
  });

  // The subject wins over the plan language "en" here. Framing the result again must change
  // nothing, or a second fill would double the lead.
  it('leads Kiswahili objectives in Kiswahili, once', () => {
    const framed = secFrameObjective('Kueleza maana ya ngeli', 'en', 'kiswahili');
    expect(framed).toBe('Mwishoni mwa somo, wanafunzi wataweza kueleza maana ya ngeli');
    expect(secFrameObjective(framed, 'en', 'kiswahili')).toBe(framed);
  });
});

describe('key terms', () => {
  // A heading before a colon is taken without its list, and "Meaning of erosion" and "causes of
  // erosion" both reduce to one "Erosion". Commas inside brackets do not split a term, and the
  // bracketed part is dropped.
  it.each([
    ['Soil types: sandy, loamy; Meaning of erosion, causes of erosion', ['Soil types', 'Erosion']],
    ['Porifera (sponges, pores); Cnidaria (jellyfish, hydra, tentacles with stinging cells)', ['Porifera', 'Cnidaria']],
  ])('%s', (content, terms) => {
    expect(secTerms(content)).toEqual(terms);
  });
});

describe('a filled secondary plan', () => {
  it('speaks of students, frames the objective and counts none of that as hand edits', async () => {
    const d = await fill('agriculture', 0, 0);
    expect(d.objectives).toBe('By the end of the lesson, students will be able to define agriculture; State the branches of agriculture; Appreciate the role of farming');
    // Three periods give 120 minutes, that is 40 for each.
    expect(d).toMatchObject({ unitTitle: 'Soil', unitNo: '1', keyCompetence: 'Explain soil and its care.', periods: 3, duration: 120 });
    expect(d.keyTerms).toBe('Soil types, Erosion');
    // The second argument of `expect` names the plan field in the failure message, since the loop
    // checks many fields with one assertion.
    for (const k of LP_TEXT_KEYS) expect(String(d[k]), k).not.toMatch(/\bpupils?\b/i);
    // The change to "students" and the framing belong to the fill, so they must not look like the
    // teacher's own edits.
    expect(lpHasHandEdits(d)).toBe(false);
  });

  // The five exercises are shared out without overlap: 1 to 3 go to the ticket, 4 and 5 to the
  // homework, where the numbering starts again at 1. The tasks still begin with the first
  // exercise.
  it('with five exercises: the exit ticket takes three and the book line, the homework the other two', async () => {
    const d = await fill('agriculture', 0, 0);
    expect(d.exitTicket).toBe("1. Define soil.\n2. Name two soil types.\n3. Why does loam hold water?\n(From the Student's Book, p. 6)");
    expect(d.homework).toBe('1. Explain erosion.\n2. Describe terracing.');
    expect(plusTasks().map((t) => [t.kind, t.answer])[0]).toEqual(['text', "Mark with the class; see Student's Book, p. 6 and the Teacher’s Guide where available."]);
  });

  // Only the fixed words are in French; the objective's own text stays in the language of the
  // scheme, hence "de define agriculture".
  it('in French: the French lead and book words, the marking note in English', async () => {
    const d = await fill('agriculture', 0, 0, { lang: 'fr' });
    expect(d.objectives).toMatch(/^À la fin de la leçon, les élèves seront capables de define agriculture;/);
    expect(d.exitTicket).toMatch(/\n\(Du Livre de l’élève, p\. 6\)$/);
    expect(plusTasks()[0].answer).toBe('Mark with the class; see Livre de l’élève, p. 6 and the Teacher’s Guide where available.');
  });

  // Both exercises are used up by the exit ticket, so the homework is made from the plan itself:
  // the second objective as a written task and the title of the following lesson as reading.
  it('with two exercises: homework from the second objective and the next lesson', async () => {
    const d = await fill('agriculture', 0, 1);
    expect(d.exitTicket).toBe("1. Define soil.\n2. Name two soil types.\n(From the Student's Book, p. 5)");
    expect(d.homework).toBe('1. In your exercise book: State the branches of agriculture.\n2. Read ahead for the next lesson: Farming.');
  });

  // "Appreciate the role of farming" is an attitude and cannot be answered in writing, so the
  // ticket asks only the first two objectives. With no exercises the task list is empty, and the
  // book is cited as further practice instead of as a source.
  it('without exercises: the exit ticket from the objectives, without the attitude one, and the More practice line', async () => {
    const d = await fill('agriculture', 0, 2);
    expect(d.exitTicket).toBe(
      "1. Define agriculture.\n2. State the branches of agriculture.\n(Marking guide: the answer uses the key terms of the lesson correctly and gives a reason or example.)\n(More practice: Student's Book, p. 6)",
    );
    expect(d.homework).toMatch(/\n2\. Read ahead for the next lesson: Crop types\.$/);
    expect(plusTasks()).toEqual([]);
  });

  // Questions and answers are parallel lists. The statement "Soil is brown." is dropped together
  // with its "x", so the answers must be paired before filtering; pairing afterwards would give
  // "Why does loam hold water?" the wrong one. The last question has no answer to show: the ticket
  // prints none and its task gets the general marking note.
  it('with answers in the block: each kept question keeps its own answer in the tasks and the exit ticket', async () => {
    const bundle = structuredClone(SEC_FIXTURE);
    bundle.classes.S1.subjects.biology.scheme.units[0].acts = [
      { p: 0, q: ['Define soil.', 'Soil is brown.', 'Why does loam hold water?', 'Name a cell part.'], a: ['The loose top layer of the earth.', 'x', 'Its fine particles and humus hold it.', ''] },
    ];
    load(bundle);
    const d = await fill('biology', 0, 0);
    expect(d.exitTicket).toBe(
      '1. Define soil.  [Answer: The loose top layer of the earth.]\n2. Why does loam hold water?  [Answer: Its fine particles and humus hold it.]\n3. Name a cell part.',
    );
    expect(plusTasks().map((t) => t.answer)).toEqual(['The loose top layer of the earth.', 'Its fine particles and humus hold it.', 'Mark with the class.']);
  });

  // The row's page fields are 0 here, so the ticket ends without a book line and the marking note
  // names no book. The loop then looks through the plan's text fields for a "p. 0" that slipped
  // in.
  it('without page data cites no page anywhere', async () => {
    const d = await fill('biology', 0, 0);
    expect(d.exitTicket).toBe('1. Define soil.');
    expect(plusTasks()[0].answer).toBe('Mark with the class.');
    for (const k of LP_TEXT_KEYS) expect(String(d[k]), k).not.toMatch(/p\. 0|PDF page/);
  });
});
