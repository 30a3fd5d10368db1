/**
 * The page's module-wide state, in one place: the settings document, the working draft,
 * the curriculum caches and the few flags that several subsystems share.
 * Everything else is derived from these on demand.
 */
import type { LessonPlan } from './plans/types';
import type { SettingsDoc } from './store/types';
import type { Catalog, Scheme } from './curriculum/types';
import type { Lang } from './plans/types';
import type { SowResult } from './documents/scheme';
import type { KeptCopy, PlanDb } from './platform/idb';
import type { Written } from './store/plans';

/** Where the plans are kept and what of them is stored: the store's own bookkeeping. */
export interface StoreState {
  /** 'loading' until the plans are read; 'db': plans in the plan database; 'local': the whole document in local storage */
  mode: 'loading' | 'db' | 'local';
  db: PlanDb | null;
  /** each stored plan as it was last written, by id */
  written: Map<string, Written>;
  /** ids of the plans whose last save was refused */
  unstored: Set<string>;
  /** settles when the plans have been read (and an older document upgraded) */
  ready: Promise<void>;
  /** the plans saved last, read before all of them so the library can show its first rows; never saved from */
  newest: LessonPlan[];
  /** settles when `newest` has been read (or the plans are in) */
  newestRead: Promise<void>;
  /** saves run one after the other */
  queue: Promise<unknown>;
  /** the document text as last written under the document key */
  lastText: string;
  /** stored data that could not be used, waiting to be kept safe before anything overwrites it */
  toKeep: KeptCopy[];
  /** stored data that was found damaged this session: the home screen says so once */
  damaged: KeptCopy[];
  /** the plan database could not be used: space is limited */
  limited: boolean;
  /** a save has succeeded in this page (the browser is then asked to keep the storage) */
  savedOnce: boolean;
  /** sends a change to the other tabs */
  post: (message: unknown) => void;
  /** called when another tab's change has joined the document */
  onOtherTab: () => void;
  /** the home screen's storage notices already closed in this page ("limited", "offer", a kept copy's name) */
  dismissed: Set<string>;
}

function freshStore(): StoreState {
  return {
    mode: 'loading',
    db: null,
    written: new Map(),
    unstored: new Set(),
    ready: Promise.resolve(),
    newest: [],
    newestRead: Promise.resolve(),
    queue: Promise.resolve(),
    lastText: '',
    toKeep: [],
    damaged: [],
    limited: false,
    savedOnce: false,
    post: () => {},
    onOtherTab: () => {},
    dismissed: new Set(),
  };
}

interface AppState {
  /** scheme key ("P4-maths") → scheme, or null when the class and subject have none */
  schemeCache: Map<string, Scheme | null>;
  /** class id → normalised catalogue */
  catalogCache: Map<string, Catalog>;
  /** class of a new plan when no usual class is set */
  classId: string;
}

/** What the library derives from one saved version of a plan: its REB check total and its search text. */
export interface SavedVersionFacts {
  score?: number;
  search?: string;
}

/** The library prepared for filtering: the stored list it was made from, and that list newest first. */
export interface LibraryIndex {
  source: readonly LessonPlan[];
  /** each stored plan and its `savedAt` when the index was made, in stored order */
  seen: { plan: LessonPlan; savedAt: unknown }[];
  sorted: LessonPlan[];
  /** the search texts of `sorted`, made at the first search */
  texts?: string[];
}

const state = {
  settings: {} as SettingsDoc,
  /** "id|savedAt" → facts of that saved version; a new save makes a new key */
  versions: new Map<string, SavedVersionFacts>(),
  /** how many plans (or weeks) the library body shows before "Show more" */
  libShown: 0,
  libIndex: null as LibraryIndex | null,
  draft: null as LessonPlan | null,
  /** the draft as it was when it was made, opened or last saved, as JSON text */
  draftBaseline: '',
  app: { schemeCache: new Map(), catalogCache: new Map(), classId: 'P4' } as AppState,
  batch: false,
  force: '' as '' | Lang,
  uiLang: 'en' as Lang,
  sowLast: null as SowResult | null,
  afterTouched: '',
  /** the ids of the plans of the last unit pack, in the pack's order */
  unitPack: [] as string[],
  store: freshStore(),
};

/** The store's bookkeeping (only src/store/ reads it). */
export function getStoreState(): StoreState {
  return state.store;
}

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

/** Whether the working draft differs from the draft as it was made, opened or last saved. */
export function draftChanged(): boolean {
  return state.draft !== null && JSON.stringify(state.draft) !== state.draftBaseline;
}
/**
 * The working draft as it stands (or as `text` recorded it when a save began) counts as kept:
 * made, opened, saved, or given up by the user.
 */
export function markDraftKept(text?: string): void {
  state.draftBaseline = text ?? (state.draft ? JSON.stringify(state.draft) : '');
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

/** The facts the library has derived per saved plan version. */
export function versionFacts(): Map<string, SavedVersionFacts> {
  return state.versions;
}

export function libraryIndex(): LibraryIndex | null {
  return state.libIndex;
}
export function setLibraryIndex(index: LibraryIndex | null): void {
  state.libIndex = index;
}

export function libraryShown(): number {
  return state.libShown;
}
export function setLibraryShown(n: number): void {
  state.libShown = n;
}

/** The last scheme of work shown, kept for its CSV and Word downloads. */
export function getSowLast(): SowResult | null {
  return state.sowLast;
}
export function setSowLast(result: SowResult | null): void {
  state.sowLast = result;
}

/** The id of the plan whose after-lesson form has been typed in, or empty (whether that is saved is read from the library). */
export function getAfterTouched(): string {
  return state.afterTouched;
}
export function setAfterTouched(id: string): void {
  state.afterTouched = id;
}

/** The plans of the last unit pack shown (ids, in the pack's order), so Back can show it again. */
export function getUnitPack(): readonly string[] {
  return state.unitPack;
}
export function setUnitPack(ids: string[]): void {
  state.unitPack = ids;
}

/** Tests start from a clean page state. */
export function resetState(): void {
  state.settings = {};
  state.draft = null;
  state.draftBaseline = '';
  state.unitPack = [];
  state.app = { schemeCache: new Map(), catalogCache: new Map(), classId: 'P4' };
  state.batch = false;
  state.force = '';
  state.uiLang = 'en';
  state.versions = new Map();
  state.libShown = 0;
  state.libIndex = null;
  state.sowLast = null;
  state.afterTouched = '';
  state.store = freshStore();
}
