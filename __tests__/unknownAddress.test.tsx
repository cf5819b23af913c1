/*
 * Opens the whole app at addresses that match no route and checks that the user lands on the first
 * screen for their role, or on the login when signed out. The expo-constants mock supplies the
 * router options, the fake service answers the requests, and openRoutes starts the app with a user
 * and an address. Each test waits for the final path, then for the content of that screen, and
 * last checks that none of the router's own pages is showing.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setToken } from '../core/api';
import type { User } from '../core/user';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { loadAppFirst, openRoutes } from '../test/router';

// The router reads its options from the app's config, which the build fills in from app.json and jest
// does not: give it the options that app.json sets.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  // The file is required inside the factory because jest lifts mock calls above the imports, so a
  // name imported at the top could not be used here.
  const plugins: unknown[] = require('../app.json').expo.plugins;
  // A plugin entry is either a plain name or a pair of name and options; only the pair for
  // expo-router is wanted, and its second item holds the options.
  const router = (plugins.find((p) => Array.isArray(p) && p[0] === 'expo-router') as [string, object])[1];
  // The new object inherits everything from the real constants and overrides expoConfig alone. The
  // getter merges on each read, so the rest of the real config and its extra values stay visible.
  const config = Object.create(actual.default, {
    expoConfig: { get: () => ({ ...actual.default.expoConfig, extra: { ...actual.default.expoConfig?.extra, router } }) },
  });
  return { ...actual, __esModule: true, default: config };
});

loadAppFirst();

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  svc.on('GET', '/notifications/new', { body: { unread: 0, latest: null } });
  svc.on('GET', '/owner/properties', { body: [] });
  svc.on('GET', '/owner/summary', { body: {} });
});
afterEach(() => svc.restore());

/** Nothing of the router's own pages: neither its "Unmatched Route" nor its list of route files. */
function noRouterPages() {
  expect(screen.queryByTestId('expo-router-unmatched')).toBeNull();
  expect(screen.queryByText('Unmatched Route')).toBeNull();
  expect(screen.queryByText(/Sitemap|expo-router|_layout/)).toBeNull();
}

describe('an address that matches no route', () => {
  // The columns are who is signed in, the address opened, the user, the path expected in the end,
  // and the login button's name or the testID to find there.
  it.each<[string, string, User | null, string, string]>([
    ['signed out', '/no/such/place', null, '/', 'Log in'],
    ['signed out', '/_sitemap', null, '/', 'Log in'],
    ['signed out', '/owner/no-such-screen', null, '/', 'Log in'],
    ['an owner', '/no/such/place', makeUser({ role: 'owner' }), '/owner', 'owner-home'],
    ['an owner', '/_sitemap', makeUser({ role: 'owner' }), '/owner', 'owner-home'],
    ['an owner', '/owner/no-such-screen', makeUser({ role: 'owner' }), '/owner', 'owner-home'],
    ['a resident', '/resident/no-such-tab', makeUser({ role: 'resident' }), '/resident', 'my-stay'],
  ])('%s: %s goes to the first screen of the user', async (_, url, user, where, shown) => {
    openRoutes(svc, user, url);
    await waitFor(() => expect(screen).toHavePathname(where));
    if (shown === 'Log in') expect(await screen.findByRole('button', { name: 'Log in' })).toBeOnTheScreen();
    else expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    noRouterPages();
  });

  it('pushed from inside the app, as an old link would, also goes to the first screen', async () => {
    openRoutes(svc, makeUser({ role: 'owner' }), '/owner/payments');
    await waitFor(() => expect(screen).toHavePathname('/owner/payments'));
    // This time the app is already running on a valid screen, so the unknown address arrives as a
    // navigation and not as the starting address.
    act(() => router.push('/owner/gone-away'));
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    expect(await screen.findByTestId('owner-home')).toBeOnTheScreen();
    noRouterPages();
  });
});
