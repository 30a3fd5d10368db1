/**
 * A zip archive of stored (uncompressed) entries: what an Office Open XML file needs, in a few
 * hundred bytes of code. Entries keep the order given; names are plain ASCII paths.
 */

let crcTable: Uint32Array | undefined;

/** The CRC-32 of the bytes (the polynomial of zip and PNG). */
export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

export interface ZipEntry {
  name: string;
  data: Uint8Array;
}

/** 1980-01-01 00:00, the first date a zip can hold: the same document gives the same bytes. */
const DOS_TIME = 0;
const DOS_DATE = 0x21;

/** The archive of the entries, each stored as it is. */
export function storedZip(entries: readonly ZipEntry[]): Uint8Array {
  const enc = new TextEncoder();
  const names = entries.map((e) => enc.encode(e.name));
  const crcs = entries.map((e) => crc32(e.data));
  const localSize = entries.reduce((n, e, i) => n + 30 + names[i].length + e.data.length, 0);
  const centralSize = names.reduce((n, name) => n + 46 + name.length, 0);
  const out = new Uint8Array(localSize + centralSize + 22);
  const view = new DataView(out.buffer);
  let at = 0;
  const u16 = (v: number) => {
    view.setUint16(at, v, true);
    at += 2;
  };
  const u32 = (v: number) => {
    view.setUint32(at, v >>> 0, true);
    at += 4;
  };
  const bytes = (b: Uint8Array) => {
    out.set(b, at);
    at += b.length;
  };

  // The fields the local and the central header share: flags, method (stored), time, date, CRC,
  // both sizes, the name's length and no extra field.
  const shared = (i: number) => {
    u16(0);
    u16(0);
    u16(DOS_TIME);
    u16(DOS_DATE);
    u32(crcs[i]);
    u32(entries[i].data.length);
    u32(entries[i].data.length);
    u16(names[i].length);
    u16(0);
  };

  const offsets: number[] = [];
  entries.forEach((e, i) => {
    offsets.push(at);
    u32(0x04034b50);
    u16(20);
    shared(i);
    bytes(names[i]);
    bytes(e.data);
  });
  const centralAt = at;
  entries.forEach((_, i) => {
    u32(0x02014b50);
    u16(20);
    u16(20);
    shared(i);
    // comment length, disk, internal and external attributes, the local header's offset
    u16(0);
    u16(0);
    u16(0);
    u32(0);
    u32(offsets[i]);
    bytes(names[i]);
  });
  const centralBytes = at - centralAt;
  u32(0x06054b50);
  u16(0);
  u16(0);
  u16(entries.length);
  u16(entries.length);
  u32(centralBytes);
  u32(centralAt);
  u16(0);
  return out;
}
