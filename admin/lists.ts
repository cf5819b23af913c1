// What every list of the admin panel shares: the orderings, the choices of a pick, count tabs and
// the words that count things.
import { useEffect, useState } from 'react';

import { inDays } from '../kit/format';
import type { Option } from '../kit/inputs';
import type { CountTab, PickOption } from '../kit/lists';
import { placeName } from '../kit/places';

type Key = string | number | null | undefined;

// A field the service left out counts as empty text, and so does a number that is not one.
function keyOf(key: Key): string | number {
  if (typeof key === 'number') return Number.isFinite(key) ? key : '';
  return key ?? '';
}

function compare(a: string | number, b: string | number): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/** A new list in ascending order of the key: numbers by value, anything else as text; stable. */
export function sortBy<T>(list: readonly T[], key: (row: T) => Key): T[] {
  return list
    .map((row, at) => ({ row, at, key: keyOf(key(row)) }))
    .sort((a, b) => compare(a.key, b.key) || a.at - b.at)
    .map((x) => x.row);
}

/** A new list with the latest date or timestamp first; a missing one comes last; stable. */
export function newest<T>(list: readonly T[], key: (row: T) => string | null | undefined): T[] {
  return list
    .map((row, at) => ({ row, at, key: key(row) ?? '' }))
    .sort((a, b) => b.key.localeCompare(a.key) || a.at - b.at)
    .map((x) => x.row);
}

/** The options of a pick: the all-entry (id 0), then one per id in the rows, by name; the last name wins. */
export function choicesOf<T>(
  list: readonly T[],
  all: string,
  pick: (row: T) => { id: number | null | undefined; name: string | null | undefined },
): PickOption[] {
  const seen = new Map<number, PickOption>();
  for (const row of list) {
    const { id, name } = pick(row);
    if (typeof id !== 'number') continue;
    const entry = seen.get(id);
    if (entry) entry.name = name ?? '';
    else seen.set(id, { id, name: name ?? '' });
  }
  const entries = [...seen.values()].filter((e) => e.id !== 0);
  return [{ id: 0, name: all }, ...sortBy(entries, (e) => e.name.toLowerCase())];
}

/** One count tab of a list: which rows it holds, and whether a count above 0 wants attention. */
export type TabRule<T> = { value: string; label: string; test: (row: T) => boolean; alert?: boolean };

export function countTabs<T>(rules: readonly TabRule<T>[], rows: readonly T[]): CountTab[] {
  return rules.map((rule) => {
    const count = rows.filter(rule.test).length;
    return { value: rule.value, label: rule.label, count, alert: rule.alert === true && count > 0 };
  });
}

/** The rows of the chosen tab; a value that is no tab keeps every row. */
export function onTab<T>(rules: readonly TabRule<T>[], value: string, rows: readonly T[]): T[] {
  const rule = rules.find((r) => r.value === value);
  return rule ? rows.filter(rule.test) : [...rows];
}

/** The distinct non-empty values, in the order first met. */
export function distinct(values: readonly (string | null | undefined)[]): string[] {
  return [...new Set(values.filter((v): v is string => !!v))];
}

/** The chips of a kind filter: the any-entry (`all`), then each kind by its label. */
export function kindOptions(kinds: readonly string[], any = 'Any'): Option<string>[] {
  return [{ value: 'all', label: any }, ...kinds.map((k) => ({ value: k, label: placeName(k) }))];
}

/** The entries of a comma-joined list; empty ones are left out. */
export function entries(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((v) => v !== '');
}

/**
 * Whether a service date or timestamp lies within the last `days` days, today included (0: any time).
 * Compared as text with the phone's date, so "1" keeps today and leaves out yesterday evening.
 */
export function within(stamp: string | null | undefined, days: number): boolean {
  return days === 0 || (stamp ?? '').slice(0, 10) > inDays(-days);
}

/** "1 person", "0 people", "3 people". */
export function counted(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** What starts a paged list again at its first page. */
export function pageKey(...parts: unknown[]): string {
  return JSON.stringify(parts);
}

/** The value once it has stood still for `ms`. */
export function useSettled<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

/** Opening the dialler or WhatsApp is the phone's business: a failure there shows nothing. */
export function quietly(opening: Promise<unknown>): void {
  opening.catch(() => {});
}
