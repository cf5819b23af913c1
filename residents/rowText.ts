// How a tenancy's row reads in the owner's lists: its lines, its badge, and the empty list's text.
import { niceDate, placeLines, rupees } from '../kit/format';
import type { Tone } from '../kit/ui';
import type { ResidentRow } from './resident';
import { hasLeft } from './rows';

/** The empty list's text: a search to change when there are rows at all, else the way to the first. */
export function noResidentsText(rows: readonly ResidentRow[]): string {
  return rows.length > 0 ? 'Try another search.' : 'Add a resident to a vacant bed.';
}

/** Room and bed, the building, and the leaving or left date when there is one. */
export function residentLines(row: Pick<ResidentRow, 'place' | 'status' | 'leave_date'>): string {
  const lines = placeLines(row.place);
  if (!row.leave_date) return lines;
  return `${lines}\n${hasLeft(row) ? 'Left' : 'Leaving'} ${niceDate(row.leave_date)}`;
}

/** What a row's badge says: the balance due, or that all is paid. */
export function balanceBadge(balance: number): { text: string; tone: Tone } {
  return balance !== 0 ? { text: `${rupees(balance)} due`, tone: 'warn' } : { text: 'Paid up', tone: 'good' };
}
