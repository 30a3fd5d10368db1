/**
 * The plan's language and the lookups that write in it.
 *
 * Every plan is written in English, French or Kinyarwanda, independently of the interface language.
 * A plan's own `lang` decides when it is set; otherwise a pre-primary plan is in English for the
 * learning areas `english` and `pp_social` and in Kinyarwanda for every other area; any other plan is
 * in French for the subject `french`, in Kinyarwanda for `kinyarwanda` and in English otherwise.
 *
 * Two ways of asking lead to that same answer:
 * - the language subject (`lpLangSubject`, read by `lpLang`, `lpL`, `lpLItem`): the sheet passes
 *   the drawn record's language subject, the editor and auto-fill ask without one and get the draft's;
 * - the language code (`plusLangOf`, `plusLang`, `tx`): `plusLang` follows the working draft unless a
 *   drawing has forced the language of the record it draws (`plusWithLang`).
 *
 * Stored values are never translated: tick maps keep their English keys and `term` keeps "Term I".
 * The lookups never fail; a key without a translation shows in English.
 */
import { getDraft, getForcedLang, setForcedLang } from '../state';
import { levelOf } from '../levels/level';
import type { Lang } from '../plans/types';
import { LP_DICTS, LP_ITEM_DICTS, type LpItemCategory } from './labels';

export {
  LP_FR_LABELS,
  LP_RW_LABELS,
  LP_DICTS,
  LP_ITEM_DICTS,
  LP_SHEET_WORDS,
  type LpLabelKey,
  type LpDictLang,
  type LpItemCategory,
} from './labels';

/**
 * The fields of a plan that decide its language. Records from backups or other versions may hold
 * anything in them, so each is checked before use.
 */
export interface LangSource {
  lang?: unknown;
  subject?: unknown;
  classId?: unknown;
}

/** A multilingual text record: one text per language, English being the fallback. */
export type LangTextMap = Partial<Record<Lang, string>>;

const SUBJECT_OF_LANG: Readonly<Record<Lang, string>> = { en: 'english', fr: 'french', rw: 'kinyarwanda' };

const has = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The plan's own language, or '' when it follows its subject. */
function ownLang(plan: LangSource): Lang | '' {
  const lang = plan.lang;
  return lang === 'en' || lang === 'fr' || lang === 'rw' ? lang : '';
}

export { plusIsPP } from '../levels/preprimary';

/**
 * The language subject of a plan: "english", "french" or "kinyarwanda" for a plan with a language
 * of its own; for a pre-primary plan without one, "english" for `english` and `pp_social` and
 * "kinyarwanda" for the other areas; otherwise the plan's subject id ('' when it has none).
 */
export function lpLangSubject(plan: LangSource | null | undefined): string {
  if (!plan) return '';
  const own = ownLang(plan);
  if (own) return SUBJECT_OF_LANG[own];
  return levelOf(asText(plan.classId)).langSubject(asText(plan.subject));
}

/**
 * The language code of a language subject: "fr" for "french", "rw" for "kinyarwanda", "en" for
 * anything else. Without a subject, that of the working draft (`draft`, by default the page's draft;
 * "en" when there is none). An empty subject is a subject, not a missing one: it gives "en".
 */
export function lpLang(subject?: string, draft: LangSource | null = getDraft()): Lang {
  const s = subject === undefined ? lpLangSubject(draft) : subject;
  if (s === 'french') return 'fr';
  if (s === 'kinyarwanda') return 'rw';
  return 'en';
}

/** A label in the language of `subject` (the draft's without one); the English key when it has no entry. */
export function lpL(key: string, subject?: string, draft: LangSource | null = getDraft()): string {
  const lang = lpLang(subject, draft);
  if (lang === 'en') return key;
  const dict: Readonly<Record<string, string>> = LP_DICTS[lang];
  return has(dict, key) ? dict[key] : key;
}

/**
 * A list item (competence, cross-cutting issue, term, class name, special-needs category) in the
 * language of `subject` (the draft's without one); the English key when its category has no entry.
 */
export function lpLItem(
  key: string,
  category: LpItemCategory,
  subject?: string,
  draft: LangSource | null = getDraft(),
): string {
  const lang = lpLang(subject, draft);
  if (lang === 'en') return key;
  const byCategory = LP_ITEM_DICTS[lang];
  const map = has(byCategory, category) ? byCategory[category] : undefined;
  return map && has(map, key) ? map[key] : key;
}

/** The language code of a plan ("en" for a missing plan). */
export function plusLangOf(plan: LangSource | null | undefined): Lang {
  return lpLang(lpLangSubject(plan), null);
}

/** The forced language while a record is drawn; otherwise the language of the working draft. */
export function plusLang(draft: LangSource | null = getDraft()): Lang {
  return getForcedLang() || lpLang(undefined, draft);
}

/**
 * A text in the current language: a plain text comes back unchanged; from a multilingual record,
 * the entry of `lang` (by default `plusLang()`), else its English entry, else ''.
 * An empty entry counts as missing, so an untranslated text shows in English.
 */
export function tx(value: string | LangTextMap | null | undefined, lang?: Lang): string {
  if (typeof value === 'string') return value;
  if (!value || typeof value !== 'object') return '';
  const wanted = lang ?? plusLang();
  return asText(value[wanted]) || asText(value.en);
}

/**
 * Runs `action` with the language forced to that of `plan` and gives its result. The earlier forced
 * language comes back afterwards, also when the action throws. The action is run synchronously: a
 * promise it returns is not awaited, so asynchronous work must not rely on the forced language.
 */
export function plusWithLang<T>(plan: LangSource | null | undefined, action: () => T): T {
  const before = getForcedLang();
  setForcedLang(plusLangOf(plan));
  try {
    return action();
  } finally {
    setForcedLang(before);
  }
}

/** Minutes as a plan writes them: "5 min" in English and French, "iminota 5" in Kinyarwanda. */
export function minText(minutes: unknown, lang: Lang): string {
  const n = typeof minutes === 'number' || typeof minutes === 'string' ? String(minutes) : '';
  return lang === 'rw' ? `iminota ${n}` : `${n} min`;
}

/** A minutes mark in brackets as `minText` writes it in any language: "(5 min)", "(iminota 5)". */
export const MINUTES_MARK = /\((?:(\d+) min|iminota (\d+))\)/;

/** A list item (class name, term, competence ...) in a plan language; the English key when it has no entry. */
export function lpItemIn(key: string, category: LpItemCategory, lang: Lang): string {
  if (lang === 'en') return key;
  const map = LP_ITEM_DICTS[lang][category];
  return Object.hasOwn(map, key) ? map[key] : key;
}
