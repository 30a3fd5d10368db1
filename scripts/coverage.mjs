// Prints what the curriculum in data/ holds, per class and subject. Primary: schemes, units, rows,
// periods, book lessons, practice items and the share of scheme rows linked exactly to a book lesson.
// Secondary and pre-primary: units, lessons, lessons with an activity block, and those whose
// questions pass the task filter.
import { readPrimarySources } from './lib/primary.mjs';
import { readPreprimarySources, readSecondarySources, secTask } from './lib/levels.mjs';
import { coverage, levelCoverage } from './lib/checks.mjs';

function print(title, cols, rows, total) {
  const all = [...rows, total];
  const width = cols.map((c) => Math.max(c.length, ...all.map((r) => String(r[c] ?? '').length)));
  const line = (r) => cols.map((c, i) => (i < 2 ? String(r[c] ?? '').padEnd(width[i]) : String(r[c] ?? '').padStart(width[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(Object.fromEntries(cols.map((c) => [c, c]))));
  for (const r of rows) console.log(line(r));
  console.log(line(total));
}

function sum(rows, keys, first) {
  const t = { cls: 'all', subject: first };
  for (const k of keys) t[k] = rows.reduce((n, r) => n + r[k], 0);
  return t;
}

const primary = coverage(readPrimarySources('data/primary')).map((r) => ({ ...r, 'linked %': r.rows ? Math.round((100 * r.linked) / r.rows) : '' }));
const pKeys = ['scheme', 'units', 'rows', 'periods', 'bookLessons', 'items', 'guideBlocks', 'linked'];
const pTotal = sum(primary, pKeys, '');
const withBook = primary.filter((r) => r.bookLessons > 0);
const bookRows = withBook.reduce((n, r) => n + r.rows, 0);
pTotal['linked %'] = bookRows ? Math.round((100 * withBook.reduce((n, r) => n + r.linked, 0)) / bookRows) : '';
print('Primary curriculum (data/primary); linked % of "all" counts subjects with a pupil\'s book', ['cls', 'subject', 'scheme', 'units', 'rows', 'periods', 'bookLessons', 'items', 'guideBlocks', 'linked %'], primary, pTotal);

const lKeys = ['units', 'lessons', 'withActs', 'tasks'];
const sec = levelCoverage(readSecondarySources('data/secondary'), secTask);
print('Secondary curriculum (data/secondary); withActs: lessons with an activity block of 2 to 5 questions; tasks: of those, blocks with a question that passes the task filter', ['cls', 'subject', ...lKeys], sec, sum(sec, lKeys, ''));
const pp = levelCoverage(readPreprimarySources('data/preprimary'), secTask);
print('Pre-primary curriculum (data/preprimary)', ['cls', 'subject', 'units', 'lessons'], pp, sum(pp, lKeys, ''));
