/**
 * Pre-primary (N1-N3): learning areas instead of subjects, a scheme derived from the weekly rows of
 * the pre-primary bundle (`PP_DATA`), sessions of 20 or 30 minutes, play-based teaching, plans in
 * Kinyarwanda except the English and social areas, "children" instead of "pupils", and assessment
 * by observation: no written exit ticket, no written homework and no worksheet.
 */
import type { Level } from './level';
import type { CatBook, Scheme } from '../curriculum/types';
import type { PpAreaKey, PpData } from '../curriculum/levelTypes';
import type { Lang, LessonPlan } from '../plans/types';
import { ppData, ppPresent } from '../curriculum/levelData';
import { addClassMeta, addSubjectMeta, setLevelClasses } from '../shell/meta';
import { getApp } from '../state';
import { plusLangOf } from '../sheet/languages';
import { LP_TEXT_KEYS, lpTextSnapshot } from '../autofill/autofill';
import { textOf } from '../shell/text';

/**
 * The position matters: `start` derives the year number and the colour pair from the index.
 */
export const PP_CLASSES = ['N1', 'N2', 'N3'] as const;

/** The learning areas in the order they are offered: bundle key, subject id, scheme name, minutes. */
export const PP_AREAS: readonly { key: PpAreaKey; id: string; name: string; minutes: 20 | 30 }[] = [
  { key: 'env', id: 'pp_env', name: 'Environment (Ubumenyi bw’ibidukikije)', minutes: 30 },
  { key: 'maths', id: 'pp_maths', name: 'Numeracy (Imibare)', minutes: 30 },
  { key: 'kinyarwanda', id: 'kinyarwanda', name: 'Kinyarwanda', minutes: 30 },
  { key: 'english', id: 'english', name: 'English', minutes: 30 },
  { key: 'arts', id: 'pp_arts', name: 'Arts and culture (Ubugeni n’umuco)', minutes: 20 },
  { key: 'health', id: 'pp_health', name: 'Health and physical development (Ibonezabuzima)', minutes: 20 },
  { key: 'social', id: 'pp_social', name: 'Social and emotional development (REB 2015 curriculum)', minutes: 20 },
];

/**
 * Main colour and tint, one pair for each entry of `PP_CLASSES` and in the same order; a class
 * added there needs a pair here, or the destructuring in `start` fails.
 */
const CLASS_COLOURS: readonly [string, string][] = [
  ['#F59F00', '#fff4db'],
  ['#E64980', '#fdeaf1'],
  ['#7950F2', '#efeafe'],
];

/**
 * Keyed by subject id. Areas not listed, such as `pp_social`, take the fallback colour in `data`.
 */
const AREA_COLOURS: Readonly<Record<string, string>> = {
  pp_env: '#2F9E44',
  pp_maths: '#1C7ED6',
  pp_arts: '#E64980',
  pp_health: '#F08C00',
};

/** `plusIsPP`: true exactly for N1, N2 and N3. */
export function plusIsPP(classId: string | null | undefined): boolean {
  // The cast widens the tuple to plain strings, since `includes` would otherwise accept only the
  // three literals. The match is exact, so "n1" is not pre-primary.
  return (PP_CLASSES as readonly string[]).includes(String(classId ?? ''));
}

/**
 * Looks up by subject id, not by bundle key: `pp_maths` finds the numeracy area, "maths" finds
 * none.
 */
const areaOf = (subject: string) => PP_AREAS.find((a) => a.id === subject);

/**
 * Lasts as long as the module, so the subject table is filled at most once from here.
 */
let metaAdded = false;

/** The bundle, with the learning areas of N1 entered in the subject table the first time it is read. */
function data(): PpData | null {
  const d = ppData();
  // Without a bundle the flag stays false, so a later call that does find one can still enter the
  // areas.
  if (d && !metaAdded) {
    metaAdded = true;
    const n1 = d.classes.N1 ?? {};
    for (const a of PP_AREAS) {
      const area = n1[a.key];
      if (!area) continue;
      // The bundle's own name goes first and the name in `PP_AREAS` is the fallback. The short
      // form is the first word: "Arts and culture (Ubugeni n’umuco)" gives "Arts".
      const name = textOf(area.name) || a.name;
      addSubjectMeta(a.id, { name, short: name.split(/\s+/)[0], color: AREA_COLOURS[a.id] ?? '#1C7ED6', tint: '#f1f3f5' });
    }
  }
  return d;
}

/** `ppScheme`: the derived scheme of a class and learning area, built once; null when there is none. */
export function ppScheme(classId: string, subject: string): Scheme | null {
  // Class and subject together, for example "N1-pp_env", because the same area has a different
  // scheme in each class.
  const key = `${classId}-${subject}`;
  const cache = getApp().schemeCache;
  // Asks `has` rather than testing the value, because null is a stored answer too: a class without
  // the area is looked up once and then remembered as having no scheme.
  if (cache.has(key)) return cache.get(key) ?? null;
  const a = areaOf(subject);
  const areas = data()?.classes[classId];
  const area = a && areas && Object.hasOwn(areas, a.key) ? areas[a.key] : undefined;
  // A known area without units still gives a scheme, with an empty unit list; null is kept for an
  // unknown subject or an area the class lacks. Each lesson is spread into a new object, so
  // replacing `assessment` leaves the bundle's row as it was.
  const scheme: Scheme | null =
    a && area
      ? {
          class: classId,
          subject,
          subjectName: a.name,
          units: (area.units ?? []).map((u) => ({
            no: textOf(u.no),
            title: textOf(u.title),
            periods: textOf(u.periods),
            keyComp: textOf(u.keyComp),
            term: u.term ?? null,
            lessons: (u.lessons ?? []).map((l) => ({ ...l, assessment: textOf(l.assessment) })),
          })),
        }
      : null;
  cache.set(key, scheme);
  return scheme;
}

/** `ppSubjects`: the class's learning areas in their fixed order. */
export function ppSubjects(classId: string): CatBook[] {
  // A class missing from the bundle, or no bundle at all, gives an empty object here and so an
  // empty list. `units` is empty in each entry because this level plans from the scheme, not from
  // books.
  const areas = data()?.classes[classId] ?? {};
  return PP_AREAS.filter((a) => Object.hasOwn(areas, a.key)).map((a) => ({ id: a.id, title: a.name, units: [] }));
}

/* Drafting. Texts are in English on an English plan, otherwise in Kinyarwanda. */

type PpTexts = Readonly<Record<'en' | 'rw', string>>;
/**
 * Narrows the plan's language to the two that have texts; French falls to Kinyarwanda.
 */
const ppLang = (plan: LessonPlan): 'en' | 'rw' => (plusLangOf(plan) === 'en' ? 'en' : 'rw');

/**
 * Takes the introduction minutes as they stand on the plan, so the sentence agrees with the time
 * shown beside it.
 */
const INTRO_TEACHER = {
  en: (m: number) => `The teacher and the children sing a song or play a short game related to the lesson (${m} min).`,
  rw: (m: number) => `Umwarimu n’abana baririmba indirimbo cyangwa bakina umukino ujyanye n’isomo (iminota ${m}).`,
};
const INTRO_LEARNER: PpTexts = { en: 'Children sing the song or play the game.', rw: 'Abana baririmba cyangwa bakina.' };
const CONC_TEACHER = {
  en: (m: number) =>
    `The teacher asks the children one by one to show or repeat what they learned, and suggests a short activity to repeat at home (${m} min).`,
  rw: (m: number) =>
    `Umwarimu asaba abana umwe umwe kwerekana cyangwa gusubiramo ibyo bize, akabaha igikorwa cyoroheje cyo gusubiramo mu rugo (iminota ${m}).`,
};
const CONC_LEARNER: PpTexts = {
  en: 'Children show or recite what they learned; at home they repeat it with the family.',
  rw: 'Abana berekana cyangwa basubiramo ibyo bize; mu rugo babisubiramo n’umuryango.',
};
/**
 * The English text must keep its opening "Observe each child": `afterDesign` recognises it by
 * those words.
 */
const OBSERVE: PpTexts = {
  en: 'Observe each child during the activity and note who can do it alone, who needs help and who needs more time.',
  rw: 'Kwitegereza buri mwana mu gihe cy’igikorwa no kwandika ushobora kugikora wenyine, ukeneye ubufasha n’ukeneye igihe kirekire.',
};
const DIFFERENTIATION: PpTexts = {
  en: 'Needs support: more time, real objects to handle, work next to a friend or the teacher. At level: do the activity alone and say what they did. Extension: help a friend, add a new idea, or make up their own song or game on the same theme.',
  rw: 'Abakeneye ubufasha: guhabwa igihe kirekire, gukoresha ibintu nyabyo, gukorana n’inshuti cyangwa umwarimu. Abakora neza: gukora igikorwa bonyine no kuvuga icyo bakoze. Abarenze: gufasha inshuti, kongeraho igitekerezo gishya cyangwa guhimba indirimbo cyangwa umukino ku nsanganyamatsiko imwe.',
};
/**
 * Both leads end in a space, because `ppObjective` appends the objective directly.
 */
const OBJECTIVE_LEAD: PpTexts = {
  en: 'By the end of the session, children will be able to ',
  rw: 'Ku iherezo ry’isomo, abana bazashobora ',
};
/**
 * The same for each lesson: `exitDraft` looks only at the plan's language, never at its content.
 */
export const PP_EXIT: PpTexts = {
  en: 'Observation checklist (tick for each child): takes part in the activity; can do it alone; needs a little help; needs more time.',
  rw: 'Urutonde rwo kwitegereza (shyira ikimenyetso kuri buri mwana): yitabira igikorwa; agikora wenyine; akeneye ubufasha buke; akeneye igihe kirekire.',
};
export const PP_HOMEWORK: PpTexts = {
  en: 'Play at home: the child shows or tells a family member what was learned today (no written work).',
  rw: 'Gukina mu rugo: umwana yereka cyangwa abwira umuntu wo mu muryango icyo yize uyu munsi (nta mwitozo wanditse).',
};

/** The notice shown instead of a worksheet. */
export const PP_NO_WORKSHEET =
  'No pupil-book lesson matches this lesson exactly, so there are no exercises to build a worksheet from. Use the exit ticket, or choose the lesson from the pupil-book list (untick the official scheme).';

/** `ppMinutes`: introduction, development and conclusion minutes of a session of `d` minutes. */
export function ppMinutes(d: number): { introMin: number; devMin: number; concMin: number } {
  // The floors of 3, 8 and 3 minutes win over the shares. For 45 minutes the result is 6, 30 and
  // 9, which adds up; for 10 it is 3, 8 and 3, which is more than the session. From 14 minutes on,
  // the parts add up to `d`.
  const introMin = Math.max(3, Math.round(d * 0.13));
  const concMin = Math.max(3, Math.round(d * 0.2));
  return { introMin, devMin: Math.max(8, d - introMin - concMin), concMin };
}

/**
 * Runs before the design pass so that the pass works with the session's real length. Duration and
 * minutes are overwritten on each fill; the approach is set only the first time, and `_ppApp` then
 * protects the teacher's later choice.
 */
function beforeDesign(plan: LessonPlan): void {
  // A subject that is no learning area gets 30 minutes.
  const minutes = areaOf(textOf(plan.subject))?.minutes ?? 30;
  plan.duration = minutes;
  Object.assign(plan, ppMinutes(minutes));
  if (!plan._ppApp) {
    plan.approach = plan.subject === 'english' ? 'playeng' : 'play';
    plan._ppApp = 1;
  }
}

/**
 * Keys are in lower case and must cover each word in the pattern of `ppChildren`, which uses the
 * looked-up value without a check.
 */
const CHILD_WORDS: Readonly<Record<string, string>> = { pupils: 'children', pupil: 'child', abanyeshuri: 'abana', umunyeshuri: 'umwana' };

/** Children, not pupils: whole words, a capital first letter kept. */
export function ppChildren(text: string): string {
  // The lookarounds test for Unicode letters, which `\b` does not do. An apostrophe is no letter,
  // so "n’umunyeshuri" becomes "n’umwana", while "pupillage" is left alone.
  return text.replace(/(?<![\p{L}\p{N}_])(pupils|pupil|abanyeshuri|umunyeshuri)(?![\p{L}\p{N}_])/giu, (w) => {
    const to = CHILD_WORDS[w.toLowerCase()];
    // Only the first letter's case is carried over: "Pupils" and "PUPILS" both become "Children".
    return /^\p{Lu}/u.test(w) ? to.charAt(0).toUpperCase() + to.slice(1) : to;
  });
}

/**
 * Matches a complete lead at the start of the text, in either language and with either apostrophe.
 * Removing it first keeps a second fill from putting one lead in front of another.
 */
const OBJECTIVE_LEAD_RE =
  /^(?:by\s+the\s+end\s+of\s+the\s+(?:lesson|session),\s*|ku\s+iherezo\s+ry['’]isomo,\s*)(?:learners|pupils|children|abana|abanyeshuri)\s+(?:will\s+be\s+able\s+to|bazashobora)\s*/iu;

/** `ppObjective`: the objectives led by "By the end of the session, children will be able to ..." (or its Kinyarwanda). */
export function ppObjective(objectives: string, L: 'en' | 'rw'): string {
  // Joins the objectives into one sentence: "Kubara; Kuvuga" becomes "Kubara, kuvuga".
  const rest = objectives
    .trim()
    .replace(OBJECTIVE_LEAD_RE, '')
    .trim()
    .replace(/;\s+(.)/gsu, (_m, c: string) => `, ${c.toLowerCase()}`);
  // A blank text, or a lead with nothing after it, is returned as it came rather than as a lead
  // without an objective.
  if (!rest) return objectives;
  const body = rest.charAt(0).toLowerCase() + rest.slice(1);
  // Adds a full stop only where no closing mark stands, so framing an already framed text in the
  // same language gives the same text.
  return `${OBJECTIVE_LEAD[L]}${body}${/[.!?]$/.test(body) ? '' : '.'}`;
}

/**
 * Runs on the filled plan, and the order counts: the fixed texts go in, then the words for
 * learners are changed, then the objective is framed, and the snapshot comes last. Introduction
 * and conclusion are replaced on each fill, whatever they held.
 */
function afterDesign(plan: LessonPlan): void {
  const L = ppLang(plan);
  const intro = Number(plan.introMin) || 0;
  const conc = Number(plan.concMin) || 0;
  plan.introTeacher = INTRO_TEACHER[L](intro);
  plan.introLearner = INTRO_LEARNER[L];
  plan.concTeacher = CONC_TEACHER[L](conc);
  plan.concLearner = CONC_LEARNER[L];
  for (const k of LP_TEXT_KEYS) if (typeof plan[k] === 'string') plan[k] = ppChildren(plan[k] as string);
  plan.objectives = ppObjective(textOf(plan.objectives), L);
  const a = textOf(plan.assessment);
  // An assessment that already speaks of observation is kept. One that opens with "Observe each
  // child" counts as this level's own text and is written again, so it follows the plan when its
  // language changes from English.
  if (!(/observ|kwitegereza/i.test(a) && !a.startsWith('Observe each child'))) plan.assessment = OBSERVE[L];
  // Written once per plan; `_ppDf` then keeps the teacher's own groups through later fills.
  if (!plan._ppDf) {
    plan.differentiation = DIFFERENTIATION[L];
    plan._ppDf = 1;
  }
  // The lines above changed texts after the snapshot was taken, and comparing with the old one
  // would report them as hand edits.
  if (plan._snap) plan._snap = lpTextSnapshot(plan);
}

const LEARNERS: Readonly<Record<Lang, string>> = { en: 'children', fr: 'enfants', rw: 'abana' };

export const preprimaryLevel: Level = {
  id: 'pre',
  owns: plusIsPP,
  // Names and colours are entered without condition, but the classes are offered only when the
  // bundle is there; the empty list withholds them.
  start: () => {
    // The classes keep their names even without the bundle, so a stored plan of theirs reads right.
    PP_CLASSES.forEach((id, i) => {
      const [color, tint] = CLASS_COLOURS[i];
      addClassMeta({ id, name: `Pre-primary Year ${i + 1}`, short: id, color, tint });
    });
    setLevelClasses('pre', ppPresent() ? [...PP_CLASSES] : []);
  },
  // Called for its side effect on the subject table; `void` drops the bundle it returns.
  read: () => void data(),
  subjects: (c) => ppSubjects(c),
  pupilBooks: () => [],
  catalog: async () => ({ books: [] }),
  scheme: async (c, s) => ppScheme(c, s),
  // Decides the language of a plan that sets none: social and emotional development goes with
  // English, the other areas with Kinyarwanda.
  langSubject: (subject) => (subject === 'english' || subject === 'pp_social' ? 'english' : 'kinyarwanda'),
  learnersWord: (lang) => LEARNERS[lang],
  beforeDesign,
  afterDesign,
  tasks: () => [],
  exitDraft: (plan) => PP_EXIT[ppLang(plan)],
  homeworkDraft: (plan) => PP_HOMEWORK[ppLang(plan)],
  termsDraft: (_plan, general) => general.terms(),
  worksheet: () => ({ allowed: false, notice: PP_NO_WORKSHEET }),
};
