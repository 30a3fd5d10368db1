/** Operations on the working draft and the library: new, open, save, duplicate, delete, set, toggle. */
import type { LessonPlan } from './types';
import { getDraft, getSettings, setDraft } from '../state';
import { lpStore, save } from '../store/settings';
import { confirmAsk, now, todayIso } from '../platform';
import { toast } from '../shell/toast';
import { ensureCatalog, lpLoadScheme } from '../curriculum/curriculum';
import { balanceMinutes, copyPlan, defaultMinutes, layOver, lpFreshDraftFrom, minutesInfo, MINUTE_FIELDS, planId, setField, toggleTick } from './record';
import { screens } from './screens';
import { focusAfterPaint } from '../shell/screen';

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
}

async function openAs(id: string, paint: () => void): Promise<boolean> {
  const stored = lpStore().find((p) => p.id === id);
  if (!stored) return false;
  const d = layOver(lpFreshDraft(), stored);
  setDraft(d);
  await ensureCatalog(d.classId);
  await lpLoadScheme(d.classId, d.subject);
  paint();
  return true;
}

/** `lpOpen`: the stored plan becomes the working draft and the editor is painted. */
export function lpOpen(id: string): Promise<boolean> {
  return openAs(id, () => screens.editor());
}

/** `lpPreviewById`: as `lpOpen`, but the preview is painted. */
export function lpPreviewById(id: string): Promise<boolean> {
  return openAs(id, () => screens.preview());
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

/** `lpSet`: sets a field of the draft, then redraws what depends on it. */
export function lpSet(field: string, value: unknown): void {
  const d = draft();
  setField(d, field, value);
  if (MINUTE_FIELDS.includes(field)) lpRefreshMinutes();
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
  balanceMinutes(draft());
  screens.editor();
}

export function lpDefaultMinutes() {
  return defaultMinutes(draft());
}
