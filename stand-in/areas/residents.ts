// Residents: the owner's lists, adding a resident to a vacant bed, the resident page's changes, moving out
// with the final account, joining a tenancy by invite code, and the claims of people who registered with a
// resident's mobile number.
import { randomInt } from 'node:crypto';

import type { Body, Request, Route } from '../base';
import { TEXT, ok, refuse, text } from '../base';
import type { Claim, Due, Person, Settlement, State, Tenancy } from '../seed';
import { indiaTime } from '../seed';
import type { World } from '../world';
import { documentCount } from './documents';
import { DATE, METHODS, bedOf, monthFrom, monthWords, placeOf, rupeesOf, today } from './money';

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function inviteCode(): string {
  return Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(0, CODE_LETTERS.length)]).join('');
}

/** Whole rupees of 0 or more, typed (digits) or sent as a number; null for anything else. */
function wholeOf(value: unknown): number | null {
  if (value === 0 || value === '0') return 0;
  return rupeesOf(value);
}

const phoneOk = (phone: string) => phone === '' || /^\d{10}$/.test(phone);
const duesOf = (state: State, t: Tenancy) => state.dues.filter((d) => d.tenancy_id === t.id);
const unpaidOf = (state: State, t: Tenancy) => duesOf(state, t).filter((d) => d.status !== 'paid');
const sum = (list: { amount: number }[]) => list.reduce((total, x) => total + x.amount, 0);
const isDeposit = (d: Due) => d.kind === 'deposit';

/**
 * The charges a final account takes from the deposit: everything unpaid but the deposit itself. A deposit
 * that was never paid is no money held, and no bill either: it would only be given back.
 */
const billsOf = (state: State, t: Tenancy) => unpaidOf(state, t).filter((d) => !isDeposit(d));

/**
 * The deposit the tenancy holds, as the resident page and the move-out both tell it: the deposit held from
 * before the tenancy was in the app (`t.deposit`) and what was paid of the deposit dues. A deposit still to
 * pay in Payments is not held.
 */
function heldDeposit(state: State, t: Tenancy): number {
  // Once the final account is made, the deposit it counted (as the owner typed it) is the one on record.
  if (t.settlement) return t.settlement.deposit;
  return (t.deposit ?? 0) + sum(duesOf(state, t).filter((d) => isDeposit(d) && d.status === 'paid'));
}

/** A due as the resident page lists it. */
function dueReply({ owner_id: _owner, tenancy_id: _tenancy, ...due }: Due) {
  return { kind: 'bill', paid_on: '', method: '', reference: '', note: '', rent_month: '', ...due };
}

/**
 * A resident's registration with the mobile number of a tenancy that nobody has joined: with the same e-mail
 * address the login takes the tenancy over at once; otherwise the owner is asked (a claim).
 */
export function joinByPhone(state: State, person: Person, nextId: () => number): void {
  const stay = state.tenancies.find((t) => t.phone === person.phone && t.user_id === null && t.status !== 'left');
  if (!stay) return;
  const sameEmail = !!stay.email && stay.email.toLowerCase() === person.email.toLowerCase();
  if (sameEmail) {
    stay.user_id = person.id;
    stay.invite_code = '';
    person.business_id = stay.owner_id;
  } else {
    state.claims.push({ id: nextId(), tenancy_id: stay.id, user_id: person.id, created_at: indiaTime() });
  }
}

export function residentRoutes(w: World): Route[] {
  const { nextId, signedIn, team, tenancyOf, checkEmail } = w;

  const place = (t: Tenancy) => placeOf(w.state, t) || t.left_place || '';

  function row(t: Tenancy) {
    return {
      id: t.id,
      name: t.name,
      phone: t.phone,
      email: t.email ?? '',
      place: place(t),
      status: t.status,
      leave_date: t.leave_date ?? '',
      balance: sum(unpaidOf(w.state, t)),
      photo_key: t.photo_key,
    };
  }

  function detail(t: Tenancy) {
    const { room } = bedOf(w.state, t);
    const dues = w.state.dues
      .filter((d) => d.tenancy_id === t.id)
      .sort((a, b) => (a.due_date === b.due_date ? b.id - a.id : a.due_date < b.due_date ? 1 : -1));
    const { balance: _balance, ...fields } = row(t);
    return {
      ...fields,
      rent: t.rent,
      room_rent: room?.rent ?? 0,
      deposit: heldDeposit(w.state, t),
      join_date: t.join_date ?? today(),
      join_known: t.join_known === false ? 0 : 1,
      maid: t.maid ?? 0,
      gas: t.gas ?? 0,
      // A code joins a stay that goes on: nobody joins one that has ended.
      invite_code: t.user_id === null && t.status !== 'left' ? (t.invite_code ?? '') : '',
      documents: documentCount(w.state, t.id),
      dues: dues.map(dueReply),
    };
  }

  function moveOutView(t: Tenancy) {
    const dues = duesOf(w.state, t);
    return {
      name: t.name,
      place: place(t),
      status: t.status,
      leave_date: t.leave_date ?? '',
      rent: t.rent,
      join_date: t.join_date ?? today(),
      join_known: t.join_known === false ? 0 : 1,
      deposit: heldDeposit(w.state, t),
      to_check: dues.some((d) => d.status === 'submitted'),
      unpaid: billsOf(w.state, t).map((d) => ({ title: d.title, amount: d.amount })),
      settlement: t.settlement ?? null,
    };
  }

  /** The final account of a move-out body, worked out here as the service would. */
  function settle(t: Tenancy, body: Body): Settlement {
    if (t.status === 'left') refuse(400, 'This resident has already left.');
    if (w.state.dues.some((d) => d.tenancy_id === t.id && d.status === 'submitted')) {
      refuse(400, 'A payment from this resident waits for your check. Check it first.');
    }
    const leaveDate = text(body, 'leave_date');
    if (!DATE.test(leaveDate)) refuse(400, 'Choose the leaving date.');
    const deposit = wholeOf(body.deposit);
    if (deposit === null) refuse(400, 'Enter the deposit you hold in whole rupees, or 0.');
    const credit = wholeOf(body.credit);
    if (credit === null) refuse(400, 'Enter the unused rent to give back in whole rupees, or 0.');
    const checklist = Array.isArray(body.checklist) ? body.checklist.filter((c): c is string => typeof c === 'string') : [];
    if (!Array.isArray(body.deductions)) refuse(400, 'Send the deductions as a list.');
    const deductions = (body.deductions as unknown[]).map((raw, i) => {
      const d = (raw && typeof raw === 'object' ? raw : {}) as Body;
      const name = text(d, 'name').trim();
      if (!name) refuse(400, `Say what deduction ${i + 1} is for.`);
      const amount = rupeesOf(d.amount);
      if (amount === null) refuse(400, `Enter the amount for ${name} in whole rupees.`);
      return { name, amount: amount! };
    });
    const method = text(body, 'method');
    if (!METHODS.includes(method)) refuse(400, 'Choose how the money goes back.');
    // The deposit counts once: as the money the owner says is held, never again as a bill.
    const bills = billsOf(w.state, t).map((d) => ({ name: d.title, amount: d.amount }));
    const left = deposit! + credit! - sum(bills) - sum(deductions);
    return {
      deposit: deposit!,
      credit: credit!,
      owed: Math.max(0, -left),
      refund: Math.max(0, left),
      method,
      settled_on: today(),
      details: { bills, deductions, checklist },
    };
  }

  /**
   * Records the account: the tenancy ends, the bed is free, no invite code is offered any more, and a deposit
   * never paid is asked for no more (the account counted what the owner holds). Each deduction becomes a
   * charge of its own. The deposit and the unused rent settle the charges, the unpaid ones oldest first and
   * then the deductions, as far as they go and no further: a charge they settle in part is split into the
   * part settled and the part still owed, which stays in Payments. What they settle is paid by the deposit,
   * on the day of the account: no new money came in for it, but it is income all the same.
   */
  function commit(t: Tenancy, s: Settlement, leaveDate: string): void {
    const { bed } = bedOf(w.state, t);
    t.left_place = place(t);
    t.settlement = s;
    t.status = 'left';
    t.leave_date = leaveDate;
    t.invite_code = '';
    if (bed && bed.tenancy_id === t.id) bed.tenancy_id = null;
    const unpaidDeposits = new Set(unpaidOf(w.state, t).filter(isDeposit));
    w.state.dues = w.state.dues.filter((d) => !unpaidDeposits.has(d));
    const bills = billsOf(w.state, t).sort((a, b) => (a.due_date === b.due_date ? a.id - b.id : a.due_date < b.due_date ? -1 : 1));
    const deductions: Due[] = s.details.deductions.map((x) => ({
      id: nextId(),
      owner_id: t.owner_id,
      tenancy_id: t.id,
      kind: 'bill',
      title: x.name,
      amount: x.amount,
      due_date: s.settled_on,
      status: 'due',
      note: 'Deducted at the final account',
    }));
    w.state.dues.push(...deductions);
    const paidWith = { status: 'paid', method: 'deposit', paid_on: s.settled_on } as const;
    let cover = s.deposit + s.credit;
    for (const d of [...bills, ...deductions]) {
      if (cover <= 0) break;
      if (cover >= d.amount) {
        cover -= d.amount;
        Object.assign(d, paidWith);
      } else {
        w.state.dues.push({ ...d, ...paidWith, id: nextId(), amount: cover });
        d.amount -= cover;
        cover = 0;
      }
    }
  }

  function checkDetails(t: Tenancy, body: Body): Partial<Tenancy> {
    const patch: Partial<Tenancy> = {};
    if ('name' in body) {
      const name = text(body, 'name').trim();
      if (!name) refuse(400, 'Enter the name of the resident.');
      patch.name = name;
    }
    const phone = text(body, 'phone').trim();
    if (!phoneOk(phone)) refuse(400, TEXT.badPhone);
    patch.phone = phone;
    const email = text(body, 'email').trim();
    if (email) checkEmail(email);
    patch.email = email;
    for (const extra of ['maid', 'gas'] as const) {
      if (!(extra in body)) continue;
      const amount = wholeOf(body[extra]);
      if (amount === null) refuse(400, `Enter the ${extra === 'maid' ? 'maid' : 'gas'} charge in whole rupees, or 0.`);
      patch[extra] = amount!;
    }
    if ('join_date' in body) {
      const joinDate = text(body, 'join_date');
      if (!DATE.test(joinDate)) refuse(400, 'Choose the joining date.');
      patch.join_date = joinDate;
      patch.join_known = true;
    }
    return patch;
  }

  function claimOf(req: Request, idText: string): { claim: Claim; tenancy: Tenancy } {
    const biz = team(signedIn(req));
    const claim = w.state.claims.find((c) => c.id === Number(idText));
    const tenancy = claim && w.state.tenancies.find((t) => t.id === claim.tenancy_id && t.owner_id === biz);
    if (!claim || !tenancy) return refuse(404, TEXT.notFound);
    return { claim, tenancy };
  }

  return [
    {
      method: 'GET',
      pattern: /^\/owner\/residents$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        const property = req.query.get('property') ?? '0';
        if (!/^\d+$/.test(property)) refuse(404, TEXT.notFound);
        const id = Number(property);
        const rows = w.state.tenancies.filter(
          (t) => t.owner_id === biz && (id === 0 || bedOf(w.state, t).property?.id === id),
        );
        return ok(rows.map(row));
      },
    },
    {
      method: 'GET',
      pattern: /^\/owner\/vacant-beds$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        const own = new Map(w.state.properties.filter((p) => p.owner_id === biz).map((p) => [p.id, p]));
        const beds = w.state.rooms.flatMap((r) => {
          const property = own.get(r.property_id);
          if (!property) return [];
          return r.beds
            .filter((b) => b.tenancy_id === null)
            .map((b) => ({ id: b.id, property: property.name, unit: r.unit, room: r.name, label: b.name, rent: r.rent, gender: r.gender }));
        });
        return ok(beds);
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/residents$/,
      run: ({ req, body }) => {
        const biz = team(signedIn(req));
        const name = text(body, 'name').trim();
        if (!name) refuse(400, 'Enter the name of the resident.');
        const phone = text(body, 'phone').trim();
        if (!phoneOk(phone)) refuse(400, TEXT.badPhone);
        const rent = rupeesOf(body.rent);
        if (rent === null) refuse(400, 'Enter the monthly rent in whole rupees.');
        const deposit = wholeOf(body.deposit);
        if (deposit === null) refuse(400, 'Enter the security deposit in whole rupees, or 0.');
        const joinDate = text(body, 'join_date');
        if (!DATE.test(joinDate)) refuse(400, 'Choose the joining date.');
        const email = text(body, 'email').trim();
        if (email) checkEmail(email);
        const maid = wholeOf(body.maid);
        const gas = wholeOf(body.gas);
        if (maid === null || gas === null) refuse(400, 'Enter the maid and gas charges in whole rupees, or 0.');
        const room = w.state.rooms.find((r) => r.beds.some((b) => b.id === body.bed_id));
        const bed = room?.beds.find((b) => b.id === body.bed_id);
        if (!room || !bed || !w.state.properties.some((p) => p.id === room.property_id && p.owner_id === biz)) {
          return refuse(404, 'Choose a vacant bed.');
        }
        if (bed.tenancy_id !== null) refuse(409, 'Someone already lives in this bed. Choose another one.');
        const t: Tenancy = {
          id: nextId(),
          owner_id: biz,
          user_id: null,
          bed_id: bed.id,
          name,
          phone,
          status: 'active',
          rent: rent!,
          photo_key: null,
          photo: null,
          email,
          // the deposit typed is asked for as a due: the tenancy holds it once it is paid
          deposit: 0,
          join_date: joinDate,
          join_known: true,
          maid: maid!,
          gas: gas!,
          invite_code: inviteCode(),
          leave_date: '',
        };
        w.state.tenancies.push(t);
        bed.tenancy_id = t.id;
        // The month's rent is due at once, and the deposit on the joining day.
        const month = monthFrom(Date.now(), 0);
        const rentDue = joinDate.startsWith(month) ? joinDate : `${month}-05`;
        w.state.dues.push({ id: nextId(), owner_id: biz, tenancy_id: t.id, kind: 'rent', title: `Rent for ${monthWords(month)}`, amount: t.rent, due_date: rentDue, status: 'due', rent_month: month });
        if (deposit! > 0) {
          w.state.dues.push({ id: nextId(), owner_id: biz, tenancy_id: t.id, kind: 'deposit', title: 'Security deposit', amount: deposit!, due_date: joinDate, status: 'due' });
        }
        return ok({ id: t.id });
      },
    },
    {
      method: 'GET',
      pattern: /^\/owner\/residents\/(\d+)$/,
      run: ({ req, params }) => ok(detail(tenancyOf(req, params[0]))),
    },
    {
      method: 'POST',
      pattern: /^\/owner\/residents\/(\d+)\/details$/,
      run: ({ req, body, params }) => {
        const t = tenancyOf(req, params[0]);
        if (t.status === 'left') refuse(400, 'This resident has left.');
        Object.assign(t, checkDetails(t, body));
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/residents\/(\d+)\/rent$/,
      run: ({ req, body, params }) => {
        const t = tenancyOf(req, params[0]);
        if (t.status === 'left') refuse(400, 'This resident has left.');
        const rent = rupeesOf(body.rent);
        if (rent === null) refuse(400, 'Enter the new monthly rent in whole rupees.');
        const from = text(body, 'from');
        if (from !== 'this' && from !== 'next') refuse(400, 'Choose when the new rent starts.');
        if (from === 'this') {
          const month = monthFrom(Date.now(), 0);
          const due = w.state.dues.find((d) => d.tenancy_id === t.id && d.kind === 'rent' && d.rent_month === month);
          if (due && due.status !== 'due') refuse(400, 'The rent for this month is paid or being checked. Start the new rent next month.');
          if (due) due.amount = rent!;
        }
        t.rent = rent!;
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/residents\/(\d+)\/dues$/,
      run: ({ req, body, params }) => {
        const t = tenancyOf(req, params[0]);
        const title = text(body, 'title').trim();
        if (!title) refuse(400, 'Say what the bill is for.');
        if (title.length > 100) refuse(400, 'Keep the bill name under 100 characters.');
        const amount = rupeesOf(body.amount);
        if (amount === null) refuse(400, 'Enter the amount of the bill in whole rupees.');
        const dueDate = text(body, 'due_date');
        if (!DATE.test(dueDate)) refuse(400, 'Choose the due date.');
        w.state.dues.push({ id: nextId(), owner_id: t.owner_id, tenancy_id: t.id, kind: 'bill', title, amount: amount!, due_date: dueDate, status: 'due' });
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/owner\/residents\/(\d+)\/move-out$/,
      run: ({ req, params }) => ok(moveOutView(tenancyOf(req, params[0]))),
    },
    {
      method: 'POST',
      pattern: /^\/owner\/residents\/(\d+)\/move-out$/,
      run: ({ req, body, params }) => {
        const t = tenancyOf(req, params[0]);
        const s = settle(t, body);
        if (body.preview === true) return ok(s);
        commit(t, s, text(body, 'leave_date'));
        return ok(s);
      },
    },
    {
      method: 'POST',
      pattern: /^\/my\/join$/,
      run: ({ req, body }) => {
        const person = signedIn(req);
        if (person.role !== 'seeker' && person.role !== 'resident') refuse(403, 'Only residents can join a room.');
        if (w.state.tenancies.some((t) => t.user_id === person.id && t.status !== 'left')) refuse(400, 'You already have a room in the app.');
        const code = text(body, 'code').trim().toUpperCase();
        if (!code) {
          const waiting = w.state.claims.some((c) => c.user_id === person.id);
          return refuse(400, waiting ? 'The staff have not confirmed you yet. Enter the invite code if you have one.' : 'Enter the invite code from the staff.');
        }
        const t = w.state.tenancies.find((x) => x.user_id === null && x.status !== 'left' && !!x.invite_code && x.invite_code === code);
        if (!t) return refuse(400, 'That invite code is not right. Check the message from the staff.');
        t.user_id = person.id;
        t.invite_code = '';
        person.role = 'resident';
        person.business_id = t.owner_id;
        w.state.claims = w.state.claims.filter((c) => c.user_id !== person.id);
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/owner\/claims$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        const rows = w.state.claims.flatMap((c) => {
          const t = w.state.tenancies.find((x) => x.id === c.tenancy_id && x.owner_id === biz);
          const person = w.state.people.get(c.user_id);
          if (!t || !person) return [];
          return [{ id: c.id, name: t.name, place: place(t), user_name: person.name, phone: person.phone, user_email: person.email || null, created_at: c.created_at }];
        });
        return ok(rows);
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/claims\/(\d+)$/,
      run: ({ req, body, params }) => {
        const { claim, tenancy } = claimOf(req, params[0]);
        if (typeof body.yes !== 'boolean') refuse(400, 'Answer yes or no.');
        const person = w.state.people.get(claim.user_id);
        if (body.yes && person) {
          if (tenancy.user_id !== null) refuse(409, 'Someone else has joined this room already.');
          if (tenancy.status === 'left') refuse(409, 'This resident has left, so there is no room to open for them.');
        }
        w.state.claims = w.state.claims.filter((c) => c !== claim);
        if (body.yes && person) {
          tenancy.user_id = person.id;
          tenancy.invite_code = '';
          person.role = 'resident';
          person.business_id = tenancy.owner_id;
        }
        return ok();
      },
    },
  ];
}

/** The seeded tenancies get what the resident screens show; one resident who left shows under "Left". */
export function seedResidents(state: State, id: () => number, now: number): void {
  const day = (months: number, d: string) => `${monthFrom(now, months)}-${d}`;
  for (const t of state.tenancies) {
    const person = t.user_id === null ? undefined : state.people.get(t.user_id);
    Object.assign(t, {
      email: t.email ?? person?.email ?? '',
      // a month's rent, held from before the app, unless the seed asked for the deposit as a due
      deposit: t.deposit ?? (state.dues.some((d) => d.tenancy_id === t.id && isDeposit(d)) ? 0 : t.rent),
      join_date: t.join_date ?? day(-3, '01'),
      join_known: t.join_known ?? true,
      leave_date: t.leave_date ?? '',
      maid: t.maid ?? 0,
      gas: t.gas ?? 0,
      invite_code: t.invite_code ?? (t.user_id === null ? inviteCode() : ''),
    });
  }
  const room = state.rooms.find((r) => r.beds.length > 1 && r.beds[1].tenancy_id === null);
  if (!room) return;
  const gone: Tenancy = {
    id: id(),
    owner_id: state.properties.find((p) => p.id === room.property_id)!.owner_id,
    user_id: null,
    bed_id: room.beds[1].id,
    name: 'Rohan Mehta',
    phone: '9822000019',
    status: 'left',
    rent: room.rent,
    photo_key: null,
    photo: null,
    email: '',
    deposit: room.rent,
    join_date: day(-8, '01'),
    join_known: true,
    maid: 0,
    gas: 0,
    invite_code: '',
    leave_date: day(-2, '28'),
    settlement: {
      deposit: room.rent,
      credit: 0,
      owed: 0,
      refund: room.rent - 1500,
      method: 'upi',
      settled_on: day(-2, '28'),
      details: { bills: [], deductions: [{ name: 'Room cleaning', amount: 1500 }], checklist: ['Keys returned', 'Room and bed checked'] },
    },
  };
  gone.left_place = placeOf(state, gone);
  state.tenancies.push(gone);
  // The cleaning his account deducted, paid from the deposit on the day of the account, as a move-out records it.
  const settled = gone.settlement!.settled_on;
  state.dues.push({ id: id(), owner_id: gone.owner_id, tenancy_id: gone.id, kind: 'bill', title: 'Room cleaning', amount: 1500, due_date: settled, status: 'paid', method: 'deposit', paid_on: settled, note: 'Deducted at the final account' });
}
