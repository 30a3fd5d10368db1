/*
 * Checks the observation form from the outside: obsCalc is compared with scores worked out by
 * hand, and obsFormHTML is searched for the texts that depend on the class, on blank or filled,
 * and on the observer's own entries. A small plan builder feeds both, and grades are given under
 * the same "aspect.criterion" keys the form stores. File names are checked last.
 */
import { describe, expect, it } from 'vitest';
import type { LessonPlan } from '../plans/types';
import { obsCalc, obsFileName, obsFormHTML, OBS_ASPECTS } from './observation';

/**
 * The class id decides which form is scored. `extra` is spread last, so an `obs` in it replaces
 * the whole record built from `g`.
 */
const plan = (classId: string, g: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  ({ id: 'p', classId, lessonTitle: 'Soil', unitTitle: 'Soils', obs: { g, h: {}, c: {} }, ...extra }) as unknown as LessonPlan;

/** Grades every criterion of a form with `grade(aspect, criterion)`. */
function graded(kind: 'primary' | 'pre', grade: (i: number, j: number) => unknown): Record<string, unknown> {
  // Keys count from zero, so "7.6" is the seventh criterion of the eighth aspect.
  return Object.fromEntries(OBS_ASPECTS[kind].flatMap((a, i) => a.criteria.map((_, j) => [`${i}.${j}`, grade(i, j)])));
}

describe('scoring the observation', () => {
  it('has the two forms at their sizes', () => {
    expect(OBS_ASPECTS.primary.map((a) => a.criteria.length)).toEqual([4, 3, 4, 3, 2, 2, 3, 7]);
    expect(OBS_ASPECTS.pre.map((a) => a.criteria.length)).toEqual([5, 3, 4, 2, 2, 2, 5, 6, 3]);
  });

  // In the 90 per cent row the averages are 4, 4, 3.75, 4, 4, 2, 10/3 and 26/7, about 28.798 in
  // total. That is 89.99 per cent, shown as 90, and the band follows the rounded figure.
  it.each<[string, LessonPlan, { sum: number | null; max: number; pct: number | null; band: string | null }]>([
    ['every criterion 3', plan('P4', graded('primary', () => 3)), { sum: 24, max: 32, pct: 75, band: 'Good' }],
    ['only aspect 1, graded 4 3 3 2', plan('P4', { '0.0': 4, '0.1': 3, '0.2': 3, '0.3': 2 }), { sum: 3, max: 32, pct: 9.4, band: 'Inadequate' }],
    ['pre-primary, every criterion 4', plan('N2', graded('pre', () => 4)), { sum: 36, max: 36, pct: 100, band: 'Outstanding' }],
    [
      'just under 90 per cent rounds to Outstanding',
      plan('P4', { ...graded('primary', () => 4), '2.1': 3, '5.0': 2, '5.1': 2, '6.0': 3, '6.1': 3, '7.0': 3, '7.4': 3 }),
      { sum: 28.8, max: 32, pct: 90, band: 'Outstanding' },
    ],
    ['no grade, and grades outside 1 to 4 ignored', plan('S3', { '0.0': 5, '0.1': 0, '0.2': 2.5, '0.3': '3' }), { sum: null, max: 32, pct: null, band: null }],
  ])('%s', (_name, p, expected) => expect(obsCalc(p)).toMatchObject(expected));

  // The fourth criterion has no grade, so the mean is 10 / 3 and not 10 / 4. The next aspect has
  // none at all and stays null, not 0.
  it('averages an aspect over its graded criteria only', () => {
    expect(obsCalc(plan('P4', { '0.0': 4, '0.1': 3, '0.2': 3 })).averages.slice(0, 2)).toEqual([10 / 3, null]);
  });
});

describe('the form', () => {
  // One 4 among the first aspect's four grades gives 13 / 4 = 3.25. With seven aspects at 3 the
  // total is 24.25, and 24.25 / 32 is 75.8 per cent.
  it('shows averages, total and the reached band when filled, and none of them when blank', () => {
    const p = plan('P4', { ...graded('primary', () => 3), '0.0': 4 });
    const filled = obsFormHTML(p, false, false).markup;
    expect(filled).toContain('3.25/4');
    expect(filled).toContain('24.25 out of 32');
    expect(filled).toContain('75.8 out of 100');
    expect(filled).toMatch(/obs-reached">☑ Good/);
    const blank = obsFormHTML(p, false, true).markup;
    expect(blank).toContain('…/4');
    expect(blank).toContain('…… out of 32');
    expect(blank).not.toContain('☑');
  });

  it('gives secondary plans the primary form and pre-primary plans their own header', () => {
    expect(obsFormHTML(plan('S3'), false, false).markup).toContain('WHEN TEACHING IN PRIMARY</h2>');
    const pre = obsFormHTML(plan('N1'), false, false).markup;
    expect(pre).toContain('PRE-PRIMARY');
    expect(pre).toContain('<b>Learning area</b>');
    expect(pre).toContain('<b>Weekly theme (if applicable)</b>: Soils');
  });

  // The empty `lesson` entry must win over the plan's title "Soil", which the read-only form then
  // prints as dots.
  it("prefers the observer's header texts, even an empty one, and escapes them", () => {
    const p = plan('P4', {}, { obs: { g: {}, h: { lesson: '', observer: '<b>Head</b>' }, c: { 0: 'a < b' } } });
    const form = obsFormHTML(p, false, false).markup;
    expect(form).toContain('<b>Lesson title</b>: ......');
    expect(form).toContain('&lt;b&gt;Head&lt;/b&gt;');
    expect(form).toContain('a &lt; b');
  });

  it.each([
    ['Soil types: sand & clay', true, 'observation-form-blank-Soil-types-sand-clay.doc'],
    ['Amazi n’ibidukikije', false, 'observation-form-Amazi-n-ibidukikije.doc'],
    ['', false, 'observation-form-lesson.doc'],
    ['x'.repeat(50), false, `observation-form-${'x'.repeat(40)}.doc`],
  ])('names the Word file of %j', (title, blank, name) => expect(obsFileName(title, blank)).toBe(name));
});
