/**
 * The REB check: a plan scored out of 100 against the five criteria of REB's model lesson
 * template evaluation, with the advice for every item it misses. A pure function of the plan.
 */
import { textOf } from '../shell/text';
import type { LessonPlan } from '../plans/types';
import { num, tickedKeys } from '../plans/record';
import { getDraft } from '../state';
import { PLUS_ICT } from '../design/tables';
import { LP_ITEM_DICTS } from '../sheet/labels';

/**
 * One all-or-nothing test: `pts` is what it is worth, not what was earned. The tip is filled in
 * even when `ok` is true, so a reader must filter on `ok`, as the card does.
 */
export interface CheckItem {
  ok: boolean;
  pts: number;
  tip: string;
}

/**
 * `max` is given by hand, not summed from the items. Change an item's points and `max` must
 * follow, or a complete part no longer shows as full.
 */
export interface CheckPart {
  name: string;
  max: number;
  pts: number;
  items: CheckItem[];
}

export type CheckLabel = 'Strong' | 'Good' | 'Needs work' | 'Incomplete';

export interface CheckResult {
  total: number;
  label: CheckLabel;
  parts: CheckPart[];
}

/**
 * Matched against text that has been through normalForm, with no case flag, so an entry must be
 * lower case and without accents ("decrire"), or it can never match.
 */
export const PLUS_BLOOM: readonly string[] = (
  'identify name list state recall define describe explain summarise summarize compare classify give show demonstrate ' +
  'solve calculate apply use measure construct draw write read spell pronounce sing perform play act analyse analyze ' +
  'evaluate justify design create compose distinguish differentiate match sort count add subtract multiply divide ' +
  'convert estimate round order arrange label locate predict record present discuss translate conjugate decrire ' +
  'expliquer identifier nommer calculer resoudre ecrire lire comparer classer montrer utiliser mesurer dessiner gusoma ' +
  'kwandika gusobanura kuvuga kubara gukoresha kugereranya gutandukanya gushushanya gukemura kumenya gutanga kwerekana ' +
  'gusubiza kurondora'
).split(' ');

/**
 * Matched against the objective as typed, ignoring case but not accents, which is why "connaitre"
 * and "connaître" both stand here. "kumenya neza" is vague although "kumenya" alone counts as
 * measurable.
 */
export const PLUS_VAGUE: readonly string[] = [
  'understand',
  'know',
  'learn',
  'appreciate',
  'be aware',
  'be familiar',
  'comprendre',
  'savoir',
  'connaitre',
  'connaître',
  'gusobanukirwa',
  'kumenya neza',
];

export const PLUS_STOP: ReadonlySet<string> = new Set(
  ('the and for with that this from will able learners pupils students their they them into about using use are was ' +
    'were has have not but can out one two all any how what when where which who why your you our its his her him she ' +
    'also than then there these those each such more most some very much many other only over same too via per').split(' '),
);

/** Lower case without accents. */
export function normalForm(text: unknown): string {
  // NFD splits "é" into "e" and a combining accent, which the last step removes: "École" becomes
  // "ecole". Null and undefined give an empty text.
  return String(text ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** `plusWords`: the words of at least four letters or digits that are not stop words, repeats kept. */
export function plusWords(text: unknown): string[] {
  // Accents must be gone before the split, or they would cut words in two. "REB e-learning 2026"
  // gives "learning" and "2026".
  return normalForm(text)
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length >= 4 && !PLUS_STOP.has(w));
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Whole words: only ASCII letters, digits and the underscore count as word characters. */
const wholeWord = (words: readonly string[], flags = '') =>
  new RegExp(`(?<![A-Za-z0-9_])(?:${words.map(escapeRe).join('|')})(?![A-Za-z0-9_])`, flags);
/**
 * Neither pattern may take the g flag: test() on a global pattern remembers where it stopped, so
 * the result for one plan would depend on the plan before.
 */
const BLOOM_RE = wholeWord(PLUS_BLOOM);
const VAGUE_RE = wholeWord(PLUS_VAGUE, 'i');

const str = textOf;
/**
 * Strictly more than `n` characters once trimmed: exactly 10 fails a limit of 10.
 */
const longer = (v: unknown, n: number) => str(v).trim().length > n;
/**
 * Finds pieces inside words too, so "particip" covers "participate" and "participation". The text
 * must already be in normal form, like the word lists.
 */
const anyOf = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

function part(name: string, max: number, items: CheckItem[]): CheckPart {
  return { name, max, pts: items.reduce((n, i) => n + (i.ok ? i.pts : 0), 0), items };
}

const item = (ok: boolean, pts: number, tip: string): CheckItem => ({ ok, pts, tip });

/**
 * The cut points 85, 70 and 50 are the same as in bandOf (checkCard.ts); move them together, or
 * the label and the colour disagree.
 */
export function labelOf(total: number): CheckLabel {
  return total >= 85 ? 'Strong' : total >= 70 ? 'Good' : total >= 50 ? 'Needs work' : 'Incomplete';
}

/** A ticked competence or issue under each of its names: the English key and its French and Kinyarwanda labels. */
function namesOf(key: string): string[] {
  // The key is looked up in both dictionaries because the caller mixes competences and issues; a
  // label that is absent is dropped.
  return [key, ...(['fr', 'rw'] as const).flatMap((l) => [LP_ITEM_DICTS[l].GENERIC[key], LP_ITEM_DICTS[l].CROSS[key]].filter((t): t is string => typeof t === 'string'))];
}

/**
 * The competence link: a piece of six letters or more of a ticked name (in any of the plan
 * languages), by its first six letters, in the explanations.
 */
function competencesLinked(plan: LessonPlan, names: string[]): boolean {
  if (!names.length) return false;
  const explained = normalForm([plan.introGC, plan.devGC, plan.concGC, plan.genericNote].map(str).join(' '));
  // "Critical thinking" gives "critic" and "thinki", so an explanation with "critically" is
  // enough. One hit for one ticked name earns the item.
  return names.flatMap(namesOf).some((n) =>
    normalForm(n)
      .split(/[^a-z]+/)
      .filter((p) => p.length >= 6)
      .some((p) => explained.includes(p.slice(0, 6))),
  );
}

/** A step's minutes in any plan language: "(12 min)", "(iminota 12)". */
const STEP_MINUTES = /\((?:\d+\s*min|iminota\s*\d+)\)/g;

/**
 * Openings of the first ICT answer, in normal form. With no tool ticked, an answer that starts
 * with one of these does not earn the tool item, although "projector" is also a tool word.
 */
const PROJECTOR = ['projector/laptop', 'projecteur/ordinateur', 'projegiteri/mudasobwa'];
const TOOL_WORDS = ['phone', 'telephone', 'radio', 'projector', 'projecteur', 'laptop', 'ordinateur', 'computer', 'tablet', 'video', 'app', 'mudasobwa', 'telefoni', 'radiyo'];
const LINK_WORDS = ['http:', 'https:', 'www.', '.rw', 'reb elearning', 'reb e-learning', 'elearning'];
const INTERACT_WORDS = ['interact', 'discuss', 'answer', 'particip', 'question', 'group', 'pair', 'respon', 'reponse', 'baganira', 'basubiza'];

/** `plusScore`: the check of a plan. */
export function plusScore(plan: LessonPlan = getDraft() as LessonPlan): CheckResult {
  const generic = tickedKeys(plan.generic);
  const cross = tickedKeys(plan.cross);
  // The items add up: one generic competence earns 6 and three earn 6 + 2 = 8.
  const competences = part('Competences and cross-cutting issues', 15, [
    item(generic.length >= 1, 6, 'Tick at least one generic competence.'),
    item(generic.length >= 3, 2, 'Three generic competences give a fuller picture.'),
    item(cross.length >= 1, 4, 'Tick at least one cross-cutting issue.'),
    item(cross.length >= 2, 1, 'Add a second cross-cutting issue where it fits.'),
    item(
      (longer(plan.introGC, 10) && longer(plan.devGC, 10) && longer(plan.concGC, 10)) || longer(plan.genericNote, 10),
      2,
      'Write a short explanation of how each competence is addressed.',
    ),
  ]);

  // Runs of white space become one space, so a line break inside "be aware" does not hide it and
  // padding does not count towards the length.
  const O = str(plan.objectives).replace(/\s+/g, ' ').trim();
  // A vague verb costs the 4 points even beside a measurable one: "Know and list the planets"
  // loses them.
  const vague = VAGUE_RE.test(O);
  const who =
    O !== '' &&
    (/learners?|pupils?|students?|abanyeshuri/i.test(O) || /[ée]l[èe]ves/i.test(O) || /^[A-Za-z\u00C0-\u017F•\-\s]{3,20}\b/.test(O));
  const objective = part('Clear, SMART objective', 10, [
    item(
      BLOOM_RE.test(normalForm(O)) && !vague,
      4,
      vague
        ? 'Replace vague verbs (understand, know) with something you can see: identify, solve, explain, write.'
        : 'Start with a measurable action verb (identify, solve, explain, write).',
    ),
    item(who, 1, 'Say who does what (learners will be able to ...).'),
    item(
      /by the end|at least|%|\d|within|minute|à la fin|a la fin|ku iherezo|nibura/i.test(O),
      3,
      'Add a condition or a target: "by the end of the lesson", "with at least 80% correct".',
    ),
    item(
      O.length >= 40 && O.length <= 320,
      2,
      O.length < 40 ? 'The objective is very short; say what exactly learners will do.' : 'Keep the objective to what can be achieved in one lesson.',
    ),
  ]);

  // The total must be above 0, or a plan with no times at all would match as 0 + 0 + 0 = 0. For 40
  // minutes, 5 + 30 + 5 passes.
  const duration = num(plan.duration);
  // Words are compared by their first six letters, so "present", "presenter" and "presentation"
  // are one word in every language (French and Kinyarwanda inflect far more than English).
  const stem = (w: string) => w.slice(0, 6);
  const objectiveWords = new Set(plusWords(O).map(stem));
  // Repeats are kept here, while the objective's stems are a set: "identify" in both the teacher's
  // and the learners' text already makes the two matches needed.
  const activityWords = plusWords(
    [plan.introTeacher, plan.introLearner, plan.devTeacher, plan.devLearner, plan.concTeacher, plan.concLearner, plan.contentSummary].map(str).join(' '),
  );
  const activities = part('Teaching and learning activities', 30, [
    item(longer(plan.introTeacher, 15) && longer(plan.introLearner, 15), 2, "Describe both the teacher's and the learners' activity in the Introduction."),
    item(longer(plan.devTeacher, 15) && longer(plan.devLearner, 15), 2, 'Describe both columns in the Development.'),
    item(longer(plan.concTeacher, 15) && longer(plan.concLearner, 15), 2, 'Describe both columns in the Conclusion.'),
    item(
      duration > 0 && num(plan.introMin) + num(plan.devMin) + num(plan.concMin) === duration,
      6,
      'The three parts must add up to the lesson time (use "Balance the minutes").',
    ),
    item(
      (str(plan.devTeacher).match(STEP_MINUTES) ?? []).length >= 3,
      6,
      'Describe the Development in at least three steps, each with its own minutes (choose a teaching approach and press "Apply").',
    ),
    item(activityWords.filter((w) => objectiveWords.has(stem(w))).length >= 2, 6, 'Make the activities use the words of the objective, so they clearly lead to it.'),
    item(competencesLinked(plan, [...generic, ...cross]), 6, 'Link the activities to the competences you ticked (name them in the explanation).'),
  ]);

  // Only tools of the ICT table count; a key no tool has is ignored, as the ICT answers ignore it.
  const T = tickedKeys(plan.ictTools).filter((k) => Object.hasOwn(PLUS_ICT, k)).length;
  // The four answers are searched as one text, so a link or a tool named in any of them counts.
  // normalForm leaves punctuation in place, which lets "https:" and ".rw" be found.
  const X = normalForm([plan.ict1, plan.ict2, plan.ict3, plan.ict4].map(str).join(' '));
  const ict1 = normalForm(plan.ict1);
  const ict = part('Use of ICT tools', 40, [
    item(
      T >= 1 || (!PROJECTOR.some((p) => ict1.startsWith(p)) && anyOf(X, TOOL_WORDS)),
      10,
      'Name the ICT tool you will use (phone, radio, projector, laptop, REB e-learning ...). Without ICT this part scores 0.',
    ),
    item(
      longer(plan.ictLink, 3) || anyOf(X, LINK_WORDS),
      10,
      'Give the web link or the exact resource (for example the REB e-learning page or the video title).',
    ),
    item(
      longer(plan.ict2, 15) && longer(plan.ict3, 15) && longer(plan.ict4, 15),
      10,
      'Answer ICT questions 2, 3 and 4 (why this tool, expected impact, effect on achievement).',
    ),
    item(anyOf(X, INTERACT_WORDS) && T >= 1, 10, 'Say how the tool makes learners interact (they discuss, answer, try tasks).'),
  ]);

  // A question mark in the assessment text stands in for an exit ticket of more than 20
  // characters.
  const assessment = part('Assessment', 5, [
    item(longer(plan.assessment, 20), 2, 'Say how you will check that the objective was met.'),
    item(
      longer(plan.exitTicket, 20) || str(plan.assessment).includes('?'),
      3,
      'Include test items that are ready to use (the exit ticket does this) and fit in the lesson time.',
    ),
  ]);

  // The maxima are 15 + 10 + 30 + 40 + 5 = 100, so the total is already out of 100 without
  // scaling. The card shows the parts in this order, and the fairness test numbers its criteria by
  // it.
  const parts = [competences, objective, activities, ict, assessment];
  const total = parts.reduce((n, p) => n + p.pts, 0);
  return { total, label: labelOf(total), parts };
}
