import type { OwnerProfile } from '../money/profile';
import { SOMETHING_WRONG } from './api';

export type Role = 'owner' | 'staff' | 'resident' | 'seeker' | 'worker' | 'admin';

/** The signed-in person as the service returns it; unread fields are carried along. */
export type User = {
  id: number;
  name: string;
  phone: string;
  email: string;
  email_verified: boolean;
  phone_verified: boolean;
  phone_code: string;
  role: Role;
  super?: boolean;
  color?: string;
  business_color?: string;
  photo_key?: string | null;
  need_type?: string;
  need_rent?: string;
  need_area?: string;
  owner?: OwnerProfile | null;
  [field: string]: unknown;
};

/** A reply taken as the user: a record with a numeric id; anything else fails with the general text. */
export function asUser(value: unknown): User {
  const id = value && typeof value === 'object' && !Array.isArray(value) ? (value as { id?: unknown }).id : undefined;
  if (typeof id !== 'number' || !Number.isFinite(id)) throw new Error(SOMETHING_WRONG);
  return value as User;
}

/** Reply of POST /login, /register and /reset. */
export type SignInReply = { token: string; user: User; demo_code?: string | null };

/** The role whose screens the user may reach: none until the e-mail is verified. */
export function verifiedRole(user: User | null): Role | null {
  return user && user.email_verified ? user.role : null;
}

/** Admins, and owners flagged super, reach the admin panel; super means nothing for staff. */
export function isAdmin(user: User | null): boolean {
  const role = verifiedRole(user);
  return role === 'admin' || (role === 'owner' && user?.super === true);
}
