import { dueLook, duePath, paidBy, penaltySentence, reminderText } from './dues';
import type { OwnerProfile } from '../core/profile';
import { makeOwnerProfile } from '../test/factories';

describe('paidBy', () => {
  it.each([
    ['upi', 'UPI'],
    ['cash', 'cash'],
    ['bank', 'bank transfer'],
    ['deposit', 'security deposit'],
    ['', 'cash'],
    [null, 'cash'],
    [undefined, 'cash'],
    ['cheque', 'cash'],
    ['constructor', 'cash'],
  ])('%p is paid by %p', (method, words) => {
    expect(paidBy(method)).toBe(words);
  });
});

describe('dueLook', () => {
  const TODAY = '2025-03-10';
  it.each([
    ['paid', '2025-01-01', 'Paid', 'good'],
    ['submitted', '2025-01-01', 'Checking', 'warn'],
    ['due', '2025-03-09', 'Overdue', 'bad'],
    ['due', '2025-03-10', 'To pay', 'warn'],
    ['due', '2025-04-01', 'To pay', 'warn'],
    ['refunded', '2025-03-01', 'Overdue', 'bad'],
  ])('a %s due dated %s shows %s', (status, due_date, text, tone) => {
    expect(dueLook({ status, due_date }, TODAY)).toEqual({ text, tone });
  });
});

describe('duePath', () => {
  it.each([
    [12, 'paid', '/owner/dues/12/paid'],
    ['12', 'receipt', '/owner/dues/12/receipt'],
    [0, undefined, '/owner/dues/0'],
  ])('%p with %p gives %s', (id, step, path) => {
    expect(duePath('/owner/dues', id, step)).toBe(path);
  });

  it.each([[1.5], [-2], [NaN], ['12a'], ['../5'], [' 5'], [null], [undefined], [{}]])('refuses the id %p', (id) => {
    expect(() => duePath('/owner/dues', id, 'paid')).toThrow('Not found');
  });
});

const RULES: OwnerProfile = makeOwnerProfile({
  business_name: 'Sunrise Stays',
  upi_id: 'sunrise@upi',
  penalty_on: true,
  penalty_from: '2025-01-01',
  penalty_days: 3,
  penalty_amount: 100,
  penalty_type: 'day',
  penalty_scope: 'rent',
});
const RENT = { kind: 'rent', due_date: '2025-03-05', title: 'Rent for Mar 2025', amount: 8000 };

describe('penaltySentence', () => {
  it.each([
    ['2025-03-05', true],
    ['2025-03-08', true],
    ['2025-03-09', false],
  ])('with 3 free days after the 5th, a reminder made on %s warns: %p', (today, warns) => {
    expect(penaltySentence(RENT, RULES, today)).toBe(
      warns ? 'Please pay by 8 Mar 2025 to avoid a late penalty of ₹100 for every day. ' : '',
    );
  });

  it('says nothing of every day for a one-time penalty', () => {
    expect(penaltySentence(RENT, { ...RULES, penalty_type: 'month' }, '2025-03-01')).toBe(
      'Please pay by 8 Mar 2025 to avoid a late penalty of ₹100. ',
    );
  });

  it('crosses a month end by the calendar', () => {
    expect(penaltySentence({ kind: 'rent', due_date: '2025-02-27' }, RULES, '2025-02-27')).toContain('by 2 Mar 2025');
  });

  it.each([
    ['a bill when penalties are for rent only', { kind: 'bill' }, {}, false],
    ['a bill when penalties are for everything', { kind: 'bill' }, { penalty_scope: 'all' }, true],
    ['a penalty due', { kind: 'penalty' }, { penalty_scope: 'all' }, false],
    ['a deposit', { kind: 'deposit' }, { penalty_scope: 'all' }, false],
    ['a due dated before penalties began', { due_date: '2024-12-31' }, {}, false],
    ['a due dated the day penalties began', { due_date: '2025-01-01' }, {}, true],
    ['penalties turned off', {}, { penalty_on: false }, false],
    ['no start date for penalties', {}, { penalty_from: '' }, false],
  ])('%s: %p', (_name, due, rules, warns) => {
    const sentence = penaltySentence({ ...RENT, ...due }, { ...RULES, ...rules }, '2024-12-01');
    expect(sentence !== '').toBe(warns);
  });

  it('says nothing without an owner profile', () => {
    expect(penaltySentence(RENT, null, '2025-03-01')).toBe('');
  });
});

describe('reminderText', () => {
  it('names the resident, the due and its date, the penalty, the UPI ID and the business', () => {
    expect(reminderText(RENT, 'Kavya', RULES, '2025-03-02')).toBe(
      'Hi Kavya, Rent for Mar 2025 of ₹8,000 is due on 5 Mar 2025. ' +
        'Please pay by 8 Mar 2025 to avoid a late penalty of ₹100 for every day. ' +
        'You can pay by UPI to sunrise@upi. Thank you, Sunrise Stays',
    );
  });

  it('goes straight to the thanks without a penalty or a UPI ID, still naming the due date when overdue', () => {
    expect(reminderText(RENT, 'Kavya', { ...RULES, upi_id: '' }, '2025-04-20')).toBe(
      'Hi Kavya, Rent for Mar 2025 of ₹8,000 is due on 5 Mar 2025. Thank you, Sunrise Stays',
    );
  });
});
