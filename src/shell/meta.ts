/** Subject and class tables. Other levels add their entries at start-up through the add functions. */

export interface SubjectMeta {
  name: string;
  color: string;
  tint: string;
  short?: string;
}

export interface ClassMeta {
  id: string;
  name: string;
  short: string;
  color?: string;
  tint?: string;
}

export const SUBJECT_META: Record<string, SubjectMeta> = {
  maths: { name: 'Mathematics', color: '#3B5BDB', tint: '#e6eafc' },
  english: { name: 'English', color: '#0CA678', tint: '#e0f6ef' },
  kinyarwanda: { name: 'Ikinyarwanda', color: '#E8590C', tint: '#fdece1' },
  french: { name: 'Français', color: '#7048E8', tint: '#eee9fd' },
  sst: { name: 'Social and Religious Studies', color: '#1098AD', tint: '#e0f4f7' },
  set: { name: 'Science and Elementary Technology', color: '#2F9E44', tint: '#e6f6ea' },
  arts: { name: 'Creative Arts', color: '#E64980', tint: '#fdeaf1' },
  pes: { name: 'Physical Education and Sports', color: '#F08C00', tint: '#fdf0dc' },
};

export const PRIMARY_CLASSES = ['P1', 'P2', 'P3', 'P4', 'P5', 'P6'] as const;

export const CLASS_META: Record<string, ClassMeta> = Object.fromEntries(
  PRIMARY_CLASSES.map((id, i) => [id, { id, name: `Primary ${i + 1}`, short: id }]),
);

/** Adds a subject unless its id is known already (a shared subject keeps its first entry). */
export function addSubjectMeta(id: string, meta: SubjectMeta): void {
  if (!(id in SUBJECT_META)) SUBJECT_META[id] = meta;
}

export function addClassMeta(meta: ClassMeta): void {
  if (!(meta.id in CLASS_META)) CLASS_META[meta.id] = meta;
}

/**
 * Subjects whose levels read their curriculum on first use are entered in the table then; an id
 * missing from the table has those levels read first (once), so it is named wherever it shows.
 */
let readLateSubjects: (() => void) | null = null;
export function setLateSubjects(read: () => void): void {
  readLateSubjects = read;
}

/** `metaFor`: a teacher's guide ("tg_maths") shares its subject's entry; an unknown id names itself. */
export function metaFor(id: string): SubjectMeta {
  const key = String(id ?? '').replace(/^tg_/, '');
  const known = () => Object.prototype.hasOwnProperty.call(SUBJECT_META, key);
  if (!known() && readLateSubjects) {
    const read = readLateSubjects;
    readLateSubjects = null;
    read();
  }
  return known() ? SUBJECT_META[key] : { name: id, color: '#3B5BDB', tint: '#e6eafc' };
}

/** `classMeta`: the entry of the class, or that of P4 for an unknown or empty id. */
export function classMeta(id: string | undefined): ClassMeta {
  return (id && Object.prototype.hasOwnProperty.call(CLASS_META, id) ? CLASS_META[id] : CLASS_META.P4);
}

const levels = { pre: [] as string[], sec: [] as string[] };

/** Registers the classes of a level present on this page (pre-primary N1-N3, secondary S1-S6). */
export function setLevelClasses(level: 'pre' | 'sec', ids: string[]): void {
  levels[level] = ids.slice();
}

/** `plusClassIds`: N1-N3 (when present), P1-P6, S1-S6 (when present). */
export function plusClassIds(): string[] {
  return [...levels.pre, ...PRIMARY_CLASSES, ...levels.sec];
}

/** `scopeClasses`: the classes offered in the editor. */
export const scopeClasses = plusClassIds;
