// The Residents tab of a business with 2,000 tenancies: every key typed into the search filters all the
// loaded rows on the phone, and the first page of 40 is cut from what is left, within half a frame.
import { RESIDENTS_PAGE, shownResidents } from '../residents/rows';
import { median, msOf, seeded } from './measure';
import type { ResidentRow } from '../residents/resident';

const ROWS = 2000;
const ROUNDS = 25;
const WARM_UPS = 5;
// what a run with --once searches
const FEW_ROWS = 200;
/** Half of a 60 Hz frame: the rest is left for drawing the page. */
const BUDGET_MS = 8;
const TYPED = 'sharma room 3';

const FIRST = ['Aarav', 'Priya', 'Rohan', 'Sneha', 'Vikram', 'Ananya', 'Kabir', 'Meera', 'Arjun', 'Ishita'];
const LAST = ['Sharma', 'Patel', 'Iyer', 'Reddy', 'Khan', 'Nair', 'Gupta', 'Das', 'Joshi', 'Mehta'];
const HOUSES = ['Parkside', 'Lakeview', 'Green Nest', 'Sunrise PG', 'Maple House', 'Blue Door'];

function makeRows(count: number): ResidentRow[] {
  const random = seeded(7);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${pick(FIRST)} ${pick(LAST)}`,
    phone: random() < 0.1 ? '' : String(9000000000 + Math.floor(random() * 999999999)),
    email: '',
    place: `${pick(HOUSES)} - Room ${100 + Math.floor(random() * 400)} - Bed ${1 + Math.floor(random() * 4)}`,
    status: random() < 0.2 ? 'left' : random() < 0.1 ? 'notice' : 'active',
    leave_date: '',
    balance: random() < 0.5 ? 0 : Math.floor(random() * 15000),
    photo_key: null,
  }));
}

/** Prints the figure; false when a key costs more than the budget. */
export function benchResidents(once: boolean): boolean {
  const rows = makeRows(once ? FEW_ROWS : ROWS);
  const rounds = once ? 1 : ROUNDS;
  const warmUps = once ? 0 : WARM_UPS;
  // Every prefix of the typed search, as the tab sees it key by key.
  const keys = Array.from({ length: TYPED.length }, (_, i) => TYPED.slice(0, i + 1));
  const perKey: number[] = [];
  let shown = 0;
  for (let round = 0; round < rounds + warmUps; round++) {
    for (const search of keys) {
      const ms = msOf(() => (shown = shownResidents(rows, search, 'now').slice(0, RESIDENTS_PAGE).length));
      // the first rounds warm up
      if (round >= warmUps) perKey.push(ms);
    }
  }
  const ms = median(perKey);
  console.log(`Residents tab: ${rows.length} rows, search "${TYPED}" typed key by key, ${shown} rows on the last first page`);
  console.log(`  ${ms.toFixed(3)} ms a key (median of ${perKey.length}), ratio to the ${BUDGET_MS} ms budget ${(ms / BUDGET_MS).toFixed(3)}`);
  return ms <= BUDGET_MS;
}
