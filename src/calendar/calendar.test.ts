/*
 * Checks the school calendar and its day arithmetic, mostly against dates written out by hand and,
 * for one long run, against UTC dates from the platform. Days travel as yyyy-mm-dd text, so
 * results are compared as text. The current day is passed in as an argument, so the outcome does
 * not depend on when the tests run. No test changes shared state, so they can run in any order.
 * The expected dates belong to the 2026–2027 school year and must change together with the
 * calendar.
 */
import { describe, expect, it } from 'vitest';
import {
  LP_CALENDAR,
  LP_CALENDAR_END,
  LP_TERMS,
  PLUS_HOLIDAYS,
  baseAddSchoolDays,
  baseNextSchoolDay,
  isIsoDate,
  lpCalendarStale,
  lpSmartStart,
  lpTermInfo,
  plusAddDaysIso,
  plusIso,
  plusNiceDate,
  plusShortDate,
  plusTermNames,
  plusTermOf,
  weekdayOf,
} from './calendar';

describe('default term and date of a new plan', () => {
  it.each([
    // today, term, date, stale
    ['2026-08-20', 'Term I', '2026-09-07', false],
    ['2026-09-07', 'Term I', '2026-09-07', false],
    ['2026-10-10', 'Term I', '2026-10-10', false], // a Saturday inside the term stays as it is
    ['2026-12-18', 'Term I', '2026-12-18', false],
    ['2026-12-19', 'Term II', '2027-01-04', false],
    ['2026-12-20', 'Term II', '2027-01-04', false],
    ['2027-04-03', 'Term III', '2027-04-19', false],
    ['2027-04-10', 'Term III', '2027-04-19', false],
    ['2027-07-02', 'Term III', '2027-07-02', false],
    ['2027-07-03', 'Term I', '2026-09-07', true],
    ['2031-01-15', 'Term I', '2026-09-07', true],
  ])('today %s gives %s on %s (stale %s)', (today, term, date, stale) => {
    expect(lpSmartStart(today)).toEqual({ term, date, stale });
    // The flag is also available on its own, and both functions must agree for the same day.
    expect(lpCalendarStale(today)).toBe(stale);
  });
});

describe('terms', () => {
  it('keeps the three term names in calendar order, and the last day is the end of Term III', () => {
    // toEqual compares order as well, so the names must come out in calendar order and not merely
    // be present.
    expect(plusTermNames()).toEqual(['Term I', 'Term II', 'Term III']);
    expect(LP_TERMS).toEqual(plusTermNames());
    expect(LP_CALENDAR_END).toBe('2027-07-02');
  });

  it.each([
    ['2026-09-06', ''],
    ['2026-09-07', 'Term I'],
    ['2026-12-18', 'Term I'],
    ['2026-12-19', ''],
    ['2027-01-04', 'Term II'],
    ['2027-04-02', 'Term II'],
    ['2027-04-07', ''],
    ['2027-04-19', 'Term III'],
    ['2027-07-02', 'Term III'],
    ['2027-07-03', ''],
    ['', ''],
    ['2026-10-1', ''], // not a date, although it sorts inside Term I as text
  ])('plusTermOf(%j) is %j', (date, term) => {
    expect(plusTermOf(date)).toBe(term);
  });

  // Unknown names fall back to Term I. "toString" is among them because plain objects inherit a
  // property of that name, so a bare lookup would find a function instead of nothing.
  it.each([
    ['Term II', LP_CALENDAR.terms['Term II']],
    ['Term III', { start: '2027-04-19', end: '2027-07-02', weeks: 11 }],
    ['', LP_CALENDAR.terms['Term I']],
    ['Term IV', LP_CALENDAR.terms['Term I']],
    ['toString', LP_CALENDAR.terms['Term I']],
  ])('lpTermInfo(%j)', (name, info) => {
    expect(lpTermInfo(name)).toEqual(info);
  });
});

describe('public holidays', () => {
  // The weekday and in-term columns of the published holiday list, checked against the arithmetic.
  const published: [string, string, string][] = [
    ['2026-11-01', 'Sun', 'Term I'],
    ['2026-12-25', 'Fri', ''],
    ['2026-12-26', 'Sat', ''],
    ['2027-01-01', 'Fri', ''],
    ['2027-01-02', 'Sat', ''],
    ['2027-02-01', 'Mon', 'Term II'],
    ['2027-03-10', 'Wed', 'Term II'],
    ['2027-03-26', 'Fri', 'Term II'],
    ['2027-03-29', 'Mon', 'Term II'],
    ['2027-04-07', 'Wed', ''],
    ['2027-05-01', 'Sat', 'Term III'],
    ['2027-05-17', 'Mon', 'Term III'],
    ['2027-07-01', 'Thu', 'Term III'],
    ['2027-07-04', 'Sun', ''],
  ];

  it('holds exactly the published dates, each on its weekday and in its term', () => {
    // The list above is not sorted here, so its rows must stay in date order. Sorting the keys as
    // text puts them in the same order, since year, month and day have fixed widths.
    expect(Object.keys(PLUS_HOLIDAYS).sort()).toEqual(published.map(([d]) => d));
    for (const [date, day, term] of published) {
      // The readable form starts with a three-letter weekday. The second argument of expect names
      // the date when a row fails.
      expect(plusNiceDate(date).slice(0, 3), date).toBe(day);
      expect(plusTermOf(date), date).toBe(term);
    }
  });

  it('starts every term on a Monday and ends it on a Friday', () => {
    for (const name of plusTermNames()) {
      // Weekdays are numbered as in getUTCDay, with Sunday as 0, so 1 is Monday and 5 is Friday.
      expect(weekdayOf(LP_CALENDAR.terms[name].start)).toBe(1);
      expect(weekdayOf(LP_CALENDAR.terms[name].end)).toBe(5);
    }
  });
});

describe('day arithmetic', () => {
  it('agrees with UTC day steps, day by day, across a whole century and its leap rules', () => {
    const start = '1999-12-25';
    const t0 = Date.UTC(1999, 11, 25);
    const mismatches: string[] = [];
    // The last step, 36,899 days on, is 3 January 2101, so the run meets both 2000, a leap year,
    // and 2100, which is not. It stops after five mismatches to keep a failure readable.
    for (let i = 0; i < 36900 && mismatches.length < 5; i++) {
      const ref = new Date(t0 + i * 86_400_000);
      const date = plusAddDaysIso(start, i);
      const want = ref.toISOString().slice(0, 10);
      // Each day is checked three ways: the date, its weekday, and the way back to the start with
      // a negative step.
      if (date !== want || weekdayOf(date) !== ref.getUTCDay() || plusAddDaysIso(date, -i) !== start) {
        mismatches.push(`+${i}: ${date} (weekday ${weekdayOf(date)}), expected ${want} (weekday ${ref.getUTCDay()})`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    ['2026-09-07', 0, '2026-09-07'],
    ['2026-09-30', 1, '2026-10-01'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2100-02-28', 1, '2100-03-01'],
    ['2000-02-28', 1, '2000-02-29'],
    ['2026-10-31', 2, '2026-11-02'], // over the end of daylight saving in New York
    ['2027-03-13', 2, '2027-03-15'], // over its start
    ['2026-09-07', 7 * 15, '2026-12-21'],
    ['2026-09-07', 365, '2027-09-07'],
  ])('plusAddDaysIso(%s, %i) is %s', (date, n, result) => {
    expect(plusAddDaysIso(date, n)).toBe(result);
  });

  it.each([
    ['2026-09-07', 'Mon 7 Sep 2026', '7 Sep'],
    ['2027-01-04', 'Mon 4 Jan 2027', '4 Jan'],
    ['2026-12-25', 'Fri 25 Dec 2026', '25 Dec'],
    ['2027-03-14', 'Sun 14 Mar 2027', '14 Mar'],
    ['2027-05-31', 'Mon 31 May 2027', '31 May'],
    ['2028-02-29', 'Tue 29 Feb 2028', '29 Feb'],
  ])('%s reads %s and %s', (date, nice, short) => {
    expect(plusNiceDate(date)).toBe(nice);
    expect(plusShortDate(date)).toBe(short);
  });

  it('takes the local calendar day of a moment, from midnight to the last minute', () => {
    // Months count from 0 here, as the Date constructor expects, so [2026, 10, 1] is 1 November.
    // That day and 14 March 2027 are clock-change days in New York.
    for (const [y, m, d] of [[2026, 8, 7], [2026, 10, 1], [2027, 2, 14], [2027, 0, 1]]) {
      const iso = `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
      expect(plusIso(new Date(y, m, d, 0, 0))).toBe(iso);
      // Covers a timestamp as well as a Date. At 23:59 a conversion through UTC would give the
      // next day in zones behind it, and at midnight the previous day in zones ahead.
      expect(plusIso(new Date(y, m, d, 23, 59).getTime())).toBe(iso);
    }
  });

  it.each(['', '2026-9-7', '2026-02-30', '2027-02-29', '2100-02-29', '2026-13-01', '2026-00-10', '07/09/2026', ' 2026-09-07'])(
    'leaves the non-date %j alone',
    (text) => {
      expect(isIsoDate(text)).toBe(false);
      // Only the weekday answers with null; the functions that return text hand a non-date back
      // unchanged, even when asked to add days.
      expect(weekdayOf(text)).toBeNull();
      expect(plusAddDaysIso(text, 3)).toBe(text);
      expect(plusNiceDate(text)).toBe(text);
      expect(plusShortDate(text)).toBe(text);
      expect(baseNextSchoolDay(text)).toBe(text);
      expect(baseAddSchoolDays(text, 2)).toBe(text);
    },
  );
});

describe('plain school days, Monday to Friday', () => {
  it.each([
    ['2026-09-11', '2026-09-11'], // Friday
    ['2026-09-12', '2026-09-14'], // Saturday
    ['2026-09-13', '2026-09-14'], // Sunday
    ['2026-12-25', '2026-12-25'], // a holiday is still a school day here
  ])('next school day of %s is %s', (date, next) => {
    expect(baseNextSchoolDay(date)).toBe(next);
  });

  // Adding 0 leaves even a Saturday in place, while adding 1 to it gives Monday. From Wednesday
  // 2026-09-09, five steps pass 10, 11, 14 and 15 and end on 16 September. The last row shows that
  // counting carries on past the end of Term III.
  it.each([
    ['2026-09-10', 0, '2026-09-10'],
    ['2026-09-12', 0, '2026-09-12'],
    ['2026-09-10', 1, '2026-09-11'],
    ['2026-09-10', 2, '2026-09-14'],
    ['2026-09-11', 1, '2026-09-14'],
    ['2026-09-12', 1, '2026-09-14'],
    ['2026-09-09', 5, '2026-09-16'],
    ['2027-07-02', 2, '2027-07-06'],
  ])('%s plus %i school days is %s', (date, n, result) => {
    expect(baseAddSchoolDays(date, n)).toBe(result);
  });
});
