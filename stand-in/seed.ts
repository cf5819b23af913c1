// The stand-in's starting data: one verified person per role, a super owner, an owner who has not
// verified the e-mail yet, and a small business (one building, one flat, one room with two beds).
import { randomInt } from 'node:crypto';

import { seedMoney } from './areas/money';
import { seedResidents } from './areas/residents';
import { seedBooks } from './areas/books';
import type { BooksState } from './areas/books';
import { newLight } from './areas/light';
import type { LightState } from './areas/light';
import type { RuleExtras } from './areas/rules';
import { seedResidentSide } from './areas/residentSide';
import type { DocumentRecord } from './areas/documents';
import type { NoticeRecord } from './areas/notices';
import type { ReferralRecord } from './areas/referrals';
import { noListings, seedListedBuilding, seedListings } from './listingSeed';
import type { ListingsState } from './listingSeed';
import people from './people.json';

export type Role = 'owner' | 'staff' | 'resident' | 'seeker' | 'worker' | 'admin';

/** The people of people.json, which the demo and the browser suite read as well. */
export type SeedPerson = {
  key: string;
  role: Role;
  name: string;
  phone: string;
  email: string;
  super?: boolean;
  email_verified?: boolean;
  business?: string;
};

export type ResetCode = { code: string; until: number; tries: number };

export type Stored = { data: Buffer; type: string };

export type Person = {
  id: number;
  name: string;
  phone: string;
  email: string;
  password: string;
  email_verified: boolean;
  phone_verified: boolean;
  phone_code: string;
  role: Role;
  super: boolean;
  color: string;
  /** The owner whose business the person belongs to; an owner's own id; null for the rest. */
  business_id: number | null;
  photo_key: string | null;
  photo: Stored | null;
  need_type: string;
  need_rent: string;
  need_area: string;
  trade: string;
  /** A team member's position and the complaint kinds they follow up. */
  title: string;
  handles: string[];
  email_code: string;
  reset: ResetCode | null;
  push_token: string | null;
  /** When the person registered or was added. */
  created_at: string;
};

/** The business record, sent as the `owner` field of owners and their staff. */
export type Profile = {
  business_name: string;
  status: 'pending' | 'approved' | 'blocked';
  /** The operator shows this owner's listings without review. */
  trusted: boolean;
  kinds: string;
  upi_id: string;
  contact_phone: string;
  min_stay_months: number;
  gstin: string;
  pan: string;
  account_name: string;
  account_number: string;
  ifsc: string;
  rent_from: number;
  rent_to: number;
  penalty_on: boolean;
  penalty_amount: number;
  penalty_type: 'day' | 'month';
  penalty_days: number;
  penalty_scope: 'all' | 'rent';
  penalty_from: string;
  remind_on: boolean;
  remind_hours: number;
  referral_on: boolean;
  referral_amount: number;
  referral_max: number;
};

export type Note = {
  id: number;
  user_id: number;
  title: string;
  body: string;
  link: string;
  created_at: string;
  is_read: boolean;
};

export type Who = 'boys' | 'girls' | 'anyone';
export const WHO: Who[] = ['boys', 'girls', 'anyone'];

export type Bed = { id: number; name: string; tenancy_id: number | null };
export type Room = {
  id: number;
  property_id: number;
  unit: string;
  name: string;
  rent: number;
  has_ac: boolean;
  has_bath: boolean;
  gender: Who;
  beds: Bed[];
};
export type Review = 'draft' | 'pending' | 'approved' | 'rejected';
export type Property = {
  id: number;
  owner_id: number;
  name: string;
  type: string;
  city: string;
  area: string;
  country: string;
  address: string;
  gender: Who;
  description: string;
  map_url: string;
  amenities: string[];
  listed: boolean;
  review: Review;
  review_note: string;
  /** When the owner last sent the listing for review. */
  review_at: string;
};
/** One charge to a resident; unpaid until `paid`. */
export type Due = {
  id: number;
  owner_id: number;
  tenancy_id: number;
  title: string;
  amount: number;
  due_date: string;
  status: 'due' | 'submitted' | 'paid';
  /** Absent: a bill. */
  kind?: 'rent' | 'bill' | 'penalty' | 'deposit';
  paid_on?: string;
  method?: string;
  reference?: string;
  note?: string;
  rent_month?: string;
};
export type Tenancy = {
  id: number;
  owner_id: number;
  user_id: number | null;
  bed_id: number;
  name: string;
  phone: string;
  status: 'active' | 'notice' | 'left';
  rent: number;
  photo_key: string | null;
  photo: Stored | null;
  // What the owner's resident screens keep (filled in by seedResidents for the seeded ones).
  email?: string;
  deposit?: number;
  join_date?: string;
  join_known?: boolean;
  maid?: number;
  gas?: number;
  /** The code with which the resident joins the tenancy in the app; empty once joined. */
  invite_code?: string;
  /** The leaving date under notice, the day they left once left. */
  leave_date?: string;
  /** The place as it was on leaving, in case the room goes later. */
  left_place?: string;
  settlement?: Settlement | null;
};
export type Settlement = {
  deposit: number;
  credit: number;
  owed: number;
  refund: number;
  method: string;
  settled_on: string;
  details: { bills: { name: string; amount: number }[]; deductions: { name: string; amount: number }[]; checklist: string[] };
};
/** Someone who registered with a resident's mobile number but another e-mail address, waiting for the owner. */
export type Claim = { id: number; tenancy_id: number; user_id: number; created_at: string };
/** One person's openings of one listed place. */
export type ListingView = { id: number; user_id: number; property_id: number; views: number; last_at: string };
export type Photo = { id: number; property_id: number; unit: string; label: string; file_key: string; approved: boolean; file: Stored };
export type Video = { id: number; property_id: number; file_key: string; approved: boolean; file: Stored };

/** A property's food: its meals in serving order and the week's menu (day 1 = Monday). */
export type FoodPlan = {
  property_id: number;
  cutoff: number;
  meals: { meal: string; serve_at: string }[];
  menu: { day: number; meal: string; items: string }[];
};
/** A resident's word on one meal; a meal without one counts as eaten. */
export type MealChoice = { tenancy_id: number; date: string; meal: string; eating: boolean };
export type FoodState = { plans: FoodPlan[]; choices: MealChoice[] };
export type Lead = {
  id: number;
  owner_id: number;
  name: string;
  phone: string;
  source: string;
  /** 0: any property. */
  property_id: number;
  note: string;
  status: string;
  follow_up: string;
  contacted_at: string | null;
  created_at: string;
};
export type ComplaintState = 'open' | 'in_progress' | 'finished' | 'resolved';
export type Complaint = {
  id: number;
  owner_id: number;
  tenancy_id: number;
  status: ComplaintState;
  category: string;
  details: string;
  created_at: string;
  reply: string | null;
  worker_id: number | null;
  manager_id: number | null;
  worker_note: string;
  assigned_at: string | null;
  started_at: string | null;
  finished_at: string | null;
};
/** A photo or video of a complaint; the worker's photos after the work are of stage "after". */
export type ComplaintFile = {
  id: number;
  complaint_id: number;
  ext: string;
  stage: 'before' | 'after';
  file_key: string;
  file: Stored;
};

export type State = {
  people: Map<number, Person>;
  profiles: Map<number, Profile>;
  notes: Note[];
  properties: Property[];
  rooms: Room[];
  tenancies: Tenancy[];
  dues: Due[];
  claims: Claim[];
  photos: Photo[];
  videos: Video[];
  views: ListingView[];
  light: LightState;
  books: BooksState;
  /** Each owner's rent rules beyond the copies in the profile. */
  rules: Map<number, RuleExtras>;
  notices: NoticeRecord[];
  documents: DocumentRecord[];
  referrals: ReferralRecord[];
  listings: ListingsState;
  food: FoodState;
  leads: Lead[];
  complaints: Complaint[];
  complaintFiles: ComplaintFile[];
  nextId: number;
};

export const SEED_PEOPLE = people as SeedPerson[];

export const PLACES = ['pg', 'hostel', 'hotel', 'flat', 'room'];

export function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The service's timestamps: date, a blank and the 24-hour time with seconds, India time. */
export function indiaTime(ms: number = Date.now()): string {
  return new Date(ms + 330 * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}

export function newProfile(fields: Partial<Profile> = {}): Profile {
  return {
    business_name: '',
    status: 'pending',
    trusted: false,
    kinds: '',
    upi_id: '',
    contact_phone: '',
    min_stay_months: 3,
    gstin: '',
    pan: '',
    account_name: '',
    account_number: '',
    ifsc: '',
    rent_from: 1,
    rent_to: 5,
    penalty_on: false,
    penalty_amount: 100,
    penalty_type: 'day',
    penalty_days: 0,
    penalty_scope: 'rent',
    penalty_from: '',
    remind_on: false,
    remind_hours: 24,
    referral_on: false,
    referral_amount: 1000,
    referral_max: 5,
    ...fields,
  };
}

export function newPerson(id: number, fields: Partial<Person> & Pick<Person, 'name' | 'phone' | 'role' | 'password'>): Person {
  return {
    id,
    email: '',
    email_verified: false,
    phone_verified: false,
    phone_code: `KS${1000 + id}`,
    super: false,
    color: '',
    business_id: null,
    photo_key: null,
    photo: null,
    need_type: 'all',
    need_rent: 'any',
    need_area: '',
    trade: '',
    title: '',
    handles: [],
    email_code: sixDigits(),
    reset: null,
    push_token: null,
    created_at: indiaTime(),
    ...fields,
  };
}

export function newProperty(id: number, ownerId: number, fields: Partial<Property> & Pick<Property, 'name'>): Property {
  return {
    id,
    owner_id: ownerId,
    type: 'pg',
    city: '',
    area: '',
    country: 'India',
    address: '',
    gender: 'anyone',
    description: '',
    map_url: '',
    amenities: [],
    listed: true,
    review: 'draft',
    review_note: '',
    review_at: '',
    ...fields,
  };
}

export function seed(password: string, now: number = Date.now()): State {
  const state: State = {
    people: new Map(),
    profiles: new Map(),
    notes: [],
    properties: [],
    rooms: [],
    tenancies: [],
    dues: [],
    claims: [],
    photos: [],
    videos: [],
    views: [],
    light: newLight(),
    books: { expenses: [], names: new Map() },
    rules: new Map(),
    notices: [],
    documents: [],
    referrals: [],
    listings: noListings(),
    food: { plans: [], choices: [] },
    leads: [],
    complaints: [],
    complaintFiles: [],
    nextId: 1,
  };
  const id = () => state.nextId++;
  const byKey = new Map<string, Person>();
  const daysAgo = (days: number) => indiaTime(now - days * 24 * 60 * 60_000);

  // Owners first, so that their people can point at them.
  const ordered = [...SEED_PEOPLE].sort((a, b) => Number(b.role === 'owner') - Number(a.role === 'owner'));
  for (const p of ordered) {
    const person = newPerson(id(), {
      name: p.name,
      phone: p.phone,
      email: p.email,
      role: p.role,
      password,
      super: p.super === true,
      email_verified: p.email_verified !== false,
      phone_verified: p.role !== 'seeker',
      trade: p.role === 'worker' ? 'Plumber' : '',
      title: p.role === 'staff' ? 'Manager' : '',
      // The one who has not verified the e-mail registered last.
      created_at: daysAgo(p.email_verified === false ? 0 : 40 - state.people.size),
    });
    if (p.role === 'owner') person.business_id = person.id;
    if (p.business) person.business_id = byKey.get(p.business)?.id ?? null;
    byKey.set(p.key, person);
    state.people.set(person.id, person);
  }

  const owner = byKey.get('owner')!;
  owner.color = 'teal';
  state.profiles.set(owner.id, newProfile({
    business_name: 'Sunrise Stays',
    status: 'approved',
    kinds: 'pg,flat',
    upi_id: 'sunrise@upi',
  }));
  const superOwner = byKey.get('super')!;
  state.profiles.set(superOwner.id, newProfile({ business_name: 'Singh Hostels', status: 'approved', kinds: 'hostel' }));
  const unverified = byKey.get('unverified')!;
  state.profiles.set(unverified.id, newProfile({ business_name: 'Patel Rooms', kinds: 'room' }));

  const property = newProperty(id(), owner.id, {
    name: 'Sunrise PG',
    city: 'Mumbai',
    area: 'Malad East',
    address: '12 Station Road, Malad East, Mumbai',
    amenities: ['Wi-Fi', 'Meals', 'Laundry'],
  });
  state.properties.push(property);
  const room: Room = {
    id: id(),
    property_id: property.id,
    unit: 'A',
    name: 'Room 1',
    rent: 8000,
    has_ac: false,
    has_bath: false,
    gender: 'anyone',
    beds: [
      { id: id(), name: 'Bed 1', tenancy_id: null },
      { id: id(), name: 'Bed 2', tenancy_id: null },
    ],
  };
  state.rooms.push(room);
  const resident = byKey.get('resident')!;
  const tenancy: Tenancy = {
    id: id(),
    owner_id: owner.id,
    user_id: resident.id,
    bed_id: room.beds[0].id,
    name: resident.name,
    phone: resident.phone,
    status: 'active',
    rent: room.rent,
    photo_key: null,
    photo: null,
    join_date: daysAgo(60).slice(0, 10),
    leave_date: '',
  };
  state.tenancies.push(tenancy);
  room.beds[0].tenancy_id = tenancy.id;

  seedListings(state, id, { owner, other: superOwner });
  seedListedBuilding(state, id, property, daysAgo(20));

  // Who has opened which listed place.
  const seeker = byKey.get('seeker')!;
  const listed = (name: string) => state.listings.places.find((l) => l.name === name)!.id;
  const viewed = (user: Person, placeId: number, views: number, minutesAgo: number) =>
    state.views.push({ id: id(), user_id: user.id, property_id: placeId, views, last_at: indiaTime(now - minutesAgo * 60_000) });
  viewed(seeker, listed('Lakeview Hostel'), 7, 20);
  viewed(seeker, listed('Sunrise PG'), 2, 50);
  viewed(resident, listed('Sunrise PG'), 1, 3 * 24 * 60);

  const note = (user: Person, title: string, body: string, link: string, minutesAgo: number, read: boolean) =>
    state.notes.push({
      id: id(),
      user_id: user.id,
      title,
      body,
      link,
      created_at: indiaTime(now - minutesAgo * 60_000),
      is_read: read,
    });
  note(owner, 'New resident joined', `${resident.name} joined Sunrise PG, Room 1.`, '/owner/residents', 3 * 24 * 60, true);
  note(owner, 'Payment to check', `${resident.name} says the rent of ₹8,000 is paid.`, '/owner/payments', 90, false);
  note(owner, 'New complaint', 'Room 1: the tap in the washroom is leaking.', '/owner/complaints', 30, false);
  note(resident, 'Notice from Sunrise PG', 'Water will be off on Sunday from 10 am to 1 pm.', '/resident', 60, false);
  note(byKey.get('worker')!, 'New job', 'Fix the leaking tap in Room 1, Sunrise PG.', '/worker', 25, false);

  // A second building of the same owner, so that the console has something to narrow by.
  const annex = newProperty(id(), owner.id, {
    name: 'Sunrise Annex',
    city: 'Mumbai',
    area: 'Goregaon West',
    address: '4 Link Road, Goregaon West, Mumbai',
    gender: 'girls',
  });
  state.properties.push(annex);
  state.rooms.push({
    id: id(),
    property_id: annex.id,
    unit: 'B',
    name: 'Room 1',
    rent: 7500,
    has_ac: true,
    has_bath: true,
    gender: 'girls',
    beds: [{ id: id(), name: 'Bed 1', tenancy_id: null }],
  });

  seedMoney(state, id, now);
  seedResidents(state, id, now);
  state.books = seedBooks(state, id, owner.id, now);
  seedResidentSide(state, id, now);

  // Enquiries: one to call today, one waiting since three days (its follow-up was yesterday, so it is due
  // on the phone's date wherever the phone is), one already called and followed up later.
  const day = (n: number) => indiaTime(now + n * 86_400_000).slice(0, 10);
  const lead = (fields: Omit<Lead, 'id' | 'owner_id' | 'status' | 'contacted_at'> & Partial<Lead>) =>
    state.leads.push({ id: id(), owner_id: owner.id, status: 'new', contacted_at: null, ...fields });
  lead({ name: 'Rohit Gupta', phone: '9812300011', source: 'Phone', property_id: property.id, note: 'Single room near the station', follow_up: day(0), created_at: indiaTime(now - 60 * 60_000) });
  lead({ name: 'Anjali Desai', phone: '9812300012', source: 'WhatsApp', property_id: annex.id, note: 'Two girls, from next month', follow_up: day(-1), created_at: indiaTime(now - 3 * 86_400_000) });
  lead({ name: 'Farhan Ali', phone: '9812300013', source: 'Walk-in', property_id: property.id, note: 'Asked about AC rooms', status: 'contacted', follow_up: day(2), contacted_at: indiaTime(now - 86_400_000), created_at: indiaTime(now - 2 * 86_400_000) });

  // The leaking tap of the notes above, sent to the plumber.
  state.complaints.push({
    id: id(),
    owner_id: owner.id,
    tenancy_id: tenancy.id,
    status: 'open',
    category: 'Plumbing',
    details: 'The tap in the washroom is leaking.',
    created_at: indiaTime(now - 30 * 60_000),
    reply: null,
    worker_id: byKey.get('worker')!.id,
    manager_id: null,
    worker_note: '',
    assigned_at: indiaTime(now - 25 * 60_000),
    started_at: null,
    finished_at: null,
  });

  return state;
}
