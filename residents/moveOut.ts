// The move-out form as data: where it starts, how each change lands (and which ones make the held
// preview of the final account wrong), and the body that the preview and the commit both send.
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

export type MoveOutForm = {
  leave_date: string;
  /** Ticked checks, in the order ticked. */
  checklist: string[];
  deposit: string;
  credit: string;
  deductions: Deduction[];
  method: RefundMethod;
  /** The service's sums for the form as it stood when asked; null once anything they depend on changes. */
  preview: Settlement | null;
  /** The view the form last took in (`viewBasis`): a reload that brings another one drops the preview. */
  basis: string;
  /** The deposit field follows the app's payments until the owner types in it. */
  depositTyped: boolean;
  nextKey: number;
  /** Counts the changes that drop the preview, so that a reply asked for before one of them is not shown. */
  revision: number;
};

export type MoveOutChange =
  | { type: 'leave_date'; value: string }
  | { type: 'tick'; label: string }
  | { type: 'deposit'; value: string }
  | { type: 'credit'; value: string }
  | { type: 'name'; key: number; value: string }
  | { type: 'amount'; key: number; value: string }
  | { type: 'remove'; key: number }
  | { type: 'add'; name: string }
  | { type: 'method'; value: RefundMethod }
  /** The view as a reload brought it. */
  | { type: 'view'; view: SumsView }
  /** The reply to a preview asked for at `revision`. */
  | { type: 'preview'; value: Settlement; revision: number };

/** A stored leaving date up to today starts the form; a later one (or none) gives way to today. */
export function leavingDefault(leaveDate: string, today: string): string {
  return leaveDate && leaveDate <= today ? leaveDate : today;
}

/** What the service's sums are made of besides the form: the unpaid charges, the deposit held, the stay. */
export type SumsView = Pick<MoveOutView, 'unpaid' | 'deposit' | 'rent' | 'status' | 'leave_date' | 'join_date' | 'join_known'>;

export function viewBasis(v: SumsView): string {
  return JSON.stringify([v.unpaid.map((u) => [u.title, u.amount]), v.deposit, v.rent, v.status, v.leave_date, v.join_date, v.join_known]);
}

export function startForm(view: SumsView, today: string): MoveOutForm {
  return {
    leave_date: leavingDefault(view.leave_date, today),
    checklist: [],
    deposit: String(view.deposit),
    credit: '',
    deductions: [],
    method: 'upi',
    preview: null,
    basis: viewBasis(view),
    depositTyped: false,
    nextKey: 1,
    revision: 0,
  };
}

// Ticks and the refund method are sent as they stand at the commit; they are not part of the sums.
const KEEPS_PREVIEW: ReadonlySet<MoveOutChange['type']> = new Set(['tick', 'method', 'preview']);

function applied(form: MoveOutForm, change: MoveOutChange): MoveOutForm {
  const edit = (key: number, patch: Partial<Deduction>) =>
    form.deductions.map((d) => (d.key === key ? { ...d, ...patch } : d));
  switch (change.type) {
    case 'leave_date':
      return { ...form, leave_date: change.value };
    case 'tick':
      return {
        ...form,
        checklist: form.checklist.includes(change.label)
          ? form.checklist.filter((c) => c !== change.label)
          : [...form.checklist, change.label],
      };
    case 'deposit':
      return { ...form, deposit: change.value, depositTyped: true };
    case 'credit':
      return { ...form, credit: change.value };
    case 'name':
      return { ...form, deductions: edit(change.key, { name: change.value }) };
    case 'amount':
      return { ...form, deductions: edit(change.key, { amount: change.value }) };
    case 'remove':
      return { ...form, deductions: form.deductions.filter((d) => d.key !== change.key) };
    case 'add':
      return {
        ...form,
        deductions: [...form.deductions, { key: form.nextKey, name: change.name, amount: '' }],
        nextKey: form.nextKey + 1,
      };
    case 'method':
      return { ...form, method: change.value };
    case 'preview':
      return change.revision === form.revision ? { ...form, preview: change.value } : form;
    case 'view':
      return {
        ...form,
        basis: viewBasis(change.view),
        deposit: form.depositTyped ? form.deposit : String(change.view.deposit),
      };
  }
}

/**
 * The form after one change; every change that the sums depend on drops the held preview, and so does a
 * reload that brings other charges, another deposit or another stay: the service would sum them anew.
 */
export function moveOutChange(form: MoveOutForm, change: MoveOutChange): MoveOutForm {
  if (change.type === 'view' && viewBasis(change.view) === form.basis) return form;
  const next = applied(form, change);
  return KEEPS_PREVIEW.has(change.type) ? next : { ...next, preview: null, revision: form.revision + 1 };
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
export function moveOutBody(form: MoveOutForm, preview: boolean): MoveOutBody {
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
