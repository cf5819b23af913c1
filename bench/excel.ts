// The spreadsheet writer against SheetJS writing the same rows, its growth from 10,000 to 100,000 rows,
// and crc32 against zlib's, all in one run.
import { randomFillSync } from 'crypto';
import * as XLSX from 'xlsx';
import zlib from 'zlib';

import { makeExcel } from '../money/excel';
import type { SheetCell, SheetSpec } from '../money/excel';
import { crc32 } from '../money/zip';
import { median, msOf, seeded } from './measure';

const FULL = { rows: 10000, bigRows: 100000, rounds: 15, bigRounds: 5, warmUps: 3, crcBytes: 64 * 1024 * 1024, crcRounds: 3 };
// what a run with --once writes
const FEW = { rows: 1000, bigRows: 10000, rounds: 1, bigRounds: 1, warmUps: 0, crcBytes: 1024 * 1024, crcRounds: 1 };
const LIMIT = 1.0;
// Linear growth gives about 10; a part rebuilt per row would give something near 100.
const GROWTH_LIMIT = 20;

const NAMES = ['Aarav Sharma', 'Priya Patel', 'Rohan Iyer', 'Sneha Reddy', 'Vikram Khan', 'Ananya Nair', 'Kabir & Sons'];
const HOUSES = ['Parkside', 'Lakeview', 'Green Nest', 'Sunrise PG', 'Maple House', 'Blue Door <B>'];
const KINDS = ['upi', 'cash', 'bank'];

type Row = { day: string; name: string; place: string; amount: number; fine: number; paidBy: string };

function makeRows(count: number): Row[] {
  const random = seeded(42);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const rows: Row[] = [];
  for (let i = 0; i < count; i++) {
    const day = new Date(Date.UTC(2025, 0, 1) + Math.floor(random() * 365) * 86400000).toISOString().slice(0, 10);
    rows.push({
      day,
      name: pick(NAMES),
      place: `${pick(HOUSES)} - Room ${100 + Math.floor(random() * 400)} - Bed ${1 + Math.floor(random() * 4)}`,
      amount: 5000 + Math.floor(random() * 15000),
      fine: Math.floor(random() * 500),
      paidBy: pick(KINDS),
    });
  }
  return rows;
}

const HEADS = ['Date', 'Resident', 'Place', 'Amount', 'Penalty', 'Paid by'];

function ourSheet(rows: Row[]): SheetSpec[] {
  let amount = 0;
  let fine = 0;
  const body = rows.map((r) => {
    amount += r.amount;
    fine += r.fine;
    return { cells: [r.day, r.name, r.place, r.amount, r.fine, r.paidBy] as SheetCell[] };
  });
  return [
    {
      name: 'Received',
      widths: [13, 22, 34, 14, 14, 12],
      rows: [
        { style: 'title', cells: ['Kestrella report, January 2025'] },
        { cells: [] },
        { style: 'head', cells: HEADS },
        ...body,
        { style: 'total', cells: ['Total', null, null, { sum: amount }, { sum: fine }, null] },
      ],
    },
  ];
}

const RUPEES = '[>=10000000]"₹"##\\,##\\,##\\,##0;[>=100000]"₹"##\\,##\\,##0;"₹"##,##0';

/** The same rows as SheetJS takes them: dates as dates, the totals as SUM formulas. */
function sheetJsRows(rows: Row[]): unknown[][] {
  let amount = 0;
  let fine = 0;
  const aoa: unknown[][] = [['Kestrella report, January 2025'], [], HEADS];
  for (const r of rows) {
    amount += r.amount;
    fine += r.fine;
    aoa.push([new Date(`${r.day}T00:00:00Z`), r.name, r.place, r.amount, r.fine, r.paidBy]);
  }
  const last = aoa.length;
  aoa.push(['Total', null, null, { t: 'n', v: amount, f: `SUM(D4:D${last})` }, { t: 'n', v: fine, f: `SUM(E4:E${last})` }, null]);
  return aoa;
}

/** SheetJS's writing: its sheet from the rows, amounts in the rupee format, widths, then the file. */
function sheetJs(aoa: unknown[][]): Uint8Array {
  const sheet = XLSX.utils.aoa_to_sheet(aoa, { cellDates: true, dateNF: 'dd\\-mmm\\-yyyy' });
  for (let r = 4; r <= aoa.length; r++) {
    for (const col of ['D', 'E']) {
      const cell = sheet[`${col}${r}`];
      if (cell) cell.z = RUPEES;
    }
  }
  sheet['!cols'] = [13, 22, 34, 14, 14, 12].map((wch) => ({ wch }));
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, 'Received');
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx', compression: false }) as Uint8Array;
}

/**
 * Prints the figures; false when the writer is slower than SheetJS or grows faster than its rows; fails when
 * the two workbooks or the checksums differ.
 */
export function benchExcel(once: boolean): boolean {
  const { rows, bigRows, rounds, bigRounds, warmUps, crcBytes, crcRounds } = once ? FEW : FULL;
  // Both get their rows ready-made; what is timed is the writing alone.
  const ourInput = ourSheet(makeRows(rows));
  const theirInput = sheetJsRows(makeRows(rows));

  // Both must have written a readable workbook with the same total before their times mean anything.
  const ours = makeExcel(ourInput);
  const theirs = sheetJs(theirInput);
  const read = (bytes: Uint8Array) => XLSX.read(bytes, { type: 'array' }).Sheets.Received[`D${rows + 4}`]?.v;
  if (read(ours) !== read(theirs) || typeof read(ours) !== 'number') {
    throw new Error(`totals differ: ours ${read(ours)}, SheetJS ${read(theirs)}`);
  }

  for (let i = 0; i < warmUps; i++) {
    makeExcel(ourInput);
    sheetJs(theirInput);
  }
  const ourTimes: number[] = [];
  const theirTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    ourTimes.push(msOf(() => makeExcel(ourInput)));
    theirTimes.push(msOf(() => sheetJs(theirInput)));
  }
  const ourMs = median(ourTimes);
  const theirMs = median(theirTimes);
  const ratio = ourMs / theirMs;

  const bigInput = ourSheet(makeRows(bigRows));
  const bigTimes: number[] = [];
  for (let i = 0; i < bigRounds; i++) bigTimes.push(msOf(() => makeExcel(bigInput)));
  const bigMs = median(bigTimes);
  const growth = bigMs / ourMs;

  const bytes = new Uint8Array(crcBytes);
  for (let at = 0; at < crcBytes; at += 65536) randomFillSync(bytes, at, 65536);
  let crcOk = true;
  const crcTimes: number[] = [];
  const zlibTimes: number[] = [];
  for (let i = 0; i < crcRounds; i++) {
    let a = 0;
    let b = 0;
    crcTimes.push(msOf(() => (a = crc32(bytes))));
    zlibTimes.push(msOf(() => (b = zlib.crc32(bytes))));
    crcOk &&= a === b;
  }
  const mib = crcBytes / 1024 / 1024;
  const crcRate = mib / (median(crcTimes) / 1000);
  const zlibRate = mib / (median(zlibTimes) / 1000);

  console.log(`makeExcel: ${rows} rows x 6 columns (dates, texts, numbers) with a title, a head and a total row`);
  console.log(`  SheetJS ${theirMs.toFixed(1)} ms (${theirs.length} bytes), makeExcel ${ourMs.toFixed(1)} ms (${ours.length} bytes), median of ${rounds}`);
  console.log(`  ratio ${ratio.toFixed(2)} (limit ${LIMIT})`);
  console.log(`  ${bigRows} rows ${bigMs.toFixed(1)} ms: ${growth.toFixed(1)} times the ${rows}-row time (near 10 is linear; limit ${GROWTH_LIMIT})`);
  console.log(`crc32 over ${mib} MiB: ${crcRate.toFixed(0)} MiB/s, zlib.crc32 ${zlibRate.toFixed(0)} MiB/s`);
  console.log(`  throughput ratio ${(crcRate / zlibRate).toFixed(3)} (for information)`);
  if (!crcOk) throw new Error('crc32 and zlib.crc32 gave different checksums');
  return ratio <= LIMIT && growth <= GROWTH_LIMIT;
}
