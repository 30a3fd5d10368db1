/** An in-memory plan database for unit tests, whose steps can be made to fail. */
import type { KeptCopy, PlanDb, PlanRecord } from '../src/platform/idb';

export interface FakePlanDb extends PlanDb {
  records: Map<string, PlanRecord>;
  copies: Map<string, KeptCopy>;
  /** the next write throws (nothing of it is stored) */
  failWrite: boolean;
  /** reads throw from the nth read on (1 = the first) */
  failReadFrom: number;
  /** reads give back a changed plan */
  spoilReads: boolean;
  reads: number;
  writes: { puts: string[]; deletes: string[] }[];
}

export function fakePlanDb(): FakePlanDb {
  const db: FakePlanDb = {
    records: new Map(),
    copies: new Map(),
    failWrite: false,
    failReadFrom: Infinity,
    spoilReads: false,
    reads: 0,
    writes: [],
    async all() {
      db.reads++;
      if (db.reads >= db.failReadFrom) throw new Error('read refused');
      const out = [...db.records.values()].map((r) => structuredClone(r));
      if (db.spoilReads && out[0]) out[0].plan.lessonTitle = 'spoilt';
      return out;
    },
    async newest(count) {
      const saved = (r: PlanRecord) => (typeof r.plan.savedAt === 'number' ? r.plan.savedAt : -Infinity);
      return [...db.records.values()].filter((r) => typeof r.plan.savedAt === 'number').sort((a, b) => saved(b) - saved(a)).slice(0, count).map((r) => structuredClone(r));
    },
    async write(puts, deletes) {
      if (db.failWrite) throw new Error('QuotaExceededError');
      db.writes.push({ puts: puts.map((r) => r.id), deletes });
      for (const id of deletes) db.records.delete(id);
      for (const r of puts) db.records.set(r.id, structuredClone(r));
    },
    async keep(copy) {
      if (db.failWrite) throw new Error('QuotaExceededError');
      db.copies.set(copy.name, copy);
    },
    async kept() {
      return [...db.copies.values()];
    },
  };
  return db;
}
