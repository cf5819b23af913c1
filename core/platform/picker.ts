// The phone's camera and photo library, through expo-image-picker.
import * as ImagePicker from 'expo-image-picker';

export type MediaKinds = 'photos' | 'videos' | 'both';

export type OpenOptions = {
  media: MediaKinds;
  /** Picking quality of photos, 0 to 1. */
  quality?: number;
  /** A crop step at a fixed 1:1 aspect before the photo is taken. */
  square?: boolean;
  /** Longest recording or picking length the picker is asked for. */
  seconds?: number;
  /** Medium video quality, both for recording and for the export preset. */
  mediumVideo?: boolean;
};

/** The first picked item, as the phone describes it. */
export type Asset = {
  uri: string;
  width: number;
  height: number;
  type?: string | null;
  mime?: string | null;
  /** Length in milliseconds. */
  durationMs?: number | null;
  bytes?: number | null;
};

const MEDIA: Record<MediaKinds, ImagePicker.MediaType[]> = {
  photos: ['images'],
  videos: ['videos'],
  both: ['images', 'videos'],
};

function options(o: OpenOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: MEDIA[o.media],
    quality: o.quality,
    allowsEditing: o.square ?? false,
    aspect: o.square ? [1, 1] : undefined,
    videoMaxDuration: o.seconds,
    videoQuality: o.mediumVideo ? ImagePicker.UIImagePickerControllerQualityType.Medium : undefined,
    videoExportPreset: o.mediumVideo ? ImagePicker.VideoExportPreset.MediumQuality : undefined,
  };
}

function first(result: ImagePicker.ImagePickerResult): Asset | null {
  const item = result.canceled ? undefined : result.assets?.[0];
  if (!item) return null;
  return {
    uri: item.uri,
    width: item.width,
    height: item.height,
    type: item.type,
    mime: item.mimeType,
    durationMs: item.duration,
    bytes: item.fileSize,
  };
}

export async function cameraAllowed(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted;
}

/** Null when the user cancelled. */
export async function openCamera(o: OpenOptions): Promise<Asset | null> {
  return first(await ImagePicker.launchCameraAsync(options(o)));
}

/** Null when the user cancelled. */
export async function openLibrary(o: OpenOptions): Promise<Asset | null> {
  return first(await ImagePicker.launchImageLibraryAsync(options(o)));
}
