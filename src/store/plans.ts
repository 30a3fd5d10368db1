/**
 * Rules over lists of stored plans: what counts as a plan, fresh ids for plans without a usable
 * one, adding a colleague's plans, and what a save has to write.
 */
import type { LessonPlan } from '../plans/types';
import type { PlanRecord } from '../platform/idb';
import { planId } from '../plans/record';
import { isPlainObject } from './doc';

/** Deeper nesting than this inside one plan (or one setting) is not a plan anyone wrote. */
export const MAX_DEPTH = 32;

/** The nesting depth of a value, counted without recursion; stops counting past `limit`. */
export function depthOf(value: unknown, limit = MAX_DEPTH): number {
  let max = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, d] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (d + 1 > max) max = d + 1;
    if (max > limit) return max;
    for (const child of Object.values(v)) if (typeof child === 'object' && child !== null) stack.push([child, d + 1]);
  }
  return max;
}

/** A plan id not yet in use: "lp" and a time in base 36, the time moved on until it is free. */
export function freshId(used: Set<string>, time: number): string {
  let t = time;
  let id = planId(t);
  while (used.has(id)) id = planId(++t);
  used.add(id);
  return id;
}

export interface CleanPlans {
  plans: LessonPlan[];
  /** entries that are not plan objects, or nested beyond reason: kept aside, never shown */
  leftOut: unknown[];
  /** plans that were given a new id (none, not text, or one already taken) */
  renamed: number;
}

/**
 * The usable plans of a stored or opened list. A number id becomes its text; a plan with no usable
 * id, or with one an earlier plan already has, gets a fresh one, so every plan can be opened and deleted.
 */
export function cleanPlans(list: unknown, time: number, taken: Iterable<string> = []): CleanPlans {
  const out: CleanPlans = { plans: [], leftOut: [], renamed: 0 };
  if (!Array.isArray(list)) return out;
  const used = new Set<string>(taken);
  const seen = new Set<string>();
  for (const entry of list) {
    if (!isPlainObject(entry) || depthOf(entry) > MAX_DEPTH) {
      out.leftOut.push(entry);
      continue;
    }
    const raw = entry.id;
    let id = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
    if (!id || seen.has(id)) {
      id = freshId(new Set([...used, ...seen]), time);
      out.renamed++;
    }
    seen.add(id);
    used.add(id);
    const plan = (id === raw ? entry : { ...entry, id }) as unknown as LessonPlan;
    out.plans.push(plan);
  }
  return out;
}

/**
 * A colleague's plans added to one's own: a plan with an id not in the library goes in front; one
 * with the same id replaces the library's copy only when it was saved later.
 */
export function mergePlans(mine: readonly LessonPlan[], theirs: readonly LessonPlan[]): { plans: LessonPlan[]; added: number; updated: number } {
  const index = new Map(mine.map((p, i) => [p.id, i]));
  const plans = [...mine];
  const fresh: LessonPlan[] = [];
  let updated = 0;
  for (const p of theirs) {
    const i = index.get(p.id);
    if (i === undefined) {
      index.set(p.id, -1);
      fresh.push(p);
    } else if (i >= 0 && (Number(p.savedAt) || 0) > (Number(plans[i].savedAt) || 0)) {
      plans[i] = p;
      updated++;
    }
  }
  return { plans: [...fresh, ...plans], added: fresh.length, updated };
}

/** Two plans with the same fields holding the same values (nested objects by identity). */
export function shallowSame(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => k in rb && Object.is(ra[k], rb[k]));
}

/** What is stored of a plan: its place in the list and its fields as they were written. */
export interface Written {
  seq: number;
  plan: Record<string, unknown>;
}

/**
 * The place numbers of the list: plans keep the number they were stored with while the stored order
 * still holds, and new plans get numbers between their neighbours (a plan put in front: one less
 * than the first). When no room is left between two numbers every plan is numbered afresh.
 */
export function placesOf(list: readonly LessonPlan[], written: ReadonlyMap<string, Written>): number[] {
  const seqs: (number | undefined)[] = [];
  let prev = -Infinity;
  for (const p of list) {
    const w = written.get(p.id);
    if (w && w.seq > prev) {
      seqs.push(w.seq);
      prev = w.seq;
    } else seqs.push(undefined);
  }
  for (let i = 0; i < seqs.length; ) {
    if (seqs[i] !== undefined) {
      i++;
      continue;
    }
    let j = i;
    while (j < seqs.length && seqs[j] === undefined) j++;
    const lo = i > 0 ? seqs[i - 1]! : undefined;
    const hi = j < seqs.length ? seqs[j]! : undefined;
    const n = j - i;
    for (let k = 0; k < n; k++) {
      if (lo === undefined) seqs[i + k] = (hi ?? n) - n + k;
      else if (hi === undefined) seqs[i + k] = lo + 1 + k;
      else seqs[i + k] = lo + ((hi - lo) * (k + 1)) / (n + 1);
    }
    if (lo !== undefined && hi !== undefined && (hi - lo) / (n + 1) < 1e-6) return list.map((_, k) => k);
    i = j;
  }
  return seqs as number[];
}

/** The records a save has to put (new, changed or moved plans) and the ids it has to delete. */
export function planDiff(list: readonly LessonPlan[], written: ReadonlyMap<string, Written>): { puts: PlanRecord[]; deletes: string[] } {
  const seqs = placesOf(list, written);
  const puts: PlanRecord[] = [];
  const ids = new Set<string>();
  list.forEach((p, i) => {
    ids.add(p.id);
    const w = written.get(p.id);
    if (!w || w.seq !== seqs[i] || !shallowSame(p, w.plan)) puts.push({ id: p.id, seq: seqs[i], plan: { ...p } as unknown as Record<string, unknown> });
  });
  const deletes = [...written.keys()].filter((id) => !ids.has(id));
  return { puts, deletes };
}
