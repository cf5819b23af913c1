// Typed numbers read the one way the money screens share, paise worked out in decimal from the typed text
// (binary fractions would make 1.005 rupees 100 paise), and sums that a missing amount cannot spoil.

// Plain decimal notation only: what a number pad types. "1e3", "0x1A" or "12,5" are no number.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A typed text as a number: blanks around it ignored, empty is 0, anything else that is no decimal is NaN. */
export function readNumber(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  const m = DECIMAL.exec(t);
  if (!m || (m[2] === '' && !m[3])) return NaN;
  return Number(t);
}

/** The text's exact value as a fraction [numerator, denominator]; null when it is no decimal number. */
function fraction(text: string): [bigint, bigint] | null {
  const t = text.trim();
  if (t === '') return [0n, 1n];
  const m = DECIMAL.exec(t);
  if (!m || (m[2] === '' && !m[3])) return null;
  const decimals = m[3] ?? '';
  const digits = BigInt(`${m[2] || '0'}${decimals}`);
  return [m[1] === '-' ? -digits : digits, 10n ** BigInt(decimals.length)];
}

/** Division rounded down (towards minus infinity), for either sign. */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return (a % b !== 0n && (a < 0n) !== (b < 0n)) ? q - 1n : q;
}

/** Rounds n/d to a whole number, an exact half upwards. */
const roundHalfUp = (n: bigint, d: bigint) => floorDiv(2n * n + d, 2n * d);

/** Typed rupees as whole paise, an exact half upwards ("1.005" gives 101, "0.285" gives 29); NaN for no number. */
export function paiseOf(text: string): number {
  const f = fraction(text);
  return f ? Number(roundHalfUp(f[0] * 100n, f[1])) : NaN;
}

/** Rupees for one unit of a bill, with two decimals ("12.01" for 4420 over 368); null unless both are above 0. */
export function pricePerUnit(amountText: string, unitsText: string): string | null {
  const a = fraction(amountText);
  const u = fraction(unitsText);
  if (!a || !u || a[0] <= 0n || u[0] <= 0n) return null;
  // (a0 / a1) / (u0 / u1) in hundredths
  const cents = roundHalfUp(a[0] * u[1] * 100n, a[1] * u[0]);
  const whole = cents / 100n;
  return `${whole}.${String(cents % 100n).padStart(2, '0')}`;
}

/** The difference of two typed numbers, exact ("1250.5" less "1200" is "50.5"); null unless both are numbers. */
export function difference(newText: string, oldText: string): number | null {
  const a = fraction(newText);
  const b = fraction(oldText);
  if (!a || !b || newText.trim() === '' || oldText.trim() === '') return null;
  const n = a[0] * b[1] - b[0] * a[1];
  const d = a[1] * b[1];
  // d is a power of ten, so the quotient is a short decimal and prints exactly
  return Number(n) / Number(d);
}

/** Paise as a plain rupee number: 1250 gives "12.5", 1200 gives "12"; anything that is no number gives "0". */
export function paiseText(paise: unknown): string {
  return typeof paise === 'number' && Number.isFinite(paise) ? String(paise / 100) : '0';
}

/** An amount from the service as a number for sums: a missing or broken one counts as 0. */
export function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The sum of the rows' amounts, each read with `amountOf`. */
export function sumOf(rows: readonly { amount?: unknown }[]): number {
  let total = 0;
  for (const row of rows) total += amountOf(row.amount);
  return total;
}

/** "1 expense", "2 expenses", "0 expenses". */
export function counted(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** "{n} person" for 1, "{n} people" otherwise, 0 included. */
export function people(n: number): string {
  return counted(n, 'person', 'people');
}
