// The curriculum bundles the page embeds, read from data/ (or the small test fixture).
import { readFileSync } from 'node:fs';
import { readPrimarySources, mergePrimary } from './primary.mjs';
import { mergePreprimary, mergeSecondary, readPreprimarySources, readSecondarySources } from './levels.mjs';

/**
 * The primary bundle: data/primary when it holds sources, else the test fixture.
 * VELUNOR_BUNDLE=fixture forces the fixture; VELUNOR_BUNDLE=<file>.json takes that bundle file (the benchmark's).
 */
export function primaryBundle(root = '.') {
  const fixture = () => JSON.parse(readFileSync(`${root}/test/fixtures/bundle.json`, 'utf8'));
  const chosen = process.env.VELUNOR_BUNDLE;
  if (chosen === 'fixture') return fixture();
  if (chosen && chosen.endsWith('.json')) return JSON.parse(readFileSync(chosen, 'utf8'));
  const sources = readPrimarySources(`${root}/data/primary`);
  const merged = mergePrimary(sources);
  return Object.keys(merged.catalog).length || Object.keys(merged.schemes).length ? merged : fixture();
}

/** `SEC_DATA` from data/secondary, or null (also with the fixture or a benchmark bundle). */
export function secondaryBundle(root = '.') {
  return process.env.VELUNOR_BUNDLE ? null : mergeSecondary(readSecondarySources(`${root}/data/secondary`));
}

/** `PP_DATA` from data/preprimary, or null (also with the fixture or a benchmark bundle). */
export function preprimaryBundle(root = '.') {
  return process.env.VELUNOR_BUNDLE ? null : mergePreprimary(readPreprimarySources(`${root}/data/preprimary`));
}

/** JSON safe to place inside a script element: no "<" can close it. */
export function jsonForScript(value) {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}
