/*
 * Pins down what a resident is told and given when paying one due: the last day without a penalty,
 * the warning text built on that day, and the UPI link with its refusals. Dates are year-month-day
 * texts and `today` is passed in, so no clock is involved. Opening a link is tested through
 * `openUpiApp`, with the platform's `openURL` replaced by a mock that succeeds unless a test makes
 * it fail.
 */
import { openURL } from '../core/platform/links';
import { makeDue, makePenaltyRule } from '../test/factories';
import { NO_UPI_APP, openUpiApp } from '../kit/contact';
import { lastFreeDay, payLink, penaltyWarning } from './pay';

// Jest hoists this call above the imports, so `openUpiApp` is loaded with the fake.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

describe('the last day without a penalty', () => {
  const rule = makePenaltyRule({ from: '2025-01-01', days: 3, scope: 'rent', months: ['2025-05'] });
  // The first row crosses a month end: 31 Jan plus 3 days is 3 Feb. The May row meets `months`,
  // because `lastFreeDay` compares the first seven characters of the due date, `2025-05`.
  it.each<[string, Partial<Parameters<typeof makeDue>[0]>, Parameters<typeof makePenaltyRule>[0], string | null]>([
    ['rent at the end of a month, 3 extra days', { due_date: '2025-01-31' }, {}, '2025-02-03'],
    ['no extra days: the due date itself', { due_date: '2025-03-05' }, { days: 0 }, '2025-03-05'],
    ['a bill under a rule for rent only', { kind: 'bill', due_date: '2025-03-05' }, {}, null],
    ['a bill under a rule for all bills', { kind: 'bill', due_date: '2025-03-05' }, { scope: 'all' }, '2025-03-08'],
    ['a penalty', { kind: 'penalty', due_date: '2025-03-05' }, { scope: 'all' }, null],
    ['a deposit', { kind: 'deposit', due_date: '2025-03-05' }, { scope: 'all' }, null],
    ['a due before the rule began', { due_date: '2024-12-05' }, {}, null],
    ['a rule without a start', { due_date: '2025-03-05' }, { from: '' }, null],
    ['a month the rule leaves out', { due_date: '2025-05-05' }, {}, null],
  ])('%s', (_, due, fields, last) => {
    // The spreads come last so that a row's own `kind` and rule fields win over the shared ones.
    expect(lastFreeDay(makeDue({ kind: 'rent', ...due }), { ...rule, ...fields })).toBe(last);
  });

  it('is none without a rule', () => {
    expect(lastFreeDay(makeDue(), null)).toBeNull();
  });
});

describe('the warning on a card', () => {
  const due = makeDue({ kind: 'rent', due_date: '2025-01-31' });
  it('stands until and on the last free day, and is gone the day after', () => {
    const rule = makePenaltyRule({ days: 3, type: 'month', amount: 500 });
    expect(penaltyWarning(due, rule, '2025-01-20')).toBe('Pay by 3 Feb 2025 to avoid a penalty of ₹500.');
    expect(penaltyWarning(due, rule, '2025-02-03')).toBe('Pay by 3 Feb 2025 to avoid a penalty of ₹500.');
    // The dates are compared as texts: `2025-02-03` sorts before `2025-02-04`, so the warning
    // goes. On the last free day both are equal and it stays.
    expect(penaltyWarning(due, rule, '2025-02-04')).toBeNull();
  });

  it('says "a day" for a daily penalty, and nothing without a rule', () => {
    expect(penaltyWarning(due, makePenaltyRule({ days: 0, type: 'day', amount: 50 }), '2025-01-31')).toBe(
      'Pay by 31 Jan 2025 to avoid a penalty of ₹50 a day.',
    );
    expect(penaltyWarning(due, null, '2025-01-01')).toBeNull();
  });
});

describe('the UPI link', () => {
  // The space and the `&` are there for the encoding: a bare `&` in the name would end the `pn`
  // value early.
  const stay = { upi_id: 'sunrise.stays@ok bank', business_name: 'Sunrise Stays & Co' };

  it('carries payee, name, amount, currency and note in that order, the texts encoded', () => {
    const link = payLink(makeDue({ amount: 7500, title: 'Rent for Mar 2025' }), stay);
    expect(link).toBe('upi://pay?pa=sunrise.stays%40ok%20bank&pn=Sunrise%20Stays%20%26%20Co&am=7500&cu=INR&tn=Rent%20for%20Mar%202025');
    const params = new URLSearchParams(link!.slice('upi://pay?'.length));
    expect([...params.keys()]).toEqual(['pa', 'pn', 'am', 'cu', 'tn']);
    expect(params.get('pn')).toBe('Sunrise Stays & Co');
  });

  it.each<[string, unknown]>([
    ['a fraction', 7500.5],
    ['a negative amount', -100],
    ['a text', '7500'],
    ['nothing', null],
  ])('is none for %s as the amount, so no UPI app gets another amount', (_, amount) => {
    // The cast lets values through that the type forbids but a reply could still hold.
    expect(payLink(makeDue({ amount: amount as number }), stay)).toBeNull();
  });

  it('is none without a UPI ID', () => {
    expect(payLink(makeDue({ amount: 100 }), { upi_id: '', business_name: 'Sunrise' })).toBeNull();
  });

  it('tells what to do when no app takes the link', async () => {
    // Only the next call is rejected. The second `openUpiApp` below falls back to the mock's
    // default and resolves, so the order of these lines matters.
    jest.mocked(openURL).mockRejectedValueOnce(new Error('No activity found'));
    await expect(openUpiApp('upi://pay?pa=a%40b')).rejects.toThrow(NO_UPI_APP);
    await expect(openUpiApp('upi://pay?pa=a%40b')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenLastCalledWith('upi://pay?pa=a%40b');
  });
});
