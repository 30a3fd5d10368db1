/*
 * Exercises the plan check end to end on plans that are built in memory, so no editor or stored
 * draft is involved. Cases start from a fresh plan with a few fields replaced, pass it to
 * plusScore and read one part or item back by position. The order of parts and items in score.ts
 * is therefore part of what these tests fix: inserting an item shifts the indexes used here. The
 * word splitter and the label bounds are also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { labelOf, plusScore, plusWords } from './score';

/**
 * Overrides are spread last, so a given field replaces the drafted one whole, tick maps included.
 */
const fresh = (over: Partial<LessonPlan> = {}): LessonPlan => ({ ...lpFreshDraftFrom({}, '2026-09-10', 1), ...over });
/**
 * Index 0 is competences, 1 the objective, 2 activities, 3 ICT and 4 assessment.
 */
const part = (plan: LessonPlan, i: number) => plusScore(plan).parts[i];
const failed = (plan: LessonPlan, i: number) => part(plan, i).items.filter((x) => !x.ok).map((x) => x.tip);

describe('REB check', () => {
  it('scores an empty new plan 6, Incomplete: only the minutes add up', () => {
    const r = plusScore(fresh());
    expect([r.total, r.label]).toEqual([6, 'Incomplete']);
    expect(r.parts.map((p) => [p.name, p.max, p.pts])).toEqual([
      ['Competences and cross-cutting issues', 15, 0],
      ['Clear, SMART objective', 10, 0],
      ['Teaching and learning activities', 30, 6],
      ['Use of ICT tools', 40, 0],
      ['Assessment', 5, 0],
    ]);
  });

  // The first row loses only the 4 verb points (0 + 1 + 3 + 2 = 6); the last is 349 characters
  // after trimming and loses only the 2 length points.
  it.each([
    ['By the end of the lesson, learners will understand fractions.', 6, ['Replace vague verbs (understand, know) with something you can see: identify, solve, explain, write.']],
    ['By the end of the lesson, learners will be able to add fractions with at least 80% accuracy.', 10, []],
    ['Fractions', 1, ['Start with a measurable action verb (identify, solve, explain, write).', 'Add a condition or a target: "by the end of the lesson", "with at least 80% correct".', 'The objective is very short; say what exactly learners will do.']],
    ['À la fin de la leçon, les élèves seront capables de décrire le cycle de l’eau.', 10, []],
    [`By the end, learners identify ${'numbers '.repeat(40)}`, 8, ['Keep the objective to what can be achieved in one lesson.']],
  ])('objective %j scores %i', (objectives, pts, tips) => {
    const plan = fresh({ objectives });
    expect(part(plan, 1).pts).toBe(pts);
    expect(failed(plan, 1)).toEqual(tips);
  });

  it('counts timed development steps, not one closing mark', () => {
    const one = fresh({ devTeacher: 'Activities of the scheme (70 min).' });
    const three = fresh({ devTeacher: 'Step 1 (10 min) ... Step 2 (15 min) ... Step 3 (5 min)' });
    // A single mark is one match of the three needed, however many minutes it names.
    expect(part(one, 2).items[4].ok).toBe(false);
    expect(part(three, 2).items[4].ok).toBe(true);
    expect(part(fresh({ duration: '' }), 2).items[3].ok).toBe(false);
    expect(part(fresh({ duration: 0 }), 2).items[3].ok).toBe(false);
  });

  it('takes activity words from the objective, never stop words or short words', () => {
    // Only the plural "learners" is a stop word, so "learner" stays, while "add" and "sum" are
    // under four characters.
    expect(plusWords('Learners and the learner add a sum of fractions')).toEqual(['learner', 'fractions']);
    const plan = fresh({ objectives: 'The learner adds fractions', introTeacher: 'learners learners fractions add' });
    // Just "fractions" is shared here, one short of the two matches needed; the next plan shares
    // "learner" as well.
    expect(part(plan, 2).items[5].ok).toBe(false);
    expect(part(fresh({ objectives: 'The learner adds fractions', introTeacher: 'learner fractions' }), 2).items[5].ok).toBe(true);
  });

  it('links ticked competences by six-letter stems in the explanations', () => {
    const french = { introGC: 'Communication : les élèves répondent.', devGC: 'Genre : filles et garçons au tableau.', concGC: '' };
    // The stem "gender" does not occur in "genre", whereas "commun" is found in the French
    // "communication".
    expect(part(fresh({ cross: { Gender: true }, ...french }), 2).items[6].ok).toBe(false);
    expect(part(fresh({ generic: { Communication: true }, ...french }), 2).items[6].ok).toBe(true);
    // "critic" is found in "critically"; one matching piece of the name is enough.
    expect(part(fresh({ generic: { 'Critical thinking': true }, devGC: 'They think critically.' }), 2).items[6].ok).toBe(true);
    expect(part(fresh({ devGC: 'Critical thinking' }), 2).items[6].ok).toBe(false);
  });

  it('gives the drafted projector answers ICT points only with a ticked tool', () => {
    const answers = {
      ict1: 'Projector/laptop or tablet to display the pupil-book pages.',
      ict2: 'These tools make the content visible to the whole class.',
      ict3: 'Higher engagement and clearer understanding.',
      ict4: 'Learners answer in pairs and discuss the results.',
    };
    // Only the three long answers to questions 2 to 4 score; the interaction words need a ticked
    // tool too.
    expect(part(fresh(answers), 3).pts).toBe(10);
    expect(part(fresh({ ...answers, ictTools: { projector: true }, ictLink: 'https://elearning.reb.rw' }), 3).pts).toBe(40);
    expect(part(fresh({ ict1: 'A radio lesson on the school radio.' }), 3).items[0].ok).toBe(true);
  });

  it('scores the assessment by its length, a question mark or an exit ticket', () => {
    expect(part(fresh({ assessment: 'Oral questions: what is 3 + 4?' }), 4).pts).toBe(5);
    // The assessment is 11 characters and has no question mark, so the 3 points come from the exit
    // ticket alone.
    expect(part(fresh({ assessment: 'Short check', exitTicket: '1. Add 3 and 4. (Answer: 7)' }), 4).pts).toBe(3);
  });

  it.each([
    [85, 'Strong'],
    [84, 'Good'],
    [70, 'Good'],
    [69, 'Needs work'],
    [50, 'Needs work'],
    [49, 'Incomplete'],
  ])('total %i reads %s', (total, label) => {
    expect(labelOf(total)).toBe(label);
  });
});
