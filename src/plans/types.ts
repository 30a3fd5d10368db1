/** A tick map: an entry (English list text or table key) mapped to true or false. */
export type TickMap = Record<string, boolean>;

/** Number fields hold a whole number or its decimal text, as the editor's inputs give it. */
export type NumLike = number | string;

export type Lang = 'en' | 'fr' | 'rw';

export interface PlanExtrasPrint {
  criteria?: boolean;
  terms?: boolean;
  prior?: boolean;
  exit?: boolean;
  homework?: boolean;
  rubric?: boolean;
}

/** One lesson plan: every box of the REB template plus its curriculum position and design choices. */
export interface LessonPlan {
  id: string;
  savedAt: number;
  fav: boolean;

  academicYear: string;
  schoolName: string;
  teacherName: string;
  term: string;
  date: string;
  classId: string;
  subject: string;
  unitNo: string;
  lessonNo: string;
  periods: NumLike;
  duration: NumLike;
  boys: NumLike;
  girls: NumLike;
  senChecks: TickMap;
  senText: string;

  unitIdx: number;
  lessonIdx: number;
  useScheme: boolean;
  bookLink?: { unit: string; lesson: string } | null;
  guideLink?: string | null;
  schemeLink?: { unit: string; lesson: string } | null;

  unitTitle: string;
  keyCompetence: string;
  lessonTitle: string;
  objectives: string;
  contentSummary: string;
  location: 'in' | 'outside';
  materials: string;
  aids: string;
  assessment: string;
  differentiation: string;
  references: string;
  generic: TickMap;
  genericNote: string;
  cross: TickMap;
  introMin: NumLike;
  devMin: NumLike;
  concMin: NumLike;
  introTeacher: string;
  devTeacher: string;
  concTeacher: string;
  introLearner: string;
  devLearner: string;
  concLearner: string;
  introGC: string;
  devGC: string;
  concGC: string;
  selfEval: string;
  ict1: string;
  ict2: string;
  ict3: string;
  ict4: string;

  approach: string;
  lang: '' | Lang;
  strategies: TickMap;
  ictTools: TickMap;
  ictNone?: boolean;
  ictLink: string;
  extras: PlanExtrasPrint;
  successCriteria: string;
  keyTerms: string;
  priorNext: string;
  exitTicket: string;
  homework: string;

  obs?: { g?: Record<string, number>; h?: Record<string, string>; c?: Record<string, string> };
  reflect?: Record<string, unknown>;
  taughtOn?: string;
  flash?: { words?: string; size?: 'big' | 'mid' | 'small'; pic?: number };

  _snap?: Record<string, string>;
  _ppApp?: 1;
  _ppDf?: 1;

  /** Plans from other versions or backups may carry keys this version does not know; they are kept. */
  [key: string]: unknown;
}
