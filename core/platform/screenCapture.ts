import * as ScreenCapture from 'expo-screen-capture';

/** Blocks or lifts the block under `key`; capture comes back only once no key blocks it. */
export async function blockScreenCapture(on: boolean, key = 'app'): Promise<void> {
  if (on) await ScreenCapture.preventScreenCaptureAsync(key);
  else await ScreenCapture.allowScreenCaptureAsync(key);
}
