/**
 * The settings document: held in memory for the life of the page and written whole, as JSON text,
 * under one storage key. Unknown keys are kept as they are.
 */
import type { LessonPlan } from '../plans/types';
import type { SettingsDoc } from './types';
import { getSettings, setSettings } from '../state';
import { storageGet, storageSet, onStorageChange, now } from '../platform';
import { toast } from '../shell/toast';

export const STORE_KEY = 'velunor.lessonplan.v1';
export const STORAGE_NOTICE = 'Could not save on this device - use "Save backup".';

/** A stored text that could not be read as a document, kept aside before the first save overwrites it. */
let unreadable: string | null = null;

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses a stored text; a JSON object becomes the document, anything else gives null. */
export function parseDocument(text: string | null): SettingsDoc | null {
  if (text === null || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return isPlainObject(v) ? (v as SettingsDoc) : null;
  } catch {
    return null;
  }
}

/** `Accounts.load`: reads the stored document at start-up; unreadable or missing text gives the empty document. */
export function load(): void {
  const text = storageGet(STORE_KEY);
  const doc = parseDocument(text);
  unreadable = doc === null && text !== null && text !== '' ? text : null;
  setSettings(doc ?? {});
}

/** The storage key under which an unreadable stored text is kept for recovery by hand. */
export function recoveryKey(time: number): string {
  return `${STORE_KEY}.unreadable.${time}`;
}

/**
 * `Accounts.save`: writes the whole document. A refused write shows the storage notice and leaves
 * memory as it is; the next save tries again. Gives whether the write succeeded.
 */
export function save(): boolean {
  if (unreadable !== null) {
    // Never overwrite a damaged document before a copy of it is safe.
    if (!storageSet(recoveryKey(now()), unreadable)) {
      toast(STORAGE_NOTICE);
      return false;
    }
    unreadable = null;
  }
  if (!storageSet(STORE_KEY, JSON.stringify(getSettings()))) {
    toast(STORAGE_NOTICE);
    return false;
  }
  return true;
}

/** `lpPersist`. */
export const lpPersist = save;

/** `lpStore`: the library list of the document, created when absent; always the same list object. */
export function lpStore(): LessonPlan[] {
  const doc = getSettings();
  if (!Array.isArray(doc.lessonPlans)) doc.lessonPlans = [];
  return doc.lessonPlans;
}

/** `Accounts.activeStaff`: the one teacher of this device. */
export function activeStaff(): { id: string; name: string } {
  const name = getSettings().teacher?.name;
  return { id: 't1', name: typeof name === 'string' ? name : '' };
}

/** `schoolInfo`: the school of the settings, or an empty one. */
export function schoolInfo(): NonNullable<SettingsDoc['school']> {
  const s = getSettings().school;
  return isPlainObject(s) ? s : {};
}

/**
 * Another tab of the page shares this storage: when it writes the document, this tab takes the
 * stored document as its own, so a later save here never wipes what was saved there.
 * The working draft is not touched.
 */
export function followOtherTabs(onChange: () => void): void {
  onStorageChange(STORE_KEY, (text) => {
    const doc = parseDocument(text);
    if (!doc) return;
    unreadable = null;
    setSettings(doc);
    onChange();
  });
}
