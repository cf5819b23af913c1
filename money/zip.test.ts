/*
 * Tests the hand-written checksum and archive writer byte by byte against the ZIP format. Node's
 * zlib serves as an independent reference for the checksums. One small archive is built once and
 * shared: its local headers are walked from the front, then its central directory is found from
 * the end record. Where the unzip program is installed, it also has to accept that archive and a
 * real workbook.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import zlib from 'zlib';

import { makeExcel } from './excel';
import { crc32, zip } from './zip';

describe('crc32', () => {
  it.each([
    ['', 0],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the known check value', (text, expected) => {
    expect(crc32(new TextEncoder().encode(text))).toBe(expected);
  });

  it('agrees with zlib on random buffers, always unsigned', () => {
    let seed = 1;
    // A fixed seed gives the same bytes on each run, so a failure can be repeated; >>> 0 keeps the
    // state an unsigned 32-bit number.
    const random = () => (seed = (seed * 1664525 + 1013904223) >>> 0);
    for (const length of [1, 2, 3, 7, 64, 255, 256, 1000, 4096, 65537]) {
      const bytes = new Uint8Array(length).map(() => random() & 0xff);
      const ours = crc32(bytes);
      expect(ours).toBe(zlib.crc32(bytes));
      expect(ours).toBeGreaterThanOrEqual(0);
    }
    expect(crc32(new Uint8Array(1000).fill(0xff))).toBe(zlib.crc32(new Uint8Array(1000).fill(0xff)));
  });
});

describe('zip', () => {
  // The rupee sign takes three bytes in UTF-8, so the second name has 12 characters but 14 bytes;
  // lengths counted in characters would fail. The last entry has no data at all.
  const entries: [string, string][] = [
    ['a.txt', 'hello'],
    ['folder/₹.xml', '<x>रुपया ₹</x>'],
    ['empty', ''],
  ];
  const bytes = zip(entries);
  // The offset and length matter in case the array covers just part of its buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const encoded = entries.map(([name, text]) => [new TextEncoder().encode(name), new TextEncoder().encode(text)]);

  it('writes each entry as a stored local header, its name and its data', () => {
    let at = 0;
    for (const [name, data] of encoded) {
      expect(view.getUint32(at, true)).toBe(0x04034b50);
      // In order: version 2.0, the flag for UTF-8 names, method 0 (stored), then time and date,
      // where 0x0021 is 1 January 1980.
      expect([4, 6, 8, 10, 12].map((k) => view.getUint16(at + k, true))).toEqual([20, 0x0800, 0, 0, 0x0021]);
      expect(view.getUint32(at + 14, true)).toBe(zlib.crc32(data));
      // Stored data isn't compressed, so both size fields hold the same length.
      expect(view.getUint32(at + 18, true)).toBe(data.length);
      expect(view.getUint32(at + 22, true)).toBe(data.length);
      expect(view.getUint16(at + 26, true)).toBe(name.length);
      expect(view.getUint16(at + 28, true)).toBe(0);
      expect(bytes.slice(at + 30, at + 30 + name.length)).toEqual(name);
      expect(bytes.slice(at + 30 + name.length, at + 30 + name.length + data.length)).toEqual(data);
      at += 30 + name.length + data.length;
    }
  });

  it('ends with a central directory that points at each local header, and the end record', () => {
    // The end record is 22 bytes when it carries no comment, which the check of its last field
    // confirms.
    const end = bytes.length - 22;
    expect(view.getUint32(end, true)).toBe(0x06054b50);
    expect(view.getUint16(end + 8, true)).toBe(3);
    expect(view.getUint16(end + 10, true)).toBe(3);
    const size = view.getUint32(end + 12, true);
    let at = view.getUint32(end + 16, true);
    expect(at + size).toBe(end);
    expect(view.getUint16(end + 20, true)).toBe(0);

    for (const [name] of encoded) {
      expect(view.getUint32(at, true)).toBe(0x02014b50);
      expect(view.getUint16(at + 4, true)).toBe(20);
      const local = view.getUint32(at + 42, true);
      // the 26 shared bytes match the local header's
      expect(bytes.slice(at + 6, at + 32)).toEqual(bytes.slice(local + 4, local + 30));
      // Comment length, disk number and file attributes are all left at zero.
      expect(bytes.slice(at + 32, at + 42)).toEqual(new Uint8Array(10));
      expect(bytes.slice(at + 46, at + 46 + name.length)).toEqual(name);
      at += 46 + name.length;
    }
    expect(at).toBe(end);
  });

  // A missing program gives a null status instead of throwing, so the test is skipped there.
  const unzip = spawnSync('unzip', ['-v']).status === 0;
  (unzip ? it : it.skip)('passes unzip -t, for a plain archive and for a workbook', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'zip-'));
    try {
      const files = {
        'plain.zip': bytes,
        'book.xlsx': makeExcel([{ name: 'Sheet & co', widths: [10, 10], rows: [{ style: 'head', cells: ['A', 'B'] }, { cells: ['2025-01-05', 5] }] }]),
      };
      for (const [file, data] of Object.entries(files)) {
        writeFileSync(path.join(dir, file), data);
        const run = spawnSync('unzip', ['-t', path.join(dir, file)], { encoding: 'utf8' });
        expect(run.stdout).toContain('No errors detected');
        expect(run.status).toBe(0);
      }
    } finally {
      // Runs even when an expectation fails, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
