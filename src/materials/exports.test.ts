/*
 * Pins the exact wording, spacing and order of the text that a lesson plan becomes when it is
 * exported. One fully filled plan feeds the plain-text and AI-request cases, and each variation is
 * a copy with a few fields replaced, so no case depends on another having run. Two long cases
 * compare the whole text, and the shorter ones look only for the fragment that a changed field
 * should produce. Labels, class names and subject names come from the real modules, so a rewording
 * there also shows up here.
 */
import { describe, expect, it } from 'vitest';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import type { SchemeRow } from '../curriculum/types';
import { plusAIPromptText, plusPlainText, plusWordFileName } from './exports';

/**
 * Fields not named here keep the fresh draft's values. The outer spaces in `objectives` are there
 * to be trimmed, while its inner line break must survive. Only `ict2` and `ict4` are filled, which
 * leaves gaps for the numbering to close. A changed value here must also be changed in both
 * full-text expectations.
 */
const PLAN: LessonPlan = {
  ...lpFreshDraftFrom({}, '2026-09-14', 1_800_000_000_000),
  schoolName: 'EP Gikondo',
  teacherName: 'Habimana Eric',
  term: 'Term I',
  date: '2026-10-12',
  classId: 'P5',
  subject: 'maths',
  unitNo: '5',
  lessonNo: '4',
  duration: 40,
  unitTitle: 'Fractions',
  keyCompetence: 'Compare and order simple fractions',
  lessonTitle: 'Comparing fractions',
  objectives: '  Compare two fractions\nOrder three fractions  ',
  successCriteria: 'I can say which is larger',
  contentSummary: 'A larger numerator gives a larger fraction.',
  materials: 'Paper strips',
  introMin: 5,
  devMin: 30,
  concMin: 5,
  introTeacher: 'Shows two strips',
  introLearner: 'Say which is longer',
  devTeacher: 'Guides pairs',
  devLearner: 'Fold strips',
  concTeacher: 'Sums up',
  concLearner: 'Answer the exit ticket',
  assessment: 'Five questions',
  differentiation: 'Strips for those who need them',
  exitTicket: '1. 1/4 or 3/4?',
  homework: 'Fold a strip at home',
  references: "Mathematics Pupil's Book P4",
  ict2: 'A phone shows a fraction wall',
  ict4: 'Learners see the parts',
  boys: '12',
  girls: '15',
  academicYear: '2026/2027',
};

/**
 * The copy is shallow and the override wins, even when its value is undefined, which is how a case
 * can remove `extras`. A nested object is replaced whole, not merged.
 */
const with_ = (over: Partial<LessonPlan>): LessonPlan => ({ ...PLAN, ...over });

describe('plusPlainText', () => {
  it('lays the plan out line by line, an empty line before every heading', () => {
    // The plan's own school wins over the settings school passed here. Blank ICT answers are
    // dropped before numbering, so `ict2` and `ict4` come out as 1 and 2. The whole heading is
    // upper-cased, minutes included, hence "(5 MIN)". The last empty string in the list stands for
    // the single closing line break.
    expect(plusPlainText(PLAN, 'Settings school')).toBe(
      [
        'EP Gikondo',
        'LESSON PLAN',
        'Teacher: Habimana Eric | Class: Primary 5 | Subject: Mathematics | Term: Term I | Date: 2026-10-12 | Unit No 5 / Lesson No 4 | Duration: 40 min',
        '',
        'UNIT TITLE',
        'Fractions',
        '',
        'KEY UNIT COMPETENCE',
        'Compare and order simple fractions',
        '',
        'TITLE OF THE LESSON',
        'Comparing fractions',
        '',
        'LEARNING OBJECTIVES',
        'Compare two fractions\nOrder three fractions',
        '',
        'SUCCESS CRITERIA (I CAN ...)',
        'I can say which is larger',
        '',
        'CONTENT SUMMARY',
        'A larger numerator gives a larger fraction.',
        '',
        'TEACHING AND LEARNING AIDS (FOR ALL LEARNERS)',
        'Paper strips',
        '',
        'INTRODUCTION (5 MIN)',
        "Teacher's activity: Shows two strips",
        "Learner's activity: Say which is longer",
        '',
        'DEVELOPMENT (30 MIN)',
        "Teacher's activity:",
        'Guides pairs',
        "Learner's activity:",
        'Fold strips',
        '',
        'CONCLUSION (5 MIN)',
        "Teacher's activity: Sums up",
        "Learner's activity: Answer the exit ticket",
        '',
        'ASSESSMENT',
        'Five questions',
        '',
        'DIFFERENTIATION',
        'Strips for those who need them',
        '',
        'EXIT TICKET (LAST 3-5 MINUTES) AND ANSWERS',
        '1. 1/4 or 3/4?',
        '',
        'HOMEWORK / EXTENSION',
        'Fold a strip at home',
        '',
        'REFERENCES',
        "Mathematics Pupil's Book P4",
        '',
        'SELF-EVALUATION OF ICT USE IN THIS LESSON',
        '1. A phone shows a fraction wall',
        '2. Learners see the parts',
        '',
      ].join('\n'),
    );
  });

  it('begins with "LESSON PLAN" when no school is known, and keeps empty stages with their labels', () => {
    const text = plusPlainText(with_({ schoolName: '', introTeacher: '', introLearner: '', introMin: '' }), '');
    expect(text.startsWith('LESSON PLAN\n')).toBe(true);
    // A stage's value always holds its two labels, so it never counts as empty and the section
    // stays. The space after the teacher's label survives because it is inside the value; the one
    // after the learner's label is at the end and is trimmed off.
    expect(text).toContain("\n\nINTRODUCTION ( MIN)\nTeacher's activity: \nLearner's activity:\n\nDEVELOPMENT");
    expect(plusPlainText(with_({ schoolName: '' }), 'GS Kigali').startsWith('GS Kigali\nLESSON PLAN\n')).toBe(true);
  });

  // Only an explicit false hides a section. In the first row `homework` is missing from `extras`,
  // so it still prints, and with no `extras` at all both sections print.
  it.each([
    [{ extras: { exit: false } }, false, true],
    [{ extras: { criteria: true } }, true, true],
    [{ extras: { criteria: false, homework: false } }, true, false],
    [{ extras: undefined }, true, true],
  ])('extras switches %j: exit ticket %s, homework %s', (over, exit, homework) => {
    const text = plusPlainText(with_(over as Partial<LessonPlan>));
    // The search is case-sensitive and so finds only the capitalised heading. The learner's text
    // "Answer the exit ticket" stays in the plan's conclusion and must not count as a match.
    expect(text.includes('EXIT TICKET')).toBe(exit);
    expect(text.includes('HOMEWORK / EXTENSION')).toBe(homework);
  });

  it.each([0, '', 'x'])('a duration of %j reads 40 min', (duration) => {
    // The line break at the end also proves that the duration is the last entry of the details
    // line.
    expect(plusPlainText(with_({ duration }))).toContain('| Duration: 40 min\n');
  });

  it('writes a French plan with the French labels, title and extras headings', () => {
    const text = plusPlainText(with_({ subject: 'french' }));
    // Index 0 is the school, so the slice takes the title and the details line. Labels are
    // translated, but stored values such as "Term I" are printed as they are.
    expect(text.split('\n').slice(1, 3)).toEqual([
      'FICHE DE LEÇON',
      'Enseignant(e): Habimana Eric | Classe: Primary 5 | Matière: Français | Trimestre: Term I | Date: 2026-10-12 | N° Unité 5 / N° Leçon 4 | Durée: 40 min',
    ]);
    expect(text).toContain('\n\nBILLET DE SORTIE (3-5 DERNIÈRES MINUTES) ET RÉPONSES\n');
    expect(text).toContain("\n\nINTRODUCTION (5 MIN)\nActivité de l'enseignant(e): Shows two strips\n");
    // Here the language comes from the plan's `lang`, with a subject that does not itself call for
    // another language.
    expect(plusPlainText(with_({ subject: 'maths', lang: 'rw' }))).toContain("\nIGISHUSHANYO CY'ISOMO\n");
  });
});

/**
 * The cast lets the row carry just the two fields that the request builder reads.
 */
const ROW = { activities: 'Fold and compare strips', aids: 'Strips, chalkboard' } as SchemeRow;

describe('plusAIPromptText', () => {
  it('carries the role, the context, the blocks with text and eight instructions', () => {
    // An empty block loses its heading too. The two empty development texts join to a lone line
    // break, which trims to nothing, so that block disappears, whereas the plain text would keep
    // its labels. The learner count is 12 + 15 = 27.
    expect(plusAIPromptText(with_({ objectives: '', devTeacher: '', devLearner: '' }), ROW)).toBe(
      [
        'You are an experienced Rwandan primary-school teacher trainer. Improve the lesson plan below. Keep it in the official REB lesson plan template (Competence-Based Curriculum).',
        '',
        'Context: Primary 5, Mathematics, Unit 5 - Fractions, Lesson 4, 40 minutes, 27 learners, term Term I 2026/2027. Resources are limited: a chalkboard, the REB pupil book and local materials; ICT only as stated.',
        '',
        'Key unit competence:',
        'Compare and order simple fractions',
        '',
        'Lesson title:',
        'Comparing fractions',
        '',
        'Content summary:',
        'A larger numerator gives a larger fraction.',
        '',
        'REB activities and aids (from the scheme of work):',
        'Fold and compare strips',
        'Aids: Strips, chalkboard',
        '',
        'Current plan - introduction:',
        'Shows two strips',
        'Say which is longer',
        '',
        'Current plan - conclusion:',
        'Sums up',
        'Answer the exit ticket',
        '',
        'Assessment:',
        'Five questions',
        '',
        'Differentiation:',
        'Strips for those who need them',
        '',
        'Please:',
        '1. Make the objective SMART (specific, measurable, achievable, relevant, time-bound) and write 2-3 "I can" success criteria.',
        '2. Describe the introduction, development and conclusion in detail, with minutes for every activity (they must add up to 40).',
        '3. Name the generic competences and cross-cutting issues each part develops, with a one-line reason.',
        '4. Add differentiation for learners below, at and above the expected level, and for the special needs listed.',
        '5. Add an exit ticket of 3 questions with answers that can be done in 5 minutes.',
        "6. Suggest simple ICT use for REB's ICT criterion (for example a teacher's phone or the radio) with the exact resource.",
        '7. Do not invent REB page numbers or links; say "check the pupil book" when unsure.',
        '8. Write the final plan in English, using the same headings as the REB template.',
        '',
      ].join('\n'),
    );
  });

  // Unreadable counts add zero: "many" and "3" make 3 learners. Only a sum of zero falls back to
  // "about 40". A lesson number of one space is trimmed first and so becomes "?".
  it.each([
    [{ boys: '', girls: '' }, 'minutes, about 40 learners,'],
    [{ boys: 'many', girls: '3' }, 'minutes, 3 learners,'],
    [{ unitNo: '', lessonNo: ' ' }, 'Unit ? - Fractions, Lesson ?,'],
    [{ duration: 0 }, ', 40 minutes,'],
    [{ duration: 80 }, '(they must add up to 80).'],
    [{ subject: 'french' }, '8. Write the final plan in French,'],
    [{ lang: 'rw' }, '8. Write the final plan in Kinyarwanda,'],
  ])('%j gives "%s"', (over, part) => {
    expect(plusAIPromptText(with_(over as Partial<LessonPlan>))).toContain(part);
  });

  // A null block means the heading itself must be absent. The blank line that ends each expected
  // block shows nothing follows it: with one field filled, that text stands alone, without the
  // "Aids:" label.
  it.each([
    [undefined, null],
    [{ activities: 'Fold strips', aids: '' }, 'Fold strips\n\n'],
    [{ activities: ' ', aids: 'Strips' }, 'Strips\n\n'],
  ])('the scheme block for the row %j', (row, block) => {
    const text = plusAIPromptText(PLAN, row as SchemeRow | undefined);
    if (block === null) expect(text).not.toContain('REB activities and aids');
    else expect(text).toContain(`REB activities and aids (from the scheme of work):\n${block}`);
  });
});

describe('plusWordFileName', () => {
  // Each run of other characters becomes one hyphen, so ": " in the first title yields a single
  // one. Accented letters stay, but the curly apostrophe does not. The cut to 40 applies to the
  // title part alone, before prefix and extension are added. Hyphens at the edges are kept, which
  // explains the double hyphen in the last row. A blank title takes the default stem, so
  // "lesson-plan" appears twice.
  it.each([
    ['Addition: 2-digit numbers', 'lesson-plan-Addition-2-digit-numbers.doc'],
    ['', 'lesson-plan-lesson-plan.doc'],
    ['   ', 'lesson-plan-lesson-plan.doc'],
    ['Les fractions à l’école: ça compte', 'lesson-plan-Les-fractions-à-l-école-ça-compte.doc'],
    ['A'.repeat(50), `lesson-plan-${'A'.repeat(40)}.doc`],
    ['<script>x</script>', 'lesson-plan--script-x-script-.doc'],
  ])('%j gives %s', (title, name) => {
    expect(plusWordFileName(title)).toBe(name);
  });

  it('names the .docx the same way', () => {
    expect(plusWordFileName('Adding tens', 'docx')).toBe('lesson-plan-Adding-tens.docx');
  });
});
