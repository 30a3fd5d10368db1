/**
 * Drafts of the REB template's objective, differentiation, competences and ICT answers, in the
 * plan's language, and the cleaning of an objective down to what learners will do.
 */
import type { Lang, LessonPlan } from '../plans/types';
import { getDraft } from '../state';
import { lpSchemeLesson, lpUsingScheme } from '../curriculum/cursor';
import { q } from './templates';
import { tickedKeys } from '../plans/record';

/**
 * Any value other than "fr" or "rw" means English, including undefined and the empty string that a
 * plan may hold as its language. The functions below pass their optional language through here
 * before they index a table by it.
 */
const langOf = (lang: unknown): Lang => (lang === 'fr' || lang === 'rw' ? lang : 'en');

/**
 * The words are lower case and matched whole, so a caller must lower-case a word before looking it
 * up, and "counting" does not match "count". Each joined string but the last ends in a space;
 * without it the last word of one line would fuse with the first of the next.
 */
export const TASK_VERBS: ReadonlySet<string> = new Set(
  ('identify use explain define state describe listen read write count solve add subtract multiply divide apply compare ' +
    'name recognise recognize draw sing say talk tell respond ask answer practise practice understand demonstrate ' +
    'differentiate classify list match measure calculate construct develop appreciate show create make perform play ' +
    'round order complete find give distinguish interpret observe investigate plan prepare discuss share express recite ' +
    'spell pronounce sort group arrange represent convert estimate build design follow participate sketch paint present ' +
    'exchange introduce greet retell act').split(' '),
);

/**
 * Each lead ends in a space because the body is joined straight on. The Kinyarwanda lead has a
 * curly apostrophe, which cleanObjective turns into a straight one before it looks for the phrase.
 * A changed lead needs a matching change in the patterns there.
 */
export const OBJECTIVE_LEADS: Readonly<Record<Lang, string>> = {
  en: 'By the end of the lesson, learners will be able to ',
  fr: 'À la fin de la leçon, les élèves seront capables de ',
  rw: 'Ku iherezo ry’isomo, abanyeshuri bazashobora ',
};

/** The REB lead of an objective in a plan language, for the level's word for the learners. */
export function lpObjectiveLead(lang: Lang, learners: string): string {
  // The French form supplies the article "les" itself, so the word passed in must come without
  // one: "élèves" gives "les élèves seront capables de ".
  if (lang === 'fr') return `À la fin de la leçon, les ${learners} seront capables de `;
  if (lang === 'rw') return `Ku iherezo ry’isomo, ${learners} bazashobora `;
  return `By the end of the lesson, ${learners} will be able to `;
}

/**
 * Tested at the start of the text, while ABLE below may match anywhere. Together they stop a
 * second lead from being put before an objective that has one, in whichever plan language it was
 * written.
 */
const FRAMED = /^(?:by the end|at the end|à la fin|a la fin|ku iherezo|mwishoni mwa)/i;
const ABLE = /will be able to|seront capables|bazashobora|wataweza/i;

/**
 * `lpFrameObjective`: objectives led as REB plans are ("By the end of the lesson, learners will be
 * able to ..."), with the first letter made lower case unless it opens an abbreviation; objectives
 * already framed, or that already say what learners will be able to do, are left alone.
 */
export function lpFrameObjective(objectives: string, lead: string): string {
  // The tests run on the trimmed text, but a blank or already framed objective goes back exactly
  // as it came, outer spaces included. A blank one therefore stays blank instead of becoming a
  // lead with nothing after it.
  const o = objectives.trim();
  if (!o || FRAMED.test(o) || ABLE.test(o)) return objectives;
  // Two capitals at the start mark an abbreviation: "ICT tools" keeps its capital, while "Count
  // objects to 20" becomes "By the end of the lesson, learners will be able to count objects to
  // 20" with the English lead.
  return lead + (/^\p{Lu}{2}/u.test(o) ? o : o.charAt(0).toLowerCase() + o.slice(1));
}

/**
 * Bodies are keyed by language, then by subject id. Each one continues a lead, so it starts in
 * lower case and brings its own full stop. Every language needs a "def" entry, since
 * lpDefaultObjective falls back to it for a subject that is not listed.
 */
const BODIES: Readonly<Record<Lang, Readonly<Record<string, (t: string) => string>>>> = {
  en: {
    english: (t) => `listen to, speak, read and write about "${t}" using the language taught in the lesson.`,
    maths: (t) => `solve simple problems on "${t}" and explain how they found their answers.`,
    set: (t) => `observe, describe and explain "${t}" using examples from their surroundings.`,
    sst: (t) => `describe and explain "${t}" using examples from their community.`,
    arts: (t) => `create and talk about their work on "${t}" using the materials and techniques taught.`,
    pes: (t) => `perform the movements and skills of "${t}" safely and with control.`,
    def: (t) => `explain and apply "${t}" correctly.`,
  },
  fr: {
    french: (t) => `comprendre et utiliser « ${t} » à l’oral et à l’écrit dans des situations simples.`,
    def: (t) => `expliquer et appliquer correctement « ${t} ».`,
  },
  rw: {
    kinyarwanda: (t) => `gusoma, kuvuga no kwandika bakoresheje neza « ${t} ».`,
    def: (t) => `gusobanura no gukoresha neza « ${t} ».`,
  },
};

/** The first activity sentence that opens with a task verb and has a usable length, or empty text. */
export function activitySentence(activities: string): string {
  // Splits after a full stop or semicolon that is followed by a space, at line breaks, and at a
  // hyphen with spaces around it. The lookbehind leaves the mark on its piece, and "3.5" or
  // "pupil-book" stays whole because no space follows the mark.
  const pieces = activities.split(/(?<=[.;])\s+|[\r\n]+|\s+-\s+/u);
  for (const raw of pieces) {
    const piece = raw.replace(/^[\s●•*-]+/u, '').trim();
    // Keeps pieces of 13 to 169 characters, measured after the bullet is removed. Shorter ones are
    // mostly stray numbers or single words, longer ones would not read as one objective.
    if (piece.length <= 12 || piece.length >= 170) continue;
    // Skips leading digits and signs to reach the first word. From "Teacher shows cards. Count
    // objects up to 20; Sing." the first piece fails on "teacher", and the second is returned as
    // "Count objects up to 20;" with its semicolon still on.
    const word = /^[\d\W_]*([A-Za-z]+)\b/.exec(piece)?.[1]?.toLowerCase();
    if (word && TASK_VERBS.has(word)) return piece;
  }
  return '';
}

/** `lpDefaultObjective`: the objective when neither the scheme row nor the plan has one. */
export function lpDefaultObjective(title: string, lang?: string): string {
  const L = langOf(lang);
  // The scheme's activities are used for English alone, as TASK_VERBS holds English verbs. With
  // another language, no scheme in use, or no suitable sentence, the function goes on to the
  // subject's standard body.
  if (L === 'en' && lpUsingScheme()) {
    const activities = lpSchemeLesson()?.activities;
    const piece = activities ? activitySentence(activities) : '';
    if (piece) {
      const body = piece.replace(/\p{L}/u, (c) => c.toLowerCase());
      // Removes whatever closes the piece before adding one full stop, so "Count objects up to
      // 20;" ends as "count objects up to 20." and never with two marks.
      return `${OBJECTIVE_LEADS.en}${body.replace(/[.;\s]+$/u, '')}.`;
    }
  }
  const subject = getDraft()?.subject ?? '';
  const bodies = BODIES[L];
  // The own-property test matters because a subject is free text as far as this lookup knows: an
  // inherited name such as "constructor" must not be taken for a body. An empty subject, as when
  // there is no draft, also leads to "def".
  const body = Object.hasOwn(bodies, subject) ? bodies[subject] : bodies.def;
  return OBJECTIVE_LEADS[L] + body(title);
}

/** The objective with its lead phrase removed: what the learners will do. */
export function cleanObjective(text: string): string {
  // The order counts: spaces are collapsed and curly quotes made straight first, so the patterns
  // below can be written with single spaces and a straight apostrophe. The null check covers
  // stored plans that hold no text despite the declared type.
  let t = String(text ?? '')
    .replace(/\s+/gu, ' ')
    .trim()
    .replace(/[\u2018\u2019]/gu, "'")
    .replace(/^[•*\- ]+/u, '');
  // Removes the time phrase first, so that the learner phrase stands at the start for the anchored
  // patterns below. "By the end of the lesson, learners will be able to count to 20." becomes
  // "learners will be able to count to 20." here and "count to 20." two steps on.
  t = t.replace(/^(?:by the end of (?:the|this) lesson|given [^,]{3,80}),\s*/iu, '');
  t = t.replace(/^(?:à la fin de la leçon|a la fin de la lecon|ku iherezo ry'isomo),?\s*/iu, '');
  t = t.replace(/^(?:the\s+)?(?:learners?|pupils?|students?)\s+(?:will|should)\s+be\s+able\s+to\s*/iu, '');
  // Accepts "élèves" with or without its accents, and the short "d'" that French uses before a
  // vowel.
  t = t.replace(/^les [ée]l[èe]ves seront capables (?:de |d')/iu, '');
  t = t.replace(/^abanyeshuri bazashobora /iu, '');
  // The first letter keeps its case, and a text without any known lead comes back with only its
  // spacing, quotes and leading bullet tidied.
  return t;
}

/** `plusCleanObjective`: the working draft's objective without its lead phrase. */
export function plusCleanObjective(): string {
  // Gives empty text when there is no draft or it has no objectives.
  return cleanObjective(getDraft()?.objectives ?? '');
}

const TOPIC_FALLBACK: Readonly<Record<Lang, string>> = { en: 'the topic', fr: 'le sujet', rw: 'ikigwa' };

/** `lpDifferentiationTemplate`: below, at and above the expected level, one line each. */
export function lpDifferentiationTemplate(title: string, topic: string, subjectName: string, lang?: string): string {
  const L = langOf(lang);
  // An empty topic gives way to the subject name, and that to a general word, so the sentences
  // below have no gap after "examples" or "application of".
  const t = topic || subjectName || TOPIC_FALLBACK[L];
  const T = q(L, title);
  // Each language must list its three levels in the same order, below, at and above, because the
  // lines are joined as they stand. The topic goes in bare and the title in quotation marks.
  const lines: Record<Lang, string[]> = {
    en: [
      `Below level: work in a small group with the teacher or a peer helper, use simplified ${t} examples with more visual/concrete support, and complete fewer, guided practice items on ${T}.`,
      `At level: complete the standard pupil-book activities on ${T} independently or in pairs, with teacher check-ins during development time.`,
      `Above level: extend to a harder or real-life application of ${t}, help explain steps to a peer, or attempt an additional challenge question once the standard task is finished.`,
    ],
    fr: [
      `En dessous du niveau : travaille en petit groupe avec l'enseignant(e) ou un(e) camarade tuteur/tutrice, utilise des exemples simplifiés sur ${t} avec plus de supports visuels/concrets, et fait moins d'exercices guidés sur ${T}.`,
      `Au niveau attendu : réalise les activités habituelles du livre de l'élève sur ${T} seul(e) ou en paire, avec des vérifications de l'enseignant(e) pendant le développement.`,
      `Au-dessus du niveau : approfondit avec une application plus difficile ou concrète de ${t}, aide à expliquer les étapes à un(e) camarade, ou tente une question supplémentaire une fois la tâche habituelle terminée.`,
    ],
    rw: [
      `Abakiri hasi: bakora mu itsinda rito hamwe n'umwarimu cyangwa incuti ibafasha, bakoresha ingero zoroheje kuri ${t} hamwe n'ibifashisho by'amashusho, kandi bagakora imyitozo mike bayoborwamo kuri ${T}.`,
      `Abari ku rwego rusanzwe: bakora ibikorwa bisanzwe by'igitabo cy'umunyeshuri kuri ${T} wenyine cyangwa babiri babiri, umwarimu akabagenzura mu gihe cy'iterambere ry'isomo.`,
      `Abari hejuru y'urwego: bongera ikibazo kigoranye cyane cyangwa gifitanye isano n'ubuzima busanzwe kuri ${t}, bagafasha gusobanurira incuti yabo intambwe, cyangwa bakagerageza ikibazo cy'inyongera igihe umurimo usanzwe warangiye.`,
    ],
  };
  return lines[L].join('\n');
}

interface CommonTexts {
  introGC: string;
  devGC: string;
  concGC: string;
  genericNote: string;
  /**
   * Four answers in the order of the plan fields ict1 to ict4; fillCommonGC pairs them by index.
   */
  ict: [string, string, string, string];
}

/**
 * An empty topic is replaced to suit its sentence: a general word in introGC, the subject in
 * devGC, "this lesson" in the first ICT answer. PROJECTOR_OPENINGS below repeats how that first
 * answer begins in each language, so a new wording there has to be made in both places.
 */
function commonTexts(L: Lang, topic: string, subject: string): CommonTexts {
  if (L === 'fr')
    return {
      introGC: `Communication : les élèves répondent aux questions de révision et partagent leurs connaissances sur ${topic || 'le sujet'}. Éducation inclusive : les questions commencent simples et des paires de niveaux mixtes permettent à chacun de participer.`,
      devGC: `Pensée critique et résolution de problèmes : les élèves raisonnent sur les tâches liées à ${topic || subject} et justifient leurs réponses. Coopération et compétences interpersonnelles : ils travaillent en paires/groupes. Genre : filles et garçons passent à tour de rôle au tableau.`,
      concGC: `Apprentissage tout au long de la vie : les élèves réfléchissent à ce qu'ils ont appris et à son utilité au quotidien. Paix et valeurs / éducation inclusive : le bon travail est valorisé et chaque élève est encouragé.`,
      genericNote: `Les élèves réfléchissent de façon critique en résolvant les tâches, communiquent leurs réponses et coopèrent en paires/groupes.`,
      ict: [
        `Projecteur/ordinateur ou tablette pour afficher les pages du livre de ${subject} et les exercices du livre pour ${topic || 'cette leçon'}.`,
        `Ces outils rendent le contenu visible pour toute la classe et donnent une rétroaction immédiate sur les exercices.`,
        `Un engagement plus fort et une meilleure compréhension grâce aux supports visuels et à la pratique interactive.`,
        `Les élèves vérifient eux-mêmes leurs réponses immédiatement et atteignent l'objectif plus rapidement.`,
      ],
    };
  if (L === 'rw')
    return {
      introGC: `Itumanaho: abanyeshuri basubiza ibibazo byo gusubiramo kandi bagasangira ubumenyi bafite kuri ${topic || 'ikigwa'}. Uburezi budasize inyuma undi: ibibazo bitangira ari byoroshye kandi amatsinda avanze mu rwego afasha buri munyeshuri kugira uruhare.`,
      devGC: `Gutekereza mu buryo bunoze no gukemura ibibazo: abanyeshuri batekereza ku mirimo ijyanye na ${topic || subject} kandi bagasobanura ibisubizo byabo. Ubufatanye n'imikoranire: bakora mu matsinda/babiri babiri. Ubwuzuzanye bw'igitsina: abakobwa n'abahungu bahererekanya umwanya ku kibaho.`,
      concGC: `Kwiga uko ubuzima bugenda bwose: abanyeshuri batekereza ku byo bize n'uko bibafasha mu buzima bwa buri munsi. Amahoro n'indangagaciro / uburezi budasize inyuma undi: umurimo mwiza urashimwa kandi buri munyeshuri arashishikarizwa.`,
      genericNote: `Abanyeshuri batekereza mu buryo bunoze mu gukemura imirimo, bakavuga ibisubizo byabo, kandi bagafatanya mu matsinda/babiri babiri.`,
      ict: [
        `Projegiteri/mudasobwa cyangwa tablet yo kwerekana amapaji y'igitabo cya ${subject} n'imyitozo yo mu gitabo kuri ${topic || 'iri somo'}.`,
        `Ibi bikoresho bituma ibirimo mu isomo bibonwa n'abanyeshuri bose kandi bikabaha igisubizo ako kanya ku myitozo.`,
        `Ishishikarizwa rikomeye n'ubusobanuro bwiza binyuze mu mashusho n'imyitozo ikorwaho.`,
        `Abanyeshuri bisuzuma ibisubizo byabo ako kanya kandi bakagera ku ntego vuba.`,
      ],
    };
  return {
    introGC: `Communication: learners answer review questions and share prior knowledge about ${topic || 'the topic'}. Inclusive education: questions start simple and mixed-ability pairs are used so every learner takes part.`,
    devGC: `Critical thinking and problem solving: learners reason through the ${topic || subject} tasks and justify answers. Cooperation and interpersonal skills: they work in pairs/groups. Gender: girls and boys take equal turns at the board.`,
    concGC: `Lifelong learning: learners reflect on what they learned and how it is used in daily life. Peace and values / inclusive education: correct work is celebrated and every learner is encouraged.`,
    genericNote: `Learners think critically while solving the tasks, communicate answers, and cooperate in pairs/groups.`,
    ict: [
      `Projector/laptop or tablet to display the ${subject} pupil-book pages and the book exercises for ${topic || 'this lesson'}.`,
      `These tools make the content visible to the whole class and give instant feedback on practice questions.`,
      `Higher engagement and clearer understanding through visuals and interactive practice.`,
      `Learners self-check answers immediately and reach the objective faster.`,
    ],
  };
}

/** The opening words of the first ICT answer as the fill drafts it, in each language. */
export const PROJECTOR_OPENINGS = ['Projector/laptop', 'Projecteur/ordinateur', 'Projegiteri/mudasobwa'] as const;

/** Writes the step competences, the default ticks, the note and the ICT answers into a plan. */
export function fillCommonGC(plan: LessonPlan, _title: string, topic: string, subjectName: string, lang?: string): void {
  const L = langOf(lang);
  const t = commonTexts(L, topic, subjectName);
  // These three texts are written anew on every call and replace what the plan held. The ticks,
  // the note and the ICT answers further down are filled only where they are empty.
  plan.introGC = t.introGC;
  plan.devGC = t.devGC;
  plan.concGC = t.concGC;
  // A single tick is enough to keep the teacher's choice; the three defaults are not added to it.
  if (!tickedKeys(plan.generic).length) {
    // Copies the object before ticking, so another plan that holds the same object is not changed,
    // and a plan without one gets a new one.
    plan.generic = { ...(plan.generic ?? {}) };
    for (const k of ['Critical thinking', 'Communication', 'Cooperation, interpersonal management and life skills']) plan.generic[k] = true;
  }
  if (!tickedKeys(plan.cross).length) {
    plan.cross = { ...(plan.cross ?? {}) };
    for (const k of ['Inclusive education', 'Gender']) plan.cross[k] = true;
  }
  // Text made of spaces counts as empty. Once filled, the note stays as it is, so a later fill in
  // another language does not translate it; the same holds for the ICT answers.
  if (!String(plan.genericNote ?? '').trim()) plan.genericNote = t.genericNote;
  (['ict1', 'ict2', 'ict3', 'ict4'] as const).forEach((k, i) => {
    if (!String(plan[k] ?? '').trim()) plan[k] = t.ict[i];
  });
}

/** `lpFillCommonGC`: the same, on the working draft. */
export function lpFillCommonGC(title: string, topic: string, subjectName: string, lang?: string): void {
  // Does nothing when there is no working draft.
  const d = getDraft();
  if (d) fillCommonGC(d, title, topic, subjectName, lang);
}
