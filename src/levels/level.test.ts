/*
 * Checks when the level curriculum is read and what the class list, subject names and schemes give
 * before, after and without it. Each test resets the module registry, imports the modules afresh,
 * hands over the level data and starts the levels before asking anything. The data arrives in
 * three ways: as texts at once, as nulls, or through a reader whose promise the test settles
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { PP_FIXTURE, SEC_FIXTURE } from '../../test/fixtures/levels';

describe('level curriculum read on first use', () => {
  it('is not read at start-up, and a saved plan’s subject is still named by its level', async () => {
    vi.resetModules();
    const { loadLevelData } = await import('../curriculum/levelData');
    const { startLevels } = await import('./level');
    const { metaFor, plusClassIds } = await import('../shell/meta');
    loadLevelData(JSON.stringify(SEC_FIXTURE), JSON.stringify(PP_FIXTURE));
    startLevels();
    expect(plusClassIds()).toHaveLength(15);
    // This has to come before the name lookups, which need the data. The performance timeline is
    // not cleared by a module reset, so a parse in an earlier test of this file could show up
    // here.
    expect(performance.getEntriesByName('velunor:parse-secdata')).toHaveLength(0);
    expect(metaFor('agriculture').name).toBe('Agriculture');
    expect(metaFor('pp_env')).toMatchObject({ name: 'Environment', short: 'Environment', color: '#2F9E44' });
    expect(metaFor('english').name).toBe('English');
    // An id that no level knows comes back unchanged as its own name, lower case included.
    expect(metaFor('latin').name).toBe('latin');
  });
});

describe('a page without the secondary and pre-primary bundles', () => {
  it('offers P1-P6 only, yet names a stored S2 or N1 plan by its own level', async () => {
    vi.resetModules();
    const { loadLevelData } = await import('../curriculum/levelData');
    const { startLevels, levelOf } = await import('./level');
    const { classMeta, plusClassIds } = await import('../shell/meta');
    loadLevelData(null, null);
    startLevels();
    expect(plusClassIds()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6']);
    expect([classMeta('S2').name, classMeta('N1').name]).toEqual(['Senior 2', 'Pre-primary Year 1']);
    expect(levelOf('S2').subjects('S2')).toEqual([]);
    expect(await levelOf('N1').scheme('N1', 'pp_env')).toBeNull();
  });
});

describe('level blocks decoded while the home screen paints', () => {
  it('offer their classes at once, give no data until the texts are in, then name and list as usual; an unreadable block withdraws its classes', async () => {
    vi.resetModules();
    const { levelDataPending, loadLevelDataLater, readLevelDataNow, secData } = await import('../curriculum/levelData');
    const { startLevels, levelOf } = await import('./level');
    const { metaFor, plusClassIds } = await import('../shell/meta');
    let arrive: (texts: [string | null, string | null]) => void = () => {};
    let reads = 0;
    // Counts each call and hands the promise's resolver to the test, so the data stays pending
    // until arrive is called.
    const read = () => ((reads += 1), new Promise<[string | null, string | null]>((resolve) => (arrive = resolve)));
    loadLevelDataLater(read, startLevels);
    startLevels();
    expect(plusClassIds()).toHaveLength(15);
    expect(reads).toBe(0);
    expect([secData(), levelDataPending()]).toEqual([null, true]);
    expect(levelOf('S1').subjects('S1')).toEqual([]);
    const first = readLevelDataNow();
    // A second request while the first is pending must share its read; the count of 1 below proves
    // it.
    void readLevelDataNow();
    arrive([JSON.stringify(SEC_FIXTURE), null]);
    await first;
    expect([reads, levelDataPending()]).toEqual([1, false]);
    expect(levelOf('S1').subjects('S1').map((s) => s.id)).toContain('agriculture');
    expect(metaFor('agriculture').name).toBe('Agriculture');
    // With null for the second text the three pre-primary classes go, taking the list from 15 to
    // 12.
    expect(plusClassIds()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6']);
  });
});
