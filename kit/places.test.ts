/*
 * Pins the lookups for kinds of place and rent bands, mainly for values outside the tables: names
 * fall back to the raw text, colours to undefined and rent to no bounds.
 */
import { PLACES, RENT_RANGES, placeColor, placeName, placeNames, rentBounds } from './places';

describe('placeName', () => {
  it.each([
    ['pg', 'PG'],
    ['hostel', 'Hostel'],
    ['room', 'Room'],
    ['villa', 'villa'],
    ['', ''],
    ['PG', 'PG'],
  ])('%j shows as %j', (value, label) => {
    expect(placeName(value)).toBe(label);
  });
});

describe('placeNames', () => {
  // Entries aren't trimmed: " flat" matches no kind and keeps its space, hence the two spaces
  // after the comma.
  it.each([
    ['pg,flat', 'PG, Flat'],
    [',hostel,,room,', 'Hostel, Room'],
    ['', ''],
    ['flat,pg', 'Flat, PG'],
    ['pg, flat', 'PG,  flat'],
    ['villa,hotel', 'villa, Hotel'],
  ])('%j shows as %j', (values, labels) => {
    expect(placeNames(values)).toBe(labels);
  });
});

describe('kinds of place', () => {
  it('lists the five kinds in chip order, each with a colour', () => {
    expect(PLACES.map((p) => p.value)).toEqual(['pg', 'hostel', 'hotel', 'flat', 'room']);
    for (const p of PLACES) expect(placeColor[p.value]).toMatch(/^#[0-9A-F]{6}$/);
    expect(placeColor.all).toBeUndefined();
  });

  // The last three names exist on ordinary objects, so they would find something if the colour
  // table had a prototype.
  it.each(['all', 'villa', 'constructor', 'toString', '__proto__'])('gives the unknown kind %j no colour', (kind) => {
    expect(placeColor[kind]).toBeUndefined();
  });
});

describe('rent bands', () => {
  it.each([
    ['any', 0, 0],
    ['above-17', 17000, 0],
    ['under-11', 0, 11000],
    ['13-15', 13000, 15000],
    ['nonsense', 0, 0],
  ])('%j sends min %d and max %d', (value, min, max) => {
    expect(rentBounds(value)).toEqual({ min_rent: min, max_rent: max });
  });

  it('joins each band to the next at a shared bound', () => {
    // Skips "any", whose zeros mean no bound and would not join the next band.
    const bounded = RENT_RANGES.slice(1);
    for (let i = 1; i < bounded.length; i++) expect(bounded[i].min).toBe(bounded[i - 1].max);
  });
});
