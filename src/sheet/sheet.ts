/**
 * The printed REB lesson-plan sheet, drawn from one plan record in the plan's own language.
 *
 * Top to bottom: school header, title, names line, the header table with the template rows, the
 * timed activities, the ICT self-evaluation, the plan's extras, the signatures and the foot note.
 * Every template row is always drawn; an empty field leaves its cell empty. Stored values stay in
 * English: only what is shown is translated, through `lpL` (labels) and `lpLItem` (list items).
 */
import { textOf } from '../shell/text';
import './sheet.css';
import { esc, html, join, raw, safely, type SafeHtml } from '../shell/html';
import { PRODUCT, schoolHeaderHTML } from '../shell/screen';
import { classMeta, metaFor } from '../shell/meta';
import { schoolInfo } from '../store/settings';
import { LP_ACADEMIC_YEAR } from '../calendar/calendar';
import { LP_CROSS, LP_GENERIC, LP_SEN } from '../plans/lists';
import { num } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { lpL, lpLang, lpLangSubject, lpLItem, plusWithLang, minText, LP_SHEET_WORDS, type LpItemCategory } from './languages';

/**
 * Blocks other parts of the product draw into the sheet. `extras` gives the tables of the plan's
 * extras, placed directly before the signature row; it is drawn while the plan's language is forced.
 */
export const sheetSlots: { extras: (plan: LessonPlan) => SafeHtml | string } = {
  extras: () => '',
};

const val = textOf;

/** `nl`: a text escaped, with each of its line breaks kept as a line break of the sheet. */
export function nl(text: unknown): SafeHtml {
  return raw(esc(val(text)).replace(/\r\n|\r|\n/g, '<br>'));
}

/** `lpRow2`: one template row, a label cell and a value cell spanning the other eight columns. */
export function lpRow2(label: string, value: SafeHtml | string): SafeHtml {
  return html`<tr><td class="lbl">${label}</td><td class="val" colspan="8">${value}</td></tr>`;
}

/**
 * `lpList`: the ticked items of a tick map in list order, each in the language of `lang` (a language
 * subject) and escaped, joined by ", ".
 */
export function lpList(map: unknown, items: readonly string[], category: LpItemCategory, lang: string): SafeHtml {
  const ticks = map && typeof map === 'object' ? (map as Record<string, unknown>) : {};
  const shown = items.filter((item) => Object.prototype.hasOwnProperty.call(ticks, item) && ticks[item] === true);
  return join(
    shown.map((item) => lpLItem(item, category, lang)),
    ', ',
  );
}

const isBlank = (v: unknown): boolean => val(v).trim() === '';

const STEPS = [
  { label: 'Introduction', min: 'introMin', teacher: 'introTeacher', learner: 'introLearner', gc: 'introGC' },
  { label: 'Development', min: 'devMin', teacher: 'devTeacher', learner: 'devLearner', gc: 'devGC' },
  { label: 'Conclusion', min: 'concMin', teacher: 'concTeacher', learner: 'concLearner', gc: 'concGC' },
] as const;

function drawSheet(plan: LessonPlan): SafeHtml {
  const ls = lpLangSubject(plan);
  const L = (key: string) => lpL(key, ls, plan);
  const item = (key: string, category: LpItemCategory) => lpLItem(key, category, ls, plan);
  const lang = lpLang(ls, plan);

  const className = item(classMeta(val(plan.classId) || 'P6').name, 'CLASS');
  const subjectName = isBlank(plan.subject) ? '' : metaFor(val(plan.subject)).name;
  const settingsSchool = val(schoolInfo().name).trim();
  const school = val(plan.schoolName) || settingsSchool;
  const year = val(plan.academicYear) || LP_ACADEMIC_YEAR;
  const periods = num(plan.periods) || 1;
  const duration = num(plan.duration) || 40;

  const students = num(plan.boys) + num(plan.girls);
  const split =
    isBlank(plan.boys) && isBlank(plan.girls)
      ? ''
      : ` (${val(plan.boys)}${LP_SHEET_WORDS.boys[lang]}${val(plan.girls)}${LP_SHEET_WORDS.girls[lang]})`;
  const studentsText = `${students === 0 ? '' : students}${split}`;

  const senList = lpList(plan.senChecks, LP_SEN, 'SEN', ls);
  const senParts = [senList.markup ? senList : '', isBlank(plan.senText) ? '' : nl(plan.senText)].filter(Boolean);
  const sen = senParts.length ? join(senParts, ' - ') : LP_SHEET_WORDS.none[lang];

  const location = plan.location === 'outside' ? L('Outside') : L('Inside classroom');

  // The competence cell of a step without its own text: the ticks and the note, the same in all three.
  const generic = lpList(plan.generic, LP_GENERIC, 'GENERIC', ls);
  const cross = lpList(plan.cross, LP_CROSS, 'CROSS', ls);
  const fallback = html`${generic.markup ? html`<b>${L('Generic competences')}:</b> ${generic}` : ''}${
    isBlank(plan.genericNote) ? '' : html`<br>${nl(plan.genericNote)}`
  }${cross.markup ? html`<br><b>${L('Cross-cutting issues')}:</b> ${cross}` : ''}`;

  const stepRows = STEPS.map(
    (s) => html`<tr>
      <td class="t-time"><b>${L(s.label)}</b><br>(${minText(val(plan[s.min]), lang)})</td>
      <td>${nl(plan[s.teacher])}</td>
      <td>${nl(plan[s.learner])}</td>
      <td class="t-gc">${isBlank(plan[s.gc]) ? fallback : nl(plan[s.gc])}</td>
    </tr>`,
  );

  const ictLines = join(
    (['ict1', 'ict2', 'ict3', 'ict4'] as const).map((f, i) => html`<b>${i + 1}.</b> ${nl(plan[f])}`),
    '<br>',
  );

  const foot = [settingsSchool || PRODUCT, subjectName, className, year, L('REB lesson-plan template. Generated by Velunor Lesson Plan Generator; review before teaching.')]
    .filter((part) => part !== '')
    .join(' · ');

  return html`<article class="sheet lp-sheet" lang="${lang}">
  ${schoolHeaderHTML()}
  <h2 class="lp-doc-title">${L('Lesson Plan')}</h2>
  <table class="lp-names"><tr>
    <td><b>${L('School')}:</b> ${school}</td>
    <td><b>${L('Teacher')}:</b> ${val(plan.teacherName)}</td>
    <td><b>${L('Academic year')}:</b> ${year}</td>
  </tr></table>
  <table class="lp-table lp-head">
    <tr>
      <th>${L('Term')}</th><th>${L('Date')}</th><th>${L('Subject')}</th><th>${L('Class')}</th><th>${L('Unit No')}</th>
      <th>${L('Lesson No')}</th><th>${L('Periods')}</th><th>${L('Duration')}</th><th>${L('No. of students')}</th>
    </tr>
    <tr>
      <td>${isBlank(plan.term) ? '' : item(val(plan.term), 'TERMS')}</td><td class="t-date">${val(plan.date)}</td><td>${subjectName}</td>
      <td>${className}</td><td>${val(plan.unitNo)}</td><td>${val(plan.lessonNo)}</td><td>${periods}</td>
      <td>${minText(duration, lang)}</td><td>${studentsText}</td>
    </tr>
    ${lpRow2(L('Type of special educational needs catered for and numbers of learners in each category'), sen)}
    ${lpRow2(L('Unit title'), nl(plan.unitTitle))}
    ${lpRow2(L('Key unit competence'), nl(plan.keyCompetence))}
    ${lpRow2(L('Title of the lesson'), nl(plan.lessonTitle))}
    ${lpRow2(L('Learning objectives'), nl(plan.objectives))}
    ${lpRow2(L('Content summary'), nl(plan.contentSummary))}
    ${lpRow2(L('Plan of this class (Location: in / outside)'), location)}
    ${lpRow2(L('Teaching and learning aids (for all learners)'), nl(plan.materials))}
    ${lpRow2(L('Assessment'), nl(plan.assessment))}
    ${lpRow2(L('Differentiation'), nl(plan.differentiation))}
    ${lpRow2(L('References'), nl(plan.references))}
  </table>
  <table class="lp-table lp-acts">
    <colgroup><col class="c-time"><col class="c-teacher"><col class="c-learner"><col class="c-gc"></colgroup>
    <thead>
      <tr>
        <th class="t-time" rowspan="2">${L('Timing for each step')}</th>
        <th colspan="2">${L('Description of teaching and learning activities')}</th>
        <th class="t-gc" rowspan="2">${L('Generic competences and cross-cutting issues addressed + short explanation')}</th>
      </tr>
      <tr><th>${L("Teacher's activity")}</th><th>${L("Learner's activity")}</th></tr>
    </thead>
    <tbody>
      ${stepRows}
      <tr><td class="t-time"><b>${L("Teacher's self-evaluation")}</b></td><td colspan="3">${isBlank(plan.selfEval) ? raw('&nbsp;') : nl(plan.selfEval)}</td></tr>
    </tbody>
  </table>
  <table class="lp-table lp-ict"><tr><th class="ict-label" scope="row">${L('Self-evaluation of ICT use in this lesson')}</th><td>${ictLines}</td></tr></table>
  ${safely(() => sheetSlots.extras(plan), 'sheet block')}
  <table class="lp-sign"><tr>
    <td><div class="sig-line"></div><div class="sig-label">${L("Teacher's signature")}</div></td>
    <td><div class="sig-line"></div><div class="sig-label">${L("Head teacher's signature & stamp")}</div></td>
  </tr></table>
  <p class="lp-foot">${foot}</p>
</article>`;
}

/** `lpSheetHTML`: the sheet of a plan record, drawn with the plan's language forced throughout. */
export function lpSheetHTML(plan: LessonPlan): SafeHtml {
  return plusWithLang(plan, () => drawSheet(plan));
}
