// Paying one due: the last day without a penalty, the warning on the card, and the UPI payment link.
import { lastDay, niceDate, rupees, upiLink } from '../kit/format';
import type { Due } from '../money/dues';
import type { PenaltyRule, Stay } from './stay';

/**
 * The due date plus the rule's extra days, for a due the rule can reach: dated on or after `from` (no `from`,
 * no due), rent, or a bill under a rule for all bills, and in no month the rule leaves out. Null otherwise.
 */
export function lastFreeDay(due: Pick<Due, 'kind' | 'due_date'>, rule: PenaltyRule | null | undefined): string | null {
  if (!rule || !rule.from || due.due_date < rule.from) return null;
  if (!(due.kind === 'rent' || (due.kind === 'bill' && rule.scope === 'all'))) return null;
  if (rule.months.includes(due.due_date.slice(0, 7))) return null;
  return lastDay(due.due_date, rule.days);
}

/** "Pay by 3 Feb 2025 to avoid a penalty of ₹50 a day." up to and on the last free day; null after it. */
export function penaltyWarning(due: Pick<Due, 'kind' | 'due_date'>, rule: PenaltyRule | null | undefined, today: string): string | null {
  const last = lastFreeDay(due, rule);
  if (!rule || !last || last < today) return null;
  return `Pay by ${niceDate(last)} to avoid a penalty of ${rupees(rule.amount)}${rule.type === 'day' ? ' a day' : ''}.`;
}

export function hasPaymentDetails(stay: Pick<Stay, 'upi_id' | 'account_number'>): boolean {
  return !!stay.upi_id || !!stay.account_number;
}

/** Whole rupees, as a UPI app takes the amount: digits only. */
const wholeRupees = (amount: unknown): amount is number =>
  typeof amount === 'number' && Number.isSafeInteger(amount) && amount >= 0;

/**
 * The UPI link of a due: the owner's UPI ID and business, the amount and the due's title. None without a UPI
 * ID, or for an amount that is not whole rupees (a UPI app would read it as something else).
 */
export function payLink(due: Pick<Due, 'amount' | 'title'>, stay: Pick<Stay, 'upi_id' | 'business_name'>): string | null {
  if (!stay.upi_id || !wholeRupees(due.amount)) return null;
  return upiLink(stay.upi_id, stay.business_name, due.amount, due.title);
}
