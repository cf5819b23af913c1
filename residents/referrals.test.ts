import { makeFriend } from '../test/factories';
import { earnedSum, offerHint, referralBadge, referralShareText, stillAllowed } from './referrals';
import type { ReferralStatus } from './referrals';

describe('what a resident has earned', () => {
  it('adds the earned and the given rewards, not those that wait for the first rent', () => {
    const friends = [
      makeFriend({ status: 'pending', amount: 1000 }),
      makeFriend({ status: 'earned', amount: 1000 }),
      makeFriend({ status: 'given', amount: 1000 }),
    ];
    expect(earnedSum(friends)).toBe(2000);
    expect(earnedSum([])).toBe(0);
  });

  it.each([
    [5, 2, 3],
    [5, 5, 0],
    // the offer was lowered after more friends came
    [2, 4, 0],
  ])('with at most %i friends and %i brought, %i more can come', (max, brought, left) => {
    expect(stillAllowed(max, Array.from({ length: brought }, () => makeFriend()))).toBe(left);
  });
});

describe('the offer hint', () => {
  it.each<[string, string, string | null]>([
    ['1000', '5', 'One person can earn up to ₹5,000.'],
    ['2500', '12', 'One person can earn up to ₹30,000.'],
    ['', '5', null],
    ['1000', '0', null],
    ['1e3', '5', null],
  ])('%s and %s', (reward, most, hint) => {
    expect(offerHint(reward, most)).toBe(hint);
  });
});

it.each<[ReferralStatus, boolean, string]>([
  ['pending', false, 'Waiting for first rent'],
  ['earned', true, 'Earned'],
  ['given', false, 'Received'],
  ['given', true, 'Given'],
])('a referral %s reads, for the owner %s, %s', (status, owner, text) => {
  expect(referralBadge(status, owner).text).toBe(text);
});

it('names the business and the code in the shared text', () => {
  expect(referralShareText({ business_name: 'Sunrise Stays', code: 'PRIY3' })).toBe(
    'I live with Sunrise Stays and like it. If you need a room, use my referral code PRIY3 in the Kestrella app when you register.',
  );
});
