// The stand-in's books, worked by hand: `npx tsx --test stand-in/books.test.ts`. Every payment counts once,
// in the month it was made, in money or from the deposit; and in every month, for every building and every
// resident, money in less money given back is the income received plus the change in deposits held.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { monthWords } from './areas/money';
import { inProcess, indiaDay, indiaMonth } from './testService';

const { login, get, send, reset } = inProcess();

beforeEach(async () => {
  await reset();
});

type Due = { id: number; kind: string; title: string; amount: number; status: string; paid_on: string; method: string; due_date: string };
type Paid = { kind: string; amount: number; date: string; resident: string; title: string; method: string };
type Report = { paid: Paid[]; returned: { amount: number }[]; expenses: { amount: number }[] };
type Settlement = { deposit: number; credit: number; owed: number; refund: number; settled_on: string };
type Row = { id: number; name: string; status: string };
type DueRow = Due & { resident: string };

const MONEY = ['cash', 'upi', 'bank'];
const total = (list: { amount: number }[]) => list.reduce((n, x) => n + x.amount, 0);
const minus = (a: Record<string, number>, b: Record<string, number>) => Object.fromEntries(Object.keys(a).map((k) => [k, a[k] - b[k]]));
const buildings = async (owner: string) => (await get<{ id: number }[]>(owner, '/owner/properties')).map((p) => p.id);

/** The figures of a month as the report's screen and its Summary and Received sheets make them from the report. */
async function figures(owner: string, month: string, property = 0) {
  const r = await get<Report>(owner, `/owner/report?month=${month}&property=${property}`);
  const of = (kind: string) => total(r.paid.filter((p) => p.kind === kind));
  const [rent, bills, penalties] = [of('rent'), of('bill'), of('penalty')];
  return {
    rent,
    bills,
    penalties,
    depositsIn: of('deposit'),
    depositsOut: total(r.returned),
    received: total(r.paid),
    profit: rent + bills + penalties - total(r.expenses),
  };
}

/** What moved in money, from the residents' own records: paid in cash, UPI or bank, and what final accounts gave back. */
async function moneyMoved(owner: string, month: string, property = 0) {
  let moneyIn = 0;
  let givenBack = 0;
  for (const r of await get<Row[]>(owner, `/owner/residents?property=${property}`)) {
    const { dues } = await get<{ dues: Due[] }>(owner, `/owner/residents/${r.id}`);
    moneyIn += total(dues.filter((d) => d.status === 'paid' && MONEY.includes(d.method) && d.paid_on.startsWith(month)));
    const { settlement } = await get<{ settlement: Settlement | null }>(owner, `/owner/residents/${r.id}/move-out`);
    if (settlement?.settled_on.startsWith(month)) givenBack += settlement.refund;
  }
  return { moneyIn, givenBack };
}

const books = async (owner: string, month: string) => ({ ...(await figures(owner, month)), ...(await moneyMoved(owner, month)) });
const tile = async (owner: string) => (await get<{ collected: number }>(owner, '/owner/summary?property=0')).collected;

const NEHA = { name: 'Neha Joshi', phone: '9811100001', email: '', maid: '0', gas: '0', join_date: `${indiaMonth(-1)}-10` };

/** A new resident on the one vacant bed, with this month's rent and the deposit asked for as dues. */
async function addNeha(owner: string, rent: string, deposit: string): Promise<number> {
  const [bed] = await get<{ id: number }[]>(owner, '/owner/vacant-beds');
  return (await send(owner, 'POST', '/owner/residents', { ...NEHA, rent, deposit, bed_id: bed.id })).json.id as number;
}

const duesOf = async (owner: string, id: number) => (await get<{ dues: Due[] }>(owner, `/owner/residents/${id}`)).dues;
const dueOf = async (owner: string, id: number, title: string) => (await duesOf(owner, id)).find((d) => d.title === title || d.kind === title)!;
const pay = (owner: string, d: Due, method: string, paid_on = indiaDay()) => send(owner, 'POST', `/owner/dues/${d.id}/paid`, { method, paid_on });
const bill = (owner: string, id: number, title: string, amount: string, due_date = indiaDay()) =>
  send(owner, 'POST', `/owner/residents/${id}/dues`, { title, amount, due_date });
const moveOut = (owner: string, id: number, fields: { deposit: string; credit: string; deductions: { name: string; amount: string }[]; method: string }) =>
  send(owner, 'POST', `/owner/residents/${id}/move-out`, { leave_date: indiaDay(), checklist: [], ...fields });

/**
 * The first case. A deposit of 7,000 by bank last month; this month rent of 7,000 by UPI and Wi-Fi of 1,000
 * in cash, a light bill of 2,500 left unpaid; she leaves with 2,000 of unused rent given back, 1,500 for
 * cleaning, and 5,000 returned by UPI (7,000 + 2,000 - 2,500 - 1,500).
 */
async function depositRentAndCleaning(owner: string): Promise<number> {
  const id = await addNeha(owner, '7000', '7000');
  await pay(owner, await dueOf(owner, id, 'deposit'), 'bank', `${indiaMonth(-1)}-15`);
  await pay(owner, await dueOf(owner, id, 'rent'), 'upi');
  await bill(owner, id, 'Wi-Fi', '1000');
  await pay(owner, await dueOf(owner, id, 'Wi-Fi'), 'cash');
  await bill(owner, id, 'Light bill', '2500');
  const account = await moveOut(owner, id, { deposit: '7000', credit: '2000', deductions: [{ name: 'Room cleaning', amount: '1500' }], method: 'upi' });
  assert.deepEqual([account.json.owed, account.json.refund], [0, 5000]);
  return id;
}

/**
 * The second case. A deposit of 3,000 by bank last month against 6,000 of charges: electricity 2,500 and
 * water 1,500 unpaid, painting 2,000 deducted; 3,000 still owed. The month's rent is taken off (she never
 * stayed it).
 */
async function depositTooSmall(owner: string): Promise<number> {
  const id = await addNeha(owner, '7000', '3000');
  await pay(owner, await dueOf(owner, id, 'deposit'), 'bank', `${indiaMonth(-1)}-15`);
  await send(owner, 'DELETE', `/owner/dues/${(await dueOf(owner, id, 'rent')).id}`);
  await bill(owner, id, 'Electricity', '2500', indiaDay(-2));
  await bill(owner, id, 'Water', '1500', indiaDay(-1));
  const account = await moveOut(owner, id, { deposit: '3000', credit: '0', deductions: [{ name: 'Painting', amount: '2000' }], method: 'cash' });
  assert.deepEqual([account.json.owed, account.json.refund], [3000, 0]);
  return id;
}

describe('a move-out in the books', () => {
  it('counts the charges the deposit paid as income and the whole deposit as gone, so the owner keeps 10,000', async () => {
    const owner = await login('owner');
    const [last, now] = [indiaMonth(-1), indiaMonth(0)];
    const before = { last: await books(owner, last), now: await books(owner, now), tile: await tile(owner) };
    const id = await depositRentAndCleaning(owner);

    assert.deepEqual(minus(await books(owner, last), before.last), {
      rent: 0,
      bills: 0,
      penalties: 0,
      // the deposit came in, and is held
      depositsIn: 7000,
      depositsOut: 0,
      received: 7000,
      profit: 0,
      moneyIn: 7000,
      givenBack: 0,
    });
    assert.deepEqual(minus(await books(owner, now), before.now), {
      // 7,000 paid less the 2,000 given back (before: the same)
      rent: 5000,
      // Wi-Fi 1,000 in cash, and the light bill 2,500 and the cleaning 1,500 paid from the deposit (before: 1,000)
      bills: 5000,
      penalties: 0,
      depositsIn: 0,
      // the whole deposit left: 3,000 of the 5,000 went back as deposit, 4,000 paid the light bill and the
      // cleaning (before: 3,000, so 4,000 read as still held for someone who had left)
      depositsOut: 7000,
      // the Received sheet: 7,000 + 1,000 + 2,500 + 1,500 - 2,000 (before: 6,000)
      received: 10000,
      // 5,000 + 5,000 (before: 6,000)
      profit: 10000,
      // rent and Wi-Fi
      moneyIn: 8000,
      givenBack: 5000,
    });
    // This month: 8,000 - 5,000 = 3,000 = 10,000 income - 7,000 of deposit gone. Last month: 7,000 = 0 + 7,000.
    // Both months: 7,000 + 8,000 - 5,000 = 10,000 kept = 10,000 profit, the deposit in and out again.
    // The tile is the money that came in this month, the rent and the Wi-Fi (before: the same).
    assert.equal((await tile(owner)) - before.tile, 8000);

    const report = await get<Report>(owner, `/owner/report?month=${now}&property=0`);
    assert.deepEqual(
      report.paid.filter((p) => p.resident === NEHA.name).map((p) => [p.kind, p.title, p.amount, p.method]).sort(),
      [
        ['bill', 'Light bill', 2500, 'deposit'],
        ['bill', 'Room cleaning', 1500, 'deposit'],
        ['bill', 'Wi-Fi', 1000, 'cash'],
        ['rent', 'Rent for ' + monthWords(now), 7000, 'upi'],
        ['rent', 'Unused rent given back', -2000, 'upi'],
      ],
    );
    // Each paid charge has its receipt, which says how it was paid.
    for (const [title, amount] of [['Light bill', 2500], ['Room cleaning', 1500]] as const) {
      const receipt = await get<{ amount: number; method: string; paid_on: string }>(owner, `/owner/dues/${(await dueOf(owner, id, title)).id}/receipt`);
      assert.deepEqual([receipt.amount, receipt.method, receipt.paid_on], [amount, 'deposit', indiaDay()], title);
    }
    // Payments' Paid list: her five payments, 19,000, of which 15,000 came in as money and 4,000 from the deposit.
    const paid = (await get<DueRow[]>(owner, '/owner/dues?property=0')).filter((d) => d.resident === NEHA.name && d.status === 'paid');
    assert.deepEqual([paid.length, total(paid), total(paid.filter((d) => d.method === 'deposit'))], [5, 19000, 4000]);
  });

  it('counts the 3,000 a too small deposit paid as bills received and deposit gone, and the rest when it is paid', async () => {
    const owner = await login('owner');
    const now = indiaMonth(0);
    const before = await books(owner, now);
    const id = await depositTooSmall(owner);
    assert.deepEqual(minus(await books(owner, now), before), {
      rent: 0,
      // the electricity 2,500 and 500 of the water, paid from the deposit (before: 0)
      bills: 3000,
      penalties: 0,
      depositsIn: 0,
      // all 3,000 of the deposit paid charges (before: 0)
      depositsOut: 3000,
      received: 3000,
      profit: 3000,
      moneyIn: 0,
      givenBack: 0,
    });
    // 0 - 0 = 3,000 income - 3,000 of deposit gone.
    const unpaid = (await duesOf(owner, id)).filter((d) => d.status === 'due');
    assert.deepEqual(unpaid.map((d) => [d.title, d.amount]).sort(), [['Painting', 2000], ['Water', 1000]]);

    // She pays the 3,000 in cash: money in, and bills received.
    for (const d of unpaid) await pay(owner, d, 'cash');
    assert.deepEqual(minus(await books(owner, now), before), {
      rent: 0,
      bills: 6000,
      penalties: 0,
      depositsIn: 0,
      depositsOut: 3000,
      received: 6000,
      profit: 6000,
      moneyIn: 3000,
      givenBack: 0,
    });
    // 3,000 - 0 = 6,000 - 3,000. Both months: the 3,000 deposit and the 3,000 in cash are the 6,000 of charges.
  });

  // A rent of 7,000 paid by UPI, a deposit held from before the app, unused rent and cleaning; the cash goes
  // back the unused rent first, so the whole credit lowers the rent and the whole deposit leaves the books.
  const SPLITS: [string, string, string, string, { rent: number; bills: number; depositsOut: number; givenBack: number }][] = [
    // 7,000 + 2,000 - 1,500 = 7,500 back: 2,000 of rent and 5,500 of deposit; 1,500 of the deposit paid the cleaning
    ['the charges leave the unused rent whole', '7000', '2000', '1500', { rent: -2000, bills: 1500, depositsOut: 7000, givenBack: 7500 }],
    // 1,000 + 2,000 - 1,500 = 1,500 back, all of it rent; the deposit and 500 of the rent paid the cleaning
    ['the charges take the deposit and part of the unused rent', '1000', '2000', '1500', { rent: -2000, bills: 1500, depositsOut: 1000, givenBack: 1500 }],
    // 1,000 + 2,000 pay 3,000 of the 4,000 cleaning; 1,000 is still owed and nothing goes back
    ['nothing goes back', '1000', '2000', '4000', { rent: -2000, bills: 3000, depositsOut: 1000, givenBack: 0 }],
  ];
  for (const [what, deposit, credit, cleaning, change] of SPLITS) {
    it(`gives back the unused rent first, then the deposit, when ${what}`, async () => {
      const owner = await login('owner');
      const id = await addNeha(owner, '7000', '0');
      await pay(owner, await dueOf(owner, id, 'rent'), 'upi');
      const before = await books(owner, indiaMonth(0));
      await moveOut(owner, id, { deposit, credit, deductions: [{ name: 'Room cleaning', amount: cleaning }], method: 'cash' });
      const after = minus(await books(owner, indiaMonth(0)), before);
      assert.deepEqual({ rent: after.rent, bills: after.bills, depositsOut: after.depositsOut, givenBack: after.givenBack }, change);
      assert.equal(after.moneyIn, 0);
      assert.equal(after.moneyIn - after.givenBack, after.rent + after.bills + after.depositsIn - after.depositsOut);
    });
  }
});

describe('the books agree in every month', () => {
  /**
   * One month of one building (0: all), judged against the residents' own records: each payment stands once
   * in the report, the whole unused rent and the whole deposit of each final account are counted, money in
   * less money given back is income plus the change in deposits held (for the month and for each resident),
   * the home tile is the money that came in, and Payments' Paid list holds the report's payments.
   */
  async function agree(owner: string, month: string, property: number) {
    const where = `${month}, building ${property}`;
    const report = await get<Report>(owner, `/owner/report?month=${month}&property=${property}`);
    const sums = await figures(owner, month, property);
    const payments: string[] = [];
    let moneyIn = 0;
    let givenBack = 0;
    let credit = 0;
    let depositsGone = 0;
    for (const r of await get<Row[]>(owner, `/owner/residents?property=${property}`)) {
      const dues = (await duesOf(owner, r.id)).filter((d) => d.status === 'paid' && d.paid_on.startsWith(month));
      payments.push(...dues.map((d) => `${r.name} ${d.title} ${d.amount} ${d.method} ${d.paid_on}`));
      const { settlement: s } = await get<{ settlement: Settlement | null }>(owner, `/owner/residents/${r.id}/move-out`);
      const settled = s?.settled_on.startsWith(month) ? s : null;
      const mine = { in: total(dues.filter((d) => MONEY.includes(d.method))), back: settled?.refund ?? 0, gone: settled?.deposit ?? 0 };
      const rows = report.paid.filter((p) => p.resident === r.name);
      assert.equal(mine.in - mine.back, total(rows) - mine.gone, `${where}: ${r.name}`);
      moneyIn += mine.in;
      givenBack += mine.back;
      credit += settled?.credit ?? 0;
      depositsGone += mine.gone;
    }
    const listed = report.paid.filter((p) => p.amount > 0).map((p) => `${p.resident} ${p.title} ${p.amount} ${p.method} ${p.date}`);
    assert.deepEqual(listed.sort(), payments.sort(), `${where}: every payment once`);
    assert.equal(credit + total(report.paid.filter((p) => p.amount < 0)), 0, `${where}: unused rent given back`);
    assert.equal(sums.depositsOut, depositsGone, `${where}: deposits gone`);
    assert.equal(moneyIn - givenBack, sums.rent + sums.bills + sums.penalties + sums.depositsIn - sums.depositsOut, where);
    if (month === indiaMonth(0)) {
      assert.equal((await get<{ collected: number }>(owner, `/owner/summary?property=${property}`)).collected, moneyIn, `${where}: tile`);
    }
    if (month >= indiaMonth(-2)) {
      const inList = (await get<DueRow[]>(owner, `/owner/dues?property=${property}`)).filter((d) => d.status === 'paid' && d.paid_on.startsWith(month));
      assert.equal(total(inList), total(report.paid.filter((p) => p.amount > 0)), `${where}: Paid list`);
    }
  }

  const SCENES: [string, (owner: string) => Promise<unknown>][] = [
    ['as seeded', async () => {}],
    ['after a move-out with unused rent and cleaning', depositRentAndCleaning],
    ['after a move-out whose deposit is too small', depositTooSmall],
    ['after the charges take part of the unused rent', async (owner) => {
      const id = await addNeha(owner, '7000', '0');
      await pay(owner, await dueOf(owner, id, 'rent'), 'upi');
      await moveOut(owner, id, { deposit: '1000', credit: '2000', deductions: [{ name: 'Room cleaning', amount: '1500' }], method: 'bank' });
    }],
    ['after a move-out with nothing held and the rent owed', async (owner) => {
      const id = await addNeha(owner, '7000', '7000');
      await moveOut(owner, id, { deposit: '0', credit: '0', deductions: [], method: 'upi' });
    }],
  ];
  for (const [scene, setUp] of SCENES) {
    it(`holds ${scene}, for all buildings and each, from eight months ago to next month`, async () => {
      const owner = await login('owner');
      await setUp(owner);
      for (const property of [0, ...(await buildings(owner))]) {
        for (let n = -8; n <= 1; n += 1) await agree(owner, indiaMonth(n), property);
      }
    });
  }
});
