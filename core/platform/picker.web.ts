// Web body: the browser's file chooser (with the camera where the browser offers it).
import * as ImagePicker from 'expo-image-picker';

import type { Asset, MediaKinds, OpenOptions } from './picker';

export type { Asset, MediaKinds, OpenOptions };

const MEDIA: Record<MediaKinds, ImagePicker.MediaType[]> = {
  photos: ['images'],
  videos: ['videos'],
  both: ['images', 'videos'],
};

function first(result: ImagePicker.ImagePickerResult): Asset | null {
  const item = result.canceled ? undefined : result.assets?.[0];
  if (!item) return null;
  // The browser reports a video's length in seconds, the phone in milliseconds.
  const seconds = item.duration;
  return {
    uri: item.uri,
    width: item.width,
    height: item.height,
    type: item.type,
    mime: item.mimeType,
    durationMs: seconds != null && Number.isFinite(seconds) ? seconds * 1000 : null,
    bytes: item.fileSize,
  };
}

export async function cameraAllowed(): Promise<boolean> {
  // The browser asks for the camera itself when the chooser opens it.
  return true;
}

// The file chooser has no crop step, quality or length limit: the checks after it still apply.
export async function openCamera(o: OpenOptions): Promise<Asset | null> {
  return first(await ImagePicker.launchCameraAsync({ mediaTypes: MEDIA[o.media] }));
}

export async function openLibrary(o: OpenOptions): Promise<Asset | null> {
  return first(await ImagePicker.launchImageLibraryAsync({ mediaTypes: MEDIA[o.media] }));
}
