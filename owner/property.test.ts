/*
 * Feeds good and broken replies to the readers of the property tree, the building detail, photos
 * and videos, and checks that what cannot be read is refused, not replaced by a blank or a zero. A
 * test usually spreads a good record from a factory, swaps one field and reads it; got hands back
 * the value, or FAILS when the reader throws, so both outcomes fit one table. The bad values
 * listed at the top serve the tree and the detail alike. The last describe goes through the
 * records field by field, and its rows must agree with the tables the readers are built from.
 */
import { BadReply } from '../core/read';
import { FAILS, got } from '../test/refused';
import { FLAG_VALUES, makeBed, makeDetail, makeDetailRoom, makeFlat, makeProperty, makeRoomSummary } from '../test/factories';
import type { FieldWords } from '../test/fieldTable';
import { itReadsFields } from '../test/fieldTable';
import { readPhoto, readPropertyVideo, readReviewPhoto } from './photos';
import {
  detailPath,
  readBed,
  readCreated,
  readFlat,
  readProperties,
  readProperty,
  readPropertyDetail,
  readRoom,
  readRoomSummary,
} from './property';

// What a service with a fault might put where the app expects text, a count, a list or an object: each fails
// its record, as does a field the record cannot be without that is missing or null.
const NOT_TEXT: unknown[] = [5, { a: 1 }, ['x'], true];
/**
 * An object with the key 0 can be indexed like a list but is not an array, and 'rooms' even has a
 * length, so a check looser than Array.isArray could let them through.
 */
const NOT_LIST: unknown[] = [{ 0: 'a' }, 'rooms', 3];
const NOT_OBJECT: unknown[] = [null, [], [{ id: 1 }], 'House', 4];
/**
 * An id is stricter than a count: '7' is refused here, while the text '12' is read as 12 beds. Ids
 * go into request paths such as the one detailPath builds, so only a whole number will do. Null
 * and undefined are in the list too, so a test of a field that may be null has to filter them out.
 */
const BAD_IDS: unknown[] = ['1/../../admin', '7', -1, 1.5, NaN, null, undefined, {}];


// Any true value is true, as services that keep flags as numbers or text send them; a flag the record cannot
// be without that is missing or null fails it.
const FLAGS: [unknown, boolean | typeof FAILS][] = [
  ...FLAG_VALUES.map(([v, read]): [unknown, boolean | typeof FAILS] => [v, v === null ? FAILS : read]),
  [undefined, FAILS],
  [{}, FAILS],
  [[1], FAILS],
];

describe('the tree reply', () => {
  it('reads a building row as sent', () => {
    const p = makeProperty();
    // The trip through JSON gives the reader new plain objects, as a reply would, so the match has
    // to come from the fields it read.
    expect(readProperty(JSON.parse(JSON.stringify(p)))).toEqual(p);
  });

  // An empty text is a value and stays empty; null is not, because these fields are wrapped in
  // must. Without must, null would read as '' just as it does for map_url.
  it.each<[unknown, string]>([
    [null, FAILS],
    ['', ''],
    ...NOT_TEXT.map((v): [unknown, string] => [v, FAILS]),
  ])('reads a name, area, city, unit or title of %j as %j', (v, read) => {
    // Each read has a single bad field and its own got, so one refusal does not hide the others,
    // and a mismatch shows by its position which field went wrong.
    expect([
      got(() => readProperty({ ...makeProperty(), name: v }).name),
      got(() => readProperty({ ...makeProperty(), area: v }).area),
      got(() => readProperty({ ...makeProperty(), city: v }).city),
      got(() => readFlat({ ...makeFlat(), unit: v }).unit),
      got(() => readFlat({ ...makeFlat(), title: v }).title),
    ]).toEqual([read, read, read, read, read]);
  });

  // 0 is a true count, so it cannot also stand for a count that was not read. 1e308 needs its own
  // row: it is finite and Number.isInteger accepts it, so a test for whole numbers alone would let
  // it pass. Digits sent as text are converted, '12' to 12.
  it.each<[unknown, number | typeof FAILS]>([
    [null, FAILS],
    [undefined, FAILS],
    [0, 0],
    [NaN, FAILS],
    [Infinity, FAILS],
    [1e308, FAILS],
    ['abc', FAILS],
    [2.5, FAILS],
    [-1, FAILS],
    ['12', 12],
  ])('reads the beds %j as %j, never drawing "NaN beds free" or "1e+308"', (v, beds) => {
    expect(got(() => readProperty({ ...makeProperty(), beds: v }).beds)).toBe(beds);
    expect(got(() => readProperty({ ...makeProperty(), occupied: v }).occupied)).toBe(beds);
    expect(got(() => readRoomSummary({ ...makeRoomSummary(), beds: v }).beds)).toBe(beds);
  });

  // Sums are read by figure, not count. The two differ below zero: -1 beds fails above, while the
  // flat table further down allows a pending of -250.
  it.each<[unknown, number | typeof FAILS]>([
    [null, FAILS],
    [undefined, FAILS],
    [4500, 4500],
    ['lots', FAILS],
    [1e308, FAILS],
    [{ n: 1 }, FAILS],
  ])('reads a sum due of %j as %j, never "₹0" for what could not be read', (v, pending) => {
    expect(got(() => readProperty({ ...makeProperty(), pending: v }).pending)).toBe(pending);
    expect(got(() => readFlat({ ...makeFlat(), pending: v }).pending)).toBe(pending);
  });

  // All rows expect FAILS. An empty list as a fallback would look just like a building that has no
  // flats yet, which is a valid reply.
  it.each<[unknown, unknown[] | typeof FAILS]>([
    [null, FAILS],
    [undefined, FAILS],
    ...NOT_LIST.map((v): [unknown, typeof FAILS] => [v, FAILS]),
  ])('reads flats or rooms sent as %j as %j, never as a building or a flat without them', (v, read) => {
    expect(got(() => readProperty({ ...makeProperty(), flats: v }).flats)).toEqual(read);
    expect(got(() => readFlat({ ...makeFlat(), rooms: v }).rooms)).toEqual(read);
  });

  it('reads a building without flats yet, but never a flat without rooms: a flat is the rooms that share its name', () => {
    expect(readProperty({ ...makeProperty(), flats: [] }).flats).toEqual([]);
    // The list itself is readable here; it is the length check in flatRooms that throws.
    expect(got(() => readFlat({ ...makeFlat(), rooms: [] }))).toBe(FAILS);
  });

  // The two readers take different word lists: a building adds 'both' to the three words a flat
  // knows. So 'both' is read for the building and fails the flat, and an unknown word fails both
  // instead of turning into 'anyone'.
  it.each<[unknown, string, string]>([
    ['both', 'both', FAILS],
    ['girls', 'girls', 'girls'],
    [null, FAILS, FAILS],
    ['aliens', FAILS, FAILS],
    [3, FAILS, FAILS],
  ])('takes only the known who-may-stay words: %j reads %j for a building, %j for a flat', (who, building, flat) => {
    expect(got(() => readProperty({ ...makeProperty(), who }).who)).toBe(building);
    expect(got(() => readFlat({ ...makeFlat(), gender: who }).gender)).toBe(flat);
  });

  // The rows with {} and [1] show that a flag is not plain truthiness: both are truthy in
  // JavaScript, yet both are refused.
  it.each(FLAGS)('reads a building listed %j as %j', (listed, read) => {
    expect(got(() => readProperty({ ...makeProperty(), listed }).listed)).toBe(read);
  });

  it.each(BAD_IDS)('fails the whole tree for a building or a room whose id is %j, rather than leave it out', (bad) => {
    const good = makeProperty();
    // The good building matters: a reader that skipped bad rows would return a list of one here
    // and throw nothing.
    expect(() => readProperties([{ ...makeProperty(), id: bad }, good])).toThrow(BadReply);
    const room = makeRoomSummary();
    // The second, good room keeps the flat from being empty, so the error must come from the bad
    // id and not from the rule that a flat has at least one room.
    expect(() => readFlat({ ...makeFlat(), rooms: [{ ...makeRoomSummary(), id: bad }, room] })).toThrow(BadReply);
    // Here the bad id sits two levels down, and the error has to climb from the room through the
    // flat and the building to fail the list. The cast only satisfies the factory's types; the
    // value stays bad.
    expect(() => readProperties([makeProperty({ flats: [makeFlat({ rooms: [{ ...room, id: bad as number }] })] }), good])).toThrow(
      BadReply,
    );
  });

  // The list must be the reply itself: one wrapped in an object, as in { rows: [] }, is refused
  // and not unwrapped.
  it.each([{}, { rows: [] }, 'list', null])('fails a tree reply sent as %j', (reply) => {
    expect(() => readProperties(reply)).toThrow(BadReply);
  });

  // A record holds just the fields named in its table, so a new field from the service stays
  // invisible until the table names it.
  it('drops fields no screen reads', () => {
    expect(readRoomSummary({ ...makeRoomSummary(), secret: 'x' })).not.toHaveProperty('secret');
  });
});

describe('the detail of one building', () => {
  it('reads a detail as sent', () => {
    // The bed is filled in so that the comparison reaches through rooms to beds with a resident, a
    // tenancy and a status set.
    const p = makeDetail({ rooms: [makeDetailRoom({ beds: [makeBed({ resident: 'Asha', tenancy_id: 4, status: 'notice' })] })] });
    expect(readPropertyDetail(JSON.parse(JSON.stringify(p)))).toEqual(p);
  });

  it.each<[unknown, string]>([
    [null, FAILS],
    ['', ''],
    ...NOT_TEXT.map((v): [unknown, string] => [v, FAILS]),
  ])('starts the form from texts when the service sends %j (%j), never from null', (v, read) => {
    // The const assertion keeps the names as literal keys, so the result can be indexed by each
    // one. The map link is left out because null is allowed there; it has its own test below.
    const fields = ['name', 'area', 'city', 'country', 'address', 'description', 'review_note'] as const;
    expect(fields.map((f) => got(() => readPropertyDetail({ ...makeDetail(), [f]: v })[f]))).toEqual(fields.map(() => read));
  });

  // This field uses text without must, so null and a missing field both become ''. A value of the
  // wrong type still fails: being allowed to be empty does not excuse a 5.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ...NOT_TEXT.map((v): [unknown, string] => [v, FAILS]),
  ])('starts the map link, which may be empty, from %j as %j', (map_url, read) => {
    expect(got(() => readPropertyDetail({ ...makeDetail(), map_url }).map_url)).toBe(read);
  });

  // One bad label fails the whole list: ['AC', 4, 'Wi-Fi'] is not cut down to the two labels that
  // could be read, since a form started from the shorter list could save it.
  it.each<[unknown, string[] | typeof FAILS]>([
    [['AC', 'Wi-Fi'], ['AC', 'Wi-Fi']],
    [['AC', 4, 'Wi-Fi'], FAILS],
    [['AC', { a: 1 }], FAILS],
    [[['AC']], FAILS],
  ])('reads the amenity labels %j as %j', (amenities, read) => {
    expect(got(() => readPropertyDetail({ ...makeDetail(), amenities }).amenities)).toEqual(read);
  });

  it.each(FLAGS)('starts the form listed from %j as %j', (listed, read) => {
    expect(got(() => readPropertyDetail({ ...makeDetail(), listed }).listed)).toBe(read);
  });

  it.each<[unknown, unknown[] | typeof FAILS]>([
    [null, FAILS],
    [undefined, FAILS],
    ...NOT_LIST.map((v): [unknown, typeof FAILS] => [v, FAILS]),
  ])('reads rooms, beds, photos or amenities sent as %j as %j, never as a building without them', (v, read) => {
    // One field is broken at a time, because any one of them would fail the whole detail and hide
    // whether the other two are checked.
    const p = (field: 'rooms' | 'photos' | 'amenities') => got(() => readPropertyDetail({ ...makeDetail(), [field]: v })[field]);
    expect([p('rooms'), p('photos'), p('amenities')]).toEqual([read, read, read]);
    expect(got(() => readRoom({ ...makeDetailRoom(), beds: v }).beds)).toEqual(read);
  });

  // Null is the service saying there is no video, and it is the one row that reads as null. A
  // missing field says nothing, so it fails, and so does a video with one unreadable part, such as
  // an object for approved.
  it.each<[unknown, null | typeof FAILS]>([
    [{ id: 'x', file_key: 'k' }, FAILS],
    [{ id: 3, file_key: 'k', approved: { a: 1 } }, FAILS],
    ['video', FAILS],
    [[], FAILS],
    [null, null],
    [undefined, FAILS],
  ])('reads a video sent as %j as %j, never as "no video" for one it could not read or that was left out', (video, read) => {
    expect(got(() => readPropertyDetail({ ...makeDetail(), video }).video)).toBe(read);
  });

  // The review has no fallback word: 'lost' fails the detail, where a default of 'draft' would
  // misstate where the building stands.
  it.each<[unknown, string]>([
    ['rejected', 'rejected'],
    ['pending', 'pending'],
    ['lost', FAILS],
    [null, FAILS],
    [undefined, FAILS],
    [3, FAILS],
  ])('reads the review %j as %s, never as a draft it may not be', (review, read) => {
    expect(got(() => readPropertyDetail({ ...makeDetail(), review }).review)).toBe(read);
  });

  // The first column only names the case in the title, so the callback ignores it. Null means a
  // vacant bed; 5 must not be taken for one.
  it.each<[string, unknown, string | null]>([
    ['a name', 'Asha', 'Asha'],
    ['nobody', null, null],
    ['a number', 5, FAILS],
    ['an object', { name: 'Asha' }, FAILS],
  ])('reads a bed with %s in it', (_, resident, read) => {
    expect(got(() => readBed({ ...makeBed(), resident }).resident)).toBe(read);
  });

  it.each<[unknown, boolean | typeof FAILS]>([
    [1, true],
    ['true', true],
    [0, false],
    [null, FAILS],
    [undefined, FAILS],
    ['', false],
    [{}, FAILS],
  ])('reads has AC or own bathroom %j as %j', (v, read) => {
    expect(got(() => readRoom({ ...makeDetailRoom(), has_ac: v }).has_ac)).toBe(read);
    expect(got(() => readRoom({ ...makeDetailRoom(), has_bath: v }).has_bath)).toBe(read);
  });

  // As in the tree, a good neighbour follows the bad one, so leaving the bad row out would be
  // noticed.
  it.each(BAD_IDS)('fails the detail for a room or a bed whose id is %j, rather than leave it out', (bad) => {
    const bed = makeBed();
    expect(() => readRoom({ ...makeDetailRoom(), beds: [{ ...makeBed(), id: bad }, bed] })).toThrow(BadReply);
    const room = makeDetailRoom();
    expect(() => readPropertyDetail({ ...makeDetail(), rooms: [{ ...makeDetailRoom(), id: bad }, room] })).toThrow(BadReply);
  });

  // Null and undefined are filtered out of the bad ids because they part ways here: null is a
  // valid "no tenancy", undefined is a missing field and fails. The null row keeps Asha as
  // resident, as the reader does not check the two fields against each other.
  it.each<[unknown, number | null | typeof FAILS]>([
    ...BAD_IDS.filter((v) => v !== null && v !== undefined).map((v): [unknown, typeof FAILS] => [v, FAILS]),
    [null, null],
    [undefined, FAILS],
    [4, 4],
  ])('reads a resident tenancy of %j as %j, so a bed never opens another tenancy', (bad, read) => {
    expect(got(() => readBed({ ...makeBed(), resident: 'Asha', tenancy_id: bad }).tenancy_id)).toBe(read);
  });

  // The list mixes arrays with other values, so the runner passes [] and [{ id: 1 }] whole and
  // does not spread them into arguments. The last entry is a full detail with only its id broken.
  it.each([...NOT_OBJECT, { name: 'No id' }, { ...makeDetail(), id: '1/../../admin' }])('fails a detail sent as %j', (reply) => {
    expect(() => readPropertyDetail(reply)).toThrow(BadReply);
  });

  // '12' is added to show that an id in text form is refused even when it is a clean number.
  it.each([...BAD_IDS, '12'])('fails a new building whose id comes as %j', (bad) => {
    expect(() => readCreated({ id: bad })).toThrow(BadReply);
    expect(readCreated({ id: 12 })).toEqual({ id: 12 });
  });

  it('asks for no detail without a whole route id', () => {
    expect(detailPath(null)).toBeNull();
    expect(detailPath(7)).toBe('/owner/properties/7');
  });
});

// Every field of each record with the words of its table: what is missing, null or empty reads as those words
// say, a value they allow is read, and one that cannot be read fails its record.
describe('each field as its table words it', () => {
  // Builds a row for a whole-number field, sums of money included, so its name does not mean that
  // the reader is count. The allowed value goes in a list of one, meaning it is read back as it
  // was sent.
  const count = (field: string, says: string, allowed: number, bad: unknown): FieldWords =>
    ({ field, says, words: 'required', kind: 'value', allowed: [allowed], bad });
  // The default value goes beyond ASCII, so a reader that altered or dropped such letters would be
  // caught.
  const text = (field: string, says = 'text', allowed: unknown = 'Sunrise \u0930\u0942\u092e'): FieldWords =>
    ({ field, says, words: 'required', kind: 'text', allowed: [allowed], bad: 5 });
  // The allowed id is 2 to the power of 53 minus 1, the last whole number before JavaScript
  // numbers start to skip some.
  const id: FieldWords = { field: 'id', says: 'integer', words: 'required', kind: 'value', allowed: [9_007_199_254_740_991], bad: '1/../2' };
  // With two entries, allowed holds the value sent and then the value read: the text 'true' comes
  // back as the boolean true.
  const flag = (field: string): FieldWords => ({ field, says: 'boolean', words: 'required', kind: 'flag', allowed: ['true', true], bad: {} });

  describe('a room of a flat', () => {
    // The record is passed as a function, so each call builds a new one and a field changed for
    // one case cannot leak into the next.
    itReadsFields(readRoomSummary, () => ({ ...makeRoomSummary() }), [
      id,
      text('name'),
      count('rent', 'integer rupees a month per bed', 0, 'lots'),
      count('beds', 'integer count', 50, 2.5),
      count('occupied', 'integer count', 37, -1),
      count('pending', 'integer rupees unpaid by the room\'s residents', 123_456, { n: 1 }),
    ]);
  });

  describe('a flat', () => {
    // Two rows differ from the building's below: 'both' is bad for gender, and an empty list is
    // bad for rooms.
    itReadsFields(readFlat, () => ({ ...makeFlat() }), [
      text('unit', 'text; empty for a room that is in no flat', 'Flat 12B'),
      text('title'),
      { field: 'gender', says: 'boys, girls or anyone', words: 'required', kind: 'value', allowed: ['girls'], bad: 'both' },
      count('beds', 'integer', 40, 1e308),
      count('occupied', 'integer', 39, NaN),
      count('pending', 'integer rupees', -250, 'due'),
      { field: 'rooms', says: 'array of RoomSummary, its rooms, at least one', words: 'required', kind: 'list', allowed: [[makeRoomSummary({ id: 3 })]], bad: [] },
    ]);
  });

  describe('a building of the tree', () => {
    // '12abc' guards against lenient parsing, since parseInt would make it 12. The allowed value
    // for flats is an empty list inside the outer list. The type is read as plain text and not
    // checked against the known places.
    itReadsFields(readProperty, () => ({ ...makeProperty() }), [
      id,
      text('name'),
      text('area'),
      text('city'),
      text('type', 'text, a PLACES value', 'room'),
      flag('listed'),
      count('beds', 'integer', 1200, '12abc'),
      count('occupied', 'integer', 0, 0.5),
      count('pending', 'integer rupees', 99_000, Infinity),
      { field: 'who', says: 'boys, girls, anyone, or both', words: 'required', kind: 'value', allowed: ['both'], bad: 'aliens' },
      { field: 'flats', says: 'array of Flat', words: 'required', kind: 'list', allowed: [[]], bad: 'flats' },
    ]);
  });

  describe('a bed', () => {
    // [700] is bad although Number([700]) gives 700, so converting alone is not enough. The status
    // takes any text, such as 'on leave', but not a number.
    itReadsFields(readBed, () => ({ ...makeBed() }), [
      id,
      text('label'),
      { field: 'resident', says: 'text or null; null when the bed is vacant', words: 'sent or null', kind: 'text', allowed: ['Asha'], bad: 5 },
      { field: 'status', says: 'notice when leaving soon; any other value means living here', words: 'any other value', kind: 'text', allowed: ['on leave'], bad: 3 },
      count('pays', 'integer rupees', 12_500, 'rent'),
      count('pending', 'integer rupees', 700, [700]),
      { field: 'tenancy_id', says: 'integer or null; null when vacant', words: 'sent or null', kind: 'value', allowed: [4], bad: '7' },
    ]);
  });

  describe('a room of the detail', () => {
    // The default for gender covers a missing value only: 'both' was sent and is not a known word,
    // so it fails and does not become 'anyone'. A rent written '9,500' is refused too.
    itReadsFields(readRoom, () => ({ ...makeDetailRoom() }), [
      id,
      text('unit', 'text; empty when in no flat', 'D'),
      text('name', 'text', 'Master Bedroom'),
      count('rent', 'integer rupees', 9_500, '9,500'),
      flag('has_ac'),
      flag('has_bath'),
      { field: 'gender', says: 'boys, girls or anyone (anyone when missing)', words: { default: 'anyone' }, kind: 'value', allowed: ['boys'], bad: 'both' },
      { field: 'beds', says: 'array of Bed', words: 'required', kind: 'list', allowed: [[makeBed({ id: 9 })]], bad: { 0: 'a' } },
    ]);
  });

  describe('a building in detail', () => {
    // The allowed photo has just an id and a key, which shows that its other fields may be missing
    // inside a detail.
    itReadsFields(readPropertyDetail, () => ({ ...makeDetail() }), [
      id,
      text('name'),
      text('area'),
      text('city'),
      text('country', 'text', 'Nepal'),
      text('address', 'text; only the owner and staff see it'),
      text('type', 'text, a PLACES value', 'hotel'),
      { field: 'gender', says: 'boys, girls or anyone', words: 'required', kind: 'value', allowed: ['boys'], bad: 'both' },
      text('description', 'free text for seekers'),
      { field: 'map_url', says: 'a Google Maps link, or empty', words: 'may be empty', kind: 'text', allowed: ['https://maps.app.goo.gl/x'], bad: 1 },
      { field: 'amenities', says: 'array of text', words: 'required', kind: 'list', allowed: [['Gym', 'Common area']], bad: ['AC', 4] },
      flag('listed'),
      { field: 'review', says: 'draft, pending, approved or rejected', words: 'required', kind: 'value', allowed: ['rejected'], bad: 'lost' },
      text('review_note', "text, the operator's reason when rejected", 'Add clear photos'),
      { field: 'rooms', says: 'array of Room', words: 'required', kind: 'list', allowed: [[makeDetailRoom({ id: 8 })]], bad: 'rooms' },
      { field: 'photos', says: 'array of Photo', words: 'required', kind: 'list', allowed: [[{ id: 2, file_key: 'k' }]], bad: [{ id: 'x' }] },
      { field: 'video', says: 'PropertyVideo or null', words: 'sent or null', kind: 'value', allowed: [{ id: 3, file_key: 'k', approved: false }], bad: { id: 'v' } },
    ]);
  });

  describe('a photo', () => {
    // The sample has no approved flag, which readPhoto accepts; the review's sample has to add
    // one.
    const photo = () => ({ id: 5, file_key: 'k5', unit: 'A', label: 'Kitchen' });
    const PHOTO: FieldWords[] = [
      id,
      text('file_key', 'text', 'a-b_c'),
      { field: 'unit', says: 'text; empty or missing for a photo that belongs to no flat', words: 'optional', kind: 'text', allowed: ['Flat 2'], bad: 2 },
      { field: 'label', says: 'text; empty or missing for a photo of the building itself', words: 'optional', kind: 'text', allowed: ['Master Bedroom bathroom'], bad: ['x'] },
    ];
    itReadsFields(readPhoto, photo, [
      ...PHOTO,
      { field: 'approved', says: 'boolean, read by the admin review alone', words: 'unset when missing', kind: 'flag', allowed: [0, false], bad: { yes: 1 } },
    ]);
    describe('as the operator reviews it', () => {
      // The shared rows run again because the review reader starts from the same fields and
      // changes one: approved must now be sent.
      itReadsFields(readReviewPhoto, () => ({ ...photo(), approved: true }), [
        ...PHOTO,
        { field: 'approved', says: 'boolean, read by the admin review', words: 'required', kind: 'flag', allowed: [0, false], bad: { yes: 1 } },
      ]);
    });
  });

  describe('a video', () => {
    // [true] is bad: a list is refused even when what it holds is a proper flag.
    itReadsFields(readPropertyVideo, () => ({ id: 4, file_key: 'k4', approved: true }), [
      id,
      text('file_key', 'text', 'v-1'),
      { field: 'approved', says: 'boolean', words: 'required', kind: 'flag', allowed: ['1', true], bad: [true] },
    ]);
  });
});
