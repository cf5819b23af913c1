/*
 * Pins down the complaint readers, the shared tables and the worker and member pickers by
 * comparing exact results, so a changed word, icon or order fails here. Fixtures come from small
 * factories, and a test spreads one or two changed fields over a good row to see how a reader
 * takes just that change. The three complaint readers are run side by side through one list of
 * views, as they share a base set of fields and differ in which others they demand. Refusal
 * matters as much as reading: a row that cannot be read must fail the whole list it came in, not
 * vanish from it. The last part of each reading group hands field tables to itReadsFields, one
 * table per kind of row.
 */
import { BadReply, rows } from '../core/read';
import { makeComplaint, makeStaffMember, makeWorker } from '../test/factories';
import type { FieldWords } from '../test/fieldTable';
import { itReadsFields } from '../test/fieldTable';
import { FAILS, got } from '../test/refused';
import {
  COMPLAINT_TYPES,
  STATUS,
  TRADES,
  bestTrade,
  filesOf,
  inTab,
  readComplaintFile,
  readJob,
  readOwnerComplaint,
  readResidentComplaint,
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
  workerLoad,
  workersFor,
} from './team';

describe('the tables', () => {
  it('lists the kinds of complaint in order with their icons, "Other" last', () => {
    // Arrays are compared position by position, so moving a kind in COMPLAINT_TYPES fails just as
    // a changed icon does.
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
    // The trade's value is also what workerLoad is given and shows, as in "Plumber, free now", so
    // picker text and table label agree only while the two stay equal.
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
    // "Roof" stands for a kind the table lacks. "constructor" is a name that plain objects
    // inherit: without the own-property check in bestTrade, the lookup would return a function
    // instead of an empty list.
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
    // The job flag changes the badge of "open" alone; with any other state statusBadge falls
    // through to STATUS, which is why "in_progress" gives the same result with and without it.
    expect(statusBadge(status, job)).toEqual({ text, tone });
  });

  it('has a badge for each of the four states', () => {
    // Object.keys returns these names in the order they were written, so this checks both the set
    // of states and their order.
    expect(Object.keys(STATUS)).toEqual(['open', 'in_progress', 'finished', 'resolved']);
  });
});

describe('resolved and unresolved', () => {
  // "resolved" appears twice so that the two totals differ: 5 complaints, 2 of them resolved,
  // leave 3. With equal totals, swapped counts would go unnoticed.
  const states: ComplaintStatus[] = ['open', 'in_progress', 'finished', 'resolved', 'resolved'];
  const list = states.map((status) => makeComplaint({ status }));

  it('counts only resolved complaints as resolved, finished ones stay unresolved', () => {
    expect(resolvedCounts(list)).toEqual({ unresolved: 3, resolved: 2 });
    // inTab returns a filter rather than an answer. It has to agree with resolvedCounts: the three
    // complaints kept here are the 3 counted as unresolved above, "finished" among them.
    expect(list.filter(inTab('unresolved')).map((c) => c.status)).toEqual(['open', 'in_progress', 'finished']);
    expect(resolvedCounts([])).toEqual({ unresolved: 0, resolved: 0 });
  });

  it.each([
    ['Salim', 'in_progress'],
    ['', 'open'],
    [null, 'open'],
  ])('opens a resolved complaint with worker %j again as %s', (worker, status) => {
    // An empty worker name counts as no worker, the same as null, because hasWorker tests whether
    // the name is truthy. Only a complaint that somebody has goes back to "in_progress".
    expect(reopenStatus(makeComplaint({ status: 'resolved', worker }))).toBe(status);
  });
});

describe('the worker picker', () => {
  const w = (name: string, trade: string) => makeWorker({ name, trade });
  // The AC repairer stands before the electrician on purpose, the reverse of their order in
  // BEST_TRADES, so the tests can tell which of the two orders the picker follows.
  const list = [w('A', 'Plumber'), w('B', 'AC repair'), w('C', 'Cleaner'), w('D', 'Electrician'), w('E', 'Painter')];

  it.each([
    ['Electrical', ['B', 'D', 'A', 'C', 'E']],
    ['Plumbing', ['A', 'B', 'C', 'D', 'E']],
    ['Cleaning', ['C', 'A', 'B', 'D', 'E']],
    ['Other', ['A', 'B', 'C', 'D', 'E']],
  ])('for %s lists %j', (kind, names) => {
    // Suitable workers move to the front, and both groups keep the order of the list. For
    // "Electrical" that gives B before D, although bestTrade names "Electrician" first. "Other"
    // suits no trade, so nothing moves.
    expect(workersFor(list, kind).map((x) => x.name)).toEqual(names);
  });

  it('leaves out the worker the complaint has now', () => {
    // The current worker is matched by id and dropped even when the trade suits: B goes, and D is
    // left as the only suitable one in front. This relies on makeWorker giving the rows different
    // ids.
    expect(workersFor(list, 'Electrical', list[1].id).map((x) => x.name)).toEqual(['D', 'A', 'C', 'E']);
    // When the only worker is the one already assigned, the picker is empty; that worker is not
    // offered again as a fallback.
    expect(workersFor([list[0]], 'Plumbing', list[0].id)).toEqual([]);
  });

  it.each([
    [0, 'Plumber, free now'],
    [null, 'Plumber, free now'],
    [1, 'Plumber, 1 job now'],
    [2, 'Plumber, 2 jobs now'],
  ])('reads %j jobs as %j', (jobs, text) => {
    // A null count reads as zero, and exactly one job takes the singular "job".
    expect(workerLoad({ trade: 'Plumber', jobs })).toBe(text);
  });
});

describe('the member picker', () => {
  const m = (name: string, handles: string) => makeStaffMember({ name, handles });
  // `handles` is one comma-joined text, so C follows up two kinds while A, with empty text,
  // follows up none.
  const list = [m('A', ''), m('B', 'Electrical'), m('C', 'Wi-Fi,Cleaning'), m('D', 'Cleaning')];

  it.each([
    ['Cleaning', ['C', 'D', 'A', 'B']],
    ['Electrical', ['B', 'A', 'C', 'D']],
    ['Furniture', ['A', 'B', 'C', 'D']],
    ['', ['A', 'B', 'C', 'D']],
  ])('for %j lists %j, a member with no kinds never first', (kind, names) => {
    // The same stable split as for workers: for "Cleaning", C and D come forward in list order,
    // then A and B in theirs. C matches on the second of its two kinds, so the joined text has to
    // be taken apart first. Nobody handles "Furniture", so that list stays as it came.
    expect(membersFor(list, kind).map((x) => x.name)).toEqual(names);
  });

  it('leaves out the member following it up now', () => {
    // list[2] is C, which would otherwise lead for "Cleaning". D moves up to first place, and the
    // members who do not match still follow.
    expect(membersFor(list, 'Cleaning', list[2].id).map((x) => x.name)).toEqual(['D', 'A', 'B']);
  });

  it.each<[string | null, number | null, string]>([
    ['Manager', 1, 'Manager, 1 to follow up now'],
    ['', 3, 'Staff, 3 to follow up now'],
    ['Executive', 0, 'Executive, free now'],
    [null, null, 'Staff, free now'],
  ])('reads %j with %j open as %j', (title, open, text) => {
    // Both an empty and a null title are shown as "Staff", and a null count as "free now". Unlike
    // the jobs of a worker, the wording here is the same for 1 and for 3.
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
    // Splitting an empty text at commas yields one empty piece, not none, and ",Wi-Fi," yields
    // empty pieces at both ends. Those must be dropped, or a member would seem to handle a kind
    // without a name.
    expect(handlesOf({ handles })).toEqual(kinds);
  });

  it.each<[string | null, number, string]>([
    ['Electrical,Plumbing', 2, 'Follows up: Electrical, Plumbing. 2 open now'],
    ['Wi-Fi', 0, 'Follows up: Wi-Fi'],
    ['', 0, 'Gets complaints only when you choose them'],
    ['', 1, 'Gets complaints only when you choose them. 1 open now'],
  ])('describes %j with %i open', (handles, open, text) => {
    // The open count is added only when it is above 0, and it is added whether or not the member
    // handles any kinds. The stored commas come out with a space after them.
    expect(followsUp({ handles, open })).toBe(text);
  });

  it.each([
    ['', 'Staff'],
    [null, 'Staff'],
    ['Executive', 'Executive'],
    ['Boss', 'Staff'],
  ])('starts the editor of position %j on %j', (title, position) => {
    // A title outside the known positions starts the editor on "Staff". positionOf differs here:
    // it falls back only for an empty or missing title and would return "Boss" unchanged.
    expect(positionValue(title)).toBe(position);
  });
});

describe('the login message', () => {
  it('is the greeting, an empty line, number and password, an empty line and how to log in', () => {
    const text = loginMessage({ name: 'Ravi Das', phone: '9811100001', password: 'mango4821' }, 'Sunrise Stays');
    // Splitting at line breaks turns the blank lines into empty strings, so a lost or doubled
    // break fails as surely as a changed word.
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
  // The bases are functions, so a test that asks for one gets a newly built object and its changes
  // cannot reach the next test.
  const owners = () => makeComplaint({ id: 5, status: 'open', category: 'Plumbing', details: 'Tap leaks' });
  // A job is the owner's complaint plus the four fields about the business. The extra owner's
  // fields, such as the manager's, do no harm: readJob accepts them as optional ones.
  const jobs = () => ({ ...owners(), business_name: 'Sunrise Stays', address: '', map_url: '', staff_phone: '9876500001' });
  const residents = () => {
    // Destructuring is used here only to leave fields out: the eight named ones are dropped and
    // `mine` keeps the rest, which is what the resident's view demands.
    const { resident: _r, phone: _p, place: _l, worker_phone: _w, manager: _m, manager_id: _i, manager_title: _t, manager_phone: _h, ...mine } = owners();
    return mine;
  };
  // A row holds a label, the reader and the function that builds a good reply for it. The loops
  // below take reader and base from the same row, since a base that suits one reader may lack
  // fields another requires.
  const VIEWS: [string, (v: unknown) => unknown, () => Record<string, unknown>][] = [
    ["the owner's", readOwnerComplaint, owners],
    ["the resident's", readResidentComplaint, residents],
    ["the worker's", readJob, jobs],
  ];

  it.each(VIEWS)('reads %s view as sent', (_, read, base) => {
    const sent = base();
    // The trip through JSON gives the reader a separate copy holding only what a reply can carry.
    // Keys whose value is undefined are lost on the way, which toEqual does not count as a
    // difference.
    expect(read(JSON.parse(JSON.stringify(sent)))).toEqual(sent);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a worker that is null', { worker: null, worker_id: null }, { worker: null, worker_id: null }],
    ['a reply that is empty text', { reply: '' }, { reply: '' }],
    ['a note, photo and phone of nobody that are null, as none', { worker_note: null, worker_photo: null, manager_phone: null }, { worker_note: '', worker_photo: '', manager_phone: '' }],
  ])('reads %s as the typed complaint', (_, fields, expected) => {
    // Null is kept for the worker and the worker's id, where it means nobody, but becomes empty
    // text for the note, photo and manager's phone. That follows from the reader: `nullable(text)`
    // for the first sort, plain `text` for the second.
    expect(readOwnerComplaint({ ...owners(), ...fields })).toMatchObject(expected);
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
    ['no state, never a new complaint', { status: null }],
    ['no photos, never a complaint without any', { photos: null }],
    ['a worker id that is digit text', { worker_id: '8' }],
    ['a worker id that is not whole', { worker_id: 2.5 }],
    ['a time sent that is an object', { assigned_at: { at: 1 } }],
    ['a time sent that is no time', { assigned_at: 'an hour ago' }],
    ['a time finished without its seconds', { finished_at: '2025-03-07 10:15' }],
    ['no time of sending at all, never read as not yet sent', { assigned_at: undefined }],
  ])('fails a complaint with %s in every view, and the list it came in', (_, fields) => {
    // These cases hold for the three readers alike, because even a field that is not a view's own
    // is checked when it is there: readJob takes `worker_id` as optional, yet "8" as text still
    // fails. An undefined value spread over the base replaces the good one, which is how a field
    // that was never sent is imitated.
    for (const [, read, base] of VIEWS) {
      expect(got(() => read({ ...base(), ...fields }))).toBe(FAILS);
      // A good row goes first, so a list reader that skipped the bad row would return one
      // complaint and be caught.
      expect(got(() => rows(read)([base(), { ...base(), ...fields }]))).toBe(FAILS);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['a reply that is a number', { reply: 12 }],
    ['a date that is an object', { created_at: { at: 1 } }],
    ['a date that is no date', { created_at: 'today' }],
    ['no date reported', { created_at: null }],
    ['a worker that is an object', { worker: { name: 'Salim' } }],
    ['a start that is no time', { started_at: 'soon' }],
    ['no worker sent at all, never read as nobody assigned', { worker: undefined }],
  ])("fails the owner's and the resident's complaint with %s", (_, fields) => {
    // The worker's view is left out because it treats these fields as belonging to another view. A
    // missing `worker`, for one, fails here but is simply left unset by readJob.
    expect(got(() => readOwnerComplaint({ ...owners(), ...fields }))).toBe(FAILS);
    expect(got(() => readResidentComplaint({ ...residents(), ...fields }))).toBe(FAILS);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a member id that is a path', { manager_id: '3/../x' }],
    ['no resident', { resident: null }],
    ["no worker's phone", { worker_phone: undefined }],
  ])("fails the owner's complaint with %s", (_, fields) => {
    // Only the owner's reader demands the resident and the worker's phone. The resident's reader
    // leaves both unset when they are missing, so these cases cannot run for each view.
    expect(got(() => readOwnerComplaint({ ...owners(), ...fields }))).toBe(FAILS);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a map link that is a list', { map_url: ['x'] }],
    ['no business', { business_name: null }],
    ['no staff number', { staff_phone: undefined }],
    ['no place', { place: null }],
  ])("fails the worker's job with %s", (_, fields) => {
    // The map link may be empty but must still be text, so a list fails. The business, its staff
    // number and the place have no such allowance, and null is refused.
    expect(got(() => readJob({ ...jobs(), ...fields }))).toBe(FAILS);
  });

  it("leaves the fields another view carries unset, and keeps no field it does not know", () => {
    const c = readResidentComplaint({ ...residents(), secret: 'x' });
    // A reader builds its result from the fields it names, so an unknown key in the reply does not
    // travel on into the app.
    expect(c).not.toHaveProperty('secret');
    expect(c.resident).toBeUndefined();
    expect(c.business_name).toBeUndefined();
    // `photos` is required by the reader, so the empty result comes from an empty list that was
    // sent, not from the fallback in filesOf for null.
    expect(filesOf(readJob(jobs()))).toEqual([]);
  });

  it('reads the photos and videos in their order', () => {
    const c = readOwnerComplaint({
      ...owners(),
      photos: [
        { id: 1, ext: 'jpg', stage: 'before', file_key: 'k1' },
        { id: 3, ext: 'mp4', stage: 'before', file_key: 'k3' },
        { id: 4, ext: 'jpg', stage: 'after', file_key: 'k4' },
      ],
    });
    // The ids have a gap and a video sits between two photos, so sorting, renumbering or grouping
    // by kind of file would have to keep exactly this sequence to pass.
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
    ['no stage, never one of the problem', { id: 3, ext: 'mp4', stage: null, file_key: 'k' }],
    ['nothing', null],
  ])('fails a complaint with a file of %s', (_, file) => {
    const good = { id: 1, ext: 'jpg', stage: 'before', file_key: 'k1' };
    // The readable file comes first, so a reader that kept it and dropped the other would return a
    // complaint with one file instead of failing.
    for (const [, read, base] of VIEWS) expect(got(() => read({ ...base(), photos: [good, file] }))).toBe(FAILS);
  });

  it.each(BAD_IDS)('fails a list with a complaint whose id is %j, and a file likewise', (bad) => {
    // Ids are not converted: the text "5" is refused although it looks like a number. Zero is
    // missing from the bad ids because it is accepted, as the field tables below show with
    // `worker_id`.
    for (const [, read, base] of VIEWS) expect(() => rows(read)([{ ...base(), id: bad }, base()])).toThrow(BadReply);
    expect(() => readComplaintFile({ id: bad, ext: 'jpg', stage: 'before', file_key: 'k' })).toThrow(BadReply);
  });

  it.each<[unknown]>([[{ error: 'x' }], [null], ['[]'], [5]])('fails a list reply that is %j', (reply) => {
    // A reply that is not a list must not pass for an empty one, which would show as no complaints
    // at all. The text "[]" is refused too: it is a string and is not parsed a second time.
    for (const [, read] of VIEWS) expect(() => rows(read)(reply)).toThrow(BadReply);
  });

  describe('each field as its table words it', () => {
    const id: FieldWords = { field: 'id', says: 'integer', words: 'required', kind: 'value', allowed: [900_000], bad: '5' };
    // Builds the row of a required text. The default sample is in Devanagari, so a reader that
    // took only Latin letters would fail; fields with a set form, such as phone numbers, pass
    // their own sample.
    const text = (field: string, says: string, allowed: unknown = 'नल टपक रहा'): FieldWords =>
      ({ field, says, words: 'required', kind: 'text', allowed: [allowed], bad: 9 });
    // Builds the row of a text that may say nothing. "sent or null" goes with `nullable(text)`,
    // where the key has to be there; "may be empty" goes with plain `text`, where it may also be
    // left out.
    const none = (field: string, says: string, words: 'sent or null' | 'may be empty' | 'or empty' = 'sent or null'): FieldWords =>
      ({ field, says, words, kind: 'text', allowed: ['x'], bad: { x: 1 } });
    // The good sample is 29 February, a real day because 2024 is a leap year. The bad one is a
    // real time as well, but written with "T" and "Z": only the form with a space and seconds is
    // taken.
    const stampOrNull = (field: string, says: string): FieldWords =>
      ({ field, says, words: 'sent or null', kind: 'value', allowed: ['2024-02-29 23:59:59'], bad: '2025-03-07T10:15:00Z' });
    // These five rows are the fields that EVERY_VIEW itself requires, so they are spread into the
    // tables of the three views. The sample for `photos` is nested twice because `allowed` is a
    // list of values and the one value is itself a list of files.
    const EVERY: FieldWords[] = [
      id,
      { field: 'status', says: 'open, in_progress, finished or resolved', words: 'required', kind: 'value', allowed: ['finished'], bad: 'on_hold' },
      text('category', 'one COMPLAINT_TYPES value; shown as the title', 'Wi-Fi'),
      text('details', 'what is wrong, as typed'),
      { field: 'photos', says: 'list of ComplaintFile', words: 'required', kind: 'list', allowed: [[{ id: 9, ext: 'mov', stage: 'after', file_key: 'k' }]], bad: { id: 1 } },
    ];
    // Mirrors the WORKER part of the readers and goes with the owner's and the resident's views
    // only. readJob does not spread that part, so the worker's table lists its fields one by one.
    const WORKER: FieldWords[] = [
      { field: 'created_at', says: 'timestamp; the card shows its date', words: 'required', kind: 'value', allowed: ['2024-12-31 23:59:59'], bad: '31 Dec 2024' },
      none('reply', "text or null, the owner's or staff's reply"),
      none('worker', 'text or null; empty or null = no worker'),
      { field: 'worker_id', says: 'integer or null', words: 'sent or null', kind: 'value', allowed: [0], bad: 2.5 },
      none('worker_photo', 'text; empty = none', 'may be empty'),
      none('worker_note', 'text; empty = none', 'may be empty'),
      stampOrNull('assigned_at', 'timestamp or null'),
      stampOrNull('started_at', 'timestamp or null'),
      stampOrNull('finished_at', 'timestamp or null'),
    ];
    // A field of another view is read as it comes when it is there, and left unset when not.
    type Elsewhere = { says?: string; kind?: 'text' | 'id' | 'stamp'; words?: 'optional' | 'unset when missing' };
    // The two wordings follow the reader: "unset when missing" marks fields read with
    // `optional(text)` or `optional(stamp)`, and "optional" those whose reader also takes null.
    // The empty default lets a plain text field be given by name alone.
    const elsewhere = (field: string, { says = 'text', kind = 'text', words = 'optional' }: Elsewhere = {}): FieldWords =>
      ({ field, says: `${says}, a field of another view`, words, kind });
    const ANOTHER_BUSINESS: FieldWords[] = [
      elsewhere('business_name', { words: 'unset when missing' }),
      elsewhere('address'),
      elsewhere('map_url'),
      elsewhere('staff_phone'),
    ];
    const ANOTHER_MANAGER: FieldWords[] = [elsewhere('manager', { says: 'text or null' }), elsewhere('manager_id', { says: 'integer or null', kind: 'id' }), elsewhere('manager_title'), elsewhere('manager_phone')];
    describe("the owner's view", () => {
      // With the shared rows spread in, this table and the two after it each name all 26 fields of
      // Complaint, as required or as another view's. A field added to that type belongs in all
      // three.
      itReadsFields(readOwnerComplaint, owners, [
        ...EVERY,
        ...WORKER,
        text('resident', 'name of the resident it is about'),
        text('phone', "that resident's mobile number", '9000000001'),
        text('place', "place text of the resident's bed"),
        text('worker_phone', "the worker's mobile number", '9000000002'),
        none('manager', 'text or null; empty or null = nobody'),
        { field: 'manager_id', says: 'integer or null', words: 'sent or null', kind: 'value', allowed: [12], bad: '3/../x' },
        none('manager_title', 'text; empty is shown as "Staff"', 'may be empty'),
        none('manager_phone', 'text; empty = none', 'may be empty'),
        ...ANOTHER_BUSINESS,
      ]);
    });
    describe("the resident's view", () => {
      // The worker's phone is listed as another view's field here, although the worker's name is
      // required: readResidentComplaint adds nothing to the shared parts.
      itReadsFields(readResidentComplaint, residents, [
        ...EVERY,
        ...WORKER,
        elsewhere('resident', { words: 'unset when missing' }),
        elsewhere('phone', { words: 'unset when missing' }),
        elsewhere('place', { words: 'unset when missing' }),
        elsewhere('worker_phone'),
        ...ANOTHER_MANAGER,
        ...ANOTHER_BUSINESS,
      ]);
    });
    describe("the worker's view", () => {
      // Of the three step times, only `assigned_at` and `finished_at` must be sent to the worker;
      // `started_at` may be absent.
      itReadsFields(readJob, jobs, [
        ...EVERY,
        text('resident', 'name of the resident it is about'),
        text('phone', "that resident's mobile number", '9000000001'),
        text('place', "place text of the resident's bed"),
        none('worker_note', 'text; empty = none', 'may be empty'),
        stampOrNull('assigned_at', 'timestamp or null'),
        stampOrNull('finished_at', 'timestamp or null'),
        text('business_name', "the owner's business the job comes from"),
        none('address', 'text; empty = none', 'may be empty'),
        none('map_url', 'text; empty = none', 'may be empty'),
        text('staff_phone', 'the staff contact number of that business', '9000000003'),
        elsewhere('created_at', { says: 'timestamp', kind: 'stamp', words: 'unset when missing' }),
        elsewhere('reply', { says: 'text or null' }),
        elsewhere('worker', { says: 'text or null' }),
        elsewhere('worker_id', { says: 'integer or null', kind: 'id' }),
        elsewhere('worker_phone'),
        elsewhere('worker_photo'),
        elsewhere('started_at', { says: 'timestamp or null', kind: 'stamp' }),
        ...ANOTHER_MANAGER,
      ]);
    });
    describe('a photo or video of a complaint', () => {
      // `ext` takes any text, as isVideo treats everything but "jpg" as a video, so "webm" is read
      // while the number 5 fails. `stage` is closed to its two words.
      itReadsFields(readComplaintFile, () => ({ id: 2, ext: 'jpg', stage: 'before', file_key: 'k2' }), [
        id,
        { field: 'ext', says: '"jpg" for a photo; any other value is a video', words: 'any other value', kind: 'text', allowed: ['webm'], bad: 5 },
        { field: 'stage', says: 'before or after', words: 'required', kind: 'value', allowed: ['after'], bad: 'during' },
        text('file_key', 'access key of the file', 'a_b-9'),
      ]);
    });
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
    // The later spread wins, so the changed field is compared with its expected value and the
    // others with what was sent. A count may arrive as digits, "3" becoming 3, which is not
    // allowed for an id.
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
    // 1e308 is finite and counts as a whole number in JavaScript, so a check for those two alone
    // would let it through; the count needs an upper bound as well.
    expect(() => readStaffMember({ ...member, ...fields })).toThrow(BadReply);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no photo key', {}, { photo_key: undefined }],
    ['no jobs', { jobs: null }, { jobs: 0 }],
  ])('reads a worker with %s', (_, fields, expected) => {
    // A null job count becomes 0, which workerLoad shows as "free now". A missing photo key stays
    // undefined and is not turned into empty text.
    expect(readWorker({ ...worker, ...fields })).toMatchObject({ ...worker, ...expected });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a trade that is an object', { trade: { t: 1 } }],
    ['a phone that is a number', { phone: 9876500008 }],
    ['jobs that are NaN', { jobs: NaN }],
    ['jobs that are a list', { jobs: [1] }],
    ['jobs that are not whole', { jobs: 1.5 }],
  ])('fails a worker with %s, never "free now"', (_, fields) => {
    // NaN has the type number, and Number([1]) gives 1, so neither a type check nor a plain
    // conversion would refuse these counts. Read loosely, they could pass for a real load.
    expect(() => readWorker({ ...worker, ...fields })).toThrow(BadReply);
  });

  describe('each field as its table words it', () => {
    // Zero is a valid id, so code that handles ids must compare with null rather than test for
    // truthiness.
    const id: FieldWords = { field: 'id', says: "whole number, the member's user id", words: 'required', kind: 'value', allowed: [0], bad: '4' };
    const text = (field: string, says: string, allowed: unknown): FieldWords => ({ field, says, words: 'required', kind: 'text', allowed: [allowed], bad: 98 });
    const photo: FieldWords = { field: 'photo_key', says: 'text or absent; absent = no photo', words: 'optional', kind: 'text', allowed: ['p-1'], bad: 5 };
    describe('a team member', () => {
      // The spread hands out a new copy of the shared member on each call, so a field changed for
      // one check is intact for the next.
      itReadsFields(readStaffMember, () => ({ ...member }), [
        id,
        text('name', "the member's name", 'Meena Iyer'),
        text('phone', 'ten-digit mobile number; the login name', '9000000009'),
        { field: 'title', says: 'one of POSITIONS; empty counts as "Staff"', words: 'may be empty', kind: 'text', allowed: ['Executive'], bad: ['Manager'] },
        { field: 'handles', says: 'COMPLAINT_TYPES values joined by commas; empty = none', words: 'may be empty', kind: 'text', allowed: ['Wi-Fi,Cleaning'], bad: ['Wi-Fi'] },
        { field: 'open', says: 'whole number; "free now" when 0 or missing', words: { default: 0 }, kind: 'value', allowed: [12], bad: -1 },
        photo,
      ]);
    });
    describe('a worker', () => {
      // `jobs` behaves like a member's `open`: left out, it becomes 0, but a value that is there
      // and not a whole number fails.
      itReadsFields(readWorker, () => ({ ...worker }), [
        id,
        text('name', "the worker's name", 'Salim Khan'),
        text('phone', 'ten-digit mobile number; the login name', '9000000008'),
        text('trade', 'a TRADES value', 'Painter'),
        { field: 'jobs', says: 'whole number; "free now" when 0 or missing', words: { default: 0 }, kind: 'value', allowed: [7], bad: 1.5 },
        photo,
      ]);
    });
  });

  it.each(BAD_IDS)('fails the lists with a member and a worker whose id is %j', (bad) => {
    // The bad row stands before a good one, so returning just the good row would not pass: the
    // list fails as a whole.
    expect(() => rows(readStaffMember)([{ ...member, id: bad }, member])).toThrow(BadReply);
    expect(() => rows(readWorker)([{ ...worker, id: bad }, worker])).toThrow(BadReply);
  });
});
