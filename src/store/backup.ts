/** The backup file: the whole settings document, to move plans between devices and between teachers. */
import type { SettingsDoc } from './types';
import { getSettings, setDraft, setSettings } from '../state';
import { isPlainObject } from './doc';
import { lpStore, save, setPlans, whenReady } from './settings';
import { cleanPlans, depthOf, MAX_DEPTH, mergePlans } from './plans';
import { choose, confirmAsk, NotUtf8Error, now, readFileText, storageGet, storageSet, todayIso } from '../platform';
import { plusDownload } from '../documents/files';
import { toast } from '../shell/toast';

export const BACKUP_APP = 'velunor-lesson-plans';
export const NOT_A_BACKUP = 'That file is not a lesson-plan backup.';
export const NOT_UTF8 = 'That file is not in UTF-8 text, so letters such as "ç" would be spoiled. Nothing was changed. Open the backup file the page saved, unchanged.';
export const TOO_BIG = 'That file is too large to be a lesson-plan backup (more than 200 MB). Nothing was changed.';
export const REPLACE_QUESTION = 'Replace your school details and saved lesson plans with the backup file?';
/** A backup of 10,000 plans is about 120 MB. */
export const MAX_BACKUP_BYTES = 200 * 1024 * 1024;
/** Where this device remembers when its last backup was saved. */
export const LAST_BACKUP_KEY = 'velunor.lp.lastBackup';

/** The backup file's text: members app, version, settings, one space per level. */
export function backupText(settings: SettingsDoc): string {
  return JSON.stringify({ app: BACKUP_APP, version: 1, settings }, null, 1);
}

export function backupFileName(today: string): string {
  return `lesson-plans-backup-${today}.json`;
}

export type BackupCheck = { ok: true; settings: SettingsDoc; plans: number; leftOut: number } | { ok: false; notice: string };

/**
 * A backup file's text checked as a whole before anything is replaced: entries of its plan list that
 * are not plan objects, and settings nested beyond reason, are left out and counted; plans without a
 * usable id get one (not one of `taken`).
 */
export function checkBackup(text: string, time: number, taken: Iterable<string> = []): BackupCheck {
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, notice: TOO_BIG };
  let v: unknown;
  try {
    v = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    return { ok: false, notice: NOT_A_BACKUP };
  }
  if (!isPlainObject(v) || v.app !== BACKUP_APP || !isPlainObject(v.settings)) return { ok: false, notice: NOT_A_BACKUP };
  const clean = cleanPlans(v.settings.lessonPlans, time, taken);
  const settings: SettingsDoc = {};
  let leftOut = 0;
  for (const [key, value] of Object.entries(v.settings)) {
    if (key === 'lessonPlans') settings.lessonPlans = clean.plans;
    else if (depthOf(value) > MAX_DEPTH) leftOut++;
    else settings[key] = value;
  }
  settings.lessonPlans = clean.plans;
  return { ok: true, settings, plans: clean.plans.length, leftOut: leftOut + clean.leftOut.length };
}

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** The notice after a backup has replaced the library: "Backup opened: 518 plans, 2 entries left out". */
export function openedNotice(plans: number, leftOut: number): string {
  return `Backup opened: ${count(plans, 'plan', 'plans')}${leftOut ? `, ${count(leftOut, 'entry', 'entries')} left out` : ''}`;
}

/** The notice after a backup's plans have joined the library. */
export function addedNotice(added: number, updated: number, leftOut: number): string {
  const parts = [count(added, 'new plan', 'new plans'), updated ? `${updated} updated` : '', leftOut ? `${count(leftOut, 'entry', 'entries')} left out` : ''];
  return `Plans added from the backup: ${parts.filter(Boolean).join(', ')}`;
}

/** When this device last saved a backup (milliseconds since 1970), or null. */
export function lastBackupTime(): number | null {
  const t = Number(storageGet(LAST_BACKUP_KEY));
  return Number.isFinite(t) && t > 0 ? t : null;
}

/** "Save backup". */
export async function exportBackup(): Promise<void> {
  await plusDownload(backupFileName(todayIso()), 'application/json', backupText(getSettings()));
  storageSet(LAST_BACKUP_KEY, String(now()));
  toast('Backup saved to your Downloads.');
}

/** What the page does once a backup has been opened. */
export interface ImportEffects {
  paintHome(): void;
  closeWelcome(): void;
}

/** How a backup joins the library: asked only when the library already holds plans. */
async function askHow(plans: number): Promise<'add' | 'replace' | null> {
  const mine = lpStore().length;
  if (mine === 0) return confirmAsk(REPLACE_QUESTION) ? 'replace' : null;
  const how = await choose(
    'Open backup',
    `The backup holds ${count(plans, 'lesson plan', 'lesson plans')}. Add them to the ${count(mine, 'plan', 'plans')} of your library (your school details stay as they are), or replace your school details and saved lesson plans with the backup file?`,
    [
      { value: 'add', label: 'Add to my library', primary: true },
      { value: 'replace', label: 'Replace everything' },
      { value: '', label: 'Cancel' },
    ],
  );
  if (how === 'replace') return confirmAsk(REPLACE_QUESTION) ? 'replace' : null;
  return how === 'add' ? 'add' : null;
}

/**
 * "Open backup": the picker's first file, read, checked as a whole, then (after the question) its
 * plans added to the library or the whole document replaced. The notice of success shows only once
 * everything is stored.
 */
export async function importBackup(input: HTMLInputElement, effects: ImportEffects): Promise<void> {
  const file = input.files?.[0];
  input.value = '';
  if (!file) return;
  if (file.size > MAX_BACKUP_BYTES) {
    toast(TOO_BIG);
    return;
  }
  let text: string;
  try {
    text = await readFileText(file);
  } catch (err) {
    toast(err instanceof NotUtf8Error ? NOT_UTF8 : NOT_A_BACKUP);
    return;
  }
  await whenReady();
  const check = checkBackup(text, now(), lpStore().map((p) => p.id));
  if (!check.ok) {
    toast(check.notice);
    return;
  }
  const how = await askHow(check.plans);
  if (!how) return;
  if (how === 'add') {
    const merged = mergePlans(lpStore(), check.settings.lessonPlans ?? []);
    setPlans(merged.plans);
    const ok = await save();
    effects.paintHome();
    if (ok) toast(addedNotice(merged.added, merged.updated, check.leftOut));
    effects.closeWelcome();
    return;
  }
  setSettings(check.settings);
  setDraft(null);
  const ok = await save();
  effects.paintHome();
  if (ok) toast(openedNotice(check.plans, check.leftOut));
  effects.closeWelcome();
}
