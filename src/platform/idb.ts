/**
 * The browser's IndexedDB, behind the small interface the store needs: one database with the
 * plan records (one per plan, keyed by id) and the copies of damaged stored data kept for recovery.
 */

/** One plan as stored: its id, its place in the library list, the plan itself. */
export interface PlanRecord {
  id: string;
  seq: number;
  plan: Record<string, unknown>;
}

/** Stored data that could not be used, kept so that it can be given back to the teacher. */
export interface KeptCopy {
  name: string;
  time: number;
  text: string;
  /** how many plans can still be read from it */
  found?: number;
  /** the teacher has recovered it or closed its notice */
  closed?: boolean;
}

export interface PlanDb {
  /** Every plan record, in any order. */
  all(): Promise<PlanRecord[]>;
  /** The records of the `count` plans saved last (by their `savedAt`), newest first: what the library shows first. */
  newest(count: number): Promise<PlanRecord[]>;
  /** Puts and deletes in one transaction: all of them are stored, or none. */
  write(puts: PlanRecord[], deletes: string[]): Promise<void>;
  keep(copy: KeptCopy): Promise<void>;
  kept(): Promise<KeptCopy[]>;
}

const DB_NAME = 'velunor-lesson-plans';
const PLANS = 'plans';
const KEPT = 'kept';
/** The index of the plans by the time they were saved, so the newest can be read before all of them. */
const BY_SAVED = 'savedAt';
const VERSION = 2;
/** Some embedded browsers never answer an open request; after this the page goes on without. */
const OPEN_TIMEOUT_MS = 4000;

function done(req: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function wrap(db: IDBDatabase): PlanDb {
  return {
    async all() {
      return (await done(db.transaction(PLANS).objectStore(PLANS).getAll())) as PlanRecord[];
    },
    newest(count) {
      return new Promise((resolve, reject) => {
        const out: PlanRecord[] = [];
        const req = db.transaction(PLANS).objectStore(PLANS).index(BY_SAVED).openCursor(null, 'prev');
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
        req.onsuccess = () => {
          const cursor = req.result;
          if (!cursor || out.length >= count) return resolve(out);
          const r = cursor.value as PlanRecord;
          // Texts sort after numbers in the index: a savedAt that is not a time is no newest plan.
          if (typeof r?.plan?.savedAt === 'number') out.push(r);
          cursor.continue();
        };
      });
    },
    async write(puts, deletes) {
      const tx = db.transaction(PLANS, 'readwrite');
      const end = finished(tx);
      const store = tx.objectStore(PLANS);
      try {
        for (const id of deletes) store.delete(id);
        for (const r of puts) store.put(r);
      } catch (err) {
        tx.abort();
        await end.catch(() => {});
        throw err;
      }
      await end;
    },
    async keep(copy) {
      const tx = db.transaction(KEPT, 'readwrite');
      const end = finished(tx);
      tx.objectStore(KEPT).put(copy);
      await end;
    },
    async kept() {
      return (await done(db.transaction(KEPT).objectStore(KEPT).getAll())) as KeptCopy[];
    },
  };
}

/** The plan database, or null where IndexedDB is missing, refuses to open or does not answer. */
export function openPlanDb(): Promise<PlanDb | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (db: PlanDb | null) => {
      if (!settled) {
        settled = true;
        resolve(db);
      }
    };
    const timer = setTimeout(() => settle(null), OPEN_TIMEOUT_MS);
    try {
      const req = indexedDB.open(DB_NAME, VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        const plans = db.objectStoreNames.contains(PLANS) ? req.transaction!.objectStore(PLANS) : db.createObjectStore(PLANS, { keyPath: 'id' });
        // Version 2: the plans by their save time (built once over the plans a version 1 database holds).
        if (!plans.indexNames.contains(BY_SAVED)) plans.createIndex(BY_SAVED, 'plan.savedAt');
        if (!db.objectStoreNames.contains(KEPT)) db.createObjectStore(KEPT, { keyPath: 'name' });
      };
      req.onsuccess = () => {
        clearTimeout(timer);
        const db = req.result;
        // Another tab of a newer version wants the database: let it go rather than block it.
        db.onversionchange = () => db.close();
        settle(wrap(db));
      };
      req.onerror = () => {
        clearTimeout(timer);
        settle(null);
      };
      req.onblocked = () => {};
    } catch {
      clearTimeout(timer);
      settle(null);
    }
  });
}
