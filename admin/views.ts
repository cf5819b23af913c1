// Who opened which listing, and the places ranked by how many people opened them.
import { count, id, must, record, stamp, text } from '../core/read';
import { found } from '../kit/found';
import type { TabRule } from './lists';
import { countTabs, onTab, sortBy, within } from './lists';

/** One person's views of one place; the service sends the newest first. */
export type ListingView = {
  id: number;
  name: string;
  phone: string;
  property: string;
  property_id: number;
  area: string;
  type: string;
  business_name: string;
  views: number;
  last_at: string;
};

/** A row without its place's id cannot be counted with that place: it fails, and with it the list. */
export const readListingView = record<ListingView>({
  id,
  name: must(text),
  phone: must(text),
  property: must(text),
  property_id: id,
  area: must(text),
  type: must(text),
  business_name: must(text),
  views: count,
  last_at: stamp,
});

/** What the service sends of the places one person opened. */
export type ViewedPlace = Pick<ListingView, 'id' | 'property' | 'area' | 'last_at' | 'views'>;

export const readViewedPlace = record<ViewedPlace>({ id, property: must(text), area: must(text), last_at: stamp, views: count });

export type ViewSort = 'new' | 'most';

export const VIEW_SORTS: readonly { value: ViewSort; label: string }[] = [
  { value: 'new', label: 'Newest' },
  { value: 'most', label: 'Opened most times' },
];

export type Showing = 'person' | 'place';

export const SHOWINGS: readonly { value: Showing; label: string }[] = [
  { value: 'person', label: 'By person' },
  { value: 'place', label: 'Most viewed places' },
];

export const DAY_TABS: readonly { value: string; label: string; days: number }[] = [
  { value: 'all', label: 'All', days: 0 },
  { value: 'today', label: 'Today', days: 1 },
  { value: 'week', label: 'Last 7 days', days: 7 },
  { value: 'month', label: 'Last 30 days', days: 30 },
];

/** The day tabs as count rules, read against today's date when they are made. */
export function dayRules(): TabRule<ListingView>[] {
  return DAY_TABS.map((t) => ({ value: t.value, label: t.label, test: (r: ListingView) => within(r.last_at, t.days) }));
}

export type ViewFilters = { kind: string; place: number; sort: ViewSort };

export const VIEW_DEFAULTS: ViewFilters = { kind: 'all', place: 0, sort: 'new' };

/** Search, kind and property, then the day tabs and the chosen day; the service's order is kept. */
export function viewList(rows: readonly ListingView[], search: string, f: ViewFilters, day: string) {
  const rules = dayRules();
  const narrowed = rows
    .filter((r) => found(search, r.name, r.phone, r.property, r.area, r.business_name))
    .filter((r) => f.kind === 'all' || r.type === f.kind)
    .filter((r) => f.place === 0 || r.property_id === f.place);
  return { tabs: countTabs(rules, narrowed), rows: onTab(rules, day, narrowed) };
}

export function byPerson(rows: readonly ListingView[], sort: ViewSort): ListingView[] {
  return sort === 'most' ? sortBy(rows, (r) => -r.views) : [...rows];
}

export type RankedPlace = {
  property_id: number;
  property: string;
  type: string;
  area: string;
  business_name: string;
  people: number;
  views: number;
  last_at: string;
};

/**
 * One place per property, most people first, then most views; equal places keep the order of their
 * newest view. Two stable sorts rather than one combined number, which breaks once views reach 100,000.
 */
export function rankPlaces(rows: readonly ListingView[]): RankedPlace[] {
  const places = new Map<number, RankedPlace>();
  for (const r of rows) {
    const place = places.get(r.property_id);
    if (place) {
      place.people += 1;
      place.views += r.views;
    } else {
      places.set(r.property_id, {
        property_id: r.property_id,
        property: r.property,
        type: r.type,
        area: r.area,
        business_name: r.business_name,
        people: 1,
        views: r.views,
        last_at: r.last_at,
      });
    }
  }
  return sortBy(
    sortBy([...places.values()], (p) => -p.views),
    (p) => -p.people,
  );
}
