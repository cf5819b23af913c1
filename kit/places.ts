// The kinds of place owners run and seekers look for, and the monthly rent bands.
import type { IconName } from './ui';

export type PlaceKind = 'pg' | 'hostel' | 'hotel' | 'flat' | 'room';

export type Place = { value: PlaceKind; label: string; icon: IconName };

/** In the order of every chip row built from it; "all" is a screen's own extra option, never a kind. */
export const PLACES: readonly Place[] = [
  { value: 'pg', label: 'PG', icon: 'home' },
  { value: 'hostel', label: 'Hostel', icon: 'business' },
  { value: 'hotel', label: 'Hotel', icon: 'key' },
  { value: 'flat', label: 'Flat', icon: 'grid' },
  { value: 'room', label: 'Room', icon: 'bed' },
];

/** Fixed badge colours of the kinds, the same in light and dark mode, with white on top. */
// Without a prototype, so a kind from the service such as "constructor" finds no colour either.
export const placeColor: Readonly<Record<string, string | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string | undefined>, {
    pg: '#1F4FD8',
    hostel: '#7A3FC2',
    hotel: '#A63A14',
    flat: '#146C43',
    room: '#0B6477',
  }),
);

/** The label of a kind; an unknown kind from the service shows as its raw value. */
export function placeName(value: string): string {
  return PLACES.find((p) => p.value === value)?.label ?? value;
}

/** Labels of a comma-joined kinds text ("pg,flat" gives "PG, Flat"); empty entries are dropped. */
export function placeNames(values: string): string {
  return values
    .split(',')
    .filter((v) => v !== '')
    .map(placeName)
    .join(', ');
}

export type RentRange = { value: string; label: string; min: number; max: number };

/** Whole rupees a month; a bound of 0 means none. Neighbouring bands share their bound. */
export const RENT_RANGES: readonly RentRange[] = [
  { value: 'any', label: 'Any rent', min: 0, max: 0 },
  { value: 'under-11', label: 'Under ₹11,000', min: 0, max: 11000 },
  { value: '11-13', label: '₹11,000 - ₹13,000', min: 11000, max: 13000 },
  { value: '13-15', label: '₹13,000 - ₹15,000', min: 13000, max: 15000 },
  { value: '15-17', label: '₹15,000 - ₹17,000', min: 15000, max: 17000 },
  { value: 'above-17', label: 'Above ₹17,000', min: 17000, max: 0 },
];

/** The band with this value, or none for a value that is not a band. */
export function rentRange(value: string): RentRange | undefined {
  return RENT_RANGES.find((r) => r.value === value);
}

/** The room search's rent bounds for a band; an unknown band asks for any rent. */
export function rentBounds(value: string): { min_rent: number; max_rent: number } {
  const band = rentRange(value) ?? RENT_RANGES[0];
  return { min_rent: band.min, max_rent: band.max };
}
