/*
 * Drives the settings store through whole page lives, and the backup helpers by direct calls, over
 * a fake window and a fake plan database. Most store tests seed the stored text or the records
 * first, call start(), change the live list from lpStore(), await save(), then look into
 * fake.store, db.records, db.writes or db.copies. Both fakes are replaced before each test but
 * survive start(), so a second start finds what the first one left. Flags such as failWrite and
 * refuse make one storage fail while the other works, to prove that no plan is lost in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeWindow, type FakeWindow } from '../../test/fakeWindow';
import { fakePlanDb, type FakePlanDb } from '../../test/fakePlanDb';
import { getSettings, resetState } from '../state';
import type { LessonPlan } from '../plans/types';
import { closeKept, load, lpStore, newestPlans, NEWEST_COUNT, parseDocument, save, STORAGE_NOTICE, STORE_KEY, storageState, unstoredPlanIds, whenNewestRead, whenReady } from './settings';
import { backupFileName, backupText, checkBackup, openedNotice } from './backup';
import { cleanPlans, mergePlans } from './plans';
import { salvagePlans } from './recover';
import { backupDue } from './card';

let fake: FakeWindow;
/**
 * The default opener of start() reads this variable when it is called, so a test may assign
 * another database between two starts.
 */
let db: FakePlanDb;
beforeEach(() => {
  resetState();
  fake = installFakeWindow();
  db = fakePlanDb();
});

/**
 * Extra fields are spread last and win over the defaults. The cast lets a test build entries of
 * the wrong type, such as a savedAt that is text.
 */
const plan = (id: string, extra: Record<string, unknown> = {}) => ({ id, lessonTitle: `Lesson ${id}`, savedAt: 1, ...extra }) as unknown as LessonPlan;
const storedDoc = () => JSON.parse(fake.store.get(STORE_KEY)!);
const ids = () => lpStore().map((p) => p.id);

/** A new start of the page over the same storage. */
async function start(open: () => Promise<FakePlanDb | null> = async () => db): Promise<void> {
  // Only memory is dropped here. whenReady must be awaited before a test looks at the list,
  // because load goes on reading after it returns.
  resetState();
  load(open);
  await whenReady();
}

describe('settings document', () => {
  // JSON that parses but is not an object, such as 42 or [1,2], is refused just like text that
  // does not parse, such as {broken.
  it.each(['42', '"text"', 'true', 'null', '[1,2]', '{broken', ''])('stored %j gives no document', (text) => {
    expect(parseDocument(text)).toBeNull();
  });

  it('keeps unknown keys in local storage and the plans one record each in the plan database', async () => {
    const doc = { school: { name: 'EP Gisozi', motto: 'Work' }, futureFeature: { a: [1, 2] }, lessonPlans: [plan('p1'), plan('p2')] };
    fake.store.set(STORE_KEY, JSON.stringify(doc));
    await start();
    expect(storedDoc()).toEqual({ school: doc.school, futureFeature: doc.futureFeature });
    expect([...db.records.keys()].sort()).toEqual(['p1', 'p2']);
    expect(getSettings()).toEqual(doc);
    // By now the document holds no plans, so this second start proves that the list can be rebuilt
    // from the records alone.
    await start();
    expect(getSettings()).toEqual(doc);
  });

  it('a save writes only what changed and keeps the order of the list across starts', async () => {
    fake.store.set(STORE_KEY, JSON.stringify({ lessonPlans: [plan('a'), plan('b'), plan('c')] }));
    await start();
    // Emptying the log leaves out what load wrote while moving the three plans, so writes[0] below
    // is the first save.
    db.writes = [];
    // The list goes from a, b, c to new, a, b, c; index 2 is then b, and the splice at 3 takes c.
    // Plan a only moves from index 0 to 1 and must not be written for that.
    lpStore().unshift(plan('new'));
    lpStore()[2] = plan('b', { lessonTitle: 'Changed' });
    lpStore().splice(3, 1);
    expect(await save()).toBe(true);
    expect(db.writes).toEqual([{ puts: ['new', 'b'], deletes: ['c'] }]);
    // The entry stays the same object and only a field changes, so comparing references would miss
    // it; save has to notice changed content.
    lpStore()[1].fav = true;
    expect(await save()).toBe(true);
    expect(db.writes[1]).toEqual({ puts: ['a'], deletes: [] });
    await start();
    expect(ids()).toEqual(['new', 'a', 'b']);
    expect(lpStore()[2].lessonTitle).toBe('Changed');
    expect(lpStore()[1].fav).toBe(true);
  });

  it('a refused write settles false with the notice, keeps memory, names the plans not stored, and the next save stores them', async () => {
    await start();
    lpStore().push(plan('p1'));
    db.failWrite = true;
    // A refused write resolves to false and does not reject, so a caller that ignores the result
    // learns of the failure only through the notice.
    expect(await save()).toBe(false);
    expect(fake.toast.textContent).toBe(STORAGE_NOTICE);
    expect(ids()).toEqual(['p1']);
    expect([...unstoredPlanIds()]).toEqual(['p1']);
    db.failWrite = false;
    expect(await save()).toBe(true);
    expect(unstoredPlanIds().size).toBe(0);
    expect(db.records.has('p1')).toBe(true);
  });

  it('without a plan database the whole document stays in local storage', async () => {
    fake.store.set(STORE_KEY, JSON.stringify({ school: { name: 'GS' }, lessonPlans: [plan('a')] }));
    // An opener that resolves to null means there is no plan database. The plans then stay in the
    // document, where the array itself keeps their order.
    await start(async () => null);
    expect(storageState().limited).toBe(true);
    lpStore().unshift(plan('b'));
    expect(await save()).toBe(true);
    expect(storedDoc().lessonPlans.map((p: LessonPlan) => p.id)).toEqual(['b', 'a']);
    fake.refuse = true;
    lpStore().unshift(plan('c'));
    expect(await save()).toBe(false);
    // Plans a and b were stored by the save before, so only c is named although the whole document
    // was refused.
    expect([...unstoredPlanIds()]).toEqual(['c']);
  });
});

describe('a large library at start-up', () => {
  it('shows the plans saved last while the rest is read, and never holds part of the library in the document', async () => {
    // Records are put in directly, without save. savedAt rises with i, which makes p39 the plan
    // saved last.
    for (let i = 0; i < 40; i++) db.records.set(`p${i}`, { id: `p${i}`, seq: i, plan: plan(`p${i}`, { savedAt: 1000 + i }) as unknown as Record<string, unknown> });
    // A savedAt that is not a number must not push this plan among the newest, yet it still counts
    // in the full library: 40 + 1 = 41.
    db.records.set('odd', { id: 'odd', seq: 40, plan: plan('odd', { savedAt: 'yesterday' }) as unknown as Record<string, unknown> });
    // The full read is held back until readAll() is called, which lets the test look at the state
    // in between. readAll does nothing until db.all has been called, as only then does it receive
    // the resolver.
    let readAll = () => {};
    const all = db.all.bind(db);
    db.all = () => new Promise((resolve) => (readAll = () => void all().then(resolve)));
    resetState();
    load(async () => db);
    await whenNewestRead();
    expect(newestPlans().map((p) => p.id)).toEqual(Array.from({ length: NEWEST_COUNT }, (_, i) => `p${39 - i}`));
    // Save deletes the records of plans that have gone from the list, so a half-filled list here
    // could be taken for a deletion of the rest.
    expect(lpStore()).toEqual([]);
    readAll();
    await whenReady();
    expect(lpStore()).toHaveLength(41);
    expect(newestPlans()).toEqual([]);
  });
});

describe('moving an older document into the plan database', () => {
  const older = { teacher: { name: 'Uwase' }, lessonPlans: [plan('a'), plan('b', { obs: { g: { '0.1': 3 } } })] };

  // The three failures hit the copy, the reading back and the comparison in turn. The plans may
  // leave the document only after all three steps succeed.
  it.each([
    ['the copy is refused', (d: FakePlanDb) => (d.failWrite = true)],
    ['the read back fails', (d: FakePlanDb) => (d.failReadFrom = 2)],
    ['the read back differs', (d: FakePlanDb) => (d.spoilReads = true)],
  ])('when %s every plan stays in the stored document, and the next start moves them', async (_what, fail) => {
    fake.store.set(STORE_KEY, JSON.stringify(older));
    fail(db);
    await start();
    expect(storedDoc()).toEqual(older);
    expect(getSettings()).toEqual(older);
    const healthy = fakePlanDb();
    // Records left by the failed attempt, if there are any, are carried over, so the next start
    // may meet plans that are already there. The title of a is set to the one in the older
    // document.
    healthy.records = new Map([...db.records].map(([k, r]) => [k, { ...r, plan: { ...r.plan, lessonTitle: r.plan.id === 'a' ? 'Lesson a' : r.plan.lessonTitle } }]));
    db = healthy;
    await start();
    expect(storedDoc()).toEqual({ teacher: older.teacher });
    expect(getSettings()).toEqual(older);
  });

  it('when removing the plans from the document is refused, or the page closes before, the plans are in both places and the next start gives each once', async () => {
    fake.store.set(STORE_KEY, JSON.stringify(older));
    // Local storage refuses while the database accepts: both plans are copied, but the document
    // cannot be rewritten without them.
    fake.refuse = true;
    await start();
    expect(storedDoc()).toEqual(older);
    expect(db.records.size).toBe(2);
    fake.refuse = false;
    await start();
    expect(ids()).toEqual(['a', 'b']);
    expect(storedDoc()).toEqual({ teacher: older.teacher });
  });

  it('a plan saved later in the database is not replaced by the older copy in the document', async () => {
    await start();
    lpStore().push(plan('a', { savedAt: 5, lessonTitle: 'Newer' }));
    await save();
    // Puts the old document back beside the newer record. Plan a has savedAt 1 here and 5 in the
    // database, so the database copy must win, while b exists only here and is added.
    fake.store.set(STORE_KEY, JSON.stringify(older));
    await start();
    expect(lpStore().find((p) => p.id === 'a')!.lessonTitle).toBe('Newer');
    expect(ids().sort()).toEqual(['a', 'b']);
  });
});

describe('damaged storage', () => {
  it('keeps a damaged stored text in the plan database; saving goes on and the plans still readable are counted', async () => {
    // Plan a ends at character 63 and b at 111, so a cut at 120 falls inside c and two whole plans
    // remain, the value expected in found.
    const text = JSON.stringify({ lessonPlans: [plan('a'), plan('b'), plan('c', { devTeacher: 'x'.repeat(500) })] }).slice(0, 120);
    fake.store.set(STORE_KEY, text);
    await start();
    expect(getSettings()).toEqual({ lessonPlans: [] });
    const [copy] = [...db.copies.values()];
    expect(copy.text).toBe(text);
    expect(storageState().damaged).toEqual([copy]);
    expect(copy.found).toBe(2);
    lpStore().push(plan('n'));
    expect(await save()).toBe(true);
    // The new plan went to the plan database, so the document that replaces the damaged text holds
    // nothing.
    expect(storedDoc()).toEqual({});
    // Shown at every start until the teacher closes it (or recovers its plans); kept all the same.
    await start();
    expect(storageState().damaged.map((c) => c.name)).toEqual([copy.name]);
    closeKept(copy.name);
    await start();
    expect(storageState().damaged).toEqual([]);
    // Closing sets a mark on the stored copy, which keeps later starts quiet without losing the
    // text.
    expect(db.copies.get(copy.name)).toMatchObject({ text, closed: true });
  });

  it('without room for a copy the damaged text is never overwritten', async () => {
    fake.store.set(STORE_KEY, '{"lessonPlans": [ {"id": "cut off');
    fake.refuse = true;
    // Neither place can take a copy, so save must report false and leave the only copy of the text
    // where it is.
    await start(async () => null);
    expect(await save()).toBe(false);
    expect(fake.store.get(STORE_KEY)).toBe('{"lessonPlans": [ {"id": "cut off');
    fake.refuse = false;
    expect(await save()).toBe(true);
    // Once there is room, the damaged text is found under a key of its own. Only the start of that
    // key is fixed here.
    const kept = [...fake.store.keys()].filter((k) => k.startsWith(`${STORE_KEY}.unreadable.`));
    expect(kept.map((k) => fake.store.get(k))).toEqual(['{"lessonPlans": [ {"id": "cut off']);
  });

  it('starts with the usable plans of a stored list that holds entries that are not plans, and keeps those entries', async () => {
    // Objects are repaired and kept: a missing id is made up and the number 7 becomes '7'. The
    // other five entries are left out of the list and stored together, in order, as one copy.
    fake.store.set(STORE_KEY, JSON.stringify({ lessonPlans: [null, 5, 'x', true, [], { lessonTitle: 'No id' }, { id: 7, lessonTitle: 'Number id' }, plan('g1')] }));
    await start();
    expect(lpStore().map((p) => p.lessonTitle)).toEqual(['No id', 'Number id', 'Lesson g1']);
    expect(ids().every((id) => typeof id === 'string' && id !== '')).toBe(true);
    expect(ids()[1]).toBe('7');
    expect(JSON.parse([...db.copies.values()][0].text)).toEqual([null, 5, 'x', true, []]);
  });

  it('never rewrites a stored document before the entries it leaves out are kept somewhere', async () => {
    const text = JSON.stringify({ lessonPlans: [null, plan('a')] });
    fake.store.set(STORE_KEY, text);
    db.failWrite = true;
    await start();
    expect(ids()).toEqual(['a']);
    // The text is compared as a string, so even a rewrite with equal content would fail.
    expect(fake.store.get(STORE_KEY)).toBe(text);
    // The plan database refuses: the entries go under a recovery key before the document is written.
    expect(await save()).toBe(true);
    const kept = [...fake.store.keys()].filter((k) => k.startsWith(`${STORE_KEY}.unreadable.`));
    expect(kept.map((k) => fake.store.get(k))).toEqual(['[null]']);
    // The database still refuses writes, so the plan itself remains in the document.
    expect(storedDoc().lessonPlans).toEqual([plan('a')]);
  });

  it('reads the complete plans of a cut-off list, whatever their texts hold', () => {
    // Brackets, quotes and a backslash inside a title must not be counted as structure when the
    // end of a plan is looked for.
    const plans = [plan('a', { lessonTitle: 'Brackets ] } and "quotes" \\ here' }), plan('b', { obs: { g: { '0.1': 2 } } })];
    // The school name equals the key of the list and comes before it, so taking the first match of
    // the word would start at the wrong place.
    const text = JSON.stringify({ school: { name: 'lessonPlans' }, lessonPlans: [...plans, plan('c')] });
    expect(salvagePlans(text.slice(0, text.lastIndexOf('Lesson c')))).toEqual(plans);
    expect(salvagePlans(text)).toHaveLength(3);
    expect(salvagePlans('{"school":{}}')).toEqual([]);
  });
});

describe('backup file', () => {
  it('writes app, version and settings with one space per level', () => {
    expect(backupText({ a: 1 } as never)).toBe('{\n "app": "velunor-lesson-plans",\n "version": 1,\n "settings": {\n  "a": 1\n }\n}');
    expect(backupFileName('2026-03-09')).toBe('lesson-plans-backup-2026-03-09.json');
  });

  it.each([
    ['not json at all'],
    ['[]'],
    ['{"app":"other","version":1,"settings":{}}'],
    ['{"app":"velunor-lesson-plans","version":1,"settings":[]}'],
    ['{"app":"velunor-lesson-plans","version":1,"settings":"x"}'],
    ['{"app":"velunor-lesson-plans","version":1}'],
  ])('%s is not a backup', (text) => {
    expect(checkBackup(text, 1)).toEqual({ ok: false, notice: 'That file is not a lesson-plan backup.' });
  });

  it('reads back what it wrote, key for key and in order, also after a byte-order mark', () => {
    const doc = { school: { name: 'GS Remera' }, lessonPlans: [plan('p', { lessonTitle: 'Ibara' })], extra: true };
    // JSON.parse rejects a leading byte-order mark, so checkBackup has to remove it first.
    const check = checkBackup(`\uFEFF${backupText(doc as never)}`, 1);
    expect(check).toEqual({ ok: true, settings: doc, plans: 1, leftOut: 0 });
    // toEqual ignores the order of keys, so the order is checked separately. A failed check would
    // give no keys and fail here too.
    expect(Object.keys(check.ok && check.settings)).toEqual(['school', 'lessonPlans', 'extra']);
  });

  it('leaves out and counts entries that are not plans and settings nested too deep, and gives each plan a usable id', () => {
    const deep = `${'['.repeat(10_000)}"bottom"${']'.repeat(10_000)}`;
    // The closing bracket is cut off so that a plan with deep nesting can be added as text.
    const plans = JSON.stringify([null, 5, plan('g1'), { lessonTitle: 'No id' }, plan('g1', { lessonTitle: 'Same id' })]).slice(0, -1);
    const text = `{"app":"velunor-lesson-plans","version":1,"settings":{"lessonPlans":${plans},{"id":"d","obs":${deep}}],"lpCal":${deep}}}`;
    const check = checkBackup(text, 1000, ['lpro']);
    if (!check.ok) throw new Error(check.notice);
    // Kept are both g1 plans and the one without an id. Left out are null, 5, plan d and the
    // setting lpCal, which makes 4.
    expect([check.plans, check.leftOut]).toEqual([3, 4]);
    expect(check.settings.lpCal).toBeUndefined();
    const got = check.settings.lessonPlans!;
    expect(got.map((p) => p.lessonTitle)).toEqual(['Lesson g1', 'No id', 'Same id']);
    // Four different ids come out only if the second g1 is renamed and no plan takes lpro, the id
    // passed in as already used.
    expect(new Set([...got.map((p) => p.id), 'lpro']).size).toBe(4);
    expect(openedNotice(check.plans, check.leftOut)).toBe('Backup opened: 3 plans, 4 entries left out');
    expect(openedNotice(1, 0)).toBe('Backup opened: 1 plan');
  });

  it('adds a colleague\'s plans: new ones in front, the same id keeps the later save', () => {
    // For a, 9 is later than 5 and their copy wins; for b, 2 is earlier and mine stays, which is
    // why updated is 1.
    const mine = [plan('a', { savedAt: 5, lessonTitle: 'mine a' }), plan('b', { savedAt: 5, lessonTitle: 'mine b' })];
    const theirs = [plan('a', { savedAt: 9, lessonTitle: 'their a' }), plan('b', { savedAt: 2, lessonTitle: 'their b' }), plan('c')];
    const merged = mergePlans(mine, theirs);
    expect(merged.plans.map((p) => p.lessonTitle)).toEqual(['Lesson c', 'their a', 'mine b']);
    expect([merged.added, merged.updated]).toEqual([1, 1]);
    expect(cleanPlans('oops', 1)).toEqual({ plans: [], leftOut: [], renamed: 0 });
  });
});

describe('offering a backup', () => {
  const DAY = 86_400_000;
  const at = (n: number, t: number) => Array.from({ length: n }, (_, i) => plan(`p${i}`, { savedAt: t }));
  // Limits are met exactly: 50 plans are enough after 6 days, and one plan is enough after 35 - 5
  // = 30 days. In the fifth case 45 days have passed, but day 2 lies before the backup of day 5.
  // Without a backup the days run from the first plan: 31 - 1 = 30.
  it.each([
    ['no plans', [], null, 100 * DAY, false],
    ['49 new plans within 30 days', at(49, 10 * DAY), 5 * DAY, 20 * DAY, false],
    ['50 new plans', at(50, 10 * DAY), 5 * DAY, 11 * DAY, true],
    ['30 days since the last backup with a plan saved since', at(1, 10 * DAY), 5 * DAY, 35 * DAY, true],
    ['30 days since the last backup and nothing saved since', at(3, 2 * DAY), 5 * DAY, 50 * DAY, false],
    ['never a backup, first plan 30 days ago', at(2, 1 * DAY), null, 31 * DAY, true],
  ])('%s', (_what, plans, last, time, due) => {
    expect(backupDue(plans as LessonPlan[], last as number | null, time as number)).toBe(due);
  });
});
