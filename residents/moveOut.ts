// The move-out form as data: where it starts, what a preview of the final account is made of, how the checks
// and deductions change, and the body that the preview and the commit both send.
import type { Option } from '../kit/inputs';
import type { MoveOutView } from './resident';
import type { Settlement, SettlementLine } from './settlement';

/** The room checks, in the order they are walked through; reminders, none required. */
export const MOVE_OUT_CHECKS = [
  'Keys returned',
  'Room and bed checked',
  'Cupboard is empty',
  'AC, fan and lights work',
  'Washroom checked',
  'Last meter reading taken',
] as const;

export const DEDUCTION_CHOICES = [
  'Room cleaning',
  'Painting',
  'Broken furniture',
  'Lost key',
  'Notice period not completed',
] as const;

/** The chip that adds a deduction without a name. */
export const SOMETHING_ELSE = 'Something else';

export type RefundMethod = 'upi' | 'cash' | 'bank';

export const REFUND_METHODS: readonly Option<RefundMethod>[] = [
  { value: 'upi', label: 'UPI' },
  { value: 'cash', label: 'Cash' },
  { value: 'bank', label: 'Bank transfer' },
];

/** A typed deduction; `key` keeps its fields in place when one above it is removed. */
export type Deduction = { key: number; name: string; amount: string };

/** Everything the form holds, as typed. */
export type MoveOutInputs = {
  leave_date: string;
  /** Ticked checks, in the order ticked. */
  checklist: string[];
  deposit: string;
  credit: string;
  deductions: Deduction[];
  method: RefundMethod;
};

/** A stored leaving date up to today starts the form; a later one (or none) gives way to today. */
export function leavingDefault(leaveDate: string, today: string): string {
  return leaveDate && leaveDate <= today ? leaveDate : today;
}

/** What the service's sums are made of besides the form: the unpaid charges, the deposit held, the stay. */
export type SumsView = Pick<MoveOutView, 'unpaid' | 'deposit' | 'rent' | 'status' | 'leave_date' | 'join_date' | 'join_known'>;

export function viewBasis(v: SumsView): string {
  return JSON.stringify([v.unpaid.map((u) => [u.title, u.amount]), v.deposit, v.rent, v.status, v.leave_date, v.join_date, v.join_known]);
}

/** The form as the view starts it: the leaving date and the deposit come from the view, the rest is blank. */
export function startInputs(view: SumsView, today: string): MoveOutInputs {
  return {
    leave_date: leavingDefault(view.leave_date, today),
    checklist: [],
    deposit: String(view.deposit),
    credit: '',
    deductions: [],
    method: 'upi',
  };
}

/**
 * What a preview of the final account is made of: the typed money and date, and the view they are summed
 * with. Ticks and the refund method are sent as they stand at the commit; they are not part of the sums.
 */
export function sumsBasis(inputs: MoveOutInputs, view: SumsView): string {
  const { leave_date, deposit, credit, deductions } = inputs;
  return JSON.stringify([leave_date, deposit, credit, deductions.map(({ name, amount }) => [name, amount]), viewBasis(view)]);
}

/** The figures of a preview that the owner confirms. */
export const sumsOf = (s: Settlement) => [s.deposit, s.credit, s.owed, s.refund];

/** The checks with `label` ticked or unticked; a tick goes to the end of the order ticked. */
export function toggled(checklist: readonly string[], label: string): string[] {
  return checklist.includes(label) ? checklist.filter((c) => c !== label) : [...checklist, label];
}

/** The deductions with one more at the end, named `name`, with an empty amount. */
export function added(deductions: readonly Deduction[], name: string): Deduction[] {
  const key = deductions.reduce((most, d) => Math.max(most, d.key), 0) + 1;
  return [...deductions, { key, name, amount: '' }];
}

/** The deductions with the one of `key` changed. */
export function edited(deductions: readonly Deduction[], key: number, patch: Partial<Omit<Deduction, 'key'>>): Deduction[] {
  return deductions.map((d) => (d.key === key ? { ...d, ...patch } : d));
}

export type MoveOutBody = {
  leave_date: string;
  checklist: string[];
  deposit: string;
  credit: string;
  deductions: { name: string; amount: string }[];
  method: RefundMethod;
  preview?: true;
};

/** The same body for the preview and the commit; amounts go as typed, an empty deposit or credit as "0". */
export function moveOutBody(form: MoveOutInputs, preview: boolean): MoveOutBody {
  const body: MoveOutBody = {
    leave_date: form.leave_date,
    checklist: [...form.checklist],
    deposit: form.deposit === '' ? '0' : form.deposit,
    credit: form.credit === '' ? '0' : form.credit,
    deductions: form.deductions.map(({ name, amount }) => ({ name, amount })),
    method: form.method,
  };
  if (preview) body.preview = true;
  return body;
}

/** The typed deductions as lines of the sums panel; an amount that is no number reads as 0. */
export function deductionLines(deductions: readonly Deduction[]): SettlementLine[] {
  return deductions.map(({ name, amount }) => ({ name, amount: Number(amount) || 0 }));
}

/** The checks not ticked, in their own order. */
export function unchecked(checklist: readonly string[]): string[] {
  return MOVE_OUT_CHECKS.filter((c) => !checklist.includes(c));
}
