/**
 * Secondary (S1-S6): no pupil-book catalogue; every plan is built from the scheme of work derived
 * from the secondary bundle (`SEC_DATA`), in the scheme shape primary uses. The Student's Book and
 * Teacher's Guide ranges become references and aids, the application activities become the
 * lesson's exercises, and a filled plan speaks of students with an objective framed as what they
 * will be able to do by the end of the lesson.
 */
import type { Level } from './level';
import type { CatBook, Scheme, SchemeRow, SchemeUnit, Task } from '../curriculum/types';
import type { SecActs, SecBook, SecData, SecLesson, SecSubject, SecUnit } from '../curriculum/levelTypes';
import type { Lang, LessonPlan } from '../plans/types';
import { secData, secPresent } from '../curriculum/levelData';
import { addClassMeta, addSubjectMeta, metaFor, setLevelClasses } from '../shell/meta';
import { getApp } from '../state';
import { lpSchemeLesson, lpUsingScheme } from '../curriculum/cursor';
import { plusLangOf } from '../sheet/languages';
import { cleanObjective, lpFrameObjective } from '../autofill/objectives';
import { PLUS_UI, plusPrevNext } from '../design/extras';
import { LP_TEXT_KEYS, lpTextSnapshot } from '../autofill/autofill';
import { textOf } from '../shell/text';
// The task verbs that open an application question; the curriculum validator reads the same list.
import TASK_WORDS from './task-words.json';

type Texts = Readonly<Record<Lang, string>>;

export const SEC_CLASSES = ['S1', 'S2', 'S3', 'S4', 'S5', 'S6'] as const;

const CLASS_COLOURS: readonly [string, string][] = [
  ['#1864AB', '#e3eefa'],
  ['#5F3DC4', '#ece8fb'],
  ['#087F5B', '#e0f3ec'],
  ['#C2255C', '#fbe6ee'],
  ['#D9480F', '#fdebe2'],
  ['#495057', '#eceef0'],
];

/** `plusIsSec`: true exactly for S1 to S6. */
export function plusIsSec(classId: string | null | undefined): boolean {
  return (SEC_CLASSES as readonly string[]).includes(String(classId ?? ''));
}

let metaAdded = false;

/** The bundle, with its subjects entered in the subject table the first time it is read. */
function data(): SecData | null {
  const d = secData();
  if (d && !metaAdded) {
    metaAdded = true;
    for (const cls of Object.values(d.classes))
      for (const [id, s] of Object.entries(cls?.subjects ?? {}))
        addSubjectMeta(id, { name: s.name || id, short: s.short || s.name || id, color: s.color || '#3B5BDB', tint: '#f1f3f5' });
  }
  return d;
}

function subjectOf(classId: string, subject: string): SecSubject | undefined {
  const subjects = data()?.classes[classId]?.subjects;
  return subjects && Object.hasOwn(subjects, subject) ? subjects[subject] : undefined;
}

const isPage = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 1;

/** A printed page for a PDF page: the PDF page less the offset, when that is known and at least 1. */
function printed(page: number, off: number | null | undefined): number | null {
  return off === null || off === undefined || page - off < 1 ? null : page - off;
}

/** `secPageCitation`: "pp. 2-7 (PDF pages 10-15)", or the PDF part alone without a usable offset. */
export function secPageCitation(a: number, b: number, off: number | null | undefined): string {
  const pdf = a === b ? `PDF page ${a}` : `PDF pages ${a}-${b}`;
  const first = printed(a, off);
  if (first === null) return pdf;
  return `${a === b ? `p. ${first}` : `pp. ${first}-${b - (off as number)}`} (${pdf})`;
}

/** The unit's page range in a book, when it has a usable one. */
function rangeOf(unit: SecUnit, kind: 'sb' | 'tg'): [number, number] | null {
  const r = unit[kind];
  return Array.isArray(r) && isPage(r[0]) && isPage(r[1]) && r[1] >= r[0] ? [r[0], r[1]] : null;
}

const BOOK_LABEL = { sb: "Student's Book", tg: "Teacher's Guide" } as const;

/** `secBookCitation`: the citation of one book for a lesson, or empty text. */
export function secBookCitation(kind: 'sb' | 'tg', classId: string, subject: SecSubject, unit: SecUnit, lesson: SecLesson): string {
  const range = rangeOf(unit, kind);
  const book: SecBook | undefined = subject.books?.[kind];
  if (!range || !book) return '';
  let out = `${BOOK_LABEL[kind]} (Senior ${classId.slice(1)} ${subject.name}), Unit ${unit.no}, ${secPageCitation(range[0], range[1], book.off)}`;
  const own = kind === 'sb' ? lesson.sbp : lesson.tgp;
  if (isPage(own)) {
    const p = printed(own, book.off);
    out += `; this lesson is near ${p === null ? `PDF page ${own}` : `p. ${p} (PDF page ${own})`}`;
  }
  return out;
}

/**
 * The Student's Book named by its title and the unit's title, for a subject whose pages are not
 * recorded: "Student's Book (Senior 2 Biology and Health Sciences), Unit 1: Classification." No page is cited.
 */
export function secBookTitle(classId: string, subject: SecSubject, unit: SecUnit): string {
  const title = textOf(unit.title).trim().replace(/[.\s]+$/u, '');
  return `${BOOK_LABEL.sb} (Senior ${classId.slice(1)} ${subject.name}), Unit ${unit.no}${title ? `: ${title}` : ''}.`;
}

/** The lesson's content when it says something, else its title. */
export function secContent(lesson: Pick<SecLesson, 'content' | 'title'>): string {
  const c = textOf(lesson.content);
  const meaningful = c.trim() !== '' && !/^[\d.\s]+$/.test(c) && c.replace(/[^A-Za-z0-9_\u00C0-\u024F]/g, '').length >= 4;
  return meaningful ? c : textOf(lesson.title);
}

const TASK_START = new RegExp(`^(?:\\(?\\p{L}\\)\\s*)?(?:${TASK_WORDS.join('|')})(?![\\p{L}\\p{N}_])`, 'iu');

/** `secExercise`: an application-activity question as an exercise, cut cleanly when long; null when dropped. */
export function secExercise(question: unknown): string | null {
  let q = textOf(question).trim();
  if (q.length >= 235) {
    const cut = Math.max(q.lastIndexOf('. '), q.lastIndexOf('? '), q.lastIndexOf(': '));
    if (cut <= 60) return null;
    q = q.slice(0, cut + 1).trim();
  }
  return q && (q.includes('?') || TASK_START.test(q)) ? q : null;
}

/** `secExercises`: the block's questions kept as exercises (`ex`) and, beside each, its answer from `a` or empty text (`exAnswers`). */
export function secExercises(acts: SecActs | undefined): { ex: string[]; exAnswers: string[] } {
  const q = Array.isArray(acts?.q) ? acts.q : [];
  const a = Array.isArray(acts?.a) ? acts.a : [];
  const ex: string[] = [];
  const exAnswers: string[] = [];
  q.forEach((question, i) => {
    const kept = secExercise(question);
    if (kept === null) return;
    ex.push(kept);
    exAnswers.push(textOf(a[i]).trim());
  });
  return { ex, exAnswers };
}

function deriveLesson(classId: string, subject: SecSubject, unit: SecUnit, lesson: SecLesson): SchemeRow {
  const sbOff = subject.books?.sb?.off;
  const sb = secBookCitation('sb', classId, subject, unit, lesson);
  const tg = secBookCitation('tg', classId, subject, unit, lesson);
  const sbRange = rangeOf(unit, 'sb');
  const acts: SecActs | undefined =
    Number.isInteger(lesson.ea) && Array.isArray(unit.acts) ? unit.acts[lesson.ea as number] : undefined;
  const pageOf = (p: unknown) => (isPage(p) ? (printed(p, sbOff) ?? p) : 0);
  return {
    ...lesson,
    content: secContent(lesson),
    aids: [sb && sbRange ? `Student's Book ${secPageCitation(sbRange[0], sbRange[1], sbOff)}` : '', textOf(lesson.aids) || textOf(unit.aids)]
      .filter(Boolean)
      .join('; '),
    assessment: textOf(lesson.assessment) || textOf(unit.assessment),
    references: [textOf(lesson.references) || textOf(subject.scheme?.references), sb || secBookTitle(classId, subject, unit), tg]
      .filter(Boolean)
      .join(' '),
    sbBook: sb ? 1 : 0,
    ...secExercises(acts),
    exPage: acts ? pageOf(acts.p) : 0,
    bookPage: pageOf(lesson.sbp),
  };
}

/** `secScheme`: the derived scheme of a secondary class and subject, built once; null when the bundle lacks it. */
export function secScheme(classId: string, subject: string): Scheme | null {
  const key = `${classId}-${subject}`;
  const cache = getApp().schemeCache;
  if (cache.has(key)) return cache.get(key) ?? null;
  const s = subjectOf(classId, subject);
  const scheme: Scheme | null = s
    ? {
        class: classId,
        subject,
        subjectName: s.scheme?.subjectName || s.name,
        units: (s.scheme?.units ?? []).map(
          (u): SchemeUnit => ({
            no: textOf(u.no),
            title: textOf(u.title),
            periods: textOf(u.periods),
            keyComp: textOf(u.keyComp),
            term: u.term ?? null,
            lessons: (u.lessons ?? []).map((l) => deriveLesson(classId, s, u, l)),
          }),
        ),
      }
    : null;
  cache.set(key, scheme);
  return scheme;
}

/** `secSubjects`: the subjects of a secondary class, by display name in alphabetical order. */
export function secSubjects(classId: string): CatBook[] {
  const subjects = data()?.classes[classId]?.subjects ?? {};
  return Object.entries(subjects)
    .map(([id, s]) => ({ id, title: s.name, units: [] }))
    .sort((a, b) => metaFor(a.id).name.localeCompare(metaFor(b.id).name));
}

/* Drafting from the chosen scheme lesson. */

const BOOK_WORD: Texts = { en: "Student's Book", fr: 'Livre de l’élève', rw: 'Igitabo cy’umunyeshuri' };
const FROM: Texts = { en: 'From the ', fr: 'Du ', rw: 'Biva mu ' };
const MORE: Texts = { en: 'More practice: ', fr: 'Plus d’exercices : ', rw: 'Imyitozo y’inyongera: ' };
const MARKING: Texts = {
  en: 'Marking guide: the answer uses the key terms of the lesson correctly and gives a reason or example.',
  fr: 'Guide de correction : la réponse utilise correctement les termes clés et donne une raison ou un exemple.',
  rw: 'Uko bikosorwa: igisubizo gikoresha neza amagambo y’ingenzi kandi gitanga impamvu cyangwa urugero.',
};
const IN_BOOK: Texts = { en: 'In your exercise book: ', fr: 'Dans ton cahier : ', rw: 'Mu ikayi ryawe: ' };
const READ_AHEAD: Texts = {
  en: 'Read ahead for the next lesson: ',
  fr: 'Lis à l’avance pour la prochaine leçon : ',
  rw: 'Soma mbere ku isomo rikurikira: ',
};
export const SEC_LEADS: Texts = {
  en: 'By the end of the lesson, students will be able to ',
  fr: 'À la fin de la leçon, les élèves seront capables de ',
  rw: 'Ku iherezo ry’isomo, abanyeshuri bazashobora ',
};

/** The chosen scheme lesson of the working draft; any failure counts as no lesson. */
function chosenLesson(): SchemeRow | undefined {
  try {
    return lpUsingScheme() ? lpSchemeLesson() : undefined;
  } catch {
    return undefined;
  }
}

/** The lesson's exercises, each with its answer (empty text when the block gives none). */
const exercisesOf = (row: SchemeRow | undefined): { prompt: string; answer: string }[] => {
  const answers = Array.isArray(row?.exAnswers) ? (row.exAnswers as unknown[]) : [];
  return (Array.isArray(row?.ex) ? (row.ex as unknown[]) : [])
    .map((q, i) => ({ prompt: textOf(q), answer: textOf(answers[i]).trim() }))
    .filter((e) => e.prompt);
};
const withAnswer = (e: { prompt: string; answer: string }, L: Lang) => (e.answer ? `${e.prompt}  [${PLUS_UI.ans[L]}: ${e.answer}]` : e.prompt);

/** The book line of a lesson: "Student's Book, p. 12" in the plan's language, or empty text. */
export function secBookLine(row: SchemeRow | undefined, L: Lang): string {
  if (!row || row.sbBook !== 1) return '';
  const page = Number(row.exPage) || Number(row.bookPage) || 0;
  return page > 0 ? `${BOOK_WORD[L]}, p. ${page}` : '';
}

/** `secObjectiveList`: the objectives as separate pieces, without lead, bullets or trailing stops. */
export function secObjectiveList(objectives: string): string[] {
  return cleanObjective(objectives)
    .split(/\s*;\s*|\r?\n/)
    .map((p) => p.replace(/^[\s•*\-–—]+/u, '').replace(/[.\s]+$/u, ''))
    .filter((p) => p.length > 8);
}

const sentence = (piece: string) => `${piece.charAt(0).toUpperCase()}${piece.slice(1)}.`;
const ATTITUDE = /^(?:appreciate|show|value|acknowledge|respect|develop|promote|demonstrate concern|take pride|be |engage in|cooperate)/i;
const SKILL = /^(?:apply|solve|calculate|draw|construct|design|write|prepare|compose|analy|compare|evaluate|investigate|research|plan|use|create|demonstrate)/i;
const numbered = (lines: string[]) => lines.map((l, i) => `${i + 1}. ${l}`);

function exitDraft(plan: LessonPlan, general: () => string): string {
  const L = plusLangOf(plan);
  const row = chosenLesson();
  const ex = exercisesOf(row);
  const book = secBookLine(row, L);
  if (ex.length) return [...numbered(ex.slice(0, 3).map((e) => withAnswer(e, L))), ...(book ? [`(${FROM[L]}${book})`] : [])].join('\n');
  const list = secObjectiveList(textOf(plan.objectives));
  const lines: string[] = [];
  if (list.length) {
    const kept = list.filter((o) => !ATTITUDE.test(o));
    lines.push(...numbered((kept.length ? kept : list).slice(0, 3).map(sentence)), `(${MARKING[L]})`);
  } else lines.push(general());
  if (book) lines.push(`(${MORE[L]}${book})`);
  return lines.join('\n');
}

function homeworkDraft(plan: LessonPlan, general: () => string): string {
  const L = plusLangOf(plan);
  const ex = exercisesOf(chosenLesson()).slice(3, 5);
  if (ex.length) return numbered(ex.map((e) => e.prompt)).join('\n');
  const list = secObjectiveList(textOf(plan.objectives));
  const lines: string[] = [];
  const pick = list.find((o) => SKILL.test(o)) ?? (list.length >= 2 ? list[1] : list[0]);
  if (pick) lines.push(`${IN_BOOK[L]}${sentence(pick)}`);
  const next = plusPrevNext().next.replace(/[.\s]+$/u, '');
  if (next) lines.push(`${READ_AHEAD[L]}${next}.`);
  return lines.length ? numbered(lines).join('\n') : general();
}

const TERM_LEAD = /^(?:meaning|importance|types?|causes?|effects?|examples?|characteristics|uses?) of /i;
const words = (s: string) => s.split(/\s+/).filter(Boolean).length;

/** `secTerms`: the key terms named by a lesson's content (at most 8). */
export function secTerms(content: string): string[] {
  const terms: string[] = [];
  // A bracketed aside ("Cnidaria (jellyfish, hydra)") names examples, not terms: it is left out,
  // nested asides from the inside out.
  let text = content;
  for (let before = ''; before !== text; ) [before, text] = [text, text.replace(/\s*[([][^()[\]]*[)\]]/g, '')];
  for (const segment of text.split(';')) {
    const head = segment.split(':')[0].trim();
    if (head && words(head) <= 4 && head.length >= 4) terms.push(head.replace(/[.,]+$/, ''));
    else
      for (const piece of segment.split(',')) {
        const t = piece.trim().replace(TERM_LEAD, '').replace(/\.+$/, '').trim();
        if (t.length >= 4 && words(t) <= 4) terms.push(t);
      }
  }
  // A blank written as "..." or "…" is no part of a term; a term with a bracket left open is no term.
  const clean = terms.map((t) => t.replace(/\s*(?:\.{2,}|…)\s*/g, ' ').replace(/[\s,;:]+$/, '').trim()).filter((t) => t.length >= 4 && !/[()[\]]/.test(t));
  return [...new Set(clean.map((t) => t.charAt(0).toUpperCase() + t.slice(1)))].slice(0, 8);
}

function termsDraft(general: () => string): string {
  const drafted = general();
  const terms = secTerms(textOf(chosenLesson()?.content));
  return terms.length >= 2 ? terms.join(', ') : drafted;
}

/** The lesson's exercises as text tasks; the marking note is in English, its book line in the plan's language. */
function tasks(plan: LessonPlan): Task[] {
  const row = chosenLesson();
  const book = secBookLine(row, plusLangOf(plan));
  const marking = book ? `Mark with the class; see ${book} and the Teacher’s Guide where available.` : 'Mark with the class.';
  return exercisesOf(row).map((e, i) => ({ kind: 'text', prompt: e.prompt, answer: e.answer || marking, why: '', id: `sec_x${i}` }));
}


/** The lead of Kiswahili lessons, whose objectives are written in Kiswahili while the sheet keeps English labels. */
const SW_LEAD = 'Mwishoni mwa somo, wanafunzi wataweza ';

/** `secFrameObjective`: the objectives led by "By the end of the lesson, students will be able to ..." in the plan's language (in Kiswahili for Kiswahili). */
export function secFrameObjective(objectives: string, L: Lang, subject = ''): string {
  return lpFrameObjective(objectives, subject === 'kiswahili' ? SW_LEAD : SEC_LEADS[L]);
}

/** Students, not pupils: the whole words Pupil(s)/pupil(s), keeping the case of the first letter. */
export function secStudents(text: string): string {
  return text.replace(/\b([Pp])upil(s?)\b/g, (_m, p: string, s: string) => `${p === 'P' ? 'S' : 's'}tudent${s}`);
}

function afterDesign(plan: LessonPlan): void {
  for (const k of LP_TEXT_KEYS) if (typeof plan[k] === 'string') plan[k] = secStudents(plan[k] as string);
  plan.objectives = secFrameObjective(textOf(plan.objectives), plusLangOf(plan), textOf(plan.subject));
  if (plan._snap) plan._snap = lpTextSnapshot(plan);
}

const LEARNERS: Texts = { en: 'students', fr: 'élèves', rw: 'abanyeshuri' };

export const secondaryLevel: Level = {
  id: 'sec',
  owns: plusIsSec,
  start: () => {
    // The classes keep their names even without the bundle, so a stored plan of theirs reads right.
    SEC_CLASSES.forEach((id, i) => {
      const [color, tint] = CLASS_COLOURS[i];
      addClassMeta({ id, name: `Senior ${i + 1}`, short: id, color, tint });
    });
    setLevelClasses('sec', secPresent() ? [...SEC_CLASSES] : []);
  },
  read: () => void data(),
  subjects: (c) => secSubjects(c),
  pupilBooks: () => [],
  catalog: async () => ({ books: [] }),
  scheme: async (c, s) => secScheme(c, s),
  langSubject: (subject) => subject,
  learnersWord: (lang) => LEARNERS[lang],
  beforeDesign: () => {},
  afterDesign,
  tasks,
  exitDraft: (plan, general) => exitDraft(plan, general.exit),
  homeworkDraft: (plan, general) => homeworkDraft(plan, general.homework),
  termsDraft: (_plan, general) => termsDraft(general.terms),
  worksheet: () => ({ allowed: true }),
};

