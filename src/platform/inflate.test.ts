/*
 * Round-trip tests for the decoder: node's zlib packs each input and gunzip must give back the
 * same bytes. The inputs and levels are chosen together so that stored, fixed and dynamic blocks
 * all get decoded. A second test feeds it plain JSON and a truncated stream, which must throw.
 */
import { describe, expect, it } from 'vitest';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { gunzip } from './inflate';

function pseudoRandom(n: number, seed = 7): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    // The product can pass 2^53 and be rounded, but identically on each run, so a seed gives the
    // same bytes.
    seed = (seed * 1103515245 + 12345) >>> 0;
    out[i] = seed >>> 24;
  }
  return out;
}

describe('gunzip', () => {
  const text = new TextEncoder().encode(readFileSync('test/fixtures/bundle.json', 'utf8').repeat(3) + ' matières école Umwarimu');
  // Level 0 writes stored blocks, short inputs fixed Huffman blocks, the rest dynamic blocks;
  // random bytes make long literal runs and no matches.
  it.each([
    ['a text, stored blocks', text, 0],
    ['a text, fastest', text, 1],
    ['a text, best', text, 9],
    ['a few bytes', new TextEncoder().encode('abcabcabcabc'), 6],
    ['nothing', new Uint8Array(0), 6],
    ['random bytes', pseudoRandom(200_000), 6],
    ['one byte repeated (long matches at distance 1)', new Uint8Array(100_000).fill(65), 9],
  ])('decodes %s exactly as zlib encoded it', (_name, bytes, level) => {
    expect(Buffer.from(gunzip(gzipSync(bytes, { level })))).toEqual(Buffer.from(bytes));
  });

  it('refuses data that is not gzip or ends early', () => {
    const gz = gzipSync(text);
    // At 32 bytes this passes the length check and fails on the first byte.
    expect(() => gunzip(new TextEncoder().encode('{"plain": "json", "not": "gzip"}'))).toThrow('not gzip');
    // The header is whole here, so the error comes from decoding.
    expect(() => gunzip(gz.subarray(0, gz.length >> 1))).toThrow();
  });
});
