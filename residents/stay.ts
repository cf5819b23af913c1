// The resident's own tenancy as GET /my/stay gives it, and what My stay and the account tab work out
// from it themselves: the dues to pay and their total, the penalty rule in words, and the notice lock.
import type { Complaint } from '../complaints/complaint';
import { BadReply, count, day, figure, flag, id, isRecord, list, month, must, nullable, oneOf, orEmpty, record, rows, someRows, text, word } from '../core/read';
import type { Reader } from '../core/read';
import { niceDate, rupees } from '../kit/format';
import type { Due } from '../money/dues';
import { readDue } from '../money/dues';
import type { WhoStayed } from '../money/papers';
import type { Announcement } from '../owner/notices';
import { readStayNotice } from '../owner/notices';
import { readKnown } from './resident';
import { readSettlement } from './settlement';
import type { Settlement } from './settlement';

export const STAY_PATH = '/my/stay';

export type StayStatus = 'active' | 'notice' | 'left';

/** The resident's tenancy, with the owner's details that paying and calling need. */
export type Stay = {
  id: number;
  photo_key: string | null;
  name: string;
  /** Property, room and bed joined by " - ". */
  place: string;
  status: StayStatus;
  join_date: string;
  /** 1 when the joining date was entered; with 0 it is shown nowhere. */
  join_known: number;
  leave_date: string | null;
  min_stay_months: number;
  /** The first day notice may be given; null when the service names none (notice can then be given). */
  notice_from: string | null;
  /** Ten digits, or empty. */
  staff_phone: string;
  business_name: string;
  upi_id: string;
  account_name: string;
  account_number: string;
  ifsc: string;
};

/** A stay sent without a state is one lived in; a state the app does not know fails the stay. */
export const readStayStatus = oneOf<StayStatus>(['active', 'notice', 'left'], 'active');

/** The stay as its record gives it: the staff number, the UPI ID and the account number may be empty. */
export const readStay = record<Stay>({
  id,
  photo_key: nullable(text),
  name: must(text),
  place: must(text),
  // the state decides which notes, cards and tiles show: it must be sent
  status: word<StayStatus>(['active', 'notice', 'left']),
  join_date: day,
  join_known: must(readKnown),
  leave_date: nullable(day),
  min_stay_months: count,
  notice_from: orEmpty(day),
  staff_phone: text,
  business_name: must(text),
  upi_id: text,
  account_name: must(text),
  account_number: text,
  ifsc: must(text),
});

/** The owner's late penalty as it applies to this resident. */
export type PenaltyRule = {
  /** "all": rent and every bill; anything else: rent only. */
  scope: string;
  /** Extra days after a due date before the penalty starts. */
  days: number;
  /** "day": added every day; anything else: once a month. */
  type: string;
  amount: number;
  /** For "day": the most added in one month; 0 for no limit. */
  max: number;
  /** Dues dated before this never get a penalty; a rule without it applies to none. */
  from: string | null;
  /** Year-month texts whose dues get no penalty. */
  months: string[];
};

export const readPenaltyRule = record<PenaltyRule>({
  scope: must(text),
  days: count,
  type: must(text),
  amount: figure,
  max: figure,
  from: orEmpty(day),
  months: list(month),
});

/** GET /my/stay as the service sends it. */
export type MyStayReply = {
  stay: Stay | null;
  /** Every charge of the stay in every state, newest first. */
  dues: Due[];
  notices: Announcement[];
  penalty: PenaltyRule | null;
  settlement: Settlement | null;
  /** The property serves food. */
  food: boolean;
  /** Without a stay: the staff were asked to confirm the user's mobile number. */
  waiting: boolean;
  /** The resident's complaints, newest first; read by the complaints tab alone, with a reader of its own. */
  complaints: Complaint[];
};

/**
 * What My stay reads of the reply: without a stay, whether a claim waits (the join card is all it shows);
 * with one, all but the complaints, so that one of those never hides the dues.
 */
export type MyStay = { stay: null; waiting: boolean } | Lived;

type Lived = Omit<MyStayReply, 'complaints' | 'stay' | 'waiting'> & { stay: Stay };

/** The owner's notices, each one that can be read; a reply without its list fails. */
const readNotices: Reader<Announcement[]> = someRows(readStayNotice);

/**
 * With a stay, the dues are what the screen is for: a reply without its list, or with a due that cannot be
 * read, fails whole, never "Nothing to pay". So do the penalty rule and the final account, whose figures the
 * screen shows. A notice that cannot be read is left out, and the screen says that something is missing.
 */
const readLived = record<Lived>({
  stay: readStay,
  dues: rows(readDue),
  notices: readNotices,
  penalty: nullable(readPenaltyRule),
  settlement: nullable(readSettlement),
  food: must(flag),
});

/**
 * The stay is null while the user has joined nothing, and only a null says so: a stay that is missing or
 * cannot be read fails the reply, so that a broken one never offers the join card as if the user had no room.
 */
const readStayPart: Reader<Stay | null> = nullable(readStay);

export const readMyStayReply: Reader<MyStay> = (v) => {
  if (!isRecord(v)) throw new BadReply('record');
  if (readStayPart(v.stay) === null) return { stay: null, waiting: must(flag)(v.waiting) };
  return readLived(v);
};

/** What the account tab reads of the same reply: the stay alone. */
export const readMyStayOnly = record<{ stay: Stay | null }>({ stay: readStayPart });

/** The dues still to pay, oldest first, and every other due in the reply's order. */
export function splitDues(dues: readonly Due[]): { toPay: Due[]; past: Due[] } {
  return {
    toPay: dues.filter((d) => d.status === 'due').reverse(),
    past: dues.filter((d) => d.status !== 'due'),
  };
}

export function totalOf(dues: readonly Due[]): number {
  return dues.reduce((sum, d) => sum + d.amount, 0);
}

/** "2 payments. Next due 5 Mar 2025", from the dues to pay, oldest first. */
export function paymentsLine(toPay: readonly Due[]): string {
  const n = toPay.length;
  return `${n} ${n === 1 ? 'payment' : 'payments'}. Next due ${niceDate(toPay[0]?.due_date)}`;
}

/** The rule in general, as My stay puts it above the cards to pay. */
export function penaltyRuleText(rule: PenaltyRule): string {
  const what = rule.scope === 'all' ? 'Pay rent and all bills by the due date. ' : 'Pay the rent by the due date. ';
  const days = rule.days;
  const grace = days !== 0 ? `You get ${days} extra ${days === 1 ? 'day' : 'days'}. ` : '';
  if (rule.type !== 'day') return `${what}${grace}After that a penalty of ${rupees(rule.amount)} is added, once a month.`;
  const most = rule.max ? `, up to ${rupees(rule.max)} a month` : '';
  return `${what}${grace}After that ${rupees(rule.amount)} is added every day until you pay${most}.`;
}

/** Notice cannot be given before `notice_from` (today's local date compared as text); without it, it can. */
export function noticeLocked(stay: Pick<Stay, 'notice_from'>, today: string): boolean {
  return !!stay.notice_from && today < stay.notice_from;
}

/** The person block of the stay's final account. */
export function whoStayed(stay: Stay): WhoStayed {
  return {
    name: stay.name,
    place: stay.place,
    business: stay.business_name,
    joined: stay.join_known === 1 ? stay.join_date : '',
    left: stay.leave_date ?? '',
  };
}
