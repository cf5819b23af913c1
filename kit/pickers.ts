// Every photo and video the app sends comes from these pickers: photos shrunk to JPEG, videos checked.
import { cameraAllowed, openCamera, openLibrary } from '../core/platform/picker';
import type { Asset } from '../core/platform/picker';
import { toJpegBase64 } from '../core/platform/imageResize';
import type { Resize } from '../core/platform/imageResize';

/** Length of an ordinary video (complaints and jobs): the camera's limit and what hints ask for. */
export const VIDEO_SECONDS = 15;
/** The property video: camera limit, longest gallery video (5 s of grace beyond it) and largest file. */
export const PLACE_VIDEO = { record: 30, seconds: 60, mb: 100 } as const;
export const MB = 1048576;
export const PHOTO_QUALITY = 0.75;
export const LONGEST_SIDE = 1280;
/** Limits of an ordinary video from the gallery: 15 s is asked for, up to a minute passes. */
const ORDINARY_SECONDS = 60;
const ORDINARY_MB = 60;
const PLACE_GRACE_SECONDS = 5;

export const CAMERA_REFUSED_PHOTO = 'Please allow the camera in your phone settings, or choose a photo instead.';
export const CAMERA_REFUSED_VIDEO = 'Please allow the camera in your phone settings, or choose a video from your gallery.';
export const PLACE_TOO_LONG = 'That video is longer than 1 minute. Please cut it in your gallery, or choose a shorter one.';
export const PLACE_TOO_LARGE =
  'That video is too large. Tip: send it to yourself on WhatsApp first, which makes it smaller, and choose that one.';
export const VIDEO_TOO_LONG = `That video is too long. Please use one of about ${VIDEO_SECONDS} seconds.`;

export type PickedPhoto = { kind: 'photo'; data: string };
export type PickedVideo = { kind: 'video'; uri: string; mime: string; seconds?: number };
/** What the pickers return: a photo as base64 JPEG, or a video file with its type and length. */
export type PickedMedia = PickedPhoto | PickedVideo;

export type PhotoSource = 'camera' | 'library';

/** The side to shrink so that the longer side is `max`; null when the photo already fits. */
export function resizeFor(width: number, height: number, max: number): Resize | null {
  if (Math.max(width, height) <= max) return null;
  return width >= height ? { width: max } : { height: max };
}

/** Base64 text without a leading "data:...," prefix. */
export function bare(base64: string): string {
  return base64.startsWith('data:') && base64.includes(',') ? base64.slice(base64.indexOf(',') + 1) : base64;
}

async function toJpeg(asset: Asset, max: number): Promise<string> {
  const text = await toJpegBase64(asset.uri, resizeFor(asset.width, asset.height, max), PHOTO_QUALITY);
  return bare(text ?? '');
}

/** Whole seconds, half up; missing when the length is unknown or 0. */
export function wholeSeconds(ms: number | null | undefined): number | undefined {
  // A length that is not a finite positive number is as good as none.
  if (ms == null || !Number.isFinite(ms) || ms <= 0) return undefined;
  return Math.round(ms / 1000);
}

/** Refuses a video over the limits with the text to show; a missing length or size passes. */
export function checkVideo(asset: Asset, place: boolean): PickedVideo {
  const seconds = wholeSeconds(asset.durationMs);
  const length = seconds ?? 0;
  const bytes = asset.bytes ?? 0;
  if (place) {
    // Length first: that is the one the owner can fix by cutting.
    if (length > PLACE_VIDEO.seconds + PLACE_GRACE_SECONDS) throw new Error(PLACE_TOO_LONG);
    if (bytes > PLACE_VIDEO.mb * MB) throw new Error(PLACE_TOO_LARGE);
  } else if (bytes > ORDINARY_MB * MB || length > ORDINARY_SECONDS) {
    throw new Error(VIDEO_TOO_LONG);
  }
  const video: PickedVideo = { kind: 'video', uri: asset.uri, mime: asset.mime || 'video/mp4' };
  if (seconds !== undefined) video.seconds = seconds;
  return video;
}

/** A photo as base64 JPEG with its longest side at most `max`, or null when cancelled. */
export async function pickPhoto(source: PhotoSource = 'library', max = LONGEST_SIDE, square = false): Promise<string | null> {
  const camera = source === 'camera';
  if (camera && !(await cameraAllowed())) throw new Error(CAMERA_REFUSED_PHOTO);
  const open = camera ? openCamera : openLibrary;
  const asset = await open({ media: 'photos', quality: 1, square });
  return asset ? toJpeg(asset, max) : null;
}

/** Records a video with the camera; `place` records the property video. Null when cancelled. */
export async function recordVideo(place = false): Promise<PickedVideo | null> {
  if (!(await cameraAllowed())) throw new Error(CAMERA_REFUSED_VIDEO);
  const asset = await openCamera({
    media: 'videos',
    mediumVideo: true,
    seconds: place ? PLACE_VIDEO.record : VIDEO_SECONDS,
  });
  return asset ? checkVideo(asset, place) : null;
}

/** The property video from the gallery, or null when cancelled. */
export async function pickPlaceVideo(): Promise<PickedVideo | null> {
  const asset = await openLibrary({ media: 'videos', mediumVideo: true, seconds: PLACE_VIDEO.seconds });
  return asset ? checkVideo(asset, true) : null;
}

/** One photo or ordinary video from the gallery, or null when cancelled. */
export async function pickFromGallery(): Promise<PickedMedia | null> {
  const asset = await openLibrary({ media: 'both', quality: 1, mediumVideo: true, seconds: VIDEO_SECONDS });
  if (!asset) return null;
  if (asset.type === 'video' || (asset.mime ?? '').startsWith('video/')) return checkVideo(asset, false);
  return { kind: 'photo', data: await toJpeg(asset, LONGEST_SIDE) };
}
