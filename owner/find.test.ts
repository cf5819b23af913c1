/*
 * Checks the search over the owner's lists and the readers that turn service rows into what that
 * search takes. The first block calls `findAll` with lists built by hand through `lists`, so each
 * test fills in the list it is about and leaves the others empty. The second block feeds the three
 * row readers well-formed and malformed rows, alone or through `rows`, where one unreadable row
 * must fail the whole list. It ends with tables of fields that `itReadsFields` runs against each
 * reader. No test shares mutable state with another, so their order does not matter.
 */
import { BadReply, rows } from '../core/read';
import type { Role } from '../core/user';
import { makeProperty, makeFlat, makeResident } from '../test/factories';
import type { FieldWords } from '../test/fieldTable';
import { itReadsFields } from '../test/fieldTable';
import { FAILS, got } from '../test/refused';
import type { FindLists } from './find';
import { findAll, readLeadSeen, readResidentSeen, readWorkerSeen } from './find';

/**
 * Starts from arrived but empty lists, not null ones, so a test that passes nothing still goes
 * through the filters; the null case has its own test below.
 */
const lists = (fields: Partial<FindLists> = {}): FindLists => ({
  residents: [],
  buildings: [],
  workers: [],
  leads: [],
  ...fields,
});

const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('findAll', () => {
  // The counts are tied to the catalogue in `ACTIONS` and to `mayDo`: adding an action, or
  // changing who may see one, means changing 20 or 16 here.
  it.each<[Role, number]>([
    ['owner', 20],
    ['staff', 16],
  ])('with an empty query lists nothing but every action %s may see (%i)', (role, n) => {
    // Three blanks trim to nothing, so `findAll` returns before it filters the lists and Asha
    // stays out. The actions are filtered before that return, so `found` has to accept a blank
    // query or the count would be 0. This local `got` hides the imported helper of the same name.
    const got = findAll('   ', lists({ residents: [makeResident({ name: 'Asha' })] }), role);
    expect(got.residents).toEqual([]);
    expect(got.actions).toHaveLength(n);
  });

  it('matches word by word, in any order, where the action search wants one stretch', () => {
    const titles = (q: string) => findAll(q, lists(), 'owner').actions.map((a) => a.title);
    // The title "Rent rules" holds neither word, so the match has to come from the action's
    // `words`, which are searched together with its title.
    expect(titles('late fee')).toEqual(['Rent rules']);
    expect(titles('fee late')).toEqual(['Rent rules']);
    expect(titles('fee late')).toEqual(titles('FEE   LATE'));
    // `mayDo` is asked as well as `found`, so an action the role may not see stays hidden even
    // when its exact word is typed.
    expect(findAll('profit', lists(), 'staff').actions).toEqual([]);
  });

  it('puts flats first when the query holds a digit', () => {
    expect(findAll('501', lists(), 'owner').flatsFirst).toBe(true);
    // One digit anywhere is enough, here the 5 in "b5"; the query need not be a number. The flag
    // is worked out from the query alone, so empty lists do not change it.
    expect(findAll('flat b5', lists(), 'owner').flatsFirst).toBe(true);
    expect(findAll('green leaf', lists(), 'owner').flatsFirst).toBe(false);
  });

  it('searches residents by name, phone and place, keeping the order of the reply', () => {
    const residents = [
      makeResident({ name: 'Ravi', place: 'Green Leaf - 501 - Bed 1' }),
      makeResident({ name: 'Asha', phone: '9876501501' }),
      makeResident({ name: 'Meena', place: 'Lake View - 12 - Bed 2' }),
    ];
    // Ravi matches through the 501 in his place and Asha through the 501 inside 9876501501. The
    // exact array also pins the order, which `filter` keeps.
    expect(names(findAll('501', lists({ residents }), 'owner').residents)).toEqual(['Ravi', 'Asha']);
    // Every word has to be found: Ravi's place has "Bed" but no "Lake", so he drops out.
    expect(names(findAll('lake bed', lists({ residents }), 'owner').residents)).toEqual(['Meena']);
  });

  it('finds flats by building name and unit, never by their title, and no room outside a flat', () => {
    const green = makeProperty({
      name: 'Green Leaf',
      flats: [makeFlat({ unit: '501', title: 'Penthouse' }), makeFlat({ unit: '', title: 'Room 501 annexe' })],
    });
    const flat = (q: string) => findAll(q, lists({ buildings: [green] }), 'owner').flats.map((f) => f.flat.title);
    // The two words are met by different fields, "green" by the building's name and "501" by the
    // unit. The annexe has 501 in its title only, and its empty unit drops it in `flatsOf` before
    // any matching.
    expect(flat('green 501')).toEqual(['Penthouse']);
    expect(flat('penthouse')).toEqual([]);
    expect(flat('annexe')).toEqual([]);
  });

  // `flatsOf` relies on how a Map treats a key set twice: the value is replaced but the key keeps
  // its first position. Units A (2 beds), B, A (5 beds) therefore come out as A with 5 beds, then
  // B.
  it('lists a unit repeated in one building once, where it first came, with what came last', () => {
    const b = makeProperty({
      name: 'Lake View',
      flats: [makeFlat({ unit: 'A', beds: 2 }), makeFlat({ unit: 'B' }), makeFlat({ unit: 'A', beds: 5 })],
    });
    // The same unit in another building must survive, because the Map is made anew for each
    // building. Keying one Map by unit across buildings would merge the two A flats.
    const other = makeProperty({ name: 'Lake Side', flats: [makeFlat({ unit: 'A' })] });
    const got = findAll('lake', lists({ buildings: [b, other] }), 'owner').flats;
    expect(got.map((f) => [f.building.name, f.flat.unit, f.flat.beds])).toEqual([
      ['Lake View', 'A', 5],
      ['Lake View', 'B', 2],
      ['Lake Side', 'A', 2],
    ]);
  });

  it('searches buildings, workers and leads by their own fields', () => {
    const got = findAll(
      'andheri',
      lists({
        buildings: [makeProperty({ name: 'Lake View', area: 'Andheri East' }), makeProperty({ name: 'Andheri Flats' })],
        workers: [{ id: 1, name: 'Salim', phone: '9000000001', trade: 'plumber' }],
        leads: [{ id: 2, name: 'Rohit', phone: '9000000002', note: 'wants Andheri' }],
      }),
      'owner',
    );
    // Lake View is found through its area and Andheri Flats through its name; Rohit, below, is
    // found through his note.
    expect(names(got.buildings)).toEqual(['Lake View', 'Andheri Flats']);
    expect(got.workers).toEqual([]);
    expect(names(got.leads)).toEqual(['Rohit']);
    expect(names(findAll('plumber', lists({ workers: [{ id: 1, name: 'Salim', phone: '1', trade: 'plumber' }] }), 'owner').workers)).toEqual(['Salim']);
  });

  it('counts a list that has not arrived as empty', () => {
    // One null for buildings has to empty two results, `flats` and `buildings`, since both are
    // worked out from that list.
    const got = findAll('a', { residents: null, buildings: null, workers: null, leads: null }, 'owner');
    expect([got.residents, got.flats, got.buildings, got.workers, got.leads]).toEqual([[], [], [], [], []]);
  });
});

describe("the rows Find reads of other screens' lists", () => {
  it('reads a resident as sent, and only the fields Find uses', () => {
    const r = makeResident({ balance: 1200, status: 'left' });
    // `toEqual` would fail on a leftover `rent` or `documents`, so this proves the reader builds a
    // new row from its own fields instead of passing on what was sent.
    expect(readResidentSeen({ ...r, rent: 9000, documents: [] })).toEqual(r);
  });

  it('reads a phone and a note sent as null as none, and fails a row whose name, place, trade or status is null', () => {
    const r = readResidentSeen({ ...makeResident(), phone: null, photo_key: null });
    expect([r.phone, r.photo_key]).toEqual([null, null]);
    // Null is handled per field: a resident's phone and photo key stay null, while a lead's note
    // becomes an empty string, so its type can be plain `string`.
    expect(readLeadSeen({ id: 4, name: 'Anjali', phone: '', note: null })).toEqual({ id: 4, name: 'Anjali', phone: '', note: '' });
    // The computed key comes after the spread, so it replaces the good value and each turn breaks
    // exactly one field.
    for (const field of ['name', 'place', 'status']) expect(got(() => readResidentSeen({ ...makeResident(), [field]: null }))).toBe(FAILS);
    for (const field of ['name', 'phone', 'trade']) {
      expect(got(() => readWorkerSeen({ id: 3, name: 'Salim', phone: '9', trade: 'plumber', [field]: null }))).toBe(FAILS);
    }
    for (const field of ['name', 'phone']) expect(got(() => readLeadSeen({ id: 4, name: 'Anjali', phone: '9', note: '', [field]: null }))).toBe(FAILS);
  });

  // Each case sits in its own array because `it.each` spreads a row into arguments; without the
  // extra brackets the list `['Asha']` would arrive as the text "Asha", which is valid.
  it.each<[unknown]>([[7], [{ a: 1 }], [['Asha']], [true]])('fails a row whose name, phone or place comes as %j, never a child React cannot draw', (v) => {
    for (const field of ['name', 'place', 'status', 'phone']) {
      expect(() => readResidentSeen({ ...makeResident(), [field]: v })).toThrow(BadReply);
    }
    for (const field of ['name', 'phone', 'trade']) {
      expect(() => readWorkerSeen({ id: 3, name: 'Salim', phone: '9', trade: 'plumber', [field]: v })).toThrow(BadReply);
    }
    for (const field of ['name', 'phone', 'note']) {
      expect(() => readLeadSeen({ id: 4, name: 'Anjali', phone: '9', note: '', [field]: v })).toThrow(BadReply);
    }
  });

  it.each<[unknown, string]>([
    ['left', 'left'],
    ['notice', 'notice'],
    ['active', 'active'],
  ])('reads a resident status of %j as %s', (status, read) => {
    expect(readResidentSeen({ ...makeResident(), status }).status).toBe(read);
  });

  // An absent status is refused like an unknown one; falling back to "active" would show someone
  // who left as still living here.
  it.each<[unknown]>([['gone'], [3], [undefined]])('fails a resident whose status is %j, rather than badge it as living here', (status) => {
    expect(() => readResidentSeen({ ...makeResident(), status })).toThrow(BadReply);
  });

  it.each<[unknown]>([['1/../../admin'], [-1], [1.5], [null]])('fails the list for a row whose id is %j, which could open nothing', (bad) => {
    const good = makeResident();
    // The bad row comes first and a complete one follows, so the throw shows that `rows` does not
    // skip the row and return the rest.
    expect(() => rows(readResidentSeen)([{ ...makeResident(), id: bad }, good])).toThrow(BadReply);
    expect(() => rows(readWorkerSeen)([{ id: bad, name: 'Ravi' }])).toThrow(BadReply);
    expect(() => rows(readLeadSeen)([{ id: bad, name: 'Anjali' }])).toThrow(BadReply);
  });

  // 1e308 is a finite number and still fails, so being finite is not enough for a balance. In the
  // test names `%j` prints NaN and Infinity as null, so three of these cases read alike in a
  // report.
  it.each<[unknown, number | 'fails']>([
    [null, 'fails'],
    [undefined, 'fails'],
    [1200, 1200],
    [NaN, 'fails'],
    [Infinity, 'fails'],
    [1e308, 'fails'],
    ['abc', 'fails'],
  ])('reads a balance of %j as %j, never "Paid up" for one it could not read', (balance, read) => {
    // Kept as a function because `toThrow` has to make the call itself; reading the balance here
    // would throw before the expectation exists.
    const r = () => readResidentSeen({ ...makeResident(), balance }).balance;
    if (read === 'fails') expect(r).toThrow(BadReply);
    else expect(r()).toBe(read);
  });

  it('fails a list with a row of odd fields, rather than search the others as if it were all', () => {
    expect(() => rows(readResidentSeen)([{ id: 1, name: { first: 'Asha' }, phone: 98765, place: null }, { id: 2, name: 'Asha Rao' }])).toThrow(
      BadReply,
    );
  });

  describe('each field as its table words it', () => {
    // Zero is an id the readers accept; what they refuse is a fraction, a negative or a value that
    // is not a number.
    const id: FieldWords = { field: 'id', says: 'integer', words: 'required', kind: 'value', allowed: [0], bad: 1.5 };
    // The allowed sample is Devanagari, so a reader narrowed to Latin letters would fail here.
    const text = (field: string, says = 'text'): FieldWords => ({ field, says, words: 'required', kind: 'text', allowed: ['अशा'], bad: 7 });
    describe('a resident', () => {
      // The row is made by a function, so every check can start from a fresh good row. Note the
      // pairs that look alike: `phone` may be absent while `photo_key` has to be sent, even if
      // null, and a balance may be negative, as -500 shows.
      itReadsFields(readResidentSeen, () => ({ ...makeResident() }), [
        id,
        text('name', "text, the resident's name as the owner entered it"),
        { field: 'phone', says: 'ten digits; empty or absent when not added yet', words: 'optional', kind: 'text', allowed: ['9000000000'], bad: 9000000000 },
        text('place', 'place text: building, room and bed joined by " - "'),
        { field: 'status', says: 'tenancy state: active, notice or left', words: 'required', kind: 'value', allowed: ['notice'], bad: 'gone' },
        { field: 'balance', says: 'integer, rupees still owed; 0 when nothing is due', words: 'required', kind: 'value', allowed: [-500], bad: '12abc' },
        { field: 'photo_key', says: 'text or null; null when there is none', words: 'sent or null', kind: 'text', allowed: ['k-9'], bad: { k: 1 } },
      ]);
    });
    describe('a worker', () => {
      // `trade` is held to being text, not to a list of known trades: the sample from `text`
      // passes too.
      itReadsFields(readWorkerSeen, () => ({ id: 3, name: 'Salim', phone: '9000000003', trade: 'Plumber' }), [
        id,
        text('name'),
        text('phone', 'ten-digit mobile number'),
        text('trade', 'a TRADES value'),
      ]);
    });
    describe('a lead', () => {
      itReadsFields(readLeadSeen, () => ({ id: 4, name: 'Anjali', phone: '9000000004', note: '' }), [
        id,
        text('name'),
        text('phone', 'ten-digit mobile number'),
        { field: 'note', says: 'free note; may be empty', words: 'may be empty', kind: 'text', allowed: ['Two girls'], bad: ['x'] },
      ]);
    });
  });
});
