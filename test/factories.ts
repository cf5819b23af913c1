import type { User } from '../core/user';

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
