import * as ScreenCapture from 'expo-screen-capture';

export async function blockScreenCapture(on: boolean): Promise<void> {
  if (on) await ScreenCapture.preventScreenCaptureAsync('app');
  else await ScreenCapture.allowScreenCaptureAsync('app');
}
