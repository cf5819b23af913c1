// A drawn view as a PNG file on the phone, through the system's own view capture.
import type { View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { copyFile, freshCacheFolder } from './files';

/** The view as drawn, a full-quality PNG, alone in the cache folder `folder` under `name`. */
export async function capturePng(view: View, folder: string, name: string): Promise<string> {
  const shot = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
  try {
    // The capture's own file has a random name: the copy carries the name people see when it is shared.
    return await copyFile(shot, freshCacheFolder(folder), name);
  } finally {
    releaseCapture(shot);
  }
}
