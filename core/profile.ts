import { BadReply, count, day, figure, flag, must, numOr, orEmpty, record, tally, text } from './read';
import type { Reader } from './read';

export type Hours = 6 | 8 | 12 | 24;

export const HOURS: readonly Hours[] = [6, 8, 12, 24];

/** Hours between reminders: once a day when the service has none; a number of hours none of these fails. */
export const readHours: Reader<Hours> = (v) => {
  const n = numOr(24)(v);
  if (!(HOURS as readonly number[]).includes(n)) throw new BadReply('hours');
  return n as Hours;
};

/**
 * The business record of an owner or staff member, as the service sends it (staff get their owner's).
 * The app never edits it in place: a screen that changes part of it fetches /me again.
 */
export type OwnerProfile = {
  /** The name customers know. */
  business_name?: string;
  /** "pending" while the operator reviews the owner's account; "approved" or "blocked" after, or any other word. */
  status?: 'pending' | 'approved' | 'blocked' | string;
  /** The owner's kinds of place, comma-separated place values. */
  kinds?: string;
  /** Residents pay rent to this UPI ID. */
  upi_id?: string;
  /** The number customers and residents call; empty: the owner's own. */
  contact_phone?: string;
  /** Residents cannot give notice before this many months; 0 is no limit. */
  min_stay_months?: number;
  gstin?: string;
  pan?: string;
  account_name?: string;
  account_number?: string;
  ifsc?: string;
  // Copies of the rent rules, for display and reminder texts (the rules screen reads the rule itself).
  /** Days of the month between which rent is collected; the last one is 5 when the owner has set none. */
  rent_from: number;
  rent_to: number;
  penalty_on: boolean;
  penalty_amount: number;
  /** "day": added every day; "month": once. */
  penalty_type?: 'day' | 'month' | string;
  /** Free days after the due date before a penalty. */
  penalty_days: number;
  /** "all": rent and bills; "rent": rent only. */
  penalty_scope?: 'all' | 'rent' | string;
  /** Late penalties apply to dues from this date on (YYYY-MM-DD), or empty. */
  penalty_from?: string;
  remind_on: boolean;
  /** 6, 8, 12 or 24. */
  remind_hours: number;
  /** Off, 1000 a friend and at most 5 friends where the owner has set nothing. */
  referral_on: boolean;
  referral_amount: number;
  referral_max: number;
};

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

/** A text that may be empty: absent, null or "" is not given (unset, so a screen starts its field empty). */
const given: Reader<string | undefined> = (v) => orEmpty(text)(v) ?? undefined;
/** A whole number that may be left out: absent (or null) stays unset, so each screen words none its own way. */
const maybeWhole: Reader<number | undefined> = (v) => (absent(v) ? undefined : tally(v));
/** A whole number that is `usual` when the service leaves it out. */
const wholeOr =
  (usual: number): Reader<number> =>
  (v) =>
    absent(v) ? usual : tally(v);

export const OWNER_STATUSES = ['pending', 'approved', 'blocked'] as const;

/**
 * The record as its table gives it. Texts may be empty; the approval state is any text (only "pending"
 * brings the review note), so an empty or new word keeps nobody out of the app. The rent-rule copies are
 * figures the money screens word and remind with, so each must be sent: the last day to pay is the 5th, the
 * referral offer off, 1000 a friend and 5 friends where the service leaves them out, and a minimum stay may
 * be left out.
 */
export const readOwnerProfile = record<OwnerProfile>({
  business_name: given,
  status: given,
  kinds: given,
  upi_id: given,
  contact_phone: given,
  // The settings start a minimum stay the service has not set at 3.
  min_stay_months: maybeWhole,
  gstin: given,
  pan: given,
  account_name: given,
  account_number: given,
  ifsc: given,
  rent_from: count,
  rent_to: wholeOr(5),
  penalty_on: must(flag),
  penalty_amount: figure,
  // Any other type than "day" is a penalty once, and any other scope than "all" covers rent alone.
  penalty_type: given,
  penalty_days: count,
  penalty_scope: given,
  penalty_from: (v) => orEmpty(day)(v) ?? undefined,
  remind_on: must(flag),
  remind_hours: must(readHours),
  referral_on: flag,
  referral_amount: wholeOr(1000),
  referral_max: wholeOr(5),
});
