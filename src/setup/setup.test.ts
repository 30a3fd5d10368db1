/*
 * Checks the setup guide's rules as plain functions, without a page or stored settings. Tables of
 * inputs cover when the guide is needed and how a logo is sized, and small hand-made curricula
 * cover the counting of schemes and lessons.
 */
import { describe, expect, it } from 'vitest';
import { groupDigits, logoFit, onbCoverage, onbNeeded } from './setup';
import type { PrimaryBundle } from '../curriculum/types';
import type { PpData, SecData } from '../curriculum/levelTypes';

describe('onbNeeded', () => {
  // An empty school record is enough to count as set up, while an empty plan list is not.
  it.each([
    [{}, true],
    [{ lessonPlans: [] }, true],
    [{ onboarded: true }, false],
    [{ school: {} }, false],
    [{ lessonPlans: [{ id: 'lp1' }] }, false],
  ])('%j → %s', (doc, needed) => expect(onbNeeded(doc as never)).toBe(needed));
});

describe('logoFit', () => {
  // 3000 × 100 scales by 320/3000, giving a height of 10.67, rounded to 11. For 10000 × 1 the
  // height rounds to 0 and is raised to 1.
  it.each([
    [400, 100, 320, 80],
    [800, 400, 320, 160],
    [300, 150, 300, 150],
    [3000, 100, 320, 11],
    [100, 3000, 5, 160],
    [5472, 3648, 240, 160],
    [10000, 1, 320, 1],
  ])('%i × %i → %i × %i', (w, h, ow, oh) => expect(logoFit(w, h)).toEqual({ width: ow, height: oh }));
});

describe('onbCoverage', () => {
  const units = (...sizes: number[]) => sizes.map((n) => ({ lessons: Array.from({ length: n }, () => ({})) }));
  // `X-odd` is no primary class key, so its nine lessons must stay out of the totals.
  const primary = { catalog: {}, schemes: { 'P4-maths': { units: units(3, 2) }, 'P1-english': { units: units(1) }, 'X-odd': { units: units(9) } } } as unknown as PrimaryBundle;
  const sec = { classes: { S1: { subjects: { maths: { scheme: { units: units(4) } }, bio: { scheme: { units: units(1, 1) } } } } } } as unknown as SecData;
  const pp = { classes: { N2: { maths: { units: units(10) } } } } as unknown as PpData;

  it('counts every level that is present, and nothing for one that is not', () => {
    // Schemes: 2 + 2 + 1 = 5. Lessons: 6 + 6 + 10 = 22.
    expect(onbCoverage(primary, sec, pp)).toEqual({ schemes: 5, lessons: 22 });
    expect(onbCoverage(primary, null, null)).toEqual({ schemes: 2, lessons: 6 });
  });

  it('writes the lesson count in groups of three digits', () => {
    expect([groupDigits(7), groupDigits(1000), groupDigits(12345), groupDigits(1234567)]).toEqual(['7', '1,000', '12,345', '1,234,567']);
  });
});
