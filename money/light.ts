// A flat's electricity bill: the records the service sends, the form's inputs and defaults, the few sums the
// app works out itself (the days of the bill, a reference price, the two prices in paise), the checks before
// asking for the split, and the request body. Every share of the split is the service's.
import { query } from '../core/params';
import { count, day, figure, flag, id, must, nullable, record, rows, text } from '../core/read';
import { inDays, lastDay, niceDate } from '../kit/format';
import { paiseOf, readNumber } from './numbers';

export type PowerConnection = { company: string; consumer_no: string };

export const readPowerConnection = record<PowerConnection>({ company: must(text), consumer_no: must(text) });

export const POWER_COMPANIES = ['Adani', 'Tata Power', 'MSEDCL', 'BEST', 'Other'] as const;

export type MeterPerson = { id: number; name: string; join_date: string };

export const readMeterPerson = record<MeterPerson>({ id, name: must(text), join_date: day });

/** A room of the flat, with its own AC meter or not. */
export type MeterRoom = {
  id: number;
  name: string;
  has_ac: boolean;
  /** The last new AC reading stored for the room. */
  ac_reading: number | null;
  people: MeterPerson[];
};

export const readMeterRoom = record<MeterRoom>({
  id,
  name: must(text),
  has_ac: must(flag),
  ac_reading: nullable(figure),
  people: rows(readMeterPerson),
});

export type SplitPerson = { id: number; name: string; days: number; ac: number; common: number; total: number };

export const readSplitPerson = record<SplitPerson>({ id, name: must(text), days: count, ac: figure, common: figure, total: figure });

export type SplitRoom = {
  id: number;
  name: string;
  has_ac: boolean;
  units: number;
  cost: number;
  days: number;
  each: number;
  people: SplitPerson[];
};

export const readSplitRoom = record<SplitRoom>({
  id,
  name: must(text),
  has_ac: must(flag),
  units: figure,
  cost: figure,
  days: count,
  each: figure,
  people: rows(readSplitPerson),
});

/** The service's split of a bill: the preview's reply, and the `details` of a bill sent. */
export type LightSplit = {
  units: number;
  ac_units: number;
  common_units: number;
  common_rate_paise: number;
  ac_rate_paise: number;
  common_cost: number;
  people: number;
  common_by_days: boolean;
  common_each: number;
  period: number;
  collect: number;
  bill: number;
  unbilled: number;
  rooms: SplitRoom[];
};

/** Every figure of a split is the service's, and shown as it comes: none is made up when one is missing. */
export const readLightSplit = record<LightSplit>({
  units: figure,
  ac_units: figure,
  common_units: figure,
  common_rate_paise: figure,
  ac_rate_paise: figure,
  common_cost: figure,
  people: count,
  common_by_days: must(flag),
  common_each: figure,
  period: count,
  collect: figure,
  bill: figure,
  unbilled: figure,
  rooms: rows(readSplitRoom),
});

export type LightBill = {
  id: number;
  from_date: string;
  to_date: string;
  amount: number;
  units: number;
  ac_rate_paise: number;
  /** The split as it was sent. */
  details: LightSplit;
};

export const readLightBill = record<LightBill>({
  id,
  from_date: day,
  to_date: day,
  amount: figure,
  units: figure,
  ac_rate_paise: figure,
  details: readLightSplit,
});

/**
 * GET /owner/light: one flat. Nothing of it can be left out: a room or person missing would be billed
 * nothing, and the newest bill sets the next bill's dates, so anything unreadable fails the page.
 */
export type LightBillData = {
  property: string;
  power: PowerConnection | null;
  /** Newest first. */
  bills: LightBill[];
  rooms: MeterRoom[];
};

export const readLightBillData = record<LightBillData>({
  property: must(text),
  power: nullable(readPowerConnection),
  bills: rows(readLightBill),
  rooms: rows(readMeterRoom),
});

export type MeterMode = 'readings' | 'units';

export type RoomInputs = { ac: boolean; before: string; after: string; used: string };

/** Everything the form holds, as typed. */
export type BillInputs = {
  amount: string;
  units: string;
  commonPrice: string;
  from: string;
  to: string;
  payBefore: string;
  acPrice: string;
  mode: MeterMode;
  rooms: Record<number, RoomInputs>;
  /** People whose tick is removed. */
  skip: number[];
  /** Own days typed for a person (digits). */
  days: Record<number, string>;
  byDays: boolean;
};

const DAY_MS = 86_400_000;
const YMD = /^\d{4}-\d{2}-\d{2}$/;

const utc = (date: string) => Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));

/** Days from `from` to `to`, both included (1 to 31 January is 31); 0 when a date is unreadable. */
export function billDays(from: string, to: string): number {
  if (!YMD.test(from) || !YMD.test(to)) return 0;
  return Math.round((utc(to) - utc(from)) / DAY_MS) + 1;
}

/** The same day a calendar month on; a day the month lacks runs into the next (31 Jan 2025 gives 3 Mar 2025). */
export function monthOn(date: string): string {
  const d = new Date(Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)), Number(date.slice(8, 10))));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "5 Jan": the day and the short month, without the year. */
export function dayMonth(date: string): string {
  const nice = niceDate(date);
  return nice.slice(0, nice.lastIndexOf(' '));
}

const firstWord = (name: string) => name.trim().split(/\s+/)[0] ?? '';

/** The room's people as the form names them: first names, or "Nobody lives here". */
export function roomPeople(room: MeterRoom): string {
  return room.people.length ? room.people.map((p) => firstWord(p.name)).join(', ') : 'Nobody lives here';
}

/** A room's inputs as the form starts them: its AC as stored and its last new reading as the old one. */
export function roomStart(room: MeterRoom): RoomInputs {
  return { ac: room.has_ac, before: room.ac_reading === null ? '' : String(room.ac_reading), after: '', used: '' };
}

/** The form as it starts, from the newest bill (or none) and today's date. */
export function billDefaults(data: LightBillData, today: string = inDays(0)): BillInputs {
  const newest = data.bills[0];
  const rooms: Record<number, RoomInputs> = {};
  for (const room of data.rooms) rooms[room.id] = roomStart(room);
  return {
    amount: '',
    units: '',
    commonPrice: '',
    from: newest ? lastDay(newest.to_date, 1) : lastDay(today, -30),
    to: newest ? monthOn(newest.to_date) : today,
    payBefore: lastDay(today, 7),
    acPrice: newest ? String(newest.ac_rate_paise / 100) : '',
    mode: 'readings',
    rooms,
    skip: [],
    days: {},
    byDays: false,
  };
}

/**
 * What a split depends on besides the typed inputs: the rooms and who lives in each, with the dates they
 * joined. A reload that changes any of it makes a held split wrong.
 */
export function splitBasis(rooms: readonly MeterRoom[]): unknown {
  return rooms.map(({ id, name, people }) => [id, name, people.map((p) => [p.id, p.name, p.join_date])]);
}

/** GET of one flat's light-bill data. */
export const lightPath = (property: number, unit: string) => `/owner/light${query({ property, unit })}`;

/** What a held split was worked out from: every input but "Pay before", and who lives in the rooms. */
export function splitKey(inputs: BillInputs, rooms: readonly MeterRoom[]): string {
  return JSON.stringify({ ...inputs, payBefore: '', payers: splitBasis(rooms) });
}

export type Payer = { person: MeterPerson; room: MeterRoom };

/** Everyone of every room, rooms in order and people in order. */
export function everyone(rooms: readonly MeterRoom[]): Payer[] {
  return rooms.flatMap((room) => room.people.map((person) => ({ person, room })));
}

/** Ticked people whose typed days read as a number other than the bill's days (0 included). */
export function ownDays(inputs: BillInputs, rooms: readonly MeterRoom[], period: number): Payer[] {
  return everyone(rooms).filter(({ person }) => {
    if (inputs.skip.includes(person.id)) return false;
    const text = inputs.days[person.id];
    if (text === undefined || text === '') return false;
    const n = readNumber(text);
    return !Number.isNaN(n) && n !== period;
  });
}

export const anyAc = (inputs: BillInputs, rooms: readonly MeterRoom[]) => rooms.some((r) => inputs.rooms[r.id]?.ac);

const blank = (text: string) => text.trim() === '';

/** The first check that fails, as the text to show; null when the bill may be asked for. */
export function billProblem(inputs: BillInputs, rooms: readonly MeterRoom[]): string | null {
  const period = billDays(inputs.from, inputs.to);
  if (!(readNumber(inputs.amount) > 0 && readNumber(inputs.units) > 0)) return 'Type the bill amount and total units first.';
  if (blank(inputs.commonPrice) || !(readNumber(inputs.commonPrice) >= 0)) return 'Type the price for one common unit, such as 12.';
  if (anyAc(inputs, rooms) && !(readNumber(inputs.acPrice) > 0)) return 'Type the AC price for one unit, such as 15.';
  const over = ownDays(inputs, rooms, period).find(({ person }) => readNumber(inputs.days[person.id]) > period);
  if (over) return `${over.person.name} has ${inputs.days[over.person.id]} days, but this bill is for ${period} days.`;
  for (const room of rooms) {
    const r = inputs.rooms[room.id];
    if (!r?.ac) continue;
    const filled = inputs.mode === 'units' ? !blank(r.used) : !blank(r.before) && !blank(r.after);
    if (!filled) return `Fill in the AC meter of ${room.name}, or choose No AC.`;
  }
  return null;
}

export type BillBody = {
  property_id: number;
  unit: string;
  from_date: string;
  to_date: string;
  due_date: string;
  amount: string;
  units: string;
  common_rate_paise: number;
  ac_rate_paise: number;
  skip: number[];
  days: Record<string, string>;
  common_by_days: boolean;
  rooms: ({ id: number; has_ac: boolean; units: string } | { id: number; has_ac: boolean; before: string; after: string })[];
  preview?: true;
};

/** POST /owner/light, as a preview or (without `preview`) to send the bill. */
export function billBody(inputs: BillInputs, rooms: readonly MeterRoom[], property: number, unit: string, preview: boolean): BillBody {
  const period = billDays(inputs.from, inputs.to);
  const own = ownDays(inputs, rooms, period);
  const days: Record<string, string> = {};
  for (const { person } of own) days[String(person.id)] = inputs.days[person.id];
  const body: BillBody = {
    property_id: property,
    unit,
    from_date: inputs.from,
    to_date: inputs.to,
    due_date: inputs.payBefore,
    amount: inputs.amount,
    units: inputs.units,
    common_rate_paise: paiseOf(inputs.commonPrice),
    ac_rate_paise: anyAc(inputs, rooms) ? paiseOf(inputs.acPrice) : 0,
    skip: inputs.skip,
    days,
    common_by_days: own.length > 0 && inputs.byDays,
    rooms: rooms.map((room) => {
      const r = inputs.rooms[room.id] ?? roomStart(room);
      return inputs.mode === 'units'
        ? { id: room.id, has_ac: r.ac, units: r.used }
        : { id: room.id, has_ac: r.ac, before: r.before, after: r.after };
    }),
  };
  if (preview) body.preview = true;
  return body;
}
