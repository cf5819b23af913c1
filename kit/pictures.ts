// Pictures the app draws and hands out: a view captured as a PNG, and the share sheet for one.
import type { View } from 'react-native';

import { capturePng } from '../core/platform/capture';
import { shareFile } from '../core/platform/files';

export const PNG = 'image/png';

/** The view as drawn now, a PNG file named `name`; the cache keeps only the latest picture. */
export async function pictureOf(view: View | null, name: string): Promise<string> {
  if (!view) throw new Error('The picture is not ready yet. Try again.');
  return capturePng(view, 'pictures', name);
}

/** The share sheet with a PNG file, `title` heading the sheet. */
export async function sharePicture(file: string, title: string): Promise<void> {
  await shareFile(file, PNG, title, 'public.png');
}
