/**
 * Translating one interface text: a whole-text look-up in the dictionary, then the pattern rules
 * (the eleven of the interface, then those of the minutes line, the check's bars and the week view),
 * then, for a meta line ("Mathematics · Primary 4 · Unit 2"), the same piece by piece.
 * Parts of texts are never translated: a text changes only when it is, whole or piece by piece,
 * a dictionary key or a rule's match.
 */

export type UiLang = 'en' | 'fr' | 'rw';
export type Target = 'fr' | 'rw';

/** One dictionary entry: the French and Kinyarwanda texts of an English screen text. */
export interface Entry {
  fr: string;
  rw: string;
}

/** The dictionary file: entries by group, the words the rules need, and texts that read the same in every language. */
export interface DictionaryFile {
  entries: Record<string, Record<string, Entry>>;
  classWords: Record<string, Entry>;
  screenNames: Record<string, Entry>;
  same: string[];
}

export interface Dictionary {
  entries: Map<string, Entry>;
  classWords: Map<string, Entry>;
  screenNames: Map<string, Entry>;
  same: Set<string>;
}

/** Builds the look-up maps; a later entry for a key replaces an earlier one. */
export function buildDictionary(file: DictionaryFile): Dictionary {
  const entries = new Map<string, Entry>();
  for (const group of Object.values(file.entries)) for (const [key, e] of Object.entries(group)) entries.set(key, e);
  return {
    entries,
    classWords: new Map(Object.entries(file.classWords)),
    screenNames: new Map(Object.entries(file.screenNames)),
    same: new Set(file.same),
  };
}

type Rule = (text: string, lang: Target, d: Dictionary) => string | undefined;

const pick = (lang: Target, fr: string, rw: string) => (lang === 'fr' ? fr : rw);

/** The pattern rules, tried in this order; each matches a whole trimmed text. */
const RULES: Rule[] = [
  (t, l) => {
    const m = /^(\d+) saved$/.exec(t);
    return m ? pick(l, `${m[1]} enregistré${Number(m[1]) > 1 ? 's' : ''}`, `${m[1]} byabitswe`) : undefined;
  },
  (t, l) => {
    const m = /^(\d+) of (\d+) shown$/.exec(t);
    return m ? pick(l, `${m[1]} sur ${m[2]} affichés`, `${m[1]} kuri ${m[2]} byerekanwe`) : undefined;
  },
  (t, l) => {
    const m = /^Step (\d+) of 4 · your answers are saved as you go$/.exec(t);
    return m
      ? pick(l, `Étape ${m[1]} sur 4 · vos réponses sont enregistrées au fur et à mesure`, `Intambwe ya ${m[1]} kuri 4 · ibisubizo byawe bibikwa uko ugenda`)
      : undefined;
  },
  (t, l) => {
    const m = /^Compact print: (on|off)$/.exec(t);
    if (!m) return undefined;
    const on = m[1] === 'on';
    return pick(l, `Impression compacte : ${on ? 'oui' : 'non'}`, `Gucapa mu buryo bwegeranye: ${on ? 'yego' : 'oya'}`);
  },
  (t, l, d) => {
    const m = /^(.+) (\d)$/.exec(t);
    const word = m ? d.classWords.get(m[1]) : undefined;
    return m && word ? `${word[l]} ${m[2]}` : undefined;
  },
  (t, l) => {
    const m = /^Unit (\d+)$/.exec(t);
    return m ? pick(l, `Unité ${m[1]}`, `Umutwe wa ${m[1]}`) : undefined;
  },
  (t, l) => {
    const m = /^REB check (\d+)\/100$/.exec(t);
    return m ? pick(l, `Contrôle REB ${m[1]}/100`, `Isuzuma rya REB ${m[1]}/100`) : undefined;
  },
  (t, l) => {
    const m = /^Term (I|II|III) (\d{4}\/\d{4}): (\S+) to (\S+) \((\d+) weeks\)\.$/.exec(t);
    if (!m) return undefined;
    const [, term, year, a, b, n] = m;
    return pick(l, `Trimestre ${term} ${year} : du ${a} au ${b} (${n} semaines).`, `Igihembwe ${term} ${year}: kuva ${a} kugeza ${b} (ibyumweru ${n}).`);
  },
  (t, l) => {
    const m = /^(.+) is a teaching day in Term (I|II|III)\.$/.exec(t);
    return m ? pick(l, `${m[1]} est un jour d'enseignement au trimestre ${m[2]}.`, `${m[1]} ni umunsi wo kwigisha mu gihembwe cya ${m[2]}.`) : undefined;
  },
  (t, l, d) => {
    const at = t.lastIndexOf(' - ');
    if (at <= 0) return undefined;
    const name = d.screenNames.get(t.slice(at + 3));
    return name ? `${t.slice(0, at)} - ${name[l]}` : undefined;
  },
  (t, l) => {
    const m = /^After the lesson: (.+)$/.exec(t);
    return m ? pick(l, `Après la leçon : ${m[1]}`, `Nyuma y'isomo: ${m[1]}`) : undefined;
  },
  // The editor's minutes line, the REB check's bars and the week view's headings.
  (t, l) => {
    const m = /^(\d+) min$/.exec(t);
    return m ? pick(l, `${m[1]} min`, `iminota ${m[1]}`) : undefined;
  },
  (t, l) => {
    const m = /^\((\d+) (too many|left over)\)\.$/.exec(t);
    if (!m) return undefined;
    return m[2] === 'too many' ? pick(l, `(${m[1]} de trop).`, `(irenzeho iminota ${m[1]}).`) : pick(l, `(il en reste ${m[1]}).`, `(hasigaye iminota ${m[1]}).`);
  },
  (t, l, d) => {
    const m = /^(.+): (\d+) of (\d+)$/.exec(t);
    const part = m ? d.entries.get(m[1]) : undefined;
    return m && part ? pick(l, `${part.fr} : ${m[2]} sur ${m[3]}`, `${part.rw}: ${m[2]} kuri ${m[3]}`) : undefined;
  },
  // The library's "Show more" under a long list of plans or weeks.
  (t, l) => {
    const m = /^Show more \((\d+) more (plans|weeks)\)$/.exec(t);
    if (!m) return undefined;
    const n = Number(m[1]);
    const weeks = m[2] === 'weeks';
    const fr = `${m[1]} ${weeks ? 'semaine' : 'plan'}${n > 1 ? 's' : ''} de plus`;
    return pick(l, `Afficher plus (${fr})`, `Erekana ibindi (${weeks ? `ibyumweru ${m[1]} bisigaye` : `amagenamigambi ${m[1]} asigaye`})`);
  },
  (t, l) => {
    const m = /^Week of (\S+) to (\S+)$/.exec(t);
    return m ? pick(l, `Semaine du ${m[1]} au ${m[2]}`, `Icyumweru cyo kuva ${m[1]} kugeza ${m[2]}`) : undefined;
  },
];

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const MONTHS_FR = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
const MONTHS_RW = ['Mutarama', 'Gashyantare', 'Werurwe', 'Mata', 'Gicurasi', 'Kamena', 'Nyakanga', 'Kanama', 'Nzeri', 'Ukwakira', 'Ugushyingo', 'Ukuboza'];

/** "3 January 2027" in the target language, or undefined for any other text. */
function longDate(text: string, lang: Target): string | undefined {
  const m = /^(\d{1,2}) ([A-Z][a-z]+) (\d{4})$/.exec(text);
  const i = m ? MONTHS.indexOf(m[2]) : -1;
  if (!m || i < 0) return undefined;
  return lang === 'fr' ? `${m[1]} ${MONTHS_FR[i]} ${m[3]}` : `${m[1]} ${MONTHS_RW[i]} ${m[3]}`;
}

/** Counted nouns of the store's notices: "3 plans", "1 entry", "2 new plans", "4 updated", "5 lesson plans". */
function counted(text: string, lang: Target): string | undefined {
  const m = /^(\d+) (plans?|lesson plans?|new plans?|entry|entries|updated)$/.exec(text);
  if (!m) return undefined;
  const n = m[1];
  const word: Record<string, [string, string]> = {
    plan: ['plan', 'igenamigambi'],
    plans: ['plans', 'amagenamigambi'],
    'lesson plan': ['plan de leçon', 'igenamigambi ry’isomo'],
    'lesson plans': ['plans de leçon', 'amagenamigambi y’amasomo'],
    'new plan': ['nouveau plan', 'igenamigambi rishya'],
    'new plans': ['nouveaux plans', 'amagenamigambi mashya'],
    entry: ['entrée', 'icyanditswe'],
    entries: ['entrées', 'ibyanditswe'],
    updated: ['mis à jour', 'ryavuguruwe'],
  };
  const [fr, rw] = word[m[2]];
  return lang === 'fr' ? `${n} ${fr}` : `${rw} ${n}`;
}

/** The store's notices and the backup question, with their counts and dates. */
const STORE_RULES: Rule[] = [
  (t, l) => counted(t, l),
  (t, l) => {
    const m = /^Backup opened: ([^,]+)(?:, (.+) left out)?$/.exec(t);
    const plans = m ? counted(m[1], l) : undefined;
    if (!m || !plans) return undefined;
    const left = m[2] ? counted(m[2], l) : undefined;
    if (m[2] && !left) return undefined;
    return l === 'fr' ? `Sauvegarde ouverte : ${plans}${left ? `, ${left} laissée(s) de côté` : ''}` : `Kopi y’ububiko yafunguwe: ${plans}${left ? `, ${left} byasizwe` : ''}`;
  },
  (t, l) => {
    const m = /^Plans added from the backup: (.+)$/.exec(t);
    if (!m) return undefined;
    const parts = m[1].split(', ').map((p) => {
      const left = /^(.+) left out$/.exec(p);
      const c = counted(left ? left[1] : p, l);
      return c && left ? (l === 'fr' ? `${c} laissée(s) de côté` : `${c} byasizwe`) : c;
    });
    if (parts.some((p) => p === undefined)) return undefined;
    return `${l === 'fr' ? 'Plans ajoutés depuis la sauvegarde : ' : 'Amagenamigambi yongewemo avuye muri kopi y’ububiko: '}${parts.join(', ')}`;
  },
  (t, l) => {
    const m = /^Recovered (\d+ plans?) from the damaged copy\.$/.exec(t);
    const c = m ? counted(m[1], l) : undefined;
    return c ? pick(l, `${c} récupéré(s) de la copie endommagée.`, `Hagaruwe ${c} bivuye muri kopi yangiritse.`) : undefined;
  },
  (t, l) => {
    const m = /^Last backup saved on (.+)\.$/.exec(t);
    const date = m ? longDate(m[1], l) : undefined;
    return date ? pick(l, `Dernière sauvegarde enregistrée le ${date}.`, `Kopi y’ububiko iheruka yabitswe ku wa ${date}.`) : undefined;
  },
  (t, l) => {
    const m = /^The backup holds (\d+ lesson plans?)\. Add them to the (\d+ plans?) of your library \(your school details stay as they are\), or replace your school details and saved lesson plans with the backup file\?$/.exec(t);
    const a = m ? counted(m[1], l) : undefined;
    const b = m ? counted(m[2], l) : undefined;
    if (!a || !b) return undefined;
    return pick(
      l,
      `La sauvegarde contient ${a}. Les ajouter aux ${b} de votre bibliothèque (les informations de votre école ne changent pas), ou remplacer les informations de votre école et vos plans enregistrés par le fichier de sauvegarde ?`,
      `Kopi y’ububiko irimo ${a}. Uyongere kuri ${b} byo mu bubiko bwawe (amakuru y’ishuri ryawe ntahinduka), cyangwa usimbuze amakuru y’ishuri ryawe n’amagenamigambi wabitse ibiri muri kopi y’ububiko?`,
    );
  },
];
const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const DAYS_FR = ['lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.'];
const DAYS_RW = ['Ku wa mbere', 'Ku wa kabiri', 'Ku wa gatatu', 'Ku wa kane', 'Ku wa gatanu', 'Ku wa gatandatu', 'Ku cyumweru'];
const MONTHS_SHORT = MONTHS.map((m) => m.slice(0, 3));

/** "Fri 8 Jan 2027" (the dates card's dates) in the target language, or undefined. */
function niceDate(text: string, lang: Target): string | undefined {
  const m = /^([A-Z][a-z]{2}) (\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text);
  const d = m ? DAYS.indexOf(m[1]) : -1;
  const mo = m ? MONTHS_SHORT.indexOf(m[3]) : -1;
  if (!m || d < 0 || mo < 0) return undefined;
  return lang === 'fr' ? `${DAYS_FR[d]} ${m[2]} ${MONTHS_FR[mo]} ${m[4]}` : `${DAYS_RW[d]}, ${m[2]} ${MONTHS_RW[mo]} ${m[4]}`;
}

/** The dates card's lines, around its dates, terms and counts. */
const DATES_RULES: Rule[] = [
  (t, l) => niceDate(t, l),
  (t, l) => {
    const m = /^lessons: (.+) to$/.exec(t);
    const d = m ? niceDate(m[1], l) : undefined;
    return d ? pick(l, `leçons : du ${d} au`, `ku masomo: kuva ${d} kugeza`) : undefined;
  },
  (t, l) => {
    const m = /^continues in Term (I|II|III)$/.exec(t);
    return m ? pick(l, `se poursuit au trimestre ${m[1]}`, `bikomereza mu gihembwe cya ${m[1]}`) : undefined;
  },
  (t, l) => {
    const m = /^(.+) is a teaching day(?: in Term (I|II|III))?\.$/.exec(t);
    const d = m ? niceDate(m[1], l) : undefined;
    if (!m || !d) return undefined;
    return m[2] ? pick(l, `${d} est un jour d'enseignement au trimestre ${m[2]}.`, `${d} ni umunsi wo kwigisha mu gihembwe cya ${m[2]}.`) : pick(l, `${d} est un jour d'enseignement.`, `${d} ni umunsi wo kwigisha.`);
  },
  (t, l, dict) => {
    const m = /^(.+?) is (.+)\.$/.exec(t);
    // A stored date that is no date ("2027-02-30") is shown as it stands.
    const d = m ? (niceDate(m[1], l) ?? (/^[\d-]+$/.test(m[1]) ? m[1] : undefined)) : undefined;
    const why = m ? dict.entries.get(m[2]) : undefined;
    return d && why ? pick(l, `${d} : ${why.fr}.`, `${d}: ${why.rw}.`) : undefined;
  },
  (t, l) => {
    const m = /^The next teaching day is (.+)\.$/.exec(t);
    const d = m ? niceDate(m[1], l) : undefined;
    return d ? pick(l, `Le prochain jour d'enseignement est ${d}.`, `Umunsi ukurikira wo kwigisha ni ${d}.`) : undefined;
  },
  (t, l) => {
    const m = /^This unit has (\d+) lessons and runs past the last day of the school year in the calendar\.$/.exec(t);
    return m
      ? pick(l, `Cette unité compte ${m[1]} leçons et dépasse le dernier jour de l'année scolaire du calendrier.`, `Uyu mutwe ufite amasomo ${m[1]} kandi urenga umunsi wa nyuma w'umwaka w'amashuri uri kuri kalendari.`)
      : undefined;
  },
  (t, l, dict) => {
    const m = /^(\d+) lesson plan\(s\) created(?: \((\d+) already existed\))?\.(?: (.+))?$/.exec(t);
    if (!m) return undefined;
    // The sentences after the count ("They are saved in your library.", the storage notice, ...) are entries.
    const said = (m[3] ?? '').split(/(?<=\.)\s+/).filter(Boolean).map((s) => dict.entries.get(s)?.[l]);
    if (said.some((s) => s === undefined)) return undefined;
    const tail = said.map((s) => ` ${s}`).join('');
    return l === 'fr'
      ? `${m[1]} plan(s) de leçon créé(s)${m[2] ? ` (${m[2]} existai(en)t déjà)` : ''}.${tail}`
      : `Hakozwe amagenamigambi ${m[1]}${m[2] ? ` (${m[2]} yari asanzweho)` : ''}.${tail}`;
  },
];

RULES.push(...STORE_RULES, ...DATES_RULES);

const SURROUND = /^(\s*)([\s\S]*?)(\s*)$/;

/** `one`: the whole-text look-up, keeping the white space around the text; undefined when nothing applies. */
export function one(text: string, lang: Target, d: Dictionary): string | undefined {
  const [, lead, core, trail] = SURROUND.exec(text) as RegExpExecArray;
  if (!core) return undefined;
  const entry = d.entries.get(core);
  let out = entry ? entry[lang] : undefined;
  for (let i = 0; out === undefined && i < RULES.length; i++) out = RULES[i](core, lang, d);
  return out === undefined ? undefined : lead + out + trail;
}

const DOT = ' · ';

/** `segs`: a meta line translated piece by piece; undefined when no piece changes. */
export function segs(text: string, lang: Target, d: Dictionary): string | undefined {
  if (!text.includes(DOT)) return undefined;
  let changed = false;
  const pieces = text.split(DOT).map((p) => {
    const t = one(p, lang, d);
    if (t === undefined || t === p) return p;
    changed = true;
    return t;
  });
  return changed ? pieces.join(DOT) : undefined;
}

/** `tr`: the text in the target language, or the text unchanged when nothing applies. */
export function tr(text: string, lang: UiLang, d: Dictionary): string {
  if (lang === 'en') return text;
  const whole = one(text, lang, d);
  if (whole !== undefined && whole !== text) return whole;
  return segs(text, lang, d) ?? text;
}

/** A text with no two letters in a row (numbers, dates, marks) needs no translation. */
const WORDLESS = /^[^\p{L}]*(\p{L}[^\p{L}]+)*\p{L}?[^\p{L}]*$/u;

function pieceCovered(piece: string, d: Dictionary): boolean {
  const core = piece.trim();
  return WORDLESS.test(core) || d.same.has(core) || one(core, 'fr', d) !== undefined;
}

/**
 * The pieces of a screen text that the dictionary does not cover: none when the whole text, or
 * every piece of a meta line, is a key, a rule's match, a text that reads the same in every
 * language, or has no words.
 */
export function uncovered(text: string, d: Dictionary): string[] {
  if (pieceCovered(text, d)) return [];
  return text.includes(DOT) ? text.split(DOT).filter((p) => !pieceCovered(p, d)).map((p) => p.trim()) : [text.trim()];
}

/** The languages of the switch, in the order of its positions. */
export const UI_LANGS: readonly UiLang[] = ['en', 'fr', 'rw'];

/** A stored code as an interface language: anything but "fr" or "rw" means English. */
export function asUiLang(code: unknown): UiLang {
  return code === 'fr' || code === 'rw' ? code : 'en';
}
