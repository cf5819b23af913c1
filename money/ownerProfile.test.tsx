// The owner's business record rides on the signed-in user: one that cannot be read is not taken, so no
// owner screen starts from values made up of it, and nothing is sent back over what is stored.
import { fireEvent, screen } from '@testing-library/react-native';

import { setToken } from '../core/api';
import { TOKEN_KEY } from '../core/session';
import { makeOwnerProfile, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { openRoutes } from '../test/router';
import { secureStore } from '../test/storage';
import type { OwnerProfile } from '../core/profile';

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  svc.on('GET', '/notifications/new', { body: { unread: 0, latest: null } });
  svc.on('GET', '/owner/properties', { body: [] });
  svc.on('GET', '/owner/dues', { body: [] });
});
afterEach(() => svc.restore());

const owner = (profile: Record<string, unknown>, role: 'owner' | 'staff' = 'owner') =>
  makeUser({ role, owner: { ...makeOwnerProfile({ business_name: 'Sunrise Stays', upi_id: 'sunrise@okbank' }), ...profile } as unknown as OwnerProfile });

describe('an owner profile that cannot be read', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['/owner/settings', 'a business name as a number', { business_name: 5 }],
    ['/owner/settings', 'a UPI ID as an object', { upi_id: { id: 'a@b' } }],
    ['/owner/settings', 'a minimum stay of "x"', { min_stay_months: 'x' }],
    ['/owner/payments', 'a last day of "abc"', { rent_to: 'abc' }],
    ['/owner/payments', 'reminders every 5 hours', { remind_hours: 5 }],
    ['/owner/referrals', 'a referral reward of "12abc"', { referral_amount: '12abc' }],
    // the rent-rule copies are figures the screens word and remind with: never made up when left out
    ['/owner/payments', 'no penalty setting', { penalty_on: null }],
    ['/owner/payments', 'no first day of rent', { rent_from: undefined }],
    ['/owner/payments', 'no reminder hours', { remind_hours: null }],
    ['/owner/payments', 'an approval state that is a number', { status: 3 }],
  ])('opens no %s for a record with %s, but the start error with "Try again"', async (url, _, odd) => {
    openRoutes(svc, owner(odd), url);
    expect(await screen.findByTestId('cannot-connect')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    for (const id of ['settings', 'payments', 'referrals']) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByText(/The last date is|Rent from/)).toBeNull();
    expect(svc.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('opens the screen once a try brings a record it can read', async () => {
    const replies = [{ body: owner({ business_name: 5 }) }, { body: owner({}) }];
    secureStore().set(TOKEN_KEY, 'tok');
    svc.on('GET', '/me', () => replies.shift() ?? { body: owner({}) });
    openRoutes(svc, null, '/owner/settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('settings')).toBeOnTheScreen();
    expect(screen.getByLabelText('Business name').props.value).toBe('Sunrise Stays');
  });
});

describe('an owner profile whose offer the service left null', () => {
  it('starts the refer-and-earn offer at 1000 for at most 5 friends, and saves those, never 0 and 0', async () => {
    svc.on('GET', '/owner/referrals', { body: [] });
    svc.on('POST', '/owner/referrals/settings', { body: { ok: true } });
    openRoutes(svc, owner({ referral_on: null, referral_amount: null, referral_max: null }), '/owner/referrals');
    const reward = await screen.findByLabelText('Reward for each friend (₹)');
    expect(reward.props.value).toBe('1000');
    expect(screen.getByLabelText('Most friends one person can refer').props.value).toBe('5');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved. Earlier referrals keep their old amount.')).toBeOnTheScreen();
    expect(svc.callsTo('POST', '/owner/referrals/settings')[0].body).toEqual({ on: false, amount: '1000', max: '5' });
  });
});

describe('an owner profile whose approval state the app does not know', () => {
  // Only "pending" brings the review note: an empty state or a new word keeps nobody out.
  it.each<[string, unknown, 'owner' | 'staff']>([
    ['an owner', '', 'owner'],
    ['an owner', 'suspended', 'owner'],
    ['a staff member', '', 'staff'],
    ['a staff member', 'under review', 'staff'],
    ['an owner', undefined, 'owner'],
  ])('lets %s of a business whose state is %j in, never to "Cannot connect"', async (_, status, role) => {
    openRoutes(svc, owner({ status }, role), '/owner/payments');
    expect(await screen.findByTestId('payments')).toBeOnTheScreen();
    expect(screen.queryByTestId('cannot-connect')).toBeNull();
  });
});
