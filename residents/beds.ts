// The vacant-bed chooser of the add-resident screen: buildings, then flat or room numbers, then rooms.
import { rupees } from '../kit/format';
import { found } from '../kit/found';
import type { Option } from '../kit/inputs';
import type { VacantBed } from './resident';

/** More vacant beds than this bring a search above the buildings. */
export const BED_SEARCH_ABOVE = 6;

/** Values in the order they first occur. */
function distinct<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}

/** The buildings to offer: each once, in reply order; a search keeps the chosen one and those it finds. */
export function buildingChoices(beds: readonly VacantBed[], search: string, chosen: string | null): Option<string>[] {
  return distinct(beds.map((b) => b.property))
    .filter((name) => name === chosen || beds.some((b) => b.property === name && found(search, name, b.unit)))
    .map((name) => ({ value: name, label: name }));
}

/** A unit's chip: its number ("No number" when empty) and, unless its first bed is for anyone, who for. */
function unitLabel(unit: string, first: VacantBed): string {
  const name = unit || 'No number';
  return first.gender && first.gender !== 'anyone' ? `${name}, ${first.gender}` : name;
}

/** The flat or room numbers of a building, offered only when its beds lie in more than one. */
export function unitChoices(beds: readonly VacantBed[], building: string | null): Option<string>[] {
  const own = beds.filter((b) => b.property === building);
  const units = distinct(own.map((b) => b.unit));
  if (units.length < 2) return [];
  return units.map((unit) => ({ value: unit, label: unitLabel(unit, own.find((b) => b.unit === unit)!) }));
}

/** The beds to show: the building's, narrowed to the chosen unit when there is a choice of units. */
export function bedsToShow(beds: readonly VacantBed[], building: string | null, unit: string | null): VacantBed[] {
  if (building === null) return [];
  const own = beds.filter((b) => b.property === building);
  if (unitChoices(beds, building).length === 0) return own;
  return unit === null ? [] : own.filter((b) => b.unit === unit);
}

export type RoomGroup = { room: string; detail: string; beds: VacantBed[] };

/** One card per room name, in order of first occurrence, described by its first bed. */
export function roomGroups(beds: readonly VacantBed[]): RoomGroup[] {
  return distinct(beds.map((b) => b.room)).map((room) => {
    const own = beds.filter((b) => b.room === room);
    const first = own[0];
    const who = first.gender && first.gender !== 'anyone' ? `. For ${first.gender}` : '';
    return { room, detail: `${rupees(first.rent)} a month per bed${who}`, beds: own };
  });
}
