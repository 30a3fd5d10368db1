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

/** `setTop`: sets the screen subtitle line and the page title. */
export function setTop(title: string, sub = ''): void {
  const name = schoolInfo().name;
  const t = topTexts(title, sub, typeof name === 'string' ? name : '');
  const el = document.getElementById('hTitle');
  if (el) el.textContent = t.line;
  document.title = t.pageTitle;
}

/** `paint`: replaces the whole main view with a screen and scrolls to the top. */
export function paint(screen: SafeHtml, name = ''): void {
  const view = document.getElementById('view');
  if (!view) return;
  current = name;
  noteScreen(name);
  setMarkup(view, screen);
  window.scrollTo(0, 0);
}

/** `paintPrint`: a print view: an action bar over page-sized sheets. */
export function paintPrint(title: string, sub: string, buttons: { left: SafeHtml; right?: SafeHtml }, sheets: SafeHtml, name = 'print'): void {
  setTop(title, sub);
  paint(
    html`<div id="printRoot" class="print-root">
      <div class="actionbar no-print" role="toolbar">${buttons.left}<span class="spacer"></span>${buttons.right ?? ''}</div>
      <div class="preview">${sheets}</div>
    </div>`,
    name,
  );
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
