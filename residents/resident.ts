// A tenancy as the owner's screens get it from the service: the list row, the detail, the move-out view,
// the vacant beds a new resident can go into, and the tenancy claims waiting for an answer.
import type { Due } from '../money/dues';
import type { Settlement } from './settlement';

/** Tenancy state: living here, leaving on `leave_date`, or gone. */
export type TenancyStatus = 'active' | 'notice' | 'left';

/** One tenancy as every owner list shows and searches it (GET /owner/residents). */
export type ResidentRow = {
  /** The tenancy id, as a bed's and a complaint's `tenancy_id`. */
  id: number;
  name: string;
  /** Ten digits; empty or absent while not added. */
  phone?: string | null;
  email?: string | null;
  /** "Building - Room - Bed". */
  place: string;
  status: TenancyStatus | string;
  /** The leaving date under notice, the day they left once left. */
  leave_date?: string | null;
  /** Rupees still owed; 0 when nothing is due. */
  balance: number;
  photo_key?: string | null;
};

/** One tenancy in full (GET /owner/residents/{id}). */
export type ResidentDetail = Omit<ResidentRow, 'balance'> & {
  rent: number;
  /** Rent per bed of the room; 0 or absent when there is none. */
  room_rent?: number | null;
  deposit: number;
  /** Always a date; only an offer while `join_known` is 0. */
  join_date: string;
  join_known: number;
  maid: number;
  gas: number;
  invite_code?: string | null;
  /** How many of the six usual documents have a file. */
  documents: number;
  dues: Due[];
};

/** A charge still unpaid when the resident leaves. */
export type UnpaidCharge = { title: string; amount: number };

/** What the move-out screen settles (GET /owner/residents/{id}/move-out). */
export type MoveOutView = {
  name: string;
  place: string;
  status: TenancyStatus | string;
  leave_date?: string | null;
  rent: number;
  join_date: string;
  join_known: number;
  /** The deposit the app's payments show as paid; 0 when none. */
  deposit: number;
  /** Set while a reported payment waits for the owner's check. */
  to_check?: boolean | number | null;
  unpaid: UnpaidCharge[];
  settlement: Settlement | null;
};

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
  gender: string;
};

/** Someone who registered with the mobile number of one of the owner's residents (GET /owner/claims). */
export type Claim = {
  id: number;
  name: string;
  place: string;
  user_name: string;
  phone: string;
  user_email?: string | null;
  created_at: string;
};

export const RESIDENTS_PATH = '/owner/residents';

/** The app's resident page of a tenancy. */
export const residentRoute = (id: number) => `/owner/resident/${id}`;
export const CLAIMS_PATH = '/owner/claims';

/** `{base}/{id}`, and `/{step}` after it; null, so that nothing is asked, for an id that is no whole number. */
export function idPath(base: string, id: unknown, step?: string): string | null {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return null;
  return step ? `${base}/${id}/${step}` : `${base}/${id}`;
}

/**
 * `/owner/residents/{id}` and what lies below it, for an id read by the id helper (or a reply's id); null,
 * so that nothing is asked, for anything that is not a whole number.
 */
export function residentPath(id: number, step?: string): string;
export function residentPath(id: unknown, step?: string): string | null;
export function residentPath(id: unknown, step?: string): string | null {
  return idPath(RESIDENTS_PATH, id, step);
}
