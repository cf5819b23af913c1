// The tenancy replies, field by field as their records give them: a field the record cannot be without
// fails it when left out, null or unreadable, never a blank, a 0 or a shorter list; what the record lets be
// empty, null or left out is read as not given; and only the parts a screen can honestly show without are
// left out, with the reply marked as doubted.
import { BadReply, readAll, rows } from '../core/read';
import { itReadsFields } from '../test/fieldTable';
import type { FieldWords } from '../test/fieldTable';
import { makeStay } from '../test/factories';
import { readDocumentFile, readMyDocuments, readResidentDocuments } from './documents';
import { readFriend, readMyReferral, readReferral } from './referrals';
import {
  readClaim,
  readMoveOutView,
  readNewResidentReply,
  readResidentDetail,
  readResidentRow,
  readResidentRows,
  readUnpaidCharge,
  readVacantBed,
} from './resident';
import { readPreview, readSettlement, readSettlementLine } from './settlement';
import { readMyStayOnly, readMyStayReply, readPenaltyRule, readStay } from './stay';

/**
 * These helpers describe one field of a record for `itReadsFields`: `says` holds the record's
 * wording, `words` the rule for a value that is not given, and `kind` the sort of value. `allowed`
 * lists further values to be read, `bad` is one to be refused, and `none` is what a value not
 * given comes out as. A change to a helper changes the rule under test in the tables that use it.
 */
const ID: FieldWords = { field: 'id', says: 'integer', words: 'required', kind: 'id' };
const text = (field: string, says = 'text'): FieldWords => ({ field, says, words: 'required', kind: 'text' });
const amount = (field: string, says = 'integer'): FieldWords => ({ field, says, words: 'required', kind: 'figure' });
const count = (field: string, says = 'integer'): FieldWords => ({ field, says, words: 'required', kind: 'count' });
const date = (field: string, says = 'date text'): FieldWords => ({ field, says, words: 'required', kind: 'date' });
const stamp = (field: string, says = 'timestamp text'): FieldWords => ({ field, says, words: 'required', kind: 'stamp' });
const flag = (field: string, says = 'boolean'): FieldWords => ({ field, says, words: 'required', kind: 'flag' });
const list = (field: string, says: string): FieldWords => ({ field, says, words: 'required', kind: 'list' });
/**
 * For a field with a closed set of values. `allowed` holds a valid value other than the sample's,
 * `bad` one outside the set: a sample row has the status `notice`, `left` must be read too, and
 * `moved` must fail.
 */
const oneOf = (field: string, says: string, allowed: string, bad: string): FieldWords =>
  ({ field, says, words: 'required', kind: 'value', allowed: [allowed], bad });
/** A text that may be empty: not given is the empty text. */
const mayBeEmpty = (field: string, says: string): FieldWords => ({ field, says, words: 'or empty', kind: 'text', none: '' });
/** A text always sent, that may be null. */
const orNull = (field: string, says: string): FieldWords => ({ field, says, words: 'sent or null', kind: 'text' });
/** A part always sent, that may be null. */
const partOrNull = (field: string, says: string, allowed: unknown): FieldWords => ({ field, says, words: 'sent or null', kind: 'record', allowed: [allowed] });
/**
 * A bit differs from a flag in what comes out: the number 0 or 1, even where the reply sends
 * `true` or `false`.
 */
const JOIN_KNOWN: FieldWords = { field: 'join_known', says: 'integer 0 or 1', words: 'required', kind: 'bit' };
/**
 * `30 Apr` has no year and is not in year-month-day form, so it must be refused and not handed on
 * as text.
 */
const LEAVE_DATE: FieldWords = { field: 'leave_date', says: 'date text, empty or null', words: 'sent or empty', kind: 'date', none: '', bad: '30 Apr' };

/**
 * The sample records from here on can be read as they stand, so when a test changes one field, a
 * failure can be put down to that field. They are shared between tests: spread them into a new
 * object and leave the constants unchanged.
 */
const ROW = {
  id: 4,
  name: 'Asha Rao',
  phone: '9810000001',
  email: 'asha@example.com',
  place: 'Sunrise PG - Room 1 - Bed 1',
  status: 'notice',
  leave_date: '2025-04-30',
  balance: 2500,
  photo_key: 'k1',
};
const DUE = { id: 31, status: 'due', kind: 'rent', title: 'Rent for Mar 2025', amount: 8000, due_date: '2025-03-05' };
/**
 * The detail has the row's fields without the balance and brings the dues themselves. Since
 * `DETAIL` is read without it, this also shows that the detail reader does not ask for a balance.
 */
const { balance: _balance, ...DETAIL_ROW } = ROW;
const DETAIL = {
  ...DETAIL_ROW,
  rent: 8000,
  room_rent: 8500,
  deposit: 7000,
  join_date: '2025-01-10',
  join_known: 1,
  maid: 500,
  gas: 300,
  invite_code: 'KS4821',
  documents: 2,
  dues: [DUE],
};
const DETAILS = { bills: [{ name: 'Rent', amount: 7000 }], deductions: [{ name: 'Room cleaning', amount: 500 }], checklist: ['Keys returned'] };
/**
 * The sums fit the details: bills of 7000 and deductions of 500 make 7500, the deposit covers 7000
 * of it, so 500 is owed and the refund is 0.
 */
const SETTLEMENT = { deposit: 7000, credit: 0, owed: 500, refund: 0, method: 'upi', settled_on: '2025-04-02', details: DETAILS };
/**
 * The final account is null here, the state before a move-out is settled. Tests of a broken
 * account put one in its place.
 */
const VIEW = {
  name: 'Asha Rao',
  place: 'Sunrise PG - Room 1 - Bed 1',
  status: 'active',
  leave_date: '',
  rent: 8000,
  join_date: '2025-01-10',
  join_known: 1,
  deposit: 7000,
  to_check: false,
  unpaid: [{ title: 'Rent for Mar 2025', amount: 8000 }],
  settlement: null,
};
const BED = { id: 9, property: 'Sunrise PG', unit: '101', room: 'Room 1', label: 'Bed 2', rent: 8000, gender: 'girls' };
const CLAIM = {
  id: 12,
  name: 'Asha Rao',
  place: 'Sunrise PG - Room 1 - Bed 1',
  user_name: 'Asha R',
  phone: '9810000001',
  user_email: 'asha.r@example.com',
  created_at: '2025-01-05 15:07:00',
};
const STAY = makeStay({ id: 4, name: 'Asha Rao', place: 'Sunrise PG - Room 1 - Bed 1', leave_date: '2025-04-30', photo_key: 'k4' });
const PENALTY = { scope: 'all', days: 2, type: 'day', amount: 100, max: 1000, from: '2025-01-01', months: ['2025-02'] };
const FILE = { id: 7, name: 'Rent agreement', ext: 'pdf', created_at: '2025-02-01 09:00:00', by_resident: true };
const REFERRAL = { id: 3, created_at: '2025-02-01 09:00:00', name: 'Asha Rao', friend_name: 'Ravi', amount: 1000, status: 'earned' };
const FRIEND = { id: 3, created_at: '2025-02-01 09:00:00', friend_name: 'Ravi', amount: 1000, status: 'given' };
const MY_REFERRAL = { on: true, amount: 1000, max: 5, code: 'ASHA4', business_name: 'Sunrise Stays', friends: [FRIEND] };
const NOTICE = { id: 2, created_at: '2025-03-02 10:15:00', property: null, title: 'Water off', message: 'From 10 to 1.' };
/**
 * `waiting` is needed although this resident has a stay: once a test sets `stay` to null, the
 * reader asks for it. `complaints` is there to show that this reader passes them over.
 */
const REPLY = {
  stay: STAY,
  dues: [DUE],
  notices: [NOTICE],
  penalty: PENALTY,
  settlement: SETTLEMENT,
  food: true,
  waiting: false,
  complaints: [{ id: 8, status: 'open', category: 'Plumbing', details: 'Tap leaks' }],
};
/**
 * A good record wrapped in a list, `[ROW]`, must fail and not be unwrapped. `null` fails too when
 * a record is read by itself; where a part may be null, as `settlement` may, the reader of the
 * surrounding record allows it.
 */
const NOT_RECORDS: unknown[] = [[], [ROW], 'text', 7, true, null];

// ---- the owner's side

const ROW_FIELDS: FieldWords[] = [
  ID,
  text('name'),
  mayBeEmpty('phone', 'text, ten digits; empty or absent when not added yet'),
  { field: 'email', says: 'text or null; empty or null when not added', words: 'sent or empty', kind: 'text', none: '' },
  text('place', 'text, place text'),
  oneOf('status', 'text: "active", "notice" or "left"', 'left', 'moved'),
  LEAVE_DATE,
  orNull('photo_key', 'text or null; null when there is none'),
];

// The sample is made by a function, so a case can change its copy and leave `ROW` whole for the
// next one. `balance` is added here and kept out of `ROW_FIELDS`, which the detail shares.
describe('a resident row', () => {
  itReadsFields(readResidentRow, () => ({ ...ROW }), [...ROW_FIELDS, amount('balance')]);
});

// `room_rent` is the one figure here that may be left out, and it then reads as 0; a missing rent,
// deposit, maid or gas figure fails. `documents` ends at 6, so 7 is the nearest count above the
// range that must be refused.
describe('a resident detail', () => {
  itReadsFields(readResidentDetail, () => ({ ...DETAIL }), [
    ...ROW_FIELDS,
    amount('rent'),
    { field: 'room_rent', says: 'integer; 0 or absent when there is none', words: { default: 0 }, kind: 'figure', allowed: [8000] },
    amount('deposit'),
    date('join_date', 'date text; always a valid date'),
    JOIN_KNOWN,
    amount('maid'),
    amount('gas'),
    { field: 'invite_code', says: 'text, empty or null', words: 'sent or empty', kind: 'text', none: '' },
    { field: 'documents', says: 'integer 0 to 6', words: 'required', kind: 'count', bad: 7 },
    list('dues', 'list of Due'),
  ]);
});

// `to_check` must take 2 as set. Comparing it with 1 or `true` alone would hide a reported payment
// that is waiting.
describe('a move-out view', () => {
  itReadsFields(readMoveOutView, () => ({ ...VIEW }), [
    text('name'),
    text('place'),
    oneOf('status', 'text: "active", "notice" or "left"', 'notice', 'moved'),
    LEAVE_DATE,
    amount('rent'),
    date('join_date'),
    JOIN_KNOWN,
    amount('deposit'),
    { field: 'to_check', says: 'flag: set (true or non-zero) while a reported payment waits', words: 'required', kind: 'flag', allowed: [2, true] },
    list('unpaid', 'list of {title text, amount integer}'),
    partOrNull('settlement', 'Settlement or null', SETTLEMENT),
  ]);
});

describe('an unpaid charge', () => {
  itReadsFields(readUnpaidCharge, () => ({ title: 'Rent', amount: 8000 }), [text('title'), amount('amount')]);
});

const SUM_FIELDS: FieldWords[] = [
  amount('deposit'),
  amount('credit'),
  amount('owed'),
  amount('refund'),
  text('method'),
  date('settled_on'),
];

// Three empty lists make valid details, while an account without `details` fails: having nothing
// to deduct is not the same as not knowing what was deducted.
describe('a final account', () => {
  itReadsFields(readSettlement, () => ({ ...SETTLEMENT }), [
    ...SUM_FIELDS,
    { field: 'details', says: 'object; a stored account always has it', words: 'required', kind: 'record', allowed: [{ bills: [], deductions: [], checklist: [] }] },
  ]);
});

// The details are tested through the account's reader: the changed value goes in as `details` of
// an otherwise good account, and only that part is handed back. A throw therefore comes from the
// details, not from the sums around them.
describe('what a final account was made of', () => {
  itReadsFields((v) => readSettlement({ ...SETTLEMENT, details: v }).details, () => ({ ...DETAILS }), [
    list('bills', 'list of {name text, amount integer}'),
    list('deductions', 'list of {name text, amount integer}'),
    list('checklist', 'list of text'),
  ]);
});

describe('a line of a final account', () => {
  itReadsFields(readSettlementLine, () => ({ name: 'Room cleaning', amount: 500 }), [text('name'), amount('amount')]);
});

// A `gender` text the app does not know is read as it comes, unlike an unknown status, so a new
// word from the service does not cost the owner the whole list of beds.
describe('a vacant bed', () => {
  itReadsFields(readVacantBed, () => ({ ...BED }), [
    ID,
    text('property'),
    text('unit', 'text; empty for a room outside flats'),
    text('room'),
    text('label'),
    amount('rent'),
    { field: 'gender', says: 'text: "boys", "girls" or "anyone"; shown as it comes, unless it is "anyone"', words: 'any other value', kind: 'text', allowed: ['anyone'] },
  ]);
});

// `user_email` may be left out as well as null. That is looser than a row's `photo_key`, which may
// be null but has to be sent.
describe('a claim', () => {
  itReadsFields(readClaim, () => ({ ...CLAIM }), [
    ID,
    text('name'),
    text('place'),
    text('user_name'),
    text('phone'),
    { field: 'user_email', says: 'text or null; absent or null when none', words: 'or null', kind: 'text' },
    stamp('created_at'),
  ]);
});

describe('the owner side', () => {
  it('fails the residents list for any row it cannot read, and a list that is none', () => {
    // The good list is the control: without it, a reader that refused everything would pass the
    // checks below.
    expect(readResidentRows([ROW, { ...ROW, id: 5, name: 'Ravi' }]).map((r) => [r.id, r.name])).toEqual([
      [4, 'Asha Rao'],
      [5, 'Ravi'],
    ]);
    // one row it cannot act on or cannot read is never a shorter list, nor "No residents found"
    for (const odd of [{ ...ROW, id: '1/../../admin' }, null, 'row', { ...ROW, id: 5, name: { first: 'Ravi' } }, { ...ROW, balance: '12abc' }, { ...ROW, balance: null }]) {
      // A good row stands first, so the reader has something it could return, and it must throw
      // all the same. The id `1/../../admin` begins with a digit: lenient parsing would take it
      // for 1 and act on another resident.
      expect(() => readResidentRows([ROW, odd])).toThrow(BadReply);
    }
    // The reader does not look inside an object for its rows: `{ rows: [ROW] }` fails although it
    // holds a good list.
    for (const odd of [{}, { rows: [ROW] }, 'rows', null]) expect(() => readResidentRows(odd)).toThrow(BadReply);
  });

  it.each(NOT_RECORDS)('fails every owner record sent as %j', (value) => {
    for (const read of [readResidentRow, readResidentDetail, readMoveOutView, readSettlement, readVacantBed, readClaim]) {
      expect(() => read(value)).toThrow(BadReply);
    }
  });

  // A count may come as a number or as a text of digits, but it must be whole and from 0 to 6.
  // 1e308 is in the table because JavaScript counts it as an integer, so a check for whole numbers
  // would not stop it; the upper limit does.
  it.each<[unknown, number | typeof BadReply]>([
    [6, 6],
    [0, 0],
    ['2', 2],
    [9, BadReply],
    [-2, BadReply],
    [2.7, BadReply],
    [1e308, BadReply],
    ['six', BadReply],
  ])('counts documents sent as %p as %p of 6', (documents, read) => {
    // `BadReply` in the table is the class itself, used as a marker for rows that expect a throw
    // instead of a number.
    if (read === BadReply) expect(() => readResidentDetail({ ...DETAIL, documents })).toThrow(BadReply);
    else expect(readResidentDetail({ ...DETAIL, documents }).documents).toBe(read);
  });

  // The object `{ 0: DUE }` has a key like a list's first index but is no array. It and `null`
  // must not be read as an empty list, which the page would show as a resident with no payments.
  it.each<[string, unknown]>([
    ['a due without a whole id', [DUE, { ...DUE, id: '1/../x' }]],
    ['a due that is a text', [DUE, 'due']],
    ['a due whose amount is no number', [DUE, { ...DUE, id: 32, amount: 'lots' }]],
    ['a due whose amount is null', [DUE, { ...DUE, id: 32, amount: null }]],
    ['a due whose title is a number', [DUE, { ...DUE, id: 32, title: 7 }]],
    ['a due whose state is a number', [DUE, { ...DUE, id: 32, status: 2 }]],
    ['dues that are an object', { 0: DUE }],
    ['no dues at all', null],
  ])('fails a resident detail with %s, never "No payments yet."', (_, dues) => {
    expect(() => readResidentDetail({ ...DETAIL, dues })).toThrow(BadReply);
  });

  it('reads a due of a state the app does not know as it comes', () => {
    // A state sent as the text `waived` passes, while the number 2 fails in the table above. An
    // unknown word still leaves a due with a readable title and amount, so hiding it or failing
    // the page would lose more than showing it.
    expect(readResidentDetail({ ...DETAIL, dues: [DUE, { ...DUE, id: 32, status: 'waived' }] }).dues.map((d) => d.status)).toEqual(['due', 'waived']);
  });

  // The texts `0` and `false` need care: both are truthy in JavaScript, so a plain `Boolean()`
  // would report a payment that nobody made. Null and a missing value fail instead of counting as
  // false, because they do not say that no payment waits.
  it.each<[unknown, boolean | typeof BadReply]>([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [null, BadReply],
    [undefined, BadReply],
    [{}, BadReply],
    [[true], BadReply],
  ])('takes a payment to check sent as %p as %p', (to_check, read) => {
    if (read === BadReply) expect(() => readMoveOutView({ ...VIEW, to_check })).toThrow(BadReply);
    else expect(readMoveOutView({ ...VIEW, to_check }).to_check).toBe(read);
  });

  it.each<[unknown, number | typeof BadReply]>([
    [1, 1],
    [0, 0],
    [true, 1],
    ['1', 1],
    [false, 0],
    [null, BadReply],
    [{}, BadReply],
  ])('reads a joining date known as %p as %p', (join_known, read) => {
    // The three records carry this field under one rule, so the same table runs through all of
    // them. `as const` keeps the pairs as tuples, so that the reader stays callable after
    // destructuring.
    for (const [reader, sent] of [
      [readResidentDetail, DETAIL],
      [readMoveOutView, VIEW],
      [readStay, STAY],
    ] as const) {
      const value = { ...sent, join_known };
      if (read === BadReply) expect(() => reader(value)).toThrow(BadReply);
      else expect(reader(value).join_known).toBe(read);
    }
  });

  // `12abc` catches lenient parsing, since `parseInt` would make it 12. `Infinity` passes a
  // `typeof` check for a number yet is no sum, and a list passes a `typeof` check for an object,
  // which is why `settlement: []` has a row.
  it.each<[string, Record<string, unknown>]>([
    ['a charge whose title is a number', { unpaid: [{ title: 5, amount: '450' }] }],
    ['a charge that is no record', { unpaid: [{ title: 'Rent', amount: 450 }, null] }],
    ['a charge whose amount is no number', { unpaid: [{ title: 'Rent', amount: '12abc' }] }],
    ['charges that are an object', { unpaid: { title: 'Rent' } }],
    ['a final account that is a list', { settlement: [] }],
    ['a final account whose sums cannot be read', { settlement: { ...SETTLEMENT, owed: '12abc' } }],
    ['a final account whose still-to-pay is null', { settlement: { ...SETTLEMENT, owed: null } }],
    ['a deposit that is no number', { deposit: Infinity }],
  ])('fails a move-out view with %s, never "All bills are paid."', (_, fields) => {
    expect(() => readMoveOutView({ ...VIEW, ...fields })).toThrow(BadReply);
  });

  it('fails details it cannot read, and lists that are not sent', () => {
    // The first two values replace the details whole; the others spread `DETAILS` and spoil one
    // list. A single bad entry fails the account even behind a good one, as after `Keys returned`,
    // because the lines left over would no longer explain the sums.
    for (const details of [
      [],
      'x',
      { ...DETAILS, bills: { name: 'Rent' } },
      { ...DETAILS, deductions: [{ name: null, amount: 'ten' }] },
      { ...DETAILS, deductions: [3] },
      { ...DETAILS, checklist: ['Keys returned', 4] },
      { ...DETAILS, checklist: ['Keys returned', null] },
    ]) {
      expect(() => readSettlement({ ...SETTLEMENT, details })).toThrow(BadReply);
    }
  });

  it("reads a preview's sums and leaves its details unread", () => {
    // The text `x` as details would fail `readSettlement`. The preview reader does not look at it
    // and gives three empty lists, so the result has the same shape as a stored account.
    expect(readPreview({ ...SETTLEMENT, details: 'x' })).toEqual({ ...SETTLEMENT, details: { bills: [], deductions: [], checklist: [] } });
    // The sums are held to the same rule as in a stored account: `8000.5.5` has two decimal
    // points, and a missing deposit is not taken as 0.
    for (const odd of [{ refund: '8000.5.5' }, { owed: null }, { deposit: undefined }]) {
      expect(() => readPreview({ ...SETTLEMENT, ...odd })).toThrow(BadReply);
    }
  });

  // The resident is made whatever the reply says: an odd one only leaves the new page unopened.
  it.each<[unknown, number | null]>([
    [{ id: 41 }, 41],
    [{ id: '1/../../admin' }, null],
    [{ id: -1 }, null],
    [{ id: 1.5 }, null],
    [{}, null],
    [[], null],
    ['made', null],
  ])("reads the new resident's reply %j as the id %p", (reply, made) => {
    // An id that cannot be read gives null and no throw. An error at this point would look as if
    // the resident had not been made, though the service has already done it.
    expect(readNewResidentReply(reply).id).toBe(made);
  });
});

// ---- the resident's side

describe('a stay', () => {
  // `2025-13-01` has the form of a date but a thirteenth month, so matching the pattern is not
  // enough. Spreading `JOIN_KNOWN` changes its wording alone; the rule stays the one the owner's
  // records follow.
  itReadsFields(readStay, () => ({ ...STAY }), [
    ID,
    orNull('photo_key', 'text or null; null when there is none'),
    text('name'),
    text('place'),
    oneOf('status', 'text: `active`, `notice` or `left`', 'left', 'gone'),
    date('join_date'),
    { ...JOIN_KNOWN, says: '0 or 1' },
    { field: 'leave_date', says: 'date text or null', words: 'sent or null', kind: 'date', bad: '2025-13-01' },
    count('min_stay_months'),
    { field: 'notice_from', says: 'date text; when it is missing, notice is open', words: 'or empty', kind: 'date', bad: '5 Jan 2025' },
    mayBeEmpty('staff_phone', 'text; ten digits; may be empty'),
    text('business_name'),
    mayBeEmpty('upi_id', "text, the owner's UPI ID, or empty"),
    text('account_name'),
    mayBeEmpty('account_number', 'text, or empty when no bank details were added'),
    text('ifsc'),
  ]);
});

// `scope` and `type` accept unknown words because the code that uses them asks only for `all` and
// `day`: `bills` then works as rent only, and `week` gives a warning without "a day". A bad entry
// in `months` fails the rule, since dropping it could announce a penalty for a month that has
// none.
describe('a penalty rule', () => {
  itReadsFields(readPenaltyRule, () => ({ ...PENALTY }), [
    { field: 'scope', says: 'text: `all`, or `rent`: any value but "all"', words: 'any other value', kind: 'text', allowed: ['bills'] },
    count('days', 'integer, 0 or more'),
    { field: 'type', says: 'text: `day`, or `month` (any other value)', words: 'any other value', kind: 'text', allowed: ['week'] },
    amount('amount', 'integer, rupees'),
    amount('max', 'integer, rupees'),
    { field: 'from', says: 'date text; a rule without it applies to no due', words: 'or empty', kind: 'date', bad: '5 Jan 2025' },
    { field: 'months', says: 'list of month texts, year-month; may be empty', words: 'may be empty', kind: 'list', allowed: [['2024-12']], bad: ['2025-02', 3] },
  ]);
});

/**
 * The cast picks the reply's form for a resident with a stay, recognised by its `food` field. It
 * is for the compiler alone: with `stay` null the value at run time has just `stay` and `waiting`.
 */
const lived = (v: unknown) => readMyStayReply(v) as Extract<ReturnType<typeof readMyStayReply>, { food: boolean }>;

// The stay may be null but must be sent. A null stay turns the result into the other form of the
// reply, which is read here because `REPLY` also carries `waiting`.
describe('the stay reply of a resident with a stay', () => {
  itReadsFields(lived, () => ({ ...REPLY }), [
    partOrNull('stay', 'Stay or null', { ...STAY, status: 'left' }),
    list('dues', 'list of Due'),
    list('notices', 'list of Announcement'),
    partOrNull('penalty', 'PenaltyRule or null', { ...PENALTY, months: [] }),
    partOrNull('settlement', 'Settlement or null', { ...SETTLEMENT, owed: 0 }),
    flag('food'),
  ]);
});

// Without a stay the screen shows the join card alone: whether a claim waits is all it reads.
describe('the stay reply of a user who has joined nothing', () => {
  // `stay: null` is spread in last, so it overrides what a case puts in that field. That is why
  // the table lists `stay` as not read, and why `waiting` is the one field whose value can fail
  // this reply.
  itReadsFields((v) => readMyStayReply({ ...(v as object), stay: null }), () => ({ waiting: true }), [
    { field: 'stay', says: 'Stay or null: null here', words: 'not read', kind: 'text' },
    flag('waiting', 'boolean, only with `stay` null'),
  ]);
});

describe("the resident's side", () => {
  it('reads the whole stay reply, all but the complaints, which have a reader of their own', () => {
    // The parts compared whole must come back as they were sent, so this also guards against a
    // reader that drops or renames a field of the stay, the penalty rule or the final account.
    const read = lived(REPLY);
    expect(read.stay).toEqual(STAY);
    expect(read.dues.map((d) => d.id)).toEqual([31]);
    expect(read.notices.map((n) => n.title)).toEqual(['Water off']);
    expect(read.penalty).toEqual(PENALTY);
    expect(read.settlement).toEqual(SETTLEMENT);
    expect(read.food).toBe(true);
    expect(read).not.toHaveProperty('complaints');
  });

  it('reads a complaint it cannot read as no reason to hide the dues', () => {
    // A complaint id of 1.5 would fail in a reader that looked at it. Here the dues still arrive,
    // because what a resident has to pay must not depend on an unrelated list.
    expect(lived({ ...REPLY, complaints: [{ id: 1.5 }] }).dues.map((d) => d.id)).toEqual([31]);
  });

  // A missing stay and a null stay part ways here. Null says that the user has joined nothing;
  // `undefined` says nothing at all, so it fails and does not lead to the join card.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a list of stays', [REPLY]],
    ['a text', 'stay'],
    ['an object without its stay', { ...REPLY, stay: undefined }],
    ['a stay that is a list', { ...REPLY, stay: [] }],
    ['a stay that is a text', { ...REPLY, stay: 'Room 1' }],
    ['a stay without a whole id', { ...REPLY, stay: { ...STAY, id: '1/../x' } }],
    ['a stay in a state the app does not know', { ...REPLY, stay: { ...STAY, status: 'gone' } }],
    ['a stay without a state', { ...REPLY, stay: { ...STAY, status: undefined } }],
  ])('fails a reply that is %s: never the join card of someone without a room', (_, reply) => {
    expect(() => readMyStayReply(reply)).toThrow(BadReply);
  });

  it('reads no stay with a claim waiting, whatever else the reply leaves out', () => {
    expect(readMyStayReply({ stay: null, waiting: true })).toEqual({ stay: null, waiting: true });
    // `REPLY` is spread first and then overridden, so good parts of a stay are present and still
    // stay out of the result. `dues: 'x'` would fail a reply with a stay, and the text `false` is
    // read as the boolean.
    expect(readMyStayReply({ ...REPLY, stay: null, waiting: 'false', dues: 'x' })).toEqual({ stay: null, waiting: false });
  });

  // The dues are the sum to pay, the penalty rule and the final account its figures: never "Nothing to pay".
  it.each<[string, Record<string, unknown>]>([
    ['dues that are an object', { dues: { 0: DUE } }],
    ['dues that are null', { dues: null }],
    ['a due of an amount "12abc"', { dues: [{ ...DUE, amount: '12abc' }] }],
    ['a due of an amount null', { dues: [{ ...DUE, amount: null }] }],
    ['a due whose state is a number', { dues: [{ ...DUE, status: 1 }] }],
    ['a due of id 1.5', { dues: [DUE, { ...DUE, id: 1.5 }] }],
    ['a due without a due date', { dues: [{ ...DUE, due_date: undefined }] }],
    ['a penalty rule that is a list', { penalty: [] }],
    ['a penalty rule of extra days "two"', { penalty: { ...PENALTY, days: 'two' } }],
    ['a final account that is a text', { settlement: 'settled' }],
    ['food that is an object', { food: { yes: true } }],
  ])('fails a stay reply with %s', (_, fields) => {
    // The case's field replaces one part of a good reply, so the throw is due to that part.
    // Missing figures must not pass as zero, or a resident with unpaid rent would be told that
    // nothing is owed.
    expect(() => readMyStayReply({ ...REPLY, ...fields })).toThrow(BadReply);
  });

  it('reads a due of any other state as it comes, and a title cut inside an emoji as well-formed text', () => {
    const read = lived({ ...REPLY, dues: [{ ...DUE, status: 'waived', title: 'Water \ud83d bill' }] });
    expect(read.dues.map((d) => [d.status, d.title])).toEqual([['waived', 'Water \ufffd bill']]);
  });

  it('leaves out the notices it cannot read and says so; notices that are no list fail the reply', () => {
    // Three of the four cannot be read: no record, a text id, and a title that is a number
    // although its id is good. The id 4 sets the readable one apart from `NOTICE`, whose id is 2.
    const notices = [null, { id: 'x', title: 'Bad' }, { id: 3, title: 5, message: ['a'] }, { ...NOTICE, id: 4 }];
    const read = readAll(lived, { ...REPLY, notices });
    // `readAll` returns the value together with `doubted`, which lets a screen show what was read
    // and still say that something is missing. Unreadable dues get no such treatment: they fail
    // the reply.
    expect(read.doubted).toBe(true);
    expect(read.value.notices.map((n) => n.id)).toEqual([4]);
    expect(read.value.dues.map((d) => d.id)).toEqual([31]);
    // Leaving out applies to single notices. An object in place of the list gives nothing to
    // choose from, so it fails the whole reply.
    expect(() => readMyStayReply({ ...REPLY, notices: {} })).toThrow(BadReply);
  });

  it('reads the stay alone for the account tab, whatever the dues', () => {
    // These dues would fail `readMyStayReply`; here they are not read, so trouble with the bills
    // does not close the account tab.
    expect(readMyStayOnly({ ...REPLY, dues: { 0: DUE } })).toEqual({ stay: STAY });
    expect(readMyStayOnly({ stay: null })).toEqual({ stay: null });
    // Reading less does not mean reading loosely: a stay in a state that is a number fails here
    // too, and so does a reply without `stay`, as it does in the full reader.
    expect(() => readMyStayOnly({ ...REPLY, stay: { ...STAY, status: 7 } })).toThrow(BadReply);
    expect(() => readMyStayOnly({})).toThrow(BadReply);
  });
});

// ---- documents

describe('a document file', () => {
  itReadsFields(readDocumentFile, () => ({ ...FILE }), [ID, text('name'), text('ext'), stamp('created_at'), flag('by_resident')]);
});

// Who may add is a right the service gives.
const CAN_ADD: FieldWords = { field: 'can_add', says: 'boolean: the signed-in user may add files here', words: 'a right', kind: 'flag' };

describe("a resident's own documents", () => {
  // The sample has `joined: true`, because with false the reader stops there and the rest of the
  // table would test nothing. `name` and `place` belong to the owner's reply and are passed over
  // here.
  itReadsFields(readMyDocuments, () => ({ joined: true, can_add: false, files: [FILE] }), [
    flag('joined', 'boolean, resident side only: false while the user has not joined a property; then nothing else is read'),
    CAN_ADD,
    list('files', 'list of DocumentFile'),
    { field: 'name', says: 'text, owner side only', words: 'not read', kind: 'text', none: '' },
    { field: 'place', says: 'text or null, owner side only', words: 'not read', kind: 'text' },
  ]);
});

describe("a resident's documents for the owner", () => {
  // The owner's reader does not ask whether the resident has joined, but needs the name and a
  // place that may be null. The rules for `can_add` and `files` are the same as on the resident's
  // side.
  itReadsFields(readResidentDocuments, () => ({ can_add: true, files: [FILE], name: 'Asha Rao', place: 'Sunrise PG - Room 1 - Bed 1' }), [
    { field: 'joined', says: 'boolean, resident side only', words: 'not read', kind: 'text', none: undefined },
    CAN_ADD,
    list('files', 'list of DocumentFile'),
    text('name', 'text, owner side only'),
    orNull('place', 'text or null, owner side only'),
  ]);
});

describe('documents', () => {
  it('reads a resident who has not joined without the rest: "Join your property first"', () => {
    // `joined` is sent alone here: `can_add` and `files`, which a joined resident's reply must
    // have, are not missed. The result holds nothing but `joined`, so callers have to check it
    // before they use the files.
    for (const joined of [false, 0, '0', 'false']) expect(readMyDocuments({ joined })).toEqual({ joined: false });
  });

  // The row with `created_at: '2025-02-01'` is a good date without a time, and a timestamp needs
  // both. The null file stands before a good one, so skipping it would give a count that is one
  // too low.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'files'],
    ['nothing', null],
    ['files that are an object', { joined: true, can_add: true, files: {} }],
    ['files that are null', { joined: true, can_add: true, files: null }],
    ['files left out', { joined: true, can_add: true }],
    ['a file that is null among others', { joined: true, can_add: true, files: [null, FILE] }],
    ['a file without a whole id', { joined: true, can_add: true, files: [FILE, { ...FILE, id: '7/../1' }] }],
    ['a file added at no time', { joined: true, can_add: true, files: [{ ...FILE, created_at: '2025-02-01' }] }],
    ['no word on joining', { can_add: true, files: [FILE] }],
    ['no word on adding', { joined: true, files: [FILE] }],
  ])('fails a documents reply that is %s: never "0 of 6 documents"', (_, reply) => {
    expect(() => readMyDocuments(reply)).toThrow(BadReply);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', true],
    ['yes', false],
    ['no', false],
    [2, false],
  ])('offers adding for a right sent as %p only when it is plainly true (%p)', (can_add, may) => {
    // A right is stricter than a flag. The flag table above reads `yes` and 2 as true, but here
    // they come out as false: in doubt the screen offers no adding. They do not throw either, so
    // the files can still be shown.
    expect(readResidentDocuments({ can_add, files: [], name: 'Asha Rao', place: null }).can_add).toBe(may);
  });
});

// ---- refer and earn

const REFERRAL_FIELDS: FieldWords[] = [
  ID,
  stamp('created_at'),
  text('name'),
  text('friend_name'),
  amount('amount', 'integer, rupees'),
  oneOf('status', 'text: `pending`, `earned` or `given`', 'given', 'paid'),
];

describe('a referral', () => {
  itReadsFields(readReferral, () => ({ ...REFERRAL }), REFERRAL_FIELDS);
});

describe("a resident's friend", () => {
  // A friend in the resident's own list has the fields of a referral without `name`, the one who
  // referred, because that is the resident. Filtering the shared table keeps the other rules the
  // same on both sides.
  itReadsFields(readFriend, () => ({ ...FRIEND }), REFERRAL_FIELDS.filter((f) => f.field !== 'name'));
});

describe("the resident's referral, with the offer on", () => {
  // The offer has to be on in this sample: when it is off the reader returns at once, and the
  // fields below could be missing without a failure.
  itReadsFields(readMyReferral, () => ({ ...MY_REFERRAL }), [
    flag('on', 'boolean; off: "Not available now", and nothing else is read'),
    amount('amount', 'integer, rupees'),
    count('max'),
    text('code'),
    text('business_name'),
    list('friends', 'list'),
  ]);
});

describe('refer and earn', () => {
  it('reads an offer that is off without the rest: "Not available now"', () => {
    // With the offer off, the result is `on` alone, so amount, code and friends are absent. A
    // caller has to look at `on` first.
    for (const on of [false, 0, '0', '']) expect(readMyReferral({ on })).toEqual({ on: false });
  });

  it.each<[string, unknown]>([
    ['a referral without a whole id', [REFERRAL, { ...REFERRAL, id: -1 }]],
    ['a referral whose friend is an object', [REFERRAL, { ...REFERRAL, id: 4, friend_name: { name: 'Ravi' } }]],
    ['a referral in a state the app does not know', [REFERRAL, { ...REFERRAL, id: 4, status: 'paid' }]],
    ['a referral without a state', [REFERRAL, { ...REFERRAL, id: 4, status: null }]],
  ])("fails the owner's referrals with %s, never a shorter list", (_, sent) => {
    // `rows` turns the reader of one referral into a reader of a list. One bad entry fails all of
    // it, even after a good one, since a missing referral could mean a reward the owner does not
    // know about.
    expect(() => rows(readReferral)(sent)).toThrow(BadReply);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a friend without a whole id', { friends: [FRIEND, { ...FRIEND, id: 2.5 }] }],
    ['friends that are a text', { friends: 'Ravi' }],
    ['friends that are null', { friends: null }],
    ['an offer that is an object', { on: {} }],
    ['no word on the offer', { on: undefined }],
    ['a most of 2.5 friends', { max: 2.5 }],
  ])("fails the resident's referral with %s, never ₹0 earned", (_, fields) => {
    // The earned total rests on the friends list, so `friends: null` must not pass as an empty
    // one. The most number of friends has to be whole, which 2.5 is not.
    expect(() => readMyReferral({ ...MY_REFERRAL, ...fields })).toThrow(BadReply);
  });
});
