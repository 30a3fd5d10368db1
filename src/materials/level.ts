/**
 * What the classroom materials need to know about a class's level, asked in one place: whether the
 * class gets a worksheet, where its tasks come from, and whether its cards start big with a picture.
 */
import type { SchemeRow, SchemeUnit, Task } from '../curriculum/types';
import type { Lang } from '../plans/types';

export type MaterialsLevel = 'pre' | 'primary' | 'sec';

/** The level of a class id: N1-N3 pre-primary, S1-S6 secondary, anything else primary. */
export function materialsLevel(classId: string): MaterialsLevel {
  if (/^N[1-3]$/.test(classId)) return 'pre';
  if (/^S[1-6]$/.test(classId)) return 'sec';
  return 'primary';
}

/** Pre-primary and lower primary (N1-N3, P1-P3): big words with room for a picture. */
export function isYoungClass(classId: string): boolean {
  return materialsLevel(classId) === 'pre' || /^P[1-3]$/.test(classId);
}

const BOOK_WORD: Readonly<Record<Lang, string>> = { en: 'Student\'s Book', fr: 'Livre de l’élève', rw: 'Igitabo cy’umunyeshuri' };

/** How to mark an activity question whose data carries no answer, with and without a book page. */
const MARK: Readonly<Record<Lang, { plain: string; withRef: (ref: string) => string }>> = {
  en: { plain: 'Mark with the class.', withRef: (ref) => `Mark with the class; see ${ref} and the Teacher’s Guide where available.` },
  fr: { plain: 'Corriger avec la classe.', withRef: (ref) => `Corriger avec la classe ; voir ${ref} et le guide de l’enseignant s’il est disponible.` },
  rw: { plain: 'Mukosorere hamwe mu ishuri.', withRef: (ref) => `Mukosorere hamwe mu ishuri; reba ${ref} n’igitabo cy’umwarimu niba gihari.` },
};

export function markWithClass(lang: Lang): string {
  return MARK[lang].plain;
}

interface ActivityBlock {
  p?: number;
  q?: unknown;
}

const page = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

/**
 * The tasks of a secondary scheme lesson: one open task per application-activity question, whose
 * key tells the teacher how to mark it and where the book has it.
 */
export function secondaryTasks(unit: SchemeUnit | undefined, row: SchemeRow | undefined, lang: Lang): Task[] {
  const acts = Array.isArray(unit?.acts) ? (unit.acts as ActivityBlock[]) : [];
  const ea = typeof row?.ea === 'number' ? row.ea : -1;
  const block = acts[ea];
  const questions = Array.isArray(block?.q) ? block.q.filter((q): q is string => typeof q === 'string' && q.trim() !== '') : [];
  const at = page(block?.p) || page(row?.sbp);
  const answer = at ? MARK[lang].withRef(`${BOOK_WORD[lang]}, p. ${at}`) : MARK[lang].plain;
  return questions.map((prompt, i) => ({ kind: 'text', prompt, answer, why: '', id: `sec_${ea}_${i}` }));
}
