import { readOwnerProfile } from './profile';
import type { OwnerProfile } from './profile';
import { BadReply, flag, grant, id, must, nullable, optional, orNull, record, text, textOrNull, word } from './read';
import type { Reader } from './read';

export type Role = 'owner' | 'staff' | 'resident' | 'seeker' | 'worker' | 'admin';

const ROLES: readonly Role[] = ['owner', 'staff', 'resident', 'seeker', 'worker', 'admin'];

/** The signed-in person as the service returns it. */
export type User = {
  id: number;
  name: string;
  phone: string;
  email: string;
  email_verified: boolean;
  phone_verified: boolean;
  phone_code: string;
  role: Role;
  super: boolean;
  /** Empty when none was chosen. */
  color: string;
  business_color: string;
  photo_key: string | null;
  need_type: string;
  need_rent: string;
  need_area: string;
  owner?: OwnerProfile | null;
};

// A user whose role the app does not know could reach no screen at all, so such a record is no user.
const role: Reader<Role> = word(ROLES);

/**
 * A reply taken as the user, field by field as the record gives them: every field is sent, but the e-mail
 * may be empty and the colour empty or left out, the photo key may be null, and the business record is null
 * or left out for those who have none. What it may reach is a right: the verified e-mail and `super` open
 * screens only when plainly true. Anything it cannot read fails it with the general text.
 */
export const readUser = record<User>({
  id,
  name: must(text),
  phone: must(text),
  email: text,
  email_verified: must(grant),
  phone_verified: must(flag),
  phone_code: must(text),
  role,
  super: must(grant),
  color: text,
  business_color: must(text),
  photo_key: nullable(text),
  need_type: must(text),
  need_rent: must(text),
  need_area: must(text),
  owner: optional(orNull(readOwnerProfile)),
});

/** Reply of POST /login, /register and /reset. */
export type SignInReply = { token: string; user: User; demo_code?: string | null };

const token: Reader<string> = (v) => {
  if (typeof v !== 'string' || !v) throw new BadReply('token');
  return v;
};

/**
 * An e-mail code the demonstration service hands over: text as it comes, or a whole number sent for its six
 * digits (a number loses a code's leading zeros, so they are put back).
 */
export const readDemoCode: Reader<string | null> = (v) => {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return String(v).padStart(6, '0');
  return textOrNull(v);
};

/** A demo code the app cannot read is taken as not sent: the sign-in stands without it. */
function secondary<T>(read: Reader<T>): Reader<T | undefined> {
  return (v) => {
    try {
      return read(v);
    } catch (e) {
      if (e instanceof BadReply) return undefined;
      throw e;
    }
  };
}

/** An odd sign-in reply signs nobody in; a demo code the app cannot read only goes unshown. */
export const readSignIn = record<SignInReply>({ token, user: readUser, demo_code: secondary(optional(readDemoCode)) });

/** The role whose screens the user may reach: none until the e-mail is verified. */
export function verifiedRole(user: User | null): Role | null {
  return user && user.email_verified ? user.role : null;
}

/** Admins, and owners flagged super, reach the admin panel; super means nothing for staff. */
export function isAdmin(user: User | null): boolean {
  const role = verifiedRole(user);
  return role === 'admin' || (role === 'owner' && user?.super === true);
}
