/**
 * The after-lesson evaluation of a plan (its `reflect` record): what happened, attendance, how far
 * the objective was achieved, and REB's reflective-teaching questions. Saving writes a summary into
 * the plan's self-evaluation, records the day taught and marks the plan as taught.
 */
import { html, type SafeHtml } from '../shell/html';
import { textOf } from '../shell/text';
import type { Lang, LessonPlan } from '../plans/types';

/** The after-lesson record as stored: every value is the text its field gave. */
export type AfterRecord = Partial<Record<AfterField, string>> & { done?: number; [key: string]: unknown };

export type AfterField = 'taught' | 'ach' | 'boys' | 'girls' | 'pct' | 'fol' | 'q1' | 'q2' | 'q3' | 'q4' | 'rem';
export const AFTER_FIELDS: readonly AfterField[] = ['taught', 'ach', 'boys', 'girls', 'pct', 'fol', 'q1', 'q2', 'q3', 'q4', 'rem'];

interface AfterLabels extends Record<AfterField | 'title' | 'save' | 'back', string> {
  /** achievement level words; level 0 (no choice) is empty */
  levels: readonly [string, string, string, string, string];
  sum: Record<'ach' | 'pct' | 'ok' | 'no' | 'imp' | 'fol', string>;
}

/** `PLUS_AFTER`: the screen's labels and the summary words in each plan language. */
export const PLUS_AFTER: Readonly<Record<Lang, AfterLabels>> = {
  en: {
    title: 'After the lesson',
    taught: 'Taught on',
    boys: 'Boys present',
    girls: 'Girls present',
    ach: 'Was the objective achieved?',
    pct: 'Learners who achieved it (%)',
    q1: 'How did I teach? (what happened)',
    q2: 'What was successful?',
    q3: 'What was not very successful?',
    q4: 'How can I improve it next time?',
    fol: 'Learners who need follow-up',
    rem: 'Remarks for the record of work',
    save: 'Save to the plan',
    back: 'Back to the plan',
    levels: ['', 'Fully', 'Mostly', 'Partly', 'Not achieved'],
    sum: { ach: 'Objective achieved', pct: 'learners achieved it', ok: 'Successful', no: 'Not successful', imp: 'To improve', fol: 'Follow-up' },
  },
  fr: {
    title: 'Après la leçon',
    taught: 'Donnée le',
    boys: 'Garçons présents',
    girls: 'Filles présentes',
    ach: 'L’objectif est-il atteint ?',
    pct: 'Élèves qui l’ont atteint (%)',
    q1: 'Comment ai-je enseigné ? (ce qui s’est passé)',
    q2: 'Qu’est-ce qui a bien marché ?',
    q3: 'Qu’est-ce qui a moins bien marché ?',
    q4: 'Comment m’améliorer la prochaine fois ?',
    fol: 'Élèves à suivre',
    rem: 'Remarques pour le registre',
    save: 'Enregistrer dans le plan',
    back: 'Retour au plan',
    levels: ['', 'Pleinement', 'En grande partie', 'En partie', 'Non atteint'],
    sum: { ach: 'Objectif atteint', pct: 'élèves l’ont atteint', ok: 'Réussi', no: 'Moins réussi', imp: 'À améliorer', fol: 'Suivi' },
  },
  rw: {
    title: 'Nyuma y’isomo',
    taught: 'Ryigishijwe ku wa',
    boys: 'Abahungu bahari',
    girls: 'Abakobwa bahari',
    ach: 'Intego yagezweho?',
    pct: 'Abanyeshuri bayigezeho (%)',
    q1: 'Nigishije nte? (ibyabaye)',
    q2: 'Ni iki cyagenze neza?',
    q3: 'Ni iki kitagenze neza?',
    q4: 'Nakwiyongera nte ubutaha?',
    fol: 'Abanyeshuri bakeneye gukurikiranwa',
    rem: 'Ibisobanuro byo mu gitabo cy’imirimo',
    save: 'Bika mu gishushanyo',
    back: 'Subira ku gishushanyo',
    levels: ['', 'Byuzuye', 'Ahanini', 'Igice', 'Ntiyagezweho'],
    sum: { ach: 'Intego yagezweho', pct: 'bayigezeho', ok: 'Cyagenze neza', no: 'Kitagenze neza', imp: 'Kunoza', fol: 'Gukurikirana' },
  },
};

export const AFTER_NOTE = 'REB reflective teaching: how did I teach, what was successful, what was not, how can I improve (Foundation of Education, Unit 9.3).';

/** The achievement level of a record, 1 to 4, or 0 for none chosen (or a value no level has). */
export function afterLevel(rec: AfterRecord | undefined): number {
  const n = Number(textOf(rec?.ach));
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n : 0;
}

/** `plusAfterSummary`: the lines the evaluation writes into the plan's self-evaluation. */
export function afterSummary(rec: AfterRecord, lang: Lang): string {
  const L = PLUS_AFTER[lang];
  const S = L.sum;
  const v = (f: AfterField) => textOf(rec[f]).trim();
  const lines: string[] = [];
  const level = afterLevel(rec);
  const pct = v('pct');
  if (level) lines.push(`${S.ach}: ${L.levels[level]}${pct ? ` (${pct}% ${S.pct})` : ''}.`);
  else if (pct) lines.push(`${pct}% ${S.pct}.`);
  if (v('q2')) lines.push(`${S.ok}: ${v('q2')}`);
  if (v('q3')) lines.push(`${S.no}: ${v('q3')}`);
  if (v('q4')) lines.push(`${S.imp}: ${v('q4')}`);
  if (v('fol')) lines.push(`${S.fol}: ${v('fol')}`);
  return lines.join('\n');
}

/** The record of a plan, created when missing; a new record takes the plan's date as the day taught. */
export function afterRecordOf(plan: LessonPlan): AfterRecord {
  if (!plan.reflect || typeof plan.reflect !== 'object' || Array.isArray(plan.reflect)) plan.reflect = { taught: textOf(plan.date) };
  return plan.reflect as AfterRecord;
}

/** The save's changes to the plan: the summary (when there is one), the day taught, and done. */
export function applyAfterSave(plan: LessonPlan, lang: Lang): void {
  const rec = afterRecordOf(plan);
  const summary = afterSummary(rec, lang);
  if (summary) plan.selfEval = summary;
  const taught = textOf(rec.taught);
  if (taught) plan.taughtOn = taught;
  rec.done = 1;
}

function field(f: AfterField, label: string, input: SafeHtml): SafeHtml {
  return html`<label class="field" for="af_${f}"><span>${label}</span>${input}</label>`;
}

/** The after-lesson sheet: the fields in two columns, the five questions, the note. */
export function afterFormHTML(plan: LessonPlan, lang: Lang): SafeHtml {
  const L = PLUS_AFTER[lang];
  const rec = afterRecordOf(plan);
  const v = (f: AfterField) => textOf(rec[f]);
  const text = (f: AfterField, type: string, extra = '') =>
    field(f, L[f], html`<input id="af_${f}" type="${type}" value="${v(f)}" data-input="after-set" data-arg="${f}"${extra ? ` ${extra}` : ''}>`);
  const level = afterLevel(rec);
  const levels = L.levels.map((word, i) => html`<option value="${i}"${i === level ? ' selected' : ''}>${word || '-'}</option>`);
  const area = (f: AfterField) => field(f, L[f], html`<textarea id="af_${f}" rows="3" data-input="after-set" data-arg="${f}">${v(f)}</textarea>`);
  return html`<div class="sheet doc-sheet after-sheet" lang="${lang}">
    <h2 class="doc-title">${L.title}: ${textOf(plan.lessonTitle)}</h2>
    <div class="grid2">
      ${field('taught', L.taught, html`<input id="af_taught" type="date" value="${v('taught')}" data-change="after-set" data-arg="taught">`)}
      ${field('ach', L.ach, html`<select id="af_ach" data-change="after-set" data-arg="ach">${levels}</select>`)}
      ${text('boys', 'number', 'min="0" inputmode="numeric"')}
      ${text('girls', 'number', 'min="0" inputmode="numeric"')}
      ${text('pct', 'number', 'min="0" max="100" inputmode="numeric"')}
      ${text('fol', 'text')}
    </div>
    ${(['q1', 'q2', 'q3', 'q4', 'rem'] as const).map(area)}
    <p class="note" role="status">${rec.done ? 'Saved. ' : ''}${AFTER_NOTE}</p>
  </div>`;
}
