// The tenancy replies, field by field as their records give them: a field the record cannot be without
// fails it when left out, null or unreadable, never a blank, a 0 or a shorter list; what the record lets be
// empty, null or left out is read as not given; and only the parts a screen can honestly show without are
// left out, with the reply marked as doubted.
import { BadReply, readAll, rows } from '../core/read';
import { describeFields } from '../test/fields';
import type { Field } from '../test/fields';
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

const text = (name: string): Field => ({ name, words: 'text' });
const amount = (name: string): Field => ({ name, words: 'integer' });
const ID: Field = { name: 'id', words: 'id' };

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
const SETTLEMENT = { deposit: 7000, credit: 0, owed: 500, refund: 0, method: 'upi', settled_on: '2025-04-02', details: DETAILS };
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
const NOT_RECORDS: unknown[] = [[], [ROW], 'text', 7, true, null];

// ---- the owner's side

// The list row's table: the phone is empty or absent while not added, the e-mail empty or null, the leaving
// date empty or null when there is none, the photo key null when there is none.
const ROW_FIELDS: Field[] = [
  ID,
  text('name'),
  { name: 'phone', words: 'text or empty', none: '' },
  { name: 'email', words: 'text, empty or null', none: '' },
  text('place'),
  { name: 'status', words: 'one of', allowed: ['left', 'left'], odd: 'moved' },
  { name: 'leave_date', words: 'date, empty or null', none: '' },
  { name: 'photo_key', words: 'text or null' },
];

describeFields('a resident row', readResidentRow, ROW, [...ROW_FIELDS, amount('balance')]);

describeFields('a resident detail', readResidentDetail, DETAIL, [
  ...ROW_FIELDS,
  amount('rent'),
  // 0 or absent when the room has no rent per bed
  { name: 'room_rent', words: 'when absent', none: 0, allowed: [8000, 8000] },
  amount('deposit'),
  // always a valid date
  { name: 'join_date', words: 'date' },
  { name: 'join_known', words: '0 or 1' },
  amount('maid'),
  amount('gas'),
  { name: 'invite_code', words: 'text, empty or null', none: '' },
  // 0 to 6
  { name: 'documents', words: 'count', odd: 7 },
  { name: 'dues', words: 'list' },
]);

describeFields('a move-out view', readMoveOutView, VIEW, [
  text('name'),
  text('place'),
  { name: 'status', words: 'one of', allowed: ['notice', 'notice'], odd: 'moved' },
  { name: 'leave_date', words: 'date, empty or null', none: '' },
  amount('rent'),
  { name: 'join_date', words: 'date' },
  { name: 'join_known', words: '0 or 1' },
  amount('deposit'),
  // set (true or non-zero) while a reported payment waits
  { name: 'to_check', words: 'boolean', allowed: [2, true] },
  { name: 'unpaid', words: 'list' },
  { name: 'settlement', words: 'record or null', allowed: [SETTLEMENT, SETTLEMENT] },
]);

describeFields('an unpaid charge', readUnpaidCharge, { title: 'Rent', amount: 8000 }, [text('title'), amount('amount')]);

const SUM_FIELDS: Field[] = [
  amount('deposit'),
  amount('credit'),
  amount('owed'),
  amount('refund'),
  text('method'),
  { name: 'settled_on', words: 'date' },
];

describeFields('a final account', readSettlement, SETTLEMENT, [
  ...SUM_FIELDS,
  // a stored account always has what it was made of
  { name: 'details', words: 'record', allowed: [{ bills: [], deductions: [], checklist: [] }, { bills: [], deductions: [], checklist: [] }] },
]);

describeFields('what a final account was made of', (v) => readSettlement({ ...SETTLEMENT, details: v }).details, DETAILS, [
  { name: 'bills', words: 'list' },
  { name: 'deductions', words: 'list' },
  { name: 'checklist', words: 'list' },
]);

describeFields('a line of a final account', readSettlementLine, { name: 'Room cleaning', amount: 500 }, [text('name'), amount('amount')]);

describeFields('a vacant bed', readVacantBed, BED, [
  ID,
  text('property'),
  // empty for a room outside flats
  text('unit'),
  text('room'),
  text('label'),
  amount('rent'),
  // shown as it comes, unless it is "anyone"
  { name: 'gender', words: 'any other value', allowed: ['anyone', 'anyone'] },
]);

describeFields('a claim', readClaim, CLAIM, [
  ID,
  text('name'),
  text('place'),
  text('user_name'),
  text('phone'),
  { name: 'user_email', words: 'text, null or absent' },
  { name: 'created_at', words: 'timestamp' },
]);

describe('the owner side', () => {
  it('fails the residents list for any row it cannot read, and a list that is none', () => {
    expect(readResidentRows([ROW, { ...ROW, id: 5, name: 'Ravi' }]).map((r) => [r.id, r.name])).toEqual([
      [4, 'Asha Rao'],
      [5, 'Ravi'],
    ]);
    // one row it cannot act on or cannot read is never a shorter list, nor "No residents found"
    for (const odd of [{ ...ROW, id: '1/../../admin' }, null, 'row', { ...ROW, id: 5, name: { first: 'Ravi' } }, { ...ROW, balance: '12abc' }, { ...ROW, balance: null }]) {
      expect(() => readResidentRows([ROW, odd])).toThrow(BadReply);
    }
    for (const odd of [{}, { rows: [ROW] }, 'rows', null]) expect(() => readResidentRows(odd)).toThrow(BadReply);
  });

  it.each(NOT_RECORDS)('fails every owner record sent as %j', (value) => {
    for (const read of [readResidentRow, readResidentDetail, readMoveOutView, readSettlement, readVacantBed, readClaim]) {
      expect(() => read(value)).toThrow(BadReply);
    }
  });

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
    if (read === BadReply) expect(() => readResidentDetail({ ...DETAIL, documents })).toThrow(BadReply);
    else expect(readResidentDetail({ ...DETAIL, documents }).documents).toBe(read);
  });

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
    expect(readResidentDetail({ ...DETAIL, dues: [DUE, { ...DUE, id: 32, status: 'waived' }] }).dues.map((d) => d.status)).toEqual(['due', 'waived']);
  });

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
    expect(readPreview({ ...SETTLEMENT, details: 'x' })).toEqual({ ...SETTLEMENT, details: { bills: [], deductions: [], checklist: [] } });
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
    expect(readNewResidentReply(reply).id).toBe(made);
  });
});

// ---- the resident's side

describeFields('a stay', readStay, STAY, [
  ID,
  { name: 'photo_key', words: 'text or null' },
  text('name'),
  text('place'),
  { name: 'status', words: 'one of', allowed: ['left', 'left'], odd: 'gone' },
  { name: 'join_date', words: 'date' },
  { name: 'join_known', words: '0 or 1' },
  { name: 'leave_date', words: 'date or null' },
  { name: 'min_stay_months', words: 'count' },
  // "when notice_from is missing, it is open"
  { name: 'notice_from', words: 'date or empty' },
  // ten digits; may be empty
  { name: 'staff_phone', words: 'text or empty', none: '' },
  text('business_name'),
  { name: 'upi_id', words: 'text or empty', none: '' },
  text('account_name'),
  { name: 'account_number', words: 'text or empty', none: '' },
  text('ifsc'),
]);

describeFields('a penalty rule', readPenaltyRule, PENALTY, [
  // "all", or "rent": any value but "all"
  { name: 'scope', words: 'any other value', allowed: ['bills', 'bills'] },
  { name: 'days', words: 'count' },
  // "day", or "month": any other value
  { name: 'type', words: 'any other value', allowed: ['week', 'week'] },
  amount('amount'),
  amount('max'),
  // a rule without it applies to no due
  { name: 'from', words: 'date or empty' },
  { name: 'months', words: 'list, may be empty', allowed: [['2024-12'], ['2024-12']], odd: ['2025-02', 3] },
]);

const lived = (v: unknown) => readMyStayReply(v) as Extract<ReturnType<typeof readMyStayReply>, { food: boolean }>;

describeFields('the stay reply of a resident with a stay', lived, REPLY, [
  { name: 'stay', words: 'record or null', allowed: [{ ...STAY, status: 'left' }, { ...STAY, status: 'left' }] },
  { name: 'dues', words: 'list' },
  { name: 'notices', words: 'list' },
  { name: 'penalty', words: 'record or null', allowed: [{ ...PENALTY, months: [] }, { ...PENALTY, months: [] }] },
  { name: 'settlement', words: 'record or null', allowed: [{ ...SETTLEMENT, owed: 0 }, { ...SETTLEMENT, owed: 0 }] },
  { name: 'food', words: 'boolean' },
]);

// Without a stay the screen shows the join card alone: whether a claim waits is all it reads.
describeFields('the stay reply of a user who has joined nothing', (v) => readMyStayReply({ ...(v as object), stay: null }), { waiting: true }, [
  { name: 'stay', words: 'not read' },
  { name: 'waiting', words: 'boolean' },
]);

describe("the resident's side", () => {
  it('reads the whole stay reply, all but the complaints, which have a reader of their own', () => {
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
    expect(lived({ ...REPLY, complaints: [{ id: 1.5 }] }).dues.map((d) => d.id)).toEqual([31]);
  });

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
    expect(() => readMyStayReply({ ...REPLY, ...fields })).toThrow(BadReply);
  });

  it('reads a due of any other state as it comes, and a title cut inside an emoji as well-formed text', () => {
    const read = lived({ ...REPLY, dues: [{ ...DUE, status: 'waived', title: 'Water \ud83d bill' }] });
    expect(read.dues.map((d) => [d.status, d.title])).toEqual([['waived', 'Water \ufffd bill']]);
  });

  it('leaves out the notices it cannot read and says so; notices that are no list fail the reply', () => {
    const notices = [null, { id: 'x', title: 'Bad' }, { id: 3, title: 5, message: ['a'] }, { ...NOTICE, id: 4 }];
    const read = readAll(lived, { ...REPLY, notices });
    expect(read.doubted).toBe(true);
    expect(read.value.notices.map((n) => n.id)).toEqual([4]);
    expect(read.value.dues.map((d) => d.id)).toEqual([31]);
    expect(() => readMyStayReply({ ...REPLY, notices: {} })).toThrow(BadReply);
  });

  it('reads the stay alone for the account tab, whatever the dues', () => {
    expect(readMyStayOnly({ ...REPLY, dues: { 0: DUE } })).toEqual({ stay: STAY });
    expect(readMyStayOnly({ stay: null })).toEqual({ stay: null });
    expect(() => readMyStayOnly({ ...REPLY, stay: { ...STAY, status: 7 } })).toThrow(BadReply);
    expect(() => readMyStayOnly({})).toThrow(BadReply);
  });
});

// ---- documents

describeFields('a document file', readDocumentFile, FILE, [
  ID,
  text('name'),
  text('ext'),
  { name: 'created_at', words: 'timestamp' },
  { name: 'by_resident', words: 'boolean' },
]);

describeFields("a resident's own documents", readMyDocuments, { joined: true, can_add: false, files: [FILE] }, [
  // false while the user has joined nothing: then nothing else is read
  { name: 'joined', words: 'boolean' },
  // who may add is a right the service gives
  { name: 'can_add', words: 'right' },
  { name: 'files', words: 'list' },
  // owner side only
  { name: 'name', words: 'not read', none: '' },
  { name: 'place', words: 'not read' },
]);

describeFields("a resident's documents for the owner", readResidentDocuments, { can_add: true, files: [FILE], name: 'Asha Rao', place: 'Sunrise PG - Room 1 - Bed 1' }, [
  // resident side only: not read here
  { name: 'joined', words: 'not read', none: undefined },
  { name: 'can_add', words: 'right' },
  { name: 'files', words: 'list' },
  text('name'),
  { name: 'place', words: 'text or null' },
]);

describe('documents', () => {
  it('reads a resident who has not joined without the rest: "Join your property first"', () => {
    for (const joined of [false, 0, '0', 'false']) expect(readMyDocuments({ joined })).toEqual({ joined: false });
  });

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
    expect(readResidentDocuments({ can_add, files: [], name: 'Asha Rao', place: null }).can_add).toBe(may);
  });
});

// ---- refer and earn

const REFERRAL_FIELDS: Field[] = [
  ID,
  { name: 'created_at', words: 'timestamp' },
  text('name'),
  text('friend_name'),
  amount('amount'),
  { name: 'status', words: 'one of', allowed: ['given', 'given'], odd: 'paid' },
];

describeFields('a referral', readReferral, REFERRAL, REFERRAL_FIELDS);

describeFields("a resident's friend", readFriend, FRIEND, REFERRAL_FIELDS.filter((f) => f.name !== 'name'));

describeFields("the resident's referral, with the offer on", readMyReferral, MY_REFERRAL, [
  // off: "Not available now", and nothing else is read
  { name: 'on', words: 'boolean' },
  amount('amount'),
  { name: 'max', words: 'count' },
  text('code'),
  text('business_name'),
  { name: 'friends', words: 'list' },
]);

describe('refer and earn', () => {
  it('reads an offer that is off without the rest: "Not available now"', () => {
    for (const on of [false, 0, '0', '']) expect(readMyReferral({ on })).toEqual({ on: false });
  });

  it.each<[string, unknown]>([
    ['a referral without a whole id', [REFERRAL, { ...REFERRAL, id: -1 }]],
    ['a referral whose friend is an object', [REFERRAL, { ...REFERRAL, id: 4, friend_name: { name: 'Ravi' } }]],
    ['a referral in a state the app does not know', [REFERRAL, { ...REFERRAL, id: 4, status: 'paid' }]],
    ['a referral without a state', [REFERRAL, { ...REFERRAL, id: 4, status: null }]],
  ])("fails the owner's referrals with %s, never a shorter list", (_, sent) => {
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
    expect(() => readMyReferral({ ...MY_REFERRAL, ...fields })).toThrow(BadReply);
  });
});
