import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { chooseTheme } from '../core/theme';

import { shareText } from '../core/platform/share';
import type { User } from '../core/user';
import { pictureOf, sharePicture } from '../kit/pictures';
import { saveToPhone } from '../kit/save';
import { FLAG_VALUES, makeOwnerProfile, makeProperty, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { BusinessCard } from './BusinessCard';

jest.mock('../kit/pictures', () => ({ PNG: 'image/png', pictureOf: jest.fn(), sharePicture: jest.fn() }));
jest.mock('../kit/save', () => ({ saveToPhone: jest.fn() }));
jest.mock('../core/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

const FILE = 'file:///cache/pictures/Sunrise-Stays-card.png';
const BUILDINGS = [
  makeProperty({ name: 'Sunrise PG', area: 'Malad East', city: 'Mumbai', type: 'pg', beds: 2, occupied: 1 }),
  makeProperty({ name: 'Sunrise Annex', area: 'Goregaon West', city: 'Mumbai', type: 'hostel', beds: 1, occupied: 0 }),
  makeProperty({ name: 'Old House', area: 'Dadar', type: 'flat', listed: false }),
];

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  jest.clearAllMocks();
  jest.mocked(pictureOf).mockResolvedValue(FILE);
  jest.mocked(saveToPhone).mockResolvedValue();
  jest.mocked(sharePicture).mockResolvedValue();
});
afterEach(() => svc.restore());

const staff = (fields: Partial<User> = {}) =>
  makeUser({
    role: 'staff',
    name: 'Arjun Rao',
    phone: '9876500002',
    email: 'arjun@example.com',
    owner: makeOwnerProfile({ business_name: 'Sunrise Stays', contact_phone: '9876500001' }),
    ...fields,
  });

async function open(user: User, ...replies: FakeReply[]) {
  svc.on('GET', '/owner/properties', () => (replies.length > 1 ? replies.shift()! : (replies[0] ?? { body: BUILDINGS })));
  renderScreen(<BusinessCard />, { svc, user });
  return screen.findByTestId('business-card');
}

describe('the business card', () => {
  it("draws the owner's business with the staff member's own name and e-mail, and the listed places only", async () => {
    const card = within(await open(staff()));
    for (const text of ['SS', 'Sunrise Stays', 'PG, Hostel', 'Arjun Rao', '+91 9876500001', 'arjun@example.com', 'Malad East, Goregaon West, Mumbai']) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    expect(card.queryByText(/Dadar/)).toBeNull();
    expect(card.getByLabelText('Kestrella logo')).toBeOnTheScreen();
  });

  it('leaves the e-mail off the card and the text while "Show email" is No', async () => {
    const card = within(await open(staff()));
    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    expect(card.queryByText('arjun@example.com')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share details with free beds' }));
    await waitFor(() => expect(shareText).toHaveBeenCalledTimes(1));
    const [title, text] = jest.mocked(shareText).mock.calls[0];
    expect(title).toBe('Sunrise Stays');
    expect(text).toContain('2 beds free now\n• Sunrise PG, Malad East (1 free)\n• Sunrise Annex, Goregaon West (1 free)');
    expect(text).not.toContain('Email:');
  });

  it('keeps its own light colours in the dark theme', async () => {
    act(() => chooseTheme('dark'));
    const card = await open(staff());
    const look = (text: string) => StyleSheet.flatten(within(card).getByText(text).props.style);
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#C9D2E3' });
    expect(look('Arjun Rao').color).toBe('#16213A');
    expect(look('Sunrise Stays').color).toBe('#FFFFFF');
    expect(look('Powered by').color).toBe('#55617D');
    act(() => chooseTheme('auto'));
  });

  it('says why there is no e-mail for an account without one', async () => {
    await open(staff({ email: '' }));
    expect(screen.getByText('Your account has no email, so the card has none.')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'No' })).toBeNull();
  });

  it('downloads the card as a PNG named after the business', async () => {
    await open(staff());
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(saveToPhone).toHaveBeenCalledWith(FILE, 'Sunrise-Stays-card.png', 'image/png'));
    expect(jest.mocked(pictureOf).mock.calls[0][1]).toBe('Sunrise-Stays-card.png');
  });

  it('shares the card with the business name as the title', async () => {
    await open(staff());
    fireEvent.press(screen.getByRole('button', { name: 'Share card' }));
    await waitFor(() => expect(sharePicture).toHaveBeenCalledWith(FILE, 'Sunrise Stays'));
    expect(saveToPhone).not.toHaveBeenCalled();
  });

  it('shows why a save failed above the buttons', async () => {
    jest.mocked(saveToPhone).mockRejectedValue(new Error('The file could not be saved there. Tap Download again and choose another folder.'));
    await open(staff());
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('The file could not be saved there. Tap Download again and choose another folder.')).toBeOnTheScreen();
  });

  it('offers to try again when the buildings do not load', async () => {
    svc.on('GET', '/owner/properties', { status: 500, body: { error: 'Resting.' } });
    renderScreen(<BusinessCard />, { svc, user: staff() });
    expect(await screen.findByText('Resting.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByTestId('business-card')).toBeNull();
  });
});

describe('odd replies on the business card', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a kind that is no text', { type: 7 }],
    ['an area that is no text', { area: { a: 1 } }],
    ['beds that are no count', { beds: 'NaN' }],
    ['free beds too large to be real', { occupied: 1e308 }],
    ['a listed that is no flag', { listed: { on: true } }],
    ['no whole id', { id: '1/../../admin' }],
  ])('shows the failed load for a building with %s, never a card of the others or "0 beds free"', async (_, odd) => {
    svc.on('GET', '/owner/properties', { body: [{ ...BUILDINGS[0], ...odd }, BUILDINGS[1]] });
    renderScreen(<BusinessCard />, { svc, user: staff() });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('business-card')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share details with free beds' })).toBeNull();
    svc.on('GET', '/owner/properties', { body: BUILDINGS });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('business-card')).toBeOnTheScreen();
  });

  // Services that keep the flag as a number or text send it so: any true value puts the building on the card.
  it.each(FLAG_VALUES.filter(([v]) => v !== null))('puts a building listed %j on the card and in the text: %s', async (listed, shown) => {
    const lake = { ...makeProperty({ name: 'Lake View', area: 'Powai', city: 'Mumbai', type: 'hostel', beds: 3, occupied: 1 }), listed };
    const card = within(await open(staff(), { body: [{ ...BUILDINGS[0], listed: false }, lake] }));
    expect(!!card.queryByText('Hostel')).toBe(shown);
    expect(!!card.queryByText('Powai, Mumbai')).toBe(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Share details with free beds' }));
    await waitFor(() => expect(shareText).toHaveBeenCalledTimes(1));
    const text = String(jest.mocked(shareText).mock.calls[0][1]);
    expect(text.includes('2 beds free now\n• Lake View, Powai (2 free)')).toBe(shown);
    expect(text).not.toContain('Sunrise PG');
  });

  it.each<[unknown]>([[null], [undefined]])('shows the general error for a building sent with listed %j, never a card without it', async (listed) => {
    const lake = { ...makeProperty({ name: 'Lake View', area: 'Powai' }), listed };
    svc.on('GET', '/owner/properties', { body: [BUILDINGS[0], lake] });
    renderScreen(<BusinessCard />, { svc, user: staff() });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('business-card')).toBeNull();
  });

  it.each<[unknown]>([[{}], ['buildings']])('shows the general error with "Try again" for a list sent as %j', async (body) => {
    svc.on('GET', '/owner/properties', { body });
    renderScreen(<BusinessCard />, { svc, user: staff() });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('business-card')).toBeNull();
  });
});

