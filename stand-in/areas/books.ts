// The business's books: expenses by month and building, the own names of kinds of expense, and the month's
// report from the stand-in's own dues and expenses.
import type { Request, Route } from '../base';
import { TEXT, ok, refuse, text } from '../base';
import type { Due, Settlement, State, Tenancy } from '../seed';
import { indiaTime } from '../seed';
import type { World } from '../world';
import { bedOf, placeOf } from './money';

export type StoredExpense = {
  id: number;
  owner_id: number;
  /** 0: common to all buildings. */
  property_id: number;
  category: string;
  amount: number;
  note: string;
  spent_on: string;
};

export type BooksState = {
  expenses: StoredExpense[];
  /** Each business's own names of kinds of expense, in the order first used. */
  names: Map<number, string[]>;
};

export const BUILT_IN = ['Property rent', 'Salary', 'Electricity', 'Water', 'Wi-Fi', 'Repairs', 'Cleaning', 'Groceries', 'Porter', 'Furniture', 'Marketing', 'Other'];

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

function realDate(value: string): boolean {
  const m = DATE.exec(value);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === value;
}

/** A few of last month's expenses of the demo business, so its report has something in it. */
export function seedBooks(state: State, id: () => number, ownerId: number, now: number): BooksState {
  const today = indiaTime(now);
  const last = new Date(Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)) - 2, 1));
  const month = last.toISOString().slice(0, 7);
  const first = state.properties.find((p) => p.owner_id === ownerId)?.id ?? 0;
  const add = (property_id: number, category: string, amount: number, day: string, note: string) => ({
    id: id(),
    owner_id: ownerId,
    property_id,
    category,
    amount,
    note,
    spent_on: `${month}-${day}`,
  });
  return {
    expenses: [
      add(first, 'Salary', 12000, '01', 'Cook and cleaner'),
      add(first, 'Repairs', 1800, '09', 'Geyser in Room 1'),
      add(0, 'Wi-Fi', 1500, '12', ''),
    ],
    names: new Map(),
  };
}

/**
 * Where the money of a final account went. The deposit held and the unused rent pay the charges (the unpaid
 * bills and the deductions), the deposit first, and what is left goes back, the unused rent first. So the
 * whole unused rent is rent given back (in money, or set against charges), and the whole deposit leaves the
 * deposits held (used for charges, or given back in money).
 */
export function accountParts(s: Settlement) {
  const rentBack = Math.min(s.credit, s.refund);
  const depositBack = s.refund - rentBack;
  return { rentBack, rentSetOff: s.credit - rentBack, depositBack, depositUsed: s.deposit - depositBack };
}

/** A due that money paid, not the deposit or unused rent set against it at a move-out. */
const paidInMoney = (d: Due) => d.status === 'paid' && d.method !== 'deposit';

/** The tenancies of the business in one building, or in all of them (0), people who left included. */
function tenanciesIn(state: State, biz: number, property: number): Tenancy[] {
  return state.tenancies.filter((t) => t.owner_id === biz && (property === 0 || bedOf(state, t).property?.id === property));
}

/** Money that came in during the month ("YYYY-MM"), every kind, deposits included, each payment once. */
export function moneyIn(state: State, biz: number, month: string, property: number): number {
  const ids = new Set(tenanciesIn(state, biz, property).map((t) => t.id));
  return state.dues
    .filter((d) => d.owner_id === biz && ids.has(d.tenancy_id) && paidInMoney(d) && (d.paid_on ?? '').startsWith(month))
    .reduce((sum, d) => sum + d.amount, 0);
}

export function booksRoutes(w: World): Route[] {
  const { nextId, signedIn, team, ownerOnly } = w;
  const books = () => w.state.books;

  /** 0 for all buildings, or one of the business's own; anything else is not found. */
  function buildingOf(biz: number, value: unknown): number {
    const idText = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
    if (!/^\d+$/.test(idText)) return refuse(404, TEXT.notFound);
    const id = Number(idText);
    if (id !== 0 && !w.state.properties.some((p) => p.id === id && p.owner_id === biz)) refuse(404, TEXT.notFound);
    return id;
  }

  function monthOf(req: Request): string {
    const month = req.query.get('month') ?? '';
    if (!MONTH.test(month)) refuse(400, 'Choose a month.');
    return month;
  }

  const nameOf = (id: number) => w.state.properties.find((p) => p.id === id)?.name ?? null;

  /** A building's list holds its own expenses; all buildings, the common ones too. Newest first. */
  const monthList = (biz: number, month: string, property: number) =>
    books()
      .expenses.filter((e) => e.owner_id === biz && e.spent_on.startsWith(month) && (property === 0 || e.property_id === property))
      .sort((a, b) => (a.spent_on === b.spent_on ? b.id - a.id : a.spent_on < b.spent_on ? 1 : -1));

  function expenseOf(req: Request, idText: string): StoredExpense {
    const biz = team(signedIn(req));
    const e = books().expenses.find((x) => x.id === Number(idText) && x.owner_id === biz);
    if (!e) return refuse(404, TEXT.notFound);
    return e;
  }

  function fields(biz: number, body: Record<string, unknown>) {
    const property_id = buildingOf(biz, body.property_id);
    const category = text(body, 'category').trim();
    if (!category) refuse(400, 'Choose what the money was for.');
    if (category.length > 40) refuse(400, 'Keep the name of the expense under 40 characters.');
    const amountText = typeof body.amount === 'number' ? String(body.amount) : text(body, 'amount').trim();
    if (!/^\d+$/.test(amountText) || Number(amountText) <= 0 || !Number.isSafeInteger(Number(amountText))) {
      refuse(400, 'Type the amount in whole rupees.');
    }
    const spent_on = text(body, 'spent_on');
    if (!realDate(spent_on)) refuse(400, 'Choose the date of the expense.');
    const note = text(body, 'note').trim();
    if (note.length > 200) refuse(400, 'Keep the note under 200 characters.');
    if (!BUILT_IN.includes(category)) {
      const own = books().names.get(biz) ?? [];
      if (!own.includes(category)) books().names.set(biz, [...own, category]);
    }
    return { property_id, category, amount: Number(amountText), spent_on, note };
  }

  const reply = (e: StoredExpense) => ({
    id: e.id,
    amount: e.amount,
    category: e.category,
    property: e.property_id ? nameOf(e.property_id) : null,
    property_id: e.property_id,
    note: e.note,
    spent_on: e.spent_on,
  });

  // ---- the report

  const placeFor = (t: Tenancy | undefined) => (t ? placeOf(w.state, t) || t.left_place || '' : '');

  const duesIn = (biz: number, property: number) =>
    w.state.dues
      .filter((d) => d.owner_id === biz)
      .map((d) => ({ d, t: w.state.tenancies.find((t) => t.id === d.tenancy_id) }))
      .filter(({ t }) => property === 0 || (t !== undefined && bedOf(w.state, t).property?.id === property));

  /** The final accounts made in the month, by the building of the bed each resident left. */
  const settledIn = (biz: number, month: string, property: number) =>
    tenanciesIn(w.state, biz, property).filter((t) => t.settlement && t.settlement.settled_on.startsWith(month));

  const kindOf = (d: Due) => d.kind ?? 'bill';

  return [
    {
      method: 'GET',
      pattern: /^\/owner\/expenses$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        const property = buildingOf(biz, req.query.get('property') ?? '0');
        return ok(monthList(biz, monthOf(req), property).map(reply));
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/expenses$/,
      run: ({ req, body }) => {
        const biz = team(signedIn(req));
        const e: StoredExpense = { id: nextId(), owner_id: biz, ...fields(biz, body) };
        books().expenses.push(e);
        return ok({ id: e.id });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/expenses\/(\d+)$/,
      run: ({ req, body, params }) => {
        const e = expenseOf(req, params[0]);
        Object.assign(e, fields(e.owner_id, body));
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/expenses\/(\d+)$/,
      run: ({ req, params }) => {
        const e = expenseOf(req, params[0]);
        books().expenses = books().expenses.filter((x) => x !== e);
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/owner\/expense-names$/,
      run: ({ req }) => ok(books().names.get(team(signedIn(req))) ?? []),
    },
    {
      method: 'GET',
      pattern: /^\/owner\/report$/,
      run: ({ req }) => {
        const biz = ownerOnly(req);
        const month = monthOf(req);
        const property = buildingOf(biz, req.query.get('property') ?? '0');
        const dues = duesIn(biz, property);
        const settled = settledIn(biz, month, property);
        // Every payment of the month once, in money or settled from the deposit at a move-out; the unused
        // rent a final account gave back counts against the rent.
        const given = (t: Tenancy, amount: number, title: string, method: string) => ({
          kind: 'rent',
          amount: -amount,
          date: t.settlement!.settled_on,
          resident: t.name,
          place: placeFor(t),
          title,
          method,
          reference: null,
        });
        const paid = [
          ...dues
            .filter(({ d }) => d.status === 'paid' && (d.paid_on ?? '').startsWith(month))
            .map(({ d, t }) => ({
              kind: kindOf(d),
              amount: d.amount,
              date: d.paid_on ?? '',
              resident: t?.name ?? '',
              place: placeFor(t),
              title: d.title,
              method: d.method ?? '',
              reference: d.reference || null,
            })),
          ...settled.flatMap((t) => {
            const { rentBack, rentSetOff } = accountParts(t.settlement!);
            return [
              ...(rentBack > 0 ? [given(t, rentBack, 'Unused rent given back', t.settlement!.method)] : []),
              ...(rentSetOff > 0 ? [given(t, rentSetOff, 'Unused rent set against charges', 'deposit')] : []),
            ];
          }),
        ].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
        const unpaid = dues
          .filter(({ d }) => d.status !== 'paid')
          .sort((a, b) => (a.d.due_date < b.d.due_date ? -1 : a.d.due_date > b.d.due_date ? 1 : 0))
          .map(({ d, t }) => ({ resident: t?.name ?? '', title: d.title, date: d.due_date, amount: d.amount, phone: t?.phone || null, place: placeFor(t) }));
        const expenses = monthList(biz, month, property)
          .reverse()
          .map((e) => ({ amount: e.amount, category: e.category, date: e.spent_on, property: e.property_id ? nameOf(e.property_id) : null, note: e.note || null }));
        // The deposits that left the books when a resident left this month: what went back in money, and
        // what paid the charges (those charges stand in `paid` as settled from the deposit).
        const returned = settled
          .flatMap((t) => {
            const { depositBack, depositUsed } = accountParts(t.settlement!);
            return [depositBack, depositUsed];
          })
          .filter((amount) => amount > 0)
          .map((amount) => ({ amount }));
        return ok({ paid, returned, expenses, unpaid });
      },
    },
  ];
}
