// Odd replies, family by family: absent or null takes the field's default, and a value that is there but
// cannot be read fails its record, and with it the reply, never a blank, a 0 or a shorter list; only the
// parts a screen can honestly show without are left out, with the reply marked as doubted.
import { BadReply, readAll, rows } from '../core/read';
import type { Reader } from '../core/read';
import { readDocumentFile, readDocumentSet } from './documents';
import type { DocumentSet } from './documents';
import { readFriend, readMyReferral, readReferral } from './referrals';
import {
  readClaim,
  readMoveOutView,
  readNewResidentReply,
  readResidentDetail,
  readResidentRow,
  readResidentRows,
  readVacantBed,
} from './resident';
import { readPreview, readSettlement } from './settlement';
import { readMyStayOnly, readMyStayReply, readPenaltyRule, readStay } from './stay';
import { makeStay } from '../test/factories';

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
const SETTLEMENT = {
  deposit: 7000,
  credit: 0,
  owed: 500,
  refund: 0,
  method: 'upi',
  settled_on: '2025-04-02',
  details: { bills: [{ name: 'Rent', amount: 7000 }], deductions: [{ name: 'Room cleaning', amount: 500 }], checklist: ['Keys returned'] },
};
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
const STAY = makeStay({ id: 4, name: 'Asha Rao', place: 'Sunrise PG - Room 1 - Bed 1' });
const PENALTY = { scope: 'all', days: 2, type: 'day', amount: 100, max: 1000, from: '2025-01-01', months: ['2025-02'] };
const FILE = { id: 7, name: 'Rent agreement', ext: 'pdf', created_at: '2025-02-01 09:00:00', by_resident: true };
const REFERRAL = { id: 3, created_at: '2025-02-01 09:00:00', name: 'Asha Rao', friend_name: 'Ravi', amount: 1000, status: 'earned' };
const FRIEND = { id: 3, created_at: '2025-02-01 09:00:00', friend_name: 'Ravi', amount: 1000, status: 'given' };
const MY_REFERRAL = { on: true, amount: 1000, max: 5, code: 'ASHA4', business_name: 'Sunrise Stays', friends: [FRIEND] };

/** Absent or null: the field's default. */
const ABSENT: unknown[] = [null, undefined];
/** Present but no text: the record cannot be trusted. */
const ODD_TEXTS: unknown[] = [42, { text: 'x' }, ['x'], true];
/** Present but no number the app can count with. */
const ODD_NUMBERS: unknown[] = ['abc', '7,000', '12abc', '8000.5.5', '1e3', Infinity, -Infinity, NaN, 1e308, { n: 1 }, [3], true];
/** Numbers, yet no count of things, days or months. */
const ODD_COUNTS: unknown[] = [-1, 1.5, '2.5'];
const BAD_IDS: unknown[] = ['1/../../admin', '4', -1, 1.5, null, undefined, { id: 4 }, [4]];
const NOT_RECORDS: unknown[] = [[], [ROW], 'text', 7, true, null];

type Family = {
  name: string;
  read: Reader<object>;
  sent: Record<string, unknown>;
  texts: string[];
  /** Amounts: absent is 0. */
  numbers: string[];
  /** Whole numbers from 0 up: absent is 0. */
  counts: string[];
  /** Whether the record cannot be done without a whole id. */
  id: boolean;
};

const FAMILIES: Family[] = [
  {
    name: 'a resident row',
    read: readResidentRow,
    sent: ROW,
    texts: ['name', 'phone', 'email', 'place', 'leave_date'],
    numbers: ['balance'],
    counts: [],
    id: true,
  },
  {
    name: 'a resident detail',
    read: readResidentDetail,
    sent: DETAIL,
    texts: ['name', 'phone', 'email', 'place', 'leave_date', 'join_date', 'invite_code'],
    numbers: ['rent', 'room_rent', 'deposit', 'maid', 'gas'],
    counts: ['documents'],
    id: true,
  },
  {
    name: 'a move-out view',
    read: readMoveOutView,
    sent: VIEW,
    texts: ['name', 'place', 'leave_date', 'join_date'],
    numbers: ['rent', 'deposit'],
    counts: [],
    id: false,
  },
  {
    name: 'a final account',
    read: readSettlement,
    sent: SETTLEMENT,
    texts: ['method', 'settled_on'],
    numbers: ['deposit', 'credit', 'owed', 'refund'],
    counts: [],
    id: false,
  },
  { name: 'a vacant bed', read: readVacantBed, sent: BED, texts: ['property', 'unit', 'room', 'label'], numbers: ['rent'], counts: [], id: true },
  { name: 'a claim', read: readClaim, sent: CLAIM, texts: ['name', 'place', 'user_name', 'phone', 'created_at'], numbers: [], counts: [], id: true },
  {
    name: 'a stay',
    read: readStay,
    sent: STAY,
    texts: ['name', 'place', 'join_date', 'staff_phone', 'business_name', 'upi_id', 'account_name', 'account_number', 'ifsc'],
    numbers: [],
    counts: ['min_stay_months'],
    id: true,
  },
  { name: 'a penalty rule', read: readPenaltyRule, sent: PENALTY, texts: ['scope', 'type'], numbers: ['amount', 'max'], counts: ['days'], id: false },
  { name: 'a document file', read: readDocumentFile, sent: FILE, texts: ['name', 'ext', 'created_at'], numbers: [], counts: [], id: true },
  {
    name: 'a referral',
    read: readReferral,
    sent: REFERRAL,
    texts: ['created_at', 'name', 'friend_name'],
    numbers: ['amount'],
    counts: [],
    id: true,
  },
  { name: "a resident's friend", read: readFriend, sent: FRIEND, texts: ['created_at', 'friend_name'], numbers: ['amount'], counts: [], id: true },
  {
    name: "the resident's referral",
    read: readMyReferral,
    sent: MY_REFERRAL,
    texts: ['code', 'business_name'],
    numbers: ['amount'],
    counts: ['max'],
    id: false,
  },
];

const cross = (fields: string[], values: unknown[]) => fields.flatMap((f) => values.map((v): [string, unknown] => [f, v]));

describe.each(FAMILIES)('$name', ({ read, sent, texts, numbers, counts, id }) => {
  const field = (value: unknown, name: string) => (read({ ...sent, [name]: value }) as Record<string, unknown>)[name];

  it('reads what the service sent as the record', () => {
    expect(read(sent)).toEqual(sent);
  });

  it('keeps no field the record does not have', () => {
    expect(read({ ...sent, secret: 'x' })).not.toHaveProperty('secret');
  });

  if (texts.length > 0) {
    it.each(cross(texts, ABSENT))('reads a %s sent as %p as the empty text', (name, value) => {
      expect(field(value, name)).toBe('');
    });

    it.each(cross(texts, ODD_TEXTS))('fails a record whose %s is %p, never a blank', (name, value) => {
      expect(() => field(value, name)).toThrow(BadReply);
    });

    it.each(texts)('reads a %s cut inside an emoji as well-formed text', (name) => {
      expect(field('Water \ud83d bill', name)).toBe('Water \ufffd bill');
    });
  }

  if (numbers.length + counts.length > 0) {
    it.each(cross([...numbers, ...counts], ABSENT))('reads a %s sent as %p as 0', (name, value) => {
      expect(field(value, name)).toBe(0);
    });

    it.each(cross([...numbers, ...counts], ODD_NUMBERS))('fails a record whose %s is %p, never a 0', (name, value) => {
      expect(() => field(value, name)).toThrow(BadReply);
    });

    it.each([...numbers, ...counts])('reads a %s sent as digits as its number', (name) => {
      expect(field('3', name)).toBe(3);
    });
  }

  if (counts.length > 0) {
    it.each(cross(counts, ODD_COUNTS))('fails a record whose count %s is %p', (name, value) => {
      expect(() => field(value, name)).toThrow(BadReply);
    });
  }

  if (id) {
    it.each(BAD_IDS)('fails without a whole id (sent as %p)', (value) => {
      expect(() => read({ ...sent, id: value })).toThrow(BadReply);
    });
  }

  it.each(NOT_RECORDS)('fails when sent as %j', (value) => {
    expect(() => read(value)).toThrow(BadReply);
  });
});

describe('the owner side', () => {
  it('fails the residents list for any row it cannot read, and a list that is none', () => {
    expect(readResidentRows([ROW, { ...ROW, id: 5, name: 'Ravi' }]).map((r) => [r.id, r.name])).toEqual([
      [4, 'Asha Rao'],
      [5, 'Ravi'],
    ]);
    // one row it cannot act on or cannot read is never a shorter list, nor "No residents found"
    for (const odd of [{ ...ROW, id: '1/../../admin' }, null, 'row', { ...ROW, id: 5, name: { first: 'Ravi' } }, { ...ROW, balance: '12abc' }]) {
      expect(() => readResidentRows([ROW, odd])).toThrow(BadReply);
    }
    for (const odd of [{}, { rows: [ROW] }, 'rows', null]) expect(() => readResidentRows(odd)).toThrow(BadReply);
  });

  it.each<[unknown, string | typeof BadReply]>([
    ['moved', BadReply],
    [3, BadReply],
    [null, 'active'],
    [undefined, 'active'],
    ['notice', 'notice'],
    ['left', 'left'],
  ])('reads a state %p as %p', (status, read) => {
    for (const reader of [
      (v: unknown) => readResidentRow({ ...ROW, status: v }).status,
      (v: unknown) => readMoveOutView({ ...VIEW, status: v }).status,
    ]) {
      if (read === BadReply) expect(() => reader(status)).toThrow(BadReply);
      else expect(reader(status)).toBe(read);
    }
  });

  it.each<[unknown, string | null | typeof BadReply]>([
    ['k1', 'k1'],
    [null, null],
    [undefined, null],
    [5, BadReply],
    [{ key: 'k1' }, BadReply],
  ])('reads a photo key %p as %p', (photo_key, read) => {
    if (read === BadReply) expect(() => readResidentRow({ ...ROW, photo_key })).toThrow(BadReply);
    else expect(readResidentRow({ ...ROW, photo_key }).photo_key).toBe(read);
  });

  it.each<[unknown, number | typeof BadReply]>([
    [6, 6],
    [0, 0],
    [null, 0],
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
    ['a due whose title is a number', [DUE, { ...DUE, id: 32, title: 7 }]],
    ['a due whose state is a number', [DUE, { ...DUE, id: 32, status: 2 }]],
    ['dues that are an object', { 0: DUE }],
    ['dues that are a text', 'dues'],
    ['no dues at all', null],
    ['dues left out', undefined],
  ])('fails a resident detail with %s, never "No payments yet."', (_, dues) => {
    expect(() => readResidentDetail({ ...DETAIL, dues })).toThrow(BadReply);
  });

  it('reads a resident without dues as one with none', () => {
    expect(readResidentDetail({ ...DETAIL, dues: [] }).dues).toEqual([]);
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
    [null, false],
    [undefined, false],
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
    [null, 0],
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
    ['no charges at all', { unpaid: null }],
    ['a final account that is a list', { settlement: [] }],
    ['a final account whose sums cannot be read', { settlement: { ...SETTLEMENT, owed: '12abc' } }],
    ['a deposit that is no number', { deposit: Infinity }],
  ])('fails a move-out view with %s, never "All bills are paid."', (_, fields) => {
    expect(() => readMoveOutView({ ...VIEW, ...fields })).toThrow(BadReply);
  });

  it('reads the unpaid charges and the final account of a move-out view', () => {
    const view = readMoveOutView({ ...VIEW, unpaid: [{ title: 'Rent', amount: '450' }], settlement: SETTLEMENT });
    expect(view.unpaid).toEqual([{ title: 'Rent', amount: 450 }]);
    expect(view.settlement).toEqual(SETTLEMENT);
    expect(readMoveOutView({ ...VIEW, unpaid: [], settlement: null })).toMatchObject({ unpaid: [], settlement: null });
  });

  it('reads missing details of a final account as empty lists, and fails details it cannot read', () => {
    for (const details of [undefined, null]) {
      expect(readSettlement({ ...SETTLEMENT, details }).details).toEqual({ bills: [], deductions: [], checklist: [] });
    }
    for (const details of [
      [],
      'x',
      { bills: { name: 'Rent' } },
      { deductions: [{ name: null, amount: 'ten' }] },
      { deductions: [3] },
      { checklist: ['Keys returned', 4] },
      { checklist: ['Keys returned', null] },
    ]) {
      expect(() => readSettlement({ ...SETTLEMENT, details })).toThrow(BadReply);
    }
    expect(readSettlement({ ...SETTLEMENT, details: { deductions: [{ name: null, amount: '10' }], checklist: ['Keys returned'] } }).details).toEqual({
      bills: [],
      deductions: [{ name: '', amount: 10 }],
      checklist: ['Keys returned'],
    });
  });

  it("reads a preview's sums and leaves its details unread", () => {
    expect(readPreview({ ...SETTLEMENT, details: 'x' })).toEqual({ ...SETTLEMENT, details: { bills: [], deductions: [], checklist: [] } });
    expect(() => readPreview({ ...SETTLEMENT, refund: '8000.5.5' })).toThrow(BadReply);
  });

  it('takes a bed without a gender as one for anyone, and fails one whose gender is no text', () => {
    expect(readVacantBed({ ...BED, gender: undefined }).gender).toBe('anyone');
    expect(readVacantBed({ ...BED, gender: '' }).gender).toBe('anyone');
    expect(() => readVacantBed({ ...BED, gender: { who: 'girls' } })).toThrow(BadReply);
  });

  it('reads a claim without an e-mail address as null, and fails one whose address is no text', () => {
    for (const user_email of [null, undefined]) expect(readClaim({ ...CLAIM, user_email }).user_email).toBeNull();
    for (const user_email of [5, {}]) expect(() => readClaim({ ...CLAIM, user_email })).toThrow(BadReply);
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

describe("the resident's side", () => {
  const REPLY = {
    stay: STAY,
    dues: [DUE],
    notices: [{ id: 2, created_at: '2025-03-02 10:15:00', title: 'Water off', message: 'From 10 to 1.' }],
    penalty: PENALTY,
    settlement: SETTLEMENT,
    food: true,
    waiting: false,
    complaints: [{ id: 8, status: 'open', category: 'Plumbing', details: 'Tap leaks' }],
  };

  it('reads the whole stay reply, all but the complaints, which have a reader of their own', () => {
    const read = readMyStayReply(REPLY);
    expect(read.stay).toEqual(STAY);
    expect(read.dues.map((d) => d.id)).toEqual([31]);
    expect(read.notices.map((n) => n.title)).toEqual(['Water off']);
    expect(read.penalty).toEqual(PENALTY);
    expect(read.settlement).toEqual(SETTLEMENT);
    expect([read.food, read.waiting]).toEqual([true, false]);
    expect(read).not.toHaveProperty('complaints');
  });

  it('reads a complaint it cannot read as no reason to hide the dues', () => {
    expect(readMyStayReply({ ...REPLY, complaints: [{ id: 1.5 }] }).dues.map((d) => d.id)).toEqual([31]);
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
  ])('fails a reply that is %s: never the join card of someone without a room', (_, reply) => {
    expect(() => readMyStayReply(reply)).toThrow(BadReply);
  });

  it('reads no stay as null, and keeps the claim waiting', () => {
    expect(readMyStayReply({ ...REPLY, stay: null, waiting: true })).toMatchObject({ stay: null, waiting: true });
  });

  // The dues are the sum to pay, the penalty rule and the final account its figures: never "Nothing to pay".
  it.each<[string, Record<string, unknown>]>([
    ['dues that are an object', { dues: { 0: DUE } }],
    ['dues that are null', { dues: null }],
    ['dues left out', { dues: undefined }],
    ['a due of an amount "12abc"', { dues: [{ ...DUE, amount: '12abc' }] }],
    ['a due of an amount "8000.5.5"', { dues: [{ ...DUE, amount: '8000.5.5' }] }],
    ['a due of an amount that is an object', { dues: [{ ...DUE, amount: {} }] }],
    ['a due whose state is a number', { dues: [{ ...DUE, status: 1 }] }],
    ['a due of id 1.5', { dues: [DUE, { ...DUE, id: 1.5 }] }],
    ['a penalty rule that is a list', { penalty: [] }],
    ['a penalty rule of extra days "two"', { penalty: { ...PENALTY, days: 'two' } }],
    ['a final account that is a text', { settlement: 'settled' }],
    ['food that is an object', { food: { yes: true } }],
  ])('fails a stay reply with %s', (_, fields) => {
    expect(() => readMyStayReply({ ...REPLY, ...fields })).toThrow(BadReply);
  });

  it('reads a due titled with half an emoji as well-formed text', () => {
    expect(readMyStayReply({ ...REPLY, dues: [{ ...DUE, title: 'Water \ud83d bill' }] }).dues[0].title).toBe('Water \ufffd bill');
  });

  it('leaves out the notices it cannot read and says so; notices that are no list fail the reply', () => {
    const notices = [null, { id: 'x', title: 'Bad' }, { id: 3, title: 5, message: ['a'] }, { id: 4, created_at: '2025-03-01 10:00:00', title: 'Water off', message: 'From 10.' }];
    const read = readAll(readMyStayReply, { ...REPLY, notices });
    expect(read.doubted).toBe(true);
    expect(read.value.notices.map((n) => n.id)).toEqual([4]);
    expect(read.value.dues.map((d) => d.id)).toEqual([31]);
    expect(readAll(readMyStayReply, { ...REPLY, notices: null })).toMatchObject({ value: { notices: [] }, doubted: false });
    expect(() => readMyStayReply({ ...REPLY, notices: {} })).toThrow(BadReply);
  });

  it.each<[unknown, boolean | typeof BadReply]>([
    ['true', true],
    [1, true],
    ['0', false],
    [null, false],
    [[], BadReply],
  ])('reads food sent as %p as %p', (food, read) => {
    if (read === BadReply) expect(() => readMyStayReply({ ...REPLY, food })).toThrow(BadReply);
    else expect(readMyStayReply({ ...REPLY, food }).food).toBe(read);
  });

  it.each<[unknown, string | typeof BadReply]>([
    ['notice', 'notice'],
    [null, 'active'],
    ['gone', BadReply],
    [3, BadReply],
  ])('reads a stay state %p as %p', (status, read) => {
    if (read === BadReply) expect(() => readStay({ ...STAY, status })).toThrow(BadReply);
    else expect(readStay({ ...STAY, status }).status).toBe(read);
  });

  it('reads the stay alone for the account tab, whatever the dues', () => {
    expect(readMyStayOnly({ ...REPLY, dues: { 0: DUE } })).toEqual({ stay: STAY });
    expect(() => readMyStayOnly({ ...REPLY, stay: { ...STAY, status: 7 } })).toThrow(BadReply);
  });

  it('reads the months of a penalty rule as texts and a missing start as null; fails those it cannot read', () => {
    expect(readPenaltyRule({ ...PENALTY, months: null, from: null })).toMatchObject({ months: [], from: null });
    expect(() => readPenaltyRule({ ...PENALTY, months: ['2025-02', 3] })).toThrow(BadReply);
    expect(() => readPenaltyRule({ ...PENALTY, from: 20250101 })).toThrow(BadReply);
    expect(() => readPenaltyRule({ ...PENALTY, months: '2025-02' })).toThrow(BadReply);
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
    ['a file that is a text', { joined: true, can_add: true, files: [FILE, 'file'] }],
    ['a name that is a number', { can_add: true, files: [FILE], name: 5 }],
    ['a place that is an object', { can_add: true, files: [FILE], place: {} }],
    ['may add as an object', { can_add: { yes: 1 }, files: [FILE] }],
  ])('fails a documents reply that is %s: never "0 of 6 documents"', (_, reply) => {
    expect(() => readDocumentSet(reply)).toThrow(BadReply);
  });

  it.each<[string, Record<string, unknown>, Partial<DocumentSet>]>([
    ['the resident side', { joined: true, can_add: 'yes', files: [FILE] }, { joined: true, can_add: true, files: [FILE] }],
    ['the owner side', { can_add: true, files: [], name: 'Asha Rao', place: null }, { joined: undefined, can_add: true, name: 'Asha Rao', place: null }],
    ['a resident not joined', { joined: null, can_add: true, files: [] }, { joined: false }],
    ['a resident joined as 1', { joined: 1, can_add: 0, files: [] }, { joined: true, can_add: false }],
  ])('reads the documents reply of %s', (_, reply, read) => {
    expect(readDocumentSet(reply)).toMatchObject(read);
  });

  it.each<[string, unknown]>([
    ['a referral without a whole id', [REFERRAL, { ...REFERRAL, id: -1 }]],
    ['a referral whose friend is an object', [REFERRAL, { ...REFERRAL, id: 4, friend_name: { name: 'Ravi' } }]],
    ['a referral in a state the app does not know', [REFERRAL, { ...REFERRAL, id: 4, status: 'paid' }]],
    ['a referral whose state is a number', [REFERRAL, { ...REFERRAL, id: 4, status: 2 }]],
  ])("fails the owner's referrals with %s, never a shorter list", (_, sent) => {
    expect(() => rows(readReferral)(sent)).toThrow(BadReply);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a friend without a whole id', { friends: [FRIEND, { ...FRIEND, id: 2.5 }] }],
    ['a friend in a state the app does not know', { friends: [{ ...FRIEND, status: 'paid' }] }],
    ['friends that are a text', { friends: 'Ravi' }],
    ['friends that are null', { friends: null }],
    ['friends left out', { friends: undefined }],
    ['an offer that is an object', { on: {} }],
    ['a most of 2.5 friends', { max: 2.5 }],
  ])("fails the resident's referral with %s, never ₹0 earned", (_, fields) => {
    expect(() => readMyReferral({ ...MY_REFERRAL, ...fields })).toThrow(BadReply);
  });

  it.each<[unknown, boolean]>([
    ['yes', true],
    [1, true],
    ['false', false],
    [null, false],
  ])('reads an offer sent as %p as %p', (on, read) => {
    expect(readMyReferral({ ...MY_REFERRAL, on }).on).toBe(read);
  });

  it('reads a referral or a friend without a state as one waiting for the first rent', () => {
    expect(readReferral({ ...REFERRAL, status: null }).status).toBe('pending');
    expect(readFriend({ ...FRIEND, status: undefined }).status).toBe('pending');
  });
});
