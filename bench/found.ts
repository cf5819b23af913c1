// The list search `found` against a plain loop of lower-cased `includes` checks, in one run.
import { found } from '../kit/found';
import { raced, seeded } from './measure';

const ROWS = 10000;
const ROUNDS = 25;
// what a run with --once searches
const FEW_ROWS = 500;
const LIMIT = 1.5;
/**
 * The three words fall in different fields: a surname, the house Parkside, and digits from a
 * phone, a room such as 198 or an amount. The capital S also makes both searches ignore case.
 */
const QUERY = 'Sharma park 98';

const FIRST = ['Aarav', 'Priya', 'Rohan', 'Sneha', 'Vikram', 'Ananya', 'Kabir', 'Meera', 'Arjun', 'Ishita'];
const LAST = ['Sharma', 'Patel', 'Iyer', 'Reddy', 'Khan', 'Nair', 'Gupta', 'Das', 'Joshi', 'Mehta'];
const HOUSES = ['Parkside', 'Lakeview', 'Green Nest', 'Sunrise PG', 'Maple House', 'Blue Door'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The seed is fixed, so the rows and the hits are the same on every run; a draw added or moved
 * here changes all the values drawn after it.
 */
function makeRows(count: number): string[][] {
  const random = seeded(42);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const rows: string[][] = [];
  for (let i = 0; i < count; i++) {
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
    // Joined with spaces, so that no word can match across two neighbouring fields.
    const text = row.join(' ').toLowerCase();
    let all = true;
    for (const word of words) {
      if (!text.includes(word)) {
        all = false;
        // The first missing word settles the row, so the remaining words are not looked for.
        break;
      }
    }
    if (all) hits++;
  }
  return hits;
}

function searched(rows: string[][], query: string): number {
  let hits = 0;
  // `found` gets the whole query anew for each row, so any work it does on the query is timed once
  // per row, whereas `plain` splits it once per pass.
  for (const row of rows) if (found(query, ...row)) hits++;
  return hits;
}

/** Prints the figure; false when it is over its limit; fails when the two searches disagree. */
export function benchFound(once: boolean): boolean {
  const rows = makeRows(once ? FEW_ROWS : ROWS);
  const rounds = once ? 1 : ROUNDS;
  // Five untimed passes of each search come first, even with --once; the hits returned are those
  // of the last timed round.
  const { plainMs, testedMs: foundMs, plainHits, testedHits: foundHits } = raced(
    rounds,
    () => plain(rows, QUERY),
    () => searched(rows, QUERY),
  );
  if (plainHits !== foundHits) throw new Error(`found matched ${foundHits} rows, the plain loop ${plainHits}`);
  const ratio = foundMs / plainMs;
  console.log(`found: ${rows.length} rows x 6 fields, query "${QUERY}", ${foundHits} hits`);
  console.log(`  plain loop ${plainMs.toFixed(2)} ms, found ${foundMs.toFixed(2)} ms (median of ${rounds})`);
  console.log(`  ratio ${ratio.toFixed(2)} (limit ${LIMIT})`);
  // Both medians come from the same run, so the ratio depends little on the machine's speed: 2 ms
  // against 3 ms gives 1.5, which still passes.
  return ratio <= LIMIT;
}
