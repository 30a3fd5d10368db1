/** The materials' print screens: the worksheet, the flashcards and the slides of the working draft. */
import './materials.css';
import type { LessonPlan } from '../plans/types';
import { html, setMarkup, type SafeHtml } from '../shell/html';
import { icon } from '../shell/icons';
import { currentScreen, paintPrint } from '../shell/screen';
import { textOf } from '../shell/text';
import { toast } from '../shell/toast';
import { getDraft } from '../state';
import { schoolInfo } from '../store/settings';
import { lpHasLesson, lpUsingScheme } from '../curriculum/cursor';
import { levelOf } from '../levels/level';
import { plusWithLang } from '../sheet/languages';
import { plusExitDraft, plusStory, plusTasks, plusTermsDraft } from '../design/extras';
import { lpOpenAs } from '../plans/draft';
import { plusWorksheetSheets, worksheetProblems } from './worksheet';
import { plusKeyTerms } from './keyTerms';
import { FLASH_PX, plusFlashHTML, plusFlashState, type FlashState } from './flashcards';
import { plusSlidesHTML } from './slides';

export const NO_TASKS =
  'No pupil-book lesson matches this lesson exactly, so there are no exercises to build a worksheet from. Use the exit ticket, or choose the lesson from the pupil-book list (untick the official scheme).';
export const NO_LESSON = 'Choose a lesson first: the worksheet is built from its exercises.';
export const NO_EXERCISES = 'This lesson has no exercises to build a worksheet from. Use the exit ticket instead.';

/** Why the draft's lesson gives no worksheet, in the words of the notice. */
function noWorksheetNotice(d: LessonPlan): string {
  if (!lpHasLesson()) return NO_LESSON;
  if (levelOf(d.classId).id === 'primary' && lpUsingScheme() && !plusStory()) return NO_TASKS;
  return NO_EXERCISES;
}

function bar(): { left: SafeHtml; right: SafeHtml } {
  return {
    left: html`<button type="button" class="btn" data-action="preview">${icon('back')} Back to the plan</button>`,
    right: html`<button type="button" class="btn primary" data-action="print">${icon('doc')} Print / Save PDF</button>`,
  };
}

/** `plusWorksheet`: the worksheet and answer key of the working draft, or a notice saying what is missing. */
export function plusWorksheet(): void {
  const d = getDraft();
  if (!d) return;
  const allowed = levelOf(d.classId).worksheet();
  if (!allowed.allowed) {
    toast(allowed.notice);
    return;
  }
  const tasks = plusTasks();
  const sheets = plusWorksheetSheets(d, tasks);
  if (!sheets) {
    toast(noWorksheetNotice(d));
    return;
  }
  const problems = worksheetProblems(tasks);
  const notes = problems.length
    ? html`<section class="ws-notes no-print" role="note"><h2>Check before printing</h2><ul>${problems.map((p) => html`<li><b>${p.task}.</b> ${p.text}</li>`)}</ul></section>`
    : '';
  paintPrint('Worksheet', textOf(d.lessonTitle), bar(), html`${notes}${sheets}`, 'worksheet');
}

/** `plusWorksheetById`: a saved plan becomes the working draft and its worksheet is shown. */
export function plusWorksheetById(id: string): Promise<boolean> {
  return lpOpenAs(id, plusWorksheet);
}

/** The key terms of the draft, its drafted terms read in its language. */
function keyTermsOf(d: LessonPlan): string[] {
  return plusWithLang(d, () => plusKeyTerms(d, plusTermsDraft));
}

/** `plusFlashWords`: the default card words, the key terms. */
export const plusFlashWords = keyTermsOf;

const SIZES: [FlashState['size'], string][] = [
  ['big', 'Big (pre-primary, P1-P3)'],
  ['mid', 'Medium'],
  ['small', 'Small (longer words)'],
];

function flashPanel(f: FlashState): SafeHtml {
  const opt = (value: string, label: string, on: boolean) => html`<option value="${value}"${on ? ' selected' : ''}>${label}</option>`;
  return html`<section class="sheet flash-ui no-print" aria-labelledby="flashHead">
    <h2 id="flashHead">Flashcards</h2>
    <p class="note">Four cards on each A4 page. Cut along the dashed lines, laminate and reuse. One word or short phrase per line.</p>
    <div class="field wide"><label for="flashWords">Words (one per line)</label>
      <textarea id="flashWords" rows="6" data-input="flash-type" data-change="flash-set" data-arg="words">${f.words}</textarea></div>
    <div class="grid2">
      <div class="field"><label for="flashSize">Word size</label>
        <select id="flashSize" data-change="flash-set" data-arg="size">${SIZES.map(([v, l]) => opt(v, l, f.size === v))}</select></div>
      <div class="field"><label for="flashPic">Space for a picture</label>
        <select id="flashPic" data-change="flash-set" data-arg="pic">${opt('1', 'Yes, draw or stick a picture', !!f.pic)}${opt('0', 'No, word only', !f.pic)}</select></div>
    </div>
  </section>`;
}

/** `plusFlashOpen`: the flashcards screen of the working draft. */
export function plusFlashOpen(): void {
  const d = getDraft();
  if (!d) return;
  const f = plusFlashState(d, () => plusFlashWords(d));
  paintPrint(
    'Flashcards',
    textOf(d.lessonTitle),
    bar(),
    html`<div class="flash-root">${flashPanel(f)}<div id="flashPages">${plusFlashHTML(f, textOf(d.lessonTitle))}</div></div>`,
    'flashcards',
  );
}

/**
 * `plusFlashSet`: one flashcard choice (`words`, `size` or `pic`), then the card pages again. Each
 * keystroke in the word list is kept at once without drawing (`draw` false), so no choice made
 * straight after typing works on older words.
 */
export function plusFlashSet(name: string, value: string, draw = true): void {
  const d = getDraft();
  if (!d) return;
  const f = plusFlashState(d, () => plusFlashWords(d));
  if (name === 'words') f.words = value;
  else if (name === 'size') f.size = value in FLASH_PX ? (value as FlashState['size']) : 'mid';
  else if (name === 'pic') f.pic = value === '1' ? 1 : 0;
  else return;
  d.flash = f;
  if (!draw) return;
  // Only the card pages are drawn again: the panel and the bar stay, so the control in use keeps
  // its focus and a click that left the text box (on "Print / Save PDF", say) is not lost.
  const pages = currentScreen() === 'flashcards' ? document.getElementById('flashPages') : null;
  if (pages) setMarkup(pages, plusFlashHTML(f, textOf(d.lessonTitle)));
  else plusFlashOpen();
}

/** `plusSlidesOpen`: the slides screen of the working draft. */
export function plusSlidesOpen(): void {
  const d = getDraft();
  if (!d) return;
  const slides = plusWithLang(d, () =>
    plusSlidesHTML(d, { keyTerms: keyTermsOf(d), exitDraft: plusExitDraft, schoolName: textOf(schoolInfo().name) }),
  );
  paintPrint(
    'Lesson slides',
    textOf(d.lessonTitle),
    bar(),
    html`<p class="slides-note no-print">One slide per page. Choose <b>Save as PDF</b>, then show the PDF on a projector or phone. Use landscape and no margins if your browser asks.</p>
    <div class="slides-root">${slides}</div>`,
    'slides',
  );
}
