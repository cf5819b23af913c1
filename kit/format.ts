// The one way money, dates, times, places and names are shown, and the UPI link.
import { encode } from '../core/params';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The name of an expense that belongs to no one building. */
export const COMMON = 'Common for all buildings';

/** A value from the service as text: anything that is not text shows as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// ---- money

function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  let front = digits.slice(0, -3);
  const pairs: string[] = [];
  while (front.length > 2) {
    pairs.unshift(front.slice(-2));
    front = front.slice(0, -2);
  }
  if (front) pairs.unshift(front);
  return `${pairs.join(',')},${last}`;
}

/**
 * "₹12,34,567"; an amount with paise keeps them (at most two digits) after the point. Nothing, or the empty
 * text, is ₹0; what is no amount at all (other text, an object, Infinity, NaN) shows as nothing.
 */
export function rupees(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined || amount === '') return '₹0';
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() ? Number(amount) : NaN;
  if (!Number.isFinite(value)) return '';
  const size = Math.abs(value);
  // Whole rupees by BigInt, so amounts past 2^53 keep every digit instead of "1e+21".
  let whole = BigInt(Math.floor(size));
  let fraction = size < 1e15 ? Math.round((size - Math.floor(size)) * 100) : 0;
  if (fraction === 100) {
    whole += BigInt(1);
    fraction = 0;
  }
  const sign = value < 0 && (whole > BigInt(0) || fraction > 0) ? '-' : '';
  const tail = fraction ? `.${String(fraction).padStart(2, '0').replace(/0$/, '')}` : '';
  return `${sign}₹${groupIndian(whole.toString())}${tail}`;
}

/**
 * A typed amount as the service takes it: whole rupees in digits, blanks around them allowed. Anything else
 * (a point, a sign, letters, nothing) is null, so that no hint speaks of an amount that cannot be saved.
 */
export function typedRupees(text: string): number | null {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

// ---- dates

const pad = (n: number) => String(n).padStart(2, '0');

function dateText(d: Date): string {
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// The date helpers read texts the service sent; what is not a date (another kind of value, "2025-13-40",
// "soon") gives nothing, never "NaN undefined".

/** Year, month and day of a date text (a timestamp's first ten characters will do), or null. */
function dateParts(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const found = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!found) return null;
  const [y, m, d] = [Number(found[1]), Number(found[2]), Number(found[3])];
  const day = new Date(y, m - 1, d);
  return day.getMonth() === m - 1 && day.getDate() === d ? [y, m, d] : null;
}

/** Year and month (1 to 12) of a month text, or null. */
function monthParts(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null;
  const found = /^(\d{4})-(\d{2})$/.exec(text);
  const m = found ? Number(found[2]) : 0;
  return found && m >= 1 && m <= 12 ? [Number(found[1]), m] : null;
}

export function isoDate(value: Date | number): string {
  return dateText(new Date(value));
}

export function inDays(n: number): string {
  const now = new Date();
  return dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + (Number.isFinite(n) ? n : 0)));
}

export function lastDay(date: string, n: number): string {
  const parts = dateParts(date);
  if (!parts || !Number.isFinite(n)) return '';
  const [y, m, d] = parts;
  return dateText(new Date(y, m - 1, d + n));
}

export function niceDate(text?: string | null): string {
  const parts = dateParts(text);
  if (!parts) return '';
  const [, m, d] = parts;
  return `${d} ${MONTHS[m - 1]} ${(text as string).slice(0, 4)}`;
}

export function shortDate(text?: string | null): string {
  const full = niceDate(text);
  if (!full) return '';
  return (text as string).slice(0, 4) === String(new Date().getFullYear()) ? full.slice(0, full.lastIndexOf(' ')) : full;
}

export function niceTime(stamp?: string | null): string {
  const parts = dateParts(stamp);
  const clock = typeof stamp === 'string' ? /^.{10}[ T](\d{2}):(\d{2})/.exec(stamp) : null;
  if (!parts || !clock) return '';
  const hour = Number(clock[1]);
  if (hour > 23 || Number(clock[2]) > 59) return '';
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${parts[2]} ${MONTHS[parts[1] - 1]}, ${twelve}:${clock[2]} ${hour < 12 ? 'am' : 'pm'}`;
}

/** How long ago a service timestamp (India time) was: "5 hours", "3 days", or null under an hour. */
export function waited(stamp?: string | null): string | null {
  if (!stamp || typeof stamp !== 'string') return null;
  const then = Date.parse(`${stamp.replace(' ', 'T')}+05:30`);
  if (Number.isNaN(then)) return null;
  const hours = Math.floor((Date.now() - then) / 3600000);
  if (hours < 1) return null;
  if (hours < 48) return hours === 1 ? '1 hour' : `${hours} hours`;
  return `${Math.floor(hours / 24)} days`;
}

export function monthName(year: number, month: number): string {
  return Number.isInteger(year) && Number.isInteger(month) && month >= 0 && month <= 11 ? `${MONTHS[month]} ${year}` : '';
}

export function longMonth(month: string): string {
  const parts = monthParts(month);
  return parts ? `${MONTHS[parts[1] - 1]} ${month.slice(0, 4)}` : '';
}

/** The month n months on; a text that is no month is given back as it came. */
export function addMonths(month: string, n: number): string {
  const parts = monthParts(month);
  if (!parts || !Number.isFinite(n)) return month;
  const d = new Date(parts[0], parts[1] - 1 + n, 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

// ---- places

const SEP = ' - ';

export function splitPlace(place: string): { property: string; room: string; bed: string } {
  const parts = (typeof place === 'string' ? place : '').split(SEP);
  const bed = parts.pop() ?? '';
  const room = parts.pop() ?? '';
  return { property: parts.join(SEP), room, bed };
}

export function placeLines(place: string | null | undefined): string {
  const { property, room, bed } = splitPlace(place ?? '');
  return `${room}, ${bed}\n${property}`;
}

/** The first letters of the first two words; runs of blanks make no empty words. */
export function initials(name: string): string {
  return (typeof name === 'string' ? name : '')
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => Array.from(word)[0].toUpperCase())
    .join('');
}

// ---- contact

/** A ten-digit mobile number as people read it: "+91 9876543210". */
export function phoneText(phone?: string | null): string {
  return phone && typeof phone === 'string' ? `+91 ${phone}` : '';
}

/** The standard UPI payment link; the amount goes as it is when it is a plain number. */
export function upiLink(upiId: string, payee: string, amount: number | string, note: string): string {
  const am = String(amount);
  const plain = /^\d+(\.\d+)?$/.test(am) ? am : encode(am);
  return `upi://pay?pa=${encode(upiId)}&pn=${encode(payee)}&am=${plain}&cu=INR&tn=${encode(note)}`;
}
