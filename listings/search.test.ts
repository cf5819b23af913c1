/*
 * Checks the path the room search asks for, the counting and wording around its results, and how
 * strictly a city of listed places is read. The search cases lay a few fields over the cleared
 * state, pass it to one pure function and compare the text or number that comes out. The reading
 * cases start from raw values and expect either a city or a thrown BadReply. Nothing here is
 * rendered or fetched.
 */
import { BadReply, rows } from '../core/read';
import { makeUser } from '../test/factories';
import { itReadsFields } from '../test/fieldTable';
import { CLEARED, cityDetail, filterCount, readCityPlaces, resultLine, searchPath, startSearch } from './search';
import type { CityPlaces, SearchState } from './search';

const PUNE: CityPlaces = { country: 'India', city: 'Pune', count: 3, areas: ['Kothrud', 'Baner'] };
/**
 * A case names just the fields it is about and takes the rest from CLEARED, so a changed default
 * shows up in the expected paths.
 */
const st = (fields: Partial<SearchState>): SearchState => ({ ...CLEARED, ...fields });

describe('the first look', () => {
  it("starts from the seeker's needs", () => {
    const first = startSearch(makeUser({ need_type: 'pg', need_rent: '13-15', need_area: 'Lakeview' }));
    expect(first).toEqual(st({ kind: 'pg', rent: '13-15', area: 'Lakeview', search: 'Lakeview' }));
    // The band 13-15 goes out as 13000 to 15000. The filter count below is 1 because the rent is
    // no longer "any"; kind and area are narrowed too but are not counted.
    expect(searchPath(first)).toBe('/listings?search=Lakeview&type=pg&gender=all&min_rent=13000&max_rent=15000&sort=new');
    expect(filterCount(first)).toBe(1);
  });

  // An unknown kind falls back to all and an unknown band to any, whose bounds go out as 0 and 0.
  // Empty needs must give the same path as absent ones.
  it.each([
    ['no needs', {}],
    ['needs that are no kind or band', { need_type: 'castle', need_rent: '5-7' }],
    ['empty needs', { need_type: '', need_rent: '', need_area: '' }],
  ])('with %s asks for everything', (_, needs) => {
    expect(searchPath(startSearch(makeUser(needs)))).toBe(
      '/listings?search=&type=all&gender=all&min_rent=0&max_rent=0&sort=new',
    );
  });

  it('starts from nothing when no one is signed in', () => expect(startSearch(null)).toEqual(CLEARED));
});

describe('searchPath', () => {
  // These compare a part of the path, so the order inside that part matters as well. A band
  // without a top still sends max_rent, as 0.
  it.each<[string, Partial<SearchState>, string]>([
    ['saved only comes before the city', { savedOnly: true, city: PUNE }, '&sort=new&saved=1&city=Pune&country=India'],
    ['a band without a top', { rent: 'above-17', sort: 'high' }, '&min_rent=17000&max_rent=0&sort=high'],
    ['who and kind', { who: 'girls', kind: 'hostel' }, '?search=&type=hostel&gender=girls&'],
  ])('%s', (_, fields, part) => expect(searchPath(st(fields))).toContain(part));

  it('encodes the typed word, the city, the country and every other value', () => {
    const odd: CityPlaces = { country: 'Côte d&Ivoire', city: 'Navi Mumbai/East', count: 1, areas: [] };
    // Unencoded, the & in the typed word would end the search value early and add a second sort.
    // The cast is needed because the type of kind does not allow such a text.
    const path = searchPath(st({ search: 'a&sort=low#x', city: odd, kind: 'pg&x=1' as SearchState['kind'] }));
    expect(path).toBe(
      '/listings?search=a%26sort%3Dlow%23x&type=pg%26x%3D1&gender=all&min_rent=0&max_rent=0&sort=new' +
        '&city=Navi%20Mumbai%2FEast&country=C%C3%B4te%20d%26Ivoire',
    );
    // Parsing the path again shows that the typed word arrives whole, beyond the string looking as
    // expected.
    expect(new URLSearchParams(path.split('?')[1]).get('search')).toBe('a&sort=low#x');
  });
});

describe('filterCount', () => {
  // Kind, who, saved and city add nothing even when all four are set. Rent and sort add one each,
  // so 2 is the highest count.
  it.each<[Partial<SearchState>, number]>([
    [{}, 0],
    [{ kind: 'hostel', who: 'boys', savedOnly: true, city: PUNE }, 0],
    [{ rent: 'under-11' }, 1],
    [{ rent: 'under-11', sort: 'high' }, 2],
  ])('%j counts %i', (fields, n) => expect(filterCount(st(fields))).toBe(n));
});

describe('resultLine', () => {
  // savedOnly wins over the rest: the first row also has a word and a city, yet its line names
  // neither.
  it.each<[number, Partial<SearchState>, string]>([
    [12, { savedOnly: true, search: 'hsr', city: PUNE }, '12 places saved'],
    [1, {}, '1 place'],
    [4, { city: PUNE }, '4 places in Pune'],
    [4, { search: 'hsr', city: PUNE }, '4 places for "hsr" in Pune'],
    [2, { search: 'hsr' }, '2 places for "hsr"'],
  ])('%i places with %j', (n, fields, line) => expect(resultLine(n, st(fields))).toBe(line));
});

describe('cityDetail', () => {
  const mumbai = { country: 'India', city: 'Mumbai', count: 1, areas: [] };
  const kathmandu = { country: 'Nepal', city: 'Kathmandu', count: 2, areas: [] };

  // The second argument is the whole set of places, and the number of different countries in it
  // picks the wording. Two cities in India give "3 places" and "1 place"; with India and Nepal
  // together, Kathmandu reads "Nepal, 2".
  it('counts places in one country, and leads with the country in several', () => {
    expect([PUNE, mumbai].map((c) => cityDetail(c, [PUNE, mumbai]))).toEqual(['3 places', '1 place']);
    expect(cityDetail(kathmandu, [PUNE, kathmandu])).toBe('Nepal, 2');
  });
});

describe('reading the places', () => {
  it('reads a city as sent', () => {
    expect(readCityPlaces(PUNE)).toEqual(PUNE);
  });

  describe('each field as its table words it', () => {
    itReadsFields(readCityPlaces, () => ({ ...PUNE }), [
      { field: 'country', says: 'text', words: 'required', kind: 'text', allowed: ['Nepal'], bad: { c: 'IN' } },
      { field: 'city', says: 'text', words: 'required', kind: 'text', allowed: ['Thiruvananthapuram'], bad: 4 },
      { field: 'count', says: 'number of listed places in that city', words: 'required', kind: 'value', allowed: [250], bad: 'lots' },
      { field: 'areas', says: 'list of area names, texts', words: 'required', kind: 'list', allowed: [[]], bad: ['Baner', 3] },
    ]);
  });

  it.each<[string, Partial<Record<keyof CityPlaces, unknown>>]>([
    ['a city as an object', { city: { name: 'Pune' } }],
    ['a count in words', { count: 'lots' }],
    ['an area that is no text', { areas: ['Baner', 3] }],
  ])('fails a city with %s', (_, fields) => {
    expect(() => readCityPlaces({ ...PUNE, ...fields })).toThrow(BadReply);
  });

  // 1e308 is a finite number and is refused all the same, so a test for Infinity alone would not
  // be enough. The bad city is sent beside a good one to show that one bad row fails the whole
  // reply.
  it.each<[unknown]>([[Infinity], [1e308], [NaN], [-3], [2.5]])('fails the places for a count of %j, so no tile reads "Infinity places"', (count) => {
    expect(() => rows(readCityPlaces)([{ ...PUNE, count }, PUNE])).toThrow(BadReply);
  });

  it.each<[unknown]>([[{}], ['Pune'], [null]])('fails a places reply sent as %j', (reply) => {
    expect(() => rows(readCityPlaces)(reply)).toThrow(BadReply);
  });
});
