/**
 * The browser's own print (Ctrl+P) from a screen that is not a print screen: the plan open in the
 * editor prints as its sheet; any other screen prints a short page that points to Preview. The
 * print screens print themselves.
 */
import { html, setMarkup, type SafeHtml } from './html';

export const USE_PREVIEW = 'To print a lesson plan, open it and press "Preview / Print PDF".';

/**
 * Installs the print hooks; `sheet` gives the sheets of the plan in work, or null when no plan is
 * open in the editor.
 */
export function installPrintFallback(sheet: () => SafeHtml | null): void {
  let added: HTMLElement | null = null;
  window.addEventListener('beforeprint', () => {
    const view = document.getElementById('view');
    if (!view || view.querySelector('.print-root')) return;
    const sheets = sheet();
    added = document.createElement('div');
    added.className = 'print-root print-fallback';
    setMarkup(added, sheets ?? html`<div class="print-note"><p>${USE_PREVIEW}</p></div>`);
    view.append(added);
  });
  window.addEventListener('afterprint', () => {
    added?.remove();
    added = null;
  });
}
