import { makeDue } from '../test/factories';
import { inviteMessage, rentComparison, rentLock, typedRentComparison } from './rent';

describe('the lock on this month\'s rent', () => {
  const month = '2025-03';
  const rent = (status: string, rent_month = month) => makeDue({ kind: 'rent', status, rent_month });

  it.each([
    ['no rent due this month', [rent('paid', '2025-02')], { locked: false }],
    ['an unpaid rent due', [rent('due')], { locked: false }],
    ['a paid rent due', [rent('paid')], { locked: true, state: 'paid' }],
    ['a reported one', [rent('submitted')], { locked: true, state: 'checking' }],
    ['a paid bill this month is no rent', [makeDue({ kind: 'bill', status: 'paid', rent_month: month })], { locked: false }],
    ['the first rent due of the month decides', [rent('due'), rent('paid')], { locked: false }],
  ])('%s', (_, dues, expected) => {
    expect(rentLock(dues, month)).toMatchObject(expected);
  });

  it('hands over the month\'s due, so the screen can tell that its unpaid rent changes too', () => {
    const due = rent('due');
    expect(rentLock([due], month)).toEqual({ locked: false, due });
    expect(rentLock([], month)).toEqual({ locked: false, due: undefined });
  });
});

describe('the rent against the room rent', () => {
  it.each([
    [8000, 8000, 'Same as the room rent'],
    [7500, 8000, 'Room rent is ₹8,000. Pays ₹500 less.'],
    [9000, 8000, 'Room rent is ₹8,000. Pays ₹1,000 more.'],
    [8000, 0, null],
    [8000, null, null],
  ])('%d against %p', (rent, room, text) => {
    expect(rentComparison(rent, room)).toBe(text);
  });

  it.each([
    ['7500', 'Room rent is ₹8,000. Pays ₹500 less.'],
    [' 9000 ', 'Room rent is ₹8,000. Pays ₹1,000 more.'],
    ['8000', 'Same as the room rent'],
    ['12.5', null],
    ['7999.5', null],
    ['-500', null],
    ['1e4', null],
    ['0', null],
    ['', null],
    ['  ', null],
    ['abc', null],
  ])('a typed %j gives %p', (typed, text) => {
    expect(typedRentComparison(typed, 8000)).toBe(text);
  });
});

it('words the invite message line by line, the code in bold', () => {
  expect(inviteMessage('Kavya', 'KS4821', 'https://kestrella.example').split('\n')).toEqual([
    'Hi Kavya, your room is on Kestrella.',
    '',
    '1. Open https://kestrella.example and put the app on your phone.',
    '2. Tap Create account and choose "I already live here".',
    '3. Enter your invite code: *KS4821*',
    '',
    'You can then see your rent, bills and notices. This code is only for you.',
  ]);
});
