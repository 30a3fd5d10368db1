/*
 * Checks that a lesson plan is rewritten correctly by the design functions: minutes split over
 * three steps, timed step lines, special-needs lines and ICT answers. The cases call the functions
 * directly on a plan built in memory, which they change in place, so no working draft is needed.
 * Expected sentences are spelled out, which means a change of wording in the text tables shows up
 * here. Several cases apply a function twice, because pressing Apply again must not double
 * anything, and two also check that the result earns its marks in the quality score.
 */
import { describe, expect, it } from 'vitest';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { lpDifferentiationTemplate } from '../autofill/objectives';
import { plusScore } from '../quality/score';
import { applyApproach, applyIct, applySen, plusSplit } from './design';
import { PLUS_MODELS } from './models';

/**
 * Each case gets a fresh plan with 30 development minutes and a short conclusion, so text added
 * before or after that conclusion is visible. Overrides are spread last and win.
 */
const plan = (over: Partial<LessonPlan> = {}): LessonPlan => ({ ...lpFreshDraftFrom({}, '2026-09-10', 1), devMin: 30, concTeacher: 'Summarises.', ...over });

describe('minute split', () => {
  // Every row adds up to 30. Changing a model's shares, or how leftover minutes are handed out,
  // changes a row here.
  it.each([
    ['reb', [9, 12, 9]],
    ['gradual', [9, 11, 10]],
    ['e5', [11, 9, 10]],
    ['inquiry', [8, 15, 7]],
    ['coop', [6, 17, 7]],
    ['direct', [9, 9, 12]],
    ['play', [6, 18, 6]],
    ['playeng', [8, 15, 7]],
    ['remedial', [6, 15, 9]],
  ])('30 minutes of %s give %j', (key, mins) => {
    expect(plusSplit(30, PLUS_MODELS[key].share)).toEqual(mins);
  });

  it('gives every step at least a minute', () => {
    for (const m of Object.values(PLUS_MODELS)) expect(plusSplit(3, m.share)).toEqual([1, 1, 1]);
    // The one-minute minimum beats the total: three steps of one minute make 3, although only 2
    // were asked for.
    expect(plusSplit(2, [1, 1, 1])).toEqual([1, 1, 1]);
  });
});

describe('timed steps', () => {
  it('writes three step lines with the scheme activity in step 2 and the exit-ticket pointer', () => {
    const p = plan();
    // The double space and the line break are deliberate: left as they are, the break would split
    // step 2 and give four lines instead of three.
    applyApproach(p, 'Learners  count\nbottle tops.');
    const lines = p.devTeacher.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^Step 1 - Discovery activity \(9 min\): The teacher gives the task/);
    expect(lines[1]).toMatch(/^Step 2 - Presentation and exploitation of learners’ work \(12 min\): .* REB scheme activity: Learners count bottle tops\.$/);
    expect(lines[2]).toMatch(/^Step 3 - Summary and application \(9 min\): /);
    expect(p.devLearner.split('\n')[0]).toBe('Step 1 - Discovery activity (9 min): Work together on the task, discuss, try out ideas and record their findings.');
    expect(p.concTeacher).toBe('Summarises. Exit ticket: see the questions below.');
    // Addresses the score by position, so reordering the parts or items in `plusScore` makes this
    // look at another check.
    expect(plusScore(p).parts[2].items[4].ok).toBe(true);
  });

  it('writes French steps for a French plan', () => {
    const p = plan({ approach: 'gradual', lang: 'fr' });
    applyApproach(p);
    // Only the text before the first colon of each line is compared, which covers the step word,
    // the step name and the minutes.
    expect(p.devTeacher.split('\n').map((l) => l.slice(0, l.indexOf(':')))).toEqual([
      'Étape 1 - Je fais (modélisation) (9 min)',
      'Étape 2 - Nous faisons (pratique guidée) (11 min)',
      'Étape 3 - Tu fais (pratique autonome) (10 min)',
    ]);
    expect(p.concTeacher).toContain(' Billet de sortie : voir les questions ci-dessous.');
  });

  // Zero and empty both count as not set and become 30, 2 is raised to 3 so that each step can
  // have a minute, and 45 is kept.
  it.each([
    [0, 30],
    ['', 30],
    [2, 3],
    [45, 45],
  ])('a development of %j minutes is stored as %i', (devMin, stored) => {
    const p = plan({ devMin });
    applyApproach(p);
    expect(p.devMin).toBe(stored);
  });

  it('applies 5E twice without doubling its marks; plain changes nothing', () => {
    const p = plan({ approach: 'e5', introTeacher: 'Greets.' });
    applyApproach(p);
    // The second call meets text that already carries the marks and the exit-ticket pointer, and
    // must leave both as they are.
    applyApproach(p);
    expect(p.introTeacher).toBe('Engage - Greets.');
    expect(p.concTeacher).toBe('Evaluate - Summarises. Exit ticket: see the questions below.');
    const q = plan({ approach: 'plain', devTeacher: 'Mine' });
    applyApproach(q);
    expect([q.devTeacher, q.concTeacher]).toEqual(['Mine', 'Summarises.']);
  });

  it('adds the ticked strategies as a fourth learner line, in the order first ticked', () => {
    // `tps` is present but false, so its key already sits between the other two. Ticking it later
    // keeps that place, which is why Think-Pair-Share is expected second and not last.
    const p = plan({ strategies: { qa: true, tps: false, group: true } });
    p.strategies.tps = true;
    applyApproach(p);
    const lines = p.devLearner.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[3]).toMatch(/^Learning strategies: Questioning: .* Think-Pair-Share: .* Group work: /);
  });
});

describe('special needs', () => {
  it('adds the lines in tick order after the differentiation and never doubles them', () => {
    const base = lpDifferentiationTemplate('Shapes', 'Geometry', 'Mathematics', 'en');
    // The hand-written line begins with the same mark as the generated ones, so it is removed too:
    // three template lines plus two needs make five.
    const p = plan({ differentiation: `${base}\n◆ an old line of mine`, senChecks: { 'Hearing impairment': true, 'Visual impairment': true } });
    applySen(p);
    applySen(p);
    const lines = p.differentiation.split('\n');
    expect(lines).toHaveLength(5);
    expect(lines.slice(3).map((l) => l.slice(0, 20))).toEqual(['◆ Hearing impairment', '◆ Visual impairment:']);
    // Unticking leaves the key in the group with the value false, so this also checks that false
    // keys are skipped.
    p.senChecks['Hearing impairment'] = false;
    applySen(p);
    expect(p.differentiation.split('\n')).toHaveLength(4);
  });
});

describe('ICT answers', () => {
  it('writes the tools, their reasons, the link and the fixed answers', () => {
    const p = plan({ ictTools: { phone: true, radio: true }, ictLink: 'REB e-learning,   P4 Mathematics' });
    applyIct(p);
    expect(p.ict1).toBe(
      "Tools used: teacher's phone (shows pictures, audio or a short offline video); radio (REB / community radio lesson or recording). Resource / link: REB e-learning, P4 Mathematics.",
    );
    expect(p.ict2).toBe("The teacher's phone: it is always available and shows content the class can see and hear together; The radio: it reaches the whole class without electricity or internet.");
    expect(plusScore(p).parts[3].pts).toBe(40);
    const fr = plan({ lang: 'fr', ictTools: { phone: true, radio: true } });
    applyIct(fr);
    // In French the tool is not named, so the answer opens directly with the reason, its first
    // letter raised to a capital.
    expect(fr.ict2.startsWith('Il est toujours disponible')).toBe(true);
  });

  // "filled" stands for any answer longer than 20 characters. The two rows without ticks or link
  // differ only in `ict1`: text opening with the projector phrase is cleared together with the
  // other answers, while the teacher's own sentence is left alone. The last row shows that a
  // ticked tool outweighs the "no ICT tool" tick.
  it.each([
    [{ ictLink: 'www.reb.rw' }, ['Tools used: -. Resource / link: www.reb.rw.', '', 'filled', 'filled']],
    [{ ictNone: true, ict1: 'Projector/laptop or tablet' }, ['No ICT tool is used in this lesson; learners use the chalkboard and the pupil book.', '', '', '']],
    [{ ict1: 'Projector/laptop or tablet', ict2: 'x', ict3: 'y', ict4: 'z' }, ['', '', '', '']],
    [{ ict1: 'We listen to the radio', ict2: 'x', ict3: 'y', ict4: 'z' }, ['We listen to the radio', 'x', 'y', 'z']],
    [{ ictNone: true, ictTools: { calc: true } }, ['Tools used: calculator.', 'The calculator: learners check their own answers and focus on reasoning.', 'filled', 'filled']],
  ])('%j', (over, answers) => {
    const p = plan(over as Partial<LessonPlan>);
    applyIct(p);
    expect([p.ict1, p.ict2, p.ict3, p.ict4].map((a, i) => (answers[i] === 'filled' && a.length > 20 ? 'filled' : a))).toEqual(answers);
  });
});
