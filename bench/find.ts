// One Find keystroke over a large business, against a bare loop of lower-cased `includes` checks over the
// same records, in one run.
import { ACTIONS } from '../owner/actions';
import { findAll } from '../owner/find';
import type { FindLists, LeadSeen, ResidentSeen, WorkerSeen } from '../owner/find';
import type { Flat, Property } from '../owner/property';
import { raced, seeded } from './measure';

type Size = { residents: number; buildings: number; flats: number; workers: number; leads: number };
const FULL: Size = { residents: 2000, buildings: 40, flats: 300, workers: 200, leads: 500 };
// what a run with --once searches
const FEW: Size = { residents: 200, buildings: 4, flats: 30, workers: 20, leads: 50 };
/**
 * With 25 rounds the median is the 13th fastest time, so a few slow rounds do not move the figure.
 */
const ROUNDS = 25;
const LIMIT = 2;
// Letters and a digit: every list is searched, flats first.
const QUERY = 'sharma 50';

const FIRST = ['Aarav', 'Priya', 'Rohan', 'Sneha', 'Vikram', 'Ananya', 'Kabir', 'Meera', 'Arjun', 'Ishita'];
const LAST = ['Sharma', 'Patel', 'Iyer', 'Reddy', 'Khan', 'Nair', 'Gupta', 'Das', 'Joshi', 'Mehta'];
const AREAS = ['Malad East', 'Andheri West', 'Baner', 'Koramangala', 'Salt Lake', 'Model Town'];
const TRADES = ['plumber', 'electrician', 'cleaner', 'carpenter'];

/**
 * Both searches read these same lists, and the fixed seed makes each run draw them alike. The
 * order of the draws is part of the data: one more or one fewer `random()` call shifts every value
 * after it, and with it the number of hits.
 */
function makeLists(size: Size): Required<{ [K in keyof FindLists]: NonNullable<FindLists[K]> }> {
  const random = seeded(7);
  // `random()` stays below 1, so the index stays below the list's length.
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const person = () => `${pick(FIRST)} ${pick(LAST)}`;
  const phone = () => String(9000000000 + Math.floor(random() * 999999999));
  // Flats are shared out as evenly as they go: 300 over 40 buildings gives the first 20 buildings
  // 8 each and the other 20 buildings 7. In the first building, flat `f` = 4 gets unit 100 * 5 + 4
  // + 0 = 504, which the query's "50" can match.
  const buildings: Property[] = Array.from({ length: size.buildings }, (_, b) => ({
    id: b + 1,
    name: `${pick(LAST)} House ${b + 1}`,
    area: pick(AREAS),
    city: 'Mumbai',
    type: 'pg',
    listed: true,
    beds: 30,
    occupied: 20,
    pending: 0,
    who: 'anyone',
    // The flats dealt out in turn, each with a unit of its own (501, 502 ...).
    flats: Array.from({ length: Math.ceil((size.flats - b) / size.buildings) }, (_, f): Flat => ({
      unit: String(100 * (1 + (f % 6)) + f + b),
      title: `Flat ${f}`,
      gender: 'anyone',
      beds: 4,
      occupied: 3,
      pending: 0,
      rooms: [],
    })),
  }));
  // Each place names one of the buildings made above, so those have to exist first.
  const residents: ResidentSeen[] = Array.from({ length: size.residents }, (_, i) => ({
    id: i + 1,
    name: person(),
    phone: phone(),
    place: `${pick(buildings).name} - Room ${100 + Math.floor(random() * 400)} - Bed ${1 + Math.floor(random() * 4)}`,
    status: 'active',
    balance: 0,
    photo_key: null,
  }));
  const workers: WorkerSeen[] = Array.from({ length: size.workers }, (_, i) => ({ id: i + 1, name: person(), phone: phone(), trade: pick(TRADES) }));
  const leads: LeadSeen[] = Array.from({ length: size.leads }, (_, i) => ({ id: i + 1, name: person(), phone: phone(), note: `Wants a room in ${pick(AREAS)}` }));
  return { residents, buildings, workers, leads };
}

/** The same search written as plainly as it can be: join, lower-case, `includes` every word. */
function plain(lists: ReturnType<typeof makeLists>, query: string): number {
  // 'sharma 50' becomes ['sharma', '50']. A query of blanks alone leaves no words, and `hit` then
  // accepts every row.
  const words = query.toLowerCase().split(/\s+/).filter((w) => w !== '');
  // Every word must occur, but each may sit in a different field. The joining space keeps a word
  // from matching across the end of one field and the start of the next; null and undefined fields
  // join as empty text.
  const hit = (...fields: (string | null | undefined)[]) => {
    const text = fields.join(' ').toLowerCase();
    for (const word of words) if (!text.includes(word)) return false;
    return true;
  };
  let hits = 0;
  for (const r of lists.residents) if (hit(r.name, r.phone, r.place)) hits++;
  for (const b of lists.buildings) {
    if (hit(b.name, b.area)) hits++;
    // A flat is matched together with its building's name, so unit 504 of a "Sharma House 1" is a
    // hit though neither field holds both words. Flats without a unit are left out.
    for (const f of b.flats) if (f.unit && hit(b.name, f.unit)) hits++;
  }
  for (const w of lists.workers) if (hit(w.name, w.phone, w.trade)) hits++;
  for (const l of lists.leads) if (hit(l.name, l.phone, l.note)) hits++;
  // Actions are counted here whatever the role, while `findAll` is asked as 'owner': a matching
  // action that it held back from that role would make the totals differ.
  for (const a of ACTIONS.flatMap((g) => g.items)) if (hit(a.title, a.words)) hits++;
  return hits;
}

function searched(lists: ReturnType<typeof makeLists>, query: string): number {
  // Only the total over the six lists is compared, so a list that `findAll` cut short would show
  // up as a mismatch.
  const r = findAll(query, lists, 'owner');
  return r.residents.length + r.flats.length + r.buildings.length + r.workers.length + r.leads.length + r.actions.length;
}

/** Prints the figure; false when it is over its limit; fails when the two searches disagree. */
export function benchFind(once: boolean): boolean {
  const lists = makeLists(once ? FEW : FULL);
  const rounds = once ? 1 : ROUNDS;
  const { plainMs, testedMs: findMs, plainHits, testedHits: findHits } = raced(
    rounds,
    () => plain(lists, QUERY),
    () => searched(lists, QUERY),
  );
  // Thrown before anything is printed, so no time is shown for a search with other results. The
  // runner counts a throw as a failure even with --once, where it ignores a false.
  if (plainHits !== findHits) throw new Error(`Find matched ${findHits} rows, the plain loop ${plainHits}`);
  const ratio = findMs / plainMs;
  const flats = lists.buildings.reduce((n, b) => n + b.flats.length, 0);
  console.log(`Find: ${lists.residents.length} residents, ${flats} flats, ${lists.buildings.length} buildings, ${lists.workers.length} workers, ${lists.leads.length} leads; query "${QUERY}", ${findHits} hits`);
  console.log(`  plain loop ${plainMs.toFixed(2)} ms, Find ${findMs.toFixed(2)} ms (median of ${rounds})`);
  console.log(`  ratio ${ratio.toFixed(2)} (limit ${LIMIT})`);
  return ratio <= LIMIT;
}
