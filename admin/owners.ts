// Owner accounts as the operator sees them, and how the Owners tab narrows and orders them.
import { count, grant, id, must, orEmpty, record, stamp, text, word } from '../core/read';
import { found } from '../kit/found';
import type { Tone } from '../kit/ui';
import type { TabRule } from './lists';
import { countTabs, distinct, entries, newest, onTab, sortBy } from './lists';

export const OWNER_STATUSES = ['pending', 'approved', 'blocked'] as const;

export type OwnerStatus = (typeof OWNER_STATUSES)[number];

export type OwnerAccount = {
  id: number;
  business_name: string;
  name: string;
  phone: string;
  email: string;
  photo_key?: string | null;
  /** Comma-joined, no blanks. */
  cities: string;
  /** Comma-joined kinds of place. */
  kinds: string;
  status: OwnerStatus;
  trusted: boolean;
  properties: number;
  beds: number;
  created_at: string;
};

/** A state the app does not know fails the owner, and the list; so does one that is missing. */
export const readOwnerAccount = record<OwnerAccount>({
  id,
  business_name: must(text),
  name: must(text),
  phone: must(text),
  email: must(text),
  photo_key: orEmpty(text),
  cities: text,
  kinds: text,
  status: word(OWNER_STATUSES),
  // Trust shows listings without review: only a plain yes grants it, and the form saves what it starts from.
  trusted: must(grant),
  properties: count,
  beds: count,
  created_at: stamp,
});

export const OWNER_STATUS: Record<OwnerStatus, { text: string; tone: Tone }> = {
  pending: { text: 'New', tone: 'warn' },
  approved: { text: 'Approved', tone: 'good' },
  blocked: { text: 'Blocked', tone: 'bad' },
};

export const OWNER_TABS: readonly TabRule<OwnerAccount>[] = [
  { value: 'all', label: 'All', test: () => true },
  { value: 'new', label: 'New', test: (o) => o.status === 'pending', alert: true },
  { value: 'blocked', label: 'Blocked', test: (o) => o.status === 'blocked' },
];

export type OwnerSort = 'new' | 'beds' | 'name';

export const OWNER_SORTS: readonly { value: OwnerSort; label: string }[] = [
  { value: 'new', label: 'Newest' },
  { value: 'beds', label: 'Most beds' },
  { value: 'name', label: 'A to Z' },
];

/** The city is kept by its name, so a reload that brings a new city never moves the filter to another. */
export type OwnerFilters = { kind: string; city: string; sort: OwnerSort };

export const OWNER_DEFAULTS: OwnerFilters = { kind: 'all', city: '', sort: 'new' };

/** The kinds the owners run, in the order first met. */
export function ownerKinds(owners: readonly OwnerAccount[]): string[] {
  return distinct(owners.flatMap((o) => entries(o.kinds)));
}

/** The owners' cities in plain character order. */
export function ownerCities(owners: readonly OwnerAccount[]): string[] {
  return distinct(owners.flatMap((o) => entries(o.cities))).sort();
}

function ordered(owners: readonly OwnerAccount[], sort: OwnerSort): OwnerAccount[] {
  if (sort === 'beds') return sortBy(owners, (o) => -o.beds);
  if (sort === 'name') return sortBy(owners, (o) => o.business_name.toLowerCase());
  return newest(owners, (o) => o.created_at);
}

/** Search, kind, city, then the count tabs and the chosen tab, then the order. */
export function ownerList(owners: readonly OwnerAccount[], search: string, f: OwnerFilters, tab: string) {
  const narrowed = owners
    .filter((o) => found(search, o.business_name, o.name, o.phone, o.email, o.cities))
    .filter((o) => f.kind === 'all' || entries(o.kinds).includes(f.kind))
    .filter((o) => f.city === '' || entries(o.cities).includes(f.city));
  return { tabs: countTabs(OWNER_TABS, narrowed), rows: ordered(onTab(OWNER_TABS, tab, narrowed), f.sort) };
}
