/** Painting screens into the main view, the title line, and the shared pieces of every sheet. */
import { html, raw, setMarkup, type SafeHtml } from './html';
import { icon, MARK_SVG } from './icons';
import { schoolInfo } from '../store/settings';
import { noteScreen } from './navigation';

export const PRODUCT = 'Velunor Lesson Plan Generator';

let current = '';

/** The name of the screen in the main view ("home", "editor", ...). */
export function currentScreen(): string {
  return current;
}

/** The subtitle line and page title of a screen, given the school's name. */
export function topTexts(title: string, sub: string, schoolName: string): { line: string; pageTitle: string } {
  const line = schoolName ? `${schoolName} - ${title}` : sub ? `${title} - ${sub}` : title;
  return { line, pageTitle: `${title} - ${PRODUCT}` };
}

/**
 * `setTop`: sets the screen subtitle line and the page title. The line is written in pieces, so
 * the screen title is translated as a whole while the school's name and a lesson title are kept.
 */
export function setTop(title: string, sub = ''): void {
  const raw = schoolInfo().name;
  const name = typeof raw === 'string' ? raw : '';
  const t = topTexts(title, sub, name);
  const el = document.getElementById('hTitle');
  if (el) {
    const kept = (text: string) => {
      const span = document.createElement('span');
      span.textContent = text;
      span.translate = false;
      return span;
    };
    const piece = (text: string) => {
      const span = document.createElement('span');
      span.textContent = text;
      return span;
    };
    if (name) el.replaceChildren(kept(name), ' - ', piece(title));
    else if (sub) el.replaceChildren(piece(title), ' - ', SUB_TEXTS.has(sub) ? piece(sub) : kept(sub));
    else el.replaceChildren(piece(title));
  }
  document.title = t.pageTitle;
}

/** Sub-texts that are the system's own (translated); any other sub-text is a lesson or unit title (kept). */
export const SUB_TEXTS = new Set(['Generate REB-format lesson plans', 'New lesson plan']);

/** Where the keyboard focus goes after the next paint, set by a control that starts a new step. */
let focusNext: string | null = null;

/** Asks the next paint to move the focus to the element the selector names (the next thing to do). */
export function focusAfterPaint(selector: string): void {
  focusNext = selector;
}

/** The selector that finds a control again after a repaint: its id, or its action and argument. */
export function controlKey(el: Element | null): string | null {
  if (!el || el === document.body) return null;
  if (el.id) return `#${CSS.escape(el.id)}`;
  for (const attr of ['data-action', 'data-change', 'data-input']) {
    const v = el.getAttribute(attr);
    if (v !== null) {
      const arg = el.getAttribute('data-arg');
      return `[${attr}="${CSS.escape(v)}"]${arg !== null ? `[data-arg="${CSS.escape(arg)}"]` : ''}`;
    }
  }
  return null;
}

/** The control's key, then the ids of its parts of the screen: where the focus goes back to if the control is gone. */
function placeKeys(el: Element | null): string[] {
  const keys: string[] = [];
  const own = controlKey(el);
  if (own) keys.push(own);
  for (let a = el?.parentElement; a && a.id !== 'view'; a = a.parentElement) if (a.id) keys.push(`#${CSS.escape(a.id)}`);
  return keys;
}

function focusEl(el: Element | null, anyElement = false): boolean {
  if (!(el instanceof HTMLElement) || el.hasAttribute('disabled')) return false;
  if (anyElement && el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/**
 * `paint`: replaces the whole main view with a screen. A new screen starts at the top with the
 * focus on its heading; painting the same screen again keeps the scroll position and the focused
 * control. A control that asked for `focusAfterPaint` gets the focus instead.
 */
export function paint(screen: SafeHtml, name = ''): void {
  const view = document.getElementById('view');
  if (!view) return;
  const first = current === '';
  const again = name !== '' && name === current;
  const keys = again ? placeKeys(document.activeElement) : [];
  const y = window.scrollY;
  current = name;
  noteScreen(name);
  setMarkup(view, screen);
  const wanted = focusNext;
  focusNext = null;
  if (again) window.scrollTo(0, y);
  else window.scrollTo(0, 0);
  if (wanted && focusEl(view.querySelector(wanted))) return;
  for (const key of keys) if (focusEl(view.querySelector(key), true)) return;
  // The first screen of the visit leaves the focus at the page's start, where the skip link is.
  if (!again && !first) {
    const h1 = view.querySelector('h1');
    if (h1) {
      if (!h1.hasAttribute('tabindex')) h1.setAttribute('tabindex', '-1');
      focusEl(h1);
    } else focusEl(view);
  }
}

/** `paintPrint`: a print view: an action bar over page-sized sheets. */
export function paintPrint(title: string, sub: string, buttons: { left: SafeHtml; right?: SafeHtml }, sheets: SafeHtml, name = 'print'): void {
  setTop(title, sub);
  paint(
    html`<div id="printRoot" class="print-root">
      <h1 class="sr-only">${title}</h1>
      <div class="actionbar no-print" role="toolbar" aria-label="${title}">${buttons.left}<span class="spacer"></span>${buttons.right ?? ''}</div>
      <div class="preview">${sheets}</div>
    </div>`,
    name,
  );
  // A screen that names itself in a heading of its own keeps that one as its main heading.
  const root = document.getElementById('printRoot');
  const own = root ? Array.from(root.querySelectorAll('h2')).find((h) => h.textContent?.trim() === title) : undefined;
  if (own) {
    root?.querySelector('h1.sr-only')?.remove();
    own.setAttribute('aria-level', '1');
    if (document.activeElement === document.getElementById('view')) focusEl(own, true);
  }
  fitSheets();
}

/** The width of a sheet on screen, in CSS pixels (an A4 page). */
export const SHEET_WIDTH = 820;

/** Scales each sheet of a print screen to fit the width of the window (never above its own size). */
export function fitSheets(): void {
  const preview = document.getElementById('printRoot')?.querySelector<HTMLElement>('.preview');
  if (!preview) return;
  const inner = preview.clientWidth - 16;
  for (const sheet of Array.from(preview.querySelectorAll<HTMLElement>('.sheet'))) {
    sheet.style.removeProperty('--sheet-zoom');
    const width = Math.max(sheet.offsetWidth, SHEET_WIDTH);
    sheet.style.setProperty('--sheet-zoom', String(Math.floor(Math.min(1, inner / width) * 1000) / 1000));
  }
}

/** `banner`: the home screen's page banner. */
export function banner(iconName: string, title: string, sub: string, action?: SafeHtml): SafeHtml {
  return html`<section class="banner">
    <div class="banner-icon">${icon(iconName)}</div>
    <div class="banner-text"><h1>${title}</h1><p>${sub}</p></div>
    ${action ? html`<div class="banner-action">${action}</div>` : ''}
  </section>`;
}

/** A logo is used as an image only when it is an image held as a data address. */
export function isImageDataUrl(v: unknown): v is string {
  return typeof v === 'string' && /^data:image\/[a-z0-9.+-]+[;,]/i.test(v);
}

/** `schoolHeaderHTML`: the school header that opens every sheet. */
export function schoolHeaderHTML(): SafeHtml {
  const s = schoolInfo();
  const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const contact = [str(s.address), str(s.phone), str(s.email)].filter(Boolean).join('  ·  ');
  const logo = isImageDataUrl(s.logo) ? html`<img src="${s.logo}" alt="School logo">` : raw(MARK_SVG);
  return html`<header class="school-header">
    <div class="sh-logo">${logo}</div>
    <div class="sh-text">
      <div class="sh-name">${str(s.name) || PRODUCT}</div>
      ${str(s.motto) ? html`<div class="sh-motto"><i>${str(s.motto)}</i></div>` : ''}
      ${contact ? html`<div class="sh-contact">${contact}</div>` : ''}
    </div>
  </header><div class="flag" aria-hidden="true"><span></span><span></span><span></span></div>`;
}
