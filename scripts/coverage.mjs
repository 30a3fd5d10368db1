// Prints what the curriculum in data/ holds, per class and subject: schemes, units, rows, periods,
// book lessons, practice items and the share of scheme rows linked exactly to a book lesson.
import { readPrimarySources } from './lib/primary.mjs';
import { coverage } from './lib/checks.mjs';

const rows = coverage(readPrimarySources('data/primary'));
const cols = ['cls', 'subject', 'scheme', 'units', 'rows', 'periods', 'bookLessons', 'items', 'guideBlocks', 'linked %'];
const table = rows.map((r) => ({ ...r, 'linked %': r.rows ? Math.round((100 * r.linked) / r.rows) : '' }));
const total = rows.reduce(
  (t, r) => {
    for (const k of ['scheme', 'units', 'rows', 'periods', 'bookLessons', 'items', 'guideBlocks', 'linked']) t[k] += r[k];
    return t;
  },
  { cls: 'all', subject: '', scheme: 0, units: 0, rows: 0, periods: 0, bookLessons: 0, items: 0, guideBlocks: 0, linked: 0 },
);
// Linked share over the subjects that have a pupil's book.
const withBook = rows.filter((r) => r.bookLessons > 0);
const bookRows = withBook.reduce((n, r) => n + r.rows, 0);
total['linked %'] = bookRows ? Math.round((100 * withBook.reduce((n, r) => n + r.linked, 0)) / bookRows) : '';
const all = [...table, total];
const width = cols.map((c) => Math.max(c.length, ...all.map((r) => String(r[c]).length)));
const line = (r) => cols.map((c, i) => String(r[c]).padStart(i < 2 ? 0 : width[i]).padEnd(i < 2 ? width[i] : 0)).join('  ');
console.log('Primary curriculum (data/primary)');
console.log(line(Object.fromEntries(cols.map((c) => [c, c]))));
for (const r of table) console.log(line(r));
console.log(line(total));
console.log('(linked % of "all" counts only subjects with a pupil\'s book)');
