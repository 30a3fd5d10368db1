/** The secondary (S1 to S6) and pre-primary (N1 to N3) curriculum bundles, as the page carries them. */
import type { LessonRowTexts } from './types';

/** A book of a secondary subject: its PDF file, page count and the offset of its printed numbering. */
export interface SecBook {
  file: string;
  pages: number;
  /** printed page = PDF page − off; null when the printed numbering is not recorded */
  off: number | null;
}

/** An application-activity block: the PDF page it sits on (0 when unknown) and its questions. */
export interface SecActs {
  p: number;
  q: string[];
  /** The answer or marking points of each question, in the order of `q`; optional. */
  a?: string[];
}

export interface SecLesson extends LessonRowTexts {
  sbp?: number;
  tgp?: number;
  /** index into the unit's `acts` */
  ea?: number;
  aids?: string;
  assessment?: string;
  references?: string;
}

export interface SecUnit {
  no: string;
  title: string;
  periods: string;
  term: 1 | 2 | 3 | null;
  keyComp: string;
  aids: string;
  assessment: string;
  lessons: SecLesson[];
  /** first and last PDF page of the unit in the Student's Book (0, 0 when no book is recorded) */
  sb: [number, number];
  tg?: [number, number];
  acts?: SecActs[];
  sbx?: number;
}

export interface SecScheme {
  class: string;
  subject: string;
  subjectName: string;
  references: string;
  units: SecUnit[];
}

export interface SecSubject {
  id: string;
  name: string;
  short: string;
  color: string;
  scheme: SecScheme;
  books: Partial<Record<'sb' | 'tg', SecBook>>;
}

/** `SEC_DATA`. */
export interface SecData {
  version: string;
  source: string;
  classes: Record<string, { subjects: Record<string, SecSubject> }>;
}

export type PpAreaKey = 'env' | 'maths' | 'kinyarwanda' | 'english' | 'arts' | 'health' | 'social';

export interface PpLesson extends LessonRowTexts {
  aids: string;
  assessment?: string;
  references: string;
}

export interface PpUnit {
  no: string;
  title: string;
  periods: string;
  term: 1 | 2 | 3;
  keyComp: string;
  lessons: PpLesson[];
}

export interface PpArea {
  name: string;
  local: string;
  units: PpUnit[];
  n: number;
}

/** `PP_DATA`. */
export interface PpData {
  classes: Record<string, Partial<Record<PpAreaKey, PpArea>>>;
}
