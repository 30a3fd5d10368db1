/**
 * The REB lesson observation form for student teachers: the observer grades each criterion from
 * 4 (outstanding) to 1 (inadequate); the form works out each aspect's average, the total (4 for
 * each aspect), the percentage and the band. Primary and secondary lessons use one form (8 aspects,
 * 28 criteria), pre-primary lessons another (9 aspects, 32 criteria). The form's texts are English.
 */
import { html, type SafeHtml } from '../shell/html';
import { textOf } from '../shell/text';
import { classMeta, metaFor } from '../shell/meta';
import { num } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { levelOf } from '../levels/level';
import { signatures } from './common';

export type ObsKind = 'pre' | 'primary';

/**
 * The position of an aspect, and of a criterion within it, is part of the key under which a grade
 * is stored. Reordering or inserting entries would attach grades already saved to other criteria.
 */
export interface ObsAspect {
  name: string;
  criteria: readonly string[];
}

export interface ObsRecord {
  /**
   * Grades by "aspect.criterion", both counted from zero: "0.3" is criterion d of aspect 1. Whole
   * numbers from 1 to 4 count; other values are treated as no grade.
   */
  g?: Record<string, number>;
  /**
   * The observer's texts by header key, and also under `strong`, `improve` and `stc` for the
   * conclusion. A key that is present overrides the plan's value even when its text is empty.
   */
  h?: Record<string, string>;
  /**
   * Comments by aspect index, counted from zero, one for a whole aspect and not for each
   * criterion.
   */
  c?: Record<string, string>;
}

const PREP = 'Preparation and Planning';
const COMP = 'Competences developed and cross cutting issues addressed';
const ENGAGE = 'Learners’ engagement and progress';
const RES = 'Use of teaching and learning resources';
const CONDUCT = 'Student teacher’s professional conduct and ethics';
const MANAGE = 'Class management and learning environment';
const ASSESS = 'Assessment of learners’ progress';

/**
 * Both forms share this very list, as they do the two below, so a change of wording or length here
 * changes the primary and the pre-primary form together.
 */
const COMP_CRITERIA = [
  'The student teacher shows a good command of the content and of the competence-based curriculum.',
  'The content is adapted to the learners’ level.',
  'Cross-cutting issues are addressed and generic competences are developed.',
];
const RES_CRITERIA = [
  'Teaching and learning resources are accessible to all learners and well used.',
  'Resources are used effectively to reach the lesson objective.',
];
const CONDUCT_CRITERIA = ['The student teacher is decently dressed and presentable.', 'The student teacher uses proper language.'];

/** `OBS_ASPECTS`: the aspects of each form, each with its criteria in order. */
export const OBS_ASPECTS: Readonly<Record<ObsKind, readonly ObsAspect[]>> = {
  primary: [
    {
      name: PREP,
      criteria: [
        'The pedagogical documents (scheme of work, lesson plan, record of work) are complete, coherent and well presented.',
        'The lesson plan has clear objectives, engaging activities with a warm-up, resources including ICT, and suitable assessment techniques.',
        'The lesson plan caters for learners with special educational needs.',
        'The lesson plan fits the time allocated.',
      ],
    },
    { name: COMP, criteria: COMP_CRITERIA },
    {
      name: ENGAGE,
      criteria: [
        'All learners are actively engaged in the lesson.',
        'Learners with special educational needs are fully involved.',
        'Learners make significant progress towards the lesson objectives.',
        'The lesson progresses logically through its steps within the time.',
      ],
    },
    {
      name: 'Teaching-learning methods enable all learners to learn effectively',
      criteria: [
        'The strategies used help learners build knowledge, skills, attitudes and values.',
        'The methods used lead to outstanding learning.',
        'The methods let all learners reach challenging objectives.',
      ],
    },
    { name: RES, criteria: RES_CRITERIA },
    { name: CONDUCT, criteria: CONDUCT_CRITERIA },
    {
      name: MANAGE,
      criteria: [
        'The classroom environment is positive and conducive to learning.',
        'Interaction and collaborative learning are encouraged.',
        'Learners are called by their names (seating plan) and praised.',
      ],
    },
    {
      name: ASSESS,
      criteria: [
        'Learning is assessed systematically throughout the lesson.',
        'The student teacher intervenes, adapts and judges how far the objectives are met.',
        'Learners receive constructive feedback.',
        'Learners reflect on their learning and support each other.',
        'Assessment results are used for improvement.',
        'Assessment is inclusive of learners with special educational needs.',
        'Records are kept in learners’ portfolios and each learner’s needs are known (during school attachment).',
      ],
    },
  ],
  pre: [
    {
      name: PREP,
      criteria: [
        'The pedagogical documents are complete, coherent and well presented.',
        'The lesson plan has clear objectives, a warm-up, play-based techniques, materials adapted to the weekly theme and child-friendly assessment.',
        'The lesson plan follows the weekly theme with play-based, contextualised learning.',
        'The lesson plan caters for children with special educational needs.',
        'The time allocated to the lesson or activity is respected.',
      ],
    },
    { name: COMP, criteria: COMP_CRITERIA },
    {
      name: ENGAGE,
      criteria: [
        'All children are actively engaged in the lesson or activity.',
        'Children with special educational needs are fully involved.',
        'Children make significant progress towards the objectives.',
        'The lesson or activity progresses logically through its steps within the time.',
      ],
    },
    {
      name: 'Use of teaching-learning methods enables all learners to learn/study effectively',
      criteria: [
        'The student teacher shows understanding of how young children learn and supports their holistic development.',
        'The methods used let all children reach the objectives.',
      ],
    },
    { name: RES, criteria: RES_CRITERIA },
    { name: CONDUCT, criteria: CONDUCT_CRITERIA },
    {
      name: MANAGE,
      criteria: [
        'The environment is positive, celebrates the children’s achievements and allows exploration and free play.',
        'Warm-ups are used for transitions between activities.',
        'The student teacher is friendly, builds good relationships and manages behaviour positively indoors and outdoors.',
        'Interaction and collaboration develop the children’s social skills.',
        'Individual learning is catered for.',
      ],
    },
    {
      name: ASSESS,
      criteria: [
        'Formal and informal assessment follows the child’s continuous intellectual, social, emotional, language and physical development.',
        'The student teacher intervenes and adapts the activity.',
        'Children receive constructive feedback.',
        'Assessment results are used for future plans.',
        'Assessment is inclusive of children with special educational needs.',
        'Records are kept in the children’s portfolios.',
      ],
    },
    {
      name: 'The use of the medium of instruction and communication',
      criteria: [
        'Verbal and non-verbal communication is effective and fosters inquiry and collaboration.',
        'The official medium of instruction is used and the children’s language skills are developed.',
        'Communication is effective, so that language difficulties do not hinder learning.',
      ],
    },
  ],
};

/** `OBS_BANDS`: tried in order, the first whose threshold the percentage reaches. */
export const OBS_BANDS: readonly { min: number; name: string }[] = [
  { min: 90, name: 'Outstanding' },
  { min: 70, name: 'Good' },
  { min: 50, name: 'Developing' },
  { min: 0, name: 'Inadequate' },
];

/**
 * The printed ranges stand beside OBS_BANDS by position, so thresholds and ranges have to change
 * together. They leave no gap between 89.9 and 90.0 because the percentage is rounded to one
 * decimal before its band is chosen.
 */
const BAND_RANGES = ['100%-90.0%', '89.9%-70.0%', '69.9%-50.0%', '49.9%-0.0%'];

/** `plusObsKind`: the pre-primary form for the pre-primary classes, the primary form for every other class. */
export function obsKind(plan: { classId?: unknown }): ObsKind {
  // Only the level with the id "pre" gets its own form; secondary classes therefore fall to the
  // primary one.
  return levelOf(textOf(plan.classId)).id === 'pre' ? 'pre' : 'primary';
}

/** The observation record of a plan, created with its three empty maps when missing. */
export function obsRecordOf(plan: LessonPlan): Required<ObsRecord> {
  // This writes to the plan: a missing `obs`, or one that is not an object, is replaced on the
  // plan itself. The caller gets that same object, so what it then stores in the maps is stored in
  // the plan. obsCalc and obsFormHTML read `obs` directly instead, and so leave a plan without a
  // record unchanged.
  const o = (plan.obs && typeof plan.obs === 'object' ? plan.obs : (plan.obs = {})) as ObsRecord;
  // The first test also catches null, whose `typeof` is "object". Maps already there are kept with
  // their entries.
  for (const k of ['g', 'h', 'c'] as const) if (!o[k] || typeof o[k] !== 'object') o[k] = {};
  return o as Required<ObsRecord>;
}

/**
 * The result of one scoring. `sum`, `pct` and `band` are null together when nothing is graded,
 * while `averages` still has one entry for each aspect, in the order of the form.
 */
export interface ObsScore {
  /** per aspect, the mean of its grades, or null without any */
  averages: (number | null)[];
  /**
   * Rounded to two decimals for display; the percentage is worked out from the total before that
   * rounding.
   */
  sum: number | null;
  /**
   * 4 for each aspect of the form, graded or not: 32 for primary, 36 for pre-primary.
   */
  max: number;
  pct: number | null;
  band: string | null;
}

/**
 * Rounds to a number of decimals. The tiny addition lifts products that binary fractions leave
 * just under a half: 1.005 * 100 comes out as 100.49999999999999, which would round to 1 and not
 * to 1.01.
 */
const round = (x: number, places: number) => {
  const f = 10 ** places;
  return Math.round(x * f + 1e-9) / f;
};

/** `plusObsCalc`: the averages, the sum (4 for each aspect at most), the percentage (one decimal) and the band. */
export function obsCalc(plan: LessonPlan): ObsScore {
  const aspects = OBS_ASPECTS[obsKind(plan)];
  // Read as unknown values, since a stored record may hold anything; the filter below decides what
  // counts.
  const g = (plan.obs?.g ?? {}) as Record<string, unknown>;
  const averages = aspects.map((a, i) => {
    // Criteria without a grade give undefined and drop out here, as do 0, 5, 2.5 and the text "3".
    // gradeCell in obsFormHTML applies the same test, so a grade that is shown is also one that is
    // counted.
    const grades = a.criteria.map((_, j) => g[`${i}.${j}`]).filter((x): x is number => Number.isInteger(x) && (x as number) >= 1 && (x as number) <= 4);
    // The mean is over the graded criteria only: 4, 3 and 3 with a fourth left open give 10 / 3.
    // The length check avoids dividing by zero.
    return grades.length ? grades.reduce((s, x) => s + x, 0) / grades.length : null;
  });
  // Aspects without a grade still count in the maximum, so they pull the percentage down. With
  // only aspect 1 graded, at an average of 3, the result is 3 out of 32, or 9.4 per cent.
  const max = 4 * aspects.length;
  const graded = averages.filter((x): x is number => x !== null);
  // An observation not yet begun has no result at all, which keeps it apart from a poor one that
  // would land in the lowest band.
  if (!graded.length) return { averages, sum: null, max, pct: null, band: null };
  const total = graded.reduce((s, x) => s + x, 0);
  // Taken from the unrounded total, and rounded before the band is looked up, so that the printed
  // percentage and the marked band agree: 89.99 becomes 90 and reaches Outstanding.
  const pct = round((total / max) * 100, 1);
  // The lookup relies on OBS_BANDS running from the highest threshold down. Its last threshold is
  // 0, which every percentage reaches; the fallback satisfies the type of `find`.
  return { averages, sum: round(total, 2), max, pct, band: (OBS_BANDS.find((b) => pct >= b.min) ?? OBS_BANDS[3]).name };
}

/**
 * The order here is the order of the fields on the form. The list also gives HeadKey its members,
 * so a key added here has to be given a label and a default before the code type-checks.
 */
const HEAD_KEYS = ['school', 'teacher', 'cls', 'sen', 'subject', 'unit', 'learners', 'lesson', 'period', 'date', 'theme', 'observer'] as const;
type HeadKey = (typeof HEAD_KEYS)[number];

/** The header's labels of a form kind. */
function headLabel(key: HeadKey, kind: ObsKind): string {
  // Two labels depend on the kind, `subject` and `lesson`. `theme` has one for either kind, though
  // obsFormHTML leaves that field out of the primary form.
  const labels: Record<HeadKey, string> = {
    school: 'Model school name',
    teacher: 'Student teacher’s name',
    cls: 'Class',
    sen: 'Number of learners with SEN',
    subject: kind === 'pre' ? 'Learning area' : 'Subject',
    unit: 'Unit title',
    learners: 'Number of learners (out of)',
    lesson: kind === 'pre' ? 'Lesson title/Activity' : 'Lesson title',
    period: 'Period (from ... to ...)',
    date: 'Date',
    theme: 'Weekly theme (if applicable)',
    observer: 'Observer’s name and role',
  };
  return labels[key];
}

/** The header's value by default, from the plan. */
function headDefault(key: HeadKey, plan: LessonPlan): string {
  // Boys and girls together; a total of 0 leaves the field empty instead of printing "0".
  const learners = num(plan.boys) + num(plan.girls);
  const duration = textOf(plan.duration).trim();
  // A plan without a class shows the name of P4. `senText` is taken over only when it is all
  // digits, because the field asks for a number: " 3 " gives "3", "two" gives nothing. `theme`
  // starts from the unit title, and `observer` has no source in the plan.
  const values: Record<HeadKey, string> = {
    school: textOf(plan.schoolName),
    teacher: textOf(plan.teacherName),
    cls: classMeta(textOf(plan.classId) || 'P4').name,
    sen: /^\d+$/.test(textOf(plan.senText).trim()) ? textOf(plan.senText).trim() : '',
    subject: plan.subject ? metaFor(textOf(plan.subject)).name : '',
    unit: textOf(plan.unitTitle),
    learners: learners > 0 ? String(learners) : '',
    lesson: textOf(plan.lessonTitle),
    period: duration ? `${duration} minutes` : '',
    date: textOf(plan.date),
    theme: textOf(plan.unitTitle),
    observer: '',
  };
  return values[key];
}

/** A header or conclusion text: the observer's entry when there is one (even empty), else the plan's. */
export function obsHeadValue(plan: LessonPlan, key: string): string {
  const h = (plan.obs?.h ?? {}) as Record<string, unknown>;
  // The test is for the key, not for a non-empty text, so an observer can clear a value that the
  // plan would otherwise fill in again. Asking for an own property also keeps names inherited from
  // Object.prototype out.
  if (Object.prototype.hasOwnProperty.call(h, key)) return textOf(h[key]);
  // The conclusion keys `strong`, `improve` and `stc` are not in HEAD_KEYS and have no default, so
  // they start empty.
  return (HEAD_KEYS as readonly string[]).includes(key) ? headDefault(key as HeadKey, plan) : '';
}

/** A number as the form shows it: at most two decimals, no trailing zeros. */
const shown = (x: number) => String(round(x, 2));

const DOTS = '……';

/** `plusObsFormHTML`: the form of a plan, editable (fields and lists) or read-only, filled or blank. */
export function obsFormHTML(plan: LessonPlan, editable: boolean, blank: boolean): SafeHtml {
  const kind = obsKind(plan);
  const aspects = OBS_ASPECTS[kind];
  // Worked out for a blank form too; each place that prints a result checks `blank` for itself.
  const score = obsCalc(plan);
  const grades = (plan.obs?.g ?? {}) as Record<string, unknown>;
  const comments = (plan.obs?.c ?? {}) as Record<string, unknown>;
  // The weekly theme is asked for on the pre-primary form only, so the header has twelve fields
  // there and eleven on the primary form.
  const keys = HEAD_KEYS.filter((k) => k !== 'theme' || kind === 'pre');

  // `blank` plays no part in the header, so a form printed for filling in by hand still carries
  // the plan's class, lesson and date. An empty value becomes dots when read-only, but stays empty
  // in the input, where dots would be taken for text.
  const head = keys.map((k) => {
    const value = obsHeadValue(plan, k);
    return editable
      ? html`<label class="obs-field" for="obs_${k}"><b>${headLabel(k, kind)}</b><input id="obs_${k}" type="text" value="${value}" data-input="obs-head" data-arg="${k}"></label>`
      : html`<div class="obs-field"><b>${headLabel(k, kind)}</b>: ${value || '......'}</div>`;
  });

  // The content of one grade cell. `blank` is tested before `editable`, so a blank form has empty
  // cells and no lists.
  const gradeCell = (key: string, label: string) => {
    const g = grades[key];
    // Kept as text because it is compared with the option values below. A stored value outside 1
    // to 4 becomes the empty choice, shown as "-".
    const grade = Number.isInteger(g) && (g as number) >= 1 && (g as number) <= 4 ? String(g) : '';
    if (blank) return '';
    if (!editable) return grade;
    return html`<select aria-label="${label}" data-change="obs-grade" data-arg="${key}">${['', '4', '3', '2', '1'].map(
      (v) => html`<option value="${v}"${v === grade ? ' selected' : ''}>${v || '-'}</option>`,
    )}</select>`;
  };

  const rows = aspects.map((a, i) =>
    a.criteria.map((c, j) => {
      // Character code 97 is "a", so the criteria run from a, and the seventh is g.
      const letter = String.fromCharCode(97 + j);
      const avg = score.averages[i];
      // The aspect's name spans all rows of its criteria and is written in the first row only. A
      // cell repeated in a later row would push that row's other cells out of their columns.
      const first = j === 0
        ? html`<td class="obs-aspect" rowspan="${a.criteria.length}"><b>${i + 1}. ${a.name}</b></td>`
        : '';
      // Average and comment span the rows in the same way, so a row after the first has just two
      // cells of its own: criterion and grade. An aspect without grades prints "…/4".
      const tail = j === 0
        ? html`<td class="obs-avg" rowspan="${a.criteria.length}">${blank || avg === null ? '…' : shown(avg)}/4</td>
            <td class="obs-comment" rowspan="${a.criteria.length}">${
              editable
                ? html`<textarea aria-label="Comments on aspect ${i + 1}" rows="3" data-input="obs-comment" data-arg="${i}">${textOf(comments[i])}</textarea>`
                : textOf(comments[i])
            }</td>`
        : '';
      // The key counts from zero while the label follows the printed numbering: "0.3" goes with
      // "Grade of 1d".
      return html`<tr>${first}<td>${letter}. ${c}</td><td class="obs-grade">${gradeCell(`${i}.${j}`, `Grade of ${i + 1}${letter}`)}</td>${tail}</tr>`;
    }),
  );

  // Null equals no band name, so on a blank or ungraded form every band keeps its empty box.
  const reached = blank ? null : score.band;
  // These texts are stored with the header's and go through the same lookup and the same
  // `obs-head` input. When read-only and empty, two dotted lines take the place of the text.
  const conclusion = (key: 'strong' | 'improve' | 'stc', label: string) => {
    const value = obsHeadValue(plan, key);
    return html`<div class="obs-concl"><b>${label}</b>${
      editable
        ? html`<textarea aria-label="${label}" rows="3" data-input="obs-head" data-arg="${key}">${value}</textarea>`
        : value
          ? html`<p>${value}</p>`
          : html`<div class="obs-dots"></div><div class="obs-dots"></div>`
    }</div>`;
  };

  // The criteria table has five columns, and the total row fills them as 2 + 2 + 1. The rows of
  // the scale and of the bands pair up by position, so each meaning has to stay under its grade or
  // range.
  return html`<div class="sheet doc-sheet obs-sheet">
    <h2 class="doc-title">LESSON EVALUATION FORM FOR STUDENT TEACHERS WHEN TEACHING IN ${kind === 'pre' ? 'PRE-PRIMARY' : 'PRIMARY'}</h2>
    <div class="obs-head">${head}</div>
    <table border="1" cellspacing="0" cellpadding="4" class="doc-table obs-scale"><tr><th scope="row">*Grade</th><td>4</td><td>3</td><td>2</td><td>1</td></tr>
      <tr><th scope="row">Meaning</th><td>Outstanding</td><td>Good</td><td>Developing</td><td>Inadequate</td></tr></table>
    <table border="1" cellspacing="0" cellpadding="4" class="doc-table obs-criteria">
      <thead><tr><th scope="col">Pedagogical aspects to be evaluated</th><th scope="col">Criteria</th><th scope="col" class="obs-grade">Grade*</th><th scope="col" class="obs-avg">Average grade*</th><th scope="col" class="obs-comment">Comments</th></tr></thead>
      <tbody>${rows}
        <tr class="obs-total"><td colspan="2"><b>Overall performance** (total for all the ${aspects.length} aspects of the lesson)</b></td>
          <td colspan="2">${blank || score.sum === null ? DOTS : shown(score.sum)} out of ${score.max}</td>
          <td>${blank || score.pct === null ? DOTS : String(score.pct)} out of 100</td></tr>
      </tbody>
    </table>
    <table border="1" cellspacing="0" cellpadding="4" class="doc-table obs-bands">
      <tr><th scope="row">**Overall performance</th>${BAND_RANGES.map((r) => html`<td>${r}</td>`)}</tr>
      <tr><th scope="row">Meaning</th>${OBS_BANDS.map(
        (b) => html`<td class="${b.name === reached ? 'obs-reached' : ''}">${b.name === reached ? '☑' : '☐'} ${b.name}</td>`,
      )}</tr>
    </table>
    <h3 class="obs-sub">Conclusion and feedback</h3>
    ${conclusion('strong', 'Strong points')}
    ${conclusion('improve', 'Areas for improvement')}
    ${conclusion('stc', 'Student teacher’s comments')}
    ${signatures(['Observer’s signature', 'Student teacher’s signature'])}
    <p class="doc-foot">Form adapted from the REB lesson observation forms (Foundation of Education, Unit 9.1.2). Grades: 4 Outstanding, 3 Good, 2 Developing, 1 Inadequate.</p>
  </div>`;
}

/** The observation form's Word file name: the lesson title made safe, at most 40 characters. */
export function obsFileName(title: unknown, blank: boolean): string {
  // A run of other characters becomes a single hyphen, and accented Latin letters are kept: "Soil
  // types: sand & clay" gives "Soil-types-sand-clay". The cut comes after the replacement, so 40
  // counts the characters of the finished name. An empty title gives "lesson".
  const name = textOf(title).replace(/[^A-Za-z0-9_\u00C0-\u017F]+/g, '-').slice(0, 40) || 'lesson';
  return `observation-form-${blank ? 'blank-' : ''}${name}.doc`;
}

/** The form's own rules in its Word file. */
export const OBS_WORD_STYLE = [
  '.obs-head{border:1px solid #333;padding:4pt;margin-bottom:8pt}',
  '.obs-field{display:inline-block;width:48%;margin:2pt 0}',
  '.obs-dots{border-bottom:1px dotted #333;height:16pt}',
  '.obs-criteria td,.obs-criteria th{border:1px solid #333}',
  '.obs-grade,.obs-avg{width:9%;text-align:center}',
  '.obs-comment{width:20%}',
  '.obs-aspect,.obs-criteria th,.obs-scale th,.obs-bands th{background:#e6f6fd}',
  '.obs-reached{background:#fff3bf;font-weight:bold}',
  'tr{page-break-inside:avoid}',
].join('\n');
