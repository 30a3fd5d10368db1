/**
 * Plan extras: success criteria, key terms, previous and next lesson, exit ticket and homework,
 * drafted from the scheme and the pupil's book in the plan's language, edited in the editor and
 * printed with a four-level rubric in the plan sheet.
 */
import type { CatLesson, SchemeRow, Task } from '../curriculum/types';
import type { Lang, LessonPlan, PlanExtrasPrint } from '../plans/types';
import { getDraft } from '../state';
import { lpHasLesson, lpLesson, lpLessons, lpScheme, lpSchemeLesson, lpSchemeUnit, lpUsingScheme } from '../curriculum/cursor';
import { pupilBooksOf } from '../curriculum/curriculum';
import { lpCleanSchemeTitle, lpTitleOnly } from '../curriculum/titles';
import { stripLeadNum, textOf } from '../shell/text';
import { plusLang, plusLangOf } from '../sheet/languages';
import { html, join, type SafeHtml } from '../shell/html';
import { toast } from '../shell/toast';
import { screens } from '../plans/screens';
import { cleanObjective } from '../autofill/objectives';
import { lpArea, lpField } from '../plans/editor';
import { lpBookLinkFor } from '../autofill/autofill';
import { modelName, PLAIN, PLUS_MODELS } from './models';
import { levelOf, type GeneralDrafts } from '../levels/level';
import { splitOutsideBrackets } from '../autofill/templates';

/**
 * Requires a text for each language of Lang, so a table that lacks one fails to compile and
 * lookups such as PLUS_UI.exit[L] need no fallback.
 */
type Texts = Readonly<Record<Lang, string>>;
/**
 * Exactly four texts, one per rubric column; the fixed length keeps PLUS_LEVELS and PLUS_DESC
 * aligned by position.
 */
type Quad = readonly [string, string, string, string];

/** Labels and fixed texts of the extras and the worksheet. */
export const PLUS_UI = {
  criteria: { en: 'Success criteria (I can ...)', fr: 'Critères de réussite (Je peux ...)', rw: "Ibimenyetso by'ugutsinda (Nshobora ...)" },
  terms: { en: 'Key terms', fr: 'Mots clés', rw: "Amagambo y'ingenzi" },
  prior: { en: 'Prior knowledge / next lesson', fr: 'Acquis préalables / leçon suivante', rw: 'Ibyo bazi mbere / isomo rikurikira' },
  exit: { en: 'Exit ticket (last 3-5 minutes) and answers', fr: 'Billet de sortie (3-5 dernières minutes) et réponses', rw: "Ibibazo bisoza isomo (iminota 3-5 ya nyuma) n'ibisubizo" },
  hw: { en: 'Homework / extension', fr: 'Devoir / prolongement', rw: 'Imikoro yo mu rugo / kwagura' },
  rubric: { en: 'Rubric (how well can the learner do it?)', fr: "Grille (dans quelle mesure l'élève sait-il le faire ?)", rw: 'Ipimiro (umunyeshuri abikora ate?)' },
  approach: { en: 'Teaching approach', fr: 'Approche pédagogique', rw: 'Uburyo bwo kwigisha' },
  prevl: { en: 'Previous lesson', fr: 'Leçon précédente', rw: 'Isomo ryabanje' },
  nextl: { en: 'Next lesson', fr: 'Leçon suivante', rw: 'Isomo rikurikira' },
  ans: { en: 'Answer', fr: 'Réponse', rw: 'Igisubizo' },
  order: { en: 'Put in the correct order', fr: 'Remets dans le bon ordre', rw: 'Shyira ku murongo ukwiye' },
  hwdef: {
    en: 'Practise the lesson at home and bring one example or question to share next lesson.',
    fr: "S'exercer à la maison et apporter un exemple ou une question à partager à la prochaine leçon.",
    rw: 'Ongera witoze mu rugo uzane urugero rumwe cyangwa ikibazo cyo gusangiza mu isomo rikurikira.',
  },
  name: { en: 'Name', fr: 'Nom', rw: 'Izina' },
  cls: { en: 'Class', fr: 'Classe', rw: 'Ishuri' },
  date: { en: 'Date', fr: 'Date', rw: 'Itariki' },
  worksheet: { en: 'Worksheet', fr: "Fiche d'exercices", rw: "Urupapuro rw'imyitozo" },
  key: { en: 'Answer key', fr: 'Corrigé', rw: 'Ibisubizo' },
  draw: { en: 'Draw your answer in the box.', fr: 'Dessine ta réponse dans le cadre.', rw: 'Shushanya igisubizo cyawe mu kazu.' },
  block: { en: 'Lesson extras', fr: 'Compléments de la leçon', rw: 'Ibindi byo mu isomo' },
} as const satisfies Record<string, Texts>;

/**
 * Column heads of the rubric, highest level first. Entry i stands above entry i of PLUS_DESC, so
 * both tables must be reordered together.
 */
export const PLUS_LEVELS: Readonly<Record<Lang, Quad>> = {
  en: ['4 Exceeds', '3 Meets', '2 Approaching', '1 Beginning'],
  fr: ['4 Dépasse', '3 Atteint', '2 Presque', '1 Début'],
  rw: ['4 Arengeje', '3 Yabigezeho', '2 Yegereje', '1 Atangiye'],
};

/**
 * The same four descriptions are printed beside each criterion; they say "this" because the first
 * cell of the row holds the criterion itself.
 */
export const PLUS_DESC: Readonly<Record<Lang, Quad>> = {
  en: ['does this correctly and alone, and can help others', 'does this correctly with little help', 'does this in part; needs help or a reminder', 'cannot yet do this; needs re-teaching'],
  fr: ["le fait correctement et seul(e) et peut aider les autres", "le fait correctement avec peu d'aide", "le fait en partie ; a besoin d'aide ou d'un rappel", "ne sait pas encore le faire ; a besoin d'un réenseignement"],
  rw: ['abikora neza wenyine kandi yafasha abandi', 'abikora neza afashijwe gake', 'abikora igice; akeneye ubufasha cyangwa kwibutswa', 'ntarabasha kubikora; akeneye kwigishwa bundi bushya'],
};

/**
 * Read by position in generalExitDraft: the first two entries are called with the topic, the third
 * is a fixed sentence used as it stands.
 */
const ORAL: Readonly<Record<Lang, readonly [(t: string) => string, (t: string) => string, string]>> = {
  en: [(t) => `Say in your own words what "${t}" means.`, (t) => `Give one example from daily life for "${t}".`, 'Show or do one task like the one in the lesson.'],
  fr: [(t) => `Dis avec tes propres mots ce que signifie « ${t} ».`, (t) => `Donne un exemple de la vie quotidienne pour « ${t} ».`, 'Montre ou fais une tâche comme celle de la leçon.'],
  rw: [(t) => `Sobanura mu magambo yawe icyo « ${t} » bivuze.`, (t) => `Tanga urugero rumwe rwo mu buzima bwa buri munsi kuri « ${t} ».`, "Erekana cyangwa ukore umurimo umeze nk'uwo mu isomo."],
};

/**
 * The trailing space matters: plusCriteriaDraft puts the objective directly after it.
 */
const I_CAN: Texts = { en: 'I can ', fr: 'Je peux ', rw: 'Nshobora ' };
/**
 * Each text ends in a comma and a space because plusMorePractice appends the book lesson's title
 * straight after it.
 */
const MORE_PRACTICE: Texts = {
  en: 'More practice: Pupil’s Book, ',
  fr: 'Plus d’exercices : Livre de l’élève, ',
  rw: 'Imyitozo y’inyongera: Igitabo cy’umunyeshuri, ',
};

const str = textOf;
/**
 * Line breaks and tabs also become single spaces, so a prompt, answer or term stays on one line of
 * its draft.
 */
const collapse = (s: unknown) => str(s).replace(/\s+/g, ' ').trim();
/**
 * Language for the drafting functions, which are given no plan; plusSheetExtras uses plusLangOf on
 * the plan it prints.
 */
const lang = (): Lang => plusLang();

/** `plusStory`: the pupil-book lesson behind the chosen lesson (exact links only on a scheme plan). */
export function plusStory(): CatLesson | undefined {
  // A scheme plan never falls through to lpLesson(): with no link, or only an approximate one, the
  // result is undefined.
  if (lpUsingScheme()) {
    const link = lpBookLinkFor(lpSchemeUnit(), lpSchemeLesson());
    return link && !link.approx ? link.lesson : undefined;
  }
  return lpLesson();
}

/** The working draft's level; primary without a draft. */
const level = () => levelOf(getDraft()?.classId);

/** `plusTasks`: the exercise items of the chosen lesson, as the draft's level gives them. */
export function plusTasks(): Task[] {
  // Without a draft the list is empty, which sends the general exit ticket to its oral questions
  // and the general homework to its default text.
  const d = getDraft();
  return d ? level().tasks(d) : [];
}

export function plusCriteriaDraft(): string {
  // Cuts at single full stops, semicolons, line breaks and bullets; the lookarounds leave a run of
  // dots such as "..." whole. Pieces of six characters or fewer are dropped before the limit of
  // four is applied, so they use up no place.
  const pieces = cleanObjective(str(getDraft()?.objectives))
    .split(/(?<!\.)\.(?!\.)|[;\r\n•]+/)
    .map((p) => p.trim())
    .filter((p) => p.length > 6)
    .slice(0, 4);
  return pieces
    .map((p) => {
      // A piece that ends in a bracket is cut from its first opening bracket: "Add numbers (up to
      // 20)" becomes "Add numbers". A bracket followed by more text stays.
      let t = /\)\s*$/.test(p) ? p.replace(/\s*\(.*$/s, '') : p;
      // The piece now continues a sentence, so "Read" becomes "read"; two leading capitals, as in
      // "ICT", mark an abbreviation and are kept.
      if (!/^[A-Z]{2}/.test(t)) t = t.charAt(0).toLowerCase() + t.slice(1);
      // Trailing punctuation goes first, because the next line adds its own full stop.
      t = t.replace(/[.,;:]+$/, '');
      return `- ${I_CAN[lang()]}${t}.`;
    })
    .join('\n');
}

/** The general key-terms draft: the pieces of the lesson's content, else long words of its title. */
function generalTermsDraft(): string {
  // A scheme plan takes its terms from the content of the scheme row, any other plan from the
  // topic of the book lesson.
  const source = lpUsingScheme() ? str(lpSchemeLesson()?.content) : str(lpLesson()?.topic);
  // Lines are separated first, then each is cut by splitOutsideBrackets. A single final full stop
  // is removed, while "..." stays; pieces shorter than 3 or longer than 40 characters are not kept
  // as terms.
  const terms = source
    .split(/\r?\n/)
    .flatMap(splitOutsideBrackets)
    .map((p) => collapse(p).replace(/(?<!\.)\.$/, ''))
    .filter((p) => p.length >= 3 && p.length <= 40);
  // With no term or just one, title words of five letters or more are added after it: "Addition of
  // fractions" gives "Addition" and "fractions".
  if (terms.length < 2) terms.push(...str(getDraft()?.lessonTitle).split(/[\s,:;()]+/).filter((w) => w.length >= 5));
  // Exact repeats are removed before the cut to eight, keeping the first occurrence; "Angle" and
  // "angle" count as two terms.
  return [...new Set(terms)].slice(0, 8).join(', ');
}

/** `plusTitleOf`: a lesson's display title, or empty text for no lesson. */
export function plusTitleOf(index: number, lessons: readonly { title?: string }[] | undefined): string {
  // An index outside the list gives undefined and so empty text, which lets plusPrevNext ask for
  // li + 1 without checking the end.
  const l = lessons?.[index];
  if (!l) return '';
  // When the cleaned title comes out empty, the stored title without its leading number is used
  // instead.
  return lpTitleOnly(lpCleanSchemeTitle(l.title)) || collapse(stripLeadNum(l.title));
}

/**
 * Finds the titles of the neighbouring lessons. A scheme plan may cross into the adjacent unit;
 * other plans stay inside the list of lpLessons(). A missing neighbour is empty text.
 */
export function plusPrevNext(): { prev: string; next: string } {
  const d = getDraft();
  if (!d) return { prev: '', next: '' };
  const li = d.lessonIdx;
  if (lpUsingScheme()) {
    const units = lpScheme()?.units ?? [];
    const ui = d.unitIdx;
    const rows: SchemeRow[] = units[ui]?.lessons ?? [];
    let prev = li > 0 ? plusTitleOf(li - 1, rows) : '';
    // At the first row the previous lesson is the last one of the unit before. Only that one unit
    // is tried, so if it has no lessons the result stays empty.
    if (li <= 0 && ui > 0 && units[ui - 1]?.lessons.length) prev = plusTitleOf(units[ui - 1].lessons.length - 1, units[ui - 1].lessons);
    let next = plusTitleOf(li + 1, rows);
    // Past the last row the next lesson is the first of the following unit: with 4 rows and li =
    // 3, li + 1 is 4, so the title comes from unit ui + 1.
    if (li + 1 >= rows.length && units[ui + 1]?.lessons.length) next = plusTitleOf(0, units[ui + 1].lessons);
    return { prev, next };
  }
  const lessons = lpLessons();
  return { prev: li > 0 ? plusTitleOf(li - 1, lessons) : '', next: plusTitleOf(li + 1, lessons) };
}

export function plusPriorDraft(): string {
  const { prev, next } = plusPrevNext();
  const L = lang();
  // A missing neighbour leaves out its whole line, label included, so the text has two lines, one
  // or none.
  return [prev ? `${PLUS_UI.prevl[L]}: ${prev}` : '', next ? `${PLUS_UI.nextl[L]}: ${next}` : ''].filter(Boolean).join('\n');
}

/**
 * Each U+2581 character becomes four underscores, so a run of three gives twelve. The homework
 * filter relies on the exit ticket using this same conversion.
 */
const blanks = (s: string) => collapse(s).replace(/\u2581/g, '____');
/**
 * Admits the kinds that exitLine can print as a prompt with optional choices. Ordering tasks are
 * left out here and added separately by generalExitDraft. The length is measured on the stored
 * prompt, before blanks are widened.
 */
const usable = (t: Task) => ['number', 'choice', 'text'].includes(t.kind) && !!t.prompt && t.prompt.length < 200;

/** The exit-ticket line of one task. */
function exitLine(n: number, t: Task, L: Lang): string {
  if (t.kind === 'order') {
    const items = t.items ?? [];
    // Moves the first two items to the end: a, b, c, d is shown as "c / d / a / b" with the answer
    // "a b c d". Two items or fewer would appear already solved, which is why the caller asks for
    // more than two.
    const turned = [...items.slice(2), ...items.slice(0, 2)];
    return `${n}. ${PLUS_UI.order[L]}: ${turned.join(' / ')}  [${PLUS_UI.ans[L]}: ${items.join(' ')}]`;
  }
  const opts = t.options?.length ? `  (${t.options.join(' / ')})` : '';
  return `${n}. ${blanks(t.prompt)}${opts}  [${PLUS_UI.ans[L]}: ${collapse(t.answer)}]`;
}

/** `plusMorePractice`: the "More practice" line of a scheme plan whose lesson names a pupil-book lesson with pages. */
export function plusMorePractice(L: Lang = lang()): string {
  const d = getDraft();
  const row = lpSchemeLesson();
  if (!d || !lpUsingScheme() || !row?.bookLesson) return '';
  // The pupil's book is found by comparing its id with the draft's subject, and the lesson is then
  // searched in all units of that book.
  const book = pupilBooksOf(d.classId).find((b) => b.id === d.subject);
  const lesson = book?.units.flatMap((u) => u.stories).find((s) => s.id === row.bookLesson);
  // Keeps at most six digits of each page text, so "p012" becomes 12. Texts without digits must be
  // dropped before Number, which would turn the empty string into page 0.
  const pages = (lesson?.pages ?? []).map((p) => (str(p).match(/\d/g) ?? []).slice(0, 6).join('')).filter(Boolean).map(Number);
  if (!lesson || !pages.length) return '';
  // First and last are taken by position, not by size, so the range relies on the pages being
  // listed in order.
  const first = pages[0];
  const last = pages[pages.length - 1];
  // Removes the lesson number, so "3.2 Fractions" becomes "Fractions".
  const title = str(lesson.title).replace(/^\d+(?:\.\d+)*\.?\s*/, '');
  return `(${MORE_PRACTICE[L]}${title}, ${first === last ? `PDF page ${first}` : `PDF pages ${first}-${last}`})`;
}

/** The general exit ticket: three exercises with their answers, else three oral questions. */
function generalExitDraft(): string {
  const L = lang();
  const tasks = plusTasks();
  // An answer is required because exitLine prints it after the prompt. This local list hides the
  // module's chosen function within this body.
  const chosen = tasks.filter((t) => usable(t) && !!t.answer).slice(0, 3);
  // Ordering tasks only fill the places left over, so they come after the other exercises even if
  // they stand earlier in the lesson.
  for (const t of tasks) if (chosen.length < 3 && t.kind === 'order' && (t.items?.length ?? 0) > 2) chosen.push(t);
  const d = getDraft();
  // One chosen exercise is enough to suppress the oral questions; the ticket is then shorter than
  // three rather than mixed.
  const lines = chosen.length
    ? chosen.map((t, i) => exitLine(i + 1, t, L))
    : (() => {
        const topic = str(d?.lessonTitle) || str(d?.unitTitle);
        const [a, b, c] = ORAL[L];
        return [`1. ${a(topic)}`, `2. ${b(topic)}`, `3. ${c}`];
      })();
  return lines.join('\n');
}

/** The general homework: two exercises not already in the exit ticket, else the default text. */
function generalHomeworkDraft(): string {
  const L = lang();
  // Read from the draft as it stands, so a ticket edited by hand counts too. A task is skipped
  // when the first 30 characters of its prompt occur in it: with five answered, usable tasks that
  // start differently, a fresh general ticket takes 1 to 3 and the homework 4 and 5.
  const exit = str(getDraft()?.exitTicket);
  const tasks = plusTasks()
    .filter(usable)
    // Compared as the exit ticket writes prompts (blanks as "____"), so a fill-in task is not set twice.
    .filter((t) => !exit.includes(blanks(t.prompt).slice(0, 30)))
    .slice(0, 2);
  if (!tasks.length) return PLUS_UI.hwdef[L];
  return tasks.map((t, i) => `${i + 1}. ${blanks(t.prompt)}${t.options?.length ? `  (${t.options.join(' / ')})` : ''}`).join('\n');
}

/**
 * Passed to the level's draft functions, so that they have the general versions at hand.
 */
const GENERAL: GeneralDrafts = { exit: generalExitDraft, homework: generalHomeworkDraft, terms: generalTermsDraft };

/** `plusExitDraft`: the exit ticket of the chosen lesson, as the draft's level drafts it. */
export function plusExitDraft(): string {
  const d = getDraft();
  return d ? level().exitDraft(d, GENERAL) : generalExitDraft();
}

/** `plusHomeworkDraft`: the homework of the chosen lesson, as the draft's level drafts it. */
export function plusHomeworkDraft(): string {
  const d = getDraft();
  return d ? level().homeworkDraft(d, GENERAL) : generalHomeworkDraft();
}

/** `plusTermsDraft`: the key terms of the chosen lesson, as the draft's level drafts them. */
export function plusTermsDraft(): string {
  const d = getDraft();
  return d ? level().termsDraft(d, GENERAL) : generalTermsDraft();
}

/** The five extras of a plan drafted afresh; the homework reads the new exit ticket. */
export function draftExtras(plan: LessonPlan): void {
  // The draft functions read the working draft through getDraft(), not this parameter, so the plan
  // passed in should be that draft. Otherwise the homework would be compared with another plan's
  // ticket.
  plan.successCriteria = plusCriteriaDraft();
  plan.keyTerms = plusTermsDraft();
  plan.priorNext = plusPriorDraft();
  // Must be stored before the next line runs, since the general homework leaves out what the
  // ticket already asks.
  plan.exitTicket = plusExitDraft();
  plan.homework = plusHomeworkDraft();
}

/** `plusDraftExtras`: the same, on the working draft. */
export function plusDraftExtras(): void {
  const d = getDraft();
  if (d) draftExtras(d);
}

/** `plusRedraft`: "Draft these again from the lesson". */
export function plusRedraft(): void {
  // Replaces all five fields, including text typed by hand, and asks no question first.
  if (!getDraft() || !lpHasLesson()) {
    toast('Choose a lesson first.');
    return;
  }
  // Drafting precedes the redraw, so the editor shows the new texts.
  plusDraftExtras();
  screens.editor();
  toast('Success criteria, key terms, exit ticket and homework were drafted again.');
}

/**
 * Keys of the print choices with their editor labels. The teaching approach has no entry because
 * its row on the sheet depends on the plan's approach alone.
 */
const EXTRA_KEYS: [keyof PlanExtrasPrint, string][] = [
  ['criteria', 'Success criteria'],
  ['terms', 'Key terms'],
  ['prior', 'Prior knowledge / next lesson'],
  ['exit', 'Exit ticket'],
  ['homework', 'Homework / extension'],
  ['rubric', 'Rubric'],
];

/** An extra prints unless its choice is exactly false. */
const chosen = (plan: LessonPlan, key: keyof PlanExtrasPrint) => plan.extras?.[key] !== false;

/**
 * One row gives a single-line field, more give a text area. Note that lpArea takes the placeholder
 * before the row count, the reverse of this function.
 */
function area(field: string, label: string, rows: number, placeholder = ''): SafeHtml {
  return rows === 1 ? lpField(field, label, placeholder) : lpArea(field, label, placeholder, rows);
}

/** `plusExtrasHTML`: the editor's "Extras for this lesson" card. */
export function plusExtrasHTML(): SafeHtml {
  const d = getDraft();
  if (!d) return html``;
  return html`<section class="card" aria-labelledby="cExtras"><h2 id="cExtras">Extras for this lesson <span class="badge">new</span></h2>
    <p class="note">Drafted from the scheme and the pupil book when you press Auto-fill. Edit freely; tick what to print.</p>
    ${area('successCriteria', 'Success criteria ("I can ...")', 3)}
    ${area('keyTerms', 'Key terms', 1, 'words learners should meet')}
    ${area('priorNext', 'Prior knowledge / next lesson', 2)}
    ${area('exitTicket', 'Exit ticket (3 quick questions with answers)', 4)}
    ${area('homework', 'Homework / extension', 2)}
    <h3>Print these sections</h3>
    <div class="checks">${EXTRA_KEYS.map(
      ([k, label]) => html`<label class="check"><input type="checkbox" data-change="extra-print" data-arg="${k}"${chosen(d, k) ? ' checked' : ''}> ${label}</label>`,
    )}</div>
    <div class="btnrow"><button type="button" class="btn" data-action="extras-redraft">Draft these again from the lesson</button></div>
  </section>`;
}

/**
 * Puts a break before each line except the first. The lines are handed to html as values, not
 * glued to tags in a plain string.
 */
const cell = (text: string) => join(text.split('\n').map((l, i) => (i ? html`<br>${l}` : html`${l}`)));

/** `plusSheetExtras`: the "Lesson extras" block and the rubric of a plan's sheet (empty when there is nothing to print). */
export function plusSheetExtras(plan: LessonPlan): SafeHtml {
  const L = plusLangOf(plan);
  const rows: [string, string][] = [];
  const approach = str(plan.approach);
  // The plain approach, an empty one and an unknown key print no row; hasOwn also keeps inherited
  // names such as "toString" from passing as a model.
  if (approach && approach !== PLAIN.key && Object.hasOwn(PLUS_MODELS, approach)) rows.push([PLUS_UI.approach[L], modelName(approach, L)]);
  // Each entry joins three names that can differ: the print choice, the label in PLUS_UI and the
  // plan field, as in 'homework', 'hw', 'homework'.
  const fields: [keyof PlanExtrasPrint, keyof typeof PLUS_UI, string][] = [
    ['criteria', 'criteria', 'successCriteria'],
    ['terms', 'terms', 'keyTerms'],
    ['prior', 'prior', 'priorNext'],
    ['exit', 'exit', 'exitTicket'],
    ['homework', 'hw', 'homework'],
  ];
  // A row needs both its print choice and text that is more than white space.
  for (const [key, label, field] of fields) if (chosen(plan, key) && str(plan[field]).trim()) rows.push([PLUS_UI[label][L], str(plan[field])]);
  // Rubric rows come from the first three success criteria, even when the criteria themselves are
  // not printed; a fourth criterion appears only in the extras table.
  const criteria = chosen(plan, 'rubric')
    ? str(plan.successCriteria).split('\n').map((l) => l.replace(/^-\s*/, '').trim()).filter(Boolean).slice(0, 3)
    : [];
  // The two tables are independent: each is left out when it has no rows, so a plan with neither
  // gives empty output.
  return html`${rows.length
    ? html`<table class="lp-table lp-extras"><tr><th colspan="2">${PLUS_UI.block[L]}</th></tr>${rows.map(
        ([label, value]) => html`<tr><td class="lbl">${label}</td><td class="val">${cell(value)}</td></tr>`,
      )}</table>`
    : ''}${criteria.length
    ? html`<table class="lp-table lp-rubric"><tr><th>${PLUS_UI.rubric[L]}</th>${PLUS_LEVELS[L].map((x) => html`<th>${x}</th>`)}</tr>${criteria.map(
        (c) => html`<tr><td>${c}</td>${PLUS_DESC[L].map((x) => html`<td>${x}</td>`)}</tr>`,
      )}</table>`
    : ''}`;
}

