/*
 * Checks the translation functions against the dictionary the page really uses, so most expected
 * strings combine wording from data/ui-dictionary.json with the sentence templates in
 * translate.ts, and changing either can fail a test here. Most cases go through `tr`, which tries
 * the whole text first and the pieces of a meta line second. The raw JSON is imported next to the
 * built dictionary because building merges the groups into one map, while the check of the entries
 * has to see each group as written.
 */
import { describe, expect, it } from 'vitest';
import { asUiLang, buildDictionary, tr, uncovered, type DictionaryFile } from './translate';
import { UI_DICT } from './dictionary';
import file from '../../data/ui-dictionary.json';

const fr = (t: string) => tr(t, 'fr', UI_DICT);
const rw = (t: string) => tr(t, 'rw', UI_DICT);

describe('whole texts', () => {
  // `one` splits off the surrounding white space, looks up the core as a whole and puts the same
  // white space back, so ' Back to editor' keeps its leading space.
  it('translates a key and keeps the white space around it; a text that only contains a key stays', () => {
    expect(fr(' Back to editor')).toBe(" Retour à l'éditeur");
    expect(fr('\n  Setup guide  ')).toBe('\n  Guide de démarrage  ');
    expect(rw('Continue →')).toBe('Komeza →');
    expect(fr('Worksheet + answers (draft)')).toBe('Worksheet + answers (draft)');
    expect(fr('Save to library now')).toBe('Save to library now');
    // White space alone leaves an empty core; `one` stops before the look-up and `tr` returns its
    // input.
    expect(fr('   ')).toBe('   ');
    expect(tr('Setup guide', 'en', UI_DICT)).toBe('Setup guide');
  });

  // Both groups land in one map in file order, so the `Search` of group b overwrites that of group
  // a.
  it('lets a later entry for a key replace an earlier one', () => {
    const d = buildDictionary({
      entries: { a: { Search: { fr: 'un', rw: 'rimwe' } }, b: { Search: { fr: 'deux', rw: 'kabiri' } } },
      classWords: {},
      screenNames: {},
      same: [],
    });
    expect(tr('Search', 'fr', d)).toBe('deux');
  });
});

// Rules run in list order after the exact look-up fails, and the first result wins. Each is
// anchored at both ends, so a near miss leaves the text in English.
describe('pattern rules', () => {
  // Each row holds the English, French and Kinyarwanda texts; three equal columns mean that no
  // rule may apply. "Primary 12" stays because the class rule takes a single digit after the
  // space. "A - B - Lesson plans" is cut at its last " - ", so "A - B" is kept. "1 more weeks"
  // gives the singular "semaine", since the French plural starts above 1. In the "created" notices
  // every sentence after the count must be an entry: "Something else." is not, so the whole notice
  // stays.
  it.each([
    ['1 saved', '1 enregistré', '1 byabitswe'],
    ['0 saved', '0 enregistré', '0 byabitswe'],
    ['3 saved', '3 enregistrés', '3 byabitswe'],
    ['12 of 40 shown', '12 sur 40 affichés', '12 kuri 40 byerekanwe'],
    ['Step 2 of 4 · your answers are saved as you go', 'Étape 2 sur 4 · vos réponses sont enregistrées au fur et à mesure', 'Intambwe ya 2 kuri 4 · ibisubizo byawe bibikwa uko ugenda'],
    ['Compact print: on', 'Impression compacte : oui', 'Gucapa mu buryo bwegeranye: yego'],
    ['Compact print: off', 'Impression compacte : non', 'Gucapa mu buryo bwegeranye: oya'],
    ['Primary 4', 'Primaire 4', 'Amashuri abanza umwaka wa 4'],
    ['Pre-primary Year 2', 'Maternelle 2', 'Incuke 2'],
    ['Senior 6', 'Secondaire 6', 'Ayisumbuye umwaka wa 6'],
    ['Primary 12', 'Primary 12', 'Primary 12'],
    ['Unit 7', 'Unité 7', 'Umutwe wa 7'],
    ['REB check 54/100', 'Contrôle REB 54/100', 'Isuzuma rya REB 54/100'],
    [
      'Term II 2026/2027: 2027-01-04 to 2027-04-02 (13 weeks).',
      'Trimestre II 2026/2027 : du 2027-01-04 au 2027-04-02 (13 semaines).',
      'Igihembwe II 2026/2027: kuva 2027-01-04 kugeza 2027-04-02 (ibyumweru 13).',
    ],
    ['Monday 2026-10-05 is a teaching day in Term I.', "Monday 2026-10-05 est un jour d'enseignement au trimestre I.", 'Monday 2026-10-05 ni umunsi wo kwigisha mu gihembwe cya I.'],
    ['GS Kigali - Worksheet', "GS Kigali - Fiche d'exercices", "GS Kigali - Urupapuro rw'imyitozo"],
    ['A - B - Lesson plans', 'A - B - Plans de leçon', 'A - B - Amagenamigambi'],
    ['Worksheet - Fractions', 'Worksheet - Fractions', 'Worksheet - Fractions'],
    ['After the lesson: Fractions', 'Après la leçon : Fractions', "Nyuma y'isomo: Fractions"],
    ['40 min', '40 min', 'iminota 40'],
    ['(5 too many).', '(5 de trop).', '(irenzeho iminota 5).'],
    ['Use of ICT tools: 0 of 40', 'Utilisation des outils TIC : 0 sur 40', "Ikoreshwa ry'ibikoresho by'ikoranabuhanga: 0 kuri 40"],
    ['Fractions: 0 of 40', 'Fractions: 0 of 40', 'Fractions: 0 of 40'],
    ['Week of 2026-10-05 to 2026-10-09', 'Semaine du 2026-10-05 au 2026-10-09', 'Icyumweru cyo kuva 2026-10-05 kugeza 2026-10-09'],
    ['Show more (72 more plans)', 'Afficher plus (72 plans de plus)', 'Erekana ibindi (amagenamigambi 72 asigaye)'],
    ['Show more (1 more weeks)', 'Afficher plus (1 semaine de plus)', 'Erekana ibindi (ibyumweru 1 bisigaye)'],
    [
      '4 lesson plan(s) created (2 already existed). They are saved in your library.',
      '4 plan(s) de leçon créé(s) (2 existai(en)t déjà). Ils sont enregistrés dans votre bibliothèque.',
      'Hakozwe amagenamigambi 4 (2 yari asanzweho). Yabitswe mu bubiko bwawe.',
    ],
    [
      '3 lesson plan(s) created. Could not save on this device - use "Save backup". The other lessons could not be drafted.',
      '3 plan(s) de leçon créé(s). Enregistrement impossible sur cet appareil : utilisez « Enregistrer une sauvegarde ». Les autres leçons n\'ont pas pu être rédigées.',
      'Hakozwe amagenamigambi 3. Ntibyashobotse kubika kuri iki gikoresho: koresha "Bika kopi y\'ububiko". Andi masomo ntiyashoboye gutegurwa.',
    ],
    ['2027-02-30 is not a valid date.', '2027-02-30 : pas une date valide.', '2027-02-30: si itariki yemewe.'],
    ['2 lesson plan(s) created. Something else.', '2 lesson plan(s) created. Something else.', '2 lesson plan(s) created. Something else.'],
  ])('%s', (en, f, r) => {
    expect(fr(en)).toBe(f);
    expect(rw(en)).toBe(r);
  });

  // The part after the last " - " must equal a screen name exactly, so "Lesson planner" finds
  // nothing.
  it('"Lesson plans" is not read as "Lesson plan" with a trailing letter', () => {
    expect(fr('GS Kigali - Lesson plans')).toBe('GS Kigali - Plans de leçon');
    expect(fr('GS Kigali - Lesson plan')).toBe('GS Kigali - Plan de leçon');
    expect(fr('GS Kigali - Lesson planner')).toBe('GS Kigali - Lesson planner');
  });
});

describe('meta lines', () => {
  // For 'Astronomy · Primary 4' the class rule first sees the whole line, finds no class word
  // "Astronomy · Primary" and gives up; only then is the line split and "Primary 4" translated
  // alone.
  it('translates the pieces that are keys or rules and keeps the rest', () => {
    expect(fr('Numeracy · Pre-primary Year 2 · Unit 2 · 2026-11-04 · REB check 54/100')).toBe('Calcul · Maternelle 2 · Unité 2 · 2026-11-04 · Contrôle REB 54/100');
    expect(fr('Astronomy · Primary 4')).toBe('Astronomy · Primaire 4');
    // No piece changes here, so `segs` gives undefined and `tr` falls back to the original line.
    expect(fr('Astronomy · 2026-11-04')).toBe('Astronomy · 2026-11-04');
  });
});

describe('coverage', () => {
  // A piece also counts as covered when it has no two letters in a row, as with dates and "12 /
  // 40". Coverage is tried in French only; the next group checks that entries have both languages.
  it('lists the pieces of a screen text that have no entry', () => {
    expect(uncovered('Mathematics · Primary 4 · Unit 3 · 2026-10-05 · REB check 0/100', UI_DICT)).toEqual([]);
    expect(uncovered('Velunor Lesson Plan Generator', UI_DICT)).toEqual([]);
    expect(uncovered('12 / 40', UI_DICT)).toEqual([]);
    expect(uncovered('Mathematics · Brand new text', UI_DICT)).toEqual(['Brand new text']);
    expect(uncovered('Brand new text', UI_DICT)).toEqual(['Brand new text']);
  });
});

describe('the dictionary file', () => {
  it('gives every entry a French and a Kinyarwanda text, keys without surrounding white space', () => {
    // Problems are collected rather than asserted one by one, so a failure lists every faulty
    // entry at once.
    const bad: string[] = [];
    for (const group of Object.values((file as DictionaryFile).entries))
      for (const [key, e] of Object.entries(group)) {
        // A padded key could never match, because the look-up uses the trimmed core.
        if (key !== key.trim() || !key) bad.push(`key ${JSON.stringify(key)}`);
        // An empty text is still a result to `one`, so the screen would show a blank instead of
        // the English.
        if (typeof e.fr !== 'string' || !e.fr.trim() || typeof e.rw !== 'string' || !e.rw.trim()) bad.push(`texts of ${JSON.stringify(key)}`);
      }
    expect(bad).toEqual([]);
  });
});

// The parameter is `unknown`, so a missing value or a number must also end as English.
describe('stored codes', () => {
  it.each([
    ['fr', 'fr'],
    ['rw', 'rw'],
    ['en', 'en'],
    ['de', 'en'],
    [undefined, 'en'],
    [2, 'en'],
  ])('%j → %s', (code, lang) => expect(asUiLang(code)).toBe(lang));
});
