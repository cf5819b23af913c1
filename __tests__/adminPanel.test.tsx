/*
 * Drives the routed app against a fake service to check who can reach the admin panel and what its
 * lists do with replies of the wrong shape. A test registers its replies, opens the app for a
 * made-up user through startAs, then reads the tab bar, the pathname and the calls the service
 * recorded. The fake service is made anew for each test and shared through svc, so a reply that
 * differs from the default has to be registered before startAs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setToken } from '../core/api';
import type { User } from '../core/user';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { loadAppFirst, openRoutes } from '../test/router';

/**
 * The order matters: the tests compare this list with toEqual, so a tab that moves fails them as
 * surely as one that is missing.
 */
const TABS = ['Owners', 'Approve', 'People', 'Views', 'Notice', 'Account'];

loadAppFirst();

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  // An empty list makes "No owners yet" the sign that the panel has loaded. A test that needs
  // other rows registers the same path again, and the later reply is the one served.
  svc.on('GET', '/admin/owners', { body: [] });
});
afterEach(() => svc.restore());

function startAs(user: User) {
  openRoutes(svc, user);
}

// The tab bar's buttons read "{title}, tab, {n} of {count}".
const tabTitles = () =>
  screen.getAllByRole('button', { name: /, tab, \d+ of \d+$/ }).map((t) => String(t.props.accessibilityLabel).split(',')[0]);

describe('the admin panel', () => {
  it('gives an admin the six tabs and no way back to a business', async () => {
    startAs(makeUser({ role: 'admin' }));
    await screen.findByText('No owners yet');
    expect(tabTitles()).toEqual(TABS);
    expect(screen.queryByRole('button', { name: 'Back to my business' })).toBeNull();
  });

  it('gives a super owner the same tabs and a way back that leaves no panel behind', async () => {
    startAs(makeUser({ role: 'owner', super: true }));
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    act(() => router.push('/admin-panel'));
    await screen.findByText('No owners yet');
    expect(tabTitles()).toEqual(TABS);
    fireEvent.press(screen.getByRole('button', { name: 'Back to my business' }));
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    expect(screen.queryByText('No owners yet')).toBeNull();
    // One call in total shows that the owners were fetched for the single visit and that going
    // back did not load them again.
    expect(svc.callsTo('GET', '/admin/owners')).toHaveLength(1);
  });

  it('keeps a plain owner in the console', async () => {
    startAs(makeUser({ role: 'owner' }));
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    act(() => router.push('/admin-panel'));
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    expect(screen.queryByText('No owners yet')).toBeNull();
    // The pathname was already /owner before the push, so it proves little alone. The empty call
    // list shows that the panel did not even start to load its owners.
    expect(svc.callsTo('GET', '/admin/owners')).toHaveLength(0);
  });

  it('keeps the tabs usable when a list comes in a shape it cannot draw', async () => {
    svc.on('GET', '/admin/owners', { body: { owners: 'none' } });
    svc.on('GET', '/admin/listings?show=pending', { body: { list: [{ id: 4, name: 'Sunrise PG', business_name: 7 }], pending: 'x', owners: null } });
    startAs(makeUser({ role: 'admin' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(tabTitles()).toEqual(TABS);
    fireEvent.press(screen.getByRole('button', { name: /^Approve, tab/ }));
    // The queue cannot be read either: no listing, no "Nothing to check" and no count of what waits.
    const approve = within(await screen.findByTestId('admin-approve'));
    // The search stays inside the Approve screen because the Owners tab has shown the same
    // sentence, which could otherwise satisfy this check.
    expect(await approve.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(approve.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(approve.getByRole('radio', { name: 'To check' })).toBeOnTheScreen();
    expect(screen.queryByText('Sunrise PG')).toBeNull();
    expect(screen.queryByText('Nothing to check')).toBeNull();
    expect(screen.queryByRole('radio', { name: /^To check \(/ })).toBeNull();
  });

  const owner = { id: 4, business_name: 'Sunrise Stays', name: 'Meera', phone: '9876500001', status: 'approved', beds: 4 };
  const seeker = { id: 5, name: 'Asha', phone: '9876500002', role: 'seeker', created_at: '2024-03-01 10:00:00' };

  // Every body pairs a sound row with a broken copy of it, so one bad row must refuse the whole
  // list. For example, beds of "12abc" would pass as 12 under parseInt, and the id "6/../1" would
  // lead to another record if it were put into a path.
  it.each<[string, string, string, string, unknown]>([
    ['Owners', '/admin/owners', 'a state the app does not know', 'No owners yet', [owner, { ...owner, id: 6, status: 'vip' }]],
    ['Owners', '/admin/owners', 'beds that are not a count', 'No owners yet', [owner, { ...owner, id: 6, beds: '12abc' }]],
    ['Owners', '/admin/owners', 'an id that is not whole', 'No owners yet', [owner, { ...owner, id: 1.5 }]],
    ['People', '/admin/people?search=', 'a role the app does not know', 'Nobody found', [seeker, { ...seeker, id: 6, role: 'owner' }]],
    ['People', '/admin/people?search=', 'an id that is a path', 'Nobody found', [seeker, { ...seeker, id: '6/../1' }]],
    ['People', '/admin/people?search=', 'visits that are an object', 'Nobody found', [seeker, { ...seeker, id: 6, visits: {} }]],
  ])('%s: rows from %s with %s show the general error and "Try again", never "%s"', async (tab, path, _, empty, body) => {
    svc.on('GET', path, { body });
    startAs(makeUser({ role: 'admin' }));
    // Owners is the tab the panel opens on, so a press is needed just for the People rows.
    if (tab !== 'Owners') fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${tab}, tab`) }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText(empty)).toBeNull();
    // Neither name may appear, which shows that the sound first row is held back together with the
    // broken one.
    expect(screen.queryByText(/^(Sunrise Stays|Asha)$/)).toBeNull();
    // The tab's own failed load, not a screen that failed to draw.
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(screen.queryByText('Filter and sort')).toBeNull();
  });
});
