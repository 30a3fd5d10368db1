/*
 * Runs the auto-fill on a real working draft and compares the finished texts, then checks the
 * sentence helpers it is built from. In the fill tests, `plan` puts a draft in the shared state,
 * `lpAutofill` changes it in place, and the assertions read that same object together with the
 * fake window's toast and recorded questions and the repaint count. Draft, curriculum, window and
 * counter are module-wide state, set up again before each test. The later groups mostly call the
 * template and objective functions directly, with their inputs written out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { installFakeWindow, type FakeWindow } from '../../test/fakeWindow';
import { getDraft, resetState, setBatch, setDraft } from '../state';
import { parseBundle } from '../curriculum/catalog';
import { initCurriculum, lpLoadScheme } from '../curriculum/curriculum';
import { lpFreshDraftFrom } from '../plans/record';
import type { Lang, LessonPlan } from '../plans/types';
import { screens } from '../plans/screens';
import { appendSentence, HAND_EDIT_QUESTION, lpAutofill, lpHasHandEdits, LP_TEXT_KEYS } from './autofill';
import { activitySentence, cleanObjective, fillCommonGC, lpDefaultObjective, lpDifferentiationTemplate, lpFrameObjective, lpObjectiveLead } from './objectives';
import { bookRefTexts, bookTexts, frWith, lpTopicPhrase, pageWord } from './templates';

/**
 * Read once as text but parsed again in `beforeEach`, so each test starts from newly built
 * curriculum objects.
 */
const FIXTURE = readFileSync(new URL('../../test/fixtures/bundle.json', import.meta.url), 'utf8');

/**
 * Stands for the browser: `answer` is the reply to the confirm question, `questions` lists what
 * was asked, and `toast` holds the last notice.
 */
let fake: FakeWindow;
/**
 * Counts calls of `screens.editor`, which `runPath` makes once after a fill and skips while a
 * whole unit is generated.
 */
let paints = 0;

/**
 * Makes the working draft, by default the first lesson of the first unit filled from the scheme;
 * `over` is spread last and so wins over these defaults. The tests read results from the returned
 * object, so the state must hold this very object and not a copy. The scheme is awaited here
 * because `lpAutofill` is synchronous and needs the rows already loaded.
 */
async function plan(over: Partial<LessonPlan> = {}): Promise<LessonPlan> {
  const d = { ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: 'P1', subject: 'maths', useScheme: true, unitIdx: 0, lessonIdx: 0, ...over };
  setDraft(d);
  await lpLoadScheme(d.classId, d.subject);
  return d;
}

beforeEach(() => {
  resetState();
  fake = installFakeWindow();
  initCurriculum(parseBundle(FIXTURE));
  paints = 0;
  screens.editor = () => void paints++;
});

describe('scheme fill', () => {
  it('fills a linked row with its texts, the book and guide references and the minutes', async () => {
    const d = await plan();
    lpAutofill();
    // The row's two periods decide the time: 2 × 40 = 80 minutes, less 5 for the introduction and
    // 5 for the conclusion, leaves 70 for the development. `toMatchObject` compares just the
    // fields named here.
    expect(d).toMatchObject({
      lessonTitle: 'Counting, reading and writing the number 1',
      unitTitle: 'Numbers from 1 up to 5',
      unitNo: '1',
      lessonNo: '1',
      periods: 2,
      duration: 80,
      introMin: 5,
      devMin: 70,
      concMin: 5,
      objectives: 'By the end of the lesson, learners will be able to count one object and write the number 1.',
      materials: 'Bottle tops.',
      bookLink: { unit: 'unit1', lesson: 'u1_s0' },
      guideLink: 'tg_maths_s1',
    });
    // Three parts in a fixed order: the row's own reference, the book sentence, then the guide
    // sentence. `appendSentence` puts a full stop between parts where the text so far ends without
    // a full stop or semicolon.
    expect(d.references).toBe(
      'REB Mathematics Pupil\'s Book P1, Unit 1. Pupil\'s Book (Mathematics, Primary 1): lesson "1 Counting, Reading and writing the number 1" (pages 11–14 of the REB book PDF). Teacher\'s Guide (Mathematics, Primary 1): pages 30–37 of the REB guide PDF.',
    );
    // The count takes in just the task kinds listed in `PRACTICE`, and the example is the first
    // such prompt, cut to 70 characters.
    expect(d.assessment).toBe('Can the learner show one object? Pupil\'s Book practice for this lesson: 5 items (e.g. "1 + 1 = ?").');
    expect(d.devTeacher).toMatch(/^Counting objects in class\. \(70 min\)\. The teacher demonstrates/);
    expect(d.devLearner).toMatch(/ Pupil's Book practice: 5 items\.$/);
    expect(d.concTeacher).toContain('(5 min): Can the learner show one object? Sets brief homework');
    expect(d.generic).toEqual({ 'Critical thinking': true, Communication: true, 'Cooperation, interpersonal management and life skills': true });
    expect(d.cross).toEqual({ 'Inclusive education': true, Gender: true });
    // no ICT tool chosen: the drafted projector answers are cleared again
    expect([d.ict1, d.ict2, d.ict3, d.ict4]).toEqual(['', '', '', '']);
    expect(fake.toast.textContent).toBe('Auto-filled from the REB scheme of work. Review and edit as needed.');
    // One repaint, because the base fill runs with the batch flag on and `runPath` alone shows the
    // notice and paints after restoring the flag.
    expect(paints).toBe(1);
    // The fill ends by taking a snapshot of its own texts, so what it wrote does not count as the
    // teacher's writing.
    expect(lpHasHandEdits(d)).toBe(false);
  });

  // With no practice tasks in the linked lesson, the assessment stays as the scheme row has it,
  // without an added sentence.
  it('cites a closest-lesson link with one page and no practice items', async () => {
    const d = await plan({ lessonIdx: 1 });
    lpAutofill();
    expect(d.lessonTitle).toBe('The number 2, Writing 2');
    expect(d.references).toBe('REB Mathematics Pupil\'s Book P1, Unit 1. Pupil\'s Book (Mathematics, Primary 1): closest lesson "2 The number 2" (page 7 of the REB book PDF).');
    expect(d.assessment).toBe('Can the learner show two objects?');
    // The guide link is recorded only together with a guide sentence; when `lpGuideRefText` gives
    // empty text, the link is null.
    expect(d.guideLink).toBeNull();
  });

  // A row without a title is named from its position: `lessonIdx` 2 gives "Lesson 3". The empty
  // language code is filled in English.
  it.each([
    ['', 'Lesson 3', 'By the end of the lesson, learners will be able to solve simple problems on "Lesson 3" and explain how they found their answers.'],
    ['fr', 'Leçon 3', 'À la fin de la leçon, les élèves seront capables de expliquer et appliquer correctement « Leçon 3 ».'],
    ['rw', 'Isomo rya 3', 'Ku iherezo ry’isomo, abanyeshuri bazashobora gusobanura no gukoresha neza « Isomo rya 3 ».'],
  ])('an empty row in language %j is titled %j and gets the default objective', async (lang, title, objective) => {
    const d = await plan({ lessonIdx: 2, lang: lang as LessonPlan['lang'] });
    lpAutofill();
    expect(d.lessonTitle).toBe(title);
    expect(d.objectives).toBe(objective);
    // Without a periods text in the row, the draft's own number counts, or 1 if it has none: 40
    // minutes, of which 40 − 10 = 30 are development.
    expect([d.periods, d.duration, d.introMin, d.devMin, d.concMin]).toEqual([1, 40, 5, 30, 5]);
    expect(d.contentSummary).toBe(title);
  });

  // The row's text comes first, then the draft's, then a default, so a row without objectives
  // leaves "Mine." standing.
  it('keeps objectives and differentiation already in the draft when the row has none', async () => {
    const d = await plan({ lessonIdx: 2, objectives: 'Mine.', differentiation: 'My groups.', periods: 3 });
    // "Mine." is writing without a snapshot, so the fill asks first; without a yes it would return
    // before reaching the texts.
    fake.answer = true;
    lpAutofill();
    expect(d.objectives).toBe('Mine.');
    expect(d.differentiation).toBe('My groups.');
    // The draft's 3 periods are used because the row names none: 3 × 40 = 120.
    expect(d.duration).toBe(120);
  });
});

describe('hand edits', () => {
  // The refusal returns before any text is written or a snapshot taken. A snapshot here would mark
  // the handwritten objective as filled text, and the next fill would replace it without asking.
  it('asks before replacing writing; "no" changes nothing, snapshot included', async () => {
    const d = await plan({ objectives: 'Written by hand' });
    fake.answer = false;
    lpAutofill();
    expect(fake.questions).toEqual([HAND_EDIT_QUESTION]);
    expect(d.objectives).toBe('Written by hand');
    expect(d._snap).toBeUndefined();
  });

  // The first fill finds the text fields empty and has nothing to ask about. The second compares
  // trimmed texts with the snapshot, so the added spaces and line break do not count, and
  // `differentiation` and `ict1` are not in `LP_TEXT_KEYS`.
  it('does not ask again after a fill, for white space at the ends, or for fields outside the list', async () => {
    const d = await plan();
    lpAutofill();
    d.objectives = `  ${d.objectives}\n`;
    d.differentiation = 'Edited';
    d.ict1 = 'Radio';
    lpAutofill();
    expect(fake.questions).toEqual([]);
    // Homework was empty in the snapshot and is one of the listed keys, so any text in it now
    // counts as a hand edit.
    d.homework = 'Page 12';
    expect(lpHasHandEdits(d)).toBe(true);
    expect(LP_TEXT_KEYS).toHaveLength(19);
  });

  // The term is worked out from the date only while the batch flag is on, and there it replaces a
  // term already set: 1 February 2027 turns "Term I" into "Term II". `runPath` puts the flag back
  // to its earlier value, here still on, so its notice and repaint are skipped too.
  it('asks nothing and shows nothing while a whole unit is generated, and sets the term from the date', async () => {
    const d = await plan({ objectives: 'Written by hand', date: '2027-02-01', term: 'Term I' });
    setBatch(true);
    lpAutofill();
    setBatch(false);
    expect(fake.questions).toEqual([]);
    expect(fake.toast.textContent).toBe('');
    expect(paints).toBe(0);
    expect(d.term).toBe('Term II');
  });

  // Without a lesson, `runPath` calls the base fill outside its silent frame, so that the notice
  // can appear, and returns false; `lpAutofill` then takes no snapshot. The question about "Mine"
  // comes before the lesson is looked for, so the notice is reached only after a yes.
  it('a fill without a chosen lesson shows its notice and keeps the protection', async () => {
    const d = await plan({ lessonIdx: -1, objectives: 'Mine' });
    lpAutofill();
    expect(fake.toast.textContent).toBe('Choose a unit and lesson first.');
    expect(d._snap).toBeUndefined();
    expect(d.objectives).toBe('Mine');
  });
});

describe('pupil book fill', () => {
  // The book templates are written first, then each non-empty field of the linked row replaces its
  // counterpart. Row activities replace the whole teacher development text, whereas the scheme
  // path puts them in front of the template's steps.
  it('takes the exactly linked scheme row field by field', async () => {
    const d = await plan({ useScheme: false });
    lpAutofill();
    expect(d).toMatchObject({
      lessonTitle: '1 Counting, Reading and writing the number 1',
      periods: 2,
      duration: 80,
      devMin: 70,
      objectives: 'By the end of the lesson, learners will be able to count one object and write the number 1.',
      contentSummary: 'The number 1.',
      materials: "Bottle tops. Pupil's Book: 4 page(s) for this lesson.",
      assessment: 'Can the learner show one object? (5 practice items from the lesson)',
      devTeacher: 'Counting objects in class. (70 min).',
      keyCompetence: 'To be able to count, read and write numbers from 1 up to 5.',
      schemeLink: { unit: '1', lesson: 'Lesson 1: Counting, reading and writing the number 1 (2 Periods)' },
      guideLink: 'tg_maths_s1',
    });
    // This path joins the row's reference and the lesson sentence with a plain space; only the
    // guide sentence goes through `appendSentence`.
    expect(d.references).toBe(
      'REB Mathematics Pupil\'s Book P1, Unit 1 Pupil\'s Book: lesson "1 Counting, Reading and writing the number 1". Teacher\'s Guide (Mathematics, Primary 1): pages 30–37 of the REB guide PDF.',
    );
    expect(fake.toast.textContent).toBe('Auto-filled from the lesson. Review and edit as needed.');
  });

  // Without a scheme link the periods are left as they were and the template texts stay. The key
  // competence is written only when empty, so "Kept" survives while the objectives are replaced.
  it('fills a lesson linked only as the closest one from the book alone', async () => {
    const d = await plan({ useScheme: false, lessonIdx: 1, keyCompetence: 'Kept' });
    lpAutofill();
    expect(d.schemeLink).toBeNull();
    expect([d.periods, d.duration]).toEqual([1, 40]);
    expect(d.keyCompetence).toBe('Kept');
    expect(d.materials).toBe("Pupil's Book (Mathematics, Primary 1), 1 page(s) for this lesson, chalkboard, exercise books, and locally available real objects for numbers from 1 up to 5.");
    expect(d.objectives).toBe(
      'Given the lesson activities and materials, by the end of the lesson learners will be able to correctly explain and apply "2 The number 2" (numbers from 1 up to 5) with at least 80% accuracy.',
    );
  });

  // The book path sets these numbers and the unit title only when they are empty; from the indexes
  // they would have been "2" and "1". The lesson title is replaced on every fill.
  it('keeps unit and lesson numbers already set', async () => {
    const d = await plan({ useScheme: false, unitIdx: 1, lessonIdx: 0, unitNo: '7', lessonNo: '4', unitTitle: 'Kept' });
    lpAutofill();
    expect([d.unitNo, d.lessonNo, d.unitTitle, d.lessonTitle]).toEqual(['7', '4', 'Kept', '1 Adding objects']);
  });
});

describe('book texts', () => {
  // Leaves out `pages`, `n` and `samples`, which each test adds itself because they switch the
  // optional parts of the sentences on and off.
  const base = { title: 'Shapes', topic: 'Geometry', unitName: 'Shapes', subject: 'Mathematics', cls: 'Primary 2', year: '2026/2027', introMin: 5, devMin: 30, concMin: 5 };

  it('leaves out the optional parts without pages, practice or samples', () => {
    const t = bookTexts('en', { ...base, pages: 0, n: 0, samples: [] });
    expect(t.materials).toBe("Pupil's Book (Mathematics, Primary 2), chalkboard, exercise books, and locally available real objects for Geometry.");
    expect(t.references).not.toContain("this lesson's pages");
    expect(t.devTeacher).toMatch(/^Presents "Shapes" step by step using the pupil book \(30 min\)\. Demonstrates worked examples, then guides learners through practice tasks\. /);
    expect(t.assessment).toBe('Oral and written questions during and after the lesson, plus a short exercise to check that learners can do "Shapes". Observe participation and mark pupils\' work.');
  });

  // The conclusion quotes the second sample so as not to repeat the first, and with a single
  // sample it quotes nothing. With an empty title, the French assessment speaks of reaching the
  // objective instead of quoting a name.
  it('quotes one sample in the content and development, the second only in the conclusion', () => {
    const one = bookTexts('en', { ...base, pages: 3, n: 2, samples: ['Draw a square.'] });
    expect(one.contentSummary).toContain(', including tasks such as "Draw a square."');
    expect(one.devTeacher).toContain('using the pupil book pages (30 min)');
    expect(one.devTeacher).toContain(', e.g. "Draw a square."');
    expect(one.concTeacher).not.toContain('e.g.');
    expect(one.materials).toContain(', 3 page(s) for this lesson');
    expect(one.references).toContain(" (this lesson's pages)");
    const two = bookTexts('fr', { ...base, title: '', pages: 0, n: 4, samples: ['a', 'b'] });
    expect(two.concTeacher).toContain(', par exemple « b »');
    expect(two.assessment).toContain(' (4 exercices tirés de la leçon) pour vérifier que les élèves savent atteindre l\'objectif.');
  });

  it.each([
    ['en', '12–15', 'pages'],
    ['en', '12', 'page'],
    ['rw', '12–15', 'amapaji'],
    ['rw', '12', 'paji'],
    ['fr', '12', 'page'],
  ])('%s page word for %s is %s', (lang, pages, word) => {
    expect(pageWord(lang as 'en', pages)).toBe(word);
  });

  // The assessment and development texts start with a space because `schemeBaseFill` joins them on
  // directly; the materials text has none, as the caller adds it. Empty `pages` and `example` drop
  // their parts, and a count of 1 gives "item".
  it('writes the Kinyarwanda book reference with its page word', () => {
    const r = bookRefTexts('rw', { subject: 'Ikinyarwanda', cls: 'Primary 3', bookTitle: 'Inyajwi', pages: '12–15', approx: false, n: 1, example: '' });
    expect(r.reference).toBe("Igitabo cy'umunyeshuri (Ikinyarwanda, Primary 3): isomo « Inyajwi » (amapaji 12–15 muri PDF y'igitabo cya REB).");
    expect(r.assessment).toBe(' Imyitozo yo mu gitabo kuri iri somo: 1.');
    const en = bookRefTexts('en', { subject: 'English', cls: 'Primary 3', bookTitle: 'Colours', pages: '', approx: false, n: 1, example: '' });
    expect(en.reference).toBe('Pupil\'s Book (English, Primary 3): lesson "Colours".');
    expect(en.development).toBe(" Pupil's Book practice: 1 item.");
    expect(en.materials).toBe('Pupil\'s Book, lesson "Colours".');
  });

  // Covers both closing marks that need just a space, an open end that first gets a full stop, and
  // an empty text, where the sentence stands alone.
  it.each([
    ['Read the text.', 'Answer.', 'Read the text. Answer.'],
    ['Read the text;  ', 'Answer.', 'Read the text; Answer.'],
    ['Read the text', 'Answer.', 'Read the text. Answer.'],
    ['', 'Answer.', 'Answer.'],
  ])('appending to %j', (current, sentence, out) => {
    expect(appendSentence(current, sentence)).toBe(out);
  });
});

describe('objectives, differentiation and competences', () => {
  it('takes the first activity sentence that opens with a task verb for English scheme plans', async () => {
    // The first sentence is passed over because it opens with "Pupils" and not with a task verb.
    expect(activitySentence('Pupils sing the song. Identify the main characters in the story and retell it.')).toBe(
      'Identify the main characters in the story and retell it.',
    );
    expect(activitySentence('Count to ten')).toBe('');
    expect(activitySentence('Count to ten.')).toBe('Count to ten.');
    // This sentence opens with a task verb but is 175 characters long, and an overlong one gives
    // empty text rather than a shortened objective.
    expect(activitySentence(`Read ${'a'.repeat(170)}`)).toBe('');
    // The bullet is dropped and the text ends at the spaced dash. In the next case a line break
    // separates sentences as a full stop does, and the "2)" stays in the result.
    expect(activitySentence('● Draw a big circle - then colour it')).toBe('Draw a big circle');
    expect(activitySentence('Pupils sit.\n2) sort the bottle tops by colour')).toBe('2) sort the bottle tops by colour');
    const d = await plan();
    getDraft()!.subject = 'maths';
    expect(d.useScheme).toBe(true);
    expect(lpDefaultObjective('Numbers', 'en')).toBe('By the end of the lesson, learners will be able to solve simple problems on "Numbers" and explain how they found their answers.');
  });

  // Removes the lead so that the bare task remains. In the third case only the opening clause up
  // to the comma goes, and the second lead after it stays.
  it.each([
    ['By the end of the lesson, learners will be able to explain and apply "Fractions" correctly.', 'explain and apply "Fractions" correctly.'],
    ['À la fin de la leçon, les élèves seront capables de lire un texte.', 'lire un texte.'],
    [
      'Given the lesson activities and materials, by the end of the lesson learners will be able to add.',
      'by the end of the lesson learners will be able to add.',
    ],
    ['Ku iherezo ry’isomo, abanyeshuri bazashobora gusoma.', 'gusoma.'],
    ['• Pupils should be able to   count', 'count'],
  ])('cleaning %j', (objective, out) => {
    expect(cleanObjective(objective)).toBe(out);
  });

  it('falls back to "the topic" in the differentiation lines', () => {
    const lines = lpDifferentiationTemplate('Shapes', '', '', 'en').split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe(
      'Below level: work in a small group with the teacher or a peer helper, use simplified the topic examples with more visual/concrete support, and complete fewer, guided practice items on "Shapes".',
    );
    expect(lpDifferentiationTemplate('Formes', 'les formes', 'Maths', 'fr')).toContain('« Formes »');
  });

  // One existing tick is enough to keep the defaults out of that group: `cross` stays as it was,
  // while the empty `generic` gets its three.
  it('adds default ticks only where none are ticked and keeps the teacher\'s note', () => {
    const p = { ...lpFreshDraftFrom({}, '2026-09-10', 1), cross: { Gender: true }, genericNote: 'My note' };
    fillCommonGC(p, 'T', '', 'Mathematics', 'en');
    expect(p.cross).toEqual({ Gender: true });
    expect(Object.keys(p.generic)).toHaveLength(3);
    expect(p.genericNote).toBe('My note');
    expect(p.devGC).toContain('learners reason through the Mathematics tasks');
    // `fillCommonGC` is called without the design pass here, so the drafted projector answer is
    // still present. In a full fill `clearDraftedIct` recognises it by its opening words, so this
    // wording and `PROJECTOR_OPENINGS` must agree.
    expect(p.ict1).toBe('Projector/laptop or tablet to display the Mathematics pupil-book pages and the book exercises for this lesson.');
  });
});

describe('curriculum text inside a sentence', () => {
  // The phrase ends at the first comma or semicolon, loses its bracketed part and keeps at most
  // eight words: the ten-word case stops at "eight". The first letter becomes small so that it
  // fits inside a sentence, except in the name "Rwanda" and the abbreviation "ICT".
  it.each([
    ['Base ten grouping; place value', 'base ten grouping'],
    ["Les mathématiques, l'anglais, le français, les sciences", 'les mathématiques'],
    ['Forces (pushes and pulls, gravity), friction', 'forces'],
    ['Rwanda and its neighbours', 'Rwanda and its neighbours'],
    ['ICT tools in daily life', 'ICT tools in daily life'],
    ['One two three four five six seven eight nine ten', 'one two three four five six seven eight'],
  ])('%j reads as %j', (text, phrase) => {
    expect(lpTopicPhrase(text)).toBe(phrase);
  });

  // "à" and "de" merge with "le" and "les" but not with "la", so "à la maison" stays as two words.
  it('contracts French prepositions before an article', () => {
    expect([frWith('à', 'les mathématiques'), frWith('à', 'le sol'), frWith('de', 'les plantes'), frWith('à', 'la maison')]).toEqual([
      'aux mathématiques',
      'au sol',
      'des plantes',
      'à la maison',
    ]);
  });
});

describe('objectives led as REB plans are', () => {
  // The lead goes in front and the objective's first letter becomes small, but "ICT" keeps its
  // capitals. An objective that already has a lead is returned unchanged, which prevents a doubled
  // one, and an empty objective stays empty rather than becoming a lead with nothing after it.
  it.each<[Lang, string, string, string]>([
    ['en', 'learners', 'Count one object.', 'By the end of the lesson, learners will be able to count one object.'],
    ['en', 'students', 'ICT tools: name three.', 'By the end of the lesson, students will be able to ICT tools: name three.'],
    ['fr', 'élèves', 'Lire un court texte.', 'À la fin de la leçon, les élèves seront capables de lire un court texte.'],
    ['rw', 'abanyeshuri', 'Gusoma interuro.', 'Ku iherezo ry’isomo, abanyeshuri bazashobora gusoma interuro.'],
    ['en', 'learners', 'Learners will be able to add.', 'Learners will be able to add.'],
    ['fr', 'élèves', 'À la fin de la leçon, lire.', 'À la fin de la leçon, lire.'],
    ['en', 'learners', '', ''],
  ])('%s, %s: %j', (lang, learners, objectives, framed) => {
    expect(lpFrameObjective(objectives, lpObjectiveLead(lang, learners))).toBe(framed);
  });
});
