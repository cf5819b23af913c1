/*
 * Checks where the app takes each kind of user, who gets into the admin panel, when screen capture
 * is blocked, and how a start without network recovers. Most tests open the route tree through
 * `startAs` and wait for the user's first route before judging anything, because the app behaves
 * differently while the session loads. The tests of a failed start store a token themselves and
 * draw the routes directly, with `/me` failing. Screen capture is mocked, and its latest call
 * tells the state the app last asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { setToken } from '../core/api';
import { firstRoute } from '../core/guards';
import { blockScreenCapture } from '../core/platform/screenCapture';
import { TOKEN_KEY } from '../core/session';
import type { User } from '../core/user';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { secureStore } from '../test/storage';
import { loadAppFirst, openRoutes, ROUTES } from '../test/router';

// The mock returns a promise like an async function, so callers may await it or chain on it.
jest.mock('../core/platform/screenCapture', () => ({ blockScreenCapture: jest.fn(async () => {}) }));

loadAppFirst();

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  // The mock is shared by the whole file. Without clearing, `lastCaptureCall` could return a value
  // left by the test before.
  (blockScreenCapture as jest.Mock).mockClear();
});
afterEach(() => svc.restore());

function startAs(user: User | null, initialUrl = '/') {
  openRoutes(svc, user, initialUrl);
}

/**
 * Gives the argument of the latest call, as the app may call several times while it starts. It is
 * undefined when there was no call, which matches neither true nor false.
 */
const lastCaptureCall = () => (blockScreenCapture as jest.Mock).mock.calls.at(-1)?.[0];

/** The user's first screen is up: the session is in and its route drawn (the sign-in screen has no route of its own to go to). */
async function landed(user: User | null) {
  // A signed-out user belongs on `/`, which is also where the app opens, so the path matches at
  // once and proves nothing. The "Log in" button is what shows that the session has been settled.
  await waitFor(() => expect(screen).toHavePathname(firstRoute(user)));
  if (!user) expect(await screen.findByRole('button', { name: 'Log in' })).toBeOnTheScreen();
}

describe('each kind of user lands on its own place', () => {
  // The routes are written out here because `landed` takes its expectation from `firstRoute`.
  // Without these literals, a wrong `firstRoute` would agree with itself. An unverified e-mail
  // comes before the role: that owner gets `/verify`, not `/owner`.
  it.each<[string, User | null, string]>([
    ['signed out', null, '/'],
    ['an owner who has not verified the e-mail', makeUser({ role: 'owner', email_verified: false }), '/verify'],
    ['an owner', makeUser({ role: 'owner' }), '/owner'],
    ['a staff member', makeUser({ role: 'staff' }), '/owner'],
    ['an owner with super', makeUser({ role: 'owner', super: true }), '/owner'],
    ['a resident', makeUser({ role: 'resident' }), '/resident'],
    ['a seeker', makeUser({ role: 'seeker' }), '/seeker'],
    ['a worker', makeUser({ role: 'worker' }), '/worker'],
    ['an admin', makeUser({ role: 'admin' }), '/admin-panel'],
  ])('%s', async (_, user, where) => {
    startAs(user);
    // the way out of a broken screen leads to the same place
    expect(firstRoute(user)).toBe(where);
    await landed(user);
  });

  it('does not show a closed group to a deep link', async () => {
    startAs(makeUser({ role: 'resident' }), '/owner');
    await waitFor(() => expect(screen.getByTestId('my-stay')).toBeTruthy());
  });
});

describe('the admin panel', () => {
  it.each<[string, User, boolean]>([
    ['an owner with super opens it', makeUser({ role: 'owner', super: true }), true],
    ['a staff member with super cannot', makeUser({ role: 'staff', super: true }), false],
    // a right is granted only by a plain true: a word that says no opens nothing
    ['an owner whose super is "no" cannot', makeUser({ role: 'owner', super: 'no' as unknown as boolean }), false],
    ['an owner whose super is "yes" cannot', makeUser({ role: 'owner', super: 'yes' as unknown as boolean }), false],
  ])('%s', async (_, user, opens) => {
    startAs(user);
    // The push has to wait for the landing, or the redirect to the first route could undo it.
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    act(() => router.push('/admin-panel'));
    if (opens) await waitFor(() => expect(screen.getByTestId('admin-home')).toBeTruthy());
    else await waitFor(() => expect(screen.queryByTestId('admin-home')).toBeNull());
  });
});

describe('screen capture', () => {
  // Capture is allowed for the admin role and for a `super` that is exactly true, whatever the
  // role or the state of the e-mail. So staff with super may capture although the panel is closed
  // to them. The values "no" and 2 are truthy in JavaScript but grant nothing.
  it.each<[string, boolean, User | null]>([
    ['signed out', true, null],
    ['a resident', true, makeUser({ role: 'resident' })],
    ['an admin', false, makeUser({ role: 'admin' })],
    ['an unverified admin', false, makeUser({ role: 'admin', email_verified: false })],
    ['an owner with super', false, makeUser({ role: 'owner', super: true })],
    ['a staff member with super', false, makeUser({ role: 'staff', super: true })],
    ['a resident with super', false, makeUser({ role: 'resident', super: true })],
    ['an unverified owner with super', false, makeUser({ role: 'owner', super: true, email_verified: false })],
    ['an owner', true, makeUser({ role: 'owner' })],
    ['an owner whose super is "no"', true, makeUser({ role: 'owner', super: 'no' as unknown as boolean })],
    ['an owner whose super is 2', true, makeUser({ role: 'owner', super: 2 as unknown as boolean })],
  ])('for %s: blocked %s', async (_, blocked, user) => {
    startAs(user);
    // while the session loads capture is blocked for everyone: judged once the user is known
    await landed(user);
    await waitFor(() => expect(lastCaptureCall()).toBe(blocked));
  });
});

describe('a failed start', () => {
  it('shows "Cannot connect" and "Try again" restores the session', async () => {
    // A stored token makes the start ask `/me`. Without one there would be no session to restore.
    secureStore().set(TOKEN_KEY, 'tok');
    svc.on('GET', '/me', 'network');
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByText('Cannot connect')).toBeTruthy();
    expect(screen.getByText('Could not reach Kestrella. Check your internet and try again.')).toBeTruthy();
    // Replaces the failing reply before the tap, so the second try finds the network back.
    svc.on('GET', '/me', { body: makeUser({ role: 'worker' }) });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen).toHavePathname('/worker'));
  });

  it('"Log out" ends on the sign-in route with the network still down', async () => {
    secureStore().set(TOKEN_KEY, 'tok');
    // The logout request fails as well, so the phone has to end the session without the service's
    // answer.
    svc.on('GET', '/me', 'network').on('POST', '/logout', 'network');
    renderRouter(ROUTES, { initialUrl: '/' });
    fireEvent.press(await screen.findByText('Log out'));
    // The path is `/` from the start, so the error screen going away is the sign that logging out
    // has finished.
    await waitFor(() => expect(screen.queryByText('Cannot connect')).toBeNull());
    expect(screen).toHavePathname('/');
    // With the token left in the store, the next start would try to restore the session the user
    // has just ended.
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });
});
