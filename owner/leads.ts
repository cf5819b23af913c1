// Room enquiries and the rules worked out on the phone from the loaded list: the must-call alarm, the
// follow-up that is due, and how long ago someone was last contacted.
import { idPath } from '../core/params';
import { day, id, must, nullable, record, stamp, text, word } from '../core/read';
import { inDays } from '../kit/format';
import type { Tone } from '../kit/ui';

export const LEAD_STATUSES = ['new', 'contacted', 'visiting', 'joined', 'lost'] as const;

export type LeadStatus = (typeof LEAD_STATUSES)[number];

/** One enquiry, as GET /owner/leads lists it. */
export type Lead = {
  id: number;
  name: string;
  /** Ten digits without the country code; may be empty. */
  phone: string;
  source: string;
  /** The property they asked about; null for any. */
  property: string | null;
  note: string;
  status: LeadStatus;
  /** YYYY-MM-DD */
  follow_up: string;
  /** "YYYY-MM-DD HH:MM:SS" of the last call or message from the app; null when never. */
  contacted_at: string | null;
  created_at: string;
};

export const readLead = record<Lead>({
  id,
  name: must(text),
  phone: must(text),
  source: must(text),
  property: nullable(text),
  note: text,
  // The status decides the tab a lead is counted and shown under, so a word the app does not know fails the
  // lead (and the list) rather than leaving it out of every tab.
  status: word(LEAD_STATUSES),
  // The alarm and "Call now" are worked out from these: one that is no date fails the list, never a quiet tab.
  // Null is never contacted; a lead sent without the field is not counted as one never called.
  follow_up: day,
  contacted_at: nullable(stamp),
  created_at: stamp,
});

/** In tab order. */
export const LEAD_STATUS: readonly { value: LeadStatus; label: string }[] = [
  { value: 'new', label: 'New' },
  { value: 'contacted', label: 'Contacted' },
  { value: 'visiting', label: 'Visiting' },
  { value: 'joined', label: 'Joined' },
  { value: 'lost', label: 'Not joining' },
];

export const LEAD_SOURCES = ['Walk-in', 'Phone', 'WhatsApp', 'Referral', 'Online', 'Other'] as const;

/** A status's label; one the app does not know shows as it comes. */
export const statusLabel = (status: string) => LEAD_STATUS.find((s) => s.value === status)?.label ?? status;

/** Joined and not joining are closed: no follow-up, no alarm. */
export const isOpen = (lead: Pick<Lead, 'status'>) => lead.status !== 'joined' && lead.status !== 'lost';

export function statusTone(status: string): Tone {
  return status === 'joined' ? 'good' : status === 'lost' ? 'bad' : 'plain';
}

const DAY_MS = 86_400_000;

/** A date's local midnight; NaN for text that is no date. */
const midnight = (date: string) => {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime() : NaN;
};

/**
 * Whole days from the last contact (or the adding) to today, both read as local midnights; NaN when the
 * service's date cannot be read.
 */
export function daysSince(lead: Pick<Lead, 'contacted_at' | 'created_at'>, today: string = inDays(0)): number {
  // Rounded, so a day of 23 or 25 hours around a clock change still counts as one.
  return Math.round((midnight(today) - midnight(lead.contacted_at ?? lead.created_at)) / DAY_MS);
}

type Timed = Pick<Lead, 'status' | 'follow_up' | 'contacted_at' | 'created_at'>;

/** The alarm: open, follow-up today or earlier, and two days or more without contact. */
export function mustCall(lead: Timed, today: string = inDays(0)): boolean {
  return isOpen(lead) && lead.follow_up <= today && daysSince(lead, today) >= 2;
}

/** "Call now": open, follow-up today or earlier, and not contacted today. */
export function followUpDue(lead: Timed, today: string = inDays(0)): boolean {
  return isOpen(lead) && lead.follow_up <= today && !(lead.contacted_at ?? '').startsWith(today);
}

/** "Last contacted yesterday", "Added today, not contacted yet"; nothing for closed leads. */
export function lastContact(lead: Timed, today: string = inDays(0)): string | null {
  if (!isOpen(lead)) return null;
  const n = daysSince(lead, today);
  // Better no line than "NaN days ago".
  if (!Number.isFinite(n)) return null;
  const when = n <= 0 ? 'today' : n === 1 ? 'yesterday' : `${n} days ago`;
  if (lead.contacted_at) return `Last contacted ${when}`;
  return `Added ${when}${lead.status === 'new' ? ', not contacted yet' : ''}`;
}

/** The service path of one lead; an id that is not a whole number throws, so nothing is sent. */
export function leadPath(lead: unknown, tail = ''): string {
  return idPath`/owner/leads/${lead}` + tail;
}

/** POST /owner/leads */
export type NewLead = { name: string; phone: string; source: string; property_id: number; follow_up: string; note: string };

/** POST /owner/leads/{id} */
export type LeadUpdate = { status: string; follow_up: string; note: string };
