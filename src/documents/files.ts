/**
 * The files the app hands out, built as text by pure functions, each escaping for its own format,
 * and the one download service that gives them to the browser or the phone shell.
 */
import { clipboardWrite, copySelection, download } from '../platform';
import { textOf } from '../shell/text';
import { toast } from '../shell/toast';
import { html, setMarkup } from '../shell/html';

export const COPIED = 'Copied.';
export const COPY_FAILED = 'Could not copy. Select the text in the preview instead.';

/** `plusDownload`: hands a file to the user (inside the phone shell through its file saving). */
export function plusDownload(name: string, mime: string, data: string | Uint8Array): Promise<void> {
  return download(name, mime, data);
}

/**
 * `plusCopyFallback`: the copy-the-selection path; runs `onSuccess` when the platform reports that
 * the text was copied, and otherwise says that nothing was.
 */
export function plusCopyFallback(text: string, onSuccess: () => void): void {
  if (copySelection(text)) {
    onSuccess();
    return;
  }
  toast(COPY_FAILED);
  showCopyBox(text);
}

/**
 * Where nothing could be copied, the text stays within reach: a box holding it selected, for the
 * teacher to copy by hand (the AI request, for one, is shown nowhere else). Escape or "Close" shuts it.
 */
function showCopyBox(text: string): void {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') return;
  let box = document.getElementById('copyBox') as HTMLDialogElement | null;
  if (!box) {
    box = document.createElement('dialog');
    box.id = 'copyBox';
    box.className = 'copy-box no-print';
    box.setAttribute('aria-labelledby', 'copyBoxTitle');
    document.body.appendChild(box);
  }
  setMarkup(
    box,
    html`<h2 id="copyBoxTitle">Copy this text</h2>
      <p>This browser did not let the page copy. Copy the selected text yourself (Ctrl+C, or touch and hold, then Copy).</p>
      <textarea readonly rows="12" aria-labelledby="copyBoxTitle" translate="no">${text}</textarea>
      <form method="dialog" class="btnrow end"><button class="btn primary">Close</button></form>`,
  );
  // A box already open only has its text replaced.
  if (!box.open) {
    if (typeof box.showModal === 'function') box.showModal();
    else box.open = true;
  }
  const area = box.querySelector('textarea');
  area?.focus();
  area?.select();
}

/**
 * `plusCopy`: puts a text on the clipboard and says so ("Copied." without a message of its own).
 * A clipboard that refuses, or none at all, hands over to the fallback; the notice follows what
 * really happened, so a teacher is never told a text was copied when it was not.
 */
export async function plusCopy(text: string, message = COPIED): Promise<void> {
  const done = () => toast(message);
  const written = await clipboardWrite(text);
  if (written) done();
  else plusCopyFallback(text, done);
}

/**
 * The mark put before a CSV cell that a spreadsheet would otherwise run as a formula: U+2060 WORD
 * JOINER, which has no width and no glyph. A cell that begins with it begins with text, so
 * "=1+1" stays "=1+1" and reads exactly as typed; a leading apostrophe, by contrast, is shown as
 * part of the value when a CSV file is opened.
 */
export const CSV_FORMULA_GUARD = '\u2060';

/**
 * One CSV cell: the text in double quotes with inner quotes doubled. A text that begins with =, +,
 * -, @, a tab or a carriage return is guarded so that no spreadsheet runs it as a formula.
 */
export function csvCell(value: unknown): string {
  let s = textOf(value);
  if (/^[=+\-@\t\r]/.test(s)) s = CSV_FORMULA_GUARD + s;
  return `"${s.replace(/"/g, '""')}"`;
}

/** A CSV file: a byte-order mark, every field quoted, commas between fields, CR LF line ends. */
export function csvText(rows: readonly (readonly unknown[])[]): string {
  return '\uFEFF' + rows.map((r) => r.map(csvCell).join(',')).join('\r\n');
}

const WORD_STYLE = [
  'body{font-family:Calibri,Arial,sans-serif;font-size:11pt}',
  'table{border-collapse:collapse;width:100%;margin-bottom:10pt}',
  'td,th{border:1px solid #333;padding:4pt;vertical-align:top;text-align:left;font-size:10pt}',
  'th{background:#e6f6fd}',
  'h2{color:#053857;margin:0}',
  '.sh-doc-title{text-align:center;font-weight:bold;font-size:14pt;margin:8pt 0}',
  '.sh-head img{width:60px;height:60px}',
  '.sign-row{margin-top:24pt}',
  '.sig{display:inline-block;width:45%;border-top:1px solid #333;text-align:center;margin-right:4%}',
  // The same looks under the class names the plan sheet itself uses.
  '.lp-doc-title{text-align:center;font-weight:bold;font-size:14pt;margin:8pt 0;text-transform:uppercase;letter-spacing:2pt}',
  '.sh-logo img{height:60px;width:auto}',
  '.sh-name{font-size:16pt;font-weight:bold}',
  '.lp-names td,.lp-sign td,.school-header td{border:0}',
  'td.lbl{width:34%;background:#f2f4f7}',
  '.lp-sign{margin-top:24pt}',
  '.sig-line{border-bottom:1px solid #333;height:30pt}',
  '.sig-label{text-align:center}',
  '.lp-foot{text-align:center;font-size:8pt;color:#444}',
].join('\n');

/**
 * `plusWordHTML`: wraps printable markup (already escaped, as the screens build it) into the text
 * of a file that Word opens as one of its own; the byte-order mark comes first.
 */
export function plusWordHTML(markup: string): string {
  return (
    '\uFEFF<html xmlns:o="urn:schemas-microsoft-com:office:office" xmlns:w="urn:schemas-microsoft-com:office:word" xmlns="http://www.w3.org/TR/REC-html40">' +
    `<head><meta charset="utf-8"><title>Lesson plan</title><style>${WORD_STYLE}</style></head>` +
    `<body>${markup}</body></html>`
  );
}
