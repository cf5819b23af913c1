import { BadReply } from '../core/read';
import { FAILS, got } from '../test/refused';
import { FLAG_VALUES, makeBed, makeDetail, makeDetailRoom, makeFlat, makeProperty, makeRoomSummary } from '../test/factories';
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

// What a service with a fault might put where the app expects text, a count, a list or an object. Absent
// (null) takes the field's default; anything else that is there but of the wrong kind fails its record.
const NOT_TEXT: unknown[] = [5, { a: 1 }, ['x'], true];
const NOT_LIST: unknown[] = [{ 0: 'a' }, 'rooms', 3];
const NOT_OBJECT: unknown[] = [null, [], [{ id: 1 }], 'House', 4];
const BAD_IDS: unknown[] = ['1/../../admin', '7', -1, 1.5, NaN, null, undefined, {}];


// Any true value is true, as services that keep flags as numbers or text send them.
const FLAGS: [unknown, boolean | typeof FAILS][] = [
  ...FLAG_VALUES,
  [undefined, false],
  [{}, FAILS],
  [[1], FAILS],
];

describe('the tree reply', () => {
  it('reads a building row as sent', () => {
    const p = makeProperty();
    expect(readProperty(JSON.parse(JSON.stringify(p)))).toEqual(p);
  });

  it.each<[unknown, string]>([
    [null, ''],
    ...NOT_TEXT.map((v): [unknown, string] => [v, FAILS]),
  ])('reads a name, area, city, unit or title of %j as %j', (v, read) => {
    expect([
      got(() => readProperty({ ...makeProperty(), name: v }).name),
      got(() => readProperty({ ...makeProperty(), area: v }).area),
      got(() => readProperty({ ...makeProperty(), city: v }).city),
      got(() => readFlat({ ...makeFlat(), unit: v }).unit),
      got(() => readFlat({ ...makeFlat(), title: v }).title),
    ]).toEqual([read, read, read, read, read]);
  });

  it.each<[unknown, number | typeof FAILS]>([
    [null, 0],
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

  it.each<[unknown, number | typeof FAILS]>([
    [null, 0],
    [4500, 4500],
    ['lots', FAILS],
    [1e308, FAILS],
    [{ n: 1 }, FAILS],
  ])('reads a sum due of %j as %j, never "₹0" for what could not be read', (v, pending) => {
    expect(got(() => readProperty({ ...makeProperty(), pending: v }).pending)).toBe(pending);
    expect(got(() => readFlat({ ...makeFlat(), pending: v }).pending)).toBe(pending);
  });

  it.each<[unknown, unknown[] | typeof FAILS]>([
    [null, []],
    ...NOT_LIST.map((v): [unknown, typeof FAILS] => [v, FAILS]),
  ])('reads flats or rooms sent as %j as %j', (v, read) => {
    expect(got(() => readProperty({ ...makeProperty(), flats: v }).flats)).toEqual(read);
    expect(got(() => readFlat({ ...makeFlat(), rooms: v }).rooms)).toEqual(read);
  });

  it.each<[unknown, string, string]>([
    ['both', 'both', FAILS],
    ['girls', 'girls', 'girls'],
    [null, 'anyone', 'anyone'],
    ['aliens', FAILS, FAILS],
    [3, FAILS, FAILS],
  ])('takes only the known who-may-stay words: %j reads %j for a building, %j for a flat', (who, building, flat) => {
    expect(got(() => readProperty({ ...makeProperty(), who }).who)).toBe(building);
    expect(got(() => readFlat({ ...makeFlat(), gender: who }).gender)).toBe(flat);
  });

  it.each(FLAGS)('reads a building listed %j as %j', (listed, read) => {
    expect(got(() => readProperty({ ...makeProperty(), listed }).listed)).toBe(read);
  });

  it.each(BAD_IDS)('fails the whole tree for a building or a room whose id is %j, rather than leave it out', (bad) => {
    const good = makeProperty();
    expect(() => readProperties([{ ...makeProperty(), id: bad }, good])).toThrow(BadReply);
    const room = makeRoomSummary();
    expect(() => readFlat({ ...makeFlat(), rooms: [{ ...makeRoomSummary(), id: bad }, room] })).toThrow(BadReply);
    expect(() => readProperties([makeProperty({ flats: [makeFlat({ rooms: [{ ...room, id: bad as number }] })] }), good])).toThrow(
      BadReply,
    );
  });

  it.each([{}, { rows: [] }, 'list', null])('fails a tree reply sent as %j', (reply) => {
    expect(() => readProperties(reply)).toThrow(BadReply);
  });

  it('drops fields no screen reads', () => {
    expect(readRoomSummary({ ...makeRoomSummary(), secret: 'x' })).not.toHaveProperty('secret');
  });
});

describe('the detail of one building', () => {
  it('reads a detail as sent', () => {
    const p = makeDetail({ rooms: [makeDetailRoom({ beds: [makeBed({ resident: 'Asha', tenancy_id: 4, status: 'notice' })] })] });
    expect(readPropertyDetail(JSON.parse(JSON.stringify(p)))).toEqual(p);
  });

  it.each<[unknown, string]>([
    [null, ''],
    ...NOT_TEXT.map((v): [unknown, string] => [v, FAILS]),
  ])('starts the form from texts when the service sends %j (%j), never from null', (v, read) => {
    const fields = ['name', 'area', 'city', 'country', 'address', 'description', 'map_url', 'review_note'] as const;
    expect(fields.map((f) => got(() => readPropertyDetail({ ...makeDetail(), [f]: v })[f]))).toEqual(fields.map(() => read));
  });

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
    [null, []],
    ...NOT_LIST.map((v): [unknown, typeof FAILS] => [v, FAILS]),
  ])('reads rooms, beds, photos or amenities sent as %j as %j', (v, read) => {
    const p = (field: 'rooms' | 'photos' | 'amenities') => got(() => readPropertyDetail({ ...makeDetail(), [field]: v })[field]);
    expect([p('rooms'), p('photos'), p('amenities')]).toEqual([read, read, read]);
    expect(got(() => readRoom({ ...makeDetailRoom(), beds: v }).beds)).toEqual(read);
  });

  it.each<[unknown, null | typeof FAILS]>([
    [{ id: 'x', file_key: 'k' }, FAILS],
    [{ id: 3, file_key: 'k', approved: { a: 1 } }, FAILS],
    ['video', FAILS],
    [[], FAILS],
    [null, null],
    [undefined, null],
  ])('reads a video sent as %j as %j, never as "no video" for one it could not read', (video, read) => {
    expect(got(() => readPropertyDetail({ ...makeDetail(), video }).video)).toBe(read);
  });

  it.each<[unknown, string]>([
    ['rejected', 'rejected'],
    ['pending', 'pending'],
    ['lost', FAILS],
    [null, 'draft'],
    [3, FAILS],
  ])('reads the review %j as %s', (review, read) => {
    expect(got(() => readPropertyDetail({ ...makeDetail(), review }).review)).toBe(read);
  });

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
    [null, false],
    ['', false],
    [{}, FAILS],
  ])('reads has AC or own bathroom %j as %j', (v, read) => {
    expect(got(() => readRoom({ ...makeDetailRoom(), has_ac: v }).has_ac)).toBe(read);
    expect(got(() => readRoom({ ...makeDetailRoom(), has_bath: v }).has_bath)).toBe(read);
  });

  it.each(BAD_IDS)('fails the detail for a room or a bed whose id is %j, rather than leave it out', (bad) => {
    const bed = makeBed();
    expect(() => readRoom({ ...makeDetailRoom(), beds: [{ ...makeBed(), id: bad }, bed] })).toThrow(BadReply);
    const room = makeDetailRoom();
    expect(() => readPropertyDetail({ ...makeDetail(), rooms: [{ ...makeDetailRoom(), id: bad }, room] })).toThrow(BadReply);
  });

  it.each<[unknown, number | null | typeof FAILS]>([
    ...BAD_IDS.filter((v) => v !== null && v !== undefined).map((v): [unknown, typeof FAILS] => [v, FAILS]),
    [null, null],
    [undefined, null],
    [4, 4],
  ])('reads a resident tenancy of %j as %j, so a bed never opens another tenancy', (bad, read) => {
    expect(got(() => readBed({ ...makeBed(), resident: 'Asha', tenancy_id: bad }).tenancy_id)).toBe(read);
  });

  it.each([...NOT_OBJECT, { name: 'No id' }, { ...makeDetail(), id: '1/../../admin' }])('fails a detail sent as %j', (reply) => {
    expect(() => readPropertyDetail(reply)).toThrow(BadReply);
  });

  it.each([...BAD_IDS, '12'])('fails a new building whose id comes as %j', (bad) => {
    expect(() => readCreated({ id: bad })).toThrow(BadReply);
    expect(readCreated({ id: 12 })).toEqual({ id: 12 });
  });

  it('asks for no detail without a whole route id', () => {
    expect(detailPath(null)).toBeNull();
    expect(detailPath(7)).toBe('/owner/properties/7');
  });
});
