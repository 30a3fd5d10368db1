/**
 * What differs between the three school levels, in one interface: pre-primary (N1-N3), primary
 * (P1-P6) and secondary (S1-S6). The editor, auto-fill, the extras, the sheet, the library and the
 * documents ask `levelOf(classId)` and never test a class id themselves.
 */
import type { Catalog, CatBook, Scheme, Task } from '../curriculum/types';
import type { Lang, LessonPlan } from '../plans/types';
import { primaryLevel } from './primary';
import { secondaryLevel } from './secondary';
import { preprimaryLevel } from './preprimary';
import { setLateSubjects } from '../shell/meta';

/** The general drafts of the extras, which a level may use as they are or replace. */
export interface GeneralDrafts {
  exit: () => string;
  homework: () => string;
  terms: () => string;
}

export interface Level {
  readonly id: 'pre' | 'primary' | 'sec';
  /** Whether the class belongs to this level (by its id alone, whatever the page carries). */
  owns(classId: string): boolean;
  /**
   * Start-up: enters the level's classes in the class table and the class list `plusClassIds`
   * when the page carries its curriculum. The curriculum itself is read on first use (`read`).
   */
  start(): void;
  /** Reads the level's curriculum now, if not yet done, entering its subjects in the subject table. */
  read(): void;

  /** `lpSubjects`: the subjects (or learning areas) offered for the class, as subject entries. */
  subjects(classId: string): CatBook[];
  /** `pupilBooksOf`: the class's pupil books (empty for levels that plan from the scheme only). */
  pupilBooks(classId: string): CatBook[];
  /** `ensureCatalog`'s source: the class's book catalogue, or an empty one. */
  catalog(classId: string): Promise<Catalog>;
  /** `lpLoadScheme`'s source: the scheme of the class and subject, or null. */
  scheme(classId: string, subject: string): Promise<Scheme | null>;

  /** The language subject of a plan without a language of its own ("english", "french", ...). */
  langSubject(subject: string): string;
  /** The word for the learners in the plan's language: "learners", "students" or "children". */
  learnersWord(lang: Lang): string;

  /** Auto-fill, before the design pass: the level's own duration, minutes and approach. */
  beforeDesign(plan: LessonPlan): void;
  /** Auto-fill, after the design pass: the level's rewording of the filled plan. */
  afterDesign(plan: LessonPlan): void;

  /** `plusTasks`: the exercise items of the plan's chosen lesson (feeds the worksheet and drafts). */
  tasks(plan: LessonPlan): Task[];
  /** `plusExitDraft`: the exit ticket of the plan's chosen lesson. */
  exitDraft(plan: LessonPlan, general: GeneralDrafts): string;
  /** `plusHomeworkDraft`: the homework of the plan's chosen lesson. */
  homeworkDraft(plan: LessonPlan, general: GeneralDrafts): string;
  /** `plusTermsDraft`: the key terms of the plan's chosen lesson. */
  termsDraft(plan: LessonPlan, general: GeneralDrafts): string;
  /**
   * Whether a written worksheet suits the class; when it does not, the notice to show instead
   * (pre-primary children are assessed by observation).
   */
  worksheet(): { allowed: true } | { allowed: false; notice: string };
}

/** The levels in the order of the class list; primary answers for any class no other level owns. */
const levels = (): readonly Level[] => [preprimaryLevel, primaryLevel, secondaryLevel];

/** `levelOf`: the level that answers for a class. */
export function levelOf(classId: string | null | undefined): Level {
  const id = typeof classId === 'string' ? classId : '';
  return levels().find((l) => l.owns(id)) ?? primaryLevel;
}

/**
 * Start-up: every level enters its classes in the tables; a subject the table does not know yet
 * (a saved secondary or pre-primary plan shown in the library) has the levels read their curriculum.
 */
export function startLevels(): void {
  for (const l of levels()) l.start();
  setLateSubjects(() => levels().forEach((l) => l.read()));
}
