/**
 * The plan library, the home screen: the saved plans with their REB check score, search and
 * filters, favourites, the week planner and its print, and the list export for a spreadsheet.
 */
import { clipText, textOf } from '../shell/text';
import { html, setMarkup, type SafeHtml } from '../shell/html';
import { banner, paint, paintPrint, schoolHeaderHTML, setTop } from '../shell/screen';
import { classMeta, metaFor, plusClassIds } from '../shell/meta';
import { icon } from '../shell/icons';
import { toast } from '../shell/toast';
import { lpStore, plansLoading, save, unstoredPlanIds } from '../store/settings';
import { storeCardHTML } from '../store/card';
import { download, todayIso } from '../platform';
import { LP_ACADEMIC_YEAR, LP_TERMS, lpCalendarStale } from '../calendar/calendar';
import { plusScore } from '../quality/score';
import type { LessonPlan } from './types';
import { csvText } from '../documents/files';

export interface LibraryView {
  q: string;
  cls: string;
  subj: string;
  term: string;
  view: 'list' | 'week';
  fav: boolean;
}

/** `PLUS_LIB`: the library's view state for the life of the page. */
export const PLUS_LIB: LibraryView = { q: '', cls: '', subj: '', term: '', view: 'list', fav: false };

const str = textOf;

/** `plusLibFiltered`: newest saved first (a stable sort), then the filters and the search. */
export function filterPlans(plans: readonly LessonPlan[], v: LibraryView): LessonPlan[] {
  const q = v.q.trim().toLowerCase();
  return plans
    .map((p, i) => [p, i] as const)
    .sort(([a, i], [b, j]) => (Number(b.savedAt) || 0) - (Number(a.savedAt) || 0) || i - j)
    .map(([p]) => p)
    .filter(
      (p) =>
        (!v.cls || p.classId === v.cls) &&
        (!v.subj || p.subject === v.subj) &&
        (!v.term || p.term === v.term) &&
        (!v.fav || p.fav === true) &&
        (!q || [p.lessonTitle, p.unitTitle, p.objectives, p.keyTerms].map(str).join(' ').toLowerCase().includes(q)),
    );
}

export function plusLibFiltered(): LessonPlan[] {
  return filterPlans(lpStore(), PLUS_LIB);
}

/** `plusMonday`: the Monday of the date's week as YYYY-MM-DD, or empty text for no valid date. */
export function plusMonday(date: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(str(date));
  if (!m) return '';
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12));
  if (d.getUTCMonth() !== Number(m[2]) - 1) return '';
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7));
  return d.toISOString().slice(0, 10);
}

const addDays = (iso: string, n: number) => {
  const d = new Date(`${iso}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
};

/** The weeks of the plans, newest first: each Monday with the plans of each weekday Monday to Friday. */
export function weeksOf(plans: readonly LessonPlan[]): { monday: string; days: { date: string; plans: LessonPlan[] }[] }[] {
  const byWeek = new Map<string, LessonPlan[]>();
  for (const p of plans) {
    const monday = plusMonday(p.date);
    if (monday) byWeek.set(monday, [...(byWeek.get(monday) ?? []), p]);
  }
  return [...byWeek.keys()]
    .sort()
    .reverse()
    .map((monday) => ({
      monday,
      days: [0, 1, 2, 3, 4].map((i) => {
        const date = addDays(monday, i);
        return { date, plans: (byWeek.get(monday) ?? []).filter((p) => p.date === date) };
      }),
    }));
}

/** The list export: every plan by date, quoted values, CRLF rows, a byte-order mark first. */
export function plansCsv(plans: readonly LessonPlan[]): string {
  const rows = [...plans]
    .sort((a, b) => (str(a.date) < str(b.date) ? -1 : str(a.date) > str(b.date) ? 1 : 0))
    .map((p) => [
      p.date,
      classMeta(p.classId || 'P4').name,
      p.subject ? metaFor(p.subject).name : '',
      p.unitNo,
      p.lessonNo,
      p.lessonTitle,
      p.term,
      String(plusScore(p).total),
    ]);
  return csvText([['Date', 'Class', 'Subject', 'Unit', 'Lesson', 'Title', 'Term', 'REB check'], ...rows]);
}

function emptyBox(): SafeHtml {
  if (plansLoading()) return html`<div class="empty">${icon('book')} <span>Loading your saved lesson plans…</span></div>`;
  return html`<div class="empty">${icon('book')} <span>${lpStore().length ? 'No plans match these filters.' : 'No saved lesson plans yet. Create your first one.'}</span></div>`;
}

/** The count line: how many plans are stored, and how many of those in this page are not. */
export function countLine(total: number, unstored: number): string {
  return unstored ? `${total - unstored} saved · ${unstored} not stored on this device` : `${total} saved`;
}

function countText(): string {
  return plansLoading() ? 'Loading…' : countLine(lpStore().length, unstoredPlanIds().size);
}

function planCard(p: LessonPlan, unstored: ReadonlySet<string>): SafeHtml {
  const tint = p.subject ? metaFor(p.subject).tint : '#eef2f8';
  const meta = [
    p.subject ? metaFor(p.subject).name : '',
    classMeta(p.classId || 'P4').name,
    p.unitNo ? `Unit ${p.unitNo}` : '',
    str(p.date),
    `REB check ${plusScore(p).total}/100`,
  ].filter(Boolean);
  const notStored = unstored.has(p.id) ? html` <span class="not-stored">Not stored on this device</span>` : '';
  return html`<li class="plan-row">
    <button type="button" class="star" data-action="star" data-arg="${p.id}" aria-label="${p.fav ? 'Remove from favourites' : 'Add to favourites'}" aria-pressed="${p.fav ? 'true' : 'false'}">${p.fav ? '★' : '☆'}</button>
    <span class="plan-pic" style="background:${tint}" aria-hidden="true">${icon('book')}</span>
    <button type="button" class="linklike plan-open" data-action="open" data-arg="${p.id}"><b class="plan-title">${p.lessonTitle || 'Untitled lesson'}</b><span class="plan-meta">${meta.join(' · ')}${notStored}</span></button>
    <span class="plan-actions">
      <button type="button" class="btn small" data-action="open-pdf" data-arg="${p.id}">${icon('doc')} Open PDF</button>
      <button type="button" class="btn small" data-action="worksheet" data-arg="${p.id}">Worksheet</button>
      <button type="button" class="btn small" data-action="duplicate" data-arg="${p.id}">Duplicate</button>
      <button type="button" class="btn small danger" data-action="delete" data-arg="${p.id}" aria-label="Delete">${icon('x')}</button>
    </span>
  </li>`;
}

/** `plusLibRows`: the list view. */
export function plusLibRows(plans: readonly LessonPlan[]): SafeHtml {
  if (!plans.length) return emptyBox();
  const unstored = unstoredPlanIds();
  return html`<ul class="plan-list">${plans.map((p) => planCard(p, unstored))}</ul>`;
}

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];

/** `plusWeekHTML`: the week view. */
export function plusWeekHTML(plans: readonly LessonPlan[]): SafeHtml {
  if (!plans.length) return emptyBox();
  const weeks = weeksOf(plans);
  if (!weeks.length) return html`<p class="empty">Your plans have no dates yet.</p>`;
  return html`${weeks.map(
    (w) => html`<section class="card week"><h3>Week of ${w.monday} to ${addDays(w.monday, 4)}</h3>
      <table class="week-table"><thead><tr>${DAYS.map((d) => html`<th scope="col">${d}</th>`)}</tr></thead>
      <tbody><tr>${w.days.map(
        (day) => html`<td><div class="week-date">${day.date.slice(5)}</div>${day.plans.map((p) => {
          const m = metaFor(p.subject);
          return html`<button type="button" class="linklike week-plan" data-action="open" data-arg="${p.id}"><b>${classMeta(p.classId || 'P4').short}</b> ${p.subject ? m.short || m.name : ''}<br><small>${clipText(str(p.lessonTitle), 48)}</small></button>`;
        })}</td>`,
      )}</tr></tbody></table></section>`,
  )}`;
}

function bodyHTML(): SafeHtml {
  const all = lpStore();
  const shown = plusLibFiltered();
  return html`<p class="count-shown">${shown.length} of ${all.length} shown</p>${PLUS_LIB.view === 'week' ? plusWeekHTML(shown) : plusLibRows(shown)}`;
}

/** Subjects that occur in the library, in order of first occurrence. */
function librarySubjects(): string[] {
  return [...new Set(lpStore().map((p) => p.subject).filter(Boolean))];
}

function option(value: string, label: string, current: string): SafeHtml {
  return html`<option value="${value}"${value === current ? ' selected' : ''}>${label}</option>`;
}

function filterBar(): SafeHtml {
  const v = PLUS_LIB;
  return html`<div class="filters" role="search">
    <input type="search" class="lib-q" placeholder="Search title, unit, objective" aria-label="Search lesson plans" value="${v.q}" data-input="lib-set" data-arg="q">
    <select aria-label="Class" data-change="lib-set" data-arg="cls">${option('', 'All classes', v.cls)}${plusClassIds().map((c) => option(c, classMeta(c).name, v.cls))}</select>
    <select aria-label="Subject" data-change="lib-set" data-arg="subj">${option('', 'All subjects', v.subj)}${librarySubjects().map((s) => option(s, metaFor(s).name, v.subj))}</select>
    <select aria-label="Term" data-change="lib-set" data-arg="term">${option('', 'All terms', v.term)}${LP_TERMS.map((t) => option(t, t, v.term))}</select>
    <label class="check"><input type="checkbox" data-change="lib-set" data-arg="fav"${v.fav ? ' checked' : ''}> Favourites</label>
    <span class="spacer"></span>
    <span class="views">
      <button type="button" class="btn small view-list${v.view === 'list' ? ' primary' : ''}" data-action="lib-view" data-arg="list" aria-pressed="${v.view === 'list' ? 'true' : 'false'}">List</button>
      <button type="button" class="btn small view-week${v.view === 'week' ? ' primary' : ''}" data-action="lib-view" data-arg="week" aria-pressed="${v.view === 'week' ? 'true' : 'false'}">Week planner</button>
    </span>
    <button type="button" class="btn small" data-action="print-week">Print week</button>
    <button type="button" class="btn small" data-action="export-csv">Export list (CSV)</button>
  </div>`;
}

/** `renderLessonPlans`: paints the home screen. */
export function renderLessonPlans(): void {
  setTop('Lesson plans', 'Generate REB-format lesson plans');
  paint(
    html`<div class="btnrow top"><button type="button" class="btn small" data-action="record-of-work">Record of work</button><button type="button" class="btn small" data-action="scheme-of-work">Scheme of work</button></div>
    ${banner(
      'book',
      'REB lesson plan generator',
      "Pick a subject, grade, unit and lesson. The plan is built in the official REB template from the 2026-2027 scheme of work, scored against REB's own criteria, and ready to edit, print and share.",
      html`<button type="button" class="btn primary" data-action="new">${icon('book')} New lesson plan</button>`,
    )}
    ${storeCardHTML()}
    ${lpCalendarStale(todayIso())
      ? html`<p class="stale">The term dates in the generator are for <b>${LP_ACADEMIC_YEAR}</b> and that year has ended. Please check the date and term on each new plan.</p>`
      : ''}
    <h2 class="lib-head">Your lesson plans <span class="count">${countText()}</span></h2>
    ${filterBar()}
    <div id="libBody" aria-live="polite">${bodyHTML()}</div>`,
    'home',
  );
}

/** `plusLibRender`: redraws the body and the view buttons, not the filter controls. */
export function plusLibRender(): void {
  const body = document.getElementById('libBody');
  if (!body) return;
  setMarkup(body, bodyHTML());
  const count = document.querySelector('.lib-head .count');
  if (count) count.textContent = countText();
  for (const view of ['list', 'week'] as const) {
    const b = document.querySelector<HTMLElement>(`.view-${view}`);
    b?.classList.toggle('primary', PLUS_LIB.view === view);
    b?.setAttribute('aria-pressed', PLUS_LIB.view === view ? 'true' : 'false');
  }
}

/** `plusLibSet`: one field of the view state, then the body. */
export function plusLibSet<K extends keyof LibraryView>(field: K, value: LibraryView[K]): void {
  PLUS_LIB[field] = value;
  plusLibRender();
}

/** `plusStar`: flips a plan's favourite mark. */
export function plusStar(id: string): void {
  const p = lpStore().find((x) => x.id === id);
  if (!p) return;
  p.fav = !p.fav;
  void save().then(plusLibRender);
}

/** `plusPrintWeek`: the week planner print screen of the filtered plans. */
export function plusPrintWeek(): void {
  paintPrint(
    'Week planner',
    '',
    {
      left: html`<button type="button" class="btn" data-action="home">${icon('back')} My lesson plans</button>`,
      right: html`<button type="button" class="btn primary" data-action="print">${icon('doc')} Print / Save PDF</button>`,
    },
    html`<div class="sheet">${schoolHeaderHTML()}<h1 class="sheet-title">Weekly lesson overview</h1>${plusWeekHTML(plusLibFiltered())}</div>`,
    'week',
  );
}

/** Documents whose screens this version does not have yet say so rather than doing nothing. */
export const NOT_YET: Readonly<Record<string, string>> = {
  'record-of-work': 'The record of work is not available in this version yet.',
  'scheme-of-work': 'The term scheme of work is not available in this version yet.',
  worksheet: 'The worksheet is not available in this version yet.',
};

/** `plusCSV`: the list export as a download. */
export async function plusCSV(): Promise<void> {
  await download(`lesson-plans-index-${todayIso()}.csv`, 'text/csv', plansCsv(lpStore()));
  toast('List saved to your Downloads (opens in Excel).');
}
