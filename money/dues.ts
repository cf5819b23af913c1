// Dues as the service sends them, the receipt record, and the few rules the app words itself:
// how a payment was made, the state a due shows, and the WhatsApp reminder.
import { idPath } from '../core/params';
import { BadReply, day, figure, id, month, must, orEmpty, record, tally, text, word } from '../core/read';
import type { Fields, Reader } from '../core/read';
import { lastDay, niceDate, rupees } from '../kit/format';
import type { Tone } from '../kit/ui';
import type { OwnerProfile } from '../core/profile';

export type DueStatusValue = 'due' | 'submitted' | 'paid';
export type DueKind = 'rent' | 'bill' | 'penalty' | 'deposit';
export type PayMethod = 'cash' | 'upi' | 'bank' | 'deposit';

export const DUE_STATUSES: readonly DueStatusValue[] = ['due', 'submitted', 'paid'];
export const DUE_KINDS: readonly DueKind[] = ['rent', 'bill', 'penalty', 'deposit'];

// A due of a kind the app does not know could not be counted or worded, so it fails its reply. Its state is
// any text: the three known ones decide the buttons, and any other shows "To pay" and nothing more.
export const readDueKind = word(DUE_KINDS);

/** One charge to one resident. Owner list rows also carry `resident`, `phone` and `place`. */
export type Due = {
  id: number;
  status: DueStatusValue | string;
  kind: DueKind | string;
  title: string;
  amount: number;
  due_date: string;
  /** null: not given (a paid due may have none). */
  paid_on?: string | null;
  method?: string | null;
  reference?: string | null;
  note?: string | null;
  rent_month?: string | null;
  resident?: string;
  phone?: string | null;
  place?: string;
};

const DUE_FIELDS: Fields<Omit<Due, 'resident' | 'phone' | 'place'>> = {
  id,
  status: must(text),
  kind: readDueKind,
  title: must(text),
  amount: figure,
  due_date: day,
  paid_on: orEmpty(day),
  method: orEmpty(text),
  reference: orEmpty(text),
  note: orEmpty(text),
  rent_month: orEmpty(month),
};

/** A due of one resident (the resident page, My stay): who it is for and where are not read. */
export const readDue: Reader<Due> = record<Omit<Due, 'resident' | 'phone' | 'place'>>(DUE_FIELDS);

/** A row of the owner's list (GET /owner/dues): a due with the resident's name, number (or empty) and place. */
export const readOwnerDue = record<Due>({ ...DUE_FIELDS, resident: must(text), phone: orEmpty(text), place: must(text) });

/** The reply of the requests that add dues for many residents at once: how many got one. */
export type Created = { created: number };

// Without the count the app cannot tell "nobody needed one" from "all got one", so it says neither.
const count: Reader<number> = (v) => {
  if (v === null || v === undefined) throw new BadReply('count');
  return tally(v);
};

export const readCreated = record<Created>({ created: count });

/** The data a paid due's receipt is printed from (GET {base}/{id}/receipt). */
export type Receipt = {
  number: string | number;
  title: string;
  kind: string;
  business_name: string;
  phone?: string | null;
  gstin?: string | null;
  resident: string;
  place: string;
  address?: string | null;
  amount: number;
  paid_on: string;
  rent_month?: string | null;
  method?: string | null;
  reference?: string | null;
  note?: string | null;
  owner_name?: string | null;
  pan?: string | null;
};

/** The receipt number as the service gives it: a whole number or a text; anything else, none too, fails. */
const receiptNumber: Reader<string | number> = must((v) => (typeof v === 'number' ? id(v) : text(v)));

export const readReceipt = record<Receipt>({
  number: receiptNumber,
  title: must(text),
  kind: must(text),
  business_name: must(text),
  phone: orEmpty(text),
  gstin: orEmpty(text),
  resident: must(text),
  place: must(text),
  address: orEmpty(text),
  amount: figure,
  paid_on: day,
  rent_month: orEmpty(month),
  method: orEmpty(text),
  reference: orEmpty(text),
  note: orEmpty(text),
  owner_name: orEmpty(text),
  pan: orEmpty(text),
});

/** Where receipts are asked for: the owner's and staff's dues, or the resident's own. */
export type ReceiptBase = '/owner/dues' | '/my/dues';

/** `{base}/{id}/{action}` through the id helper: an id that is not whole sends nothing ("Not found"). */
export function duePath(base: ReceiptBase, id: unknown, action?: string): string {
  return base + (action ? idPath`/${id}/` + action : idPath`/${id}`);
}

const METHOD_WORDS = new Map([
  ['upi', 'UPI'],
  ['cash', 'cash'],
  ['bank', 'bank transfer'],
  ['deposit', 'security deposit'],
]);

/** How a payment was made, in words; cash when the method is missing or unknown. */
export function paidBy(method: string | null | undefined): string {
  return METHOD_WORDS.get(method ?? '') ?? 'cash';
}

/** A card's date line: when a paid due was paid ("Paid earlier" when nobody noted it), else when it is due. */
export function dueDateLine(due: Pick<Due, 'status' | 'due_date' | 'paid_on'>): string {
  if (due.status !== 'paid') return `Due ${niceDate(due.due_date)}`;
  return due.paid_on ? `Paid ${niceDate(due.paid_on)}` : 'Paid earlier';
}

export type DueLook = { text: string; tone: Tone };

/** The state a due shows; `today` is the phone's local date, compared as text. */
export function dueLook(due: Pick<Due, 'status' | 'due_date'>, today: string): DueLook {
  if (due.status === 'paid') return { text: 'Paid', tone: 'good' };
  if (due.status === 'submitted') return { text: 'Checking', tone: 'warn' };
  if (due.due_date < today) return { text: 'Overdue', tone: 'bad' };
  return { text: 'To pay', tone: 'warn' };
}

/** The late-penalty warning of a reminder, ending in ". ", or empty when no penalty can follow. */
export function penaltySentence(due: Pick<Due, 'kind' | 'due_date'>, profile: OwnerProfile | null | undefined, today: string): string {
  if (!profile || profile.penalty_on !== true) return '';
  const from = profile.penalty_from;
  if (!from) return '';
  if (due.due_date < from) return '';
  if (!(due.kind === 'rent' || (due.kind === 'bill' && profile.penalty_scope === 'all'))) return '';
  const last = lastDay(due.due_date, Number(profile.penalty_days) || 0);
  if (last < today) return '';
  const everyDay = profile.penalty_type === 'day' ? ' for every day' : '';
  return `Please pay by ${niceDate(last)} to avoid a late penalty of ${rupees(profile.penalty_amount)}${everyDay}. `;
}

/** The WhatsApp reminder for a due, one line of plain text. */
export function reminderText(
  due: Pick<Due, 'kind' | 'due_date' | 'title' | 'amount'>,
  resident: string,
  profile: OwnerProfile | null | undefined,
  today: string,
): string {
  const upi = profile?.upi_id ? `You can pay by UPI to ${profile.upi_id}. ` : '';
  return (
    `Hi ${resident}, ${due.title} of ${rupees(due.amount)} is due on ${niceDate(due.due_date)}. ` +
    penaltySentence(due, profile, today) +
    upi +
    `Thank you, ${profile?.business_name ?? ''}`
  );
}
