/*
 * Tests the drafting and printing of lesson extras against a fixture curriculum. The drafting
 * tests go through start, which rebuilds the shared state and loads the scheme before anything is
 * drafted, because the plus functions take their input from the working draft and the loaded
 * curriculum instead of from arguments. The printing tests skip that setup and hand a plan
 * straight to plusSheetExtras. Expected texts are exact strings, so a changed space or bracket in
 * a draft fails here.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { installFakeWindow, type FakeWindow } from '../../test/fakeWindow';
import { getDraft, resetState, setDraft } from '../state';
import { parseBundle } from '../curriculum/catalog';
import { initCurriculum, lpLoadScheme } from '../curriculum/curriculum';
import type { PrimaryBundle } from '../curriculum/types';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { screens } from '../plans/screens';
import { plusCriteriaDraft, plusExitDraft, plusHomeworkDraft, plusPriorDraft, plusRedraft, plusSheetExtras, plusTermsDraft } from './extras';

/**
 * Kept as text and not as a parsed object, so each parse yields a fresh bundle that a test may
 * alter.
 */
const FIXTURE = readFileSync(new URL('../../test/fixtures/bundle.json', import.meta.url), 'utf8');

/**
 * Replaced on each start; the redraft test reads the toast text from it.
 */
let fake: FakeWindow;
/**
 * The spread of over comes last, so a test can replace any default, even the class or the lesson
 * position. Tests change the returned draft and read it back after plusRedraft, so it must stay
 * the same object that getDraft returns.
 */
async function start(over: Partial<LessonPlan> = {}, bundle: PrimaryBundle = parseBundle(FIXTURE)): Promise<LessonPlan> {
  resetState();
  fake = installFakeWindow();
  initCurriculum(bundle);
  // plusRedraft ends by calling screens.editor, so a do-nothing screen has to be in place.
  screens.editor = () => {};
  const d = { ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: 'P1', subject: 'maths', useScheme: true, unitIdx: 0, lessonIdx: 0, ...over };
  setDraft(d);
  // Awaited because the drafts look up units and lessons of the loaded scheme.
  await lpLoadScheme(d.classId, d.subject);
  return d;
}

/** A P1 maths lesson with the given tasks, taught from the book (not the scheme). */
function bundleWithTasks(t: unknown[], pg: number[] = [0, 0, 0]): PrimaryBundle {
  const b = parseBundle(FIXTURE);
  // Changes the first lesson of the first unit, which is the one start selects with unitIdx 0 and
  // lessonIdx 0.
  const lesson = b.catalog.P1.books[0].units[0].stories[0];
  lesson.t = t as never;
  lesson.pg = pg as never;
  return b;
}

describe('success criteria and key terms', () => {
  it.each([
    ['By the end of the lesson, learners will be able to explain and apply "Fractions" correctly.', '- I can explain and apply "Fractions" correctly.'],
    ['Count objects (topic); REB songs about numbers. Write digits', '- I can count objects.\n- I can REB songs about numbers.\n- I can write digits.'],
    ['Add.', ''],
  ])('%j gives %j', async (objectives, out) => {
    // In the second row the closing bracket is cut, "REB" keeps its capitals and "Write" is
    // lowered. "Add" has three characters, below the minimum of seven, so the last row gives empty
    // text.
    await start({ objectives });
    expect(plusCriteriaDraft()).toBe(out);
  });

  it('draws terms from the scheme content, else the book topic, topped up from the title', async () => {
    await start();
    // The scheme content yields the single term "The number 1". That is fewer than two, so title
    // words of five letters or more are added.
    getDraft()!.lessonTitle = 'Counting, reading numbers';
    expect(plusTermsDraft()).toBe('The number 1, Counting, reading, numbers');
    const d = await start({ useScheme: false, lessonTitle: 'Adding objects together' });
    expect(d.useScheme).toBe(false);
    expect(plusTermsDraft()).toBe('Numbers from 1 up to 5, Adding, objects, together');
  });
});

describe('previous and next lesson', () => {
  it('crosses unit ends on the scheme and stays inside the unit in the book', async () => {
    await start({ lessonIdx: 0 });
    expect(plusPriorDraft()).toBe('Next lesson: The number 2, Writing 2');
    const d = await start({ useScheme: false, unitIdx: 0, lessonIdx: 1 });
    expect(d.lessonIdx).toBe(1);
    expect(plusPriorDraft()).toBe('Previous lesson: 1.1 Counting, Reading and writing the number 1\nNext lesson: 1. Introductory activity');
  });
});

describe('exit ticket and homework', () => {
  it('takes three quick tasks, turns an order task by two places, and homework skips what the ticket has', async () => {
    const tasks = [
      ['c', 'Which is more?', '5', 'w', ['3', '5']],
      ['c', 'Which is less?', '3', 'w', ['3', '5']],
      ['o', 'Put in order.', 'A, B, C, D', 'w', ['A', 'B', 'C', 'D']],
      ['n', 'Count ▁ the dots.', '4', 'w', null],
      ['t', 'Name a shape.', 'circle', 'w', null],
      ['n', 'How many legs?', '2', 'w', null],
    ];
    const d = await start({ useScheme: false }, bundleWithTasks(tasks));
    // Stored on the draft first, because plusHomeworkDraft compares its tasks with the saved
    // ticket.
    d.exitTicket = plusExitDraft();
    expect(d.exitTicket).toBe('1. Which is more?  (3 / 5)  [Answer: 5]\n2. Which is less?  (3 / 5)  [Answer: 3]\n3. Count ____ the dots.  [Answer: 4]');
    expect(plusHomeworkDraft()).toBe('1. Name a shape.\n2. How many legs?');
    const two = await start({ useScheme: false }, bundleWithTasks(tasks.slice(0, 3)));
    expect(two.useScheme).toBe(false);
    // With only two answerable questions the order task fills the third place: A, B, C, D turned
    // by two reads C, D, A, B.
    expect(plusExitDraft().split('\n')[2]).toBe('3. Put in the correct order: C / D / A / B  [Answer: A B C D]');
  });

  it('asks the oral questions without exercises, with more practice on a linked primary scheme plan', async () => {
    // The only task is of a kind the ticket does not accept, so the oral questions appear although
    // the lesson has a task.
    await start({ lessonTitle: 'Counting' }, bundleWithTasks([['d', 'Draw one ball.', 'A ball.', 'w', 'One ball.']], [12, 15, 4]));
    expect(plusExitDraft()).toBe(
      '1. Say in your own words what "Counting" means.\n2. Give one example from daily life for "Counting".\n3. Show or do one task like the one in the lesson.\n(More practice: Pupil’s Book, Counting, Reading and writing the number 1, PDF pages 12-15)',
    );
    expect(plusHomeworkDraft()).toBe('Practise the lesson at home and bring one example or question to share next lesson.');
    await start({ lessonTitle: 'Compter', lang: 'fr', useScheme: false }, bundleWithTasks([]));
    expect(plusExitDraft().split('\n')[0]).toBe('1. Dis avec tes propres mots ce que signifie « Compter ».');
  });

  it('redraws all five on request, or asks for a lesson first', async () => {
    const d = await start({ objectives: 'Count objects to five', successCriteria: 'mine' });
    plusRedraft();
    expect(d.successCriteria).toBe('- I can count objects to five.');
    expect(fake.toast.textContent).toBe('Success criteria, key terms, exit ticket and homework were drafted again.');
    // An index of -1 means no lesson is chosen, so plusRedraft stops before it drafts.
    await start({ lessonIdx: -1 });
    plusRedraft();
    expect(fake.toast.textContent).toBe('Choose a lesson first.');
  });
});

describe('the printed block', () => {
  const plan = (over: Partial<LessonPlan> = {}) => ({ ...lpFreshDraftFrom({}, '2026-09-10', 1), ...over }) as LessonPlan;

  it('prints the approach, the chosen extras and a rubric of at most three criteria', () => {
    // The fifth criterion tests the cap, the double space tests the removal of the dash, and the
    // blank homework must not produce a row.
    const out = plusSheetExtras(plan({ successCriteria: '- I can a.\n- I can b.\n-  I can c.\n- I can d.\n- I can e.', keyTerms: 'sum, total', homework: ' ' })).markup;
    expect(out).toContain('Lesson extras');
    expect(out).toContain('REB participatory (timed steps)');
    expect(out).toContain('Key terms');
    expect(out).not.toContain('Homework / extension');
    // Counts rubric rows alone, since cells of the extras table carry a class and do not match.
    expect(out.match(/<tr><td>I can/g)).toHaveLength(3);
    expect(out).toContain('<th>4 Exceeds</th>');
  });

  it('leaves out unticked sections and prints nothing when nothing is left', () => {
    // Only terms is given; the absent choices count as ticked.
    const p = plan({ keyTerms: 'sum', successCriteria: '- I can add.', extras: { terms: false } as never });
    expect(plusSheetExtras(p).markup).not.toContain('Key terms');
    const none = plan({ keyTerms: 'sum', approach: 'plain', extras: { criteria: false, terms: false, prior: false, exit: false, homework: false, rubric: false } });
    expect(plusSheetExtras(none).markup).toBe('');
    const old = plan({ keyTerms: 'sum' });
    // A plan with no extras object at all must still print its sections.
    delete (old as Partial<LessonPlan>).extras;
    expect(plusSheetExtras(old).markup).toContain('sum');
  });

  it('prints French labels for a French plan and escapes values', () => {
    const out = plusSheetExtras(plan({ lang: 'fr', keyTerms: '<b>somme</b>\nnombre' })).markup;
    expect(out).toContain('Compléments de la leçon');
    expect(out).toContain('&lt;b&gt;somme&lt;/b&gt;<br>nombre');
  });
});
