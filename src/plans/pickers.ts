/**
 * The editor's cascade pickers: class, subject, scheme switch, unit, lesson and term. Each sets the
 * draft's curriculum position and the fields that follow from it, then repaints the editor.
 */
import { ensureCatalog, lpLoadScheme } from '../curriculum/curriculum';
import { lpLessons, lpSchemeAvailable, lpSchemeLesson, lpSchemeUnit, lpUnit, lpUsingScheme } from '../curriculum/cursor';
import { lpTermInfo } from '../calendar/calendar';
import { stripLeadNum } from '../shell/text';
import { draft } from './draft';
import { screens } from './screens';
import { focusAfterPaint } from '../shell/screen';
import { setField } from './record';
import { lpRetimeSteps } from '../design/design';

/** Whole number of a choice's value; anything else counts as "none chosen". */
function position(value: string | number): number {
  const n = Number.parseInt(String(value), 10);
  return Number.isInteger(n) ? n : -1;
}

/** Refreshes of other cards that must wait for the repaint (the dates card's text). */
export const afterUnitPick: { refresh: () => void } = { refresh: () => {} };

export async function lpPickClass(classId: string): Promise<void> {
  const d = draft();
  d.classId = classId;
  d.subject = '';
  d.unitIdx = -1;
  d.lessonIdx = -1;
  d.useScheme = false;
  await ensureCatalog(classId);
  focusAfterPaint('#pickSubject');
  screens.editor();
}

export async function lpPickSubject(subject: string): Promise<void> {
  const d = draft();
  d.subject = subject;
  d.unitIdx = -1;
  d.lessonIdx = -1;
  await lpLoadScheme(d.classId, subject);
  // The class or subject may have changed while the scheme was asked for.
  if (draft() !== d || d.subject !== subject) return;
  d.useScheme = lpSchemeAvailable();
  focusAfterPaint('#pickUnit');
  screens.editor();
}

export function lpToggleScheme(on: boolean): void {
  const d = draft();
  d.useScheme = !!on;
  d.unitIdx = -1;
  d.lessonIdx = -1;
  focusAfterPaint('#pickUnit');
  screens.editor();
}

export function lpPickUnit(value: string | number): void {
  const d = draft();
  d.unitIdx = position(value);
  d.lessonIdx = -1;
  if (lpUsingScheme()) {
    const u = lpSchemeUnit();
    if (u) {
      d.unitTitle = u.title;
      d.unitNo = u.no || String(d.unitIdx + 1);
      if (u.keyComp) d.keyCompetence = u.keyComp;
    }
  } else {
    const u = lpUnit();
    if (u) {
      d.unitTitle = stripLeadNum(u.title);
      d.unitNo = String(d.unitIdx + 1);
    }
  }
  focusAfterPaint('#pickLesson');
  screens.editor();
  setTimeout(() => afterUnitPick.refresh(), 0);
}

export function lpPickLesson(value: string | number): void {
  const d = draft();
  d.lessonIdx = position(value);
  if (lpUsingScheme()) {
    const r = lpSchemeLesson();
    if (r) {
      d.lessonTitle = r.title || `Lesson ${d.lessonIdx + 1}`;
      d.lessonNo = String(d.lessonIdx + 1);
      if (r.periods) {
        setField(d, 'periods', r.periods);
        lpRetimeSteps(d);
      }
    }
  } else {
    const l = lpLessons()[d.lessonIdx];
    if (l) {
      d.lessonTitle = stripLeadNum(l.title);
      d.lessonNo = String(d.lessonIdx + 1);
    }
  }
  focusAfterPaint('[data-action="autofill"]');
  screens.editor();
}

export function lpPickTerm(term: string): void {
  const d = draft();
  d.term = term;
  d.date = lpTermInfo(term).start;
  screens.editor();
}
