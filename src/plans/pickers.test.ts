/*
 * Drives the pickers in the order a teacher would, from class to subject to unit to lesson, and
 * checks what each choice writes into the current draft. Class and subject picks are awaited; the
 * later ones take effect at once. Unit and lesson arguments are zero-based indexes passed as text,
 * with -1 for no choice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { installFakeWindow } from '../../test/fakeWindow';
import { getDraft, resetState, setDraft } from '../state';
import { parseBundle } from '../curriculum/catalog';
import { initCurriculum } from '../curriculum/curriculum';
import { lpUnitOptionsHTML, lpUnits } from '../curriculum/cursor';
import { lpFreshDraftFrom } from './record';
import { lpPickClass, lpPickLesson, lpPickSubject, lpPickTerm, lpPickUnit, lpToggleScheme } from './pickers';
import { screens } from './screens';

const FIXTURE = readFileSync(new URL('../../test/fixtures/bundle.json', import.meta.url), 'utf8');

/**
 * Counts editor repaints: the screen hook is replaced by a counter, so a picker can ask for a
 * repaint without a real editor being drawn.
 */
let paints = 0;
beforeEach(() => {
  resetState();
  installFakeWindow();
  initCurriculum(parseBundle(FIXTURE));
  setDraft(lpFreshDraftFrom({}, '2026-09-10', 1));
  paints = 0;
  screens.editor = () => void paints++;
});

/**
 * Fetches the draft on each use, so an assertion sees the current one even if a picker has
 * replaced the object. `beforeEach` makes sure it is not null.
 */
const d = () => getDraft()!;

describe('cascade pickers', () => {
  // Everything below the class is cleared, including the scheme choice, but a title already
  // written survives, and the editor is painted exactly once.
  it('a class resets the position but keeps the texts', async () => {
    Object.assign(d(), { subject: 'maths', unitIdx: 1, lessonIdx: 0, useScheme: true, lessonTitle: 'Kept' });
    await lpPickClass('P1');
    expect(d()).toMatchObject({ classId: 'P1', subject: '', unitIdx: -1, lessonIdx: -1, useScheme: false, lessonTitle: 'Kept' });
    expect(paints).toBe(1);
  });

  it('a subject with a scheme starts on it; one without does not', async () => {
    d().classId = 'P1';
    await lpPickSubject('maths');
    expect(d().useScheme).toBe(true);
    expect(lpUnitOptionsHTML().markup).toContain('Unit 1: Numbers from 1 up to 5');
    await lpPickSubject('english');
    expect(d().useScheme).toBe(false);
  });

  // Both indexes must go back to -1, since the same index would point into a different list once
  // the book units are shown.
  it('unticking the scheme lists the book units and resets the choices', async () => {
    d().classId = 'P1';
    await lpPickSubject('maths');
    lpPickUnit('0');
    lpPickLesson('0');
    lpToggleScheme(false);
    expect([d().unitIdx, d().lessonIdx]).toEqual([-1, -1]);
    expect(lpUnitOptionsHTML().markup).toContain('Addition within 10');
  });

  // With neither scheme nor book units, only the placeholder option remains, already selected.
  it('a scheme-only subject unticked offers no units', async () => {
    d().classId = 'P1';
    await lpPickSubject('pes');
    lpToggleScheme(false);
    expect(lpUnits()).toEqual([]);
    expect(lpUnitOptionsHTML().markup).toBe('<option value="-1" selected>Choose unit</option>');
  });

  // Two periods of 40 minutes make 80, and taking off 5 at each end leaves 70 for the main part.
  it('a scheme unit and lesson fill titles, numbers and periods, and the duration and parts follow the periods', async () => {
    d().classId = 'P1';
    await lpPickSubject('maths');
    lpPickUnit('0');
    expect(d()).toMatchObject({ unitTitle: 'Numbers from 1 up to 5', unitNo: '1', keyCompetence: 'To be able to count, read and write numbers from 1 up to 5.' });
    lpPickLesson('0');
    expect(d()).toMatchObject({ lessonTitle: 'Lesson 1: Counting, reading and writing the number 1 (2 Periods)', lessonNo: '1', periods: '2', duration: 80, introMin: 5, devMin: 70, concMin: 5 });
    lpPickLesson('2');
    expect(d().lessonTitle).toBe('Lesson 3');
  });

  it('a book unit and lesson fill titles without their leading numbers', async () => {
    d().classId = 'P1';
    await lpPickSubject('maths');
    lpToggleScheme(false);
    lpPickUnit('1');
    expect(d()).toMatchObject({ unitTitle: 'Addition within 10', unitNo: '2' });
    lpPickLesson('0');
    expect(d()).toMatchObject({ lessonTitle: '1 Adding objects', lessonNo: '1' });
    // Choosing no unit clears the lesson as well, so no lesson index outlives its unit.
    lpPickUnit('-1');
    expect([d().unitIdx, d().lessonIdx]).toEqual([-1, -1]);
  });

  // An unknown term is stored as given, while the date falls back to the start of Term I.
  it.each([
    ['Term II', '2027-01-04'],
    ['Term I', '2026-09-07'],
    ['Term X', '2026-09-07'],
  ])('the term %s starts on %s', (term, date) => {
    lpPickTerm(term);
    expect([d().term, d().date]).toEqual([term, date]);
  });
});
