/**
 * The settings document: held in memory for the life of the page, one shape for every rule (its
 * plans are the list `lessonPlans`). Stored in two places: the plans in the plan database, one
 * record per plan, and the rest of the document as JSON text under one local-storage key. Where the
 * plan database cannot be used the whole document stays under that key. Unknown keys are kept.
 */
import type { LessonPlan } from '../plans/types';
import type { SettingsDoc } from './types';
import { getSettings, getStoreState, setSettings } from '../state';
import { askToKeepStorage, now, storageGet, storageSet, tabChannel } from '../platform';
import { openPlanDb, type KeptCopy, type PlanDb, type PlanRecord } from '../platform/idb';
import { toast } from '../shell/toast';
import { isPlainObject, parseDocument, restOf } from './doc';
import { salvagePlans } from './recover';
import { cleanPlans, mergePlans, planDiff, type Written } from './plans';

export { isPlainObject, parseDocument } from './doc';

export const STORE_KEY = 'velunor.lessonplan.v1';
export const STORAGE_NOTICE = 'Could not save on this device - use "Save backup".';
const CHANNEL = 'velunor.lessonplan.tabs';

/** `lpStore`: the library list of the document, created when absent; always the same list object. */
export function lpStore(): LessonPlan[] {
  const doc = getSettings();
  if (!Array.isArray(doc.lessonPlans)) doc.lessonPlans = [];
  return doc.lessonPlans;
}

/** The library's contents replaced, the list object kept. */
export function setPlans(plans: readonly LessonPlan[]): void {
  const list = lpStore();
  list.length = 0;
  for (const p of plans) list.push(p);
}

/** The storage key under which stored data that could not be used is kept when the plan database is missing. */
function recoveryKey(time: number): string {
  return `${STORE_KEY}.unreadable.${time}`;
}

function keptCopy(kind: string, text: string): KeptCopy {
  const time = now();
  return { name: `${kind}-${time}`, time, text };
}

/** JSON of a value, or the fallback text when the value cannot be written as JSON (nested too deep). */
function jsonOr(value: unknown, fallback: string): string {
  try {
    return JSON.stringify(value);
  } catch {
    return fallback;
  }
}

/** The stored document text, read at start-up: its plans cleaned, anything unusable put aside for keeping. */
function readStoredDocument(): { doc: SettingsDoc; hadPlans: boolean } {
  const s = getStoreState();
  const text = storageGet(STORE_KEY);
  const doc = parseDocument(text);
  if (!doc) {
    if (text !== null && text !== '') s.toKeep.push({ ...keptCopy('damaged', text), found: salvagePlans(text).length });
    return { doc: {}, hadPlans: false };
  }
  const hadPlans = 'lessonPlans' in doc;
  const clean = cleanPlans(doc.lessonPlans, now());
  if (clean.leftOut.length) s.toKeep.push(keptCopy('left-out', jsonOr(clean.leftOut, text!)));
  doc.lessonPlans = clean.plans;
  s.lastText = text!;
  return { doc, hadPlans };
}

/**
 * `Accounts.load`: reads the document at start-up. The part in local storage is in memory when this
 * returns; the plans follow when the plan database has answered (`whenReady`). A document that still
 * holds its plans has them moved to the plan database on the way.
 */
export function load(open: () => Promise<PlanDb | null> = openPlanDb): void {
  const s = getStoreState();
  const { doc, hadPlans } = readStoredDocument();
  setSettings(doc);
  s.post = tabChannel(CHANNEL, takeOtherTab);
  let newestRead = () => {};
  s.newestRead = new Promise((resolve) => (newestRead = resolve));
  s.ready = attach(open, hadPlans, newestRead).finally(() => {
    s.newest = [];
    newestRead();
  });
}

/** How many of the plans saved last are read before all of them: as many as the library shows at first. */
export const NEWEST_COUNT = 30;

/** Settles when the plans saved last can be shown (`newestPlans`), or when all the plans are in. */
export function whenNewestRead(): Promise<void> {
  return getStoreState().newestRead;
}

/**
 * While the plans load: the plans saved last, newest first, for the library's first rows. They are
 * never part of the document: only the whole library, once read, is saved from.
 */
export function newestPlans(): readonly LessonPlan[] {
  const s = getStoreState();
  return s.mode === 'loading' ? s.newest : [];
}

/** Settles when the plans are in memory. */
export function whenReady(): Promise<void> {
  return getStoreState().ready;
}

/** True until the stored plans are in memory. */
export function plansLoading(): boolean {
  return getStoreState().mode === 'loading';
}

function writtenOf(plans: readonly LessonPlan[]): Map<string, Written> {
  return new Map(plans.map((p, i) => [p.id, { seq: i, plan: { ...p } as Record<string, unknown> }]));
}

/** The plan database cannot be used: the whole document stays in local storage, as it is. */
function goLocal(): void {
  const s = getStoreState();
  s.mode = 'local';
  s.db = null;
  s.limited = true;
  s.written = writtenOf(lpStore());
}

/** Records whose plan is not a usable plan stay where they are, unread and never deleted. */
const usableRecord = (r: PlanRecord) => isPlainObject(r?.plan) && typeof r.id === 'string';

/** The plans of usable records, in their order. */
const plansOf = (records: readonly PlanRecord[]): LessonPlan[] =>
  cleanPlans(
    records.map((r) => ({ ...r.plan, id: r.id })),
    now(),
  ).plans;

async function attach(open: () => Promise<PlanDb | null>, hadPlans: boolean, newestRead: () => void): Promise<void> {
  const s = getStoreState();
  const db = await open().catch(() => null);
  // The newest plans first, so the library shows its first rows before the whole library is read.
  if (db) s.newest = plansOf((await db.newest(NEWEST_COUNT).catch(() => [])).filter(usableRecord));
  newestRead();
  let records: PlanRecord[];
  try {
    if (!db) throw new Error('no plan database');
    records = await db.all();
  } catch {
    goLocal();
    await keepAside();
    return;
  }
  s.db = db;
  // Copies kept at an earlier start stay on the home screen until the teacher recovers or closes them.
  s.damaged.push(...(await db.kept().catch(() => [])).filter((c) => !c.closed));
  // Whatever could not be used is put aside first, before the document under its key is rewritten.
  await keepAside();
  const usable = records.filter(usableRecord).sort((a, b) => a.seq - b.seq);
  const byId = new Map(usable.map((r) => [r.id, r]));
  const stored = plansOf(usable);
  s.written = new Map(stored.filter((p) => byId.has(p.id)).map((p) => [p.id, { seq: byId.get(p.id)!.seq, plan: byId.get(p.id)!.plan }]));
  const merged = mergePlans(stored, lpStore()).plans;
  setPlans(merged);
  // An older document still holding its plans: copy them, read them back, compare, and only then
  // remove them from it. Until its unusable entries are put aside it is not rewritten.
  if (!hadPlans || (s.toKeep.length === 0 && (await upgrade(db, merged)))) s.mode = 'db';
  else goLocal();
}

/** Copies the plans into the plan database and checks them there; gives whether every plan is stored. */
async function upgrade(db: PlanDb, plans: readonly LessonPlan[]): Promise<boolean> {
  const s = getStoreState();
  try {
    const { puts } = planDiff(plans, s.written);
    await db.write(puts, []);
    const back = new Map((await db.all()).map((r) => [r.id, r]));
    const seqs = new Map(puts.map((r) => [r.id, r.seq]));
    for (const p of plans) {
      const r = back.get(p.id);
      if (!r || JSON.stringify(r.plan) !== JSON.stringify(p)) return false;
      seqs.set(p.id, r.seq);
    }
    s.written = new Map(plans.map((p) => [p.id, { seq: seqs.get(p.id)!, plan: { ...p } as Record<string, unknown> }]));
  } catch {
    return false;
  }
  // Remove: the document without its plans. Should this write fail, the plans are in both places,
  // and the next start finds them the same in both.
  s.mode = 'db';
  writeRest();
  return true;
}

/** Puts aside the stored data that could not be used, before any save may overwrite it. */
async function keepAside(): Promise<boolean> {
  const s = getStoreState();
  while (s.toKeep.length) {
    const copy = s.toKeep[0];
    try {
      if (s.db) await s.db.keep(copy);
      else if (!storageSet(recoveryKey(copy.time), copy.text)) throw new Error('no room');
    } catch {
      return false;
    }
    s.toKeep.shift();
    s.damaged.push(copy);
  }
  return true;
}

/** Writes the document under its key (without the plans when they are kept apart); unchanged text is not written again. */
function writeRest(): boolean {
  const s = getStoreState();
  const doc = getSettings();
  const text = JSON.stringify(s.mode === 'local' ? doc : restOf(doc));
  if (text === s.lastText) return true;
  if (!storageSet(STORE_KEY, text)) return false;
  s.lastText = text;
  return true;
}

/** Writes what changed since the last stored write; gives whether all of it is stored. */
async function writeThrough(list: readonly LessonPlan[], { puts, deletes }: ReturnType<typeof planDiff>): Promise<boolean> {
  const s = getStoreState();
  // Stored data that could not be used is never overwritten before its copy is safe (entries left out
  // of a list in local storage without room for their copy excepted: the plans come first there).
  if (!(await keepAside()) && s.toKeep.some((c) => s.db || c.name.startsWith('damaged'))) return false;
  if (s.mode === 'db' && s.db) {
    if (puts.length || deletes.length) {
      try {
        await s.db.write(puts, deletes);
      } catch {
        return false;
      }
      for (const r of puts) s.written.set(r.id, { seq: r.seq, plan: r.plan });
      for (const id of deletes) s.written.delete(id);
    }
    if (!writeRest()) return false;
  } else {
    s.mode = 'local';
    if (!writeRest()) return false;
    s.written = writtenOf(lpStore());
  }
  s.post({ puts: s.mode === 'db' ? puts : puts.map((r) => ({ ...r, seq: 0 })), deletes, rest: restOf(getSettings()), ids: list.map((p) => p.id) });
  return true;
}

async function saveNow(): Promise<boolean> {
  const s = getStoreState();
  await s.ready;
  const list = lpStore();
  const diff = planDiff(list, s.written);
  const ok = await writeThrough(list, diff);
  if (ok) s.unstored.clear();
  else {
    const here = new Set(list.map((p) => p.id));
    s.unstored = new Set([...s.unstored, ...diff.puts.map((r) => r.id)].filter((id) => here.has(id)));
  }
  if (ok && !s.savedOnce) {
    s.savedOnce = true;
    void askToKeepStorage();
  }
  return ok;
}

/**
 * `Accounts.save`: writes the document through, then settles with whether every part was stored.
 * A refused write shows the storage notice and leaves memory as it is; the next save tries again.
 * Callers show a success notice only after it settles true: `if (await save()) toast(...)`.
 */
export function save(): Promise<boolean> {
  const s = getStoreState();
  const result = s.queue.then(saveNow).catch(() => false);
  s.queue = result;
  return result.then((ok) => {
    if (!ok) toast(STORAGE_NOTICE);
    return ok;
  });
}

/** `lpPersist`. */
export const lpPersist = save;

/** The plans in memory whose last save was refused (new or changed since the last stored write). */
export function unstoredPlanIds(): ReadonlySet<string> {
  return getStoreState().unstored;
}

/** The state of the device's storage, for the home screen: damaged data found at start-up (kept, or waiting to be). */
export function storageState(): { limited: boolean; damaged: KeptCopy[] } {
  const s = getStoreState();
  return { limited: s.limited, damaged: [...s.damaged, ...s.toKeep] };
}

/** The teacher has recovered a kept copy or closed its notice: it stays kept, and is not shown again. */
export function closeKept(name: string): void {
  const s = getStoreState();
  s.dismissed.add(name);
  const copy = s.damaged.find((c) => c.name === name);
  if (copy && s.db) void s.db.keep({ ...copy, closed: true }).catch(() => {});
}

/**
 * A damaged copy has been given to the teacher as a file. One that could not be kept on this device
 * (no room) no longer holds up saving: the teacher has it.
 */
export function handedOut(name: string): void {
  const s = getStoreState();
  s.toKeep = s.toKeep.filter((c) => c.name !== name);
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

interface TabMessage {
  puts: PlanRecord[];
  deletes: string[];
  rest: SettingsDoc;
  ids: string[];
}

/**
 * Another tab of the page has stored a change: its plans and settings join this tab's document, so
 * a later save here never wipes what was saved there. The working draft is not touched.
 */
function takeOtherTab(message: unknown): void {
  const m = message as TabMessage;
  if (!isPlainObject(m) || !Array.isArray(m.puts) || !Array.isArray(m.deletes) || !isPlainObject(m.rest)) return;
  const s = getStoreState();
  if (s.mode === 'loading') {
    void s.ready.then(() => takeOtherTab(message));
    return;
  }
  const list = lpStore();
  const gone = new Set(m.deletes);
  const index = new Map(list.map((p, i) => [p.id, i]));
  const fresh: LessonPlan[] = [];
  for (const r of m.puts) {
    const plan = r.plan as unknown as LessonPlan;
    const i = index.get(r.id);
    if (i === undefined) fresh.push(plan);
    else list[i] = plan;
    if (s.mode === 'db') s.written.set(r.id, { seq: r.seq, plan: { ...r.plan } });
    s.unstored.delete(r.id);
  }
  const plans = [...fresh, ...list].filter((p) => !gone.has(p.id));
  for (const id of gone) {
    s.written.delete(id);
    s.unstored.delete(id);
  }
  setSettings({ ...m.rest, lessonPlans: list });
  setPlans(plans);
  if (s.mode === 'db') s.lastText = JSON.stringify(m.rest);
  else {
    // The whole document is one text here: the other tab wrote its own list; when it lacked plans of
    // this tab (two saves at once), this tab writes the joined list again.
    const theirs = new Set(m.ids);
    s.written = writtenOf(plans.filter((p) => theirs.has(p.id)));
    if (plans.some((p) => !theirs.has(p.id))) void save();
  }
  s.onOtherTab();
}

/** Calls back when another tab's change has joined the document (to repaint the library). */
export function followOtherTabs(onChange: () => void): void {
  getStoreState().onOtherTab = onChange;
}
