/**
 * The interface dictionary, data/ui-dictionary.json, built into the page.
 *
 * Adding texts: a key is one run of text or one placeholder, title or aria-label exactly as the
 * screen writes it in English, without the white space around it (case, punctuation, arrows and
 * check marks count). Put it in the group of its screen under "entries" with its "fr" and "rw"
 * texts. A text that reads the same in every language (a product name, "Word (.doc)") goes in
 * "same" instead. Texts the teacher or the curriculum wrote are never keys: mark their element
 * translate="no" (or class "lpkeep"), and a printed sheet (class "sheet") is left alone as a whole.
 * e2e/translation.spec.ts walks every screen and lists the texts that have no entry, and the keys
 * that no screen paints any more.
 */
import file from '../../data/ui-dictionary.json';
import { buildDictionary, type DictionaryFile } from './translate';

export const UI_DICT = buildDictionary(file as DictionaryFile);
