/**
 * A small gzip decoder (DEFLATE with stored, fixed and dynamic Huffman blocks) for browsers without
 * DecompressionStream. It decodes a code one bit at a time: slower than the browser's own decoder,
 * but short, and it runs only on those browsers, once per data block.
 */

const LEN_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LEN_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DIST_BASE = [1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385, 24577];
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
/** The order in which a dynamic block sends the code lengths of its code-length code. */
const CL_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/** A canonical Huffman code: how many codes of each length, and the symbols in code order. */
interface Code {
  counts: Uint16Array;
  symbols: Uint16Array;
}

function codeOf(lengths: ArrayLike<number>): Code {
  const counts = new Uint16Array(16);
  for (let i = 0; i < lengths.length; i++) counts[lengths[i]]++;
  counts[0] = 0;
  const offsets = new Uint16Array(16);
  for (let len = 1; len < 16; len++) offsets[len] = offsets[len - 1] + counts[len - 1];
  const symbols = new Uint16Array(lengths.length);
  for (let i = 0; i < lengths.length; i++) if (lengths[i]) symbols[offsets[lengths[i]]++] = i;
  return { counts, symbols };
}

const FIXED_LIT = codeOf(Array.from({ length: 288 }, (_, i) => (i < 144 ? 8 : i < 256 ? 9 : i < 280 ? 7 : 8)));
const FIXED_DIST = codeOf(new Array<number>(30).fill(5));

class Reader {
  pos: number;
  private buf = 0;
  private count = 0;
  constructor(
    private readonly src: Uint8Array,
    start: number,
  ) {
    this.pos = start;
  }

  bits(n: number): number {
    while (this.count < n) {
      if (this.pos >= this.src.length) throw new Error('compressed data ends early');
      this.buf |= this.src[this.pos++] << this.count;
      this.count += 8;
    }
    const v = this.buf & ((1 << n) - 1);
    this.buf >>>= n;
    this.count -= n;
    return v;
  }

  /** Drops the bits left in the current byte (a stored block starts on a byte). */
  align(): void {
    this.buf = 0;
    this.count = 0;
  }

  byte(): number {
    if (this.pos >= this.src.length) throw new Error('compressed data ends early');
    return this.src[this.pos++];
  }

  decode(code: Code): number {
    let value = 0;
    let first = 0;
    let index = 0;
    for (let len = 1; len < 16; len++) {
      value |= this.bits(1);
      const n = code.counts[len];
      if (value - n < first) return code.symbols[index + value - first];
      index += n;
      first = (first + n) << 1;
      value <<= 1;
    }
    throw new Error('bad Huffman code');
  }
}

class Output {
  bytes: Uint8Array;
  length = 0;
  constructor(size: number) {
    this.bytes = new Uint8Array(Math.max(size, 1024));
  }
  room(n: number): void {
    if (this.length + n <= this.bytes.length) return;
    const bigger = new Uint8Array(Math.max(this.bytes.length * 2, this.length + n));
    bigger.set(this.bytes.subarray(0, this.length));
    this.bytes = bigger;
  }
}

function dynamicCodes(r: Reader): [Code, Code] {
  const nLit = r.bits(5) + 257;
  const nDist = r.bits(5) + 1;
  const nLen = r.bits(4) + 4;
  const clLengths = new Uint8Array(19);
  for (let i = 0; i < nLen; i++) clLengths[CL_ORDER[i]] = r.bits(3);
  const cl = codeOf(clLengths);
  const lengths = new Uint8Array(nLit + nDist);
  for (let i = 0; i < lengths.length; ) {
    const sym = r.decode(cl);
    if (sym < 16) {
      lengths[i++] = sym;
      continue;
    }
    let value = 0;
    let repeat: number;
    if (sym === 16) {
      if (i === 0) throw new Error('bad code lengths');
      value = lengths[i - 1];
      repeat = 3 + r.bits(2);
    } else repeat = sym === 17 ? 3 + r.bits(3) : 11 + r.bits(7);
    if (i + repeat > lengths.length) throw new Error('bad code lengths');
    lengths.fill(value, i, i + repeat);
    i += repeat;
  }
  return [codeOf(lengths.subarray(0, nLit)), codeOf(lengths.subarray(nLit))];
}

function inflateBlocks(r: Reader, out: Output): void {
  let last = 0;
  while (!last) {
    last = r.bits(1);
    const type = r.bits(2);
    if (type === 0) {
      r.align();
      const len = r.byte() | (r.byte() << 8);
      const nlen = r.byte() | (r.byte() << 8);
      if ((len ^ 0xffff) !== nlen) throw new Error('bad stored block');
      out.room(len);
      for (let i = 0; i < len; i++) out.bytes[out.length++] = r.byte();
      continue;
    }
    if (type === 3) throw new Error('bad block type');
    const [lit, dist] = type === 1 ? [FIXED_LIT, FIXED_DIST] : dynamicCodes(r);
    for (;;) {
      const sym = r.decode(lit);
      if (sym < 256) {
        out.room(1);
        out.bytes[out.length++] = sym;
      } else if (sym === 256) break;
      else {
        const li = sym - 257;
        if (li >= 29) throw new Error('bad length code');
        const len = LEN_BASE[li] + r.bits(LEN_EXTRA[li]);
        const di = r.decode(dist);
        if (di >= 30) throw new Error('bad distance code');
        const back = DIST_BASE[di] + r.bits(DIST_EXTRA[di]);
        if (back > out.length) throw new Error('distance before the start');
        out.room(len);
        const b = out.bytes;
        for (let i = 0, from = out.length - back; i < len; i++) b[out.length++] = b[from + i];
      }
    }
  }
}

/** The bytes of one gzip member. Throws on data that is not gzip or is damaged. */
export function gunzip(src: Uint8Array): Uint8Array {
  if (src.length < 18 || src[0] !== 0x1f || src[1] !== 0x8b || src[2] !== 8) throw new Error('not gzip data');
  const flags = src[3];
  let pos = 10;
  if (flags & 4) pos += 2 + (src[pos] | (src[pos + 1] << 8));
  for (const bit of [8, 16]) if (flags & bit) while (pos < src.length && src[pos++] !== 0);
  if (flags & 2) pos += 2;
  const n = src.length;
  const size = (src[n - 4] | (src[n - 3] << 8) | (src[n - 2] << 16) | (src[n - 1] << 24)) >>> 0;
  // DEFLATE expands at most about 1032 to 1: a damaged size field cannot ask for more.
  const out = new Output(Math.min(size, src.length * 1032));
  inflateBlocks(new Reader(src, pos), out);
  return out.bytes.subarray(0, out.length);
}
