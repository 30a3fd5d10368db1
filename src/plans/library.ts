/**
 * The plan library, the home screen: the saved plans with their REB check score, search and
 * filters, favourites, the week planner and its print, and the list export for a spreadsheet.
 */
import { clipText, textOf } from '../shell/text';
import { appendMarkup, html, setMarkup, type SafeHtml } from '../shell/html';
import { banner, paint, paintPrint, schoolHeaderHTML, setTop } from '../shell/screen';
import { classMeta, metaFor, plusClassIds } from '../shell/meta';
import { icon } from '../shell/icons';
import { toast } from '../shell/toast';
import { lpStore, newestPlans, NEWEST_COUNT, plansLoading, save, unstoredPlanIds } from '../store/settings';
import { storeCardHTML } from '../store/card';
import { todayIso, whenIdle, whenNearView } from '../platform';
import { libraryIndex, libraryShown, setLibraryIndex, setLibraryShown, versionFacts, type LibraryIndex, type SavedVersionFacts } from '../state';
import { LP_ACADEMIC_YEAR, LP_TERMS, lpCalendarStale } from '../calendar/calendar';
import { plusScore } from '../quality/score';
import type { LessonPlan } from './types';
import { csvText, plusDownload } from '../documents/files';
import { plusLangOf } from '../sheet/languages';

/**
 * The state that filterPlans and bodyHTML read. Empty text in `q`, `cls`, `subj` or `term`
 * switches that filter off, and `fav` narrows the list only when true. `view` selects the layout
 * alone and has no effect on which plans match.
 */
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

/**
 * A text as search compares it: compatibility decomposition, combining marks dropped, lower case,
 * so "matieres" finds "matières" and a precomposed "école" finds one typed with a combining accent.
 */
export function foldText(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}+/gu, '').toLowerCase();
}

/** The folded text a search looks in: lesson title, unit title, objectives and key terms. */
export function planSearchText(p: LessonPlan): string {
  return foldText([p.lessonTitle, p.unitTitle, p.objectives, p.keyTerms].map(str).join(' '));
}

/** The facts of a plan's saved version, worked out once (none for a plan without a usable id). */
function savedFacts(p: LessonPlan): SavedVersionFacts {
  const id = str(p.id);
  if (!id) return {};
  const key = `${id}|${Number(p.savedAt) || 0}`;
  const cache = versionFacts();
  let facts = cache.get(key);
  if (!facts) cache.set(key, (facts = {}));
  return facts;
}

/** The plan's REB check total, computed once per saved version. */
export function savedScore(p: LessonPlan): number {
  const facts = savedFacts(p);
  return (facts.score ??= plusScore(p).total);
}

/** The plan's search text, prepared once per saved version. */
export function savedSearchText(p: LessonPlan): string {
  const facts = savedFacts(p);
  return (facts.search ??= planSearchText(p));
}

/** Newest saved first; plans saved at the same time (or never) keep their stored order. */
function newestFirst(plans: readonly LessonPlan[]): LessonPlan[] {
  return plans
    .map((p, i) => [p, i, Number(p.savedAt) || 0] as const)
    .sort(([, i, a], [, j, b]) => b - a || i - j)
    .map(([p]) => p);
}

/** The class, subject, term and favourite filters. */
function passesFilters(p: LessonPlan, v: LibraryView): boolean {
  return (!v.cls || p.classId === v.cls) && (!v.subj || p.subject === v.subj) && (!v.term || p.term === v.term) && (!v.fav || p.fav === true);
}

/** `plusLibFiltered` over any list: newest saved first, then the filters and the search. */
export function filterPlans(plans: readonly LessonPlan[], v: LibraryView, searchText: (p: LessonPlan) => string = planSearchText): LessonPlan[] {
  const q = foldText(v.q.trim());
  return newestFirst(plans).filter((p) => passesFilters(p, v) && (!q || searchText(p).includes(q)));
}

/** The stored library prepared for filtering, made again only when a plan was added, removed or saved. */
function preparedLibrary(plans: readonly LessonPlan[]): LibraryIndex {
  const known = libraryIndex();
  if (known && known.source === plans && known.seen.length === plans.length && known.seen.every((s, i) => s.plan === plans[i] && s.savedAt === plans[i].savedAt)) return known;
  const index: LibraryIndex = { source: plans, seen: plans.map((plan) => ({ plan, savedAt: plan.savedAt })), sorted: newestFirst(plans) };
  setLibraryIndex(index);
  return index;
}

/** `plusLibFiltered`: the library's plans as the home screen shows them. */
export function plusLibFiltered(): LessonPlan[] {
  const index = preparedLibrary(lpStore());
  const q = foldText(PLUS_LIB.q.trim());
  if (!q) return index.sorted.filter((p) => passesFilters(p, PLUS_LIB));
  const texts = (index.texts ??= index.sorted.map(savedSearchText));
  return index.sorted.filter((p, i) => passesFilters(p, PLUS_LIB) && texts[i].includes(q));
}

/** Prepares the search texts of the library while the page is idle, so the first keystroke finds them ready. */
function prepareSearchSoon(): void {
  const index = preparedLibrary(lpStore());
  if (index.texts) return;
  const texts: string[] = [];
  const step = (timeLeft: () => number) => {
    if (libraryIndex() !== index || index.texts) return;
    // At least a few plans each time, also when the browser calls back late with no idle time left.
    for (let k = 0; texts.length < index.sorted.length && (k < 50 || timeLeft() > 1); k++) texts.push(savedSearchText(index.sorted[texts.length]));
    if (texts.length < index.sorted.length) whenIdle(step);
    else index.texts = texts;
  };
  whenIdle(step);
}

/** `plusMonday`: the Monday of the date's week as YYYY-MM-DD, or empty text for no valid date. */
export function plusMonday(date: unknown): string {
  // The pattern is anchored at both ends, so a date with a time behind it, or a one-digit month,
  // counts as no valid date.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(str(date));
  if (!m) return '';
  // Months count from 0 here, hence the minus 1. Working in UTC throughout keeps the user's time
  // zone from moving the result to a neighbouring day.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12));
  // Date.UTC rolls impossible dates over instead of rejecting them: 2026-02-30 becomes 2 March,
  // whose month no longer matches, so it is refused. Month 13 and day 00 are caught the same way.
  if (d.getUTCMonth() !== Number(m[2]) - 1) return '';
  // getUTCDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 0,
  // Sunday 6. For Thursday 2026-09-10 that is (4 + 6) % 7 = 3, which leads back to 2026-09-07.
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7));
  return d.toISOString().slice(0, 10);
}

/**
 * Needs a valid YYYY-MM-DD, since toISOString throws on an invalid date; the callers here pass
 * only Mondays that came from plusMonday. setUTCDate carries over month ends, so 2026-08-31 plus 4
 * gives 2026-09-04.
 */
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
    if (!monday) continue;
    const week = byWeek.get(monday);
    if (week) week.push(p);
    else byWeek.set(monday, [p]);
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
      String(savedScore(p)),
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
    `REB check ${savedScore(p)}/100`,
  ].filter(Boolean);
  const notStored = unstored.has(p.id) ? html` <span class="not-stored">Not stored on this device</span>` : '';
  return html`<li class="plan-row">
    <button type="button" class="star" data-action="star" data-arg="${p.id}" aria-label="${p.fav ? 'Remove from favourites' : 'Add to favourites'}" aria-pressed="${p.fav ? 'true' : 'false'}">${p.fav ? '★' : '☆'}</button>
    <span class="plan-pic" data-vars="--tint:${tint}" aria-hidden="true">${icon('book')}</span>
    <button type="button" class="linklike plan-open" data-action="open" data-arg="${p.id}">${p.lessonTitle ? html`<b class="plan-title" lang="${plusLangOf(p)}" translate="no">${p.lessonTitle}</b>` : html`<b class="plan-title">Untitled lesson</b>`}<span class="plan-meta">${meta.join(' · ')}${notStored}</span></button>
    <span class="plan-actions">
      <button type="button" class="btn small" data-action="open-pdf" data-arg="${p.id}">${icon('doc')} Open PDF</button>
      <button type="button" class="btn small" data-action="worksheet" data-arg="${p.id}">Worksheet</button>
      <button type="button" class="btn small" data-action="duplicate" data-arg="${p.id}">Duplicate</button>
      <button type="button" class="btn small danger" data-action="delete" data-arg="${p.id}" aria-label="Delete">${icon('x')}</button>
    </span>
  </li>`;
}

/** The library body builds this many plans (or weeks) at first, and as many again near its end. */
export const LIB_PAGE = NEWEST_COUNT;

const moreLabel = (left: number, what: 'plans' | 'weeks') => `Show more (${left} more ${what})`;

/** The button under a partly built body; it also loads more by itself when scrolled near. */
function moreButton(left: number, what: 'plans' | 'weeks'): SafeHtml {
  return left > 0 ? html`<button type="button" class="btn lib-more" id="libMore" data-action="lib-more">${moreLabel(left, what)}</button>` : html``;
}

/** The cards of some plans of the list view. */
function planCards(plans: readonly LessonPlan[]): SafeHtml {
  const unstored = unstoredPlanIds();
  return html`${plans.map((p) => planCard(p, unstored))}`;
}

/** `plusLibRows`: the list view, its first `limit` plans built. */
export function plusLibRows(plans: readonly LessonPlan[], limit = Infinity): SafeHtml {
  if (!plans.length) return emptyBox();
  return html`<ul class="plan-list" id="libItems" aria-live="off">${planCards(plans.slice(0, limit))}</ul>${moreButton(plans.length - limit, 'plans')}`;
}

/**
 * Column headings for the five days that weeksOf returns; number and order must match its offsets
 * 0 to 4.
 */
const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];

function weekCards(weeks: ReturnType<typeof weeksOf>): SafeHtml {
  return html`${weeks.map(
    (w) => html`<section class="card week"><h3>Week of ${w.monday} to ${addDays(w.monday, 4)}</h3>
      <table class="week-table"><thead><tr>${DAYS.map((d) => html`<th scope="col">${d}</th>`)}</tr></thead>
      <tbody><tr>${w.days.map(
        (day, i) => html`<td><div class="week-date"><span class="week-day">${DAYS[i]}</span>${day.date.slice(5)}</div>${day.plans.map((p) => {
          const m = metaFor(p.subject);
          return html`<button type="button" class="linklike week-plan" data-action="open" data-arg="${p.id}"><b>${classMeta(p.classId || 'P4').short}</b> ${p.subject ? m.short || m.name : ''}<br><small lang="${plusLangOf(p)}" translate="no">${clipText(str(p.lessonTitle), 48)}</small></button>`;
        })}</td>`,
      )}</tr></tbody></table></section>`,
  )}`;
}

/** `plusWeekHTML`: the week view, its first `limit` weeks built. */
export function plusWeekHTML(plans: readonly LessonPlan[], limit = Infinity): SafeHtml {
  if (!plans.length) return emptyBox();
  const weeks = weeksOf(plans);
  if (!weeks.length) return html`<p class="empty">Your plans have no dates yet.</p>`;
  return html`<div id="libItems" aria-live="off">${weekCards(weeks.slice(0, limit))}</div>${moreButton(weeks.length - limit, 'weeks')}`;
}

/** While the plans load: the plans saved last as the first rows, and a line that the rest is coming. */
function newestHTML(): SafeHtml {
  const shown = filterPlans(newestPlans(), PLUS_LIB);
  return html`<p class="count-shown">Loading the rest of your lesson plans…</p>${shown.length ? html`<ul class="plan-list" id="libItems" aria-live="off">${planCards(shown.slice(0, LIB_PAGE))}</ul>` : emptyBox()}`;
}

function bodyHTML(): SafeHtml {
  if (plansLoading() && newestPlans().length && PLUS_LIB.view === 'list') return newestHTML();
  const all = lpStore();
  const shown = plusLibFiltered();
  const limit = Math.max(libraryShown(), LIB_PAGE);
  return html`<p class="count-shown">${shown.length} of ${all.length} shown</p>${PLUS_LIB.view === 'week' ? plusWeekHTML(shown, limit) : plusLibRows(shown, limit)}`;
}

function watchMore(): void {
  const more = document.getElementById('libMore');
  if (more) whenNearView(more, () => plusLibMore(false));
}

/**
 * "Show more": builds the next plans (or weeks) under those shown. Pressed, it moves the focus to
 * the first of them; loading by itself as it scrolls near, it leaves the focus where it is.
 */
export function plusLibMore(moveFocus = true): void {
  const items = document.getElementById('libItems');
  const more = document.getElementById('libMore');
  if (!items || !more) return;
  const from = Math.max(libraryShown(), LIB_PAGE);
  const to = from + LIB_PAGE;
  setLibraryShown(to);
  const plans = plusLibFiltered();
  const first = items.children.length;
  const weeks = PLUS_LIB.view === 'week' ? weeksOf(plans) : null;
  appendMarkup(items, weeks ? weekCards(weeks.slice(from, to)) : planCards(plans.slice(from, to)));
  const left = (weeks ?? plans).length - to;
  const hadFocus = document.activeElement === more;
  if (left > 0) more.textContent = moreLabel(left, weeks ? 'weeks' : 'plans');
  else more.remove();
  if (moveFocus || (hadFocus && left <= 0)) items.children[first]?.querySelector<HTMLElement>('button')?.focus();
  if (left > 0) whenNearView(more, () => plusLibMore(false));
}

/** Subjects that occur in the library, in order of first occurrence. */
function librarySubjects(): string[] {
  // Built from the whole store, not the filtered list, so choosing a class does not shrink the
  // subject choices. Blank subjects must go, because an empty value already stands for "All
  // subjects" in the select.
  return [...new Set(lpStore().map((p) => p.subject).filter(Boolean))];
}

/**
 * Matches by strict equality, so an empty `current` selects the "All" entry, whose value is empty
 * too.
 */
function option(value: string, label: string, current: string): SafeHtml {
  return html`<option value="${value}"${value === current ? ' selected' : ''}>${label}</option>`;
}

/**
 * For the `lib-set` controls `data-arg` is a key of LibraryView, so renaming a field there means
 * changing it here as well. The classes `view-list` and `view-week` are what plusLibRender uses to
 * find the two buttons.
 */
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
  watchMore();
  prepareSearchSoon();
}

/** `plusLibRender`: redraws the body and the view buttons, not the filter controls. */
export function plusLibRender(): void {
  const body = document.getElementById('libBody');
  if (!body) return;
  setMarkup(body, bodyHTML());
  watchMore();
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
  setLibraryShown(LIB_PAGE);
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
    html`<div class="sheet">${schoolHeaderHTML()}<h2 class="sheet-title">Weekly lesson overview</h2>${plusWeekHTML(plusLibFiltered())}</div>`,
    'week',
  );
}

/** `plusCSV`: the list export as a download. */
export async function plusCSV(): Promise<void> {
  await plusDownload(`lesson-plans-index-${todayIso()}.csv`, 'text/csv', plansCsv(lpStore()));
  toast('List saved to your Downloads (opens in Excel).');
}
