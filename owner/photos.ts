// A property's photos and its one video, as every reply that carries them gives them.
import { flag, id, must, optional, record, text, textOrNull } from '../core/read';
import type { Fields } from '../core/read';

export type Photo = {
  id: number;
  /** The key of its address (photoUrl). */
  file_key: string;
  /** The flat it belongs to; empty or missing for a photo of no flat. */
  unit?: string | null;
  /** A room's name, "{room} bathroom", or a place of the flat; empty or missing for the building itself. */
  label?: string | null;
  /** The operator has approved it. */
  approved?: boolean;
};

export type PropertyVideo = {
  id: number;
  /** The key of its address (placeVideoUrl). */
  file_key: string;
  /** Until the operator approves it, people searching for a room do not see it. */
  approved: boolean;
};

const PHOTO_FIELDS: Fields<Photo> = {
  id,
  file_key: must(text),
  unit: optional(textOrNull),
  label: optional(textOrNull),
  // Only the operator's review reads it.
  approved: optional(flag),
};

export const readPhoto = record<Photo>(PHOTO_FIELDS);

/** A photo as the operator's review reads it: whether it was approved decides where it stands and what is new. */
export const readReviewPhoto = record<Photo>({ ...PHOTO_FIELDS, approved: must(flag) });

export const readPropertyVideo = record<PropertyVideo>({ id, file_key: must(text), approved: must(flag) });
