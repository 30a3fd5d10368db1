/**
 * Teaching days: the user's teaching weekdays, the public holidays, the extra days off and the gaps
 * between terms, laid over the calendar. `lpNextSchoolDay` and `lpAddSchoolDays` land only on
 * teaching days and fall back to the plain Monday-to-Friday rules of calendar.ts where the
 * teaching-day search finds nothing (past the last day of the calendar).
 *
 * Every rule here takes the normalised teaching-day settings (`plusCal` of the settings document)
 * as its last argument; none reads storage or the clock.
 */
import type { SettingsDoc } from '../store/types';
import {
  LP_CALENDAR_END,
  PLUS_HOLIDAYS,
  baseAddSchoolDays,
  baseNextSchoolDay,
  isIsoDate,
  plusAddDaysIso,
  plusTermOf,
  weekdayOf,
} from './calendar';

/** The weekdays a user can choose to teach on: 1 Monday … 5 Friday. */
export type TeachingWeekday = 1 | 2 | 3 | 4 | 5;

/** The teaching-day settings, key `lpCal` of the settings document, once normalised. */
export interface CalSettings {
  /** the weekdays the user teaches on, ascending, never empty */
  days: TeachingWeekday[];
  /** whether the public holidays are days off */
  holidays: boolean;
  /** the extra days off, exactly as typed */
  off: string;
  /** keys this module does not know are kept as they are */
  [key: string]: unknown;
}

const ALL_WEEKDAYS: readonly TeachingWeekday[] = Object.freeze([1, 2, 3, 4, 5] as TeachingWeekday[]);

/** Fresh default settings: Monday to Friday, public holidays are days off, no extra days off. */
export function defaultCalSettings(): CalSettings {
  return { days: [...ALL_WEEKDAYS], holidays: true, off: '' };
}

/** The reasons a date is not a teaching day (a holiday's reason is its name in `PLUS_HOLIDAYS`). */
export const OFF_REASONS = Object.freeze({
  weekend: 'a weekend',
  notTeachingDay: 'not one of your teaching days',
  dayOff: 'a day off you listed',
  betweenTerms: 'school holiday (between terms)',
  notADate: 'not a valid date',
});

/** How many consecutive days one teaching-day search examines at most. */
export const TEACHING_SEARCH_DAYS = 500;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isTeachingWeekday(v: unknown): v is TeachingWeekday {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5;
}

/**
 * `plusCal`: normalises the document's `lpCal` in place and gives it. A missing or non-object
 * `lpCal` becomes an empty object; `days` keeps its whole weekday numbers 1 to 5, ascending and
 * without repeats, and becomes Monday to Friday when none is left (or it was no list); an absent
 * `holidays` becomes true and any other non-true/false value its truth value; `off` that is not
 * text becomes empty text. The change is in memory only; it reaches storage with the next save.
 */
export function plusCal(doc: SettingsDoc): CalSettings {
  if (!isRecord(doc.lpCal)) doc.lpCal = {};
  const cal = doc.lpCal;

  const raw = Array.isArray(cal.days) ? (cal.days as unknown[]) : [];
  const days = [...new Set(raw.filter(isTeachingWeekday))].sort((a, b) => a - b);
  const unchanged = days.length > 0 && days.length === raw.length && days.every((d, i) => d === raw[i]);
  if (!unchanged) cal.days = days.length > 0 ? days : [...ALL_WEEKDAYS];

  if (cal.holidays === undefined) cal.holidays = true;
  else if (typeof cal.holidays !== 'boolean') cal.holidays = Boolean(cal.holidays);

  if (typeof cal.off !== 'string') cal.off = '';

  return cal as CalSettings;
}

const OFF_PIECE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * `plusOffList`: the extra days off. The text is split at every run of commas, semicolons and white
 * space; only pieces of the form dddd-dd-dd count, the rest is ignored without a message. A piece
 * that names no real day (2026-02-30) is kept and simply matches no date.
 */
export function plusOffList(cal: CalSettings): string[] {
  return cal.off
    .split(/[,;\s]+/)
    .map((p) => p.trim())
    .filter((p) => OFF_PIECE.test(p));
}

/**
 * `plusOffUnread`: what the user typed as days off that names no day: each piece between commas or
 * semicolons (trimmed, as typed) in which some word is not a real YYYY-MM-DD date ("next Monday",
 * "2027-02-30", "2027-2-5"). Repeats are given once. Such pieces never make a day off.
 */
export function plusOffUnread(cal: CalSettings): string[] {
  const unread = new Set<string>();
  for (const piece of cal.off.split(/[,;]+/)) {
    const typed = piece.trim();
    if (typed && typed.split(/\s+/).some((word) => !isIsoDate(word))) unread.add(typed);
  }
  return [...unread];
}

function reasonWith(date: string, cal: CalSettings, off: readonly string[]): string {
  const w = weekdayOf(date);
  if (w === null) return OFF_REASONS.notADate;
  if (w === 0 || w === 6) return OFF_REASONS.weekend;
  if (!(cal.days as number[]).includes(w)) return OFF_REASONS.notTeachingDay;
  if (cal.holidays && Object.hasOwn(PLUS_HOLIDAYS, date)) return PLUS_HOLIDAYS[date];
  if (off.includes(date)) return OFF_REASONS.dayOff;
  if (plusTermOf(date) === '') return OFF_REASONS.betweenTerms;
  return '';
}

/**
 * `plusOffReason`: empty text when the date is a teaching day, otherwise why it is not. The first
 * that applies wins: weekend; not a teaching weekday; public holiday (when they count); a listed
 * day off; outside every term.
 */
export function plusOffReason(date: string, cal: CalSettings): string {
  return reasonWith(date, cal, plusOffList(cal));
}

/**
 * `plusNextTeaching`: the first teaching day on or after the date, or null when there is none up to
 * the calendar's last day (which can itself be the answer) or within 500 examined days.
 */
export function plusNextTeaching(date: string, cal: CalSettings): string | null {
  if (!isIsoDate(date)) return null;
  const off = plusOffList(cal);
  let d = date;
  for (let i = 0; i < TEACHING_SEARCH_DAYS; i++) {
    if (d > LP_CALENDAR_END) return null;
    if (reasonWith(d, cal, off) === '') return d;
    d = plusAddDaysIso(d, 1);
  }
  return null;
}

/** `plusAfter`: the first teaching day strictly after the date, or null. */
export function plusAfter(date: string, cal: CalSettings): string | null {
  if (!isIsoDate(date)) return null;
  return plusNextTeaching(plusAddDaysIso(date, 1), cal);
}

/** The next teaching day on or after the date; where there is none, the next Monday to Friday. */
export function lpNextSchoolDay(date: string, cal: CalSettings): string {
  return plusNextTeaching(date, cal) ?? baseNextSchoolDay(date);
}

/**
 * The date moved on by n teaching days. Once the teaching days run out (past the calendar's last
 * day), the remaining steps count plain Monday-to-Friday days from the last day reached.
 */
export function lpAddSchoolDays(date: string, n: number, cal: CalSettings): string {
  let current = date;
  for (let i = 0; i < n; i++) {
    const next = plusAfter(current, cal);
    if (next === null) return baseAddSchoolDays(current, n - i);
    current = next;
  }
  return current;
}
