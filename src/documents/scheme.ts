/**
 * The scheme of work of one class, subject and term: the lessons of the official scheme placed
 * week by week on the school calendar, as a landscape sheet, a CSV file and a Word file.
 *
 * Placement: when most lessons carry a week number the scheme's own weeks are used (a fall of more
 * than two weeks starts the next term); otherwise the lessons are spread at the chosen number of
 * lessons a week, by the units' terms when the units name them, else over the terms in order.
 */
import { html, type SafeHtml } from '../shell/html';
import { schoolHeaderHTML } from '../shell/screen';
import { textOf } from '../shell/text';
import { LP_ACADEMIC_YEAR, lpTermInfo, plusAddDaysIso, plusShortDate, plusTermNames } from '../calendar/calendar';
import type { Scheme, SchemeRow, SchemeUnit } from '../curriculum/types';
import type { Lang } from '../plans/types';
import { csvText } from './files';
import { signatures } from './common';

/** The choices of the scheme-of-work screen (`lpSow` of the settings document). */
export interface SowChoices {
  cls: string;
  subj: string;
  term: string;
  lpw: number;
}

export const SOW_DEFAULTS: Readonly<SowChoices> = Object.freeze({ cls: '', subj: '', term: 'Term I', lpw: 4 });

/** One lesson of the scheme with its unit, its term (0, 1, 2), its week within the term and that week's dates. */
export interface PlacedRow {
  unit: SchemeUnit;
  lesson: SchemeRow;
  term: number;
  week: number;
  dates: string;
}

/** The lessons of the chosen term in scheme order, whether their weeks were estimated, and the scheme. */
export interface SowResult {
  rows: PlacedRow[];
  estimated: boolean;
  scheme: Scheme | null;
  choices: SowChoices;
}

type SowLabels = Record<
  'title' | 'cls' | 'subj' | 'term' | 'year' | 'teacher' | 'wk' | 'dates' | 'unit' | 'lesson' | 'per' | 'obj' | 'act' | 'aids' | 'ass' | 'ref' | 'est',
  string
>;

/** `PLUS_SOW_L`: the sheet's labels in each plan language. */
export const PLUS_SOW_L: Readonly<Record<Lang, SowLabels>> = {
  en: {
    title: 'SCHEME OF WORK',
    cls: 'Class',
    subj: 'Subject',
    term: 'Term',
    year: 'Academic year',
    teacher: 'Teacher',
    wk: 'Week',
    dates: 'Dates',
    unit: 'Unit',
    lesson: 'Lesson',
    per: 'Periods',
    obj: 'Learning objectives',
    act: 'Teaching and learning activities',
    aids: 'Teaching aids',
    ass: 'Assessment',
    ref: 'References',
    est: 'Weeks are placed with the number of lessons a week you chose, because the scheme has no week numbers for this subject.',
  },
  fr: {
    title: 'SCHÉMA DE TRAVAIL',
    cls: 'Classe',
    subj: 'Matière',
    term: 'Trimestre',
    year: 'Année scolaire',
    teacher: 'Enseignant(e)',
    wk: 'Semaine',
    dates: 'Dates',
    unit: 'Unité',
    lesson: 'Leçon',
    per: 'Périodes',
    obj: 'Objectifs d’apprentissage',
    act: 'Activités d’enseignement et d’apprentissage',
    aids: 'Matériel',
    ass: 'Évaluation',
    ref: 'Références',
    est: 'Les semaines sont placées avec le nombre de leçons par semaine choisi, car le schéma n’a pas de numéros de semaine pour cette matière.',
  },
  rw: {
    title: 'ISARANGANYAMASOMO',
    cls: 'Icyiciro',
    subj: 'Isomo',
    term: 'Igihembwe',
    year: 'Umwaka w’amashuri',
    teacher: 'Umwarimu',
    wk: 'Icyumweru',
    dates: 'Amatariki',
    unit: 'Umutwe',
    lesson: 'Isomo',
    per: 'Amasaha',
    obj: 'Intego z’isomo',
    act: 'Ibikorwa byo kwigisha no kwiga',
    aids: 'Ibikoresho',
    ass: 'Isuzuma',
    ref: 'Inkomoko',
    est: 'Ibyumweru bishyirwaho hakurikijwe umubare w’amasomo ku cyumweru watoranyije, kuko isaranganyamasomo nta byumweru ririmo kuri iri somo.',
  },
};

export const SOW_EMPTY = 'No lessons for this term in the scheme.';
export const HEAD_SIGNATURE = 'Head teacher / Director of studies';

/** Lessons a week as the field gives it: not a number or 0 gives 4; the result is kept within 1 to 20. */
export function sowLessonsAWeek(value: unknown): number {
  const n = Math.trunc(Number(typeof value === 'string' ? value.trim() || 'x' : value));
  if (!Number.isFinite(n) || n === 0) return 4;
  return Math.min(20, Math.max(1, n));
}

/** `plusWeekNum`: the first run of one or two digits of the text ("Week 12 & 13" gives 12), or null. */
export function plusWeekNum(text: unknown): number | null {
  const m = /\d{1,2}/.exec(textOf(text));
  return m ? Number(m[0]) : null;
}

/** The index of a term name in the calendar; a name the calendar does not hold counts as Term I. */
function termIndex(name: string): number {
  return Math.max(0, plusTermNames().indexOf(name as never));
}

/** The dates text of week w of a term: Monday to Friday, for example "7 Sep - 11 Sep". */
export function sowWeekDates(term: string, week: number): string {
  const monday = plusAddDaysIso(lpTermInfo(term).start, (week - 1) * 7);
  return `${plusShortDate(monday)} - ${plusShortDate(plusAddDaysIso(monday, 4))}`;
}

/** Places every lesson of the scheme in a term and week and keeps those of the chosen term. */
export function placeScheme(scheme: Scheme | null, choices: SowChoices): SowResult {
  if (!scheme || !Array.isArray(scheme.units)) return { rows: [], estimated: false, scheme: null, choices };
  const lpw = sowLessonsAWeek(choices.lpw);
  const flat = scheme.units.flatMap((unit) => (unit.lessons ?? []).map((lesson) => ({ unit, lesson, own: plusWeekNum(lesson.week) })));
  const last = plusTermNames().length - 1;
  const placed: { unit: SchemeUnit; lesson: SchemeRow; term: number; week: number }[] = [];
  let estimated = true;

  const unitTerms = new Set(scheme.units.map((u) => (u.term === undefined || u.term === null || String(u.term) === '' ? NaN : Number(u.term))).filter((t) => !Number.isNaN(t)));
  if (flat.length && flat.filter((r) => r.own !== null).length >= flat.length / 2) {
    estimated = false;
    let term = 0;
    let prev = 0;
    for (const r of flat) {
      const week = r.own ?? (prev || 1);
      if (week < prev - 2) term = Math.min(last, term + 1);
      placed.push({ unit: r.unit, lesson: r.lesson, term, week });
      prev = week;
    }
  } else if (unitTerms.size >= 2) {
    let count = 0;
    let prevTerm = -1;
    for (const r of flat) {
      const t = Number(r.unit.term);
      const term = Math.min(last, Math.max(0, (Number.isFinite(t) && t >= 1 ? Math.trunc(t) : 1) - 1));
      if (term !== prevTerm) count = 0;
      placed.push({ unit: r.unit, lesson: r.lesson, term, week: Math.floor(count / lpw) + 1 });
      count++;
      prevTerm = term;
    }
  } else {
    const names = plusTermNames();
    let term = 0;
    let count = 0;
    for (const r of flat) {
      const capacity = lpw * (lpTermInfo(names[term]).weeks || 13);
      if (count >= capacity && term < last) {
        term++;
        count = 0;
      }
      placed.push({ unit: r.unit, lesson: r.lesson, term, week: Math.floor(count / lpw) + 1 });
      count++;
    }
  }

  const chosen = termIndex(choices.term);
  const termName = plusTermNames()[chosen];
  const rows = placed.filter((r) => r.term === chosen).map((r) => ({ ...r, dates: sowWeekDates(termName, r.week) }));
  return { rows, estimated, scheme, choices };
}

/** A text on one line, cut to n characters at a word boundary with "…" when longer. */
export function sowShorten(text: unknown, n: number): string {
  const t = textOf(text).replace(/\s+/g, ' ').trim();
  if (t.length <= n) return t;
  const cut = t.slice(0, n - 1);
  // The last word is partial unless the cut falls just before a space.
  const whole = t[n - 1] === ' ' ? cut.trimEnd() : cut.replace(/\s*\S*$/, '');
  return `${whole || cut}…`;
}

/** A lesson title without its leading "Lesson 3:" (or "." or "-"). */
export function sowLessonTitle(title: unknown): string {
  return textOf(title).replace(/^\s*lesson\s*\d+\s*[:.-]\s*/i, '');
}

function unitText(unit: SchemeUnit): string {
  const no = textOf(unit.no);
  return no ? `${no}. ${textOf(unit.title)}` : textOf(unit.title);
}

/** What the sheet shows besides the rows: its labels and the names on its head line. */
export interface SowSheetContext {
  labels: SowLabels;
  lang: Lang;
  className: string;
  subjectName: string;
  teacher: string;
}

/** The columns' shares of the sheet's width, in per cent: the long texts get the room. */
const SOW_WIDTHS = [5, 7, 10, 11, 5, 15, 17, 10, 10, 10];

/** `plusSowHTML`: the landscape sheet of a placement. */
export function sowSheetHTML(result: SowResult, ctx: SowSheetContext): SafeHtml {
  const L = ctx.labels;
  const heads = [L.wk, L.dates, L.unit, L.lesson, L.per, L.obj, L.act, L.aids, L.ass, L.ref];
  const line: [string, string][] = [
    [L.cls, ctx.className],
    [L.subj, ctx.subjectName],
    [L.term, result.choices.term],
    [L.year, LP_ACADEMIC_YEAR],
    [L.teacher, ctx.teacher],
  ];
  const rows = result.rows.length
    ? result.rows.map(
        (r) => html`<tr>
          <td class="c-wk">${r.week}</td><td class="c-dates">${r.dates}</td><td>${unitText(r.unit)}</td>
          <td>${sowLessonTitle(r.lesson.title)}</td><td class="c-per">${textOf(r.lesson.periods)}</td>
          <td>${sowShorten(r.lesson.objectives, 230)}</td><td>${sowShorten(r.lesson.activities, 260)}</td>
          <td>${sowShorten(r.lesson.aids, 140)}</td><td>${sowShorten(r.lesson.assessment, 140)}</td>
          <td>${sowShorten(r.lesson.references, 120)}</td>
        </tr>`,
      )
    : html`<tr><td colspan="10" class="doc-none">${SOW_EMPTY}</td></tr>`;
  return html`<div class="sheet doc-sheet sow-sheet" lang="${ctx.lang}">
    ${schoolHeaderHTML()}
    <h2 class="doc-title">${L.title}</h2>
    <p class="doc-line">${line.map(([label, value], i) => html`${i ? ' · ' : ''}<b>${label}: </b>${value}`)}</p>
    <table border="1" cellspacing="0" cellpadding="4" class="doc-table">
      <thead><tr>${heads.map((h, i) => html`<th scope="col" width="${SOW_WIDTHS[i]}%">${h}</th>`)}</tr></thead>
      <tbody>${rows}</tbody>
    </table>
    ${result.estimated ? html`<p class="doc-note">${L.est}</p>` : ''}
    ${signatures([L.teacher, HEAD_SIGNATURE])}
  </div>`;
}

/** The file name of a placement without its extension: scheme-of-work-P4-maths-TermI. */
export function sowFileBase(choices: SowChoices): string {
  return `scheme-of-work-${choices.cls}-${choices.subj}-${choices.term.replace(/\s+/g, '')}`;
}

/** `plusSowCsv`'s content: the ten labels, then one line per row with the full texts. */
export function sowCsv(result: SowResult, labels: SowLabels): string {
  const L = labels;
  const head = [L.wk, L.dates, L.unit, L.lesson, L.per, L.obj, L.act, L.aids, L.ass, L.ref];
  const rows = result.rows.map((r) => [
    r.week,
    r.dates,
    `${textOf(r.unit.no)} ${textOf(r.unit.title)}`,
    r.lesson.title,
    r.lesson.periods,
    r.lesson.objectives,
    r.lesson.activities,
    r.lesson.aids,
    r.lesson.assessment,
    r.lesson.references,
  ]);
  return csvText([head, ...rows]);
}
