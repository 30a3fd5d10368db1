/** Pieces every term document shares: the signature places and the Word file with extra page rules. */
import { html, raw, type SafeHtml } from '../shell/html';
import { plusWordHTML } from './files';

/** The signature places at the foot of a document, one per label. */
export function signatures(labels: readonly string[]): SafeHtml {
  return html`<table class="doc-sign"><tr>${labels.map((l) => html`<td><div class="sig-line">${raw('&nbsp;')}</div><div class="sig-label">${l}</div></td>`)}</tr></table>`;
}

/** The rules every term document keeps in its Word file: centred titles, the notes, the signature places. */
const DOC_WORD_STYLE = [
  '.doc-title{text-align:center;font-weight:bold;font-size:14pt;margin:6pt 0}',
  '.doc-line{text-align:center}',
  '.doc-note{font-style:italic;font-size:9pt}',
  '.doc-none{text-align:center;font-style:italic}',
  '.doc-sign td{border:0;width:50%;padding:24pt 18pt 0}',
  '.sig-line{border-bottom:1px solid #333}',
  '.sig-label{text-align:center}',
  '.doc-foot{text-align:center;font-size:8pt}',
].join('\n');

/**
 * A Word-readable file of printable markup: the Word wrapping with `first` placed at the start of
 * its style sheet (page rules) and `last` at its end (the document's own rules).
 * The markup comes from the `html` template, so every user text in it is escaped already.
 */
export function wordFile(markup: SafeHtml, rules: { first?: string; last?: string } = {}): string {
  // Pictures drawn as inline SVG (the app's mark) do not survive in a word processor: they are left out.
  const file = plusWordHTML(markup.markup.replace(/<svg[\s\S]*?<\/svg>/g, ''));
  const at = file.indexOf('<style>') + '<style>'.length;
  const end = file.indexOf('</style>', at);
  return file.slice(0, at) + (rules.first ?? '') + file.slice(at, end) + DOC_WORD_STYLE + (rules.last ?? '') + file.slice(end);
}

/** Word's page rule for the landscape documents: A4 landscape with 12 mm margins (Word reads the named page). */
export const LANDSCAPE_PAGE =
  '@page{size:297mm 210mm;margin:12mm;mso-page-orientation:landscape}@page Section1{size:297mm 210mm;margin:12mm;mso-page-orientation:landscape}div.Section1{page:Section1}';

/** A Word-readable file of a landscape sheet. */
export function landscapeWordFile(sheet: SafeHtml): string {
  return wordFile(html`<div class="Section1">${sheet}</div>`, { first: LANDSCAPE_PAGE });
}
