// A complaint as the owner, the resident and the worker get it, its photos and videos, and the tables
// every complaint screen shares: the kinds, the states' badges, the trades and which trades suit a kind.
import { id, idOrNull, list, must, nullable, optional, orNull, record, stamp, text, textOrNull, word } from '../core/read';
import type { Fields } from '../core/read';
import type { IconName, Tone } from '../kit/ui';

export const COMPLAINT_STATUSES = ['open', 'in_progress', 'finished', 'resolved'] as const;

export type ComplaintStatus = (typeof COMPLAINT_STATUSES)[number];

export const STAGES = ['before', 'after'] as const;

/** "before" (with or after the report) or "after" (the worker's photo after the work). */
export type Stage = (typeof STAGES)[number];

/** One photo or video of a complaint; `ext` "jpg" is a photo, anything else a video. */
export type ComplaintFile = {
  id: number;
  ext: string;
  stage: Stage;
  file_key: string;
};

/** One reported problem. Each view carries only its own fields: the owner's, the resident's, the worker's. */
export type Complaint = {
  /** In the worker's paths it is the job id. */
  id: number;
  status: ComplaintStatus;
  category: string;
  details: string;
  created_at?: string;
  reply?: string | null;
  photos?: ComplaintFile[] | null;
  resident?: string;
  phone?: string;
  place?: string;
  worker?: string | null;
  worker_id?: number | null;
  worker_phone?: string | null;
  worker_photo?: string | null;
  worker_note?: string | null;
  assigned_at?: string | null;
  started_at?: string | null;
  finished_at?: string | null;
  manager?: string | null;
  manager_id?: number | null;
  manager_title?: string | null;
  manager_phone?: string | null;
  business_name?: string;
  address?: string | null;
  map_url?: string | null;
  staff_phone?: string | null;
};

// Everyone's photos are stored as "before"; only the worker's come back as "after". A stage of other words
// fails the file, as the limits and the "After work" mark are counted from it.
export const readComplaintFile = record<ComplaintFile>({ id, ext: must(text), stage: word(STAGES), file_key: must(text) });

const maybeText = optional(textOrNull);
const maybeStamp = optional(orNull(stamp));

/**
 * Every view carries the id, the state, the kind, the text and the files. Each other field is read as it
 * comes when it is there and left unset when not, until a view's reader names it as one of its own.
 */
const EVERY_VIEW: Fields<Complaint> = {
  id,
  status: word(COMPLAINT_STATUSES),
  category: must(text),
  details: must(text),
  created_at: optional(stamp),
  reply: maybeText,
  photos: must(list(readComplaintFile)),
  resident: optional(text),
  phone: optional(text),
  place: optional(text),
  worker: maybeText,
  worker_id: optional(idOrNull),
  worker_phone: maybeText,
  worker_photo: maybeText,
  worker_note: maybeText,
  assigned_at: maybeStamp,
  started_at: maybeStamp,
  finished_at: maybeStamp,
  manager: maybeText,
  manager_id: optional(idOrNull),
  manager_title: maybeText,
  manager_phone: maybeText,
  business_name: optional(text),
  address: maybeText,
  map_url: maybeText,
  staff_phone: maybeText,
};

// The state decides the tab, the badge and the buttons, so a word the app does not know fails the complaint
// (and its list) rather than being drawn as some state. Texts that may be empty ("empty = none") may also be
// left out; a field that may be null (no reply, no worker, not yet started) must still be sent, so that one
// left out is never read as nobody assigned or nothing done. The others, and every time, must be sent in the
// views that carry them.

/** The worker's name and steps, as the owner's and the resident's cards show them. */
const WORKER = {
  created_at: stamp,
  reply: nullable(text),
  worker: nullable(text),
  worker_id: nullable(id),
  worker_photo: text,
  worker_note: text,
  assigned_at: nullable(stamp),
  started_at: nullable(stamp),
  finished_at: nullable(stamp),
} satisfies Partial<Fields<Complaint>>;

/** The owner's and staff's view (GET /owner/complaints). */
export const readOwnerComplaint = record<Complaint>({
  ...EVERY_VIEW,
  ...WORKER,
  resident: must(text),
  phone: must(text),
  place: must(text),
  worker_phone: must(text),
  manager: nullable(text),
  manager_id: nullable(id),
  manager_title: text,
  manager_phone: text,
});

/** The resident's view (the complaints of GET /my/stay). */
export const readResidentComplaint = record<Complaint>({ ...EVERY_VIEW, ...WORKER });

/** The worker's view (GET /work/jobs): the job, where it is and whom to call. */
export const readJob = record<Complaint>({
  ...EVERY_VIEW,
  resident: must(text),
  phone: must(text),
  place: must(text),
  worker_note: text,
  assigned_at: nullable(stamp),
  finished_at: nullable(stamp),
  business_name: must(text),
  address: text,
  map_url: text,
  staff_phone: must(text),
});

type Kind = { value: string; label: string; icon: IconName };

/** The kinds of complaint, in order; the forms start on "Other". */
export const COMPLAINT_TYPES: readonly Kind[] = [
  { value: 'Electrical', label: 'Electrical', icon: 'flash' },
  { value: 'Plumbing', label: 'Plumbing', icon: 'water' },
  { value: 'Cleaning', label: 'Cleaning', icon: 'sparkles' },
  { value: 'Wi-Fi', label: 'Wi-Fi', icon: 'wifi' },
  { value: 'Furniture', label: 'Furniture', icon: 'bed' },
  { value: 'Other', label: 'Other', icon: 'help-circle' },
];

export const FIRST_KIND = 'Other';

export const STATUS: Record<ComplaintStatus, { text: string; tone: Tone }> = {
  open: { text: 'Open', tone: 'warn' },
  in_progress: { text: 'Work started', tone: 'plain' },
  finished: { text: 'Work done', tone: 'good' },
  resolved: { text: 'Resolved', tone: 'good' },
};

/** The badge of a state; a worker's open job is "New". */
export function statusBadge(status: ComplaintStatus, job = false): { text: string; tone: Tone } {
  return job && status === 'open' ? { text: 'New', tone: 'warn' } : STATUS[status];
}

/** The trades of workers, in order; a new worker starts on "Electrician". */
export const TRADES: readonly Kind[] = [
  { value: 'Electrician', label: 'Electrician', icon: 'flash' },
  { value: 'Plumber', label: 'Plumber', icon: 'water' },
  { value: 'Cleaner', label: 'Cleaner', icon: 'sparkles' },
  { value: 'Carpenter', label: 'Carpenter', icon: 'hammer' },
  { value: 'AC repair', label: 'AC repair', icon: 'snow' },
  { value: 'Wi-Fi', label: 'Wi-Fi', icon: 'wifi' },
  { value: 'Painter', label: 'Painter', icon: 'color-palette' },
  { value: 'Security', label: 'Security', icon: 'shield' },
  { value: 'Other', label: 'Other', icon: 'person' },
];

export const FIRST_TRADE = 'Electrician';

/** The trades that suit a kind of complaint; the worker picker lists them first. */
export const BEST_TRADES: Readonly<Record<string, readonly string[]>> = {
  Electrical: ['Electrician', 'AC repair'],
  Plumbing: ['Plumber'],
  Cleaning: ['Cleaner'],
  'Wi-Fi': ['Wi-Fi'],
  Furniture: ['Carpenter'],
  Other: [],
};

export function bestTrade(kind: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(BEST_TRADES, kind) ? BEST_TRADES[kind] : [];
}

/** Rows that `first` picks out come first; each group keeps the order it came in. */
export function firstThose<T>(list: readonly T[], first: (row: T) => boolean): T[] {
  return [...list.filter(first), ...list.filter((row) => !first(row))];
}

export const isVideo = (f: ComplaintFile) => f.ext !== 'jpg';
export const isAfter = (f: ComplaintFile) => f.stage === 'after';

export const filesOf = (c: { photos?: ComplaintFile[] | null }): ComplaintFile[] => c.photos ?? [];

/** A worker is assigned when the worker's name is there; a follow-up member likewise. */
export const hasWorker = (c: Complaint) => !!c.worker;
export const hasManager = (c: Complaint) => !!c.manager;

export const isResolved = (c: Complaint) => c.status === 'resolved';

/** Still waiting for work: under the worker's "To do" and open to new photos. */
export const isActive = (c: Complaint) => c.status === 'open' || c.status === 'in_progress';

export type ResolvedTab = 'unresolved' | 'resolved';

/** "Resolved" counts the complaints in that state, "Unresolved" every other. */
export function resolvedCounts(list: readonly Complaint[]): Record<ResolvedTab, number> {
  const resolved = list.filter(isResolved).length;
  return { unresolved: list.length - resolved, resolved };
}

export const inTab = (tab: ResolvedTab) => (c: Complaint) => isResolved(c) === (tab === 'resolved');

/** The state a resolved complaint goes back to: work goes on when a worker has it. */
export const reopenStatus = (c: Complaint): ComplaintStatus => (hasWorker(c) ? 'in_progress' : 'open');

/** The text up to the first blank. */
export const firstName = (name?: string | null) => (name ?? '').trim().split(' ')[0] ?? '';

/** A position shown for a member: empty counts as "Staff". */
export const positionOf = (title?: string | null) => title || 'Staff';
