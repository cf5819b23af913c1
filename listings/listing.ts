// A listed place as seekers see it, and the plain functions every view of one is put together from.
import { SITE } from '../core/config';
import { idPath, query } from '../core/params';
import { BadReply, count, figure, flag, id, isRecord, list, must, nullable, numOrNull, optional, orEmpty, record, tally, text, texts } from '../core/read';
import type { Fields, Reader } from '../core/read';
import { rupees } from '../kit/format';
import { readPhoto, readPropertyVideo } from '../owner/photos';
import type { Photo, PropertyVideo } from '../owner/photos';

export type ListingPrice = { people: number; rent: number; vacant: number };
export type ListingUnit = { id: number; name: string; rent: number; vacant: number };

/** One listed place as the room search returns it; its id is the property's id. */
export type Listing = {
  id: number;
  name: string;
  type: string;
  /** "boys", "girls", "anyone", or "both" for a place whose flats differ. */
  gender: string;
  area: string;
  city: string;
  country?: string | null;
  /** Whole rupees a month; 0 or missing when the service has none. */
  rent_from?: number | null;
  vacant: number;
  saved?: boolean;
  video: PropertyVideo | null;
  amenities?: string[] | null;
  photos?: Photo[] | null;
  rooms?: ListingUnit[] | null;
  sharing?: ListingPrice[] | null;
};

/** How many share a room: one or more; any other count is of no room at all and fails the listing. */
const sharers: Reader<number> = (v) => {
  const n = count(v);
  if (n < 1) throw new BadReply('people');
  return n;
};

export const readListingPrice = record<ListingPrice>({ people: sharers, rent: figure, vacant: count });
export const readListingUnit = record<ListingUnit>({ id, name: must(text), rent: figure, vacant: count });

/** A listing's fields, for the readers of records that are a listing and more. */
export const LISTING_FIELDS: Fields<Listing> = {
  id,
  name: must(text),
  // A kind or a who the app has no words for is shown as it comes.
  type: must(text),
  gender: must(text),
  area: must(text),
  city: must(text),
  country: orEmpty(text),
  // Missing when the service has none.
  rent_from: optional(numOrNull),
  vacant: count,
  saved: must(flag),
  // Null when it has none; never left out.
  video: nullable(readPropertyVideo),
  amenities: must(texts),
  photos: must(list(readPhoto)),
  // Which of the two the price tiles are drawn from is checked by `priced`.
  rooms: list(readListingUnit),
  sharing: list(readListingPrice),
};

/**
 * A listing whose price tiles can be drawn: a place let whole (a flat, a hotel) is priced by its rooms, any
 * other by its sharing sizes, so that list must be sent; the other one may be left out.
 */
export function priced<T extends Listing>(read: Reader<T>): Reader<T> {
  return (v) => {
    const out = read(v);
    const from = letWhole(out.type) ? 'rooms' : 'sharing';
    if (!isRecord(v) || v[from] === null || v[from] === undefined) throw new BadReply(from);
    return out;
  };
}

export const readListing = priced(record<Listing>(LISTING_FIELDS));

/** One room of the place, free or full. */
export type ListingRoom = {
  id: number;
  name: string;
  /** The flat it lies in; empty for a room outside flats. */
  flat: string;
  rent: number;
  beds: number;
  /** Beds free now; 0 when the room is full. */
  vacant: number;
  /** Boys, girls or anyone; any other word is shown as it comes. */
  gender: string;
  has_bath: boolean;
};

export const readListingRoom = record<ListingRoom>({
  id,
  name: must(text),
  flat: must(text),
  rent: figure,
  beds: count,
  // Missing: the room is full.
  vacant: tally,
  gender: must(text),
  has_bath: must(flag),
});

/** The listing page's reply: a card's fields and more. */
export type ListingDetail = Listing & {
  description: string;
  map_url: string;
  /** Ten digits; empty when the staff have none. */
  contact_phone: string;
  spaces: ListingRoom[];
};

// The texts may be empty: the page then leaves out their sections.
export const readListingDetail = priced(
  record<ListingDetail>({
    ...LISTING_FIELDS,
    description: text,
    map_url: text,
    contact_phone: text,
    spaces: must(list(readListingRoom)),
  }),
);

export type PriceTile = { name: string; rent: number; vacant: number };

/** The service path of one listing; an id that is not whole throws, so nothing is sent. */
export const listingPath = (listing: unknown) => idPath`/listings/${listing}`;

/** The who-may-stay values the app knows how to say. */
export const WHO_VALUES: readonly string[] = ['boys', 'girls', 'anyone', 'both'];

/** Quick-fact tiles lead with these amenities, in this order; any other label follows. */
export const FACT_ORDER: readonly string[] = [
  'Meals',
  'AC',
  'Wi-Fi',
  'Laundry',
  'Washing machine',
  'Attached bathroom',
  'Housekeeping',
  'Parking',
  'Lift',
];

/** Shorter labels for the quick-fact tiles; every other amenity keeps its own. */
export const AMENITY_SHORT: Readonly<Record<string, string>> = {
  Housekeeping: 'Cleaning',
  'Washing machine': 'Washer',
  'Attached bathroom': 'Own bath',
  'Power backup': 'Backup',
  'Security guard': 'Guard',
  'Biometric entry': 'Biometric',
};

export const shortAmenity = (label: string): string =>
  Object.prototype.hasOwnProperty.call(AMENITY_SHORT, label) ? AMENITY_SHORT[label] : label;

/** The kinds of room a photo label can name, in the order their photos are shown. */
export const ROOM_KINDS: readonly RegExp[] = [
  /bedroom|\broom/,
  /hall|living/,
  /kitchen/,
  /washroom|bathroom|toilet/,
  /balcony/,
];

/** The place of a label's kind of room; labels of no kind come last. */
export function roomKind(label: string): number {
  const lower = label.toLowerCase();
  const at = ROOM_KINDS.findIndex((kind) => kind.test(lower));
  return at < 0 ? ROOM_KINDS.length : at;
}

const byKindThenName = (a: string, b: string) => roomKind(a) - roomKind(b) || a.localeCompare(b);

export const bathLabel = (roomName: string) => `${roomName} bathroom`;

export function sharingName(people: number): string {
  if (people === 1) return 'Single';
  if (people === 2) return 'Double';
  if (people === 3) return 'Triple';
  return `${people} sharing`;
}

export function whereText(p: Pick<Listing, 'area' | 'city' | 'country'>): string {
  const country = p.country ?? '';
  return country !== '' && country !== 'India' ? `${p.area}, ${p.city}, ${country}` : `${p.area}, ${p.city}`;
}

/** Places let whole (flats, hotels) are priced by room; the rest by the bed, per number sharing. */
export const letWhole = (type: string) => type === 'flat' || type === 'hotel';

export function priceTiles(p: Listing): PriceTile[] {
  if (letWhole(p.type)) {
    return (p.rooms ?? []).slice(0, 4).map((r) => ({ name: r.name, rent: r.rent, vacant: r.vacant }));
  }
  return (p.sharing ?? []).map((x) => ({ name: sharingName(x.people), rent: x.rent, vacant: x.vacant }));
}

/** The amenities of the quick-fact tiles: the known ones first, in their order, then the rest as stored. */
export function factAmenities(amenities: readonly string[], max = 5): string[] {
  const rank = (label: string) => {
    const at = FACT_ORDER.indexOf(label);
    return at < 0 ? FACT_ORDER.length : at;
  };
  // Array sort is stable, so labels of one rank keep the owner's order.
  return [...amenities].sort((a, b) => rank(a) - rank(b)).slice(0, Math.max(0, max - 1));
}

export type PhotoGroup = { label: string; photos: Photo[] };

/** The listing page's photos: the building's first, then the rooms' by kind of room and name. */
export function groups(photos: readonly Photo[]): PhotoGroup[] {
  const byLabel = new Map<string, PhotoGroup>();
  for (const photo of photos) {
    const label = photo.label || 'Building';
    const id = label.toLowerCase();
    const group = byLabel.get(id);
    if (group) group.photos.push(photo);
    else byLabel.set(id, { label, photos: [photo] });
  }
  const building = (g: PhotoGroup) => g.label.toLowerCase() === 'building';
  return [...byLabel.values()].sort(
    (a, b) => Number(building(b)) - Number(building(a)) || byKindThenName(a.label, b.label),
  );
}

/** The photos of a search card: the cover, one photo per room label, then the other building photos. */
export function tour(photos: readonly Photo[], n = 8): Photo[] {
  const building = photos.filter((p) => !p.label && !p.unit);
  const lastOfLabel = new Map<string, Photo>();
  for (const p of photos) if (p.label) lastOfLabel.set(p.label.toLowerCase(), p);
  const rooms = [...lastOfLabel.values()].sort((a, b) => byKindThenName(a.label ?? '', b.label ?? ''));
  const picked = [...building.slice(0, 1), ...rooms, ...building.slice(1)];
  return (picked.length ? picked : [...photos]).slice(0, n);
}

// "Bedroom 2" and "Bedroom 1" name the same kind of room, as do "Room" and "Room 101".
const roomWord = (text: string) => text.toLowerCase().trim().replace(/\s*\d+$/, '').trim();

/** The photos of one room on the listing page: its own (or the building's of that name), then its bathroom's. */
export function photosOf(p: Pick<Listing, 'photos'>, room: Pick<ListingRoom, 'flat' | 'name' | 'has_bath'>): Photo[] {
  const all = p.photos ?? [];
  const word = roomWord(room.name);
  const matches = (photo: Photo) => !!photo.label && roomWord(photo.label) === word;
  const flatPhotos = all.filter((photo) => (photo.unit ?? '') === room.flat);
  let own = flatPhotos.filter(matches);
  if (own.length === 0) own = all.filter((photo) => !photo.unit && matches(photo));
  const bath = bathLabel(room.name).toLowerCase();
  const baths = room.has_bath ? flatPhotos.filter((photo) => (photo.label ?? '').toLowerCase() === bath) : [];
  return [...own, ...baths];
}

/** The text the share button sends. */
export function shareMessage(p: Listing): string {
  const lines = [`*${p.name}*`, whereText(p), ''];
  for (const tile of priceTiles(p)) lines.push(`• ${tile.name}: ${rupees(tile.rent)} a month`);
  const amenities = p.amenities ?? [];
  if (amenities.length) lines.push('', amenities.slice(0, 8).join(', '));
  lines.push('', `See photos: ${SITE}/find-a-room/${query({ id: p.id })}`);
  return lines.join('\n');
}
