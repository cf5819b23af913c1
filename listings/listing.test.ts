/*
 * Checks the functions of listing.ts in two halves: first those that turn a listing already read
 * into labels, tiles, photo orders and share text, then the readers that turn a raw reply into a
 * listing or throw BadReply. Base records come from makeListing and makeRoom, and a case overrides
 * just the fields it is about. Where a read may be refused, `got` runs it and the result is
 * compared with FAILS. The closing block feeds tables of fields to itReadsFields, with one run per
 * reader. Photos built by the local helper take their ids from a counter shared by the whole file,
 * so those tests compare objects or labels, not fixed ids.
 */
import { BadReply, rows } from '../core/read';
import type { Photo } from '../owner/photos';
import { FAILS, got } from '../test/refused';
import { FLAG_VALUES, makeListing, makeRoom } from '../test/factories';
import type { FieldWords } from '../test/fieldTable';
import { itReadsFields } from '../test/fieldTable';
import {
  bathLabel,
  factAmenities,
  groups,
  listingPath,
  photosOf,
  priceTiles,
  readListing,
  readListingDetail,
  readListingPrice,
  readListingRoom,
  readListingUnit,
  roomKind,
  shareMessage,
  sharingName,
  tour,
  whereText,
} from './listing';

let nextPhoto = 1;
/**
 * With both arguments left out this is a building photo in the sense of tour: neither a label nor
 * a unit.
 */
const photo = (label = '', unit = ''): Photo => ({ id: nextPhoto++, file_key: 'k', label, unit });
/**
 * Writes photos as short words so an expected order can be read: a kitchen of flat A is
 * "A:Kitchen", a hall without a unit is "Hall", and a photo without either is "-".
 */
const labels = (photos: Photo[]) => photos.map((p) => `${p.unit ? `${p.unit}:` : ''}${p.label || '-'}`);

describe('names and places', () => {
  it.each([
    [1, 'Single'],
    [2, 'Double'],
    [3, 'Triple'],
    [4, '4 sharing'],
    [10, '10 sharing'],
  ])('sharingName(%i) is %s', (n, name) => expect(sharingName(n)).toBe(name));

  // India, an empty text and null all leave the country out; another country is added at the end.
  it.each([
    ['India', 'HSR Layout, Bengaluru'],
    ['', 'HSR Layout, Bengaluru'],
    [null, 'HSR Layout, Bengaluru'],
    ['Nepal', 'HSR Layout, Bengaluru, Nepal'],
  ])('whereText with the country %j', (country, text) => {
    expect(whereText({ area: 'HSR Layout', city: 'Bengaluru', country })).toBe(text);
  });

  // photosOf builds this same label to find a room's bathroom photos, so a change of wording here
  // also changes which photos match.
  it('names a room bathroom after the room', () => expect(bathLabel('Room 1')).toBe('Room 1 bathroom'));

  // The first matching kind wins. "Room 1 bathroom" and "Living room" are 0 because a word
  // starting with "room" is tested before bathrooms and halls. "Washroom" has no word break before
  // "room", so it goes on to 3, and "Storeroom" matches nothing and gets 5, the length of
  // ROOM_KINDS.
  it.each([
    ['Bedroom 2', 0],
    ['Room 1 bathroom', 0],
    ['Master BEDROOM', 0],
    ['Living room', 0],
    ['Hall', 1],
    ['Living area', 1],
    ['Kitchen', 2],
    ['Common bathroom', 3],
    ['Washroom', 3],
    ['Toilet', 3],
    ['Balcony', 4],
    ['Storeroom', 5],
    ['Terrace', 5],
  ])('the label %s is of kind %i', (label, kind) => expect(roomKind(label)).toBe(kind));
});

describe('priceTiles', () => {
  // Six rooms exceed the cap of four tiles, and the vacancies alternate 1, 0, 1, 0, so full rooms
  // are shown to keep their tiles.
  const rooms = [1, 2, 3, 4, 5, 6].map((n) => ({ id: n, name: `Room ${n}`, rent: 1000 * n, vacant: n % 2 }));
  const sharing = [
    { people: 1, rent: 12000, vacant: 1 },
    { people: 2, rent: 9000, vacant: 0 },
    { people: 4, rent: 7000, vacant: 3 },
  ];

  it.each(['hotel', 'flat'])('a %s gets its first four rooms', (type) => {
    // The expected tiles are rebuilt without the room's id, since toEqual would fail on an extra
    // id in the result.
    expect(priceTiles(makeListing({ type, rooms, sharing }))).toEqual(
      rooms.slice(0, 4).map((r) => ({ name: r.name, rent: r.rent, vacant: r.vacant })),
    );
  });

  // The type "room" belongs here too: letWhole is true for flats and hotels alone, so a single
  // room is still priced by its sharing sizes.
  it.each(['pg', 'hostel', 'room'])('a %s gets one tile per number sharing, in the reply order', (type) => {
    expect(priceTiles(makeListing({ type, rooms, sharing }))).toEqual([
      { name: 'Single', rent: 12000, vacant: 1 },
      { name: 'Double', rent: 9000, vacant: 0 },
      { name: '4 sharing', rent: 7000, vacant: 3 },
    ]);
  });

  // The Listing type allows null for both lists, so priceTiles must give no tiles rather than
  // throw, even though the readers refuse a reply without the list it is priced by.
  it('gives nothing when the lists are missing', () => {
    expect(priceTiles(makeListing({ type: 'flat', rooms: null }))).toEqual([]);
    expect(priceTiles(makeListing({ type: 'pg', sharing: null }))).toEqual([]);
  });
});

describe('factAmenities', () => {
  // The result holds at most max - 1 labels, so 5 gives four and 1 gives none. In the first row
  // the ranks are Gym 9, Wi-Fi 2, Attached bathroom 5, Meals 0, TV 9 and AC 1; sorted and cut to
  // four, both labels of rank 9 drop out. In the second row TV, Gym and CCTV share rank 9 and keep
  // their stored order after Lift.
  it.each<[string[], number, string[]]>([
    [['Gym', 'Wi-Fi', 'Attached bathroom', 'Meals', 'TV', 'AC'], 5, ['Meals', 'AC', 'Wi-Fi', 'Attached bathroom']],
    [['TV', 'Gym', 'CCTV', 'Lift'], 5, ['Lift', 'TV', 'Gym', 'CCTV']],
    [['Gym', 'TV'], 5, ['Gym', 'TV']],
    [['Meals', 'AC', 'Wi-Fi'], 3, ['Meals', 'AC']],
    [['Meals'], 1, []],
    [[], 5, []],
  ])('%j with %i tiles', (amenities, max, shown) => expect(factAmenities(amenities, max)).toEqual(shown));

  // Array sort works in place, so factAmenities has to sort a copy. Without it, drawing the tiles
  // would reorder the list that the page and the share message also read.
  it('leaves the stored list as it was', () => {
    const stored = ['TV', 'AC'];
    factAmenities(stored);
    expect(stored).toEqual(['TV', 'AC']);
  });
});

describe('groups', () => {
  it('puts the building first, then rooms by kind of room and name, keeping the order inside a group', () => {
    const photos = [
      photo('Storeroom', 'A'),
      photo('Kitchen', 'A'),
      photo(),
      photo('Common bathroom', 'A'),
      photo('Room 1 bathroom', 'A'),
      photo('Bedroom 2', 'A'),
      photo('kitchen', 'B'),
      photo('Hall', 'A'),
      photo('', 'A'),
      photo('Bedroom 1', 'A'),
    ];
    // This `got` is the list of groups and hides the imported helper of the same name inside this
    // test.
    const got = groups(photos);
    // "Room 1 bathroom" is of the bedroom kind, so it sorts by name among the bedrooms and comes
    // before Hall, while "Common bathroom" follows Kitchen.
    expect(got.map((g) => g.label)).toEqual([
      'Building',
      'Bedroom 1',
      'Bedroom 2',
      'Room 1 bathroom',
      'Hall',
      'Kitchen',
      'Common bathroom',
      'Storeroom',
    ]);
    // The second photo has unit A but no label. groups looks at the label alone, so it counts as a
    // building photo here, whereas tour would not take it as one.
    expect(got[0].photos).toEqual([photos[2], photos[8]]);
    // Labels that differ only in case are one group, spelled as on its first photo.
    expect(got[5].photos).toEqual([photos[1], photos[6]]);
  });
});

describe('tour', () => {
  it('shows the cover, one photo per room label by kind, then the other building photos', () => {
    const [first, second] = [photo(), photo()];
    // The last photo has a unit but no label, so it is neither a building photo nor a room photo
    // and drops out of the tour.
    const photos = [first, photo('Kitchen', 'A'), second, photo('Bedroom 1', 'A'), photo('Hall'), photo('', 'A')];
    expect(labels(tour(photos))).toEqual(['-', 'A:Bedroom 1', 'Hall', 'A:Kitchen', '-']);
    // Both building photos print as "-", so identity is what shows that the second one closes the
    // tour.
    expect(tour(photos)[4]).toBe(second);
  });

  it('keeps the later of two photos whose labels differ only in case', () => {
    // tour keys its map by the lower-case label, without the unit, and a later photo overwrites an
    // earlier one. groups differs: it keeps both photos, under the spelling of the first.
    const later = photo('kitchen', 'B');
    expect(tour([photo('Kitchen', 'A'), later])).toEqual([later]);
  });

  it('falls back on all the photos when none fits, and cuts to n', () => {
    // Photos with a unit and no label fit neither part of the tour, so nothing is picked and the
    // whole list is used instead.
    const flatOnly = [photo('', 'A'), photo('', 'B')];
    expect(tour(flatOnly)).toEqual(flatOnly);
    // Twelve building photos exceed the default of eight, and an explicit n cuts the same order
    // shorter.
    const many = Array.from({ length: 12 }, () => photo());
    expect(tour(many)).toHaveLength(8);
    expect(tour(many, 3)).toEqual(many.slice(0, 3));
  });
});

describe('photosOf', () => {
  const room = { flat: 'A', name: 'Bedroom 1', has_bath: true };

  // The trailing number is cut from both names, so "Bedroom 2" matches the room "Bedroom 1". The
  // bathroom label is compared whole, number included, with case ignored.
  it("takes the flat's photos of the room's name, numbers aside, then its bathroom's", () => {
    const own = photo('Bedroom 2', 'A');
    const bath = photo('bedroom 1 BATHROOM', 'A');
    // The photos of flat B are passed over for their unit. The unlabelled-unit "Bedroom" at the
    // end is a building photo, left out because flat A has a match of its own.
    const photos = [photo('Bedroom', 'B'), photo('Bedroom 1 bathroom', 'B'), own, photo('Kitchen', 'A'), bath, photo('Bedroom')];
    expect(photosOf({ photos }, room)).toEqual([own, bath]);
    expect(photosOf({ photos }, { ...room, has_bath: false })).toEqual([own]);
  });

  it('falls back on building photos of that name when the flat has none', () => {
    const building = photo('Bedroom');
    const bath = photo('Bedroom 1 bathroom', 'A');
    // The fallback replaces just the room's own photos; the bathroom photo is still looked up
    // among those of the flat.
    expect(photosOf({ photos: [photo('Kitchen', 'A'), building, bath] }, room)).toEqual([building, bath]);
  });

  it('matches a room outside flats against photos without a unit', () => {
    // An empty flat equals an empty unit, so the "Room" photo of flat A is not taken. "Room 101"
    // loses its number and matches the label "Room".
    const own = photo('Room');
    expect(photosOf({ photos: [photo('Room', 'A'), own, photo('Hall')] }, { flat: '', name: 'Room 101', has_bath: false })).toEqual([own]);
  });

  it('finds nothing without photos', () => expect(photosOf({ photos: null }, room)).toEqual([]));
});

describe('shareMessage', () => {
  // Ten labels against a limit of eight: Gym and TV fall off the end. The stored order is kept,
  // not the order factAmenities would give.
  const amenities = ['AC', 'Wi-Fi', 'Meals', 'Laundry', 'Geyser', 'CCTV', 'Lift', 'Parking', 'Gym', 'TV'];

  it('names the place, where it is, each price and at most eight amenities, then the link', () => {
    const p = makeListing({
      id: 42,
      name: 'Asha PG',
      type: 'pg',
      area: 'Kothrud',
      city: 'Pune',
      amenities,
      sharing: [
        { people: 1, rent: 12000, vacant: 1 },
        { people: 2, rent: 8500, vacant: 0 },
      ],
    });
    // The full Double room still gets its price line, since the message does not look at vacancy.
    // The link starts with SITE from the config, so this text depends on the value the tests run
    // with.
    expect(shareMessage(p)).toBe(
      [
        '*Asha PG*',
        'Kothrud, Pune',
        '',
        '• Single: ₹12,000 a month',
        '• Double: ₹8,500 a month',
        '',
        'AC, Wi-Fi, Meals, Laundry, Geyser, CCTV, Lift, Parking',
        '',
        'See photos: http://127.0.0.1:8790/find-a-room/?id=42',
      ].join('\n'),
    );
  });

  it('has four price lines for a hotel of six rooms, and no amenity line without amenities', () => {
    const rooms = [1, 2, 3, 4, 5, 6].map((n) => ({ id: n, name: `Room ${n}`, rent: 3000, vacant: 1 }));
    const text = shareMessage(makeListing({ id: 7, type: 'hotel', amenities: [], rooms }));
    expect(text.split('\n').filter((line) => line.startsWith('• '))).toHaveLength(4);
    // Without amenities both their line and the blank line before it go, leaving one blank line
    // between the prices and the link.
    expect(text.split('\n').slice(-3)).toEqual(['• Room 4: ₹3,000 a month', '', 'See photos: http://127.0.0.1:8790/find-a-room/?id=7']);
  });
});

describe('reading listings', () => {
  // Values that could be turned into a string but must not be: a reader that converted them would
  // let 5 or an object through as a name.
  const NOT_TEXT: unknown[] = [5, { a: 1 }, ['x'], true];

  it('reads a listing page as sent', () => {
    const p = makeListing({ spaces: [makeRoom({ flat: 'A' })], sharing: [{ people: 2, rent: 7000, vacant: 1 }], contact_phone: '9876500001' });
    // The JSON round trip gives the reader plain data as it arrives over the wire, where fields
    // that are undefined are gone.
    expect(readListingDetail(JSON.parse(JSON.stringify(p)))).toEqual(p);
  });

  it('reads the texts that may be empty sent as null as empty, and fails a listing whose name or place is null, never "undefined, undefined"', () => {
    const v = null;
    // The country stays null, while the other three become empty text; whereText and the sections
    // of the page cope with either.
    const p = readListingDetail({ ...makeListing(), area: 'HSR', city: 'Pune', country: v, description: v, map_url: v, contact_phone: v });
    expect([p.country, p.description, p.map_url, p.contact_phone]).toEqual([null, '', '', '']);
    expect(whereText(p)).toBe('HSR, Pune');
    for (const field of ['name', 'type', 'gender', 'area', 'city']) expect(got(() => readListingDetail({ ...makeListing(), [field]: v }))).toBe(FAILS);
  });

  it.each(NOT_TEXT)('fails a listing whose names or places come as %j, never an object to draw', (v) => {
    // The fields that may be null are in this list too: being allowed to be empty does not let
    // them take a value of another type.
    for (const field of ['name', 'type', 'gender', 'area', 'city', 'country', 'description', 'map_url', 'contact_phone']) {
      expect(() => readListingDetail({ ...makeListing(), [field]: v })).toThrow(BadReply);
    }
  });

  // The second column is for a listing's free beds and a room's beds, the third for a room's free
  // beds, where null and missing mean 0. A whole number sent as text, "3", is read as 3. 1e308
  // counts as an integer in JavaScript, so a test for wholeness alone would let it through.
  it.each<[unknown, number | typeof FAILS, number | typeof FAILS]>([
    [null, FAILS, 0],
    [undefined, FAILS, 0],
    [NaN, FAILS, FAILS],
    [Infinity, FAILS, FAILS],
    [1e308, FAILS, FAILS],
    ['abc', FAILS, FAILS],
    [1.5, FAILS, FAILS],
    ['3', 3, 3],
  ])('reads free beds of %j as %j (a room\'s, "0 or missing: full", as %j), never "NaN beds free" or "1e+308 beds free"', (v, n, room) => {
    expect(got(() => readListing({ ...makeListing(), vacant: v }).vacant)).toBe(n);
    expect(got(() => readListingRoom({ ...makeRoom(), beds: v }).beds)).toBe(n);
    expect(got(() => readListingRoom({ ...makeRoom(), vacant: v }).vacant)).toBe(room);
  });

  // Missing and null are kept apart as sent, and both mean that there is no rent to show. Digits
  // sent as text become a number, but text with words in it fails the listing.
  it.each<[unknown, number | null | undefined | typeof FAILS]>([
    [undefined, undefined],
    [null, null],
    [12000, 12000],
    ['9000', 9000],
    [1e308, FAILS],
    ['from 9000', FAILS],
  ])('reads a rent from %j as %j, never "from ₹1e+308"', (rent_from, read) => {
    expect(got(() => readListing({ ...makeListing(), rent_from }).rent_from)).toBe(read);
  });

  // A missing list must not turn into an empty one, or a broken reply would look like a place that
  // has no photos, rooms or amenities.
  it.each<[unknown, unknown[] | typeof FAILS]>([
    [null, FAILS],
    [undefined, FAILS],
    [{}, FAILS],
    ['rooms', FAILS],
  ])('reads photos, spaces and amenities sent as %j as %j, never a place without them', (v, read) => {
    const p = (field: 'photos' | 'spaces' | 'amenities') => got(() => readListingDetail({ ...makeListing(), [field]: v })[field]);
    expect([p('photos'), p('spaces'), p('amenities')]).toEqual([read, read, read]);
  });

  // The price tiles of a flat or a hotel are its rooms, of any other place its sharing sizes.
  it.each<[string, string, unknown[] | typeof FAILS, unknown[] | typeof FAILS]>([
    ['pg', 'rooms', [], FAILS],
    ['hostel', 'rooms', [], FAILS],
    ['flat', 'sharing', FAILS, []],
    ['hotel', 'sharing', FAILS, []],
  ])('reads a %s without %s, which it does not price by, and fails it without the other', (type, _, noRooms, noSharing) => {
    // Both readers are wrapped in `priced`, so the page and the card must agree on which list is
    // needed.
    for (const read of [readListing, readListingDetail]) {
      // For a PG or hostel, null rooms come out as an empty list; for a flat or hotel, `priced`
      // looks back at the raw reply, where the list is null, and refuses it.
      expect(got(() => read({ ...makeListing({ type }), rooms: null }).rooms)).toEqual(noRooms);
      expect(got(() => read({ ...makeListing({ type }), sharing: undefined }).sharing)).toEqual(noSharing);
      // A value that is not a list fails for each of the four types, because the field readers run
      // before `priced` compares the type.
      expect(got(() => read({ ...makeListing({ type }), rooms: 'rooms' }))).toBe(FAILS);
      expect(got(() => read({ ...makeListing({ type }), sharing: 'sharing' }))).toBe(FAILS);
    }
  });

  // Zero is a good count elsewhere, such as for free beds, but not for people sharing. The second
  // price, for 3 people, is sound, so the case also shows that one bad row fails the listing
  // instead of being dropped.
  it.each<[unknown]>([[0], [-2], [null], ['many'], [undefined], [1.5]])('fails a listing with a price for %j people, never "undefined sharing"', (people) => {
    expect(() => readListing({ ...makeListing(), sharing: [{ people, rent: 5000, vacant: 1 }, { people: 3, rent: 6000, vacant: 0 }] })).toThrow(BadReply);
  });

  it('reads prices by the number sharing, and none for a listing without any', () => {
    const p = readListing({ ...makeListing(), sharing: [{ people: 3, rent: 6000, vacant: 0 }] });
    expect(priceTiles(p).map((t) => t.name)).toEqual(['Triple']);
  });

  // A null or empty label ends in the Building group, while a number, object or list fails the
  // page. The last row fails for its unit, although its null label would pass.
  it.each<[object, string[] | typeof FAILS]>([
    [{ label: null }, ['Building', 'Hall']],
    [{ unit: null, label: '' }, ['Building', 'Hall']],
    [{ label: 5 }, FAILS],
    [{ label: { a: 1 } }, FAILS],
    [{ label: ['Hall'] }, FAILS],
    [{ unit: 7, label: null }, FAILS],
  ])('reads photos with %j into the groups %j', (odd, read) => {
    const p = () => readListingDetail({ ...makeListing(), photos: [{ id: 1, file_key: 'k', ...odd }, { id: 2, file_key: 'k', label: 'Hall' }] });
    expect(got(() => groups(p().photos ?? []).map((g) => g.label))).toEqual(read);
    if (read !== FAILS) {
      const photos = p().photos ?? [];
      // The odd photo has neither label nor unit, so tour leads with it as the cover and Hall
      // follows.
      expect(tour(photos).map((x) => x.id)).toEqual([1, 2]);
      // "R1" is cut to "r", which matches neither the unlabelled photo nor Hall, so a null label
      // must not count as a match.
      expect(photosOf(p(), makeRoom({ id: 3, name: 'R1', flat: '' }))).toEqual([]);
    }
  });

  // The shared flag values are reused with null overruled, because `saved` must be sent and null
  // fails whatever the shared table says of it.
  it.each<[unknown, boolean | typeof FAILS]>([
    ...FLAG_VALUES.map(([v, read]): [unknown, boolean | typeof FAILS] => [v, v === null ? FAILS : read]),
    [undefined, FAILS],
    [{}, FAILS],
  ])('reads saved %j as %j', (saved, read) => {
    expect(got(() => readListing({ ...makeListing(), saved }).saved)).toBe(read);
  });

  // Text passes unchanged even when the app has no words for it, so a new value from the service
  // does not fail the page; null, missing and numbers do.
  it.each<[unknown, string | typeof FAILS]>([
    ['girls', 'girls'],
    [null, FAILS],
    [undefined, FAILS],
    ['couples', 'couples'],
    ['both', 'both'],
    [2, FAILS],
  ])('reads the who-may-stay %j of a room as %j: a word shown as it comes', (gender, read) => {
    expect(got(() => readListingRoom({ ...makeRoom(), gender }).gender)).toBe(read);
  });

  // A single bad row in a nested list fails the whole reply. The ids tried are a text with a path
  // in it, a negative number and a fraction.
  it('fails a page for a room or a photo without a whole id, rather than leave it out', () => {
    expect(() => readListingDetail({ ...makeListing(), spaces: [makeRoom(), { ...makeRoom(), id: '1/../../admin' }] })).toThrow(BadReply);
    expect(() => readListingDetail({ ...makeListing(), photos: [{ id: -1, file_key: 'k' }] })).toThrow(BadReply);
    expect(() => readListing({ ...makeListing(), rooms: [{ id: 1.5, name: 'R', rent: 1, vacant: 0 }] })).toThrow(BadReply);
  });

  // it.each spreads a row into arguments, so each reply sits in an array of its own: the row [[]]
  // passes an empty list, and the next passes a listing wrapped in a list.
  it.each<[unknown]>([[[]], [[makeListing()]], ['Place'], [null], [{ ...makeListing(), id: '1/../../admin' }], [{ name: 'No id' }]])(
    'fails a listing page sent as %j',
    (reply) => expect(() => readListingDetail(reply)).toThrow(BadReply),
  );

  // The reply has to be the list itself; an object that carries it under `listings` is refused.
  it.each<[unknown]>([[{}], [null], [{ listings: [] }]])('fails a search reply sent as %j', (reply) => {
    expect(() => rows(readListing)(reply)).toThrow(BadReply);
  });

  // The throw comes while the path is being built, before a request could go out. Null is among
  // the ids because the listing page passes it when the route gives none.
  it.each<[unknown]>([['1/../../admin'], [-1], [1.5], ['12a'], [null]])('makes no path for the listing id %j', (bad) => {
    expect(() => listingPath(bad)).toThrow('Not found');
    expect(listingPath(12)).toBe('/listings/12');
  });
});

describe('each field as its table words it', () => {
  // The `words` follow the wrappers in listing.ts: `must` is "required", `orEmpty` is "or empty",
  // `nullable` is "sent or null", and `tally` has a default of 0. The bad value shows that an id
  // sent as text is refused, although a count of "3" is read.
  const id: FieldWords = { field: 'id', says: 'integer', words: 'required', kind: 'value', allowed: [4_000_000], bad: '12' };
  // The bad value is the number 7 for all text fields made here, since a text reader must not
  // convert numbers.
  const text = (field: string, says = 'text', allowed: unknown = 'Koramangala 5th Block'): FieldWords =>
    ({ field, says, words: 'required', kind: 'text', allowed: [allowed], bad: 7 });
  const number = (field: string, says: string, allowed: number, bad: unknown): FieldWords =>
    ({ field, says, words: 'required', kind: 'value', allowed: [allowed], bad });
  // The allowed value is itself a list and gets wrapped once more, so ['Gym', 'Balcony'] stands
  // for one value and not two.
  const list = (field: string, says: string, allowed: unknown, bad: unknown): FieldWords =>
    ({ field, says, words: 'required', kind: 'list', allowed: [allowed], bad });

  /** The fields of a listing card; the listing page and the review carry them too. */
  const CARD: FieldWords[] = [
    id,
    text('name'),
    text('type', 'a PLACES value, or one PLACES lacks (shown as it comes)', 'dorm'),
    text('gender', 'boys, girls, anyone or both; any other shown as it comes', 'couples'),
    text('area'),
    text('city'),
    { field: 'country', says: 'text; country may be empty', words: 'or empty', kind: 'text', allowed: ['Nepal'], bad: ['India'] },
    { field: 'rent_from', says: 'whole rupees; 0 or missing when the service has none', words: 'optional', kind: 'value', allowed: [0], bad: 'from 9000' },
    number('vacant', 'integer, free beds now', 0, 1.5),
    { field: 'saved', says: 'boolean (any true value counts)', words: 'required', kind: 'flag', allowed: ['yes', true], bad: {} },
    { field: 'video', says: 'PropertyVideo or none; its video, or none', words: 'sent or null', kind: 'value', allowed: [{ id: 3, file_key: 'k', approved: true }], bad: { id: 'v' } },
    list('amenities', 'list of text', ['Gym', 'Balcony'], ['AC', 4]),
    list('photos', 'list of Photo', [{ id: 2, file_key: 'k', unit: 'A', label: 'Kitchen' }], [{ id: -1, file_key: 'k' }]),
    // A PG is priced by its sharing sizes: its rooms may be left out.
    { field: 'rooms', says: 'list of {id, name, rent, vacant}; the price tiles of a flat or hotel', words: 'may be empty', kind: 'list', allowed: [[{ id: 1, name: 'R1', rent: 7000, vacant: 0 }]], bad: 'rooms' },
    list('sharing', 'list of {people, rent, vacant}; the price tiles of every other place', [{ people: 4, rent: 6000, vacant: 2 }], [{ people: 0, rent: 6000, vacant: 2 }]),
  ];

  describe('a listing card', () => {
    // The base is built by a function, so a change to one copy does not reach the next. It has to
    // be a place priced by sharing sizes, or `priced` would refuse it once its rooms are left out.
    itReadsFields(readListing, () => ({ ...makeListing() }), CARD);
  });

  describe('a listing page', () => {
    // The card's rows are run again because readListingDetail spreads LISTING_FIELDS into its own
    // record. A phone number sent as a number is refused, not turned into text.
    itReadsFields(readListingDetail, () => ({ ...makeListing() }), [
      ...CARD,
      { field: 'description', says: 'text, may be empty', words: 'may be empty', kind: 'text', allowed: ['Near the metro'], bad: 1 },
      { field: 'map_url', says: 'text, a link to the place on a map, may be empty', words: 'may be empty', kind: 'text', allowed: ['https://maps.app.goo.gl/x'], bad: {} },
      { field: 'contact_phone', says: "the staff's ten-digit mobile number, may be empty", words: 'may be empty', kind: 'text', allowed: ['9876500001'], bad: 9876500001 },
      list('spaces', 'list of ListingRoom, every room of the place', [makeRoom({ id: 5 })], [{ ...makeRoom(), id: 'x' }]),
    ]);
  });

  describe('a room of the page', () => {
    // Free beds are the one field here with a default: left out, they read as 0, a full room. The
    // number of beds has none and must be sent.
    itReadsFields(readListingRoom, () => ({ ...makeRoom() }), [
      id,
      text('name', 'text', 'Master Bedroom'),
      text('flat', 'text; empty for a room outside flats', 'A-2'),
      number('rent', 'whole rupees, monthly rent of one bed', 15_500, '₹7,500'),
      number('beds', 'number, beds in the room', 12, -2),
      { field: 'vacant', says: 'number, beds free now (0 or missing: the room is full)', words: { default: 0 }, kind: 'value', allowed: [3], bad: 'two' },
      text('gender', 'boys, girls or anyone (the value as it comes)', 'couples'),
      { field: 'has_bath', says: 'flag', words: 'required', kind: 'flag', allowed: [1, true], bad: [true] },
    ]);
  });

  describe('a price by the number sharing', () => {
    // Zero is the bad value for people but an allowed one for free beds, which is why people has
    // its own reader, `sharers`, on top of `count`.
    itReadsFields(readListingPrice, () => ({ people: 2, rent: 7000, vacant: 1 }), [
      number('people', 'the number of people sharing a room', 6, 0),
      number('rent', 'the monthly rent of one bed', 4_999, 'cheap'),
      number('vacant', 'the free beds', 0, -1),
    ]);
  });

  describe('a room of the card', () => {
    // NaN is of type number, so the rent case fails a reader that checks no more than the type.
    itReadsFields(readListingUnit, () => ({ id: 1, name: 'R1', rent: 7000, vacant: 1 }), [
      id,
      text('name'),
      number('rent', 'the monthly rent', 21_000, NaN),
      number('vacant', 'the free beds', 4, 2.5),
    ]);
  });
});
