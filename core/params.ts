// Route parameters arrive from links (notifications, deep links, the address bar): an id that goes into a
// service path must be a plain whole number, and any text that goes into a path or query is encoded.

/** What a screen shows, without asking the service, when its id parameter is not a whole number. */
export const NOT_FOUND = 'Not found';

/**
 * The id as a number when the value is digits only, or already a whole number (an id from a reply); null for
 * anything else ("12a", "-5", " 5", "1e3", "../3", 1.5).
 */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * A service path with ids put in, each through `wholeId`, from a route or from a reply alike:
 * idPath`/owner/photos/${photo.id}/cover`. An id that is not whole throws, so nothing is sent.
 */
export function idPath(parts: TemplateStringsArray, ...ids: unknown[]): string {
  let path = parts[0];
  ids.forEach((value, i) => {
    const id = wholeId(value);
    if (id === null) throw new Error(NOT_FOUND);
    path += String(id) + parts[i + 1];
  });
  return path;
}

/**
 * The text with every lone half of a surrogate pair (a title cut between UTF-16 units) made U+FFFD, so that it
 * can be encoded, compared and drawn like any other.
 */
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += text.slice(from, i) + '\ufffd';
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** A value for a path segment or query: encoded, and never an error for a malformed text. */
export const encode = (value: string | number | boolean): string => encodeURIComponent(wellFormed(String(value)));

type QueryValue = string | number | boolean | null | undefined;

/** "?a=1&b=x%20y" from the given values, every one encoded; empty (null or undefined) values are left out. */
export function query(values: Record<string, QueryValue>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(values)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encode(name)}=${encode(value)}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}
