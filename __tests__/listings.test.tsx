import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setToken } from '../core/api';
import { openURL } from '../core/platform/links';
import type { User } from '../core/user';
import { inDays } from '../kit/format';
import type { ListingDetail } from '../listings/listing';
import { makeListing, makeRoom, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { loadAppFirst, openRoutes } from '../test/router';

jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

loadAppFirst();

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  jest.mocked(openURL).mockClear();
  svc.on('GET', '/listings/places', { body: [] }).on('GET', '/listings', { body: [] }).on('GET', '/my/visits', { body: [] });
});
afterEach(() => svc.restore());

function startAs(user: User, initialUrl: string) {
  openRoutes(svc, user, initialUrl);
}

async function openPage(listing: Partial<ListingDetail>, user: User = makeUser({ role: 'seeker' })) {
  const p = makeListing({ id: 5, name: 'Asha PG', ...listing });
  svc.on('GET', '/listings/5', { body: p });
  startAs(user, '/explore/5');
  await screen.findAllByText('Asha PG');
  return p;
}

describe("the seeker's tabs and the search for everyone", () => {
  it('opens the search as the first tab, beside My visits and Account', async () => {
    startAs(makeUser({ role: 'seeker' }), '/');
    await waitFor(() => expect(screen).toHavePathname('/seeker'));
    expect(await screen.findByTestId('explore')).toBeTruthy();
    for (const title of ['Find a room', 'My visits', 'Account']) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    act(() => router.push('/seeker/visits'));
    expect(await screen.findByText('No visits yet')).toBeTruthy();
  });

  it.each(['owner', 'resident', 'worker', 'admin'] as const)('lets a verified %s open /explore', async (role) => {
    startAs(makeUser({ role }), '/');
    await waitFor(() => expect(screen).not.toHavePathname('/'));
    act(() => router.push('/explore'));
    expect(await screen.findByTestId('explore')).toBeTruthy();
  });

  it.each(['abc', '5a', '-5', '1e3'])('shows "Not found" for /explore/%s and asks the service nothing', async (id) => {
    startAs(makeUser({ role: 'seeker' }), `/explore/${id}`);
    expect(await screen.findByText('Not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(svc.calls.filter((c) => /^\/listings\/(?!places)/.test(c.path))).toEqual([]);
  });
});

describe('the listing page', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['intent://maps#Intent;scheme=https;end', false],
    [' https://maps.google.com/?q=x', false],
    ['', false],
    ['https://maps.google.com/?q=Baner', true],
  ])('with the map link %j shows the map button: %s', async (map_url, shown) => {
    await openPage({ map_url });
    const button = screen.queryByRole('button', { name: 'Open in Google Maps' });
    expect(!!button).toBe(shown);
    if (button) {
      fireEvent.press(button);
      expect(openURL).toHaveBeenCalledWith(map_url);
    }
  });

  it('shows the empty states of a place without photos, video or free rooms', async () => {
    await openPage({ photos: [], video: null, spaces: [], description: '', amenities: [], contact_phone: '' });
    expect(screen.getByText('No photos yet')).toBeTruthy();
    expect(screen.getByText('No free bed now')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Watch video/ })).toBeNull();
    for (const title of ['About this place', 'What you get', 'Contact staff']) expect(screen.queryByText(title)).toBeNull();
  });

  it('shows the video without a cover when there are no photos, and the sections the place has', async () => {
    await openPage({
      video: { id: 3, file_key: 'v', approved: true },
      description: 'Near the lake.',
      amenities: ['Meals', 'Gym'],
      contact_phone: '9876543210',
      spaces: [makeRoom({ vacant: 1 })],
    });
    expect(screen.getByRole('button', { name: 'Watch video of Asha PG' })).toBeTruthy();
    expect(screen.queryByTestId('video-cover')).toBeNull();
    expect(screen.getByText('Near the lake.')).toBeTruthy();
    expect(screen.getByText('What you get')).toBeTruthy();
    // Once among the quick facts, once under what the place offers.
    expect(screen.getAllByText('Gym')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
  });

  it('books a visit for tomorrow with an empty note, and then says it is requested', async () => {
    svc.on('POST', '/listings/5/visits', { body: { id: 1 } });
    await openPage({});
    fireEvent.press(screen.getByRole('button', { name: 'Book visit' }));
    expect(await screen.findByText('Visit requested. Our staff will confirm it soon.')).toBeTruthy();
    expect(svc.callsTo('POST', '/listings/5/visits').map((c) => c.body)).toEqual([{ visit_date: inDays(1), note: '' }]);
    expect(screen.queryByText('Book a free visit')).toBeNull();
  });

  it('books the visit at the place the route names, whatever id the reply carries', async () => {
    svc.on('POST', '/listings/5/visits', { body: { id: 1 } });
    await openPage({ id: 77 });
    fireEvent.press(screen.getByRole('button', { name: 'Book visit' }));
    expect(await screen.findByText('Visit requested. Our staff will confirm it soon.')).toBeTruthy();
    expect(svc.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['/listings/5/visits']);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a list of one', [makeListing({ id: 5 })]],
    ['text', 'Asha PG'],
    ['an id that is not whole', { ...makeListing(), id: '1/../../admin' }],
  ])('shows the general error with "Try again" for a page sent as %s', async (_, body) => {
    const replies = [{ body }];
    svc.on('GET', '/listings/5', () => replies.shift() ?? { body: makeListing({ id: 5, name: 'Asha PG' }) });
    startAs(makeUser({ role: 'seeker' }), '/explore/5');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.queryByText('Book a free visit')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findAllByText('Asha PG')).length).toBeGreaterThan(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a description that is no text', { description: { d: 1 } }],
    ['a contact phone that is a number', { contact_phone: 98765 }],
    ['a room name that is no text', { spaces: [{ ...makeRoom(), name: { n: 'R1' } }] }],
    ['beds in words', { spaces: [{ ...makeRoom(), beds: 'three' }] }],
    ['free beds too large to be real', { spaces: [{ ...makeRoom(), vacant: 1e308 }] }],
    ['amenities that are no list', { amenities: 'Wi-Fi' }],
    ['a room without a whole id', { spaces: [{ ...makeRoom(), id: 1.5 }] }],
    // The page is made of these: none may be read as empty.
    ['rooms that are null', { spaces: null }],
    ['amenities that are null', { amenities: null }],
    ['an area and a city that are null', { area: null, city: null }],
    ['a room whose beds are null', { spaces: [{ ...makeRoom(), beds: null }] }],
    ['a PG without its prices', { sharing: null }],
  ])('shows the failed load for a page with %s, never "No free bed now" or "All rooms are full"', async (_, odd) => {
    const page = makeListing({ id: 5, name: 'Asha PG', spaces: [makeRoom({ vacant: 1 })] });
    const replies = [{ body: { ...page, ...odd } }];
    svc.on('GET', '/listings/5', () => replies.shift() ?? { body: page });
    startAs(makeUser({ role: 'seeker' }), '/explore/5');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    for (const gone of ['No free bed now', 'All rooms are full. Ask staff to tell you when a bed is free.', 'Book a free visit', /NaN|Infinity|e\+308/]) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Free now: 1 bed in 1 room')).toBeTruthy();
  });

  it('draws a page whose texts that may be empty came as null, with nothing to contact', async () => {
    const page = makeListing({ id: 5, name: 'Asha PG' });
    svc.on('GET', '/listings/5', { body: { ...page, country: null, description: null, map_url: null, contact_phone: null, spaces: [], video: null } });
    startAs(makeUser({ role: 'seeker' }), '/explore/5');
    expect((await screen.findAllByText('Asha PG')).length).toBeGreaterThan(0);
    expect(screen.getByText('No free bed now')).toBeTruthy();
    expect(screen.queryByText(/undefined|null|NaN|Infinity/)).toBeNull();
    expect(screen.queryByText('Contact staff')).toBeNull();
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['yes', true],
    ['0', false],
    ['false', false],
  ])('draws a page saved %j with the full heart: %s, and a tap sends the removal or the save', async (saved, on) => {
    svc.on('DELETE', '/listings/5/save', { body: { ok: true } }).on('POST', '/listings/5/save', { body: { ok: true } });
    const page = makeListing({ id: 5, name: 'Asha PG' });
    svc.on('GET', '/listings/5', { body: { ...page, saved } });
    startAs(makeUser({ role: 'seeker' }), '/explore/5');
    fireEvent.press(await screen.findByRole('button', { name: on ? 'Remove Asha PG from saved' : 'Save Asha PG' }));
    await waitFor(() => expect(svc.calls.filter((c) => c.path === '/listings/5/save').map((c) => c.method)).toEqual([on ? 'DELETE' : 'POST']));
  });

  it("keeps the typed note and shows the service's text when booking fails", async () => {
    svc.on('POST', '/listings/5/visits', { status: 400, body: { error: 'Choose a day from today on.' } });
    await openPage({}, makeUser({ role: 'resident' }));
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'After 6 pm');
    fireEvent.press(screen.getByRole('button', { name: 'Book visit' }));
    expect(await screen.findByText('Choose a day from today on.')).toBeTruthy();
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('After 6 pm');
    expect(screen.getByRole('button', { name: 'Book visit' })).toBeTruthy();
  });

  it.each(['owner', 'staff', 'worker', 'admin'] as const)('offers a %s no booking card', async (role) => {
    await openPage({}, makeUser({ role }));
    expect(screen.queryByText('Book a free visit')).toBeNull();
  });
});
