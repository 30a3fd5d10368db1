// Rewrites the order tasks of the given primary source files so that their items stand in the
// correct order (the order the answer gives). Pages and exercises read the items in that order
// and shuffle them themselves.
//   node scripts/order-items.mjs data/primary/P1/english.json ...
import { readFileSync, writeFileSync } from 'node:fs';
import { orderedItems } from './lib/order.mjs';

let changed = 0;
for (const file of process.argv.slice(2)) {
  const src = JSON.parse(readFileSync(file, 'utf8'));
  let n = 0;
  for (const u of src.book?.units ?? [])
    for (const s of u.stories ?? [])
      for (const ex of s.t ?? []) {
        if (ex[0] !== 'o' || !Array.isArray(ex[4])) continue;
        const ordered = orderedItems(ex[4], ex[2]);
        if (!ordered) console.log(`${file} ${s.id}: the answer does not spell out the items: ${ex[2]}`);
        else if (ordered.join('\u0000') !== ex[4].join('\u0000')) {
          ex[4] = ordered;
          n++;
        }
      }
  if (n) writeFileSync(file, JSON.stringify(src, null, 1) + '\n');
  changed += n;
}
console.log(`${changed} order tasks put in order`);
