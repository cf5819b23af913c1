// A record's field table as its reader must follow it: each field with the words its record gives it, and
// what those words make of a field left out, sent as null, sent as the empty text, sent as a value the
// record allows, and sent as a value that cannot be read. The cases are made from the words, never by hand.
import type { Reader } from '../core/read';
import { FAILS, got } from './refused';

/** The words a record's table uses for a field. */
export type Words =
  | 'text' // required; the empty text is a text
  | 'text or empty' // absent, null and "" are "not given"
  | 'text or null'
  | 'text, null or absent'
  | 'text, empty or null' // always sent; empty and null are "not given"
  | 'any other value' // any text is taken as it comes
  | 'one of' // a closed list of words
  | 'integer' // a figure the record cannot be without
  | 'number or null'
  | 'count' // a whole number from 0 up
  | 'id'
  | 'id or null'
  | 'date'
  | 'date or empty'
  | 'date or null'
  | 'date, empty or null'
  | 'month'
  | 'month or empty'
  | 'timestamp'
  | 'timestamp or null'
  | 'boolean' // any true value
  | '0 or 1' // any true value, read as 1 or 0
  | 'boolean when absent' // any true value; the named default when left out
  | 'right' // true only for true, 1, "1" and "true"
  | 'record'
  | 'list'
  | 'list, may be empty'
  | 'record or null'
  | 'record, null or absent'
  | 'when absent' // the named default or "not given"
  | 'not read'; // a field of the record that this side of it does not read

export type Field = {
  name: string;
  words: Words;
  /** A value the record allows (one the stand-in never sends) and what it reads as. */
  allowed?: [unknown, unknown];
  /** A value that cannot be read. */
  odd?: unknown;
  /** What "not given" (or the named default) reads as. */
  none?: unknown;
};

const GOOD_TEXT = 'Rāma’s room ₹ 3'; // not the Latin alphabet alone

type Probe = 'absent' | 'null' | 'empty' | 'allowed' | 'odd';

type Outcome = { sent: unknown; read: unknown };

/** What the words make of each probe. */
function outcomes(f: Field): Record<Probe, Outcome> {
  const none = 'none' in f ? f.none : null;
  const fail = (sent: unknown): Outcome => ({ sent, read: FAILS });
  const as = (sent: unknown, ...read: [unknown?]): Outcome => ({ sent, read: read.length ? read[0] : sent });
  const allowed = (fallback: [unknown, unknown]): Outcome => {
    const [sent, read] = f.allowed ?? fallback;
    return as(sent, read);
  };
  const odd = (fallback: unknown): Outcome => fail('odd' in f ? f.odd : fallback);
  switch (f.words) {
    case 'text':
    case 'any other value':
      return { absent: fail(undefined), null: fail(null), empty: as(''), allowed: allowed([GOOD_TEXT, GOOD_TEXT]), odd: odd(42) };
    case 'text or empty':
      return { absent: as(undefined, none), null: as(null, none), empty: as('', none), allowed: allowed([GOOD_TEXT, GOOD_TEXT]), odd: odd(42) };
    case 'text or null':
      return { absent: fail(undefined), null: as(null, null), empty: as(''), allowed: allowed([GOOD_TEXT, GOOD_TEXT]), odd: odd(42) };
    case 'text, null or absent':
      return { absent: as(undefined, null), null: as(null, null), empty: as(''), allowed: allowed([GOOD_TEXT, GOOD_TEXT]), odd: odd(42) };
    case 'text, empty or null':
      return { absent: fail(undefined), null: as(null, none), empty: as('', none), allowed: allowed([GOOD_TEXT, GOOD_TEXT]), odd: odd(42) };
    case 'one of':
      if (!f.allowed) throw new Error(`${f.name}: name another word of the list`);
      return { absent: fail(undefined), null: fail(null), empty: fail(''), allowed: allowed(f.allowed), odd: odd('something else') };
    case 'integer':
      return { absent: fail(undefined), null: fail(null), empty: fail(''), allowed: allowed([0, 0]), odd: odd('12abc') };
    case 'number or null':
      return { absent: fail(undefined), null: as(null, null), empty: fail(''), allowed: allowed([0, 0]), odd: odd('12abc') };
    case 'count':
      return { absent: fail(undefined), null: fail(null), empty: fail(''), allowed: allowed([0, 0]), odd: odd(1.5) };
    case 'id':
      return { absent: fail(undefined), null: fail(null), empty: fail(''), allowed: allowed([2 ** 40, 2 ** 40]), odd: odd('1/../x') };
    case 'id or null':
      return { absent: fail(undefined), null: as(null, null), empty: fail(''), allowed: allowed([0, 0]), odd: odd(2.5) };
    case 'date':
      return { absent: fail(undefined), null: fail(null), empty: fail(''), allowed: allowed(['2024-02-29', '2024-02-29']), odd: odd('2025-02-30') };
    case 'date or empty':
      return { absent: as(undefined, none), null: as(null, none), empty: as('', none), allowed: allowed(['2024-02-29', '2024-02-29']), odd: odd('5 Jan 2025') };
    case 'date or null':
      return { absent: fail(undefined), null: as(null, null), empty: fail(''), allowed: allowed(['2024-02-29', '2024-02-29']), odd: odd('2025-13-01') };
    case 'date, empty or null':
      return { absent: fail(undefined), null: as(null, none), empty: as('', none), allowed: allowed(['2024-02-29', '2024-02-29']), odd: odd('30 Apr') };
    case 'month':
      return { absent: fail(undefined), null: fail(null), empty: fail(''), allowed: allowed(['2024-12', '2024-12']), odd: odd('2024-13') };
    case 'month or empty':
      return { absent: as(undefined, none), null: as(null, none), empty: as('', none), allowed: allowed(['2024-12', '2024-12']), odd: odd('Dec 2024') };
    case 'timestamp':
      return {
        absent: fail(undefined),
        null: fail(null),
        empty: fail(''),
        allowed: allowed(['2024-02-29 23:59:59', '2024-02-29 23:59:59']),
        odd: odd('2025-01-05T10:00:00Z'),
      };
    case 'timestamp or null':
      return {
        absent: fail(undefined),
        null: as(null, null),
        empty: fail(''),
        allowed: allowed(['2024-02-29 23:59:59', '2024-02-29 23:59:59']),
        odd: odd('yesterday'),
      };
    case 'boolean':
      return { absent: fail(undefined), null: fail(null), empty: as('', false), allowed: allowed([1, true]), odd: odd({}) };
    case '0 or 1':
      return { absent: fail(undefined), null: fail(null), empty: as('', 0), allowed: allowed([true, 1]), odd: odd({}) };
    case 'boolean when absent':
      return { absent: as(undefined, none), null: as(null, none), empty: as('', false), allowed: allowed([1, true]), odd: odd({}) };
    case 'right':
      // a right is never granted by a guess, and never made to fail the record either
      return { absent: fail(undefined), null: fail(null), empty: as('', false), allowed: allowed(['1', true]), odd: { sent: 'no', read: false } };
    case 'record':
      if (!f.allowed) throw new Error(`${f.name}: give a record it allows`);
      return { absent: fail(undefined), null: fail(null), empty: fail(''), allowed: allowed(f.allowed), odd: odd([]) };
    case 'list':
      return { absent: fail(undefined), null: fail(null), empty: fail(''), allowed: allowed([[], []]), odd: odd({}) };
    case 'list, may be empty':
      return { absent: as(undefined, []), null: as(null, []), empty: fail(''), allowed: allowed([[], []]), odd: odd({}) };
    case 'record or null':
      if (!f.allowed) throw new Error(`${f.name}: give a record it allows`);
      return { absent: fail(undefined), null: as(null, null), empty: fail(''), allowed: allowed(f.allowed), odd: odd([]) };
    case 'record, null or absent':
      if (!f.allowed) throw new Error(`${f.name}: give a record it allows`);
      return { absent: as(undefined, none), null: as(null, null), empty: fail(''), allowed: allowed(f.allowed), odd: odd([]) };
    case 'when absent':
      if (!f.allowed) throw new Error(`${f.name}: give a value it allows`);
      return { absent: as(undefined, none), null: as(null, none), empty: fail(''), allowed: allowed(f.allowed), odd: odd('12abc') };
    case 'not read':
      return {
        absent: as(undefined, none),
        null: as(null, none),
        empty: as('', none),
        allowed: as(f.allowed?.[0] ?? GOOD_TEXT, none),
        odd: as('odd' in f ? f.odd : 42, none),
      };
  }
}

const PROBES: Probe[] = ['absent', 'null', 'empty', 'allowed', 'odd'];

export type FieldCase = { name: string; words: Words; probe: Probe; sent: unknown; read: unknown };

/** Every probe of every field: the value sent, and what it reads as or FAILS. */
export function fieldCases(fields: readonly Field[]): FieldCase[] {
  return fields.flatMap((f) => {
    const o = outcomes(f);
    return PROBES.map((probe): FieldCase => ({ name: f.name, words: f.words, probe, sent: o[probe].sent, read: o[probe].read }));
  });
}

/** The record read with one field as given (left out when `undefined`): that field's value, or FAILS. */
export function readField(read: Reader<unknown>, sent: Record<string, unknown>, name: string, value: unknown): unknown {
  const record = { ...sent };
  if (value === undefined) delete record[name];
  else record[name] = value;
  const out = got(() => read(record));
  return out === FAILS ? FAILS : (out as Record<string, unknown>)[name];
}

/** The fields the table must list: every field of the record as read. */
export function fieldNames(read: Reader<unknown>, sent: Record<string, unknown>): string[] {
  return Object.keys(read(sent) as object).sort();
}

/**
 * One table per record: the table lists every field of the record as read, and each field's five probes
 * come out as its words say.
 */
export function describeFields(title: string, read: Reader<unknown>, sent: Record<string, unknown>, fields: readonly Field[]): void {
  describe(title, () => {
    it('lists every field of the record', () => {
      expect(fields.map((f) => f.name).sort()).toEqual(fieldNames(read, sent));
    });

    it.each(fieldCases(fields))('$name ($words), $probe: $sent reads as $read', ({ name, sent: value, read: expected }) => {
      expect(readField(read, sent, name, value)).toEqual(expected);
    });
  });
}
