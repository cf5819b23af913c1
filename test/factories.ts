import type { User } from '../core/user';
import type { FoodSetup, KitchenMeal, MealPlan } from '../food/meals';
import { inDays } from '../kit/format';
import type { ListingDetail, ListingRoom } from '../listings/listing';
import type { Visit } from '../listings/visits';
import type { Lead } from '../owner/leads';

let next = 1;

export function makeUser(fields: Partial<User> = {}): User {
  const id = next++;
  return {
    id,
    name: `Person ${id}`,
    phone: `98765${String(id).padStart(5, '0')}`,
    email: `person${id}@example.com`,
    email_verified: true,
    phone_verified: false,
    phone_code: `K${id}`,
    role: 'seeker',
    super: false,
    color: '',
    business_color: '',
    photo_key: null,
    owner: null,
    ...fields,
  };
}

export function makeListing(fields: Partial<ListingDetail> = {}): ListingDetail {
  const id = next++;
  return {
    id,
    name: `Place ${id}`,
    type: 'pg',
    gender: 'anyone',
    area: 'Kothrud',
    city: 'Pune',
    country: 'India',
    rent_from: 8000,
    vacant: 2,
    saved: false,
    video: null,
    amenities: [],
    photos: [],
    rooms: [],
    sharing: [],
    description: '',
    map_url: '',
    contact_phone: '',
    spaces: [],
    ...fields,
  };
}

export function makeRoom(fields: Partial<ListingRoom> = {}): ListingRoom {
  const id = next++;
  return { id, name: `R${id}`, flat: '', rent: 8000, beds: 2, vacant: 1, gender: 'anyone', has_bath: false, ...fields };
}

export function makeVisit(fields: Partial<Visit> = {}): Visit {
  const id = next++;
  return {
    id,
    visit_date: '2025-03-07',
    status: 'requested',
    property: `Place ${id}`,
    name: `Visitor ${id}`,
    phone: `91234${String(id).padStart(5, '0')}`,
    note: '',
    ...fields,
  };
}

export function makeKitchenMeal(fields: Partial<KitchenMeal> = {}): KitchenMeal {
  return { meal: 'lunch', serve_at: '13:00', plates: 10, total: 10, final: false, cutoff: 4, away: [], ...fields };
}

/** A property that serves lunch, with no days listed and no menu unless given. */
export function makeFoodSetup(fields: Partial<FoodSetup> = {}): FoodSetup {
  return { meals: [{ meal: 'lunch', serve_at: '13:00', cutoff: 4 }], days: [], menu: [], ...fields };
}

export function makeMealPlan(fields: Partial<MealPlan> = {}): MealPlan {
  return { meal: 'lunch', items: 'Dal, rice', serve_at: '13:00', locked: false, eating: true, cutoff: 4, ...fields };
}

/** A new lead added today, to follow up next week. */
export function makeLead(fields: Partial<Lead> = {}): Lead {
  const id = next++;
  return {
    id,
    name: `Lead ${id}`,
    phone: `98123${String(id).padStart(5, '0')}`,
    source: 'Phone',
    property: null,
    note: '',
    status: 'new',
    follow_up: inDays(7),
    contacted_at: null,
    created_at: `${inDays(0)} 09:00:00`,
    ...fields,
  };
}
