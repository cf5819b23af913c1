// The one text search of every list: each word of the query must occur in the row's fields.

export type SearchField = string | number | null | undefined;

// Lists call found once per row with the same query: split it once, not once per row.
let lastQuery: string | null = null;
let lastWords: string[] = [];

function wordsOf(query: string): string[] {
  if (query !== lastQuery) {
    lastQuery = query;
    // Empty words (from leading or trailing blanks) occur in everything, so they are left out.
    lastWords = query
      .toLowerCase()
      .split(/\s+/)
      .filter((w) => w !== '');
  }
  return lastWords;
}

/** True when every word of `query` is in the fields joined by blanks, ignoring case; "" finds all. */
export function found(query: string, ...fields: SearchField[]): boolean {
  const words = wordsOf(query);
  if (words.length === 0) return true;
  let text = '';
  let first = true;
  for (const field of fields) {
    if (field === null || field === undefined) continue;
    text = first ? String(field) : text + ' ' + field;
    first = false;
  }
  text = text.toLowerCase();
  for (const word of words) if (!text.includes(word)) return false;
  return true;
}
