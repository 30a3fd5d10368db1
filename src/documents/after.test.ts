/*
 * Pins the summary's wording, the changes a save makes to a plan, and the escaping in the form.
 * The summary cases go straight from record to text, while the others start from a fresh draft
 * with some fields replaced. afterRecordOf hands out the plan's own record, so a test can edit
 * that object and applyAfterSave sees the edits.
 */
import { describe, expect, it } from 'vitest';
import { lpFreshDraftFrom } from '../plans/record';
import { afterFormHTML, afterRecordOf, afterSummary, applyAfterSave, type AfterRecord } from './after';

const plan = (extra: Record<string, unknown> = {}) => ({ ...lpFreshDraftFrom({}, '2026-10-05', 1), ...extra });

describe('the after-lesson summary', () => {
  // In the last case '7' is no known level and the blanks in q2 trim to nothing, so no line is
  // written.
  it.each<[string, AfterRecord, 'en' | 'fr', string]>([
    [
      'level, share and three answers',
      { ach: '2', pct: '80', q1: 'Not summarised', q2: 'Group work', q4: 'More examples', fol: 'Two learners', rem: 'Not summarised' },
      'en',
      'Objective achieved: Mostly (80% learners achieved it).\nSuccessful: Group work\nTo improve: More examples\nFollow-up: Two learners',
    ],
    ['a share of 0 without a level', { ach: '0', pct: '0' }, 'en', '0% learners achieved it.'],
    ['a level without a share', { ach: '3' }, 'en', 'Objective achieved: Partly.'],
    ['a French plan', { ach: '1', pct: '90', q3: 'Le temps' }, 'fr', 'Objectif atteint: Pleinement (90% élèves l’ont atteint).\nMoins réussi: Le temps'],
    ['nothing entered', { ach: '7', q2: '   ' }, 'en', ''],
  ])('%s', (_name, rec, lang, summary) => expect(afterSummary(rec, lang)).toBe(summary));
});

describe('saving the evaluation into the plan', () => {
  it("takes the plan's date as the day taught the first time, and writes the changed day, the summary and done", () => {
    const p = plan({ date: '2026-10-05' });
    const rec = afterRecordOf(p);
    expect(rec.taught).toBe('2026-10-05');
    rec.taught = '2026-10-06';
    rec.ach = '2';
    applyAfterSave(p, 'en');
    expect([p.taughtOn, p.selfEval, rec.done]).toEqual(['2026-10-06', 'Objective achieved: Mostly.', 1]);
    // Moving the plan's date must not move the day taught: the date is copied only when the record
    // is created.
    p.date = '2026-11-01';
    expect(afterRecordOf(p).taught).toBe('2026-10-06');
  });

  it('leaves the self-evaluation as it was when the evaluation is empty, and still marks the plan taught', () => {
    // An empty object counts as an existing record, so no day is filled in and taughtOn stays
    // undefined.
    const p = plan({ selfEval: 'Written by hand', date: '', reflect: {} });
    applyAfterSave(p, 'en');
    expect([p.selfEval, p.taughtOn, (p.reflect as AfterRecord).done]).toEqual(['Written by hand', undefined, 1]);
  });

  it('paints the French labels and keeps typed markup as text', () => {
    const p = plan({ subject: 'french', lessonTitle: '<img src=x onerror=alert(1)>', reflect: { q1: '</textarea><b>x</b>', done: 1 } });
    const form = afterFormHTML(p, 'fr').markup;
    expect(form).toContain('Garçons présents');
    expect(form).toContain('Donnée le');
    expect(form).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // Unescaped, the typed closing tag would end the textarea early; only the final tag here is
    // real.
    expect(form).toContain('&lt;/textarea&gt;&lt;b&gt;x&lt;/b&gt;</textarea>');
    expect(form).toMatch(/Saved\. REB reflective teaching/);
  });
});
