import { BadReply, rows } from '../core/read';
import { makeComplaint, makeStaffMember, makeWorker } from '../test/factories';
import {
  COMPLAINT_TYPES,
  STATUS,
  TRADES,
  bestTrade,
  filesOf,
  inTab,
  readComplaint,
  readComplaintFile,
  reopenStatus,
  resolvedCounts,
  statusBadge,
} from './complaint';
import type { ComplaintStatus } from './complaint';
import {
  followsUp,
  handlesOf,
  loginMessage,
  memberLoad,
  membersFor,
  positionValue,
  readStaffMember,
  readWorker,
  readWorkerLogin,
  workerLoad,
  workersFor,
} from './team';

describe('the tables', () => {
  it('lists the kinds of complaint in order with their icons, "Other" last', () => {
    expect(COMPLAINT_TYPES.map((k) => [k.value, k.label, k.icon])).toEqual([
      ['Electrical', 'Electrical', 'flash'],
      ['Plumbing', 'Plumbing', 'water'],
      ['Cleaning', 'Cleaning', 'sparkles'],
      ['Wi-Fi', 'Wi-Fi', 'wifi'],
      ['Furniture', 'Furniture', 'bed'],
      ['Other', 'Other', 'help-circle'],
    ]);
  });

  it('lists the trades in order with their icons', () => {
    expect(TRADES.map((t) => `${t.value}:${t.icon}`)).toEqual([
      'Electrician:flash',
      'Plumber:water',
      'Cleaner:sparkles',
      'Carpenter:hammer',
      'AC repair:snow',
      'Wi-Fi:wifi',
      'Painter:color-palette',
      'Security:shield',
      'Other:person',
    ]);
    expect(TRADES.every((t) => t.value === t.label)).toBe(true);
  });

  it.each([
    ['Electrical', ['Electrician', 'AC repair']],
    ['Plumbing', ['Plumber']],
    ['Cleaning', ['Cleaner']],
    ['Wi-Fi', ['Wi-Fi']],
    ['Furniture', ['Carpenter']],
    ['Other', []],
    ['Roof', []],
    ['constructor', []],
  ])('suits %s with %j', (kind, trades) => {
    expect(bestTrade(kind)).toEqual(trades);
  });

  it.each<[ComplaintStatus, boolean, string, string]>([
    ['open', false, 'Open', 'warn'],
    ['open', true, 'New', 'warn'],
    ['in_progress', false, 'Work started', 'plain'],
    ['in_progress', true, 'Work started', 'plain'],
    ['finished', true, 'Work done', 'good'],
    ['resolved', false, 'Resolved', 'good'],
  ])('badges %j (job: %s) as %j in the %s tone', (status, job, text, tone) => {
    expect(statusBadge(status, job)).toEqual({ text, tone });
  });

  it('has a badge for each of the four states', () => {
    expect(Object.keys(STATUS)).toEqual(['open', 'in_progress', 'finished', 'resolved']);
  });
});

describe('resolved and unresolved', () => {
  const states: ComplaintStatus[] = ['open', 'in_progress', 'finished', 'resolved', 'resolved'];
  const list = states.map((status) => makeComplaint({ status }));

  it('counts only resolved complaints as resolved, finished ones stay unresolved', () => {
    expect(resolvedCounts(list)).toEqual({ unresolved: 3, resolved: 2 });
    expect(list.filter(inTab('unresolved')).map((c) => c.status)).toEqual(['open', 'in_progress', 'finished']);
    expect(resolvedCounts([])).toEqual({ unresolved: 0, resolved: 0 });
  });

  it.each([
    ['Salim', 'in_progress'],
    ['', 'open'],
    [null, 'open'],
  ])('opens a resolved complaint with worker %j again as %s', (worker, status) => {
    expect(reopenStatus(makeComplaint({ status: 'resolved', worker }))).toBe(status);
  });
});

describe('the worker picker', () => {
  const w = (name: string, trade: string) => makeWorker({ name, trade });
  const list = [w('A', 'Plumber'), w('B', 'AC repair'), w('C', 'Cleaner'), w('D', 'Electrician'), w('E', 'Painter')];

  it.each([
    ['Electrical', ['B', 'D', 'A', 'C', 'E']],
    ['Plumbing', ['A', 'B', 'C', 'D', 'E']],
    ['Cleaning', ['C', 'A', 'B', 'D', 'E']],
    ['Other', ['A', 'B', 'C', 'D', 'E']],
  ])('for %s lists %j', (kind, names) => {
    expect(workersFor(list, kind).map((x) => x.name)).toEqual(names);
  });

  it('leaves out the worker the complaint has now', () => {
    expect(workersFor(list, 'Electrical', list[1].id).map((x) => x.name)).toEqual(['D', 'A', 'C', 'E']);
    expect(workersFor([list[0]], 'Plumbing', list[0].id)).toEqual([]);
  });

  it.each([
    [0, 'Plumber, free now'],
    [null, 'Plumber, free now'],
    [1, 'Plumber, 1 job now'],
    [2, 'Plumber, 2 jobs now'],
  ])('reads %j jobs as %j', (jobs, text) => {
    expect(workerLoad({ trade: 'Plumber', jobs })).toBe(text);
  });
});

describe('the member picker', () => {
  const m = (name: string, handles: string) => makeStaffMember({ name, handles });
  const list = [m('A', ''), m('B', 'Electrical'), m('C', 'Wi-Fi,Cleaning'), m('D', 'Cleaning')];

  it.each([
    ['Cleaning', ['C', 'D', 'A', 'B']],
    ['Electrical', ['B', 'A', 'C', 'D']],
    ['Furniture', ['A', 'B', 'C', 'D']],
    ['', ['A', 'B', 'C', 'D']],
  ])('for %j lists %j, a member with no kinds never first', (kind, names) => {
    expect(membersFor(list, kind).map((x) => x.name)).toEqual(names);
  });

  it('leaves out the member following it up now', () => {
    expect(membersFor(list, 'Cleaning', list[2].id).map((x) => x.name)).toEqual(['D', 'A', 'B']);
  });

  it.each<[string | null, number | null, string]>([
    ['Manager', 1, 'Manager, 1 to follow up now'],
    ['', 3, 'Staff, 3 to follow up now'],
    ['Executive', 0, 'Executive, free now'],
    [null, null, 'Staff, free now'],
  ])('reads %j with %j open as %j', (title, open, text) => {
    expect(memberLoad({ title, open })).toBe(text);
  });
});

describe('team members', () => {
  it.each<[string | null, string[]]>([
    ['Electrical,Plumbing', ['Electrical', 'Plumbing']],
    ['', []],
    [null, []],
    [',Wi-Fi,', ['Wi-Fi']],
  ])('reads handles %j as %j', (handles, kinds) => {
    expect(handlesOf({ handles })).toEqual(kinds);
  });

  it.each<[string | null, number, string]>([
    ['Electrical,Plumbing', 2, 'Follows up: Electrical, Plumbing. 2 open now'],
    ['Wi-Fi', 0, 'Follows up: Wi-Fi'],
    ['', 0, 'Gets complaints only when you choose them'],
    ['', 1, 'Gets complaints only when you choose them. 1 open now'],
  ])('describes %j with %i open', (handles, open, text) => {
    expect(followsUp({ handles, open })).toBe(text);
  });

  it.each([
    ['', 'Staff'],
    [null, 'Staff'],
    ['Executive', 'Executive'],
    ['Boss', 'Staff'],
  ])('starts the editor of position %j on %j', (title, position) => {
    expect(positionValue(title)).toBe(position);
  });
});

describe('the login message', () => {
  it('is the greeting, an empty line, number and password, an empty line and how to log in', () => {
    const text = loginMessage({ name: 'Ravi Das', phone: '9811100001', password: 'mango4821' }, 'Sunrise Stays');
    expect(text.split('\n')).toEqual([
      'Hi Ravi Das, Sunrise Stays added you to Kestrella. You will get your jobs in the app.',
      '',
      'Mobile number: 9811100001',
      'Password: mango4821',
      '',
      'Open the app, type these two and tap Log in.',
    ]);
  });
});

// Ids a reply may carry that must never go into a path: the row fails, and with it the list.
const BAD_IDS: unknown[] = ['1/../../admin', '5', -1, 1.5, NaN, Infinity, null, undefined, {}, [3]];

describe('reading complaints', () => {
  const plain = { id: 5, status: 'open', category: 'Plumbing', details: 'Tap leaks' };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['photos that are null', { photos: null }, { photos: [] }],
    ['a state that is absent, as a new complaint', { status: undefined }, { status: 'open' }],
    ['a state that is null, as a new complaint', { status: null }, { status: 'open' }],
    ['a worker that is null', { worker: null, worker_id: null }, { worker: null, worker_id: null }],
    ['a reply that is empty text', { reply: '' }, { reply: '' }],
  ])('reads %s as the typed complaint', (_, fields, expected) => {
    expect(readComplaint({ ...plain, ...fields })).toMatchObject({ ...plain, ...expected });
  });

  // None of these may be drawn as some other complaint, nor the list without it.
  it.each<[string, Record<string, unknown>]>([
    ['a kind that is a number', { category: 7 }],
    ['a text that is an object', { details: { en: 'x' } }],
    ['a state that is a list', { status: ['open'] }],
    ['a state that is a number', { status: 2 }],
    ['a state of words the app does not know', { status: 'on_hold' }],
    ['a state that is empty text', { status: '' }],
    ['a state named like a property of every object', { status: 'toString' }],
    ['a state in other letters', { status: 'Open' }],
    ['a reply that is a number', { reply: 12 }],
    ['a date that is an object', { created_at: { at: 1 } }],
    ['a worker id that is digit text', { worker_id: '8' }],
    ['a worker id that is not whole', { worker_id: 2.5 }],
    ['a member id that is a path', { manager_id: '3/../x' }],
    ['a worker that is an object', { worker: { name: 'Salim' } }],
    ['photos that are an object', { photos: { id: 1 } }],
    ['a map link that is a list', { map_url: ['x'] }],
  ])('fails a complaint with %s, and the list it came in', (_, fields) => {
    expect(() => readComplaint({ ...plain, ...fields })).toThrow(BadReply);
    expect(() => rows(readComplaint)([plain, { ...plain, ...fields }])).toThrow(BadReply);
  });

  it('leaves absent fields of another view absent, and keeps no field it does not know', () => {
    const c = readComplaint({ ...plain, secret: 'x' });
    expect(c).not.toHaveProperty('secret');
    expect(c.reply).toBeUndefined();
    expect(filesOf(c)).toEqual([]);
  });

  it('reads the photos and videos in their order, a file sent without a stage as one of the problem', () => {
    const c = readComplaint({
      ...plain,
      photos: [
        { id: 1, ext: 'jpg', stage: 'before', file_key: 'k1' },
        { id: 3, ext: 'mp4', stage: null, file_key: 'k3' },
        { id: 4, ext: 'jpg', stage: 'after', file_key: 'k4' },
      ],
    });
    expect(filesOf(c)).toEqual([
      { id: 1, ext: 'jpg', stage: 'before', file_key: 'k1' },
      { id: 3, ext: 'mp4', stage: 'before', file_key: 'k3' },
      { id: 4, ext: 'jpg', stage: 'after', file_key: 'k4' },
    ]);
  });

  // A file left out would let a fourth photo past the limit, so one that cannot be read fails the complaint.
  it.each<[string, unknown]>([
    ['an id of digit text', { id: '2', ext: 'jpg' }],
    ['a kind that is a number', { id: 3, ext: 5, stage: 'before', file_key: 'k' }],
    ['a key that is an object', { id: 3, ext: 'jpg', stage: 'before', file_key: {} }],
    ['a stage of other words', { id: 3, ext: 'jpg', stage: 'during', file_key: 'k' }],
    ['nothing', null],
  ])('fails a complaint with a file of %s', (_, file) => {
    const good = { id: 1, ext: 'jpg', stage: 'before', file_key: 'k1' };
    expect(() => readComplaint({ ...plain, photos: [good, file] })).toThrow(BadReply);
  });

  it.each(BAD_IDS)('fails a list with a complaint whose id is %j, and a file likewise', (bad) => {
    expect(() => rows(readComplaint)([{ ...plain, id: bad }, plain])).toThrow(BadReply);
    expect(() => readComplaintFile({ id: bad, ext: 'jpg', stage: 'before', file_key: 'k' })).toThrow(BadReply);
  });

  it.each<[unknown]>([[{ error: 'x' }], [null], ['[]'], [5]])('fails a list reply that is %j', (reply) => {
    expect(() => rows(readComplaint)(reply)).toThrow(BadReply);
  });
});

describe('reading the team and the workers', () => {
  const member = { id: 4, name: 'Meena', phone: '9876500004', title: 'Manager', handles: 'Wi-Fi', open: 2 };
  const worker = { id: 8, name: 'Salim', phone: '9876500008', trade: 'Plumber', jobs: 1 };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a position that is null', { title: null }, { title: '' }],
    ['an open count of digits', { open: '3' }, { open: 3 }],
    ['no open count', { open: undefined }, { open: 0 }],
    ['no photo key', { photo_key: null }, { photo_key: null }],
  ])('reads a member with %s', (_, fields, expected) => {
    const read = readStaffMember({ ...member, ...fields });
    expect(read).toMatchObject({ ...member, ...expected });
    // What the card and the picker draw from it is text.
    expect(typeof followsUp(read)).toBe('string');
    expect(typeof memberLoad(read)).toBe('string');
  });

  // A member read as "free now" or "Gets complaints only when you choose them" from these would be made up.
  it.each<[string, Record<string, unknown>]>([
    ['a name that is an object', { name: { first: 'M' } }],
    ['kinds that are a list', { handles: ['Wi-Fi'] }],
    ['kinds that are a number', { handles: 5 }],
    ['an open count that is text', { open: 'abc' }],
    ['an open count that is not finite', { open: Infinity }],
    ['a huge open count', { open: 1e308 }],
    ['an open count below 0', { open: -1 }],
    ['a photo key that is a number', { photo_key: 5 }],
  ])('fails a member with %s', (_, fields) => {
    expect(() => readStaffMember({ ...member, ...fields })).toThrow(BadReply);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no photo key', {}, { photo_key: undefined }],
    ['no jobs', { jobs: null }, { jobs: 0 }],
  ])('reads a worker with %s', (_, fields, expected) => {
    expect(readWorker({ ...worker, ...fields })).toMatchObject({ ...worker, ...expected });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a trade that is an object', { trade: { t: 1 } }],
    ['a phone that is a number', { phone: 9876500008 }],
    ['jobs that are NaN', { jobs: NaN }],
    ['jobs that are a list', { jobs: [1] }],
    ['jobs that are not whole', { jobs: 1.5 }],
  ])('fails a worker with %s, never "free now"', (_, fields) => {
    expect(() => readWorker({ ...worker, ...fields })).toThrow(BadReply);
  });

  it.each(BAD_IDS)('fails the lists with a member and a worker whose id is %j', (bad) => {
    expect(() => rows(readStaffMember)([{ ...member, id: bad }, member])).toThrow(BadReply);
    expect(() => rows(readWorker)([{ ...worker, id: bad }, worker])).toThrow(BadReply);
  });

  it.each<[unknown, Record<string, unknown>]>([
    [{ name: 'Ravi', phone: '9811100001', password: 'mango4821' }, { name: 'Ravi', password: 'mango4821' }],
    [{ name: 'Ravi', phone: '9811100001' }, { password: undefined }],
    [{ name: null, phone: '9811100001', password: null }, { name: '', password: null }],
  ])('reads the login %j', (reply, expected) => {
    expect(readWorkerLogin(reply)).toMatchObject(expected);
  });

  it.each<[unknown]>([
    [[]],
    ['ok'],
    [null],
    [[{ name: 'Ravi', password: 'x' }]],
    [{ name: null, phone: 98, password: 4821 }],
    [{ name: 'Ravi', phone: '9811100001', password: 4821 }],
  ])('fails a login reply of %j', (reply) => {
    expect(() => readWorkerLogin(reply)).toThrow(BadReply);
  });
});
