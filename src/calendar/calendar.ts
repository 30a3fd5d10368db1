/**
 * The school calendar: the one academic year the system knows (its three terms and public
 * holidays), day arithmetic on YYYY-MM-DD dates, the default term and date of a new plan, and the
 * plain Monday-to-Friday school-day rules that the teaching-day layer (teachingDays.ts) falls back to.
 *
 * Dates are text YYYY-MM-DD and compare as text. Arithmetic works on a day count computed from the
 * year, month and day alone, so no result depends on the device's time zone or daylight saving.
 * Nothing here reads the clock: "today" is always an argument.
 */

export type TermName = 'Term I' | 'Term II' | 'Term III';

export interface TermInfo {
  /** first day */
  readonly start: string;
  /** last day */
  readonly end: string;
  /** nominal length in teaching weeks, as the scheme of work counts them (not derived from the dates) */
  readonly weeks: number;
}

export interface ExamPeriod {
  readonly name: string;
  readonly start: string;
  readonly end: string;
}

export interface SchoolCalendar {
  readonly year: string;
  /** term name → term, in calendar order; every search over terms goes in this order */
  readonly terms: Readonly<Record<TermName, TermInfo>>;
  /** national examination periods, kept for reference; no rule reads them */
  readonly exams: readonly ExamPeriod[];
}

/** Weekday number: 0 Sunday … 6 Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const LP_ACADEMIC_YEAR = '2026/2027';

export const LP_CALENDAR: SchoolCalendar = Object.freeze({
  year: LP_ACADEMIC_YEAR,
  terms: Object.freeze({
    'Term I': Object.freeze({ start: '2026-09-07', end: '2026-12-18', weeks: 15 }),
    'Term II': Object.freeze({ start: '2027-01-04', end: '2027-04-02', weeks: 13 }),
    'Term III': Object.freeze({ start: '2027-04-19', end: '2027-07-02', weeks: 11 }),
  }),
  exams: Object.freeze([
    Object.freeze({ name: 'Practical Examinations (PBA, TSS, TTC, ACC & ANP)', start: '2027-05-31', end: '2027-06-18' }),
    Object.freeze({ name: 'Primary Leaving Examinations', start: '2027-07-06', end: '2027-07-08' }),
    Object.freeze({ name: 'Secondary National Examinations (Written)', start: '2027-07-14', end: '2027-07-23' }),
  ]),
});

/** The term names in calendar order, as stored in a plan's `term` field. */
export const LP_TERMS: readonly TermName[] = Object.freeze(['Term I', 'Term II', 'Term III'] as TermName[]);

/** Public holidays of the year: date → the name shown as the reason the day is not a teaching day. */
export const PLUS_HOLIDAYS: Readonly<Record<string, string>> = Object.freeze({
  '2026-11-01': "All Saints' Day",
  '2026-12-25': 'Christmas Day',
  '2026-12-26': 'Boxing Day',
  '2027-01-01': "New Year's Day",
  '2027-01-02': 'Day after New Year',
  '2027-02-01': 'National Heroes Day',
  '2027-03-10': 'Eid al-Fitr (approximate: set by moon sighting)',
  '2027-03-26': 'Good Friday',
  '2027-03-29': 'Easter Monday',
  '2027-04-07': 'Genocide Memorial Day',
  '2027-05-01': 'Labour Day',
  '2027-05-17': 'Eid al-Adha (approximate: set by moon sighting)',
  '2027-07-01': 'Independence Day',
  '2027-07-04': 'Liberation Day',
});

/** Day names indexed by weekday number. */
export const PLUS_DAYNAMES: readonly string[] = Object.freeze(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);

const MONTH_NAMES: readonly string[] = Object.freeze([
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
]);

/** The term names in calendar order (the keys of the calendar's term map). */
export function plusTermNames(): TermName[] {
  return Object.keys(LP_CALENDAR.terms) as TermName[];
}

/** The last day of the calendar: the latest last day of all terms. */
export const LP_CALENDAR_END: string = plusTermNames()
  .map((t) => LP_CALENDAR.terms[t].end)
  .reduce((a, b) => (b > a ? b : a));

/** The record of the named term; a name the calendar does not hold (also empty) gives Term I. */
export function lpTermInfo(name: string): TermInfo {
  const terms = LP_CALENDAR.terms as Readonly<Record<string, TermInfo>>;
  return Object.hasOwn(terms, name) ? terms[name] : terms['Term I'];
}

/** The first term, in calendar order, whose first and last days enclose the date; empty text if none. */
export function plusTermOf(date: string): TermName | '' {
  if (!isIsoDate(date)) return '';
  for (const name of plusTermNames()) {
    const t = LP_CALENDAR.terms[name];
    if (t.start <= date && date <= t.end) return name;
  }
  return '';
}

// ---- Day arithmetic -------------------------------------------------------------------------

interface Ymd {
  y: number;
  m: number;
  d: number;
}

const ISO_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

function parseIso(date: string): Ymd | null {
  const g = ISO_FORM.exec(date);
  if (!g) return null;
  const y = Number(g[1]);
  const m = Number(g[2]);
  const d = Number(g[3]);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null;
  return { y, m, d };
}

/** True for text in the form YYYY-MM-DD that names a real calendar day. */
export function isIsoDate(date: string): boolean {
  return parseIso(date) !== null;
}

/** Days since 1970-01-01 of a proleptic Gregorian date (civil-date algorithm on whole numbers). */
function dayNumber({ y, m, d }: Ymd): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function fromDayNumber(n: number): Ymd {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return { y: era * 400 + yoe + (m <= 2 ? 1 : 0), m, d };
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function formatIso({ y, m, d }: Ymd): string {
  return `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`;
}

/** The weekday number of a date, or null when the text is not a date. */
export function weekdayOf(date: string): Weekday | null {
  const p = parseIso(date);
  if (!p) return null;
  // 1970-01-01 was a Thursday.
  return ((((dayNumber(p) + 4) % 7) + 7) % 7) as Weekday;
}

/** The date plus n calendar days (n may be negative); text that is not a date comes back unchanged. */
export function plusAddDaysIso(date: string, n: number): string {
  const p = parseIso(date);
  if (!p || !Number.isFinite(n)) return date;
  return formatIso(fromDayNumber(dayNumber(p) + Math.trunc(n)));
}

/** The local calendar date of a moment (the device's time zone), as YYYY-MM-DD. */
export function plusIso(moment: Date | number): string {
  const t = typeof moment === 'number' ? new Date(moment) : moment;
  return formatIso({ y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() });
}

/** Long form, for example "Mon 7 Sep 2026"; text that is not a date comes back unchanged. */
export function plusNiceDate(date: string): string {
  const p = parseIso(date);
  if (!p) return date;
  return `${PLUS_DAYNAMES[weekdayOf(date) as Weekday]} ${p.d} ${MONTH_NAMES[p.m - 1]} ${pad(p.y, 4)}`;
}

/** Short form, for example "7 Sep"; text that is not a date comes back unchanged. */
export function plusShortDate(date: string): string {
  const p = parseIso(date);
  if (!p) return date;
  return `${p.d} ${MONTH_NAMES[p.m - 1]}`;
}

// ---- Default term and date of a new plan ----------------------------------------------------

export interface SmartStart {
  term: TermName;
  date: string;
  /** true once today is past the calendar's last day */
  stale: boolean;
}

/**
 * The term and date a new plan starts with, for today's date: the term that holds today, with today
 * itself (weekend and holiday included); else the next term to begin, with its first day; past the
 * calendar's end, Term I with its first day, marked stale.
 */
export function lpSmartStart(today: string): SmartStart {
  const names = plusTermNames();
  for (const name of names) {
    const t = LP_CALENDAR.terms[name];
    if (t.start <= today && today <= t.end) return { term: name, date: today, stale: false };
  }
  for (const name of names) {
    const t = LP_CALENDAR.terms[name];
    if (today < t.start) return { term: name, date: t.start, stale: false };
  }
  return { term: 'Term I', date: LP_CALENDAR.terms['Term I'].start, stale: true };
}

/** Whether the built-in calendar has run out: today is later than its last day. */
export function lpCalendarStale(today: string): boolean {
  return today > LP_CALENDAR_END;
}

// ---- Plain school days (Monday to Friday) ---------------------------------------------------

function isWeekday(date: string): boolean {
  const w = weekdayOf(date);
  return w !== null && w >= 1 && w <= 5;
}

/**
 * The date itself when it falls Monday to Friday, else the first Monday to Friday after it.
 * Text that is not a date comes back unchanged.
 */
export function baseNextSchoolDay(date: string): string {
  if (!isIsoDate(date)) return date;
  let d = date;
  while (!isWeekday(d)) d = plusAddDaysIso(d, 1);
  return d;
}

/**
 * Steps one calendar day at a time from the date, counting only Monday to Friday, and gives the day
 * on which the count reaches n. A count of 0 or less gives the date itself, as does text that is
 * not a date.
 */
export function baseAddSchoolDays(date: string, n: number): string {
  if (!isIsoDate(date) || !Number.isFinite(n)) return date;
  let d = date;
  for (let counted = 0; counted < n; ) {
    d = plusAddDaysIso(d, 1);
    if (isWeekday(d)) counted++;
  }
  return d;
}
