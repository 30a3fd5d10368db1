/*
 * Checks the teaching-day rules from the bottom up: settings are normalised, the typed days off
 * are split, a date gets its reason for being off, and the day searches and the placing of a
 * unit's lessons build on that reason. The tables run against the real 2026/2027 terms and
 * holidays of calendar.ts, so a changed term date or holiday there moves the expected dates here.
 * Outside the plusCal cases, settings come from `cal`, which merges overrides without normalising
 * them, so an override of `days` must already be ascending, unique and within 1 to 5.
 */
import { describe, expect, it } from 'vitest';
import type { SettingsDoc } from '../store/types';
import {
  OFF_REASONS,
  defaultCalSettings,
  lpAddSchoolDays,
  lpNextSchoolDay,
  plusAfter,
  plusCal,
  plusNextTeaching,
  plusOffList,
  plusOffReason,
  type CalSettings,
} from './teachingDays';
import { plusAddDaysIso } from './calendar';

const cal = (over: Partial<CalSettings> = {}): CalSettings => ({ ...defaultCalSettings(), ...over });
const monWed = cal({ days: [1, 3] });
const noHolidays = cal({ holidays: false });

describe('plusCal', () => {
  // The input column is `unknown` because stored settings can have any shape. In the mixed list
  // only 5, 3, 3 and 1 pass as whole numbers from 1 to 5; dropping the repeat and sorting gives 1,
  // 3, 5. A null `holidays` becomes false, since only an absent one defaults to true.
  it.each<[string, unknown, Pick<CalSettings, 'days' | 'holidays' | 'off'>]>([
    ['missing', undefined, { days: [1, 2, 3, 4, 5], holidays: true, off: '' }],
    ['null', null, { days: [1, 2, 3, 4, 5], holidays: true, off: '' }],
    ['a list', [3], { days: [1, 2, 3, 4, 5], holidays: true, off: '' }],
    ['a text', 'Mon', { days: [1, 2, 3, 4, 5], holidays: true, off: '' }],
    ['empty days', { days: [], holidays: false, off: '2027-02-15' }, { days: [1, 2, 3, 4, 5], holidays: false, off: '2027-02-15' }],
    ['days not a list', { days: '1,3' }, { days: [1, 2, 3, 4, 5], holidays: true, off: '' }],
    ['days unordered, repeated, out of range', { days: [5, 0, 3, 6, '2', 3, 1.5, 1] }, { days: [1, 3, 5], holidays: true, off: '' }],
    ['days of the weekend only', { days: [0, 6] }, { days: [1, 2, 3, 4, 5], holidays: true, off: '' }],
    ['holidays null', { holidays: null }, { days: [1, 2, 3, 4, 5], holidays: false, off: '' }],
    ['off not text', { days: [2], off: 20270215 }, { days: [2], holidays: true, off: '' }],
  ])('normalises lpCal that is %s', (_label, lpCal, expected) => {
    const doc = { lpCal } as SettingsDoc;
    const got = plusCal(doc);
    expect(got).toEqual(expected);
    // Identity matters, not just equal content: the settings handed back must be the object the
    // document holds, or later changes to them would miss the next save.
    expect(doc.lpCal).toBe(got);
  });

  it('works on the document object itself, keeping valid values and unknown keys', () => {
    const days = [2, 4];
    const lpCal = { days, holidays: false, off: 'x 2027-02-15', note: 'kept' };
    const doc: SettingsDoc = { lpCal };
    const got = plusCal(doc);
    expect(got).toBe(lpCal);
    // A list that is already ascending, unique and in range must stay the same array; plusCal
    // assigns a new one only when filtering or sorting changed something.
    expect(got.days).toBe(days);
    expect(lpCal).toEqual({ days: [2, 4], holidays: false, off: 'x 2027-02-15', note: 'kept' });
  });
});

describe('plusOffList', () => {
  // In the last row the full stop is no separator, so the first two dates form one piece that
  // fails the anchored pattern, as does the five-digit year. 2027-02-30 stays because only the
  // form is tested, not whether the day exists.
  it.each([
    ['2026-09-08; 2026-09-09 x 2026-9-10,2026-09-11', ['2026-09-08', '2026-09-09', '2026-09-11']],
    ['', []],
    [' ,;\n\t2027-02-15,,;;  2027-03-01\r\n', ['2027-02-15', '2027-03-01']],
    ['2027-02-15.2027-02-16 2027-02-30 12027-02-15', ['2027-02-30']],
  ])('reads %j', (off, list) => {
    expect(plusOffList(cal({ off }))).toEqual(list);
  });
});

describe('plusOffReason', () => {
  // These dates collide with other rules on purpose: 2026-09-12 is a Saturday, 2027-02-01 a
  // holiday and 2026-12-21 a Monday between terms. The expected reason therefore pins the order of
  // the tests in reasonWith.
  const off = cal({ off: '2026-09-09, 2026-09-12, 2027-02-01, 2026-12-21, 2027-04-07' });
  // 2027-04-07 lies between Term II and Term III, so it is off either way and only the reason
  // changes with the holiday setting. The last row lists 2026-02-30 as a day off, yet the date
  // check comes first.
  it.each<[string, CalSettings, string]>([
    ['2026-09-07', cal(), ''],
    ['2026-11-01', cal(), OFF_REASONS.weekend], // a Sunday holiday: the weekend comes first
    ['2027-05-01', cal(), OFF_REASONS.weekend],
    ['2027-02-01', cal(), 'National Heroes Day'],
    ['2027-02-01', noHolidays, ''],
    ['2027-03-10', cal(), 'Eid al-Fitr (approximate: set by moon sighting)'],
    ['2027-04-07', cal(), 'Genocide Memorial Day'],
    ['2027-04-07', noHolidays, OFF_REASONS.betweenTerms],
    ['2026-09-08', monWed, OFF_REASONS.notTeachingDay],
    ['2026-09-12', monWed, OFF_REASONS.weekend],
    ['2026-09-09', off, OFF_REASONS.dayOff],
    ['2026-09-12', off, OFF_REASONS.weekend],
    ['2027-02-01', off, 'National Heroes Day'], // holiday before day off
    ['2027-02-01', { ...off, holidays: false }, OFF_REASONS.dayOff],
    ['2026-12-21', off, OFF_REASONS.dayOff], // day off before the gap between terms
    ['2026-09-09', { ...off, days: [1, 2] }, OFF_REASONS.notTeachingDay],
    ['2026-09-04', cal(), OFF_REASONS.betweenTerms],
    ['2027-07-05', cal(), OFF_REASONS.betweenTerms],
    ['2027-07-02', cal(), ''],
    ['', cal(), OFF_REASONS.notADate],
    ['2026-02-30', cal({ off: '2026-02-30' }), OFF_REASONS.notADate],
  ])('%s', (date, settings, reason) => {
    expect(plusOffReason(date, settings)).toBe(reason);
  });
});

describe('next teaching day', () => {
  // The two result columns differ only when the start is itself a teaching day. From 2027-06-30
  // the strict search skips Independence Day and lands on 2027-07-02, the calendar's last day;
  // with Mondays only, the next candidate would be 2027-07-05, past that end, hence null.
  it.each<[string, CalSettings, string | null, string | null]>([
    // date, settings, on or after, strictly after
    ['2026-09-07', cal(), '2026-09-07', '2026-09-08'],
    ['2026-09-05', cal(), '2026-09-07', '2026-09-07'],
    ['2027-02-01', cal(), '2027-02-02', '2027-02-02'],
    ['2027-02-01', noHolidays, '2027-02-01', '2027-02-02'],
    ['2027-04-07', cal(), '2027-04-19', '2027-04-19'],
    ['2027-04-07', noHolidays, '2027-04-19', '2027-04-19'],
    ['2026-12-18', cal(), '2026-12-18', '2027-01-04'],
    ['2026-09-08', monWed, '2026-09-09', '2026-09-09'],
    ['2027-03-25', cal(), '2027-03-25', '2027-03-30'], // Good Friday, weekend, Easter Monday
    ['2027-06-30', cal(), '2027-06-30', '2027-07-02'],
    ['2027-07-02', cal(), '2027-07-02', null], // the last day can be the answer
    ['2027-07-03', cal(), null, null],
    ['2027-06-30', cal({ days: [1] }), null, null], // no Monday left in the calendar
    ['not a date', cal(), null, null],
  ])('from %s', (date, settings, next, after) => {
    expect(plusNextTeaching(date, settings)).toBe(next);
    expect(plusAfter(date, settings)).toBe(after);
  });

  it('examines at most 500 days, counting the date itself', () => {
    // 2026-09-07 is the first teaching day of the calendar.
    expect(plusAddDaysIso('2026-09-07', -499)).toBe('2025-04-26');
    // Counting the start as day 1, 2026-09-07 is day 500 and is still examined. Starting one day
    // earlier, day 500 is Sunday 2026-09-06 and the search gives up.
    expect(plusNextTeaching('2025-04-26', cal())).toBe('2026-09-07');
    expect(plusNextTeaching('2025-04-25', cal())).toBeNull();
  });
});

describe('placing the lessons of a unit', () => {
  /** The dates of n lessons from a plan's date, as unit generation places them. */
  function unitDates(from: string, n: number, settings: CalSettings): string[] {
    // Only the first lesson may fall on the plan's own date; the others must come strictly after
    // the one before, or two lessons would share a day.
    const dates = [lpNextSchoolDay(from, settings)];
    while (dates.length < n) dates.push(lpAddSchoolDays(dates[dates.length - 1], 1, settings));
    return dates;
  }

  // In the second row 2027-07-02 is the last teaching day, so 5 and 6 July come from the
  // Monday-to-Friday fallback. That fallback knows no settings, which is why a Tuesday appears for
  // the Monday and Wednesday teacher in the last row.
  it.each<[string, string, number, CalSettings, string[]]>([
    ['continues in the next term after the holiday', '2026-12-10', 12, cal(), [
      '2026-12-10', '2026-12-11', '2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17', '2026-12-18',
      '2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08',
    ]],
    ['skips a holiday, then falls back to Monday to Friday past the calendar', '2027-06-28', 6, cal(), [
      '2027-06-28', '2027-06-29', '2027-06-30', '2027-07-02', '2027-07-05', '2027-07-06',
    ]],
    ['keeps to the chosen weekdays', '2026-09-07', 5, monWed, [
      '2026-09-07', '2026-09-09', '2026-09-14', '2026-09-16', '2026-09-21',
    ]],
    ['skips listed days off and starts on the next teaching day', '2026-09-12', 4, cal({ off: '2026-09-14;2026-09-16' }), [
      '2026-09-15', '2026-09-17', '2026-09-18', '2026-09-21',
    ]],
    ['uses plain weekdays when the calendar is more than 500 days away', '2025-03-03', 4, cal(), [
      '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06',
    ]],
    ['ignores the teaching weekdays past the calendar', '2027-07-03', 3, monWed, [
      '2027-07-05', '2027-07-06', '2027-07-07',
    ]],
  ])('%s', (_label, from, n, settings, expected) => {
    const dates = unitDates(from, n, settings);
    expect(dates).toEqual(expected);
    // Moving on n - 1 teaching days at once reaches the same last lesson, fallback included.
    expect(lpAddSchoolDays(dates[0], n - 1, settings)).toBe(expected[n - 1]);
  });

  it('stays put for a count of zero and for text that is not a date', () => {
    // 2026-09-12 is a Saturday: a count of zero does not move the date to a teaching day, unlike
    // lpNextSchoolDay.
    expect(lpAddSchoolDays('2026-09-12', 0, cal())).toBe('2026-09-12');
    expect(lpNextSchoolDay('', cal())).toBe('');
    expect(lpAddSchoolDays('2026-9-7', 3, cal())).toBe('2026-9-7');
  });
});
