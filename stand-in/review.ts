// Where an owner's building stands in the operator's review, and its public listing: an approved building
// is copied into the room search's places under its own id, as it was when approved, and taken out again
// when the operator hides it.
import type { ListingRecord, ListingSpace } from './listingSeed';
import { listingOf, spacesIn } from './listingSeed';
import type { Property, Room } from './seed';
import { indiaTime } from './seed';
import type { World } from './world';

export const roomsOf = (w: World, p: Property): Room[] => w.state.rooms.filter((r) => r.property_id === p.id);

/** The rooms as the listing's spaces: rent, beds and free beds of each. */
export const spacesOf = (w: World, p: Property): ListingSpace[] => spacesIn(w.state, p);

/** The approved version in the search, if there is one. */
export function publicListing(w: World, p: Property): ListingRecord | undefined {
  return w.state.listings.places.find((l) => l.id === p.id);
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
