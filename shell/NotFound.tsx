// An address that matches no route, typed, bookmarked or from an old link: the user goes where the
// guards put them, in place of the address, rather than to a page of the router's own.
import { Redirect } from 'expo-router';

import { firstRoute } from '../core/guards';
import { useSession } from '../core/session';

export function NotFound() {
  const { user } = useSession();
  return <Redirect href={firstRoute(user)} />;
}
