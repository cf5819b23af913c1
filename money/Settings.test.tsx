import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { makeOwnerProfile, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import type { OwnerProfile } from '../core/profile';
import { Settings } from './Settings';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  jest.mocked(router.back).mockClear();
});
afterEach(() => svc.restore());

async function open(owner: Partial<OwnerProfile>) {
  renderScreen(<Settings />, { svc, user: makeUser({ role: 'owner', owner: makeOwnerProfile(owner) }) });
  await screen.findByTestId('settings');
}

const input = (label: string) => screen.getByLabelText(label);

describe('Business and UPI', () => {
  it.each<[Partial<OwnerProfile>, string]>([
    [{ business_name: 'Sunrise Stays' }, '3'],
    [{ business_name: 'Sunrise Stays', min_stay_months: 0 }, '0'],
    [{ min_stay_months: 6 }, '6'],
    [{ min_stay_months: null } as unknown as Partial<OwnerProfile>, '3'],
  ])('starts the minimum stay of %j at %j', async (owner, shown) => {
    await open(owner);
    expect(input('Minimum stay in months').props.value).toBe(shown);
  });

  it('limits the tax and bank numbers, and writes GST, PAN and IFSC in capitals but not the UPI ID', async () => {
    await open({});
    const limited = ['GST number (optional)', 'PAN (optional)', 'Account number', 'IFSC code'];
    expect(limited.map((label) => input(label).props.maxLength)).toEqual([15, 10, 18, 11]);
    expect(input('UPI ID').props.maxLength).toBeUndefined();
    fireEvent.changeText(input('PAN (optional)'), 'abcde1234f');
    fireEvent.changeText(input('IFSC code'), 'sbin0001234');
    fireEvent.changeText(input('UPI ID'), 'Meera@okbank');
    expect([input('PAN (optional)').props.value, input('IFSC code').props.value, input('UPI ID').props.value]).toEqual([
      'ABCDE1234F',
      'SBIN0001234',
      'Meera@okbank',
    ]);
  });

  it('sends all nine values as texts, empty ones too, then fetches the user again and goes back', async () => {
    await open({ business_name: 'Sunrise Stays', upi_id: '' });
    svc.on('POST', '/owner/settings', { body: { ok: true } });
    const meCalls = svc.callsTo('GET', '/me').length;
    fireEvent.changeText(input('UPI ID'), 'sunrise@okbank');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(svc.callsTo('POST', '/owner/settings')[0].body).toEqual({
      business_name: 'Sunrise Stays',
      contact_phone: '',
      min_stay_months: '3',
      upi_id: 'sunrise@okbank',
      gstin: '',
      pan: '',
      account_name: '',
      account_number: '',
      ifsc: '',
    });
    expect(svc.callsTo('GET', '/me').length).toBe(meCalls + 1);
  });

  it("keeps the typed values and shows the service's text when the save is refused, and sends the same again", async () => {
    await open({ business_name: 'Sunrise Stays' });
    svc.on('POST', '/owner/settings', { status: 400, body: { error: 'That UPI ID does not look right.' } });
    fireEvent.changeText(input('UPI ID'), 'not an id');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('That UPI ID does not look right.')).toBeTruthy();
    expect(input('UPI ID').props.value).toBe('not an id');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(svc.callsTo('POST', '/owner/settings')).toHaveLength(2));
    expect(svc.callsTo('POST', '/owner/settings')[1].body).toEqual(svc.callsTo('POST', '/owner/settings')[0].body);
    expect(router.back).not.toHaveBeenCalled();
  });

  it('takes a save the service stored as done when the user cannot be fetched after it, and goes back', async () => {
    await open({ business_name: 'Sunrise Stays' });
    svc.on('POST', '/owner/settings', { body: { ok: true } });
    svc.on('GET', '/me', 'network');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(screen.queryByText('Could not reach Kestrella. Check your internet and try again.')).toBeNull();
    expect(svc.callsTo('POST', '/owner/settings')).toHaveLength(1);
  });
});

it('starts a record of nulls with empty fields and the usual minimum stay, and sends texts, never null', async () => {
  const nulls = { business_name: null, contact_phone: null, upi_id: null, gstin: null, min_stay_months: null, pan: 'ABCDE1234F' } as unknown as Partial<OwnerProfile>;
  await open(nulls);
  svc.on('POST', '/owner/settings', { body: { ok: true } });
  expect(input('Business name').props.value).toBe('');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(svc.callsTo('POST', '/owner/settings')).toHaveLength(1));
  const body = svc.callsTo('POST', '/owner/settings')[0].body as Record<string, unknown>;
  expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
  expect(body).toMatchObject({ business_name: '', contact_phone: '', upi_id: '', gstin: '', pan: 'ABCDE1234F', min_stay_months: '3' });
});
