import { found } from './found';
import type { SearchField } from './found';

describe('found', () => {
  it.each<[string, SearchField[], boolean]>([
    ['', [], true],
    ['   ', [], true],
    ['', ['Parkside'], true],
    [' \t ', ['Parkside'], true],
    ['park', [], false],
    ['park', [null, undefined], false],
    ['Park 98', ['Parkside', null, 98123], true],
    ['park 97', ['Parkside', null, 98123], false],
    ['side pa', ['Parkside', null, 98123], true],
    ['  park   98  ', ['Parkside', undefined, 98123], true],
    ['PARKSIDE', ['parkside'], true],
    ['de 98', ['Parkside', 98123], true],
    ['e9', ['Parkside', 98123], false],
    ['room 4', ['Room 12', 'Bed 4'], true],
    ['room bed', ['Room 12'], false],
    ['0', [0], true],
    ['null', [null], false],
    ['ÉCOLE', ['école'], true],
  ])('query %j in %j gives %s', (query, fields, expected) => {
    expect(found(query, ...fields)).toBe(expected);
  });

  it('gives each row its own answer when the same query runs over many rows', () => {
    const rows = [['Asha', '98123'], ['Ravi', '97000'], ['Asha Rao', '97001']];
    expect(rows.filter((r) => found('asha 97', ...r)).map((r) => r[0])).toEqual(['Asha Rao']);
    expect(rows.filter((r) => found('a', ...r))).toHaveLength(3);
    expect(rows.filter((r) => found('ravi', ...r)).map((r) => r[0])).toEqual(['Ravi']);
  });
});
