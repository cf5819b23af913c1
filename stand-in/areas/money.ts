// Dues and payments: the owner's lists by building, adding the month's rent for everyone and a bill for
// every resident, deciding on reported payments, removing dues, and the receipts of paid ones.
import type { Body, Request, Route } from '../base';
import { TEXT, ok, refuse, text } from '../base';
import type { Due, Person, Room, State, Tenancy } from '../seed';
import { indiaTime } from '../seed';
import type { World } from '../world';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const METHODS = ['cash', 'upi', 'bank'];
export const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

const pad = (n: number) => String(n).padStart(2, '0');
export const monthWords = (month: string) => `${MONTHS[Number(month.slice(5, 7)) - 1]} ${month.slice(0, 4)}`;

/** "YYYY-MM" of the India month `n` months from the one holding `ms`. */
export function monthFrom(ms: number, n: number): string {
  const today = indiaTime(ms);
  const d = new Date(Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)) - 1 + n, 1));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}`;
}

export const today = () => indiaTime().slice(0, 10);

/** Whole rupees above 0, typed (digits) or sent as a number; null for anything else. */
export function rupeesOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** Where a tenancy's bed is: its room and building. */
export function bedOf(state: State, t: Tenancy) {
  const room = state.rooms.find((r) => r.beds.some((b) => b.id === t.bed_id));
  const bed = room?.beds.find((b) => b.id === t.bed_id);
  const property = room && state.properties.find((p) => p.id === room.property_id);
  return { room, bed, property };
}

/** "Building - Flat - Room - Bed"; the flat, when there is one, stays with the building's part. */
export function placeOf(state: State, t: Tenancy): string {
  const { room, bed, property } = bedOf(state, t);
  if (!room || !bed || !property) return '';
  return [property.name, room.unit, room.name, bed.name].filter(Boolean).join(' - ');
}

const living = (t: Tenancy) => t.status === 'active' || t.status === 'notice';

// Penalties the owner cancelled, as "tenancy month": no more penalty that month. Kept beside the state, so
// a reset of the state forgets them too.
const cancelled = new WeakMap<State, Set<string>>();

/** Whether the owner cancelled a penalty of `tenancy` in `month` ("YYYY-MM"). */
export function penaltyCancelled(state: State, tenancy: number, month: string): boolean {
  return cancelled.get(state)?.has(`${tenancy} ${month}`) ?? false;
}

function cancelPenalty(state: State, due: Due): void {
  let months = cancelled.get(state);
  if (!months) cancelled.set(state, (months = new Set()));
  months.add(`${due.tenancy_id} ${due.due_date.slice(0, 7)}`);
}

export function moneyRoutes(w: World): Route[] {
  const { nextId, signedIn, team } = w;

  const tenancyOfDue = (d: Due) => w.state.tenancies.find((t) => t.id === d.tenancy_id);

  function dueOf(req: Request, idText: string): Due {
    const biz = team(signedIn(req));
    const due = w.state.dues.find((d) => d.id === Number(idText) && d.owner_id === biz);
    if (!due) return refuse(404, TEXT.notFound);
    return due;
  }

  /** The business's current residents, of one building or (0) of all. */
  function residentsOf(biz: number, propertyId: number): Tenancy[] {
    return w.state.tenancies.filter(
      (t) => t.owner_id === biz && living(t) && (propertyId === 0 || bedOf(w.state, t).property?.id === propertyId),
    );
  }

  /** 0 for all buildings, or one of the business's own; anything else is not found. */
  function propertyIdOf(biz: number, value: unknown): number {
    const idText = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
    if (!/^\d+$/.test(idText)) return refuse(404, TEXT.notFound);
    const id = Number(idText);
    if (id !== 0 && !w.state.properties.some((p) => p.id === id && p.owner_id === biz)) refuse(404, TEXT.notFound);
    return id;
  }

  /** What a due's list row and its receipt both tell: the charge, how it was paid, and for whom. */
  function told(d: Due) {
    const t = tenancyOfDue(d);
    return {
      kind: d.kind ?? 'bill',
      title: d.title,
      amount: d.amount,
      paid_on: d.paid_on ?? '',
      method: d.method ?? '',
      reference: d.reference ?? '',
      note: d.note ?? '',
      rent_month: d.rent_month ?? '',
      resident: t?.name ?? '',
      place: t ? placeOf(w.state, t) : '',
    };
  }

  function row(d: Due) {
    return { id: d.id, status: d.status, due_date: d.due_date, phone: tenancyOfDue(d)?.phone ?? '', ...told(d) };
  }

  function receipt(d: Due) {
    if (d.status !== 'paid') refuse(400, 'There is no receipt until the due is paid.');
    const t = tenancyOfDue(d);
    const owner = w.state.people.get(d.owner_id);
    const profile = w.state.profiles.get(d.owner_id);
    const property = t ? bedOf(w.state, t).property : undefined;
    return ok({
      number: d.id,
      business_name: profile?.business_name ?? '',
      phone: profile?.contact_phone || owner?.phone || '',
      gstin: profile?.gstin ?? '',
      address: property?.address ?? '',
      owner_name: owner?.name ?? '',
      pan: profile?.pan ?? '',
      ...told(d),
    });
  }

  /** Why a due that a resident has reported paying waits for the check before anything else. */
  function reportedMeanwhile(d: Due): string {
    const reference = d.reference ? ` (reference ${d.reference})` : '';
    return `The resident has reported paying this${reference}. Confirm or reject the payment under To check first.`;
  }

  function newBill(biz: number, t: Tenancy, body: Body, amount: number): Due {
    return {
      id: nextId(),
      owner_id: biz,
      tenancy_id: t.id,
      kind: 'bill',
      title: text(body, 'title').trim(),
      amount,
      due_date: text(body, 'due_date'),
      status: 'due',
    };
  }

  return [
    {
      method: 'GET',
      pattern: /^\/owner\/dues$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        const propertyId = propertyIdOf(biz, req.query.get('property') ?? '0');
        const inList = new Set(residentsOfAll(biz, propertyId).map((t) => t.id));
        // Paid dues of this month and the two before; older ones live on the resident's page.
        const paidFrom = `${monthFrom(Date.now(), -2)}-01`;
        const rows = w.state.dues
          .filter((d) => d.owner_id === biz && inList.has(d.tenancy_id))
          .filter((d) => d.status !== 'paid' || !d.paid_on || d.paid_on >= paidFrom)
          .sort((a, b) => (a.due_date === b.due_date ? b.id - a.id : a.due_date < b.due_date ? 1 : -1));
        return ok(rows.map(row));
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/dues\/generate$/,
      run: ({ req, body }) => {
        const biz = team(signedIn(req));
        const month = text(body, 'month');
        if (!MONTH.test(month)) refuse(400, 'Choose the month to add rent for.');
        const rentTo = w.state.profiles.get(biz)?.rent_to || 5;
        let created = 0;
        for (const t of residentsOf(biz, 0)) {
          const has = w.state.dues.some((d) => d.tenancy_id === t.id && d.kind === 'rent' && d.rent_month === month);
          if (has) continue;
          w.state.dues.push({
            id: nextId(),
            owner_id: biz,
            tenancy_id: t.id,
            kind: 'rent',
            title: `Rent for ${monthWords(month)}`,
            amount: t.rent,
            due_date: `${month}-${pad(Math.min(28, Math.max(1, rentTo)))}`,
            status: 'due',
            rent_month: month,
          });
          created += 1;
        }
        return ok({ created });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/dues\/bulk$/,
      run: ({ req, body }) => {
        const biz = team(signedIn(req));
        const propertyId = propertyIdOf(biz, body.property_id);
        const title = text(body, 'title').trim();
        if (!title) refuse(400, 'Say what the bill is for.');
        if (title.length > 100) refuse(400, 'Keep the bill name under 100 characters.');
        const amount = rupeesOf(body.amount);
        if (amount === null) refuse(400, 'Enter the amount for each resident.');
        if (!DATE.test(text(body, 'due_date'))) refuse(400, 'Choose the due date.');
        const people = residentsOf(biz, propertyId);
        for (const t of people) w.state.dues.push(newBill(biz, t, body, amount!));
        return ok({ created: people.length });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/dues\/(\d+)\/paid$/,
      run: ({ req, body, params }) => {
        const due = dueOf(req, params[0]);
        if (due.status === 'paid') refuse(400, 'This due is already paid.');
        // Without a day it confirms a reported payment, which must still be reported: one turned down
        // meanwhile has nothing left to confirm.
        if (body.paid_on === undefined && due.status !== 'submitted') {
          refuse(409, 'This payment is no longer waiting for your check. It was turned down, so it is unpaid again.');
        }
        // With a day it records money received for an unpaid due; one the resident reported meanwhile is
        // checked against their reference instead, so it is never paid twice.
        if (body.paid_on !== undefined && due.status !== 'due') refuse(409, reportedMeanwhile(due));
        const method = text(body, 'method');
        if (!METHODS.includes(method)) refuse(400, 'Choose how it was paid.');
        const paidOn = body.paid_on === undefined ? today() : text(body, 'paid_on');
        if (!DATE.test(paidOn)) refuse(400, 'Choose the day it was paid.');
        Object.assign(due, { status: 'paid', method, paid_on: paidOn });
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/dues\/(\d+)\/reject$/,
      run: ({ req, params }) => {
        const due = dueOf(req, params[0]);
        if (due.status === 'paid') refuse(409, 'This payment was confirmed already: the due is paid.');
        if (due.status !== 'submitted') refuse(400, 'There is no reported payment to reject.');
        Object.assign(due, { status: 'due', reference: '' });
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/dues\/(\d+)$/,
      run: ({ req, params }) => {
        const due = dueOf(req, params[0]);
        if (due.status === 'paid') refuse(400, 'A paid due cannot be removed.');
        if (due.status !== 'due') refuse(409, reportedMeanwhile(due));
        if (due.kind === 'penalty') cancelPenalty(w.state, due);
        w.state.dues = w.state.dues.filter((d) => d !== due);
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/owner\/dues\/(\d+)\/receipt$/,
      run: ({ req, params }) => receipt(dueOf(req, params[0])),
    },
    {
      method: 'GET',
      pattern: /^\/my\/dues\/(\d+)\/receipt$/,
      run: ({ req, params }) => {
        const person = signedIn(req);
        const due = w.state.dues.find((d) => d.id === Number(params[0]));
        const t = due && tenancyOfDue(due);
        // A resident sees only the receipts of their own tenancies.
        if (!due || !t || t.user_id !== person.id) return refuse(404, TEXT.notFound);
        return receipt(due);
      },
    },
  ];

  /** Every tenancy of the business in the building (or all), people who left included: their dues stay. */
  function residentsOfAll(biz: number, propertyId: number): Tenancy[] {
    return w.state.tenancies.filter(
      (t) => t.owner_id === biz && (propertyId === 0 || bedOf(w.state, t).property?.id === propertyId),
    );
  }
}

/**
 * The seeded money: residents on the owner's beds (a flat of their own in the second building) and dues
 * of every status and kind across both buildings, dated around today.
 */
export function seedMoney(state: State, id: () => number, now: number): void {
  const owner = [...state.people.values()].find((p) => p.role === 'owner' && state.profiles.get(p.id)?.business_name === 'Sunrise Stays');
  const [sunrise, annex] = state.properties.filter((p) => p.owner_id === owner?.id);
  if (!owner || !sunrise || !annex) return;
  Object.assign(state.profiles.get(owner.id)!, { contact_phone: '9876500001', gstin: '27ABCDE1234F1Z5', pan: 'ABCDE1234F' });

  const annexRoom = state.rooms.find((r) => r.property_id === annex.id)!;
  const flat: Room = {
    id: id(),
    property_id: annex.id,
    unit: 'G-12',
    name: 'Room 2',
    rent: 6500,
    has_ac: false,
    has_bath: true,
    gender: 'girls',
    beds: [
      { id: id(), name: 'Bed 1', tenancy_id: null },
      { id: id(), name: 'Bed 2', tenancy_id: null },
    ],
  };
  state.rooms.push(flat);

  const lodge = (name: string, phone: string, room: Room, bed: number, user: Person | null = null): Tenancy => {
    const t: Tenancy = {
      id: id(),
      owner_id: owner.id,
      user_id: user?.id ?? null,
      bed_id: room.beds[bed].id,
      name,
      phone,
      status: 'active',
      rent: room.rent,
      photo_key: null,
      photo: null,
    };
    state.tenancies.push(t);
    room.beds[bed].tenancy_id = t.id;
    return t;
  };
  const priya = state.tenancies.find((t) => t.owner_id === owner.id && t.user_id !== null)!;
  const ananya = lodge('Ananya Rao', '9822000011', annexRoom, 0);
  const kiran = lodge('Kiran Desai', '9822000012', flat, 0);
  const farah = lodge('Farah Ali', '9822000013', flat, 1);

  const thisMonth = monthFrom(now, 0);
  const lastMonth = monthFrom(now, -1);
  const rentTo = state.profiles.get(owner.id)?.rent_to || 5;
  const day = (month: string, d: number) => `${month}-${pad(d)}`;
  const add = (t: Tenancy, fields: Partial<Due> & Pick<Due, 'title' | 'amount' | 'due_date' | 'status'>) =>
    state.dues.push({ id: id(), owner_id: owner.id, tenancy_id: t.id, kind: 'bill', ...fields });
  const rent = (t: Tenancy, month: string, fields: Partial<Due> = {}) =>
    add(t, { kind: 'rent', title: `Rent for ${monthWords(month)}`, amount: t.rent, due_date: day(month, rentTo), status: 'due', rent_month: month, ...fields });

  // Sunrise PG
  rent(priya, lastMonth, { status: 'paid', method: 'upi', paid_on: day(lastMonth, 3), reference: 'UTR5522918' });
  rent(priya, thisMonth, { status: 'submitted', reference: 'UTR7730164' });
  add(priya, { title: `Wi-Fi, ${monthWords(lastMonth)}`, amount: 500, due_date: day(lastMonth, 20), status: 'due' });
  // Sunrise Annex
  rent(ananya, lastMonth, { status: 'paid', method: 'cash', paid_on: day(lastMonth, 4) });
  add(ananya, { kind: 'penalty', title: `Late penalty, ${monthWords(lastMonth)}`, amount: 200, due_date: day(lastMonth, 15), status: 'due', note: 'Rent paid after the last free day.' });
  rent(kiran, thisMonth, { status: 'submitted', reference: 'UTR9904417' });
  add(kiran, { kind: 'deposit', title: 'Security deposit', amount: 13000, due_date: day(lastMonth, 1), status: 'paid', method: 'bank', paid_on: day(lastMonth, 1) });
  add(kiran, { title: 'Light bill', amount: 1350, due_date: day(thisMonth, 25), status: 'due', note: '135 units at ₹10 a unit' });
  rent(farah, lastMonth);
  // Paid long ago: no longer in the owner's list.
  const old = monthFrom(now, -5);
  rent(farah, old, { status: 'paid', method: 'upi', paid_on: day(old, 2), reference: 'UTR1000001' });
}
