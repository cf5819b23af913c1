import { NOT_FOUND, encode, idPath, query, wellFormed, wholeId } from './params';

describe('wholeId', () => {
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['', null],
    ['12a', null],
    ['1/2', null],
    ['../3', null],
    ['5?x=1', null],
    ['5#', null],
    [' 5', null],
    ['5 ', null],
    ['-5', null],
    ['+5', null],
    ['1e3', null],
    ['1.0', null],
    ['٣', null],
    ['99999999999999999999', null],
    [undefined, null],
    [['12'], null],
    [12, 12],
    [0, 0],
    [-1, null],
    [1.5, null],
    [NaN, null],
    [Infinity, null],
    [2 ** 60, null],
    [true, null],
    [null, null],
  ])('%j gives %j', (value, id) => {
    expect(wholeId(value)).toBe(id);
  });
});

describe('idPath', () => {
  it('puts whole ids into the path', () => {
    expect(idPath`/owner/properties/${7}/rooms/${'12'}`).toBe('/owner/properties/7/rooms/12');
  });

  it.each<[unknown]>([['1/../../admin'], ['../3'], [null], [undefined], [-2], [1.5], [{ id: 3 }], ['']])(
    'throws for %j, so nothing is sent',
    (bad) => {
      expect(() => idPath`/owner/photos/${bad}/cover`).toThrow(NOT_FOUND);
    },
  );
});

describe('query', () => {
  it('encodes every value and leaves out the empty ones', () => {
    expect(query({ city: 'Navi Mumbai', area: 'a&b=c', q: '50% off/#1', n: 3, on: true, gone: null, none: undefined })).toBe(
      '?city=Navi%20Mumbai&area=a%26b%3Dc&q=50%25%20off%2F%231&n=3&on=true',
    );
  });

  it('gives nothing when no value is left', () => {
    expect(query({ a: null })).toBe('');
  });
});

describe('texts cut inside a pair of UTF-16 units', () => {
  it.each<[string, string]>([
    ['Water \ud83d bill', 'Water \ufffd bill'],
    ['\udca7', '\ufffd'],
    ['\ud83d\ud83d\udca7', '\ufffd\ud83d\udca7'],
    ['Rose 💧', 'Rose 💧'],
    ['', ''],
  ])('makes %j well-formed', (sent, made) => expect(wellFormed(sent)).toBe(made));

  it('encodes them for a path or a query without failing', () => {
    expect(encode('Water \ud83d bill')).toBe('Water%20%EF%BF%BD%20bill');
    expect(query({ q: 'a\udca7' })).toBe('?q=a%EF%BF%BD');
    expect(encode(12)).toBe('12');
  });
});
