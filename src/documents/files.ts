/**
 * The files the app hands out, built as text by pure functions, each escaping for its own format,
 * and the one download service that gives them to the browser or the phone shell.
 */
import { download } from '../platform';
import { textOf } from '../shell/text';

/** `plusDownload`: hands a file to the user (inside the phone shell through its file saving). */
export function plusDownload(name: string, mime: string, data: string | Uint8Array): Promise<void> {
  return download(name, mime, data);
}

/**
 * One CSV cell: the text in double quotes with inner quotes doubled. A text that a spreadsheet
 * would run as a formula (it begins with =, +, -, @, a tab or a carriage return) gets a leading
 * apostrophe, which spreadsheets read as "this is text".
 */
export function csvCell(value: unknown): string {
  let s = textOf(value);
  if (/^[=+\-@\t\r]/.test(s)) s = `'${s}`;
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
