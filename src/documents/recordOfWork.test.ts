/*
 * Checks how saved lesson plans become record-of-work rows, and how those rows reach the HTML
 * sheet and the CSV text. A small factory builds partial plans, which pass through the row
 * functions first and then through both outputs, so filtering, defaults and escaping are compared
 * against literal values.
 */
import { describe, expect, it } from 'vitest';
import type { LessonPlan } from '../plans/types';
import { recordCsv, recordHTML, rowOfWork, rowsOfWork, RECORD_EMPTY } from './recordOfWork';

/**
 * The cast lets a test pass only the fields it needs; `extra` is spread last, so even an explicit
 * undefined replaces a default.
 */
const plan = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, lessonTitle: id, classId: 'P4', subject: 'maths', term: 'Term I', date: '2026-09-08', savedAt: 1, ...extra }) as unknown as LessonPlan;

describe('the rows of work', () => {
  it('orders by planned date (undated first), then oldest save, and shows the taught date', () => {
    // Three plans share 2026-09-08, so only savedAt separates them: the missing one counts as 0
    // and precedes 10 and 30.
    const plans = [
      plan('late', { savedAt: 30 }),
      plan('taught', { date: '2026-09-09', taughtOn: '2026-09-10' }),
      plan('early', { savedAt: 10 }),
      plan('undated', { date: '' }),
      plan('nosave', { savedAt: undefined }),
    ];
    const rows = rowsOfWork(plans, {});
    expect(rows.map((r) => r.lesson)).toEqual(['undated', 'nosave', 'early', 'late', 'taught']);
    // Sorting used the planned 9 September, while the row displays the taught date.
    expect(rows[4].date).toBe('2026-09-10');
  });

  // toMatchObject compares just the listed fields, so each case names only what its input affects.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof rowOfWork>>]>([
    ['planned, with defaults', { unitNo: '3', periods: '' }, { status: 'Planned', result: '', present: '', unit: '3', periods: '1' }],
    ['taught mostly, 80 per cent', { reflect: { done: 1, ach: '2', pct: '80' } }, { status: 'Taught', result: 'Mostly (80%)' }],
    ['a French plan', { subject: 'french', reflect: { done: 1, ach: '2' } }, { result: 'En grande partie', subject: 'Français' }],
    ['12 boys and no girls', { reflect: { boys: '12', girls: '', rem: 'Revise' } }, { present: '12', remarks: 'Revise' }],
    ['unit number and title, no class', { classId: '', unitNo: '3', unitTitle: 'Title' }, { unit: '3 - Title', class: 'Primary 4' }],
    ['a long content', { contentSummary: 'x'.repeat(200) }, { content: 'x'.repeat(160) }],
  ])('%s', (_name, extra, expected) => expect(rowOfWork(plan('p', extra))).toMatchObject(expected));

  it('filters by term in the sheet and the CSV alike, and says so when nothing is left', () => {
    const plans = [plan('one'), plan('two', { term: 'Term II', reflect: { done: 1, ach: '1', pct: '95' } })];
    const csv = recordCsv(plans, { term: 'Term II' }).split('\r\n');
    expect(csv).toEqual([
      '\uFEFF"Date","Term","Class","Subject","Unit","Lesson","Periods","Content covered","Status","Result","Learners present","Remarks"',
      '"2026-09-08","Term II","Primary 4","Mathematics","","two","1","","Taught","Fully (95%)","",""',
    ]);
    // Neither plan is in Term III, so the body falls back to the single message row.
    expect(recordHTML(plans, { term: 'Term III' }, 'GS Kigali', true).markup).toContain(RECORD_EMPTY);
  });

  it('offers only the values in the library as filters, leaves them out of the plain sheet, and escapes every text', () => {
    const plans = [plan('<script>x</script>', { classId: 'P2' }), plan('b', { subject: 'english', term: 'Term III' })];
    const sheet = recordHTML(plans, { cls: 'P2' }, 'GS <Kigali>', false).markup;
    expect(sheet).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(sheet).toContain('GS &lt;Kigali&gt; · 2026/2027');
    expect(sheet).toContain('<option value="P2" selected>Primary 2</option>');
    // English belongs to the plan filtered out by P2; the choices come from the whole library, not
    // from the visible rows.
    expect(sheet).toContain('<option value="english">English</option>');
    // The closing bracket matters: "Term III<" does not contain "Term II<", whereas a bare "Term
    // II" would match it.
    expect(sheet).not.toContain('Term II<');
    expect(recordHTML(plans, {}, '', true).markup).not.toContain('<select');
  });
});
