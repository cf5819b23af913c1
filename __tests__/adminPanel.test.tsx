import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setToken } from '../core/api';
import type { User } from '../core/user';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { loadAppFirst, openRoutes } from '../test/router';

const TABS = ['Owners', 'Approve', 'People', 'Views', 'Notice', 'Account'];

loadAppFirst();

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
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
    expect(svc.callsTo('GET', '/admin/owners')).toHaveLength(1);
  });

  it('keeps a plain owner in the console', async () => {
    startAs(makeUser({ role: 'owner' }));
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    act(() => router.push('/admin-panel'));
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    expect(screen.queryByText('No owners yet')).toBeNull();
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
    expect(await screen.findByText('Sunrise PG')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'To check (0)' })).toBeOnTheScreen();
  });
});
