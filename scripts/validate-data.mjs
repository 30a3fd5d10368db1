// Checks the curriculum sources below data/ and prints every fault; exits 1 when there is one.
import { readPrimarySources, validatePrimarySources } from './lib/primary.mjs';
import { readPreprimarySources, readSecondarySources, validatePreprimarySources, validateSecondarySources } from './lib/levels.mjs';

let failed = false;
// The list is built in full before the loop starts, so every level is read and checked before the
// first line is printed.
for (const [level, errors] of [
  ['primary', validatePrimarySources(readPrimarySources('data/primary'))],
  ['secondary', validateSecondarySources(readSecondarySources('data/secondary'))],
  ['pre-primary', validatePreprimarySources(readPreprimarySources('data/preprimary'))],
]) {
  for (const e of errors) console.log(`${level}: ${e}`);
  console.log(errors.length ? `${level} sources: ${errors.length} faults` : `${level} sources: no faults`);
  // Keeps a failure from an earlier level, so the remaining levels are still printed before the
  // exit code is decided.
  failed ||= errors.length > 0;
}
process.exit(failed ? 1 : 0);
