/** The primary bundle: its normalised catalogue per class, scheme-only subjects, and the scheme source. */
import type { Catalog, CatBook, CatLesson, PrimaryBundle, RawBook, RawExercise, RawLesson, Scheme, Task, TaskKind } from './types';

export const NAMES_FALLBACK: Record<string, string> = {
  pes: 'Physical Education and Sports',
  arts: 'Creative Arts',
};

const KINDS: Record<string, TaskKind> = { n: 'number', c: 'choice', o: 'order', m: 'match', t: 'text', d: 'draw', x: 'other' };

const EMPTY_BUNDLE: PrimaryBundle = { catalog: {}, schemes: {} };

/** Parses the embedded bundle text; anything unreadable gives an empty bundle. */
export function parseBundle(text: string | null | undefined): PrimaryBundle {
  if (!text) return EMPTY_BUNDLE;
  try {
    const v = JSON.parse(text) as Partial<PrimaryBundle> | null;
    if (!v || typeof v !== 'object') return EMPTY_BUNDLE;
    return {
      catalog: v.catalog && typeof v.catalog === 'object' ? v.catalog : {},
      schemes: v.schemes && typeof v.schemes === 'object' ? v.schemes : {},
    };
  } catch (err) {
    console.error('curriculum bundle unreadable', err);
    return EMPTY_BUNDLE;
  }
}

const pad3 = (n: number) => String(n).padStart(3, '0');

/** Page file names of a lesson: every entry but the last names the first page, the last names the last page. */
export function pageNames(pg: RawLesson['pg'] | undefined): string[] {
  const [first = 0, last = 0, count = 0] = Array.isArray(pg) ? pg : [];
  const n = Number(count) || 0;
  if (n <= 0) return [];
  const out: string[] = [];
  for (let i = 0; i < n - 1; i++) out.push(`page_${pad3(first)}.webp`);
  out.push(`page_${pad3(last)}.webp`);
  return out;
}

export function normaliseTask(ex: RawExercise, lessonId: string, pos: number): Task {
  const [letter, prompt, answer, why, extra] = ex as unknown as [string, unknown, unknown, unknown, unknown];
  const kind: TaskKind = KINDS[letter] ?? 'other';
  const task: Task = {
    kind,
    prompt: typeof prompt === 'string' ? prompt : '',
    answer: typeof answer === 'string' ? answer : answer == null ? '' : String(answer),
    why: typeof why === 'string' ? why : '',
    id: `${lessonId}_x${pos}`,
  };
  if (extra !== null && extra !== undefined && extra !== '') {
    if (kind === 'choice') task.options = extra as string[];
    else if (kind === 'order') task.items = extra as string[];
    else if (kind === 'match') task.pairs = extra as [string, string][];
    else if (kind === 'draw') task.rubric = extra as string;
  }
  return task;
}

function normaliseLesson(s: RawLesson): CatLesson {
  const lesson: CatLesson = {
    id: s.id,
    title: s.title,
    topic: typeof s.topic === 'string' ? s.topic : '',
    pages: pageNames(s.pg),
    tasks: (Array.isArray(s.t) ? s.t : []).map((ex, i) => normaliseTask(ex, s.id, i)),
  };
  if (typeof s.notes === 'string' && s.notes.trim()) lesson.notes = s.notes.trim();
  return lesson;
}

function normaliseBook(b: RawBook): CatBook {
  return {
    id: b.id,
    title: b.title,
    units: (b.units ?? []).map((u) => ({ id: u.id, title: u.title, stories: (u.stories ?? []).map(normaliseLesson) })),
  };
}

/**
 * The normalised catalogue of every class of the bundle. A subject with a scheme but no book in its
 * class gets a book without units, named by the scheme, the fallback names, or its id.
 */
export function normaliseCatalog(bundle: PrimaryBundle): Map<string, Catalog> {
  const out = new Map<string, Catalog>();
  const schemeKeys = Object.keys(bundle.schemes);
  for (const [cls, entry] of Object.entries(bundle.catalog)) {
    const books = (entry?.books ?? []).map(normaliseBook);
    const have = new Set(books.map((b) => b.id));
    for (const key of schemeKeys) {
      if (!key.startsWith(`${cls}-`)) continue;
      const subject = key.slice(cls.length + 1);
      if (have.has(subject)) continue;
      have.add(subject);
      const name = bundle.schemes[key]?.subjectName || NAMES_FALLBACK[subject] || subject;
      books.push({ id: subject, title: name, units: [] });
    }
    out.set(cls, { books });
  }
  return out;
}

/** The curriculum source `reb`: schemes and catalogues from the bundle, asynchronous in form. */
export function rebSource(bundle: PrimaryBundle, catalogs: Map<string, Catalog>) {
  return {
    async loadScheme(classId: string, subject: string): Promise<Scheme | undefined> {
      return Object.prototype.hasOwnProperty.call(bundle.schemes, `${classId}-${subject}`)
        ? bundle.schemes[`${classId}-${subject}`]
        : undefined;
    },
    async loadCatalog(classId: string): Promise<Catalog> {
      return catalogs.get(classId) ?? { books: [] };
    },
  };
}
