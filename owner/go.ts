import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { hasRoute } from './routes';

/** Opens `to` when its screen is in the app; otherwise the tap does nothing. */
export function go(to: Href): void {
  if (hasRoute(to)) router.push(to);
}
