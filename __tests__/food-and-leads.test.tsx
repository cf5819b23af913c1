/*
 * Checks who can open the food and lead screens in the real route tree, and how the food screens
 * take malformed replies. Valid empty replies are set before each test, and the tests with odd
 * replies replace them before `startAs` opens the address. For a role that is kept out, both the
 * screen and its data requests must be absent.
 */
import { screen, waitFor } from '@testing-library/react-native';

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
  svc.on('GET', '/owner/food/properties', { body: [] });
  svc.on('GET', '/owner/leads', { body: [] });
  svc.on('GET', '/my/food', { body: { days: [] } });
});
afterEach(() => svc.restore());

function startAs(user: User, initialUrl: string) {
  openRoutes(svc, user, initialUrl);
}

describe('the food and lead screens in the route tree', () => {
  it.each<[string, string, string]>([
    ['owner', '/owner/food', 'food'],
    ['staff', '/owner/food', 'food'],
    ['owner', '/owner/leads', 'leads'],
    ['staff', '/owner/leads', 'leads'],
    ['resident', '/my-food-menu', 'my-food-menu'],
  ])('lets a verified %s open %s', async (role, url, testID) => {
    startAs(makeUser({ role: role as User['role'] }), url);
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    // The address is unchanged, so the user was let in and not sent on to another screen.
    expect(screen).toHavePathname(url);
  });

  it.each<[string, User['role'], string]>([
    ['an owner', 'owner', '/my-food-menu'],
    ['a resident', 'resident', '/owner/food'],
    ['a seeker', 'seeker', '/owner/leads'],
  ])('keeps %s (role %s) out of %s', async (_, role, url) => {
    startAs(makeUser({ role }), url);
    // Absence is true of a blank app as well. The test therefore waits until the user has been
    // asked for and the loading screen is gone before it looks for what must be missing.
    await waitFor(() => expect(svc.callsTo('GET', '/me').length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    for (const id of ['food', 'leads', 'my-food-menu']) expect(screen.queryByTestId(id)).toBeNull();
    // A guard that hid the screen but let it load would still ask for data the role has no right
    // to. The pattern matches by beginning, so `/owner/food/properties` is covered too.
    expect(svc.calls.filter((c) => /^\/(owner\/food|owner\/leads|my\/food)/.test(c.path))).toHaveLength(0);
  });
});

describe('odd food replies in the route tree', () => {
  it('shows the general error with "Try again" for a kitchen whose counts and texts came as objects, never "No food here"', async () => {
    // The list of kitchens is valid, so the screen goes on to ask for property 1, and the error
    // can come only from that second reply.
    svc.on('GET', '/owner/food/properties', { body: [{ id: 1, meals: 1 }] });
    svc.on('GET', '/owner/food?property=1', {
      body: {
        meals: [{ meal: 'lunch', serve_at: '13:00', cutoff: 4 }],
        days: [{ date: '2025-01-05', meals: [{ meal: 'lunch', serve_at: '13:00', plates: { n: 1 }, total: 1, final: true, cutoff: 4, away: [{ name: 'Asha' }] }] }],
        menu: [{ day: 7, meal: 'lunch', items: { en: 'Dal' } }],
      },
    });
    startAs(makeUser({ role: 'owner' }), '/owner/food');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // These are texts of a kitchen that loaded or of an empty one. Any of them would present the
    // broken reply as fact.
    for (const news of ['No food here', 'Menu of the week', 'Kitchen, today 5 Jan', 'Not written yet']) expect(screen.queryByText(news)).toBeNull();
  });

  it("shows the general error for a resident's menu that came as a list, never \"No food menu\"", async () => {
    // The reply should be an object with `days`. An empty list has none, and reading that as "no
    // days" would wrongly tell the resident that there is no menu.
    svc.on('GET', '/my/food', { body: [] });
    startAs(makeUser({ role: 'resident' }), '/my-food-menu');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByTestId('my-food-menu')).toBeOnTheScreen();
    expect(screen.queryByText('No food menu')).toBeNull();
  });
});
