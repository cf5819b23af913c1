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

/**
 * Screen capture stays blocked, also while signed out, for everyone but admins and people flagged super,
 * whatever their role and whether or not the e-mail is verified yet.
 */
export function mayCapture(user: User | null): boolean {
  if (!user) return false;
  return user.role === 'admin' || user.super === true;
}

// Where each open group starts, in the order the root stack declares the groups.
const STARTS: [keyof ReturnType<typeof openGroups>, string][] = [
  ['signedOut', '/'],
  ['unverified', '/verify'],
  ['owner', '/owner'],
  ['resident', '/resident'],
  ['seeker', '/seeker'],
  ['worker', '/worker'],
  ['admin', '/admin-panel'],
  ['verified', '/refer-and-earn'],
];

/** The path the guards show this user first: the first route of the first open group. */
export function firstRoute(user: User | null): string {
  const open = openGroups(user);
  return STARTS.find(([group]) => open[group])?.[1] ?? '/';
}
