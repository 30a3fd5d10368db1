/**
 * Lesson design: the Development rewritten as the timed steps of a lesson model, the special-needs
 * lines of the differentiation, the ICT answers, the remembered defaults and the "Lesson design" card.
 */
import { textOf } from '../shell/text';
import type { Lang, LessonPlan, TickMap } from '../plans/types';
import { getDraft, getSettings } from '../state';
import { save } from '../store/settings';
import { lpHasLesson, lpSchemeLesson, lpUsingScheme } from '../curriculum/cursor';
import { MINUTES_MARK, minText, plusLangOf } from '../sheet/languages';
import { html, type SafeHtml } from '../shell/html';
import { toast } from '../shell/toast';
import { screens } from '../plans/screens';
import { num, tickedKeys, toggleTick } from '../plans/record';
import { lpHasHandEdits, lpTextSnapshot } from '../autofill/autofill';
import { confirmAsk } from '../platform';
import { ENGAGE, EVALUATE, EXIT_POINTER, PLAIN, PLUS_MODELS, SCHEME_ACTIVITY, STEP_WORD, STRATEGIES_LABEL } from './models';
import { PLUS_ICT, PLUS_ICT_TXT, PLUS_SEN, PLUS_STRATEGIES } from './tables';
import { plusCheckSoon } from '../quality/checkCard';

const str = textOf;


/** `plusSplit`: whole minutes for each share, adding up to the total where the shares allow. */
export function plusSplit(total: number, shares: readonly number[]): number[] {
  // Empty or all-zero shares would divide by zero, so the sum falls back to 1.
  const sum = shares.reduce((a, b) => a + b, 0) || 1;
  const exact = shares.map((r) => (total * r) / sum);
  // Rounds down but never below 1, so the sum can land under the total or, with very small shares,
  // over it. The two loops below correct each case.
  const out = exact.map((x) => Math.max(1, Math.floor(x)));
  // Positions sorted by the fraction lost in rounding, largest first, with ties going to the
  // earlier step. Ten minutes over [1, 1, 1] give 3 each, and the one left over goes to the first
  // step: [4, 3, 3].
  const order = exact.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1]).map(([, i]) => i);
  let rounds = 0;
  for (let k = 0; out.reduce((a, b) => a + b, 0) < total && rounds < 1000; k++, rounds++) out[order[k % order.length]]++;
  rounds = 0;
  // Takes minutes back from the longest step, the first one on a tie. Four minutes over [1, 1, 8]
  // start as [1, 1, 3] and end as [1, 1, 2]. It stops once the longest step is down to 1, even if
  // the sum is still too high.
  while (out.reduce((a, b) => a + b, 0) > total && rounds++ < 1000) {
    let big = 0;
    out.forEach((m, i) => {
      if (m > out[big]) big = i;
    });
    if (out[big] <= 1) break;
    out[big]--;
  }
  return out;
}

/** The Development of a plan rewritten as the three timed steps of its approach. */
export function applyApproach(plan: LessonPlan, schemeActivity = ''): void {
  const key = str(plan.approach) || 'reb';
  if (key === PLAIN.key) return;
  const model = Object.hasOwn(PLUS_MODELS, key) ? PLUS_MODELS[key] : PLUS_MODELS.reb;
  const L: Lang = plusLangOf(plan);
  const steps = model.steps[L] ?? model.steps.en;
  const D = Math.max(3, num(plan.devMin) || 30);
  const mins = plusSplit(D, model.share);
  const line = (i: number, text: string) => `${STEP_WORD[L]} ${i + 1} - ${steps[i][0]} (${minText(mins[i], L)}): ${text}`;
  const activity = schemeActivity.replace(/\s+/g, ' ').trim();
  plan.devTeacher = steps
    .map((s, i) => line(i, s[1]) + (i === 1 && activity ? ` ${SCHEME_ACTIVITY[L]}${activity}` : ''))
    .join('\n');
  const learner = steps.map((s, i) => line(i, s[2]));
  const strategies = tickedKeys(plan.strategies).filter((k) => Object.hasOwn(PLUS_STRATEGIES, k));
  if (strategies.length) learner.push(STRATEGIES_LABEL[L] + strategies.map((k) => PLUS_STRATEGIES[k].text[L]).join(' '));
  plan.devLearner = learner.join('\n');
  plan.devMin = D;
  if (key === 'e5') {
    if (!/^(Engage|Engager|Gushishikariza)/.test(str(plan.introTeacher))) plan.introTeacher = ENGAGE[L] + str(plan.introTeacher);
    if (!/^(Evaluate|Évaluer|Gusuzuma)/.test(str(plan.concTeacher))) plan.concTeacher = EVALUATE[L] + str(plan.concTeacher);
  }
  const conc = str(plan.concTeacher).trimEnd();
  if (!conc.includes(EXIT_POINTER[L].trim())) plan.concTeacher = conc + EXIT_POINTER[L];
}

/** The minutes inside the first minutes mark of a text, or -1. */
function markMinutes(t: string): number {
  const m = MINUTES_MARK.exec(t);
  return m ? Number(m[1] ?? m[2]) : -1;
}

/** A text whose first minutes mark reads `minutes`. */
function setFirstMark(t: string, minutes: number, L: Lang): string {
  return t.replace(MINUTES_MARK, `(${minText(minutes, L)})`);
}

/**
 * The development's timed step lines ("Step 2 - ... (12 min): ...") shared out anew over `total`
 * minutes in the proportions they had; a text without step lines gets its first mark set to it.
 */
function retimeDevelopment(t: string, total: number, L: Lang): string {
  const lines = t.split('\n');
  const stepAt = lines.map((l, i) => (l.startsWith(`${STEP_WORD[L]} `) && markMinutes(l) >= 0 ? i : -1)).filter((i) => i >= 0);
  if (!stepAt.length) return setFirstMark(t, total, L);
  const mins = plusSplit(total, stepAt.map((i) => Math.max(1, markMinutes(lines[i]))));
  stepAt.forEach((li, k) => (lines[li] = setFirstMark(lines[li], mins[k], L)));
  return lines.join('\n');
}

/**
 * `lpRetimeSteps`: the minutes written inside the activity texts follow the minutes of the three
 * parts (the introduction's and conclusion's first mark, the development's step lines), so the
 * boxes, the texts and the sheet agree after any change of minutes. Texts the last fill or apply
 * wrote stay recorded as such. Gives the fields that changed.
 */
export function lpRetimeSteps(plan: LessonPlan): string[] {
  const L = plusLangOf(plan);
  const parts: [string, number, (t: string, n: number) => string][] = [
    ['introTeacher', num(plan.introMin), (t, n) => setFirstMark(t, n, L)],
    ['introLearner', num(plan.introMin), (t, n) => setFirstMark(t, n, L)],
    ['devTeacher', num(plan.devMin), (t, n) => retimeDevelopment(t, n, L)],
    ['devLearner', num(plan.devMin), (t, n) => retimeDevelopment(t, n, L)],
    ['concTeacher', num(plan.concMin), (t, n) => setFirstMark(t, n, L)],
    ['concLearner', num(plan.concMin), (t, n) => setFirstMark(t, n, L)],
  ];
  const snap = plan._snap && typeof plan._snap === 'object' ? (plan._snap as Record<string, string>) : null;
  const changed: string[] = [];
  for (const [field, minutes, retime] of parts) {
    const before = str(plan[field]);
    if (minutes <= 0 || !MINUTES_MARK.test(before)) continue;
    const after = retime(before, minutes);
    if (after === before) continue;
    plan[field] = after;
    if (snap && snap[field] === before) snap[field] = after;
    changed.push(field);
  }
  return changed;
}

/** The scheme activity of the working draft's lesson, when it uses the scheme. */
function schemeActivity(): string {
  // For a lesson taken from the pupil's book this is empty, and step 2 is then written without an
  // activity sentence.
  return lpUsingScheme() ? str(lpSchemeLesson()?.activities) : '';
}

/** `plusApplyApproach`. */
export function plusApplyApproach(): void {
  const d = getDraft();
  if (d) applyApproach(d, schemeActivity());
}

/** Special-needs lines ("◆ ...") of the differentiation, rewritten from the ticked needs. */
export function applySen(plan: LessonPlan): void {
  const L = plusLangOf(plan);
  // Any line starting with "◆ " counts as generated and is dropped before the ticked needs are
  // added at the end. This prevents doubling and removes unticked needs, but a teacher's own line
  // with that mark goes too.
  const kept = str(plan.differentiation).split(/\r?\n/).filter((l) => !l.startsWith('◆ '));
  const added = tickedKeys(plan.senChecks).filter((k) => Object.hasOwn(PLUS_SEN, k)).map((k) => `◆ ${PLUS_SEN[k][L]}`);
  plan.differentiation = [...kept, ...added].join('\n').trim();
}

export const plusApplySEN = (): void => {
  const d = getDraft();
  if (d) applySen(d);
};

/**
 * Recognises, in three languages, an answer that opens with the projector phrase. `applyIct`
 * clears such text when no tool, link or "no ICT tool" tick is set.
 */
const PROJECTOR_RE = /^(projector\/laptop|projecteur\/ordinateur|projegiteri\/mudasobwa)/i;

/** The four ICT answers written from the plan's ICT tools, link and "no ICT tool" tick. */
export function applyIct(plan: LessonPlan): void {
  const L = plusLangOf(plan);
  const link = str(plan.ictLink).replace(/\s+/g, ' ').trim();
  const tools = tickedKeys(plan.ictTools).filter((k) => Object.hasOwn(PLUS_ICT, k));
  // With neither tool nor link there are three outcomes: the "none" sentence with the other
  // answers blank, all four cleared for the projector phrase, or the teacher's own text untouched.
  // A tool or a link skips this block, so it outweighs `ictNone`.
  if (!tools.length && !link) {
    if (plan.ictNone) {
      plan.ict1 = PLUS_ICT_TXT.none[L];
      plan.ict2 = plan.ict3 = plan.ict4 = '';
    } else if (PROJECTOR_RE.test(str(plan.ict1))) plan.ict1 = plan.ict2 = plan.ict3 = plan.ict4 = '';
    return;
  }
  // A link without tools gives "Tools used: -." followed by the link. The trim removes the space
  // left at the end when there is no link.
  plan.ict1 = `${PLUS_ICT_TXT.tools[L]}${tools.length ? tools.map((k) => PLUS_ICT[k].tool[L]).join('; ') : '-'}. ${link ? `${PLUS_ICT_TXT.res[L]}${link}.` : ''}`.trim();
  if (tools.length) {
    const why = tools.map((k) => (L === 'en' ? `The ${PLUS_ICT[k].name.toLowerCase()}: ` : '') + PLUS_ICT[k].why[L]).join('; ') + '.';
    // Only the first letter of the joined text is raised, for languages where it opens with the
    // reason and not with "The ...".
    plan.ict2 = why.charAt(0).toUpperCase() + why.slice(1);
  } else plan.ict2 = '';
  plan.ict3 = `${PLUS_ICT_TXT.purpose[L]} ${PLUS_ICT_TXT.impact[L]}`;
  plan.ict4 = PLUS_ICT_TXT.achieve[L];
}

export const plusApplyICT = (): void => {
  const d = getDraft();
  if (d) applyIct(d);
};

/** `plusRemember`: the draft's approach and ICT tools become the defaults of new plans. */
export function plusRemember(): void {
  const d = getDraft();
  if (!d) return;
  const s = getSettings();
  s.defaults = { ...(s.defaults ?? {}), approach: str(d.approach) || 'reb', ictTools: { ...(d.ictTools ?? {}) } };
  void save();
}

/** The activity texts that "Apply to this plan" writes anew. */
const APPLY_REPLACES = ['introTeacher', 'devTeacher', 'devLearner', 'concTeacher'];
export const APPLY_QUESTION = 'Apply will replace the lesson steps you have written or changed in this plan. Continue?';

/** `plusApplyAll`: "Apply to this plan"; asks first when it would replace the teacher's own writing. */
export function plusApplyAll(): void {
  const d = getDraft();
  if (!d) return;
  if (!lpHasLesson() || !str(d.objectives).trim()) {
    toast('Choose a lesson and press Auto-fill first; then apply the design options.');
    return;
  }
  if (lpHasHandEdits(d, APPLY_REPLACES) && !confirmAsk(APPLY_QUESTION)) return;
  plusApplyApproach();
  applySen(d);
  applyIct(d);
  plusRemember();
  d._snap = lpTextSnapshot(d);
  toast('Applied. The lesson steps, differentiation and ICT answers were updated.');
  screens.editor();
}

/** `plusSet`: sets a field of the working draft and refreshes the check. */
export function plusSet(field: string, value: unknown): void {
  const d = getDraft();
  if (!d) return;
  // The field name comes from the caller and is not checked here, and the plan's text is not
  // rewritten: a new approach changes the steps only once it is applied.
  d[field] = value;
  plusCheckSoon();
}

/** `plusTog`: flips one tick of a group of the working draft, creating the group when missing. */
export function plusTog(group: string, key: string): void {
  const d = getDraft();
  if (!d) return;
  // The order in which keys enter the group matters, since `applyApproach`, `applySen` and
  // `applyIct` write their texts in that order.
  toggleTick(d, group, key);
  plusCheckSoon();
}

function ticks(group: string, entries: [string, string][], current: unknown): SafeHtml {
  const m = (current ?? {}) as TickMap;
  // Group and key travel together in `data-arg`, joined by "|", as in "ictTools|radio", so neither
  // may contain that character. A plan without the group shows every box unticked.
  return html`<div class="checks">${entries.map(
    ([k, name]) => html`<label class="check"><input type="checkbox" data-change="design-tog" data-arg="${group}|${k}"${m[k] ? ' checked' : ''}> ${name}</label>`,
  )}</div>`;
}

/** `plusDesignHTML`: the "Lesson design" card. */
export function plusDesignHTML(): SafeHtml {
  const d = getDraft();
  if (!d) return html``;
  // Same fallback as in `applyApproach`, so the list shows the model that would really be applied.
  const approach = str(d.approach) || 'reb';
  const langs: [string, string][] = [['', 'Automatic (follows the subject)'], ['en', 'English'], ['fr', 'Français'], ['rw', 'Kinyarwanda']];
  // The plain approach is added to the list by hand because it is kept outside `PLUS_MODELS`: it
  // has no steps to write.
  return html`<section class="card" aria-labelledby="cDesign"><h2 id="cDesign">Lesson design <span class="badge">new</span></h2>
    <p class="note">Choose how you want to teach, then press <b>Auto-fill</b> (above) or <b>Apply</b> (below). Everything stays editable.</p>
    <div class="grid2">
      <div class="field"><label for="dApproach">Teaching approach</label>
        <select id="dApproach" data-change="design-set" data-arg="approach">${[...Object.entries(PLUS_MODELS).map(([k, m]) => [k, m.name] as const), [PLAIN.key, PLAIN.name] as const].map(
          ([k, name]) => html`<option value="${k}"${k === approach ? ' selected' : ''}>${name}</option>`,
        )}</select></div>
      <div class="field"><label for="dLang">Language of the plan</label>
        <select id="dLang" data-change="design-lang">${langs.map(([v, l]) => html`<option value="${v}"${v === str(d.lang) ? ' selected' : ''}>${l}</option>`)}</select></div>
    </div>
    <h3>Learning strategies to include (optional)</h3>
    ${ticks('strategies', Object.entries(PLUS_STRATEGIES).map(([k, s]) => [k, s.name]), d.strategies)}
    <h3>ICT tools you will use <span class="note">(REB scores ICT use out of 40: name the tool and the resource)</span></h3>
    ${ticks('ictTools', Object.entries(PLUS_ICT).map(([k, t]) => [k, t.name]), d.ictTools)}
    <label class="check"><input type="checkbox" data-change="design-none"${d.ictNone ? ' checked' : ''}> No ICT tool in this lesson (the plan will say so)</label>
    <div class="field"><label for="dLink">Web link or exact resource (for example the REB e-learning page or the video title)</label>
      <input id="dLink" type="text" value="${str(d.ictLink)}" placeholder="e.g. REB e-learning, P4 Mathematics Pupil's Book, Unit 1" data-input="design-set" data-arg="ictLink"></div>
    <div class="btnrow"><button type="button" class="btn" data-action="design-apply">Apply to this plan</button>
      <span class="note">Rewrites the Development in timed steps, adds SEN support to Differentiation and fills the ICT answers.</span></div>
  </section>`;
}
