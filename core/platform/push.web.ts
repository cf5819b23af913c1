// The browser build has no phone notifications and no push token.
import type { PhoneNotifications } from './push';

export type { PhoneNotifications };

export function loadPhoneNotifications(): PhoneNotifications {
  throw new Error('no phone notifications in the browser');
}

export async function openAppSettings(): Promise<void> {}
