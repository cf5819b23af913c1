// A drawn element as a PNG in the browser: react-native-view-shot paints it onto a canvas (html2canvas).
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The view as drawn, a full-quality PNG, as a data: address that a download can save under any name. */
export async function capturePng(view: View, _folder: string, _name: string): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
}
