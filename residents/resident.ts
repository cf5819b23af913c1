// A tenancy as the owner's screens get it from the service: the list row, the detail, the move-out view,
// the vacant beds a new resident can go into, and the tenancy claims waiting for an answer. Each comes in
// through its reader here.
import { wholeId } from '../core/params';
import { BadReply, flag, id, isRecord, num, oneOf, orDoubt, orNull, record, rows, tally, text, textOrNull } from '../core/read';
import type { Fields, Reader } from '../core/read';
import type { Due } from '../money/dues';
import { readDue } from '../money/dues';
import { readSettlement } from './settlement';
import type { Settlement } from './settlement';

/** Tenancy state: living here, leaving on `leave_date`, or gone. */
export type TenancyStatus = 'active' | 'notice' | 'left';

/** A tenancy sent without a state is one lived in; a state the app does not know fails its record. */
export const readTenancyStatus = oneOf<TenancyStatus>(['active', 'notice', 'left'], 'active');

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
  name: text,
  phone: text,
  email: text,
  place: text,
  status: readTenancyStatus,
  leave_date: text,
  photo_key: textOrNull,
};

export const readResidentRow = record<ResidentRow>({ ...ROW_FIELDS, balance: num });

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
  rent: num,
  room_rent: num,
  deposit: num,
  join_date: text,
  join_known: readKnown,
  maid: num,
  gas: num,
  invite_code: text,
  documents: readDocumentCount,
  // the page's payments: a tenancy sent without its list is not one without dues
  dues: rows(readDue),
});

/** A charge still unpaid when the resident leaves. */
export type UnpaidCharge = { title: string; amount: number };

export const readUnpaidCharge = record<UnpaidCharge>({ title: text, amount: num });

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
  name: text,
  place: text,
  status: readTenancyStatus,
  leave_date: text,
  rent: num,
  join_date: text,
  join_known: readKnown,
  deposit: num,
  to_check: flag,
  // never "All bills are paid." from a view that sent no charges at all
  unpaid: rows(readUnpaidCharge),
  settlement: orNull(readSettlement),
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
  property: text,
  unit: text,
  room: text,
  label: text,
  rent: num,
  // a bed for nobody in particular shows no gender at all
  gender: (v) => text(v) || 'anyone',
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
  name: text,
  place: text,
  user_name: text,
  phone: text,
  user_email: textOrNull,
  created_at: text,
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
