// Checks the curriculum sources below data/ and prints every fault; exits 1 when there is one.
import { readPrimarySources, validatePrimarySources } from './lib/primary.mjs';

const errors = validatePrimarySources(readPrimarySources('data/primary'));
for (const e of errors) console.log(e);
console.log(errors.length ? `${errors.length} faults` : 'primary sources: no faults');
process.exit(errors.length ? 1 : 0);
