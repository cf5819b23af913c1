// What the room search asks the service for, and how it words what came back.
import { query } from '../core/params';
import { count, must, record, text, texts } from '../core/read';
import type { User } from '../core/user';
import { PLACES, rentBounds, rentRange } from '../kit/places';
import type { PlaceKind } from '../kit/places';

/** The search asks the service this long after the last keystroke. */
export const SEARCH_WAIT_MS = 400;

/** Cards are drawn this many at a time: each carries a photo carousel. */
export const CARDS_PER_PAGE = 10;

/** One city of the listed places, with its areas in the service's order. */
export type CityPlaces = { country: string; city: string; count: number; areas: string[] };

export const readCityPlaces = record<CityPlaces>({ country: must(text), city: must(text), count, areas: must(texts) });

export type Kind = 'all' | PlaceKind;
export type WhoFilter = 'all' | 'boys' | 'girls';
export type Sort = 'new' | 'low' | 'high';

export type SearchState = {
  kind: Kind;
  /** What the area field shows. */
  area: string;
  /** What is sent: the area text, trimmed, once typing has paused. */
  search: string;
  city: CityPlaces | null;
  who: WhoFilter;
  rent: string;
  sort: Sort;
  savedOnly: boolean;
};

export const CLEARED: SearchState = {
  kind: 'all',
  area: '',
  search: '',
  city: null,
  who: 'all',
  rent: 'any',
  sort: 'new',
  savedOnly: false,
};

export const SORTS: readonly { value: Sort; label: string }[] = [
  { value: 'new', label: 'Newest' },
  { value: 'low', label: 'Lowest rent' },
  { value: 'high', label: 'Highest rent' },
];

export const WHO_FILTERS: readonly { value: WhoFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'boys', label: 'Boys' },
  { value: 'girls', label: 'Girls' },
];

/** A first look already narrowed by what the seeker asked for at registration. */
export function startSearch(user: User | null): SearchState {
  const type = user?.need_type ?? '';
  const rent = user?.need_rent ?? '';
  const area = user?.need_area ?? '';
  return {
    ...CLEARED,
    kind: PLACES.some((p) => p.value === type) ? (type as PlaceKind) : 'all',
    rent: rentRange(rent) ? rent : 'any',
    area,
    search: area,
  };
}

export function searchPath(st: SearchState): string {
  const { min_rent, max_rent } = rentBounds(st.rent);
  return `/listings${query({
    search: st.search,
    type: st.kind,
    gender: st.who,
    min_rent,
    max_rent,
    sort: st.sort,
    saved: st.savedOnly ? 1 : null,
    city: st.city?.city ?? null,
    country: st.city?.country ?? null,
  })}`;
}

/** The choices of the filter card that differ from their defaults. */
export const filterCount = (st: SearchState) => Number(st.rent !== 'any') + Number(st.sort !== 'new');

export const placesText = (n: number) => (n === 1 ? '1 place' : `${n} places`);

/** "12 places saved", "4 places for "hsr" in Pune". */
export function resultLine(n: number, st: SearchState): string {
  const count = placesText(n);
  if (st.savedOnly) return `${count} saved`;
  const word = st.search ? ` for "${st.search}"` : '';
  const city = st.city ? ` in ${st.city.city}` : '';
  return `${count}${word}${city}`;
}

export const sameCity = (a: CityPlaces | null, b: CityPlaces) => !!a && a.city === b.city && a.country === b.country;

/** A city tile's detail: its count, led by its country when the places span more than one. */
export function cityDetail(c: CityPlaces, places: readonly CityPlaces[]): string {
  const countries = new Set(places.map((x) => x.country));
  return countries.size > 1 ? `${c.country}, ${c.count}` : placesText(c.count);
}
