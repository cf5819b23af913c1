// The money replies, field by field as their records give them: a field the record cannot be without fails
// it when left out, null or unreadable, never a 0 or a blank; what the record lets be empty, null or left out
// is read as not given (or as its named default); and a value the record allows is read, any other word
// where the record takes any.
import { BadReply, rows } from '../core/read';
import type { Reader } from '../core/read';
import { FAILS } from '../test/refused';
import { itReadsFields } from '../test/fieldTable';
import type { FieldWords } from '../test/fieldTable';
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

const ID: FieldWords = { field: 'id', says: 'integer', words: 'required', kind: 'id' };
const text = (field: string, says = 'text'): FieldWords => ({ field, says, words: 'required', kind: 'text' });
const empty = (field: string, says = 'text or empty'): FieldWords => ({ field, says, words: 'or empty', kind: 'text' });
/** A text that may be empty, left unset when not given. */
const unset = (field: string, says = 'text'): FieldWords => ({ field, says: `${says}; may be empty`, words: 'or empty', kind: 'text', none: undefined });
const amount = (field: string, says = 'integer'): FieldWords => ({ field, says, words: 'required', kind: 'figure' });
const count = (field: string, says = 'integer'): FieldWords => ({ field, says, words: 'required', kind: 'count' });
const date = (field: string, says = 'date text'): FieldWords => ({ field, says, words: 'required', kind: 'date' });
const flag = (field: string, says = 'flag'): FieldWords => ({ field, says, words: 'required', kind: 'flag' });
const list = (field: string, says: string): FieldWords => ({ field, says, words: 'required', kind: 'list' });
/** A text always sent, that may be null. */
const orNull = (field: string, says: string): FieldWords => ({ field, says, words: 'sent or null', kind: 'text' });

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

describe('the owner profile', () => {
  itReadsFields(readOwnerProfile, () => ({ ...PROFILE }), [
    unset('business_name'),
    // or any other word: only "pending" brings the review note
    { field: 'status', says: 'text: pending, approved or blocked', words: 'or empty', kind: 'text', none: undefined, allowed: ['blocked'] },
    unset('kinds', 'text: the kinds of place the owner has, as PLACES values joined by commas'),
    unset('upi_id'),
    unset('contact_phone', 'text, a ten-digit mobile number or empty'),
    { field: 'min_stay_months', says: 'whole number of months, 0 = no limit; may be absent', words: { default: undefined }, kind: 'count' },
    unset('gstin', 'text, up to 15 characters'),
    unset('pan', 'text, up to 10 characters'),
    unset('account_name'),
    unset('account_number', 'text of digits, up to 18'),
    unset('ifsc', 'text, up to 11 characters'),
    { field: 'rent_from', says: 'whole number, day of the month', words: 'required', kind: 'count', allowed: [28] },
    { field: 'rent_to', says: 'whole number, day of the month; 5 when absent', words: { default: 5 }, kind: 'count', allowed: [28], bad: '12abc' },
    flag('penalty_on', 'true or false'),
    amount('penalty_amount', 'whole rupees'),
    unset('penalty_type', 'text: day (added every day) or month (added once)'),
    count('penalty_days', 'whole number of days'),
    unset('penalty_scope', 'text: all (rent and all bills) or rent (only rent)'),
    { field: 'penalty_from', says: 'date text (year-month-day), or empty', words: 'or empty', kind: 'date', none: undefined, bad: '5 Jan 2025' },
    flag('remind_on', 'true or false'),
    { field: 'remind_hours', says: 'whole number: 6, 8, 12 or 24', words: 'required', kind: 'value', allowed: [8], bad: 5 },
    { field: 'referral_on', says: 'true or false; off when absent', words: { default: false }, kind: 'flag' },
    { field: 'referral_amount', says: 'whole rupees; 1000 when absent', words: { default: 1000 }, kind: 'figure' },
    { field: 'referral_max', says: 'whole number; 5 when absent', words: { default: 5 }, kind: 'count', allowed: [0], bad: 2.5 },
  ]);
});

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
const RENT_MONTH: FieldWords = { field: 'rent_month', says: 'month text or empty', words: 'or empty', kind: 'month', bad: 'Dec 2024' };
const DUE_FIELDS: FieldWords[] = [
  ID,
  { field: 'status', says: 'text: "due", "submitted" or "paid"; any other value shows "To pay" and nothing more', words: 'any other value', kind: 'text', allowed: ['waived'] },
  { field: 'kind', says: 'text: "rent", "bill", "penalty" or "deposit"', words: 'required', kind: 'value', allowed: ['deposit'], bad: 'tip' },
  text('title'),
  amount('amount', 'integer, whole rupees'),
  date('due_date', 'date text, YYYY-MM-DD'),
  { field: 'paid_on', says: 'date text or empty', words: 'or empty', kind: 'date', bad: '5 Jan 2025' },
  empty('method'),
  empty('reference'),
  empty('note'),
  RENT_MONTH,
];

describe("a resident's due", () => {
  itReadsFields(readDue, () => ({ ...SENT_DUE }), DUE_FIELDS);
});

describe("a row of the owner's dues", () => {
  itReadsFields(readOwnerDue, () => ({ ...SENT_DUE, resident: 'Asha Rao', phone: '9810000001', place: 'Sunrise PG - Room 1 - Bed 1' }), [
    ...DUE_FIELDS,
    text('resident'),
    empty('phone'),
    text('place', 'place text'),
  ]);
});

describe('a receipt', () => {
  itReadsFields(readReceipt, () => makeReceipt({ gstin: '27ABCDE1234F1Z5', note: 'March', pan: 'ABCDE1234F' }), [
    { field: 'number', says: 'text or integer, given by the service', words: 'required', kind: 'text', bad: 1.5 },
    text('title'),
    text('kind'),
    text('business_name'),
    empty('phone'),
    empty('gstin'),
    text('resident'),
    text('place', 'place text; always present'),
    empty('address'),
    amount('amount', 'integer, whole rupees'),
    date('paid_on'),
    RENT_MONTH,
    empty('method'),
    empty('reference'),
    empty('note'),
    empty('owner_name'),
    empty('pan'),
  ]);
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
const WORD_FIELDS = [text('remind_title', 'texts'), text('remind_text', 'texts'), text('late_title', 'texts'), text('late_text', 'texts')];
const oneOf = (field: string, says: string, allowed: unknown, bad: unknown = 'something else'): FieldWords =>
  ({ field, says, words: 'required', kind: 'value', allowed: [allowed], bad });

describe('a rent rule', () => {
  itReadsFields(readRentRule, () => ({ ...RULE }), [
    ...WORD_FIELDS,
    { field: 'rent_from', says: 'integer, day of the month', words: 'required', kind: 'count', allowed: [28] },
    { field: 'rent_to', says: 'integer, day of the month', words: 'required', kind: 'count', allowed: [28] },
    flag('rent_auto'),
    flag('penalty_on'),
    amount('penalty_amount', 'integer rupees'),
    oneOf('penalty_type', '`day` or `month`', 'month', 'week'),
    count('penalty_days'),
    amount('penalty_max', 'integer rupees'),
    oneOf('penalty_scope', '`all` or `rent`', 'all'),
    flag('remind_on'),
    oneOf('remind_hours', '6, 8, 12 or 24', 6, 5),
    flag('remind_night'),
    oneOf('remind_scope', '`all` or `rent`', 'rent'),
  ]);
});

describe('the usual reminder words', () => {
  itReadsFields(readReminderWords, () => ({ ...makeRulesData().usual }), WORD_FIELDS);
});

describe('the rent rules reply', () => {
  itReadsFields(readRentRulesData, () => makeRulesData({ rule: RULE, ran_at: '2025-03-01 09:00:00' }), [
    { field: 'rule', says: 'RentRule', words: 'required', kind: 'record', allowed: [makeRule({ rent_from: 3 })] },
    { field: 'usual', says: 'ReminderWords', words: 'required', kind: 'record', allowed: [makeRulesData().usual] },
    count('in_app'),
    count('residents'),
    { field: 'ran_at', says: 'timestamp text or null', words: 'sent or null', kind: 'stamp', bad: 'yesterday' },
  ]);
});

describe('a rent rules preview', () => {
  itReadsFields(readRulesPreview, () => ({ late: 2, total: 300 }), [
    { field: 'late', says: 'the number of people who are late already; 0 or absent: nobody', words: { default: 0 }, kind: 'count' },
    amount('total', 'the rupees of penalties that saving would add today'),
  ]);
});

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

  it.each<[unknown]>([[{}], [{ total: 0 }], [{ late: null, total: 0 }], [{ late: 0 }], [{ late: 0, total: 'n/a' }]])(
    'reads the preview %j as nobody late, so the save goes ahead',
    (reply) => {
      expect(readRulesPreview(reply)).toEqual({ late: 0, total: 0 });
    },
  );

  it.each<[unknown]>([[{ late: 2 }], [{ late: 2, total: null }], [{ late: 1.5, total: 300 }], [{ late: -1 }]])(
    'fails the preview %j: someone is late, and the penalties cannot be stated',
    (reply) => {
      expect(() => readRulesPreview(reply)).toThrow(BadReply);
    },
  );
});

// ---- the light bill

const ASHA = makeMeterPerson('Asha Rao');
const ROOM = makeMeterRoom({ name: 'Room 1', has_ac: true, ac_reading: 1000, people: [ASHA] });
const PERSON = { id: 4, name: 'Asha Rao', days: 31, ac: 600, common: 800, total: 1400 };
const SPLIT_ROOM = makeSplitRoom({ has_ac: true, units: 40, cost: 600, days: 31, each: 600, people: [PERSON] });
const SPLIT = makeSplit({ rooms: [SPLIT_ROOM] });
const FLAT = { property: 'Sunrise PG', power: { company: 'Adani', consumer_no: '1234' }, bills: [makeLightBill()], rooms: [ROOM] };

describe('a power connection', () => {
  itReadsFields(readPowerConnection, () => ({ ...FLAT.power }), [text('company', 'text, one of POWER_COMPANIES'), text('consumer_no')]);
});

describe('a person of a meter room', () => {
  itReadsFields(readMeterPerson, () => ({ ...ASHA }), [ID, text('name'), date('join_date', 'a date text')]);
});

describe('a meter room', () => {
  itReadsFields(readMeterRoom, () => ({ ...ROOM }), [
    ID,
    text('name'),
    flag('has_ac', 'flag: the room has its own AC meter'),
    { field: 'ac_reading', says: 'number, or null: the last new AC reading stored for the room', words: 'sent or null', kind: 'figure', allowed: ['1200', 1200] },
    list('people', 'list of {id, name, join_date}'),
  ]);
});

describe('a person of a split', () => {
  itReadsFields(readSplitPerson, () => ({ ...PERSON }), [
    ID,
    text('name'),
    count('days', 'days charged'),
    amount('ac', 'rupees of AC'),
    amount('common', 'rupees of common use'),
    amount('total', 'rupees to pay'),
  ]);
});

describe('a room of a split', () => {
  itReadsFields(readSplitRoom, () => ({ ...SPLIT_ROOM }), [
    ID,
    text('name'),
    flag('has_ac'),
    amount('units', 'AC units of the room'),
    amount('cost', "rupees of the room's AC"),
    count('days', "the days over which the room's AC cost is shared"),
    amount('each', "AC rupees for each payer when the room's payers share equally"),
    list('people', 'list of split people'),
  ]);
});

describe('a split', () => {
  itReadsFields(readLightSplit, () => ({ ...SPLIT }), [
    amount('units', 'total units of the bill'),
    amount('ac_units', 'AC units metered in all rooms'),
    amount('common_units', 'units left for common use'),
    amount('common_rate_paise', 'the price per unit of common use, in paise'),
    amount('ac_rate_paise', 'the price per unit of AC, in paise'),
    amount('common_cost', 'rupees of common use'),
    count('people', 'number of payers'),
    flag('common_by_days', 'flag: common use shared by days'),
    amount('common_each', 'rupees of common use for each payer when it is shared equally'),
    count('period', 'days of the bill'),
    amount('collect', 'rupees collected from all payers'),
    amount('bill', 'the bill amount in rupees'),
    amount('unbilled', 'rupees of AC use in rooms where nobody pays (0 when none)'),
    list('rooms', 'list of split rooms'),
  ]);
});

describe('a light bill sent', () => {
  itReadsFields(readLightBill, () => makeLightBill({ details: SPLIT }), [
    ID,
    date('from_date', 'date texts'),
    date('to_date', 'date texts'),
    amount('amount', 'whole rupees'),
    amount('units', 'number'),
    amount('ac_rate_paise'),
    { field: 'details', says: 'LightSplit', words: 'required', kind: 'record', allowed: [makeSplit()] },
  ]);
});

describe("a flat's light bills", () => {
  itReadsFields(readLightBillData, () => ({ ...FLAT }), [
    text('property'),
    { field: 'power', says: 'PowerConnection or null', words: 'sent or null', kind: 'record', allowed: [{ company: 'Other', consumer_no: '' }] },
    list('bills', 'list of LightBill'),
    list('rooms', 'list of meter rooms'),
  ]);
});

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

describe('an expense', () => {
  itReadsFields(readExpense, () => makeExpense({ note: 'Fridge moved' }), [
    { ...ID, says: 'number' },
    amount('amount', 'whole rupees (number)'),
    text('category'),
    orNull('property', "text or null: the building's name; null for a common expense"),
    { field: 'property_id', says: 'number, 0 or null for a common expense', words: 'sent or null', kind: 'id', allowed: [0], bad: 2.5 },
    empty('note', 'text, may be empty or null'),
    date('spent_on', 'date text (year-month-day)'),
  ]);
});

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

describe('a monthly report', () => {
  itReadsFields(readMonthReport, () => ({ ...REPORT }), [
    list('paid', 'list of received payments'),
    list('returned', 'list of returned deposits'),
    list('expenses', 'list of expenses'),
    list('unpaid', 'list of unpaid dues'),
  ]);
});

describe('a payment received', () => {
  itReadsFields(readReceivedPayment, () => ({ ...PAYMENT }), [
    { field: 'kind', says: '`rent`, `bill`, `penalty` or `deposit`, the kinds of a Due', words: 'required', kind: 'value', allowed: ['deposit'], bad: 'tip' },
    amount('amount', 'whole rupees'),
    date('date', 'day it was paid, year-month-day'),
    text('resident', 'name'),
    text('place', 'place text'),
    text('title', 'what the due was for'),
    text('method', 'the payment method code of a Due'),
    orNull('reference', 'payment reference text, or null'),
  ]);
});

describe('a deposit returned', () => {
  itReadsFields(readReturnedDeposit, () => ({ amount: 3000 }), [amount('amount', 'whole rupees')]);
});

describe('an expense of the report', () => {
  itReadsFields(readReportExpense, () => ({ ...REPORT_EXPENSE }), [
    amount('amount', 'whole rupees'),
    text('category'),
    date('date', 'year-month-day'),
    orNull('property', 'building name, or null for a common expense'),
    orNull('note', 'text or null'),
  ]);
});

describe('a due unpaid today', () => {
  itReadsFields(readUnpaidDue, () => ({ ...UNPAID }), [
    text('resident', 'name'),
    text('title', 'what it is for'),
    date('date', 'due date, year-month-day'),
    amount('amount', 'whole rupees'),
    orNull('phone', 'ten-digit mobile number text, or null'),
    text('place', 'place text'),
  ]);
});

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
