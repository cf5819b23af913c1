// The people of the app as the operator sees them: app users, tenants, workers and staff, and how each
// view narrows, counts and orders its rows.
import { count, day, flag, id, must, orEmpty, record, stamp, text, word } from '../core/read';
import type { Option } from '../kit/inputs';
import { RENT_RANGES, placeName, rentRange } from '../kit/places';
import type { RentRange } from '../kit/places';
import type { TabRule } from './lists';
import { countTabs, distinct, newest, onTab, sortBy, within } from './lists';

/** A room seeker, or a resident with a login of their own. */
export type AppUser = {
  id: number;
  name: string;
  phone: string;
  email: string;
  role: 'seeker' | 'resident';
  created_at: string;
  phone_verified: boolean;
  email_verified: boolean;
  phone_code: string;
  need_type: string;
  need_rent: string;
  need_area: string;
  viewed: number;
  visits: number;
  stay_id?: number | null;
  stay_photo?: string | null;
  photo_key?: string | null;
};

// The wishes may be empty; the stay, its photo and the user's photo are "or empty": none.
export const readAppUser = record<AppUser>({
  id,
  name: must(text),
  phone: must(text),
  email: must(text),
  role: word(['seeker', 'resident']),
  created_at: stamp,
  phone_verified: must(flag),
  email_verified: must(flag),
  phone_code: must(text),
  need_type: text,
  need_rent: text,
  need_area: text,
  viewed: count,
  visits: count,
  stay_id: orEmpty(id),
  stay_photo: orEmpty(text),
  photo_key: orEmpty(text),
});

/** A resident as an owner recorded them; `id` is the tenancy's. */
export type TenantRow = {
  id: number;
  name: string;
  photo_key?: string | null;
  place: string;
  business_name: string;
  owner_name: string;
  owner_id: number;
  status: string;
  join_date: string;
  leave_date?: string | null;
};

export const readTenantRow = record<TenantRow>({
  id,
  name: must(text),
  photo_key: orEmpty(text),
  place: must(text),
  business_name: must(text),
  owner_name: must(text),
  owner_id: id,
  // "notice", or another word: living here.
  status: must(text),
  join_date: day,
  leave_date: orEmpty(day),
});

/** A worker or a staff member of an owner; `trade` is a staff member's position. */
export type TeamMember = {
  id: number;
  name: string;
  trade?: string | null;
  business_name: string;
  owner_id: number;
  phone: string;
  photo_key?: string | null;
  created_at: string;
};

export const readTeamMember = record<TeamMember>({
  id,
  name: must(text),
  trade: orEmpty(text),
  business_name: must(text),
  owner_id: id,
  phone: must(text),
  photo_key: orEmpty(text),
  created_at: stamp,
});

export type PeopleView = 'app' | 'living' | 'worker' | 'staff';

export const PEOPLE_VIEWS: readonly Option<PeopleView>[] = [
  { value: 'app', label: 'App users', icon: 'phone-portrait' },
  { value: 'living', label: 'Tenants', icon: 'bed' },
  { value: 'worker', label: 'Workers', icon: 'hammer' },
  { value: 'staff', label: 'Staff', icon: 'people' },
];

/** The people lists ask the service this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 400;

// ---- app users

const isSeeker = (u: AppUser) => u.role === 'seeker';

export const USER_TABS: readonly TabRule<AppUser>[] = [
  { value: 'all', label: 'All', test: () => true },
  { value: 'seeker', label: 'Room seekers', test: isSeeker },
  { value: 'resident', label: 'Residents', test: (u) => u.role === 'resident' },
  { value: 'check', label: 'Number not checked', test: (u) => !u.phone_verified },
  { value: 'visits', label: 'Booked a visit', test: (u) => u.visits > 0 },
  { value: 'quiet', label: 'Looked, no visit', test: (u) => isSeeker(u) && u.viewed > 0 && !(u.visits > 0) },
];

export type UserSort = 'new' | 'viewed' | 'visits' | 'name';

export const USER_SORTS: readonly { value: UserSort; label: string }[] = [
  { value: 'new', label: 'Newest' },
  { value: 'viewed', label: 'Viewed most places' },
  { value: 'visits', label: 'Most visits' },
  { value: 'name', label: 'A to Z' },
];

export const JOINED: readonly { value: number; label: string }[] = [
  { value: 0, label: 'Any time' },
  { value: 1, label: 'Today' },
  { value: 7, label: 'Last 7 days' },
  { value: 30, label: 'Last 30 days' },
];

export type UserFilters = { want: string; rent: string; joined: number; sort: UserSort };

export const USER_DEFAULTS: UserFilters = { want: 'all', rent: 'all', joined: 0, sort: 'new' };

/** The kinds of place seekers look for, in the order first met; "any place" is no kind. */
export function wantedKinds(users: readonly AppUser[]): string[] {
  return distinct(users.filter(isSeeker).map((u) => (u.need_type === 'all' ? '' : u.need_type)));
}

/** The rent bands seekers want, in the bands' own order; "any rent" is no band to choose. */
export function wantedRents(users: readonly AppUser[]): RentRange[] {
  const wanted = new Set(users.filter(isSeeker).map((u) => u.need_rent));
  return RENT_RANGES.filter((r) => r.value !== 'any' && wanted.has(r.value));
}

function orderUsers(users: readonly AppUser[], sort: UserSort): AppUser[] {
  if (sort === 'viewed') return sortBy(users, (u) => -u.viewed);
  if (sort === 'visits') return sortBy(users, (u) => -u.visits);
  if (sort === 'name') return sortBy(users, (u) => u.name.toLowerCase());
  return newest(users, (u) => u.created_at);
}

/** Looking for, rent and joined, then the count tabs and the chosen tab, then the order. */
export function userList(users: readonly AppUser[], f: UserFilters, tab: string) {
  const narrowed = users
    .filter((u) => f.want === 'all' || (isSeeker(u) && u.need_type === f.want))
    .filter((u) => f.rent === 'all' || (isSeeker(u) && u.need_rent === f.rent))
    .filter((u) => within(u.created_at, f.joined));
  return { tabs: countTabs(USER_TABS, narrowed), rows: orderUsers(onTab(USER_TABS, tab, narrowed), f.sort) };
}

/** A seeker's wishes in one line ("Any place, Any rent, Andheri"); empty for residents. */
export function lookingFor(u: AppUser): string {
  if (!isSeeker(u)) return '';
  const kind = u.need_type === 'all' ? 'Any place' : u.need_type ? placeName(u.need_type) : '';
  const rent = rentRange(u.need_rent)?.label ?? '';
  return [kind, rent, u.need_area].filter(Boolean).join(', ');
}

// ---- tenants

export const TENANT_TABS: readonly TabRule<TenantRow>[] = [
  { value: 'all', label: 'All', test: () => true },
  { value: 'leaving', label: 'Leaving soon', test: (t) => t.status === 'notice' },
  { value: 'photo', label: 'With photo', test: (t) => !!t.photo_key },
  { value: 'none', label: 'No photo', test: (t) => !t.photo_key },
];

export type TenantSort = 'name' | 'new' | 'place';

export const TENANT_SORTS: readonly { value: TenantSort; label: string }[] = [
  { value: 'name', label: 'A to Z' },
  { value: 'new', label: 'Newest joined' },
  { value: 'place', label: 'By building' },
];

export type TenantFilters = { owner: number; sort: TenantSort };

export const TENANT_DEFAULTS: TenantFilters = { owner: 0, sort: 'name' };

function orderTenants(rows: readonly TenantRow[], sort: TenantSort): TenantRow[] {
  if (sort === 'new') return newest(rows, (t) => t.join_date);
  if (sort === 'place') return sortBy(rows, (t) => t.place.toLowerCase());
  return sortBy(rows, (t) => t.name.toLowerCase());
}

export function tenantList(rows: readonly TenantRow[], f: TenantFilters, tab: string) {
  const narrowed = rows.filter((t) => f.owner === 0 || t.owner_id === f.owner);
  return { tabs: countTabs(TENANT_TABS, narrowed), rows: orderTenants(onTab(TENANT_TABS, tab, narrowed), f.sort) };
}

/** "Leaving {date}" for one under notice with a date, else "Joined {date}". */
export function stayLine(t: TenantRow, date: (text: string) => string): string {
  return t.status === 'notice' && t.leave_date ? `Leaving ${date(t.leave_date)}` : `Joined ${date(t.join_date)}`;
}

// ---- workers and staff

export type TeamSort = 'name' | 'new';

export const TEAM_SORTS: readonly { value: TeamSort; label: string }[] = [
  { value: 'name', label: 'A to Z' },
  { value: 'new', label: 'Newest' },
];

export type PhotoChoice = 'all' | 'yes' | 'no';

export const PHOTO_CHOICES: readonly { value: PhotoChoice; label: string }[] = [
  { value: 'all', label: 'Any' },
  { value: 'yes', label: 'With photo' },
  { value: 'no', label: 'No photo' },
];

export type TeamFilters = { trade: string; owner: number; photo: PhotoChoice; sort: TeamSort };

export const TEAM_DEFAULTS: TeamFilters = { trade: 'all', owner: 0, photo: 'all', sort: 'name' };

/** The trades of the rows in plain character order. */
export function teamTrades(rows: readonly TeamMember[]): string[] {
  return distinct(rows.map((m) => m.trade)).sort();
}

/** "All" and one tab per trade, each counting the loaded rows of its trade whatever the other filters. */
export function tradeTabs(rows: readonly TeamMember[], trades: readonly string[]) {
  return countTabs(
    [
      { value: 'all', label: 'All', test: () => true },
      ...trades.map((trade) => ({ value: trade, label: trade, test: (m: TeamMember) => m.trade === trade })),
    ],
    rows,
  );
}

export function teamList(rows: readonly TeamMember[], f: TeamFilters): TeamMember[] {
  const narrowed = rows
    .filter((m) => f.trade === 'all' || m.trade === f.trade)
    .filter((m) => f.owner === 0 || m.owner_id === f.owner)
    .filter((m) => f.photo === 'all' || !!m.photo_key === (f.photo === 'yes'));
  return f.sort === 'new' ? newest(narrowed, (m) => m.created_at) : sortBy(narrowed, (m) => m.name.toLowerCase());
}
