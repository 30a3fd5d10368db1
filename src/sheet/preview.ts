/**
 * The preview: the sheet of the working draft on a print screen, under the action bar from which
 * the teacher saves and prints. Compact print is a remembered switch (`lpCompact` in the settings
 * document) that fits a plan on fewer pages; it applies to this screen only.
 */
import { html, join, safely, type SafeHtml } from '../shell/html';
import { icon } from '../shell/icons';
import { focusAfterPaint, paintPrint } from '../shell/screen';
import type { Handler } from '../shell/actions';
import { getSettings } from '../state';
import { save } from '../store/settings';
import { doPrint } from '../platform';
import { draft, lpSaveDraft } from '../plans/draft';
import { lpSheetHTML } from './sheet';

/** The mark of the print root in compact mode, and the mark of a row compact mode hides. */
export const COMPACT_CLASS = 'lp-compact';
export const EMPTY_ROW_CLASS = 'lp-empty-row';

/**
 * One button of the action bar, right of the spacer and before "Print / Save PDF". Buttons stand in
 * rising `rank`; equal ranks keep the order in which they were added.
 */
export interface PreviewButton {
  key: string;
  rank: number;
  button: () => SafeHtml | string;
}

/** Whether compact print is on: `lpCompact` of the settings document, false when absent. */
export function lpCompactOn(): boolean {
  return getSettings().lpCompact === true;
}

/** The switch's text for a state. */
export function compactLabel(on: boolean): string {
  return on ? 'Compact print: on' : 'Compact print: off';
}

function compactButton(): SafeHtml {
  const on = lpCompactOn();
  return html`<button type="button" class="btn" data-action="compact-print" aria-pressed="${on ? 'true' : 'false'}">${compactLabel(on)}</button>`;
}

/**
 * The bar's buttons between the spacer and "Print / Save PDF". Later parts add theirs with
 * `addPreviewButton`; "Save" and the compact switch hold ranks 10 and 60.
 */
export const previewButtons: PreviewButton[] = [
  {
    key: 'save',
    rank: 10,
    button: () => html`<button type="button" class="btn" data-action="preview-save">${icon('check')} Save</button>`,
  },
  { key: 'compact', rank: 60, button: compactButton },
];

/** Adds a button to the bar (a button with the same key is replaced). */
export function addPreviewButton(entry: PreviewButton): void {
  const at = previewButtons.findIndex((b) => b.key === entry.key);
  if (at >= 0) previewButtons.splice(at, 1);
  previewButtons.push(entry);
  // Array sort is stable: equal ranks keep their order of arrival.
  previewButtons.sort((a, b) => a.rank - b.rank);
}


/** The action bar: "Back to editor" left of the spacer; the listed buttons, then "Print / Save PDF". */
export function previewBar(): { left: SafeHtml; right: SafeHtml } {
  return {
    left: html`<button type="button" class="btn" data-action="editor">${icon('back')} Back to editor</button>`,
    right: html`${join(previewButtons.map((b) => safely(b.button, 'preview button')), ' ')}
      <button type="button" class="btn primary" data-action="print">${icon('doc')} Print / Save PDF</button>`,
  };
}

/** What the empty-row rule looks at in one table row. */
export interface RowFacts {
  /** the row's own cells, in order */
  cells: { header: boolean; colSpan: number; text: string }[];
  /** whether a table sits inside the row */
  nestedTable: boolean;
}

const KEPT_WORDS = /\d\.|ict|ikoranabuhanga|tic/i;

/**
 * Whether compact mode hides a row: a row of at least two cells, with no nested table and no header
 * cell spanning columns, whose first cell is a header cell and whose other cells hold only white
 * space. A row naming a numbered line or ICT is always kept.
 */
export function lpRowIsEmpty(row: RowFacts): boolean {
  const { cells } = row;
  if (cells.length < 2 || row.nestedTable) return false;
  if (cells.some((c) => c.header && c.colSpan > 1)) return false;
  if (!cells[0].header) return false;
  if (cells.slice(1).some((c) => c.text.trim() !== '')) return false;
  return !KEPT_WORDS.test(cells.map((c) => c.text).join(''));
}

/** Marks every table row under `root` that compact mode hides, and unmarks the others. */
export function lpMarkEmptyRows(root: ParentNode): void {
  for (const tr of Array.from(root.querySelectorAll('tr'))) {
    const facts: RowFacts = {
      cells: Array.from(tr.cells).map((c) => ({ header: c.tagName === 'TH', colSpan: c.colSpan, text: c.textContent ?? '' })),
      nestedTable: tr.querySelector('table') !== null,
    };
    tr.classList.toggle(EMPTY_ROW_CLASS, lpRowIsEmpty(facts));
  }
}

/** Marks the print root as compact exactly when compact print is on, and sets the switch's text. */
function markCompact(): void {
  const root = document.getElementById('printRoot');
  if (!root) return;
  const on = lpCompactOn();
  root.classList.toggle(COMPACT_CLASS, on);
  const button = root.querySelector<HTMLElement>('[data-action="compact-print"]');
  if (button) {
    button.textContent = compactLabel(on);
    button.setAttribute('aria-pressed', on ? 'true' : 'false');
  }
}

/** `plusCompactToggle`: flips compact print, saves the settings and re-marks the screen without a repaint. */
export function plusCompactToggle(): Promise<boolean> {
  getSettings().lpCompact = !lpCompactOn();
  const saved = save();
  markCompact();
  return saved;
}

/** `lpPreview`: paints the preview of the working draft. */
export function lpPreview(): void {
  const plan = draft();
  focusAfterPaint('[data-action="print"]');
  paintPrint('Lesson plan', typeof plan.lessonTitle === 'string' ? plan.lessonTitle : '', previewBar(), lpSheetHTML(plan), 'preview');
  const root = document.getElementById('printRoot');
  if (root) lpMarkEmptyRows(root);
  markCompact();
}

/** The preview's actions, for the page's action table ("editor" is the editor's own action). */
export const previewActions: Record<string, Handler> = {
  'preview-save': () => void lpSaveDraft(),
  'compact-print': () => void plusCompactToggle(),
  print: () => doPrint(),
};
