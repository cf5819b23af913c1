/*
 * Pins down the exact texts that money, dates, places, phone numbers and the UPI link are shown
 * as. The first groups take well-formed values, with the clock frozen where a result depends on
 * today. The later ones feed the same helpers values of the wrong kind or shape, where the rule is
 * an empty or neutral result and never an exception, "NaN" or "undefined" on the screen.
 */
import {
  addMonths,
  inDays,
  lastDay,
  longMonth,
  monthName,
  niceDate,
  niceTime,
  phoneText,
  placeLines,
  rupees,
  shortDate,
  splitPlace,
  textOf,
  typedRupees,
  upiLink,
  waited,
} from './format';

describe('rupees', () => {
  // Paise are rounded to two digits and a last zero is dropped: 10.256 gives 26 and so ".26",
  // while 1234.5 gives 50 and so ".5". For -0.05 the whole part is 0, but the 5 paise keep the
  // minus sign.
  it.each<[number | string | null, string]>([
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [100000, '₹1,00,000'],
    [1234567, '₹12,34,567'],
    [12345678, '₹1,23,45,678'],
    [-1234567, '-₹12,34,567'],
    [-500, '-₹500'],
    ['2500', '₹2,500'],
    ['', '₹0'],
    [null, '₹0'],
    [1234.5, '₹1,234.5'],
    [10.256, '₹10.26'],
    [-0.05, '-₹0.05'],
  ])('%p -> %s', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });

  it('groups like the Indian locale for any whole amount', () => {
    // The platform's own Indian grouping serves as a second opinion on the hand-written one:
    // 987654321 must come out as 98,76,54,321 from both.
    const india = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
    for (const n of [7, 12345, 987654321, 1000000000000, 4200042]) {
      expect(rupees(n)).toBe(`₹${india.format(n)}`);
    }
  });
});

describe('typedRupees', () => {
  // what a hint may speak of: only the whole rupees the service takes, never a point, a sign or other marks
  it.each<[string, number | null]>([
    ['7000', 7000],
    [' 7000 ', 7000],
    ['0', 0],
    ['0500', 500],
    ['12.5', null],
    ['12.', null],
    ['-500', null],
    ['+500', null],
    ['1e3', null],
    ['1,000', null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('%j -> %p', (typed, amount) => {
    // The twenty nines pass as digits, but no number holds them exactly, so they give null rather
    // than a rounded amount.
    expect(typedRupees(typed)).toBe(amount);
  });
});

describe('dates', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0 here, so this is 1 March 2025. It decides which year `shortDate` leaves
    // out, and makes one day back cross into February.
    jest.setSystemTime(new Date(2025, 2, 1, 9, 0));
  });
  afterEach(() => jest.useRealTimers());

  // Each row holds a function, so the helper runs inside the test under the frozen clock and not
  // while the table is built. Steps past the end roll over: 30 January plus 3 is day 33 of
  // January, which is 2 February.
  it.each([
    [() => niceDate('2025-01-05'), '5 Jan 2025'],
    [() => niceDate('2025-01-05 14:07:00'), '5 Jan 2025'],
    [() => niceDate(''), ''],
    [() => niceDate(undefined), ''],
    [() => shortDate('2025-01-05'), '5 Jan'],
    [() => shortDate('2024-12-31'), '31 Dec 2024'],
    [() => niceTime('2025-01-05 00:30:00'), '5 Jan, 12:30 am'],
    [() => niceTime('2025-01-05 12:05:00'), '5 Jan, 12:05 pm'],
    [() => niceTime('2025-01-05 23:59:59'), '5 Jan, 11:59 pm'],
    [() => lastDay('2025-01-30', 3), '2025-02-02'],
    [() => lastDay('2024-02-28', 1), '2024-02-29'],
    [() => lastDay('2025-12-31', 1), '2026-01-01'],
    [() => inDays(-1), '2025-02-28'],
    [() => inDays(0), '2025-03-01'],
    [() => addMonths('2025-01', -13), '2023-12'],
    [() => addMonths('2025-12', 1), '2026-01'],
    [() => longMonth('2025-10'), 'Oct 2025'],
    [() => monthName(2025, 11), 'Dec 2025'],
  ])('%s is %s', (got, expected) => {
    expect(got()).toBe(expected);
  });

  // 09:00 on 1 March 2025 in India is 03:30 UTC
  it.each([
    ['59 minutes ago', '2025-03-01 08:01:00', null],
    ['an hour ago', '2025-03-01 08:00:00', '1 hour'],
    ['47 h 59 min ago', '2025-02-27 09:01:00', '47 hours'],
    ['48 hours ago', '2025-02-27 09:00:00', '2 days'],
    ['in the future', '2025-03-02 09:00:00', null],
    ['never', '', null],
  ])('waited for %s', (_, stamp, text) => {
    // Sets an absolute moment, because `waited` reads its stamps as India time; the hours then
    // come out the same in whatever time zone the tests run. Part hours are cut, so 47 h 59 min is
    // still "47 hours", and days begin at 48.
    jest.setSystemTime(Date.parse('2025-03-01T09:00:00+05:30'));
    expect(waited(stamp)).toBe(text);
  });
});

describe('places', () => {
  it('cuts from the end, so a property may hold the separator', () => {
    // The bed is taken off the end first, then the room, and what is left is joined again with the
    // separator.
    expect(splitPlace('Rose Court - Wing 2 - Room 5 - Bed B')).toEqual({
      property: 'Rose Court - Wing 2',
      room: 'Room 5',
      bed: 'Bed B',
    });
    expect(splitPlace('Bed B')).toEqual({ property: '', room: '', bed: 'Bed B' });
    expect(placeLines('Rose Court - Room 5 - Bed B')).toBe('Room 5, Bed B\nRose Court');
    expect(placeLines('')).toBe(', \n');
    expect(placeLines(null)).toBe(', \n');
  });
});

describe('links', () => {
  it('builds the UPI link with encoded texts and a plain amount', () => {
    expect(upiLink('rose@upi', 'Rose & Co', 7500, 'Rent Mar')).toBe(
      'upi://pay?pa=rose%40upi&pn=Rose%20%26%20Co&am=7500&cu=INR&tn=Rent%20Mar',
    );
    // An amount that is not a plain number is encoded, so its `&` and `=` stay inside `am` and
    // cannot add a second `pa` to the link.
    expect(upiLink('a@b', 'A', '10&pa=evil@upi', 'x')).toContain('&am=10%26pa%3Devil%40upi&cu=INR');
  });
});

describe('phone numbers', () => {
  it('shows the country code before the number and nothing without one', () => {
    expect(phoneText('9876543210')).toBe('+91 9876543210');
    expect(phoneText('')).toBe('');
  });
});

describe('values of the wrong kind from the service', () => {
  const odd: unknown[] = [42, { at: '2025-01-05' }, ['2025-01-05'], true];

  // As not every row is an array, Jest passes each one whole, and `['2025-01-05']` arrives as an
  // array. A regular expression would turn it into its text and find a date, so the helpers must
  // check the type first.
  it.each(odd)('%j shows as nothing, never a failure', (value) => {
    const v = value as string;
    expect([niceDate(v), shortDate(v), niceTime(v), waited(v), phoneText(v), textOf(value)]).toEqual(['', '', '', null, '', '']);
    expect(placeLines(v)).toBe(', \n');
  });

  // `Number` would make 5 of `[5]`, 1 of `true` and 0 of the blanks, so these rows hold only while
  // the kind is checked before converting.
  it.each<[unknown, string]>([
    [1e308, `₹${'1'}`],
    [Infinity, ''],
    [-Infinity, ''],
    [NaN, ''],
    ['lots', ''],
    ['  ', ''],
    [{ amount: 5 }, ''],
    [[5], ''],
    [true, ''],
  ])('rupees of %p never reads Infinity or NaN', (amount, start) => {
    const shown = rupees(amount as number);
    expect(shown.startsWith(start)).toBe(true);
    expect(shown).not.toMatch(/Inf|NaN|e\+|undefined|object/);
    // Every text starts with the empty one, so the rows that expect nothing need this stricter
    // check.
    if (start === '') expect(shown).toBe('');
  });

  it('writes every digit of an amount past 2^53', () => {
    expect(rupees(1e21)).toBe(`₹${new Intl.NumberFormat('en-IN').format(BigInt(1e21))}`);
    expect(rupees(-(2 ** 60))).toBe(`-₹${new Intl.NumberFormat('en-IN').format(BigInt(2 ** 60))}`);
    // The fraction .999 rounds to 100 paise, which must carry into the rupees: 99 becomes 100.
    expect(rupees(99.999)).toBe('₹100');
  });

  // `Date` rolls 30 February over to 2 March, so a date counts only when its month and day come
  // back unchanged. The last entry is cut to "2025-01-0", one digit short of a day.
  it.each(['2025-13-05', '2025-02-30', '2025-1-5', 'soon', '05-01-2025', 'NaN', '2025-01-05x'.slice(0, 9)])(
    'shows the malformed date %j as nothing',
    (text) => {
      expect([niceDate(text), shortDate(text), niceTime(`${text} 10:00:00`), lastDay(text, 1)]).toEqual(['', '', '', '']);
    },
  );

  it.each(['2025-01-05 25:00:00', '2025-01-05 10:7:00', '2025-01-05'])('shows the malformed time %j as nothing', (stamp) => {
    expect(niceTime(stamp)).toBe('');
  });

  // `longMonth` shows nothing for a bad month, but `addMonths` gives the text back untouched.
  // `monthName` counts months from 0, so 12 is already out of range, and `inDays` takes NaN as no
  // step at all.
  it('shows no month for a text that is no month, and steps nowhere from it', () => {
    for (const month of ['2025-13', '2025-1', '', 'May']) {
      expect(longMonth(month)).toBe('');
      expect(addMonths(month, 1)).toBe(month);
    }
    expect(monthName(2025, 12)).toBe('');
    expect(monthName(NaN, 1)).toBe('');
    expect(inDays(NaN)).toBe(inDays(0));
  });

  it('keeps text as it is', () => {
    expect(textOf('Rent due')).toBe('Rent due');
    expect(textOf('')).toBe('');
  });
});
