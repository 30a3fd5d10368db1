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
    expect(performance.getEntriesByName('velunor:parse-secdata')).toHaveLength(0);
    expect(metaFor('agriculture').name).toBe('Agriculture');
    expect(metaFor('pp_env')).toMatchObject({ name: 'Environment', short: 'Environment', color: '#2F9E44' });
    expect(metaFor('english').name).toBe('English');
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
