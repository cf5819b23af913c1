// The money replies, field by field as their records give them: a field the record cannot be without fails
// it when left out, null or unreadable, never a 0 or a blank; what the record lets be empty, null or left out
// is read as not given (or as its named default); and a value the record allows is read, any other word
// where the record takes any.
import { BadReply, rows } from '../core/read';
import type { Reader } from '../core/read';
import { FAILS } from '../test/refused';
import { describeFields } from '../test/fields';
import type { Field } from '../test/fields';
import { makeDue, makeExpense, makeLightBill, makeMeterPerson, makeMeterRoom, makeReceipt, makeRule, makeRulesData, makeSplit, makeSplitRoom } from '../test/factories';
import { readCreated, readDue, readOwnerDue, readReceipt } from './dues';
import { readExpense, readExpenseNames } from './expenses';
import {
  readLightBill,
  readLightBillData,
  readLightSplit,
  readMeterPerson,
  readMeterRoom,
  readPowerConnection,
  readSplitPerson,
  readSplitRoom,
} from './light';
import { readOwnerProfile } from '../core/profile';
import { readMonthReport, readReceivedPayment, readReportExpense, readReturnedDeposit, readUnpaidDue } from './report';
import { readReminderWords, readRentRule, readRentRulesData, readRulesPreview } from './rules';

/** Ids a path must never be built from: each fails the record, and so the whole reply. */
const BAD_IDS: unknown[] = ['1/../../admin', '12', -1, 1.5, null, undefined, {}, [3], NaN, Infinity];
/** What a number field may come as instead of a finite number. */
const NOT_NUMBER: unknown[] = [NaN, Infinity, -Infinity, 'abc', {}, [5], '1e3', '12abc', '8000.5.5', 1e308];
/** Replies of the wrong overall shape for a record. */
const NOT_RECORD: unknown[] = [[], [{}], 'ok', 5, null, true];

/** The record `read` gives `value`, matched against `expected`; or that it throws for FAILS. */
function expectRead<T>(read: Reader<T>, value: unknown, expected: Partial<T> | typeof FAILS) {
  if (expected === FAILS) expect(() => read(value)).toThrow(BadReply);
  else expect(read(value)).toMatchObject(expected);
}

const text = (name: string): Field => ({ name, words: 'text' });
const empty = (name: string): Field => ({ name, words: 'text or empty' });
/** A text that may be empty, left unset when not given. */
const unset = (name: string): Field => ({ name, words: 'text or empty', none: undefined });
const amount = (name: string): Field => ({ name, words: 'integer' });

// ---- the owner profile: every field comes from the service; texts may be empty

const PROFILE = {
  business_name: 'Sunrise Stays',
  status: 'approved',
  kinds: 'pg,hostel',
  upi_id: 'sunrise@upi',
  contact_phone: '9876500001',
  min_stay_months: 3,
  gstin: '27ABCDE1234F1Z5',
  pan: 'ABCDE1234F',
  account_name: 'Meera Nair',
  account_number: '123456789012',
  ifsc: 'SBIN0001234',
  rent_from: 1,
  rent_to: 5,
  penalty_on: true,
  penalty_amount: 100,
  penalty_type: 'day',
  penalty_days: 2,
  penalty_scope: 'all',
  penalty_from: '2025-01-01',
  remind_on: true,
  remind_hours: 24,
  referral_on: true,
  referral_amount: 1000,
  referral_max: 5,
};

describeFields('the owner profile', readOwnerProfile, PROFILE, [
  unset('business_name'),
  // pending, approved or blocked, or any other word: only "pending" brings the review note
  { name: 'status', words: 'text or empty', none: undefined, allowed: ['blocked', 'blocked'] },
  unset('kinds'),
  unset('upi_id'),
  unset('contact_phone'),
  { name: 'min_stay_months', words: 'when absent', none: undefined, allowed: [0, 0], odd: 1.5 },
  unset('gstin'),
  unset('pan'),
  unset('account_name'),
  unset('account_number'),
  unset('ifsc'),
  { name: 'rent_from', words: 'count', allowed: [28, 28] },
  { name: 'rent_to', words: 'when absent', none: 5, allowed: [28, 28] },
  { name: 'penalty_on', words: 'boolean' },
  amount('penalty_amount'),
  unset('penalty_type'),
  { name: 'penalty_days', words: 'count' },
  unset('penalty_scope'),
  { name: 'penalty_from', words: 'date or empty', none: undefined },
  { name: 'remind_on', words: 'boolean' },
  { name: 'remind_hours', words: 'one of', allowed: [8, 8], odd: 5 },
  { name: 'referral_on', words: 'boolean when absent', none: false },
  { name: 'referral_amount', words: 'when absent', none: 1000, allowed: [0, 0] },
  { name: 'referral_max', words: 'when absent', none: 5, allowed: [0, 0], odd: 2.5 },
]);

describe('the owner profile', () => {
  it.each(['suspended', 'under review', 'PENDING'])('takes an approval state of %j as it comes', (status) => {
    expect(readOwnerProfile({ ...PROFILE, status }).status).toBe(status);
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
    const profile = readOwnerProfile({ ...PROFILE, penalty_on: value, remind_on: value, referral_on: value });
    expect([profile.penalty_on, profile.remind_on, profile.referral_on]).toEqual([expected, expected, expected]);
  });

  it.each(NOT_RECORD.filter((v) => v !== null))('fails a profile of %j', (odd) => {
    expect(() => readOwnerProfile(odd)).toThrow(BadReply);
  });
});

// ---- dues and receipts

const DUE = { id: 31, status: 'paid', kind: 'rent', title: 'Rent for Mar 2025', amount: 8000, due_date: '2025-03-05' };
const SENT_DUE = { ...DUE, paid_on: '2025-03-04', method: 'upi', reference: 'UTR1', note: 'As agreed', rent_month: '2025-03' };
const DUE_FIELDS: Field[] = [
  { name: 'id', words: 'id' },
  // "due", "submitted" or "paid", and any other value shows "To pay" and nothing more
  { name: 'status', words: 'any other value', allowed: ['waived', 'waived'] },
  { name: 'kind', words: 'one of', allowed: ['deposit', 'deposit'], odd: 'tip' },
  text('title'),
  amount('amount'),
  { name: 'due_date', words: 'date' },
  { name: 'paid_on', words: 'date or empty' },
  empty('method'),
  empty('reference'),
  empty('note'),
  { name: 'rent_month', words: 'month or empty' },
];

describeFields("a resident's due", readDue, SENT_DUE, DUE_FIELDS);

describeFields("a row of the owner's dues", readOwnerDue, { ...SENT_DUE, resident: 'Asha Rao', phone: '9810000001', place: 'Sunrise PG - Room 1 - Bed 1' }, [
  ...DUE_FIELDS,
  text('resident'),
  empty('phone'),
  text('place'),
]);

describeFields('a receipt', readReceipt, makeReceipt({ gstin: '27ABCDE1234F1Z5', note: 'March', pan: 'ABCDE1234F' }), [
  // a text or a whole number, given by the service
  { name: 'number', words: 'text', odd: 1.5 },
  text('title'),
  text('kind'),
  text('business_name'),
  empty('phone'),
  empty('gstin'),
  text('resident'),
  text('place'),
  empty('address'),
  amount('amount'),
  { name: 'paid_on', words: 'date' },
  { name: 'rent_month', words: 'month or empty' },
  empty('method'),
  empty('reference'),
  empty('note'),
  empty('owner_name'),
  empty('pan'),
]);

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
    ['a state the app does not know, as it comes', { status: 'refunded' }, { status: 'refunded' }],
    ['a state in capitals, as it comes', { status: 'PAID' }, { status: 'PAID' }],
    ['a kind the app does not know', { kind: 'tip' }, FAILS],
    ['an amount of "8000.5.5"', { amount: '8000.5.5' }, FAILS],
    ['an amount as an object', { amount: {} }, FAILS],
    ['an amount typed as digits', { amount: '8000' }, { amount: 8000 }],
    ['a title as a number', { title: 7 }, FAILS],
    ['a due date written as a day', { due_date: '5 Mar 2025' }, FAILS],
    ['a paid day with a time', { paid_on: '2025-03-04 10:00:00' }, FAILS],
  ])('reads a due with %s', (_, fields, expected) => {
    expectRead(readDue, { ...makeDue(), ...fields }, expected);
  });

  it('fails the owner list for any row it cannot read, never a shorter list', () => {
    const good = makeDue();
    expect(rows(readOwnerDue)([good, makeDue({ status: 'waived' })]).map((d) => d.status)).toEqual(['due', 'waived']);
    for (const odd of [{ ...good, id: 1.5 }, { ...good, amount: null }, { ...good, place: undefined }, null]) {
      expect(() => rows(readOwnerDue)([good, odd])).toThrow(BadReply);
    }
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown> | typeof FAILS]>([
    ['a receipt number of digits', { number: 12 }, { number: 12 }],
    ['a receipt number of text', { number: 'R-12' }, { number: 'R-12' }],
    ['a receipt number of NaN', { number: NaN }, FAILS],
    ['a name as an object', { resident: { n: 1 } }, FAILS],
    ['an amount of Infinity', { amount: Infinity }, FAILS],
    ['a PAN as a number', { pan: 5 }, FAILS],
  ])('reads a receipt with %s', (_, fields, expected) => {
    expectRead(readReceipt, { ...makeReceipt(), ...fields }, expected);
  });

  it.each(NOT_RECORD)('fails a receipt of %j', (odd) => {
    expect(() => readReceipt(odd)).toThrow(BadReply);
  });
});

// ---- the rent rules

const RULE = makeRule({ penalty_on: true, penalty_amount: 100, remind_hours: 12 });
const WORD_FIELDS = [text('remind_title'), text('remind_text'), text('late_title'), text('late_text')];

describeFields('a rent rule', readRentRule, RULE, [
  ...WORD_FIELDS,
  { name: 'rent_from', words: 'count', allowed: [28, 28] },
  { name: 'rent_to', words: 'count', allowed: [28, 28] },
  { name: 'rent_auto', words: 'boolean' },
  { name: 'penalty_on', words: 'boolean' },
  amount('penalty_amount'),
  { name: 'penalty_type', words: 'one of', allowed: ['month', 'month'], odd: 'week' },
  { name: 'penalty_days', words: 'count' },
  amount('penalty_max'),
  { name: 'penalty_scope', words: 'one of', allowed: ['all', 'all'] },
  { name: 'remind_on', words: 'boolean' },
  { name: 'remind_hours', words: 'one of', allowed: [6, 6], odd: 5 },
  { name: 'remind_night', words: 'boolean' },
  { name: 'remind_scope', words: 'one of', allowed: ['rent', 'rent'] },
]);

describeFields('the usual reminder words', readReminderWords, makeRulesData().usual, WORD_FIELDS);

describeFields('the rent rules reply', readRentRulesData, makeRulesData({ rule: RULE, ran_at: '2025-03-01 09:00:00' }), [
  { name: 'rule', words: 'record', allowed: [makeRule({ rent_from: 3 }), makeRule({ rent_from: 3 })] },
  { name: 'usual', words: 'record', allowed: [makeRulesData().usual, makeRulesData().usual] },
  { name: 'in_app', words: 'count' },
  { name: 'residents', words: 'count' },
  { name: 'ran_at', words: 'timestamp or null' },
]);

describeFields("a rent rules preview", readRulesPreview, { late: 2, total: 300 }, [
  { name: 'late', words: 'count' },
  amount('total'),
]);

describe('the rent rules', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown> | typeof FAILS]>([
    ['reminders every "12" hours', { remind_hours: '12' }, { remind_hours: 12 }],
    ['flags as texts', { penalty_on: 'true', rent_auto: 'yes', remind_on: 'false', remind_night: '0' }, {
      penalty_on: true,
      rent_auto: true,
      remind_on: false,
      remind_night: false,
    }],
    ['a penalty of Infinity', { penalty_amount: Infinity }, FAILS],
    ['a penalty typed as digits', { penalty_amount: '150' }, { penalty_amount: 150 }],
    ['a first day of -1', { rent_from: -1 }, FAILS],
  ])('reads a rule with %s', (_, fields, expected) => {
    expectRead(readRentRule, { ...RULE, ...fields }, expected);
  });

  it.each(NOT_RECORD)('fails a reply or a preview of %j', (odd) => {
    expect(() => readRentRulesData(odd)).toThrow(BadReply);
    expect(() => readRulesPreview(odd)).toThrow(BadReply);
  });

  // a preview that leaves out who is late never lets the save go ahead as if nobody were
  it.each([{}, { total: 0 }, { late: null, total: 0 }])('fails the preview %j', (reply) => {
    expect(() => readRulesPreview(reply)).toThrow(BadReply);
  });
});

// ---- the light bill

const ASHA = makeMeterPerson('Asha Rao');
const ROOM = makeMeterRoom({ name: 'Room 1', has_ac: true, ac_reading: 1000, people: [ASHA] });
const PERSON = { id: 4, name: 'Asha Rao', days: 31, ac: 600, common: 800, total: 1400 };
const SPLIT_ROOM = makeSplitRoom({ has_ac: true, units: 40, cost: 600, days: 31, each: 600, people: [PERSON] });
const SPLIT = makeSplit({ rooms: [SPLIT_ROOM] });
const FLAT = { property: 'Sunrise PG', power: { company: 'Adani', consumer_no: '1234' }, bills: [makeLightBill()], rooms: [ROOM] };

describeFields('a power connection', readPowerConnection, FLAT.power, [text('company'), text('consumer_no')]);

describeFields('a person of a meter room', readMeterPerson, ASHA, [{ name: 'id', words: 'id' }, text('name'), { name: 'join_date', words: 'date' }]);

describeFields('a meter room', readMeterRoom, ROOM, [
  { name: 'id', words: 'id' },
  text('name'),
  { name: 'has_ac', words: 'boolean' },
  { name: 'ac_reading', words: 'number or null', allowed: ['1200', 1200] },
  { name: 'people', words: 'list' },
]);

describeFields('a person of a split', readSplitPerson, PERSON, [
  { name: 'id', words: 'id' },
  text('name'),
  { name: 'days', words: 'count' },
  amount('ac'),
  amount('common'),
  amount('total'),
]);

describeFields('a room of a split', readSplitRoom, SPLIT_ROOM, [
  { name: 'id', words: 'id' },
  text('name'),
  { name: 'has_ac', words: 'boolean' },
  amount('units'),
  amount('cost'),
  { name: 'days', words: 'count' },
  amount('each'),
  { name: 'people', words: 'list' },
]);

describeFields('a split', readLightSplit, SPLIT, [
  amount('units'),
  amount('ac_units'),
  amount('common_units'),
  amount('common_rate_paise'),
  amount('ac_rate_paise'),
  amount('common_cost'),
  { name: 'people', words: 'count' },
  { name: 'common_by_days', words: 'boolean' },
  amount('common_each'),
  { name: 'period', words: 'count' },
  amount('collect'),
  amount('bill'),
  amount('unbilled'),
  { name: 'rooms', words: 'list' },
]);

describeFields('a light bill sent', readLightBill, makeLightBill({ details: SPLIT }), [
  { name: 'id', words: 'id' },
  { name: 'from_date', words: 'date' },
  { name: 'to_date', words: 'date' },
  amount('amount'),
  amount('units'),
  amount('ac_rate_paise'),
  { name: 'details', words: 'record', allowed: [makeSplit(), makeSplit()] },
]);

describeFields("a flat's light bills", readLightBillData, FLAT, [
  text('property'),
  { name: 'power', words: 'record or null', allowed: [{ company: 'Other', consumer_no: '' }, { company: 'Other', consumer_no: '' }] },
  { name: 'bills', words: 'list' },
  { name: 'rooms', words: 'list' },
]);

describe('the light bill of a flat', () => {
  it('keeps a well-formed reply as it came, and drops fields the app does not know', () => {
    expect(readLightBillData({ ...FLAT, secret: 'x' })).toEqual(FLAT);
  });

  it.each(BAD_IDS)('fails the flat when a room, a person or a bill has the id %j', (bad) => {
    expect(() => readLightBillData({ ...FLAT, rooms: [{ ...ROOM, id: bad }, ROOM] })).toThrow(BadReply);
    expect(() => readLightBillData({ ...FLAT, rooms: [{ ...ROOM, people: [{ ...ASHA, id: bad }, ASHA] }] })).toThrow(BadReply);
    expect(() => readLightBillData({ ...FLAT, bills: [{ ...makeLightBill(), id: bad }, FLAT.bills[0]] })).toThrow(BadReply);
  });

  it.each(NOT_RECORD)('fails a reply or a preview of %j, so the page shows the general error', (odd) => {
    expect(() => readLightBillData(odd)).toThrow(BadReply);
    expect(() => readLightSplit(odd)).toThrow(BadReply);
  });

  it.each(NOT_NUMBER)('fails a bill, and a split, with a sum sent as %j', (odd) => {
    for (const field of ['amount', 'units', 'ac_rate_paise']) {
      expect(() => readLightBill({ ...makeLightBill(), [field]: odd })).toThrow(BadReply);
    }
    for (const split of [{ collect: odd }, { rooms: [{ ...SPLIT_ROOM, cost: odd }] }, { rooms: [{ ...SPLIT_ROOM, people: [{ ...PERSON, total: odd }] }] }]) {
      expect(() => readLightSplit({ ...SPLIT, ...split })).toThrow(BadReply);
    }
  });

  it('fails a split with a payer it cannot read, never one with a payer left out', () => {
    expect(() => readLightSplit({ ...SPLIT, rooms: [{ ...SPLIT_ROOM, people: [{ ...PERSON, id: '4' }, PERSON] }] })).toThrow(BadReply);
    expect(() => readLightSplit({ ...SPLIT, rooms: [{ ...SPLIT_ROOM, id: 2.5 }] })).toThrow(BadReply);
  });
});

// ---- expenses

describeFields('an expense', readExpense, makeExpense({ note: 'Fridge moved' }), [
  { name: 'id', words: 'id' },
  amount('amount'),
  text('category'),
  // the building's name, or null for a common expense
  { name: 'property', words: 'text or null' },
  // 0 or null for a common expense
  { name: 'property_id', words: 'id or null' },
  // may be empty or null
  empty('note'),
  { name: 'spent_on', words: 'date' },
]);

describe('expenses', () => {
  const list = rows(readExpense);

  it.each<[string, Record<string, unknown>, Record<string, unknown> | typeof FAILS]>([
    ['an amount of 1e308 times ten', { amount: 1e308 * 10 }, FAILS],
    ['an amount typed as digits', { amount: '500' }, { amount: 500 }],
    ['a building id of "1/../../admin"', { property_id: '1/../../admin' }, FAILS],
    ['a common expense', { property: null, property_id: null }, { property: null, property_id: null }],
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

// ---- the monthly report

const PAYMENT = { kind: 'rent', amount: 8000, date: '2025-01-04', resident: 'Asha Rao', place: 'A - 1', title: 'Rent', method: 'upi', reference: 'UTR1' };
const REPORT_EXPENSE = { amount: 500, category: 'Water', date: '2025-01-09', property: 'Sunrise PG', note: 'Tanker' };
const UNPAID = { resident: 'Ravi', title: 'Rent', date: '2025-01-05', amount: 8000, phone: '9810000002', place: 'A - 2' };
const REPORT = { paid: [PAYMENT], returned: [{ amount: 3000 }], expenses: [REPORT_EXPENSE], unpaid: [UNPAID] };

describeFields('a monthly report', readMonthReport, REPORT, [
  { name: 'paid', words: 'list' },
  { name: 'returned', words: 'list' },
  { name: 'expenses', words: 'list' },
  { name: 'unpaid', words: 'list' },
]);

describeFields('a payment received', readReceivedPayment, PAYMENT, [
  { name: 'kind', words: 'one of', allowed: ['deposit', 'deposit'], odd: 'tip' },
  amount('amount'),
  { name: 'date', words: 'date' },
  text('resident'),
  text('place'),
  text('title'),
  text('method'),
  { name: 'reference', words: 'text or null' },
]);

describeFields('a deposit returned', readReturnedDeposit, { amount: 3000 }, [amount('amount')]);

describeFields('an expense of the report', readReportExpense, REPORT_EXPENSE, [
  amount('amount'),
  text('category'),
  { name: 'date', words: 'date' },
  { name: 'property', words: 'text or null' },
  { name: 'note', words: 'text or null' },
]);

describeFields('a due unpaid today', readUnpaidDue, UNPAID, [
  text('resident'),
  text('title'),
  { name: 'date', words: 'date' },
  amount('amount'),
  { name: 'phone', words: 'text or null' },
  text('place'),
]);

describe('the monthly report', () => {
  it.each(NOT_RECORD)('fails a report of %j, so an object sent as [] is never an empty month', (odd) => {
    expect(() => readMonthReport(odd)).toThrow(BadReply);
  });

  it.each<[string, unknown, Record<string, unknown> | typeof FAILS]>([
    ['an amount typed as digits', { ...REPORT, paid: [{ ...PAYMENT, amount: '8000' }] }, { paid: [PAYMENT] }],
    ['payments that are no records', { ...REPORT, paid: [null, 'x', PAYMENT] }, FAILS],
    ['a return that is no record', { ...REPORT, returned: [5, { amount: 70 }] }, FAILS],
    // "0 unpaid bills" is never made of a list that was not sent
    ['no unpaid list', { ...REPORT, unpaid: null }, FAILS],
  ])('reads a report with %s', (_, reply, expected) => {
    expectRead(readMonthReport, reply, expected);
  });
});
