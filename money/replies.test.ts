// The money replies as the service might bend them: a field that is absent or null takes its default, and
// one that is there but cannot be read fails its record, and with it the whole reply, never a 0 or a blank.
import { BadReply, rows } from '../core/read';
import type { Reader } from '../core/read';
import { makeDue, makeExpense, makeLightBill, makeMeterPerson, makeMeterRoom, makeReceipt, makeRule, makeRulesData, makeSplit, makeSplitRoom } from '../test/factories';
import { readCreated, readDue, readReceipt } from './dues';
import { readExpense, readExpenseNames } from './expenses';
import { readLightBill, readLightBillData, readLightSplit, readMeterRoom } from './light';
import { readOwnerProfile } from '../core/profile';
import { readMonthReport } from './report';
import { readRentRulesData, readRulesPreview } from './rules';

/** Ids a path must never be built from: each fails the record, and so the whole reply. */
const BAD_IDS: unknown[] = ['1/../../admin', '12', -1, 1.5, null, undefined, {}, [3], NaN, Infinity];
/** What a text field may come as instead of text. */
const NOT_TEXT: unknown[] = [42, { a: 1 }, ['a'], true];
/** What a number field may come as instead of a finite number. */
const NOT_NUMBER: unknown[] = [NaN, Infinity, -Infinity, 'abc', {}, [5], '1e3', '12abc', '8000.5.5', 1e308];
/** Replies of the wrong overall shape for a record. */
const NOT_RECORD: unknown[] = [[], [{}], 'ok', 5, null, true];

const FAILS = 'fails';

/** The record `read` gives `value`, matched against `expected`; or that it throws for FAILS. */
function expectRead<T>(read: Reader<T>, value: unknown, expected: Partial<T> | typeof FAILS) {
  if (expected === FAILS) expect(() => read(value)).toThrow(BadReply);
  else expect(read(value)).toMatchObject(expected);
}

describe('the light bill of a flat', () => {
  const asha = makeMeterPerson('Asha Rao');
  const room = makeMeterRoom({ name: 'Room 1', has_ac: true, ac_reading: 1000, people: [asha] });
  const good = { property: 'Sunrise PG', power: { company: 'Adani', consumer_no: '1234' }, bills: [makeLightBill()], rooms: [room] };

  it('keeps a well-formed reply as it came, and drops fields the app does not know', () => {
    expect(readLightBillData({ ...good, secret: 'x' })).toEqual(good);
  });

  it.each(NOT_TEXT)('fails a room whose name is %j, and one whose person has such a name', (odd) => {
    expect(() => readMeterRoom({ ...room, name: odd })).toThrow(BadReply);
    expect(() => readMeterRoom({ ...room, people: [{ ...asha, name: odd }] })).toThrow(BadReply);
    expect(() => readMeterRoom({ ...room, people: [{ ...asha, join_date: odd }] })).toThrow(BadReply);
  });

  it('reads a room whose names are null as empty texts', () => {
    expect(readMeterRoom({ ...room, name: null, people: [{ ...asha, name: null, join_date: null }] })).toMatchObject({
      name: '',
      people: [{ id: asha.id, name: '', join_date: '' }],
    });
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readMeterRoom>> | typeof FAILS]>([
    ['a reading of text', { ac_reading: 'abc' }, FAILS],
    ['a reading of Infinity', { ac_reading: Infinity }, FAILS],
    ['a reading typed as digits', { ac_reading: '1200' }, { ac_reading: 1200 }],
    ['no reading', { ac_reading: null }, { ac_reading: null }],
    ['AC as the text "yes"', { has_ac: 'yes' }, { has_ac: true }],
    ['AC as the text "0"', { has_ac: '0' }, { has_ac: false }],
    ['AC as 1', { has_ac: 1 }, { has_ac: true }],
    ['AC as an object', { has_ac: {} }, FAILS],
    ['people as an object', { people: { id: 1 } }, FAILS],
    ['people as null', { people: null }, { people: [] }],
  ])('reads a room with %s', (_, fields, expected) => {
    expectRead(readMeterRoom, { ...room, ...fields }, expected);
  });

  it.each(BAD_IDS)('fails the flat when a room, a person or a bill has the id %j', (bad) => {
    expect(() => readLightBillData({ ...good, rooms: [{ ...room, id: bad }, room] })).toThrow(BadReply);
    expect(() => readLightBillData({ ...good, rooms: [{ ...room, people: [{ ...asha, id: bad }, asha] }] })).toThrow(BadReply);
    expect(() => readLightBillData({ ...good, bills: [{ ...makeLightBill(), id: bad }, good.bills[0]] })).toThrow(BadReply);
  });

  it.each<[string, unknown, Partial<ReturnType<typeof readLightBillData>> | typeof FAILS]>([
    ['rooms as an object', { rooms: { a: room } }, FAILS],
    ['bills as null', { bills: null }, { bills: [] }],
    ['a power connection as a list', { power: [] }, FAILS],
    ['no power connection', { power: null }, { power: null }],
    ['a building name as a number', { property: 7 }, FAILS],
  ])('reads a flat with %s', (_, fields, expected) => {
    expectRead(readLightBillData, { ...good, ...(fields as object) }, expected);
  });

  it.each(NOT_RECORD)('fails a reply of %j, so the page shows the general error', (odd) => {
    expect(() => readLightBillData(odd)).toThrow(BadReply);
  });

  it.each(NOT_NUMBER)('fails a bill whose amount, units or price came as %j', (odd) => {
    for (const field of ['amount', 'units', 'ac_rate_paise']) {
      expect(() => readLightBill({ ...makeLightBill(), [field]: odd })).toThrow(BadReply);
    }
  });

  it('reads the amounts and units of a bill that left them out as 0', () => {
    expect(readLightBill({ ...makeLightBill(), amount: null, units: undefined, ac_rate_paise: null })).toMatchObject({ amount: 0, units: 0, ac_rate_paise: 0 });
  });

  it('keeps a bill whose split is missing without one, and fails one whose split is of another shape', () => {
    expect(() => readLightBill({ ...makeLightBill(), details: 'split' })).toThrow(BadReply);
    expect(readLightBill({ ...makeLightBill(), details: undefined }).details).toBeNull();
  });
});

describe('the split of a light bill', () => {
  const person = { id: 4, name: 'Asha Rao', days: 31, ac: 600, common: 800, total: 1400 };

  it.each(NOT_NUMBER)('fails a split with a sum sent as %j', (odd) => {
    const room = (fields: object) => ({ ...makeSplitRoom(), people: [person], ...fields });
    for (const split of [
      { collect: odd },
      { bill: odd },
      { people: odd },
      { rooms: [room({ cost: odd })] },
      { rooms: [room({ people: [{ ...person, total: odd }] })] },
    ]) {
      expect(() => readLightSplit({ ...makeSplit(), ...split })).toThrow(BadReply);
    }
  });

  it('reads sums the split left out as 0', () => {
    const split = readLightSplit({ ...makeSplit(), collect: null, bill: undefined, people: null, rooms: [{ ...makeSplitRoom(), cost: null, people: [{ ...person, total: null }] }] });
    expect([split.collect, split.bill, split.people, split.rooms[0].cost, split.rooms[0].people[0].total]).toEqual([0, 0, 0, 0, 0]);
  });

  it.each<[string, string, number]>([
    ['payers', 'people', 2.5],
    ['payers', 'people', -1],
    ['days of the bill', 'period', -3],
    ['days of the bill', 'period', 30.5],
  ])('fails a split whose count of %s (%s) is %j, no whole number from 0 up', (_, field, odd) => {
    expect(() => readLightSplit({ ...makeSplit(), [field]: odd })).toThrow(BadReply);
  });

  it.each<[string, unknown]>([
    ['a person without a whole id', [makeSplitRoom({ people: [{ ...person, id: '4' } as never, person] })]],
    ['a room without a whole id', [{ ...makeSplitRoom(), id: 2.5 }]],
    ['rooms that are no list', 'none'],
  ])('fails a split with %s, never one with a payer left out', (_, rooms) => {
    expect(() => readLightSplit({ ...makeSplit(), rooms })).toThrow(BadReply);
  });

  it.each(NOT_RECORD)('fails a preview reply of %j', (odd) => {
    expect(() => readLightSplit(odd)).toThrow(BadReply);
  });
});

describe('the rent rules', () => {
  const data = makeRulesData({ rule: makeRule({ penalty_on: true, penalty_amount: 100, remind_hours: 12 }) });

  it('keeps a well-formed reply as it came', () => {
    expect(readRentRulesData(data)).toEqual(data);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown> | typeof FAILS]>([
    ['an unknown penalty type', { penalty_type: 'week' }, FAILS],
    ['an unknown penalty scope', { penalty_scope: 3 }, FAILS],
    ['no reminder scope', { remind_scope: null }, { remind_scope: 'all' }],
    ['no penalty type and scope', { penalty_type: undefined, penalty_scope: null }, { penalty_type: 'day', penalty_scope: 'rent' }],
    ['reminders every 5 hours', { remind_hours: 5 }, FAILS],
    ['reminders every "12" hours', { remind_hours: '12' }, { remind_hours: 12 }],
    ['reminders every "x" hours', { remind_hours: 'x' }, FAILS],
    ['no hours between reminders', { remind_hours: null }, { remind_hours: 24 }],
    ['flags as texts', { penalty_on: 'true', rent_auto: 'yes', remind_on: 'false', remind_night: '0' }, {
      penalty_on: true,
      rent_auto: true,
      remind_on: false,
      remind_night: false,
    }],
    ['a flag as an object', { rent_auto: {} }, FAILS],
    ['a penalty of Infinity', { penalty_amount: Infinity }, FAILS],
    ['a penalty typed as digits', { penalty_amount: '150' }, { penalty_amount: 150 }],
    ['extra days of 1.5', { penalty_days: 1.5 }, FAILS],
    ['a title as a list', { remind_title: ['x'] }, FAILS],
    ['a last day of "abc"', { rent_to: 'abc' }, FAILS],
    ['no last day', { rent_to: null }, { rent_to: 5 }],
    ['no first day', { rent_from: null }, { rent_from: null }],
    ['a first day of -1', { rent_from: -1 }, FAILS],
  ])('reads a rule with %s', (_, fields, expected) => {
    expectRead((v) => readRentRulesData(v).rule, { ...data, rule: { ...data.rule, ...fields } }, expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown> | typeof FAILS]>([
    ['counts as texts', { in_app: 'two', residents: '5' }, FAILS],
    ['counts left out', { in_app: null, residents: undefined }, { in_app: 0, residents: 0 }],
    ['a count of 1e308', { residents: 1e308 }, FAILS],
    ['a last run as a number', { ran_at: 1700000000 }, FAILS],
    ['no last run', { ran_at: null }, { ran_at: null }],
  ])('reads the reply with %s', (_, fields, expected) => {
    expectRead(readRentRulesData, { ...data, ...fields }, expected);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a rule that is null', { ...data, rule: null }],
    ['a rule that is a list', { ...data, rule: [] }],
    ['usual words that are missing', { ...data, usual: undefined }],
  ])('fails %s', (_, odd) => {
    expect(() => readRentRulesData(odd)).toThrow(BadReply);
  });

  it.each<[unknown, { late: number; total: number } | typeof FAILS]>([
    [{ late: 2, total: 300 }, { late: 2, total: 300 }],
    [{ late: 'many', total: null }, FAILS],
    [{ late: 2, total: Infinity }, FAILS],
    [{ late: 1.5, total: 300 }, FAILS],
    [{}, { late: 0, total: 0 }],
    [[], FAILS],
    ['ok', FAILS],
  ])('reads the preview %j', (reply, expected) => {
    expectRead(readRulesPreview, reply, expected);
  });
});

describe('expenses', () => {
  const list = rows(readExpense);

  it.each<[string, Record<string, unknown>, Record<string, unknown> | typeof FAILS]>([
    ['an amount of text', { amount: 'abc' }, FAILS],
    ['an amount of 1e308 times ten', { amount: 1e308 * 10 }, FAILS],
    ['an amount typed as digits', { amount: '500' }, { amount: 500 }],
    ['a category as a number', { category: 5 }, FAILS],
    ['a building name as an object', { property: { n: 1 } }, FAILS],
    ['a building id of "1/../../admin"', { property_id: '1/../../admin' }, FAILS],
    ['a building id of 2.5', { property_id: 2.5 }, FAILS],
    ['a common expense', { property: null, property_id: null }, { property: null, property_id: null }],
    ['a note as a list', { note: ['x'] }, FAILS],
    ['no note', { note: null }, { note: null }],
    ['a day as null', { spent_on: null }, { spent_on: '' }],
  ])('reads an expense with %s', (_, fields, expected) => {
    expectRead(readExpense, { ...makeExpense(), ...fields }, expected);
  });

  it.each(BAD_IDS)('fails the month when an expense has the id %j, never a total without it', (bad) => {
    expect(() => list([{ ...makeExpense(), id: bad }, makeExpense()])).toThrow(BadReply);
  });

  it.each([{}, 'none', null, 3])('fails a list of expenses sent as %j', (odd) => {
    expect(() => list(odd)).toThrow(BadReply);
  });

  it.each<[unknown, string[] | typeof FAILS]>([
    [['Tempo', 'Gas'], ['Tempo', 'Gas']],
    [[], []],
    [['Tempo', 5, null, 'Gas'], FAILS],
    [{ names: ['Tempo'] }, FAILS],
  ])('reads the own names %j', (reply, expected) => {
    if (expected === FAILS) expect(() => readExpenseNames(reply)).toThrow(BadReply);
    else expect(readExpenseNames(reply)).toEqual(expected);
  });
});

describe('the monthly report', () => {
  const payment = { kind: 'rent', amount: 8000, date: '2025-01-04', resident: 'Asha Rao', place: 'A - 1', title: 'Rent', method: 'upi', reference: 'UTR1' };

  it.each(NOT_RECORD)('fails a report of %j, so an object sent as [] is never an empty month', (odd) => {
    expect(() => readMonthReport(odd)).toThrow(BadReply);
  });

  it.each<[string, unknown, Record<string, unknown> | typeof FAILS]>([
    ['lists left out', { paid: null }, { paid: [], returned: [], expenses: [], unpaid: [] }],
    ['a list as an object', { returned: {} }, FAILS],
    ['a list as a text', { expenses: 'x' }, FAILS],
    ['an amount of "abc"', { paid: [{ ...payment, amount: 'abc' }] }, FAILS],
    ['an amount typed as digits', { paid: [{ ...payment, amount: '8000' }] }, { paid: [payment] }],
    ['a payment of a kind no sum counts', { paid: [{ ...payment, kind: 'tip' }] }, FAILS],
    ['a payment of kind 3', { paid: [{ ...payment, kind: 3 }] }, FAILS],
    ['a reference as a number', { paid: [{ ...payment, reference: 4411 }] }, FAILS],
    ['no reference', { paid: [{ ...payment, reference: null }] }, { paid: [{ ...payment, reference: null }] }],
    ['a phone as a number', { unpaid: [{ resident: 'R', phone: 98765 }] }, FAILS],
    ['an unpaid due with fields left out', { unpaid: [{ resident: 'R' }] }, {
      unpaid: [{ resident: 'R', title: '', date: '', amount: 0, phone: null, place: '' }],
    }],
    ['a building of an expense as a list', { expenses: [{ amount: 5, category: 'Water', date: '2025-01-09', property: ['x'] }] }, FAILS],
    ['a note of an expense as a number', { expenses: [{ amount: 5, category: 'Water', date: '2025-01-09', note: 3 }] }, FAILS],
    ['a common expense without a note', { expenses: [{ amount: 5, category: 'Water', date: '2025-01-09', property: null, note: null }] }, {
      expenses: [{ amount: 5, category: 'Water', date: '2025-01-09', property: null, note: null }],
    }],
    ['payments that are no records', { paid: [null, 'x', payment] }, FAILS],
    ['a return that is no record', { returned: [5, { amount: 70 }] }, FAILS],
  ])('reads a report with %s', (_, reply, expected) => {
    expectRead(readMonthReport, reply, expected);
  });
});

describe('dues', () => {
  it.each<[unknown, number | typeof FAILS]>([
    [{ created: 3 }, 3],
    [{ created: '3' }, 3],
    [{ created: 0 }, 0],
    [{ created: 'many' }, FAILS],
    [{ created: 1.5 }, FAILS],
    [{}, FAILS],
    [{ created: null }, FAILS],
    [[], FAILS],
    ['ok', FAILS],
    [null, FAILS],
  ])('reads how many got a due from %j', (reply, expected) => {
    if (expected === FAILS) expect(() => readCreated(reply)).toThrow(BadReply);
    else expect(readCreated(reply).created).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown> | typeof FAILS]>([
    ['each state', { status: 'submitted' }, { status: 'submitted' }],
    ['a state as a number', { status: 2 }, FAILS],
    ['a state the app does not know', { status: 'refunded' }, FAILS],
    ['a state in capitals', { status: 'PAID' }, FAILS],
    ['no state', { status: null }, FAILS],
    ['each kind', { kind: 'penalty' }, { kind: 'penalty' }],
    ['a kind the app does not know', { kind: 'tip' }, FAILS],
    ['no kind', { kind: undefined }, FAILS],
    ['an amount of "12abc"', { amount: '12abc' }, FAILS],
    ['an amount of "8000.5.5"', { amount: '8000.5.5' }, FAILS],
    ['an amount as an object', { amount: {} }, FAILS],
    ['an amount typed as digits', { amount: '8000' }, { amount: 8000 }],
    ['an id of 1.5', { id: 1.5 }, FAILS],
    ['a title as a number', { title: 7 }, FAILS],
    ['no paid day, method or reference', { paid_on: null, method: null, reference: null }, { paid_on: null, method: null, reference: null }],
    ['a reference as a number', { reference: 4411 }, FAILS],
  ])('reads a due with %s', (_, fields, expected) => {
    expectRead(readDue, { ...makeDue(), ...fields }, expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown> | typeof FAILS]>([
    ['a receipt number of digits', { number: 12 }, { number: 12 }],
    ['a receipt number of text', { number: 'R-12' }, { number: 'R-12' }],
    ['a receipt number of NaN', { number: NaN }, FAILS],
    ['a receipt number of 1.5', { number: 1.5 }, FAILS],
    ['a name as an object', { resident: { n: 1 } }, FAILS],
    ['an amount of Infinity', { amount: Infinity }, FAILS],
    ['a PAN as a number', { pan: 5 }, FAILS],
    ['no PAN', { pan: null }, { pan: null }],
  ])('reads a receipt with %s', (_, fields, expected) => {
    expectRead(readReceipt, { ...makeReceipt(), ...fields }, expected);
  });

  it.each(NOT_RECORD)('fails a receipt of %j', (odd) => {
    expect(() => readReceipt(odd)).toThrow(BadReply);
  });
});

describe('the owner profile', () => {
  it.each<[unknown, number | undefined | typeof FAILS]>([
    [undefined, undefined],
    [null, undefined],
    [0, 0],
    [6, 6],
    ['6', 6],
    ['x', FAILS],
    [1.5, FAILS],
  ])('reads a minimum stay of %j as %j', (value, expected) => {
    if (expected === FAILS) expect(() => readOwnerProfile({ min_stay_months: value })).toThrow(BadReply);
    else expect(readOwnerProfile({ min_stay_months: value }).min_stay_months).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['left out', undefined],
    ['null', null],
  ])('takes the usual values for rent and referrals %s', (_, none) => {
    const fields = ['rent_to', 'referral_amount', 'referral_max', 'remind_hours', 'referral_on'];
    const profile = readOwnerProfile(Object.fromEntries(fields.map((f) => [f, none])));
    expect(profile).toMatchObject({ rent_to: 5, referral_amount: 1000, referral_max: 5, remind_hours: 24, referral_on: false });
  });

  it('keeps what the owner set, 0 included', () => {
    expect(readOwnerProfile({ rent_from: 3, rent_to: 10, referral_amount: 0, referral_max: 0 })).toMatchObject({
      rent_from: 3,
      rent_to: 10,
      referral_amount: 0,
      referral_max: 0,
    });
  });

  it('leaves a text the service left out unset, so each screen starts its field empty', () => {
    const profile = readOwnerProfile({ business_name: null, upi_id: undefined, pan: 'ABCDE1234F' });
    expect(profile.business_name).toBeUndefined();
    expect(profile.upi_id).toBeUndefined();
    expect(profile.pan).toBe('ABCDE1234F');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a business name as a number', { business_name: 5 }],
    ['a UPI ID as an object', { upi_id: { id: 'a@b' } }],
    ['a GST number as a list', { gstin: ['x'] }],
    ['a last day of "abc"', { rent_to: 'abc' }],
    ['a last day of 1e308', { rent_to: 1e308 }],
    ['a referral reward of "12abc"', { referral_amount: '12abc' }],
    ['at most 2.5 friends', { referral_max: 2.5 }],
    ['reminders every 5 hours', { remind_hours: 5 }],
    ['a status the app does not know', { status: 'suspended' }],
    ['a penalty flag as an object', { penalty_on: {} }],
  ])('fails a profile with %s, so no screen shows a made-up value', (_, fields) => {
    expect(() => readOwnerProfile(fields)).toThrow(BadReply);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
  ])('reads the flags %j as %s', (value, expected) => {
    const profile = readOwnerProfile({ penalty_on: value, remind_on: value, referral_on: value });
    expect([profile.penalty_on, profile.remind_on, profile.referral_on]).toEqual([expected, expected, expected]);
  });
});
