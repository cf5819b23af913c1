/*
 * Checks the light bill's form logic: the date sums, the starting values, the checks before asking
 * and the request body. The check and request cases start from filled(), a complete January bill
 * for a flat of two rooms built on billDefaults, and change a few fields of it, so a failure
 * points at that change. Today is passed in as a fixed date where the starting dates matter,
 * because billDefaults otherwise takes the real day.
 */
import { makeLightBill, makeMeterPerson, makeMeterRoom } from '../test/factories';
import type { BillInputs, LightBillData, MeterRoom } from './light';
import { billBody, billDays, billDefaults, billProblem, dayMonth, monthOn, ownDays, roomPeople } from './light';

/**
 * A flat with no bills and no rooms; a test names just the fields it is about.
 */
const data = (fields: Partial<LightBillData> = {}): LightBillData => ({ property: 'Sunrise PG', power: null, bills: [], rooms: [], ...fields });

// A flat of two rooms: one with its own AC meter, one without.
const asha = makeMeterPerson('Asha Rao');
const ravi = makeMeterPerson('Ravi Kumar');
const acRoom = makeMeterRoom({ name: 'Room 1', has_ac: true, people: [asha] });
const plain = makeMeterRoom({ name: 'Room 2', people: [ravi] });
const rooms: MeterRoom[] = [acRoom, plain];

/** A January bill filled in whole. */
function filled(fields: Partial<BillInputs> = {}): BillInputs {
  // The fixed day sets "Pay before" to 2025-03-22, a week on, which the request test expects. The
  // period is typed over below, so the bill has 31 days whatever the defaults give.
  const d = billDefaults(data({ rooms }), '2025-03-15');
  return {
    ...d,
    from: '2025-01-01',
    to: '2025-01-31',
    amount: '4420',
    units: '368',
    commonPrice: '12',
    acPrice: '15',
    rooms: { ...d.rooms, [acRoom.id]: { ac: true, before: '1000', after: '1100', used: '' } },
    ...fields,
  };
}

describe('the bill period', () => {
  // Both ends count: 13 February to 15 March 2025 is 30 days apart, so 31 days, and a bill from a
  // day to itself is 1.
  it.each([
    ['2025-01-01', '2025-01-31', 31],
    ['2025-02-13', '2025-03-15', 31],
    ['2024-02-01', '2024-02-29', 29],
    ['2025-03-05', '2025-03-05', 1],
    ['2025-10-20', '2025-11-19', 31],
  ])('from %s to %s is %p days, both included', (from, to, days) => {
    expect(billDays(from, to)).toBe(days);
  });

  it('is 0 for a date it cannot read, never NaN', () => {
    expect(billDays('', '2025-01-31')).toBe(0);
  });

  // A day that February lacks runs on by the days missing: 31 January gives 3 March in 2025 but 2
  // March in the leap year 2024. December has to carry into the next year.
  it.each([
    ['2025-01-31', '2025-03-03'],
    ['2024-01-31', '2024-03-02'],
    ['2025-03-31', '2025-05-01'],
    ['2025-01-15', '2025-02-15'],
    ['2025-12-31', '2026-01-31'],
  ])('a month on from %s is %s', (date, next) => {
    expect(monthOn(date)).toBe(next);
  });

  it('writes a join date as the day and the short month', () => {
    expect(dayMonth('2025-01-05')).toBe('5 Jan');
  });
});

describe('the defaults', () => {
  it('starts 30 days back to today without a bill, to pay within a week, with no AC price', () => {
    const d = billDefaults(data(), '2025-03-15');
    expect([d.from, d.to, billDays(d.from, d.to), d.payBefore, d.acPrice]).toEqual(['2025-02-13', '2025-03-15', 31, '2025-03-22', '']);
  });

  it('follows on from the newest bill, with its AC price', () => {
    // The newest bill comes first and is the one that counts: the new period starts the day after
    // 31 January. The older bill is there to show that it is passed over.
    const bills = [makeLightBill({ from_date: '2025-01-01', to_date: '2025-01-31', ac_rate_paise: 1250 }), makeLightBill({ to_date: '2024-12-31' })];
    const d = billDefaults(data({ bills }), '2025-03-15');
    expect([d.from, d.to, billDays(d.from, d.to), d.acPrice]).toEqual(['2025-02-01', '2025-03-03', 31, '12.5']);
    expect(billDefaults(data({ bills: [makeLightBill({ ac_rate_paise: 1500 })] })).acPrice).toBe('15');
  });

  it("takes each room's AC and last reading, and starts with everyone paying and nothing typed", () => {
    // A stored reading becomes the text of the old reading; null must become a blank, so that the
    // form asks for it rather than bill from a made-up number.
    const rooms = [makeMeterRoom({ has_ac: true, ac_reading: 1200 }), makeMeterRoom({ ac_reading: null })];
    const d = billDefaults(data({ rooms }), '2025-03-15');
    expect(d.rooms[rooms[0].id]).toEqual({ ac: true, before: '1200', after: '', used: '' });
    expect(d.rooms[rooms[1].id]).toEqual({ ac: false, before: '', after: '', used: '' });
    expect([d.amount, d.units, d.commonPrice, d.mode, d.skip, d.days, d.byDays]).toEqual(['', '', '', 'readings', [], {}, false]);
  });

  it('names the first words of the people of a room, or nobody', () => {
    // The leading blanks of the second name must be trimmed before the split, or the first word
    // would be empty.
    expect(roomPeople(makeMeterRoom({ people: [makeMeterPerson('Asha Rao'), makeMeterPerson('  Ravi Kumar')] }))).toBe('Asha, Ravi');
    expect(roomPeople(makeMeterRoom())).toBe('Nobody lives here');
  });
});

describe('the checks, in order, first failure only', () => {
  const good = () => filled();
  // Each case gets a newly built bill, so no change reaches the next case.
  const problem = (change: (i: BillInputs) => BillInputs) => billProblem(change(good()), rooms);

  it('passes a whole bill', () => {
    expect(billProblem(good(), rooms)).toBeNull();
  });

  // Some cases break a later field too, such as units of "lots" with a blank common price, to show
  // that the earlier check answers first. A blank price needs its own check because readNumber
  // reads it as 0, which is an allowed common price. In the last case the readings are filled in,
  // but units mode looks at the units used.
  it.each<[string, (i: BillInputs) => BillInputs, string]>([
    ['no amount', (i) => ({ ...i, amount: '' }), 'Type the bill amount and total units first.'],
    ['units that are no number', (i) => ({ ...i, units: 'lots', commonPrice: '' }), 'Type the bill amount and total units first.'],
    ['a blank common price', (i) => ({ ...i, commonPrice: '  ', acPrice: '' }), 'Type the price for one common unit, such as 12.'],
    ['a common price that is no number', (i) => ({ ...i, commonPrice: 'ten' }), 'Type the price for one common unit, such as 12.'],
    ['no AC price with an AC room', (i) => ({ ...i, acPrice: '0' }), 'Type the AC price for one unit, such as 15.'],
    ['more days than the bill', (i) => ({ ...i, days: { [ravi.id]: '45' }, acPrice: '15' }), 'Ravi Kumar has 45 days, but this bill is for 31 days.'],
    [
      'an AC room without its new reading',
      (i) => ({ ...i, rooms: { ...i.rooms, [acRoom.id]: { ac: true, before: '1000', after: ' ', used: '' } } }),
      'Fill in the AC meter of Room 1, or choose No AC.',
    ],
    [
      'an AC room without its units',
      (i) => ({ ...i, mode: 'units' }),
      'Fill in the AC meter of Room 1, or choose No AC.',
    ],
  ])('stops at %s', (_, change, text) => {
    expect(problem(change)).toBe(text);
  });

  it('takes a common price of 0, and looks at no AC price when no room has AC', () => {
    expect(problem((i) => ({ ...i, commonPrice: '0' }))).toBeNull();
    // With AC off, neither the unreadable AC price nor the missing new reading may stop the bill.
    const noAc = (i: BillInputs): BillInputs => ({ ...i, acPrice: 'x', rooms: { ...i.rooms, [acRoom.id]: { ...i.rooms[acRoom.id], ac: false, after: '' } } });
    expect(problem(noAc)).toBeNull();
  });

  it('checks the days of a payer whose tick is removed no more', () => {
    // 45 days is over the 31 of the bill, but ownDays leaves out skipped people before the limit
    // is checked.
    expect(problem((i) => ({ ...i, days: { [ravi.id]: '45' }, skip: [ravi.id] }))).toBeNull();
  });
});

describe('the request', () => {
  const inputs = (fields: Partial<BillInputs> = {}): BillInputs => {
    // In floating point these prices times 100 fall just under 28.5 and 100.5, and plain rounding
    // would give 28 and 100 paise instead of 29 and 101.
    const f = filled({ commonPrice: '0.285', acPrice: '1.005', ...fields });
    // The AC room holds both readings and units used, so the body shows which of them the mode
    // picks. These rooms replace any passed in `fields`.
    return { ...f, rooms: { ...f.rooms, [acRoom.id]: { ac: true, before: '1000', after: '1100', used: '7' }, [plain.id]: { ac: false, before: '5', after: '9', used: '' } } };
  };

  it('carries the prices in paise worked out in decimal, the texts as typed, and every room', () => {
    const body = billBody(inputs(), rooms, 12, 'A 1', true);
    expect(body).toEqual({
      property_id: 12,
      unit: 'A 1',
      from_date: '2025-01-01',
      to_date: '2025-01-31',
      due_date: '2025-03-22',
      amount: '4420',
      units: '368',
      common_rate_paise: 29,
      ac_rate_paise: 101,
      skip: [],
      days: {},
      common_by_days: false,
      rooms: [
        { id: acRoom.id, has_ac: true, before: '1000', after: '1100' },
        // a room set to No AC still sends what was typed in it
        { id: plain.id, has_ac: false, before: '5', after: '9' },
      ],
      preview: true,
    });
    expect(billBody(inputs({ mode: 'units' }), rooms, 12, '', false)).toMatchObject({ rooms: [{ id: acRoom.id, has_ac: true, units: '7' }, { id: plain.id, has_ac: false, units: '' }] });
    // To send the bill the key must be absent, not false.
    expect(billBody(inputs(), rooms, 12, '', false)).not.toHaveProperty('preview');
  });

  it('sends an AC price of 0 whatever was typed when no room has AC', () => {
    const noAc = inputs();
    // Changing the room in place is fine here, as inputs() builds new room objects on each call.
    noAc.rooms[acRoom.id].ac = false;
    expect(billBody(noAc, rooms, 12, '', true).ac_rate_paise).toBe(0);
  });

  it('sends own days other than the period (0 included), for ticked payers only', () => {
    // The period is 31 days, so a typed 31 is no exception and is left out, while 0 differs and
    // must be sent, not taken for an empty field.
    const own = inputs({ days: { [asha.id]: '31', [ravi.id]: '0' } });
    expect(ownDays(own, rooms, 31).map((p) => p.person.name)).toEqual(['Ravi Kumar']);
    expect(billBody(own, rooms, 12, '', true).days).toEqual({ [String(ravi.id)]: '0' });
    expect(billBody({ ...own, skip: [ravi.id] }, rooms, 12, '', true).days).toEqual({});
  });

  it('shares common use by days only while someone has own days', () => {
    expect(billBody(inputs({ byDays: true, days: { [ravi.id]: '10' } }), rooms, 1, '', true).common_by_days).toBe(true);
    // The tick for sharing by days may outlast the days that gave it a meaning; with no own days
    // left it is sent as false.
    expect(billBody(inputs({ byDays: true, days: {} }), rooms, 1, '', true).common_by_days).toBe(false);
  });
});
