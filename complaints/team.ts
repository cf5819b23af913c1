// The owner's people behind the complaints: team members who follow them up and the workers who fix them.
import { id, must, optional, record, tally, text, textOrNull } from '../core/read';
import { bestTrade, firstThose, positionOf } from './complaint';

/** One member of the owner's team (GET /owner/staff). */
export type StaffMember = {
  /** The member's user id, as a complaint's `manager_id`. */
  id: number;
  name: string;
  /** Ten digits; the member's login name. */
  phone: string;
  /** A `POSITIONS` value; empty counts as "Staff". */
  title?: string | null;
  /** Complaint kinds joined by commas; empty = none. */
  handles?: string | null;
  /** Complaints the member follows up now. */
  open?: number | null;
  photo_key?: string | null;
};

export const readStaffMember = record<StaffMember>({
  id,
  name: must(text),
  phone: must(text),
  // Empty is "Staff"; empty handles are none; none open ("0 or missing") is free now.
  title: text,
  handles: text,
  open: tally,
  photo_key: optional(textOrNull),
});

export const POSITIONS = ['Staff', 'Manager', 'Executive'] as const;
export type Position = (typeof POSITIONS)[number];

/** The new-member card starts on this position. */
export const NEW_POSITION: Position = 'Manager';

/** One tradesman of the owner (GET /owner/workers). */
export type Worker = {
  /** The worker's user id, as a complaint's `worker_id`. */
  id: number;
  name: string;
  phone: string;
  trade: string;
  /** Jobs in hand now; 0 = free. */
  jobs?: number | null;
  photo_key?: string | null;
};

export const readWorker = record<Worker>({
  id,
  name: must(text),
  phone: must(text),
  trade: must(text),
  // No jobs ("0 or missing") is free now.
  jobs: tally,
  photo_key: optional(textOrNull),
});

/** The login the service made for a worker; no password when they already had a login of their own. */
export type WorkerLogin = { name: string; phone: string; password?: string | null };


/** `handles` as a list: split at commas, empty pieces dropped. */
export function handlesOf(member: Pick<StaffMember, 'handles'>): string[] {
  return (member.handles ?? '').split(',').filter((kind) => kind !== '');
}

/** The stored position of a member as the editor starts on it. */
export function positionValue(title?: string | null): Position {
  const shown = positionOf(title);
  return (POSITIONS as readonly string[]).includes(shown) ? (shown as Position) : 'Staff';
}

/** "Follows up: Electrical, Plumbing. 2 open now" */
export function followsUp(member: Pick<StaffMember, 'handles' | 'open'>): string {
  const kinds = handlesOf(member);
  const what = kinds.length ? `Follows up: ${kinds.join(', ')}` : 'Gets complaints only when you choose them';
  return member.open && member.open > 0 ? `${what}. ${member.open} open now` : what;
}

/** A worker's load in the picker: "Plumber, 2 jobs now", "Plumber, 1 job now", "Plumber, free now". */
export function workerLoad(w: Pick<Worker, 'trade' | 'jobs'>): string {
  const jobs = w.jobs ?? 0;
  const load = jobs <= 0 ? 'free now' : `${jobs} ${jobs === 1 ? 'job' : 'jobs'} now`;
  // a worker whose trade is unknown shows the load alone, not ", free now"
  return w.trade ? `${w.trade}, ${load}` : load;
}

/** A member's load in the picker: "Manager, 1 to follow up now" or "Manager, free now". */
export function memberLoad(m: Pick<StaffMember, 'title' | 'open'>): string {
  const open = m.open ?? 0;
  return open > 0 ? `${positionOf(m.title)}, ${open} to follow up now` : `${positionOf(m.title)}, free now`;
}

/** The WhatsApp message that carries a new login to the worker. */
export function loginMessage(login: WorkerLogin, business: string): string {
  return [
    `Hi ${login.name}, ${business} added you to Kestrella. You will get your jobs in the app.`,
    '',
    `Mobile number: ${login.phone}`,
    `Password: ${login.password ?? ''}`,
    '',
    'Open the app, type these two and tap Log in.',
  ].join('\n');
}

/** The workers offered for a complaint: not the one it has now; those of a suited trade first. */
export function workersFor(list: readonly Worker[], kind: string, assigned?: number | null): Worker[] {
  const suited = bestTrade(kind);
  return firstThose(
    list.filter((w) => w.id !== assigned),
    (w) => suited.includes(w.trade),
  );
}

/** The members offered for a complaint: not the one following it now; those who handle its kind first. */
export function membersFor(list: readonly StaffMember[], kind: string, current?: number | null): StaffMember[] {
  return firstThose(
    list.filter((m) => m.id !== current),
    (m) => handlesOf(m).includes(kind),
  );
}
