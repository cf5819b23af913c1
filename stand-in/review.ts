// Where an owner's building stands in the operator's review, and its public listing: an approved building's
// words, photos and video are copied into the room search's places under its own id, as they were when
// approved, and taken out again when the operator hides it. Its rooms and free beds are the building's own,
// read at every request (see `inSearch`).
import type { ListingRecord, ListingSpace } from './listingSeed';
import { listingOf, spacesIn, whoIn } from './listingSeed';
import type { Property, Room } from './seed';
import { indiaTime } from './seed';
import type { World } from './world';

export const roomsOf = (w: World, p: Property): Room[] => w.state.rooms.filter((r) => r.property_id === p.id);

/** The rooms as the listing's spaces: rent, beds and free beds of each. */
export const spacesOf = (w: World, p: Property): ListingSpace[] => spacesIn(w.state, p);

/** The approved version in the search, if there is one: a building the owner hides is in no search. */
export function publicListing(w: World, p: Property): ListingRecord | undefined {
  return p.listed ? w.state.listings.places.find((l) => l.id === p.id) : undefined;
}

/**
 * The places the room search shows now. A building's listing stands only while the building does and is
 * listed, with its rooms, free beds and who may stay (in each room, and so in the place) as they are now.
 */
export function inSearch(w: World): ListingRecord[] {
  return w.state.listings.places.flatMap((l) => {
    if (!l.building) return [l];
    const p = w.state.properties.find((x) => x.id === l.id);
    return p && p.listed ? [{ ...l, gender: whoIn(w.state, p), spaces: spacesIn(w.state, p) }] : [];
  });
}

function publish(w: World, p: Property): void {
  unpublish(w, p);
  w.state.listings.places.push(listingOf(w.state, p));
}

export function unpublish(w: World, p: Property): void {
  w.state.listings.places = w.state.listings.places.filter((l) => l.id !== p.id);
}

/** The building as it stands becomes its public listing, photos and video included. */
export function approve(w: World, p: Property): void {
  p.review = 'approved';
  p.review_note = '';
  for (const photo of w.state.photos) if (photo.property_id === p.id) photo.approved = true;
  for (const video of w.state.videos) if (video.property_id === p.id) video.approved = true;
  if (p.listed) publish(w, p);
  else unpublish(w, p);
}

/** The owner sends the listing; a trusted owner's is shown at once. */
export function sendForReview(w: World, p: Property): void {
  p.review_at = indiaTime();
  p.review_note = '';
  const profile = w.state.profiles.get(p.owner_id);
  if (profile?.trusted && profile.status === 'approved') approve(w, p);
  else p.review = 'pending';
}
