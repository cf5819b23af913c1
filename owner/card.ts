// What the business card says, worked out from the signed-in person and the listed buildings.
import type { User } from '../core/user';
import { initials, phoneText } from '../kit/format';
import { placeName } from '../kit/places';
import type { Property } from './property';

export type CardFacts = {
  business: string;
  person: string;
  phone: string;
  /** Empty while the e-mail is left off, or when there is none. */
  email: string;
  initials: string;
  kinds: string;
  placeLine: string;
  freeBeds: number;
  fileName: string;
};

type Listed = Pick<Property, 'name' | 'area' | 'city' | 'type' | 'beds' | 'occupied' | 'listed'>;

const distinct = (values: string[]) => [...new Set(values)];

/** Up to three areas, " and more" past them, then the first building's city. Empty without an area. */
export function placeLine(listed: readonly Listed[]): string {
  const areas = distinct(listed.map((b) => b.area).filter((a) => a !== ''));
  if (areas.length === 0) return '';
  const city = listed[0].city;
  const shown = areas.slice(0, 3).join(', ') + (areas.length > 3 ? ' and more' : '');
  return city ? `${shown}, ${city}` : shown;
}

/** "Green-Leaf-Homes-card.png": letters and digits only, words joined by hyphens. */
export function cardFileName(business: string): string {
  const words = business
    .replace(/[^A-Za-z0-9]/g, ' ')
    .split(' ')
    .filter((w) => w !== '');
  return `${words.length ? words.join('-') : 'business'}-card.png`;
}

const freeIn = (b: Listed) => b.beds - b.occupied;

export function cardFacts(user: User, buildings: readonly Listed[], showEmail: boolean): CardFacts {
  const listed = buildings.filter((b) => b.listed);
  const business = user.owner?.business_name ?? '';
  return {
    business,
    person: user.name,
    phone: user.owner?.contact_phone || user.phone || '',
    email: showEmail ? (user.email ?? '') : '',
    initials: initials(business),
    // A building whose kind the service left out names no kind, rather than a gap in the list.
    kinds: distinct(listed.map((b) => placeName(b.type)).filter((k) => k !== '')).join(', '),
    placeLine: placeLine(listed),
    freeBeds: listed.reduce((sum, b) => sum + freeIn(b), 0),
    fileName: cardFileName(business),
  };
}

/** The text version for chat apps, with the beds free right now. */
export function shareText(facts: CardFacts, buildings: readonly Listed[]): string {
  const lines = [`*${facts.business}*`, facts.person, ''];
  if (facts.freeBeds !== 0) lines.push(`${facts.freeBeds} ${facts.freeBeds === 1 ? 'bed' : 'beds'} free now`);
  for (const b of buildings.filter((x) => x.listed)) {
    lines.push(`• ${b.name}, ${b.area}${freeIn(b) > 0 ? ` (${freeIn(b)} free)` : ''}`);
  }
  lines.push('', `Call or WhatsApp: ${phoneText(facts.phone)}`);
  if (facts.email) lines.push(`Email: ${facts.email}`);
  lines.push('', 'Powered by Kestrella');
  return lines.join('\n');
}
