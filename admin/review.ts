// Listings in the operator's review queue, and how the Approve tab narrows, counts and orders them.
import { BadReply, count, flag, id, isRecord, list, must, num, optional, orEmpty, record, rows, stamp, text, texts, word } from '../core/read';
import type { Reader } from '../core/read';
import { found } from '../kit/found';
import { LISTING_FIELDS, priced, readListingUnit } from '../listings/listing';
import type { Listing, ListingUnit } from '../listings/listing';
import { readPropertyVideo, readReviewPhoto } from '../owner/photos';
import type { Photo, PropertyVideo } from '../owner/photos';
import type { TabRule } from './lists';
import { countTabs, newest, onTab, sortBy } from './lists';
import { OWNER_STATUSES } from './owners';
import type { OwnerStatus } from './owners';

export type ReviewView = 'pending' | 'live' | 'rejected';

export type Change = { field: string; old: string; new: string };

// Old and new are empty when there was none.
export const readChange = record<Change>({ field: must(text), old: text, new: text });

/** A listing as seekers would see it, with what the operator needs to decide on it. */
export type ReviewListing = Listing & {
  description: string;
  /** Photos added since the last approval are not approved yet. */
  photos: Photo[];
  video: PropertyVideo | null;
  rooms: ListingUnit[];
  /** Not shown to the public. */
  address: string;
  /** An approved version is in the search already: this review is of a change. */
  live: boolean;
  /** Empty until the owner sends it. */
  review_at: string | null;
  review_note: string;
  changed: Change[];
  new_rooms: string[];
  warnings: string[];
  business_name: string;
  owner_name: string;
  owner_phone: string;
  owner_id: number;
  owner_status: OwnerStatus;
};

const readReviewFields = priced(
  record<ReviewListing>({
    ...LISTING_FIELDS,
    rent_from: orEmpty(num),
    // The review is nobody's saved place.
    saved: optional(flag),
    description: text,
    photos: must(list(readReviewPhoto)),
    video: orEmpty(readPropertyVideo),
    // Every card lists the rooms with their rent.
    rooms: must(list(readListingUnit)),
    address: text,
    live: must(flag),
    review_at: orEmpty(stamp),
    review_note: must(text),
    // Checked by view: only a change waiting in "To check" shows what changed.
    changed: list(readChange),
    new_rooms: texts,
    warnings: must(texts),
    business_name: must(text),
    owner_name: must(text),
    owner_phone: must(text),
    owner_id: id,
    owner_status: word(OWNER_STATUSES),
  }),
);

/** A listing of the queue of `view`; a changed listing waiting for a check must say what changed. */
function reviewListing(view: ReviewView): Reader<ReviewListing> {
  return (v) => {
    const listing = readReviewFields(v);
    if (view === 'pending' && listing.live && isRecord(v)) {
      for (const part of ['changed', 'new_rooms']) if (v[part] === null || v[part] === undefined) throw new BadReply(part);
    }
    return listing;
  };
}

export const readReviewListing = (view: ReviewView): Reader<ReviewListing> => READERS[view].listing;

export type ReviewReply = {
  list: ReviewListing[];
  /** Listings waiting in "To check", whichever view was asked. */
  pending: number;
  /** Owner accounts waiting for approval. */
  owners: number;
};

const replyOf = (view: ReviewView) => {
  const listing = reviewListing(view);
  // The queue must come as a list: anything else is no answer, never an empty queue.
  return { listing, reply: record<ReviewReply>({ list: rows(listing), pending: count, owners: count }) };
};

const READERS: Record<ReviewView, { listing: Reader<ReviewListing>; reply: Reader<ReviewReply> }> = {
  pending: replyOf('pending'),
  live: replyOf('live'),
  rejected: replyOf('rejected'),
};

/** The reply of GET /admin/listings?show={view}. */
export const readReviewReply = (view: ReviewView): Reader<ReviewReply> => READERS[view].reply;

export const REVIEW_VIEWS: readonly { value: ReviewView; label: string }[] = [
  { value: 'pending', label: 'To check' },
  { value: 'live', label: 'Shown' },
  { value: 'rejected', label: 'Sent back' },
];

export const REVIEW_TABS: readonly TabRule<ReviewListing>[] = [
  { value: 'all', label: 'All', test: () => true },
  { value: 'new', label: 'New listing', test: (l) => !l.live },
  { value: 'changed', label: 'Changed', test: (l) => !!l.live },
  { value: 'look', label: 'Please look', test: (l) => l.warnings.length > 0 },
  { value: 'video', label: 'With video', test: (l) => !!l.video },
];

/** "Shown" and "Sent back" hold no new-or-changed split. */
export function tabsOf(view: ReviewView): readonly TabRule<ReviewListing>[] {
  return view === 'pending' ? REVIEW_TABS : REVIEW_TABS.filter((t) => ['all', 'look', 'video'].includes(t.value));
}

export const FIELD_LABELS: Readonly<Record<string, string>> = {
  name: 'Name',
  area: 'Area',
  city: 'City',
  country: 'Country',
  type: 'Type',
  gender: 'Who can stay',
  amenities: 'Facilities',
  description: 'Description',
  map_url: 'Map link',
};

export const SEND_BACK_REASONS: readonly string[] = [
  'Remove the phone number',
  'Add clear photos of the room, kitchen and washroom',
  'These photos do not match the place',
  'Correct the rent',
  'Write the correct area and city',
  'This property is already listed',
];

/** The longest message the operator may send with a listing. */
export const NOTE_MAX = 300;

export type ReviewSort = 'old' | 'new' | 'name';

export const REVIEW_SORTS: readonly { value: ReviewSort; label: string }[] = [
  { value: 'old', label: 'Waiting longest' },
  { value: 'new', label: 'Newest' },
  { value: 'name', label: 'A to Z' },
];

export type ReviewFilters = { kind: string; owner: number; sort: ReviewSort };

export const REVIEW_DEFAULTS: ReviewFilters = { kind: 'all', owner: 0, sort: 'old' };

function ordered(list: readonly ReviewListing[], sort: ReviewSort): ReviewListing[] {
  if (sort === 'new') return newest(list, (l) => l.review_at);
  if (sort === 'name') return sortBy(list, (l) => l.name.toLowerCase());
  return [...list];
}

/** Search, kind and owner, then the view's count tabs and the chosen tab, then the order. */
export function reviewList(list: readonly ReviewListing[], view: ReviewView, search: string, f: ReviewFilters, tab: string) {
  const rules = tabsOf(view);
  const narrowed = list
    .filter((l) => found(search, l.name, l.area, l.city, l.business_name, l.owner_name, l.owner_phone))
    .filter((l) => f.kind === 'all' || l.type === f.kind)
    .filter((l) => f.owner === 0 || l.owner_id === f.owner);
  return { tabs: countTabs(rules, narrowed), rows: ordered(onTab(rules, tab, narrowed), f.sort) };
}

/** The carousel's order: photos waiting for approval first, then the approved ones, each as recorded. */
export function newPhotosFirst(photos: readonly Photo[]): Photo[] {
  return [...photos.filter((p) => !p.approved), ...photos.filter((p) => p.approved)];
}

/** One row of the photo remover: "3. A, Kitchen", "1. Building", "2. A, Building". */
export function photoRow(photo: Photo, index: number): string {
  return `${index + 1}. ${[photo.unit, photo.label || 'Building'].filter(Boolean).join(', ')}`;
}

/** The "What changed" block of a changed listing, as the lines it shows. */
export function changeNotes(l: ReviewListing) {
  // A field the app has no label for still shows what it was and is.
  const fields = l.changed.map((c) => ({
    label: Object.hasOwn(FIELD_LABELS, c.field) ? FIELD_LABELS[c.field] : '',
    was: `Was: ${c.old || 'empty'}`,
    now: `Now: ${c.new || 'empty'}`,
  }));
  const rooms = [...new Set(l.new_rooms)];
  const photos = l.photos.filter((p) => !p.approved).length;
  return {
    fields,
    rooms: rooms.length ? `New or renamed rooms: ${rooms.join(', ')}` : null,
    video: l.video && !l.video.approved ? 'New video. Please watch it.' : null,
    photos: photos ? `${photos} new ${photos === 1 ? 'photo' : 'photos'}. They come first above.` : null,
  };
}
