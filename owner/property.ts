// The owner's property tree as the service sends it: buildings, their flats, rooms and beds.
import { idPath } from '../core/params';
import { BadReply, count, figure, flag, id, list, must, nullable, oneOf, record, rows, text, texts, word } from '../core/read';
import type { Reader } from '../core/read';
import type { PlaceKind } from '../kit/places';
import { readPhoto, readPropertyVideo } from './photos';
import type { Photo, PropertyVideo } from './photos';
import type { Who, WhoShown } from './who';

/** One room of a flat in the tree reply (GET /owner/properties). */
export type RoomSummary = {
  id: number;
  name: string;
  /** Rupees a month per bed. */
  rent: number;
  beds: number;
  occupied: number;
  /** Rupees unpaid by the room's residents. */
  pending: number;
};

/** A flat of a building, or one room that is in no flat (then `unit` is empty). Called "unit" in requests. */
export type Flat = {
  unit: string;
  /** The flat's name, or the room's name for a room outside flats. */
  title: string;
  gender: Who;
  beds: number;
  occupied: number;
  /** Unpaid by its residents; people who have left are not counted here. */
  pending: number;
  rooms: RoomSummary[];
};

/** A building as a row of the tree reply. */
export type Property = {
  id: number;
  name: string;
  area: string;
  city: string;
  type: PlaceKind | string;
  listed: boolean;
  beds: number;
  occupied: number;
  /** Unpaid by the building's residents, people who have left included. */
  pending: number;
  who: WhoShown;
  flats: Flat[];
};

export type Bed = {
  id: number;
  label: string;
  /** The person in the bed; null when it is vacant. */
  resident: string | null;
  /** "notice" while the resident is leaving soon; anything else means living here. */
  status: string;
  /** The resident's own monthly rent. */
  pays: number;
  pending: number;
  tenancy_id: number | null;
};

/** A room of the building's detail, with its beds. */
export type Room = {
  id: number;
  /** The flat it is in; empty when in no flat. */
  unit: string;
  name: string;
  rent: number;
  has_ac: boolean;
  has_bath: boolean;
  gender: Who;
  beds: Bed[];
};

export type Review = 'draft' | 'pending' | 'approved' | 'rejected';

/** Every field of a building that the property form holds and sends. */
export type PropertyFields = {
  name: string;
  area: string;
  city: string;
  country: string;
  address: string;
  type: string;
  gender: Who;
  description: string;
  map_url: string;
  amenities: string[];
  listed: boolean;
};

/** One building in detail (GET /owner/properties/{id}). */
export type PropertyDetail = PropertyFields & {
  id: number;
  review: Review;
  review_note: string;
  rooms: Room[];
  /** Building photos have an empty `unit`; the first is the cover. */
  photos: Photo[];
  video: PropertyVideo | null;
};

export const readRoomSummary = record<RoomSummary>({
  id,
  name: must(text),
  rent: figure,
  beds: count,
  occupied: count,
  pending: figure,
});

const WHO = ['boys', 'girls', 'anyone'] as const;

/** A flat is the rooms that share its name, so one sent without any is no flat the app can draw. */
const flatRooms: Reader<RoomSummary[]> = (v) => {
  const rooms = must(list(readRoomSummary))(v);
  if (rooms.length === 0) throw new BadReply('rooms');
  return rooms;
};

export const readFlat = record<Flat>({
  unit: must(text),
  title: must(text),
  gender: word(WHO),
  beds: count,
  occupied: count,
  pending: figure,
  rooms: flatRooms,
});

/** A building of the tree reply (GET /owner/properties). */
export const readProperty = record<Property>({
  id,
  name: must(text),
  area: must(text),
  city: must(text),
  type: must(text),
  listed: must(flag),
  beds: count,
  occupied: count,
  pending: figure,
  who: word([...WHO, 'both']),
  flats: must(list(readFlat)),
});

/**
 * The tree reply: a list whose every building can be read, or the load fails. Counts, vacant beds and the
 * buildings card are all made from it, so a row left out would make them wrong.
 */
export const readProperties = rows(readProperty);

export const readBed = record<Bed>({
  id,
  label: must(text),
  // Null is a vacant bed; one sent without it is no bed to draw as vacant.
  resident: nullable(text),
  // "notice" or any other word: living here.
  status: must(text),
  pays: figure,
  pending: figure,
  tenancy_id: nullable(id),
});

export const readRoom = record<Room>({
  id,
  unit: must(text),
  name: must(text),
  rent: figure,
  has_ac: must(flag),
  has_bath: must(flag),
  // A flat takes who may stay from its first room, and that is anyone when the room has none.
  gender: oneOf(WHO, 'anyone'),
  beds: must(list(readBed)),
});

const REVIEWS = ['draft', 'pending', 'approved', 'rejected'] as const;

/** One building in detail; any part of it that cannot be read fails the load (the page is made of all of it). */
export const readPropertyDetail = record<PropertyDetail>({
  id,
  name: must(text),
  area: must(text),
  city: must(text),
  country: must(text),
  address: must(text),
  type: must(text),
  gender: word(WHO),
  description: must(text),
  // A link, or empty.
  map_url: text,
  amenities: must(texts),
  listed: must(flag),
  review: word(REVIEWS),
  review_note: must(text),
  rooms: must(list(readRoom)),
  photos: must(list(readPhoto)),
  video: nullable(readPropertyVideo),
});

/** GET /owner/properties/{id}; nothing is asked for a route id that is not whole. */
export const detailPath = (property: number | null): string | null =>
  property === null ? null : idPath`/owner/properties/${property}`;

/** The reply of POST /owner/properties: the new building's id. */
export type Created = { id: number };

export const readCreated = record<Created>({ id });

/** Beds that nobody lives in. */
export const vacant = (p: { beds: number; occupied: number }) => p.beds - p.occupied;
