// One table per record: every field with the words its record's table gives it, tried missing, null, empty,
// with a value those words allow that the stand-in never sends, and with one that cannot be read. What each
// must read as follows from the words alone, so the cases are made here, never copied by hand; and the table
// must list every field the record is read with, so a field added to a reader is never left untried.
import type { Reader } from '../core/read';
import { FAILS, got } from './refused';

/** How a field is described, and so what a missing, null or empty one reads as. */
export type Words =
  /** Nothing says it may be left out: missing or null fails. */
  | 'required'
  /** Required, and any text at all is one of its values, the empty one too. */
  | 'any other value'
  /** "X or null", "null or absent": missing or null is none. */
  | 'or null'
  /** "X or null" of a field always sent: null is none, missing fails like any field left out. */
  | 'sent or null'
  /** "or empty": missing, null or "" is not given (`none`). */
  | 'or empty'
  /** "empty or null" of a field always sent: null or "" is not given (`none`), missing fails. */
  | 'sent or empty'
  /** "may be empty", "empty = none": missing or null is the empty text or list. */
  | 'may be empty'
  /** "or absent", "empty or missing": missing is unset, null is none. */
  | 'optional'
  /** A flag that grants a right: required, and true only for a plain yes; anything else is no. */
  | 'a right'
  /** A field another view of the record carries: unset when missing, else read by its kind, null as "" is. */
  | 'unset when missing'
  /** A field of the record this side of it leaves alone: whatever is sent reads as `none`. */
  | 'not read'
  /** A default named for when it is missing ("0 or missing"). */
  | { default: unknown };

/**
 * What kind of value it holds: the empty text is a text, a no ("flag") and a 0 ("bit", a flag read as 0 or 1),
 * but no number, date, word, record or list. Each kind but "value" and "record" has values to try of its own.
 */
export type Kind = 'text' | 'flag' | 'bit' | 'list' | 'record' | 'value' | 'figure' | 'count' | 'id' | 'date' | 'month' | 'stamp';

type Sample = {
  /** A value the words allow that the stand-in never sends, and what it reads as (itself when not given). */
  allowed: [unknown] | [unknown, unknown];
  /** A value that is there but cannot be read. */
  bad: unknown;
};

export type FieldWords = {
  field: string;
  /** The words of the record's table, as they stand there. */
  says: string;
  words: Words;
  /** What "not given" reads as, for 'or empty', 'sent or empty' and 'not read': null unless named. */
  none?: unknown;
} & (
  | ({ kind: 'value' } & Sample)
  | ({ kind: 'record' } & Pick<Sample, 'allowed'> & Partial<Pick<Sample, 'bad'>>)
  | ({ kind: Exclude<Kind, 'value' | 'record'> } & Partial<Sample>)
);

/** Values each kind is tried with when its table gives none: an allowed one the stand-in never sends, and an unreadable one. */
const SAMPLES: Record<Exclude<Kind, 'value'>, Partial<Sample>> = {
  text: { allowed: ['R\u0101ma\u2019s room \u20b9 3'], bad: 42 }, // not the Latin alphabet alone
  flag: { allowed: [1, true], bad: {} },
  bit: { allowed: [true, 1], bad: {} },
  list: { allowed: [[]], bad: {} },
  record: { bad: [] },
  figure: { allowed: [0], bad: '12abc' },
  count: { allowed: [0], bad: 1.5 },
  id: { allowed: [2 ** 40], bad: '1/../x' },
  date: { allowed: ['2024-02-29'], bad: '2025-02-30' },
  month: { allowed: ['2024-12'], bad: '2024-13' },
  stamp: { allowed: ['2024-02-29 23:59:59'], bad: '2025-01-05T10:00:00Z' },
};

/** A right is granted by a plain yes alone, and a word that says no is no, never a failed record. */
const RIGHT: Sample = { allowed: ['1', true], bad: 'no' };

const MISSING = Symbol('missing');

/** The values a field is tried with: its own, else its kind's. */
function sample(f: FieldWords): Sample {
  const usual = f.words === 'a right' ? RIGHT : f.kind === 'value' ? {} : SAMPLES[f.kind];
  const allowed = f.allowed ?? usual.allowed;
  const bad = 'bad' in f ? f.bad : usual.bad;
  if (!allowed || bad === undefined) throw new Error(`${f.field}: name a value it allows and one it cannot read`);
  return { allowed, bad };
}

/** The words under which a field may be not given (or is never read), and which name what that reads as. */
const NOT_GIVEN = new Set<Words>(['or empty', 'sent or empty', 'not read']);

/** What "not given" reads as. */
function notGiven(f: FieldWords): unknown {
  return 'none' in f ? f.none : null;
}

/** What the words make of a field that is missing (`absent`) or null. */
function none(f: FieldWords, absent: boolean): unknown {
  const w = f.words;
  if (typeof w === 'object') return w.default;
  if (w === 'or null') return null;
  if (w === 'sent or null') return absent ? FAILS : null;
  if (w === 'or empty' || w === 'not read') return notGiven(f);
  if (w === 'sent or empty') return absent ? FAILS : notGiven(f);
  if (w === 'may be empty') return f.kind === 'list' ? [] : '';
  if (w === 'optional') return absent ? undefined : null;
  if (w === 'unset when missing') return absent ? undefined : empty(f);
  return FAILS;
}

function empty(f: FieldWords): unknown {
  if (NOT_GIVEN.has(f.words)) return notGiven(f);
  if (f.kind === 'text') return '';
  if (f.kind === 'flag') return false;
  if (f.kind === 'bit') return 0;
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
    if ('none' in f && !NOT_GIVEN.has(f.words)) throw new Error(`${f.field}: only a field that may be not given names what that reads as`);
    const label = `${f.field} ("${f.says}")`;
    const { allowed: [sent, ...readAs], bad } = sample(f);
    const unread = f.words === 'not read';
    const cases: [string, unknown, unknown][] = [
      ['missing', MISSING, none(f, true)],
      ['null', null, none(f, false)],
      ['""', '', empty(f)],
      [`${brief(sent)}, which it ${unread ? 'does not read' : 'allows'},`, sent, unread ? notGiven(f) : readAs.length ? readAs[0] : sent],
      [`${brief(bad)}, which ${unread ? 'it does not read' : 'cannot be read'},`, bad, unread ? notGiven(f) : f.words === 'a right' ? false : FAILS],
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

/**
 * The table of a record: that it lists every field the record is read with, and one `it.each` over its cases,
 * each against a fresh, readable `base`.
 */
export function itReadsFields(read: Reader<object>, base: () => Record<string, unknown>, table: readonly FieldWords[]): void {
  it('lists every field the record is read with', () => {
    expect(table.map((f) => f.field).sort()).toEqual(Object.keys(read(base())).sort());
  });

  it.each(fieldCases(table))('%s', (_, field, value, expected) => {
    expect(readField(read, base(), field, value)).toEqual(expected);
  });
}
