/**
 * Whole-unit generation: one saved, auto-filled plan for every lesson of the draft's unit, one per
 * teaching day from the plan's date, lessons already planned for the unit and term skipped; then
 * the new plans as one printable pack, the last lesson first (as the library lists them).
 */
import type { LessonPlan } from '../plans/types';
import { draftChanged, getDraft, getSettings, getUnitPack, markDraftKept, setBatch, setDraft, setUnitPack } from '../state';
import { mayLeaveFor } from '../shell/navigation';
import { lpStore, save, STORAGE_NOTICE } from '../store/settings';
import { now, todayIso } from '../platform';
import { toast } from '../shell/toast';
import { html } from '../shell/html';
import { icon } from '../shell/icons';
import { paintPrint } from '../shell/screen';
import { ensureCatalog, lpLoadScheme } from '../curriculum/curriculum';
import { isIsoDate, lpSmartStart } from '../calendar/calendar';
import { lpAddSchoolDays, lpNextSchoolDay, plusCal, type CalSettings } from '../calendar/teachingDays';
import { plusUnitLessonCount } from '../calendar/datesCard';
import { copyPlan, layOver, num } from '../plans/record';
import { lpFreshDraft } from '../plans/draft';
import { screens } from '../plans/screens';
import { lpSheetHTML } from '../sheet/sheet';
import { lpAutofill, LP_TEXT_KEYS } from './autofill';

export const UNIT_TEXTS = Object.freeze({
  choose: 'Choose a subject and a unit first.',
  noLessons: 'This unit has no lessons.',
  allExist: 'Every lesson of this unit already has a plan for this term.',
  title: 'Unit lesson plans',
  failed: 'The lessons of this unit could not be drafted.',
  restFailed: ' The other lessons could not be drafted.',
});

/** Performance entries the benchmark reads: one per plan drafted, one per pack painted. */
export const PLAN_MEASURE = 'velunor:unit-plan';
export const PACK_MEASURE = 'velunor:unit-pack';

export const PACK_SCREEN = 'unit-pack';

/** Whether a saved plan already covers lesson i of the header's unit, with its scheme choice and term. */
export function lpIsUnitDuplicate(saved: LessonPlan, header: LessonPlan, i: number): boolean {
  return (
    saved.classId === header.classId &&
    saved.subject === header.subject &&
    Number(saved.unitIdx) === Number(header.unitIdx) &&
    Number(saved.lessonIdx) === i &&
    !!saved.useScheme === !!header.useScheme &&
    saved.term === header.term
  );
}

/** The lessons a run makes (position in the unit and teaching date) and how many it skips. */
export interface UnitSchedule {
  lessons: { idx: number; date: string }[];
  skipped: number;
}

/**
 * `lpUnitSchedule`: which of the unit's `count` lessons get a plan, and on which teaching day. The
 * first is on the next teaching day on or after the header's date (without a real date: after the
 * date a new plan would get today); each later one on the next teaching day after it. A skipped
 * lesson does not move the date.
 */
export function lpUnitSchedule(header: LessonPlan, count: number, library: readonly LessonPlan[], cal: CalSettings, today: string): UnitSchedule {
  const start = typeof header.date === 'string' && isIsoDate(header.date) ? header.date : lpSmartStart(today).date;
  const lessons: UnitSchedule['lessons'] = [];
  let skipped = 0;
  let date = lpNextSchoolDay(start, cal);
  for (let idx = 0; idx < count; idx++) {
    if (library.some((p) => lpIsUnitDuplicate(p, header, idx))) {
      skipped++;
      continue;
    }
    lessons.push({ idx, date });
    date = lpAddSchoolDays(date, 1, cal);
  }
  return { lessons, skipped };
}

/**
 * `lpUnitDraft`: the draft of lesson i before its fill: a fresh draft overwritten by the header,
 * with its own id, lesson position and date, no lesson title or number, no snapshot, every
 * auto-filled text empty, and the header's periods (1 when empty) with their duration.
 */
export function lpUnitDraft(fresh: LessonPlan, header: LessonPlan, i: number, date: string, id: string): LessonPlan {
  const d = layOver(fresh, header);
  d.id = id;
  d.lessonIdx = i;
  d.lessonTitle = '';
  d.lessonNo = '';
  d.date = date;
  delete d._snap;
  for (const k of [...LP_TEXT_KEYS, 'differentiation', 'selfEval']) d[k] = '';
  d.periods = num(header.periods) || 1;
  d.duration = d.periods * 40;
  return d;
}

/** The notice after a run that made `made` plans and skipped `skipped`; `saved` is whether storage took them. */
export function lpUnitNotice(made: number, skipped: number, saved: boolean): string {
  const head = `${made} lesson plan(s) created${skipped ? ` (${skipped} already existed)` : ''}.`;
  return saved ? `${head} They are saved in your library.` : `${head} ${STORAGE_NOTICE}`;
}

/** The id of lesson i's plan in a run at `time`: "lp", the time in base 36, then i. */
const unitPlanId = (time: number, i: number): string => `lp${time.toString(36)}${i}`;

/** A run's time, moved on where one of its ids is already in the library. */
function runTime(library: readonly LessonPlan[], count: number): number {
  let t = now();
  const taken = new Set(library.map((p) => p.id));
  const clashes = (time: number) => Array.from({ length: count }, (_, i) => unitPlanId(time, i)).some((id) => taken.has(id));
  while (clashes(t)) t++;
  return t;
}

/** The pack: the sheet of every plan given, in that order (the last lesson first). */
function paintPack(plans: LessonPlan[]): void {
  setUnitPack(plans.map((p) => p.id));
  const last = plans[0];
  paintPrint(
    UNIT_TEXTS.title,
    `${typeof last.unitTitle === 'string' ? last.unitTitle : ''} - ${plans.length} plans`,
    {
      left: html`<button type="button" class="btn" data-action="home">${icon('back')} My lesson plans</button>`,
      right: html`<button type="button" class="btn primary" data-action="print">${icon('doc')} Print / Save all as PDF</button>`,
    },
    html`${plans.map((p) => lpSheetHTML(p))}`,
    PACK_SCREEN,
  );
}

/** The last pack again (Back to it): its plans as the library now holds them; none left, the library. */
export function lpUnitPackAgain(): void {
  const ids = new Set(getUnitPack());
  const plans = lpStore().filter((p) => ids.has(p.id));
  if (plans.length) paintPack(plans);
  else screens.home();
}

/** `lpGenerateUnit`: drafts and saves a plan for every lesson of the draft's unit, then shows the pack. */
export async function lpGenerateUnit(): Promise<void> {
  const current = getDraft();
  if (!current || !current.subject || !(Number(current.unitIdx) >= 0)) {
    toast(UNIT_TEXTS.choose);
    return;
  }
  await ensureCatalog(current.classId);
  await lpLoadScheme(current.classId, current.subject);
  // Another plan may have been opened while the curriculum answered.
  if (getDraft() !== current) return;
  const header = copyPlan(current);
  const count = plusUnitLessonCount();
  if (count === 0) {
    toast(UNIT_TEXTS.noLessons);
    return;
  }

  const library = lpStore();
  const run = lpUnitSchedule(header, count, library, plusCal(getSettings()), todayIso());
  // The last new plan takes the place of the plan on screen: unsaved changes to it are asked about first.
  const changed = draftChanged();
  if (run.lessons.length && !mayLeaveFor(PACK_SCREEN)) return;
  const time = runTime(library, count);
  const made: LessonPlan[] = [];
  let failed = false;
  setBatch(true);
  try {
    for (const { idx, date } of run.lessons) {
      const start = performance.now();
      const d = lpUnitDraft(lpFreshDraft(), header, idx, date, unitPlanId(time, idx));
      setDraft(d);
      lpAutofill();
      d.date = date;
      d.savedAt = time + idx;
      // Saved plans carry no snapshot, so a later auto-fill of one asks before replacing its text.
      delete d._snap;
      library.unshift(copyPlan(d));
      made.push(d);
      performance.measure(PLAN_MEASURE, { start });
    }
  } catch (err) {
    // The plans made so far are kept; the rest of the unit is left for another run.
    console.error('whole-unit generation stopped', err);
    failed = true;
  } finally {
    setBatch(false);
  }
  const saved = await save();

  if (!made.length) {
    setDraft(layOver(lpFreshDraft(), header));
    if (!changed) markDraftKept();
    toast(failed ? UNIT_TEXTS.failed : UNIT_TEXTS.allExist);
    screens.editor();
    return;
  }
  // The working draft is the last plan made (not a lesson whose fill failed).
  setDraft(made[made.length - 1]);
  markDraftKept();
  toast(lpUnitNotice(made.length, run.skipped, saved) + (failed ? UNIT_TEXTS.restFailed : ''));
  const start = performance.now();
  paintPack([...made].reverse());
  performance.measure(PACK_MEASURE, { start });
}
