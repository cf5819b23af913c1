// Run by bench/tree.ts through jest (React Native's modules need its transform): renders the property
// page of a big building and of a one-flat building, interleaved, and writes the times to TREE_BENCH_OUT.
import { writeFileSync } from 'node:fs';
import { act, create } from 'react-test-renderer';
import type { ReactTestRenderer } from 'react-test-renderer';

import type { Bed, PropertyDetail, Room } from '../owner/property';
import { Building } from '../owner/PropertyPage';

// Jest lifts these mocks above the imports, so the property page already loads with the stubs: a
// video view that draws nothing and a router that goes nowhere.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('expo-router', () => ({ router: { push: () => {} } }));

// TREE_BENCH_ONCE: one round of a smaller building, to show that the figure can be measured
const ONCE = process.env.TREE_BENCH_ONCE === '1';
const ROUNDS = ONCE ? 1 : 15;
const WARM_UPS = ONCE ? 0 : 3;
const BIG_FLATS = ONCE ? 4 : 40;
const ROOMS_PER_FLAT = 5;
const BEDS_PER_ROOM = 3;

/**
 * Shared by beds, tenancies and rooms of both buildings, so no id is given out twice.
 */
let next = 1;

function building(flats: number): PropertyDetail {
  const rooms: Room[] = [];
  for (let f = 0; f < flats; f++) {
    for (let r = 0; r < ROOMS_PER_FLAT; r++) {
      const beds: Bed[] = Array.from({ length: BEDS_PER_ROOM }, (_, b) => {
        // `b` runs over 0, 1 and 2, so exactly one bed in each room is empty: bed 1 in the first
        // room, bed 3 in the second.
        const lived = (f + r + b) % 3 !== 0;
        // The fields are evaluated in order, so the name is read after the bed has taken its id:
        // bed 2 gets "Resident 3" and then tenancy 3.
        return {
          id: next++,
          label: `Bed ${b + 1}`,
          resident: lived ? `Resident ${next}` : null,
          status: lived && b === 2 ? 'notice' : '',
          pays: lived ? 8000 : 0,
          pending: lived && b === 1 ? 1500 : 0,
          tenancy_id: lived ? next++ : null,
        };
      });
      rooms.push({ id: next++, unit: `Flat ${101 + f}`, name: `Bedroom ${r + 1}`, rent: 8000, has_ac: r === 0, has_bath: r < 2, gender: 'anyone', beds });
    }
  }
  return {
    id: 1,
    name: 'Big House',
    area: 'Powai',
    city: 'Mumbai',
    country: 'India',
    address: '',
    type: 'pg',
    gender: 'anyone',
    description: 'Near the lake',
    map_url: '',
    amenities: ['AC', 'Wi-Fi'],
    listed: true,
    review: 'draft',
    review_note: '',
    rooms,
    photos: [],
    video: null,
  };
}

/**
 * `act` returns once the render and its effects are flushed, so the clock covers the whole first
 * mount. Unmounting comes after the reading: it is not timed, and no tree stays mounted into the
 * next round.
 */
function renderMs(p: PropertyDetail): number {
  const start = process.hrtime.bigint();
  let tree: ReactTestRenderer | undefined;
  act(() => {
    tree = create(<Building p={p} search="" onSearch={() => {}} reload={async () => {}} onEdit={() => {}} />);
  });
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  act(() => tree?.unmount());
  return ms;
}

/**
 * Sorts a copy, leaving the times in the order they were taken; of 15 values it gives the one at
 * index 7.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('renders the property page of a big building and of one flat', () => {
  const big = building(BIG_FLATS);
  const small = building(1);
  for (let i = 0; i < WARM_UPS; i++) {
    renderMs(small);
    renderMs(big);
  }
  const smallTimes: number[] = [];
  const bigTimes: number[] = [];
  // The two sizes take turns, so a slow spell of the machine falls on both and not on one alone.
  for (let i = 0; i < ROUNDS; i++) {
    smallTimes.push(renderMs(small));
    bigTimes.push(renderMs(big));
  }
  const figure = {
    rounds: ROUNDS,
    big: { flats: BIG_FLATS, rooms: big.rooms.length, beds: big.rooms.reduce((n, r) => n + r.beds.length, 0), ms: median(bigTimes) },
    small: { flats: 1, rooms: small.rooms.length, beds: small.rooms.reduce((n, r) => n + r.beds.length, 0), ms: median(smallTimes) },
  };
  const out = process.env.TREE_BENCH_OUT;
  // Without TREE_BENCH_OUT the test still renders and checks the sizes, but the times are not
  // kept.
  if (out) writeFileSync(out, JSON.stringify(figure));
  // Ties the times to the intended size: 40 flats make 200 rooms and 600 beds, the smaller run's 4
  // flats make 20 and 60.
  expect(figure.big.rooms).toBe(BIG_FLATS * ROOMS_PER_FLAT);
  expect(figure.big.beds).toBe(BIG_FLATS * ROOMS_PER_FLAT * BEDS_PER_ROOM);
});
