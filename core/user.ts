import { readOwnerProfile } from './profile';
import type { OwnerProfile } from './profile';
import { BadReply, flag, id, optional, orNull, record, text, textOrNull, word } from './read';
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
  super?: boolean;
  color?: string;
  business_color?: string;
  photo_key?: string | null;
  need_type?: string;
  need_rent?: string;
  need_area?: string;
  owner?: OwnerProfile | null;
};

// A user whose role the app does not know could reach no screen at all, so such a record is no user.
const role: Reader<Role> = word(ROLES);

/**
 * A part the app can do without (a colour, a photo, a seeker's wishes): one it cannot read is taken as not
 * sent, so that nobody is kept out of the app over it.
 */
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

const texts = secondary(optional(text));

/**
 * A reply taken as the user. Who it is, what it may reach and what it has verified must be read, or it fails
 * with the general text; so must the owner's business record, whose figures (rent days, penalties, rewards)
 * the money screens go by and must not take as defaults.
 */
export const readUser = record<User>({
  id,
  name: text,
  phone: text,
  email: text,
  email_verified: flag,
  phone_verified: flag,
  phone_code: text,
  role,
  super: optional(flag),
  color: texts,
  business_color: texts,
  photo_key: secondary(optional(textOrNull)),
  need_type: texts,
  need_rent: texts,
  need_area: texts,
  owner: optional(orNull(readOwnerProfile)),
});

/** Reply of POST /login, /register and /reset. */
export type SignInReply = { token: string; user: User; demo_code?: string | null };

const token: Reader<string> = (v) => {
  if (typeof v !== 'string' || !v) throw new BadReply('token');
  return v;
};

/** An odd sign-in reply signs nobody in. */
export const readSignIn = record<SignInReply>({ token, user: readUser, demo_code: optional(textOrNull) });

/** The role whose screens the user may reach: none until the e-mail is verified. */
export function verifiedRole(user: User | null): Role | null {
  return user && user.email_verified ? user.role : null;
}

/** Admins, and owners flagged super, reach the admin panel; super means nothing for staff. */
export function isAdmin(user: User | null): boolean {
  const role = verifiedRole(user);
  return role === 'admin' || (role === 'owner' && user?.super === true);
}
