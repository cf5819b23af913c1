import type { User } from '../core/user';
import type { ResidentSeen } from '../owner/find';
import type { Flat, Property } from '../owner/property';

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

export function makeFlat(fields: Partial<Flat> = {}): Flat {
  return { unit: 'A', title: fields.unit ?? 'A', gender: 'anyone', beds: 2, occupied: 0, pending: 0, rooms: [], ...fields };
}

export function makeBuilding(fields: Partial<Property> = {}): Property {
  const id = next++;
  return {
    id,
    name: `Building ${id}`,
    area: 'Malad East',
    city: 'Mumbai',
    type: 'pg',
    listed: true,
    beds: 4,
    occupied: 2,
    pending: 0,
    who: 'anyone',
    flats: [],
    ...fields,
  };
}

export function makeResident(fields: Partial<ResidentSeen> = {}): ResidentSeen {
  const id = next++;
  return {
    id,
    name: `Resident ${id}`,
    phone: `91234${String(id).padStart(5, '0')}`,
    place: 'Sunrise PG - Room 1 - Bed 1',
    status: 'active',
    balance: 0,
    photo_key: null,
    ...fields,
  };
}
