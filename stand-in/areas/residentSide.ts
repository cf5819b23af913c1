// The resident's side of the stand-in and the owner's screens that feed it: the stay, notices, documents
// and refer and earn, with their seeded records.
import type { Route } from '../base';
import { PICTURES } from '../listingMedia';
import type { State } from '../seed';
import { indiaTime } from '../seed';
import type { World } from '../world';
import { documentRoutes, seedDocuments } from './documents';
import { noticeRoutes } from './notices';
import { referralRoutes, seedReferrals } from './referrals';
import { stayRoutes } from './stay';

export function residentSideRoutes(w: World): Route[] {
  return [...stayRoutes(w), ...noticeRoutes(w), ...documentRoutes(w), ...referralRoutes(w)];
}

/** A notice for every building, the seeded resident's Aadhaar card, and the friends the resident brought. */
export function seedResidentSide(state: State, id: () => number, now: number): void {
  const owner = [...state.people.values()].find((p) => p.role === 'owner' && state.profiles.get(p.id)?.business_name === 'Sunrise Stays');
  if (!owner) return;
  state.notices.push({
    id: id(),
    owner_id: owner.id,
    property_id: 0,
    title: 'Water off on Sunday',
    message: 'Water will be off on Sunday from 10 am to 1 pm.',
    created_at: indiaTime(now - 60 * 60_000),
  });
  seedDocuments(state, id, { data: Buffer.from(PICTURES.front, 'base64'), type: 'image/jpeg' });
  seedReferrals(state, id, now);
}
