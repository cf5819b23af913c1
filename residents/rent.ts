// The resident page's own wording: the rent against the room's, whether this month's rent may still change,
// and the invite message that lets the resident open the tenancy in the app.
import { rupees, typedRupees } from '../kit/format';
import type { Due } from '../money/dues';

/** The first rent due of `month` ("YYYY-MM"), if any. */
export function monthRent(dues: readonly Due[], month: string): Due | undefined {
  return dues.find((d) => d.kind === 'rent' && d.rent_month === month);
}

export type RentLock =
  | { locked: false; due: Due | undefined }
  /** "paid": already paid; "checking": reported and being checked. */
  | { locked: true; due: Due; state: 'paid' | 'checking' };

/** This month's rent is locked once it is reported or paid: a new rent then starts next month. */
export function rentLock(dues: readonly Due[], month: string): RentLock {
  const due = monthRent(dues, month);
  if (!due || due.status === 'due') return { locked: false, due };
  return { locked: true, due, state: due.status === 'paid' ? 'paid' : 'checking' };
}

/** "Same as the room rent", or how much less or more than the room this rent is; null without a room rent. */
export function rentComparison(rent: number, roomRent: number | null | undefined): string | null {
  if (!roomRent) return null;
  if (rent === roomRent) return 'Same as the room rent';
  const difference = Math.abs(roomRent - rent);
  return `Room rent is ${rupees(roomRent)}. Pays ${rupees(difference)} ${rent < roomRent ? 'less' : 'more'}.`;
}

/** The comparison for a typed new rent: only for whole rupees above 0, the rents the service takes. */
export function typedRentComparison(typed: string, roomRent: number | null | undefined): string | null {
  const n = typedRupees(typed);
  return n ? rentComparison(n, roomRent) : null;
}

/** The WhatsApp text with the invite code; the asterisks make the code bold there. */
export function inviteMessage(name: string, code: string, site: string): string {
  return [
    `Hi ${name}, your room is on Kestrella.`,
    '',
    `1. Open ${site} and put the app on your phone.`,
    '2. Tap Create account and choose "I already live here".',
    `3. Enter your invite code: *${code}*`,
    '',
    'You can then see your rent, bills and notices. This code is only for you.',
  ].join('\n');
}
