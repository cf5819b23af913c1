// Replies are read, never trusted. Every record enters the app through one reader, kept beside its type,
// that turns whatever the service sent into the typed record the screens draw: texts are text, numbers are
// finite, lists are lists, ids are whole numbers. A field that is absent (or null) takes its default; a field
// that is there but cannot be read is never made into a default (a 0, an empty list, "not yet"): it fails
// its record, and with it the reply, unless the reader says the record may be left out with a doubt noted.
import { SOMETHING_WRONG } from './failures';
import { wellFormed, wholeId } from './params';

/** A reply (or a part of one that cannot be done without) that is not of a shape the app can draw. */
export class BadReply extends Error {
  constructor(what = 'reply') {
    super(SOMETHING_WRONG);
    this.name = 'BadReply';
    this.what = what;
  }
  /** What was wrong, for the log; never shown. */
  what: string;
}

export type Reader<T> = (value: unknown) => T;

/** One reader per field of T: a record type and its reader can never drift apart. */
export type Fields<T> = { [K in keyof T]-?: Reader<T[K]> };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

// ---- doubts: parts left out of a reply that was otherwise read

let doubts = 0;

/** Notes that a part of the reply being read was left out because it could not be read. */
function doubt(): void {
  doubts++;
}

/**
 * Reads a whole reply: the record, and whether any part of it was left out on the way (the screen then says
 * so, and makes no count or total from what it has).
 */
export function readAll<T>(read: Reader<T>, value: unknown): { value: T; doubted: boolean } {
  const before = doubts;
  const out = read(value);
  return { value: out, doubted: doubts !== before };
}

// ---- plain values

/** Text (made well-formed); absent is the empty text; anything else fails. */
export const text: Reader<string> = (v) => {
  if (absent(v)) return '';
  if (typeof v !== 'string') throw new BadReply('text');
  return wellFormed(v);
};

/** Text, or null when absent (empty text stays empty text); anything else fails. */
export const textOrNull: Reader<string | null> = (v) => (absent(v) ? null : text(v));

const TRUE_WORDS_NOT = new Set(['', '0', 'false']);

/**
 * Any true value: true, a number other than 0, a text other than "", "0" and "false" (services that keep
 * flags as numbers or text send those). Absent is false; anything else fails.
 */
export const flag: Reader<boolean> = (v) => {
  if (absent(v)) return false;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number' && !Number.isNaN(v)) return v !== 0;
  if (typeof v === 'string') return !TRUE_WORDS_NOT.has(v.trim().toLowerCase());
  throw new BadReply('flag');
};

const NUMERIC = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * A finite number no larger than the largest whole number a phone counts exactly, also from text that holds
 * one (amounts typed in go as typed); null when absent; anything else fails.
 */
export const numOrNull: Reader<number | null> = (v) => {
  if (absent(v)) return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' && NUMERIC.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > Number.MAX_SAFE_INTEGER) throw new BadReply('number');
  return n;
};

/** A number that is `fallback` when absent (the default the service leaves out). */
export const numOr =
  (fallback: number): Reader<number> =>
  (v) =>
    numOrNull(v) ?? fallback;

/** A count or an amount: absent is 0. */
export const num: Reader<number> = numOr(0);

/** A count of beds, people, places or things: a whole number from 0 up; absent is 0. */
export const tally: Reader<number> = (v) => {
  const n = num(v);
  if (!Number.isInteger(n) || n < 0) throw new BadReply('count');
  return n;
};

/** A whole id; a record without one cannot be acted on, so it fails. */
export const id: Reader<number> = (v) => {
  const n = typeof v === 'number' ? wholeId(v) : null;
  if (n === null) throw new BadReply('id');
  return n;
};

/** A whole id, or null when absent; anything else fails. */
export const idOrNull: Reader<number | null> = (v) => (absent(v) ? null : id(v));

/** One of the given words; absent is the fallback; any other value fails. */
export function oneOf<const T extends string>(values: readonly T[], fallback: T): Reader<T> {
  const read = oneOfOrNull(values);
  return (v) => read(v) ?? fallback;
}

/** One of the given words, or null when absent; any other value fails. */
export function oneOfOrNull<const T extends string>(values: readonly T[]): Reader<T | null> {
  return (v) => {
    if (absent(v)) return null;
    if (typeof v === 'string' && (values as readonly string[]).includes(v)) return v as T;
    throw new BadReply('word');
  };
}

/** One of the given words, and never a default: absent or any other value fails. */
export function word<const T extends string>(values: readonly T[]): Reader<T> {
  const read = oneOfOrNull(values);
  return (v) => {
    const w = read(v);
    if (w === null) throw new BadReply('word');
    return w;
  };
}

// ---- lists and records

function readItems<T>(values: unknown, item: Reader<T>): T[] {
  if (!Array.isArray(values)) throw new BadReply('list');
  return values.map(item);
}

/** A list field: absent is the empty list; anything but a list, or any item that cannot be read, fails. */
export function list<T>(item: Reader<T>): Reader<T[]> {
  return (v) => (absent(v) ? [] : readItems(v, item));
}

/** A reply that must be a list: anything else, or any item that cannot be read, fails. */
export function rows<T>(item: Reader<T>): Reader<T[]> {
  return (v) => readItems(v, item);
}

/**
 * A list whose readable items can be shown without the others: items that cannot be read are left out and
 * the reply is marked as doubted. Anything but a list still fails.
 */
export function someRows<T>(item: Reader<T>): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) throw new BadReply('list');
    const out: T[] = [];
    for (const value of v) {
      try {
        out.push(item(value));
      } catch (e) {
        if (!(e instanceof BadReply)) throw e;
        doubt();
      }
    }
    return out;
  };
}

/** `someRows` for a list field: absent (or null) is the empty list. */
export function someList<T>(item: Reader<T>): Reader<T[]> {
  const read = someRows(item);
  return (v) => (absent(v) ? [] : read(v));
}

/** The texts of a list: absent is the empty list; anything else that is not a list of texts fails (a null item too). */
export const texts: Reader<string[]> = list((v) => {
  if (typeof v !== 'string') throw new BadReply('text');
  return wellFormed(v);
});

/**
 * A record of exactly the typed fields, each through its reader; fields not in the type are not kept. Anything
 * but an object fails, as does a field whose reader fails.
 */
export function record<T>(fields: Fields<T>): Reader<T> {
  const names = Object.keys(fields) as (keyof T & string)[];
  return (v) => {
    if (!isRecord(v)) throw new BadReply('record');
    const out = {} as T;
    for (const name of names) out[name] = fields[name](v[name]);
    return out;
  };
}

/** A part that may be missing: null or absent gives null; one that is there goes through `read`. */
export function orNull<T>(read: Reader<T>): Reader<T | null> {
  return (v) => (absent(v) ? null : read(v));
}

/**
 * A part the rest of the reply can be shown without: absent gives null, and one that cannot be read gives
 * null with the reply marked as doubted.
 */
export function orDoubt<T>(read: Reader<T>): Reader<T | null> {
  return (v) => {
    if (absent(v)) return null;
    try {
      return read(v);
    } catch (e) {
      if (!(e instanceof BadReply)) throw e;
      doubt();
      return null;
    }
  };
}

/** A field that may be absent: absent gives undefined, anything else (null too) goes through `read`. */
export function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return (v) => (v === undefined ? undefined : read(v));
}

// ---- fields as their records declare them
//
// The plain readers above give a default when a field is absent, which is right only for fields the service
// may leave out. A field a record cannot be without goes through `must`; one that the service may send as the
// empty text to mean "not given" goes through `orEmpty`. Dates, months and timestamps are read strictly: one
// that is not of its form fails, absent too, unless wrapped in `orNull`, `orEmpty` or `optional`.

/** A field the record cannot be without: absent or null fails, never becomes a default. */
export function must<T>(read: Reader<T>): Reader<T> {
  return (v) => {
    if (absent(v)) throw new BadReply('required field');
    return read(v);
  };
}

/** A field that may be empty: absent, null or the empty text is "not given" (null); anything else goes through `read`. */
export function orEmpty<T>(read: Reader<T>): Reader<T | null> {
  return (v) => (absent(v) || v === '' ? null : read(v));
}

/** A count that must be sent: a whole number from 0 up. */
export const count: Reader<number> = must(tally);

/** An amount or figure that must be sent: a finite number. */
export const figure: Reader<number> = must(num);

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^(\d{4})-(\d{2})$/;
const STAMP = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function realDay(y: number, m: number, d: number): boolean {
  if (m < 1 || m > 12 || d < 1) return false;
  return d <= new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** A date as year-month-day text (2025-01-05), a day the calendar has; anything else, absent too, fails. */
export const day: Reader<string> = (v) => {
  const m = typeof v === 'string' ? DAY.exec(v) : null;
  if (!m || !realDay(Number(m[1]), Number(m[2]), Number(m[3]))) throw new BadReply('date');
  return v as string;
};

/** A month as year-month text (2025-01); anything else, absent too, fails. */
export const month: Reader<string> = (v) => {
  const m = typeof v === 'string' ? MONTH.exec(v) : null;
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw new BadReply('month');
  return v as string;
};

/** A service timestamp: the date, a blank and the 24-hour time with seconds; anything else, absent too, fails. */
export const stamp: Reader<string> = (v) => {
  const m = typeof v === 'string' ? STAMP.exec(v) : null;
  if (!m) throw new BadReply('timestamp');
  day(m[1]);
  if (Number(m[2]) > 23 || Number(m[3]) > 59 || Number(m[4]) > 59) throw new BadReply('timestamp');
  return v as string;
};

/**
 * A flag that opens a role's screens or lifts a block: true only for true, 1, "1" and "true"; anything else,
 * absent, "no" or "yes" among them, is false. A right is never granted by a guess.
 */
export const grant: Reader<boolean> = (v) => v === true || v === 1 || v === '1' || v === 'true';

/**
 * A field the record always sends, which may be null ("text or null", "a record or null"): null is null,
 * absent fails like any missing field; anything else goes through `read`.
 */
export function nullable<T>(read: Reader<T>): Reader<T | null> {
  return (v) => {
    if (v === undefined) throw new BadReply('required field');
    return v === null ? null : read(v);
  };
}
