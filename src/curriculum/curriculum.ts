/**
 * Curriculum access for the page: the parsed primary bundle, catalogues and schemes by class,
 * with the scheme cache. Secondary and pre-primary classes answer through their own level.
 */
import type { Catalog, CatBook, PrimaryBundle, Scheme } from './types';
import { normaliseCatalog, rebSource } from './catalog';
import { getApp } from '../state';

type Source = ReturnType<typeof rebSource>;

let DATA: PrimaryBundle = { catalog: {}, schemes: {} };
let source: Source = rebSource(DATA, new Map());

/** Start-up: takes the parsed bundle, normalises the catalogue of every class into the cache. */
export function initCurriculum(bundle: PrimaryBundle): void {
  DATA = bundle;
  const catalogs = normaliseCatalog(bundle);
  const app = getApp();
  for (const [cls, cat] of catalogs) app.catalogCache.set(cls, cat);
  source = rebSource(bundle, catalogs);
}

export function bundleData(): PrimaryBundle {
  return DATA;
}

/** The curriculum source `reb`. */
export function reb(): Source {
  return source;
}

const EMPTY: Catalog = { books: [] };

/** `ensureCatalog`: the normalised catalogue of the class, or an empty one. */
export async function ensureCatalog(classId: string): Promise<Catalog> {
  const cache = getApp().catalogCache;
  const hit = cache.get(classId);
  if (hit) return hit;
  const cat = await source.loadCatalog(classId);
  cache.set(classId, cat);
  return cat;
}

/** `pupilBooksOf`: the class's books except the teacher's guides. */
export function pupilBooksOf(classId: string): CatBook[] {
  const cat = getApp().catalogCache.get(classId) ?? EMPTY;
  return cat.books.filter((b) => !b.id.startsWith('tg_'));
}

/** The teacher's guide of a subject in a class, if any. */
export function guideOf(classId: string, subject: string): CatBook | undefined {
  return getApp().catalogCache.get(classId)?.books.find((b) => b.id === `tg_${subject}`);
}

/** `lpLoadScheme`: the scheme of a class and subject, or null; both are cached. */
export async function lpLoadScheme(classId: string, subject: string): Promise<Scheme | null> {
  const key = `${classId}-${subject}`;
  const cache = getApp().schemeCache;
  if (cache.has(key)) return cache.get(key) ?? null;
  if (!subject) {
    cache.set(key, null);
    return null;
  }
  let scheme: Scheme | null;
  try {
    scheme = (await source.loadScheme(classId, subject)) ?? null;
  } catch {
    scheme = null;
  }
  cache.set(key, scheme);
  return scheme;
}

/**
 * A school level: the classes it owns and where their subjects and schemes come from.
 * Primary answers from the bundle's catalogue; the secondary and pre-primary levels join `LEVELS`
 * with schemes built from their own bundles.
 */
export interface Level {
  id: 'pre' | 'primary' | 'sec';
  owns(classId: string): boolean;
  subjects(classId: string): CatBook[];
  loadScheme(classId: string, subject: string): Promise<Scheme | null>;
}

const primaryLevel: Level = {
  id: 'primary',
  owns: (c) => /^P[1-6]$/.test(c),
  subjects: pupilBooksOf,
  loadScheme: lpLoadScheme,
};

const LEVELS: Level[] = [primaryLevel];

/** `levelOf`: the level that answers for a class (primary for any class no other level owns). */
export function levelOf(classId: string): Level {
  return LEVELS.find((l) => l.owns(classId)) ?? primaryLevel;
}
