import { BadReply } from '../core/read';
import type { FieldWords } from '../test/fieldTable';
import { itReadsFields } from '../test/fieldTable';
import { FAILS, got } from '../test/refused';
import type { OwnerSummary } from './summary';
import { quickActions, readSummary, stats, todoRows, waitingToday } from './summary';
import { makeOwnerSummary } from '../test/factories';

const NONE = makeOwnerSummary();
const make = makeOwnerSummary;
const rows = (fields: Partial<OwnerSummary>) => todoRows(make(fields)).map((r) => [r.title, r.count, r.tone, r.alert]);

describe('readSummary', () => {
  it('keeps the numbers, amounts typed as digits too', () => {
    const s = readSummary({ ...NONE, pending: 1200, collected: '800', beds: 10, occupied: 0 });
    expect([s.pending, s.collected, s.beds, s.occupied, s.claims]).toEqual([1200, 800, 10, 0, 0]);
  });

  it.each(Object.keys(NONE))('fails a summary that leaves out %s or sends it as null, never "₹0", "0 of 0" or "All done"', (field) => {
    const { [field]: _left, ...rest } = NONE as Record<string, number>;
    expect(got(() => readSummary(rest))).toBe(FAILS);
    expect(got(() => readSummary({ ...NONE, [field]: null }))).toBe(FAILS);
  });

  it('fails an empty reply rather than draw an empty business', () => {
    expect(() => readSummary({})).toThrow(BadReply);
  });

  describe('each field as its table words it: all whole numbers, the service computes every one', () => {
    const amount = (field: string, says: string): FieldWords =>
      ({ field, says, words: 'required', kind: 'value', allowed: [10_00_00_000], bad: '8000.5.5' });
    const count = (field: string, says: string, bad: unknown): FieldWords =>
      ({ field, says, words: 'required', kind: 'value', allowed: [1000], bad });
    itReadsFields(readSummary, () => ({ ...NONE }), [
      amount('pending', 'money still to collect, in rupees'),
      amount('collected', 'money received in the current month, in rupees'),
      count('beds', 'number of beds', 'ten'),
      count('occupied', 'number of occupied beds', 2.5),
      count('claims', 'people who registered as tenants and wait', -1),
      count('no_phone', 'residents without a mobile number', Infinity),
      count('to_confirm', 'payments that residents reported', 1e308),
      count('open_complaints', 'complaints still open', { n: 2 }),
      count('new_visits', 'visit requests to confirm', [1]),
      count('leads_today', 'leads whose follow-up call is due today', '2 leads'),
      count('leads_late', 'leads waiting for 2 days or more', NaN),
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an amount in words', { pending: 'lots' }],
    ['an amount of two points', { collected: '8000.5.5' }],
    ['an amount too large to be real', { pending: 1e308 }],
    ['beds in words', { beds: 'ten' }],
    ['a count of Infinity', { leads_late: Infinity }],
    ['a count too large to be real', { claims: 1e308 }],
    ['half a count', { no_phone: 2.5 }],
    ['a count below 0', { open_complaints: -1 }],
    ['a count as an object', { leads_today: { n: 2 } }],
  ])('fails a summary with %s rather than draw it as 0', (_, fields) => {
    expect(() => readSummary({ ...NONE, pending: 1200, beds: 10, occupied: 7, ...fields })).toThrow(BadReply);
  });

  it.each<[unknown]>([[null], [[]], [[{ pending: 5 }]], ['{}'], [7]])('fails a reply sent as %j rather than draw an empty business', (reply) => {
    expect(() => readSummary(reply)).toThrow(BadReply);
  });
});

describe('the overview tiles', () => {
  it('shows money as rupees, vacant beds out of all, and residents as a plain number', () => {
    const tiles = stats(make({ pending: 123456, collected: 8000, beds: 10, occupied: 7 }), 0);
    expect(tiles.map((t) => [t.label, t.value])).toEqual([
      ['Rent to collect', '₹1,23,456'],
      ['Received in Jan', '₹8,000'],
      ['Vacant beds', '3 of 10'],
      ['Residents', '7'],
    ]);
    expect(tiles[0].to).toEqual({ pathname: '/owner/payments', params: { show: 'due' } });
    expect(tiles[1].to).toBe('/owner/payments');
  });

  it.each([
    [0, 'Received in Jan'],
    [11, 'Received in Dec'],
  ])('names month %i by its three letters', (month, label) => {
    expect(stats(NONE, month)[1].label).toBe(label);
  });
});

describe('the quick actions', () => {
  it('carry the payments to check and the open complaints as their counts', () => {
    const tiles = quickActions(make({ to_confirm: 2, open_complaints: 5, claims: 9 }));
    expect(tiles.map((t) => t.title)).toHaveLength(9);
    expect(tiles.filter((t) => t.count !== undefined).map((t) => [t.title, t.count])).toEqual([
      ['Collect rent', 2],
      ['Complaints', 5],
    ]);
    // Collect rent opens Payments on its first list, unlike the Rent to collect tile.
    expect(tiles[1].to).toBe('/owner/payments');
  });
});

describe('To do today', () => {
  it.each<[Partial<OwnerSummary>, number]>([
    [{}, 0],
    [{ leads_late: 4 }, 0],
    [{ claims: 1, no_phone: 2, to_confirm: 3, open_complaints: 4, new_visits: 5, leads_today: 6 }, 21],
    [{ leads_today: 1, leads_late: 3 }, 1],
  ])('%j waits %i', (fields, n) => {
    expect(waitingToday(make(fields))).toBe(n);
  });

  it('lists a row for each count above 0, in order', () => {
    expect(rows({ leads_today: 1, claims: 2, new_visits: 3 })).toEqual([
      ['Is this your tenant?', 2, 'warn', false],
      ['Confirm visits', 3, 'warn', false],
      ['Call leads', 1, 'warn', false],
    ]);
    expect(rows({ no_phone: 1, to_confirm: 1, open_complaints: 1 }).map((r) => r[0])).toEqual([
      'Add mobile numbers',
      'Check payments',
      'Fix complaints',
    ]);
  });

  it.each<[Partial<OwnerSummary>, string | null, string | null]>([
    [{ leads_today: 2 }, 'Follow-ups due today', 'warn'],
    [{ leads_today: 2, leads_late: 3 }, '3 waiting for 2 days or more', 'bad'],
    [{ leads_late: 3 }, null, null],
  ])('calls leads for %j: %s', (fields, detail, tone) => {
    const row = todoRows(make(fields)).find((r) => r.title === 'Call leads');
    expect(row?.detail ?? null).toBe(detail);
    expect(row?.tone ?? null).toBe(tone);
    expect(row?.alert ?? null).toBe(tone === null ? null : tone === 'bad');
  });
});
