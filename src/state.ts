/**
 * The page's module-wide state, in one place: the settings document, the working draft,
 * the curriculum caches and the few flags that several subsystems share.
 * Everything else is derived from these on demand.
 */
import type { LessonPlan } from './plans/types';
import type { SettingsDoc } from './store/types';
import type { Catalog, Scheme } from './curriculum/types';
import type { Lang } from './plans/types';

interface AppState {
  /** scheme key ("P4-maths") → scheme, or null when the class and subject have none */
  schemeCache: Map<string, Scheme | null>;
  /** class id → normalised catalogue */
  catalogCache: Map<string, Catalog>;
  /** class of a new plan when no usual class is set */
  classId: string;
}

const state = {
  settings: {} as SettingsDoc,
  draft: null as LessonPlan | null,
  app: { schemeCache: new Map(), catalogCache: new Map(), classId: 'P4' } as AppState,
  batch: false,
  force: '' as '' | Lang,
  uiLang: 'en' as Lang,
};

/** The settings document in memory (`Accounts.root.settings`). */
export function getSettings(): SettingsDoc {
  return state.settings;
}
export function setSettings(doc: SettingsDoc): void {
  state.settings = doc;
}

/** The working draft `LP`, or null when no plan is in work. */
export function getDraft(): LessonPlan | null {
  return state.draft;
}
export function setDraft(plan: LessonPlan | null): void {
  state.draft = plan;
}

/** `App`: the curriculum caches. */
export function getApp(): AppState {
  return state.app;
}

/** `App.teacherClass`: the usual class from the settings' defaults, or nothing. */
export function teacherClass(): string | undefined {
  const c = state.settings.defaults?.classId;
  return typeof c === 'string' && c ? c : undefined;
}

/** `LP_BATCH`: true while whole-unit generation fills plans one after the other. */
export function isBatch(): boolean {
  return state.batch;
}
export function setBatch(on: boolean): void {
  state.batch = on;
}

/** `PLUS_FORCE`: the language forced while one record is drawn; empty at rest. */
export function getForcedLang(): '' | Lang {
  return state.force;
}
export function setForcedLang(lang: '' | Lang): void {
  state.force = lang;
}

/** The interface language (`en` is the untranslated page); independent of every plan's language. */
export function getUiLang(): Lang {
  return state.uiLang;
}
export function setUiLang(lang: Lang): void {
  state.uiLang = lang;
}

/** Tests start from a clean page state. */
export function resetState(): void {
  state.settings = {};
  state.draft = null;
  state.app = { schemeCache: new Map(), catalogCache: new Map(), classId: 'P4' };
  state.batch = false;
  state.force = '';
  state.uiLang = 'en';
}
