// Find anything: one query over the owner's residents, flats, buildings, workers, leads and actions, all
// loaded whole and searched on the phone with `found`.
import { figure, id, must, nullable, optional, record, text, textOrNull } from '../core/read';
import type { Role } from '../core/user';
import type { TenancyStatus } from '../residents/resident';
import { readTenancyStatus } from '../residents/resident';
import { found } from '../kit/found';
import type { CatalogueEntry } from './actions';
import { ACTIONS, mayDo } from './actions';
import type { Flat, Property } from './property';

// The fields Find reads of the rows that the residents', workers' and leads' screens own.

/** A row of GET /owner/residents. */
export type ResidentSeen = {
  /** The tenancy id. */
  id: number;
  name: string;
  phone?: string | null;
  /** "Building - Room - Bed". */
  place: string;
  /** "left" for people who moved out. */
  status: TenancyStatus;
  /** Rupees still owed. */
  balance: number;
  photo_key: string | null;
};

/** A row of GET /owner/workers. */
export type WorkerSeen = { id: number; name: string; phone: string; trade: string };

/** A row of GET /owner/leads. */
export type LeadSeen = { id: number; name: string; phone: string; note: string };

// Find reads only what it searches and shows. A row it cannot read (no whole id to open it by, a balance that
// is no amount) fails its list, which is then searched as not yet here rather than as one with fewer rows.

export const readResidentSeen = record<ResidentSeen>({
  id,
  name: must(text),
  // Empty or absent until it is added.
  phone: optional(textOrNull),
  place: must(text),
  status: must(readTenancyStatus),
  balance: figure,
  // Null when there is no photo.
  photo_key: nullable(text),
});

export const readWorkerSeen = record<WorkerSeen>({ id, name: must(text), phone: must(text), trade: must(text) });

export const readLeadSeen = record<LeadSeen>({ id, name: must(text), phone: must(text), note: text });

/** Rows shown at most in each of the lists of people, flats and buildings (actions have no limit). */
export const SECTION_ROWS = 8;

/** What has arrived so far; a list not yet here counts as empty. */
export type FindLists = {
  residents: readonly ResidentSeen[] | null;
  buildings: readonly Property[] | null;
  workers: readonly WorkerSeen[] | null;
  leads: readonly LeadSeen[] | null;
};

export type FlatFound = { building: Property; flat: Flat };

export type Results = {
  residents: ResidentSeen[];
  flats: FlatFound[];
  buildings: Property[];
  workers: WorkerSeen[];
  leads: LeadSeen[];
  actions: CatalogueEntry[];
  /** A query with a digit looks for a flat number first. */
  flatsFirst: boolean;
};

const blank = (query: string) => query.trim() === '';

/** The flats of each building that have a unit (rooms outside flats are not searched), one row per unit. */
function flatsOf(building: Property): Flat[] {
  // A unit repeated in one reply is listed once, where it first came, with what came last.
  const byUnit = new Map<string, Flat>();
  for (const flat of building.flats) if (flat.unit) byUnit.set(flat.unit, flat);
  return [...byUnit.values()];
}

export function findAll(query: string, lists: FindLists, role: Role | undefined): Results {
  const actions = ACTIONS.flatMap((g) => g.items).filter((a) => mayDo(a, role) && found(query, a.title, a.words));
  const flatsFirst = /[0-9]/.test(query);
  if (blank(query)) return { residents: [], flats: [], buildings: [], workers: [], leads: [], actions, flatsFirst };

  const flats: FlatFound[] = [];
  for (const building of lists.buildings ?? []) {
    for (const flat of flatsOf(building)) if (found(query, building.name, flat.unit)) flats.push({ building, flat });
  }
  return {
    residents: (lists.residents ?? []).filter((r) => found(query, r.name, r.phone, r.place)),
    flats,
    buildings: (lists.buildings ?? []).filter((b) => found(query, b.name, b.area)),
    workers: (lists.workers ?? []).filter((w) => found(query, w.name, w.phone, w.trade)),
    leads: (lists.leads ?? []).filter((l) => found(query, l.name, l.phone, l.note)),
    actions,
    flatsFirst,
  };
}
