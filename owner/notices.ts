// Notices to residents: the record the service keeps, what a send reached, and the texts the app words.
import type { Answer } from '../core/answer';
import { count, id, must, nullable, optional, record, stamp, text, textOrNull } from '../core/read';
import type { Fields } from '../core/read';

/** One notice as the owner's list and the resident's stay both carry it. */
export type Announcement = {
  id: number;
  created_at: string;
  /** The building whose residents got it; null for the residents of every building. */
  property?: string | null;
  title: string;
  message: string;
};

const NOTICE_FIELDS: Fields<Omit<Announcement, 'property'>> = { id, created_at: stamp, title: must(text), message: must(text) };

/** A notice of the owner's list: the building is always sent, null for every building. */
export const readAnnouncement = record<Announcement>({ ...NOTICE_FIELDS, property: nullable(text) });

/** A notice of the resident's stay, whose screen shows no building: it may come without one. */
export const readStayNotice = record<Announcement>({ ...NOTICE_FIELDS, property: optional(textOrNull) });

/**
 * The reply of a send: residents who got it in the app, and those addressed who have not joined it; null
 * for a count the reply did not tell.
 */
export type Reach = { sent?: number | null; not_joined?: number | null };

/** The reach of a send the service took, each count on its own: one that cannot be read leaves only its words out. */
export function reachOf(answer: Answer): Reach {
  return { sent: answer.figure('sent', count), not_joined: answer.figure('not_joined', count) };
}

export const NOTICES_PATH = '/owner/announcements';

export const TITLE_MAX = 90;
export const MESSAGE_MAX = 1000;

/** "Sent to 3 people in the app." and, when some have not joined, what to do about them. */
export function reachText(reach: Reach | null | undefined): string {
  const sent = reach?.sent ?? null;
  const notJoined = reach?.not_joined ?? 0;
  const first = sent === null ? 'Notice sent.' : `Sent to ${sent} ${sent === 1 ? 'person' : 'people'} in the app.`;
  if (notJoined <= 0) return first;
  return `${first} ${notJoined} have not joined the app yet, so send it to them on WhatsApp below.`;
}

/** The WhatsApp text of a notice: the title in bold, then the message on the next line. */
export function noticeShareText(a: Pick<Announcement, 'title' | 'message'>): string {
  return `*${a.title}*\n${a.message}`;
}
