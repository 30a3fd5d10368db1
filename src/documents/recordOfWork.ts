/**
 * The record of work: one row per saved plan, in the order of the planned dates, with what the
 * after-lesson evaluation recorded (taught or planned, how well, how many present, remarks).
 * Its texts are English; only the achievement words follow each plan's language.
 */
import { html, type SafeHtml } from '../shell/html';
import { textOf } from '../shell/text';
import { classMeta, metaFor } from '../shell/meta';
import { LP_ACADEMIC_YEAR } from '../calendar/calendar';
import { num } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { plusLangOf } from '../sheet/languages';
import { afterLevel, PLUS_AFTER, type AfterRecord } from './after';
import { csvText } from './files';
import { signatures } from './common';
import { HEAD_SIGNATURE } from './scheme';

/** The register's filter (`lpRowF`): an absent or empty field means "all". */
export interface RowFilter {
  cls?: string;
  subject?: string;
  term?: string;
}

export interface RowOfWork {
  date: string;
  term: string;
  class: string;
  subject: string;
  unit: string;
  lesson: string;
  periods: string;
  content: string;
  status: 'Taught' | 'Planned';
  result: string;
  present: string;
  remarks: string;
}

export const RECORD_EMPTY = 'No lesson plans saved yet.';
const SHEET_HEADS = ['Date', 'Class', 'Subject', 'Unit', 'Lesson', 'Periods', 'Content covered', 'Status', 'Result', 'Present', 'Remarks'];
/** The columns' shares of the sheet's width, in per cent. */
const RECORD_WIDTHS = [8, 8, 10, 10, 12, 6, 16, 7, 9, 6, 8];
const CSV_HEADS = ['Date', 'Term', 'Class', 'Subject', 'Unit', 'Lesson', 'Periods', 'Content covered', 'Status', 'Result', 'Learners present', 'Remarks'];

/** The after-lesson words of a plan's record: its state and share ("Mostly (80%)"). */
export function resultWords(rec: AfterRecord, plan: LessonPlan): string {
  const level = afterLevel(rec);
  if (!level) return '';
  const pct = textOf(rec.pct).trim();
  return `${PLUS_AFTER[plusLangOf(plan)].levels[level]}${pct ? ` (${pct}%)` : ''}`;
}

/** The row of work of one saved plan. */
export function rowOfWork(p: LessonPlan): RowOfWork {
  const rec = (p.reflect && typeof p.reflect === 'object' ? p.reflect : {}) as AfterRecord;
  const present = num(rec.boys) + num(rec.girls);
  return {
    date: textOf(p.taughtOn) || textOf(p.date),
    term: textOf(p.term),
    class: classMeta(textOf(p.classId) || 'P4').name,
    subject: p.subject ? metaFor(textOf(p.subject)).name : '',
    unit: [textOf(p.unitNo), textOf(p.unitTitle)].filter(Boolean).join(' - '),
    lesson: textOf(p.lessonTitle),
    periods: textOf(p.periods) || '1',
    content: textOf(p.contentSummary).slice(0, 160),
    status: rec.done ? 'Taught' : 'Planned',
    result: resultWords(rec, p),
    present: present ? String(present) : '',
    remarks: textOf(rec.rem),
  };
}

/** Whether a plan passes the filter. */
function passes(p: LessonPlan, f: RowFilter): boolean {
  return (!f.cls || p.classId === f.cls) && (!f.subject || p.subject === f.subject) && (!f.term || p.term === f.term);
}

/** `plusRowsOfWork`: the plans that pass the filter, by planned date (undated first), then oldest save. */
export function rowsOfWork(plans: readonly LessonPlan[], filter: RowFilter): RowOfWork[] {
  return plans
    .filter((p) => passes(p, filter))
    .map((p) => ({ p, date: textOf(p.date), at: Number(p.savedAt) || 0 }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.at - b.at))
    .map(({ p }) => rowOfWork(p));
}

/** The register's filter lists: every distinct class, subject and term of the library, in order of first occurrence. */
export function recordChoices(plans: readonly LessonPlan[]): { cls: string[]; subject: string[]; term: string[] } {
  const distinct = (key: 'classId' | 'subject' | 'term') => [...new Set(plans.map((p) => textOf(p[key])).filter(Boolean))];
  return { cls: distinct('classId'), subject: distinct('subject'), term: distinct('term') };
}

function select(field: keyof RowFilter, all: string, values: string[], label: (v: string) => string, current: string | undefined): SafeHtml {
  return html`<label class="doc-filter"><span class="sr-only">${all}</span><select aria-label="${all}" data-change="record-filter" data-arg="${field}">
    <option value=""${current ? '' : ' selected'}>${all}</option>
    ${values.map((v) => html`<option value="${v}"${v === current ? ' selected' : ''}>${label(v)}</option>`)}
  </select></label>`;
}

/** `plusRecordHTML`: the register sheet; `plain` leaves out the filter lists. */
export function recordHTML(plans: readonly LessonPlan[], filter: RowFilter, schoolName: string, plain: boolean): SafeHtml {
  const rows = rowsOfWork(plans, filter);
  const c = recordChoices(plans);
  const filters = plain
    ? ''
    : html`<div class="doc-filters no-print" role="group" aria-label="Filter the record of work">
        ${select('cls', 'All classes', c.cls, (v) => classMeta(v).name, filter.cls)}
        ${select('subject', 'All subjects', c.subject, (v) => metaFor(v).name, filter.subject)}
        ${select('term', 'All terms', c.term, (v) => v, filter.term)}
      </div>`;
  const body = rows.length
    ? rows.map(
        (r) => html`<tr class="${r.status === 'Taught' ? 'taught' : ''}">
          <td class="c-dates">${r.date}</td><td>${r.class}</td><td>${r.subject}</td><td>${r.unit}</td><td>${r.lesson}</td>
          <td class="c-per">${r.periods}</td><td>${r.content}</td><td>${r.status}</td><td>${r.result}</td>
          <td class="c-per">${r.present}</td><td>${r.remarks}</td>
        </tr>`,
      )
    : html`<tr><td colspan="11" class="doc-none">${RECORD_EMPTY}</td></tr>`;
  return html`<div class="sheet doc-sheet sow-sheet record-sheet">
    <h2 class="doc-title">RECORD OF WORK</h2>
    <p class="doc-line">${schoolName ? `${schoolName} · ` : ''}${LP_ACADEMIC_YEAR}</p>
    ${filters}
    <table border="1" cellspacing="0" cellpadding="4" class="doc-table">
      <thead><tr>${SHEET_HEADS.map((h, i) => html`<th scope="col" width="${RECORD_WIDTHS[i]}%">${h}</th>`)}</tr></thead>
      <tbody>${body}</tbody>
    </table>
    ${signatures(['Teacher', HEAD_SIGNATURE])}
  </div>`;
}

/** `plusRecordCsv`'s content: the twelve columns, one line per row of work. */
export function recordCsv(plans: readonly LessonPlan[], filter: RowFilter): string {
  const rows = rowsOfWork(plans, filter).map((r) => [
    r.date, r.term, r.class, r.subject, r.unit, r.lesson, r.periods, r.content, r.status, r.result, r.present, r.remarks,
  ]);
  return csvText([CSV_HEADS, ...rows]);
}
