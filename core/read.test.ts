/*
 * Pins down how the readers turn untyped service replies into typed values, and when they refuse
 * with BadReply. Plain readers come first, then the ones that combine them into records and lists,
 * then the wrappers that decide what an absent or null field means. The strict readers fail a
 * whole reply for one bad value. The lenient ones leave the bad part out, and readAll reports that
 * as doubted. Throughout, an absent value may get a default, but one that is present and
 * unreadable does not.
 */
import { SOMETHING_WRONG } from './failures';
import {
  BadReply,
  count,
  day,
  figure,
  flag,
  grant,
  id,
  idOrNull,
  list,
  month,
  must,
  nullable,
  num,
  numOr,
  numOrNull,
  oneOf,
  optional,
  orDoubt,
  orEmpty,
  orNull,
  readAll,
  record,
  rows,
  someList,
  someRows,
  stamp,
  tally,
  text,
  textOrNull,
  texts,
  word,
} from './read';

/** Values that are there but are no text, number or list. */
const ODD: unknown[] = [NaN, Infinity, {}, [], ['a'], { a: 1 }, () => 1];

describe('plain values', () => {
  it('keeps text, reads absent as empty or null, and fails anything else', () => {
    expect(text('Rose Court')).toBe('Rose Court');
    expect(text('')).toBe('');
    expect(textOrNull('')).toBe('');
    for (const v of [null, undefined]) {
      expect(text(v)).toBe('');
      expect(textOrNull(v)).toBeNull();
    }
    // 5 and true are refused too: a number or flag is not turned into its text.
    for (const v of [...ODD, 5, true]) {
      expect(() => text(v)).toThrow(BadReply);
      expect(() => textOrNull(v)).toThrow(BadReply);
    }
  });

  it.each<[string, string]>([
    ['Water \ud83d bill', 'Water \ufffd bill'],
    ['\udca7 drip', '\ufffd drip'],
    ['end \ud83d', 'end \ufffd'],
    ['Water 💧 bill', 'Water 💧 bill'],
    ['\udca7\ud83d', '\ufffd\ufffd'],
  ])('makes %j well-formed text', (sent, read) => {
    const got = text(sent);
    expect(got).toBe(read);
    // encodeURIComponent throws on half a surrogate pair, so text left unrepaired would fail
    // later, when it is put into an address. A whole pair, as in the drop emoji, stays; the same
    // halves in reverse order become two replacement characters.
    expect(() => encodeURIComponent(got)).not.toThrow();
  });

  it.each<[unknown, number | null]>([
    [7000, 7000],
    [-50, -50],
    [0.5, 0.5],
    ['7000', 7000],
    [' 12 ', 12],
    ['-3.25', -3.25],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [null, null],
    [undefined, null],
  ])('reads %j as the number %j', (v, n) => {
    expect(numOrNull(v)).toBe(n);
    // The three readers differ only for an absent value: null, 0 or the given default. A sent 0
    // would stay 0 in each.
    expect(num(v)).toBe(n ?? 0);
    expect(numOr(5)(v)).toBe(n ?? 5);
  });

  // Several of these would slip through a plain conversion: Number('') is 0, Number(true) is 1,
  // Number([5]) is 5, and parseFloat('12abc') is 12. The largest values are refused because whole
  // numbers beyond MAX_SAFE_INTEGER are no longer exact.
  it.each<[unknown]>([
    ['12abc'],
    ['8000.5.5'],
    ['7,000'],
    ['1e3'],
    [''],
    [1e308],
    [-1e308],
    [Number.MAX_SAFE_INTEGER + 2],
    [Infinity],
    [-Infinity],
    [NaN],
    [{}],
    [[5]],
    [true],
  ])('fails a number sent as %j instead of making it 0 or a default', (v) => {
    expect(() => numOrNull(v)).toThrow(BadReply);
    expect(() => num(v)).toThrow(BadReply);
    expect(() => numOr(5)(v)).toThrow(BadReply);
  });

  // Numbers count as true when they are not zero, so 2 and -1 do. Words are compared without outer
  // spaces or case, which is how ' False ' comes out false.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    ['1', true],
    ['true', true],
    ['yes', true],
    [' TRUE ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [' False ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %j', (v, b) => expect(flag(v)).toBe(b));

  it.each<[unknown]>([[{}], [[]], [NaN], [() => 1]])('fails a flag sent as %j', (v) => {
    expect(() => flag(v)).toThrow(BadReply);
  });

  it('takes whole ids, reads an absent one as null, and fails anything else', () => {
    expect(id(12)).toBe(12);
    expect(id(0)).toBe(0);
    expect(idOrNull(null)).toBeNull();
    expect(idOrNull(undefined)).toBeNull();
    expect(idOrNull(7)).toBe(7);
    // The text '12' fails here although num would read it, so an id is a number before it goes
    // into a path. 2 ** 60 is whole but too large to be told apart from its neighbours.
    for (const v of ['12', '1/../../admin', -1, 1.5, '', null, undefined, {}, [3], 2 ** 60, NaN]) {
      expect(() => id(v)).toThrow(BadReply);
      // Null and undefined are left out because idOrNull reads them as null, as checked above.
      if (v !== null && v !== undefined) expect(() => idOrNull(v)).toThrow(BadReply);
    }
  });

  it('keeps the words it knows, reads an absent one as the fallback and fails any other', () => {
    const kind = oneOf(['pg', 'flat'], 'pg');
    expect(kind('flat')).toBe('flat');
    expect(kind(undefined)).toBe('pg');
    expect(kind(null)).toBe('pg');
    // The fallback is for an absent word alone, and 'FLAT' shows that case counts.
    for (const v of ['castle', 'FLAT', 3, {}, true]) expect(() => kind(v)).toThrow(BadReply);
  });
});

describe('word', () => {
  it('keeps the words it knows and fails any other, an absent one too', () => {
    const status = word(['due', 'paid']);
    expect(status('paid')).toBe('paid');
    // Without a fallback there is nothing to read an absent word as, so null and undefined fail
    // like an unknown one.
    for (const v of [undefined, null, '', 'refunded', 2, {}]) expect(() => status(v)).toThrow(BadReply);
  });
});

type Room = { id: number; name: string; beds: number; tags: string[]; note: string | null; ac?: boolean };
/**
 * One field for each kind of reader: a strict id, readers with a default, one that gives null, and
 * an optional one.
 */
const readRoom = record<Room>({ id, name: text, beds: tally, tags: texts, note: textOrNull, ac: optional(flag) });

describe('tally', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['4', 4],
    [0, 0],
    [null, 0],
    [undefined, 0],
  ])('counts %j as %j', (v, n) => expect(tally(v)).toBe(n));

  // -2 and 2.5 are good numbers for num, but no count of things.
  it.each<[unknown]>([[-2], [2.5], [NaN], [Infinity], [1e308], ['abc'], [{}]])('fails a count sent as %j', (v) => {
    expect(() => tally(v)).toThrow(BadReply);
  });
});

describe('records and lists', () => {
  it('makes the typed record and drops fields the type does not have', () => {
    // beds arrives as '2' and ac as '1', and both come out in their declared types; extra has no
    // reader and is dropped.
    expect(readRoom({ id: 3, name: 'Room 1', beds: '2', tags: ['ac'], note: null, ac: '1', extra: 'x' })).toEqual({
      id: 3,
      name: 'Room 1',
      beds: 2,
      tags: ['ac'],
      note: null,
      ac: true,
    });
  });

  it('fills every absent field with its default', () => {
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // record carries an ac key.
    expect(readRoom({ id: 1 })).toEqual({ id: 1, name: '', beds: 0, tags: [], note: null, ac: undefined });
    // An absent ac stays undefined, while a null one goes through flag and becomes false.
    expect(readRoom({ id: 1, name: null, beds: null, tags: null, note: null, ac: null }).ac).toBe(false);
  });

  // Each value has an array of its own because it.each spreads a row into arguments; [[]] passes
  // one empty array.
  it.each<[unknown]>([
    [null],
    [[]],
    ['Room'],
    [5],
    [{ name: 'no id' }],
    [{ id: '1/../x' }],
    [{ id: '3' }],
    [{ id: 1, beds: '12abc' }],
    [{ id: 1, name: 5 }],
    [{ id: 1, tags: ['ac', 4] }],
    [{ id: 1, tags: ['ac', null] }],
    [{ id: 1, tags: {} }],
    [{ id: 1, ac: {} }],
  ])('fails a record sent as %j', (v) => {
    expect(() => readRoom(v)).toThrow(new BadReply().message);
  });

  it('fails with the general text', () => {
    expect(new BadReply().message).toBe(SOMETHING_WRONG);
  });

  it('fails a whole list that has a row it cannot read, never drawing it shorter', () => {
    const read = rows(readRoom);
    expect(read([{ id: 2 }, { id: 5, name: 'B' }]).map((r) => r.id)).toEqual([2, 5]);
    for (const bad of [null, { name: 'x' }, 'row', { id: 1.5 }]) {
      // The bad row stands between two good ones, so a reader that skipped it would return ids 2
      // and 5 and look complete.
      expect(() => read([{ id: 2 }, bad, { id: 5 }])).toThrow(BadReply);
      expect(() => list(readRoom)([{ id: 2 }, bad])).toThrow(BadReply);
    }
  });

  it.each<[unknown]>([[null], [{}], [{ rows: [] }], ['[]'], [7]])('fails a list reply sent as %j', (v) => {
    expect(() => rows(readRoom)(v)).toThrow(BadReply);
    // someRows forgives single rows, not the list: without a list there is nothing to keep. Null
    // fails here too, unlike in a list field.
    expect(() => someRows(readRoom)(v)).toThrow(BadReply);
  });

  it('reads an absent list field as empty and fails one that is there but no list', () => {
    expect(list(readRoom)(undefined)).toEqual([]);
    expect(list(readRoom)(null)).toEqual([]);
    // The object with the key 0 looks like an array by index, but is still refused.
    for (const v of [{}, 'x', 3, { 0: { id: 1 } }]) expect(() => list(readRoom)(v)).toThrow(BadReply);
  });

  it('reads a missing part as null and fails one that is there but unreadable', () => {
    const part = orNull(readRoom);
    expect(part(null)).toBeNull();
    expect(part(undefined)).toBeNull();
    expect(part({ id: 4 })?.id).toBe(4);
    expect(() => part([])).toThrow(BadReply);
    expect(() => part({ id: 'x' })).toThrow(BadReply);
  });

  it('reads an absent field as absent, and a null one through its reader', () => {
    // optional stops only undefined. Null goes on to the inner reader, which decides: null from
    // orNull, '' from text.
    const maybe = optional(orNull(readRoom));
    expect(maybe(undefined)).toBeUndefined();
    expect(maybe(null)).toBeNull();
    expect(optional(text)(null)).toBe('');
    expect(optional(textOrNull)(null)).toBeNull();
  });

  it('lets a fault of the app itself through instead of hiding it', () => {
    const broken = list(() => {
      throw new TypeError('bug');
    });
    expect(() => broken([1])).toThrow(TypeError);
    // The outer list has one row, [1], and reading its item 1 throws the TypeError. Even the
    // lenient reader may drop a row only for BadReply, or a mistake in the app would look like bad
    // data.
    expect(() => someRows(broken)([[1]])).toThrow(TypeError);
  });
});

describe('parts left out with a doubt', () => {
  type Page = { title: string; rooms: Room[]; best: Room | null };
  // title is strict, rooms drops the rows it cannot read, and best becomes null when unreadable.
  const readPage = record<Page>({ title: text, rooms: someRows(readRoom), best: orDoubt(readRoom) });

  it('reads a whole reply with no doubt', () => {
    // A best that was sent as null is a proper answer and raises no doubt.
    expect(readAll(readPage, { title: 'A', rooms: [{ id: 1 }], best: null })).toEqual({
      value: { title: 'A', rooms: [{ id: 1, name: '', beds: 0, tags: [], note: null, ac: undefined }], best: null },
      doubted: false,
    });
  });

  it.each<[string, unknown]>([
    ['a row without a whole id', { title: 'A', rooms: [{ id: 1 }, { id: 1.5 }, { id: 3 }] }],
    ['an unreadable part', { title: 'A', rooms: [{ id: 1 }, { id: 3 }], best: { id: 'x' } }],
  ])('keeps what it could read and marks the reply for %s', (_, reply) => {
    const got = readAll(readPage, reply);
    expect(got.doubted).toBe(true);
    // In the first case the row with id 1.5 is gone and its neighbours keep their order; in the
    // second no row was bad.
    expect(got.value.rooms.map((r) => r.id)).toEqual([1, 3]);
    // Null has two causes here: best was not sent in the first case and was unreadable in the
    // second. Only the doubt tells them apart.
    expect(got.value.best).toBeNull();
  });

  it('reads an absent list field of readable rows as empty, with no doubt', () => {
    expect(readAll(someList(readRoom), null)).toEqual({ value: [], doubted: false });
    expect(readAll(someList(readRoom), [{ id: 1.5 }]).doubted).toBe(true);
    // Null counts as an empty list, but an object in its place fails outright instead of being
    // marked.
    expect(() => someList(readRoom)({})).toThrow(BadReply);
  });

  it('does not carry a doubt over to the next reply', () => {
    // The result is dropped on purpose: this call only raises a doubt that must be gone when the
    // next reply is read.
    readAll(readPage, { title: 'A', rooms: [{ id: 1.5 }] });
    expect(readAll(readPage, { title: 'B', rooms: [] }).doubted).toBe(false);
  });

  it('still fails a reply whose strict part cannot be read', () => {
    expect(() => readAll(readPage, { title: 7, rooms: [] })).toThrow(BadReply);
  });
});

describe('fields as their records declare them', () => {
  it('fails a required field that is absent or null, and reads one that is there as its reader does', () => {
    for (const v of [null, undefined]) {
      // On its own text reads null as '', and list reads it as []. must has to refuse the absent
      // value before its reader can fill in a default.
      expect(() => must(text)(v)).toThrow(BadReply);
      expect(() => must(list(text))(v)).toThrow(BadReply);
      expect(() => figure(v)).toThrow(BadReply);
      expect(() => count(v)).toThrow(BadReply);
    }
    // Present but empty is enough: must asks whether the field was sent, not whether it holds
    // anything.
    expect(must(text)('')).toBe('');
    expect(must(list(text))([])).toEqual([]);
    expect(figure(0)).toBe(0);
    // A figure may be negative and may come as text, while a count refuses '-3'.
    expect(figure('-250')).toBe(-250);
    expect(count(0)).toBe(0);
    expect(() => must(num)('12abc')).toThrow(BadReply);
  });

  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    [0, 0],
    ['4500', 4500],
  ])('reads %j of a field that may be empty as %j', (sent, read) => {
    // '' becomes null before num sees it, since num alone would fail it. 0 stays 0, so the test is
    // for emptiness and not for a falsy value.
    expect(orEmpty(num)(sent)).toBe(read);
  });

  it('still fails an unreadable value in a field that may be empty', () => {
    expect(() => orEmpty(num)('soon')).toThrow(BadReply);
    expect(() => orEmpty(day)('2025-13-01')).toThrow(BadReply);
  });

  it.each<[unknown]>([[-1], [0.5], ['2.5'], ['-3'], [true], ['many']])('refuses %j as a count', (v) => {
    expect(() => count(v)).toThrow(BadReply);
  });

  // The form alone is not enough, the day must exist: 29 February passes for 2024, a leap year,
  // and fails for 2025. A timestamp needs a space, not a T, between date and time, includes
  // seconds, and its hours end at 23.
  it.each<[string, unknown, boolean]>([
    ['date', '2025-01-05', true],
    ['date', '2024-02-29', true],
    ['date', '2025-02-29', false],
    ['date', '2025-1-5', false],
    ['date', '05-01-2025', false],
    ['date', '2025-01-05 10:00:00', false],
    ['date', '', false],
    ['date', null, false],
    ['date', 20250105, false],
    ['month', '2025-01', true],
    ['month', '2025-00', false],
    ['month', '2025-01-05', false],
    ['timestamp', '2025-01-05 14:07:09', true],
    ['timestamp', '2025-01-05 00:00:00', true],
    ['timestamp', '2025-01-05 24:00:00', false],
    ['timestamp', '2025-01-05T14:07:09', false],
    ['timestamp', '2025-01-05 14:07', false],
    ['timestamp', '2025-02-30 14:07:09', false],
    ['timestamp', undefined, false],
  ])('reads a %s from %j only when it is of its form (%s)', (kind, sent, ok) => {
    const read = kind === 'date' ? day : kind === 'month' ? month : stamp;
    // The value comes back as the same text, not as a Date.
    if (ok) expect(read(sent)).toBe(sent);
    else expect(() => read(sent)).toThrow(BadReply);
  });

  // Stricter than flag and without a failure: 'yes', 'TRUE' and 2 are true for flag but grant
  // nothing, and {} gives false where flag throws. A doubtful value thus costs a right instead of
  // the whole reply.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['no', false],
    ['yes', false],
    ['TRUE', false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('grants a right for %j only when it is plainly true (%s)', (sent, granted) => {
    expect(grant(sent)).toBe(granted);
  });

  it('grants nothing for a word that an ordinary flag would read as true', () => {
    expect(flag('no')).toBe(true);
    expect(grant('no')).toBe(false);
  });

  // Null is an answer here and undefined is not, so a field the service left out fails although
  // text alone would read it as ''.
  it.each<[unknown, string | null | 'fails']>([
    [null, null],
    [undefined, 'fails'],
    ['', ''],
    ['k1', 'k1'],
    [5, 'fails'],
  ])('reads %j of a field sent as a value or null as %j', (sent, read) => {
    // The word 'fails' marks the rows that must throw, so it cannot also serve as an expected
    // text.
    if (read === 'fails') expect(() => nullable(text)(sent)).toThrow(BadReply);
    else expect(nullable(text)(sent)).toBe(read);
  });
});
