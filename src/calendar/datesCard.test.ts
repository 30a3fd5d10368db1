/*
 * Checks the wording and flags of the dates note, the reading of days off typed as free text, and
 * the card controls that change the stored settings. The note and parsing cases hand a settings
 * object straight to the functions, so they need no window or saved state. The control cases go
 * through the shared settings document instead, and read the result back from memory, the fake
 * window's store and its toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeWindow, type FakeWindow } from '../../test/fakeWindow';
import { getSettings, resetState } from '../state';
import { STORE_KEY } from '../store/settings';
import { plusCalDay, plusCalOff, plusDateNote, type NoteLine } from './datesCard';
import { defaultCalSettings, plusOffList, plusOffReason, plusOffUnread, type CalSettings } from './teachingDays';

/**
 * Builds on fresh defaults and skips the normalising of plusCal, so an override of days must
 * already be ascending and not empty. Overrides replace whole keys: days [1, 3] means Monday and
 * Wednesday only.
 */
const cal = (over: Partial<CalSettings> = {}): CalSettings => ({ ...defaultCalSettings(), ...over });
/**
 * Drops the bold and warn flags, so the table below proves wording only.
 */
const textOf = (lines: NoteLine[]) => lines.map((l) => l.parts.map((p) => p.text).join(''));
const boldOf = (line: NoteLine) => line.parts.filter((p) => p.bold).map((p) => p.text);

describe('plusDateNote', () => {
  // A count of 0 leaves out the unit line. The 12 lessons take 10 and 11 December, 14 to 18
  // December, then 4 to 8 January. From 28 June only four teaching days remain, as 1 July is a
  // holiday and 2 July ends the term, so six lessons run out.
  it.each<[string, string, number, CalSettings, string[]]>([
    ['a holiday names the next teaching day', '2027-02-01', 0, cal(), ['Mon 1 Feb 2027 is National Heroes Day. The next teaching day is Tue 2 Feb 2027.']],
    ['without holidays the same day teaches', '2027-02-01', 0, cal({ holidays: false }), ['Mon 1 Feb 2027 is a teaching day in Term II.']],
    [
      'a unit crossing the December holiday',
      '2026-12-10',
      12,
      cal(),
      ['Thu 10 Dec 2026 is a teaching day in Term I.', 'This unit has 12 lessons: Thu 10 Dec 2026 to Fri 8 Jan 2027 (continues in Term II after the holiday).'],
    ],
    [
      'a unit past the end of the year',
      '2027-06-28',
      6,
      cal(),
      ['Mon 28 Jun 2027 is a teaching day in Term III.', 'This unit has 6 lessons and runs past the last day of the school year in the calendar.'],
    ],
    ['a one-lesson unit', '2026-10-05', 1, cal(), ['Mon 5 Oct 2026 is a teaching day in Term I.', 'This unit has 1 lessons: Mon 5 Oct 2026 to Mon 5 Oct 2026.']],
    [
      'a unit from a weekend starts on the next teaching day',
      '2026-10-03',
      3,
      cal({ days: [1, 3] }),
      ['Sat 3 Oct 2026 is a weekend. The next teaching day is Mon 5 Oct 2026.', 'This unit has 3 lessons: Mon 5 Oct 2026 to Mon 12 Oct 2026.'],
    ],
    ['a listed day off', '2027-02-15', 0, cal({ off: '2027-02-15' }), ['Mon 15 Feb 2027 is a day off you listed. The next teaching day is Tue 16 Feb 2027.']],
    ['after the last day of the calendar', '2027-07-10', 2, cal(), ['Sat 10 Jul 2027 is a weekend. There are no more teaching days in the calendar.', 'This unit has 2 lessons and runs past the last day of the school year in the calendar.']],
    ['a stored date that is no date', '2027-02-30', 4, cal(), ['2027-02-30 is not a valid date.']],
    ['no date', '', 5, cal(), []],
  ])('%s', (_label, date, n, settings, expected) => {
    expect(textOf(plusDateNote(date, n, settings))).toEqual(expected);
  });

  it('marks the off-day line and the running-out line as warnings, and bolds what matters', () => {
    const [off] = plusDateNote('2027-02-01', 0, cal());
    expect(off.warn).toBe(true);
    expect(boldOf(off)).toEqual(['Mon 1 Feb 2027 is National Heroes Day.']);
    const [day, unit] = plusDateNote('2026-12-10', 12, cal());
    // An ordinary line carries no warn key at all, hence falsy rather than false.
    expect(day.warn).toBeFalsy();
    expect(unit.warn).toBeFalsy();
    expect(boldOf(unit)).toEqual(['12', 'Fri 8 Jan 2027', 'continues in Term II']);
    expect(plusDateNote('2027-06-28', 6, cal())[1].warn).toBe(true);
  });
});

describe('days off typed as anything', () => {
  // The two lists may overlap: 2027-02-30 has the right form, so it is listed as a day off, yet it
  // names no real day, so it is also reported as not understood.
  it.each<[string, string[], string[]]>([
    ['2027-02-15, 2027-03-01', ['2027-02-15', '2027-03-01'], []],
    ['next Monday, 2027-02-15', ['2027-02-15'], ['next Monday']],
    ['2027-02-30;2027-2-5 ,  2027-03-01', ['2027-02-30', '2027-03-01'], ['2027-02-30', '2027-2-5']],
    ['2027-02-15 2027-02-16, 15/02/2027, 15/02/2027', ['2027-02-15', '2027-02-16'], ['15/02/2027']],
    [',,,,', [], []],
  ])('%j: off days %j, not understood %j', (off, days, unread) => {
    const settings = cal({ off });
    expect(plusOffList(settings)).toEqual(days);
    expect(plusOffUnread(settings)).toEqual(unread);
  });

  it('a thousand commas and bad pieces never block the real days', () => {
    const settings = cal({ off: `${','.repeat(1000)}next Monday,${'x,'.repeat(500)}2027-02-16` });
    expect(plusOffReason('2027-02-16', settings)).toBe('a day off you listed');
    expect(plusOffUnread(settings)).toEqual(['next Monday', 'x']);
    // 16 February is listed as off, so the second lesson moves to the 17th.
    expect(textOf(plusDateNote('2027-02-15', 2, settings))[1]).toBe('This unit has 2 lessons: Mon 15 Feb 2027 to Wed 17 Feb 2027.');
  });
});

describe('card controls', () => {
  let fake: FakeWindow;
  beforeEach(() => {
    // Settings outlive a single test, so weekdays unticked in one would carry into the next.
    resetState();
    fake = installFakeWindow();
  });
  // Saving settles on a later turn.
  const stored = async () => {
    await new Promise((r) => setTimeout(r, 0));
    return JSON.parse(fake.store.get(STORE_KEY) ?? '{}');
  };

  it('keeps the weekdays ascending and refuses to leave none', async () => {
    expect(plusCalDay(3, false)).toBe(true);
    // Ticking appends 3 after 1, 2, 4, 5; the sort puts it back in place.
    expect(plusCalDay(3, true)).toBe(true);
    expect((await stored()).lpCal.days).toEqual([1, 2, 3, 4, 5]);
    for (const w of [1, 2, 3, 4]) plusCalDay(w, false);
    expect(getSettings().lpCal?.days).toEqual([5]);
    // The refusal returns before anything is assigned or saved, so Friday stays both in memory and
    // in the store.
    expect(plusCalDay(5, false)).toBe(false);
    expect(fake.toast.textContent).toBe('Choose at least one teaching day.');
    expect((await stored()).lpCal.days).toEqual([5]);
  });

  it('stores the days off exactly as typed', async () => {
    plusCalOff('next Monday, 2027-02-15');
    expect((await stored()).lpCal.off).toBe('next Monday, 2027-02-15');
  });
});
