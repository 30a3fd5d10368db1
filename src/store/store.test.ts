/*
 * Runs the settings store and the backup format against a fake window whose storage can be read
 * directly and told to refuse writes. A typical case puts text under the storage key, calls load,
 * then save, and looks at both the document in memory and what was stored. The document lives in
 * the state module, while a damaged text waits in a variable of the settings module. That variable
 * is set afresh by load, so the cases that save call load first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeWindow, type FakeWindow } from '../../test/fakeWindow';
import { getSettings, resetState } from '../state';
import { load, lpStore, parseDocument, save, STORAGE_NOTICE, STORE_KEY } from './settings';
import { backupFileName, backupText, readBackup } from './backup';

let fake: FakeWindow;
beforeEach(() => {
  // Clears the document but not the damaged text remembered by the settings module.
  resetState();
  fake = installFakeWindow();
});

describe('settings document', () => {
  // These fail at different points: the empty text before parsing, "{broken" in the parser, and
  // the rest, though valid JSON, because they are not plain objects.
  it.each(['42', '"text"', 'true', 'null', '[1,2]', '{broken', ''])('stored %j gives no document', (text) => {
    expect(parseDocument(text)).toBeNull();
  });

  it('starts empty without a message when the stored value is not an object', () => {
    fake.store.set(STORE_KEY, '[1,2]');
    load();
    expect(getSettings()).toEqual({});
    expect(fake.toast.textContent).toBe('');
  });

  it('keeps unknown keys through a load and save', () => {
    const doc = { school: { name: 'EP Gisozi', motto: 'Work' }, futureFeature: { a: [1, 2] }, lessonPlans: [] };
    fake.store.set(STORE_KEY, JSON.stringify(doc));
    load();
    expect(save()).toBe(true);
    expect(JSON.parse(fake.store.get(STORE_KEY)!)).toEqual(doc);
  });

  it('a refused write shows the notice, keeps memory as it was, and the next save succeeds', () => {
    load();
    // The list belongs to the document in memory, so a plan pushed here is written by the next
    // save without being set again.
    lpStore().push({ id: 'p1' } as never);
    fake.refuse = true;
    expect(save()).toBe(false);
    expect(fake.toast.textContent).toBe(STORAGE_NOTICE);
    expect(lpStore().map((p) => p.id)).toEqual(['p1']);
    // Nothing was stored beforehand, so a missing key shows that the refused write left no trace.
    expect(fake.store.has(STORE_KEY)).toBe(false);
    fake.refuse = false;
    expect(save()).toBe(true);
    expect(JSON.parse(fake.store.get(STORE_KEY)!).lessonPlans).toEqual([{ id: 'p1' }]);
  });

  it('keeps a damaged stored text under a recovery key before the first save replaces it', () => {
    fake.store.set(STORE_KEY, '{"lessonPlans": [ {"id": "cut off');
    load();
    expect(save()).toBe(true);
    // The recovery key ends in the time of the save, so it is found by its prefix.
    const kept = [...fake.store.keys()].filter((k) => k.startsWith(`${STORE_KEY}.unreadable.`));
    expect(kept).toHaveLength(1);
    expect(fake.store.get(kept[0])).toBe('{"lessonPlans": [ {"id": "cut off');
    // The copy is written before the main key, which then receives the empty document that load
    // put in memory.
    expect(JSON.parse(fake.store.get(STORE_KEY)!)).toEqual({});
  });

  it('gives the same library list every time, making one when the document has none or a non-list', () => {
    load();
    const a = lpStore();
    expect(lpStore()).toBe(a);
    // A value that is not a list is replaced inside the document itself, which is why the two
    // calls below return one and the same object.
    (getSettings() as Record<string, unknown>).lessonPlans = 'oops';
    expect(Array.isArray(lpStore())).toBe(true);
    expect(lpStore()).toBe(lpStore());
  });
});

describe('backup file', () => {
  it('writes app, version and settings with one space per level', () => {
    expect(backupText({ a: 1 } as never)).toBe('{\n "app": "velunor-lesson-plans",\n "version": 1,\n "settings": {\n  "a": 1\n }\n}');
    expect(backupFileName('2026-03-09')).toBe('lesson-plans-backup-2026-03-09.json');
  });

  // The rows fail in turn on parsing, on the outer shape, on the app name and on the settings
  // member, which must be a plain object.
  it.each([
    ['not json at all'],
    ['[]'],
    ['{"app":"other","version":1,"settings":{}}'],
    ['{"app":"velunor-lesson-plans","version":1,"settings":[]}'],
    ['{"app":"velunor-lesson-plans","version":1,"settings":"x"}'],
    ['{"app":"velunor-lesson-plans","version":1}'],
  ])('%s is not a backup', (text) => {
    expect(readBackup(text)).toBeNull();
  });

  it('reads back what it wrote, key for key', () => {
    const doc = { school: { name: 'GS Remera' }, lessonPlans: [{ id: 'p', lessonTitle: 'Ibara' }], extra: true };
    expect(readBackup(backupText(doc as never))).toEqual(doc);
  });
});
