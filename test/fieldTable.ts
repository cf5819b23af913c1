// One table per record: every field with the words its record's table gives it, tried missing, null, empty,
// with a value those words allow that the stand-in never sends, and with one that cannot be read. What each
// must read as follows from the words alone, so the cases are made here, never copied by hand.
import type { Reader } from '../core/read';
import { FAILS, got } from './refused';

/** How a field is described, and so what a missing, null or empty one reads as. */
export type Words =
  /** Nothing says it may be left out: missing or null fails. */
  | 'required'
  /** Required, and any text at all is one of its values, the empty one too. */
  | 'any other value'
  /** "X or null": missing or null is none. */
  | 'or null'
  /** "or empty": missing, null or "" is none. */
  | 'or empty'
  /** "may be empty", "empty = none": missing or null is the empty text or list. */
  | 'may be empty'
  /** "or absent", "empty or missing": missing is unset, null is none. */
  | 'optional'
  /** A flag that grants a right: required, and true only for a plain yes; anything else is no. */
  | 'a right'
  /** A default named for when it is missing ("0 or missing"). */
  | { default: unknown };

/** What kind of value it holds: the empty text is a text and a no, but no number, date, word or list. */
export type Kind = 'text' | 'flag' | 'list' | 'value';

export type FieldWords = {
  field: string;
  /** The words of the record's table, as they stand there. */
  says: string;
  words: Words;
  kind: Kind;
  /** A value the words allow that the stand-in never sends, and what it reads as (itself when not given). */
  allowed: [unknown] | [unknown, unknown];
  /** A value that is there but cannot be read. */
  bad: unknown;
};

const MISSING = Symbol('missing');

/** What the words make of a field that is missing (`absent`) or null. */
function none(f: FieldWords, absent: boolean): unknown {
  const w = f.words;
  if (typeof w === 'object') return w.default;
  if (w === 'or null' || w === 'or empty') return null;
  if (w === 'may be empty') return f.kind === 'list' ? [] : '';
  if (w === 'optional') return absent ? undefined : null;
  return FAILS;
}

function empty(f: FieldWords): unknown {
  if (f.words === 'or empty') return null;
  if (f.kind === 'text') return '';
  if (f.kind === 'flag') return false;
  return FAILS;
}

/** A value as a test name shows it: short, whatever its size. */
function brief(v: unknown): string {
  if (v === undefined) return 'unset';
  if (typeof v === 'number' && !Number.isFinite(v)) return String(v);
  const json = JSON.stringify(v);
  return json.length > 32 ? `${json.slice(0, 31)}…` : json;
}

const shown = (v: unknown) => (v === FAILS ? 'fails' : `reads as ${brief(v)}`);

type Case = [string, string, unknown, unknown];

/** The cases of a table: [name, field, value sent (or missing), what it reads as]. */
export function fieldCases(table: readonly FieldWords[]): Case[] {
  return table.flatMap((f) => {
    const label = `${f.field} ("${f.says}")`;
    const allowed = f.allowed.length === 2 ? f.allowed[1] : f.allowed[0];
    const bad = f.words === 'a right' ? false : FAILS;
    const cases: [string, unknown, unknown][] = [
      ['missing', MISSING, none(f, true)],
      ['null', null, none(f, false)],
      ['""', '', empty(f)],
      [`${brief(f.allowed[0])}, which it allows,`, f.allowed[0], allowed],
      [`${brief(f.bad)}, which cannot be read,`, f.bad, bad],
    ];
    return cases.map(([what, value, expected]): Case => [`${label}: ${what} ${shown(expected)}`, f.field, value, expected]);
  });
}

/** What a record's reader makes of one field sent as `value` over `base`: the field as read, or FAILS. */
export function readField(read: Reader<object>, base: Record<string, unknown>, field: string, value: unknown): unknown {
  const sent = { ...base };
  if (value === MISSING) delete sent[field];
  else sent[field] = value;
  const out = got(() => read(sent) as Record<string, unknown>);
  return out === FAILS ? FAILS : out[field];
}

/** One `it.each` over the table of a record, each case against a fresh, readable `base`. */
export function itReadsFields(read: Reader<object>, base: () => Record<string, unknown>, table: readonly FieldWords[]): void {
  it.each(fieldCases(table))('%s', (_, field, value, expected) => {
    expect(readField(read, base(), field, value)).toEqual(expected);
  });
}
