/** The curriculum cursor: the working draft's subject, unit and lesson, from the scheme or the pupil's book. */
import type { CatBook, CatLesson, CatUnit, Scheme, SchemeRow, SchemeUnit } from './types';
import type { LessonPlan } from '../plans/types';
import { getApp, getDraft } from '../state';
import { levelOf } from './curriculum';
import { lpCleanSchemeTitle } from './titles';
import { stripLeadNum } from '../shell/text';
import { html, type SafeHtml } from '../shell/html';

function draft(): LessonPlan | null {
  return getDraft();
}

/**
 * Accepts an index as a number or as text, because option values arrive as strings: "2" works like
 * 2. A missing index becomes NaN and -1 fails the range test, so "nothing chosen" and an index
 * past the end both give undefined instead of a wrong entry.
 */
function at<T>(list: T[] | undefined, idx: unknown): T | undefined {
  const i = Number(idx);
  return list && Number.isInteger(i) && i >= 0 && i < list.length ? list[i] : undefined;
}

export function lpSubjects(): CatBook[] {
  const d = draft();
  return d ? levelOf(d.classId).subjects(d.classId) : [];
}

export function lpBook(): CatBook | undefined {
  const d = draft();
  // The draft's subject is compared with book ids. For primary classes the list leaves out the
  // `tg_` guides, so such an id finds no book here.
  return d && d.subject ? lpSubjects().find((b) => b.id === d.subject) : undefined;
}

/** The notice for a plan whose class or subject this page's curriculum does not have (an old plan or backup). */
export const NOTHING_TO_FILL =
  'This class or subject is not in the curriculum of this version, so there is nothing to fill. The plan keeps everything it holds.';

/** Whether the draft holds a subject that its class does not offer (its class or subject is no longer in the curriculum). */
export function lpUnknownSubject(): boolean {
  const d = draft();
  return !!d?.subject && !lpBook();
}

export function lpUnits(): CatUnit[] {
  return lpBook()?.units ?? [];
}

export function lpUnit(): CatUnit | undefined {
  return at(lpUnits(), draft()?.unitIdx);
}

export function lpLessons(): CatLesson[] {
  return lpUnit()?.stories ?? [];
}

export function lpLesson(): CatLesson | undefined {
  return at(lpLessons(), draft()?.lessonIdx);
}

export function lpSchemeKey(): string {
  const d = draft();
  // Must have the same form as the key built in `lpLoadScheme`, or a scheme that was loaded would
  // not be found in the cache.
  return `${d?.classId ?? ''}-${d?.subject ?? ''}`;
}

export function lpScheme(): Scheme | undefined {
  // Reads the cache only and starts no load. A null stored for a failed load and a key not loaded
  // yet both come out as undefined.
  return getApp().schemeCache.get(lpSchemeKey()) ?? undefined;
}

export function lpSchemeAvailable(): boolean {
  const s = lpScheme();
  return !!s && Array.isArray(s.units) && s.units.length > 0;
}

export function lpUsingScheme(): boolean {
  // The draft's flag is not enough: until a scheme with units is cached, the cursor keeps
  // answering from the pupil's book.
  return !!draft()?.useScheme && lpSchemeAvailable();
}

export function lpSchemeUnit(): SchemeUnit | undefined {
  // `unitIdx` is shared by scheme units and book units, so the same number can mean two different
  // units. Check `lpUsingScheme` to know which list it points into.
  return at(lpScheme()?.units, draft()?.unitIdx);
}

export function lpSchemeLesson(): SchemeRow | undefined {
  return at(lpSchemeUnit()?.lessons, draft()?.lessonIdx);
}

export function lpHasLesson(): boolean {
  return lpUsingScheme() ? !!lpSchemeLesson() : !!lpLesson();
}

/** The scheme row taught from a book lesson: exact links only, never one marked approximate. */
export function lpSchemeLessonForBook(
  bookUnit: CatUnit | undefined,
  bookLesson: CatLesson | undefined,
): { unit: SchemeUnit; lesson: SchemeRow } | undefined {
  const scheme = lpScheme();
  if (!scheme || !bookUnit || !bookLesson) return undefined;
  for (const unit of scheme.units) {
    if (unit.bookUnit !== bookUnit.id) continue;
    // If a linked unit has no exact row, the search moves on, since a later scheme unit may link
    // to the same book unit. The first exact match wins.
    const lesson = unit.lessons.find((r) => r.bookLesson === bookLesson.id && !r.bookApprox);
    if (lesson) return { unit, lesson };
  }
  return undefined;
}

/** `lpBookPagesText`: "7", "11–14", or empty when the lesson has no page numbers. */
export function lpBookPagesText(lesson: { pages?: string[] } | undefined): string {
  const nums = (lesson?.pages ?? [])
    .map((p) => {
      const m = String(p).match(/\d+/g);
      // An entry without digits becomes 0 and the filter drops it, so ["p. 11", "?", "p. 14"]
      // gives "11–14". The ends are taken in list order, without sorting.
      return m ? Number(m.join('')) : 0;
    })
    .filter((n) => n > 0);
  if (!nums.length) return '';
  const first = nums[0];
  const last = nums[nums.length - 1];
  return first === last ? String(first) : `${first}–${last}`;
}

const cut = (s: string) => s.slice(0, 75);

function options(first: string, labels: string[], selected: number | undefined): SafeHtml {
  const sel = Number(selected);
  return html`<option value="-1"${sel === -1 || !Number.isInteger(sel) || sel < 0 || sel >= labels.length ? ' selected' : ''}>${first}</option>${labels.map(
    (l, i) => html`<option value="${i}" translate="no"${i === sel ? ' selected' : ''}>${cut(l)}</option>`,
  )}`;
}

/** `lpUnitOptionsHTML`: "Choose unit", then the units of the scheme or the pupil's book. */
export function lpUnitOptionsHTML(): SafeHtml {
  const labels = lpUsingScheme()
    ? (lpScheme()?.units ?? []).map((u) => `Unit ${u.no}: ${u.title}`)
    : lpUnits().map((u) => stripLeadNum(u.title));
  return options('Choose unit', labels, draft()?.unitIdx);
}

/** `lpLessonOptionsHTML`: "Choose lesson", then the lessons of the chosen unit. */
export function lpLessonOptionsHTML(): SafeHtml {
  // A row whose cleaned title is empty still needs a visible label, so it is named by its
  // position, counted from 1.
  const labels = lpUsingScheme()
    ? (lpSchemeUnit()?.lessons ?? []).map((r, i) => lpCleanSchemeTitle(r.title) || `Lesson ${i + 1}`)
    : lpLessons().map((l) => stripLeadNum(l.title));
  return options('Choose lesson', labels, draft()?.lessonIdx);
}
