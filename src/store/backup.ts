/** The backup file: the whole settings document, to move plans between devices. */
import type { SettingsDoc } from './types';
import { getSettings, setDraft, setSettings } from '../state';
import { isPlainObject, save } from './settings';
import { confirmAsk, readFileText, todayIso } from '../platform';
import { plusDownload } from '../documents/files';
import { toast } from '../shell/toast';

export const BACKUP_APP = 'velunor-lesson-plans';
export const NOT_A_BACKUP = 'That file is not a lesson-plan backup.';
export const REPLACE_QUESTION = 'Replace your school details and saved lesson plans with the backup file?';

/** The backup file's text: members app, version, settings, one space per level. */
export function backupText(settings: SettingsDoc): string {
  return JSON.stringify({ app: BACKUP_APP, version: 1, settings }, null, 1);
}

export function backupFileName(today: string): string {
  return `lesson-plans-backup-${today}.json`;
}

/** The settings of a backup file, or null when the text is not one. */
export function readBackup(text: string): SettingsDoc | null {
  try {
    const v: unknown = JSON.parse(text);
    if (isPlainObject(v) && v.app === BACKUP_APP && isPlainObject(v.settings)) return v.settings as SettingsDoc;
  } catch {
    /* not JSON */
  }
  return null;
}

/** "Save backup". */
export async function exportBackup(): Promise<void> {
  await plusDownload(backupFileName(todayIso()), 'application/json', backupText(getSettings()));
  toast('Backup saved to your Downloads.');
}

/** What the page does once a backup has replaced the document. */
export interface ImportEffects {
  paintHome(): void;
  closeWelcome(): void;
}

/** "Open backup": the picker's first file, read, checked, confirmed, then it replaces the document. */
export async function importBackup(input: HTMLInputElement, effects: ImportEffects): Promise<void> {
  const file = input.files?.[0];
  input.value = '';
  if (!file) return;
  let text: string;
  try {
    text = await readFileText(file);
  } catch {
    toast(NOT_A_BACKUP);
    return;
  }
  const settings = readBackup(text);
  if (!settings) {
    toast(NOT_A_BACKUP);
    return;
  }
  if (!confirmAsk(REPLACE_QUESTION)) return;
  if (!Array.isArray(settings.lessonPlans)) settings.lessonPlans = [];
  setSettings(settings);
  save();
  setDraft(null);
  effects.paintHome();
  toast('Backup opened.');
  effects.closeWelcome();
}
