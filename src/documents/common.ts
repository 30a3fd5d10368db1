/** Pieces every term document shares: the signature places and the Word file with extra page rules. */
import { html, type SafeHtml } from '../shell/html';
import { plusWordHTML } from './files';

/** The signature places at the foot of a document, one per label. */
export function signatures(labels: readonly string[]): SafeHtml {
  return html`<table class="doc-sign"><tr>${labels.map((l) => html`<td><div class="sig-line"></div><div class="sig-label">${l}</div></td>`)}</tr></table>`;
}

/**
 * A Word-readable file of printable markup: the Word wrapping with `first` placed at the start of
 * its style sheet (page rules) and `last` at its end (the document's own rules).
 */
export function wordFile(markup: SafeHtml, rules: { first?: string; last?: string } = {}): string {
  const file = plusWordHTML(markup.markup);
  const at = file.indexOf('<style>') + '<style>'.length;
  const end = file.indexOf('</style>', at);
  return file.slice(0, at) + (rules.first ?? '') + file.slice(at, end) + (rules.last ?? '') + file.slice(end);
}
