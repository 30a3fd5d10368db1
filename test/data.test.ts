// The curriculum shipped in data/: every shape and link, the language of French and Kinyarwanda
// texts, and the answers of plain calculations.
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript build helpers
import { readPrimarySources, validatePrimarySources, mergePrimary } from '../scripts/lib/primary.mjs';
// @ts-expect-error plain JavaScript build helpers
import { languageShare, textsOf, wrongLanguage, wrongSums } from '../scripts/lib/checks.mjs';
import { normaliseCatalog } from '../src/curriculum/catalog';

type Sources = Record<string, Record<string, { book?: unknown; scheme?: unknown }>>;
const sources: Sources = readPrimarySources('data/primary');
const files = Object.entries(sources).flatMap(([cls, subjects]) => Object.entries(subjects).map(([s, src]) => ({ cls, s, src })));

describe('primary curriculum sources', () => {
  it('have every shape, type and link right', () => {
    expect(validatePrimarySources(sources)).toEqual([]);
  });

  it('merge into a bundle whose catalogue normalises for every class', () => {
    const bundle = mergePrimary(sources);
    const catalogs = normaliseCatalog(bundle);
    for (const cls of Object.keys(sources)) expect(catalogs.get(cls)?.books.length).toBeGreaterThan(0);
  });

  const inLanguage = files.filter((f) => f.s === 'french' || f.s === 'kinyarwanda');
  it.each(inLanguage.map((f) => [`${f.cls}/${f.s}`, f]))('%s is written in its language', (_name, f) => {
    const lang = f.s === 'french' ? 'fr' : 'rw';
    const texts = textsOf(f.src);
    expect(wrongLanguage(texts, lang).map(([where, t]: [string, string]) => `${where}: ${t}`)).toEqual([]);
    expect(languageShare(texts, lang)).toBeGreaterThan(0.9);
  });

  it('give the right answer to every plain calculation', () => {
    expect(files.flatMap((f) => wrongSums(f.src).map((m: string) => `${f.cls}/${f.s} ${m}`))).toEqual([]);
  });
});

describe('the content checks themselves', () => {
  it('catch English in a French text and a wrong sum', () => {
    expect(wrongLanguage([['x', 'The learners read the story and answer the questions.']], 'fr')).toHaveLength(1);
    expect(wrongLanguage([['x', 'Les élèves lisent le texte et répondent aux questions.']], 'fr')).toEqual([]);
    expect(wrongLanguage([['x', "Abanyeshuri basoma inkuru kandi bagasubiza ibibazo by'isomo."]], 'rw')).toEqual([]);
    const book = (prompt: string, answer: string) => ({ book: { units: [{ stories: [{ id: 'u1_s0', t: [['n', prompt, answer, 'w', null]] }] }] } });
    expect(wrongSums(book('7 + 5 = ?', '12'))).toEqual([]);
    expect(wrongSums(book('Calculate: 1 200 × 3', '3 600'))).toEqual([]);
    expect(wrongSums(book('36 ÷ 4 = ?', '8'))).toHaveLength(1);
    expect(wrongSums(book('How many legs have 3 hens?', '6'))).toEqual([]);
  });
});
