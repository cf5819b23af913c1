/*
 * These tests render both refer and earn screens against a fake service and check what people see
 * and which requests go out. Each test registers its replies first, then opens a screen through
 * openOwner or openMine, which wait until the data is shown. The fake service is made anew for
 * every test, so counted calls belong to that test alone. Opening a link is mocked, which lets the
 * WhatsApp test check the address without leaving the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openURL } from '../core/platform/links';
import type { User } from '../core/user';
import { makeFriend, makeMyReferral, makeOwnerProfile, makeReferral, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { ReferAndEarn } from './ReferAndEarn';
import { Referrals } from './Referrals';

// Jest lifts this call above the imports, so the openURL imported here and the one the screen
// reaches are the same mock. It returns a promise, so code that awaits it carries on.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

/**
 * Shared by the helpers below, and valid only inside a test because beforeEach fills it.
 */
let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => {
  svc.restore();
  // Clears the recorded calls but keeps the implementation, so openURL still returns a promise in
  // the next test.
  jest.clearAllMocks();
});

/**
 * The async act lets promises started by the press settle before it returns, which is why many
 * checks follow without a wait. getByRole throws if no button or more than one has the name.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const value = (label: string) => screen.getByLabelText(label).props.value;

/**
 * The list reply is registered before rendering because the screen asks for it on mount. Waiting
 * for the loading mark to go matters, as the title shows before the list has arrived.
 */
async function openOwner(user: User, list = [makeReferral()]) {
  svc.on('GET', '/owner/referrals', { body: list });
  renderScreen(<Referrals />, { svc, user });
  await screen.findByText('Referrals');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe("the owner's screen", () => {
  it('opens an owner without an offer at Off, 1000 and 5, with the hint', async () => {
    await openOwner(makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }) }));
    expect(screen.getByRole('radio', { name: 'Off' })).toBeChecked();
    expect(value('Reward for each friend (₹)')).toBe('1000');
    expect(value('Most friends one person can refer')).toBe('5');
    // 1000 for each of 5 friends makes ₹5,000.
    expect(screen.getByText('One person can earn up to ₹5,000.')).toBeOnTheScreen();
    // With the maximum emptied there is nothing to multiply, so the hint has to go instead of
    // showing a wrong sum.
    fireEvent.changeText(screen.getByLabelText('Most friends one person can refer'), '');
    expect(screen.queryByText(/One person can earn/)).toBeNull();
  });

  it('saves the offer as typed, reads the profile again, and hides "Saved" on the next change', async () => {
    const owner = makeUser({ role: 'owner', owner: makeOwnerProfile({ referral_on: true, referral_amount: 2000, referral_max: 3 }) });
    svc.on('POST', '/owner/referrals/settings', { body: { ok: true } });
    await openOwner(owner);
    expect(screen.getByRole('radio', { name: 'On' })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Reward for each friend (₹)'), '1500');
    // Counted just before the save, so requests made while opening the screen do not affect the
    // check for exactly one more.
    const mes = svc.callsTo('GET', '/me').length;
    await press('Save');
    // The switch goes as a boolean, the amounts as text: '1500' as typed and '3' from the stored
    // number 3.
    expect(svc.callsTo('POST', '/owner/referrals/settings')[0].body).toEqual({ on: true, amount: '1500', max: '3' });
    expect(svc.callsTo('GET', '/me').length).toBe(mes + 1);
    expect(screen.getByText('Saved. Earlier referrals keep their old amount.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    expect(screen.queryByText(/^Saved\./)).toBeNull();
  });

  it('says "Saved" for an offer the service stored even when the profile cannot be read again after it', async () => {
    svc.on('POST', '/owner/referrals/settings', { body: { ok: true } });
    await openOwner(makeUser({ role: 'owner', owner: makeOwnerProfile({}) }));
    // Set only after the screen is open, so it is the read following the save that fails, not the
    // opening.
    svc.on('GET', '/me', 'network');
    await press('Save');
    expect(await screen.findByText('Saved. Earlier referrals keep their old amount.')).toBeOnTheScreen();
    expect(screen.queryByText('Could not reach Kestrella. Check your internet and try again.')).toBeNull();
    // The failed read must not lead to the offer being posted again.
    expect(svc.callsTo('POST', '/owner/referrals/settings')).toHaveLength(1);
  });

  it('shows the refusal in the offer card', async () => {
    // A refused write ends the save before the profile is read or "Saved" is set, and the
    // service's own words are shown.
    svc.on('POST', '/owner/referrals/settings', { status: 400, body: { error: 'Type the reward in whole rupees.' } });
    await openOwner(makeUser({ role: 'owner', owner: makeOwnerProfile({}) }));
    await press('Save');
    expect(screen.getByText('Type the reward in whole rupees.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Saved\./)).toBeNull();
  });

  it('shows staff the list alone, and marks an earned reward paid on the second tap', async () => {
    const earned = makeReferral({ id: 8, status: 'earned', name: 'Priya Sharma', friend_name: 'Sana Khan', amount: 1000 });
    svc.on('POST', '/owner/referrals/8/paid', { body: { ok: true } });
    // One referral in each state, so finding a single button proves that only the earned one
    // offers it.
    await openOwner(makeUser({ role: 'staff', owner: makeOwnerProfile({}) }), [earned, makeReferral({ status: 'given' }), makeReferral({ status: 'pending' })]);
    expect(screen.queryByText('Your offer')).toBeNull();
    expect(screen.getByText('Brought Sana Khan')).toBeOnTheScreen();
    expect(screen.getByText('Given')).toBeOnTheScreen();
    expect(screen.getByText('Waiting for first rent')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'I paid it already' })).toHaveLength(1);
    // The first tap only changes the button's name to the confirm text, so no request may have
    // gone out yet. The second tap has to look the button up by that new name.
    await press('I paid it already');
    expect(svc.callsTo('POST', '/owner/referrals/8/paid')).toHaveLength(0);
    await press('Tap again. It will not come off the rent');
    expect(svc.callsTo('POST', '/owner/referrals/8/paid')).toHaveLength(1);
    // Opening the screen made the first read, so more than one shows the list was loaded again
    // after marking.
    expect(svc.callsTo('GET', '/owner/referrals').length).toBeGreaterThan(1);
  });

  it('says when there are none yet', async () => {
    await openOwner(makeUser({ role: 'staff', owner: makeOwnerProfile({}) }), []);
    expect(screen.getByText('No referrals yet')).toBeOnTheScreen();
  });
});

describe("the resident's screen", () => {
  // The text to wait for depends on the reply, since the two views have no such text in common.
  async function openMine(reply = makeMyReferral()) {
    svc.on('GET', '/my/referral', { body: reply });
    renderScreen(<ReferAndEarn />, { svc, user: makeUser({ role: 'resident' }) });
    await screen.findByText(reply.on ? 'Your code' : 'Not available now');
  }

  it('shows only "Not available now" where the place has no offer, friends or not', async () => {
    // A friend is included on purpose, to prove that the offer being off hides the list as well.
    await openMine(makeMyReferral({ on: false, friends: [makeFriend()] }));
    expect(screen.getByText('Not available now')).toBeOnTheScreen();
    expect(screen.queryByText('Your code')).toBeNull();
    expect(screen.queryByText('Your friends')).toBeNull();
  });

  it('adds what was earned, counts the friends still allowed and lists the friends', async () => {
    // Six friends against a maximum of 5: the pending one adds nothing, so five rewards of 1000
    // make ₹5,000, and the places left must read 0, not a negative number. The four given ones
    // account for the four "Received" badges.
    const friends = [
      makeFriend({ status: 'pending', friend_name: 'Dev Patel' }),
      makeFriend({ status: 'earned' }),
      makeFriend({ status: 'given', created_at: '2025-01-12 10:00:00' }),
      makeFriend({ status: 'given' }),
      makeFriend({ status: 'given' }),
      makeFriend({ status: 'given' }),
    ];
    await openMine(makeMyReferral({ friends, max: 5 }));
    expect(screen.getByText('Get ₹1,000 for each friend')).toBeOnTheScreen();
    expect(screen.getByText('4. ₹1,000 comes off your next rent.')).toBeOnTheScreen();
    expect(screen.getByText('₹5,000')).toBeOnTheScreen();
    expect(screen.getByText('0 of 5')).toBeOnTheScreen();
    expect(screen.getByText('Moved in 12 Jan 2025')).toBeOnTheScreen();
    expect(screen.getByText('Waiting for first rent')).toBeOnTheScreen();
    expect(screen.getAllByText('Received')).toHaveLength(4);
  });

  it('shares the code on WhatsApp with a chat of the resident\'s choice', async () => {
    await openMine();
    expect(screen.getByText('PRIY3')).toBeOnTheScreen();
    await press('Share on WhatsApp');
    // The address names no phone number, so WhatsApp asks which chat to use. The message is
    // encoded because its spaces and punctuation would otherwise break the query.
    expect(openURL).toHaveBeenCalledWith(
      `https://wa.me/?text=${encodeURIComponent(
        'I live with Sunrise Stays and like it. If you need a room, use my referral code PRIY3 in the Kestrella app when you register.',
      )}`,
    );
  });
});
