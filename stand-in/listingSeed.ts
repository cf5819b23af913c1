// The stand-in's own listed places, in two cities and of several kinds, with their visits and saved marks.
// They are kept apart from the owner's property tree.
import type { Person, Stored } from './seed';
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

export function seedListings(state: { listings: ListingsState }, id: () => number, { owner, other }: Seeded): void {
  // Stable keys, so that a test can name a media address without reading a reply first.
  const picture = (name: Picture, label = '', unit = ''): ListingMedia => {
    const n = id();
    return { id: n, file_key: `seed${n}`, unit, label, approved: true, file: { data: Buffer.from(PICTURES[name], 'base64'), type: 'image/jpeg' } };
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
  const base = { country: 'India', description: '', map_url: '', contact_phone: '', amenities: [], photos: [], video: null };

  state.listings.places.push(
    {
      ...base,
      id: id(),
      owner_id: owner.id,
      name: 'Sunrise PG',
      type: 'pg',
      gender: 'boys',
      area: 'Malad East',
      city: 'Mumbai',
      description: 'A quiet PG five minutes from Malad station, with home-style meals twice a day.',
      map_url: 'https://maps.google.com/?q=Malad+East+Mumbai',
      contact_phone: '9876500001',
      amenities: ['Gym', 'Wi-Fi', 'Meals', 'AC', 'Laundry', 'Geyser', 'CCTV', 'Housekeeping', 'Power backup'],
      photos: [
        picture('front'),
        picture('bedroom', 'Room 1', 'A'),
        picture('kitchen', 'Kitchen', 'A'),
        picture('bathroom', 'Room 1 bathroom', 'A'),
        picture('hall', 'Hall', 'A'),
        picture('terrace'),
      ],
      video: { id: id(), file_key: 'seedclip', unit: '', label: '', approved: true, file: { data: Buffer.from(CLIP, 'base64'), type: 'video/webm' } },
      spaces: [
        room('Room 1', 'A', 8000, 3, 1, 'boys', true),
        room('Room 2', 'A', 9500, 2, 0, 'boys'),
        room('Room 3', '', 12000, 1, 1, 'boys'),
      ],
    },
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
