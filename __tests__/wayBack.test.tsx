/*
 * Opens screens that normally sit on top of the tabs directly by their address, and checks that
 * going back leads to the tabs they belong to. With only one address given, the history must still
 * hold a home screen below the one opened. Each case waits until going back is possible, checks
 * the path, goes back, and looks for the home path and its content. The last test checks the
 * opposite: a home screen has nothing below it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setToken } from '../core/api';
import type { User } from '../core/user';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { loadAppFirst, openRoutes } from '../test/router';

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

const owner = makeUser({ role: 'owner' });

describe('a stack screen opened by its address alone', () => {
  it.each<[string, User | null, string, string, string]>([
    ["an owner's resident page", owner, '/owner/resident/5', '/owner', 'owner-home'],
    ["an owner's flat", owner, '/owner/flat?property=1&unit=A', '/owner', 'owner-home'],
    ["an owner's documents of a resident", owner, '/owner/documents?id=5', '/owner', 'owner-home'],
    ["an owner's leads", owner, '/owner/leads', '/owner', 'owner-home'],
    ["an owner's notifications", owner, '/notifications', '/owner', 'owner-home'],
    ["a resident's documents", makeUser({ role: 'resident' }), '/my-documents', '/resident', 'my-stay'],
    ["a resident's food menu", makeUser({ role: 'resident' }), '/my-food-menu', '/resident', 'my-stay'],
    ["a seeker's listing", makeUser({ role: 'seeker' }), '/explore/7', '/seeker', 'explore'],
    ['the registration, signed out', null, '/register', '/', 'login'],
  ])('%s goes back to the tabs it is opened from', async (_, user, url, home, testID) => {
    openRoutes(svc, user, url);
    // The wait comes first because the screen below may not be in the history on the first draw; a
    // back sent too early would have nowhere to go.
    await waitFor(() => expect(router.canGoBack()).toBe(true));
    // The expected path has no query: '/owner/flat?property=1&unit=A' is compared as
    // '/owner/flat'.
    expect(screen).toHavePathname(url.split('?')[0]);
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname(home));
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  });

  it('leaves the first screen of the user as the only one', async () => {
    openRoutes(svc, owner, '/owner');
    await screen.findByTestId('owner-home');
    // A second copy of the home screen in the history would make this true, and the user would
    // have to go back twice.
    expect(router.canGoBack()).toBe(false);
  });
});
