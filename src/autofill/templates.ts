/**
 * The texts auto-fill writes into a plan, in English, French and Kinyarwanda: the scheme fill,
 * its Pupil's Book and Teacher's Guide references, and the fill from the pupil's book.
 */
import type { Lang } from '../plans/types';

/** Quotes a title: "…" in English, « … » in French and Kinyarwanda. */
export function q(lang: Lang, s: string): string {
  // The guillemets carry a space on their inner sides. The title goes in unchanged, so quotation
  // marks of its own are not doubled or removed.
  return lang === 'en' ? `"${s}"` : `« ${s} »`;
}

/** Words that keep their capital inside a sentence: names of places, languages, peoples and faiths. */
const NAME_WORD = /^(Rwanda\w*|Kigali|Afri\w*|East|Europe\w*|English|French|Français|Kinyarwanda|Kiswahili|Swahili|God|Imana|Jesus|Yesu|Bible|Bibiliya|Qur\S*|Islam\w*|Christ\w*|Muslim\w*|Umuganura|Nouvel|Noël|Pâques|Christmas|Easter|Nyabarongo|Akagera|Lake|Mount|REB|ICT|I|[A-Z]{2,}\w*)$/;

/** Whether a word keeps its capital inside a sentence (trailing punctuation aside). */
export function isNameWord(word: string): boolean {
  // The pattern has to cover the whole word once its end is stripped: "Rwanda," and "Rwandan"
  // count as names, "Lakeside" does not count through "Lake". Punctuation before the word is not
  // stripped, so callers remove it first.
  return NAME_WORD.test(word.replace(/[^\p{L}\d]+$/u, ''));
}

/**
 * `lpTopicPhrase`: a topic for use inside a sentence ("linked to ..."): the first clause of the
 * text, the first item of a list, at most eight words, with a lower-case first letter unless
 * the first word is a name or an abbreviation, and no dangling punctuation.
 */
export function lpTopicPhrase(text: string): string {
  // Takes the text up to the first closing mark, colon or spaced hyphen. A hyphen inside a word
  // has no spaces around it and does not cut.
  let t = text.replace(/\s+/g, ' ').split(/[.;:!?\n]| - /)[0].trim();
  // Commas inside brackets do not end an item, so "Numbers (1, 2, 3) and shapes" stays one item,
  // while "Addition of numbers, subtraction" gives "Addition of numbers".
  const items = splitOutsideBrackets(t);
  if (items.length > 1) t = items[0];
  // The closing bracket is optional because the first cut may have taken it away: "Shapes (e.g.
  // circle, square)" is cut at the full stop to "Shapes (e", and this step leaves "Shapes".
  // Brackets further inside lose their signs but keep their words.
  t = t.replace(/\s*\([^)]*\)?\s*$/, '').replace(/[()]/g, '').trim();
  const words = t.split(' ');
  if (words.length > 8) t = words.slice(0, 8).join(' ');
  // Runs after the bracket and eight-word cuts, since either can leave a comma, dash or quotation
  // mark at the end. It also has to come before the name test, which looks at the first word as it
  // will appear.
  t = t.replace(/[\s,;:'’"«»-]+$/, '').replace(/^[\s,;:"«»-]+/, '');
  const first = t.split(' ')[0] ?? '';
  // "Rwanda and its hills" keeps its capital, "Addition of numbers" becomes "addition of numbers".
  // Blank text comes through as empty text, which schemeTexts replaces by the subject or a general
  // word.
  return isNameWord(first) ? t : t.charAt(0).toLowerCase() + t.slice(1);
}

/** Pieces of a list split at commas and semicolons that stand outside brackets. */
export function splitOutsideBrackets(text: string): string[] {
  const out: string[] = [];
  // Round and square brackets share one counter, so it tells how deep the scan is but not which
  // kind is open.
  let depth = 0;
  let cur = '';
  for (const ch of text) {
    if (ch === '(' || ch === '[') depth++;
    // A closing bracket with none open is ignored, which keeps the count from going below zero and
    // blocking all later splits. An opening bracket that is never closed does block them: "a (b,
    // c" is one piece.
    if ((ch === ')' || ch === ']') && depth > 0) depth--;
    if ((ch === ',' || ch === ';') && depth === 0) {
      out.push(cur.trim());
      cur = '';
    } else cur += ch;
  }
  // The last piece has no separator after it and is added here. Empty pieces are then dropped, so
  // "a,, b" gives "a" and "b", and blank text gives an empty list.
  out.push(cur.trim());
  return out.filter(Boolean);
}

/** French "à" or "de" before a phrase, contracted as French writes it ("aux mathématiques", "du sol"). */
export function frWith(prep: 'à' | 'de', phrase: string): string {
  // The space after the article is required, so "lecture" is not read as "le" and a rest. Phrases
  // with "la" or "l'" do not match and simply follow the preposition, as in "à la santé".
  const m = /^(les|le)\s+(.*)$/i.exec(phrase);
  if (!m) return `${prep} ${phrase}`;
  const art = m[1].toLowerCase();
  // "les mathématiques" with "à" gives "aux mathématiques"; "le sol" with "de" gives "du sol". The
  // article is compared in lower case, so "Les" at the start of a title contracts as well.
  const joined = prep === 'à' ? (art === 'les' ? 'aux' : 'au') : art === 'les' ? 'des' : 'du';
  return `${joined} ${m[2]}`;
}

/** The review at the start of a lesson: the previous lesson, or what learners already know on the first lesson of the year. */
const REVIEW = {
  // These are openings without a closing mark, because the templates continue them in the same
  // sentence: "and introduces", "et introduit", "hanyuma agatangiza". A missing flag counts as a
  // lesson that has one before it.
  en: (first?: boolean) => (first ? 'Finds out what learners already know with 2-3 quick questions' : 'Reviews the previous lesson with 2-3 quick questions'),
  fr: (first?: boolean) => (first ? 'Découvre ce que les élèves savent déjà avec 2 à 3 questions rapides' : 'Révise la leçon précédente avec 2 à 3 questions rapides'),
  rw: (first?: boolean) => (first ? 'Abaza ibibazo 2 kugeza 3 kugira ngo amenye ibyo abanyeshuri basanzwe bazi' : 'Asubiramo isomo ryabanjirije abaza ibibazo 2 kugeza 3'),
};

/** A sentence with its closing mark: a full stop unless it already ends in one, "?" or "!". */
const closed = (s: string) => (/[.?!]$/.test(s) ? s : `${s}.`);

/** What both fill paths' templates are written from. */
interface TextContext {
  /**
   * The title is printed in the language's quotation marks, whereas the topic is woven into
   * sentences without any. That is why the topic has to be shaped as a phrase and the title can
   * stay as it is.
   */
  title: string;
  /** a short phrase for the lesson's topic, as `lpTopicPhrase` makes it */
  topic: string;
  /** the first lesson of the year: there is no previous lesson to review */
  first?: boolean;
  subject: string;
  cls: string;
  year: string;
  /**
   * Minutes for the three stages, printed as given in introTeacher, devTeacher and concTeacher.
   * The templates do not add them up or compare them with the length of a lesson.
   */
  introMin: number;
  devMin: number;
  concMin: number;
}

export interface SchemeTextContext extends TextContext {
  /** the row's trimmed activities followed by one space, or empty */
  activities: string;
  /** the row's assessment */
  assessment: string;
}

/**
 * The fields for teacher and learner describe the same three stages in pairs. The teacher's
 * sentences have a singular verb without a subject, the learners' a plural one, so a new wording
 * must keep to that form.
 */
export interface SchemeTexts {
  materials: string;
  assessment: string;
  references: string;
  introTeacher: string;
  introLearner: string;
  devTeacher: string;
  devLearner: string;
  concTeacher: string;
  concLearner: string;
}

/** Templates of the scheme fill. */
export function schemeTexts(lang: Lang, c: SchemeTextContext): SchemeTexts {
  const Q = (s: string) => q(lang, s);
  // French and Kinyarwanda return early and English is what remains at the end. A field added to
  // SchemeTexts has to be written in all three objects, and the return type makes the compiler
  // insist on it.
  if (lang === 'fr')
    return {
      materials: `Livre de l'élève (${c.subject}, ${c.cls}), tableau, cahiers d'exercices et matériel disponible localement.`,
      assessment: `Questions orales et écrites, puis un court exercice pour vérifier que les élèves maîtrisent l'objectif de ${Q(c.title)}.`,
      references: `REB ${c.subject} ${c.cls}, Livre de l'élève et Guide de l'enseignant ; programme REB ${c.subject} ${c.cls} ${c.year}.`,
      introTeacher: `Accueille et installe la classe (${c.introMin} min). ${REVIEW.fr(c.first)} et introduit ${Q(c.title)} à partir d'un exemple concret lié ${frWith('à', c.topic || c.subject)}.`,
      introLearner: `Répondent aux questions de révision, rappellent ce qu'ils savent sur ${c.topic || 'le sujet'} et énoncent l'objectif de la leçon.`,
      devTeacher: `${c.activities}(${c.devMin} min). L'enseignant(e) démontre, encadre le travail en groupes/paires, circule dans la classe, soutient les élèves ayant des besoins particuliers et donne une rétroaction.`,
      devLearner: `Participent aux activités, travaillent en paires/groupes sur ${c.topic || 'les tâches'}, font les exercices dans leurs cahiers, présentent leurs réponses au tableau et corrigent leur travail avec l'enseignant(e).`,
      concTeacher: `Résume les points clés de ${Q(c.title)} et propose une courte évaluation (${c.concMin} min) : ${closed(c.assessment || 'questions orales/écrites sur la leçon')} Donne un bref devoir et annonce la prochaine leçon.`,
      concLearner: `Répondent individuellement aux questions d'évaluation, notent le résumé dans leurs cahiers et notent le devoir.`,
    };
  // The minutes stand after the word here, "iminota 5", unlike "5 min" in the other two languages.
  // The topic needs no contraction, so frWith plays no part and the phrase follows "na" directly.
  if (lang === 'rw')
    return {
      materials: `Igitabo cy'umunyeshuri (${c.subject}, ${c.cls}), ikibaho, ikayi z'imyitozo n'ibindi bikoresho biboneka aho isomo riri.`,
      assessment: `Ibibazo mu magambo n'inyandiko, hakurikiraho umwitozo mugufi wo kureba niba abanyeshuri bagezeho intego ya ${Q(c.title)}.`,
      references: `REB, ${c.subject}, ${c.cls}, Igitabo cy'umunyeshuri n'icy'umwarimu; Integanyanyigisho ya REB ya ${c.subject} ${c.cls} ${c.year}.`,
      introTeacher: `Yakira abanyeshuri kandi ategura ikiciro (iminota ${c.introMin}). ${REVIEW.rw(c.first)}, hanyuma agatangiza ${Q(c.title)} akoresheje urugero rufatika rufitanye isano na ${c.topic || c.subject}.`,
      introLearner: `Basubiza ibibazo byo gusubiramo, bibutsa ibyo bazi kuri ${c.topic || 'ikigwa'}, kandi bakavuga intego y'isomo.`,
      devTeacher: `${c.activities}(iminota ${c.devMin}). Umwarimu asobanura, ayobora imirimo y'amatsinda/abakundana, agenda mu ishuri, agafasha abanyeshuri bafite ibibazo byihariye, akanatanga igisubizo.`,
      devLearner: `Bagira uruhare mu bikorwa, bakora mu matsinda/babiri babiri kuri ${c.topic || 'imirimo'}, bakora imyitozo mu bitabo byabo, bagatanga ibisubizo ku kibaho kandi bagakosora umurimo wabo bafatanyije n'umwarimu.`,
      concTeacher: `Asubiramo ingingo z'ingenzi za ${Q(c.title)} kandi agatanga isuzuma rigufi (iminota ${c.concMin}): ${closed(c.assessment || 'ibibazo mu magambo/inyandiko ku isomo')} Atanga inshingano ngufi zo mu rugo kandi akerekana isomo rikurikira.`,
      concLearner: `Basubiza ku giti cyabo ibibazo by'isuzuma, bandika incamake mu bitabo byabo kandi bakandika inshingano zo mu rugo.`,
    };
  // In devTeacher the activities touch the bracket without a space of their own: "Count objects. "
  // with 30 minutes gives "Count objects. (30 min). The teacher demonstrates", and empty
  // activities give a text that opens with "(30 min)". In concTeacher an assessment such as "What
  // is 2 + 3?" keeps its question mark, while "Oral questions" gains a full stop before the
  // homework sentence.
  return {
    materials: `Pupil's Book (${c.subject}, ${c.cls}), chalkboard, exercise books and locally available materials.`,
    assessment: `Oral and written questions and a short exercise to check that learners meet the objective of ${Q(c.title)}.`,
    references: `REB ${c.subject} ${c.cls} Pupil's Book and Teacher's Guide; REB ${c.subject} ${c.cls} scheme of work ${c.year}.`,
    introTeacher: `Greets and settles the class (${c.introMin} min). ${REVIEW.en(c.first)} and introduces ${Q(c.title)} using a real-life example linked to ${c.topic || c.subject}.`,
    introLearner: `Answer the review questions, recall what they know about ${c.topic || 'the topic'}, and state the aim of the lesson.`,
    devTeacher: `${c.activities}(${c.devMin} min). The teacher demonstrates, guides group/pair work, moves around the class, supports learners with special needs and gives feedback.`,
    devLearner: `Take part in the activities, work in pairs/groups on ${c.topic || 'the tasks'}, do the exercises in their books, present answers on the board and correct their work with the teacher.`,
    concTeacher: `Summarises the key points of ${Q(c.title)} and gives a short assessment (${c.concMin} min): ${closed(c.assessment || 'oral/written questions on the lesson')} Sets brief homework and previews the next lesson.`,
    concLearner: `Answer the assessment questions individually, note the summary in their books and record the homework.`,
  };
}

/** "page"/"pages" (and the French and Kinyarwanda words) for a page text; a range holds an en dash. */
export function pageWord(lang: Lang, pages: string): string {
  // Only an en dash marks a range: "12–15" gives the plural, while "12", an empty text and a range
  // typed with a plain hyphen give the singular.
  const range = pages.includes('–');
  if (lang === 'rw') return range ? 'amapaji' : 'paji';
  return range ? 'pages' : 'page';
}

export interface BookRefContext {
  subject: string;
  cls: string;
  bookTitle: string;
  /** page text: "", "12" or "12–15" */
  pages: string;
  /**
   * True when the book lesson is a near match and not the lesson itself; the reference then says
   * "closest lesson" in place of "lesson".
   */
  approx: boolean;
  /** practice items */
  n: number;
  /**
   * One practice item to quote after the count; when empty, the "e.g." bracket is left out.
   */
  example: string;
}

/** The Pupil's Book sentences of the scheme fill: reference, assessment, development and materials. */
export function bookRefTexts(lang: Lang, c: BookRefContext): { reference: string; assessment: string; development: string; materials: string } {
  const Q = (s: string) => q(lang, s);
  // Chosen once from the page text and used in the reference. With no pages the word is still
  // computed, but the whole bracket that would hold it is dropped.
  const w = pageWord(lang, c.pages);
  // In each language the assessment and development texts begin with a space, so they can be added
  // behind a finished sentence. The reference and materials texts begin without one and stand as
  // sentences of their own.
  if (lang === 'fr')
    return {
      reference: `Livre de l'élève (${c.subject}, ${c.cls}) : ${c.approx ? 'leçon la plus proche' : 'leçon'} ${Q(c.bookTitle)}${c.pages ? ` (${w} ${c.pages} du PDF du livre REB)` : ''}.`,
      assessment: ` Exercices du livre pour cette leçon : ${c.n}${c.example ? ` (p. ex. ${Q(c.example)})` : ''}.`,
      development: ` Exercices du livre : ${c.n}.`,
      materials: `Livre de l'élève, leçon ${Q(c.bookTitle)}${c.pages ? `, pages ${c.pages}` : ''}.`,
    };
  if (lang === 'rw')
    return {
      reference: `Igitabo cy'umunyeshuri (${c.subject}, ${c.cls}): ${c.approx ? 'isomo rijyanye cyane' : 'isomo'} ${Q(c.bookTitle)}${c.pages ? ` (${w} ${c.pages} muri PDF y'igitabo cya REB)` : ''}.`,
      assessment: ` Imyitozo yo mu gitabo kuri iri somo: ${c.n}${c.example ? ` (urugero ${Q(c.example)})` : ''}.`,
      development: ` Imyitozo yo mu gitabo: ${c.n}.`,
      materials: `Igitabo cy'umunyeshuri, isomo ${Q(c.bookTitle)}${c.pages ? `, amapaji ${c.pages}` : ''}.`,
    };
  // English alone needs the singular: the French and Kinyarwanda sentences put the number after a
  // colon, where the noun does not change with it.
  const items = c.n === 1 ? 'item' : 'items';
  // With pages "12–15", an approximate match and the title "Adding", the reference ends in:
  // closest lesson "Adding" (pages 12–15 of the REB book PDF). The count n is printed without a
  // test, so zero would read "0 items".
  return {
    reference: `Pupil's Book (${c.subject}, ${c.cls}): ${c.approx ? 'closest lesson' : 'lesson'} ${Q(c.bookTitle)}${c.pages ? ` (${w} ${c.pages} of the REB book PDF)` : ''}.`,
    assessment: ` Pupil's Book practice for this lesson: ${c.n} ${items}${c.example ? ` (e.g. ${Q(c.example)})` : ''}.`,
    development: ` Pupil's Book practice: ${c.n} ${items}.`,
    materials: `Pupil's Book, lesson ${Q(c.bookTitle)}${c.pages ? `, pages ${c.pages}` : ''}.`,
  };
}

/** The Teacher's Guide reference sentence. */
export function guideRefSentence(lang: Lang, subject: string, cls: string, pages: string): string {
  // The page text goes into the sentence without a test, unlike in bookRefTexts, so callers must
  // pass one that is not empty.
  const w = pageWord(lang, pages);
  if (lang === 'fr') return `Guide de l'enseignant (${subject}, ${cls}) : ${w} ${pages} du PDF du guide REB.`;
  if (lang === 'rw') return `Igitabo cy'umwarimu (${subject}, ${cls}): ${w} ${pages} muri PDF y'igitabo cy'umwarimu cya REB.`;
  return `Teacher's Guide (${subject}, ${cls}): ${w} ${pages} of the REB guide PDF.`;
}

/**
 * Here pages is a number of pages, not the page text that BookRefContext carries under the same
 * name. The two contexts cannot be swapped, and pageWord has no use for this one.
 */
export interface BookTextContext extends TextContext {
  unitName: string;
  /** page count of the lesson */
  pages: number;
  /** practice count */
  n: number;
  /**
   * At most the first two are used: the first in the content summary and the teacher's development
   * text, the second in the closing assessment. Further entries have no effect, and an empty list
   * is allowed.
   */
  samples: string[];
}

/**
 * Adds to the nine shared texts those that the scheme fill does not draw from here. The last three
 * are loose parts: practiceNote is a bracket with a space before it, to follow other words, while
 * pageSentence and lessonSentence are whole sentences.
 */
export interface BookTexts extends SchemeTexts {
  keyCompetence: string;
  objectives: string;
  contentSummary: string;
  pageSentence: string;
  practiceNote: string;
  lessonSentence: string;
}

/** Templates of the fill from the pupil's book; optional parts appear only when their value is there. */
export function bookTexts(lang: Lang, c: BookTextContext): BookTexts {
  const Q = (s: string) => q(lang, s);
  // With fewer than two samples the missing ones are undefined, which the optional parts below
  // treat as absent.
  const [s1, s2] = c.samples;
  // The text argument is built before the test is made, so with no sample it briefly holds the
  // word "undefined" and is then thrown away. A new part that depends on a sample must therefore
  // go through this helper. Zero and empty text count as absent, just like undefined.
  const opt = (on: unknown, text: string) => (on ? text : '');
  // The topic is used without a fallback in all three languages, unlike in schemeTexts, so the
  // context must bring one that is not empty. The title has a fallback in one place, the end of
  // the assessment, which then speaks of meeting the objective.
  if (lang === 'fr')
    return {
      keyCompetence: `Les élèves sont capables d'appliquer les connaissances et compétences de ${Q(c.unitName)} dans des situations concrètes.`,
      objectives: `À partir des activités et du matériel de la leçon, les élèves seront capables d'expliquer et d'appliquer correctement ${Q(c.title)} (${c.topic}) avec au moins 80% de réussite.`,
      materials: `Livre de l'élève (${c.subject}, ${c.cls})${opt(c.pages, `, ${c.pages} page(s) pour cette leçon`)}, tableau, cahiers d'exercices et objets réels disponibles localement pour ${c.topic}.`,
      references: `REB ${c.subject} ${c.cls}, Livre de l'élève${opt(c.pages, ' (pages de cette leçon)')} ; REB ${c.subject} ${c.cls}, Guide de l'enseignant ; programme national ${c.subject} ${c.year}.`,
      contentSummary: `Points clés de ${Q(c.title)} : ${c.topic}. Les élèves explorent les idées principales à travers des exemples du livre de l'élève${opt(s1, `, notamment des tâches comme ${Q(s1)}`)}, puis s'exercent et les appliquent.`,
      assessment: `Questions orales et écrites pendant et après la leçon, puis un court exercice${opt(c.n, ` (${c.n} exercices tirés de la leçon)`)} pour vérifier que les élèves savent ${c.title ? `faire ${Q(c.title)}` : "atteindre l'objectif"}. Observer la participation et corriger le travail des élèves.`,
      introTeacher: `Accueille les élèves et installe la classe (${c.introMin} min). ${REVIEW.fr(c.first)} et introduit ${Q(c.title)} à travers un court exemple concret lié ${frWith('à', c.topic)}.`,
      introLearner: `Répondent aux questions de révision, partagent leur expérience sur ${c.topic} et disent ce qu'ils savent déjà sur le sujet.`,
      devTeacher: `Présente ${Q(c.title)} étape par étape à l'aide du livre de l'élève${opt(c.pages, ' (pages)')} (${c.devMin} min). Démontre des exemples résolus, puis guide les élèves à travers des exercices${opt(s1, `, par exemple ${Q(s1)}`)}. Circule dans la classe, soutient les élèves ayant des besoins éducatifs spéciaux et donne une rétroaction.`,
      devLearner: `Suivent la démonstration, travaillent en paires/groupes sur les activités et exercices du livre${opt(c.n, ` (${c.n} exercices)`)}, présentent leurs réponses au tableau et corrigent leur travail avec l'enseignant(e).`,
      concTeacher: `Résume les points clés de ${Q(c.title)} et propose une courte évaluation (${c.concMin} min)${opt(s2, `, par exemple ${Q(s2)}`)}. Donne un bref devoir et annonce la prochaine leçon.`,
      concLearner: `Répondent individuellement aux questions d'évaluation, notent le résumé et notent le devoir.`,
      pageSentence: `Livre de l'élève : ${c.pages} page(s) pour cette leçon.`,
      practiceNote: ` (${c.n} exercices tirés de la leçon)`,
      lessonSentence: `Livre de l'élève : leçon ${Q(c.title)}.`,
    };
  // Optional parts carry their own leading comma or space, and the fixed text around them has
  // none. Leaving one out thus gives neither a doubled space nor a stray comma, which a
  // translation has to respect as well.
  if (lang === 'rw')
    return {
      keyCompetence: `Abanyeshuri barashobora gukoresha ubumenyi n'ubushobozi bwabo bwavuye muri ${Q(c.unitName)} mu bihe by'ubuzima busanzwe.`,
      objectives: `Bakoresheje ibikorwa n'ibikoresho by'iri somo, ku iherezo ry'isomo abanyeshuri bazashobora gusobanura no gukoresha neza ${Q(c.title)} (${c.topic}) nibura ku kigero cya 80%.`,
      materials: `Igitabo cy'umunyeshuri (${c.subject}, ${c.cls})${opt(c.pages, `, amapaji ${c.pages} y'iri somo`)}, ikibaho, ikayi z'imyitozo, n'ibindi bikoresho biboneka aho isomo riri bijyanye na ${c.topic}.`,
      references: `REB ${c.subject} ${c.cls}, Igitabo cy'umunyeshuri${opt(c.pages, " (amapaji y'iri somo)")}; REB ${c.subject} ${c.cls}, Igitabo cy'umwarimu; Integanyanyigisho ya REB ya ${c.subject} ${c.year}.`,
      contentSummary: `Ingingo z'ingenzi za ${Q(c.title)}: ${c.topic}. Abanyeshuri basuzuma ibitekerezo nyamukuru binyuze mu ngero ziri mu gitabo cy'umunyeshuri${opt(s1, `, harimo n'imirimo nka ${Q(s1)}`)}, hanyuma bakiyitoza no kubikoresha.`,
      assessment: `Ibibazo mu magambo n'inyandiko mu gihe cy'isomo no nyuma yaryo, hakurikiraho umwitozo mugufi${opt(c.n, ` (${c.n} imyitozo ivuye mu isomo)`)} wo kureba niba abanyeshuri bashobora ${c.title ? `gukora ${Q(c.title)}` : 'kugera ku ntego'}. Kureba uko bagira uruhare no gukosora imirimo y'abanyeshuri.`,
      introTeacher: `Yakira abanyeshuri kandi ategura ikiciro (iminota ${c.introMin}). ${REVIEW.rw(c.first)}, hanyuma agatangiza ${Q(c.title)} akoresheje urugero rufatika rugufi rufitanye isano na ${c.topic}.`,
      introLearner: `Basubiza ibibazo byo gusubiramo, basangira ubunararibonye bafite kuri ${c.topic} kandi bakavuga ibyo bazi kare kuri iki kigwa.`,
      devTeacher: `Asobanura ${Q(c.title)} intambwe ku yindi akoresheje igitabo cy'umunyeshuri${opt(c.pages, ' (amapaji)')} (iminota ${c.devMin}). Yerekana ingero zakemuwe, hanyuma agayobora abanyeshuri mu myitozo${opt(s1, `, urugero ${Q(s1)}`)}. Agenda mu ishuri, agafasha abanyeshuri bafite ibibazo byihariye, akanatanga igisubizo.`,
      devLearner: `Bakurikira icyerekanwa, bagakora mu matsinda/babiri babiri ku bikorwa n'imyitozo by'igitabo${opt(c.n, ` (${c.n} imyitozo)`)}, bagatanga ibisubizo ku kibaho, kandi bagakosora umurimo wabo bafatanyije n'umwarimu.`,
      concTeacher: `Asubiramo ingingo z'ingenzi za ${Q(c.title)} kandi agatanga isuzuma rigufi (iminota ${c.concMin})${opt(s2, `, urugero ${Q(s2)}`)}. Atanga inshingano ngufi zo mu rugo kandi akerekana isomo rikurikira.`,
      concLearner: `Basubiza ku giti cyabo ibibazo by'isuzuma, bakandika incamake kandi bakandika inshingano zo mu rugo.`,
      pageSentence: `Igitabo cy'umunyeshuri: amapaji ${c.pages} kuri iri somo.`,
      practiceNote: ` (${c.n} imyitozo yo mu isomo)`,
      lessonSentence: `Igitabo cy'umunyeshuri: isomo ${Q(c.title)}.`,
    };
  // With 3 pages, no practice items and the single sample "2 + 3", materials include ", 3 page(s)
  // for this lesson", the assessment says "plus a short exercise to check" without a count, the
  // development text adds the sample after "e.g.", and the closing text goes straight from the
  // minutes to the homework. pageSentence and practiceNote print their numbers untested, so they
  // make sense only when those are above zero.
  return {
    keyCompetence: `Learners are able to apply knowledge and skills from ${Q(c.unitName)} in real-life situations.`,
    objectives: `Given the lesson activities and materials, by the end of the lesson learners will be able to correctly explain and apply ${Q(c.title)} (${c.topic}) with at least 80% accuracy.`,
    materials: `Pupil's Book (${c.subject}, ${c.cls})${opt(c.pages, `, ${c.pages} page(s) for this lesson`)}, chalkboard, exercise books, and locally available real objects for ${c.topic}.`,
    references: `REB ${c.subject} ${c.cls} Pupil's Book${opt(c.pages, " (this lesson's pages)")}; REB ${c.subject} ${c.cls} Teacher's Guide; Rwanda CBC ${c.subject} syllabus and scheme of work ${c.year}.`,
    contentSummary: `Key points of ${Q(c.title)}: ${c.topic}. Learners explore the main ideas through examples in the pupil book${opt(s1, `, including tasks such as ${Q(s1)}`)}, then practise and apply them.`,
    assessment: `Oral and written questions during and after the lesson, plus a short exercise${opt(c.n, ` (${c.n} practice items from the lesson)`)} to check that learners can ${c.title ? `do ${Q(c.title)}` : 'meet the objective'}. Observe participation and mark pupils' work.`,
    introTeacher: `Greets learners and settles the class (${c.introMin} min). ${REVIEW.en(c.first)} and introduces ${Q(c.title)} through a short real-life example linked to ${c.topic}.`,
    introLearner: `Respond to review questions, share prior experience about ${c.topic}, and state what they already know about the topic.`,
    devTeacher: `Presents ${Q(c.title)} step by step using the pupil book${opt(c.pages, ' pages')} (${c.devMin} min). Demonstrates worked examples, then guides learners through practice tasks${opt(s1, `, e.g. ${Q(s1)}`)}. Moves around, supports SEN learners, and gives feedback.`,
    devLearner: `Follow the demonstration, work in pairs/groups on the book activities and exercises${opt(c.n, ` (${c.n} practice items)`)}, present answers on the board, and correct their work with the teacher.`,
    concTeacher: `Summarises the key points of ${Q(c.title)} and gives a short assessment (${c.concMin} min)${opt(s2, `, e.g. ${Q(s2)}`)}. Assigns brief homework and previews the next lesson.`,
    concLearner: `Answer the assessment questions individually, note the summary, and record the homework.`,
    pageSentence: `Pupil's Book: ${c.pages} page(s) for this lesson.`,
    practiceNote: ` (${c.n} practice items from the lesson)`,
    lessonSentence: `Pupil's Book: lesson ${Q(c.title)}.`,
  };
}
