/**
 * Curriculum access for the page: the parsed primary bundle, catalogues and schemes by class,
 * with the scheme cache. Secondary and pre-primary classes answer through their own level.
 */
import type { Catalog, CatBook, PrimaryBundle, Scheme } from './types';
import { normaliseCatalog, parseBundle, rebSource } from './catalog';
import { getApp } from '../state';
import { levelOf } from '../levels/level';
import { later, type Later } from '../shell/later';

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

let readLater: Later | null = null;

/**
 * Start-up on the page: the primary bundle is read later, by `readCurriculumNow` (once the home
 * screen has painted, or as soon as something needs it), so the first paint does not wait for it.
 * `whenIn` runs once it is in.
 */
export function initCurriculumLater(read: () => Promise<string | null>, whenIn: () => void = () => {}): void {
  readLater = later(() =>
    read()
      .catch(() => null)
      .then((text) => {
        initCurriculum(parseBundle(text));
        whenIn();
      }),
  );
}

/** Reads the primary bundle now, if it is still to be read; settles when it is in. */
export const readCurriculumNow = (): Promise<void> => readLater?.now() ?? Promise.resolve();

/** True while the primary bundle is still to be read. */
export const curriculumPending = (): boolean => readLater?.pending() ?? false;

export function bundleData(): PrimaryBundle {
  return DATA;
}

/** The curriculum source `reb`. */
export function reb(): Source {
  return source;
}

const EMPTY: Catalog = { books: [] };

/** The primary bundle's catalogue of a class, or an empty one. */
export function primaryCatalog(classId: string): Promise<Catalog> {
  return source.loadCatalog(classId);
}

/** The primary bundle's books of a class (from the catalogue cache) except the teacher's guides. */
export function primaryBooks(classId: string): CatBook[] {
  const cat = getApp().catalogCache.get(classId) ?? EMPTY;
  return cat.books.filter((b) => !b.id.startsWith('tg_'));
}

/** The primary bundle's scheme of a class and subject, or null. */
export async function primaryScheme(classId: string, subject: string): Promise<Scheme | null> {
  return (await source.loadScheme(classId, subject)) ?? null;
}

/** `ensureCatalog`: the catalogue of the class (empty for levels without books), kept in the cache. */
export async function ensureCatalog(classId: string): Promise<Catalog> {
  const cache = getApp().catalogCache;
  const hit = cache.get(classId);
  if (hit) return hit;
  const cat = await levelOf(classId).catalog(classId);
  cache.set(classId, cat);
  return cat;
}

/** `pupilBooksOf`: the class's pupil books, without the teacher's guides. */
export function pupilBooksOf(classId: string): CatBook[] {
  return levelOf(classId).pupilBooks(classId);
}

/** The teacher's guide of a subject in a class, if any. */
export function guideOf(classId: string, subject: string): CatBook | undefined {
  return getApp().catalogCache.get(classId)?.books.find((b) => b.id === `tg_${subject}`);
}

/** The teaching notes of the teacher's-guide block a scheme row links (`tgLesson`), or empty text. */
export function guideNotesOf(classId: string, subject: string, tgLesson: string | undefined): string {
  if (!tgLesson) return '';
  return guideOf(classId, subject)?.units[0]?.stories.find((s) => s.id === tgLesson)?.notes ?? '';
}

/** `lpLoadScheme`: the scheme of a class and subject from its level, or null; both are cached. */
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
    scheme = await levelOf(classId).scheme(classId, subject);
  } catch (err) {
    console.error('scheme of work unreadable', err);
    scheme = null;
  }
  cache.set(key, scheme);
  return scheme;
}

export { levelOf, type Level } from '../levels/level';
