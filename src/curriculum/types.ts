/* Shapes of the primary curriculum bundle (as embedded) and of its normalised catalogue. */

/** An exercise as stored: kind letter, prompt, answer, explanation, extra element. */
export type RawExercise =
  | ['n', string, string, string, null]
  | ['c', string, string, string, string[]]
  | ['o', string, string, string, string[]]
  | ['m', string, string, string, [string, string][]]
  | ['t', string, string, string, null]
  | ['d', string, string, string, string]
  | ['x', string, string, string, unknown?];

export interface RawLesson {
  id: string;
  title: string;
  /** first page, last page, number of pages; 0, 0, 0 when the page is not known */
  pg: [number, number, number];
  topic?: string;
  t?: RawExercise[];
  /** a teacher's-guide block: its teaching notes */
  notes?: string;
}

export interface RawUnit {
  id: string;
  title: string;
  stories: RawLesson[];
}

export interface RawBook {
  id: string;
  title: string;
  units: RawUnit[];
}

/** The texts every lesson row of a scheme has, at every level. */
export interface LessonRowTexts {
  title: string;
  /** digits, or empty */
  periods: string;
  /** "Week N" within the term, or empty */
  week: string;
  /** several joined by "; " */
  objectives: string;
  content: string;
  activities: string;
}

export interface SchemeRow extends LessonRowTexts {
  aids: string;
  assessment: string;
  references: string;
  bookLesson?: string;
  bookApprox?: boolean;
  tgLesson?: string;
  /** Secondary and pre-primary rows carry more fields of their own. */
  [key: string]: unknown;
}

export interface SchemeUnit {
  no: string;
  title: string;
  periods: string;
  keyComp: string;
  lessons: SchemeRow[];
  bookUnit?: string;
  /** term 1 to 3 where the level records it (secondary, pre-primary) */
  term?: number | null;
  [key: string]: unknown;
}

export interface Scheme {
  class: string;
  subject: string;
  subjectName: string;
  units: SchemeUnit[];
  [key: string]: unknown;
}

export interface PrimaryBundle {
  catalog: Record<string, { books: RawBook[] }>;
  schemes: Record<string, Scheme>;
}

export type TaskKind = 'number' | 'choice' | 'order' | 'match' | 'text' | 'draw' | 'other';

export interface Task {
  kind: TaskKind;
  prompt: string;
  answer: string;
  why: string;
  id: string;
  options?: string[];
  items?: string[];
  pairs?: [string, string][];
  rubric?: string;
}

export interface CatLesson {
  id: string;
  title: string;
  topic: string;
  pages: string[];
  tasks: Task[];
  /** a teacher's-guide block's teaching notes, when it has them */
  notes?: string;
}

export interface CatUnit {
  id: string;
  title: string;
  stories: CatLesson[];
}

export interface CatBook {
  id: string;
  title: string;
  units: CatUnit[];
}

export interface Catalog {
  books: CatBook[];
}
