// The owner console's screens that are in the app. Tiles and menu rows lead only to these, so no tap opens
// a screen that has not been built yet; a new owner screen adds its path here with its route file (a test
// keeps the two the same).
import type { Href } from 'expo-router';

export const OWNER_ROUTES: readonly string[] = [
  // the tabs
  '/owner',
  '/owner/properties',
  '/owner/residents',
  '/owner/payments',
  '/owner/more',
  // the stack
  '/owner/property/new',
  '/owner/property/[id]',
  '/owner/flat',
  '/owner/flat-photos',
  '/owner/add-flats',
  '/owner/who-stays',
  '/owner/visits',
  '/owner/actions',
  '/owner/find',
  '/owner/card',
  '/owner/bulk',
  '/owner/resident/new',
  '/owner/resident/[id]',
  '/owner/move-out',
  '/owner/claims',
  '/owner/numbers',
  '/owner/food',
  '/owner/leads',
  '/owner/complaints',
  '/owner/workers',
  '/owner/staff',
  '/owner/light',
  '/owner/light-bill',
  '/owner/rent-rules',
  '/owner/expenses',
  '/owner/report',
  '/owner/settings',
];

/** The path of a link, without its query: "/owner/payments" for "/owner/payments?show=due". */
export function pathOf(to: Href): string {
  const path = typeof to === 'string' ? to : to.pathname;
  return path.split(/[?#]/, 1)[0].replace(/(.)\/+$/, '$1');
}

const segments = (path: string) => path.split('/').filter((part) => part !== '');

/** A path matches a route when every segment is the same, a "[name]" segment taking any value. */
function matches(route: string, path: string): boolean {
  const want = segments(route);
  const have = segments(path);
  return want.length === have.length && want.every((part, i) => part === have[i] || /^\[[^\]]+\]$/.test(part));
}

export function hasRoute(to: Href, routes: readonly string[] = OWNER_ROUTES): boolean {
  const path = pathOf(to);
  return routes.some((route) => matches(route, path));
}
