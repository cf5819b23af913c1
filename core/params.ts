// Route parameters arrive from links (notifications, deep links, the address bar): an id that goes into a
// service path must be a plain whole number, and any text that goes into a path or query is encoded.
import { useLocalSearchParams } from 'expo-router';

/** What a screen shows, without asking the service, when its id parameter is not a whole number. */
export const NOT_FOUND = 'Not found';

/** The id as a number when the value is digits only; null for anything else ("12a", "-5", " 5", "1e3", "../3"). */
export function wholeId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** A route parameter read as an id (see `wholeId`). */
export function useIdParam(name: string = 'id'): number | null {
  const params = useLocalSearchParams();
  return wholeId(params[name]);
}

/** A route parameter as text; a repeated parameter counts as its first value. */
export function useTextParam(name: string): string {
  const value = useLocalSearchParams()[name];
  return typeof value === 'string' ? value : Array.isArray(value) ? (value[0] ?? '') : '';
}

type QueryValue = string | number | boolean | null | undefined;

/** "?a=1&b=x%20y" from the given values, every one encoded; empty (null or undefined) values are left out. */
export function query(values: Record<string, QueryValue>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(values)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}
