// Over-the-air updates (expo-updates). Downloads are signature-checked by expo-updates against
// the certificate in the app configuration; an update address that is not HTTPS is never used.
import * as Updates from 'expo-updates';

import { updateUrl } from './appInfo';

const url = updateUrl();

/** The update service runs in this build, from an HTTPS address. */
export const updatesEnabled: boolean = Updates.isEnabled && (url === null || url.startsWith('https://'));

/** The installed app's run-time version, for example "1.4.2", or null. */
export const runtimeVersion: string | null = Updates.runtimeVersion ?? null;

/** Asks the update service whether a newer update is available. */
export async function checkForUpdate(): Promise<boolean> {
  return (await Updates.checkForUpdateAsync()).isAvailable;
}

/** Downloads the available update; the service then reports it as pending. */
export async function fetchUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

/** True while a downloaded update waits for a reload; follows the update service. */
export function useUpdatePending(): boolean {
  return Updates.useUpdates().isUpdatePending;
}

/** Restarts the app with the downloaded update. */
export async function reloadApp(): Promise<void> {
  await Updates.reloadAsync();
}
