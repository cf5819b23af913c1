// A zip archive of stored (uncompressed) entries: all a workbook needs, and every zip reader opens it.

const TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

/** The CRC-32 of zip, as an unsigned number; 0 for no bytes. */
export function crc32(bytes: Uint8Array): number {
  let c = -1;
  for (let i = 0; i < bytes.length; i++) c = TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

const LOCAL = 30;
const CENTRAL = 46;
const END = 22;
const UTF8_NAMES = 0x0800;
const JAN_1_1980 = 0x0021;

const encoder = new TextEncoder();

/** The archive of the given entries, in their order, each a name and its text. */
export function zip(entries: [name: string, text: string][]): Uint8Array {
  const names = entries.map(([name]) => encoder.encode(name));
  const datas = entries.map(([, text]) => encoder.encode(text));

  let localSize = 0;
  let centralSize = 0;
  for (let i = 0; i < entries.length; i++) {
    localSize += LOCAL + names[i].length + datas[i].length;
    centralSize += CENTRAL + names[i].length;
  }

  const out = new Uint8Array(localSize + centralSize + END);
  const view = new DataView(out.buffer);
  const crcs: number[] = [];
  const offsets: number[] = [];

  // The 26 bytes from "version needed" to "extra field length", shared by both headers.
  const common = (at: number, i: number) => {
    view.setUint16(at, 20, true);
    view.setUint16(at + 2, UTF8_NAMES, true);
    view.setUint16(at + 4, 0, true);
    view.setUint16(at + 6, 0, true);
    view.setUint16(at + 8, JAN_1_1980, true);
    view.setUint32(at + 10, crcs[i], true);
    view.setUint32(at + 14, datas[i].length, true);
    view.setUint32(at + 18, datas[i].length, true);
    view.setUint16(at + 22, names[i].length, true);
    view.setUint16(at + 24, 0, true);
  };

  let at = 0;
  for (let i = 0; i < entries.length; i++) {
    offsets.push(at);
    crcs.push(crc32(datas[i]));
    view.setUint32(at, 0x04034b50, true);
    common(at + 4, i);
    out.set(names[i], at + LOCAL);
    out.set(datas[i], at + LOCAL + names[i].length);
    at += LOCAL + names[i].length + datas[i].length;
  }

  for (let i = 0; i < entries.length; i++) {
    view.setUint32(at, 0x02014b50, true);
    view.setUint16(at + 4, 20, true);
    common(at + 6, i);
    view.setUint16(at + 32, 0, true);
    view.setUint16(at + 34, 0, true);
    view.setUint16(at + 36, 0, true);
    view.setUint32(at + 38, 0, true);
    view.setUint32(at + 42, offsets[i], true);
    out.set(names[i], at + CENTRAL);
    at += CENTRAL + names[i].length;
  }

  view.setUint32(at, 0x06054b50, true);
  view.setUint16(at + 4, 0, true);
  view.setUint16(at + 6, 0, true);
  view.setUint16(at + 8, entries.length, true);
  view.setUint16(at + 10, entries.length, true);
  view.setUint32(at + 12, centralSize, true);
  view.setUint32(at + 16, localSize, true);
  view.setUint16(at + 20, 0, true);
  return out;
}
