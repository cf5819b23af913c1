// A tenancy as the owner's screens get it from the service: the list row, the detail, the move-out view,
// the vacant beds a new resident can go into, and the tenancy claims waiting for an answer. Each comes in
// through its reader here.
import { wholeId } from '../core/params';
import { BadReply, day, figure, flag, id, isRecord, must, nullable, num, oneOf, orDoubt, orEmpty, record, rows, stamp, tally, text, textOrNull, word } from '../core/read';
import type { Fields, Reader } from '../core/read';
import type { Due } from '../money/dues';
import { readDue } from '../money/dues';
import { readSettlement } from './settlement';
import type { Settlement } from './settlement';

/** Tenancy state: living here, leaving on `leave_date`, or gone. */
export type TenancyStatus = 'active' | 'notice' | 'left';

/** A tenancy sent without a state is one lived in; a state the app does not know fails its record. */
export const readTenancyStatus = oneOf<TenancyStatus>(['active', 'notice', 'left'], 'active');

/** The state of a tenancy's own records decides the tab, the notes and the buttons: it must be sent. */
const tenancyState = word<TenancyStatus>(['active', 'notice', 'left']);

/** A text the record always sends that may be empty or null when not given: both read as the empty text. */
const emptyOrNull: Reader<string> = (v) => nullable(text)(v) ?? '';

/** A date the record always sends that may be empty or null when there is none: both read as the empty text. */
const dayEmptyOrNull: Reader<string> = (v) => nullable(orEmpty(day))(v) ?? '';

/** One tenancy as every owner list shows and searches it (GET /owner/residents). */
export type ResidentRow = {
  /** The tenancy id, as a bed's and a complaint's `tenancy_id`. */
  id: number;
  name: string;
  /** Ten digits; empty while not added. */
  phone: string;
  /** Empty while not added. */
  email: string;
  /** "Building - Room - Bed". */
  place: string;
  status: TenancyStatus;
  /** The leaving date under notice, the day they left once left; empty when neither. */
  leave_date: string;
  /** Rupees still owed; 0 when nothing is due. */
  balance: number;
  photo_key: string | null;
};

const ROW_FIELDS: Fields<Omit<ResidentRow, 'balance'>> = {
  id,
  name: must(text),
  // empty or left out while not added yet
  phone: text,
  email: emptyOrNull,
  place: must(text),
  status: tenancyState,
  leave_date: dayEmptyOrNull,
  photo_key: nullable(text),
};

/** What the tenancy still owes must be sent: a row without it is never "Paid up". */
export const readResidentRow = record<ResidentRow>({ ...ROW_FIELDS, balance: figure });

/** GET /owner/residents: the list is what its screens are for, so one row that cannot be read fails it. */
export const readResidentRows = rows(readResidentRow);

/** 1 when a joining date was entered, else 0; the service may send the flag as true, a number or a text. */
export const readKnown: Reader<number> = (v) => (flag(v) ? 1 : 0);

/** One tenancy in full (GET /owner/residents/{id}). */
export type ResidentDetail = Omit<ResidentRow, 'balance'> & {
  rent: number;
  /** Rent per bed of the room; 0 when there is none. */
  room_rent: number;
  /** The security deposit the tenancy holds. */
  deposit: number;
  /** Always a date; only an offer while `join_known` is 0. */
  join_date: string;
  join_known: number;
  maid: number;
  gas: number;
  /** Empty when there is none. */
  invite_code: string;
  /** How many of the six usual documents have a file. */
  documents: number;
  dues: Due[];
};

/** A count of the six usual document kinds: a whole number from 0 to 6; any other is no count of them. */
const readDocumentCount: Reader<number> = (v) => {
  const n = tally(v);
  if (n > 6) throw new BadReply('count');
  return n;
};

export const readResidentDetail = record<ResidentDetail>({
  ...ROW_FIELDS,
  rent: figure,
  // 0 or left out when the room has no rent per bed
  room_rent: num,
  deposit: figure,
  join_date: day,
  join_known: must(readKnown),
  maid: figure,
  gas: figure,
  invite_code: emptyOrNull,
  documents: must(readDocumentCount),
  // the page's payments: a tenancy sent without its list is not one without dues
  dues: rows(readDue),
});

/** A charge still unpaid when the resident leaves. */
export type UnpaidCharge = { title: string; amount: number };

export const readUnpaidCharge = record<UnpaidCharge>({ title: must(text), amount: figure });

/** What the move-out screen settles (GET /owner/residents/{id}/move-out). */
export type MoveOutView = {
  name: string;
  place: string;
  status: TenancyStatus;
  leave_date: string;
  rent: number;
  join_date: string;
  join_known: number;
  /** The deposit the app's payments show as held; 0 when none. */
  deposit: number;
  /** Set while a reported payment waits for the owner's check. */
  to_check: boolean;
  unpaid: UnpaidCharge[];
  settlement: Settlement | null;
};

export const readMoveOutView = record<MoveOutView>({
  name: must(text),
  place: must(text),
  status: tenancyState,
  leave_date: dayEmptyOrNull,
  rent: figure,
  join_date: day,
  join_known: must(readKnown),
  deposit: figure,
  // a payment waiting for its check must be said either way: never the form because nothing was sent
  to_check: must(flag),
  // never "All bills are paid." from a view that sent no charges at all
  unpaid: rows(readUnpaidCharge),
  settlement: nullable(readSettlement),
});

/** A bed nobody lives in (GET /owner/vacant-beds). */
export type VacantBed = {
  id: number;
  /** The building's name: the chooser groups by it. */
  property: string;
  /** Flat or room number; empty for a room in no flat. */
  unit: string;
  room: string;
  label: string;
  rent: number;
  /** "boys", "girls" or "anyone". */
  gender: string;
};

export const readVacantBed = record<VacantBed>({
  id,
  property: must(text),
  // empty for a room in no flat
  unit: must(text),
  room: must(text),
  label: must(text),
  rent: figure,
  // shown as it comes, unless it is "anyone"
  gender: must(text),
});

/** The reply of adding a resident: the new tenancy's id (null when the service sent none that is whole). */
export type NewResidentReply = { id: number | null };

/**
 * The resident is made whatever the reply says, so an odd one never fails the save (a second save would make
 * them twice): a reply without a whole id only leaves the new page unopened.
 */
export const readNewResidentReply: Reader<NewResidentReply> = (v) => ({ id: isRecord(v) ? orDoubt(id)(v.id) : null });

/** Someone who registered with the mobile number of one of the owner's residents (GET /owner/claims). */
export type Claim = {
  id: number;
  name: string;
  place: string;
  user_name: string;
  phone: string;
  user_email: string | null;
  created_at: string;
};

export const readClaim = record<Claim>({
  id,
  name: must(text),
  place: must(text),
  user_name: must(text),
  phone: must(text),
  // absent or null when the person gave none
  user_email: textOrNull,
  created_at: stamp,
});

export const RESIDENTS_PATH = '/owner/residents';

/** The app's resident page of a tenancy. */
export const residentRoute = (tenancy: number) => `/owner/resident/${tenancy}`;
export const CLAIMS_PATH = '/owner/claims';

/** `/owner/residents/{id}` and what lies below it; null, so that nothing is asked, for an id that is not whole. */
export function residentPath(tenancy: unknown, step?: string): string | null {
  const whole = wholeId(tenancy);
  if (whole === null) return null;
  return step ? `${RESIDENTS_PATH}/${whole}/${step}` : `${RESIDENTS_PATH}/${whole}`;
}
