/**
 * The interface translation on the painted page: every screen is written in English and this layer
 * rewrites its texts and its placeholder, title, aria-label and alt attributes in the chosen language,
 * remembering each English source so that a switch re-translates from it or puts it back.
 * A watcher translates whatever the page paints later, before it is drawn. Printed sheets,
 * text areas, parts that carry a language of their own (a plan's slides) and everything marked
 * translate="no" (the teacher's and the curriculum's texts) are never touched, and neither is
 * any field's value.
 */
import { getSettings, getUiLang, setUiLang } from '../state';
import { save } from '../store/settings';
import { storageGet, storageSet, setTextHook } from '../platform';
import { asUiLang, tr, uncovered, type UiLang } from './translate';
import { UI_DICT } from './dictionary';
import { PRODUCT } from '../shell/screen';

export const UI_LANG_KEY = 'velunor.lp.uiLang';
/** The attributes that carry interface text: placeholders, titles, labels, and a picture's text alternative. */
export const UI_ATTRS = ['placeholder', 'title', 'aria-label', 'alt'] as const;
const SOURCE = 'data-i18n-';
const SKIP_TAGS = new Set(['SCRIPT', 'STYLE', 'TEXTAREA', 'NOSCRIPT', 'svg']);
/** Fields carry the language of what is typed in them; their placeholder and label are still the interface's. */
const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'OPTION']);

/** The memory of a translated run of text; it goes with the run when the run leaves the page. */
const runs = new WeakMap<Text, { src: string; out: string; lang: UiLang }>();
/** The translation last written into each attribute of an element. */
const lastOut = new WeakMap<Element, Partial<Record<string, string>>>();

const trUi = (text: string, lang: UiLang) => tr(text, lang, UI_DICT);

/** Whether an element decides the scope of what it holds: true translate, false skip, undefined inherit. */
function decide(el: Element): boolean | undefined {
  if (SKIP_TAGS.has(el.tagName)) return false;
  const c = el.classList;
  if (c.contains('flash-ui') || c.contains('slides-note')) return true;
  if (c.contains('sheet') || c.contains('lpkeep') || el.getAttribute('translate') === 'no') return false;
  // A part that names its own language (a plan's slides) is written in it, not in the interface's.
  if (el.hasAttribute('lang') && !FIELD_TAGS.has(el.tagName)) return false;
  return undefined;
}

/**
 * `skip`: true when a node is out of scope; the nearest deciding element below the body wins.
 * A text area's own attributes count as its parent's (its placeholder is translated, its text never).
 */
export function skip(node: Node): boolean {
  let start = node.nodeType === 1 ? (node as Element) : node.parentElement;
  if (start && start === node && start.tagName === 'TEXTAREA') start = start.parentElement;
  for (let el = start; el && el !== document.body; el = el.parentElement) {
    const d = decide(el);
    if (d !== undefined) return !d;
  }
  return false;
}

/** `doText`: one run of text, in scope. */
function doText(node: Text, lang: UiLang): void {
  let mem = runs.get(node);
  if (mem && node.data !== mem.out) {
    runs.delete(node);
    mem = undefined;
  }
  if (mem) {
    if (lang === 'en') {
      node.data = mem.src;
      runs.delete(node);
    } else if (lang !== mem.lang) {
      const out = trUi(mem.src, lang);
      node.data = out;
      runs.set(node, { src: mem.src, out, lang });
    }
    return;
  }
  if (lang === 'en') return;
  const src = node.data;
  const out = trUi(src, lang);
  if (out !== src) {
    node.data = out;
    runs.set(node, { src, out, lang });
  }
}

/** `doEl`: the translated attributes of one element, in scope. */
function doEl(el: Element, lang: UiLang): void {
  for (const a of UI_ATTRS) {
    const v = el.getAttribute(a);
    if (v === null) continue;
    const srcName = SOURCE + a;
    const src = el.getAttribute(srcName);
    const mine = lastOut.get(el) ?? {};
    if (src !== null && (v === src || v === mine[a])) {
      if (lang === 'en') {
        if (v !== src) el.setAttribute(a, src);
        el.removeAttribute(srcName);
        delete mine[a];
      } else {
        const out = trUi(src, lang);
        if (out !== v) el.setAttribute(a, out);
        mine[a] = out;
        lastOut.set(el, mine);
      }
      continue;
    }
    if (src !== null) el.removeAttribute(srcName);
    if (lang === 'en') continue;
    const out = trUi(v, lang);
    if (out !== v) {
      el.setAttribute(srcName, v);
      mine[a] = out;
      lastOut.set(el, mine);
      el.setAttribute(a, out);
    }
  }
}

/** `walk`: a part of the page, in document order; `inScope` is the decision of the part's parent. */
function walk(node: Node, lang: UiLang, inScope = node.nodeType === 3 ? !skip(node) : !skip(node.parentNode ?? node)): void {
  if (node.nodeType === 3) {
    if (inScope) doText(node as Text, lang);
    return;
  }
  if (node.nodeType !== 1) return;
  const el = node as Element;
  if (el.tagName === 'TEXTAREA') {
    if (inScope) doEl(el, lang);
    return;
  }
  const scope = decide(el) ?? inScope;
  if (scope) doEl(el, lang);
  for (let c = el.firstChild; c; c = c.nextSibling) walk(c, lang, scope);
}

/** The page title: the screen's part before " - " and the product name, from its English source. */
let titleSource = '';
let titleOut = '';
function doTitle(lang: UiLang): void {
  const cur = document.title;
  if (cur !== titleOut) titleSource = cur;
  const at = titleSource.lastIndexOf(` - ${PRODUCT}`);
  const out = at > 0 ? `${trUi(titleSource.slice(0, at), lang)}${titleSource.slice(at)}` : trUi(titleSource, lang);
  titleOut = out;
  if (out !== cur) document.title = out;
}

let observer: MutationObserver | null = null;

function pause(): void {
  observer?.disconnect();
}

/** `attach`: resumes the watcher. */
function attach(): void {
  if (!observer) return;
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: [...UI_ATTRS] });
  const title = document.querySelector('title');
  if (title) observer.observe(title, { subtree: true, childList: true, characterData: true });
}

function onChanges(records: MutationRecord[]): void {
  const lang = getUiLang();
  pause();
  try {
    let title = false;
    for (const r of records) {
      if (r.target.nodeName === 'TITLE' || r.target.parentNode?.nodeName === 'TITLE') {
        title = true;
        continue;
      }
      if (r.type === 'childList') {
        r.addedNodes.forEach((n) => {
          if (n.isConnected) walk(n, lang);
        });
      } else if (r.type === 'characterData') {
        if (r.target.isConnected && !skip(r.target)) doText(r.target as Text, lang);
      } else if (r.target.isConnected && !skip(r.target)) doEl(r.target as Element, lang);
    }
    if (title) doTitle(lang);
  } finally {
    attach();
  }
}

/** `run`: the full pass over the page, with the watcher paused. */
export function run(): void {
  const lang = getUiLang();
  pause();
  try {
    walk(document.body, lang, true);
    doTitle(lang);
    document.documentElement.lang = lang;
  } finally {
    attach();
  }
}

/** `getLang`: `uiLang` of the settings when set, else its own storage key, else English. */
export function getLang(): UiLang {
  const set: unknown = getSettings().uiLang;
  return asUiLang(typeof set === 'string' && set ? set : storageGet(UI_LANG_KEY));
}

const CHOICES: [UiLang, string][] = [
  ['en', 'English'],
  ['fr', 'Français'],
  ['rw', 'Kinyarwanda'],
];

/** `addSwitch`: the language choice, first in the header's button row, once. */
function addSwitch(): HTMLSelectElement | null {
  const existing = document.getElementById('lpUiLang') as HTMLSelectElement | null;
  if (existing) return existing;
  const row = document.querySelector('.header-buttons');
  if (!row) return null;
  const sel = document.createElement('select');
  sel.id = 'lpUiLang';
  sel.className = 'lpkeep lang-switch';
  sel.setAttribute('aria-label', 'Language');
  sel.dataset.change = 'ui-lang';
  for (const [code, name] of CHOICES) {
    const o = document.createElement('option');
    o.value = code;
    o.textContent = name;
    o.lang = code;
    sel.append(o);
  }
  row.prepend(sel);
  return sel;
}

/** `plusUiLang`: switches the interface language, remembers it, and passes over the whole page. */
export function plusUiLang(code: string): void {
  const lang = asUiLang(code);
  setUiLang(lang);
  getSettings().uiLang = lang;
  void save();
  storageSet(UI_LANG_KEY, lang);
  const sel = document.getElementById('lpUiLang') as HTMLSelectElement | null;
  if (sel && sel.value !== lang) sel.value = lang;
  // Texts change length: the control in use (or what is at the top of the window) stays where it was on screen.
  const active = document.activeElement;
  const anchor = active && active !== document.body && !active.closest('header') ? active : document.elementFromPoint(window.innerWidth / 2, 80);
  const before = anchor?.getBoundingClientRect().top;
  run();
  if (anchor && before !== undefined && anchor.isConnected) window.scrollBy(0, anchor.getBoundingClientRect().top - before);
}

/** `start`: the switch, the stored language applied to the page, and the watcher from then on. */
export function start(): void {
  const sel = addSwitch();
  setUiLang(getLang());
  if (sel) sel.value = getUiLang();
  // Questions asked through the platform (delete? replace?) are asked in the interface language.
  setTextHook((text) => trUi(text, getUiLang()));
  observer ??= new MutationObserver(onChanges);
  run();
  // The browser tests of the screens ask the page's own translator what it covers.
  Object.assign(window, { plusUiLang, velunorUi: { tr: trUi, skip, uncovered: (t: string) => uncovered(t, UI_DICT) } });
}
