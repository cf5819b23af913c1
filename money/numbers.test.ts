/*
 * Pins down how typed text becomes numbers, paise and prices, and how sums and counts are written.
 * Text that is no plain decimal gives NaN from readNumber and paiseOf, but null from pricePerUnit
 * and difference.
 */
import { counted, difference, paiseOf, paiseText, people, pricePerUnit, readNumber, sumOf } from './numbers';

describe('readNumber', () => {
  // Blank text reads as 0, so a caller that needs something typed must check for blanks itself, as
  // billProblem does.
  it.each([
    ['', 0],
    ['   ', 0],
    [' 12 ', 12],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
  ])('reads %j as %p', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  // JavaScript's own Number would accept "1e3", "0x1A" and "Infinity"; here they must fail.
  it.each(['abc', '1e3', '0x1A', '12,5', '.', '1.2.3', 'Infinity', '12 5'])('reads %j as no number', (text) => {
    expect(readNumber(text)).toBeNaN();
  });
});

describe('paiseOf', () => {
  // Rounding happens once, on all the digits: 0.124999 is 12.4999 paise and gives 12. Up means
  // towards the larger number, so -12.5 gives -12.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    [' 12.01 ', 1201],
    // floating point would make these 100 and 28
    ['1.005', 101],
    ['0.285', 29],
    // an exact half goes up
    ['0.125', 13],
    ['0.124999', 12],
    ['0', 0],
    ['', 0],
    ['-0.125', -12],
    ['99999999.99', 9999999999],
  ])('%j rupees are %p paise', (text, paise) => {
    expect(paiseOf(text)).toBe(paise);
  });

  it('gives NaN for a text that is no number', () => {
    expect(paiseOf('twelve')).toBeNaN();
  });
});

describe('pricePerUnit', () => {
  it.each([
    ['4420', '368', '12.01'],
    ['1', '8', '0.13'],
    ['1.005', '1', '1.01'],
    ['10', '3', '3.33'],
    ['4400', '400', '11.00'],
    [' 500 ', '0.5', '1000.00'],
  ])('%s over %s units is %s', (amount, units, price) => {
    expect(pricePerUnit(amount, units)).toBe(price);
  });

  // Both figures must be above 0; an empty amount reads as 0 and so has no price either.
  it.each([
    ['0', '100'],
    ['100', '0'],
    ['', '100'],
    ['abc', '10'],
    ['-5', '10'],
  ])('has none for %j over %j', (amount, units) => {
    expect(pricePerUnit(amount, units)).toBeNull();
  });
});

describe('difference', () => {
  // A reading lower than the old one gives a negative number, not null. Plain subtraction makes
  // 0.3 less 0.1 slightly under 0.2, which toBe would refuse.
  it.each([
    ['1040', '1000', 40],
    ['1180', '1200', -20],
    ['1250.5', '1200', 50.5],
    ['0.3', '0.1', 0.2],
  ])('%s less %s is %p', (a, b, d) => {
    expect(difference(a, b)).toBe(d);
  });

  it('has none while a reading is empty or no number', () => {
    // Read as 0, the empty reading would give -1000.
    expect(difference('', '1000')).toBeNull();
    expect(difference('12a', '1000')).toBeNull();
  });
});

describe('sums and counts', () => {
  it('counts an amount that is missing or no number as 0', () => {
    expect(sumOf([{ amount: 100 }, {}, { amount: null }, { amount: 'x' }, { amount: NaN }, { amount: 50 }])).toBe(150);
  });

  it('writes paise as a plain rupee number, and 0 for nothing', () => {
    expect([paiseText(1250), paiseText(1200), paiseText(1), paiseText(undefined), paiseText(NaN)]).toEqual(['12.5', '12', '0.01', '0', '0']);
  });

  it.each([
    [0, '0 people'],
    [1, '1 person'],
    [2, '2 people'],
  ])('counts %p as %j', (n, text) => {
    expect(people(n)).toBe(text);
  });

  it('takes the singular only for exactly one', () => {
    expect([counted(1, 'expense', 'expenses'), counted(0, 'expense', 'expenses')]).toEqual(['1 expense', '0 expenses']);
  });
});
