import { inDays } from '../kit/format';
import { choicesOf, countTabs, counted, newest, sortBy, within } from './lists';

type Row = { tag: string; key: unknown };
const rows = (...keys: unknown[]): Row[] => keys.map((key, i) => ({ tag: String.fromCharCode(97 + i), key }));
const tags = (list: Row[]) => list.map((r) => r.tag).join('');

describe('sortBy', () => {
  it.each<[string, unknown[], string]>([
    ['numbers by value, not as text', [10, 9, -2, 100], 'cbad'],
    ['negated numbers put the largest first', [-3, -12, -7], 'bca'],
    ['texts by the locale', ['banana', 'apple', 'cherry'], 'bac'],
    ['equal keys in the input order', [2, 1, 2, 1], 'bdac'],
    ['a number and a text compared as texts', ['9', 10], 'ba'],
    ['a missing key as empty text, first', ['b', undefined, 'a', null], 'bdca'],
    ['a number that is not one as empty text', [3, NaN, 1], 'bca'],
  ])('orders %s', (_, keys, order) => {
    const list = rows(...keys);
    expect(tags(sortBy(list, (r) => r.key as string | number))).toBe(order);
  });

  it('leaves the input list as it was', () => {
    const list = rows(3, 1, 2);
    sortBy(list, (r) => r.key as number);
    expect(tags(list)).toBe('abc');
  });
});

describe('newest', () => {
  it.each<[string, unknown[], string]>([
    ['dates, latest first', ['2024-01-05', '2024-03-01', '2023-12-31'], 'bac'],
    ['timestamps of one day by the time', ['2024-03-01 09:15:00', '2024-03-01 18:40:10', '2024-03-01 18:40:09'], 'bca'],
    ['a missing date after every present one', [undefined, '2024-01-01', null, '2023-01-01'], 'bdac'],
    ['equal keys in the input order', ['2024-01-01', '2024-02-01', '2024-01-01'], 'bac'],
  ])('orders %s', (_, keys, order) => {
    expect(tags(newest(rows(...keys), (r) => r.key as string))).toBe(order);
  });
});

describe('choicesOf', () => {
  type Listing = { owner_id?: number | null; business_name?: string };
  const pick = (r: Listing) => ({ id: r.owner_id, name: r.business_name });

  it('keeps one entry per id with the last name, drops ids 0 and missing, and sorts by name', () => {
    const list: Listing[] = [
      { owner_id: 7, business_name: 'Sunrise' },
      { owner_id: 3, business_name: 'apex Rooms' },
      { owner_id: 0, business_name: 'Nobody' },
      { business_name: 'No id' },
      { owner_id: null, business_name: 'Null id' },
      { owner_id: 7, business_name: 'Zenith Stays' },
      { owner_id: 5, business_name: 'Blue Hostel' },
    ];
    expect(choicesOf(list, 'All owners', pick)).toEqual([
      { id: 0, name: 'All owners' },
      { id: 3, name: 'apex Rooms' },
      { id: 5, name: 'Blue Hostel' },
      { id: 7, name: 'Zenith Stays' },
    ]);
  });

  it('keeps the order first seen among equal names, and a missing name as empty text', () => {
    const list: Listing[] = [{ owner_id: 4, business_name: 'Same' }, { owner_id: 2, business_name: 'same' }, { owner_id: 9 }];
    expect(choicesOf(list, 'All', pick).map((o) => o.id)).toEqual([0, 9, 4, 2]);
  });

  it('is the all-entry alone for no rows', () => {
    expect(choicesOf([], 'All properties', pick)).toEqual([{ id: 0, name: 'All properties' }]);
  });
});

describe('countTabs', () => {
  it('counts each tab over the rows given and marks an alert tab only while it counts something', () => {
    const rules = [
      { value: 'all', label: 'All', test: () => true },
      { value: 'odd', label: 'Odd', test: (n: number) => n % 2 === 1, alert: true },
      { value: 'big', label: 'Big', test: (n: number) => n > 100, alert: true },
    ];
    expect(countTabs(rules, [1, 2, 3])).toEqual([
      { value: 'all', label: 'All', count: 3, alert: false },
      { value: 'odd', label: 'Odd', count: 2, alert: true },
      { value: 'big', label: 'Big', count: 0, alert: false },
    ]);
  });
});

describe('counted', () => {
  it.each<[number, string]>([
    [0, '0 people'],
    [1, '1 person'],
    [2, '2 people'],
  ])('%d reads "%s"', (n, words) => {
    expect(counted(n, 'person', 'people')).toBe(words);
  });
});

describe('within', () => {
  const at = (days: number, time: string) => `${inDays(-days)} ${time}`;
  it.each<[string, string | null, number, boolean]>([
    ['any time keeps a missing date', null, 0, true],
    ['today keeps this morning', at(0, '00:00:01'), 1, true],
    ['today leaves out yesterday evening', at(1, '23:59:00'), 1, false],
    ['7 days keep the sixth day back', at(6, '08:00:00'), 7, true],
    ['7 days leave out the seventh', at(7, '23:00:00'), 7, false],
    ['30 days keep the 29th day back', at(29, '08:00:00'), 30, true],
    ['30 days leave out the 30th', at(30, '08:00:00'), 30, false],
    ['a missing date is in no window', null, 30, false],
  ])('%s', (_, stamp, days, kept) => {
    expect(within(stamp, days)).toBe(kept);
  });
});
