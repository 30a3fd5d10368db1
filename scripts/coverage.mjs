// Prints what the curriculum in data/ holds, per class and subject, and at the end each target the
// curriculum is written to against what it holds. Primary: schemes, units, rows (and those longer
// than a double period), periods, book lessons, practice items, guide blocks and the share of
// scheme rows linked exactly to a book lesson. Secondary: lessons, the weekly periods they fill,
// activity blocks, answers and assessments. Pre-primary: rows per week and observation criteria.
import { readPrimarySources } from './lib/primary.mjs';
import { readFileSync } from 'node:fs';
import { readPreprimarySources, readSecondarySources, secTask, secWeeklyPeriods } from './lib/levels.mjs';
import { coverage, levelCoverage } from './lib/checks.mjs';

/**
 * Widths are taken over the header, the rows and the total together, so the columns line up. The
 * first two columns, class and subject, align left and the others right; a key that a row or the
 * total lacks prints blank.
 */
function print(title, cols, rows, total) {
  const all = [...rows, total];
  const width = cols.map((c) => Math.max(c.length, ...all.map((r) => String(r[c] ?? '').length)));
  const line = (r) => cols.map((c, i) => (i < 2 ? String(r[c] ?? '').padEnd(width[i]) : String(r[c] ?? '').padStart(width[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(Object.fromEntries(cols.map((c) => [c, c]))));
  for (const r of rows) console.log(line(r));
  console.log(line(total));
}

/**
 * Each key must be a number in each row, since one missing value makes that total NaN. Percentages
 * are not summed: the callers work them out again from the totals.
 */
function sum(rows, keys, first) {
  const t = { cls: 'all', subject: first };
  for (const k of keys) t[k] = rows.reduce((n, r) => n + r[k], 0);
  return t;
}

/**
 * pct(45, 60) gives 75; a zero or missing b gives an empty string, so the table shows a blank and
 * not NaN or Infinity.
 */
const pct = (a, b) => (b ? Math.round((100 * a) / b) : '');
const primary = coverage(readPrimarySources('data/primary')).map((r) => ({ ...r, 'linked %': pct(r.linked, r.rows) }));
const pKeys = ['scheme', 'units', 'rows', 'long', 'periods', 'bookLessons', 'items', 'graded', 'guideBlocks', 'guideNotes', 'linked'];
const pTotal = sum(primary, pKeys, '');
/**
 * Rows of subjects without book lessons would pull the overall share down. With 80 of 100 rows
 * linked in book subjects and 50 rows in a subject without a book, the total reads 80, not 53.
 */
const withBook = primary.filter((r) => r.bookLessons > 0);
const bookRows = withBook.reduce((n, r) => n + r.rows, 0);
pTotal['linked %'] = pct(withBook.reduce((n, r) => n + r.linked, 0), bookRows);
print(
  'Primary curriculum (data/primary); long: rows of 3 periods or more; graded: mathematics book lessons with 8 to 12 items; guideNotes: guide blocks with teaching notes of 400 characters or more; linked % of "all" counts subjects with a pupil\'s book',
  ['cls', 'subject', 'scheme', 'units', 'rows', 'long', 'periods', 'bookLessons', 'items', 'graded', 'guideBlocks', 'guideNotes', 'linked %'],
  primary,
  pTotal,
);

const weekly = secWeeklyPeriods(readFileSync('data/README.md', 'utf8'));
const lKeys = ['units', 'lessons', 'long', 'periods', 'withActs', 'tasks', 'questions', 'answered', 'assessed'];
const sec = levelCoverage(readSecondarySources('data/secondary'), secTask).map((r) => {
  // A subject or class missing from the README's figures shows "?" and a blank share. At 5 periods
  // a week the full count is 5 × 39 = 195, so 156 planned periods give 80.
  const perWeek = weekly[r.subject]?.[r.cls];
  return { ...r, weekly: perWeek ?? '?', 'filled %': perWeek ? pct(r.periods, perWeek * 39) : '' };
});
const sTotal = sum(sec, lKeys, '');
// Number('?') is NaN, so || 0 keeps one unknown weekly figure from spoiling the whole sum.
sTotal['filled %'] = pct(sTotal.periods, sec.reduce((n, r) => n + (Number(r.weekly) || 0) * 39, 0));
print(
  'Secondary curriculum (data/secondary); long: lessons of 3 periods or more; weekly: periods a week (data/README.md); filled %: periods planned of weekly × 39; withActs: lessons with an activity block of 2 to 5 questions; tasks: of those, blocks with a question that passes the task filter; answered: questions with an answer; assessed: lessons with their own assessment',
  ['cls', 'subject', 'units', 'lessons', 'long', 'weekly', 'periods', 'filled %', 'withActs', 'tasks', 'questions', 'answered', 'assessed'],
  sec,
  sTotal,
);
/**
 * weeks counts distinct pairs of term and week, so 30 rows over 12 such pairs give "2.5"; with no
 * weeks the cell stays blank.
 */
const pp = levelCoverage(readPreprimarySources('data/preprimary'), secTask).map((r) => ({ ...r, 'per week': r.weeks ? (r.lessons / r.weeks).toFixed(1) : '' }));
print('Pre-primary curriculum (data/preprimary); per week: rows per teaching week; assessed: rows with observation criteria', ['cls', 'subject', 'units', 'lessons', 'per week', 'assessed'], pp, sum(pp, lKeys, ''));

// The targets the curriculum is written to, against what it holds.
const secPrincipal = (r) => ['S4', 'S5', 'S6'].includes(r.cls) && Number(r.weekly) >= 7;
const primaryLong = pTotal.long;
/**
 * Each entry is a name, the amount held and the amount wanted. Where the wanted amount is counted
 * from the data, the target is full coverage and moves as the curriculum grows; the others are
 * fixed figures to edit here.
 */
const targets = [
  ['primary rows of 1 or 2 periods', pTotal.rows - primaryLong, pTotal.rows],
  ["primary pupil's-book lessons", pTotal.bookLessons, 3000],
  ['primary practice items', pTotal.items, 10400],
  ['primary mathematics book lessons with 8 to 12 items', pTotal.graded, primary.filter((r) => r.subject === 'maths').reduce((n, r) => n + r.bookLessons, 0)],
  ["primary teacher's-guide blocks with notes of 400 characters or more", pTotal.guideNotes, 1100],
  ['primary book-subject rows linked exactly (%)', pTotal['linked %'], 90],
  ['secondary lessons of 1 or 2 periods', sTotal.lessons - sTotal.long, sTotal.lessons],
  ['secondary subject files with 50 lessons or more', sec.filter((r) => r.lessons >= 50).length, sec.length],
  ['secondary principal A-level files with 100 lessons or more', sec.filter((r) => secPrincipal(r) && r.lessons >= 100).length, sec.filter(secPrincipal).length],
  ['secondary weekly periods filled (%)', sTotal['filled %'], 100],
  ['secondary questions with an answer', sTotal.answered, sTotal.questions],
  ['secondary lessons with their own assessment', sTotal.assessed, sTotal.lessons],
  ['pre-primary rows with observation criteria', pp.reduce((n, r) => n + r.assessed, 0), pp.reduce((n, r) => n + r.lessons, 0)],
];
console.log('\nTargets (held / wanted)');
const w = Math.max(...targets.map((t) => t[0].length));
// Reaching the wanted amount exactly is enough, so 0 / 0 shows no gap. A blank percentage becomes
// 0 through Number(''), and so is marked as a gap against 90 or 100.
for (const [name, have, want] of targets) console.log(`${name.padEnd(w)}  ${String(have).padStart(6)} / ${want}${Number(have) >= Number(want) ? '' : '  (gap)'}`);
