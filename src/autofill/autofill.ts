/**
 * Auto-fill: turns the chosen curriculum lesson into a first draft of the whole plan, from the
 * scheme of work when the plan uses it, else from the pupil's book; then the design pass, the
 * notice, the repaint and the snapshot that protects the teacher's own writing next time.
 */
import type { CatLesson, CatUnit, SchemeRow, SchemeUnit } from '../curriculum/types';
import type { Lang, LessonPlan } from '../plans/types';
import { getDraft, isBatch, setBatch } from '../state';
import { guideOf } from '../curriculum/curriculum';
import { levelOf } from '../levels/level';
import {
  lpBook,
  lpBookPagesText,
  lpLesson,
  lpSchemeLesson,
  lpSchemeLessonForBook,
  lpSchemeUnit,
  lpUnit,
  lpUnknownSubject,
  lpUsingScheme,
  NOTHING_TO_FILL,
} from '../curriculum/cursor';
import { lpCleanSchemeTitle, lpTitleOnly } from '../curriculum/titles';
import { stripLeadNum, textOf } from '../shell/text';
import { classMeta, metaFor, type ClassMeta } from '../shell/meta';
import { lpItemIn, lpLang, minText } from '../sheet/languages';
import { LP_ACADEMIC_YEAR, plusTermOf } from '../calendar/calendar';
import { defaultMinutes, num, tickedKeys } from '../plans/record';
import { screens } from '../plans/screens';
import { toast } from '../shell/toast';
import { confirmAsk } from '../platform';
import { fillCommonGC, lpDefaultObjective, lpDifferentiationTemplate, lpFrameObjective, lpObjectiveLead, PROJECTOR_OPENINGS } from './objectives';
import { bookRefTexts, bookTexts, guideRefSentence, lpTopicPhrase, schemeTexts, type SchemeTexts } from './templates';

/** The plan fields that count as the teacher's writing. */
export const LP_TEXT_KEYS: readonly string[] = [
  'objectives',
  'contentSummary',
  'materials',
  'assessment',
  'references',
  'introTeacher',
  'introLearner',
  'introGC',
  'devTeacher',
  'devLearner',
  'devGC',
  'concTeacher',
  'concLearner',
  'concGC',
  'successCriteria',
  'keyTerms',
  'priorNext',
  'exitTicket',
  'homework',
];

export const HAND_EDIT_QUESTION = 'Auto-fill will replace the text you have already written or changed in this plan. Continue?';
export const SCHEME_DONE = 'Auto-filled from the REB scheme of work. Review and edit as needed.';
export const BOOK_DONE = 'Auto-filled from the lesson. Review and edit as needed.';

const text = textOf;

/** `lpTextSnapshot`: the draft's text for every key of `LP_TEXT_KEYS`. */
export function lpTextSnapshot(plan: LessonPlan | null = getDraft()): Record<string, string> {
  return Object.fromEntries(LP_TEXT_KEYS.map((k) => [k, text(plan?.[k])]));
}

/**
 * `lpHasHandEdits`: whether a text field (of `keys`, by default every text field) holds writing
 * that the last fill or apply did not leave there.
 */
export function lpHasHandEdits(plan: LessonPlan | null = getDraft(), keys: readonly string[] = LP_TEXT_KEYS): boolean {
  if (!plan) return false;
  const snap = plan._snap && typeof plan._snap === 'object' ? plan._snap : null;
  return keys.some((k) => {
    const now = text(plan[k]).trim();
    if (!now) return false;
    return snap ? now !== text(snap[k]).trim() : true;
  });
}

/** A scheme row's objectives as the plan's objective, led as REB plans are ("By the end of the lesson, learners will be able to ..."). */
function curriculumObjective(plan: LessonPlan, objectives: string, lang: Lang): string {
  return lpFrameObjective(objectives, lpObjectiveLead(lang, levelOf(plan.classId).learnersWord(lang)));
}

/** A notice, unless a whole unit is being generated. */
function say(notice: string): void {
  if (!isBatch()) toast(notice);
}

/** Appends a sentence: one space after a closing full stop or semicolon, else ". " first. */
export function appendSentence(current: string, sentence: string): string {
  const base = text(current).trimEnd();
  if (!base) return sentence.trim();
  return `${base}${/[.;]$/.test(base) ? ' ' : '. '}${sentence}`.trim();
}

/** The leading whole number of a periods text, or 0. */
function leadingPeriods(periods: unknown): number {
  const m = /^\s*(\d+)/.exec(text(periods));
  return m ? Number(m[1]) : 0;
}

const PRACTICE = new Set(['number', 'choice', 'order', 'match', 'text']);
const practiceTasks = (lesson: CatLesson) => lesson.tasks.filter((t) => PRACTICE.has(t.kind));

/** `lpBookLinkFor`: the pupil's-book lesson a scheme row is taught from, or nothing. */
export function lpBookLinkFor(
  unit: SchemeUnit | undefined,
  row: SchemeRow | undefined,
): { book: NonNullable<ReturnType<typeof lpBook>>; unit: CatUnit; lesson: CatLesson; approx: boolean } | undefined {
  const book = lpBook();
  if (!book || !unit?.bookUnit || !row?.bookLesson) return undefined;
  const bu = book.units.find((u) => u.id === unit.bookUnit);
  const lesson = bu?.stories.find((s) => s.id === row.bookLesson);
  return bu && lesson ? { book, unit: bu, lesson, approx: !!row.bookApprox } : undefined;
}

/** `lpGuideRefText`: the Teacher's Guide sentence for a scheme row, or empty text. */
export function lpGuideRefText(row: SchemeRow | undefined, subjectName: string, cls: ClassMeta, lang: Lang): string {
  const d = getDraft();
  if (!d || !row?.tgLesson) return '';
  const block = guideOf(d.classId, d.subject)?.units[0]?.stories.find((s) => s.id === row.tgLesson);
  const pages = block ? lpBookPagesText(block) : '';
  return pages ? guideRefSentence(lang, subjectName, lpItemIn(cls.name, 'CLASS', lang), pages) : '';
}

/** Writes the guide sentence of a row into the references and records the link. */
function addGuideRef(d: LessonPlan, row: SchemeRow, subject: string, cls: ClassMeta, lang: Lang): void {
  const sentence = lpGuideRefText(row, subject, cls, lang);
  d.guideLink = sentence ? (row.tgLesson ?? null) : null;
  if (sentence) d.references = appendSentence(d.references, sentence);
}

const ACTIVITY_KEYS = ['introTeacher', 'introLearner', 'devTeacher', 'devLearner', 'concTeacher', 'concLearner'] as const;

/** The six activity texts of the templates into the plan. */
function setActivities(d: LessonPlan, t: Pick<SchemeTexts, (typeof ACTIVITY_KEYS)[number]>): void {
  for (const k of ACTIVITY_KEYS) d[k] = t[k];
}

const LESSON_WORD: Readonly<Record<Lang, string>> = { en: 'Lesson ', fr: 'Leçon ', rw: 'Isomo rya ' };

/** The scheme fill on the working draft; false when no scheme lesson is chosen. */
export function schemeBaseFill(): boolean {
  const d = getDraft();
  const unit = lpSchemeUnit();
  const row = lpSchemeLesson();
  if (!d || !unit || !row) {
    say('Choose a unit and lesson first.');
    return false;
  }
  const lang = lpLang();
  const subject = metaFor(d.subject).name;
  const cm = classMeta(d.classId);
  const title = lpTitleOnly(lpCleanSchemeTitle(row.title)) || `${LESSON_WORD[lang]}${d.lessonIdx + 1}`;
  const topic = lpTopicPhrase(text(row.content).trim() || text(unit.title));

  if (!d.academicYear) d.academicYear = LP_ACADEMIC_YEAR;
  if (unit.title) d.unitTitle = unit.title;
  d.unitNo = text(unit.no) || text(d.unitNo) || String(d.unitIdx + 1);
  if (unit.keyComp) d.keyCompetence = unit.keyComp;
  d.lessonTitle = title;
  d.lessonNo = String(d.lessonIdx + 1);
  const periods = leadingPeriods(row.periods) || num(d.periods) || 1;
  d.periods = periods;
  d.duration = periods * 40;

  const has = (v: unknown) => text(v).trim() !== '';
  d.objectives = has(row.objectives) ? curriculumObjective(d, row.objectives, lang) : has(d.objectives) ? d.objectives : lpDefaultObjective(title, lang);
  d.contentSummary = has(row.content) ? row.content : has(d.contentSummary) ? d.contentSummary : title;
  d.introMin = 5;
  d.concMin = 5;
  d.devMin = Math.max(10, periods * 40 - 10);
  const activities = text(row.activities).trim();
  const t = schemeTexts(lang, {
    title,
    topic,
    first: d.unitIdx === 0 && d.lessonIdx === 0,
    subject,
    cls: lpItemIn(cm.name, 'CLASS', lang),
    year: d.academicYear,
    introMin: 5,
    devMin: d.devMin,
    concMin: 5,
    activities: activities ? `${activities} ` : '',
    assessment: text(row.assessment).trim(),
  });
  d.materials = has(row.aids) ? row.aids : t.materials;
  d.assessment = has(row.assessment) ? row.assessment : t.assessment;
  if (!has(d.differentiation)) d.differentiation = lpDifferentiationTemplate(title, topic, subject, lang);
  d.references = has(row.references) ? row.references : t.references;
  setActivities(d, t);

  const link = lpBookLinkFor(unit, row);
  d.bookLink = link ? { unit: link.unit.id, lesson: link.lesson.id } : null;
  if (link) {
    const practice = practiceTasks(link.lesson);
    const refs = bookRefTexts(lang, {
      subject,
      cls: lpItemIn(cm.name, 'CLASS', lang),
      bookTitle: stripLeadNum(link.lesson.title),
      pages: lpBookPagesText(link.lesson),
      approx: link.approx,
      n: practice.length,
      example: (practice[0]?.prompt ?? '').slice(0, 70),
    });
    d.references = appendSentence(d.references, refs.reference);
    if (!has(row.aids)) d.materials = `${d.materials} ${refs.materials}`;
    if (practice.length) {
      d.assessment = `${text(d.assessment).trimEnd()}${refs.assessment}`;
      d.devLearner = `${d.devLearner}${refs.development}`;
    }
  }
  addGuideRef(d, row, subject, cm, lang);
  fillCommonGC(d, title, topic, subject, lang);
  return true;
}

/** The fill from the pupil's book on the working draft; false when no book lesson is chosen. */
export function catalogBaseFill(): boolean {
  const d = getDraft();
  const book = lpBook();
  const unit = lpUnit();
  const lesson = lpLesson();
  if (!d || !book || !unit || !lesson) {
    say('Choose a lesson first.');
    return false;
  }
  const lang = lpLang();
  const subject = metaFor(d.subject).name;
  const cm = classMeta(d.classId);
  const title = stripLeadNum(lesson.title);
  const unitName = stripLeadNum(unit.title);
  const topic = lpTopicPhrase(lesson.topic || unitName || '');
  const pages = lesson.pages.length;
  const n = practiceTasks(lesson).length;
  const samples = lesson.tasks.slice(0, 2).map((t) => t.prompt).filter((p) => p !== '');

  if (!d.unitTitle) d.unitTitle = unitName;
  if (!d.unitNo) d.unitNo = String(d.unitIdx + 1);
  if (!d.lessonNo) d.lessonNo = String(d.lessonIdx + 1);
  d.lessonTitle = title;
  if (!d.academicYear) d.academicYear = LP_ACADEMIC_YEAR;

  const link = lpSchemeLessonForBook(unit, lesson);
  d.schemeLink = link ? { unit: link.unit.no, lesson: link.lesson.title } : null;
  const linkedPeriods = link ? leadingPeriods(link.lesson.periods) : 0;
  if (linkedPeriods) {
    d.periods = linkedPeriods;
    d.duration = linkedPeriods * 40;
  }

  const mins = defaultMinutes(d);
  const first = d.unitIdx === 0 && d.lessonIdx === 0;
  const t = bookTexts(lang, { title, topic, first, unitName, subject, cls: lpItemIn(cm.name, 'CLASS', lang), year: d.academicYear, ...mins, pages, n, samples });
  if (!text(d.keyCompetence).trim()) d.keyCompetence = t.keyCompetence;
  d.objectives = t.objectives;
  d.materials = t.materials;
  d.references = t.references;
  d.contentSummary = t.contentSummary;
  d.assessment = t.assessment;
  if (!text(d.differentiation).trim()) d.differentiation = lpDifferentiationTemplate(title, topic, subject, lang);
  Object.assign(d, mins);
  setActivities(d, t);

  if (link) {
    const row = link.lesson;
    const has = (v: unknown) => text(v).trim() !== '';
    if (has(link.unit.keyComp)) d.keyCompetence = link.unit.keyComp;
    if (has(row.objectives)) d.objectives = curriculumObjective(d, row.objectives, lang);
    if (has(row.content)) d.contentSummary = row.content;
    if (has(row.aids)) d.materials = pages > 0 ? `${row.aids} ${t.pageSentence}` : row.aids;
    if (has(row.assessment)) d.assessment = n > 0 ? `${row.assessment}${t.practiceNote}` : row.assessment;
    if (has(row.references)) d.references = `${row.references} ${t.lessonSentence}`;
    if (has(row.activities)) d.devTeacher = `${row.activities} (${minText(mins.devMin, lang)}).`;
    addGuideRef(d, row, subject, cm, lang);
  }
  fillCommonGC(d, title, topic, subject, lang);
  return true;
}

/** The ICT answers without a choice of tools: the drafted projector answers are cleared again. */
function clearDraftedIct(plan: LessonPlan): void {
  if (hasIctChoice(plan)) return;
  if (PROJECTOR_OPENINGS.some((p) => text(plan.ict1).startsWith(p))) plan.ict1 = plan.ict2 = plan.ict3 = plan.ict4 = '';
}

/**
 * The design pass's steps that belong to the lesson-design parts of the product, called in their
 * fixed order. The lesson-design layer puts its own in place at start-up; each default is what a
 * plan gets without that layer.
 */
export const designSteps = {
  /** teaching approach: rewrites the development columns as the approach's timed steps */
  applyApproach: (_plan: LessonPlan): void => {},
  /** special-needs lines added to the differentiation */
  applySen: (_plan: LessonPlan): void => {},
  /** the four ICT answers from the plan's ICT tools, link or "no ICT tool" tick */
  applyIct: clearDraftedIct,
  /** the five extras drafted afresh */
  draftExtras: (_plan: LessonPlan): void => {},
};

/** Whether the plan has chosen anything about ICT: a tool, a resource link, or "no ICT tool". */
export function hasIctChoice(plan: LessonPlan): boolean {
  return tickedKeys(plan.ictTools).length > 0 || text(plan.ictLink).trim() !== '' || !!plan.ictNone;
}

/** `plusAfterAutofill`: the design pass that ends every fill. */
export function plusAfterAutofill(): void {
  const d = getDraft();
  if (!d) return;
  const level = levelOf(d.classId);
  level.beforeDesign(d);
  if (d.lang === undefined) d.lang = '';
  if (!d.approach) d.approach = 'reb';
  if (!d.strategies) d.strategies = {};
  designSteps.applyApproach(d);
  designSteps.applySen(d);
  designSteps.applyIct(d);
  designSteps.draftExtras(d);
  d._snap = lpTextSnapshot(d);
  level.afterDesign(d);
}

/** One fill path inside its frame: silent base fill, design pass, notice and repaint. */
function runPath(base: () => boolean, hasLesson: boolean, notice: string): boolean {
  if (!hasLesson) {
    base();
    return false;
  }
  const was = isBatch();
  setBatch(true);
  try {
    base();
  } finally {
    setBatch(was);
  }
  plusAfterAutofill();
  if (!isBatch()) {
    toast(notice);
    screens.editor();
  }
  return true;
}

/** `lpAutofillFromScheme`: the scheme path. Gives whether a lesson was filled. */
export function lpAutofillFromScheme(): boolean {
  return runPath(schemeBaseFill, !!(lpSchemeUnit() && lpSchemeLesson()), SCHEME_DONE);
}

/** `lpAutofillFromCatalog`: the pupil's-book path. Gives whether a lesson was filled. */
export function lpAutofillFromCatalog(): boolean {
  return runPath(catalogBaseFill, !!(lpBook() && lpUnit() && lpLesson()), BOOK_DONE);
}

/** `lpAutofill`: fills the working draft from its chosen lesson, after asking when that would replace the teacher's writing. */
export function lpAutofill(): void {
  const d = getDraft();
  if (!d) return;
  if (isBatch() && d.date) {
    const term = plusTermOf(d.date);
    if (term) d.term = term;
  }
  if (lpUnknownSubject()) {
    say(NOTHING_TO_FILL);
    return;
  }
  if (!isBatch() && lpHasHandEdits(d) && !confirmAsk(HAND_EDIT_QUESTION)) return;
  const filled = lpUsingScheme() ? lpAutofillFromScheme() : lpAutofillFromCatalog();
  // Nothing filled: the teacher's texts are not taken into the snapshot, so they stay protected.
  if (filled) d._snap = lpTextSnapshot(d);
}
