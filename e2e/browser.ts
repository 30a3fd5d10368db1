// @ts-expect-error plain JavaScript helper shared with the benchmarks
export { chromiumPath } from '../scripts/lib/chromium.mjs';
