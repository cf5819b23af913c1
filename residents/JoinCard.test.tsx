import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { JoinCard } from './JoinCard';
import { SeekerAccount } from './SeekerAccount';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('JoinCard', () => {
  const onDone = jest.fn(async () => {});

  async function open(waiting = false) {
    renderScreen(<JoinCard onDone={onDone} waiting={waiting} />, { svc, user: makeUser({ role: 'resident' }) });
    await screen.findByText('Join the place you live in');
  }

  it.each([
    [false, 'Invite code', /^Use the mobile number that you gave/],
    [true, 'Do you have an invite code? Then you do not have to wait', /^We found your mobile number/],
  ])('waiting %s asks for the code as %j', async (waiting, label, text) => {
    await open(waiting);
    expect(screen.getByLabelText(label).props.maxLength).toBe(12);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('sends both codes as typed, even empty, and shows what the service says', async () => {
    svc.on('POST', '/my/join', { status: 400, body: { error: 'Enter the invite code from the staff.' } });
    await open();
    expect(screen.getByLabelText("Friend's referral code (optional)").props.maxLength).toBe(10);
    await act(async () => press('Join'));
    expect(svc.callsTo('POST', '/my/join')[0].body).toEqual({ code: '', referral_code: '' });
    expect(screen.getByText('Enter the invite code from the staff.')).toBeOnTheScreen();
    expect(onDone).not.toHaveBeenCalled();

    svc.on('POST', '/my/join', { body: { ok: true } });
    fireEvent.changeText(screen.getByLabelText('Invite code'), 'ks4821');
    fireEvent.changeText(screen.getByLabelText("Friend's referral code (optional)"), 'FRIEND1');
    await act(async () => press('Join'));
    expect(svc.callsTo('POST', '/my/join')[1].body).toEqual({ code: 'ks4821', referral_code: 'FRIEND1' });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('leads to the tenancy policy and the room search', async () => {
    await open();
    press('Read the tenancy policy');
    press('I need a room');
    expect(jest.mocked(router.push).mock.calls).toEqual([['/tenancy-policy'], ['/explore']]);
  });
});

describe("the seeker's account", () => {
  it('opens "I got a room" and refreshes the session after a join', async () => {
    svc.on('POST', '/my/join', { body: { ok: true } });
    renderScreen(<SeekerAccount />, { svc, user: makeUser({ role: 'seeker' }) });
    fireEvent.press(await screen.findByRole('button', { name: 'I got a room, Enter the invite code from the staff' }));
    fireEvent.changeText(screen.getByLabelText('Invite code'), 'KS4821');
    await act(async () => press('Join'));
    expect(svc.callsTo('GET', '/me')).toHaveLength(2);
  });

  it("shows a failed session refresh in the join card's error note", async () => {
    svc.on('POST', '/my/join', { body: { ok: true } });
    renderScreen(<SeekerAccount />, { svc, user: makeUser({ role: 'seeker' }) });
    fireEvent.press(await screen.findByRole('button', { name: 'I got a room, Enter the invite code from the staff' }));
    svc.on('GET', '/me', 'network');
    await act(async () => press('Join'));
    expect(screen.getByText('Could not reach Kestrella. Check your internet and try again.')).toBeOnTheScreen();
  });
});
