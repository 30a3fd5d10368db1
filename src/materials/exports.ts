/**
 * A plan leaves the page as plain text (for a chat message or an e-mail), as a Word file and as a
 * ready-made request for an outside AI assistant. These are the pure builders: each takes the plan
 * and what else it needs and returns the text; nothing here touches the page or sends anything.
 */
import { textOf } from '../shell/text';
import { classMeta, metaFor } from '../shell/meta';
import { num } from '../plans/record';
import type { LessonPlan, PlanExtrasPrint } from '../plans/types';
import type { SchemeRow } from '../curriculum/types';
import { lpL, lpLangSubject, plusLangOf } from '../sheet/languages';
import { PLUS_UI } from '../design/extras';

const str = textOf;
const trimmed = (v: unknown) => str(v).trim();

/** A print switch of the extras is off only when it holds false; a missing one is on. */
function switchOn(plan: LessonPlan, key: keyof PlanExtrasPrint): boolean {
  const extras = plan.extras as PlanExtrasPrint | undefined;
  return !extras || typeof extras !== 'object' || extras[key] !== false;
}

const className = (plan: LessonPlan) => classMeta(str(plan.classId)).name;
const subjectName = (plan: LessonPlan) => (trimmed(plan.subject) ? metaFor(str(plan.subject)).name : '');
/** The lesson's minutes: an empty, zero or unreadable duration gives 40. */
const durationOf = (plan: LessonPlan) => num(plan.duration) || 40;

/**
 * `plusPlainText`: the plan as text in its own language: the school, "LESSON PLAN", the line of
 * teacher, class, subject, term, date, numbers and duration, then each section that has something
 * in it, an empty line before every heading, headings in capitals.
 */
export function plusPlainText(plan: LessonPlan, settingsSchool: unknown = ''): string {
  const ls = lpLangSubject(plan);
  const lang = plusLangOf(plan);
  const L = (key: string) => lpL(key, ls, null);
  const up = (s: string) => s.toUpperCase();

  const school = trimmed(plan.schoolName) || trimmed(settingsSchool);
  const line = [
    `${L('Teacher')}: ${str(plan.teacherName)}`,
    `${L('Class')}: ${className(plan)}`,
    `${L('Subject')}: ${subjectName(plan)}`,
    `${L('Term')}: ${str(plan.term)}`,
    `${L('Date')}: ${str(plan.date)}`,
    `${L('Unit No')} ${str(plan.unitNo)} / ${L('Lesson No')} ${str(plan.lessonNo)}`,
    `${L('Duration')}: ${durationOf(plan)} min`,
  ].join(' | ');

  const ta = L("Teacher's activity");
  const la = L("Learner's activity");
  const stage = (label: string, min: unknown) => `${L(label)} (${str(min)} min)`;
  const ict = (['ict1', 'ict2', 'ict3', 'ict4'] as const)
    .map((f) => trimmed(plan[f]))
    .filter(Boolean)
    .map((answer, i) => `${i + 1}. ${answer}`)
    .join('\n');

  const sections: [heading: string, value: string][] = [
    [L('Unit title'), str(plan.unitTitle)],
    [L('Key unit competence'), str(plan.keyCompetence)],
    [L('Title of the lesson'), str(plan.lessonTitle)],
    [L('Learning objectives'), str(plan.objectives)],
    [PLUS_UI.criteria[lang], switchOn(plan, 'criteria') ? str(plan.successCriteria) : ''],
    [L('Content summary'), str(plan.contentSummary)],
    [L('Teaching and learning aids (for all learners)'), str(plan.materials)],
    [stage('Introduction', plan.introMin), `${ta}: ${str(plan.introTeacher)}\n${la}: ${str(plan.introLearner)}`],
    [stage('Development', plan.devMin), `${ta}:\n${str(plan.devTeacher)}\n${la}:\n${str(plan.devLearner)}`],
    [stage('Conclusion', plan.concMin), `${ta}: ${str(plan.concTeacher)}\n${la}: ${str(plan.concLearner)}`],
    [L('Assessment'), str(plan.assessment)],
    [L('Differentiation'), str(plan.differentiation)],
    [PLUS_UI.exit[lang], switchOn(plan, 'exit') ? str(plan.exitTicket) : ''],
    [PLUS_UI.hw[lang], switchOn(plan, 'homework') ? str(plan.homework) : ''],
    [L('References'), str(plan.references)],
    [L('Self-evaluation of ICT use in this lesson'), ict],
  ];

  let text = `${school}\n${up(L('Lesson Plan'))}\n${line}\n`;
  for (const [heading, value] of sections) if (value.trim()) text += `\n${up(heading)}\n${value.trim()}\n`;
  return `${text.trim()}\n`;
}

const AI_LANGUAGE = { en: 'English', fr: 'French', rw: 'Kinyarwanda' } as const;

/** The scheme lesson's activities and aids for the AI request ('' without a scheme lesson). */
function schemeActivities(row: SchemeRow | undefined): string {
  if (!row) return '';
  const activities = trimmed(row.activities);
  const aids = trimmed(row.aids);
  if (activities && aids) return `${activities}\nAids: ${aids}`;
  return activities || aids;
}

/**
 * `plusAIPromptText`: the request for an outside AI assistant, always in English: the role, the
 * lesson's context, the plan's blocks that have text, and eight instructions, the last naming the
 * plan's language. `schemeRow` is the scheme lesson when the plan follows the scheme of work.
 */
export function plusAIPromptText(plan: LessonPlan, schemeRow?: SchemeRow): string {
  const duration = durationOf(plan);
  const learners = num(plan.boys) + num(plan.girls);
  const pair = (a: unknown, b: unknown) => `${str(a)}\n${str(b)}`;
  const context =
    `Context: ${className(plan)}, ${subjectName(plan)}, Unit ${trimmed(plan.unitNo) || '?'} - ${str(plan.unitTitle)}, ` +
    `Lesson ${trimmed(plan.lessonNo) || '?'}, ${duration} minutes, ${learners || 'about 40'} learners, ` +
    `term ${str(plan.term)} ${str(plan.academicYear)}. ` +
    'Resources are limited: a chalkboard, the REB pupil book and local materials; ICT only as stated.';

  const blocks: [string, string][] = [
    ['Key unit competence', str(plan.keyCompetence)],
    ['Lesson title', str(plan.lessonTitle)],
    ['Learning objectives (REB scheme of work)', str(plan.objectives)],
    ['Content summary', str(plan.contentSummary)],
    ['REB activities and aids (from the scheme of work)', schemeActivities(schemeRow)],
    ['Current plan - introduction', pair(plan.introTeacher, plan.introLearner)],
    ['Current plan - development', pair(plan.devTeacher, plan.devLearner)],
    ['Current plan - conclusion', pair(plan.concTeacher, plan.concLearner)],
    ['Assessment', str(plan.assessment)],
    ['Differentiation', str(plan.differentiation)],
  ];

  const instructions = [
    '1. Make the objective SMART (specific, measurable, achievable, relevant, time-bound) and write 2-3 "I can" success criteria.',
    `2. Describe the introduction, development and conclusion in detail, with minutes for every activity (they must add up to ${duration}).`,
    '3. Name the generic competences and cross-cutting issues each part develops, with a one-line reason.',
    '4. Add differentiation for learners below, at and above the expected level, and for the special needs listed.',
    '5. Add an exit ticket of 3 questions with answers that can be done in 5 minutes.',
    "6. Suggest simple ICT use for REB's ICT criterion (for example a teacher's phone or the radio) with the exact resource.",
    '7. Do not invent REB page numbers or links; say "check the pupil book" when unsure.',
    `8. Write the final plan in ${AI_LANGUAGE[plusLangOf(plan)]}, using the same headings as the REB template.`,
  ];

  let text =
    'You are an experienced Rwandan primary-school teacher trainer. Improve the lesson plan below. ' +
    'Keep it in the official REB lesson plan template (Competence-Based Curriculum).\n\n' +
    `${context}\n\n`;
  for (const [heading, value] of blocks) if (value.trim()) text += `${heading}:\n${value.trim()}\n\n`;
  return `${text}Please:\n${instructions.join('\n')}\n`;
}

/**
 * The name part of a plan's file: the lesson title with every run of other characters than A-Z,
 * a-z, digits, "_" and U+00C0 to U+017F made one hyphen, cut to 40 characters; "lesson-plan" when
 * that leaves nothing.
 */
export function plusFileStem(title: unknown): string {
  const stem = (trimmed(title) || 'lesson-plan').replace(/[^A-Za-z0-9_\u00C0-\u017F]+/g, '-').slice(0, 40);
  return stem || 'lesson-plan';
}

/** The Word file's name: "lesson-plan-" + the name part + the extension (".doc" or ".docx"). */
export function plusWordFileName(title: unknown, ext: 'doc' | 'docx' = 'doc'): string {
  return `lesson-plan-${plusFileStem(title)}.${ext}`;
}
