// Sending a complaint's photos and video: one item at a time, after the complaint exists.
import { message, uploadVideo } from '../core/api';
import { SOMETHING_WRONG } from '../core/failures';
import { idPath } from '../core/params';
import { id, record } from '../core/read';
import type { Write } from '../kit/hooks';
import type { PickedMedia } from '../kit/pickers';
import { VIDEO_SECONDS } from '../kit/pickers';

/** The most photos of the problem per complaint, and the most photos after the work per job. */
export const MAX_PHOTOS = 3;

export const TOO_MANY_PHOTOS = `You can add up to ${MAX_PHOTOS} photos.`;
export const ONE_VIDEO = 'You can add one video.';
export const MEDIA_HINT = `Show the problem. Up to ${MAX_PHOTOS} photos and 1 video of about ${VIDEO_SECONDS} seconds.`;

export const SENDING_PHOTO = 'Sending photo...';
export const SENDING_VIDEO = 'Sending video. Please keep the app open...';
export const sendingVideo = (percent: number) => `Sending video, ${percent}%. Please keep the app open...`;

export const mediaFailed = (error: string) =>
  `Your complaint was sent, but a photo or video was not. ${error} You can add it to the complaint below.`;

export type Status = (text: string | null) => void;

/** Where a side's complaints live: the owner's and staff's, or the resident's own. */
export type ComplaintBase = '/owner/complaints' | '/my/complaints';

/** The path of one complaint. An id that is not whole throws, so nothing is sent. */
export const complaintPath = (base: ComplaintBase, complaintId: unknown) => base + idPath`/${complaintId}`;

/** The reply to a new complaint: `{id}` names it. */
export type Created = { id: number };

export const readCreated = record<Created>({ id });

/** Sends one item to a complaint (`/owner/complaints/{id}` or `/my/complaints/{id}`); failures go to the caller. */
export async function send(path: string, item: PickedMedia, status: Status, write: Write): Promise<void> {
  if (item.kind === 'photo') {
    status(SENDING_PHOTO);
    await write('POST', `${path}/photos`, { image: item.data });
    return;
  }
  status(SENDING_VIDEO);
  await uploadVideo(`${path}/video`, { uri: item.uri, mime: item.mime }, (p) => status(sendingVideo(p)));
}

/**
 * Sends a new complaint's items in order, each after the one before went. Stops at the first failure and
 * returns its text for the form's screen; null when all went. The status line is always cleared at the end.
 */
export async function sendMedia(
  path: string,
  items: readonly PickedMedia[],
  status: Status,
  write: Write,
): Promise<string | null> {
  try {
    for (const item of items) await send(path, item, status, write);
    return null;
  } catch (e) {
    return mediaFailed(message(e));
  } finally {
    status(null);
  }
}

/**
 * The media of a complaint just created under `base`, named by the `{id}` of the service's reply (null when
 * the reply names none the app can read). The complaint exists once the service took it, so such a reply
 * fails no form (sending it again would make a second one): its items count as not sent, for adding on the
 * complaint's card.
 */
export async function sendToNew(
  base: ComplaintBase,
  created: number | null,
  items: readonly PickedMedia[],
  status: Status,
  write: Write,
): Promise<string | null> {
  if (created === null) return items.length ? mediaFailed(SOMETHING_WRONG) : null;
  return sendMedia(complaintPath(base, created), items, status, write);
}
