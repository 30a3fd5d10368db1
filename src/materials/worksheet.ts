/**
 * The worksheet of a plan: the exercises of its lesson on a pupil sheet with room for the answers,
 * then the answer key for the teacher on its own page. It is built afresh at every opening, in the
 * plan's language, and never stored.
 */
import type { Task } from '../curriculum/types';
import type { Lang, LessonPlan } from '../plans/types';
import { html, join, type SafeHtml } from '../shell/html';
import { textOf } from '../shell/text';
import { PRODUCT, schoolHeaderHTML } from '../shell/screen';
import { classMeta, metaFor } from '../shell/meta';
import { lpLangSubject, lpLItem, plusLangOf, plusWithLang } from '../sheet/languages';
import { PLUS_UI } from '../design/extras';

const MAX_TASKS = 10;

/** What the key says for a task whose data gives no answer. */
const MARK_WITH_CLASS: Readonly<Record<Lang, string>> = { en: 'Mark with the class.', fr: 'Corriger avec la classe.', rw: 'Mukosorere hamwe mu ishuri.' };
/** Three no-break spaces between options, then a place the line may wrap on a narrow screen. */
const OPTION_GAP = '\u00a0\u00a0\u00a0<wbr>';

const collapse = (s: unknown) => textOf(s).replace(/\s+/g, ' ').trim();
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x.trim() !== '') : []);
const pairsOf = (v: unknown): [string, string][] =>
  Array.isArray(v) ? v.filter((p): p is [string, string] => Array.isArray(p) && typeof p[0] === 'string' && typeof p[1] === 'string') : [];

/** The tasks a worksheet shows: those with a prompt, in order, at most ten. */
function worksheetTasks(tasks: readonly Task[] | undefined): Task[] {
  return (tasks ?? []).filter((t) => t && collapse(t.prompt) !== '').slice(0, MAX_TASKS);
}

/** The list a task of its kind needs, when it is there and long enough to be a task. */
function listOf(t: Task): { options?: string[]; items?: string[]; pairs?: [string, string][] } {
  if (t.kind === 'choice') {
    const options = texts(t.options);
    return options.length >= 2 ? { options } : {};
  }
  if (t.kind === 'order') {
    const items = texts(t.items);
    return items.length >= 2 ? { items } : {};
  }
  if (t.kind === 'match') {
    const pairs = pairsOf(t.pairs);
    return pairs.length >= 2 ? { pairs } : {};
  }
  return {};
}

/**
 * The items of an ordering task as the pupil sees them: from the third item on, then the first two.
 * When that turn leaves them in the correct order (two items, or repeated ones) they are turned by one
 * place instead, so the sheet never shows the answer.
 */
export function plusOrderShuffle(items: readonly string[]): string[] {
  const turn = (n: number) => [...items.slice(n), ...items.slice(0, n)];
  const same = (xs: string[]) => xs.every((x, i) => x === items[i]);
  const byTwo = turn(2 % Math.max(items.length, 1));
  return same(byTwo) ? turn(1 % Math.max(items.length, 1)) : byTwo;
}

/** The mark of the n-th option or right-hand entry (from 0): a to h, then its position number. */
function optionMark(i: number): string {
  return i < 8 ? String.fromCharCode(97 + i) : String(i + 1);
}

/** The prompt on the sheet: one line, each blank mark ▁ made six underscores. */
function sheetPrompt(prompt: string): string {
  return collapse(prompt).replace(/\u2581/g, '______');
}

/** The answer the lesson data gives for a task, or empty text when it gives none. */
function dataAnswer(t: Task): string {
  const list = listOf(t);
  const pairs = list.pairs ?? pairsOf(t.pairs);
  const items = list.items ?? texts(t.items);
  const byList = pairs.length ? pairs.map(([, right], i) => `${i + 1} = ${collapse(right)}`).join('; ') : items.map(collapse).join(' ');
  if (list.pairs || list.items) return byList;
  return (t.kind === 'draw' ? collapse(t.rubric) || collapse(t.answer) : collapse(t.answer)) || byList;
}

/** The answer a task shows in the key: the data's, else how to mark it. */
function keyAnswer(t: Task, lang: Lang): string {
  return dataAnswer(t) || MARK_WITH_CLASS[lang];
}

/** What the teacher is told about a task whose data is incomplete (the sheet works round each). */
export const TASK_PROBLEMS = {
  oneOption: 'The choice has only one option, so it is printed with a line to write on.',
  noOptions: 'The choice has no options, so it is printed with a line to write on.',
  answerNotOption: 'The answer is not among the options; check the key.',
  oneItem: 'The ordering task has only one item, so there is nothing to put in order; it is printed with a line to write on.',
  noItems: 'The ordering task has no items, so it is printed with a line to write on.',
  fewPairs: 'The matching task has fewer than two pairs, so it is printed with a line to write on.',
  noAnswer: 'The lesson data gives no answer, so the key says to mark it with the class.',
} as const;

/**
 * What the teacher should know about a task before printing: data the lesson lacks, which the sheet
 * works around (a line to write on in place of a missing list, "mark with the class" in the key).
 */
function taskProblems(t: Task): string[] {
  const out: string[] = [];
  const list = listOf(t);
  if (t.kind === 'choice') {
    const options = texts(t.options);
    if (!list.options) out.push(options.length ? TASK_PROBLEMS.oneOption : TASK_PROBLEMS.noOptions);
    else if (collapse(t.answer) && !options.some((o) => collapse(o) === collapse(t.answer))) out.push(TASK_PROBLEMS.answerNotOption);
  }
  if (t.kind === 'order' && !list.items) out.push(texts(t.items).length ? TASK_PROBLEMS.oneItem : TASK_PROBLEMS.noItems);
  if (t.kind === 'match' && !list.pairs) out.push(TASK_PROBLEMS.fewPairs);
  if (!dataAnswer(t)) out.push(TASK_PROBLEMS.noAnswer);
  return out;
}

const writingLine = html`<div class="ws-line" aria-hidden="true"></div>`;

function taskBody(t: Task, lang: Lang): SafeHtml {
  const list = listOf(t);
  if (list.options)
    return html`<p class="ws-sub ws-options">${join(
      list.options.map((o, i) => html`<span class="ws-opt">(${optionMark(i)}) ${collapse(o)}</span>`),
      OPTION_GAP,
    )}</p>`;
  if (list.items) return html`<p class="ws-sub ws-items">${plusOrderShuffle(list.items).map(collapse).join(' / ')}</p>${writingLine}`;
  if (list.pairs) {
    const rights = [...list.pairs.slice(1), list.pairs[0]];
    return html`<div class="ws-sub ws-match">
      <ol class="ws-col">${list.pairs.map(([left], i) => html`<li>${i + 1}. ${collapse(left)}</li>`)}</ol>
      <ol class="ws-col">${rights.map(([, right], i) => html`<li>${optionMark(i)}. ${collapse(right)}</li>`)}</ol>
    </div>`;
  }
  if (t.kind === 'draw') return html`<p class="ws-sub ws-note">${PLUS_UI.draw[lang]}</p><div class="ws-draw" aria-hidden="true"></div>`;
  return writingLine;
}

/** The class's and subject's display names on a sheet of the plan (the class in the plan's language). */
function namesOf(plan: LessonPlan): { cls: string; subject: string } {
  return {
    cls: lpLItem(classMeta(textOf(plan.classId) || 'P4').name, 'CLASS', lpLangSubject(plan), plan),
    subject: plan.subject ? metaFor(plan.subject).name : '',
  };
}

function head(plan: LessonPlan, title: string, lang: Lang): SafeHtml {
  const { cls, subject } = namesOf(plan);
  return html`${schoolHeaderHTML()}
    <h2 class="lp-doc-title">${title}</h2>
    <table class="lp-names"><tr>
      <td><b>${PLUS_UI.name[lang]}:</b> ${'_'.repeat(20)}</td>
      <td><b>${PLUS_UI.cls[lang]}:</b> ${cls}</td>
      <td><b>${PLUS_UI.date[lang]}:</b> ${'_'.repeat(12)}</td>
    </tr></table>
    <p class="ws-topic">${subject} - ${textOf(plan.lessonTitle)}</p>`;
}

/**
 * `plusWorksheetSheets`: the worksheet and its answer key for a plan and its lesson's tasks, in the
 * plan's language; nothing when no task has a prompt.
 */
export function plusWorksheetSheets(plan: LessonPlan, tasks: readonly Task[] | undefined): SafeHtml | null {
  const chosen = worksheetTasks(tasks);
  if (!chosen.length) return null;
  return plusWithLang(plan, () => {
    const L = plusLangOf(plan);
    const { cls, subject } = namesOf(plan);
    const sheet = html`<article class="sheet lp-sheet ws-sheet" lang="${L}">
      ${head(plan, PLUS_UI.worksheet[L], L)}
      ${chosen.map(
        (t, i) => html`<section class="ws-task">
          <p class="ws-q">${i + 1}. ${sheetPrompt(t.prompt)}</p>
          ${taskBody(t, L)}
        </section>`,
      )}
      <p class="ws-foot">${subject} · ${cls} · ${PRODUCT}</p>
    </article>`;
    const key = html`<article class="sheet lp-sheet ws-sheet ws-key" lang="${L}">
      ${head(plan, `${PLUS_UI.worksheet[L]} - ${PLUS_UI.key[L]}`, L)}
      ${chosen.map(
        (t, i) => html`<div class="ws-ans"><b>${i + 1}.</b> ${keyAnswer(t, L)}${
          t.kind !== 'order' && collapse(t.why) ? html`<div class="ws-why">${collapse(t.why)}</div>` : ''
        }</div>`,
      )}
    </article>`;
    return html`${sheet}${key}`;
  });
}

/** The teacher's list of what the lesson data lacks: the task's number and one sentence per problem. */
export function worksheetProblems(tasks: readonly Task[] | undefined): { task: number; text: string }[] {
  return worksheetTasks(tasks).flatMap((t, i) => taskProblems(t).map((text) => ({ task: i + 1, text })));
}
