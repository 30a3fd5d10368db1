// Draws the application icons as PNG files: the mark (a white V on the theme blue over the flag stripe).
import { deflateSync } from 'node:zlib';

/**
 * Each entry is the remainder for one byte value, worked bit by bit with the reflected polynomial,
 * so crc32 can take a whole byte per step. The closing >>> 0 turns the signed result of the XOR
 * into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Inverts the register as PNG's CRC requires; without >>> 0 the value could be negative, and
  // writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers the type and the data, so both go
 * into one buffer first.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Corners on a 64 by 64 grid with y growing downwards, in outline order; inV closes the shape from
 * the last corner to the first.
 */
const V = [[14, 18], [24, 18], [32, 40], [40, 18], [50, 18], [37, 48], [27, 48]];

/** Even-odd point-in-polygon test for the V of the mark. */
function inV(x, y) {
  let inside = false;
  for (let i = 0, j = V.length - 1; i < V.length; j = i++) {
    const [xi, yi] = V[i];
    const [xj, yj] = V[j];
    // The first half picks edges that cross the height y, which also skips level edges and so a
    // division by zero. At (20, 20) the crossings to the right lie near x 24.7, 39.3 and 49.1:
    // three flips, so inside.
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function iconPng(size) {
  const rows = [];
  for (let py = 0; py < size; py++) {
    // The extra leading byte stays 0, the PNG filter type "none"; pixel offsets therefore start at
    // 1.
    const row = Buffer.alloc(1 + size * 3);
    for (let px = 0; px < size; px++) {
      // Samples the pixel's centre on the 64-unit grid: at size 32, pixel 0 gives 0.5 * 64 / 32 =
      // 1.
      const x = (px + 0.5) * 64 / size;
      const y = (py + 0.5) * 64 / size;
      let c = [0x05, 0x38, 0x57];
      if (y >= 54) c = x < 32 ? [0x00, 0xa1, 0xde] : x < 48 ? [0xfa, 0xd2, 0x01] : [0x20, 0x60, 0x3d];
      else if (inV(x, y)) c = [0xff, 0xff, 0xff];
      row.set(c, 1 + px * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture of one colour, for tests of picture handling. */
export function plainPng(width, height, rgb = [0x05, 0x38, 0x57]) {
  // All rows are alike, so one buffer is filled once and repeated height times.
  const row = Buffer.alloc(1 + width * 3);
  for (let px = 0; px < width; px++) row.set(rgb, 1 + px * 3);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
