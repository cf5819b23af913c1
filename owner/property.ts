// The owner's property tree as the service sends it: buildings, their flats, rooms and beds.
import { idPath } from '../core/params';
import { flag, id, idOrNull, list, num, oneOf, orNull, record, rows, tally, text, textOrNull, texts } from '../core/read';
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

export const readRoomSummary = record<RoomSummary>({ id, name: text, rent: num, beds: tally, occupied: tally, pending: num });

const WHO = ['boys', 'girls', 'anyone'] as const;

export const readFlat = record<Flat>({
  unit: text,
  title: text,
  gender: oneOf(WHO, 'anyone'),
  beds: tally,
  occupied: tally,
  pending: num,
  rooms: list(readRoomSummary),
});

/** A building of the tree reply (GET /owner/properties). */
export const readProperty = record<Property>({
  id,
  name: text,
  area: text,
  city: text,
  type: text,
  listed: flag,
  beds: tally,
  occupied: tally,
  pending: num,
  who: oneOf([...WHO, 'both'], 'anyone'),
  flats: list(readFlat),
});

/**
 * The tree reply: a list whose every building can be read, or the load fails. Counts, vacant beds and the
 * buildings card are all made from it, so a row left out would make them wrong.
 */
export const readProperties = rows(readProperty);

export const readBed = record<Bed>({
  id,
  label: text,
  resident: textOrNull,
  status: text,
  pays: num,
  pending: num,
  tenancy_id: idOrNull,
});

export const readRoom = record<Room>({
  id,
  unit: text,
  name: text,
  rent: num,
  has_ac: flag,
  has_bath: flag,
  gender: oneOf(WHO, 'anyone'),
  beds: list(readBed),
});

const REVIEWS = ['draft', 'pending', 'approved', 'rejected'] as const;

/** One building in detail; any part of it that cannot be read fails the load (the page is made of all of it). */
export const readPropertyDetail = record<PropertyDetail>({
  id,
  name: text,
  area: text,
  city: text,
  country: text,
  address: text,
  type: text,
  gender: oneOf(WHO, 'anyone'),
  description: text,
  map_url: text,
  amenities: texts,
  listed: flag,
  // Not yet sent is what a building is until the service says otherwise.
  review: oneOf(REVIEWS, 'draft'),
  review_note: text,
  rooms: list(readRoom),
  photos: list(readPhoto),
  video: orNull(readPropertyVideo),
});

/** GET /owner/properties/{id}; nothing is asked for a route id that is not whole. */
export const detailPath = (property: number | null): string | null =>
  property === null ? null : idPath`/owner/properties/${property}`;

/** The reply of POST /owner/properties: the new building's id. */
export type Created = { id: number };

export const readCreated = record<Created>({ id });

/** Beds that nobody lives in. */
export const vacant = (p: { beds: number; occupied: number }) => p.beds - p.occupied;
