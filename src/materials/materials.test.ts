/*
 * Checks the builders behind the printed materials: key terms, worksheet with answer key,
 * flashcards and slides. Small factories make a complete plan or task from a few overrides, the
 * builders turn these into markup or plain lists, and `text` reduces markup to the words a reader
 * sees. Raw markup is searched only where classes, counts or escaping matter. Builders that need a
 * drafted text take it as a function, so a test can pass a fixed string or one that throws. Shared
 * state is reset before each test, so cases do not depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../state';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import type { Task } from '../curriculum/types';
import { plusKeyTerms } from './keyTerms';
import { plusOrderShuffle, plusWorksheetSheets, TASK_PROBLEMS, worksheetProblems } from './worksheet';
import { CARD_STEPS, cardWordSize, plusFlashHTML, plusFlashState } from './flashcards';
import { plusSlideLines, plusSlides, slideActivity, slideObjectives, type SlideSources } from './slides';

/**
 * Overrides are spread last, so they win over the Primary 4 maths defaults; the date and number
 * are fixed to keep results repeatable.
 */
const plan = (over: Partial<LessonPlan> = {}): LessonPlan => ({ ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: 'P4', subject: 'maths', ...over });
/**
 * The prompt doubles as the id, so tasks with the same prompt share one.
 */
const task = (kind: Task['kind'], prompt: string, answer = '', more: Partial<Task> = {}): Task => ({ kind, prompt, answer, why: '', id: prompt, ...more });
/** The visible text of markup: tags dropped, references decoded, white space made single. */
const text = (m: { toString(): string } | null) =>
  String(m ?? '')
    .replace(/<\/?span[^>]*>|<wbr>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/[ \n]+/g, ' ');

beforeEach(() => resetState());

describe('key terms', () => {
  // The drafted terms go in as a function because `plusKeyTerms` calls for them itself; left
  // empty, they and the title add nothing.
  const terms = (contentSummary: string, drafted = '', lessonTitle = '') => plusKeyTerms({ contentSummary, lessonTitle }, () => drafted);

  // An excluded opening drops the whole phrase: "Meaning of fractions" does not leave "Fractions"
  // behind. The title comes last and is taken word by word, without "two".
  it('skips terms that open with an excluded word and tops up from the drafted terms, then the title', () => {
    expect(terms('Meaning of fractions; Halves, quarters - Types of fractions')).toEqual(['Halves', 'Quarters']);
    expect(terms('Meaning of fractions; Halves, quarters', 'Numerator, denominator')).toEqual(['Halves', 'Quarters', 'Numerator', 'Denominator']);
    expect(terms('Halves', '', 'Adding two fractions')).toEqual(['Halves', 'Adding', 'Fractions']);
  });

  // The rows mark the limits: 34 characters pass and 35 do not, four words pass and five do not.
  // Repeats are matched without regard to case, and a full stop separates terms only when a space
  // follows, so "Subsets.Unions" stays whole.
  it.each([
    ['Types of soil', []],
    ['Use of a ruler', []],
    ['Reading', ['Reading']],
    ['Counting', ['Counting']],
    ['Listening', ['Listening']],
    ['list_items', ['List_items']],
    ['DEFINE area', []],
    ['Define: area', ['Area']],
    ['a'.repeat(34), ['A'.repeat(1) + 'a'.repeat(33)]],
    ['a'.repeat(35), []],
    ['one two three four', ['One two three four']],
    ['one two three four five', []],
    ['Fractions, fractions, FRACTIONS', ['Fractions']],
    ['• (Halves) -- ; ** quarters:', ['Halves', 'Quarters']],
    ['Sets. Subsets.Unions', ['Sets', 'Subsets.Unions']],
  ])('%j gives %j', (summary, expected) => {
    expect(terms(summary, '', '')).toEqual(expected);
  });

  it('keeps at most twelve and survives a failing draft', () => {
    // Fifteen different terms, so the cut to twelve comes from the limit and not from dropped
    // repeats.
    const many = Array.from({ length: 15 }, (_, i) => `term${i + 1}`).join(', ');
    expect(terms(many)).toHaveLength(12);
    // The error must not reach the caller: the summary's term is kept and the title still tops up
    // the list.
    expect(plusKeyTerms({ contentSummary: 'Halves', lessonTitle: 'Sharing fairly' }, () => { throw new Error('no scheme'); })).toEqual(['Halves', 'Sharing', 'Fairly']);
  });
});

describe('ordering items on the sheet', () => {
  // Four items turn by two places: This, is, a, desk becomes a, desk, This, is. With x, y, x, y
  // that turn gives the same order back, so the turn by one is used: y, x, y, x.
  it.each([
    [['This', 'is', 'a', 'desk'], ['a', 'desk', 'This', 'is']],
    [['one', 'two', 'three'], ['three', 'one', 'two']],
    // Turning two items by two places would show the answer: they are swapped.
    [['first', 'second'], ['second', 'first']],
    [['x', 'y', 'x', 'y'], ['y', 'x', 'y', 'x']],
  ])('%j shows as %j', (items, shown) => {
    expect(plusOrderShuffle(items)).toEqual(shown);
  });
});

describe('worksheet and answer key', () => {
  const CHOICE = task('choice', 'Which is bigger?', '49', { options: ['49', '11'] });
  const ORDER = task('order', 'Put the words in order.', '', { items: ['This', 'is', 'a', 'desk'] });
  // The right-hand column is printed turned by one place, so the first pair's partner must appear
  // as b.
  const MATCH = task('match', 'Match.', '', { pairs: [['Eating together', 'good way to behave well'], ['Playing together', 'good way to make friends']] });
  const FILL = task('number', '440 + \u2581 = 896 (what is the missing number?)', '456', { why: '896 - 440 = 456' });
  // Has both an answer and a rubric, to show that the key of a drawing task prefers the rubric.
  const DRAW = task('draw', 'Draw a cow.', 'a cow', { rubric: 'Four legs and a tail.' });

  it('lays out every kind of task with room to answer and the key on a page after it', () => {
    const markup = plusWorksheetSheets(plan({ lessonTitle: 'Numbers' }), [CHOICE, ORDER, MATCH, FILL, DRAW])!.toString();
    // `ws-key` occurs only in the class of the second article, so the split leaves the pupil's
    // sheet in the first part and the key's content in the second.
    const [sheet, key] = markup.split('ws-key');
    expect(key).toBeDefined();
    const s = text(sheet);
    expect(s).toContain('WORKSHEET'.toLowerCase().replace(/^./, 'W'));
    expect(s).toContain(`Name: ${'_'.repeat(20)}`);
    expect(s).toContain(`Date: ${'_'.repeat(12)}`);
    expect(s).toContain('Class: Primary 4');
    expect(s).toContain('Mathematics - Numbers');
    // The no-break spaces survive because `text` collapses only ordinary spaces and line breaks,
    // and it removes `<wbr>` without leaving a space.
    expect(s).toContain('1. Which is bigger? (a) 49\u00a0\u00a0\u00a0(b) 11');
    expect(s).toContain('2. Put the words in order. a / desk / This / is');
    expect(s).toContain('1. Eating together 2. Playing together a. good way to make friends b. good way to behave well');
    expect(s).toContain('4. 440 + ______ = 896 (what is the missing number?)');
    expect(s).toContain('Draw your answer in the box.');
    expect(s).toContain('Mathematics · Primary 4 · Velunor Lesson Plan Generator');
    // The two lines belong to the ordering and number tasks; options, matching columns and the
    // drawing box need none.
    expect(sheet.match(/class="ws-line"/g)).toHaveLength(2);
    expect(sheet).toContain('class="ws-draw"');
    const k = text(key);
    expect(k).toContain('Worksheet - Answer key');
    // Matching answers pair the left number with the right-hand text, not with its letter on the
    // sheet. The working follows the answer to task 4, the only one here with a `why`.
    expect(k).toContain('1. 49 2. This is a desk 3. 1 = good way to behave well; 2 = good way to make friends 4. 456 896 - 440 = 456 5. Four legs and a tail.');
    expect(markup.indexOf('ws-key')).toBeGreaterThan(markup.indexOf('Draw a cow.'));
  });

  it('numbers only tasks with a prompt and keeps the first ten', () => {
    // The blank prompt is filtered out before the cut to ten, so Question 1 is number 1 and
    // Question 10 is the last one kept.
    const tasks = [task('text', '  ', 'x'), ...Array.from({ length: 12 }, (_, i) => task('text', `Question ${i + 1}`, `A${i + 1}`))];
    const k = text(plusWorksheetSheets(plan(), tasks)!.toString().split('ws-key')[1]);
    expect(k).toContain('1. A1');
    expect(k).toContain('10. A10');
    expect(k).not.toContain('A11');
    // Without a usable prompt the result is null rather than an empty sheet, which lets the caller
    // show a notice instead.
    expect(plusWorksheetSheets(plan(), [task('text', '', 'x')])).toBeNull();
    expect(plusWorksheetSheets(plan(), [])).toBeNull();
  });

  it('prints a French plan in French whatever else is showing', () => {
    const t = text(plusWorksheetSheets(plan({ subject: 'french' }), [CHOICE]));
    for (const word of ["Fiche d'exercices", "Fiche d'exercices - Corrigé", 'Nom:', 'Classe:', 'Date:']) expect(t).toContain(word);
  });

  it('works round incomplete tasks and tells the teacher what is missing', () => {
    const broken = [
      task('choice', 'No options here', 'yes'),
      task('choice', 'Odd answer', 'maybe', { options: ['yes', 'no'] }),
      task('order', 'One item', '', { items: ['alone'] }),
      task('match', 'One pair', '', { pairs: [['a', 'b']] }),
      task('text', 'No answer'),
      task('draw', 'Bare drawing'),
    ];
    const markup = plusWorksheetSheets(plan(), broken)!.toString();
    const [sheet, key] = markup.split('ws-key');
    // Tasks 1, 3, 4 and 5 fall back to a line. Task 2 still has two options to print, and task 6
    // gets the drawing box.
    expect(sheet.match(/class="ws-line"/g)).toHaveLength(4);
    // A lone item is the whole answer, so it may appear in the key but not on the pupil's sheet.
    expect(sheet).not.toContain('alone');
    expect(text(key)).toContain('1. yes 2. maybe 3. alone 4. 1 = b 5. Mark with the class. 6. Mark with the class.');
    // Tasks 3 and 4 report only their short list: that list still supplies a key answer, so
    // `noAnswer` is not added.
    expect(worksheetProblems(broken)).toEqual([
      { task: 1, text: TASK_PROBLEMS.noOptions },
      { task: 2, text: TASK_PROBLEMS.answerNotOption },
      { task: 3, text: TASK_PROBLEMS.oneItem },
      { task: 4, text: TASK_PROBLEMS.fewPairs },
      { task: 5, text: TASK_PROBLEMS.noAnswer },
      { task: 6, text: TASK_PROBLEMS.noAnswer },
    ]);
    expect(worksheetProblems([CHOICE, ORDER, MATCH, FILL, DRAW])).toEqual([]);
    // Data of the wrong shape is read as missing, never thrown on.
    const odd = [null, { kind: 'choice', prompt: 'x', answer: 7, options: 'abc' }, { kind: 'match', prompt: 'y', pairs: [['a'], null] }, { kind: 'order', prompt: 42, items: [1, 2] }];
    // The null entry takes no number. The numeric answer 7 is read as text, while malformed pairs
    // and non-string items are dropped, leaving tasks 2 and 3 without an answer.
    expect(text(plusWorksheetSheets(plan(), odd as unknown as Task[]))).toContain('1. 7 2. Mark with the class. 3. Mark with the class.');
  });

  it('escapes what the lesson data holds', () => {
    const markup = plusWorksheetSheets(plan(), [task('text', '<img src=x onerror=alert(1)>', '<b>')])!.toString();
    expect(markup).not.toContain('<img src=x');
    // The prompt must still be printed, as escaped text; dropping it would satisfy the check above
    // too.
    expect(markup).toContain('&lt;img');
  });
});

describe('flashcards', () => {
  it('start big with picture space for the young classes, medium without for the others, and then stay as left', () => {
    const p2 = plan({ classId: 'P2' });
    expect(plusFlashState(p2, () => ['Halves', 'Quarters'])).toEqual({ words: 'Halves\nQuarters', size: 'big', pic: 1 });
    expect(plusFlashState(plan({ classId: 'N1' }), () => []).size).toBe('big');
    expect(plusFlashState(plan({ classId: 'P4' }), () => []).size).toBe('mid');
    // Stored choices win even when the word list is empty: a teacher who cleared it must not get
    // the default words back.
    p2.flash = { words: '', size: 'small', pic: 0 };
    expect(plusFlashState(p2, () => ['ignored'])).toEqual({ words: '', size: 'small', pic: 0 });
  });

  it('put four cards on a page and say when there is no word', () => {
    const pages = (words: string) => (plusFlashHTML({ words, size: 'mid', pic: 0 }, 'Fractions').toString().match(/class="flash-page"/g) ?? []).length;
    // Blank lines are not cards, so five words remain: four on the first page and one on the
    // second.
    expect(pages('a\nb\n\n c \nd\ne')).toBe(2);
    expect(pages('a\nb\nc\nd')).toBe(1);
    expect(pages(Array.from({ length: 500 }, (_, i) => `word ${i}`).join('\n'))).toBe(125);
    expect(text(plusFlashHTML({ words: ' \n\n', size: 'mid', pic: 0 }, 'x'))).toContain('Add at least one word.');
  });

  it('shrink a word that does not fit its card, down to the smallest size', () => {
    expect(cardWordSize('Halves', 64, true)).toBe(64);
    expect(cardWordSize('Halves', 46, false)).toBe(46);
    expect(cardWordSize('Photosynthesis', 64, true)).toBeLessThan(64);
    // A word that fits only when broken is made smaller instead.
    expect(cardWordSize('Mathematics', 46, false)).toBeLessThan(46);
    // Even text that cannot fit stops at the last entry of `CARD_STEPS`.
    expect(cardWordSize('x'.repeat(5000), 46, false)).toBe(CARD_STEPS[CARD_STEPS.length - 1]);
    const sizes = [10, 40, 200, 1000].map((n) => cardWordSize('word '.repeat(n), 64, false));
    // Sorting from large to small changes nothing, so longer text never gets a larger size; equal
    // sizes are allowed.
    expect([...sizes].sort((a, b) => b - a)).toEqual(sizes);
  });
});

describe('slides', () => {
  // Only one marker is removed, so "1. 3 + 2 = ?" keeps its sum, and "12 cows" keeps its number
  // because no dot or bracket follows it. Pieces of one or two characters, such as "ok", are
  // dropped, and a semicolon cuts only before white space.
  it.each([
    ['1. 3 + 2 = ?\n2. Name it', ['3 + 2 = ?', 'Name it']],
    ['• Halves\n- Quarters\n– Thirds', ['Halves', 'Quarters', 'Thirds']],
    ['1.1 Counting; 1.2 Adding; ok', ['Counting', 'Adding']],
    ['12 cows in a field\n\n\nab', ['12 cows in a field']],
    ['2) Sharing;no space', ['Sharing;no space']],
  ])('%j gives the lines %j', (input, lines) => {
    expect(plusSlideLines(input)).toEqual(lines);
  });

  it('read activity steps and objectives as the class sees them', () => {
    expect(slideActivity('Step 1 - Teacher presents (9 min): The teacher introduces fractions.')).toBe('Teacher presents: The teacher introduces fractions.');
    // The minutes are replaced by a colon even where the plan wrote none after them.
    expect(slideActivity('Étape 2: Travail en groupes (12 min) les élèves')).toBe('Travail en groupes: les élèves');
    expect(slideActivity('Kwicara mu ruziga (iminota 4): Umwarimu akoranyiriza abana')).toBe('Kwicara mu ruziga: Umwarimu akoranyiriza abana');
    expect(slideObjectives('By the end of the lesson, learners will be able to add fractions.')).toBe('learners will be able to add fractions.');
    expect(slideObjectives("Ku iherezo ry'isomo, abanyeshuri bazashobora kubara.")).toBe('abanyeshuri bazashobora kubara.');
    // Only the English and Kinyarwanda openings are removed, so the French sentence stays whole.
    expect(slideObjectives('À la fin de la leçon, les élèves liront.')).toBe('À la fin de la leçon, les élèves liront.');
  });

  const src = (over: Partial<SlideSources> = {}): SlideSources => ({ keyTerms: [], exitDraft: () => '1. Say it.\n2. Show it.\n3. Do it.', schoolName: 'GS Kigali', ...over });

  it('make three slides of a new plan, opening on "Lesson" and closing on the review sentence', () => {
    const slides = plusSlides(plan(), src());
    expect(slides.map((s) => s.heading)).toEqual(['Lesson', 'Check your learning', 'Well done!']);
    expect(text(slides[1].body)).toBe(' Say it. Show it. Do it. ');
    expect(text(slides[2].body)).toContain('Review what we learned today with someone at home.');
    // A failing exit draft costs only its own slide; the opening and closing ones remain.
    expect(plusSlides(plan(), src({ exitDraft: () => { throw new Error('x'); } })).map((s) => s.heading)).toEqual(['Lesson', 'Well done!']);
  });

  it('fill every slide of a full plan, in the plan’s language', () => {
    const full = plan({
      subject: 'french', lessonTitle: 'Les fractions', objectives: 'Additionner des fractions.', contentSummary: 'Moitiés; quarts',
      devTeacher: 'Étape 1 - Présentation (9 min): ...suite', homework: 'Exercice 3 page 12\nExercice 4',
    });
    const slides = plusSlides(full, src({ keyTerms: Array.from({ length: 11 }, (_, i) => `mot${i}`) }));
    expect(slides.map((s) => s.heading)).toEqual(['Les fractions', 'Aujourd’hui, nous allons apprendre', 'Mots clés', 'Ce que nous étudions', 'Activité', 'Vérifie ce que tu as appris', 'Bravo !']);
    // The closing quote in the pattern keeps the `slide-chips` wrapper out of the count; eleven
    // terms are cut to eight.
    expect(slides[2].body.toString().match(/slide-chip"/g)).toHaveLength(8);
    // Homework replaces the review sentence, and only its first non-blank line is shown.
    expect(text(slides[6].body).trim()).toBe('Exercice 3 page 12');
    const rw = plusSlides(plan({ subject: 'kinyarwanda' }), src({ exitDraft: () => '' }));
    expect(rw.map((s) => s.heading)).toEqual(['Isomo', 'Mwakoze neza!']);
    expect(text(rw[1].body)).toContain('Subiramo ibyo twize uyu munsi');
  });
});
