// The list search `found` against a plain loop of lower-cased `includes` checks, in one run.
import { found } from '../kit/found';

const ROWS = 10000;
const ROUNDS = 25;
const LIMIT = 1.5;
const QUERY = 'Sharma park 98';

// A small seeded generator keeps every run searching the same rows.
export function seeded(seed: number) {
  let x = seed >>> 0;
  return () => {
    x = (x * 1664525 + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

export const FIRST = ['Aarav', 'Priya', 'Rohan', 'Sneha', 'Vikram', 'Ananya', 'Kabir', 'Meera', 'Arjun', 'Ishita'];
export const LAST = ['Sharma', 'Patel', 'Iyer', 'Reddy', 'Khan', 'Nair', 'Gupta', 'Das', 'Joshi', 'Mehta'];
export const HOUSES = ['Parkside', 'Lakeview', 'Green Nest', 'Sunrise PG', 'Maple House', 'Blue Door'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function makeRows(): string[][] {
  const random = seeded(42);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const rows: string[][] = [];
  for (let i = 0; i < ROWS; i++) {
    rows.push([
      `${pick(FIRST)} ${pick(LAST)}`,
      String(9000000000 + Math.floor(random() * 999999999)),
      `${pick(HOUSES)} - Room ${100 + Math.floor(random() * 400)} - Bed ${1 + Math.floor(random() * 4)}`,
      `${1 + Math.floor(random() * 28)} ${pick(MONTHS)} 2025`,
      `Paid ₹${(5000 + Math.floor(random() * 15000)).toLocaleString('en-IN')}`,
      pick(['due', 'submitted', 'paid']),
    ]);
  }
  return rows;
}

function plain(rows: string[][], query: string): number {
  const words = query.toLowerCase().split(/\s+/);
  let hits = 0;
  for (const row of rows) {
    const text = row.join(' ').toLowerCase();
    let all = true;
    for (const word of words) {
      if (!text.includes(word)) {
        all = false;
        break;
      }
    }
    if (all) hits++;
  }
  return hits;
}

function searched(rows: string[][], query: string): number {
  let hits = 0;
  for (const row of rows) if (found(query, ...row)) hits++;
  return hits;
}

function timeOf(work: () => number): { ms: number; hits: number } {
  const start = process.hrtime.bigint();
  const hits = work();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, hits };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Prints the figure; false when it is over its limit. */
export function benchFound(): boolean {
  const rows = makeRows();
  const plainTimes: number[] = [];
  const foundTimes: number[] = [];
  let plainHits = 0;
  let foundHits = 0;

  // Warm both up, then interleave the rounds so that both see the same machine state.
  for (let i = 0; i < 5; i++) {
    plain(rows, QUERY);
    searched(rows, QUERY);
  }
  for (let i = 0; i < ROUNDS; i++) {
    const a = timeOf(() => plain(rows, QUERY));
    const b = timeOf(() => searched(rows, QUERY));
    plainTimes.push(a.ms);
    foundTimes.push(b.ms);
    plainHits = a.hits;
    foundHits = b.hits;
  }

  if (plainHits !== foundHits) {
    console.error(`found matched ${foundHits} rows, the plain loop ${plainHits}`);
    return false;
  }

  const plainMs = median(plainTimes);
  const foundMs = median(foundTimes);
  const ratio = foundMs / plainMs;
  console.log(`found: ${ROWS} rows x 6 fields, query "${QUERY}", ${foundHits} hits`);
  console.log(`  plain loop ${plainMs.toFixed(2)} ms, found ${foundMs.toFixed(2)} ms (median of ${ROUNDS})`);
  console.log(`  ratio ${ratio.toFixed(2)} (limit ${LIMIT})`);
  return ratio <= LIMIT;
}
