/** Operations on the working draft and the library: new, open, save, duplicate, delete, set, toggle. */
import type { LessonPlan } from './types';
import { draftChanged, getDraft, getSettings, markDraftKept, setDraft } from '../state';
import { currentScreen } from '../shell/screen';
import { lpStore, save } from '../store/settings';
import { confirmAsk, now, todayIso } from '../platform';
import { toast } from '../shell/toast';
import { ensureCatalog, lpLoadScheme } from '../curriculum/curriculum';
import { balanceMinutes, copyPlan, defaultMinutes, layOver, lpFreshDraftFrom, minutesInfo, MINUTE_FIELDS, planId, setField, toggleTick } from './record';
import { screens } from './screens';
import { focusAfterPaint } from '../shell/screen';
import { lpRetimeSteps } from '../design/design';
import { LP_TEXT_KEYS } from '../autofill/autofill';

export function lpFreshDraft(): LessonPlan {
  return lpFreshDraftFrom(getSettings(), todayIso(), now());
}

/** The working draft; a fresh one is made when none is in work. */
export function draft(): LessonPlan {
  let d = getDraft();
  if (!d) {
    d = lpFreshDraft();
    setDraft(d);
  }
  return d;
}

/** `lpNew`: a fresh draft; the editor is painted once the class's catalogue has answered. */
export async function lpNew(): Promise<void> {
  const d = lpFreshDraft();
  setDraft(d);
  await ensureCatalog(d.classId);
  focusAfterPaint('#pickSubject');
  screens.editor();
  markDraftKept();
}

/** The fields that hold the teacher's work (a fresh draft with only its class or subject picked has none). */
const WORK_FIELDS = ['lessonTitle', 'differentiation', 'selfEval', ...LP_TEXT_KEYS];

/** Whether the working draft holds work that is not in the library: changed since it was kept, and not an empty new draft. */
export function lpHasUnsavedWork(): boolean {
  const d = getDraft();
  if (!d || !draftChanged()) return false;
  return Number(d.savedAt) > 0 || WORK_FIELDS.some((k) => String(d[k] ?? '').trim() !== '');
}

export const LEAVE_QUESTION = 'This lesson plan has changes that are not saved. Leave without saving?';

/** Screens that show the working draft; going to them never loses it. */
const DRAFT_SCREENS = ['editor', 'preview', 'worksheet', 'flashcards', 'slides'];

/**
 * The guard of unsaved work: leaving the draft's screens for another while the draft has changes
 * that are not saved asks first; "yes" gives the changes up.
 */
export function lpMayLeave(to: string): boolean {
  if (DRAFT_SCREENS.includes(to) || !DRAFT_SCREENS.includes(currentScreen()) || !lpHasUnsavedWork()) return true;
  if (!confirmAsk(LEAVE_QUESTION)) return false;
  markDraftKept();
  return true;
}

/** A saved plan becomes the working draft (a fresh draft overlaid with its copy); then `paint` runs. */
export async function lpOpenAs(id: string, paint: () => void): Promise<boolean> {
  const stored = lpStore().find((p) => p.id === id);
  if (!stored) return false;
  const d = layOver(lpFreshDraft(), stored);
  setDraft(d);
  await ensureCatalog(d.classId);
  await lpLoadScheme(d.classId, d.subject);
  paint();
  markDraftKept();
  return true;
}

/** `lpOpen`: the stored plan becomes the working draft and the editor is painted. */
export function lpOpen(id: string): Promise<boolean> {
  return lpOpenAs(id, () => screens.editor());
}

/** `lpPreviewById`: as `lpOpen`, but the preview is painted. */
export function lpPreviewById(id: string): Promise<boolean> {
  return lpOpenAs(id, () => screens.preview());
}

/**
 * `lpSaveDraft`: an independent copy of the draft replaces its library entry or goes in front; the
 * notice of success shows once the library is stored. Settles with whether it was.
 */
export async function lpSaveDraft(): Promise<boolean> {
  const d = getDraft();
  if (!d) return false;
  d.savedAt = now();
  const copy = copyPlan(d);
  const list = lpStore();
  const i = list.findIndex((p) => p.id === d.id);
  if (i >= 0) list[i] = copy;
  else list.unshift(copy);
  // The copy is in the library now; a write the device refuses is shown there as not stored.
  markDraftKept(JSON.stringify(d));
  const ok = await save();
  if (ok) toast('Saved to your lesson-plan library.');
  return ok;
}

/** `lpDuplicate`: a copy with a new id and " (copy)" after its title, in front of the library. */
export async function lpDuplicate(id: string): Promise<void> {
  const list = lpStore();
  const plan = list.find((p) => p.id === id);
  if (!plan) return;
  const time = now();
  let newId = planId(time);
  // Two duplicates within one millisecond must still get distinct ids.
  for (let t = time; list.some((p) => p.id === newId); ) newId = planId(++t);
  const copy = copyPlan(plan);
  copy.id = newId;
  copy.savedAt = time;
  copy.lessonTitle = `${plan.lessonTitle || 'Lesson'} (copy)`;
  list.unshift(copy);
  if (await save()) toast('Duplicated');
  screens.home();
}

/** `lpDelete`: removes every plan with the id, after a question. The draft is not touched. */
export async function lpDelete(id: string): Promise<void> {
  if (!confirmAsk('Delete this lesson plan?')) return;
  const list = lpStore();
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) list.splice(i, 1);
  await save();
  screens.home();
}

/** The editor's boxes of these fields show the draft's values again (the box being typed in excepted). */
function showValues(d: LessonPlan, fields: readonly string[]): void {
  for (const f of fields) {
    const box = document.getElementById(`f_${f}`) as HTMLInputElement | null;
    if (box && box !== document.activeElement) box.value = String(d[f] ?? '');
  }
}

/**
 * `lpSet`: sets a field of the draft, then redraws what depends on it. A change of minutes also
 * carries the duration, the parts and the minutes inside the activity texts along, in place.
 */
export function lpSet(field: string, value: unknown): void {
  const d = draft();
  setField(d, field, value);
  if (field === 'date') showValues(d, ['term']);
  if (MINUTE_FIELDS.includes(field)) {
    showValues(d, ['duration', 'introMin', 'devMin', 'concMin', ...lpRetimeSteps(d)]);
    lpRefreshMinutes();
  }
  screens.afterChange(field);
}

/** `lpToggle`: flips one tick of a tick map of the draft. */
export function lpToggle(map: string, key: string): void {
  toggleTick(draft(), map, key);
  screens.afterChange(map);
}

export function lpMinutesInfo() {
  return minutesInfo(draft());
}

/** `lpRefreshMinutes`: redraws the editor's minutes line in place. */
export function lpRefreshMinutes(): void {
  screens.minutes();
}

/** `lpBalanceMinutes`: spreads the duration and repaints the editor. */
export function lpBalanceMinutes(): void {
  const d = draft();
  balanceMinutes(d);
  lpRetimeSteps(d);
  screens.editor();
}

export function lpDefaultMinutes() {
  return defaultMinutes(draft());
}
