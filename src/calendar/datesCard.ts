/**
 * The editor's "Dates and teaching days" card: the teaching-day settings (weekdays, public
 * holidays, other days off) and a note that explains the draft's date and where a whole unit
 * generated from this plan would land. The date rules are those of teachingDays.ts; the card only
 * shows them and edits the settings.
 */
import { html, join, setMarkup, type SafeHtml } from '../shell/html';
import { currentScreen } from '../shell/screen';
import { toast } from '../shell/toast';
import { getDraft, getSettings } from '../state';
import { save } from '../store/settings';
import { lpLessons, lpSchemeUnit, lpUsingScheme } from '../curriculum/cursor';
import { PLUS_DAYNAMES, isIsoDate, plusNiceDate, plusTermOf } from './calendar';
import { plusAfter, plusCal, plusNextTeaching, plusOffReason, plusOffUnread, type CalSettings, type TeachingWeekday } from './teachingDays';

export const DATES_TEXTS = Object.freeze({
  heading: 'Dates and teaching days',
  noDay: 'Choose at least one teaching day.',
  offLabel: 'Other days off (school events, mid-term break, exams), as dates separated by commas, for example 2027-02-15, 2027-03-01',
  offHint: '2027-02-15, 2027-03-01',
});

/** One piece of a note line; bold pieces are the ones the teacher should read first. */
export interface NotePart {
  text: string;
  bold?: boolean;
}

/** One line of the dates note; a warning line is shown in the warning colour. */
export interface NoteLine {
  parts: NotePart[];
  warn?: boolean;
}

/**
 * `plusUnitLessonCount`: the lessons of the unit chosen in the working draft, from the scheme unit
 * when the draft follows the scheme, else from the pupil's-book unit; 0 without a unit or when the
 * lookup fails.
 */
export function plusUnitLessonCount(): number {
  try {
    const d = getDraft();
    if (!d || !(Number(d.unitIdx) >= 0)) return 0;
    return lpUsingScheme() ? (lpSchemeUnit()?.lessons.length ?? 0) : lpLessons().length;
  } catch (err) {
    console.error('unit lesson count failed', err);
    return 0;
  }
}

const b = (text: string): NotePart => ({ text, bold: true });

/** The unit line: where n lessons from the date's next teaching day land. */
function unitLine(date: string, n: number, cal: CalSettings): NoteLine {
  const first = plusNextTeaching(date, cal) ?? date;
  const firstTerm = plusTermOf(first);
  let last = first;
  let crossed = false;
  for (let counted = 1; counted < n; counted++) {
    const next = plusAfter(last, cal);
    if (next === null) {
      return { warn: true, parts: [{ text: `This unit has ${n} lessons and runs past the last day of the school year in the calendar.` }] };
    }
    last = next;
    if (plusTermOf(last) !== firstTerm) crossed = true;
  }
  return {
    parts: [
      { text: 'This unit has ' },
      b(String(n)),
      { text: ` lessons: ${plusNiceDate(first)} to ` },
      b(plusNiceDate(last)),
      ...(crossed ? [{ text: ' (' }, b(`continues in ${plusTermOf(last)}`), { text: ' after the holiday).' }] : [{ text: '.' }]),
    ],
  };
}

/**
 * `plusDateNote`: the lines of the card's note for a plan's date and its unit's lesson count n.
 * Nothing without a date. A date that is not a teaching day says why and names the next one; a
 * unit (n above 0) gets the line of the days its lessons would take.
 */
export function plusDateNote(date: string, n: number, cal: CalSettings): NoteLine[] {
  if (!date) return [];
  const lines: NoteLine[] = [];
  const reason = plusOffReason(date, cal);
  if (reason) {
    const next = plusNextTeaching(date, cal);
    const parts = [b(`${plusNiceDate(date)} is ${reason}.`)];
    if (next) parts.push({ text: ` The next teaching day is ${plusNiceDate(next)}.` });
    // Past the calendar's last day there is no next teaching day to name.
    else if (isIsoDate(date)) parts.push({ text: ' There are no more teaching days in the calendar.' });
    lines.push({ warn: true, parts });
  } else {
    const term = plusTermOf(date);
    lines.push({ parts: [{ text: `${plusNiceDate(date)} is a teaching day${term ? ` in ${term}` : ''}.` }] });
  }
  if (n > 0 && isIsoDate(date)) lines.push(unitLine(date, n, cal));
  return lines;
}

function noteHTML(lines: NoteLine[]): SafeHtml {
  return join(
    lines.map((line) => {
      const body = join(line.parts.map((p) => (p.bold ? html`<b>${p.text}</b>` : p.text)));
      return line.warn ? html`<span class="warn-note">${body}</span>` : body;
    }),
    '<br>',
  );
}

/** The note for the working draft. */
function draftNoteHTML(): SafeHtml {
  const d = getDraft();
  return noteHTML(d ? plusDateNote(typeof d.date === 'string' ? d.date : '', plusUnitLessonCount(), plusCal(getSettings())) : []);
}

const UNREAD_SHOWN = 8;

/** The line under the days-off field naming what was typed but is not a date. */
function unreadHTML(cal: CalSettings): SafeHtml | string {
  const unread = plusOffUnread(cal);
  if (!unread.length) return '';
  const shown = unread.slice(0, UNREAD_SHOWN).join(', ');
  const more = unread.length > UNREAD_SHOWN ? ` (+${unread.length - UNREAD_SHOWN})` : '';
  // What the teacher typed is shown as typed, never translated.
  return html`<span class="warn-note">Not understood, so not counted as days off: <span translate="no">${shown}</span>${more}.</span> <span class="warn-note">Write each date as year-month-day, for example 2027-02-15.</span>`;
}

/** `plusDatesCardHTML`: the card, drawn with the current teaching-day settings. */
export function plusDatesCardHTML(): SafeHtml {
  const cal = plusCal(getSettings());
  const days = cal.days as number[];
  return html`<section class="card dates-card" aria-labelledby="cDates">
    <h2 id="cDates">${DATES_TEXTS.heading} <span class="badge">new</span></h2>
    <p class="note">Used by <b>Plans for the whole unit</b>: each lesson goes on your next teaching day. Public holidays and the gaps between terms are skipped, and a unit that passes the end of a term continues in the next one.</p>
    <fieldset class="cal-days"><legend>I teach this class on:</legend>${[1, 2, 3, 4, 5].map(
      (w) => html`<label class="check"><input type="checkbox" data-change="cal-day" data-arg="${w}"${days.includes(w) ? ' checked' : ''}> ${PLUS_DAYNAMES[w]}</label>`,
    )}</fieldset>
    <label class="check cal-hol"><input type="checkbox" data-change="cal-hol"${cal.holidays ? ' checked' : ''}> Skip Rwanda public holidays</label>
    <div class="field"><label for="calOff">${DATES_TEXTS.offLabel}</label>
      <input id="calOff" type="text" value="${cal.off}" placeholder="${DATES_TEXTS.offHint}" data-change="cal-off" aria-describedby="calOffUnread"></div>
    <p id="calOffUnread" class="cal-unread" aria-live="polite">${unreadHTML(cal)}</p>
    <p id="plusDateNote" class="date-note" aria-live="polite">${draftNoteHTML()}</p>
  </section>`;
}

/** `plusCalRefresh`: redraws the card's note (and the days-off line), when the card is on screen. */
export function plusCalRefresh(): void {
  if (currentScreen() !== 'editor' || typeof document === 'undefined') return;
  const note = document.getElementById('plusDateNote');
  if (note) setMarkup(note, draftNoteHTML());
  const unread = document.getElementById('calOffUnread');
  if (unread) setMarkup(unread, html`${unreadHTML(plusCal(getSettings()))}`);
}

/**
 * `plusCalDay`: ticks or unticks a teaching weekday (1 Monday … 5 Friday). Leaving no day is
 * refused with a message and changes nothing; gives whether the change was made.
 */
export function plusCalDay(day: number, on: boolean): boolean {
  if (!Number.isInteger(day) || day < 1 || day > 5) return false;
  const cal = plusCal(getSettings());
  const rest = cal.days.filter((w) => w !== day);
  const days = (on ? [...rest, day as TeachingWeekday] : rest).sort((x, y) => x - y);
  if (!days.length) {
    toast(DATES_TEXTS.noDay);
    return false;
  }
  cal.days = days;
  void save();
  plusCalRefresh();
  return true;
}

/** `plusCalHol`: whether public holidays are days off. */
export function plusCalHol(on: boolean): void {
  plusCal(getSettings()).holidays = !!on;
  void save();
  plusCalRefresh();
}

/** `plusCalOff`: the other days off, as typed (empty for none). */
export function plusCalOff(text: string): void {
  plusCal(getSettings()).off = typeof text === 'string' ? text : '';
  void save();
  plusCalRefresh();
}
