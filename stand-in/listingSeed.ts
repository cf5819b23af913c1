// The room search's places, in two cities and of several kinds, with their visits and saved marks: the
// owner's approved building, whose rooms, free beds and who may stay the search reads from the building
// itself, and places of their own that stand for other buildings in the search.
import type { Person, Property, State, Stored } from './seed';
import { CLIP, PICTURES } from './listingMedia';
import type { Picture } from './listingMedia';

export type ListingSpace = {
  id: number;
  name: string;
  flat: string;
  rent: number;
  beds: number;
  vacant: number;
  gender: 'boys' | 'girls' | 'anyone';
  has_bath: boolean;
};

export type ListingMedia = { id: number; file_key: string; unit: string; label: string; approved: boolean; file: Stored };

export type ListingRecord = {
  id: number;
  /** The business whose place it is. */
  owner_id: number;
  /**
   * Made from one of the owner's buildings, under its id. Its words, photos and video are those approved,
   * and `spaces` the rooms as they were then; the search reads the rooms and free beds from the building.
   */
  building: boolean;
  name: string;
  type: string;
  gender: string;
  area: string;
  city: string;
  country: string;
  description: string;
  map_url: string;
  contact_phone: string;
  amenities: string[];
  photos: ListingMedia[];
  video: ListingMedia | null;
  spaces: ListingSpace[];
};

export type VisitRecord = {
  id: number;
  listing_id: number;
  user_id: number;
  visit_date: string;
  note: string;
  status: 'requested' | 'confirmed' | 'done' | 'cancelled';
};

export type ListingsState = {
  places: ListingRecord[];
  visits: VisitRecord[];
  /** "{user id}/{listing id}" of every saved place. */
  saved: Set<string>;
  /** Room searches asked for since the last reset, for the browser suite. */
  searches: number;
};

export const noListings = (): ListingsState => ({ places: [], visits: [], saved: new Set(), searches: 0 });

type Seeded = { owner: Person; other: Person };

/** A building's rooms as its listing's spaces: rent, beds and free beds of each. */
export function spacesIn(state: State, p: Property): ListingSpace[] {
  return state.rooms
    .filter((r) => r.property_id === p.id)
    .map((r) => ({
      id: r.id,
      name: r.name,
      flat: r.unit,
      rent: r.rent,
      beds: r.beds.length,
      vacant: r.beds.filter((b) => b.tenancy_id === null).length,
      gender: r.gender,
      has_bath: r.has_bath,
    }));
}

/**
 * Who may stay in a building, from who may stay in each of its flats: the one kind they share, "both" for
 * flats for boys beside flats for girls, else anyone. A building without rooms says what its form says.
 */
export function whoOfFlats(flats: string[], building: string): string {
  const kinds = new Set(flats);
  if (kinds.size === 0) return building;
  if (kinds.size === 1) return [...kinds][0];
  return kinds.has('boys') && kinds.has('girls') ? 'both' : 'anyone';
}

/** Who may stay in a building now: each flat as its first room says, each room outside flats as itself. */
export function whoIn(state: State, p: Property): string {
  const units = new Set<string>();
  const flats: string[] = [];
  for (const r of state.rooms.filter((x) => x.property_id === p.id)) {
    if (r.unit && units.has(r.unit)) continue;
    units.add(r.unit);
    flats.push(r.gender);
  }
  return whoOfFlats(flats, p.gender);
}

/** A building's listing as approved, under the building's own id: its words, photos, video and rooms now. */
export function listingOf(state: State, p: Property): ListingRecord {
  const owner = state.people.get(p.owner_id);
  const profile = state.profiles.get(p.owner_id);
  const video = state.videos.find((v) => v.property_id === p.id);
  return {
    id: p.id,
    owner_id: p.owner_id,
    building: true,
    name: p.name,
    type: p.type,
    gender: p.gender,
    area: p.area,
    city: p.city,
    country: p.country,
    description: p.description,
    map_url: p.map_url,
    contact_phone: profile?.contact_phone || owner?.phone || '',
    amenities: [...p.amenities],
    photos: state.photos
      .filter((ph) => ph.property_id === p.id)
      .map((ph) => ({ id: ph.id, file_key: ph.file_key, unit: ph.unit, label: ph.label, approved: true, file: ph.file })),
    video: video ? { id: video.id, file_key: video.file_key, unit: '', label: '', approved: true, file: video.file } : null,
    spaces: spacesIn(state, p),
  };
}

const pictureFile = (name: Picture): Stored => ({ data: Buffer.from(PICTURES[name], 'base64'), type: 'image/jpeg' });

/**
 * The owner's first building as the operator approved it: its photos and video, and the words of its
 * listing, stored on the building itself, so the search shows the building's own rooms and who may stay.
 */
export function seedListedBuilding(state: State, id: () => number, p: Property, approvedAt: string): void {
  Object.assign(p, {
    description: 'A quiet PG five minutes from Malad station, with home-style meals twice a day.',
    map_url: 'https://maps.google.com/?q=Malad+East+Mumbai',
    amenities: ['Wi-Fi', 'Meals', 'Laundry', 'Geyser', 'CCTV', 'Housekeeping', 'Power backup'],
    review: 'approved',
    review_at: approvedAt,
  });
  const shots: [Picture, string, string][] = [
    ['front', '', ''],
    ['bedroom', 'Room 1', 'A'],
    ['kitchen', 'Kitchen', 'A'],
    ['bathroom', 'Washroom', 'A'],
    ['hall', 'Hall', 'A'],
    ['terrace', '', ''],
  ];
  for (const [name, label, unit] of shots) {
    const n = id();
    // Stable keys, so that a test can name a media address without reading a reply first.
    state.photos.push({ id: n, property_id: p.id, unit, label, file_key: `seed${n}`, approved: true, file: pictureFile(name) });
  }
  state.videos.push({ id: id(), property_id: p.id, file_key: 'seedclip', approved: true, file: { data: Buffer.from(CLIP, 'base64'), type: 'video/webm' } });
  state.listings.places.unshift(listingOf(state, p));
}

export function seedListings(state: { listings: ListingsState }, id: () => number, { owner, other }: Seeded): void {
  // Stable keys, so that a test can name a media address without reading a reply first.
  const picture = (name: Picture, label = '', unit = ''): ListingMedia => {
    const n = id();
    return { id: n, file_key: `seed${n}`, unit, label, approved: true, file: pictureFile(name) };
  };
  const room = (name: string, flat: string, rent: number, beds: number, vacant: number, gender: ListingSpace['gender'], has_bath = false): ListingSpace => ({
    id: id(),
    name,
    flat,
    rent,
    beds,
    vacant,
    gender,
    has_bath,
  });
  const base = { building: false, country: 'India', description: '', map_url: '', contact_phone: '', amenities: [], photos: [], video: null };

  state.listings.places.push(
    {
      ...base,
      id: id(),
      owner_id: other.id,
      name: 'Lakeview Hostel',
      type: 'hostel',
      gender: 'girls',
      area: 'Powai',
      city: 'Mumbai',
      // A link the app must never open.
      map_url: 'javascript:alert(document.cookie)',
      contact_phone: '9876500007',
      amenities: ['Wi-Fi', 'Security guard', 'Biometric entry'],
      photos: [picture('front'), picture('room', 'Room 4')],
      spaces: [room('Room 4', '', 9000, 4, 2, 'girls'), room('Room 5', '', 10500, 2, 1, 'girls')],
    },
    {
      ...base,
      id: id(),
      owner_id: owner.id,
      name: 'Green Nest Flats',
      type: 'flat',
      gender: 'both',
      area: 'Kothrud',
      city: 'Pune',
      map_url: 'intent://maps.google.com/#Intent;scheme=https;end',
      contact_phone: '9876500001',
      amenities: ['Kitchen', 'Balcony', 'Fridge'],
      photos: [picture('balcony', 'Balcony', 'Flat 1'), picture('bedroom', 'Bedroom 1', 'Flat 1')],
      spaces: [
        room('Bedroom 1', 'Flat 1', 14000, 1, 1, 'boys', true),
        room('Bedroom 2', 'Flat 1', 13000, 1, 0, 'boys'),
        room('Bedroom 1', 'Flat 2', 14500, 1, 0, 'girls'),
      ],
    },
    {
      ...base,
      id: id(),
      owner_id: other.id,
      name: 'Hotel Sahyadri',
      type: 'hotel',
      gender: 'anyone',
      area: 'Shivajinagar',
      city: 'Pune',
      spaces: ['101', '102', '103', '104', '105', '106'].map((n) => room(`Room ${n}`, '', 16000 + Number(n), 2, 0, 'anyone')),
    },
    {
      ...base,
      id: id(),
      owner_id: owner.id,
      name: 'Cosy Room Andheri',
      type: 'room',
      gender: 'anyone',
      area: 'Andheri West',
      city: 'Mumbai',
      contact_phone: '9876500001',
      photos: [picture('room', 'Room')],
      spaces: [room('Room', '', 7000, 1, 1, 'anyone')],
    },
    {
      ...base,
      id: id(),
      owner_id: owner.id,
      name: 'Sunrise Girls PG',
      type: 'pg',
      gender: 'girls',
      area: 'Baner',
      city: 'Pune',
      contact_phone: '9876500001',
      amenities: ['Meals', 'Wi-Fi'],
      photos: [picture('front'), picture('bedroom', 'Room 1')],
      spaces: [room('Room 1', '', 11500, 2, 2, 'girls')],
    },
  );
}
