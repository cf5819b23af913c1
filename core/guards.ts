import type { User } from './user';
import { isAdmin, verifiedRole } from './user';

/** Which groups of the route tree are open for this user, in the order they are declared. */
export function openGroups(user: User | null) {
  const role = verifiedRole(user);
  return {
    signedOut: !user,
    unverified: !!user && !user.email_verified,
    owner: role === 'owner' || role === 'staff',
    resident: role === 'resident',
    seeker: role === 'seeker',
    worker: role === 'worker',
    admin: isAdmin(user),
    verified: role !== null,
  };
}

/** Screen capture stays blocked for everyone but admins and super owners, also while signed out. */
export function mayCapture(user: User | null): boolean {
  if (!user) return false;
  return user.role === 'admin' || (user.role === 'owner' && user.super === true);
}
