/**
 * The interface dictionary cannot rot: every key must still be a text that the page can paint,
 * that is a text written somewhere in the page's code, its frame or its curriculum data. (The
 * class words and screen names of the pattern rules serve screens as they arrive, and are not checked.)
 * (e2e/translation.spec.ts checks the other way round: every painted text has an entry.)
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import file from '../data/ui-dictionary.json';
import { LP_ACADEMIC_YEAR } from '../src/calendar/calendar';

function filesUnder(dir: string, keep: (f: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, keep) : keep(path) ? [path] : [];
  });
}

const sources = [
  ...filesUnder('src', (f) => f.endsWith('.ts') && !f.endsWith('.test.ts')),
  'index.html',
  ...filesUnder('data', (f) => f.endsWith('.json') && !f.endsWith('ui-dictionary.json')),
]
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n')
  .replace(/\\(['"])/g, '$1')
  .replaceAll('${LP_ACADEMIC_YEAR}', LP_ACADEMIC_YEAR);

describe('the interface dictionary', () => {
  it('has no key that the page no longer paints', () => {
    const keys = Object.values(file.entries).flatMap((group) => Object.keys(group));
    expect([...keys, ...file.same].filter((k) => !sources.includes(k))).toEqual([]);
  });
});
