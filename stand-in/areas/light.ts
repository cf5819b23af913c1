// A flat's electricity: its connection, the split of a bill among the people living there (a preview, or
// stored with a due for every payer), the bills sent, and deleting the newest one.
import type { Body, Request, Route } from '../base';
import { TEXT, ok, refuse, text } from '../base';
import type { LightSplit as Split, SplitRoom } from '../../money/light';
import type { Property, Room, Tenancy } from '../seed';
import type { World } from '../world';

/**
 * Company and consumer number together identify a connection, which several flats may share. An
 * empty unit stands for the building's rooms that have no unit.
 */
export type PowerConnection = { property_id: number; unit: string; company: string; consumer_no: string };

/**
 * A sent bill keeps its whole split in `details`, so later changes to rooms or tenants do not
 * alter what it shows. Amounts are in rupees and rates in paise; both dates belong to the billed
 * period.
 */
export type StoredBill = {
  id: number;
  property_id: number;
  unit: string;
  from_date: string;
  to_date: string;
  amount: number;
  units: number;
  ac_rate_paise: number;
  details: Split;
  /** The dues it made, and the AC readings it found, so a delete can put both back. */
  due_ids: number[];
  /**
   * Pairs of room id and earlier reading. Null records that the room had none, so a delete removes
   * the reading instead of storing a zero.
   */
  readings_before: [number, number | null][];
};

export type LightState = {
  bills: StoredBill[];
  power: PowerConnection[];
  /** The last new AC reading of each room. */
  readings: Map<number, number>;
};

/**
 * A function rather than a constant, so each state gets its own lists and map.
 */
export const newLight = (): LightState => ({ bills: [], power: [], readings: new Map() });

export const COMPANIES = ['Adani', 'Tata Power', 'MSEDCL', 'BEST', 'Other'];

/**
 * With this fixed shape, dates sort correctly as plain text, which the overlap check relies on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Both ends are taken at UTC midnight, so a difference is a whole number of days whatever the
 * server's time zone. Date.UTC counts months from 0, hence the minus 1.
 */
const utc = (date: string) => Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));
const dayMonth = (date: string) => `${Number(date.slice(8, 10))} ${MONTHS[Number(date.slice(5, 7)) - 1]}`;

/** A number typed as plain decimal digits or sent as one; null for anything else. */
function decimalOf(value: unknown): number | null {
  // "12.5" and " 12 " are read as numbers; "", "-4" and "1e3" become NaN and then null. Zero is
  // allowed, so callers that need a positive value check it themselves.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/**
 * Unlike decimalOf, this takes no text: a rate must arrive as a whole number of paise.
 */
const wholePaise = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null);

const living = (t: Tenancy) => t.status === 'active' || t.status === 'notice';

export function lightRoutes(w: World): Route[] {
  const { nextId, propertyOf } = w;
  // Read afresh on each call, so the routes follow w.state if its `light` is replaced.
  const light = () => w.state.light;

  // An empty unit picks only rooms without a unit, not every room of the building.
  const roomsOf = (p: Property, unit: string) => w.state.rooms.filter((r) => r.property_id === p.id && (unit ? r.unit === unit : !r.unit));
  // The bed's own tenancy_id decides who is in the room. Empty beds, and tenancies neither active
  // nor on notice, drop out.
  const peopleIn = (room: Room) =>
    room.beds
      .map((b) => (b.tenancy_id === null ? undefined : w.state.tenancies.find((t) => t.id === b.tenancy_id)))
      .filter((t): t is Tenancy => t !== undefined && living(t));

  /** The building of a request body's `property_id`, the business's own. */
  function bodyProperty(req: Request, body: Body): Property {
    const idText = typeof body.property_id === 'number' ? String(body.property_id) : '';
    return /^\d+$/.test(idText) ? propertyOf(req, idText) : refuse(404, TEXT.notFound);
  }

  function flat(req: Request, propertyText: string, unit: string) {
    const property = /^\d+$/.test(propertyText) ? propertyOf(req, propertyText) : refuse(404, TEXT.notFound);
    const rooms = roomsOf(property, unit);
    // A flat exists only through its rooms, so finding none means the unit is wrong.
    if (!rooms.length) refuse(404, 'There is no such flat in this building.');
    return { property, rooms };
  }

  // filter makes a new list, so sorting does not reorder the stored bills. The highest id comes
  // first, and the delete route relies on that to know the newest.
  const billsOf = (p: Property, unit: string) =>
    light()
      .bills.filter((b) => b.property_id === p.id && b.unit === unit)
      .sort((a, b) => b.id - a.id);

  const niceDay = (date: string) => `${dayMonth(date)} ${date.slice(0, 4)}`;

  /**
   * One stretch of days is billed once: a bill overlapping one stored for the same flat, or for another
   * flat on the same connection, is refused (two people sending the same bill would charge everyone twice).
   */
  function checkNotBilled(p: Property, unit: string, from: string, to: string): void {
    const power = light().power.find((c) => c.property_id === p.id && c.unit === unit);
    // Without a saved connection only the flat itself is compared. With one, bills of this owner's
    // other flats with the same company and consumer number count too.
    const sameMeter = (b: StoredBill) =>
      !!power &&
      w.state.properties.some((other) => other.id === b.property_id && other.owner_id === p.owner_id) &&
      light().power.some(
        (c) => c.property_id === b.property_id && c.unit === b.unit && c.company === power.company && c.consumer_no === power.consumer_no,
      );
    const sameFlat = (b: StoredBill) => b.property_id === p.id && b.unit === unit;
    // Both ends are inclusive: after a bill for 1 to 31 January, one starting on 31 January
    // overlaps and one starting on 1 February does not.
    const overlapping = light().bills.find((b) => (sameFlat(b) || sameMeter(b)) && b.from_date <= to && from <= b.to_date);
    if (!overlapping) return;
    const whose = sameFlat(overlapping) ? 'this flat' : 'this electricity connection';
    refuse(
      409,
      `A light bill from ${niceDay(overlapping.from_date)} to ${niceDay(overlapping.to_date)} is already sent for ${whose}. Choose days after it, or delete that bill first.`,
    );
  }

  /** The split of the request's bill: every rupee rounded here, as the real service does it. */
  function split(body: Body, rooms: Room[]): Split {
    const amount = decimalOf(body.amount);
    const units = decimalOf(body.units);
    // Zero fails here along with null, so a bill needs a positive amount and positive units.
    if (!amount || !units || !Number.isInteger(amount)) refuse(400, 'Type the bill amount in whole rupees and the total units.');
    const commonRate = wholePaise(body.common_rate_paise);
    if (commonRate === null) refuse(400, 'Type the price for one common unit.');
    const from = text(body, 'from_date');
    const to = text(body, 'to_date');
    if (!DATE.test(from) || !DATE.test(to)) refuse(400, 'Choose the dates of the bill.');
    // Both end days count, so 1 to 31 January is 30 + 1 = 31 days and a single day is 1. An end
    // one day before the start gives 0 and is refused.
    const period = Math.round((utc(to) - utc(from)) / DAY_MS) + 1;
    if (period < 1) refuse(400, 'The bill ends before it starts. Check the dates.');

    // Keyed by room id, with the last entry winning. The loop below walks the flat's own rooms, so
    // entries for other rooms have no effect on the split.
    const sent = new Map<number, Body>();
    for (const raw of Array.isArray(body.rooms) ? body.rooms : []) {
      const r = (raw && typeof raw === 'object' ? raw : {}) as Body;
      if (typeof r.id === 'number') sent.set(r.id, r);
    }
    const skip = new Set(Array.isArray(body.skip) ? body.skip.filter((n): n is number => typeof n === 'number') : []);
    const ownDays = (body.days && typeof body.days === 'object' ? body.days : {}) as Body;

    const acUnits = new Map<number, number>();
    for (const room of rooms) {
      const r = sent.get(room.id) ?? {};
      // The request decides whether a room has AC for this bill, not the room's stored has_ac.
      if (r.has_ac !== true) continue;
      let used: number | null;
      // The mere presence of `units` selects this way, even if its value is unusable; the before
      // and after readings are then ignored.
      if ('units' in r) used = decimalOf(r.units);
      else {
        const before = decimalOf(r.before);
        const after = decimalOf(r.after);
        if (before !== null && after !== null && after < before) refuse(400, `The new reading of ${room.name} is lower than the old one.`);
        used = before !== null && after !== null ? after - before : null;
      }
      if (used === null) refuse(400, `Fill in the AC meter of ${room.name}, or choose No AC.`);
      // Rounding to two decimals clears floating-point residue from the subtraction. A room that
      // used 0 units still enters the map and so still counts as having AC.
      acUnits.set(room.id, Math.round(used! * 100) / 100);
    }
    // With no AC room the rate is 0 and the request's value is not read. With one, a rate above
    // zero is required.
    const acRate = acUnits.size ? wholePaise(body.ac_rate_paise) : 0;
    if (acRate === null || (acUnits.size && acRate === 0)) refuse(400, 'Type the AC price for one unit.');

    type Payer = { t: Tenancy; room: Room; days: number };
    const payers: Payer[] = [];
    for (const room of rooms) {
      for (const t of peopleIn(room)) {
        // Someone skipped is not a payer at all, so their share falls on the others. Someone with
        // 0 days remains a payer and still owes an equal common share when the split is not by
        // days.
        if (skip.has(t.id)) continue;
        const typed = ownDays[String(t.id)];
        const days = typed === undefined ? period : Number(typed);
        if (!Number.isInteger(days) || days < 0 || days > period) refuse(400, `${t.name} has ${String(typed)} days, but this bill is for ${period} days.`);
        payers.push({ t, room, days });
      }
    }

    const acTotal = [...acUnits.values()].reduce((a, b) => a + b, 0);
    // For 300 units of which AC took 120.5, 179.5 are common; at 800 paise that costs 1436 rupees.
    // If the AC meters add up to more than the bill's units, the common part is 0 rather than
    // negative.
    const commonUnits = Math.max(0, Math.round((units! - acTotal) * 100) / 100);
    const commonCost = Math.round((commonUnits * commonRate!) / 100);
    const byDays = body.common_by_days === true;
    const allDays = payers.reduce((n, p) => n + p.days, 0);
    const commonEach = payers.length ? Math.round(commonCost / payers.length) : 0;
    // Sharing 1436 by 30, 15 and 15 days gives 718, 359 and 359. Shared equally among three it is
    // 479 each, or 1437 together, because each share is rounded on its own.
    const commonOf = (p: Payer) => (byDays ? (allDays ? Math.round((commonCost * p.days) / allDays) : 0) : commonEach);

    let unbilled = 0;
    const splitRooms: SplitRoom[] = rooms.map((room) => {
      const inRoom = payers.filter((p) => p.room === room);
      const used = acUnits.get(room.id) ?? 0;
      const cost = Math.round((used * acRate!) / 100);
      const days = inRoom.reduce((n, p) => n + p.days, 0);
      // The AC cost of a room with no payer is not passed on to other rooms; it is only reported.
      if (cost && !inRoom.length) unbilled += cost;
      const people = inRoom.map((p) => {
        // A room's AC cost is always shared by days: 964 rupees over 30 and 15 days gives 643 and
        // 321. The zero check avoids dividing by 0 when everyone in the room has 0 days.
        const ac = days ? Math.round((cost * p.days) / days) : 0;
        const common = commonOf(p);
        return { id: p.t.id, name: p.t.name, days: p.days, ac, common, total: ac + common };
      });
      return { id: room.id, name: room.name, has_ac: acUnits.has(room.id), units: used, cost, days, each: inRoom.length ? Math.round(cost / inRoom.length) : 0, people };
    });
    // Added up from the rounded totals, so it matches what the payers are asked for. It can differ
    // from the bill through rounding, unbilled rooms or the unit prices typed in.
    const collect = splitRooms.reduce((n, r) => n + r.people.reduce((m, p) => m + p.total, 0), 0);
    return {
      units: units!,
      ac_units: acTotal,
      common_units: commonUnits,
      common_rate_paise: commonRate!,
      ac_rate_paise: acRate!,
      common_cost: commonCost,
      people: payers.length,
      common_by_days: byDays,
      common_each: commonEach,
      period,
      collect,
      bill: amount!,
      unbilled,
      rooms: splitRooms,
    };
  }

  return [
    {
      method: 'GET',
      pattern: /^\/owner\/light$/,
      run: ({ req }) => {
        const unit = req.query.get('unit') ?? '';
        const { property, rooms } = flat(req, req.query.get('property') ?? '', unit);
        const power = light().power.find((p) => p.property_id === property.id && p.unit === unit);
        return ok({
          property: property.name,
          power: power ? { company: power.company, consumer_no: power.consumer_no } : null,
          bills: billsOf(property, unit).map(({ id, from_date, to_date, amount, units, ac_rate_paise, details }) => ({
            id,
            from_date,
            to_date,
            amount,
            units,
            ac_rate_paise,
            details,
          })),
          rooms: rooms.map((room) => ({
            id: room.id,
            name: room.name,
            has_ac: room.has_ac,
            ac_reading: light().readings.get(room.id) ?? null,
            people: peopleIn(room).map((t) => ({ id: t.id, name: t.name, join_date: t.join_date ?? '' })),
          })),
        });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/light$/,
      run: ({ req, body }) => {
        const property = bodyProperty(req, body);
        const unit = text(body, 'unit');
        const { rooms } = flat(req, String(property.id), unit);
        const details = split(body, rooms);
        // split() has already checked the dates' shape, which the text comparison needs. A preview
        // passes through this check too, so an overlap shows before anything is sent.
        checkNotBilled(property, unit, text(body, 'from_date'), text(body, 'to_date'));
        // A preview stops here, before any due, reading or bill is stored.
        if (body.preview === true) return ok(details);
        const due = text(body, 'due_date');
        if (!DATE.test(due)) refuse(400, 'Choose the date to pay before.');

        const from = text(body, 'from_date');
        const to = text(body, 'to_date');
        const title = `Light bill ${dayMonth(from)} to ${dayMonth(to)}`;
        const dueIds: number[] = [];
        for (const room of details.rooms) {
          for (const person of room.people) {
            // Nobody gets a due of 0 rupees, though such a person still counts in the split's
            // number of people.
            if (person.total <= 0) continue;
            const id = nextId();
            dueIds.push(id);
            w.state.dues.push({ id, owner_id: property.owner_id, tenancy_id: person.id, kind: 'bill', title, amount: person.total, due_date: due, status: 'due' });
          }
        }
        // Must come before the loop below, which overwrites the readings; taken later, it would
        // save the new values and a delete could not bring back the old ones.
        const before: [number, number | null][] = rooms.map((r) => [r.id, light().readings.get(r.id) ?? null]);
        for (const raw of Array.isArray(body.rooms) ? body.rooms : []) {
          const r = (raw && typeof raw === 'object' ? raw : {}) as Body;
          const after = decimalOf(r.after);
          // Only a typed new reading is remembered. A room billed by units alone keeps its earlier
          // one.
          if (r.has_ac === true && typeof r.id === 'number' && after !== null) light().readings.set(r.id, after);
        }
        light().bills.push({
          id: nextId(),
          property_id: property.id,
          unit,
          from_date: from,
          to_date: to,
          amount: details.bill,
          units: details.units,
          ac_rate_paise: details.ac_rate_paise,
          details,
          due_ids: dueIds,
          readings_before: before,
        });
        return ok({ people: details.people });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/light\/power$/,
      run: ({ req, body }) => {
        const property = bodyProperty(req, body);
        const unit = text(body, 'unit');
        // Called only for its refusal when the building has no such flat.
        flat(req, String(property.id), unit);
        const company = text(body, 'company');
        if (!COMPANIES.includes(company)) refuse(400, 'Choose the electricity company.');
        const number = text(body, 'consumer_no').trim();
        if (!/^\d{4,20}$/.test(number)) refuse(400, 'Type the consumer number from the bill.');
        // Removing the old entry first keeps one connection per flat, which the lookups by
        // property and unit rely on.
        light().power = light().power.filter((p) => !(p.property_id === property.id && p.unit === unit));
        light().power.push({ property_id: property.id, unit, company, consumer_no: number });
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/light\/(\d+)$/,
      run: ({ req, params }) => {
        const bill = light().bills.find((b) => b.id === Number(params[0]));
        if (!bill) return refuse(404, TEXT.notFound);
        // the building check also keeps other businesses' bills out of reach
        const property = propertyOf(req, String(bill.property_id));
        // Each bill holds the readings from just before it, so undoing an older one would
        // overwrite readings set by later bills. Newest means last stored, not latest in dates.
        if (billsOf(property, bill.unit)[0] !== bill) refuse(400, 'Only the newest bill can be deleted.');
        const ofBill = new Set(bill.due_ids);
        // A payment someone reported is never erased unseen: the owner confirms or rejects it first.
        const reported = w.state.dues.filter((d) => ofBill.has(d.id) && d.status === 'submitted').length;
        // This refusal comes before any change, so the dues, readings and bill all stay as they
        // were.
        if (reported) {
          const [who, what] = reported === 1 ? ['1 person has', 'payment'] : [`${reported} people have`, 'payments'];
          refuse(409, `${who} reported paying this bill. Confirm or reject the ${what} in Payments first, then delete the bill.`);
        }
        // Its unpaid dues go with it; money already received stays on the books.
        w.state.dues = w.state.dues.filter((d) => !(ofBill.has(d.id) && d.status === 'due'));
        // If a room stood at 500 before the bill and 620 after, it returns to 500, ready as the
        // old reading for a corrected bill.
        for (const [room, reading] of bill.readings_before) {
          if (reading === null) light().readings.delete(room);
          else light().readings.set(room, reading);
        }
        light().bills = light().bills.filter((b) => b !== bill);
        return ok();
      },
    },
  ];
}
