/**
 * The screens of the term documents: the scheme of work (choices, sheet, downloads), the record of
 * work, the after-lesson evaluation and the observation form of the working draft.
 */
import './documents.css';
import { html, type SafeHtml } from '../shell/html';
import { icon } from '../shell/icons';
import { currentScreen, paintPrint } from '../shell/screen';
import { mayLeaveFor } from '../shell/navigation';
import { classMeta, metaFor, plusClassIds } from '../shell/meta';
import { toast } from '../shell/toast';
import type { Handler } from '../shell/actions';
import { textOf } from '../shell/text';
import { getAfterTouched, getDraft, getSettings, getSowLast, setAfterTouched, setSowLast } from '../state';
import { activeStaff, isPlainObject, lpStore, schoolInfo } from '../store/settings';
import { confirmAsk, doPrint, later } from '../platform';
import { ensureCatalog, lpLoadScheme } from '../curriculum/curriculum';
import { levelOf } from '../levels/level';
import { LP_TERMS } from '../calendar/calendar';
import { lpSaveDraft } from '../plans/draft';
import { screens } from '../plans/screens';
import type { LessonPlan } from '../plans/types';
import { lpLItem, plusLangOf } from '../sheet/languages';
import { plusDownload } from './files';
import { landscapeWordFile, wordFile } from './common';
import { PLUS_SOW_L, placeScheme, SOW_DEFAULTS, sowCsv, sowFileBase, sowLessonsAWeek, sowSheetHTML, type SowChoices, type SowResult } from './scheme';
import { recordCsv, recordHTML, type RowFilter } from './recordOfWork';
import { AFTER_FIELDS, afterFormHTML, afterRecordOf, afterSummary, applyAfterSave, PLUS_AFTER, type AfterField, type AfterRecord } from './after';
import { obsFileName, obsFormHTML, obsRecordOf, OBS_WORD_STYLE } from './observation';

const CSV = 'text/csv';
const DOC = 'application/msword';

/** Repaints a form without losing the teacher's place: the scroll position and the control in use. */
function keepingPlace(repaint: () => void | Promise<void>, focus: string): Promise<void> {
  const y = window.scrollY;
  return Promise.resolve(repaint()).then(() => {
    window.scrollTo(0, y);
    document.querySelector<HTMLElement>(focus)?.focus({ preventScroll: true });
  });
}

const homeButton = () => html`<button type="button" class="btn" data-action="home">${icon('back')} My lesson plans</button>`;
const printButton = () => html`<button type="button" class="btn primary" data-action="print">${icon('doc')} Print / Save PDF</button>`;

// ---- scheme of work ----

/** `plusSowState`: the scheme-of-work choices of the settings document, created with their defaults. */
export function plusSowState(): SowChoices {
  const doc = getSettings();
  if (!isPlainObject(doc.lpSow)) doc.lpSow = { ...SOW_DEFAULTS };
  const s = doc.lpSow;
  for (const [k, v] of Object.entries(SOW_DEFAULTS)) if (typeof s[k as keyof SowChoices] !== typeof v) (s as unknown as Record<string, unknown>)[k] = v;
  return s;
}

/** The language of a new plan of the class and subject, and its label set (`plusSowLang`). */
function sowLang(c: SowChoices) {
  const lang = plusLangOf({ classId: c.cls, subject: c.subj });
  return { lang, labels: PLUS_SOW_L[lang] };
}

/** Fills in the class (the draft's, else the first) and a subject the class offers. */
async function settleChoices(): Promise<{ c: SowChoices; subjects: { id: string; title: string }[] }> {
  const c = plusSowState();
  const classes = plusClassIds();
  const draftClass = getDraft()?.classId ?? '';
  if (!classes.includes(c.cls)) c.cls = classes.includes(draftClass) ? draftClass : classes[0];
  await ensureCatalog(c.cls);
  const subjects = levelOf(c.cls)
    .subjects(c.cls)
    .map((b) => ({ id: b.id, title: b.title || metaFor(b.id).name }));
  if (!subjects.some((s) => s.id === c.subj)) c.subj = subjects[0]?.id ?? '';
  return { c, subjects };
}

/** `plusSowOpen`: the choice screen. */
export async function plusSowOpen(): Promise<void> {
  const { c, subjects } = await settleChoices();
  const opt = (value: string, label: string, current: string) => html`<option value="${value}"${value === current ? ' selected' : ''}>${label}</option>`;
  paintPrint(
    'Scheme of work',
    '',
    { left: homeButton() },
    html`<section class="card doc-choices">
      <h2>Scheme of work</h2>
      <p class="note">Print the REB scheme of work for one class, subject and term, with the weeks and dates of the school calendar.</p>
      <div class="chips" role="group" aria-label="Class">${plusClassIds().map(
        (id) => html`<button type="button" class="chip${id === c.cls ? ' on' : ''}" aria-pressed="${id === c.cls ? 'true' : 'false'}" data-action="sow-set" data-arg="cls" value="${id}"><b>${classMeta(id).short}</b></button>`,
      )}</div>
      <div class="grid3">
        <label class="field"><span>Subject</span><select id="sowSubj" data-change="sow-set" data-arg="subj">${subjects.map((s) => opt(s.id, s.title, c.subj))}</select></label>
        <label class="field"><span>Term</span><select id="sowTerm" data-change="sow-set" data-arg="term">${LP_TERMS.map((t) => opt(t, t, c.term))}</select></label>
        <label class="field"><span>Lessons a week (used when the scheme has no weeks)</span><input id="sowLpw" type="number" min="1" max="20" value="${c.lpw}" data-change="sow-set" data-arg="lpw"></label>
      </div>
      <div class="btnrow"><button type="button" class="btn primary" data-action="sow-show">Show the scheme of work</button></div>
    </section>`,
    'sow',
  );
}

/** `plusSowSet`: one choice, then the choice screen again. Choosing a class clears the subject. */
export function plusSowSet(field: keyof SowChoices, value: string): Promise<void> {
  const c = plusSowState();
  if (field === 'lpw') c.lpw = sowLessonsAWeek(value);
  else {
    c[field] = value;
    if (field === 'cls') c.subj = '';
  }
  const focus = field === 'cls' ? `[data-arg="cls"][value="${CSS.escape(value)}"]` : `#sow${field === 'subj' ? 'Subj' : field === 'term' ? 'Term' : 'Lpw'}`;
  return keepingPlace(plusSowOpen, focus);
}

/** `plusSowRows`: the scheme of the chosen class and subject, its lessons placed in weeks. */
export async function plusSowRows(): Promise<SowResult> {
  const { c } = await settleChoices();
  const scheme = c.subj ? await lpLoadScheme(c.cls, c.subj) : null;
  return placeScheme(scheme, { ...c });
}

/** The sheet of a placement in the language of a new plan of its class and subject. */
export function plusSowHTML(result: SowResult): SafeHtml {
  const { lang, labels } = sowLang(result.choices);
  const ls = lang === 'fr' ? 'french' : lang === 'rw' ? 'kinyarwanda' : 'english';
  return sowSheetHTML(result, {
    labels,
    lang,
    className: lpLItem(classMeta(result.choices.cls).name, 'CLASS', ls, null),
    subjectName: result.choices.subj ? metaFor(result.choices.subj).name : '',
    teacher: activeStaff().name,
  });
}

/** `plusSowShow`: places the lessons, keeps the result for the downloads and shows the sheet. */
export async function plusSowShow(): Promise<void> {
  const result = await plusSowRows();
  setSowLast(result);
  paintPrint(
    'Scheme of work',
    '',
    {
      left: html`<button type="button" class="btn" data-action="sow-open">${icon('back')} Change class, subject or term</button>`,
      right: html`<button type="button" class="btn" data-action="sow-csv">Excel (CSV)</button>
        <button type="button" class="btn" data-action="sow-word">Word (.doc)</button> ${printButton()}`,
    },
    plusSowHTML(result),
    'sow-sheet',
  );
}

/** `plusSowCsv`: the last result as a CSV file; nothing without one. */
export async function plusSowCsv(): Promise<void> {
  const last = getSowLast();
  if (!last) return;
  await plusDownload(`${sowFileBase(last.choices)}.csv`, CSV, sowCsv(last, sowLang(last.choices).labels));
  toast('Scheme of work saved to your Downloads.');
}

/** `plusSowWord`: the last result as a Word file; nothing without one. */
export async function plusSowWord(): Promise<void> {
  const last = getSowLast();
  if (!last) return;
  await plusDownload(`${sowFileBase(last.choices)}.doc`, DOC, landscapeWordFile(plusSowHTML(last)));
  toast('Scheme of work saved to your Downloads.');
}

// ---- record of work ----

/** `plusRowFilter`: the register's filter of the settings document, created empty. */
export function plusRowFilter(): RowFilter {
  const doc = getSettings();
  if (!isPlainObject(doc.lpRowF)) doc.lpRowF = { cls: '', subject: '', term: '' };
  return doc.lpRowF;
}

const schoolName = () => textOf(schoolInfo().name).trim();

/** `plusRecordOpen`: the register of the saved plans. */
export function plusRecordOpen(): void {
  paintPrint(
    'Record of work',
    '',
    {
      left: homeButton(),
      right: html`<button type="button" class="btn" data-action="record-csv">Excel (CSV)</button>
        <button type="button" class="btn" data-action="record-word">Word (.doc)</button> ${printButton()}`,
    },
    recordHTML(lpStore(), plusRowFilter(), schoolName(), false),
    'record',
  );
}

export async function plusRecordCsv(): Promise<void> {
  await plusDownload('record-of-work.csv', CSV, recordCsv(lpStore(), plusRowFilter()));
  toast('Record of work saved to your Downloads.');
}

export async function plusRecordWord(): Promise<void> {
  await plusDownload('record-of-work.doc', DOC, landscapeWordFile(recordHTML(lpStore(), plusRowFilter(), schoolName(), true)));
  toast('Record of work saved to your Downloads.');
}

// ---- after-lesson evaluation ----

/** `plusAfterL`: the labels in the working draft's language. */
export function plusAfterL() {
  return PLUS_AFTER[plusLangOf(getDraft())];
}

/** `plusAfterState`: the working draft's after-lesson record, created when missing. */
export function plusAfterState(): AfterRecord | null {
  const d = getDraft();
  return d ? afterRecordOf(d) : null;
}

/** `plusAfterSet`: stores one value, without a redraw. */
export function plusAfterSet(field: AfterField, value: string): void {
  const d = getDraft();
  if (!d || !AFTER_FIELDS.includes(field)) return;
  const rec = afterRecordOf(d);
  if (rec[field] === value) return;
  rec[field] = value;
  setAfterTouched(d.id);
}

/** `plusAfterSummary`: the summary of the working draft's record. */
export function plusAfterSummary(): string {
  const d = getDraft();
  return d ? afterSummary(afterRecordOf(d), plusLangOf(d)) : '';
}

/** Whether the working draft holds after-lesson entries the library's copy of the plan lacks. */
export function plusAfterUnsaved(): boolean {
  const d = getDraft();
  if (!d || getAfterTouched() !== d.id) return false;
  const stored = lpStore().find((p) => p.id === d.id);
  return JSON.stringify(d.reflect ?? {}) !== JSON.stringify(stored?.reflect ?? {});
}

/** `plusAfterSave`: the summary and day taught into the plan, marked taught, saved, the screen drawn again. */
export async function plusAfterSave(): Promise<void> {
  if (await saveAfter()) plusAfterOpen();
}

/** Writes the evaluation into the working draft and saves the plan; gives whether there was a draft. */
async function saveAfter(): Promise<boolean> {
  const d = getDraft();
  if (!d) return false;
  applyAfterSave(d, plusLangOf(d));
  await lpSaveDraft();
  return true;
}

const AFTER_LEAVE_QUESTION = 'Save what you wrote after the lesson to the plan before going back?';

/**
 * The after-lesson screen's part of the page's leave guard: leaving it with entries the library's
 * copy lacks offers to save them first. It is always left: what was typed stays in the working draft.
 */
export function plusAfterMayLeave(to: string): boolean {
  if (currentScreen() === 'after' && to !== 'after' && plusAfterUnsaved() && confirmAsk(AFTER_LEAVE_QUESTION)) void saveAfter();
  return true;
}

/** `plusAfterOpen`: the after-lesson screen of the working draft. */
export function plusAfterOpen(): void {
  const d = getDraft();
  if (!d) return;
  const L = PLUS_AFTER[plusLangOf(d)];
  paintPrint(
    L.title,
    textOf(d.lessonTitle),
    {
      left: html`<button type="button" class="btn" data-action="after-back">${icon('back')} ${L.back}</button>`,
      right: html`<button type="button" class="btn primary" data-action="after-save">${icon('check')} ${L.save}</button>`,
    },
    afterFormHTML(d, plusLangOf(d)),
    'after',
  );
}

// ---- observation form ----

/** `plusObsState`: the working draft's observation record, created with empty maps. */
export function plusObsState() {
  const d = getDraft();
  return d ? obsRecordOf(d) : null;
}

/** `plusObsHead`: a header or conclusion text, without a redraw. */
export function plusObsHead(key: string, text: string): void {
  const o = plusObsState();
  if (o) o.h[key] = text;
}

/** `plusObsComment`: an aspect's comment, without a redraw. */
export function plusObsComment(aspect: string, text: string): void {
  const o = plusObsState();
  if (o && /^\d+$/.test(aspect)) o.c[aspect] = text;
}

/** `plusObsGrade`: a grade 1 to 4 (an empty value removes it), then the form again. */
export function plusObsGrade(key: string, value: string): void {
  const o = plusObsState();
  if (!o || !/^\d+\.\d+$/.test(key)) return;
  const n = Number(value);
  if (value !== '' && Number.isInteger(n) && n >= 1 && n <= 4) o.g[key] = n;
  else delete o.g[key];
  void keepingPlace(() => plusObsOpen(true), `[data-change="obs-grade"][data-arg="${CSS.escape(key)}"]`);
}

/** `plusObsActions`: the form's action buttons. */
function plusObsActions(): { left: SafeHtml; right: SafeHtml } {
  return {
    left: html`<button type="button" class="btn" data-action="preview">${icon('back')} Back to the plan</button>`,
    right: html`<button type="button" class="btn" data-action="obs-view">Preview / print view</button>
      <button type="button" class="btn" data-action="obs-word" data-arg="blank">Blank form (Word)</button>
      <button type="button" class="btn" data-action="obs-word">Filled form (Word)</button>
      <button type="button" class="btn" data-action="obs-print" data-arg="blank">Blank form (Print / PDF)</button>
      <button type="button" class="btn primary" data-action="obs-print">${icon('doc')} Print / Save PDF</button>`,
  };
}

function paintObs(d: LessonPlan, editable: boolean, blank: boolean): void {
  obsRecordOf(d);
  paintPrint('Lesson observation form', textOf(d.lessonTitle), plusObsActions(), obsFormHTML(d, editable, blank), 'obs');
}

/** `plusObsOpen`: the form of the working draft, editable unless asked otherwise, never blank. */
export function plusObsOpen(editable = true): void {
  const d = getDraft();
  if (d) paintObs(d, editable, false);
}

/** `plusObsPrint`: the read-only form, blank or filled, printed a moment after it is drawn. */
export function plusObsPrint(blank: boolean): void {
  const d = getDraft();
  if (!d) return;
  paintObs(d, false, blank);
  later(250, doPrint);
}

/** `plusObsDownload`: the read-only form, blank or filled, as a Word file. */
export async function plusObsDownload(blank: boolean): Promise<void> {
  const d = getDraft();
  if (!d) return;
  obsRecordOf(d);
  await plusDownload(obsFileName(d.lessonTitle, blank), DOC, wordFile(obsFormHTML(d, false, blank), { last: OBS_WORD_STYLE }));
  toast('Observation form saved to your Downloads.');
}

/** The term documents' actions, for the page's action table. */
export const termDocActions: Record<string, Handler> = {
  'scheme-of-work': () => void plusSowOpen(),
  'sow-open': () => void plusSowOpen(),
  'sow-set': (field, el) => void plusSowSet(field as keyof SowChoices, (el as HTMLInputElement).value),
  'sow-show': () => void plusSowShow(),
  'sow-csv': () => void plusSowCsv(),
  'sow-word': () => void plusSowWord(),
  'record-of-work': () => plusRecordOpen(),
  'record-filter': (field, el) => {
    const f = plusRowFilter();
    if (field === 'cls' || field === 'subject' || field === 'term') f[field] = (el as HTMLSelectElement).value;
    plusRecordOpen();
  },
  'record-csv': () => void plusRecordCsv(),
  'record-word': () => void plusRecordWord(),
  'after-open': () => plusAfterOpen(),
  'after-set': (field, el) => plusAfterSet(field as AfterField, (el as HTMLInputElement).value),
  'after-save': () => void plusAfterSave(),
  'after-back': () => void (mayLeaveFor('preview') && screens.preview()),
  'obs-open': () => plusObsOpen(true),
  'obs-view': () => plusObsOpen(false),
  'obs-head': (key, el) => plusObsHead(key, (el as HTMLInputElement).value),
  'obs-comment': (aspect, el) => plusObsComment(aspect, (el as HTMLTextAreaElement).value),
  'obs-grade': (key, el) => plusObsGrade(key, (el as HTMLSelectElement).value),
  'obs-print': (arg) => plusObsPrint(arg === 'blank'),
  'obs-word': (arg) => void plusObsDownload(arg === 'blank'),
};

/** The preview's buttons of the term documents, placed after the compact switch. */
export const termDocPreviewButtons = [
  { key: 'observation', rank: 70, button: () => html`<button type="button" class="btn" data-action="obs-open">Observation form</button>` },
  { key: 'after', rank: 80, button: () => html`<button type="button" class="btn" data-action="after-open">${plusAfterL().title}</button>` },
];
