// Listings in the operator's review queue, and how the Approve tab narrows, counts and orders them.
import { flag, list, oneOf, orNull, record, rows, tally, text, texts } from '../core/read';
import { found } from '../kit/found';
import { LISTING_FIELDS } from '../listings/listing';
import type { Listing } from '../listings/listing';
import { readPhoto, readPropertyVideo } from '../owner/photos';
import type { Photo, PropertyVideo } from '../owner/photos';
import type { TabRule } from './lists';
import { countTabs, idOrZero, newest, onTab, sortBy } from './lists';
import { OWNER_STATUSES } from './owners';
import type { OwnerStatus } from './owners';

export type ReviewView = 'pending' | 'live' | 'rejected';

export type Change = { field: string; old: string; new: string };

export const readChange = record<Change>({ field: text, old: text, new: text });

/** A listing as seekers would see it, with what the operator needs to decide on it. */
export type ReviewListing = Listing & {
  description: string;
  /** Photos added since the last approval are not approved yet. */
  photos: Photo[];
  video: PropertyVideo | null;
  /** Not shown to the public. */
  address: string;
  /** An approved version is in the search already: this review is of a change. */
  live: boolean;
  review_at: string;
  review_note: string;
  changed: Change[];
  new_rooms: string[];
  warnings: string[];
  business_name: string;
  owner_name: string;
  owner_phone: string;
  /** 0 when the service gave none: the listing stays, it is only no owner to pick. */
  owner_id: number;
  owner_status: OwnerStatus;
};

/** An owner sent without a state counts as not approved, so the card says so; other words fail the listing. */
export const readReviewListing = record<ReviewListing>({
  ...LISTING_FIELDS,
  description: text,
  photos: list(readPhoto),
  video: orNull(readPropertyVideo),
  address: text,
  live: flag,
  review_at: text,
  review_note: text,
  changed: list(readChange),
  new_rooms: texts,
  warnings: texts,
  business_name: text,
  owner_name: text,
  owner_phone: text,
  owner_id: idOrZero,
  owner_status: oneOf(OWNER_STATUSES, 'pending'),
});

export type ReviewReply = {
  list: ReviewListing[];
  /** Listings waiting in "To check", whichever view was asked. */
  pending: number;
  /** Owner accounts waiting for approval. */
  owners: number;
};

/** The queue must come as a list: anything else is no answer, never an empty queue. */
export const readReviewReply = record<ReviewReply>({ list: rows(readReviewListing), pending: tally, owners: tally });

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
